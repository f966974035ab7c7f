import type { CSSProperties, ReactNode } from 'react'
import styles from './vyk_button.module.css'

/** Where a button's picture stands; the one value puts it right of the text. */
export const VykButtonStyle = { vykImageRight: 'vykImageRight' } as const
export type VykButtonStyle = (typeof VykButtonStyle)[keyof typeof VykButtonStyle]

/** Where the second element stands against the first. */
export const WidgetStyle = { up: 'up', bottom: 'bottom', left: 'left', right: 'right' } as const
export type WidgetStyle = (typeof WidgetStyle)[keyof typeof WidgetStyle]

/** Margins in pixels, or any CSS margin text. */
export type Insets = string | number

const margin = (m: Insets | undefined): CSSProperties | undefined =>
  m === undefined ? undefined : { margin: typeof m === 'number' ? `${m}px` : m }

/** A text (or any element) followed by a picture, as one untracked tap area. */
export function VykButton({
  child,
  spacing,
  image,
  margin: m,
  onTap,
}: {
  child: ReactNode
  /** Pixels between the child and the picture. */
  spacing: number
  buttonStyle?: VykButtonStyle
  image: ReactNode
  margin?: Insets
  onTap?: () => void
}) {
  const content = (
    <span className={styles.row} style={{ ...margin(m), gap: `${spacing}px` }}>
      {child}
      {image}
    </span>
  )
  if (!onTap) return <span className={styles.plain}>{content}</span>
  return (
    <button type="button" className={styles.tap} onClick={onTap}>
      {content}
    </button>
  )
}

type Align = 'start' | 'center' | 'end' | 'stretch' | 'baseline'

/** Two elements in a row or a column with a gap; `style` says where the second stands. */
export function VYKTwoWidgets({
  first,
  second,
  spacing,
  style,
  margin: m,
  crossAxisAlignment,
}: {
  first: ReactNode
  second: ReactNode
  spacing: number
  style: WidgetStyle
  /** Used by the `right` form only. */
  margin?: Insets
  crossAxisAlignment?: Align
}) {
  const row = style === 'left' || style === 'right'
  const align = crossAxisAlignment ?? (row ? 'center' : 'start')
  const box: CSSProperties = {
    flexDirection: row ? 'row' : 'column',
    alignItems: align === 'start' || align === 'end' ? `flex-${align}` : align,
    gap: `${spacing}px`,
    ...(style === 'right' ? margin(m) : undefined),
  }
  const secondFirst = style === 'left' || style === 'up'
  return (
    <div className={styles.two} style={box}>
      {secondFirst ? second : first}
      {secondFirst ? first : second}
    </div>
  )
}
