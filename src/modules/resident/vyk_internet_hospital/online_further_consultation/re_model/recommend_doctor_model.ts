/*
 * Reads one row of the doctor list from JSON into a plain object whose fields may each be
 * undefined. The list page draws its cells from it, and the controller builds the answer to the
 * page's opener from it.
 */
import { JsonReader } from '#/platform/json/json_reader'

/** One doctor offered for a follow-up consultation. */
export class OnlineFurtherConsultationRecommendDoctorModel {
  department?: string
  departmentName?: string
  /**
   * Opens the doctor's home page, whereas doctorUserCode is the key by which the paged list
   * recognises a row it already has.
   */
  doctorAccountCode?: string
  doctorAvatar?: string
  doctorName?: string
  doctorGender?: number
  doctorUserCode?: string
  hospital?: string
  hospitalName?: string
  level?: string
  positional?: string
  price?: string
  skilledDiseases?: string

  static fromJson = (json: unknown): OnlineFurtherConsultationRecommendDoctorModel => {
    const r = JsonReader.of(json, 'OnlineFurtherConsultationRecommendDoctorModel')
    const m = new OnlineFurtherConsultationRecommendDoctorModel()
    m.department = r.str('department')
    m.departmentName = r.str('departmentName')
    m.doctorAccountCode = r.str('doctorAccountCode')
    m.doctorAvatar = r.str('doctorAvatar')
    m.doctorName = r.str('doctorName')
    m.doctorGender = r.int('doctorGender')
    m.doctorUserCode = r.str('doctorUserCode')
    m.hospital = r.str('hospital')
    m.hospitalName = r.str('hospitalName')
    m.level = r.str('level')
    m.positional = r.str('positional')
    // Kept as text; the list cell formats it when drawing.
    m.price = r.str('price')
    m.skilledDiseases = r.str('skilledDiseases')
    return m
  }
}
