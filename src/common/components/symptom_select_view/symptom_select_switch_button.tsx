import {
  SymptomEditCard,
  type SymptomEditCardProps,
} from '#/common/components/symptom_edit_card/symptom_edit_card'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import styles from './symptom_select_switch_button.module.css'

export type SymptomSelectSwitchButtonProps = SymptomEditCardProps & {
  /** On: the full editing card; off: the pill with the title. */
  switchFlag: boolean
  onPillPressed?: () => void
}

/** A symptom row: a compact pill with its title, or, switched on, the editing card. */
export function SymptomSelectSwitchButton({
  switchFlag,
  onPillPressed,
  ...card
}: SymptomSelectSwitchButtonProps) {
  if (switchFlag) return <SymptomEditCard {...card} />
  return (
    <VYKMaterialButton
      className={styles.pill}
      gestureId="10000302"
      gestureMark={`disease：${card.title}`}
      onPressed={() => onPillPressed?.()}
      color="rgba(8, 174, 171, 0.098)"
      textColor="#0BBDBA"
      elevation={0}
      highlightElevation={0}
      shape={{ borderRadius: 999, side: { color: '#0BBDBA', width: 0.5 } }}
    >
      {card.title}
    </VYKMaterialButton>
  )
}
