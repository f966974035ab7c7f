import { makeAutoObservable } from 'mobx'
import { CaseSubmitModel } from '../re_model/case_submit_model'

export class FilmPreviewState {
  /** The form's own model. */
  submitModel = new CaseSubmitModel()

  constructor() {
    makeAutoObservable(this)
  }
}
