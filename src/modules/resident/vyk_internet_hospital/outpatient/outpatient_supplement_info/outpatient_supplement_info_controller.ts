import { makeAutoObservable, observableRef } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { accountInUse } from '#/base/config/account_session'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { Overlay } from '#/platform/overlay/overlay'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { clearSupplement, OutpatientRoutes, orderOf } from '../components/consult_hand_off'
import { type SupplementDraft, SupplementDrafts } from '../components/supplement_draft'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

/** The title of the supplement's description, which a blank one is refused for. */
export const SUPPLEMENT_FIELD = '补充病情描述'

export class VykOutpatientSupplementInfoState {
  readonly uploadDataSource = new UploadImageDataSource()
  pickedAssets: AssetEntity[] = []
  submitModel = new HCConsultSubmitModel()
  /**
   * The supplementary description as typed; it starts empty, unless the resident comes
   * back to the same order in the making (its draft).
   */
  content = ''
  help = ''

  constructor() {
    makeAutoObservable(
      this,
      { uploadDataSource: false, submitModel: observableRef, pickedAssets: false },
      { autoBind: true },
    )
  }

  setSubmitModel(order: HCConsultSubmitModel): void {
    this.submitModel = order
  }

  setContent(text: string): void {
    this.content = text
    this.submitModel.supplementaryContent = text
  }

  setHelp(text: string): void {
    this.help = text
    this.submitModel.helpInformation = text
  }

  setPictures(pictures: ImageModel[]): void {
    this.submitModel.aboutPicturesModel = pictures
  }

  setPickedAssets(assets: AssetEntity[]): void {
    this.pickedAssets = assets
  }

  /** What the resident typed and picked, for a visit again to the same order. */
  get draft(): SupplementDraft {
    return {
      content: this.content,
      help: this.help,
      pictures: this.uploadDataSource.images,
      pickedAssets: this.pickedAssets,
    }
  }

  /** Puts a kept draft back: the texts, the upload grid and the pictures of the order. */
  restore(draft: SupplementDraft): void {
    this.setContent(draft.content)
    this.setHelp(draft.help)
    this.pickedAssets = draft.pickedAssets
    if (draft.pictures.length > 0) {
      this.uploadDataSource.setData([...draft.pictures])
      this.setPictures([...draft.pictures])
    }
  }
}

/** The supplement: the illness in more words, pictures and the help wanted, before the preview. */
export class VykOutpatientSupplementInfoController extends BaseController {
  readonly state = new VykOutpatientSupplementInfoState()
  /** The account (and platform) the page was opened under. */
  private openedUnder = accountInUse()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.openedUnder = accountInUse()
    this.state.uploadDataSource.setData([])
    const order = orderOf(this.args, HCConsultSubmitModel)
    clearSupplement(order)
    this.state.setSubmitModel(order)
    const draft = SupplementDrafts.read(order)
    if (draft) this.state.restore(draft)
  }

  override onClose(): void {
    // A picture still on its way when the page is left joins the draft once it has landed,
    // unless the page closed because the host handed the module to another account: the
    // words typed under the previous one are not kept for the next.
    this.whenPicturesLand(() => {
      if (accountInUse() === this.openedUnder) this.keepDraft()
    })
    super.onClose()
  }

  typeContent(text: string): void {
    this.state.setContent(text)
    this.keepDraft()
  }

  typeHelp(text: string): void {
    this.state.setHelp(text)
    this.keepDraft()
  }

  pickAssets(assets: AssetEntity[]): void {
    this.state.setPickedAssets(assets)
    this.keepDraft()
  }

  takePictures(pictures: ImageModel[]): void {
    this.state.setPictures(pictures)
    this.keepDraft()
  }

  /** Keeps what is typed and picked for this order in the making, in memory only. */
  private keepDraft(): void {
    SupplementDrafts.keep(this.state.submitModel, this.state.draft)
  }

  /** Goes on to the preview; a blank description is refused, and answers the field it names. */
  onClickSubmit(): FieldName | undefined {
    hideKeyboard()
    if (StringExtension.isNullOrBlank(this.state.content)) {
      Overlay.showToast('补充内容不能为空')
      return SUPPLEMENT_FIELD
    }
    if (!this.picturesReady(() => this.onClickSubmit())) return undefined
    void VykRouter.toNamed(OutpatientRoutes.preview, { arguments: this.state.submitModel })
    return undefined
  }
}
