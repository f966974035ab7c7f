/*
 * Holds what the page of one consultation case shows, as a MobX store whose two actions do the
 * writing. One merges a partial change; the other puts all fields back to their starting values
 * under a new case code. The models, the selected doctor and the lists of helpers and candidates
 * are tracked by reference, so the store notices their replacement, not a change inside them. Both
 * actions are bound and can be handed over as plain functions.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { CaseMedicalHelperModel } from '#/common/models/case_medical_helper_model'
import { DoctorListModel } from '#/common/models/doctor_list_model'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { IMMessageModel } from '../../online_further_consultation/re_model/im_message_model'
import { CaseDetailModel, DiagnosisExtendInfo } from './case_detail_model'

export class ConsultDetailState {
  code = ''
  patientInfoText: string | undefined = undefined
  /** The page's copy of the case status; 0 when the case has none. */
  currentStatus = 0
  caseDetail = new CaseDetailModel()
  currentDiagnosis = new DiagnosisExtendInfo()
  diagnosisIndex = 0
  doctorChatMessage = new IMMessageModel()
  /** Picture addresses of the case materials, in order. */
  caseImages: string[] = []
  medicalHelpers: CaseMedicalHelperModel[] = []
  doctorUnreadCount = 0
  appraisalModel = new AppraisalModel()
  candidateDoctors: DoctorListModel[] = []
  /** The chosen candidate; an empty record means no choice. */
  selectedDoctor: DoctorListModel | undefined = new DoctorListModel()
  isReportExpanded = true
  isDescriptionExpanded = false
  countDownText = ''
  isAppraised = false
  anonymousCheck = false
  ratingValue = 0
  evaluationStr = ''

  constructor() {
    makeAutoObservable(
      this,
      {
        caseDetail: observableRef,
        currentDiagnosis: observableRef,
        doctorChatMessage: observableRef,
        appraisalModel: observableRef,
        candidateDoctors: observableRef,
        selectedDoctor: observableRef,
        medicalHelpers: observableRef,
      },
      { autoBind: true },
    )
  }

  /**
   * A key given as undefined is written as such, while a key left out keeps its value. Observers
   * react after the whole merge, never between two fields of it.
   */
  set(changes: Partial<Omit<ConsultDetailState, 'set' | 'turnTo'>>): void {
    Object.assign(this, changes)
  }

  /** Another case on the page: nothing of the case before stays. */
  turnTo(code: string): void {
    // The satisfies clause makes a field added to the class and forgotten here a compile error.
    // New models are built on each call, so two cases never share one.
    Object.assign(this, {
      code,
      patientInfoText: undefined,
      currentStatus: 0,
      caseDetail: new CaseDetailModel(),
      currentDiagnosis: new DiagnosisExtendInfo(),
      diagnosisIndex: 0,
      doctorChatMessage: new IMMessageModel(),
      caseImages: [],
      medicalHelpers: [],
      doctorUnreadCount: 0,
      appraisalModel: new AppraisalModel(),
      candidateDoctors: [],
      selectedDoctor: new DoctorListModel(),
      isReportExpanded: true,
      isDescriptionExpanded: false,
      countDownText: '',
      isAppraised: false,
      anonymousCheck: false,
      ratingValue: 0,
      evaluationStr: '',
    } satisfies Omit<ConsultDetailState, 'set' | 'turnTo'>)
  }
}
