import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { toNetImage } from '#/common/components/network_image/net_image_views'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { useRouteArguments } from '#/platform/navigator/route_context'
import type { QuestionnaireEvaluation } from '../re_model/assessment_models'
import { paperAction, paperProgress } from '../re_model/paper_progress'
import { PsychologicalAssessmentPatientEditFromDoctorPushController } from './psychological_assessment_patient_edit_from_doctor_push_controller'
import styles from './psychological_assessment_push_view.module.css'

type Props = { c: PsychologicalAssessmentPatientEditFromDoctorPushController }

function ListItem({ c, paper }: Props & { paper: QuestionnaireEvaluation }) {
  const progress = paperProgress(paper)
  const { label, action } = paperAction(progress)
  const name = paper.questionnaireName ?? ''
  const tap = () => {
    if (action === 'continue') c.toGoOn(paper)
    else if (action === 'start' || action === 'again') void c.toBeginning(paper)
  }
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
      <span className={styles.rowText}>
        <span className={styles.paperName}>{name}</span>
        <span className={styles.progress}>已完成{progress}%</span>
      </span>
      {action === 'done' ? (
        <span className={styles.doneText}>{label}</span>
      ) : (
        <button type="button" className={styles.action} aria-label={`${name}${label}`} onClick={tap}>
          {label}
        </button>
      )}
    </li>
  )
}

/** "问卷": the questionnaires a doctor pushed, with their report once all are done. */
export const PsychologicalAssessmentPatientEditFromDoctorPushView = observer(
  function PsychologicalAssessmentPatientEditFromDoctorPushView() {
    const args = useRouteArguments()
    const c = useController(
      PsychologicalAssessmentPatientEditFromDoctorPushController,
      () => new PsychologicalAssessmentPatientEditFromDoctorPushController(args),
    )
    const { state } = c
    return (
      <VykBaseScaffold
        appBar={{ title: <span style={VykTextStyle.appBarTitle}>问卷</span>, backgroundColor: '#FFFFFF' }}
        backgroundColor="#F5F6FA"
        body={
          <div className={styles.scroll}>
            <section className={styles.card} aria-label="问卷列表">
              <h2 className={styles.cardTitle}>
                完成以下问卷（{state.finishedCount}/{state.evaluations.length}）
              </h2>
              <p className={styles.hint}>
                {state.isClose ? '您已完成全部问卷，点击查看测评结果' : '完成全部问卷，可查看测评结果'}
              </p>
              {state.isClose && (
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
                  <button type="button" className={styles.bannerButton} onClick={() => c.goResult()}>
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
          </div>
        }
      />
    )
  },
)
