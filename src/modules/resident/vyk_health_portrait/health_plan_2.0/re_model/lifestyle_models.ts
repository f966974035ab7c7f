import type { JsonObject } from '#/platform/json/json_reader'
import { Indicators } from './indicator_model'
import { F, jsonModel } from './json_model'

/** The exercise of one day, one `Indicators` per movement (value: minutes). */
export class SportsModel extends jsonModel('SportsModel', {
  clockInDate: F.str,
  values: F.list((json) => Indicators.fromJson(json)),
}) {}

/** One movement entry of the exercise record page. */
export class ExerciseFormDataItemModel extends jsonModel('ExerciseFormDataItemModel', {
  type: F.str,
  exerciseDuration: F.int,
  exerciseFeeling: F.str,
  energy: F.num,
  code: F.str,
  name: F.str,
}) {}

export class SportsPersonData extends jsonModel('SportsPersonData', { date: F.str, energy: F.num }) {}

const place = F.obj((json) => SportsPersonData.fromJson(json))
/** Best results: "10" first, "20" second, "30" third place. */
export class SportsPersonBestModel extends jsonModel('SportsPersonBestModel', {
  '10': place,
  '20': place,
  '30': place,
}) {}

export class SportsMonthDataModel extends jsonModel('SportsMonthDataModel', {
  monthTotal: F.num,
  monthContinue: F.num,
}) {}

export class SportsStatisticsKcalModel extends jsonModel('SportsStatisticsKcalModel', {
  cumulativeExerciseDays: F.num,
  dailyEnergy: F.num,
}) {}

/** Movement category codes. */
export const MovementCategory = {
  common: '10',
  aerobic: '20',
  strength: '30',
  flexibility: '40',
  atHome: '50',
} as const

/** The steps of one day: `values` is the count, `extraStepCount` the change from the day before. */
export class StepCountModel extends jsonModel('StepCountModel', {
  stepCount: F.num,
  text: F.str,
  extraStepCount: F.num,
  date: F.str,
  values: F.int,
  clockInDate: F.str,
  month: F.int,
}) {}

export class StepTrendModel extends jsonModel('StepTrendModel', {
  statisticsDetailList: F.list((json) => StepCountModel.fromJson(json)),
  averageStepCount: F.int,
}) {}

/** One month of a year of steps. */
export class Items extends jsonModel('Items', { stepCount: F.int, month: F.int }) {}

/** The steps of a year; the month list is written only when present. */
export class MonthStepCountModel extends jsonModel('MonthStepCountModel', {
  averageStepCount: F.int,
  statisticsDetailList: F.list((json) => Items.fromJson(json)),
}) {
  override toJson(): JsonObject {
    const json = super.toJson()
    if (this.statisticsDetailList === undefined) delete json.statisticsDetailList
    return json
  }
}

export class SleepIndicator extends jsonModel('SleepIndicator', {
  clockInDate: F.str,
  sleepTimeUnit: F.str,
  sleepTime: F.num,
}) {}

const sleepSeries = F.list((json) => SleepIndicator.fromJson(json))
/** "10" the sleep duration of each day, "20" the nap duration. */
export class SleepTrendModel extends jsonModel('SleepTrendModel', { '10': sleepSeries, '20': sleepSeries }) {}

/** The drinking of one day; `value` 0 means no drink. */
export class DrinkingModel extends jsonModel('DrinkingModel', {
  unit: F.str,
  value: F.num,
  date: F.str,
  name: F.str,
}) {}
