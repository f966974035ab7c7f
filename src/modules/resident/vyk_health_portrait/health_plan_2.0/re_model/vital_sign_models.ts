import { IndicatorModel } from './indicator_model'
import { F, jsonModel, textForm } from './json_model'

const records = F.list((json) => IndicatorModel.fromJson(json))

/** The glucose statistics of one period. */
export class BloodGlucoseItemModel extends jsonModel('BloodGlucoseItemModel', {
  averageBloodGlucose: F.num,
  averageFasting: F.num,
  averageMealsAfter: F.num,
  averageMealsBefore: F.num,
  averageSleepBefore: F.num,
  highTimes: F.num,
  highestValue: F.num,
  lowTimes: F.num,
  lowestValue: F.num,
  normalTimes: F.num,
  saccharify: F.num,
  totalTimes: F.num,
}) {}

/** Glucose readings by meal relation: "10" before meals, "20" after meals, "30" fasting. */
export class BloodGlucoseTrendModel extends jsonModel('BloodGlucoseTrendModel', {
  '10': records,
  '20': records,
  '30': records,
}) {}

/** One row (one day) of the glucose table, built by the statistics page. */
export class BloodGlucoseFormModel {
  date?: string
  fasting?: string
  afterBreakfast?: string
  beforeLunch?: string
  afterLunch?: string
  beforeDinner?: string
  afterDinner?: string
  beforeSleep?: string
  dawn?: string

  toString(): string {
    return textForm('BloodGlucoseFormModel', [
      ['date', this.date],
      ['fasting', this.fasting],
      ['afterBreakfast', this.afterBreakfast],
      ['beforeLunch', this.beforeLunch],
      ['afterLunch', this.afterLunch],
      ['beforeDinner', this.beforeDinner],
      ['afterDinner', this.afterDinner],
      ['beforeSleep', this.beforeSleep],
      ['dawn', this.dawn],
    ])
  }
}

/** A target weight (BMI) or waist, with how far the latest value still is from it. */
export class BMITargetModel extends jsonModel('BMITargetModel', {
  target: F.num,
  targetUnit: F.str,
  differenceValue: F.num,
}) {}

export class UricAcidStatisticsModel extends jsonModel('UricAcidStatisticsModel', {
  averageValue: F.num,
  higherTimes: F.num,
  highestValue: F.num,
  lowerTimes: F.num,
  lowestValue: F.num,
  normalTimes: F.num,
  totalTimes: F.num,
}) {}

/** Uric-acid records under the period codes "10", "30" and "90". */
export class UricAcidTrendModel extends jsonModel('UricAcidTrendModel', {
  '10': records,
  '30': records,
  '90': records,
}) {}
