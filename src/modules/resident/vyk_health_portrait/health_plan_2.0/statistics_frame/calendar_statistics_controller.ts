import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { isoWeekday } from '#/common/utils/extensions/date_time_ext'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isAnswered, isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { gridBounds, isSameDay } from '../../components/vyk_calendar_view/calendar_model'
import { statisticsUser } from '../blood_glucose/statistics/blood_glucose_statistics_controller'
import { HealthPlanEvents } from '../health_plan_routes'
import { HttpApi } from '../network/http_api'
import type { CalendarModel, IndicatorModel } from '../re_model/indicator_model'
import { CalendarStatisticsState } from './calendar_statistics_state'

/** What one kind of calendar tab loads and opens. */
export interface CalendarStatisticsKind {
  type: number
  recordRoute: string
  /** A newly shown month also asks for the six days before its grid (blood pressure, heart rate). */
  widensPagedRange: boolean
  /** After the record page it opened: a saved day becomes the chosen one (else the same range reloads). */
  followsSavedDay: boolean
  /** Only exactly 1 counts as opened by the host (else any value but 0). */
  hostOnlyWhenOne?: boolean
}

const dayText = (d: Date) => dayjs(d).format(DAY)

/** The range of a newly shown month, moved back by the weekday (Monday 1 … Sunday 7) of its end. */
export function widenedRange(start: Date, end: Date): { start: string; end: string } {
  const weekday = isoWeekday(end)
  return {
    start: dayjs(start).subtract(weekday, 'day').format(DAY),
    end: dayjs(end)
      .add(6 - weekday, 'day')
      .format(DAY),
  }
}

/**
 * The calendar tab of a statistics page: the marked days of the shown month, the chosen
 * day's records (a day counted 0 asks for nothing; an older answer never replaces a
 * newer one) and "去记录".
 */
export class CalendarStatisticsController extends BaseController {
  readonly userId: string
  readonly isFromNative: number
  readonly state: CalendarStatisticsState
  /** Today as the page found it when it was drawn: the day it follows from. */
  private readonly openedOn: string
  /** The marked days of the shown range, keyed by the range. */
  readonly calendar = new LoadState<CalendarModel[], string>({ isEmpty: () => false })
  /** The chosen day's records, keyed by the day. */
  readonly day = new LoadState<IndicatorModel[], string>()
  /** Run after the record page this tab opened has closed (the page's other tabs reload). */
  afterRecord: () => void = () => {}
  /**
   * The chosen day's records are still to be read: not asked yet, or a record page opened
   * here has closed since. Its month's marks were to bring them; when another month is paged
   * to before those came, that month's marks do.
   */
  private dayStale = true
  readonly api = new HttpApi()
  /**
   * A page left open overnight: today, selected by the page when the day ends, gives way to
   * the new today in its month (so that "去记录" records for it); a day the resident tapped,
   * or one a record page saved, stays.
   */
  private readonly following = new DayFollower({
    shownDay: () => dayText(this.selectTime),
    moveTo: (today) => {
      const day = readDay(today)
      if (day) this.showDay(day)
    },
  })

  constructor(
    readonly kind: CalendarStatisticsKind,
    args: unknown,
  ) {
    super()
    const user = statisticsUser(args)
    this.userId = user.userId
    this.isFromNative = user.isFromNative
    // The calendar refuses days to come: a host's day to come (or no day) opens on today.
    const clock = readClock()
    this.openedOn = clock.today
    this.state = new CalendarStatisticsState(recordDay(RouteArguments.map(args).selectTime, clock.dayStart))
  }

  get selectTime(): Date {
    return this.state.selectTime
  }

  get startDate(): string {
    return this.state.startDate
  }

  get endDate(): string {
    return this.state.endDate
  }

  /** Grows when the calendar must start again on `selectTime` (a day saved elsewhere). */
  get calendarGeneration(): number {
    return this.state.calendarGeneration
  }

  override onReady(): void {
    this.following.start(this.openedOn)
    this.firstIn()
  }

  override onClose(): void {
    this.following.stop()
    this.calendar.dispose()
    this.day.dispose()
  }

  get calendarList(): readonly CalendarModel[] {
    return this.calendar.value ?? []
  }

  get recordList(): readonly IndicatorModel[] {
    return this.day.value ?? []
  }

  /** The chosen day's records have arrived (or the day has none). */
  get dayLoaded(): boolean {
    return this.day.status === 'rows' || this.day.status === 'empty'
  }

  /** The whole weeks of the chosen day's month. */
  firstIn(): void {
    const { start, end } = gridBounds(this.selectTime)
    void this.loadCalendar(dayText(start), dayText(end))
  }

  hasDataByDay = (day: Date): boolean => {
    for (const entry of this.calendarList) {
      const date = readDay(entry.date)
      if (date && isSameDay(date, day)) return (entry.count ?? 0) > 0
    }
    return false
  }

  /** Whether the day ("yyyy-MM-dd") lies in the range of the marks asked for last. */
  private inMarkedRange(day: string): boolean {
    return day >= this.startDate && day <= this.endDate
  }

  /**
   * The marks of `start`–`end`, then the chosen day's records. A month paged to that does
   * not hold the chosen day (`paged`) leaves that day's records as they are, unless they are
   * to be read still (`dayStale`): then the day is read on its own.
   */
  async loadCalendar(start: string, end: string, paged = false): Promise<void> {
    runInAction(() => {
      this.state.startDate = start
      this.state.endDate = end
    })
    const answer = await this.calendar.load(
      async () =>
        (await this.api.getMonitorProjectCalendar({
          userCode: this.userId,
          type: this.kind.type,
          startDate: start,
          endDate: end,
        })) ?? [],
      `${start}~${end}`,
    )
    if (isLoadFailure(answer)) devLog(`${this.kind.type} calendar: ${String(answer.error)}`)
    if (!answer.current) return
    if (paged && !this.inMarkedRange(dayText(this.selectTime)) && !this.dayStale) return
    await this.loadDay()
  }

  /** Loads the calendar again after its failure, else the chosen day's records. */
  reload(): void {
    if (this.calendar.isFailed) void this.loadCalendar(this.startDate, this.endDate)
    else void this.loadDay()
  }

  /**
   * The chosen day's records; a day counted 0 in the marks read asks for nothing. A day
   * outside them, or of a range whose marks failed or are still on their way, asks.
   */
  async loadDay(): Promise<void> {
    this.dayStale = false
    const day = dayText(this.selectTime)
    const counted =
      !this.inMarkedRange(day) || !isAnswered(this.calendar) || this.hasDataByDay(this.selectTime)
    const answer = await this.day.load(
      async () =>
        counted
          ? ((await this.api.getAllMonitorProject({
              userCode: this.userId,
              type: this.kind.type,
              clockInDate: day,
            })) ?? [])
          : [],
      day,
    )
    if (isLoadFailure(answer)) devLog(`${this.kind.type} day records: ${String(answer.error)}`)
  }

  onDaySelected = (day: Date): void => {
    this.following.choose()
    runInAction(() => {
      this.state.selectTime = day
    })
    void this.loadDay()
  }

  onPageChanged = (start: Date, end: Date): void => {
    const range = this.kind.widensPagedRange
      ? widenedRange(start, end)
      : { start: dayText(start), end: dayText(end) }
    void this.loadCalendar(range.start, range.end, true)
  }

  /** Selects `day` in a calendar opened anew on its month, whose marks and records are read. */
  private showDay(day: Date): void {
    runInAction(() => {
      this.state.selectTime = day
      this.state.calendarGeneration++
    })
    this.dayStale = true
    this.firstIn()
  }

  private get openedByHost(): boolean {
    return this.kind.hostOnlyWhenOne ? this.isFromNative === 1 : this.isFromNative !== 0
  }

  /**
   * Host-opened: opens the record page on the chosen day, then reloads; else hands the day
   * back. A record page that saved and then stayed open (its record changed meanwhile) is
   * left without a result: the day it saved last is taken as if handed back.
   */
  async jumpToEditPage(): Promise<void> {
    const args = { selectTime: dayText(this.selectTime), isFromStatisticsPage: true, userId: this.userId }
    if (!this.openedByHost) {
      this.closeOwnPage({ result: args })
      return
    }
    let heardDay: unknown
    const heard = (saved?: unknown) => {
      const map = RouteArguments.map(saved)
      if (map.type === this.kind.type) heardDay = map.selectTime
    }
    vykEventBus.on(HealthPlanEvents.monitorRecordSaved, heard)
    let result: unknown
    try {
      result = await VykRouter.toNamed(this.kind.recordRoute, { arguments: args })
    } finally {
      vykEventBus.off(HealthPlanEvents.monitorRecordSaved, heard)
    }
    if (this.kind.followsSavedDay) {
      const saved = readDay(RouteArguments.map(result).selectTime) ?? readDay(heardDay)
      if (!saved) return
      this.following.choose()
      this.showDay(saved)
    } else {
      this.dayStale = true
      void this.loadCalendar(this.startDate, this.endDate)
    }
    this.afterRecord()
  }
}
