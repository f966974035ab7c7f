import dayjs from 'dayjs'
import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { VykBarChartData } from '../../../components/vyk_bar_chart_view/vyk_bar_chart_view'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import {
  type MonthStepCountModel,
  StepCountModel,
  type StepTrendModel,
} from '../../re_model/lifestyle_models'
import { pageDay, pageUser } from '../../sleep/statistics/sleep_statistics_state'

const DAY = 'YYYY-MM-DD'
const BRAND = '#0BBDBA'

/** The comparison with the day before, by the change in steps. */
export function stepComparison(extra: number | undefined): { text: string; count?: number; more?: boolean } {
  if (extra === undefined || extra === null) return { text: '昨天偷懒没有步数数据～' }
  if (extra === 0) return { text: '和昨日步数一样' }
  return extra > 0
    ? { text: '较昨日多走了', count: extra, more: true }
    : { text: '较昨日少走了', count: Math.abs(extra), more: false }
}

const weekdayOf = (d: dayjs.Dayjs) => d.day() || 7

/** Monday and Sunday of the date's week. */
export function weekOf(date: Date): [dayjs.Dayjs, dayjs.Dayjs] {
  const d = dayjs(date).startOf('day')
  return [d.subtract(weekdayOf(d) - 1, 'day'), d.add(7 - weekdayOf(d), 'day')]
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
  for (const e of trend?.statisticsDetailList ?? []) byDay.set(e.clockInDate ?? '', e.values ?? 0)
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

/** "步数统计": the step calendar with the day's record, the highest day and the week, month and year views. */
export class StepStatisticsState {
  readonly userId: string
  readonly isFromNative: number
  selectDate: Date
  dayStepRecord = new StepCountModel()
  dayCounts = new Map<string, number>()
  highestRecord: StepCountModel | undefined = new StepCountModel()
  sdate: Date
  edate: Date
  tab = 0
  trendNeedsLoad = true
  /** The periods the arrows have moved to (a request may still be on its way). */
  weekDate = new Date()
  monthDate = new Date()
  yearDate = new Date()
  week: PeriodView
  month: PeriodView
  year: { date: Date; data: MonthStepCountModel | undefined }
  readonly api = new HttpApi()
  private readonly loads = { range: 0, day: 0, best: 0, week: 0, month: 0, year: 0 }

  constructor(args?: unknown) {
    this.userId = pageUser(args)
    this.isFromNative = RouteArguments.int(args, 'isFromNative')
    this.selectDate = pageDay(args)
    ;[this.sdate, this.edate] = monthRange(this.selectDate)
    this.week = { date: this.weekDate, average: 0, counts: undefined, labels: [] }
    this.month = { date: this.monthDate, average: 0, counts: undefined, labels: [] }
    this.year = { date: this.yearDate, data: undefined }
    makeAutoObservable<StepStatisticsState, 'loads'>(
      this,
      {
        dayStepRecord: observableRef,
        dayCounts: observableRef,
        highestRecord: observableRef,
        week: observableRef,
        month: observableRef,
        year: observableRef,
        api: false,
        loads: false,
      },
      { autoBind: true },
    )
  }

  start(): void {
    void this.getSectionStepRecord(this.sdate, this.edate, true)
  }

  dispose(): void {
    for (const key of Object.keys(this.loads) as Array<keyof typeof this.loads>) this.loads[key]++
  }

  hasDataByDay(day: Date): boolean {
    return (this.dayCounts.get(dayjs(day).format(DAY)) ?? 0) > 0
  }

  onPageChanged(start: Date, end: Date): void {
    this.sdate = start
    this.edate = end
    void this.getSectionStepRecord(start, end)
  }

  /** The marks of a range; only the newest range's answer applies. */
  async getSectionStepRecord(start: Date, end: Date, loadDay = false): Promise<void> {
    const load = ++this.loads.range
    try {
      const counts = await this.api.stepCalendar({
        userCode: this.userId,
        startDate: dayjs(start).format(DAY),
        endDate: dayjs(end).format(DAY),
      })
      if (load !== this.loads.range) return
      runInAction(() => {
        const next = new Map(this.dayCounts)
        for (const c of counts ?? []) next.set(c.date ?? '', c.count ?? 0)
        this.dayCounts = next
      })
    } catch (error) {
      devLog(`stepCalendar ${String(error)}`)
      return
    }
    if (loadDay) void this.getStepRecordByDate(this.selectDate)
  }

  /** The day's record, asked whatever the marks say; no record shows until its answer comes. */
  async getStepRecordByDate(day: Date): Promise<void> {
    const load = ++this.loads.day
    this.selectDate = day
    this.dayStepRecord = new StepCountModel()
    try {
      const record = await this.api.stepRecord({ userCode: this.userId, clockInDate: dayjs(day).format(DAY) })
      if (load === this.loads.day) runInAction(() => (this.dayStepRecord = record ?? new StepCountModel()))
    } catch (error) {
      devLog(`stepRecord ${String(error)}`)
    }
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

  async getTargetWeightData(): Promise<void> {
    const load = ++this.loads.best
    try {
      const best = await this.api.stepBestValue(this.userId)
      if (load === this.loads.best) runInAction(() => (this.highestRecord = best))
    } catch (error) {
      devLog(`stepBestValue ${String(error)}`)
    }
  }

  /** Moves the week view by `offset` days; only the newest answer is drawn, under its own period. */
  async getWeekStepRecord(offset = 0): Promise<void> {
    const before = this.weekDate
    const date = dayjs(before).add(offset, 'day').toDate()
    this.weekDate = date
    const load = ++this.loads.week
    const [monday, sunday] = weekOf(date)
    const trend = await this.section(monday, sunday)
    if (load !== this.loads.week) return
    runInAction(() => {
      if (trend === 'failed') this.weekDate = before
      const answer = trend === 'failed' ? undefined : trend
      const { counts, labels } = dayCountsOf(monday, 7, answer)
      this.week = {
        date: this.weekDate,
        average: answer?.averageStepCount ?? 0,
        counts: answer && barCharDataIsNotEmpty(counts) ? counts : undefined,
        labels,
      }
    })
  }

  /** Moves the month view by `offset` calendar months. */
  async getMonthStepRecord(offset = 0): Promise<void> {
    const before = this.monthDate
    const date = dayjs(before).add(offset, 'month').toDate()
    this.monthDate = date
    const load = ++this.loads.month
    const first = dayjs(date).startOf('month')
    const trend = await this.section(first, dayjs(date).endOf('month').startOf('day'))
    if (load !== this.loads.month) return
    runInAction(() => {
      if (trend === 'failed') this.monthDate = before
      const answer = trend === 'failed' ? undefined : trend
      const { counts, labels } = dayCountsOf(first, first.daysInMonth(), answer)
      this.month = {
        date: this.monthDate,
        average: answer?.averageStepCount ?? 0,
        counts: answer && barCharDataIsNotEmpty(counts) ? counts : undefined,
        labels,
      }
    })
  }

  private async section(
    start: dayjs.Dayjs,
    end: dayjs.Dayjs,
  ): Promise<StepTrendModel | undefined | 'failed'> {
    try {
      return await this.api.getSectionStepRecord({
        userCode: this.userId,
        startDate: start.format(DAY),
        endDate: end.format(DAY),
      })
    } catch (error) {
      devLog(`getSectionStepRecord ${String(error)}`)
      return 'failed'
    }
  }

  /** Moves the year view by `offset` years; a failure keeps the year drawn. */
  async getYeasStepRecord(offset = 0): Promise<void> {
    const before = this.yearDate
    const date = dayjs(before).add(offset, 'year').toDate()
    this.yearDate = date
    const load = ++this.loads.year
    try {
      const data = await this.api.getYearSetpStatistics(this.userId, date.getFullYear())
      if (load === this.loads.year) runInAction(() => (this.year = { date, data }))
    } catch (error) {
      devLog(`getYearSetpStatistics ${String(error)}`)
      if (load === this.loads.year) runInAction(() => (this.yearDate = this.year.date))
    }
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
