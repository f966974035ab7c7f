/*
 * Holds the order under preview and the answer to its submission; whether it counts as submitted
 * is derived from that answer, so setting `{}` makes it unsubmitted again.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { SubmitResult } from '../network/outpatient_api'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

export class VykOutpatientPreviewState {
  submitModel = new HCConsultSubmitModel()
  /** The platform's answer to the submission; once kept, the order is never submitted again. */
  submitResult: SubmitResult = {}

  constructor() {
    // By reference: replacing the order or the answer notifies observers, changing a field inside
    // does not.
    makeAutoObservable(this, { submitModel: observableRef, submitResult: observableRef }, { autoBind: true })
  }

  get submitted(): boolean {
    return Object.keys(this.submitResult).length > 0
  }

  setSubmitModel(order: HCConsultSubmitModel): void {
    this.submitModel = order
  }

  setSubmitResult(result: SubmitResult): void {
    this.submitResult = result
  }
}
