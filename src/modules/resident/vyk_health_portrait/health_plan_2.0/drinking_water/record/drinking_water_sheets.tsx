import { useId, useRef, useState } from 'react'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { readNumber } from '#/common/utils/string/number_text'
import { useFocusAfterFirstFrame } from '#/platform/overlay/field_focus'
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
  tracked,
  children,
}: {
  title: string
  onCancel: () => void
  onDone: () => void
  doneText: string
  tall?: boolean
  /** Gesture id and mark of "取消", then of the done button. */
  tracked: readonly [readonly [string, string], readonly [string, string]]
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
          <button
            type="button"
            className={styles.sheetCancel}
            onClick={(e) => {
              widgetPath(e.currentTarget, ...tracked[0])
              onCancel()
            }}
          >
            取消
          </button>
          <h2 id={titleId} className={styles.sheetTitle}>
            {title}
          </h2>
          <button
            type="button"
            className={styles.sheetDone}
            onClick={(e) => {
              widgetPath(e.currentTarget, ...tracked[1])
              onDone()
            }}
          >
            {doneText}
          </button>
        </div>
        {children}
      </div>
    </div>
  )
}

function AmountField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const field = useRef<HTMLInputElement>(null)
  useFocusAfterFirstFrame(field)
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
          ref={field}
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
    const typed = readNumber(text) ?? 0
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
      tracked={[
        ['10000061', '取消'],
        ['10000062', '确定'],
      ]}
    >
      <fieldset className={styles.chipSet}>
        <legend className={styles.sheetLabel}>饮品类型</legend>
        <div className={styles.chips}>
          {DRINKS.map((d, i) => (
            <button
              key={d.name}
              type="button"
              aria-pressed={chosen === d.name}
              className={`${styles.chip} ${chosen === d.name ? styles.chipOn : ''}`}
              onClick={(e) => {
                widgetPath(e.currentTarget, '10000063', `常用饮品${i}`)
                setChosen(chosen === d.name ? '' : d.name)
              }}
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
    <SheetFrame
      title="记录喝水"
      onCancel={onCancel}
      onDone={save}
      doneText="保存"
      tracked={[
        ['10000064', '编辑饮水记录取消'],
        ['10000065', '编辑饮水记录保存'],
      ]}
    >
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
