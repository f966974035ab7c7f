import { makeAutoObservable, observableRef } from 'mobx'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { MyHelpModel } from '../model/help_models'

/** The question shown, and the supplement being written in the sheet. */
export class MyHelpDetailsState {
  code = ''
  question = new MyHelpModel()
  /** Whether a question has been read: until then the empty record stands for nothing. */
  isRead = false
  /** The supplement text, kept while the sheet is closed and opened again. */
  content = ''
  /** The supplement's uploaded pictures, in grid order. */
  attachments: string[] = []
  readonly uploadSource = new UploadImageDataSource()
  readonly selectedAssets: AssetEntity[] = []

  constructor() {
    this.uploadSource.setData([])
    makeAutoObservable(
      this,
      { question: observableRef, uploadSource: false, selectedAssets: false },
      { autoBind: true },
    )
  }

  setCode(code: string): void {
    this.code = code
  }

  setQuestion(question: MyHelpModel): void {
    this.question = question
    this.isRead = true
  }

  setContent(content: string): void {
    this.content = content
  }

  setImages(images: ImageModel[]): void {
    this.attachments = images.map((image) => StringExtension.textDisplay(image.url))
  }

  /** Whether a supplement is written or has pictures: a back then asks before it drops them. */
  get hasSupplement(): boolean {
    return this.content !== '' || this.attachments.length > 0 || this.uploadSource.images.length > 0
  }

  /** Forgets the sent supplement, so that a new sheet starts blank. */
  clearSupplement(): void {
    this.content = ''
    this.attachments = []
    this.selectedAssets.splice(0)
    this.uploadSource.setData([])
  }
}
