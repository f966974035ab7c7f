import { makeAutoObservable } from 'mobx'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'

/** What the feedback form holds; kept after a failed send. */
export class SubmitFeedbackState {
  detail = ''
  attachments: string[] = []
  busy = false
  readonly uploadSource = new UploadImageDataSource()
  readonly selectedAssets: AssetEntity[] = []

  constructor() {
    this.uploadSource.setData([])
    makeAutoObservable(this, { uploadSource: false, selectedAssets: false }, { autoBind: true })
  }

  setDetail(text: string): void {
    this.detail = text
  }

  setImages(images: ImageModel[]): void {
    this.attachments = images.map((image) => StringExtension.textDisplay(image.url))
  }

  setBusy(busy: boolean): void {
    this.busy = busy
  }
}
