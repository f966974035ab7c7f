import { makeAutoObservable } from 'mobx'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { acceptAmount } from '../../drinking_water/record/drink_amount_field'
import { HttpApi } from '../../network/http_api'
import { FoodDetailModel, type FoodItemData } from '../../re_model/diet_water_models'
import { intakeRefusal } from '../intake_amount'

/** The label of the sheet's amount field. */
export const AMOUNT_LABEL = '摄入量'

/** Rows shown while folded; the expand control shows only when there are more. */
export const FOLDED_ROWS = 5

/**
 * "食物信息": one food's energy and nutrients per 100 g; the amounts confirmed with "确定",
 * added up, are the page's result (an amount typed and then cancelled is not).
 */
export class FoodInfoState {
  readonly foodCode: string
  readonly stageType: string
  isExpanded = false
  /** The food's detail: an empty answer is an empty card, a failure is said as such. */
  readonly detail = new LoadState<FoodDetailModel>({ isEmpty: () => false })
  /** The confirmed amounts added up, handed back when the page closes. */
  intakeNumber = ''
  /** What is typed in the open sheet. */
  draft = ''
  sheetOpen = false
  /** The four-digit notice may show at the next fourth digit. */
  private lengthToastArmed = true
  readonly api = new HttpApi()

  constructor(args?: unknown) {
    this.foodCode = RouteArguments.code(args, 'code') ?? ''
    this.stageType = RouteArguments.code(args, 'type') ?? ''
    makeAutoObservable<FoodInfoState, 'lengthToastArmed'>(
      this,
      { detail: false, api: false, lengthToastArmed: false },
      { autoBind: true },
    )
  }

  /** The detail as answered (an empty model before the answer, for an empty answer or after a failure). */
  get foodDetail(): FoodDetailModel {
    return this.detail.value ?? new FoodDetailModel()
  }

  /** The page is shown: the food is read. */
  start(): void {
    void this.dataInit()
  }

  async dataInit(): Promise<void> {
    const answer = await this.detail.load(async () =>
      requiredRecord(await this.api.foodDetailData(this.foodCode, this.stageType), 'product/detail'),
    )
    if (isLoadFailure(answer)) devLog(`foodDetailData ${String(answer.error)}`)
  }

  dispose(): void {
    this.detail.dispose()
  }

  get nutrients(): FoodItemData[] {
    return this.foodDetail.nutritionVos ?? []
  }

  get shownNutrients(): FoodItemData[] {
    return this.isExpanded ? this.nutrients : this.nutrients.slice(0, FOLDED_ROWS)
  }

  get canExpand(): boolean {
    return this.nutrients.length > FOLDED_ROWS
  }

  expand(): void {
    this.isExpanded = !this.isExpanded
  }

  /** The sheet opens empty; what was confirmed before stays until another amount is. */
  openSheet(): void {
    this.draft = ''
    this.sheetOpen = true
  }

  /** "取消", the backdrop or back: what was typed in the sheet goes. */
  closeSheet(): void {
    this.draft = ''
    this.sheetOpen = false
  }

  /**
   * Digits only (anything else typed or pasted is dropped), at most four as on the meal's
   * intake sheet, with its "最多输入4位数字" once each time the fourth is reached.
   */
  setIntake(text: string, edit?: TextEdit): void {
    const next = acceptAmount(text, this.draft, this.lengthToastArmed, edit)
    this.draft = next.text
    this.lengthToastArmed = next.armed
  }

  /**
   * "确定": an amount above 0 is confirmed, adds to those confirmed before, and the sheet
   * closes. Nothing typed asks for an amount, and a refused amount (0, a leading zero) is said
   * as on the meal's intake sheet: the sheet stays for the amount, whose field it answers
   * (what was confirmed before stays).
   */
  addFood(): string | undefined {
    const refusal = this.draft === '' ? '请输入摄入量' : intakeRefusal(this.draft)
    if (refusal) {
      Overlay.showToast(refusal, { position: 'center' })
      return AMOUNT_LABEL
    }
    // each amount was said to be added to the menu: a later one adds to those before
    this.intakeNumber = String(Number(this.intakeNumber || '0') + Number(this.draft))
    Overlay.showToast('已添加到菜单')
    this.closeSheet()
    return undefined
  }

  onClickBack(): void {
    VykRouter.toBack({ result: this.intakeNumber })
  }
}
