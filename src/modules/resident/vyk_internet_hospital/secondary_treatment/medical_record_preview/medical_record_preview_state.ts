import { makeAutoObservable } from 'mobx'
import { CaseSubmitModel } from '../re_model/case_submit_model'

export class MedicalRecordPreviewState {
  /** The fill page's own record, not a copy. */
  record = new CaseSubmitModel()

  /** Whom the request is about, as shown; kept with the account that signs in. */
  patientLine = ''

  constructor() {
    makeAutoObservable(this)
  }
}
