import { makeAutoObservable } from 'mobx'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { HttpApi } from '../../network/http_api'
import { FoodDetailModel, type FoodItemData } from '../../re_model/diet_water_models'

/** Rows shown while folded; the expand control shows only when there are more. */
export const FOLDED_ROWS = 5

/** "食物信息": one food's energy and nutrients per 100 g; the amount typed last is the page's result. */
export class FoodInfoState {
  readonly foodCode: string
  readonly stageType: string
  isExpanded = false
  /** The food's detail: an empty answer is an empty card, a failure is said as such. */
  readonly detail = new LoadState<FoodDetailModel>({ isEmpty: () => false })
  intakeNumber = ''
  sheetOpen = false
  readonly api = new HttpApi()

  constructor(args?: unknown) {
    this.foodCode = RouteArguments.code(args, 'code') ?? ''
    this.stageType = RouteArguments.code(args, 'type') ?? ''
    makeAutoObservable(this, { detail: false, api: false }, { autoBind: true })
  }

  /** The detail as answered (an empty model before the answer, for an empty answer or after a failure). */
  get foodDetail(): FoodDetailModel {
    return this.detail.value ?? new FoodDetailModel()
  }

  async dataInit(): Promise<void> {
    const answer = await this.detail.load(
      async () => (await this.api.foodDetailData(this.foodCode, this.stageType)) ?? new FoodDetailModel(),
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

  openSheet(): void {
    this.sheetOpen = true
  }

  closeSheet(): void {
    this.sheetOpen = false
  }

  /** Digits only; anything else typed or pasted is dropped. */
  setIntake(text: string): void {
    this.intakeNumber = text.replace(/\D/g, '')
  }

  addFood(): void {
    if (this.intakeNumber !== '') Overlay.showToast('已添加到菜单')
    else Overlay.showToast('请输入摄入量', { position: 'center' })
    this.sheetOpen = false
  }

  onClickBack(): void {
    VykRouter.toBack({ result: this.intakeNumber })
  }
}
