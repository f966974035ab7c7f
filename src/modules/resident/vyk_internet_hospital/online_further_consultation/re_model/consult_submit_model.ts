/*
 * Carries one consultation request as a mutable object whose fields all start out undefined, and
 * turns it into a plain JSON map with a fixed set of keys. It checks nothing itself, so a
 * half-filled request is written as readily as a full one.
 */
import { ImageModel } from '#/common/models/image_model'
import { type JsonObject, orNull } from '#/platform/json/json_reader'

/** The online follow-up consultation request that the editor fills and the preview submits. */
export class ConsultSubmitModel {
  description?: string
  diseaseCode?: string
  diseaseName?: string
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorName?: string
  hospitalCode?: string
  hospitalName?: string
  pageMedicalRecordList?: ImageModel[]
  /**
   * Independent of pageMedicalRecordList: toJson writes both and derives neither from the other,
   * so code that changes one must see to the other.
   */
  medicalRecordList?: string[]
  /** "yyyy-MM-dd HH:mm:ss", always midnight. */
  offlineDiagnosisTime?: string
  patientAge?: number
  patientAgeUnit?: string
  patientAccountCode?: string
  patientUserCode?: string
  patientName?: string
  /** 1 male, 2 female. */
  patientGender?: number
  patientInfo?: string

  /** All eighteen keys, in order, absent values as null. */
  toJson(): JsonObject {
    // Both lists are written as new arrays, so adding to the result leaves the request as it was.
    return {
      description: orNull(this.description),
      diseaseCode: orNull(this.diseaseCode),
      diseaseName: orNull(this.diseaseName),
      doctorAccountCode: orNull(this.doctorAccountCode),
      doctorUserCode: orNull(this.doctorUserCode),
      doctorName: orNull(this.doctorName),
      hospitalCode: orNull(this.hospitalCode),
      hospitalName: orNull(this.hospitalName),
      pageMedicalRecordList: this.pageMedicalRecordList
        ? this.pageMedicalRecordList.map((p) => p.toJson())
        : null,
      medicalRecordList: this.medicalRecordList ? [...this.medicalRecordList] : null,
      offlineDiagnosisTime: orNull(this.offlineDiagnosisTime),
      patientAge: orNull(this.patientAge),
      patientAgeUnit: orNull(this.patientAgeUnit),
      patientAccountCode: orNull(this.patientAccountCode),
      patientUserCode: orNull(this.patientUserCode),
      patientName: orNull(this.patientName),
      patientGender: orNull(this.patientGender),
      patientInfo: orNull(this.patientInfo),
    }
  }

  /**
   * Tests the class, not the shape: the map made by toJson has the same keys but fails here.
   */
  static isModel(value: unknown): value is ConsultSubmitModel {
    return value instanceof ConsultSubmitModel
  }
}

export { ImageModel }
