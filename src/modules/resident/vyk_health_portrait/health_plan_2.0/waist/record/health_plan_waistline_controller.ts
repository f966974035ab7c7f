import { RouteArguments } from '#/router/route_arguments'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { MonitorRecordController, type SavedValue } from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'

export const WAIST = { title: '腰围', unit: 'cm', min: 35, max: 200, start: 70 } as const

/** "记录腰围": the waist of one day on one wheel. */
export class HealthPlanWaistlineController extends MonitorRecordController {
  readonly gender: string
  waist: number = WAIST.start
  /** Grows whenever a load sets the value, so that the wheel starts again there. */
  generation = 0

  constructor(args?: unknown) {
    super(
      {
        type: RecordType.waist,
        withTime: false,
        withMedication: false,
        statisticsRoute: HealthPlanRoutes.waistStatistics,
      },
      args,
    )
    this.gender = RouteArguments.has(args, 'gender') ? String(RouteArguments.map(args).gender) : 'FEMALE'
  }

  protected override get takesStatisticsDay(): boolean {
    return false
  }

  protected override statisticsArgs(): Record<string, unknown> {
    return { gender: this.gender }
  }

  protected resetValues(): void {
    this.waist = WAIST.start
    this.generation++
  }

  protected fillValues(record: IndicatorModel): void {
    const value = record.values?.[0]?.value
    if (value === undefined || value === null) return
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('the waist is not a number')
    this.waist = value
  }

  protected savedValues(): SavedValue[] {
    return [{ value: this.waist, name: '腰围', unit: 'cm' }]
  }

  setWaist(value: number): void {
    this.waist = value
  }
}
