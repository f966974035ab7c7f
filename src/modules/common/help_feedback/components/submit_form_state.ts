import { actionBound, makeObservable, observable } from 'mobx'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'

/** What a help form holds (a description and its pictures); kept after a failed send. */
export class SubmitFormState {
  detail = ''
  attachments: string[] = []
  readonly uploadSource = new UploadImageDataSource()
  readonly selectedAssets: AssetEntity[] = []

  constructor() {
    this.uploadSource.setData([])
    makeObservable(this, {
      detail: observable,
      attachments: observable,
      setDetail: actionBound,
      setImages: actionBound,
    })
  }

  setDetail(text: string): void {
    this.detail = text
  }

  /** Whether anything was typed or picked: a back then asks before it drops it. */
  get hasChanges(): boolean {
    return this.detail !== '' || this.uploadSource.images.length > 0 || this.attachments.length > 0
  }

  setImages(images: ImageModel[]): void {
    this.attachments = images.map((image) => StringExtension.textDisplay(image.url))
  }
}
