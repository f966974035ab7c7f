/*
 * Holds what the consultation detail page draws: the loaded models, the texts beside them, the
 * flags and the unread counts. The five models are observed by reference, so only putting another
 * model in place notifies observers through these fields. `status` is computed from `detailModel`
 * and follows it when it is replaced.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { AppraisalModel } from '../re_model/appraisal_model'
import { IMMessageModel } from '../re_model/im_message_model'
import { PrescriptionModel } from '../re_model/prescription_model'
import { ConsultDetailModel } from './consult_detail_model'

export class OnlineFurtherConsultationDetailState {
  outpatientInfoNoDisplayMore = false
  prescriptionModel = new PrescriptionModel()
  patientInfo = ''
  diseaseText = ''
  detailModel = new ConsultDetailModel()
  appraisalModel = new AppraisalModel()
  visitTime = ''
  prescriptionContent = ''
  isAppraisal = false
  ratingValue = 0
  evaluationStr = ''
  anonymousCheck = false
  code = ''
  operateUnreadNum = 0
  doctorUnreadNum = 0
  doctorMessageModel = new IMMessageModel()
  operateMessageModel = new IMMessageModel()

  constructor() {
    makeAutoObservable(
      this,
      {
        prescriptionModel: observableRef,
        detailModel: observableRef,
        appraisalModel: observableRef,
        doctorMessageModel: observableRef,
        operateMessageModel: observableRef,
      },
      { autoBind: true },
    )
  }

  /**
   * Runs as one MobX action: observers react once, after all the given fields are in.
   */
  set(changes: Partial<Omit<OnlineFurtherConsultationDetailState, 'set'>>): void {
    Object.assign(this, changes)
  }

  /** The status for the page's rules: an absent one counts as 1. */
  get status(): number {
    return this.detailModel.onlineVisitStatus ?? 1
  }
}
