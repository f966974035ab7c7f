import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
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
  foodDetail = new FoodDetailModel()
  intakeNumber = ''
  sheetOpen = false
  readonly api = new HttpApi()
  private closed = false

  constructor(args?: unknown) {
    this.foodCode = RouteArguments.code(args, 'code') ?? ''
    this.stageType = RouteArguments.code(args, 'type') ?? ''
    makeAutoObservable<FoodInfoState, 'closed'>(
      this,
      { foodDetail: observableRef, api: false, closed: false },
      { autoBind: true },
    )
  }

  async dataInit(): Promise<void> {
    let detail: FoodDetailModel | undefined
    try {
      detail = await this.api.foodDetailData(this.foodCode, this.stageType)
    } catch (error) {
      devLog(`foodDetailData ${String(error)}`)
      return
    }
    if (this.closed) return
    runInAction(() => (this.foodDetail = detail ?? new FoodDetailModel()))
  }

  dispose(): void {
    this.closed = true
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
