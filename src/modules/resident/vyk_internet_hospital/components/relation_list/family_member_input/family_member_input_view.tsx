/*
 * Draws the form page for a patient's name, gender and birth date and passes what the user does to
 * a single `FamilyMemberInputController`. The page component builds that controller from the route
 * arguments and hands it down as `c`. The three input rows are observers that read `c.state`, so a
 * change made by the controller redraws the rows that use it. The confirm button calls
 * `c.commit()` and gives the result, with the form's element, to `focusRefusedField`.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useId, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { choiceName, REQUIRED_WORDS, RequiredMark } from '#/common/components/field_marks/field_marks'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { FamilyMemberInputController } from './family_member_input_controller'
import type { GenderButtonColors } from './family_member_input_state'
import styles from './family_member_input_view.module.css'

type Props = { c: FamilyMemberInputController }

/**
 * Lays out a caption with the required mark beside its control. With `htmlFor` the caption becomes
 * a real label that names the control. Without it the caption is plain text, so the control has to
 * name itself: the gender group and the birth date button do so with their own `aria-label`.
 */
function Row({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  const mark = <RequiredMark className={styles.required} />
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        {htmlFor ? (
          <label htmlFor={htmlFor}>
            {label}
            {mark}
          </label>
        ) : (
          <>
            {label}
            {mark}
          </>
        )}
      </span>
      <div className={styles.value}>{children}</div>
    </div>
  )
}

/**
 * The input has no `value`, so the typed text lives in the DOM element and a change of state does
 * not rewrite it. An existing name is offered as the placeholder: the field of a contact looks
 * filled in but is empty until the user types.
 */
const NameInputItem = observer(function NameInputItem({ c }: Props) {
  const { state } = c
  const id = useId()
  return (
    <Row label="姓名" htmlFor={id}>
      <input
        id={id}
        className={styles.nameInput}
        type="text"
        autoComplete="off"
        placeholder={state.enteredName === '' ? '请输入' : state.initialName}
        onChange={(e) => c.onNameChanged(e.target.value)}
      />
    </Row>
  )
})

/**
 * One half of the gender switch. `text` also decides which corners are round: 男 rounds the left
 * side and 女 the right, so the two look like one control only while 男 is drawn first.
 */
function GenderButton({
  text,
  colors,
  chosen,
  gestureId,
  onPressed,
}: {
  text: '男' | '女'
  colors: GenderButtonColors
  /**
   * Told to assistive technology through `aria-pressed`. It does not set the colours, so `colors`
   * has to be given to match it.
   */
  chosen: boolean
  gestureId: string
  onPressed: () => void
}) {
  return (
    <VYKMaterialButton
      className={styles.genderButton}
      aria-pressed={chosen}
      hitArea
      color={colors.fill}
      textColor={colors.text}
      shape={{
        borderRadius: text === '男' ? '4px 0 0 4px' : '0 4px 4px 0',
        side: { color: colors.border, width: 1 },
      }}
      gestureId={gestureId}
      gestureMark={text}
      onPressed={onPressed}
    >
      {text}
    </VYKMaterialButton>
  )
}

const GenderInputItem = observer(function GenderInputItem({ c }: Props) {
  // Returns a handler for the given gender, so it can be called while rendering without choosing
  // anything.
  const choose = (gender: '男' | '女') => () => {
    hideKeyboard()
    c.genderButtonColorChange(gender)
  }
  return (
    <Row label="性别">
      <fieldset className={styles.genders} aria-label={`性别${REQUIRED_WORDS}`}>
        <GenderButton
          text="男"
          colors={c.state.maleColors}
          chosen={c.state.gender === '男'}
          gestureId="10000288"
          onPressed={choose('男')}
        />
        <GenderButton
          text="女"
          colors={c.state.femaleColors}
          chosen={c.state.gender === '女'}
          gestureId="10000287"
          onPressed={choose('女')}
        />
      </fieldset>
    </Row>
  )
})

const BirthInputItem = observer(function BirthInputItem({ c }: Props) {
  // An empty text counts as no date: the prompt 请选择 then stands in for it on the button and in its
  // spoken name, and the `birthSet` style is left off.
  const text = c.state.birthdayText
  return (
    <Row label="出生日期">
      <button
        type="button"
        className={text ? `${styles.birth} ${styles.birthSet}` : styles.birth}
        aria-label={choiceName('出生日期', true, text || '请选择')}
        onClick={() => {
          // The keyboard may still be open from the name field, so it is put away before the
          // picker is asked for.
          hideKeyboard()
          // The promise is not awaited: the row gets a chosen date by observing `birthdayText`.
          void c.timePicker()
        }}
      >
        {text || '请选择'}
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </Row>
  )
})

/**
 * Reads no observable state, so unlike the input rows it is not wrapped in `observer`.
 */
function PrivacyNotice({ c }: Props) {
  return (
    <p className={styles.notice}>
      <svg className={styles.shield} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" fill="#0BBDBA" />
        <path d="M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <span>
        就诊人信息仅用于身份验证，Vykora严格保障您及就诊人的信息安全，详细请查阅Vykora
        <button type="button" className={styles.link} onClick={() => c.jumpToWeb()}>
          《隐私政策》
        </button>
      </span>
    </p>
  )
}

/** "添加就诊人": the name, gender and birth date of a patient to add or edit. */
export const VykFamilyMemberInputView = observer(function VykFamilyMemberInputView() {
  const args = useRouteArguments()
  const c = useController(FamilyMemberInputController, () => new FamilyMemberInputController(args))
  // Covers the three input rows but not the notice or the confirm button, which bounds where a
  // refused field is looked for.
  const form = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      onBack={() => c.onBack()}
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>添加就诊人</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6F8"
      isTapHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.form} ref={form}>
            <NameInputItem c={c} />
            <GenderInputItem c={c} />
            <BirthInputItem c={c} />
          </div>
          <PrivacyNotice c={c} />
          <div className={styles.bottom}>
            <VYKMaterialButton
              className={styles.confirm}
              color="#00CCC9"
              textColor="#FFFFFF"
              shape={{ borderRadius: 22 }}
              gestureId="10000290"
              gestureMark="确认"
              busy={c.saving.running}
              onPressed={() => {
                hideKeyboard()
                // `c.commit()` runs while the arguments are evaluated, so the form is checked
                // before `focusRefusedField` starts. With both name and birth date missing, the
                // name gets the focus first.
                focusRefusedField(form.current, c.commit())
              }}
            >
              确认
            </VYKMaterialButton>
          </div>
        </div>
      }
    />
  )
})
