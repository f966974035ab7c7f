/*
 * Draws the base questions as cards of chips above a 确认 button. A tapped chip goes to the
 * controller, which stores the option's code under the question's position, and the observers
 * redraw from that state. The position ties the parts together: it numbers the title, marks the
 * card in the DOM and keys the answer. While an answer is missing, a tap on the button leads to
 * the hint and not to the posting.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { SymptomChoiceChip } from '#/common/components/symptom_select_view/symptom_choice_chip'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { Overlay } from '#/platform/overlay/overlay'
import { PsychologicalAssessmentConfirmInfoController } from './psychological_assessment_confirm_info_controller'
import styles from './psychological_assessment_confirm_info_view.module.css'

type Props = { c: PsychologicalAssessmentConfirmInfoController }

/**
 * An observer of its own: `isChosen` reads the answer under this position, so a new choice redraws
 * this card and leaves the others alone.
 */
const QuestionCard = observer(function QuestionCard({ c, position }: Props & { position: number }) {
  const question = c.state.questionInfo[position]
  // Position 2 gives "3. 请选择您的性别"; the same text names the section for assistive technology.
  const title = `${position + 1}. ${question.questionName ?? ''}`
  return (
    <section className={styles.card} aria-label={title} data-question={position}>
      <h2 className={styles.question}>{title}</h2>
      <div className={styles.chips}>
        {(question.options ?? []).map((option, index) => (
          <SymptomChoiceChip
            key={option.code ?? index}
            kind={0}
            label={option.value ?? ''}
            selected={c.isChosen(position, index)}
            onSelected={(selected) => c.filterChipColorChange(selected, position, index)}
          />
        ))}
      </div>
    </section>
  )
})

/**
 * "确认" tapped before every question has an answer: the first one without says so, and the
 * focus goes to its first option (scrolled into view), so the resident answers it there.
 */
function tellUnanswered(c: PsychologicalAssessmentConfirmInfoController, list: HTMLElement | null): void {
  // Position 0 is a real result, the first question, so the check below compares with undefined
  // and not for a falsy value.
  const position = c.state.firstUnanswered
  if (position === undefined) return
  Overlay.showToast(`请先回答第${position + 1}题`)
  // For position 2 the toast says 第3题 and the selector finds the first chip of the card marked 2.
  // A missing list or chip is passed on as undefined.
  focusRefusedField(
    null,
    list?.querySelector<HTMLElement>(`[data-question="${position}"] button`) ?? undefined,
  )
}

/** "请确认基础信息": the base questions; "确认" once each has an answer. */
export const PsychologicalAssessmentConfirmInfoView = observer(
  function PsychologicalAssessmentConfirmInfoView() {
    const c = useController(PsychologicalAssessmentConfirmInfoController)
    const { state } = c
    // Read when the button is tapped, by which time the cards are in the DOM; it also keeps the
    // search for the chip within this page's list.
    const list = useRef<HTMLDivElement>(null)
    return (
      <VykBaseScaffold
        appBar={{
          title: <span style={VykTextStyle.appBarTitle}>请确认基础信息</span>,
          backgroundColor: '#FFFFFF',
        }}
        backgroundColor="#F5F6FA"
        body={
          <div className={styles.page}>
            <div ref={list} className={styles.list}>
              {state.questionInfo.map((q, position) => (
                <QuestionCard key={q.questionCode ?? position} c={c} position={position} />
              ))}
            </div>
            <footer className={styles.bottomBar}>
              <VykSingleBottomButton
                buttonText="确认"
                clickAble={state.isComplete}
                onUnavailableTap={() => tellUnanswered(c, list.current)}
                busy={c.submitting.running}
                onTap={() => void c.clickOK()}
              />
            </footer>
          </div>
        }
      />
    )
  },
)
