/*
 * Draws a calculator page from two sources: the member supplies fixed texts, gesture ids and the
 * list of fields, and the state holds what changes. A key typed in a field is filtered, stored
 * through setInput and comes back as the field's value, while the result row shows whatever
 * state.result holds; no component here computes it. Each row is an observer of its own, so typing
 * redraws the rows that read the changed value and not the whole page. The page itself switches
 * between explanation and calculator by introFolded.
 */
import { observer } from 'mobx-react-lite'
import { useId, useState } from 'react'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ComposedInput } from '#/common/components/composed_field/composed_field'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { numberCharacters } from '#/common/utils/string/typed_number'
import type { FormulaCalculatorController } from './formula_calculator_controller'
import type { FormulaCalculatorState } from './formula_calculator_state'
import styles from './formula_calculator_view.module.css'
import { type FormulaInput, type FormulaMember, INPUT_ROWS, rangeNote } from './formula_members'

/**
 * Shown only for members with hasSex, which are the ones that carry the two gesture ids. Both
 * segments read the same isMale, so exactly one is pressed at a time.
 */
const SexRow = observer(function SexRow({
  state,
  member,
}: {
  state: FormulaCalculatorState
  member: FormulaMember
}) {
  // Generated, so that the group can take its name from the visible label without a fixed id that
  // could occur twice in the document.
  const sexId = useId()
  // A plain function called during SexRow's render, not a component: its read of isMale is
  // therefore tracked by SexRow's observer. Turned into a component, it would need an observer of
  // its own to follow a change of sex.
  const segment = (male: boolean) => {
    const chosen = state.isMale === male
    const label = male ? '男' : '女'
    return (
      <VYKMaterialButton
        className={`${styles.segment} ${male ? styles.male : styles.female}`}
        gestureId={male ? member.maleGestureId : member.femaleGestureId}
        gestureMark={label}
        elevation={0}
        hitArea
        color={chosen ? '#0BBDBA' : '#FFFFFF'}
        textColor={chosen ? '#FFFFFF' : '#999999'}
        shape={{
          borderRadius: 'calc(50 * var(--rpx))',
          side: chosen ? undefined : { color: '#DDDDDD', width: 1 },
        }}
        aria-label={label}
        aria-pressed={chosen}
        onPressed={() => state.setMale(male)}
      >
        {label}
      </VYKMaterialButton>
    )
  }
  return (
    <div className={styles.row}>
      <span className={styles.label} id={sexId}>
        性别
      </span>
      {/* biome-ignore lint/a11y/useSemanticElements: two toggle buttons, not a fieldset of inputs */}
      <div className={styles.segments} role="group" aria-labelledby={sexId}>
        {segment(true)}
        {segment(false)}
      </div>
    </div>
  )
})

/**
 * A controlled field: the stored text is already filtered, so "1a7-5" is kept and shown as "175".
 * The row keeps text, not a number, because halfway forms such as "70." must survive until the
 * next key.
 */
const InputRow = observer(function InputRow({
  state,
  input,
}: {
  state: FormulaCalculatorState
  input: FormulaInput
}) {
  const { label, unit } = INPUT_ROWS[input]
  // The unit always describes the field. The note's id joins it only while there is a note, since
  // its paragraph is mounted only then and the reference would otherwise point at nothing.
  const unitId = useId()
  const noteId = useId()
  // Local to the row, because it affects only the note and never the result. Losing focus sets it
  // to false, which redraws the row and has a 17 left in the height field checked.
  const [editing, setEditing] = useState(false)
  // A measure no person has (a unit mixed up) gives no result; the field says what it takes,
  // not of a number still on its way to one (the 1 of 175) while it is typed.
  const note = rangeNote(input, state[input], { editing })
  // The note stands outside the label, so a click on it does not focus the field.
  return (
    <>
      <label className={`${styles.row} ${note ? styles.noted : ''}`}>
        <span className={styles.label}>{label}</span>
        <ComposedInput
          className={styles.field}
          type="text"
          inputMode="decimal"
          aria-label={label}
          aria-describedby={note ? `${unitId} ${noteId}` : unitId}
          aria-invalid={note ? true : undefined}
          placeholder="请输入"
          value={state[input]}
          onText={(t) => state.setInput(input, numberCharacters(t))}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
        />
        <span className={styles.unit} id={unitId}>
          {unit}
        </span>
      </label>
      {note && (
        <p className={styles.note} id={noteId}>
          {note}
        </p>
      )}
    </>
  )
})

/**
 * The '--' compared here must stay the same text as NO_RESULT, or the spoken name would read out
 * dashes with a unit instead of 尚无. The value and unit are joined without a space because the
 * member's unit begins with one.
 */
const ResultRow = observer(function ResultRow({
  state,
  member,
}: {
  state: FormulaCalculatorState
  member: FormulaMember
}) {
  // Its name carries the value: a screen reader moved onto it says the result, not only what it is.
  const value = state.result === '--' ? '尚无' : `${state.result}${member.unit}`
  return (
    <div className={`${styles.row} ${styles.last}`}>
      <span className={styles.label}>{member.resultLabel}</span>
      <output className={styles.result} aria-label={`${member.resultLabel}结果 ${value}`}>
        {state.result}
        {member.unit}
      </output>
    </div>
  )
})

/**
 * Needs no observer, as it reads only the member's fixed texts. The picture's alt text names the
 * BMR formula, since BMR_MEMBER alone has a picture; another member's picture would need its own.
 */
function Explanation({ member }: { member: FormulaMember }) {
  return (
    <div className={styles.intro}>
      <h2 className={styles.introTitle}>医学计算名称</h2>
      <p className={styles.formulaName}>{member.formulaName}</p>
      <hr className={styles.rule} />
      <h2 className={styles.introTitle}>结果说明</h2>
      <p className={styles.introText}>{member.resultExplanation}</p>
      {member.picture && (
        <img className={styles.picture} src={appAssetUrl(member.picture)} alt="基础代谢率计算公式" />
      )}
      <hr className={styles.rule} />
      <h2 className={styles.introTitle}>临床应用</h2>
      <p className={styles.introText}>{member.clinicalUse}</p>
      <h2 className={`${styles.introTitle} ${styles.references}`}>参考文献</h2>
      <p className={styles.introText}>{member.references}</p>
    </div>
  )
}

/** The page frame every calculator shares: fold row, explanation and calculator rows. */
export const FormulaCalculatorPage = observer(function FormulaCalculatorPage({
  c,
}: {
  c: FormulaCalculatorController<FormulaCalculatorState>
}) {
  const { state, member } = c
  // toggleIntro flips the flag, so the second tap of a double tap would undo the first;
  // useToggleTap stands between to keep the explanation open. The sex buttons set a fixed value
  // and need no such guard.
  const toggleIntro = useToggleTap(() => state.toggleIntro())
  // Both halves stay mounted and the hidden attribute picks the one shown, so folding neither
  // rebuilds the fields nor resets their rows. The two conditions must remain opposites, or both
  // halves or neither would appear.
  return (
    <VykBaseScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        title: <span style={VykTextStyle.appBarTitle}>{member.title}</span>,
        backgroundColor: '#FFFFFF',
      }}
      body={
        <div className={styles.body}>
          <div className={styles.foldRow}>
            <span className={styles.label}>公式介绍和说明</span>
            {/* A button of its own, which tells whether the explanation is open. */}
            <VYKMaterialButton
              className={styles.toggle}
              gestureId={member.foldGestureId}
              gestureMark="点击查看/收起"
              color="transparent"
              textColor="#0BBDBA"
              elevation={0}
              highlightElevation={0}
              padding={0}
              minWidth={44}
              aria-expanded={!state.introFolded}
              onPressed={toggleIntro}
            >
              {state.introFolded ? '点击查看' : '收起'}
            </VYKMaterialButton>
          </div>
          <div className={styles.band} />
          <div hidden={state.introFolded}>
            <Explanation member={member} />
          </div>
          <div hidden={!state.introFolded}>
            {member.hasSex && <SexRow state={state} member={member} />}
            {member.inputs.map((input) => (
              <InputRow key={input} state={state} input={input} />
            ))}
            <ResultRow state={state} member={member} />
          </div>
        </div>
      }
    />
  )
})
