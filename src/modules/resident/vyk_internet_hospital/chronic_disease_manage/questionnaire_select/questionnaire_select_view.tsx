import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { toNetImage } from '#/common/components/network_image/net_image_views'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import type { QuestionnaireEvaluation } from '../re_model/assessment_models'
import { paperAction, paperProgress } from '../re_model/paper_progress'
import { QuestionnaireSelectController } from './questionnaire_select_controller'
import styles from './questionnaire_select_view.module.css'
import { showChooseQuestionnaireSheet } from './questionnaire_type_sheet'

type Props = { c: QuestionnaireSelectController }

const TopView = observer(function TopView({ c }: Props) {
  return (
    <button type="button" className={styles.card} onClick={() => showChooseQuestionnaireSheet(c)}>
      <span className={styles.cardHead}>
        <span className={styles.cardTitle}>已选问卷类型</span>
        <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
      </span>
      <span className={styles.tags}>
        {c.state.selectedCategories.map((category, index) => (
          <span key={category.code ?? index} className={styles.tag}>
            {category.surveyQuestion ?? ''}
          </span>
        ))}
      </span>
    </button>
  )
})

function ActionButton({ c, paper, progress }: Props & { paper: QuestionnaireEvaluation; progress: number }) {
  const { label, action } = paperAction(progress)
  if (action === 'done') return <span className={styles.doneText}>{label}</span>
  const name = paper.questionnaireName ?? ''
  const tap = () => {
    if (action === 'continue') c.toContinue(paper)
    else if (action !== 'doneButton') void c.toBeginning(paper)
  }
  return (
    <button type="button" className={styles.action} aria-label={`${name}${label}`} onClick={tap}>
      {label}
    </button>
  )
}

function ListItem({ c, paper }: Props & { paper: QuestionnaireEvaluation }) {
  const progress = paperProgress(paper)
  return (
    <li className={styles.row}>
      {paper.logo ? (
        toNetImage(paper.logo, { className: styles.logo, alt: '' })
      ) : (
        <img
          className={styles.logo}
          src={appAssetUrl('assets/images/health_assess/psychology_no_logo_img.png')}
          alt=""
        />
      )}
      <span className={styles.paperText}>
        <span className={styles.paperName}>{paper.questionnaireName ?? ''}</span>
        <span className={styles.progress}>已完成{progress}%</span>
      </span>
      <ActionButton c={c} paper={paper} progress={progress} />
    </li>
  )
}

const BottomView = observer(function BottomView({ c }: Props) {
  const { state } = c
  return (
    <section className={styles.card} aria-label="问卷列表">
      <h2 className={styles.cardTitle}>
        完成以下问卷（{state.finishedCount}/{state.evaluations.length}）
      </h2>
      <p className={styles.hint}>
        {state.isAllPaperFinished ? '您已完成全部问卷，点击查看测评结果' : '完成全部问卷，可查看测评结果'}
      </p>
      {state.isAllPaperFinished && (
        <div
          className={styles.banner}
          style={{
            backgroundImage: `url("${appAssetUrl('assets/images/health_assess/patient_edit_from_doctor_push_background.png')}")`,
          }}
        >
          <span className={styles.bannerText}>
            <strong>心理测评报告</strong>
            <span>点击查收您的心理测评报告~</span>
          </span>
          <button type="button" className={styles.bannerButton} onClick={() => void c.submitToGetResult()}>
            查看
          </button>
        </div>
      )}
      <ul className={styles.rows}>
        {state.evaluations.map((paper, index) => (
          <ListItem key={paper.questionnaireCode ?? index} c={c} paper={paper} />
        ))}
      </ul>
    </section>
  )
})

/** "问卷": the questionnaire group's types and papers, with its report banner once all are done. */
export const QuestionnaireSelectView = observer(function QuestionnaireSelectView() {
  const args = useRouteArguments()
  const c = useController(QuestionnaireSelectController, () => new QuestionnaireSelectController(args))
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      onBack={() => c.back()}
      body={
        <div className={styles.body}>
          <TopView c={c} />
          <BottomView c={c} />
        </div>
      }
    />
  )
})
