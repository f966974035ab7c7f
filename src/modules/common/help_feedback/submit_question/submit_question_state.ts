import { makeAutoObservable } from 'mobx'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'

/** The question form's two text blocks: label, hint and limit. */
export const ContentType = {
  SUBJECT: { name: '问题主题', hint: '请输入您的问题…', maxLength: 20 },
  DETAIL: { name: '问题详细描述（选填）', hint: '问题详细描述…', maxLength: 300 },
} as const

/** What the question form holds; kept after a failed send. */
export class SubmitQuestionState {
  title = ''
  detail = ''
  attachments: string[] = []
  busy = false
  readonly uploadSource = new UploadImageDataSource()
  readonly selectedAssets: AssetEntity[] = []

  constructor() {
    this.uploadSource.setData([])
    makeAutoObservable(this, { uploadSource: false, selectedAssets: false }, { autoBind: true })
  }

  setTitle(text: string): void {
    this.title = text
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
