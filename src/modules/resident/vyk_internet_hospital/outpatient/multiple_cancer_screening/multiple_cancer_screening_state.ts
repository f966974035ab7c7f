/*
 * Holds the page's consultation order as one reference, so replacing it through setSubmitModel is
 * what the state itself tracks.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

export class MultipleCancerScreenState {
  submitModel = new HCConsultSubmitModel()

  constructor() {
    makeAutoObservable(this, { submitModel: observableRef }, { autoBind: true })
  }

  setSubmitModel(order: HCConsultSubmitModel): void {
    this.submitModel = order
  }
}
