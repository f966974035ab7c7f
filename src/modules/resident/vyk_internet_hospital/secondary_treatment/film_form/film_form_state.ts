/*
 * Keeps what the imaging-report form shows as MobX observables, beside the request model that is
 * handed on to the preview.
 */
import { makeAutoObservable } from 'mobx'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { ImageModel } from '#/common/models/image_model'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { CaseSubmitModel } from '../re_model/case_submit_model'

export class FilmFormState {
  descriptionCount = 0
  appealCount = 0
  submitModel = new CaseSubmitModel()
  readonly dataSource = new UploadImageDataSource()
  pickedAssets: AssetEntity[] = []
  presetImages: ImageModel[] = []
  /** The texts shown, kept in step with the model's. */
  appeal = ''
  description = ''
  note = ''

  constructor() {
    // Assigning another submitModel notifies no observer, so whatever the page must redraw goes
    // through the observable fields above.
    makeAutoObservable(this, { submitModel: false, dataSource: false })
  }
}
