import { JsonReader } from '#/platform/json/json_reader'

/** One doctor of a recommended-doctor list. */
export class DoctorListModel {
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorName?: string
  doctorAvatar?: string
  hospitalName?: string
  medicalSubject?: string
  positional?: string
  skilledDiseases?: string
  /** 1 male, 2 female. */
  doctorGender?: number
  level?: number
  /** The doctor's tag codes as one text ("20" national master, "40" academician). */
  tagStr?: string

  static fromJson = (json: unknown): DoctorListModel => {
    const r = JsonReader.of(json, 'DoctorListModel')
    const m = new DoctorListModel()
    m.doctorAccountCode = r.str('doctorAccountCode')
    m.doctorUserCode = r.str('doctorUserCode')
    m.doctorName = r.str('doctorName')
    m.doctorAvatar = r.str('doctorAvatar')
    m.hospitalName = r.str('hospitalName')
    m.medicalSubject = r.str('medicalSubject')
    m.positional = r.str('positional')
    m.skilledDiseases = r.str('skilledDiseases')
    m.doctorGender = r.int('doctorGender')
    m.level = r.int('level')
    m.tagStr = r.str('tagStr')
    return m
  }
}

/** The sort codes of the doctor query, by the drop-down's text. */
export const DOCTOR_SORTS: Readonly<Record<string, number>> = { 推荐排序: 10, 职级降序: 20, 职级升序: 30 }
export const DOCTOR_SORT_TEXTS = Object.keys(DOCTOR_SORTS)

/** The query of a recommended-doctor list; absent values are not sent. */
export interface DoctorListBody {
  current?: number
  size?: number
  sort?: number
  keyword?: string
  medicalSubject?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  hospitalCode?: string
  type?: number
}
