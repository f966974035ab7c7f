export const DASH_COUNT = 25
const DASHES = Array.from({ length: DASH_COUNT }, (_, i) => `dash-${i}`)

/** A horizontal dashed line of 25 grey dashes spread over the total width. Pixels. */
export function DashLine({ dashWidth, totalWidth }: { dashWidth: number; totalWidth: number }) {
  return (
    <div
      aria-hidden="true"
      data-dash-line=""
      style={{ display: 'flex', justifyContent: 'space-between', width: `${totalWidth}px`, height: '1px' }}
    >
      {DASHES.map((id) => (
        <span
          key={id}
          style={{ flex: 'none', width: `${dashWidth}px`, height: '1px', background: '#DDDDDD' }}
        />
      ))}
    </div>
  )
}
