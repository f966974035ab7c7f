/*
 * Turns the health plan's reads and saves into HTTP calls, and the answers into typed records. A
 * read passes through one private getter, then through a reader that hands each record to its
 * model's `fromJson`; a save passes through one private poster and mostly returns nothing. Queries
 * with optional entries are stripped of the absent ones first, and searches also have their
 * keyword tidied. The class holds nothing but the HTTP client, so its calls share no state.
 * Nothing is caught here, so a failed request rejects the caller's promise.
 */
import type { AxiosInstance } from 'axios'
import { acceptedRecord, optionalList, optionalRecord, optionalValue } from '#/common/models/answer_readers'
import { HttpManager } from '#/common/utils/network/http_manager'
import { searchKeyword } from '#/platform/text/search_keyword'
import {
  FoodDetailModel,
  FoodIndicator,
  FoodIntakeCalorieModel,
  FoodModel,
  FoodStatisticsModel,
  FoodStatisticsRecordModel,
  WaterStatisticsData,
} from '../re_model/diet_water_models'
import { CalendarModel, IndicatorModel, Indicators, TrendCommonModel } from '../re_model/indicator_model'
import {
  DrinkingModel,
  MonthStepCountModel,
  SleepTrendModel,
  SportsModel,
  SportsMonthDataModel,
  SportsPersonBestModel,
  SportsStatisticsKcalModel,
  StepCountModel,
  StepTrendModel,
} from '../re_model/lifestyle_models'
import {
  BloodGlucoseItemModel,
  BloodGlucoseTrendModel,
  BMITargetModel,
  UricAcidStatisticsModel,
  UricAcidTrendModel,
} from '../re_model/vital_sign_models'

/**
 * The keys are not checked by the compiler, so each caller must match its endpoint. `values`, for
 * example, is a list in `inputMonitorProject` but a single number in `inputStep`.
 */
export type Body = Record<string, unknown>
/**
 * Undefined is allowed so that optional arguments can be copied in as they are; `present` then
 * removes them.
 */
type Query = Record<string, string | number | boolean | undefined>

/** A search's keyword as sent: without its blanks; absent stays absent. */
const keywordOf = (typed: string | undefined) => (typed === undefined ? undefined : searchKeyword(typed))

/** The query without its absent entries (the operations whose arguments may be absent). */
function present(query: Query): Query {
  // Only undefined and null go; 0, false and '' stay. With type 30 and no day, { userCode: 'U100',
  // type: 30, clockInDate: undefined } keeps its first two entries.
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
}

/** A query of one user's records on one day (or on any day when `clockInDate` is absent). */
export interface DayQuery {
  userCode?: string
  clockInDate?: string
}

/**
 * The tests pass the same day as start and end and get that day back, so both ends belong to the
 * range.
 */
export interface RangeQuery {
  userCode?: string
  startDate?: string
  endDate?: string
}

/**
 * The health plan's REST client: one operation per endpoint over the shared HTTP client,
 * answering decoded records. An answer without data gives nothing; every failure (a
 * business error the shared client has already shown, a transport error, a record of
 * the wrong shape) fails the operation.
 */
export class HttpApi {
  /** `client` is the shared HTTP client; by default the one registered for the module. */
  constructor(private readonly client: AxiosInstance = HttpManager.client) {}

  /**
   * The result stays `unknown`, so an operation cannot use it before a reader has checked and
   * decoded it.
   */
  private async get(path: string, params: Query): Promise<unknown> {
    return (await this.client.get(path, { params })).data
  }

  private async post(path: string, body: unknown, params?: Query): Promise<unknown> {
    // The copy keeps later changes to the top level away from the caller's object; nested values
    // are still shared. Arrays need their own branch, since spreading [a, b] into an object would
    // send {0: a, 1: b}, and `setCustomWater` posts a list.
    const copy = Array.isArray(body) ? [...body] : { ...(body as Body) }
    // `params` serves the saves that name the user in the query and not in the body.
    return (await this.client.post(path, copy, params ? { params } : undefined)).data
  }

  // The monitored-record family ("type" is a `RecordType` code)

  async getLatestMonitorProject(q: DayQuery & { type?: number }): Promise<IndicatorModel | undefined> {
    // The fields are picked one by one, so extra properties on `q` are not sent. Without
    // `clockInDate` the query names no day at all.
    const data = await this.get(
      'monitor/latest',
      present({ userCode: q.userCode, type: q.type, clockInDate: q.clockInDate }),
    )
    return optionalRecord(data, (j) => IndicatorModel.fromJson(j))
  }

  /** Saves a record: {"userCode", "values": [{value, name, unit}], "type", "takeMedication"?, "clockInDate"}. */
  async inputMonitorProject(body: Body): Promise<void> {
    await this.post('monitor', body)
  }

  async getAllMonitorProject(q: DayQuery & { type?: number }): Promise<IndicatorModel[] | undefined> {
    const data = await this.get(
      'monitor_record',
      present({ userCode: q.userCode, type: q.type, clockInDate: q.clockInDate }),
    )
    // The last argument repeats the path for the reader and has no effect on the request. Keep it
    // the same as the path when an endpoint changes.
    return optionalList(data, (j) => IndicatorModel.fromJson(j), 'monitor_record')
  }

  async getMonitorProjectCalendar(q: RangeQuery & { type?: number }): Promise<CalendarModel[] | undefined> {
    const data = await this.get(
      'monitor_record/calendar',
      present({ userCode: q.userCode, type: q.type, startDate: q.startDate, endDate: q.endDate }),
    )
    return optionalList(data, (j) => CalendarModel.fromJson(j), 'monitor_record/calendar')
  }

  /**
   * Takes no dates, unlike the calendar read above. The caller gets every series the answer holds,
   * keyed by text such as '10'.
   */
  async getMonitorProjectTrend(q: {
    userCode?: string
    type?: number
  }): Promise<TrendCommonModel | undefined> {
    const data = await this.get('monitor_record/trend', present({ userCode: q.userCode, type: q.type }))
    return optionalRecord(data, (j) => TrendCommonModel.fromJson(j))
  }

  // Vital signs

  async bloodGlucoseStatistics(userCode: string): Promise<BloodGlucoseItemModel[] | undefined> {
    // With `userCode` required there is nothing to strip, so `present` is not needed. An empty
    // code would still be sent as it is.
    const data = await this.get('blood_glucose_record/statistics', { userCode })
    return optionalList(data, (j) => BloodGlucoseItemModel.fromJson(j), 'blood_glucose_record/statistics')
  }

  /** `type`: "10" last 7 days, "20" last 30 days, "30" last 90 days. */
  async bloodGlucoseTrend(userCode: string, type: string): Promise<BloodGlucoseTrendModel | undefined> {
    // These codes are spans, not record types: "30" means 90 days here, while 30 in the monitor
    // calls is blood pressure.
    return optionalRecord(await this.get('blood_glucose_record/trend', { userCode, type }), (j) =>
      BloodGlucoseTrendModel.fromJson(j),
    )
  }

  async bloodGlucoseForm(userCode: string): Promise<IndicatorModel[] | undefined> {
    const data = await this.get('blood_glucose_record/form', { userCode })
    return optionalList(data, (j) => IndicatorModel.fromJson(j), 'blood_glucose_record/form')
  }

  /**
   * Blood glucose has its own save endpoint and does not go through `inputMonitorProject`.
   */
  async inputBloodGlucose(body: Body): Promise<void> {
    await this.post('blood_glucose', body)
  }

  async getBMICurveData(userCode: string): Promise<IndicatorModel[] | undefined> {
    return optionalList(
      await this.get('bmi_record', { userCode }),
      (j) => IndicatorModel.fromJson(j),
      'bmi_record',
    )
  }

  async getTargetBMIData(userCode: string): Promise<BMITargetModel | undefined> {
    return optionalRecord(await this.get('bmi_record/target', { userCode }), (j) =>
      BMITargetModel.fromJson(j),
    )
  }

  /**
   * The target the platform took, as it answers it; an answer whose record cannot be read
   * gives none, since the target was saved (the callers read the target again).
   */
  async setTargetBMIData(body: Body): Promise<BMITargetModel | undefined> {
    // The post is awaited before its answer is read, so a refused save still rejects. Only an
    // unreadable answer to a successful save is turned into undefined.
    return acceptedRecord(
      await this.post('bmi_record/target', body),
      (j) => BMITargetModel.fromJson(j),
      'bmi_record/target',
    )
  }

  async waistRecord(q: DayQuery): Promise<IndicatorModel[] | undefined> {
    const data = await this.get('waist_record', present({ userCode: q.userCode, clockInDate: q.clockInDate }))
    return optionalList(data, (j) => IndicatorModel.fromJson(j), 'waist_record')
  }

  /**
   * Waist targets are decoded with the same model as BMI targets, so a change to `BMITargetModel`
   * touches both.
   */
  async getTargetWaistData(userCode: string): Promise<BMITargetModel | undefined> {
    return optionalRecord(await this.get('waist_record/target', { userCode }), (j) =>
      BMITargetModel.fromJson(j),
    )
  }

  /**
   * Gives no target back, unlike `setTargetBMIData`; a caller that needs the stored one has to
   * call `getTargetWaistData` afterwards.
   */
  async setTargetWaistData(body: Body): Promise<void> {
    await this.post('waist_record/target', body)
  }

  async uricAcidStatistics(userCode: string): Promise<UricAcidStatisticsModel | undefined> {
    return optionalRecord(await this.get('uric_acid_record/statistics', { userCode }), (j) =>
      UricAcidStatisticsModel.fromJson(j),
    )
  }

  async uricAcidTrend(userCode: string): Promise<UricAcidTrendModel | undefined> {
    return optionalRecord(await this.get('uric_acid_record/trend', { userCode }), (j) =>
      UricAcidTrendModel.fromJson(j),
    )
  }

  /**
   * Reads by user alone; a caller that wants one day has to pick it out of the list.
   */
  async bloodFatRecord(userCode: string): Promise<IndicatorModel[] | undefined> {
    return optionalList(
      await this.get('blood_fat_record', { userCode }),
      (j) => IndicatorModel.fromJson(j),
      'blood_fat_record',
    )
  }

  // Diet ("type" is a `MealType` or `LifestylePeriod` code)

  async getFoodListWithType(q: {
    userCode?: string
    type?: number
    keyword?: string
  }): Promise<FoodIndicator[] | undefined> {
    // An undefined keyword leaves the entry out, while an empty one is sent as `keyword=`. The two
    // are different requests, so callers should not swap one for the other.
    const data = await this.get(
      'product/food/list',
      present({ userCode: q.userCode, type: q.type, keyword: keywordOf(q.keyword) }),
    )
    return optionalList(data, (j) => FoodIndicator.fromJson(j), 'product/food/list')
  }

  async getFoodRecord(q: DayQuery & { type?: number }): Promise<FoodModel | undefined> {
    const data = await this.get(
      'diet',
      present({ userCode: q.userCode, clockInDate: q.clockInDate, type: q.type }),
    )
    return optionalRecord(data, (j) => FoodModel.fromJson(j))
  }

  async inputFood(body: Body): Promise<void> {
    await this.post('diet', body)
  }

  /** Posts a food entered by hand, written as JSON with all its keys. */
  async manualAddFood(userCode: string, food: FoodIndicator): Promise<void> {
    // The body is the food alone, so the user goes in the query.
    await this.post('diet_upload', food.toJson(), { userCode })
  }

  async foodDetailData(code: string, type: string): Promise<FoodDetailModel | undefined> {
    return optionalRecord(await this.get('product/detail', { code, type }), (j) =>
      FoodDetailModel.fromJson(j),
    )
  }

  async foodStatisticsRecord(q: DayQuery): Promise<FoodStatisticsRecordModel[] | undefined> {
    const data = await this.get('diet_record', present({ userCode: q.userCode, clockInDate: q.clockInDate }))
    return optionalList(data, (j) => FoodStatisticsRecordModel.fromJson(j), 'diet_record')
  }

  async foodCalendar(q: RangeQuery): Promise<CalendarModel[] | undefined> {
    // The whole argument is spread, so any further property on the object passed in is sent too.
    // Calls that name their fields do not have this effect.
    const data = await this.get('diet_record/calendar', present({ ...q }))
    return optionalList(data, (j) => CalendarModel.fromJson(j), 'diet_record/calendar')
  }

  async foodIntakeCalorie(q: DayQuery): Promise<FoodIntakeCalorieModel | undefined> {
    const data = await this.get(
      'diet_record/calorie',
      present({ userCode: q.userCode, clockInDate: q.clockInDate }),
    )
    return optionalRecord(data, (j) => FoodIntakeCalorieModel.fromJson(j))
  }

  async completeHealthArchive(userCode: string): Promise<boolean | undefined> {
    const data = await this.get('health_record/perfect', { userCode })
    // The answer is a bare boolean, not a record. Undefined means that no data came, so callers
    // must not take it for false.
    return optionalValue(data, 'boolean', 'health_record/perfect')
  }

  async foodStatistics(q: { userCode?: string; type?: number }): Promise<FoodStatisticsModel | undefined> {
    const data = await this.get('diet_record/statistics', present({ userCode: q.userCode, type: q.type }))
    return optionalRecord(data, (j) => FoodStatisticsModel.fromJson(j))
  }

  // Water

  async getCustomWater(userCode: string): Promise<Indicators[] | undefined> {
    return optionalList(
      await this.get('water/regularly', { userCode }),
      (j) => Indicators.fromJson(j),
      'water/regularly',
    )
  }

  /**
   * The body is the list itself, with the user in the query. An empty list is posted as [] and not
   * skipped.
   */
  async setCustomWater(userCode: string, drinks: readonly Indicators[]): Promise<void> {
    await this.post(
      'water/regularly',
      drinks.map((d) => d.toJson()),
      { userCode },
    )
  }

  async drinkWaterRecord(q: DayQuery): Promise<Indicators[] | undefined> {
    const data = await this.get(
      'water/records',
      present({ userCode: q.userCode, clockInDate: q.clockInDate }),
    )
    return optionalList(data, (j) => Indicators.fromJson(j), 'water/records')
  }

  async inputDrinkWater(body: Body): Promise<void> {
    await this.post('water', body)
  }

  async waterCalendar(q: RangeQuery): Promise<CalendarModel[] | undefined> {
    const data = await this.get('water_record/calendar', present({ ...q }))
    return optionalList(data, (j) => CalendarModel.fromJson(j), 'water_record/calendar')
  }

  /**
   * `type` is a number here but text in `bloodGlucoseTrend`; both end up as text in the query.
   */
  async waterStatistics(userCode: string, type: number): Promise<WaterStatisticsData | undefined> {
    return optionalRecord(await this.get('water_record/statistics', { userCode, type }), (j) =>
      WaterStatisticsData.fromJson(j),
    )
  }

  // Exercise

  async getSportsData(q: {
    userCode?: string
    type?: string
    keyword?: string
  }): Promise<FoodIndicator[] | undefined> {
    // `current` and `size` are fixed, so each search asks for page 1 with up to 100 entries, and
    // callers cannot ask for another page. The answer is decoded with the food model, which foods
    // and exercises share.
    const data = await this.get(
      'product/movement/list',
      present({ userCode: q.userCode, type: q.type, keyword: keywordOf(q.keyword), current: 1, size: 100 }),
    )
    return optionalList(data, (j) => FoodIndicator.fromJson(j), 'product/movement/list')
  }

  async sportsRecord(q: DayQuery): Promise<SportsModel | undefined> {
    return optionalRecord(await this.get('sports', present({ ...q })), (j) => SportsModel.fromJson(j))
  }

  async inputSports(body: Body): Promise<void> {
    await this.post('sports', body)
  }

  /**
   * Gives the same model as `sportsRecord` but from a different endpoint, so the two are not
   * interchangeable just because their types match.
   */
  async getSportsStatisticsRecordData(q: DayQuery): Promise<SportsModel | undefined> {
    return optionalRecord(await this.get('sports_record', present({ ...q })), (j) => SportsModel.fromJson(j))
  }

  async sportsCalendar(q: RangeQuery): Promise<CalendarModel[] | undefined> {
    const data = await this.get('sports_record/calendar', present({ ...q }))
    return optionalList(data, (j) => CalendarModel.fromJson(j), 'sports_record/calendar')
  }

  /**
   * Gives one record for the whole range, where `sportsCalendar` gives a list for the same
   * arguments.
   */
  async sportsMonthData(q: RangeQuery): Promise<SportsMonthDataModel | undefined> {
    return optionalRecord(await this.get('sports_record/count', present({ ...q })), (j) =>
      SportsMonthDataModel.fromJson(j),
    )
  }

  async sportsStatisticsKcal(userCode: string): Promise<SportsStatisticsKcalModel | undefined> {
    return optionalRecord(await this.get('sports_record/calorie', { userCode }), (j) =>
      SportsStatisticsKcalModel.fromJson(j),
    )
  }

  async sportsPersonBest(userCode: string): Promise<SportsPersonBestModel | undefined> {
    return optionalRecord(await this.get('sports_record/person_best', { userCode }), (j) =>
      SportsPersonBestModel.fromJson(j),
    )
  }

  /** By day, by week, by month. */
  async sportsHistoryBest(userCode: string): Promise<SportsPersonBestModel[] | undefined> {
    // The three spans come as one list, in the order the platform sends them; nothing is sorted or
    // filled in here, and a missing answer gives undefined.
    return optionalList(
      await this.get('sports_best', { userCode }),
      (j) => SportsPersonBestModel.fromJson(j),
      'sports_best',
    )
  }

  // Steps

  async stepRecord(q: DayQuery): Promise<StepCountModel | undefined> {
    // The change from the day before arrives through the decoded model: after 5000 steps and then
    // 6200, the tests expect an extra count of 1200. No second request is made for it.
    return optionalRecord(await this.get('step/record', present({ ...q })), (j) => StepCountModel.fromJson(j))
  }

  /** {"userCode", "values": the count as an integer, "clockInDate"}. */
  async inputStep(body: Body): Promise<void> {
    await this.post('step', body)
  }

  async stepCalendar(q: RangeQuery): Promise<CalendarModel[] | undefined> {
    const data = await this.get('step_record/calendar', present({ ...q }))
    return optionalList(data, (j) => CalendarModel.fromJson(j), 'step_record/calendar')
  }

  async getSectionStepRecord(q: {
    userCode: string
    startDate: string
    endDate: string
  }): Promise<StepTrendModel | undefined> {
    // All three entries are required by the type, so the query goes out without `present`. For
    // days of 5000 and 6200 steps the tests expect both days in the list and an average of 5600.
    return optionalRecord(await this.get('step_record/statistics', { ...q }), (j) =>
      StepTrendModel.fromJson(j),
    )
  }

  async getYearSetpStatistics(userCode: string, year: number): Promise<MonthStepCountModel | undefined> {
    return optionalRecord(await this.get('step_record/statistics_year', { userCode, year }), (j) =>
      MonthStepCountModel.fromJson(j),
    )
  }

  /**
   * Shares `StepCountModel` with `stepRecord`, so a best value and a day's record can be handled
   * by the same code.
   */
  async stepBestValue(userCode: string): Promise<StepCountModel | undefined> {
    return optionalRecord(await this.get('step_record/highest', { userCode }), (j) =>
      StepCountModel.fromJson(j),
    )
  }

  // Sleep, alcohol and mood

  async sleepRecord(q: DayQuery): Promise<IndicatorModel | undefined> {
    // Sleep is decoded into the general indicator model, as mood is below, while drinking has a
    // model of its own.
    return optionalRecord(await this.get('sleep', present({ ...q })), (j) => IndicatorModel.fromJson(j))
  }

  async inputSleep(body: Body): Promise<void> {
    await this.post('sleep', body)
  }

  async sleepCalendar(q: RangeQuery): Promise<CalendarModel[] | undefined> {
    const data = await this.get('sleep_record/calendar', present({ ...q }))
    return optionalList(data, (j) => CalendarModel.fromJson(j), 'sleep_record/calendar')
  }

  /**
   * As in `waterStatistics`, the span is a numeric code that is passed on unchecked.
   */
  async sleepTrend(userCode: string, type: number): Promise<SleepTrendModel | undefined> {
    return optionalRecord(await this.get('sleep_record/trend', { userCode, type }), (j) =>
      SleepTrendModel.fromJson(j),
    )
  }

  async drinkingRecord(q: DayQuery): Promise<DrinkingModel | undefined> {
    return optionalRecord(await this.get('drinking', present({ ...q })), (j) => DrinkingModel.fromJson(j))
  }

  async inputDrinking(body: Body): Promise<void> {
    await this.post('drinking', body)
  }

  /**
   * With no `clockInDate` the query names only the user, and the choice of the record is left to
   * the platform.
   */
  async moodRecord(q: DayQuery): Promise<IndicatorModel | undefined> {
    return optionalRecord(await this.get('mood', present({ ...q })), (j) => IndicatorModel.fromJson(j))
  }

  /**
   * Resolves with nothing once the post succeeds, so a page that shows the saved mood has to keep
   * its own values or call `moodRecord` again.
   */
  async inputMood(body: Body): Promise<void> {
    await this.post('mood', body)
  }
}
