/*
 * Turns one row of the record lists from JSON into a typed object and back again. Reading goes
 * through a single JsonReader, which throws on a field of the wrong type, so one bad field fails
 * the whole row. Writing puts out ten keys whether or not they hold a value.
 */
import { type JsonObject, JsonReader, jsonOrNull, orNull } from '#/platform/json/json_reader'
import { PatientInfoModel } from '../consult_detail/case_detail_model'

/** One row of the second-opinion record lists (AI records and expert cases). */
export class CaseRecordListModel {
  /** The AI record's or the case's code; the row opens it. */
  code?: string
  serviceOrderCode?: string
  counselingType?: number
  createTime?: string
  diseaseName?: string
  patientResVo?: PatientInfoModel
  diagnosisType?: number
  appealType?: string
  status?: number
  /** Title of an AI record. */
  name?: string

  static fromJson = (json: unknown): CaseRecordListModel => {
    const r = JsonReader.of(json, 'CaseRecordListModel')
    const m = new CaseRecordListModel()
    m.code = r.str('code')
    m.serviceOrderCode = r.str('serviceOrderCode')
    m.counselingType = r.int('counselingType')
    m.createTime = r.str('createTime')
    m.diseaseName = r.str('diseaseName')
    // The nested patient goes through its own model's reader, so a change to the patient's keys
    // belongs there and not here.
    m.patientResVo = r.obj('patientResVo', PatientInfoModel.fromJson)
    m.diagnosisType = r.int('diagnosisType')
    m.appealType = r.str('appealType')
    m.status = r.int('status')
    m.name = r.str('name')
    return m
  }

  toJson(): JsonObject {
    // Absent fields are written as null instead of being dropped, which lets a row read with nulls
    // come back equal to its source.
    return {
      code: orNull(this.code),
      serviceOrderCode: orNull(this.serviceOrderCode),
      counselingType: orNull(this.counselingType),
      createTime: orNull(this.createTime),
      diseaseName: orNull(this.diseaseName),
      patientResVo: jsonOrNull(this.patientResVo),
      diagnosisType: orNull(this.diagnosisType),
      appealType: orNull(this.appealType),
      status: orNull(this.status),
      name: orNull(this.name),
    }
  }
}
