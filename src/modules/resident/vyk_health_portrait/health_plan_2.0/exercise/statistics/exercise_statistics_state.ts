import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { StateLife } from '#/base/base/state_life'
import { pageUserId } from '#/common/utils/page_user'
import { monthRange } from '#/common/utils/vyk_date/month_range'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, platformTimeText, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { devLog } from '#/platform/log/dev_log'
import { isAnswered, isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type { CalendarModel, Indicators } from '../../re_model/indicator_model'
import {
  SportsMonthDataModel,
  SportsPersonBestModel,
  type SportsPersonData,
  SportsStatisticsKcalModel,
} from '../../re_model/lifestyle_models'
import {
  loadCalendarMarks,
  marksUnread,
  rangesAfterRecording,
  rangesHold,
  rangesWithout,
} from '../../statistics_frame/calendar_marks'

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

/** A platform date text shown as `format`, or "" when absent or unreadable. */
export function dateText(text: string | undefined, format: string): string {
  return platformTimeText(text, format)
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
  /** The ranges ("yyyy-MM-dd" first and last day) whose marks have come. */
  markedRanges: ReadonlyArray<readonly [string, string]> = []
  /** The energy totals, the best days and the month's totals: loading first, and a failure says so. */
  readonly kcal = new LoadState<SportsStatisticsKcalModel>({ isEmpty: () => false })
  readonly best = new LoadState<SportsPersonBestModel>({ isEmpty: () => false })
  readonly month = new LoadState<SportsMonthDataModel, string>({ isEmpty: () => false })
  /** The marks of the range shown (only its loading and failure: the marks are kept in `dayCounts`). */
  readonly calendar = new LoadState<CalendarModel[] | undefined, string>({ isEmpty: () => false })
  /** The selected day's records, keyed by the day. */
  readonly day = new LoadState<Indicators[], string>()
  sDate: Date
  eDate: Date
  /** Counts the times the page moved the selected day itself: the calendar then opens anew on it. */
  calendarOpenings = 0
  readonly api = new HttpApi()
  /** The month whose totals were asked last, asked again by "重新加载". */
  private monthAsked: [Date, Date] | undefined = undefined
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
    this.userId = pageUserId(args)
    const map = RouteArguments.map(args)
    this.isFromNative = RouteArguments.int(args, 'isFromNative')
    // A day to come, which the calendar refuses, opens as today.
    const clock = readClock()
    this.openedOn = clock.today
    this.selectDate = recordDay(map.selectTime, clock.dayStart)
    ;[this.sDate, this.eDate] = monthRange(this.selectDate)
    makeAutoObservable<ExerciseStatisticsState, 'monthAsked' | 'life' | 'following'>(
      this,
      {
        dayCounts: observableRef,
        markedRanges: observableRef,
        life: false,
        api: false,
        calendar: false,
        day: false,
        kcal: false,
        best: false,
        month: false,
        monthAsked: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  start(page?: string): void {
    this.life.start(page)
    void this.getSectionRecord(this.sDate, this.eDate, true)
    void this.getBestRecord()
    this.following.start(this.openedOn)
  }

  /** Selects the new today in the calendar, shown in its month: the month's marks, totals and the day are read. */
  private followDay(today: string): void {
    const day = readDay(today)
    if (!day) return
    const month = dayjs(day)
    runInAction(() => {
      this.selectDate = day
      ;[this.sDate, this.eDate] = monthRange(day)
      // marks read in the evening no longer tell whether the new day holds records
      this.markedRanges = rangesWithout(this.markedRanges, day)
      this.calendarOpenings++
    })
    // the day is read at once: the evening's records are not shown under it meanwhile
    void this.getRecordByDate(day)
    void this.getSectionRecord(this.sDate, this.eDate)
    void this.getMonthExerciseDays(
      month.startOf('month').toDate(),
      month.endOf('month').startOf('day').toDate(),
    )
  }

  /** A day the resident tapped in the calendar: it is selected, and stays so whatever day it is. */
  tapDay(day: Date): void {
    this.following.choose()
    void this.getRecordByDate(day)
  }

  dispose(): void {
    this.following.stop()
    this.life.end()
    this.calendar.dispose()
    this.day.dispose()
    for (const read of [this.kcal, this.best, this.month]) read.dispose()
  }

  /** The energy totals as far as they have come. */
  get kcalModel(): SportsStatisticsKcalModel {
    return this.kcal.value ?? new SportsStatisticsKcalModel()
  }

  get personBest(): SportsPersonBestModel {
    return this.best.value ?? new SportsPersonBestModel()
  }

  get monthData(): SportsMonthDataModel {
    return this.month.value ?? new SportsMonthDataModel()
  }

  /** The selected day's records as far as they have come. */
  get recordList(): Indicators[] {
    return this.day.value ?? []
  }

  /** The selected day's records have arrived (or the day has none to ask for). */
  get dayLoaded(): boolean {
    return this.day.status === 'rows' || this.day.isEmpty
  }

  hasDataByDay(day: Date): boolean {
    return (this.dayCounts.get(dayjs(day).format(DAY)) ?? 0) > 0
  }

  onPageChanged(start: Date, end: Date): void {
    this.sDate = start
    this.eDate = end
    void this.getSectionRecord(start, end)
  }

  /**
   * The marks of a range (kept for the page's life); only the newest range's answer
   * applies. The day asked with them is read also when another month was asked before
   * they came, since it waits on them alone.
   */
  async getSectionRecord(
    start: Date,
    end: Date,
    loadDay = false,
  ): Promise<'marks' | 'failed' | 'superseded'> {
    const read = await loadCalendarMarks(
      this.calendar,
      this.dayCounts,
      { start, end, userCode: this.userId },
      (query) => this.api.sportsCalendar(query),
      'sportsCalendar',
    )
    if (read.marks === null) {
      if (!read.superseded) return 'failed'
      if (loadDay && !this.life.isClosed) await this.getRecordByDate(this.selectDate)
      return 'superseded'
    }
    const { marks, range } = read
    runInAction(() => {
      this.dayCounts = marks
      this.markedRanges = [...this.markedRanges, range]
    })
    if (loadDay || this.dayUnasked) await this.getRecordByDate(this.selectDate)
    return 'marks'
  }

  /**
   * The selected day has never been asked for (the marks it waited on failed): the next
   * marks that come read it, so that it shows its records instead of loading for ever.
   */
  private get dayUnasked(): boolean {
    return this.day.neverAsked(dayjs(this.selectDate).format(DAY))
  }

  /**
   * Selects a day and loads its records when it is marked, or while the marks of its range
   * are not known (a day tapped before they came, or one whose month's read gave way to
   * another, may hold records); only the newest day's answer applies.
   */
  async getRecordByDate(day: Date): Promise<void> {
    this.selectDate = day
    const clockInDate = dayjs(day).format(DAY)
    const marked = this.hasDataByDay(day) || !isAnswered(this.calendar) || !rangesHold(this.markedRanges, day)
    const answer = await this.day.load(
      async () =>
        marked
          ? ((await this.api.getSportsStatisticsRecordData({ userCode: this.userId, clockInDate }))?.values ??
            [])
          : [],
      clockInDate,
    )
    if (isLoadFailure(answer)) devLog(`getSportsStatisticsRecordData ${String(answer.error)}`)
  }

  /** "重新加载": the marks again after their failure, or their read again failed (and then the day), else the day's records. */
  reload(): void {
    if (marksUnread(this.calendar)) void this.getSectionRecord(this.sDate, this.eDate, true)
    else void this.getRecordByDate(this.selectDate)
  }

  /** Energy totals, then the best days, then the shown month's totals. */
  async getBestRecord(): Promise<void> {
    // The month the calendar shows now: a day tapped while the totals are out (one of the
    // month before, standing in its first week) does not turn the calendar's month.
    const shown = dayjs(this.selectDate)
    const kcal = await this.kcal.load(
      async () => (await this.api.sportsStatisticsKcal(this.userId)) ?? new SportsStatisticsKcalModel(),
    )
    if (!kcal.current) {
      if (isLoadFailure(kcal)) this.chainFailed(kcal.error, true)
      return
    }
    const best = await this.best.load(
      async () => (await this.api.sportsPersonBest(this.userId)) ?? new SportsPersonBestModel(),
    )
    if (!best.current) {
      if (isLoadFailure(best)) this.chainFailed(best.error, false)
      return
    }
    // The month the calendar shows (paged to since the start), else the one it showed then.
    void this.getMonthExerciseDays(
      ...(this.monthAsked ?? [shown.startOf('month').toDate(), shown.endOf('month').startOf('day').toDate()]),
    )
  }

  /** The reads that wait for a failed one are not asked: they fail with it, so none waits forever. */
  private chainFailed(error: unknown, bestWaits: boolean): void {
    devLog(`exercise best ${String(error)}`)
    if (bestWaits) void this.best.load(() => Promise.reject(error))
    void this.month.load(() => Promise.reject(error), this.month.slot.key)
  }

  async getMonthExerciseDays(first: Date, last: Date): Promise<void> {
    this.monthAsked = [first, last]
    const startDate = dayjs(first).format(DAY)
    const endDate = dayjs(last).format(DAY)
    const answer = await this.month.load(
      async () =>
        (await this.api.sportsMonthData({ userCode: this.userId, startDate, endDate })) ??
        new SportsMonthDataModel(),
      `${startDate}~${endDate}`,
    )
    if (isLoadFailure(answer)) devLog(`sportsMonthData ${String(answer.error)}`)
  }

  /** "重新加载" of the month's totals: the month asked last, else the chain from the energy totals. */
  reloadMonth(): void {
    if (this.monthAsked) void this.getMonthExerciseDays(...this.monthAsked)
    else void this.getBestRecord()
  }

  /**
   * "去记录": opened by the host, records the day and reloads on return (the marks of the
   * range shown and of the recorded day, then that day); else hands the day back.
   */
  async go2Record(): Promise<void> {
    const selectTime = dayjs(this.selectDate).format(DAY)
    if (this.isFromNative !== 1) {
      VykRouter.toBack({ result: { selectTime } })
      return
    }
    await VykRouter.toNamed(HealthPlanRoutes.exerciseRecord, {
      arguments: { selectTime, isFromStatisticsPage: true, userId: this.userId },
    })
    void this.reloadMarksAfterRecording()
    void this.getBestRecord()
  }

  private async reloadMarksAfterRecording(): Promise<void> {
    const ranges = rangesAfterRecording([this.sDate, this.eDate], this.selectDate)
    // the day's mark is known no more: the day is asked whatever its old mark said
    runInAction(() => {
      this.markedRanges = rangesWithout(this.markedRanges, this.selectDate)
    })
    for (const [i, range] of ranges.entries()) {
      const last = i === ranges.length - 1
      const read = await this.getSectionRecord(...range, last)
      if (read === 'marks') continue
      // the day's month gave way to another one paged to: the day is read on its own
      if (read === 'superseded' && !last && !this.life.isClosed) await this.getRecordByDate(this.selectDate)
      return
    }
  }

  go2HistoryBest(): void {
    void VykRouter.toNamed(HealthPlanRoutes.exerciseHistoryBest, { arguments: { userId: this.userId } })
  }
}
