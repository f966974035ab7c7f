import dayjs from 'dayjs'
import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { pageUserId } from '#/common/utils/page_user'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DAY, readDay } from '#/common/utils/vyk_date/vyk_day'
import { devLog } from '#/platform/log/dev_log'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type { Indicators } from '../../re_model/indicator_model'
import {
  SportsMonthDataModel,
  SportsPersonBestModel,
  type SportsPersonData,
  SportsStatisticsKcalModel,
} from '../../re_model/lifestyle_models'

/** Rounded to the nearest whole number, halves away from zero. */
export const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x))

/**
 * An energy or a day count: the whole number while it stays within the bound (`upTo`
 * included, or below `under`), else in ten thousands with one decimal and the letter.
 */
export function largeNumberText(
  value: number | undefined,
  letter: 'W' | 'w',
  bound: { upTo: number } | { under: number },
): string {
  const n = roundHalfAway(typeof value === 'number' && Number.isFinite(value) ? value : 0)
  const plain = 'upTo' in bound ? n <= bound.upTo : n < bound.under
  if (plain) return String(n)
  return `${(roundHalfAway(n / 1000) / 10).toFixed(1)}${letter}`
}

/** The energy card's figures (daily average energy, cumulative days). */
export const cardNumberText = (v: number | undefined) => largeNumberText(v, 'W', { upTo: 10000 })
/** A best day's energy on the statistics page. */
export const bestNumberText = (v: number | undefined) => largeNumberText(v, 'w', { under: 10000 })

/** A date text shown as `format`, or "" when absent or unreadable. */
export function dateText(text: string | undefined, format: string): string {
  if (!text) return ''
  const day = dayjs(text)
  return day.isValid() ? day.format(format) : ''
}

export const BEST_PLACES = ['10', '20', '30'] as const

export function placeOf(model: SportsPersonBestModel | undefined, i: number): SportsPersonData | undefined {
  const key = BEST_PLACES[i]
  return key && model ? model[key] : undefined
}

/** "运动统计": energy totals, the three best days, the month calendar with its totals, the day's records. */
export class ExerciseStatisticsState {
  readonly userId: string
  readonly isFromNative: number
  selectDate: Date
  dayCounts = new Map<string, number>()
  kcalModel = new SportsStatisticsKcalModel()
  personBest = new SportsPersonBestModel()
  recordList: Indicators[] = []
  /** The selected day's records have arrived (or the day has none to ask for). */
  dayLoaded = false
  monthData = new SportsMonthDataModel()
  sDate: Date
  eDate: Date
  readonly api = new HttpApi()
  private rangeLoads = 0
  private dayLoads = 0
  private bestLoads = 0
  private monthLoads = 0

  constructor(args?: unknown) {
    this.userId = pageUserId(args)
    const map = RouteArguments.map(args)
    this.isFromNative = RouteArguments.int(args, 'isFromNative')
    this.selectDate = readDay(map.selectTime) ?? dayjs().startOf('day').toDate()
    ;[this.sDate, this.eDate] = monthRange(this.selectDate)
    makeAutoObservable<ExerciseStatisticsState, 'rangeLoads' | 'dayLoads' | 'bestLoads' | 'monthLoads'>(
      this,
      {
        dayCounts: observableRef,
        kcalModel: observableRef,
        personBest: observableRef,
        recordList: observableRef,
        monthData: observableRef,
        api: false,
        rangeLoads: false,
        dayLoads: false,
        bestLoads: false,
        monthLoads: false,
      },
      { autoBind: true },
    )
  }

  start(): void {
    void this.getSectionRecord(this.sDate, this.eDate, true)
    void this.getBestRecord()
  }

  dispose(): void {
    this.rangeLoads++
    this.dayLoads++
    this.bestLoads++
    this.monthLoads++
  }

  hasDataByDay(day: Date): boolean {
    return (this.dayCounts.get(dayjs(day).format(DAY)) ?? 0) > 0
  }

  onPageChanged(start: Date, end: Date): void {
    this.sDate = start
    this.eDate = end
    void this.getSectionRecord(start, end)
  }

  /** The marks of a range (kept for the page's life); only the newest range's answer applies. */
  async getSectionRecord(start: Date, end: Date, loadDay = false): Promise<void> {
    const load = ++this.rangeLoads
    try {
      const counts = await this.api.sportsCalendar({
        userCode: this.userId,
        startDate: dayjs(start).format(DAY),
        endDate: dayjs(end).format(DAY),
      })
      if (load !== this.rangeLoads) return
      runInAction(() => {
        const next = new Map(this.dayCounts)
        for (const c of counts ?? []) next.set(c.date ?? '', c.count ?? 0)
        this.dayCounts = next
      })
    } catch (error) {
      devLog(`sportsCalendar ${String(error)}`)
      return
    }
    if (loadDay) await this.getRecordByDate(this.selectDate)
  }

  /** Selects a day and loads its records when it is marked; only the newest day's answer applies. */
  async getRecordByDate(day: Date): Promise<void> {
    const load = ++this.dayLoads
    this.recordList = []
    this.selectDate = day
    this.dayLoaded = false
    if (!this.hasDataByDay(day)) {
      this.dayLoaded = true
      return
    }
    try {
      const record = await this.api.getSportsStatisticsRecordData({
        userCode: this.userId,
        clockInDate: dayjs(day).format(DAY),
      })
      if (load !== this.dayLoads) return
      runInAction(() => {
        this.recordList = record?.values ?? []
        this.dayLoaded = true
      })
    } catch (error) {
      devLog(`getSportsStatisticsRecordData ${String(error)}`)
    }
  }

  /** Energy totals, then the best days, then the selected month's totals. */
  async getBestRecord(): Promise<void> {
    const load = ++this.bestLoads
    try {
      const kcal = await this.api.sportsStatisticsKcal(this.userId)
      if (load !== this.bestLoads) return
      runInAction(() => (this.kcalModel = kcal ?? new SportsStatisticsKcalModel()))
      const best = await this.api.sportsPersonBest(this.userId)
      if (load !== this.bestLoads) return
      runInAction(() => (this.personBest = best ?? new SportsPersonBestModel()))
    } catch (error) {
      devLog(`exercise best ${String(error)}`)
      return
    }
    const month = dayjs(this.selectDate)
    void this.getMonthExerciseDays(
      month.startOf('month').toDate(),
      month.endOf('month').startOf('day').toDate(),
    )
  }

  async getMonthExerciseDays(first: Date, last: Date): Promise<void> {
    const load = ++this.monthLoads
    try {
      const data = await this.api.sportsMonthData({
        userCode: this.userId,
        startDate: dayjs(first).format(DAY),
        endDate: dayjs(last).format(DAY),
      })
      if (load === this.monthLoads) runInAction(() => (this.monthData = data ?? new SportsMonthDataModel()))
    } catch (error) {
      devLog(`sportsMonthData ${String(error)}`)
    }
  }

  /** "去记录": opened by the host, records the day and reloads on return; else hands the day back. */
  async go2Record(): Promise<void> {
    const selectTime = dayjs(this.selectDate).format(DAY)
    if (this.isFromNative !== 1) {
      VykRouter.toBack({ result: { selectTime } })
      return
    }
    await VykRouter.toNamed(HealthPlanRoutes.exerciseRecord, {
      arguments: { selectTime, isFromStatisticsPage: true, userId: this.userId },
    })
    void this.getSectionRecord(this.sDate, this.eDate, true)
    void this.getBestRecord()
  }

  go2HistoryBest(): void {
    void VykRouter.toNamed(HealthPlanRoutes.exerciseHistoryBest, { arguments: { userId: this.userId } })
  }
}
