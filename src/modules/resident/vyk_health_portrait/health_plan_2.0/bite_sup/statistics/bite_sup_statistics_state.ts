import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { StateLife } from '#/base/base/state_life'
import { pageUserId } from '#/common/utils/page_user'
import { shownNumber, withDecimal } from '#/common/utils/string/number_text'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, platformTimeText, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { HostPageClosedListener } from '#/platform/event_bus/host_page_closed_listener'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import type { VykPieData } from '../../../components/vyk_pie_chart_view/pie_painter'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type {
  FoodDailyModel,
  FoodIndicator,
  FoodIntakeCalorieModel,
  FoodStatisticsModel,
  FoodStatisticsRecordModel,
} from '../../re_model/diet_water_models'
import type { CalendarModel } from '../../re_model/indicator_model'
import { loadCalendarMarks } from '../../statistics_frame/calendar_marks'

export const COMPLETE_BASIC_INFO_URL = 'home/noData?pageName=建设中'

export const STAGES = [
  { code: '10', name: '早餐' },
  { code: '20', name: '午餐' },
  { code: '30', name: '晚餐' },
  { code: '40', name: '加餐' },
  { code: '50', name: '夜宵' },
] as const

export const PERIODS = [
  { title: '近7天', type: 10, days: 7 },
  { title: '近30天', type: 20, days: 30 },
] as const

const NUTRIENTS = [
  { key: 'fat', name: '脂肪', color: '#FFEC93' },
  { key: 'protein', name: '蛋白质', color: '#00D6D3' },
  { key: 'carbohydrate', name: '碳水', color: '#8188FD' },
] as const

/** One row of the nutrient table. */
export interface FoodTypeModel {
  value: number
  name: string
}

/** The tooltip of a day's energy bar: "03月05日 \n 52.0千卡", without a date when it is absent or unreadable. */
export function energyBarHint(day: FoodDailyModel | undefined, kcal: number): string {
  return `${platformTimeText(day?.date, 'MM月DD日')} \n ${withDecimal(kcal)}千卡`
}

/**
 * kcal cut down to two decimals on its decimal value (1.15 stays 1.15, where a binary ×100
 * floor would give 1.14), written with at least one decimal.
 */
export function kcalText(kcal: number): string {
  const text = String(kcal)
  if (kcal < 0 || !/^\d+(\.\d+)?$/.test(text)) return withDecimal(Math.floor(kcal * 100) / 100)
  const [whole, fraction = ''] = text.split('.')
  const cut = fraction.slice(0, 2).replace(/0+$/, '')
  return cut ? `${whole}.${cut}` : `${whole}.0`
}

/** The header total of a meal card: each food's kcal rounded half away from zero, "--" for 0. */
export function mealTotalText(foods: readonly FoodIndicator[]): string {
  const total = foods.reduce((sum, f) => sum + Math.sign(f.kcal ?? 0) * Math.round(Math.abs(f.kcal ?? 0)), 0)
  return total === 0 ? '--' : String(total)
}

/**
 * An energy figure as the platform sent it ("1800", "1234.5"), without what a sum of decimals
 * leaves behind its digits (45.739000000000004 is 45.739); "--" when absent or 0.
 */
export const energyText = (n: number | undefined) => {
  const shown = shownNumber(n)
  return shown === '' || shown === '0' ? '--' : shown
}

/** The donut slices and the table rows of fat, protein and carbohydrate. */
export function nutrientFigures(
  analysis: Partial<Record<'fat' | 'protein' | 'carbohydrate', number>> | undefined,
): {
  slices: VykPieData[]
  items: FoodTypeModel[]
} {
  const amounts = NUTRIENTS.map((n) => analysis?.[n.key] ?? 0)
  const total = amounts.reduce((a, b) => a + b, 0)
  const slices: VykPieData[] = []
  const items: FoodTypeModel[] = []
  NUTRIENTS.forEach((n, i) => {
    const amount = amounts[i] ?? 0
    const share = amount / total
    if (share > 0) slices.push({ value: share, name: n.name, color: n.color })
    if (amount > 0) items.push({ value: amount, name: n.name })
  })
  return { slices, items }
}

/** "饮食统计": the diet calendar with the day's meals and today's energy, and the 7/30-day figures. */
export class BiteSupStatisticsState {
  readonly userId: string
  readonly isFromNative: number
  readonly openedAt: Date
  /** Today, "yyyy-MM-dd": the day the page was opened on, and each new day while it stays open. */
  today: string
  readonly api = new HttpApi()
  tab = 0
  healthArchiveComplete = false
  intakeCalorie: FoodIntakeCalorieModel | undefined = undefined
  selectedDate: Date | undefined
  statisticsIndex = -1
  dailyEnergy: FoodDailyModel[] = []
  nutrientItems: FoodTypeModel[] = []
  nutrientSlices: VykPieData[] = []
  calendarCounts = new Map<string, number>()
  /** The read of the shown range's marks, keyed by the range. */
  readonly calendar = new LoadState<CalendarModel[] | undefined, string>({ isEmpty: () => false })
  needLoadStatistics = true
  range: [Date, Date]
  /** Counts the times the page moved the selected day itself: the calendar then opens anew on it. */
  calendarOpenings = 0
  /** The chosen day's meals, keyed by the day. */
  readonly day = new LoadState<FoodStatisticsRecordModel[], string>({ isEmpty: () => false })
  /** The 7- or 30-day figures, keyed by the period's type. */
  readonly period = new LoadState<FoodStatisticsModel | undefined, number>({ isEmpty: () => false })
  /** Today's energy: whether the health record is complete, and then the figures. */
  readonly energy = new LoadState<{ complete: boolean; calorie: FoodIntakeCalorieModel | undefined }>({
    isEmpty: () => false,
  })
  private readonly life = new StateLife()
  /** Back from the host's page that completes the basic information, today's energy is read again. */
  private readonly hostPageClosed = new HostPageClosedListener(
    HealthPlanRoutes.dietStatistics,
    () => void this.getTodayEnergyIntake(),
  )
  /**
   * A page left open overnight: today's energy is the new day's, and the 7 and 30 days end
   * on it (read again at once when shown, else at the next visit of 统计); today, selected
   * by the page when the day ends, gives way to the new today (a day the resident tapped stays).
   */
  private readonly following = new DayFollower({
    shownDay: () => (this.selectedDate ? dayjs(this.selectedDate).format(DAY) : ''),
    moveTo: (today) => this.followDay(today),
  })

  constructor(args?: unknown) {
    this.userId = pageUserId(args)
    const map = RouteArguments.map(args)
    this.isFromNative = RouteArguments.int(args, 'isFromNative')
    // one reading of the clock: the day selected is the day the page counts as today
    const clock = readClock()
    this.openedAt = clock.now
    this.today = clock.today
    // Absent: today; a text that is no day leaves no day chosen; a day to come, which the
    // calendar refuses, is today.
    this.selectedDate =
      typeof map.selectTime !== 'string' || map.selectTime === ''
        ? clock.dayStart
        : readDay(map.selectTime) && recordDay(map.selectTime, clock.dayStart)
    this.range = monthRange(this.selectedDate ?? this.openedAt)
    makeAutoObservable<BiteSupStatisticsState, 'life' | 'following' | 'hostPageClosed'>(
      this,
      {
        intakeCalorie: observableRef,
        calendarCounts: observableRef,
        dailyEnergy: observableRef,
        nutrientItems: observableRef,
        nutrientSlices: observableRef,
        openedAt: false,
        api: false,
        day: false,
        period: false,
        calendar: false,
        energy: false,
        life: false,
        hostPageClosed: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  /** The first calendar request is for the month shown (the selected day's). */
  start(page?: string): void {
    this.life.start(page)
    this.hostPageClosed.listen()
    void this.getTodayEnergyIntake()
    void this.getCalendarRecords(this.range[0], this.range[1], true)
    // from the day the page was drawn with: a midnight since is told at once
    this.following.start(this.today, (today) => this.newDay(today))
  }

  /** Selects the new today in the calendar, shown in its month: the month's marks and the day's meals are read. */
  private followDay(today: string): void {
    const day = readDay(today)
    if (!day) return
    runInAction(() => {
      this.selectedDate = day
      this.calendarOpenings++
    })
    void this.getCalendarRecords(...monthRange(day), true)
  }

  /** A day the resident tapped in the calendar: it is selected, and stays so whatever day it is. */
  tapDay(day: Date): void {
    this.following.choose()
    if (!this.selectedDate || !dayjs(day).isSame(this.selectedDate, 'day')) void this.getRecordByDate(day)
  }

  private newDay(today: string): void {
    this.today = today
    void this.getTodayEnergyIntake()
    if (this.tab === 1 && this.statisticsIndex >= 0) this.reloadPeriod()
    else this.needLoadStatistics = true
  }

  /** Removes only this page's listener; answers still on the way are dropped. */
  dispose(): void {
    this.following.stop()
    this.life.end()
    this.hostPageClosed.stop()
    this.day.dispose()
    this.period.dispose()
    this.calendar.dispose()
    this.energy.dispose()
  }

  get isToday(): boolean {
    return this.selectedDate !== undefined && dayjs(this.selectedDate).format(DAY) === this.today
  }

  get days(): number {
    return this.statisticsIndex === 0 ? 7 : 30
  }

  hasDataByDay(day: Date): boolean {
    return (this.calendarCounts.get(dayjs(day).format(DAY)) ?? 0) > 0
  }

  /**
   * The chosen day's meals by stage, as its read last answered: another day shows none
   * until its answer, while a read again of the day shown keeps them (also when it fails,
   * which the page says beside them).
   */
  get meals(): { foods: Record<string, FoodIndicator[]>; recorded: Record<string, boolean> } {
    const foods: Record<string, FoodIndicator[]> = {}
    const recorded: Record<string, boolean> = {}
    for (const r of this.day.value ?? []) {
      const type = r.type ?? ''
      recorded[type] = true
      if (STAGES.some((s) => s.code === type)) foods[type] = r.values ?? []
    }
    return { foods, recorded }
  }

  /** Stages for which the chosen day's answer held a record. */
  get stageRecorded(): Record<string, boolean> {
    return this.meals.recorded
  }

  getFoodListByClockInStageType(code: string): FoodIndicator[] {
    return this.meals.foods[code] ?? []
  }

  get dietIsNotEmpty(): boolean {
    return this.dailyEnergy.some((d) => (d.value ?? 0) > 0)
  }

  get dietaryAnalysisIsNotEmpty(): boolean {
    return this.nutrientItems.some((n) => n.value > 0)
  }

  onPageChanged(start: Date, end: Date): void {
    void this.getCalendarRecords(start, end)
  }

  async getCalendarRecords(start: Date, end: Date, alsoDay = false): Promise<void> {
    this.range = [start, end]
    if (alsoDay) void this.getRecordByDate(this.selectedDate ?? this.openedAt)
    const { marks } = await loadCalendarMarks(
      this.calendar,
      this.calendarCounts,
      { start, end, userCode: this.userId },
      (query) => this.api.foodCalendar(query),
      'foodCalendar',
    )
    if (marks === null || this.life.isClosed) return
    runInAction(() => {
      this.calendarCounts = marks
    })
  }

  /** "重新加载": the marks of the range shown, after their failure. */
  reloadCalendar(): void {
    void this.getCalendarRecords(...this.range)
  }

  /** Selects the day and loads its meals; only the newest day's answer applies, another day's meals go at once. */
  async getRecordByDate(day: Date): Promise<void> {
    this.selectedDate = day
    const clockInDate = dayjs(day).format(DAY)
    const answer = await this.day.load(
      async () => (await this.api.foodStatisticsRecord({ userCode: this.userId, clockInDate })) ?? [],
      clockInDate,
    )
    if (isLoadFailure(answer)) devLog(`foodStatisticsRecord ${String(answer.error)}`)
  }

  /** Asks the chosen day's meals again after their read failed. */
  reloadDay(): void {
    void this.getRecordByDate(this.selectedDate ?? this.openedAt)
  }

  async getTodayEnergyIntake(): Promise<void> {
    const answer = await this.energy.load(async () => {
      const complete = (await this.api.completeHealthArchive(this.userId)) ?? false
      if (!complete) return { complete, calorie: undefined }
      const calorie = await this.api.foodIntakeCalorie({
        userCode: this.userId,
        clockInDate: this.today,
      })
      return { complete, calorie }
    })
    if (isLoadFailure(answer)) devLog(`todayEnergyIntake ${String(answer.error)}`)
    if (!answer.current) return
    runInAction(() => {
      this.healthArchiveComplete = answer.value.complete
      // Locked again (the record is no longer complete): no figures of an earlier read stay behind the lock.
      this.intakeCalorie = answer.value.complete ? answer.value.calorie : undefined
    })
  }

  selectTab(tab: number): void {
    this.tab = tab
    if (tab === 1 && this.needLoadStatistics) {
      void this.updateSelectIndexForStatistics(0)
      this.needLoadStatistics = false
    }
  }

  async updateSelectIndexForStatistics(index: number): Promise<void> {
    if (index === this.statisticsIndex && !this.needLoadStatistics) return
    this.statisticsIndex = index
    await this.getRecentStatistics(index === 0 ? 10 : 20)
  }

  /** Loads a period; of overlapping loads only the newest applies. */
  async getRecentStatistics(type: number): Promise<void> {
    const answer = await this.period.load(
      () => this.api.foodStatistics({ userCode: this.userId, type }),
      type,
    )
    if (isLoadFailure(answer)) devLog(`foodStatistics ${String(answer.error)}`)
    if (!answer.current) return
    const data = answer.value
    const { slices, items } = nutrientFigures(data?.dietAnalysis)
    devLog(() => `foodStatistics ${JSON.stringify(slices.map((s) => s.value))} ${JSON.stringify(items)}`)
    runInAction(() => {
      this.dailyEnergy = data?.dietDaily ?? []
      this.nutrientSlices = slices
      this.nutrientItems = items
    })
  }

  /** Asks the chosen period again after its read failed. */
  reloadPeriod(): void {
    void this.getRecentStatistics(this.statisticsIndex === 0 ? 10 : 20)
  }

  async go2EatingRecordsView(type: string): Promise<void> {
    const day = this.selectedDate ?? this.openedAt
    if (this.isFromNative !== 1) {
      VykRouter.toBack({ result: { selectTime: day, userId: this.userId, type } })
      return
    }
    await VykRouter.toNamed(HealthPlanRoutes.eatingRecord, {
      arguments: {
        selectTime: dayjs(day).format(DAY),
        userId: this.userId,
        type,
        isFromStatisticsPage: true,
      },
    })
    if (this.life.isClosed) return
    runInAction(() => (this.needLoadStatistics = true))
    void this.getTodayEnergyIntake()
    await this.getCalendarRecords(this.range[0], this.range[1], true)
  }

  go2CompleteBasicInfo(): void {
    VykRouter.toNativeWeb(COMPLETE_BASIC_INFO_URL)
  }
}
