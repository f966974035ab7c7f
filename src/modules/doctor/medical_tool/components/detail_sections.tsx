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

/**
 * Titled texts over hairlines; a section whose text is empty is left out unless it keeps
 * its place. `bare` leaves out the column, for a holder that is already one.
 */
export function DetailSections({
  sections,
  bare = false,
}: {
  sections: readonly DetailSection[]
  bare?: boolean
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
  return bare ? shown : <div className={styles.column}>{shown}</div>
}
