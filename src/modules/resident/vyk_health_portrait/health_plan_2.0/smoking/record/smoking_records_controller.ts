import { runInAction } from 'mobx'
import { dayWord } from '#/common/utils/vyk_date/day_word'
import {
  MonitorRecordController,
  recordNumber,
  type SavedValue,
} from '../../monitor_record/monitor_record_controller'
import { type IndicatorModel, RecordType } from '../../re_model/indicator_model'

export const SMOKED = '吸了'
export const NOT_SMOKED = '没有'
export const SMOKING = { min: 1, max: 100, start: 3 } as const
/**
 * The question the page asks, and the refusal of a 保存 that leaves it unanswered, with the
 * word for the day shown (`dayWord`): "您今天吸烟了吗？".
 */
export const smokingQuestion = (word: string): string => `您${word}吸烟了吗？`
const unanswered = (word: string) => `请选择${word}是否吸烟`

/** "记录吸烟": whether the resident smoked on a day and how many cigarettes. */
export class SmokingRecordsController extends MonitorRecordController<{
  smokingStatus: string
  count: number
  generation: number
}> {
  constructor(args?: unknown) {
    super(
      {
        type: RecordType.smoking,
        withTime: false,
        withMedication: false,
        statisticsRoute: '',
        record: '吸烟记录',
      },
      args,
      {
        smokingStatus: '',
        count: SMOKING.start,
        generation: 0,
      },
    )
  }

  /**
   * The answer and count are cleared when a load starts, so a failed load shows the cleared
   * form; an answer the resident has given stays (another time or day picked after it).
   */
  override async getRecord(): Promise<void> {
    if (!this.residentSet('values') || this.holdsNothing('values')) runInAction(() => this.resetValues())
    await super.getRecord()
  }

  /** With both chips taken back there is no answer to keep. */
  protected override holdsNothing(_field: string): boolean {
    return this.form.smokingStatus === ''
  }

  protected resetValues(): void {
    this.form.smokingStatus = ''
    this.form.count = SMOKING.start
    this.form.generation++
  }

  protected fillValues(record: IndicatorModel): void {
    const n = recordNumber(record.values?.[0]?.value)
    this.form.smokingStatus = n !== 0 ? SMOKED : NOT_SMOKED
    this.form.count = n
  }

  protected savedValues(): SavedValue[] | string {
    if (this.form.smokingStatus === '') return unanswered(dayWord('今天', this.dayText))
    return [{ value: this.form.smokingStatus === SMOKED ? this.form.count : 0, name: '吸烟量', unit: '根' }]
  }

  /** An unanswered question is the field to answer: the focus goes to its first chip. */
  protected override refusedField(refusal: string): string | undefined {
    const word = dayWord('今天', this.dayText)
    return refusal === unanswered(word) ? smokingQuestion(word) : undefined
  }

  /** A tap on a chip: the selected one clears the answer. "吸了" after a "没有" day starts the wheel at 3. */
  smokeOrNot(label: string): void {
    runInAction(() => {
      this.userEdited()
      this.form.smokingStatus = this.form.smokingStatus === label ? '' : label
      if (this.form.smokingStatus === SMOKED && this.form.count < SMOKING.min) {
        this.form.count = SMOKING.start
        this.form.generation++
      }
    })
  }

  setCount(value: number): void {
    this.setValues((form) => {
      form.count = Math.trunc(value)
    })
  }
}
