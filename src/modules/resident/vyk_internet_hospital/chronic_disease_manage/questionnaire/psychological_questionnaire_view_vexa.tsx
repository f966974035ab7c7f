import { observer } from 'mobx-react-lite'
import { type RefObject, useId, useLayoutEffect, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { DashLine } from '#/common/components/dash_line/dash_line'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { toNetCustomImage } from '#/common/components/network_image/net_image_views'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { hiddenTextClass } from '#/platform/text/hidden_text'
import { shownValue } from '#/platform/text/null_text'
import { SINGLE_CHOICE } from '../re_model/assessment_models'
import { PsychologicalQuestionnaireControllerVexa } from './psychological_questionnaire_controller_vexa'
import { processText } from './psychological_questionnaire_state_vexa'
import styles from './psychological_questionnaire_view_vexa.module.css'

type Props = { c: PsychologicalQuestionnaireControllerVexa }

const Indicator = observer(function Indicator({ c }: Props) {
  const { process } = c.state
  const fill = Math.min(1, Math.max(0, process))
  const text = processText(process)
  return (
    <div className={styles.progressRow}>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="答题进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 1000) / 10}
        aria-valuetext={text}
      >
        <span className={styles.barFill} style={{ width: `${fill * 100}%` }} />
      </div>
      <span className={styles.percent}>{text}</span>
    </div>
  )
})

const Chip = observer(function Chip({ c, position }: Props & { position: number }) {
  const option = c.state.question.option?.[position]
  if (!option) return null
  const chosen = c.state.isChosen(position)
  const withPicture = shownValue(option.img) !== ''
  // A text the platform wrote "null" is none.
  const value = shownValue(option.value)
  // An option that shows no text is named by its label, else by its place: by its picture
  // when it has one, else by the button itself.
  const unnamed = value === '' ? shownValue(option.label) || `选项${position + 1}` : ''
  const pictureName = withPicture ? unnamed : ''
  return (
    <VYKMaterialButton
      className={`${withPicture ? styles.cardOption : styles.pillOption} ${chosen ? styles.chosen : ''}`}
      gestureId={withPicture ? '10000305' : '10000292'}
      gestureMark={`答案:${position}`}
      color={chosen ? 'rgba(8, 174, 171, 0.098)' : '#FFFFFF'}
      textColor={chosen ? '#0BBDBA' : '#383C50'}
      elevation={0}
      highlightElevation={0}
      shape={{
        borderRadius: withPicture ? 'calc(10 * var(--rpx))' : 'calc(50 * var(--rpx))',
        side: { color: chosen ? '#0BBDBA' : '#CED3D9', width: 1 },
      }}
      aria-pressed={chosen}
      aria-label={!withPicture && unnamed !== '' ? unnamed : undefined}
      onPressed={() => c.chooseAnswer(position)}
    >
      <span className={styles.optionBody}>
        <span>{value}</span>
        {withPicture &&
          toNetCustomImage(option.img ?? '', { className: styles.optionPicture, alt: pictureName })}
      </span>
    </VYKMaterialButton>
  )
})

/**
 * A step brings a new question in place of the one answered: when the focus was on the page
 * (an option, "上一题", "下一题"), it goes to the new question's text, so a screen reader reads
 * it and the keyboard goes on from it, instead of staying on a button that says nothing of the
 * change or falling to the top of the page with a button that went away ("上一题" on the first
 * question). A focus elsewhere (the back arrow) is left alone; the first question takes none.
 */
function useFocusOnNewQuestion(
  page: RefObject<HTMLElement | null>,
  heading: RefObject<HTMLElement | null>,
  code: string | undefined,
): void {
  const shown = useRef(code)
  const focused = typeof document === 'undefined' ? null : document.activeElement
  const onPage = focused instanceof HTMLElement && page.current?.contains(focused) === true
  useLayoutEffect(() => {
    const before = shown.current
    shown.current = code
    if (before === undefined || before === code || !onPage) return
    heading.current?.focus({ preventScroll: false })
  })
}

const QuestionCard = observer(function QuestionCard({
  c,
  heading,
}: Props & { heading: RefObject<HTMLHeadingElement | null> }) {
  const { question } = c.state
  const headingId = useId()
  const kindId = useId()
  return (
    <section className={styles.card} aria-label="题目">
      <Indicator c={c} />
      <div className={styles.dash}>
        <DashLine dashWidth={6} totalWidth={300} />
      </div>
      <h2 ref={heading} id={headingId} tabIndex={-1} className={styles.question}>
        {question.index ?? 1}.{shownValue(question.name)}
      </h2>
      {shownValue(question.img) !== '' &&
        toNetCustomImage(question.img ?? '', { className: styles.questionPicture, alt: '题目配图' })}
      {/* The options say which question they answer, and whether one or several may be
          chosen, when the focus comes into them. */}
      <span id={kindId} className={hiddenTextClass}>
        {question.type === SINGLE_CHOICE ? '单选' : '多选'}
      </span>
      <fieldset className={styles.options} aria-labelledby={`${headingId} ${kindId}`}>
        {(question.option ?? []).map((option, position) => (
          <Chip key={option.code ?? position} c={c} position={position} />
        ))}
      </fieldset>
    </section>
  )
})

const NextAndLeast = observer(function NextAndLeast({ c }: Props) {
  const { state } = c
  const first = state.question.num === 1
  // "下一题" keeps its place in the bar whether "上一题" stands beside it or not, so the focus on it stays.
  return (
    <footer className={first ? styles.bottomBar : `${styles.bottomBar} ${styles.twoButtons}`}>
      {!first && (
        <VYKMaterialButton
          className={styles.previous}
          gestureId="10000291"
          gestureMark="上一题"
          color="#FFFFFF"
          textColor="#5A5D6C"
          elevation={0}
          highlightElevation={0}
          shape={{ borderRadius: 'calc(50 * var(--rpx))', side: { color: '#CED3D9', width: 1 } }}
          onPressed={() => void c.getPreviousQuestion()}
        >
          上一题
        </VYKMaterialButton>
      )}
      <div className={first ? undefined : styles.nextBox}>
        <BottomConfigButton
          title="下一题"
          enabled={state.isNextClickAble}
          onPressed={() => c.addNextClickCount()}
        />
      </div>
    </footer>
  )
})

/** "问卷内容": one paper answered question by question, handed in after the last answer. */
const PsychologicalQuestionnaireViewVexaPage = observer(function PsychologicalQuestionnaireViewVexa() {
  const args = useRouteArguments()
  const c = useController(
    PsychologicalQuestionnaireControllerVexa,
    () => new PsychologicalQuestionnaireControllerVexa(args),
  )
  const page = useRef<HTMLDivElement>(null)
  const heading = useRef<HTMLHeadingElement>(null)
  useFocusOnNewQuestion(page, heading, c.hasQuestion ? c.state.question.code : undefined)
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷内容</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      onBack={() => c.backRefresh()}
      body={
        <div ref={page} className={styles.page}>
          <div
            className={styles.scroll}
            style={{
              backgroundImage: `url("${appAssetUrl('assets/images/internet_hospital/psycho_question_background.png')}")`,
            }}
          >
            <h1 className={styles.title}>{c.state.title}</h1>
            <LoadFailure state={c.firstQuestion} onReload={() => void c.getQuestionAtFirst()} />
            <LoadStatusRegion loading={c.firstQuestion.isLoading} />
            {c.hasQuestion && <QuestionCard c={c} heading={heading} />}
          </div>
          {c.hasQuestion && <NextAndLeast c={c} />}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const PsychologicalQuestionnaireViewVexa = needsArguments(
  ['paperInstanceCode'],
  '问卷内容',
  PsychologicalQuestionnaireViewVexaPage,
)
