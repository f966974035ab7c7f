import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { whenRangeRefused } from '#/common/utils/network/range_refused'
import { runTapped } from '#/common/utils/network/tapped_action'
import { StringExtension } from '#/common/utils/string/string_extension'
import { followToday } from '#/common/utils/vyk_date/today_follower'
import { readClock } from '#/common/utils/vyk_date/vyk_day'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import { OutpatientRoutes, orderOf } from '../components/consult_hand_off'
import { OutpatientApi } from '../network/outpatient_api'
import type {
  HCConsultScheduleListModel,
  TimeRangeItemList,
} from '../re_model/hc_consult_schedule_list_model'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

const HINTS_COMMON = [
  '1.预约后请在15分钟内完成支付，否则系统将自动取消预约，避免浪费预约名额。',
  '2.医生确认接诊后，请在预约时段前打开APP进入咨询页面等待，避免浪费咨询时间。',
  '3.实际咨询时间将从医生进入诊室开始计时，如遇到医生稍有延迟进入诊室，请耐心等待。',
]

/** The heading and the two notes that depend on the kind (2 voice, 3 video). */
export function scheduleTexts(counselingType: number | undefined): { title: string; hints: string[] } {
  const kind = counselingType === 3 ? '视频' : '语音'
  return {
    title: `您可预约以下时段${kind}咨询`,
    hints: [
      ...HINTS_COMMON,
      counselingType === 3
        ? '4.一次视频咨询时间为15分钟，请您注意沟通时间。'
        : '4.一次语音咨询服务时间为15分钟，请您注意沟通时间。',
      `5.若因医生个人原因导无法接听${kind}，或等待时间较长您无法接受，可以联系客服取消订单，我们将为您全额退款。`,
    ],
  }
}

export class ChooseAudioVideoTimeState {
  submitModel = new HCConsultSubmitModel()
  scheduleList: HCConsultScheduleListModel[] = []
  isOpenList: boolean[] = []
  dayIndex: number | undefined = undefined
  chosenTimeRange = ''
  chosenScheduleDate = ''
  title = '您可预约以下时段语音咨询'
  hints: string[] = scheduleTexts(2).hints

  constructor() {
    makeAutoObservable(
      this,
      { submitModel: observableRef, scheduleList: observableShallow },
      { autoBind: true },
    )
  }

  set(changes: Partial<Omit<ChooseAudioVideoTimeState, 'set'>>): void {
    Object.assign(this, changes)
  }
}

/** The choice and reservation of a voice or video consultation time. */
/** Said by 预约 before any range is chosen. */
export const NO_RANGE_CHOSEN = '请选择预约时段'

export class ChooseAudioVideoTimeController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  readonly state = new ChooseAudioVideoTimeState()
  /** The doctor's schedule as one read: loading, none, failed (with a reload) or the days. */
  readonly schedule = new LoadState<HCConsultScheduleListModel[]>()
  /** One reservation at a time. */
  readonly reserving = new ActionGuard<boolean>()

  /** Stops following the calendar day. */
  private stopFollowingDay: () => void = () => {}

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const order = orderOf(this.args, HCConsultSubmitModel)
    devLog(order.toString())
    const { title, hints } = scheduleTexts(order.counselingType)
    this.state.set({ submitModel: order, title, hints })
    const readOn = readClock().today
    void this.requestScheduleData()
    // The schedule is the doctor's from a day on: a page left open overnight reads the new
    // day's, so that it offers no day that has gone (a choice stays where it still stands).
    this.stopFollowingDay = followToday(() => void this.readNewDay(), readOn)
  }

  override onClose(): void {
    super.onClose()
    this.stopFollowingDay()
  }

  /** The schedule of the new day, once a reservation on its way has answered. */
  private async readNewDay(): Promise<void> {
    if (this.reserving.underWay) await this.reserving.whenSettled()
    if (this.isClosed) return
    await this.requestScheduleData({ keepOpen: true })
  }

  /**
   * Reads the schedule; `keepOpen` keeps each day still offered opened or closed as it was.
   * The loading is this page's: a read of the new day while the supplement or the preview
   * stands over the page leaves the page on top in reach, and shows once the resident is back.
   */
  async requestScheduleData({ keepOpen = false }: { keepOpen?: boolean } = {}): Promise<void> {
    const order = this.state.submitModel
    const answer = await this.schedule.load(
      async () =>
        (await this.withOwnLoading(
          this.api.doctorScheduleData(
            StringExtension.textDisplay(order.doctorAccountCode),
            order.counselingType ?? 1,
          ),
        )) ?? [],
    )
    if (isLoadFailure(answer)) devLog(`schedule failed: ${String(answer.error)}`)
    if (!answer.current) return
    const days = answer.value
    for (const day of days) {
      const ranges = day.timeRangeItemList ?? []
      if (ranges.length === 0) day.fullyBooked = true
      else if (ranges.some((r) => r.isFull === false)) day.fullyBooked = false
    }
    const wasOpen = new Map(
      this.state.scheduleList.map((d, i) => [d.scheduleDate ?? '', this.state.isOpenList[i] === true]),
    )
    const kept = keepOpen && days.some((d) => wasOpen.has(d.scheduleDate ?? ''))
    this.state.set({
      scheduleList: days,
      isOpenList: kept
        ? days.map((d) => wasOpen.get(d.scheduleDate ?? '') ?? false)
        : days.map((_, i) => i === 0),
      ...this.choiceIn(days),
    })
  }

  /**
   * The chosen range in a schedule read again: it follows its date to where that day now
   * stands (the days before it may have left the schedule), and is let go when the day is
   * gone or the range is no longer free, so that "预约" never books a day other than the one shown.
   */
  private choiceIn(days: HCConsultScheduleListModel[]): Partial<ChooseAudioVideoTimeState> {
    const { dayIndex, chosenScheduleDate, chosenTimeRange } = this.state
    if (dayIndex === undefined) return {}
    const at = days.findIndex((d) => (d.scheduleDate ?? '') === chosenScheduleDate)
    const free = days[at]?.timeRangeItemList?.some(
      (r) => r.isFull === false && (r.timeRange ?? '') === chosenTimeRange,
    )
    if (at < 0 || !free) return { dayIndex: undefined, chosenTimeRange: '', chosenScheduleDate: '' }
    return { dayIndex: at }
  }

  /** Opens a day's ranges (an open one stays open). */
  openDay(index: number): void {
    if (this.state.isOpenList[index] !== true) this.hideOrShowTimeView(index)
  }

  hideOrShowTimeView(index: number): void {
    this.state.set({ isOpenList: this.state.isOpenList.map((open, i) => (i === index ? !open : open)) })
  }

  /**
   * A tap on a free range: it becomes the chosen one (a second tap keeps it chosen). The day
   * is the one the range was drawn under, found again by its date in the schedule as it is
   * now: a schedule read meanwhile puts the range on no other day.
   */
  chooseRange(drawn: HCConsultScheduleListModel, range: TimeRangeItemList): void {
    if (range.isFull !== false) return
    const { scheduleList } = this.state
    const day = stillListed(scheduleList, drawn, (d) => d.scheduleDate)
    if (!day) return
    const dayIndex = scheduleList.indexOf(day)
    const date = day.scheduleDate ?? ''
    devLog(date)
    this.state.set({
      dayIndex,
      chosenTimeRange: StringExtension.textDisplay(range.timeRange),
      chosenScheduleDate: date,
    })
  }

  isChosen(dayIndex: number, range: TimeRangeItemList): boolean {
    return this.state.dayIndex === dayIndex && this.state.chosenTimeRange === (range.timeRange ?? '')
  }

  /**
   * "预约" of a day: reserves the chosen range and goes on to the supplement. A range the
   * platform refuses (answer false) says so and the page stays; a tap while a
   * reservation is under way does nothing. The order takes the range that was sent, even
   * when another was tapped meanwhile (the loading put away with back): that one is what
   * the platform holds. An answer that comes after the page was left opens nothing.
   * Before a range is chosen it says so, and answers that the day's ranges are what to choose;
   * on another day than the chosen range's it says so too, and answers that day's index, whose
   * "预约" books the choice.
   */
  async conClickAppointment(dayIndex: number): Promise<'choose a range' | { bookOn: number } | undefined> {
    const { state } = this
    if (this.reserving.running) return undefined
    if (state.dayIndex === undefined) {
      Overlay.showToast(NO_RANGE_CHOSEN)
      return 'choose a range'
    }
    if (dayIndex !== state.dayIndex) {
      Overlay.showToast('请点击预约时间对应的按钮')
      return { bookOn: state.dayIndex }
    }
    const order = state.submitModel
    const asked = { dayIndex, date: state.chosenScheduleDate, range: state.chosenTimeRange }
    // A request that did not reach the platform keeps the page and the chosen range for another try.
    const reserved = await runTapped(this.reserving, () =>
      whenRangeRefused(
        this.withOwnLoading(
          this.api.doctorScheduleAppointment({
            doctorCode: order.doctorAccountCode ?? null,
            patientCode: order.patientAccountCode ?? null,
            scheduleDate: asked.date,
            timeRange: asked.range,
            scheduleType: order.counselingType ?? null,
          }),
        ),
        () => this.afterRefusal(asked),
      ),
    )
    if (reserved === undefined) return
    if (!reserved) {
      Overlay.showToast('该时段已被预约，请选择其他时段')
      this.afterRefusal(asked)
      return
    }
    order.consultationDate = asked.date
    order.timeRange = asked.range
    if (!this.isOwnPageOnTop()) return
    // The page shows the range it holds, not one tapped while it was being reserved.
    state.set({ dayIndex: asked.dayIndex, chosenTimeRange: asked.range, chosenScheduleDate: asked.date })
    void VykRouter.toNamed(OutpatientRoutes.supplement, { arguments: order })
  }

  /**
   * The platform refused the range (it answered false, or told why): it is no longer the
   * choice (a range tapped since stays chosen), and the schedule shows what is free now
   * (read again while the page is the one on screen).
   */
  private afterRefusal(asked: { dayIndex: number; date: string; range: string }): void {
    const { state } = this
    const still =
      state.dayIndex === asked.dayIndex &&
      state.chosenScheduleDate === asked.date &&
      state.chosenTimeRange === asked.range
    if (still) state.set({ dayIndex: undefined, chosenTimeRange: '', chosenScheduleDate: '' })
    if (this.isOwnPageOnTop()) void this.requestScheduleData({ keepOpen: true })
  }
}
