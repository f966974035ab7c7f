/*
 * Provides the two forms of the water page: one picks a drink and an amount, the other changes
 * only an amount. Both fill the shared EntrySheet and check the input when it is confirmed. The
 * check returns the label of the field at fault, or undefined once the values have been passed to
 * the parent's callback, which does the saving.
 */
import { useState } from 'react'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { readNumber } from '#/common/utils/string/number_text'
import { Overlay } from '#/platform/overlay/overlay'
import { AmountField, EntrySheet, useAmountText } from '../../components/entry_sheet'
import { DRINKS } from './drinking_water_records_state'
import styles from './drinking_water_records_view.module.css'

const AMOUNT_LABEL = '饮用量'
const DRINK_LABEL = '饮品类型'

function AmountRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className={styles.amountRow}>
      <AmountField styles={styles} label={AMOUNT_LABEL} unit="ml" value={value} onChange={onChange} />
    </div>
  )
}

/** The sheet that records a drink, or sets a frequent-drink card ("常喝饮品"). */
export function RecordSheet({
  frequent,
  drink,
  amount,
  onCancel,
  onDone,
}: {
  frequent: boolean
  drink: string
  amount: number | undefined
  onCancel: () => void
  onDone: (amount: number, drink: string) => void
}) {
  // The given drink is only the starting choice; a later change of the prop does not reach a sheet
  // that is already mounted.
  const [chosen, setChosen] = useState(drink)
  // An undefined, zero or negative amount starts as an empty field, while 250 starts as "250".
  const amountText = useAmountText(amount && amount > 0 ? String(amount) : '')
  const done = () => {
    // The drink is checked before the amount, so with both missing only the drink's message
    // appears.
    if (!chosen) {
      Overlay.showToast('请选择饮品类型', { position: 'center' })
      return DRINK_LABEL
    }
    // Text that cannot be read as a number becomes 0 and fails the same test as a real 0. An
    // amount of 0.5 is refused and 1 passes.
    const typed = readNumber(amountText.text) ?? 0
    if (typed < 1) {
      Overlay.showToast('请输入饮用量', { position: 'center' })
      return AMOUNT_LABEL
    }
    onDone(typed, chosen)
    return undefined
  }
  return (
    <EntrySheet
      styles={styles}
      title={frequent ? '常喝饮品' : '记录喝水'}
      onCancel={onCancel}
      onDone={done}
      doneText="确定"
      className={styles.tallSheet}
      tracked={[
        ['10000061', '取消'],
        ['10000062', '确定'],
      ]}
    >
      <fieldset className={styles.chipSet}>
        <legend className={styles.sheetLabel}>{DRINK_LABEL}</legend>
        <div className={styles.chips}>
          {DRINKS.map((d, i) => (
            <button
              key={d.name}
              type="button"
              aria-pressed={chosen === d.name}
              className={`${styles.chip} ${chosen === d.name ? styles.chipOn : ''}`}
              onClick={(e) => {
                widgetPath(e.currentTarget, '10000063', `常用饮品${i}`)
                // Tapping the chosen chip again clears the choice, which the check on confirming
                // then refuses.
                setChosen(chosen === d.name ? '' : d.name)
              }}
            >
              {d.name}
            </button>
          ))}
        </div>
      </fieldset>
      <AmountRow value={amountText.text} onChange={amountText.change} />
    </EntrySheet>
  )
}

/** The sheet that changes the amount of one of the day's records. */
export function EditSheet({
  amount,
  onCancel,
  onSave,
}: {
  amount: string
  onCancel: () => void
  onSave: (text: string) => void
}) {
  const amountText = useAmountText(amount)
  const save = () => {
    if (amountText.text === '') {
      Overlay.showToast('请输入饮用量', { position: 'center' })
      return AMOUNT_LABEL
    }
    // The text is handed on as typed; turning it into a number is left to the callback.
    onSave(amountText.text)
    return undefined
  }
  return (
    <EntrySheet
      styles={styles}
      title="记录喝水"
      onCancel={onCancel}
      onDone={save}
      doneText="保存"
      tracked={[
        ['10000064', '编辑饮水记录取消'],
        ['10000065', '编辑饮水记录保存'],
      ]}
    >
      <AmountRow value={amountText.text} onChange={amountText.change} />
    </EntrySheet>
  )
}
