import { measuredValue } from '#/common/utils/string/measured_value'
import { numberOf, readNumber, tenthText, withDecimal } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { RouteArguments } from '#/router/route_arguments'
import { BodyStatisticsController } from '../../body_statistics/body_statistics_controller'
import { HealthPlanRoutes } from '../../health_plan_routes'
import type { IndicatorModel, Indicators } from '../../re_model/indicator_model'

export const BMI_BAND = { low: 18.5, top: 23.9 } as const

/**
 * The ideal weight of a height in cm, "您的理想体重是：53.5-69.1kg。"; empty for no height, 0
 * or a negative one, which no one measured (squared, a negative would give a weight).
 */
export function bmiStandard(height: string): string {
  const h = readNumber(height)
  if (h === null || h <= 0) return ''
  const m = h / 100
  const low = BMI_BAND.low * m * m
  const high = BMI_BAND.top * m * m
  return `您的理想体重是：${low.toFixed(1)}-${high.toFixed(1)}kg。`
}

/**
 * A value of a record as its tooltip line reads, like its card: "体重：62.5Kg"; a name or
 * unit the platform wrote "null" is none, and a figure the record lacks reads "--".
 */
function valueLine(v: Indicators | undefined): string {
  const name = StringExtension.textDisplay(v?.name)
  const figure = `${measuredValue(v?.value)}${StringExtension.textDisplay(v?.unit)}`
  return name === '' ? figure : `${name}：${figure}`
}

/** "BMI监测": the index over all records, the ideal weight, the target weight and every record. */
export class BMIStatisticsController extends BodyStatisticsController {
  readonly height: string
  /** The bmiValue of each record in list order (absent ones stay absent). */
  bmiValueArray: (string | undefined)[] = []

  constructor(args?: unknown) {
    super(
      {
        loadRecords: (api, userCode) => api.getBMICurveData(userCode),
        loadTarget: (api, userCode) => api.getTargetBMIData(userCode),
        saveTarget: (api, body) => api.setTargetBMIData(body),
        targetTitle: '目标体重',
        targetUnit: 'kg',
        recordRoute: HealthPlanRoutes.bmi,
      },
      args,
    )
    // A height as the host writes it, a number or a text of one; anything else (a "null", a
    // text of no number, 0 or less) is a height lacking, "0", of which no ideal weight is shown.
    const height = RouteArguments.number(args, 'height', 0)
    this.height = height > 0 ? String(height) : '0'
  }

  protected takeRecords(records: IndicatorModel[]): void {
    this.state.recordList = records
    this.bmiValueArray = records.map((r) => r.bmiValue)
    // One point per record, x counted from 1; a record without a readable index is left out.
    this.state.points = this.bmiValueArray.flatMap((v, i) => {
      const y = numberOf(v)
      return y === null ? [] : [{ x: i + 1, y }]
    })
  }

  get differenceText(): string {
    const d = this.distance
    return d === undefined ? '--' : tenthText(d)
  }

  /** The tooltip of the point at x: the record's date, weight, height and the index. */
  readonly tooltip = (x: number, y: number): string => {
    const record = this.recordList[x - 1]
    const values = record?.values ?? []
    const first = values[0]
    const last = values.at(-1)
    return [
      StringExtension.textDisplay(record?.clockInDate),
      valueLine(first),
      valueLine(last),
      `BMI：${withDecimal(y)}`,
    ].join('\n')
  }
}
