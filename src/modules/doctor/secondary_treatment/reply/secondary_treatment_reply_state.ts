/*
 * Keeps the case that was read and the answer being written as MobX observables. The controller
 * puts in the code first, then the case, then the helpers, while the disease and reply texts
 * follow the typing. An edit changes `diseaseText` alone and a choice sets it together with
 * `diseaseName` and `diseaseCode`, which lets the controller refuse a text that no longer matches
 * the choice.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { CaseMedicalHelperModel } from '#/common/models/case_medical_helper_model'
import { DoctorSecondaryTreatmentDetailModel } from './doctor_secondary_treatment_detail_model'

/** The reply page: the case, its pictures and helper chats, and the answer being written. */
export class SecondaryTreatmentReplyState {
  detail = new DoctorSecondaryTreatmentDetailModel()
  caseImages: string[] = []
  code = ''
  replyContent = ''
  /** The disease field's text as typed. */
  diseaseText = ''
  /** The disease chosen from the suggestions: equal to `diseaseText` right after a choice. */
  diseaseName = ''
  diseaseCode = ''
  isExpand = false
  medicalHelpers: CaseMedicalHelperModel[] = []

  constructor() {
    // These three are observed by reference: a new object or array notifies the page, while an
    // element changed in place does not. That is why `replaceHelper` builds a new array.
    makeAutoObservable<SecondaryTreatmentReplyState>(this, {
      detail: observableRef,
      caseImages: observableRef,
      medicalHelpers: observableRef,
    })
  }

  setCode(code: string): void {
    this.code = code
  }

  setDetail(detail: DoctorSecondaryTreatmentDetailModel): void {
    this.detail = detail
    this.caseImages = [
      ...(detail.inpatientRecordList ?? []),
      ...(detail.inspectionReportList ?? []),
      ...(detail.otherReportList ?? []),
    ]
  }

  setHelpers(helpers: readonly CaseMedicalHelperModel[]): void {
    this.medicalHelpers = [...helpers]
  }

  replaceHelper(index: number, helper: CaseMedicalHelperModel): void {
    this.medicalHelpers = this.medicalHelpers.map((h, i) => (i === index ? helper : h))
  }

  setReplyContent(text: string): void {
    this.replyContent = text
  }

  setDiseaseText(text: string): void {
    this.diseaseText = text
  }

  chooseDisease(name: string, code: string): void {
    this.diseaseText = name
    this.diseaseName = name
    this.diseaseCode = code
  }

  toggleExpand(): void {
    this.isExpand = !this.isExpand
  }

  /**
   * "10" and "10,20" ask for a diagnosis; "20" or no appeal type does not.
   */
  get asksDiagnosis(): boolean {
    return (this.detail.appealType ?? '').includes('10')
  }
}
