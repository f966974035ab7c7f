import { makeAutoObservable } from 'mobx'
import { CaseSubmitModel } from '../re_model/case_submit_model'

export class FilmPreviewState {
  /** The form's own model. */
  submitModel = new CaseSubmitModel()

  /** Whom the request is about, as shown; kept with the account that signs in. */
  patientLine = ''

  constructor() {
    makeAutoObservable(this)
  }
}
