import { makeAutoObservable } from 'mobx'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { sendTappedSave } from '#/common/utils/network/tapped_save'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { pageUserId } from '#/common/utils/page_user'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { TextEdit } from '#/common/utils/string/text_limit'
import { ActionGuard } from '#/platform/action_guard'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { picturesArrived } from '#/platform/pictures/pictures_on_their_way'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { acceptAmount } from '../../drinking_water/record/drink_amount_field'
import { HttpApi } from '../../network/http_api'
import { FoodIndicator } from '../../re_model/diet_water_models'

/** The name field's title. */
export const NAME_TITLE = '食物名称'
const SAVE_UNKNOWN_TEXT = '网络超时，暂无法确认是否已保存，请稍后查看'

/** "手动记录": a food the library lacks, with its amount and a photo, handed back to the meal. */
export class HpManualAddFoodRecordState {
  readonly userId: string
  name: string
  value = ''
  customizedImg = ''
  selectedAssets: AssetEntity[] = []
  readonly uploadDataSource = new UploadImageDataSource()
  readonly api = new HttpApi()
  private armed = true
  /** The food's saving, one request at a time. */
  private readonly saving = new ActionGuard()

  constructor(args?: unknown) {
    this.userId = pageUserId(args)
    this.name = RouteArguments.text(args, 'name')
    this.uploadDataSource.setData([])
    this.opened.take()
    makeAutoObservable<HpManualAddFoodRecordState, 'armed' | 'saving' | 'opened'>(
      this,
      {
        uploadDataSource: false,
        api: false,
        armed: false,
        saving: false,
        selectedAssets: false,
        opened: false,
      },
      { autoBind: true },
    )
  }

  /** The fields as the page opened with them, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => [
    this.name,
    this.value,
    this.customizedImg,
    this.selectedAssets.length,
  ])

  /**
   * Back from the page `page`: a food typed here and not yet saved goes only once the user
   * says so; with its save on its way the page leaves at once, and hands the food to no menu.
   */
  onBack(page: string | undefined): void {
    leaveAsking(this.opened.changed, () => VykRouter.toBackFrom(page), {
      owner: page,
      saving: this.saving.running,
    })
  }

  setName(text: string): void {
    this.name = text
  }

  setValue(text: string, edit?: TextEdit): void {
    const next = acceptAmount(text, this.value, this.armed, edit)
    this.armed = next.armed
    this.value = next.text
  }

  onImagesChanged(images: ImageModel[]): void {
    this.customizedImg = StringExtension.textDisplay(images[0]?.url)
  }

  onAssetsChanged(assets: AssetEntity[]): void {
    this.selectedAssets = assets
  }

  /** The food as saved and handed back, named without the spaces around the name. */
  get food(): FoodIndicator {
    return FoodIndicator.fromJson({
      name: this.name.trim(),
      value: this.value === '' ? null : Number.parseInt(this.value, 10),
      unit: '克',
      customizedImg: this.customizedImg,
    })
  }

  /**
   * Whether the user's own foods hold this one as sent: a save whose answer was lost then
   * made it (or one alike was made before, which serves the menu the same), so it is not
   * registered twice.
   */
  private async registered(food: FoodIndicator): Promise<boolean> {
    const foods = await this.api.getFoodListWithType({ userCode: this.userId, type: 10, keyword: food.name })
    const text = StringExtension.textDisplay
    return (foods ?? []).some(
      (f) =>
        f.customized === true &&
        f.name === food.name &&
        (f.value ?? null) === (food.value ?? null) &&
        text(f.customizedImg) === text(food.customizedImg),
    )
  }

  /**
   * Registers the food for the user and closes with it, saying it went to the menu; a
   * second tap waits for the first. A food without a name is refused, and answered with
   * the name's field.
   */
  async onClickSave(): Promise<FieldName | undefined> {
    // A name of spaces names nothing: it would stand as a blank food in the meal.
    if (this.name.trim().length === 0) {
      Overlay.showToast('请输入食物名称', { position: 'center' })
      return NAME_TITLE
    }
    if (this.saving.running) return undefined
    // The page tapped is the top one; its pictures still on their way go with the food.
    if (!(await picturesArrived(rootNavigator.current?.key))) return undefined
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    const food = this.food
    const back = VykRouter.backOfTopPage()
    const sent = sendTappedSave(this.saving, () =>
      madeDespiteLostAnswer(
        () => this.api.manualAddFood(this.userId, food),
        () => this.registered(food),
        // Foods that cannot be read again cannot tell whether this one was registered.
        { unknownText: SAVE_UNKNOWN_TEXT },
      ),
    )
    if (!(await sent)) return undefined
    // Left by back while the save was on its way, the page hands the food to no menu.
    if (back({ result: food })) Overlay.showToast('已添加到菜单')
    return undefined
  }
}
