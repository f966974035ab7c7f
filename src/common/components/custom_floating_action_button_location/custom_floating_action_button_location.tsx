import type { ReactNode } from 'react'
import type { FloatingActionButtonLocation } from '#/base/base/vyk_base_scaffold'

/**
 * A floating button's place: a standard location moved by an offset in pixels. Give the
 * scaffold `location` and wrap the button with `place`.
 */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly location: FloatingActionButtonLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  place(button: ReactNode): ReactNode {
    return <div style={{ transform: `translate(${this.offsetX}px, ${this.offsetY}px)` }}>{button}</div>
  }
}
