import { useId, useState } from 'react'
import { Overlay } from '#/platform/overlay/overlay'
import { useKeyboardInset } from '../../views/keyboard_inset'
import { acceptAmount } from './drink_amount_field'
import { DRINKS } from './drinking_water_records_state'
import styles from './drinking_water_records_view.module.css'

function SheetFrame({
  title,
  onCancel,
  onDone,
  doneText,
  tall,
  children,
}: {
  title: string
  onCancel: () => void
  onDone: () => void
  doneText: string
  tall?: boolean
  children: React.ReactNode
}) {
  const inset = useKeyboardInset()
  const titleId = useId()
  return (
    <div className={styles.backdrop}>
      <div
        className={`${styles.sheet} ${tall ? styles.tallSheet : ''}`}
        style={{ bottom: inset }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <div className={styles.sheetHeader}>
          <button type="button" className={styles.sheetCancel} onClick={onCancel}>
            取消
          </button>
          <h2 id={titleId} className={styles.sheetTitle}>
            {title}
          </h2>
          <button type="button" className={styles.sheetDone} onClick={onDone}>
            {doneText}
          </button>
        </div>
        {children}
      </div>
    </div>
  )
}

function AmountField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const id = useId()
  return (
    <div className={styles.amountRow}>
      <label htmlFor={id} className={styles.sheetLabel}>
        饮用量
      </label>
      <div className={styles.amountBox}>
        <input
          id={id}
          className={styles.amountInput}
          // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this amount, so the keyboard opens with it
          autoFocus
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="请输入"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        <span className={styles.amountUnit}>ml</span>
      </div>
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
  const [chosen, setChosen] = useState(drink)
  const [text, setText] = useState(amount && amount > 0 ? String(amount) : '')
  const [armed, setArmed] = useState(true)
  const done = () => {
    if (!chosen) return Overlay.showToast('请选择饮品类型', { position: 'center' })
    const typed = text === '' ? 0 : Number(text)
    if (typed < 1) return Overlay.showToast('请输入饮用量', { position: 'center' })
    onDone(typed, chosen)
  }
  return (
    <SheetFrame
      title={frequent ? '常喝饮品' : '记录喝水'}
      onCancel={onCancel}
      onDone={done}
      doneText="确定"
      tall
    >
      <fieldset className={styles.chipSet}>
        <legend className={styles.sheetLabel}>饮品类型</legend>
        <div className={styles.chips}>
          {DRINKS.map((d) => (
            <button
              key={d.name}
              type="button"
              aria-pressed={chosen === d.name}
              className={`${styles.chip} ${chosen === d.name ? styles.chipOn : ''}`}
              onClick={() => setChosen(chosen === d.name ? '' : d.name)}
            >
              {d.name}
            </button>
          ))}
        </div>
      </fieldset>
      <AmountField
        value={text}
        onChange={(typed) => {
          const next = acceptAmount(typed, text, armed)
          setText(next.text)
          setArmed(next.armed)
        }}
      />
    </SheetFrame>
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
  const [text, setText] = useState(amount)
  const [armed, setArmed] = useState(true)
  const save = () => {
    if (text === '') return Overlay.showToast('请输入饮用量', { position: 'center' })
    onSave(text)
  }
  return (
    <SheetFrame title="记录喝水" onCancel={onCancel} onDone={save} doneText="保存">
      <AmountField
        value={text}
        onChange={(typed) => {
          const next = acceptAmount(typed, text, armed)
          setText(next.text)
          setArmed(next.armed)
        }}
      />
    </SheetFrame>
  )
}
