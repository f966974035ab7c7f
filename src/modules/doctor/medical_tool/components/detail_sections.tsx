import styles from './detail_sections.module.css'

export interface DetailSection {
  title: string
  text: string
  /** The value's colour; grey by default. */
  color?: string
}

/** Titled texts over hairlines; a section whose text is empty is left out. */
export function DetailSections({ sections }: { sections: readonly DetailSection[] }) {
  return (
    <div className={styles.column}>
      {sections
        .filter((s) => s.text !== '')
        .map((s) => (
          <section key={s.title} className={styles.section} aria-label={s.title}>
            <h2 className={styles.title}>{s.title}</h2>
            <p className={styles.text} style={s.color ? { color: s.color } : undefined}>
              {s.text}
            </p>
          </section>
        ))}
    </div>
  )
}
