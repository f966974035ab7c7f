import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { StateLife } from '#/base/base/state_life'
import { pageUserId } from '#/common/utils/page_user'
import { measuredValue } from '#/common/utils/string/measured_value'
import { tenthText } from '#/common/utils/string/number_text'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DayFollower, followToday } from '#/common/utils/vyk_date/today_follower'
import {
  type ClockReading,
  DAY,
  dayKey,
  readClock,
  readDay,
  recordDay,
} from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { measuredBar } from '../../../components/vyk_bar_chart_view/bar_chart_math'
import type { VykBarChartData } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { HealthPlanEvents, HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type { CalendarModel, IndicatorModel } from '../../re_model/indicator_model'
import type { SleepIndicator, SleepTrendModel } from '../../re_model/lifestyle_models'
import {
  loadCalendarMarks,
  marksUnread,
  rangesAfterRecording,
  rangesHold,
  rangesWithout,
} from '../../statistics_frame/calendar_marks'
import { BODY_ANSWERS, QUALITY_ANSWERS, SLEEP_QUESTIONS } from '../sleep_questions'

const BRAND = '#0BBDBA'

/** The user of the page's arguments, or the signed-in account's. */
export function pageUser(args: unknown): string {
  return pageUserId(args)
}

/**
 * The page's day: its "selectTime" argument, or today on `clock` (also for a day to come,
 * which its calendar refuses).
 */
export const pageDay = (args: unknown, clock: ClockReading) =>
  recordDay(RouteArguments.map(args).selectTime, clock.dayStart)

/** Levels of a quality or body-status answer: word and colour by position; anything else is "无". */
export const SLEEP_LEVELS = [
  { word: '差', color: '#F9A4A4' },
  { word: '较差', color: '#F5E196' },
  { word: '一般', color: '#D4EE9E' },
  { word: '较好', color: '#A5E9B0' },
  { word: '好', color: '#62DDDD' },
] as const
export const NO_LEVEL = { word: '无', color: '#EEEEEE' } as const

/** What the day panel shows of a record: the texts as written, the levels by position (-1 for none). */
interface DaySleep {
  sleepHours: string
  noonMinutes: string
  qualityIndex: number
  bodyIndex: number
}

/** The sleep calendar: marked days, the chosen day's sleep, and the way to recording. */
export class SleepStatisticsCalendarState {
  readonly userId: string
  readonly isFromNative: number
  selectDate: Date
  dayCounts = new Map<string, number>()
  /** The ranges ("yyyy-MM-dd" first and last day) whose marks have come. */
  markedRanges: ReadonlyArray<readonly [string, string]> = []
  /** The range of the month shown now. */
  range: [Date, Date]
  readonly api = new HttpApi()
  /** The marks of the range shown (only its loading and failure: the marks are kept in `dayCounts`). */
  readonly calendar = new LoadState<CalendarModel[] | undefined, string>({ isEmpty: () => false })
  /** The chosen day's record, keyed by the day. */
  readonly day = new LoadState<IndicatorModel | undefined, string>({ isEmpty: () => false })
  /** Counts the times the page moved the selected day itself: the calendar then opens anew on it. */
  calendarOpenings = 0
  private readonly life = new StateLife()
  /**
   * A page left open overnight: today, selected by the page when the day ends, gives way to
   * the new today in its month (so that "去记录" records for it); a day the resident tapped stays.
   */
  private readonly following = new DayFollower({
    shownDay: () => dayjs(this.selectDate).format(DAY),
    moveTo: (today) => this.followDay(today),
  })

  /** Today as the page found it when it was drawn: the day it follows from. */
  private readonly openedOn: string

  constructor(args?: unknown) {
    this.userId = pageUser(args)
    this.isFromNative = RouteArguments.int(args, 'isFromNative')
    const clock = readClock()
    this.openedOn = clock.today
    this.selectDate = pageDay(args, clock)
    this.range = monthRange(this.selectDate)
    makeAutoObservable<SleepStatisticsCalendarState, 'life' | 'following'>(
      this,
      {
        dayCounts: observableRef,
        markedRanges: observableRef,
        api: false,
        calendar: false,
        day: false,
        life: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  start(page?: string): void {
    this.life.start(page)
    devLog(`=============== time ${this.selectDate}`)
    void this.getSleepHasDataByMonth(...this.range)
    this.following.start(this.openedOn)
  }

  /** Selects the new today in the calendar, shown in its month: the month's marks (and so the day) are read. */
  private followDay(today: string): void {
    const day = readDay(today)
    if (!day) return
    runInAction(() => {
      this.selectDate = day
      this.range = monthRange(day)
      // marks read in the evening no longer tell whether the new day holds a record
      this.markedRanges = rangesWithout(this.markedRanges, day)
      this.calendarOpenings++
    })
    void this.getSleepHasDataByMonth(...this.range)
  }

  dispose(): void {
    this.following.stop()
    this.life.end()
    this.calendar.dispose()
    this.day.dispose()
  }

  /**
   * Whether the chosen day holds a record: by its month's marks once they have come (the
   * chosen day of a month read before stays shown while another month's marks come); while
   * they are on their way, unknown, so that the day says it is loading; when no read of its
   * month is on its way (it was left for another month), by the day's own read once answered.
   */
  get dayHasRecord(): boolean | undefined {
    const day = dayjs(this.selectDate).format(DAY)
    const read = this.day.status === 'rows' && this.day.slot.key === day
    if (rangesHold(this.markedRanges, this.selectDate)) return this.hasDataByDay(this.selectDate)
    if (this.marksOfDayComing) return undefined
    return read ? (this.day.value?.values?.length ?? 0) > 0 : undefined
  }

  /** A read of marks of a range that holds the chosen day is on its way (the day waits for it). */
  private get marksOfDayComing(): boolean {
    const [start = '', end = ''] = (this.calendar.slot.key ?? '').split('~')
    return this.calendar.isLoading && rangesHold([[start, end]], this.selectDate)
  }

  /** The chosen day waits for its marks or its own read (neither has failed). */
  get dayPending(): boolean {
    return this.dayHasRecord === undefined && !this.day.isFailed && !this.calendar.isFailed
  }

  hasDataByDay(day: Date): boolean {
    return (this.dayCounts.get(dayjs(day).format(DAY)) ?? 0) > 0
  }

  /**
   * The chosen day's sleep as its record was last answered: the day read again (after a
   * month's marks, or a record made) keeps it shown until the new answer comes, and when
   * that read fails. Another day shows none of it ("--", grey) until its own answer.
   */
  private get daySleep(): DaySleep {
    const record = this.day.slot.key === dayjs(this.selectDate).format(DAY) ? this.day.value : undefined
    const sleep: DaySleep = { sleepHours: '--', noonMinutes: '--', qualityIndex: -1, bodyIndex: -1 }
    for (const v of record?.values ?? []) {
      const value = v.value === undefined || v.value === null ? '' : String(v.value)
      if (v.name === SLEEP_QUESTIONS.hours) sleep.sleepHours = measuredValue(v.value)
      else if (v.name === SLEEP_QUESTIONS.noon) sleep.noonMinutes = measuredValue(v.value)
      else if (v.name === SLEEP_QUESTIONS.quality)
        sleep.qualityIndex = (QUALITY_ANSWERS as readonly string[]).indexOf(value)
      else if (v.name === SLEEP_QUESTIONS.body)
        sleep.bodyIndex = (BODY_ANSWERS as readonly string[]).indexOf(value)
    }
    return sleep
  }

  get sleepHours(): string {
    return this.daySleep.sleepHours
  }

  get noonMinutes(): string {
    return this.daySleep.noonMinutes
  }

  get qualityIndex(): number {
    return this.daySleep.qualityIndex
  }

  get bodyIndex(): number {
    return this.daySleep.bodyIndex
  }

  onPageChanged(start: Date, end: Date): void {
    this.range = [start, end]
    void this.getSleepHasDataByMonth(start, end)
  }

  /**
   * The marks of a range; only the newest range's answer applies (another range asked
   * meanwhile supersedes it); a marked chosen day then loads. A chosen day that waited on
   * these marks alone, when another month was asked before they came, is read on its own.
   */
  async getSleepHasDataByMonth(start: Date, end: Date): Promise<'marks' | 'failed' | 'superseded'> {
    const read = await loadCalendarMarks(
      this.calendar,
      this.dayCounts,
      { start, end, userCode: this.userId },
      (query) => this.api.sleepCalendar(query),
      'sleepCalendar',
    )
    if (read.marks === null) {
      if (!read.superseded) return 'failed'
      if (!this.life.isClosed && this.dayUnasked) void this.daySelected()
      return 'superseded'
    }
    const { marks, range } = read
    runInAction(() => {
      this.dayCounts = marks
      this.markedRanges = [...this.markedRanges, range]
    })
    if (this.hasDataByDay(this.selectDate)) await this.daySelected()
    return 'marks'
  }

  /**
   * Nothing tells yet whether the chosen day holds a record: it has not been asked, no
   * marks of its month have come and none are on their way.
   */
  private get dayUnasked(): boolean {
    if (this.day.slot.key === dayjs(this.selectDate).format(DAY)) return false
    return !rangesHold(this.markedRanges, this.selectDate) && !this.marksOfDayComing
  }

  /** "重新加载": the marks again after their failure, or their read again failed (and then the day), else the day's record. */
  reload(): void {
    if (marksUnread(this.calendar)) void this.getSleepHasDataByMonth(...this.range)
    else void this.daySelected()
  }

  /** A day the resident tapped in the calendar: it is selected, and stays so whatever day it is. */
  selectDay(day: Date): void {
    this.following.choose()
    this.selectDate = day
    void this.daySelected()
  }

  /** The chosen day's record; only the newest day's answer applies. */
  async daySelected(): Promise<void> {
    const clockInDate = dayjs(this.selectDate).format(DAY)
    const answer = await this.day.load(
      () => this.api.sleepRecord({ userCode: this.userId, clockInDate }),
      clockInDate,
    )
    if (isLoadFailure(answer)) devLog(`sleepRecord ${String(answer.error)}`)
  }

  /**
   * "去记录": opened by the host, records the day, then reads again the marks of the range
   * shown and of the recorded day, and tells the trend.
   */
  async backToEdit(): Promise<void> {
    const selectTime = dayjs(this.selectDate).format(DAY)
    if (this.isFromNative !== 1) {
      VykRouter.toBack({ result: { selectTime } })
      return
    }
    await VykRouter.toNamed(HealthPlanRoutes.sleepRecord, {
      arguments: { selectTime, userId: this.userId, isFromStatisticsPage: true },
    })
    // the day's mark is known no more: it waits for its month's marks again, or its own read
    runInAction(() => {
      this.markedRanges = rangesWithout(this.markedRanges, this.selectDate)
    })
    for (const range of rangesAfterRecording(this.range, this.selectDate)) {
      const read = await this.getSleepHasDataByMonth(...range)
      if (read === 'marks') continue
      // another month paged to meanwhile: the recorded day is read again on its own
      if (read === 'superseded' && !this.life.isClosed) void this.daySelected()
      break
    }
    vykEventBus.fire(HealthPlanEvents.refreshSleep)
  }
}

/** The days of a period ending on `day`, oldest first, stepped by calendar days. */
export function periodDates(day: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    dayjs(day)
      .subtract(count - 1 - i, 'day')
      .format(DAY),
  )
}

/**
 * One bar per date: the series' value of that date as recorded (the later entry of a date
 * wins). A night of 7.9 hours stands at 7.9, as the calendar shows it, not at 7. A date
 * without a figure keeps its place with no bar and no tooltip: it was not slept 0 hours.
 */
export function sleepBars(
  dates: readonly string[],
  series: readonly SleepIndicator[] | undefined,
): VykBarChartData[] {
  const byDate = new Map<string, number | undefined>()
  for (const p of series ?? []) {
    const v = p.sleepTime
    byDate.set(dayKey(p.clockInDate), typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  }
  return dates.map((date, j) => measuredBar(j + 1, byDate.get(date), BRAND))
}

/** A bar's hours or minutes in its tooltip: to the nearest tenth as written, without a trailing ".0". */
export const sleepFigure = (y: number): string => String(Number(tenthText(y)))

/** The 7 and the 30 days that end on `day`. */
const trendDates = (day: Date): [string[], string[]] => [periodDates(day, 7), periodDates(day, 30)]

export const TREND_PERIODS = [
  { title: '近7天', type: 10, days: 7 },
  { title: '近30天', type: 20, days: 30 },
] as const

interface PeriodBars {
  sleep: VykBarChartData[]
  noon: VykBarChartData[]
}

/** The sleep trend: night sleep and naps per day over the last 7 and 30 days; "refresh_sleep" reloads both. */
export class SleepStatisticsTrendState {
  private readonly life = new StateLife()
  readonly userId: string
  tabIndex = 0
  /** The days of each period, ending today: on a new day (the page left open overnight) they end on it. */
  dates: [string[], string[]]
  /** The day the periods were drawn ending on, "yyyy-MM-dd": the day followed from. */
  private readonly datesEndOn: string
  bars: [PeriodBars, PeriodBars] = [
    { sleep: [], noon: [] },
    { sleep: [], noon: [] },
  ]
  readonly api = new HttpApi()
  /** The reads of the 7- and 30-day periods. */
  readonly periods = [
    new LoadState<SleepTrendModel | undefined>({ isEmpty: () => false }),
    new LoadState<SleepTrendModel | undefined>({ isEmpty: () => false }),
  ] as const

  constructor(args?: unknown) {
    this.userId = pageUser(args)
    // The platform answers the last 7 or 30 days (the request names no day), so the bars
    // are those days, whatever day the calendar opened on.
    const clock = readClock()
    this.datesEndOn = clock.today
    this.dates = trendDates(clock.dayStart)
    makeAutoObservable<SleepStatisticsTrendState, 'life' | 'stopFollowing'>(
      this,
      {
        bars: observableRef,
        dates: observableRef,
        api: false,
        periods: false,
        life: false,
        stopFollowing: false,
      },
      { autoBind: true },
    )
  }

  private stopFollowing: () => void = () => {}

  start(page?: string): void {
    this.life.start(page)
    vykEventBus.on(HealthPlanEvents.refreshSleep, this.refreshSleep)
    void this.getData()
    // the platform's last 7 and 30 days now end on the new day: both are read again for it
    this.stopFollowing = followToday((today) => {
      const day = readDay(today)
      if (!day) return
      runInAction(() => {
        this.dates = trendDates(day)
      })
      this.refreshSleep()
    }, this.datesEndOn)
  }

  dispose(): void {
    this.stopFollowing()
    this.life.end()
    vykEventBus.off(HealthPlanEvents.refreshSleep, this.refreshSleep)
    for (const period of this.periods) period.dispose()
  }

  /** The period shows the answer of its newest read (not bars that could not be read again). */
  private loaded(index: 0 | 1): boolean {
    const period = this.periods[index]
    return period.status === 'rows' && period.error === undefined
  }

  /**
   * Loads each period not yet loaded or whose read again failed (its "重新加载"), the 7 days
   * first; a failed 7-day load stops there.
   */
  async getData(): Promise<void> {
    for (const index of [0, 1] as const) {
      // The page has gone while the 7 days were read: the 30 are asked for nobody.
      if (this.life.isClosed) return
      if (this.loaded(index)) continue
      if (!(await this.loadPeriod(index))) return
    }
  }

  /**
   * One period's bars; of overlapping loads of a period only the newest applies. When it
   * fails, the 30 days that wait for the 7 are not asked: they fail with them, so that they
   * say so (and offer a reload) instead of loading for ever, or, when they show bars from
   * before (a record made since), that those could not be read again.
   */
  private async loadPeriod(index: 0 | 1): Promise<boolean> {
    const answer = await this.periods[index].load(() =>
      this.api.sleepTrend(this.userId, TREND_PERIODS[index].type),
    )
    if (isLoadFailure(answer)) {
      devLog(`sleepTrend ${String(answer.error)}`)
      const waiting = this.periods[1]
      if (index === 0 && !waiting.slot.pending) void waiting.load(() => Promise.reject(answer.error))
      return false
    }
    if (!answer.current) return true
    const trend = answer.value
    const dates = this.dates[index]
    runInAction(() => {
      const next: [PeriodBars, PeriodBars] = [...this.bars]
      next[index] = { sleep: sleepBars(dates, trend?.['10']), noon: sleepBars(dates, trend?.['20']) }
      this.bars = next
    })
    return true
  }

  changeTabIndex(index: number): void {
    if (index === this.tabIndex) return
    this.tabIndex = index
    void this.getData()
  }

  refreshSleep(): void {
    void (async () => {
      if ((await this.loadPeriod(0)) && !this.life.isClosed) await this.loadPeriod(1)
    })()
  }
}
