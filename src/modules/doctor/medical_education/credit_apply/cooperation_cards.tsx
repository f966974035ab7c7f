/*
 * Shows the cards about cooperating institutions: in one the doctor picks and sends a wished
 * institution, in the other a sample institution's requirements appear with the progress made. The
 * wish card hands the controller a picker function; the controller reads the organisations, calls
 * that function, stores the choice and later posts it, and the card redraws from the controller's
 * state. The recommended card joins a fixed table of rows with the counts, targets and expanded
 * flag of its sample, and an unfinished row opens a host web path. Neither card keeps React state
 * of its own.
 */
import { observer } from 'mobx-react-lite'
import { busyLook } from '#/common/components/busy_look/busy_look'
import { showVykCustomPicker, VykPickerNode } from '#/common/components/pickers/custom_picker'
import { pickerRowsAt } from '#/common/components/pickers/custom_picker_model'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { shownValue } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { creditClass } from '../model/credit_rule_model'
import { plainNumber } from '../model/mission'
import type { TaskSampleModel } from '../model/task_sample_model'
import styles from './cooperation_cards.module.css'
import type { CreditApplyController } from './credit_apply_controller'

/** "展开"/"收起" with its arrow; a double tap leaves the card as its first tap set it. */
export function ExpandButton({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  // Taps pass through this hook instead of reaching onToggle directly. The button stores nothing,
  // so its label and arrow change once the parent passes a new `expanded`.
  const toggle = useToggleTap(onToggle)
  return (
    <VYKGestureDetector
      className={styles.expand}
      gestureId="10000196"
      gestureMark="收起/展开"
      aria-expanded={expanded}
      onTap={() => toggle()}
    >
      <span>{expanded ? '收起' : '展开'}</span>
      <img
        className={expanded ? undefined : styles.turned}
        src={appAssetUrl('assets/images/medical_education_icon/ic_arrow_up_rounded.svg')}
        alt=""
      />
    </VYKGestureDetector>
  )
}

/** The institution the doctor wishes the platform to cooperate with. */
export const WantedCooperationCard = observer(function WantedCooperationCard({
  c,
}: {
  c: CreditApplyController
}) {
  const { state } = c
  // The controller runs this callback under its one-at-a-time guard, after its organisation read
  // has succeeded. If that read fails, it shows the failure itself and the callback is not called.
  const choose = () =>
    c.chooseWantedOrg(async (orgs, held) => {
      // Each node carries its whole organisation, so the answer brings the code along with the
      // name, and two organisations of the same name stay distinct.
      const nodes = orgs.map((org) => new VykPickerNode(org.name ?? '', undefined, org))
      // `held` is an element of this same `orgs` list, matched by name and code, or undefined if
      // nothing matching was chosen before.
      const node = await showVykCustomPicker(nodes, { label: '期望合作的机构', ...pickerRowsAt(nodes, held) })
      // Without a picked node this is undefined, and the controller then leaves the earlier choice
      // in place.
      return node?.value
    })
  // `choose` gets a catch because nothing awaits a click handler: a rejected picker promise would
  // otherwise surface as an unhandled rejection.
  return (
    <section className={styles.wanted} aria-label="期望合作机构">
      <p>
        平台已与全国多家机构合作，为在平台教育学习的医务人员对接学分申请。我们正在积极对接您所在区域的学分发放机构，争取早日实现在线学分申请。您也可以把期望的机构告知我们，平台将优先对接。
      </p>
      <div className={styles.wantedRow}>
        <button type="button" className={styles.choice} onClick={() => void choose().catch(() => {})}>
          {state.wantedOrgName ?? <span className={styles.grey}>您期望平台合作对接的机构</span>}
        </button>
        {/* While the wish is on its way a tap sends nothing more, and the button says and shows so. */}
        <button
          type="button"
          className={styles.submit}
          aria-busy={c.wishing.running || undefined}
          style={busyLook(c.wishing.running)}
          onClick={() => void c.postWantedCompany()}
        >
          提交
        </button>
      </div>
    </section>
  )
})

/** One requirement of the recommended card with the doctor's progress. */
export function RecommendedCardLine({
  title,
  done,
  target,
  onTap,
}: {
  title: string
  done: number
  target: number
  /**
   * Reachable while `done` is below `target`; at 5 of 5 the button gives way to the finished
   * label.
   */
  onTap: () => void
}) {
  // Clamped so the bar stays inside its track: 3 of 4 gives 0.75 and a width of 75%, 7 of 5 gives
  // 1. A target of 0 gives 0 without dividing by it.
  const fraction = target > 0 ? Math.min(1, Math.max(0, done / target)) : 0
  return (
    <div className={styles.line}>
      <div className={styles.lineMain}>
        <div className={styles.lineHead}>
          <span>{title}</span>
          <span>
            <span className={styles.teal}>{done}</span>
            <span className={styles.grey}>{`/${target}`}</span>
          </span>
        </div>
        <div className={styles.track}>
          <div className={styles.bar} data-testid="progress-bar" style={{ width: `${fraction * 100}%` }} />
        </div>
      </div>
      <div className={styles.lineSide}>
        {done < target ? (
          <button type="button" className={styles.join} aria-label={`去参与（${title}）`} onClick={onTap}>
            去参与
          </button>
        ) : (
          <span className={styles.grey}>已完成</span>
        )}
      </div>
    </div>
  )
}

/**
 * `key` goes to the sample's doneCount and is also the React key, so it must be unique; `target`
 * names the property holding the required number. The compiler checks `target` against the model,
 * but `key` is a plain string. Order matters: the first entry is the row a collapsed card shows.
 */
const LINES: ReadonlyArray<{ title: string; key: string; target: keyof TaskSampleModel; path: string }> = [
  {
    title: '提交疑点病历',
    key: 'submitCaseNum',
    target: 'minSubmitCaseNum',
    path: 're-education/case-ask/submit',
  },
  {
    title: '解答疑点病历',
    key: 'answerAckNum',
    target: 'minAnswerAck',
    path: 're-education/resolve/case/list',
  },
  { title: '观摩经典病例', key: 'readCaseNum', target: 'minReadCaseNum', path: 'market/case' },
  { title: '上传专业视频', key: 'uploadVideoNum', target: 'minUploadVideo', path: 'video/upload' },
  {
    title: '观看专业视频',
    key: 'watchVideoNum',
    target: 'minWatchVideoNum',
    path: 'pedia/medicalLecture?lectureType=video',
  },
  {
    title: '参加线上学术会议',
    key: 'watchLiveVideoNum',
    target: 'minWatchLiveVideo',
    path: 'pedia/medicalLecture?lectureType=live',
  },
]

/** A recommended institution's requirements, the first line always, the rest when expanded. */
export const RecommendedCooperationCard = observer(function RecommendedCooperationCard({
  sample,
}: {
  sample: TaskSampleModel
}) {
  // The flag lives on the sample, so the same sample object keeps its expansion if the card is
  // mounted again.
  const lines = sample.isExpanded ? LINES : LINES.slice(0, 1)
  return (
    <section className={styles.recommended} aria-label="推荐合作机构">
      <header className={styles.head}>
        {/* The credits as the institution grants them (12.5, not 12), as on the project cards. */}
        <strong>{`${plainNumber(sample.maxExchangeCredits)}学分`}</strong>
        <span className={styles.grey}>{` (${creditClass(sample.creditType)}类) `}</span>
        <span className={styles.institute}>{shownValue(sample.instituteName)}</span>
      </header>
      <div className={styles.divider} />
      <p className={styles.caption}>需完成学习或教育（已完成/目标）</p>
      {lines.map((line) => (
        <RecommendedCardLine
          key={line.key}
          title={line.title}
          done={sample.doneCount(line.key)}
          target={(sample[line.target] as number | undefined) ?? 0}
          onTap={() => VykRouter.toNativeWeb(line.path)}
        />
      ))}
      <ExpandButton expanded={sample.isExpanded} onToggle={() => sample.setExpanded(!sample.isExpanded)} />
      <div className={styles.divider} />
      <div className={styles.inert} aria-disabled="true">
        申请学分
      </div>
    </section>
  )
})
