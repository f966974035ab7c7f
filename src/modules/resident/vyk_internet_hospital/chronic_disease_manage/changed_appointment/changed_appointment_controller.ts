import { makeAutoObservable, observableRef } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { whenRangeRefused } from '#/common/utils/network/range_refused'
import { runTapped } from '#/common/utils/network/tapped_action'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import type { DialogHandle } from '#/platform/overlay/overlay'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import {
  consultationTimeOf,
  orderScheduleTime,
  readLocal,
  UNREADABLE_RANGE_TEXT,
} from '../appointment/appointment_times'
import {
  CHOOSE_RANGE_TEXT,
  chosenDates,
  DAY_ENDED_TEXT,
  followBookableDays,
  readScheduleDay,
} from '../appointment/schedule_day'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ExpertOrPsychiatristSchedulingModel } from '../re_model/appointment_models'
import { ChosenDays } from '../select_time/psychological_assessment_select_time_state'

/** Said when a change's answer was lost and its proposal could not be read back to tell. */
const CHANGE_UNKNOWN_TEXT = '网络超时，暂无法确认是否已改约，请稍后查看'

export class ChangedAppointmentState {
  counselingCode = ''
  doctorCode = ''
  type = 'EXPERT_INTERVIEW'
  days: ExpertOrPsychiatristSchedulingModel[] = []
  isOpenList: boolean[] = []
  chosenRange = ''
  currentSelectOutIndex = -1
  bookedTime = ''
  readonly pending = new ChosenDays()
  readonly chosen = new ChosenDays()

  constructor() {
    makeAutoObservable(
      this,
      { days: observableRef, isOpenList: observableRef, pending: false, chosen: false },
      { autoBind: true },
    )
  }

  set(changes: Partial<Omit<ChangedAppointmentState, 'set' | 'pending' | 'chosen'>>): void {
    Object.assign(this, changes)
  }

  toggleOpen(index: number): void {
    const next = [...this.isOpenList]
    next[index] = !next[index]
    this.isOpenList = next
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** "修改预约时间": a new date and range of the same doctor's schedule for a booked appointment. */
export class ChangedAppointmentController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  readonly state = new ChangedAppointmentState()
  /** The booked time: loading, then the time, or its failure said where it stands (never the current time). */
  readonly booked = new LoadState<string>({ isEmpty: () => false })
  /** The chosen day's schedule: only the newest day's answer is shown, a failure is said where the ranges stand. */
  readonly schedule = new LoadState<ExpertOrPsychiatristSchedulingModel, string>({ isEmpty: () => false })
  /** One change of the time at a time: "确认" says busy meanwhile. */
  readonly changing = new ActionGuard()
  /** Set by the view: opens the date sheet. */
  dateSheet: (() => DialogHandle) | null = null
  private sheet: DialogHandle | null = null
  private stopFollowing: (() => void) | undefined

  constructor(private readonly args?: unknown) {
    super()
  }

  get isExpert(): boolean {
    return this.state.type === 'EXPERT_INTERVIEW'
  }

  override onReady(): void {
    const map = RouteArguments.map(this.args)
    this.state.set({
      doctorCode: text(map.doctorCode),
      counselingCode: text(map.counselingCode),
      type: RouteArguments.text(this.args, 'type', 'PSYCHOLOGICAL_COUNSELING'),
    })
    // Open past midnight: a day that ended is not offered, nor its range sent (today may be chosen).
    this.stopFollowing = followBookableDays(this.state, this.schedule, {
      refuseToday: () => false,
      sending: () => this.changing.running,
      onEnded: () => {
        if (this.isOwnPageOnTop()) Overlay.showToast(DAY_ENDED_TEXT)
      },
    })
    this.onClickDate()
    void this.getConsultingInfo()
  }

  override onClose(): void {
    super.onClose()
    this.stopFollowing?.()
    this.sheet?.close()
    this.booked.dispose()
    this.schedule.dispose()
  }

  async getConsultingInfo(): Promise<void> {
    const code = this.state.counselingCode
    const answer = await this.booked.load(async () => {
      const detail = await this.withOwnLoading(
        this.isExpert ? this.api.getExpertOrderDetail(code) : this.api.getPsychiatristOrderDetail(code),
      )
      return detail.consultationTime ?? ''
    })
    if (isLoadFailure(answer)) devLog(`appointment failed: ${String(answer.error)}`)
    if (answer.current) this.state.set({ bookedTime: answer.value })
  }

  /** "已预约时间：" — the booked time, now while it is unknown. */
  getScheduleTime(): string {
    return orderScheduleTime(this.state.bookedTime, this.state.type)[0]
  }

  onClickDate(): void {
    this.state.pending.setDays(this.state.chosen.days)
    this.sheet = this.dateSheet?.() ?? null
  }

  /** "完成": the new date's schedule loads; a range chosen for another date no longer counts. */
  onClickFinishDate(): void {
    const { state } = this
    if (state.pending.days.length === 0) return
    state.chosen.setDays(state.pending.days)
    state.pending.setDays([])
    state.set({ chosenRange: '', currentSelectOutIndex: -1 })
    void this.initData(state.chosen.days.map((d) => dayjs(d).format('YYYY-MM-DD'))).catch((error) =>
      devLog(`schedule failed: ${String(error)}`),
    )
    this.sheet?.close()
    this.sheet = null
  }

  initData(dates: string[]): Promise<void> {
    return readScheduleDay(
      this.api,
      this.schedule,
      this.state,
      dates,
      this.state.doctorCode,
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

  filterChipColorChange(selected: boolean, range: string, index: number): void {
    if (selected) this.state.set({ chosenRange: range, currentSelectOutIndex: index })
  }

  async changeAppointment(): Promise<void> {
    const { state } = this
    const day = state.chosen.days[state.currentSelectOutIndex]
    if (state.chosenRange === '' || !day) {
      Overlay.showToast(CHOOSE_RANGE_TEXT)
      return
    }
    const recordCode = state.counselingCode
    const consultationTime = consultationTimeOf(day, state.chosenRange)
    // A range whose start is no clock time gives no new start: nothing is proposed empty.
    if (consultationTime === '') {
      Overlay.showToast(UNREADABLE_RANGE_TEXT)
      return
    }
    await runTapped(this.changing, async () => {
      // A refused range (taken meanwhile) is no longer chosen; the day is read again to show it.
      // A change whose answer was lost counts as made when the platform holds it as proposed:
      // sent again, the patient would be asked twice, and its own range would read as taken.
      await whenRangeRefused(
        this.withOwnLoading(
          madeDespiteLostAnswer(
            () => this.api.changedPsychologySchedule({ recordCode, consultationTime }),
            () => this.isProposed(recordCode, consultationTime),
            // A proposal that cannot be read back leaves the change unsure, not failed.
            { unknownText: CHANGE_UNKNOWN_TEXT },
          ),
        ),
        () => {
          state.set({ chosenRange: '', currentSelectOutIndex: -1 })
          if (!this.isClosed && this.isOwnPageOnTop()) this.reloadSchedule()
        },
      )
      Overlay.showToast('修改成功')
      this.closeOwnPage()
    })
  }

  /** Whether the platform holds `start` as the appointment's proposed new time. */
  private async isProposed(recordCode: string, start: string): Promise<boolean> {
    const change = await this.api.doctorGetChangePsychologyScheduleTime(recordCode)
    const proposed = readLocal(change?.afterTime)
    const sent = readLocal(start)
    return proposed !== undefined && sent !== undefined && proposed.isSame(sent, 'minute')
  }
}
