import { figureText, numberOf, withDecimal } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { NormalRange } from '../../../components/chart_status'
import { BodyStatisticsController } from '../../body_statistics/body_statistics_controller'
import { HealthPlanRoutes } from '../../health_plan_routes'
import type { IndicatorModel } from '../../re_model/indicator_model'
import { waistRange } from '../waist_range'

/** The waist tip of a gender. */
export function getTipsData(gender: string): string {
  if (gender === 'MALE')
    return '您的理想腰围是小于90cm。男性腰围大于90cm，说明内脏脂肪储蓄多，属于中心型肥胖，也称苹果型肥胖。'
  if (gender === 'FEMALE')
    return '您的理想腰围是小于85cm。女性腰围大于85cm，说明内脏脂肪储蓄多，属于中心型肥胖，也称苹果型肥胖。'
  return '准确测量腰围可以简单迅速地判断你是否即将迈入肥胖的队列。通常情况下，女性腰围≥85cm，男性腰围≥90cm，说明内脏脂肪储蓄多，属于中心性肥胖，也称为苹果型肥胖。'
}

/** "腰围统计": the waist over all records against the gender's limit, the target waist and every record. */
export class TheWaistStatisticsController extends BodyStatisticsController {
  /** The first value of each record that has one, in list order; the curve. */
  waistValueArray: { value: number; record: IndicatorModel }[] = []

  constructor(args?: unknown) {
    super(
      {
        loadRecords: (api, userCode) => api.waistRecord({ userCode }),
        loadTarget: (api, userCode) => api.getTargetWaistData(userCode),
        saveTarget: (api, body) => api.setTargetWaistData(body),
        targetTitle: '目标腰围',
        targetUnit: 'cm',
        recordRoute: HealthPlanRoutes.waistline,
      },
      args,
    )
  }

  /** The gender's normal range: from its limit upward the waist is high. */
  get range(): NormalRange {
    return waistRange(this.gender)
  }

  protected takeRecords(records: IndicatorModel[]): void {
    this.state.recordList = records
    this.waistValueArray = records.flatMap((record) => {
      const value = numberOf(record.values?.[0]?.value)
      return value === null ? [] : [{ value, record }]
    })
    this.state.points = this.waistValueArray.map((p, i) => ({ x: i + 1, y: p.value }))
  }

  /** The distance with the decimals the platform gave it; "--" when there is none or it is 0. */
  get differenceText(): string {
    const d = this.distance
    return d === undefined ? '--' : figureText(d)
  }

  /** The tooltip of the point at x: the record's date and the waist. */
  readonly tooltip = (x: number, y: number): string => {
    return `${StringExtension.textDisplay(this.waistValueArray[x - 1]?.record.clockInDate)}\n${withDecimal(y)}`
  }
}
