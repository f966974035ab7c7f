/*
 * Reads one page of a hospital's doctors from JSON into objects and writes them back. PagingModel
 * reads its records through DoctorModel.fromJson, and the fields are copied one to one without
 * being translated. Writing names every key, also for a field that was never set.
 */
import { type JsonObject, JsonReader, jsonListOrNull, listOrNull, orNull } from '#/platform/json/json_reader'

/** One recommended doctor of a hospital. */
export class DoctorModel {
  accountCode?: string
  userCode?: string
  profilePhoto?: string
  name?: string
  /** The professional title. */
  positional?: string
  medicalSubject?: string
  hospitalName?: string
  /** What the doctor is good at. */
  disease?: string
  /**
   * Read from its own key; neither this list nor the single text in disease is derived from the
   * other.
   */
  diseaseList?: string[]
  department?: string
  departmentName?: string
  gender?: number

  /**
   * Names the class instead of using this, so it can be passed as a bare function, as PagingModel
   * does below.
   */
  static fromJson = (json: unknown): DoctorModel => {
    const r = JsonReader.of(json, 'DoctorModel')
    const m = new DoctorModel()
    m.accountCode = r.str('accountCode')
    m.userCode = r.str('userCode')
    m.profilePhoto = r.str('profilePhoto')
    m.name = r.str('name')
    m.positional = r.str('positional')
    m.medicalSubject = r.str('medicalSubject')
    m.hospitalName = r.str('hospitalName')
    m.disease = r.str('disease')
    m.diseaseList = r.strList('diseaseList')
    m.department = r.str('department')
    m.departmentName = r.str('departmentName')
    m.gender = r.int('gender')
    return m
  }

  toJson(): JsonObject {
    return {
      accountCode: orNull(this.accountCode),
      userCode: orNull(this.userCode),
      profilePhoto: orNull(this.profilePhoto),
      name: orNull(this.name),
      positional: orNull(this.positional),
      medicalSubject: orNull(this.medicalSubject),
      hospitalName: orNull(this.hospitalName),
      disease: orNull(this.disease),
      diseaseList: listOrNull(this.diseaseList),
      department: orNull(this.department),
      departmentName: orNull(this.departmentName),
      gender: orNull(this.gender),
    }
  }
}

/** One page of a hospital's doctors. */
export class PagingModel {
  records?: DoctorModel[]
  /**
   * Taken from the answer, not counted from records, so the two can differ.
   */
  total?: number

  static fromJson = (json: unknown): PagingModel => {
    const r = JsonReader.of(json, 'PagingModel')
    const m = new PagingModel()
    m.records = r.list('records', DoctorModel.fromJson)
    m.total = r.int('total')
    return m
  }

  toJson(): JsonObject {
    return { records: jsonListOrNull(this.records), total: orNull(this.total) }
  }
}
