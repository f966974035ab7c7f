/*
 * Draws the appointment page: a notice button, the appointment card with its status link, and a
 * bottom panel for payment or chat. The page component creates the controller from the route's
 * arguments and hands it to observer parts, which read its state and send taps back to it. What
 * the link and the panel offer is derived from the one status in that state, so a local cancel or
 * lapse changes both without another read. Card, link and panel wait for the appointment to load;
 * the notice button does not.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { LoadStateView } from '#/common/components/load_state_view/load_state_view'
import { needsArguments } from '#/common/components/needed_arguments/needed_arguments'
import { usePreloadedSafeHtml } from '#/common/components/safe_html/safe_html'
import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'
import { VykAvatar } from '#/common/components/vyk_avatar/vyk_avatar'
import { VYKMaterialButton } from '#/common/components/vyk_material_button/vyk_material_button'
import { VykTextStyle } from '#/common/components/vyk_text/vyk_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { shownValue } from '#/platform/text/null_text'
import type { ExpertOrPsychiatristOrderDetailModel } from '../re_model/appointment_models'
import {
  bottomPanel,
  PsychologicalAssessmentOrderController,
  statusLink,
} from './psychological_assessment_order_controller'
import styles from './psychological_assessment_order_view.module.css'

type Props = { c: PsychologicalAssessmentOrderController }

/** The doctor's line: title and institution, " | " between them when both are there. */
export function getJobTitle(
  model: Pick<ExpertOrPsychiatristOrderDetailModel, 'jobTitle' | 'companyName'>,
): string {
  const title = StringExtension.textDisplay(model.jobTitle)
  const company = StringExtension.textDisplay(model.companyName)
  // With one part empty, joining the two leaves just the other; with both empty the line is empty.
  return title !== '' && company !== '' ? `${title} | ${company}` : `${title}${company}`
}

const ReservationInfo = observer(function ReservationInfo({ c }: Props) {
  const { model, type } = c.state
  // The controller returns a pair: the card shows the first text, and the cancel request sends the
  // second.
  const [time] = c.getScheduleTime()
  return (
    <section className={styles.card} aria-label="预约信息">
      <div className={styles.doctor}>
        <VykAvatar url={model.headImg} sex={model.doctorGender} size="calc(56 * var(--rpx))" />
        <div className={styles.doctorText}>
          <p className={styles.doctorName}>{StringExtension.textDisplay(model.doctorName)}</p>
          <p className={styles.oneLine}>{getJobTitle(model)}</p>
          <p className={styles.oneLine}>擅长：{shownValue(model.skilledFields) || '暂无'}</p>
        </div>
      </div>
      <hr className={styles.divider} />
      <dl className={styles.info}>
        <dt>就诊人</dt>
        <dd>{StringExtension.textDisplay(model.patientName)}</dd>
        <dt>咨询类型</dt>
        <dd>{type === 'PSYCHOLOGICAL_COUNSELING' ? '心理咨询' : '专家访谈'}</dd>
        <dt>预约时段</dt>
        <dd className={styles.time}>{time}</dd>
      </dl>
    </section>
  )
})

/** Re-rendered at every tick: the status link. */
const StatusLink = observer(function StatusLink({ c }: Props) {
  // The value is not used; reading it during the render is what subscribes this component to the
  // clock.
  void c.clock.now
  // For example, 31 gives 取消预约 with a cancel, 36 gives customer service, and 32 gives a text with
  // no action. The button is marked with aria-disabled only, so a tap on an inert link still
  // arrives, and showCancelDialog returns without doing anything.
  const link = statusLink(c.state.status)
  return (
    <button
      type="button"
      className={styles.statusLink}
      aria-disabled={link.action === 'none'}
      onClick={() => void c.showCancelDialog()}
    >
      {link.text}
    </button>
  )
})

/** Re-rendered at every tick: the payment line and the bottom button. */
const BottomPanel = observer(function BottomPanel({ c }: Props) {
  const { status, model } = c.state
  const panel = bottomPanel(status)
  // An undefined, cancelled or lapsed status removes the whole footer. 35 keeps it, with a chat
  // button whose tap explains the wait.
  if (!panel.shown) return null
  // The payment line exists only at 31, and its countdown reads the clock during this render,
  // which ties the footer to the ticks. The button's busy mark follows the guard shared by cancel
  // and payment, so a cancel under way also makes 立即支付 busy.
  return (
    <footer className={styles.bottom}>
      {status === 31 && (
        <p className={styles.payLine}>
          -请在<span className={styles.countDown}>{c.getCountDownTime(model.deadLineTime)}</span>
          秒内支付，否则预约将取消-
        </p>
      )}
      <VYKMaterialButton
        gestureId="10000269"
        gestureMark="立即支付/去沟通"
        className={styles.button}
        color="#0BBDBA"
        disabledColor="#A2E5E4"
        textColor="#FFFFFF"
        disabledTextColor="#FFFFFF"
        shape={{ borderRadius: 24 }}
        height={48}
        busy={c.acting.running}
        // Unavailable while the appointment waits for acceptance: still in reach, and a tap says why.
        aria-disabled={!panel.enabled}
        onPressed={panel.enabled ? () => void c.ClickBottomButton() : () => c.tellChatWaits()}
      >
        {panel.text}
      </VYKMaterialButton>
    </footer>
  )
})

/** "预约信息": the appointment, its status link and its payment or chat. */
const PsychologicalAssessmentOrderViewPage = observer(function PsychologicalAssessmentOrderView() {
  // The arguments reach the controller only through its constructor; it takes the code and the
  // type from them when it starts and then loads the appointment.
  const args = useRouteArguments()
  const c = useController(
    PsychologicalAssessmentOrderController,
    () => new PsychologicalAssessmentOrderController(args),
  )
  // The booking notice a tap opens is drawn at once.
  usePreloadedSafeHtml()
  // Back goes through the controller because its target varies: home after a return from the
  // payment result, otherwise just closing this page. The card is passed as a function, so it is
  // built only when the load state calls for it. The panel stands outside that area and needs its
  // own check for 'rows'; without it a failed first read could not be relied on to keep payment
  // and chat off the screen.
  return (
    <VykBaseScaffold
      appBar={{ title: <span style={VykTextStyle.appBarTitle}>预约信息</span>, backgroundColor: '#FFFFFF' }}
      backgroundColor="#F5F6FA"
      onBack={() => c.onClickBack()}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <button type="button" className={styles.notice} onClick={() => c.showScheduleNotification()}>
              <img
                src={appAssetUrl('assets/images/internet_hospital/yellow_circular_exclamatory_mark.png')}
                alt=""
              />
              <span>点击查看预约须知</span>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 6l6 6-6 6" fill="none" stroke="#EB9D00" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
            <LoadStateView state={c.order} onReload={() => void c.getData()}>
              {() => (
                <>
                  <ReservationInfo c={c} />
                  <StatusLink c={c} />
                </>
              )}
            </LoadStateView>
          </div>
          {c.order.status === 'rows' && <BottomPanel c={c} />}
        </div>
      }
    />
  )
})

/** Opened without the record it shows, the page asks for nothing and says so. */
export const PsychologicalAssessmentOrderView = needsArguments(
  ['code'],
  '预约信息',
  PsychologicalAssessmentOrderViewPage,
)
