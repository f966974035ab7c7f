/*
 * Lays out the prescription card, the symptom cards, the switch buttons and the choice chips with
 * sample values. The values that change are kept in WidgetShowView: two selected choices, one flag
 * per switch button, and the text controllers with their focus nodes. The widgets receive these
 * with callbacks, and a callback that sets state redraws the page with the new value. The header
 * is put together here, and its BackArrow speaks to rootNavigator directly.
 */
import { type CSSProperties, useState } from 'react'
import { backIconUrl } from '#/base/base/back_icon'
import { SpokenTitle } from '#/base/base/vyk_base_scaffold'
import {
  PrescriptionNoteCard,
  PrescriptionStatus,
} from '#/common/components/prescription_note_card/prescription_note_card'
import { CardType, SymptomEditCard } from '#/common/components/symptom_edit_card/symptom_edit_card'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { SymptomSelectSwitchButton } from '#/common/components/symptom_select_view/symptom_select_switch_button'
import { FocusNode } from '#/common/components/text_field_pull_down_list/focus_node'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { useRoute } from '#/platform/navigator/route_context'
import { Overlay } from '#/platform/overlay/overlay'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import styles from './widget_show_view.module.css'

/**
 * "fda" stands at positions 0 and 5, so a label can't identify a button; the flags and the React
 * keys go by position instead. Position 1 is drawn as a choice button with a title and label of
 * its own, so 'awdwa' only holds the place. Reordering the list therefore changes which entry is
 * replaced by that button.
 */
const SWITCH_LABELS = ['fda', 'awdwa', 'ss', 'x', '啧啧啧', 'fda', '王企鹅群', 'qweqeq', '爱的', 'sad']
/**
 * One long unbroken word, offered next to short choices in both choice widgets.
 */
const LONG_CHOICE = 'sssssssssssssssssssssssss'
/** The chip kind with a delete button. */
const DELETABLE_CHIP = 2

/**
 * The plain app bar's back arrow: the page closes as it was pushed, with no word to the host
 * or the tracker. The arrow of a page already leaving closes nothing beneath it.
 */
function BackArrow() {
  const route = useRoute()
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      onClick={() => {
        // The keys are compared so that a second tap can't close another page: with page B over
        // page A, once B is leaving and A is current, the keys differ and nothing is popped.
        // Outside a route there is no key to compare, and the arrow asks the navigator to pop
        // whatever is on top.
        if (route === undefined || rootNavigator.current?.key === route.key) rootNavigator.maybePop()
      }}
    >
      <span
        className={styles.backIcon}
        style={{ '--vyk-back-icon': `url("${backIconUrl()}")` } as CSSProperties}
        aria-hidden="true"
      />
    </button>
  )
}

/** "/widgetShow": the consultation widgets with sample data. */
export function WidgetShowView() {
  // The starting value has to be one of the choices handed to the card below, here the first.
  const [choice, setChoice] = useState('1')
  // Kept apart from choice so that the two choice widgets change independently. The same text is
  // also the title of the switch button, but this is the selected value and must be found among
  // its choices.
  const [switchChoice, setSwitchChoice] = useState('select!!!!!!!')
  // One flag per label, in the same order. Only position 1 starts as true, giving [false, true,
  // false, ...], so that button opens as its card while the other nine start as chips.
  const [flags, setFlags] = useState(() => SWITCH_LABELS.map((_, i) => i === 1))
  // The function runs for the initial state only, so the controllers and focus nodes stay the same
  // objects through later redraws. Built directly in the body, they would be new on each render,
  // and the cards would lose the objects that hold their text and focus. No setter is taken
  // because the set is not replaced.
  const [fields] = useState(() => ({
    text: new TextEditingController(),
    textFocus: new FocusNode(),
    titled: new TextEditingController(),
    titledFocus: new FocusNode(),
  }))
  // Copies the flags with one of them inverted, working from the latest state so that two flips
  // before a redraw both count. Tapping the second "fda" calls flip(5), which turns only position
  // 5 to true and shows its card; close, cancel or confirm calls flip(5) again and brings the chip
  // back. Since this toggles and does not set a given value, a widget that fired two of these
  // callbacks for one tap would end where it began.
  const flip = (index: number) => setFlags((all) => all.map((f, i) => (i === index ? !f : f)))

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <BackArrow />
        <SpokenTitle>控件展示</SpokenTitle>
      </header>
      <div className={styles.scroll}>
        <div className={styles.box}>
          <PrescriptionNoteCard
            patient="xxx,xxx,xxx"
            diagnosis="xxxx"
            prescription={'x'.repeat(65)}
            status={PrescriptionStatus.none}
            onTap={() => Overlay.showToast('sssssssssssssss')}
          />
        </div>
        <div className={styles.box}>
          <SymptomEditCard
            type={CardType.textField}
            title="症状"
            label=""
            hint="xxxxxxxxx"
            textController={fields.text}
            focusNode={fields.textFocus}
          />
        </div>
        <div className={styles.box}>
          <SymptomEditCard
            type={CardType.titleAndTextField}
            title="症状"
            label="sasd"
            hint="xssssss"
            textController={fields.titled}
            focusNode={fields.titledFocus}
          />
        </div>
        <div className={styles.box}>
          <SymptomEditCard
            type={CardType.titleAndChoice}
            title="症状"
            label="sasxxsxd"
            choices={['1', '32', 's', LONG_CHOICE]}
            choice={choice}
            onChoiceChanged={setChoice}
          />
        </div>
        <div className={styles.box}>
          <SymptomEditCard type={CardType.none} title="症状" label="" />
        </div>
        <div className={`${styles.box} ${styles.wrap}`}>
          {SWITCH_LABELS.map((label, i) =>
            i === 1 ? (
              <SymptomSelectSwitchButton
                // biome-ignore lint/suspicious/noArrayIndexKey: the labels repeat; the position is the identity
                key={i}
                type={CardType.titleAndChoice}
                title="select!!!!!!!"
                label="saaaaa"
                choices={['1', 'select!!!!!!!', 's', LONG_CHOICE]}
                choice={switchChoice}
                onChoiceChanged={setSwitchChoice}
                switchFlag={flags[i]}
                onPillPressed={() => flip(i)}
              />
            ) : (
              <SymptomSelectSwitchButton
                // biome-ignore lint/suspicious/noArrayIndexKey: the labels repeat; the position is the identity
                key={i}
                type={CardType.textField}
                title={label}
                switchFlag={flags[i]}
                onPillPressed={() => flip(i)}
                onClose={() => flip(i)}
                onCancel={() => flip(i)}
                onConfirm={() => flip(i)}
              />
            ),
          )}
        </div>
        <div className={`${styles.box} ${styles.wrap}`}>
          {[0, 1, 2].map((i) => (
            <SymptomChoiceChip
              key={i}
              kind={DELETABLE_CHIP}
              label={`xxx${i}`}
              selected={i === 1}
              full={false}
              borderColor="#CED3D9"
              backgroundColor="#F7F9FA"
              selectedTextColor="#0BBDBA"
              onSelected={() => {}}
              onDeleted={() => devLog('onDeleted')}
            />
          ))}
        </div>
      </div>
    </div>
  )
}
