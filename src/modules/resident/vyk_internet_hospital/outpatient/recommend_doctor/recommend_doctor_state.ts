/*
 * Holds what the recommended doctors page shows: whether the details are folded, the consultation
 * order and the doctor list's own state. This store tracks the order by reference, so it announces
 * a replacement through `setSubmitModel`, not a write inside the order.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { DoctorFilterState } from '../components/recommend_doctors/doctor_filter_state'
import type { OutpatientApi } from '../network/outpatient_api'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

export class RecommendDoctorState {
  isFolded = true
  submitModel = new HCConsultSubmitModel()
  readonly doctors: DoctorFilterState

  constructor(api: OutpatientApi) {
    this.doctors = new DoctorFilterState(api, { firstSubject: '全部科室' })
    makeAutoObservable(this, { doctors: false, submitModel: observableRef }, { autoBind: true })
  }

  toggleFolded(): void {
    this.isFolded = !this.isFolded
  }

  setSubmitModel(order: HCConsultSubmitModel): void {
    this.submitModel = order
  }
}
