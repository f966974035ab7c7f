/*
 * Draws the detail page of one consultation case, from its status line and report down to the
 * buttons that move it on. One controller, built by the page component, is handed to each section;
 * a section reads the controller's state inside its own observer, decides from the case status and
 * data whether to draw anything, and sends taps back as controller calls. Nothing is drawn from
 * the case until the detail read lets the load view call its content function. The helper list and
 * the appraisal have reads of their own, so either can fail and be retried while the rest of the
 * page stands.
 */
import { observer } from 'mobx-react-lite'
import { type RefObject, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { LoadingLine, LoadStateView, ReadFailure } from '#/common/components/load_state_view/load_state_view'
import { MedicalRecordCard } from '#/common/components/medical_record_card/medical_record_card'
import {
  MedicalRecordListTile,
  tileTitleStyle,
  tileTrailingStyle,
} from '#/common/components/medical_record_card/medical_record_list_tile'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { VykUnDivideEquallyBottomButton } from '#/common/components/normal_bottom_button/vyk_divide_equally_bottom_button'
import { VykSingleBottomButton } from '#/common/components/normal_bottom_button/vyk_normal_single_bottom_button'
import { RatingBar } from '#/common/components/ratingbar/ratingbar'
import { focusRefusedField } from '#/common/components/refused_field/refused_field'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { SafeRichText, usePreloadedSafeHtml } from '#/common/components/safe_html/safe_html'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { DoctorApplyInfo } from '#/common/models/doctor_apply_info'
import { DoctorListModel } from '#/common/models/doctor_list_model'
import { badgeText } from '#/common/utils/string/badge_text'
import { shownNumber, tenthText } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { rpxLength } from '#/platform/layout/vyk_layout_fit'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isRefreshFailed } from '#/platform/request/load_state'
import { HiddenText } from '#/platform/text/hidden_text'
import { shownValue } from '#/platform/text/null_text'
import { doctorTitle, doctorTitleDisplay } from '../../doctor_home_page/doctor_title'
import { CaseStatus, detailStatusText } from './case_detail_model'
import {
  ConsultDetailController,
  candidatesTitle,
  isCancellable,
  NO_CANDIDATE_TEXT,
} from './consult_detail_controller'
import styles from './consult_detail_view.module.css'
import { FoldToggleText, OrvathReportView } from './orvath_report_view'

/**
 * Sections receive the controller rather than ready values, so each state field is read inside the
 * section that shows it. A change then re-renders the observers that read the field: a tick of
 * countDownText redraws StatusView without the page component having to run.
 */
type Props = { c: ConsultDetailController }
/**
 * The method is taken off its class and called bare, which works only as long as textDisplay does
 * not use `this`.
 */
const show = StringExtension.textDisplay

/** A candidate's score: the platform's, or the default 5 for a doctor it gives none (figure and stars alike). */
const shownRating = (rating: number | undefined): number => rating ?? 5

/** A candidate's score with one decimal as its decimal text reads (4.35 → "4.4"), "5.0" when the platform gives none. */
export function ratingText(rating: number | undefined): string {
  // Only a missing rating becomes 5: undefined gives "5.0", while a rating of 0 stays 0. Going
  // through shownRating keeps the figure equal to the value the stars in CandidateRow are drawn
  // from.
  return tenthText(shownRating(rating))
}

/**
 * The number and the hidden words 条未读 form one text, so a screen reader hears what the bare figure
 * in the badge counts. Callers pass a number in every case; a helper without a count is passed as
 * 0.
 */
function Unread({ count }: { count: number }) {
  // badgeText decides both the wording and whether there is a badge: null means none, and any
  // string it returns is drawn as it is.
  const shown = badgeText(count)
  return shown !== null ? (
    <CountBadge className={styles.badge}>
      {shown}
      <HiddenText>条未读</HiddenText>
    </CountBadge>
  ) : null
}

/**
 * Heading of a page section, one level above the h4 headings used inside cards. The dot is
 * decoration and hidden from screen readers.
 */
const Heading = ({ text }: { text: string }) => (
  <h3 className={styles.heading}>
    <span className={styles.dot} aria-hidden="true" />
    {text}
  </h3>
)

/**
 * The element with role="status" stays in place while its text changes, which is what lets a
 * screen reader announce a new status. BottomActions also finds it by that role as the fallback
 * for focus, so the role must stay.
 */
const StatusView = observer(function StatusView({ c }: Props) {
  // The status line follows caseDetail.status, whereas the cards and buttons below follow
  // currentStatus. The two have to change together for the line and the actions to agree.
  const { caseDetail: d, countDownText } = c.state
  // Returned and to-pay cases get the warning style and the clock sign; every other status gets
  // the tick.
  const warning = d.status === CaseStatus.returned || d.status === CaseStatus.toPay
  // Of the two warning statuses only toPay swaps the status text for 待支付 and the countdown. A
  // returned case keeps its text from detailStatusText, with the bounced reason under it when
  // there is one.
  const toPay = d.status === CaseStatus.toPay
  return (
    <div className={`${styles.status} ${warning ? styles.warning : ''}`} role="status">
      <div className={styles.statusRow}>
        <span className={styles.statusIcon} aria-hidden="true">
          {warning ? '◷' : '✓'}
        </span>
        {toPay ? (
          <span>
            <span>待支付</span> {/* Read where it stands, but its change each second is not announced. */}
            <span aria-live="off">{countDownText}</span>
          </span>
        ) : (
          <span>{detailStatusText(d.status)}</span>
        )}
      </div>
      {!StringExtension.isNullOrEmpty(d.bouncedReason) && <p className={styles.bounced}>{d.bouncedReason}</p>}
    </div>
  )
})

/**
 * The doctor who has the case, shown for paid and answered cases; at the expertsAssigned and toPay
 * stages RecommendedDoctors takes this place, so the two never show together.
 */
const RespondedDoctorCard = observer(function RespondedDoctorCard({ c }: Props) {
  const { caseDetail: d, currentStatus, doctorUnreadCount } = c.state
  const doctor = d.doctorInfo
  // The status alone is not enough: a paid case whose detail carries no doctorInfo draws no card,
  // and the lines below rely on doctor being present.
  if (!doctor || (currentStatus !== CaseStatus.paid && currentStatus !== CaseStatus.answered)) return null
  // Only the first tag is shown. An empty result is turned into undefined as well, because the
  // markup tests for undefined and would otherwise draw an empty pill.
  const tag = shownValue(doctor.tagList?.[0]) || undefined
  return (
    <section aria-label="解答专家">
      <Heading text="解答专家" />
      <VYKGestureDetector
        className={styles.card}
        gestureId="10000045"
        gestureMark="解答专家card"
        onTap={() => c.toDoctorChat()}
      >
        <span className={styles.doctorRow}>
          <VykAvatar
            url={StringExtensions.toNetImagePath(show(doctor.doctorAvatar))}
            sex={doctor.doctorGender ?? 0}
            size={rpxLength(45)}
          />
          <span className={styles.doctorInfo}>
            <span className={styles.doctorLine}>
              <b>{show(doctor.doctorName)}</b>
              <span>{show(doctor.positional)}</span>
              {tag !== undefined && <span className={styles.tagPill}>{tag}</span>}
            </span>
            <span
              className={styles.twoLines}
            >{`${show(doctor.medicalSubject)} ${show(doctor.hospitalName)}`}</span>
          </span>
          <Unread count={doctorUnreadCount} />
          <span className={styles.arrow} aria-hidden="true">
            ›
          </span>
        </span>
      </VYKGestureDetector>
    </section>
  )
})

/**
 * A candidate can be chosen by tapping the row, which goes through toggleDoctor, or by the check
 * box, which writes selectedDoctor itself. The check box is a sibling of the tap area, not inside
 * it, so one click on it cannot also toggle the row. Unticking stores a blank DoctorListModel
 * instead of undefined.
 */
const CandidateRow = observer(function CandidateRow({
  c,
  doctor,
  single,
}: Props & { doctor: DoctorListModel; single: boolean }) {
  // Read here rather than passed down by the list, so a new choice re-renders the rows themselves.
  // The pressed state and the check box both come from it.
  const chosen = c.state.selectedDoctor?.doctorAccountCode
  // Doctors are matched by account code, not by object, so the choice still matches when the list
  // holds new objects for the same doctors. Without the undefined test, having nothing chosen
  // would tick each candidate that has no code, since undefined === undefined.
  const checked = chosen !== undefined && chosen === doctor.doctorAccountCode
  // The badge needs both doctorTitleDisplay to agree and a title that is not empty, so an unknown
  // title leaves no blank badge.
  const title = doctorTitle(doctor.level, doctor.tagStr)
  const name = show(doctor.doctorName)
  return (
    <li className={styles.candidate}>
      <VYKGestureDetector
        className={styles.candidateTap}
        gestureId="10000051"
        gestureMark="选择医生"
        // The row's tap chooses or unchooses: also where no check box shows it (one candidate).
        aria-pressed={checked}
        onTap={() => c.toggleDoctor(doctor)}
      >
        <span className={styles.doctorRow}>
          <VykAvatar
            url={StringExtensions.toResizeNetImagePath(show(doctor.doctorAvatar))}
            sex={doctor.doctorGender}
            size={rpxLength(44)}
          />
          <span className={styles.doctorInfo}>
            <span className={styles.doctorLine}>
              <b className={styles.ellipsis}>{name}</b>
              {doctorTitleDisplay(doctor.level, doctor.tagStr) && title !== '' && (
                <span className={styles.titleBadge}>{title}</span>
              )}
            </span>
            <span>{show(doctor.positional)}</span>
            <span
              className={styles.ellipsis}
            >{`${show(doctor.medicalSubject)} ${show(doctor.hospitalName)}`}</span>
            <span>{`服务时效：${shownNumber(doctor.timeliness)}`}</span>
            <span className={styles.score}>
              <span>{ratingText(doctor.rating)}</span>
              <RatingBar
                size={20}
                spacing={0}
                value={shownRating(doctor.rating)}
                clickable={false}
                color="#FFAE49"
              />
            </span>
          </span>
        </span>
      </VYKGestureDetector>
      {!single && (
        <input
          type="checkbox"
          className={styles.check}
          aria-label={`选择${name}`}
          checked={checked}
          onChange={(e) => c.state.set({ selectedDoctor: e.target.checked ? doctor : new DoctorListModel() })}
        />
      )}
    </li>
  )
})

/**
 * The experts to choose from before payment. An empty list still draws the section, with
 * NO_CANDIDATE_TEXT in place of the rows, so the resident sees why there is nobody to pick.
 */
const RecommendedDoctors = observer(function RecommendedDoctors({ c }: Props) {
  const { currentStatus, candidateDoctors } = c.state
  // These are the same two statuses for which BottomActions offers 确认并支付; changing one test
  // without the other would leave a pay button without a list, or a list without a button.
  if (currentStatus !== CaseStatus.expertsAssigned && currentStatus !== CaseStatus.toPay) return null
  // With one candidate there are no check boxes and the row's tap is the only way to choose or
  // unchoose; with two or more each row has both.
  const single = candidateDoctors.length === 1
  const title = candidatesTitle(candidateDoctors.length)
  return (
    <section aria-label={title}>
      <Heading text={title} />
      {candidateDoctors.length === 0 ? (
        <p className={`${styles.card} ${styles.noCandidate}`}>{NO_CANDIDATE_TEXT}</p>
      ) : (
        <ul className={`${styles.card} ${styles.list}`}>
          {candidateDoctors.map((doctor, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
            <CandidateRow key={i} c={c} doctor={doctor} single={single} />
          ))}
        </ul>
      )}
    </section>
  )
})

/**
 * Depends on the reply alone and not on the status, unlike the doctor cards above it. The
 * confirmed disease is optional and takes its heading away with it; the reply heading is drawn in
 * any case.
 */
const DoctorResponseView = observer(function DoctorResponseView({ c }: Props) {
  const d = c.state.caseDetail
  if (!DoctorApplyInfo.hasReply(d.doctorApplyInfo)) return null
  // The cast rests on the hasReply test just above, so this line must stay below it.
  const info = d.doctorApplyInfo as DoctorApplyInfo
  return (
    <section className={styles.card} aria-label="专家回复">
      {!StringExtension.isNullOrEmpty(info.confirmDiagnosisName) && (
        <>
          <h4 className={styles.subHeading}>确诊疾病</h4>
          <p className={styles.reply}>{info.confirmDiagnosisName}</p>
        </>
      )}
      <h4 className={styles.subHeading}>专家回复</h4>
      <p className={styles.reply}>{show(info.replyContent)}</p>
    </section>
  )
})

/**
 * Taps and failures are handled per list: each helper opens its own chat through toOperatorChat,
 * and the retry reads only the helpers again, not the case.
 */
const OperatorInfoCard = observer(function OperatorInfoCard({ c }: Props) {
  const helpers = c.state.medicalHelpers
  // Tells a failed read with nothing to show from one that is merely empty or not finished. No
  // helpers and no failure: the section is left out. No helpers and a failure: the heading stands
  // with the retry under it. Two helpers and a failed second read: the retry and both helpers are
  // shown.
  const failed = helpers.length === 0 && c.helpersRead.isFailed
  if (helpers.length === 0 && !failed) return null
  return (
    <section aria-label="医学助理">
      <Heading text="医学助理" />
      {/* Read again with the case: a failure says the helpers shown may be old. */}
      {c.helpersRead.error !== undefined && (
        <ReadFailure inline state={c.helpersRead} onReload={() => void c.reloadMedicalHelpers()} />
      )}
      {helpers.map((helper, i) => (
        <VYKGestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the helper's identity here
          key={i}
          className={styles.card}
          gestureId="10000042"
          gestureMark={`医学助理${i}`}
          onTap={() => c.toOperatorChat(helper)}
        >
          <span className={styles.doctorRow}>
            <VykAvatar url={helper.avatarImg} sex={0} size={rpxLength(45)} />
            <span className={styles.doctorLine}>
              <b>{show(helper.chatName)}</b>
              <span className={styles.helperLabel}>医学助理</span>
            </span>
            <Unread count={helper.unreadNum ?? 0} />
            <span className={styles.arrow} aria-hidden="true">
              ›
            </span>
          </span>
        </VYKGestureDetector>
      ))}
    </section>
  )
})

/**
 * Heading inside a card. It carries tileTitleStyle, the title style exported by the list tile, so
 * it looks like the tile titles it stands between in InfoView.
 */
const CardHeading = ({ text }: { text: string }) => (
  <h4 className={`${styles.cardHeading} ${tileTitleStyle}`}>
    <span className={styles.bar} aria-hidden="true" />
    {text}
  </h4>
)

/**
 * Folding hides only the rich text; the heading and the helpers' note stay visible. The note that
 * helpers compiled the text appears only when the case has helpers.
 */
const DiseaseDescriptionView = observer(function DiseaseDescriptionView({ c }: Props) {
  const { caseDetail: d, medicalHelpers, isDescriptionExpanded } = c.state
  // InfoView makes the same test before drawing the fold button. The two must stay alike, or a
  // button would appear with no text to fold.
  if (StringExtension.isNullOrEmpty(d.diseaseDescription)) return null
  return (
    <div>
      <CardHeading text="病情描述" />
      {medicalHelpers.length > 0 && (
        <p className={styles.helperNote}>以下内容由医学助理整理提供，如有任何问题请联系医学助理</p>
      )}
      {isDescriptionExpanded && (
        <SafeRichText
          className={`${styles.description} ${tileTrailingStyle}`}
          html={d.diseaseDescription ?? ''}
        />
      )}
    </div>
  )
})

/**
 * Patient, disease, appeal and picture rows are drawn even when their values are missing, which
 * keeps the card's layout steady; only the description and its fold button come and go.
 */
const InfoView = observer(function InfoView({ c }: Props) {
  const { caseDetail: d, patientInfoText, caseImages, isDescriptionExpanded } = c.state
  // The callback reads the flag from the state when it runs, not the value taken at render, so a
  // call made before the next render still flips the current value.
  const toggleDescription = useToggleTap(() =>
    c.state.set({ isDescriptionExpanded: !c.state.isDescriptionExpanded }),
  )
  return (
    <section className={`${styles.card} ${styles.info}`} aria-label="问诊信息">
      <CardHeading text="患者信息" />
      <p className={tileTrailingStyle}>{patientInfoText ?? ''}</p>
      <hr className={styles.divider} />
      <MedicalRecordListTile title="诊断疾病" content={show(d.diseaseName)} />
      <hr className={styles.divider} />
      <CardHeading text="详细诉求" />
      <p className={tileTrailingStyle}>{d.detailAppeal}</p>
      <hr className={styles.divider} />
      <MedicalRecordCard title="原始就诊资料" pictures={caseImages} />
      <DiseaseDescriptionView c={c} />
      {!StringExtension.isNullOrEmpty(d.diseaseDescription) && (
        <VYKGestureDetector
          className={styles.toggle}
          gestureId="10000044"
          gestureMark="收起/展开"
          aria-expanded={isDescriptionExpanded}
          onTap={() => toggleDescription()}
        >
          <FoldToggleText expanded={isDescriptionExpanded} />
        </VYKGestureDetector>
      )}
    </section>
  )
})

/**
 * Which statuses allow cancelling is decided by isCancellable in the controller's module, so the
 * rule is not repeated here. The tap only calls askCancel; the button goes away once currentStatus
 * is no longer cancellable.
 */
const CancelConsultButton = observer(function CancelConsultButton({ c }: Props) {
  if (!isCancellable(c.state.currentStatus)) return null
  return (
    <VYKGestureDetector
      className={styles.cancel}
      gestureId="10000043"
      gestureMark="取消问诊"
      onTap={() => c.askCancel()}
    >
      取消问诊
    </VYKGestureDetector>
  )
})

/**
 * Stays mounted even when it draws nothing. The focus hook lives here, so it is still running when
 * a status change removes the buttons; mounting this component only for certain statuses would
 * take the hook away together with them.
 */
const BottomActions = observer(function BottomActions({
  c,
  page,
}: Props & { page: RefObject<HTMLDivElement | null> }) {
  // press hands the controller no hint of which button was used, so onBottomButtonClick has to
  // tell the action from its own state. A label changed here must still match what the controller
  // does for that status and isAppraised.
  const { currentStatus: s, isAppraised } = c.state
  // An action that moves the case on takes its buttons away (已无疑点, say): the focus they had
  // goes to the buttons left, else to the status line that tells where the case now stands.
  useFocusAfterRemoval(page, '[data-bottom-actions] button', ['[role="status"]'])
  // A refused 确认并支付 takes the focus to the experts to choose from.
  const press = () => void c.onBottomButtonClick().then((field) => focusRefusedField(page.current, field))
  // The case's actions run one at a time: while one is on its way, each of them says it is busy.
  const busy = c.acting.running
  // Stays null for a status without actions, such as returned or paid, and then no bar is drawn.
  let content: React.ReactNode = null
  // The order matters for answered, which has three branches: loading, failed, then the buttons.
  // Were the last one first, 去评价 could be offered before it is known whether an evaluation exists.
  // For example, an answered case shows the loading line, and once the read ends with isAppraised
  // true it shows 再次咨询 and 查看评价.
  if (s === CaseStatus.aiAnswered)
    content = (
      <VykUnDivideEquallyBottomButton
        leftText="已无疑点"
        rightText="   问专家   "
        onLeftPressed={() => void c.onClickSuspected()}
        onRightPressed={press}
        leftBusy={busy}
        rightBusy={busy}
      />
    )
  else if (s === CaseStatus.aiToPay)
    content = <VykSingleBottomButton buttonText="问专家" onTap={press} busy={busy} />
  else if (s === CaseStatus.expertsAssigned || s === CaseStatus.toPay)
    content = <VykSingleBottomButton buttonText="确认并支付" onTap={press} busy={busy} />
  else if (s === CaseStatus.answered && c.appraisalRead.status === 'loading') content = <LoadingLine />
  else if (s === CaseStatus.answered && c.appraisalRead.isFailed)
    content = <ReadFailure inline state={c.appraisalRead} onReload={() => void c.checkIsAppraisal()} />
  else if (s === CaseStatus.answered)
    content = (
      <>
        {/* Read again with the case: a failure says the evaluation shown may be old. */}
        {isRefreshFailed(c.appraisalRead) && (
          <ReadFailure inline state={c.appraisalRead} onReload={() => void c.checkIsAppraisal()} />
        )}
        {isAppraised ? (
          <VykUnDivideEquallyBottomButton
            leftText="再次咨询"
            rightText="查看评价"
            onLeftPressed={() => c.consultAgain()}
            onRightPressed={press}
          />
        ) : (
          <VykSingleBottomButton buttonText="去评价" onTap={press} />
        )}
      </>
    )
  // The data-bottom-actions attribute is what the focus hook's selector looks for; renaming it
  // here alone would stop the focus from being moved.
  return content === null ? null : (
    <div className={styles.bottom} data-bottom-actions>
      {content}
    </div>
  )
})

/** "/secondary_treatment/secondary_consult_detail": one second-opinion case of the resident. */
const ConsultDetailViewPage = observer(function ConsultDetailView() {
  // No check for the code is made here: the needsArguments wrapper around this component requires
  // it before the page is shown.
  const args = useRouteArguments()
  const c = useController(ConsultDetailController, () => new ConsultDetailController(args))
  // Called with the page itself, not with the description, since SafeRichText is mounted only once
  // the case is loaded and its description is unfolded.
  usePreloadedSafeHtml()
  // When this is off, the page keeps the status, the report and the case information, and loses
  // the doctors, the reply, the helpers, cancelling and the bottom actions.
  const keltra = VYKAppConfig.keltraPlatform
  // Spans the status line, the candidates and the buttons, so focus can move between them. The ref
  // object is passed on rather than its current value, because the element does not exist until
  // the case has loaded.
  const page = useRef<HTMLDivElement>(null)
  // The content is a function that LoadStateView calls in its own render, so state read directly
  // in it would not be tracked by this component's observer; such reads belong in the sections,
  // which are observers themselves. The status line and the bottom actions sit outside the scroll
  // block that holds the cards.
  return (
    <VykBaseScaffold
      appBar={{ title: '问诊详情', backgroundColor: '#FFFFFF', elevation: 0 }}
      body={
        <LoadStateView className={styles.page} state={c.detail} onReload={() => void c.initData()}>
          {() => (
            <div ref={page} className={styles.content}>
              <StatusView c={c} />
              <div className={styles.scroll}>
                <OrvathReportView c={c} />
                <div className={styles.gap15} />
                {keltra && (
                  <>
                    <RespondedDoctorCard c={c} />
                    <RecommendedDoctors c={c} />
                    <DoctorResponseView c={c} />
                    <OperatorInfoCard c={c} />
                  </>
                )}
                <Heading text="问诊详情" />
                <InfoView c={c} />
                {keltra && <CancelConsultButton c={c} />}
                <div className={styles.gap45} />
              </div>
              {keltra && <BottomActions c={c} page={page} />}
            </div>
          )}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const ConsultDetailView = needsArguments(['code'], '问诊详情', ConsultDetailViewPage)
