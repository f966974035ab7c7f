import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { whenRangeRefused } from '#/common/utils/network/range_refused'
import { runTapped } from '#/common/utils/network/tapped_action'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { type DialogHandle, Overlay } from '#/platform/overlay/overlay'
import { LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { appointmentNotice } from '../appointment/appointment_notices'
import { consultationTimeOf, getWeek, UNREADABLE_RANGE_TEXT } from '../appointment/appointment_times'
import { findBookedOrder } from '../appointment/booked_order'
import {
  CHOOSE_RANGE_TEXT,
  chosenDates,
  DAY_ENDED_TEXT,
  followBookableDays,
  readScheduleDay,
} from '../appointment/schedule_day'
import { showScheduleClickNotification } from '../appointment/schedule_notification'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { type AppointmentBody, ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ExpertOrPsychiatristSchedulingModel } from '../re_model/appointment_models'
import { PsychologicalAssessmentSelectTimeState } from './psychological_assessment_select_time_state'

export const CONSENT_LINK: Record<string, string> = {
  '《心理咨询知情同意书》': 'health/psychological-informed-consent',
}

/** Said when the platform took a booking but named no order to open. */
export const BOOKED_UNSEEN_TEXT = '预约结果暂无法确认，请在服务记录中查看'

/** Opens the date sheet; given by the view, which draws it. */
export type DateSheetOpener = () => DialogHandle

/** The appointment time choice: a date, one free range of it, the notice, the booking. */
export class PsychologicalAssessmentSelectTimeController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** The booking, one request at a time. */
  readonly booking = new ActionGuard()
  /**
   * The appointment a booking makes. A booking that got no answer is looked for, as it was
   * sent, at the next "立即预约", also when another range or day was chosen meanwhile: the
   * appointment it made is opened as it was booked (its order page shows its time and can
   * cancel it), since the resident cannot move a booked time and a second booking would
   * hold two ranges of the doctor.
   */
  private readonly appointment = new CorrectableCreate<AppointmentBody, string>(
    (body) => `appointment:${this.state.type}:${body.doctorCode}:${body.consultationTime}:${body.timeRange}`,
  )
  readonly state = new PsychologicalAssessmentSelectTimeState()
  /** The chosen day's schedule: only the newest day's answer is shown, a failure is said where the ranges stand. */
  readonly schedule = new LoadState<ExpertOrPsychiatristSchedulingModel, string>({ isEmpty: () => false })
  /** Set by the view: opens the date sheet. */
  dateSheet: DateSheetOpener | null = null
  private sheet: DialogHandle | null = null
  private notice: DialogHandle | null = null
  private stopFollowing: (() => void) | undefined

  constructor(private readonly args?: unknown) {
    super()
  }

  get isExpert(): boolean {
    return this.state.type === 'EXPERT_INTERVIEW'
  }

  get isCounseling(): boolean {
    return this.state.type === 'PSYCHOLOGICAL_COUNSELING'
  }

  override onInit(): void {
    const type = RouteArguments.text(this.args, 'type', 'PSYCHOLOGICAL_COUNSELING')
    this.state.set({
      type,
      title: type === 'EXPERT_INTERVIEW' ? '专家访谈' : '心理咨询',
      doctorAccountCode: RouteArguments.code(this.args, 'doctorAccountCode') ?? '',
      paperGroupInstanceCode: RouteArguments.namedCode(this.args, 'paperGroupInstanceCode'),
    })
    this.getNeedKnow()
    // Open past midnight: a day that can no longer be booked is not offered, nor its range booked.
    this.stopFollowing = followBookableDays(this.state, this.schedule, {
      refuseToday: () => this.isCounseling,
      sending: () => this.booking.running,
      onEnded: () => this.afterDayEnded(),
    })
  }

  /** The day chosen can no longer be booked: its notice closes, and the resident is told to choose again. */
  private afterDayEnded(): void {
    this.notice?.close()
    this.notice = null
    this.state.set({ slotLines: [] })
    if (this.isOwnPageOnTop()) Overlay.showToast(DAY_ENDED_TEXT)
  }

  override onReady(): void {
    this.onClickDate()
  }

  override onClose(): void {
    super.onClose()
    this.stopFollowing?.()
    this.sheet?.close()
    this.notice?.close()
    this.schedule.dispose()
  }

  getNeedKnow(): void {
    this.state.set({ htmlData: appointmentNotice(this.state.type) })
  }

  onClickDate(): void {
    this.state.pending.setDays(this.state.chosen.days)
    this.sheet = this.dateSheet?.() ?? null
  }

  /** "完成": the pending date becomes the chosen one, its schedule loads, the range is cleared. */
  onClickFinishDate(): void {
    const { state } = this
    if (state.pending.days.length === 0) return
    state.set({ slotLines: [], chosenRange: '' })
    state.chosen.setDays(state.pending.days)
    state.pending.setDays([])
    void this.initData(state.chosen.days.map((d) => dayjs(d).format('YYYY-MM-DD'))).catch((error) =>
      devLog(`schedule failed: ${String(error)}`),
    )
    this.sheet?.close()
    this.sheet = null
  }

  initData(dates: string[]): Promise<void> {
    const { state } = this
    return readScheduleDay(
      this.api,
      this.schedule,
      state,
      dates,
      state.doctorAccountCode,
      this.isExpert,
      this,
    )
  }

  /** "重新加载": the chosen day's schedule again. */
  reloadSchedule(): void {
    void this.initData(chosenDates(this.state))
  }

  hideOrShowTimeView(index: number): void {
    this.state.toggleOpen(index)
  }

  onClickPsychologicalTime(selected: boolean, range: string, index: number): void {
    if (!selected) return
    const { state } = this
    const day = state.chosen.days[index]
    const date = day ? `${dayjs(day).format('YYYY-MM-DD')}  ${getWeek(day)}` : ''
    state.set({ chosenRange: range, currentSelectOutIndex: index, slotLines: [`${date} ${range}`] })
  }

  onClickPsychological(): void {
    if (this.state.chosenRange === '') {
      Overlay.showToast(CHOOSE_RANGE_TEXT)
      return
    }
    devLog('心理咨询预约')
    this.showScheduleNotification()
  }

  showScheduleNotification(): void {
    this.notice = showScheduleClickNotification({
      onAccept: () => this.submitOrder(),
      busy: () => this.booking.running,
      notice: this.state.htmlData,
      slotLines: this.state.slotLines,
      consentLink: this.isCounseling ? CONSENT_LINK : {},
    })
  }

  /**
   * Books the chosen range; the notice stays open on a failure. A booking that got no answer
   * may have made the appointment: the next "立即预约", of this range or another one, looks
   * for it among the unpaid orders and opens it, and books only when none is found.
   */
  async submitOrder(): Promise<void> {
    const { state } = this
    if (this.booking.running) return
    const day = state.chosen.days[state.currentSelectOutIndex]
    if (!day) return
    const consultationTime = consultationTimeOf(day, state.chosenRange)
    // A range whose start is no clock time gives no start to book: nothing goes out empty.
    if (consultationTime === '') {
      Overlay.showToast(UNREADABLE_RANGE_TEXT)
      return
    }
    const body: AppointmentBody = {
      doctorCode: state.doctorAccountCode,
      businessDataCode: state.paperGroupInstanceCode,
      consultationTime,
      timeRange: state.chosenRange,
    }
    const { isExpert } = this
    await runTapped(this.booking, async () => {
      const code = await whenRangeRefused(
        this.withOwnLoading(
          this.appointment.send(body, {
            post: (sent) =>
              isExpert ? this.api.expertAppointment(sent) : this.api.psychiatristAppointment(sent),
            find: (sent, sentAt) => findBookedOrder(this.api, isExpert, sent, sentAt),
            correct: async (made) => made,
          }),
        ),
        () => this.afterRefusal(),
      )
      this.notice?.close()
      this.notice = null
      if (code !== '') void this.openOrder(code)
      else this.afterUnseenBooking()
    })
  }

  /**
   * The platform took the booking but named no order: there is nothing to open, so the
   * resident is told where to find it, and the day is read again with nothing chosen, so
   * the range is shown as the platform now has it and not booked a second time unseen.
   */
  private afterUnseenBooking(): void {
    if (this.isClosed) return
    Overlay.showToast(BOOKED_UNSEEN_TEXT)
    this.state.set({ chosenRange: '', slotLines: [] })
    if (this.isOwnPageOnTop()) this.reloadSchedule()
  }

  /**
   * The platform refused the booking: the notice of that range closes, nothing stays chosen
   * and the day is read again, so the range shows as the platform now has it.
   */
  private afterRefusal(): void {
    this.notice?.close()
    this.notice = null
    this.state.set({ chosenRange: '', slotLines: [] })
    // Left meanwhile (for the host's home): nothing to read for it.
    if (!this.isClosed && this.isOwnPageOnTop()) this.reloadSchedule()
  }

  /**
   * The new appointment's order page. Once it closes, the booked range is taken (or free
   * again after a cancellation there): the day's schedule is read afresh and no range
   * stays chosen, so the same time is not booked a second time from a stale schedule.
   */
  private async openOrder(code: string): Promise<void> {
    try {
      await VykRouter.toNamed(ChronicDiseaseManageRoutes.appointmentOrder, {
        arguments: { code, type: this.state.type },
      })
    } catch (error) {
      devLog(`order page: ${String(error)}`)
      return
    }
    // Left for the host's home or under another page: nothing to read for it now.
    if (this.isClosed || !this.isOwnPageOnTop()) return
    this.state.set({ chosenRange: '', slotLines: [] })
    this.reloadSchedule()
  }
}
