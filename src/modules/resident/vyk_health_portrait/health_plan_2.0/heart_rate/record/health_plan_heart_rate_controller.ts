/*
 * Keeps the form for recording one heart rate and tells the shared record controller how to reset,
 * fill, check and save it. The base class gets the record type, the routes and the starting form;
 * the methods here supply only what is particular to heart rate.
 */
import { HealthPlanRoutes } from '../../health_plan_routes'
import {
  MonitorRecordController,
  recordNumber,
  type SavedValue,
} from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'

export const HEART_RATE = { title: '心率', unit: '次/分钟', min: 20, max: 220, start: 60 } as const

/** "记录心率": beats per minute on one wheel, with the medication answer. */
export class HealthPlanHeartRateController extends MonitorRecordController<{
  heartRate: number
  /**
   * Goes up by one at each reset; the view passes it on as the wheel's key.
   */
  generation: number
}> {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.heartRate,
        withTime: true,
        withMedication: true,
        statisticsRoute: HealthPlanRoutes.heartRateStatistics,
        record: '心率记录',
      },
      args,
      { heartRate: HEART_RATE.start, generation: 0 },
    )
  }

  protected resetValues(): void {
    this.form.heartRate = HEART_RATE.start
    this.form.generation++
  }

  protected fillValues(record: IndicatorModel): void {
    // Only the first value of a record is read, and a record without values hands undefined to
    // recordNumber.
    this.form.heartRate = recordNumber(record.values?.[0]?.value)
  }

  protected override lackedText(): string {
    return '请选择心率'
  }

  /** The wheel the lacked value is set on. */
  protected override lackedLabel(): string {
    // The same title the wheel card is given, so both name one field.
    return HEART_RATE.title
  }

  protected savedValues(): SavedValue[] {
    return [{ value: this.form.heartRate, name: '心率', unit: '次/分钟' }]
  }

  setHeartRate(value: number): void {
    this.setValues((form) => {
      // Drops any fraction, so 72.9 is kept as 72.
      form.heartRate = Math.trunc(value)
    })
  }
}
