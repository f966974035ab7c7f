import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { pageUserId } from '#/common/utils/page_user'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, dayKey, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { VykPieData } from '../../../components/vyk_pie_chart_view/pie_painter'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type { WaterAnalysisModel, WaterStatisticsData } from '../../re_model/diet_water_models'
import type { CalendarModel, Indicators } from '../../re_model/indicator_model'
import { loadCalendarMarks } from '../../statistics_frame/calendar_marks'
import { genderCodeOf, genderTextOf, targetOf } from '../water_target'

export const PERIODS = [
  { title: '近7天', type: 10, days: 7 },
  { title: '近30天', type: 20, days: 30 },
] as const

const CATEGORIES: Readonly<Record<number, { name: string; color: string }>> = {
  10: { name: '水', color: '#00D6D3' },
  20: { name: '含糖饮料', color: '#FFEC93' },
  30: { name: '不含糖饮料', color: '#8188FD' },
}

/**
 * The amounts and labels ("MM月DD日") of the `days` days ending on `last`: a day's amount is
 * its last entry's (0 when it has none or its value is no number).
 */
export function waterDays(
  last: Date,
  days: number,
  data: WaterStatisticsData | undefined,
): { values: number[]; labels: string[] } {
  const values: number[] = []
  const labels: string[] = []
  for (let i = 0; i < days; i++) {
    const day = dayjs(last).subtract(days - 1 - i, 'day')
    const key = day.format(DAY)
    const entry = data?.waterDaily?.findLast((d) => dayKey(d.date) === key)
    const value = entry?.value
    values.push(typeof value === 'number' && Number.isFinite(value) ? value : 0)
    labels.push(day.format('MM月DD日'))
  }
  return { values, labels }
}

/** The pie slices of waterIntakeMap: amounts that are numbers above 0 of the known kinds, in order. */
export function drinkSlices(map: Map<number, unknown> | undefined): VykPieData[] {
  const slices: VykPieData[] = []
  for (const [key, raw] of map ?? []) {
    const value =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN
    const kind = CATEGORIES[key]
    if (!kind || !Number.isFinite(value) || value <= 0) continue
    slices.push({ value, name: kind.name, color: kind.color })
  }
  return slices
}

/** The daily standard in ml of a gender code: the record page's daily target for that code. */
export function standardOf(gender: string): number {
  return targetOf(genderTextOf(gender))
}

/** "饮水统计": the water calendar with the selected day's drinks, and the 7/30-day trend. */
export class DrinkingWaterStatisticsState {
  readonly userId: string
  readonly gender: string
  readonly isFromNative: number
  /**
   * The last day of the trend: the day the page was opened on, and the new day each time one
   * begins while it stays open (the platform's trend then ends on that day too).
   */
  trendDay: Date
  selectTime: Date
  /** The chosen day's drinks, keyed by the day. */
  readonly day = new LoadState<Indicators[], string>()
  /** The chosen period's trend, keyed by the period's type. */
  readonly trend = new LoadState<WaterStatisticsData | undefined, number>({ isEmpty: () => false })
  calendar = new Map<string, number>()
  /** The read of the shown range's marks, keyed by the range. */
  readonly calendarRead = new LoadState<CalendarModel[] | undefined, string>({ isEmpty: () => false })
  tab = 0
  periodIndex = 0
  barValues: number[] | undefined = undefined
  barLabels: string[] = []
  analysisList: WaterAnalysisModel[] = []
  drinkTypeList: VykPieData[] = []
  range: [Date, Date]
  /** Counts the times the page moved the selected day itself: the calendar then opens anew on it. */
  calendarOpenings = 0
  readonly api = new HttpApi()
  /**
   * A page left open overnight: the trend ends on the new day, read again when it is shown;
   * today, selected by the page when the day ends, gives way to the new today (a day the
   * resident tapped stays).
   */
  private readonly following = new DayFollower({
    shownDay: () => dayjs(this.selectTime).format(DAY),
    moveTo: (today) => this.followDay(today),
  })

  /** Today as the page found it when it was drawn: the day it follows from. */
  private readonly openedOn: string

  constructor(args?: unknown) {
    this.userId = pageUserId(args)
    const map = RouteArguments.map(args)
    this.gender = genderCodeOf(args)
    this.isFromNative = RouteArguments.int(args, 'isFromNative')
    // one reading of the clock: the trend ends on the day the page selects as today
    const clock = readClock()
    const today = clock.dayStart
    this.openedOn = clock.today
    this.trendDay = today
    // A day to come, which the calendar refuses, opens as today.
    this.selectTime = recordDay(map.selectTime, today)
    this.range = monthRange(this.selectTime)
    makeAutoObservable<DrinkingWaterStatisticsState, 'following'>(
      this,
      {
        day: false,
        trend: false,
        calendar: observableRef,
        analysisList: observableRef,
        drinkTypeList: observableRef,
        barValues: observableRef,
        trendDay: observableRef,
        api: false,
        calendarRead: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  get standard(): number {
    return standardOf(this.gender)
  }

  get days(): number {
    return PERIODS[this.periodIndex]?.days ?? 7
  }

  /** The first calendar request is for the month shown (the selected day's). */
  start(): void {
    void this.getSectionDrinkWaterRecord(this.range[0], this.range[1], true)
    this.following.start(this.openedOn, (today) => {
      const day = readDay(today)
      if (!day) return
      runInAction(() => {
        this.trendDay = day
      })
      if (this.tab === 1) this.reloadTrend()
    })
  }

  /** Selects the new today in the calendar, shown in its month: the month's marks and the day's drinks are read. */
  private followDay(today: string): void {
    const day = readDay(today)
    if (!day) return
    runInAction(() => {
      this.selectTime = day
      this.range = monthRange(day)
      this.calendarOpenings++
    })
    void this.getSectionDrinkWaterRecord(this.range[0], this.range[1], true)
  }

  /** A day the resident tapped in the calendar: it is selected, and stays so whatever day it is. */
  tapDay(day: Date): void {
    this.following.choose()
    void this.getDrinkWaterRecordByDate(day)
  }

  dispose(): void {
    this.following.stop()
    this.day.dispose()
    this.trend.dispose()
    this.calendarRead.dispose()
  }

  /** The chosen day's drinks as far as they have come. */
  get dayRecords(): Indicators[] {
    return this.day.value ?? []
  }

  hasDataByDay(day: Date): boolean {
    return (this.calendar.get(dayjs(day).format(DAY)) ?? 0) > 0
  }

  onPageChanged(start: Date, end: Date): void {
    this.range = [start, end]
    void this.getSectionDrinkWaterRecord(start, end)
  }

  /** Counts of the range; later answers overwrite a day's count; only the newest range's answer applies. */
  async getSectionDrinkWaterRecord(start: Date, end: Date, alsoDay = false): Promise<void> {
    if (alsoDay) void this.getDrinkWaterRecordByDate(this.selectTime)
    const { marks } = await loadCalendarMarks(
      this.calendarRead,
      this.calendar,
      { start, end, userCode: this.userId },
      (query) => this.api.waterCalendar(query),
      'waterCalendar',
    )
    if (marks === null) return
    runInAction(() => {
      this.calendar = marks
    })
  }

  /** "重新加载": the marks of the range shown, after their failure. */
  reloadCalendar(): void {
    void this.getSectionDrinkWaterRecord(...this.range)
  }

  /** Selects the day and loads its drinks; another day's drinks go at once. */
  async getDrinkWaterRecordByDate(day: Date): Promise<void> {
    this.selectTime = day
    const clockInDate = dayjs(day).format(DAY)
    const answer = await this.day.load(
      async () => (await this.api.drinkWaterRecord({ userCode: this.userId, clockInDate })) ?? [],
      clockInDate,
    )
    if (isLoadFailure(answer)) devLog(`drinkWaterRecord ${String(answer.error)}`)
  }

  reloadDay(): void {
    void this.getDrinkWaterRecordByDate(this.selectTime)
  }

  selectTab(tab: number): void {
    this.tab = tab
    if (tab === 1) void this.updateSelectIndexForStatistics(this.periodIndex)
  }

  /** Loads the period's trend; of overlapping loads only the newest applies. */
  async updateSelectIndexForStatistics(index: number): Promise<void> {
    devLog(`updateSelectIndexForStatistics index = ${index}`)
    this.periodIndex = index
    const period = PERIODS[index] ?? PERIODS[0]
    const trendDay = this.trendDay
    const answer = await this.trend.load(
      () => this.api.waterStatistics(this.userId, period.type),
      period.type,
    )
    if (isLoadFailure(answer)) devLog(`waterStatistics ${String(answer.error)}`)
    if (!answer.current) return
    const data = answer.value
    const { values, labels } = waterDays(trendDay, period.days, data)
    runInAction(() => {
      this.barValues = values.some((v) => v > 0) ? values : undefined
      this.barLabels = labels
      this.analysisList = data?.waterAnalysis ?? []
      this.drinkTypeList = drinkSlices(data?.waterIntakeMap)
    })
  }

  reloadTrend(): void {
    void this.updateSelectIndexForStatistics(this.periodIndex)
  }

  async go2DrinkingWaterRecord(): Promise<void> {
    const selectTime = dayjs(this.selectTime).format(DAY)
    if (this.isFromNative !== 1) {
      VykRouter.toBack({ result: { selectTime } })
      return
    }
    await VykRouter.toNamed(HealthPlanRoutes.drinkingWaterRecord, {
      arguments: { selectTime, isFromStatisticsPage: true, gender: this.gender, userId: this.userId },
    })
    await this.getSectionDrinkWaterRecord(this.range[0], this.range[1], true)
  }
}
