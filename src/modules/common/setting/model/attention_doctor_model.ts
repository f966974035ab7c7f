import { JsonReader } from '#/platform/json/json_reader'

/** A followed doctor: the fields of the platform's doctor profile that the card shows. */
export class AttentionDoctorModel {
  accountCode?: string
  profilePhoto?: string
  /** 1 male, 2 female. */
  gender?: number
  name?: string
  positional?: string
  level?: number
  medicalSubject?: string
  hospitalName?: string

  static fromJson(json: unknown): AttentionDoctorModel {
    const r = JsonReader.of(json, 'DoctorDetailModel')
    const m = new AttentionDoctorModel()
    m.accountCode = r.str('accountCode')
    m.profilePhoto = r.str('profilePhoto')
    m.gender = r.int('gender')
    m.name = r.str('name')
    m.positional = r.str('positional')
    m.level = r.int('level')
    m.medicalSubject = r.str('medicalSubject')
    m.hospitalName = r.str('hospitalName')
    return m
  }
}
