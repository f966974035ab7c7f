/*
 * Draws a card of questionnaires with a progress line and an action for each, plus a banner
 * leading to the report once all are done. It keeps no state: papers, counts and flags come from
 * the page, and taps go back through onAction and onResult. The label and action of a row come
 * from the paper's progress and whether it awaits hand-in.
 */
import { busyLook } from '#/common/components/busy_look/busy_look'
import { toNetImage } from '#/common/components/network_image/net_image_views'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { shownValue } from '#/platform/text/null_text'
import type { QuestionnaireEvaluation } from '../re_model/assessment_models'
import { isAwaitingHandIn, type PaperAction, paperAction, paperProgress } from '../re_model/paper_progress'
import styles from './paper_list_card.module.css'

/**
 * Action 'done' is drawn as plain text and every other action as a button. A 'doneButton' is only
 * marked aria-disabled and its tap still reaches onAction, so the page's handler has to ignore
 * that action. A paper with 4 answers out of 3 is such a case.
 */
function PaperRow({
  paper,
  onAction,
}: {
  paper: QuestionnaireEvaluation
  onAction: (paper: QuestionnaireEvaluation, action: PaperAction) => void
}) {
  const progress = paperProgress(paper)
  const { label, action } = paperAction(progress, isAwaitingHandIn(paper))
  // The name also goes into the button's spoken label after the shown words, as in 继续测评（抑郁量表）, so
  // that equal buttons can be told apart. An empty name leaves the label alone, without empty
  // brackets.
  const name = shownValue(paper.questionnaireName)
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
        <button
          type="button"
          className={styles.action}
          aria-label={name === '' ? label : `${label}（${name}）`}
          aria-disabled={action === 'doneButton'}
          onClick={() => onAction(paper, action)}
        >
          {label}
        </button>
      )}
    </li>
  )
}

/**
 * "完成以下问卷": the count, the hint, the report banner once every paper is done and the
 * papers with their buttons; what a button does stays with each page.
 */
export function PaperListCard({
  className,
  papers,
  finishedCount,
  allDone,
  onResult,
  resultBusy = false,
  onAction,
}: {
  className: string
  /**
   * Rows are keyed by questionnaireCode, or by position when it is missing, so codes must be
   * unique within the list.
   */
  papers: QuestionnaireEvaluation[]
  /**
   * Shown as given and not counted from the papers, so the page must keep the two in step.
   */
  finishedCount: number
  /**
   * Switches both the hint and the banner. It is not derived from finishedCount, so 3/3 alone does
   * not show the banner.
   */
  allDone: boolean
  onResult: () => void
  /** What "查看" started is on its way: it says so, is drawn busy and takes no tap meanwhile. */
  resultBusy?: boolean
  onAction: (paper: QuestionnaireEvaluation, action: PaperAction) => void
}) {
  // While resultBusy is true the banner button loses its click handler, since aria-disabled alone
  // would not stop a tap. It stays focusable because the native disabled attribute is not used.
  return (
    <section className={className} aria-label="问卷列表">
      <h2 className={styles.cardTitle}>
        完成以下问卷（{finishedCount}/{papers.length}）
      </h2>
      <p className={styles.hint}>
        {allDone ? '您已完成全部问卷，点击查看测评结果' : '完成全部问卷，可查看测评结果'}
      </p>
      {allDone && (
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
          <button
            type="button"
            className={styles.bannerButton}
            aria-busy={resultBusy || undefined}
            aria-disabled={resultBusy || undefined}
            style={busyLook(resultBusy)}
            onClick={resultBusy ? undefined : onResult}
          >
            查看
          </button>
        </div>
      )}
      <ul className={styles.rows}>
        {papers.map((paper, index) => (
          <PaperRow key={paper.questionnaireCode ?? index} paper={paper} onAction={onAction} />
        ))}
      </ul>
    </section>
  )
}
