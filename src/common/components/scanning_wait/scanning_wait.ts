import type { ReactNode } from 'react'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'

/**
 * The scanning animation shown while the platform reads a picture. A tap beside it does not
 * close it; the back does, as it closes any wait, instead of holding the user on the page for
 * as long as the platform takes: the reading goes on and its answer still comes to the page.
 * Once closed (by the back or by the page), the next `show` opens it again.
 */
export class ScanningWait {
  private handle: DialogHandle | null = null

  constructor(
    private readonly options: {
      /** The animation, drawn by the page's view. */
      view: () => ReactNode
      /** The dialog's accessible name. */
      label: string
      /** The page it blocks (opened once a hand-off has answered, it blocks that page alone). */
      owner: () => string | undefined
    },
  ) {}

  get isShown(): boolean {
    return this.handle !== null
  }

  show(): void {
    if (this.handle) return
    const handle = Overlay.showDialog(() => this.options.view(), {
      barrierDismissible: false,
      label: this.options.label,
      owner: this.options.owner(),
    })
    this.handle = handle
    void handle.closed.then(() => {
      if (this.handle === handle) this.handle = null
    })
  }

  close(): void {
    const handle = this.handle
    this.handle = null
    handle?.close()
  }
}
