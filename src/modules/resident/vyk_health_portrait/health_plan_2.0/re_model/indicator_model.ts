import { F, jsonModel, textForm } from './json_model'

/** The integer "type" that selects the kind of record in the monitored-record family. */
export const RecordType = {
  bloodFat: 10,
  bloodGlucose: 20,
  bloodPressure: 30,
  uricAcid: 40,
  bmi: 50,
  heartRate: 60,
  bodyTemperature: 70,
  waist: 80,
  smoking: 90,
} as const

/** One measured value of a record; `value` is any JSON value, kept as it came. */
export class Indicators extends jsonModel('Indicators', {
  name: F.str,
  code: F.str,
  unit: F.str,
  value: F.any,
  desc: F.str,
}) {}

/** One health-plan record (one clock-in). */
export class IndicatorModel extends jsonModel('IndicatorModel', {
  clockInDate: F.str,
  takeMedication: F.bool,
  values: F.list((json) => Indicators.fromJson(json)),
  bmiValue: F.str,
  clockInType: F.int,
}) {}

/** One day of a month calendar of records; an absent count counts as 0. */
export class CalendarModel extends jsonModel('CalendarModel', { date: F.str, count: F.num }) {}

/** One point of a trend: the day's low and high. */
export class TrendCommonItemModel extends jsonModel('TrendCommonItemModel', {
  low: F.num,
  high: F.num,
  clockInDate: F.str,
}) {
  toString(): string {
    const real = (v: number | undefined) =>
      v === undefined ? undefined : Number.isInteger(v) ? v.toFixed(1) : v
    return textForm('TrendCommonItemModel', [
      ['low', real(this.low)],
      ['high', real(this.high)],
      ['clockInDate', this.clockInDate],
    ])
  }
}

const trendItems = F.list((json) => TrendCommonItemModel.fromJson(json))

/** The trend series of one type under period codes: "10" last 7, "30" last 30, "90" last 90 days. */
export class TrendCommonModel extends jsonModel('TrendCommonModel', {
  '10': trendItems,
  '30': trendItems,
  '90': trendItems,
}) {}
