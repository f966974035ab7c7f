import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { BottomConfigButton } from '#/common/components/bottom_config_button/bottom_config_button'
import { DashLine } from '#/common/components/dash_line/dash_line'
import { LoadFailure, LoadStatusRegion } from '#/common/components/load_state_view/load_state_view'
import { toNetCustomImage } from '#/common/components/network_image/net_image_views'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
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
  const withPicture = !!option.img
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
      onPressed={() => c.chooseAnswer(position)}
    >
      <span className={styles.optionBody}>
        <span>{option.value ?? ''}</span>
        {withPicture && toNetCustomImage(option.img ?? '', { className: styles.optionPicture, alt: '' })}
      </span>
    </VYKMaterialButton>
  )
})

const QuestionCard = observer(function QuestionCard({ c }: Props) {
  const { question } = c.state
  return (
    <section className={styles.card} aria-label="题目">
      <Indicator c={c} />
      <div className={styles.dash}>
        <DashLine dashWidth={6} totalWidth={300} />
      </div>
      <h2 className={styles.question}>
        {question.index ?? 1}.{question.name ?? ''}
      </h2>
      {question.img && toNetCustomImage(question.img, { className: styles.questionPicture, alt: '题目配图' })}
      <div className={styles.options}>
        {(question.option ?? []).map((option, position) => (
          <Chip key={option.code ?? position} c={c} position={position} />
        ))}
      </div>
    </section>
  )
})

const NextAndLeast = observer(function NextAndLeast({ c }: Props) {
  const { state } = c
  const next = (
    <BottomConfigButton
      title="下一题"
      enabled={state.isNextClickAble}
      onPressed={() => c.addNextClickCount()}
    />
  )
  if (state.question.num === 1) return <footer className={styles.bottomBar}>{next}</footer>
  return (
    <footer className={`${styles.bottomBar} ${styles.twoButtons}`}>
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
      <div className={styles.nextBox}>{next}</div>
    </footer>
  )
})

/** "问卷内容": one paper answered question by question, handed in after the last answer. */
export const PsychologicalQuestionnaireViewVexa = observer(function PsychologicalQuestionnaireViewVexa() {
  const args = useRouteArguments()
  const c = useController(
    PsychologicalQuestionnaireControllerVexa,
    () => new PsychologicalQuestionnaireControllerVexa(args),
  )
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷内容</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      onBack={() => c.backRefresh()}
      body={
        <div className={styles.page}>
          <div
            className={styles.scroll}
            style={{
              backgroundImage: `url("${appAssetUrl('assets/images/internet_hospital/psycho_question_background.png')}")`,
            }}
          >
            <h1 className={styles.title}>{c.state.title}</h1>
            <LoadFailure state={c.firstQuestion} onReload={() => void c.getQuestionAtFirst()} />
            <LoadStatusRegion loading={c.firstQuestion.isLoading} />
            {c.hasQuestion && <QuestionCard c={c} />}
          </div>
          {c.hasQuestion && <NextAndLeast c={c} />}
        </div>
      }
    />
  )
})
