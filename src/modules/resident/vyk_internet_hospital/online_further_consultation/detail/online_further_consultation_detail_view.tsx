/*
 * Draws the follow-up consultation detail from the controller's state and sends taps back to the
 * controller. The exported view first passes the `code` check; the page behind it then creates the
 * controller with the route arguments and leaves loading, failure and reload to `LoadStateView`.
 * Once there is content, the status header, the cards and the bottom bar stand together in one
 * element, whose ref the bar needs for moving the focus. The cards and the bar are observers of
 * their own, and off the keltra platform just the patient card and a refusal remain, with no bar.
 */
import { observer } from 'mobx-react-lite'
import { type RefObject, useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import {
  LoadStateView,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import {
  PrescriptionNoteCard,
  PrescriptionStatus,
} from '#/common/components/prescription_note_card/prescription_note_card'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { ImageModel } from '#/common/models/image_model'
import { badgeText } from '#/common/utils/string/badge_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isAnswered } from '#/platform/request/load_state'
import { HiddenText } from '#/platform/text/hidden_text'
import { OrderPictures } from '../../outpatient/components/order_pictures'
import { TrackedButton } from '../components/tracked_button'
import {
  bottomBarKind,
  OnlineFurtherConsultationDetailController,
  statusHeaderText,
} from './online_further_consultation_detail_controller'
import styles from './online_further_consultation_detail_view.module.css'

type Props = { c: OnlineFurtherConsultationDetailController }
/**
 * Taken off its class and called bare, so `textDisplay` must not come to depend on `this`.
 */
const show = StringExtension.textDisplay

/**
 * Shows the count when `badgeText` gives a text for it, else the chat icon. The hidden words
 * follow the number, so a screen reader hears a count with its meaning; the icon has an empty
 * `alt` and adds nothing to the button's name.
 */
function Unread({ count }: { count: number }) {
  const shown = badgeText(count)
  return shown !== null ? (
    <>
      <CountBadge className={styles.badge}>{shown}</CountBadge>
      <HiddenText>条未读</HiddenText>
    </>
  ) : (
    <img src={appAssetUrl('assets/images/common_icon/common_chat_msg_green.png')} alt="" width={30} />
  )
}

/**
 * Each section has its own condition, so several can show together, but the waiting card and the
 * doctor's section exclude each other through `hasDoctor`. With no doctor and a status of 3,
 * neither shows.
 */
const Cards = observer(function Cards({ c }: Props) {
  const { state } = c
  const d = state.detailModel
  // The defaulted status, unlike the header and the bottom bar, which take the raw one. A detail
  // without a status counts as 1 here: it passes `status <= 2`, so the waiting card shows while
  // there is no doctor. For a doctor's section, 7 still gives the heading 复诊医生 and 8 gives 解答详情.
  const status = state.status
  // May be absent; the platform section, with its chat button and unread count, is then left out
  // whole.
  const op = d.platformOperationInfo
  const keltra = VYKAppConfig.keltraPlatform
  // A doctor the platform wrote "null" is none yet: the consultation still waits for one.
  const hasDoctor = !StringExtension.isNullOrEmpty(d.doctorAccountCode)
  // A reply the platform wrote "null", or left blank, is no refusal to show.
  const refuse = !StringExtension.isNullOrBlank(d.doctorReply) ? (
    <section className={styles.refuse} aria-label="不符合复诊条件">
      <p className={styles.heading}>不符合复诊条件</p>
      <p>{d.doctorReply}</p>
    </section>
  ) : null
  // Made once for both layouts below: off keltra it comes before the refusal, on keltra it closes
  // the page after the refusal and the prescription.
  const patient = <PatientCard c={c} />
  if (!keltra)
    return (
      <>
        {patient}
        {refuse}
      </>
    )
  // The level is compared with `undefined` and not tested for truth, so a level of 0 still gets
  // its tag. The prescription card needs a `code`, but the read failure stands outside that
  // condition: a read that failed before any prescription came is told as well.
  return (
    <>
      {status <= 2 && !hasDoctor && (
        <section className={`${styles.card} ${styles.waiting}`} aria-label="等待医生回复">
          <img
            src={appAssetUrl('assets/images/internet_hospital/outpatient_time_icon.png')}
            alt=""
            width={30}
          />
          <p>您的咨询已提交，请耐心等待医生回复…</p>
        </section>
      )}
      {hasDoctor && (
        <section aria-label={status > 7 ? '解答详情' : '复诊医生'}>
          <p className={styles.heading}>
            <span className={styles.dot} />
            {status > 7 ? '解答详情' : '复诊医生'}
          </p>
          <TrackedButton
            gestureId="10000133"
            gestureMark="复诊医生"
            className={styles.person}
            onTap={() => c.onClickChat()}
          >
            <VykAvatar
              url={StringExtensions.toNetImagePath(show(d.doctorAvatar))}
              sex={d.doctorGender}
              size={45}
            />
            <span className={styles.personInfo}>
              <strong>{show(d.doctorName)}</strong> {show(d.jobTitle)}
              {d.level !== undefined && (
                <span className={styles.tag}>{StringExtensions.levelToTag(String(d.level))}</span>
              )}
              <span className={styles.sub}>{`${show(d.department)} ${show(d.doctorHospitalName)}`}</span>
            </span>
            <Unread count={state.doctorUnreadNum} />
          </TrackedButton>
        </section>
      )}
      {op && (
        <section aria-label="平台运营">
          <p className={styles.heading}>
            <span className={styles.dot} />
            平台运营
          </p>
          <TrackedButton
            gestureId="10000132"
            gestureMark="平台运营"
            className={styles.person}
            onTap={() => c.onOperateClickChat()}
          >
            <VykAvatar
              url={StringExtensions.toNetImagePath(show(op.operateAvatar))}
              sex={op.operateGender}
              size={45}
            />
            <span className={styles.personInfo}>
              <strong>{show(op.operateName)}</strong> {show(op.operateTag)}
            </span>
            <Unread count={state.operateUnreadNum} />
          </TrackedButton>
        </section>
      )}
      {refuse}
      {state.prescriptionModel.code && (
        <section className={styles.card} aria-label="处方">
          <PrescriptionNoteCard
            patient={state.patientInfo}
            diagnosis={state.diseaseText}
            prescription={state.prescriptionContent}
            status={PrescriptionStatus.none}
            onTap={() => c.prescriptionDetail()}
          />
        </section>
      )}
      {/* Read again on a payment notice: a failure says the prescription shown may be old. */}
      <ReadFailure
        inline
        title="处方加载失败"
        state={c.prescriptionRead}
        onReload={() => void c.prescriptionDisplay()}
      />
      {patient}
    </>
  )
})

/**
 * The flag is true when the card is folded: `aria-expanded` is then false, the arrow points down,
 * and just the title and the patient line stay. It starts as false in the state, so the card opens
 * unfolded.
 */
const PatientCard = observer(function PatientCard({ c }: Props) {
  const { state } = c
  const toggleInfo = useToggleTap(() => c.onClickDisplayOutpatientInfo())
  const d = state.detailModel
  // An absent list becomes an empty one, and the platform's order is kept. The models are built
  // anew on each render, so nothing may rely on the same `ImageModel` object coming back.
  const pictures = (d.pictureList ?? []).map((url) => new ImageModel({ url }))
  return (
    <section className={styles.card} aria-label="问诊详情">
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={!state.outpatientInfoNoDisplayMore}
        onClick={toggleInfo}
      >
        问诊详情
        <img
          src={appAssetUrl(
            `assets/images/internet_hospital/${state.outpatientInfoNoDisplayMore ? 'outpatient_arrow_down' : 'outpatient_arrow_up'}.png`,
          )}
          alt=""
          width={12}
        />
      </button>
      <div className={styles.row}>
        <span>患者信息</span>
        <span>{state.patientInfo}</span>
      </div>
      {!state.outpatientInfoNoDisplayMore && (
        <>
          <div className={styles.row}>
            <span>线下确诊疾病</span>
            <TrackedButton
              gestureId="10000131"
              gestureMark="药品点击"
              className={styles.disease}
              aria-label={state.diseaseText || '确诊疾病'}
              onTap={() => c.drugDescription()}
            >
              {state.diseaseText}
            </TrackedButton>
          </div>
          <div className={styles.row}>
            <span>就诊医院</span>
            <span>{show(d.hospitalName)}</span>
          </div>
          <div className={styles.row}>
            <span>就诊时间</span>
            <span>{state.visitTime}</span>
          </div>
          <p className={styles.heading}>病情描述</p>
          <p>{show(d.description)}</p>
          <p className={styles.heading}>病历资料</p>
          <OrderPictures pictures={pictures} label="病历资料" />
        </>
      )}
    </section>
  )
})

/**
 * `page` is the element around the whole content and not the bar itself, because the focus may
 * have to go to the status line, which lies outside the bar.
 */
const BottomBar = observer(function BottomBar({
  c,
  page,
}: Props & { page: RefObject<HTMLDivElement | null> }) {
  const { state } = c
  // A status that moves on without leaving the page (paid: 去支付 gives way to 再次咨询) takes
  // the button that had the focus: it goes to the buttons now there, else to the status line.
  useFocusAfterRemoval(page, '[data-bottom-actions] button', ['[role="status"]'])
  // The returns come after the focus hook on purpose. React needs the same hooks on each render,
  // and when the bar vanishes altogether the hook must still run to hand the focus to the status
  // line.
  if (!VYKAppConfig.keltraPlatform) return null
  // Takes the raw status, so what an absent one means for the buttons is decided in
  // `bottomBarKind`, not by the default of 1 that the cards use.
  const kind = bottomBarKind(state.detailModel.onlineVisitStatus)
  if (kind === 'none') return null
  // `data-bottom-actions` is the mark the focus hook's selector looks for, so the two must change
  // together. The evaluation button waits for an answered read: `isAppraisal` starts as false, and
  // drawn earlier the button would offer 去评价 to a resident who has already evaluated. Failure and
  // button are tested separately, so neither condition hides the other.
  return (
    <div className={styles.bottomBar} data-bottom-actions>
      {kind === 'cancel' && (
        <TrackedButton
          gestureId="10000129"
          gestureMark="取消问诊"
          className={styles.outline}
          onTap={() => c.showCancelDialog()}
        >
          取消问诊
        </TrackedButton>
      )}
      {kind === 'pay' && (
        <TrackedButton
          gestureId="10000130"
          gestureMark="去支付"
          className={styles.button}
          busy={c.acting.running}
          onTap={() => void c.onClickToPay()}
        >
          去支付
        </TrackedButton>
      )}
      {kind === 'again' && (
        <>
          <button type="button" className={styles.outline} onClick={() => c.gotoConsultation()}>
            再次咨询
          </button>
          <LoadStatusRegion loading={c.appraisalRead.status === 'loading'} />
          {/* Read again on a payment notice: a failure says the evaluation shown may be old. */}
          {c.appraisalRead.error !== undefined ? (
            <ReadFailure inline state={c.appraisalRead} onReload={() => void c.checkIsAppraisal()} />
          ) : null}
          {isAnswered(c.appraisalRead) ? (
            <button
              type="button"
              className={styles.button}
              onClick={() => (state.isAppraisal ? c.showAppraisalResultDialog() : c.showEvaluateDialog())}
            >
              {state.isAppraisal ? '查看评价' : '去评价'}
            </button>
          ) : null}
        </>
      )}
    </div>
  )
})

/** The follow-up consultation detail page. */
const OnlineFurtherConsultationDetailViewPage = observer(function OnlineFurtherConsultationDetailView() {
  const args = useRouteArguments()
  // The arguments reach the controller through this factory, at construction; the page does not
  // hand them over again on later renders.
  const c = useController(
    OnlineFurtherConsultationDetailController,
    () => new OnlineFurtherConsultationDetailController(args),
  )
  const { state } = c
  // Read here, in the observer's own render, and not inside the function given to `LoadStateView`:
  // MobX tracks what is read while this component renders, so a changed status redraws the header.
  const raw = state.detailModel.onlineVisitStatus
  // Just 11 gets the clock mark and the cancelled style; any other value, an absent one included,
  // gets the tick. The mark is hidden from screen readers, so the words from `statusHeaderText`
  // must carry the meaning alone.
  const cancelled = raw === 11
  // Stays null until `LoadStateView` draws the content, since the element it points to is inside
  // that function.
  const page = useRef<HTMLDivElement>(null)
  return (
    <VykBaseScaffold
      appBar={{ title: '问诊详情' }}
      onBack={() => c.onClickToBack()}
      body={
        <LoadStateView className={styles.page} state={c.detail} onReload={() => void c.getDetailData()}>
          {() => (
            <div ref={page} className={styles.content}>
              <div className={`${styles.header} ${cancelled ? styles.headerCancelled : ''}`} role="status">
                <span aria-hidden="true">{cancelled ? '◷' : '✓'}</span>
                {statusHeaderText(raw)}
              </div>
              <div className={styles.scroll}>
                <Cards c={c} />
              </div>
              <BottomBar c={c} page={page} />
            </div>
          )}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const OnlineFurtherConsultationDetailView = needsArguments(
  ['code'],
  '问诊详情',
  OnlineFurtherConsultationDetailViewPage,
)
