import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { StringExtension } from '#/common/utils/string/string_extension'
import styles from './chip_flow.module.css'

export interface ChipItem {
  code?: string
  label?: string
}

/** Items as plain chips in wrapping rows; a tap opens the item. */
export function ChipFlow({
  items,
  onTap,
  'aria-label': ariaLabel,
}: {
  items: readonly ChipItem[]
  onTap: (index: number) => void
  'aria-label': string
}) {
  return (
    <ul className={styles.flow} aria-label={ariaLabel}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items may come without a code
        <li key={`${item.code ?? ''}:${index}`} className={styles.item}>
          <SymptomChoiceChip
            kind={2}
            label={StringExtension.textDisplay(item.label)}
            selected={false}
            labelPadding="calc(4 * var(--rpx)) calc(6 * var(--rpx))"
            onPressed={() => onTap(index)}
          />
        </li>
      ))}
    </ul>
  )
}
