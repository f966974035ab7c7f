import { observer } from 'mobx-react-lite'
import { useId, useRef, useState } from 'react'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { useFocusAfterFirstFrame } from '#/platform/overlay/field_focus'
import { acceptAmount } from '../../drinking_water/record/drink_amount_field'
import { useKeyboardInset } from '../../views/keyboard_inset'
import { amountText, type EatingRecordsState } from './eating_records_state'
import { styles } from './eating_records_styles'

/** The sheet in which the eaten amount of a listed food is typed. */
export function IntakeSheet({
  name,
  onCancel,
  onDone,
}: {
  name: string
  onCancel: () => void
  onDone: (text: string) => boolean
}) {
  const field = useRef<HTMLInputElement>(null)
  useFocusAfterFirstFrame(field)
  const inset = useKeyboardInset()
  const [text, setText] = useState('')
  const [armed, setArmed] = useState(true)
  /** The field was typed in: an emptied field is refused as no amount, an untouched one as 0. */
  const [touched, setTouched] = useState(false)
  const titleId = useId()
  const fieldId = useId()
  return (
    <div className={styles.backdrop}>
      <div
        className={styles.sheet}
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
              widgetPath(e.currentTarget, '10000097', '取消')
              onCancel()
            }}
          >
            取消
          </button>
          <h2 id={titleId} className={styles.sheetTitle}>
            {name}
          </h2>
          <button
            type="button"
            className={styles.sheetDone}
            onClick={(e) => {
              widgetPath(e.currentTarget, '10000098', '确定')
              if (onDone(text === '' && !touched ? '0' : text)) return
              setText('')
              setTouched(false)
            }}
          >
            确定
          </button>
        </div>
        <label htmlFor={fieldId} className={styles.sheetLabel}>
          摄入量
        </label>
        <div className={styles.amountBox}>
          <input
            id={fieldId}
            className={styles.amountInput}
            ref={field}
            inputMode="numeric"
            enterKeyHint="done"
            placeholder="请输入"
            value={text}
            onChange={(e) => {
              const next = acceptAmount(e.target.value, text, armed)
              setText(next.text)
              setArmed(next.armed)
              setTouched(true)
            }}
          />
          <span className={styles.amountUnit}>克</span>
        </div>
      </div>
    </div>
  )
}

/** The cart panel's content: the meal's foods with their amounts and delete controls. */
export const CartPanel = observer(function CartPanel({ s }: { s: EatingRecordsState }) {
  void s.revision
  return (
    <div className={styles.cartContent}>
      <span className={styles.handle} />
      <h2 className={styles.cartTitle}>{`${s.title}菜单`}</h2>
      {s.cartList.length === 0 ? (
        <p className={styles.cartEmpty}>未选择任何食物</p>
      ) : (
        <ul className={styles.cartList}>
          {s.cartList.map((food, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are known by their place in the cart
            <li key={index} className={styles.cartEntry}>
              <div className={styles.cartText}>
                <b>{food.name ?? ''}</b>
                <span>
                  {food.kcalUnit ? (
                    <span className={styles.kcalLine}>
                      {food.kcal === undefined ? '' : String(food.kcal)}
                      <span className={styles.grey}>{food.kcalUnit}</span>
                    </span>
                  ) : null}
                  <span className={styles.red}>{amountText(food.value, s.typed.has(food))}</span>
                </span>
              </div>
              {food.customizedImg ? (
                <SafeNetImage className={styles.photo} url={food.customizedImg} alt={food.name ?? ''} />
              ) : null}
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除${food.name ?? ''}`}
                onClick={(e) => {
                  widgetPath(e.currentTarget, '10000093', `食物删除${index}`)
                  s.deleteFood(index)
                }}
              >
                <span className={styles.dash} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
})
