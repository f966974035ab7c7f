import styles from './medical_record_card.module.css'
import tile from './medical_record_list_tile.module.css'

/** The shared text styles of a record line: the label, and the value at the end. */
export const tileTitleStyle = tile.title
export const tileTrailingStyle = tile.trailing

/** One labelled line of a medical record: the label, then its value aligned to the end. */
export function MedicalRecordListTile({ title, content }: { title: string; content: string }) {
  return (
    <div className={tile.row}>
      <span className={styles.bar} aria-hidden="true" />
      <span className={`${tile.label} ${tileTitleStyle}`}>{title}</span>
      <span className={`${tile.value} ${tileTrailingStyle}`} title={content}>
        {content}
      </span>
    </div>
  )
}
