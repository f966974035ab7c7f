import {
  MonitorRecordController,
  type SavedValue,
  wholeValue,
} from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'

export const SMOKED = '吸了'
export const NOT_SMOKED = '没有'
export const SMOKING = { min: 1, max: 100, start: 3 } as const

/** "记录吸烟": whether the resident smoked on a day and how many cigarettes. */
export class SmokingRecordsController extends MonitorRecordController {
  smokingStatus = ''
  count: number = SMOKING.start
  /** Grows whenever the count is set from outside the wheel, so that the wheel starts again there. */
  generation = 0

  constructor(args?: unknown) {
    super({ type: RecordType.smoking, withTime: false, withMedication: false, statisticsRoute: '' }, args)
  }

  /** The answer and count are cleared when a load starts, so a failed load shows the cleared form. */
  override async getRecord(): Promise<void> {
    this.resetValues()
    this.update()
    await super.getRecord()
  }

  protected resetValues(): void {
    this.smokingStatus = ''
    this.count = SMOKING.start
    this.generation++
  }

  protected fillValues(record: IndicatorModel): void {
    const n = wholeValue(record.values?.[0]?.value)
    this.smokingStatus = n !== 0 ? SMOKED : NOT_SMOKED
    this.count = n
  }

  protected savedValues(): SavedValue[] | string {
    if (this.smokingStatus === '') return '请选择今天是否吸烟'
    return [{ value: this.smokingStatus === SMOKED ? this.count : 0, name: '吸烟量', unit: '根' }]
  }

  /** A tap on a chip: the selected one clears the answer. "吸了" after a "没有" day starts the wheel at 3. */
  smokeOrNot(label: string): void {
    this.userEdited()
    this.smokingStatus = this.smokingStatus === label ? '' : label
    if (this.smokingStatus === SMOKED && this.count < SMOKING.min) {
      this.count = SMOKING.start
      this.generation++
    }
    this.update()
  }

  setCount(value: number): void {
    this.count = Math.trunc(value)
  }
}
