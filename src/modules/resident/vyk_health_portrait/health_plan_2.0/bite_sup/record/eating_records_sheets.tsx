/*
 * Draws the sheet for typing a food's eaten amount and the list of foods in the cart. The sheet
 * keeps its text locally and knows nothing of the page's state: it hands the text to onDone and
 * acts on the boolean that comes back. The cart panel reads EatingRecordsState directly and
 * deletes through it. Since that state changes amounts inside existing food objects, the panel has
 * to watch its revision as well as the list.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { removeOnTap } from '#/common/components/remove_tap/remove_tap'
import { widgetPath } from '#/common/components/vyk_gesture_detector/widget_path'
import { SafeNetImage } from '#/common/components/vyk_media_url/safe_net_image'
import { figureText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { AmountField, EntrySheet, useAmountText } from '../../components/entry_sheet'
import type { FoodIndicator } from '../../re_model/diet_water_models'
import { amountText, type EatingRecordsState } from './eating_records_state'
import { styles } from './eating_records_styles'
import { PortionReferenceSheet, PortionTip } from './portion_reference_sheet'

/**
 * Serves both as the field's label and as what a refused confirm returns to EntrySheet, which is
 * how the sheet knows the field to keep focused. The two must stay the same string.
 */
const INTAKE_LABEL = '摄入量'

/** The sheet in which the eaten amount of a listed food is typed; a refused amount keeps the focus. */
export function IntakeSheet({
  name,
  onCancel,
  onDone,
}: {
  name: string
  onCancel: () => void
  /**
   * Answers true when the amount was taken, as onClickAddFood does. The sheet does not close
   * itself on true, so the owner has to stop rendering it.
   */
  onDone: (text: string) => boolean
}) {
  const amount = useAmountText('')
  /** The field was typed in: an emptied field is refused as no amount, an untouched one as 0. */
  const [touched, setTouched] = useState(false)
  /** The portion reference is open over the sheet; what was typed stays. */
  const [portions, setPortions] = useState(false)
  return (
    <EntrySheet
      styles={styles}
      title={name}
      tracked={[
        ['10000097', '取消'],
        ['10000098', '确定'],
      ]}
      onCancel={onCancel}
      onDone={() => {
        // With onClickAddFood behind onDone, an untouched field sends '0', which passes the number
        // pattern but is not above zero, giving 请输入大于0的数值. A field typed in and then emptied sends
        // '', which fails the pattern, giving 请输入摄入量. The '0' is never written into the field.
        if (onDone(amount.text === '' && !touched ? '0' : amount.text)) return undefined
        amount.set('')
        // A refusal puts the sheet back to its untouched state, so confirming again without typing
        // sends '0', even if the refused text was an emptied field.
        setTouched(false)
        return INTAKE_LABEL
      }}
    >
      <AmountField
        styles={styles}
        label={INTAKE_LABEL}
        unit="克"
        labelAside={<PortionTip onOpen={() => setPortions(true)} />}
        value={amount.text}
        onChange={(typed, edit) => {
          amount.change(typed, edit)
          // Set on every edit, including one that leaves the text empty: typing 5 and deleting it
          // still counts as touched.
          setTouched(true)
        }}
      />
      {portions && <PortionReferenceSheet onClose={() => setPortions(false)} />}
    </EntrySheet>
  )
}

/** The cart panel's content: the meal's foods with their amounts and delete controls. */
export const CartPanel = observer(function CartPanel({ s }: { s: EatingRecordsState }) {
  // Passes the food object and not its index, since a read of the meal can reorder the cart after
  // the row was drawn. The state looks the food up again and does nothing if it has gone.
  const deleteFood = removeOnTap((food: FoodIndicator) => s.deleteFood(food))
  // Reading revision subscribes this observer to it. Adding 50 to an entry of 100 sets its value
  // to 150 in place and leaves cartList the same array, which MobX tracks by reference only, so
  // without this read the row could go on showing 100.
  void s.revision
  const panel = useRef<HTMLDivElement>(null)
  // The selector relies on the markup below: the delete button must stay a direct child of its li,
  // with a label starting with 删除. The h2 is the fallback because it is rendered for an empty cart
  // too, when no delete button remains.
  useFocusAfterRemoval(panel, 'li > button[aria-label^="删除"]', ['h2'])
  // The typed set is not observable, so its lookup is refreshed only when the panel renders for
  // another reason. It decides the format: a typed 150 reads "150.0克", and a missing value "--克"
  // either way.
  return (
    <div ref={panel} className={styles.cartContent}>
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
                <b>{StringExtension.textDisplay(food.name)}</b>
                <span>
                  {!StringExtension.isNullOrEmpty(food.kcalUnit) ? (
                    <span className={styles.kcalLine}>
                      {figureText(food.kcal)}
                      <span className={styles.grey}>{StringExtension.textDisplay(food.kcalUnit)}</span>
                    </span>
                  ) : null}
                  <span className={styles.red}>{amountText(food.value, s.typed.has(food))}</span>
                </span>
              </div>
              {!StringExtension.isNullOrEmpty(food.customizedImg) ? (
                <SafeNetImage
                  className={styles.photo}
                  url={food.customizedImg}
                  alt={StringExtension.textDisplay(food.name)}
                />
              ) : null}
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除${StringExtension.textDisplay(food.name)}`}
                onClick={(e) => {
                  // The index counts from zero, so the first row reports 食物删除0. It is sent before
                  // the deletion, while the button is still in the document and the index still
                  // fits its row.
                  widgetPath(e.currentTarget, '10000093', `食物删除${index}`)
                  deleteFood(food)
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
