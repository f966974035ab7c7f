/*
 * Nests two flex boxes: the outer one's padding is what shows as the frame, and the inner one
 * fills the rest and holds the children.
 */
import type { ReactNode } from 'react'

/** A white frame around a light grey rounded panel. Sizes in pixels. */
export function VYKCard({
  horizontalPadding,
  verticalPadding,
  radius = 7,
  frameWidth = 1.5,
  children,
}: {
  horizontalPadding: number
  verticalPadding: number
  radius?: number
  frameWidth?: number
  children?: ReactNode
}) {
  // Spread into both boxes, so one `radius` rounds frame and panel alike.
  const box = { display: 'flex', alignItems: 'center', borderRadius: `${radius}px` } as const
  return (
    <div style={{ ...box, padding: `${frameWidth}px`, background: '#FFFFFF' }}>
      <div
        style={{
          ...box,
          flex: 1,
          minWidth: 0,
          padding: `${verticalPadding}px ${horizontalPadding}px`,
          background: '#F9F9F9',
        }}
      >
        {children}
      </div>
    </div>
  )
}
