/*
 * Turns the JSON of earlier visits into typed records: a short one for a list row and a full one
 * with its uploaded files. Both are filled key by key through JsonReader, and the full record can
 * also be written back to JSON.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One earlier visit record (1 online follow-up, 2 second opinion, 3 offline visit). */
export class ConsultRecordListModel {
  visitRecordCode?: string
  createTime?: string
  diseaseCode?: string
  diseaseName?: string
  type?: number

  /**
   * An arrow function in a static field that uses no `this`, so it can be handed over as a bare
   * callback.
   */
  static fromJson = (json: unknown): ConsultRecordListModel => {
    const r = JsonReader.of(json, 'ConsultRecordListModel')
    const m = new ConsultRecordListModel()
    m.visitRecordCode = r.str('visitRecordCode')
    m.createTime = r.str('createTime')
    m.diseaseCode = r.str('diseaseCode')
    m.diseaseName = r.str('diseaseName')
    m.type = r.num('type')
    return m
  }
}

/** One uploaded file of a visit record. */
export interface UploadMedicalRecordList {
  storageCode?: string
  url?: string
}

/** The full visit record that "导入" hands back. */
export class ConsultRecordDetailModel {
  description?: string
  createTime?: string
  visitRecordCode?: string
  diseaseCode?: string
  /**
   * Separate from diseaseCode despite the near-identical name: each is read from and written to
   * its own key, so neither can stand in for the other.
   */
  diseaseCoding?: string
  diseaseName?: string
  hospitalCode?: string
  hospitalName?: string
  offlineDiagnosisTime?: string
  type?: number
  uploadMedicalRecordList?: UploadMedicalRecordList[]

  static fromJson = (json: unknown): ConsultRecordDetailModel => {
    const r = JsonReader.of(json, 'ConsultRecordDetailModel')
    const m = new ConsultRecordDetailModel()
    m.description = r.str('description')
    m.createTime = r.str('createTime')
    m.visitRecordCode = r.str('visitRecordCode')
    m.diseaseCode = r.str('diseaseCode')
    m.diseaseCoding = r.str('diseaseCoding')
    m.diseaseName = r.str('diseaseName')
    m.hospitalCode = r.str('hospitalCode')
    m.hospitalName = r.str('hospitalName')
    m.offlineDiagnosisTime = r.str('offlineDiagnosisTime')
    m.type = r.num('type')
    // Each file gets a reader of its own, and only these two keys are kept; anything else in the
    // entry is dropped.
    m.uploadMedicalRecordList = r.list('uploadMedicalRecordList', (f) => {
      const fr = JsonReader.of(f, 'UploadMedicalRecordList')
      return { storageCode: fr.str('storageCode'), url: fr.str('url') }
    })
    return m
  }

  /**
   * JSON.stringify looks for `toJSON`, not this name, so call it explicitly; stringifying the
   * instance would drop undefined fields. A missing file list becomes null, while an empty one
   * stays [].
   */
  toJson(): JsonObject {
    return {
      description: orNull(this.description),
      createTime: orNull(this.createTime),
      visitRecordCode: orNull(this.visitRecordCode),
      diseaseCode: orNull(this.diseaseCode),
      diseaseCoding: orNull(this.diseaseCoding),
      diseaseName: orNull(this.diseaseName),
      hospitalCode: orNull(this.hospitalCode),
      hospitalName: orNull(this.hospitalName),
      offlineDiagnosisTime: orNull(this.offlineDiagnosisTime),
      type: orNull(this.type),
      uploadMedicalRecordList: this.uploadMedicalRecordList
        ? this.uploadMedicalRecordList.map((f) => ({
            storageCode: orNull(f.storageCode),
            url: orNull(f.url),
          }))
        : null,
    }
  }
}
