import styles from './detail_sections.module.css'

export interface DetailSection {
  title: string
  text: string
  /** The value's colour; grey by default. */
  color?: string
  /** The section stays, as an empty line, when its text is empty. */
  keepEmpty?: boolean
}

/** The scrolling white column the sections stand in, for a holder that is the column itself. */
export const detailColumnClass = styles.column

/** A holder as tall as the page body, so that the column inside it is what scrolls. */
export const detailHolderClass = styles.holder

/**
 * Titled texts over hairlines; a section whose text is empty is left out unless it keeps
 * its place. `bare` leaves out the column, for a holder that is already one.
 */
export function DetailSections({
  sections,
  bare = false,
  label,
}: {
  sections: readonly DetailSection[]
  bare?: boolean
  /**
   * The column's name. A column of text alone has nothing to focus, so it takes the focus
   * itself: one who reads by keyboard can then scroll a long text.
   */
  label?: string
}) {
  const shown = sections
    .filter((s) => s.keepEmpty || s.text !== '')
    .map((s) => (
      <section key={s.title} className={styles.section} aria-label={s.title}>
        <h2 className={styles.title}>{s.title}</h2>
        <p className={styles.text} style={s.color ? { color: s.color } : undefined}>
          {s.text}
        </p>
      </section>
    ))
  if (bare) return shown
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling column of text takes the focus to be scrolled by keys
    <section className={styles.column} aria-label={label} tabIndex={0}>
      {shown}
    </section>
  )
}
