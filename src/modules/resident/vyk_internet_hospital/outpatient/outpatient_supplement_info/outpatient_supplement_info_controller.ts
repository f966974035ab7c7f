import { makeAutoObservable, observableRef } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { Overlay } from '#/platform/overlay/overlay'
import { hideKeyboard } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { clearSupplement, OutpatientRoutes, orderOf } from '../components/consult_hand_off'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

export class VykOutpatientSupplementInfoState {
  readonly uploadDataSource = new UploadImageDataSource()
  pickedAssets: AssetEntity[] = []
  submitModel = new HCConsultSubmitModel()
  /** The supplementary description as typed; it starts empty on every visit. */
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
}

/** The supplement: the illness in more words, pictures and the help wanted, before the preview. */
export class VykOutpatientSupplementInfoController extends BaseController {
  readonly state = new VykOutpatientSupplementInfoState()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.uploadDataSource.setData([])
    const order = orderOf(this.args, HCConsultSubmitModel)
    clearSupplement(order)
    this.state.setSubmitModel(order)
  }

  onClickSubmit(): void {
    hideKeyboard()
    if (StringExtension.isNullOrBlank(this.state.content)) {
      Overlay.showToast('补充内容不能为空')
      return
    }
    if (!this.picturesReady(() => this.onClickSubmit())) return
    void VykRouter.toNamed(OutpatientRoutes.preview, { arguments: this.state.submitModel })
  }
}
