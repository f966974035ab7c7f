import type { CSSProperties } from 'react'

/** The app bar's title styles. */
export const VykTextStyle = {
  /** 18 layout units, so it grows with the screen. */
  appBarTitle: { color: '#383C50', fontSize: 'calc(18 * var(--rpx, 1px))', fontWeight: 600 } as CSSProperties,
  /** White on coloured bars; 18 pixels whatever the screen. */
  appBarTitleWhit: { color: '#FFFFFF', fontSize: '18px', fontWeight: 600 } as CSSProperties,
}

/** One line of dark text within a maximum width, cut with an ellipsis. */
export function VykText({
  data,
  maxWidth,
  fontSize,
  fontWeight,
}: {
  data: string
  /** CSS pixels, or a CSS length text such as `rpxLength(180)` for layout units. */
  maxWidth: number | string
  /** CSS pixels, or a CSS length text. */
  fontSize: number | string
  fontWeight?: CSSProperties['fontWeight']
}) {
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: typeof maxWidth === 'number' ? `${maxWidth}px` : maxWidth,
        overflow: 'hidden',
        color: '#383C50',
        fontSize: typeof fontSize === 'number' ? `${fontSize}px` : fontSize,
        fontWeight,
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        verticalAlign: 'bottom',
      }}
    >
      {data}
    </span>
  )
}
