import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { StateLife } from '#/base/base/state_life'
import { DateTimeExt } from '#/common/utils/extensions/date_time_ext'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, dayKey, readClock, readDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { VykBarChartData } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type { CalendarModel } from '../../re_model/indicator_model'
import {
  type MonthStepCountModel,
  StepCountModel,
  type StepTrendModel,
} from '../../re_model/lifestyle_models'
import { pageDay, pageUser } from '../../sleep/statistics/sleep_statistics_state'
import { loadCalendarMarks, marksUnread } from '../../statistics_frame/calendar_marks'
import { PeriodRead } from '../../statistics_frame/period_read'

const BRAND = '#0BBDBA'

/** The comparison with the day before, by the change in steps. */
export function stepComparison(extra: number | undefined): { text: string; count?: number; more?: boolean } {
  if (extra === undefined || extra === null) return { text: '昨天偷懒没有步数数据～' }
  if (extra === 0) return { text: '和昨日步数一样' }
  return extra > 0
    ? { text: '较昨日多走了', count: extra, more: true }
    : { text: '较昨日少走了', count: Math.abs(extra), more: false }
}

/** Monday and Sunday of the date's week. */
export function weekOf(date: Date): [dayjs.Dayjs, dayjs.Dayjs] {
  const d = dayjs(date).startOf('day').toDate()
  return [dayjs(DateTimeExt.getWeekFirstDay(d)), dayjs(DateTimeExt.getWeekLastDay(d))]
}

export function weekTitle(date: Date): string {
  const [monday, sunday] = weekOf(date)
  return `${monday.format('MM月DD日')}-${sunday.format('MM月DD日')}`
}

/** The counts and labels of `days` days from `first`, from an answer's list (the later entry of a date wins). */
export function dayCountsOf(
  first: dayjs.Dayjs,
  days: number,
  trend: StepTrendModel | undefined,
): { counts: number[]; labels: string[] } {
  const byDay = new Map<string, number>()
  for (const e of trend?.statisticsDetailList ?? []) byDay.set(dayKey(e.clockInDate), e.values ?? 0)
  const counts: number[] = []
  const labels: string[] = []
  for (let i = 0; i < days; i++) {
    const day = first.add(i, 'day')
    counts.push(byDay.get(day.format(DAY)) ?? 0)
    labels.push(day.format('MM月DD日'))
  }
  return { counts, labels }
}

export const barCharDataIsNotEmpty = (counts: readonly number[]) => counts.some((c) => c > 0)

export const stepBars = (counts: readonly number[]): VykBarChartData[] =>
  counts.map((y, i) => ({ x: i + 1, y, fromY: 0, color: BRAND }))

/** One period view's drawn state: the period, its answer, and its bars (none for the empty state). */
interface PeriodView {
  /** A day in the period drawn. */
  date: Date
  average: number
  counts: number[] | undefined
  labels: string[]
}

/** The year view: the year and its months. */
interface YearView {
  date: Date
  data: MonthStepCountModel | undefined
}

/** A period's view from its answer: a day's bars, none for an empty period. */
function periodView(
  date: Date,
  first: dayjs.Dayjs,
  days: number,
  answer: StepTrendModel | undefined,
): PeriodView {
  const { counts, labels } = dayCountsOf(first, days, answer)
  return {
    date,
    average: answer?.averageStepCount ?? 0,
    counts: answer && barCharDataIsNotEmpty(counts) ? counts : undefined,
    labels,
  }
}

/** "步数统计": the step calendar with the day's record, the highest day and the week, month and year views. */
export class StepStatisticsState {
  readonly userId: string
  readonly isFromNative: number
  selectDate: Date
  /** The marks of the range shown (only its loading and failure: the marks are kept in `dayCounts`). */
  readonly calendar = new LoadState<CalendarModel[] | undefined, string>({ isEmpty: () => false })
  /** The selected day's record, keyed by the day; a record without steps is none. */
  readonly day = new LoadState<StepCountModel | undefined, string>({
    isEmpty: (record) => record?.values === undefined || record?.values === null,
  })
  dayCounts = new Map<string, number>()
  /** The day with the most steps ("nothing" leaves the record blank). */
  readonly highest = new LoadState<StepCountModel | undefined>({ isEmpty: () => false })
  sdate: Date
  edate: Date
  tab = 0
  trendNeedsLoad = true
  /** The week, month and year views: each arrow move asks its period; a failure says so. */
  readonly weeks: PeriodRead<PeriodView>
  readonly months: PeriodRead<PeriodView>
  readonly years: PeriodRead<YearView>
  /** Counts the times the page moved the selected day itself: the calendar then opens anew on it. */
  calendarOpenings = 0
  readonly api = new HttpApi()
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
    ;[this.sdate, this.edate] = monthRange(this.selectDate)
    const now = clock.now
    const log = (what: string) => (error: unknown) => devLog(`${what} ${String(error)}`)
    this.weeks = new PeriodRead(
      now,
      (date) => this.weekView(date),
      (v) => v.date,
      log('getSectionStepRecord'),
    )
    this.months = new PeriodRead(
      now,
      (date) => this.monthView(date),
      (v) => v.date,
      log('getSectionStepRecord'),
    )
    this.years = new PeriodRead(
      now,
      async (date) => ({ date, data: await this.api.getYearSetpStatistics(this.userId, date.getFullYear()) }),
      (v) => v.date,
      log('getYearSetpStatistics'),
    )
    makeAutoObservable<StepStatisticsState, 'life' | 'following'>(
      this,
      {
        life: false,
        following: false,
        dayCounts: observableRef,
        highest: false,
        api: false,
        calendar: false,
        day: false,
        weeks: false,
        months: false,
        years: false,
      },
      { autoBind: true },
    )
  }

  start(page?: string): void {
    this.life.start(page)
    void this.getSectionStepRecord(this.sdate, this.edate, true)
    this.following.start(this.openedOn)
  }

  /** Selects the new today in the calendar, shown in its month: the month's marks and the day are read. */
  private followDay(today: string): void {
    const day = readDay(today)
    if (!day) return
    runInAction(() => {
      this.selectDate = day
      ;[this.sdate, this.edate] = monthRange(day)
      this.calendarOpenings++
    })
    // the day is read at once: the evening's steps are not shown under it meanwhile
    void this.getStepRecordByDate(day)
    void this.getSectionStepRecord(this.sdate, this.edate)
  }

  /** A day the resident tapped in the calendar: it is selected, and stays so whatever day it is. */
  tapDay(day: Date): void {
    this.following.choose()
    void this.getStepRecordByDate(day)
  }

  dispose(): void {
    this.following.stop()
    this.life.end()
    this.calendar.dispose()
    this.day.dispose()
    this.highest.dispose()
    for (const period of [this.weeks, this.months, this.years]) period.dispose()
  }

  /** The week arrows' period (a request may still be on its way); set to move from another day. */
  get weekDate(): Date {
    return this.weeks.date
  }
  set weekDate(date: Date) {
    this.weeks.date = date
  }
  get monthDate(): Date {
    return this.months.date
  }
  set monthDate(date: Date) {
    this.months.date = date
  }
  get yearDate(): Date {
    return this.years.date
  }

  /** The views as last answered; before an answer, the period asked with nothing drawn. */
  get week(): PeriodView {
    return this.weeks.shown ?? { date: this.weekDate, average: 0, counts: undefined, labels: [] }
  }
  get month(): PeriodView {
    return this.months.shown ?? { date: this.monthDate, average: 0, counts: undefined, labels: [] }
  }
  get year(): YearView {
    return this.years.shown ?? { date: this.yearDate, data: undefined }
  }

  /** The selected day's record as far as it has come (an empty one before). */
  get dayStepRecord(): StepCountModel {
    return this.day.value ?? new StepCountModel()
  }

  hasDataByDay(day: Date): boolean {
    return (this.dayCounts.get(dayjs(day).format(DAY)) ?? 0) > 0
  }

  onPageChanged(start: Date, end: Date): void {
    this.sdate = start
    this.edate = end
    void this.getSectionStepRecord(start, end)
  }

  /**
   * The marks of a range; only the newest range's answer applies. The day asked with them
   * is read also when another month was shown before they came, since it waits on them alone.
   */
  async getSectionStepRecord(start: Date, end: Date, loadDay = false): Promise<void> {
    const read = await loadCalendarMarks(
      this.calendar,
      this.dayCounts,
      { start, end, userCode: this.userId },
      (query) => this.api.stepCalendar(query),
      'stepCalendar',
    )
    if (read.marks === null) {
      if (loadDay && read.superseded && !this.life.isClosed) void this.getStepRecordByDate(this.selectDate)
      return
    }
    const { marks } = read
    runInAction(() => {
      this.dayCounts = marks
    })
    if (loadDay || this.dayUnasked) void this.getStepRecordByDate(this.selectDate)
  }

  /**
   * The selected day has never been asked for (the marks it waited on failed): the next
   * marks that come read it, so that it shows its record instead of loading for ever.
   */
  private get dayUnasked(): boolean {
    return this.day.neverAsked(dayjs(this.selectDate).format(DAY))
  }

  /** The day's record, asked whatever the marks say; no record shows until its answer comes. */
  async getStepRecordByDate(day: Date): Promise<void> {
    this.selectDate = day
    const clockInDate = dayjs(day).format(DAY)
    const answer = await this.day.load(
      () => this.api.stepRecord({ userCode: this.userId, clockInDate }),
      clockInDate,
    )
    if (isLoadFailure(answer)) devLog(`stepRecord ${String(answer.error)}`)
  }

  /** "重新加载": the marks again after their failure, or their read again failed (and then the day), else the day's record. */
  reload(): void {
    if (marksUnread(this.calendar)) void this.getSectionStepRecord(this.sdate, this.edate, true)
    else void this.getStepRecordByDate(this.selectDate)
  }

  selectTab(tab: number): void {
    this.tab = tab
    if (tab === 1 && this.trendNeedsLoad) this.getRecentStepRecord()
  }

  getRecentStepRecord(): void {
    void this.getYeasStepRecord(0)
    void this.getMonthStepRecord(0)
    void this.getWeekStepRecord(0)
    void this.getTargetWeightData()
    this.trendNeedsLoad = false
  }

  get highestRecord(): StepCountModel | undefined {
    return this.highest.value
  }

  async getTargetWeightData(): Promise<void> {
    const answer = await this.highest.load(() => this.api.stepBestValue(this.userId))
    if (isLoadFailure(answer)) devLog(`stepBestValue ${String(answer.error)}`)
  }

  /** Moves the week view by `offset` days; only the newest answer is drawn, under its own period. */
  getWeekStepRecord(offset = 0): Promise<void> {
    return this.weeks.go(dayjs(this.weekDate).add(offset, 'day').toDate())
  }

  /** Moves the month view by `offset` calendar months. */
  getMonthStepRecord(offset = 0): Promise<void> {
    return this.months.go(dayjs(this.monthDate).add(offset, 'month').toDate())
  }

  /** Moves the year view by `offset` years. */
  getYeasStepRecord(offset = 0): Promise<void> {
    return this.years.go(dayjs(this.yearDate).add(offset, 'year').toDate())
  }

  private async weekView(date: Date): Promise<PeriodView> {
    const [monday, sunday] = weekOf(date)
    return periodView(date, monday, 7, await this.section(monday, sunday))
  }

  private async monthView(date: Date): Promise<PeriodView> {
    const first = dayjs(date).startOf('month')
    const trend = await this.section(first, dayjs(date).endOf('month').startOf('day'))
    return periodView(date, first, first.daysInMonth(), trend)
  }

  private section(start: dayjs.Dayjs, end: dayjs.Dayjs): Promise<StepTrendModel | undefined> {
    return this.api.getSectionStepRecord({
      userCode: this.userId,
      startDate: start.format(DAY),
      endDate: end.format(DAY),
    })
  }

  /** "去记录": opened by the host, records the day and reloads on return; else hands the day back. */
  async go2StepRecord(): Promise<void> {
    const selectTime = dayjs(this.selectDate).format(DAY)
    if (this.isFromNative !== 1) {
      VykRouter.toBack({ result: { selectTime } })
      return
    }
    await VykRouter.toNamed(HealthPlanRoutes.stepCountRecord, {
      arguments: { selectTime, isFromStatisticsPage: true, userId: this.userId },
    })
    runInAction(() => (this.trendNeedsLoad = true))
    void this.getSectionStepRecord(this.sdate, this.edate, true)
  }
}
