import { LabelItem, LabelList } from '#/common/components/label_list/label_list'
import { onlyNamed } from '#/common/models/named_choices'
import styles from './group_labels.module.css'

/**
 * A resident's or member's groups as chips, in the platform's order; nothing for none.
 * Two groups may share a name, so a chip is told apart by its place as well. A group kept
 * without a name (blank or written "null") is none the doctor can see or choose: no chip.
 */
export function GroupLabels({ labels }: { labels: readonly string[] }) {
  const named = onlyNamed(labels, (l) => l)
  if (named.length === 0) return null
  return (
    <LabelList name="分组" className={styles.labels}>
      {named.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two groups may share a name
        <LabelItem key={`${i}:${l}`} className={styles.label}>
          {l}
        </LabelItem>
      ))}
    </LabelList>
  )
}
