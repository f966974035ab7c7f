/*
 * Draws the page for one outpatient consultation from the observable state of a single controller.
 * The page component builds that controller from the route arguments and hands it to the section
 * components, which read what they need from its state while rendering and send taps back to its
 * methods, so nothing here keeps a copy of the data. The content appears through the detail read's
 * load state. After that, the presence of a doctor code, advice or operator data decides which
 * sections exist, and the numeric status decides which actions are offered.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import {
  LoadStateView,
  LoadStatusRegion,
  ReadFailure,
} from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { useFocusAfterRemoval } from '#/common/components/remove_tap/removal_focus'
import { useToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKGestureDetector } from '#/common/components/vyk_gesture_detector/vyk_gesture_detector'
import { badgeText } from '#/common/utils/string/badge_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { CountBadge } from '#/platform/count_badge/count_badge'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { isAnswered } from '#/platform/request/load_state'
import { HiddenText } from '#/platform/text/hidden_text'
import { OrderPictures } from '../components/order_pictures'
import page from '../components/outpatient_page.module.css'
import { VykOutpatientDetailController } from './outpatient_detail_controller'
import { adviceRows, detailPatientSummary, joinBar } from './outpatient_detail_texts'
import styles from './outpatient_detail_view.module.css'

/**
 * The sections take the whole controller, not single values, so each observer tracks just the
 * state fields it reads and redraws when those change.
 */
type Props = { c: VykOutpatientDetailController }
/**
 * Called without its owner object, so this works only as long as textDisplay does not rely on
 * `this`. AppointmentInfo also tests its result for truth: an empty text there leaves out the
 * appointment time line.
 */
const show = StringExtension.textDisplay

/**
 * Mounted by the page only when the consultation has a doctor code. The card keeps one layout and
 * one tap action, but its heading, second line and right-hand side change once the status passes
 * 53; the unread count and arrow are drawn only from then on.
 */
const ReceptionDoctor = observer(function ReceptionDoctor({ c }: Props) {
  const { detailModel: d, doctorMessageModel, doctorUnreadNum } = c.state
  // Null means there is no count to show, and the markup below tests for exactly that. The raw
  // number is not used again.
  const doctorUnread = badgeText(doctorUnreadNum)
  // A missing status counts as 0, so it reads as not yet accepted. The comparison is strict: 53
  // still gives 预约医生 with hospital and subject, while 55 gives 接诊医生 with the last chat message.
  const accepted = (d.status ?? 0) > 53
  return (
    <section aria-label={accepted ? '接诊医生' : '预约医生'}>
      <h3 className={page.dotHeading}>{accepted ? '接诊医生' : '预约医生'}</h3>
      <VYKGestureDetector
        className={styles.doctorCard}
        gestureId="10000135"
        gestureMark="预约/接诊医生"
        onTap={() => c.onClickChat()}
      >
        <span className={styles.avatar}>
          <VykAvatar url={d.doctorProfile} size={44} />
        </span>
        <span className={styles.doctorText}>
          <span>
            <strong>{show(d.doctorName)}</strong> {show(d.level)}
          </span>
          <span className={accepted ? styles.lastMessage : styles.place}>
            {accepted
              ? show(doctorMessageModel.lastMsgContent)
              : `${show(d.hospitalName)} ${show(d.medicalSubject)}`}
          </span>
        </span>
        {accepted && (
          <span className={styles.badgeBox}>
            {doctorUnread !== null ? (
              <>
                <CountBadge className={styles.badge}>{doctorUnread}</CountBadge>
                <HiddenText>条未读</HiddenText>
              </>
            ) : (
              // No unread message: the empty badge keeps its place, unread by a screen reader.
              <CountBadge className={styles.badgeEmpty} aria-hidden="true">
                0
              </CountBadge>
            )}
            <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
          </span>
        )}
        <HiddenText>，与医生聊天</HiddenText>
      </VYKGestureDetector>
    </section>
  )
})

/**
 * Does not depend on the doctor code: advice shows whenever the record carries it. The advice text
 * comes first, then one tappable row per entry, each handing its whole row object to the
 * controller.
 */
const DoctorAdvice = observer(function DoctorAdvice({ c }: Props) {
  const d = c.state.detailModel
  // Must stay ahead of the markup, which reads `healthSuggest.suggest` without a check of its own.
  // Advice with text but no rows still gets its card.
  if (!d.healthSuggest) return null
  // Row order matters beyond display: the index is both the React key and the suffix of the
  // gesture mark, counted from 0, so the second row reports 医生建议1.
  const rows = adviceRows(d)
  return (
    <section aria-label="医生建议">
      <h3 className={page.dotHeading}>医生建议</h3>
      <div className={page.card}>
        <p className={page.text}>{show(d.healthSuggest.suggest)}</p>
        {rows.map((row, i) => (
          <VYKGestureDetector
            // biome-ignore lint/suspicious/noArrayIndexKey: a service may be advised twice
            key={i}
            className={styles.advice}
            gestureId="10000136"
            gestureMark={`医生建议${i}`}
            onTap={() => c.onClickDoctorAdvise(row)}
          >
            <img src={appAssetUrl(row.icon)} alt="" />
            <span className={styles.adviceText}>
              <strong>{row.title}</strong>
              <small>{row.subTitle}</small>
            </span>
            <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
          </VYKGestureDetector>
        ))}
      </div>
    </section>
  )
})

/**
 * Independent of both the doctor code and the status. With unread messages the right-hand side
 * shows the count and an arrow; without them a chat icon takes that place, so no invisible
 * placeholder badge is needed as on the doctor card.
 */
const OperateCard = observer(function OperateCard({ c }: Props) {
  const { detailModel: d, operateUnreadNum } = c.state
  const operateUnread = badgeText(operateUnreadNum)
  const info = d.platformOperationInfo
  // Without operator data the whole section goes, even if an unread count exists. An operator
  // whose gender is missing is passed to the avatar as 0.
  if (!info) return null
  return (
    <section aria-label="平台运营">
      <h3 className={page.dotHeading}>平台运营</h3>
      <VYKGestureDetector
        className={styles.doctorCard}
        gestureId="10000139"
        gestureMark="运营人员"
        onTap={() => c.onOperateClickChat()}
      >
        <span className={styles.avatar}>
          <VykAvatar url={info.operateAvatar} sex={info.operateGender ?? 0} size={44} />
        </span>
        <span className={styles.doctorText}>
          <span>
            <strong>{show(info.operateName)}</strong> {show(info.operateTag)}
          </span>
        </span>
        {operateUnread !== null ? (
          <span className={styles.badgeBox}>
            <CountBadge className={styles.tag}>{operateUnread}</CountBadge>
            <HiddenText>条未读</HiddenText>
            <img src={appAssetUrl('assets/images/common_icon/common_arrow_right.svg')} alt="" />
          </span>
        ) : (
          <img
            className={styles.chatIcon}
            src={appAssetUrl('assets/images/common_icon/common_chat_msg_green.png')}
            alt=""
          />
        )}
        <HiddenText>，与运营人员聊天</HiddenText>
      </VYKGestureDetector>
    </section>
  )
})

/**
 * Also needs a doctor code. Its status text carries the `data-status-line` attribute that the
 * page's focus handling looks up, so the attribute must stay on this element. The grey style is
 * chosen by comparing the displayed text with 已取消, not by the status number, so a change of that
 * wording would also change the colour.
 */
const AppointmentInfo = observer(function AppointmentInfo({ c }: Props) {
  const d = c.state.detailModel
  return (
    <section aria-label="预约信息">
      <h3 className={page.dotHeading}>预约信息</h3>
      <div className={page.card}>
        <div className={page.row}>
          <strong>{d.counselingTypeStr}</strong>
          <span className={d.statusStr === '已取消' ? styles.statusGrey : styles.status} data-status-line>
            {d.statusStr}
          </span>
        </div>
        {show(d.appointmentTime) ? <p className={page.text}>{show(d.appointmentTime)}</p> : null}
        <p className={page.grey}>{joinBar(d.doctorName, d.level)}</p>
        <p className={page.grey}>{joinBar(d.hospitalName, d.medicalSubject)}</p>
      </div>
    </section>
  )
})

/**
 * The patient summary stays visible when the section is folded; the consultation text, pictures
 * and requested help are not rendered at all then. Supplementary text starts on a new line after
 * the main content, and the line break is left out when there is none.
 */
const UserInfo = observer(function UserInfo({ c }: Props) {
  // Both flags are negative. With `collapsed` true, `aria-expanded` is false and the arrow points
  // down. The picture flag hides only the picture heading and the pictures, and matters only while
  // the section is unfolded.
  const { detailModel: d, outpatientInfoNoDisplayMore: collapsed, outpatientPicturesNoDisplay } = c.state
  // The fold state lives in the controller, so this handler only asks for a change and the new
  // value comes back through the state read above.
  const toggleInfo = useToggleTap(() => c.onClickOutpatientInfo())
  return (
    <section aria-label="咨询详情">
      <button type="button" className={page.dotHeading} aria-expanded={!collapsed} onClick={toggleInfo}>
        咨询详情
        <img
          src={appAssetUrl(
            `assets/images/internet_hospital/outpatient_arrow_${collapsed ? 'down' : 'up'}.png`,
          )}
          alt=""
        />
      </button>
      <div className={page.card}>
        <div className={page.row}>
          <strong>患者信息</strong>
          <span>{detailPatientSummary(d)}</span>
        </div>
        <hr className={page.divider} />
        {!collapsed && (
          <>
            <p className={page.bold}>咨询内容</p>
            <p className={page.text}>
              {show(d.counselingContent)}
              {StringExtension.isNullOrEmpty(d.supplementaryContent) ? '' : '\n'}
              {show(d.supplementaryContent)}
            </p>
            <hr className={page.divider} />
            {!outpatientPicturesNoDisplay && (
              <>
                <p className={page.bold}>相关图片</p>
                <OrderPictures pictures={c.state.galleryItems} />
              </>
            )}
            <p className={page.bold}>需要医生提供的帮助</p>
            <p className={page.text}>
              {StringExtension.isNullOrEmpty(d.helpInformation) ? '用户未填写～' : d.helpInformation}
            </p>
          </>
        )}
      </div>
    </section>
  )
})

/** One outpatient consultation of the resident. */
const VykOutpatientDetailViewPage = observer(function VykOutpatientDetailView() {
  const args = useRouteArguments()
  // The sections, the back action and the reload must all work on this one instance, since it
  // holds the state they share. The factory is where the route arguments enter it.
  const c = useController(VykOutpatientDetailController, () => new VykOutpatientDetailController(args))
  const { state } = c
  // Read on every render, before the load state is consulted, so the model has to be an object
  // even while no answer has arrived.
  const d = state.detailModel
  // An empty code counts as no doctor, just like a missing one. Both the doctor card and the
  // appointment section depend on this, so without a doctor the page also shows no status text.
  const hasDoctor = Boolean(d.doctorAccountCode)
  // Attached inside the loaded content, so it is null until that content is rendered.
  const area = useRef<HTMLDivElement>(null)
  // A status that moves on without leaving the page (cancelled: 取消咨询 and 去支付 go) takes
  // the control that had the focus: it goes to the actions still there, else to the status now read.
  useFocusAfterRemoval(area, `.${styles.cancel}, .${styles.bottom}`, ['[data-status-line]'])
  // The status picks the actions: 51 offers both 取消咨询 and the bottom button, 53 only 取消咨询, and 55
  // only the bottom button, once the evaluation read has been answered. At 55 a failed evaluation
  // read adds its own retry, separate from the reload of the whole detail. The bottom button's
  // label is also the argument of its tap handler, so its wording is part of what the controller
  // receives and not just display.
  return (
    <VykBaseScaffold
      appBar={{ title: '咨询详情', centerTitle: true }}
      onBack={() => c.onClickBack()}
      body={
        <LoadStateView className={page.page} state={c.detail} onReload={() => void c.requestDetailData()}>
          {() => (
            <div ref={area} className={styles.content}>
              <div className={page.scroll}>
                {hasDoctor && <ReceptionDoctor c={c} />}
                <DoctorAdvice c={c} />
                <OperateCard c={c} />
                {hasDoctor && <AppointmentInfo c={c} />}
                <UserInfo c={c} />
                {(d.status === 51 || d.status === 53) && (
                  <VYKGestureDetector
                    className={styles.cancel}
                    gestureId="10000137"
                    gestureMark="取消咨询"
                    onTap={() => c.onClickCancelConsult()}
                  >
                    取消咨询
                  </VYKGestureDetector>
                )}
              </div>
              <LoadStatusRegion loading={d.status === 55 && c.appraisalRead.status === 'loading'} />
              {/* Read again with the consultation: a failure says the evaluation shown may be old. */}
              {d.status === 55 && c.appraisalRead.error !== undefined ? (
                <ReadFailure inline state={c.appraisalRead} onReload={() => void c.checkIsAppraisal()} />
              ) : null}
              {(d.status === 51 || (d.status === 55 && isAnswered(c.appraisalRead))) && (
                <VYKGestureDetector
                  className={styles.bottom}
                  gestureId="10000138"
                  gestureMark="底部按钮点击"
                  onTap={() => c.onClickBottomView(state.bottomButtonText)}
                >
                  <span className={page.mainButton}>{state.bottomButtonText}</span>
                </VYKGestureDetector>
              )}
            </div>
          )}
        </LoadStateView>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says it cannot open. */
export const VykOutpatientDetailView = needsArguments(['code'], '咨询详情', VykOutpatientDetailViewPage)
