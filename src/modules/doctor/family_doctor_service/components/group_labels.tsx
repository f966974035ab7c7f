import styles from './group_labels.module.css'

/**
 * A resident's or member's groups as chips, in the platform's order; nothing for none.
 * Two groups may share a name, so a chip is told apart by its place as well.
 */
export function GroupLabels({ labels }: { labels: readonly string[] }) {
  if (labels.length === 0) return null
  return (
    <ul className={styles.labels} aria-label="分组">
      {labels.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two groups may share a name
        <li key={`${i}:${l}`} className={styles.label}>
          {l}
        </li>
      ))}
    </ul>
  )
}
