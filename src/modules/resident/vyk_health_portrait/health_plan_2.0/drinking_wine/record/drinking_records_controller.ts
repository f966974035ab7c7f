import { runInAction } from 'mobx'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { wholeNumberEdit } from '#/common/utils/string/typed_number'
import { dayWord } from '#/common/utils/vyk_date/day_word'
import { Overlay } from '#/platform/overlay/overlay'
import type { DrinkingModel } from '../../re_model/lifestyle_models'
import { DayRecordController } from '../../views/day_record_controller'

export const WINE_TYPES = ['高度白酒', '低度白酒', '葡萄酒', '黄酒', '啤酒'] as const
export const DRANK = '喝了'
export const NOT_DRANK = '没有'
/**
 * The question whose answers are "喝了" and "没有", as its card shows it, with the word for
 * the day shown (`dayWord`): "您今天喝了多少酒？？".
 */
export const drinkingQuestion = (word: string): string => `您${word}喝了多少酒？？`
/** The amount field's title. */
export const AMOUNT_TITLE = '饮酒量'

/** The body of POST "drinking": the amount is 0 for "没有"; there is no "type". */
export function drinkingBody(
  userCode: string,
  status: string,
  count: number,
  wine: string,
  clockInDate: string,
) {
  return {
    userCode,
    values: [{ value: status === DRANK ? count : 0, name: wine, unit: '毫升' }],
    clockInDate,
  }
}

/** "记录饮酒": whether the resident drank on a day, which kind and how many millilitres. */
export class DrinkingRecordsController extends DayRecordController<
  DrinkingModel,
  {
    drinkingStatus: string
    onSelectedWine: string
    count: number
    countText: string
    record: DrinkingModel | undefined
  }
> {
  protected readonly record = '饮酒记录'

  constructor(args?: unknown) {
    super(args, { drinkingStatus: '', onSelectedWine: '', count: 0, countText: '', record: undefined })
  }
  private warningArmed = true

  protected reset(kept: (field: string) => boolean): void {
    if (kept('form')) return
    this.form.count = 0
    this.form.countText = ''
    this.form.onSelectedWine = ''
    this.form.drinkingStatus = ''
  }

  /** With "喝了" and "没有" both taken back, nothing of the form is saved: there is nothing to keep. */
  protected override holdsNothing(): boolean {
    return this.form.drinkingStatus === ''
  }

  protected fetch(day: string) {
    return this.api.drinkingRecord({ userCode: this.userId, clockInDate: day })
  }

  /** The answer, the kind and the amount belong together: a change to any keeps the loaded record off. */
  protected fill(record: DrinkingModel | undefined, edited: (field: string) => boolean): void {
    this.form.record = record
    if (!record || edited('form')) return
    if (record.value === 0) {
      this.form.drinkingStatus = NOT_DRANK
      this.form.onSelectedWine = ''
    } else {
      this.form.drinkingStatus = DRANK
      // a kind the platform wrote as "null" is none
      this.form.onSelectedWine = StringExtension.textDisplay(record.name)
    }
    this.form.count = record.value ?? 0
    this.form.countText = this.form.count > 0 ? String(this.form.count) : ''
  }

  drinkOrNot(label: string): void {
    runInAction(() => {
      this.userEdited()
      this.form.drinkingStatus = this.form.drinkingStatus === label ? '' : label
    })
  }

  selectWine(wine: string): void {
    runInAction(() => {
      this.userEdited()
      this.form.onSelectedWine = this.form.onSelectedWine === wine ? '' : wine
    })
  }

  /** Digits only, at most four; the toast shows once each time the text grows to four digits. */
  editCount(typed: string, edit: TextEdit = { before: this.form.countText }): void {
    const text = wholeNumberEdit(edit, typed, 4)
    // A typed fraction leaves the count as it was.
    if (text === null) return
    this.userEdited()
    if (text.length < 4) this.warningArmed = true
    else if (this.warningArmed) {
      Overlay.showToast('最多输入4位数', { duration: 1000 })
      this.warningArmed = false
    }
    runInAction(() => {
      this.form.countText = text
      this.form.count = text === '' ? -1 : Number.parseInt(text, 10)
    })
  }

  /** Saves the day's answer; a refusal is answered with the field it names. */
  async submit(): Promise<FieldName | undefined> {
    if (this.form.drinkingStatus === '') {
      const word = dayWord('今天', this.recordDate)
      Overlay.showToast(`请选择${word}是否喝酒`)
      return drinkingQuestion(word)
    }
    if (this.form.drinkingStatus === DRANK && !(this.form.count > 0)) {
      Overlay.showToast('请输入大于0数字')
      return AMOUNT_TITLE
    }
    await this.save(
      () =>
        drinkingBody(
          this.userId,
          this.form.drinkingStatus,
          this.form.count,
          this.form.onSelectedWine,
          this.recordDate,
        ),
      (body) => this.api.inputDrinking(body),
      (record, body) => {
        const [sent] = body.values
        return (
          record !== undefined &&
          record.value === sent?.value &&
          StringExtension.textDisplay(record.name) === sent.name
        )
      },
    )
    return undefined
  }
}
