import { makeAutoObservable, observableRef } from 'mobx'
import { CurrentUserModel } from '#/base/config/current_user_model'
import { UploadImageDataSource } from '#/common/components/upload_image/upload_image_data_source'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { ConsultSubmitModel } from '../re_model/consult_submit_model'

export class OnlineFurtherConsultationEditState {
  readonly imageDataSource = new UploadImageDataSource()
  selectedAssets: AssetEntity[] = []
  isDisplayHealthConsult = true
  /** Whether a resident is signed in: the patient row and the materials grid follow it, also after a sign-in at the gate. */
  signedIn = false
  hideMaterialsTip = true
  patientInfo = ''
  isOnlineBtn1 = true
  isOnlineBtn2 = true
  /** The request being built; the same object goes to the preview. */
  readonly submitModel = new ConsultSubmitModel()
  currentUser = new CurrentUserModel()
  /** The texts of the three fields as shown. */
  diseaseText = ''
  hospitalText = ''
  descriptionText = ''
  /** The request's fields that decide whether it can be previewed, as shown. */
  diseaseCode = ''
  visitTime = ''
  pictureCount = 0

  constructor() {
    makeAutoObservable(
      this,
      {
        imageDataSource: false,
        selectedAssets: observableRef,
        submitModel: false,
        currentUser: observableRef,
      },
      { autoBind: true },
    )
  }

  set(changes: Partial<Omit<OnlineFurtherConsultationEditState, 'submitModel' | 'imageDataSource'>>): void {
    Object.assign(this, changes)
  }
}
