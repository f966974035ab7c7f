/*
 * Keeps the waist being entered for one day and shapes it for the shared record controller. A
 * stored record reaches the form through fillValues and a wheel turn through setWaist; savedValues
 * reads the same field back for the save. A reset puts the start value back and raises the
 * generation, which the page uses as the wheel's key.
 */
import { pageGender } from '#/common/utils/page_user'
import { JsonShapeError } from '#/platform/json/json_reader'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { MonitorRecordController, type SavedValue } from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'

export const WAIST = { title: '腰围', unit: 'cm', min: 35, max: 200, start: 70 } as const

/** "记录腰围": the waist of one day on one wheel. */
export class HealthPlanWaistlineController extends MonitorRecordController<{
  waist: number
  generation: number
}> {
  readonly gender: string

  constructor(args?: unknown) {
    super(
      {
        type: RecordType.waist,
        withTime: false,
        withMedication: false,
        statisticsRoute: HealthPlanRoutes.waistStatistics,
        record: '腰围记录',
      },
      args,
      { waist: WAIST.start, generation: 0 },
    )
    this.gender = pageGender(args, 'FEMALE')
  }

  protected override get takesStatisticsDay(): boolean {
    return false
  }

  protected override statisticsArgs(): Record<string, unknown> {
    return { gender: this.gender }
  }

  protected resetValues(): void {
    this.form.waist = WAIST.start
    this.form.generation++
  }

  protected fillValues(record: IndicatorModel): void {
    const value = record.values?.[0]?.value
    // A record without a figure is reported as lacking and leaves the form's waist untouched; 0 is
    // a figure and passes on to the next check.
    if (value === undefined || value === null) {
      this.lacksValue()
      return
    }
    // A numeric text such as "82.5" is refused here too, as are NaN and the infinities.
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new JsonShapeError('the waist is not a number')
    // Kept as it was measured: the wheel shows 82.5 as it is, and a save without a turn posts it so.
    this.form.waist = value
  }

  protected override lackedText(): string {
    return '请选择腰围'
  }

  /** The wheel the lacked value is set on. */
  protected override lackedLabel(): string {
    return WAIST.title
  }

  /**
   * fillValues reads position 0, so the waist has to stay the first entry.
   */
  protected savedValues(): SavedValue[] {
    return [{ value: this.form.waist, name: '腰围', unit: 'cm' }]
  }

  setWaist(value: number): void {
    this.setValues((form) => {
      form.waist = value
    })
  }
}
