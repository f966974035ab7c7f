import { Overlay } from '#/platform/overlay/overlay'
import type { DrinkingModel } from '../../re_model/lifestyle_models'
import { DayRecordController } from '../../views/day_record_controller'

export const WINE_TYPES = ['高度白酒', '低度白酒', '葡萄酒', '黄酒', '啤酒'] as const
export const DRANK = '喝了'
export const NOT_DRANK = '没有'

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
export class DrinkingRecordsController extends DayRecordController<DrinkingModel> {
  drinkingStatus = ''
  onSelectedWine = ''
  /** Millilitres; -1 while the amount field is empty. */
  count = 0
  /** The amount text as shown; rebuilt from `count` by each load. */
  countText = ''
  record: DrinkingModel | undefined
  private warningArmed = true

  protected reset(): void {
    this.count = 0
    this.countText = ''
    this.onSelectedWine = ''
    this.drinkingStatus = ''
  }

  protected fetch(day: string) {
    return this.api.drinkingRecord({ userCode: this.userId, clockInDate: day })
  }

  /** The answer, the kind and the amount belong together: a change to any keeps the loaded record off. */
  protected fill(record: DrinkingModel | undefined, edited: (field: string) => boolean): void {
    this.record = record
    if (!record || edited('form')) return
    if (record.value === 0) {
      this.drinkingStatus = NOT_DRANK
      this.onSelectedWine = ''
    } else {
      this.drinkingStatus = DRANK
      this.onSelectedWine = record.name ?? ''
    }
    this.count = record.value ?? 0
    this.countText = this.count > 0 ? String(this.count) : ''
  }

  drinkOrNot(label: string): void {
    this.userEdited()
    this.drinkingStatus = this.drinkingStatus === label ? '' : label
    this.update()
  }

  selectWine(wine: string): void {
    this.userEdited()
    this.onSelectedWine = this.onSelectedWine === wine ? '' : wine
    this.update()
  }

  /** Digits only, at most four; the toast shows once each time the text grows to four digits. */
  editCount(typed: string): void {
    this.userEdited()
    const text = typed.replace(/\D/g, '').slice(0, 4)
    if (text.length < 4) this.warningArmed = true
    else if (this.warningArmed) {
      Overlay.showToast('最多输入4位数', { duration: 1000 })
      this.warningArmed = false
    }
    this.countText = text
    this.count = text === '' ? -1 : Number.parseInt(text, 10)
    this.update()
  }

  async submit(): Promise<void> {
    if (this.drinkingStatus === '') {
      Overlay.showToast('请选择今天是否喝酒')
      return
    }
    if (this.drinkingStatus === DRANK && !(this.count > 0)) {
      Overlay.showToast('请输入大于0数字')
      return
    }
    const body = drinkingBody(
      this.userId,
      this.drinkingStatus,
      this.count,
      this.onSelectedWine,
      this.recordDate,
    )
    await this.save(() => this.api.inputDrinking(body))
  }
}
