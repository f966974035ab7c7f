/*
 * Describes both sides of a doctor list: the query a page fills in and the doctors that come back.
 * A query starts with its fields unset and is turned into JSON by `toJson`; a doctor is built from
 * the answer by `fromJson`, which checks the value types through a `JsonReader`. In both
 * directions of writing, an unset field becomes null, so the set of keys stays the same however
 * few fields are filled.
 */
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** One doctor of a doctor list. */
export class DoctorListModel {
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorName?: string
  /** Avatar image path. */
  doctorAvatar?: string
  jobTitle?: string
  hospitalName?: string
  hospitalCode?: string
  doctorGender?: number
  /** Professional title. */
  positional?: string
  /**
   * May be a fraction such as 2.5, as it is read with `num`, not `int`.
   */
  timeliness?: number
  skilledDiseases?: string
  rating?: number
  maxNum?: number
  remainingNum?: number
  price?: number
  /** Tag codes. */
  tags?: string[]
  /** The tags as one text. */
  tagStr?: string
  /** Doctor level code. */
  level?: number
  /**
   * A text and not a number, so that the leading zero of a code like "0301" is kept.
   */
  medicalSubject?: string
  /** Service codes. */
  services?: string[]

  /**
   * Throws a TypeError when a value has the wrong JSON type, for instance the text "19.9" for
   * `price`; no partly filled doctor is returned. Keys the model does not name are ignored.
   */
  static fromJson(json: unknown): DoctorListModel {
    const r = JsonReader.of(json, 'DoctorListModel')
    const m = new DoctorListModel()
    m.doctorAccountCode = r.str('doctorAccountCode')
    m.doctorUserCode = r.str('doctorUserCode')
    m.doctorName = r.str('doctorName')
    m.doctorAvatar = r.str('doctorAvatar')
    m.jobTitle = r.str('jobTitle')
    m.hospitalName = r.str('hospitalName')
    m.hospitalCode = r.str('hospitalCode')
    // `int` refuses fractions, which `num` below accepts; `doctorGender` and `level` are the two
    // values held to whole numbers.
    m.doctorGender = r.int('doctorGender')
    m.positional = r.str('positional')
    m.timeliness = r.num('timeliness')
    m.skilledDiseases = r.str('skilledDiseases')
    m.rating = r.num('rating')
    m.maxNum = r.num('maxNum')
    m.remainingNum = r.num('remainingNum')
    m.price = r.num('price')
    // A null list is left undefined, not turned into an empty one, and an element that is not a
    // text makes the read fail.
    m.tags = r.strList('tags')
    m.tagStr = r.str('tagStr')
    m.level = r.int('level')
    m.medicalSubject = r.str('medicalSubject')
    m.services = r.strList('services')
    return m
  }

  /**
   * The key order is the one the test compares. Lists are copied with a spread, so changing the
   * written JSON does not change the doctor; an absent list is written as null, an empty one as
   * [].
   */
  toJson(): JsonObject {
    return {
      doctorAccountCode: orNull(this.doctorAccountCode),
      doctorUserCode: orNull(this.doctorUserCode),
      doctorName: orNull(this.doctorName),
      doctorAvatar: orNull(this.doctorAvatar),
      jobTitle: orNull(this.jobTitle),
      hospitalName: orNull(this.hospitalName),
      hospitalCode: orNull(this.hospitalCode),
      doctorGender: orNull(this.doctorGender),
      positional: orNull(this.positional),
      timeliness: orNull(this.timeliness),
      skilledDiseases: orNull(this.skilledDiseases),
      rating: orNull(this.rating),
      maxNum: orNull(this.maxNum),
      remainingNum: orNull(this.remainingNum),
      price: orNull(this.price),
      tags: this.tags === undefined ? null : [...this.tags],
      tagStr: orNull(this.tagStr),
      level: orNull(this.level),
      medicalSubject: orNull(this.medicalSubject),
      services: this.services === undefined ? null : [...this.services],
    }
  }
}

/** The query of a doctor list; the list pages fill it and send its JSON. */
export class DoctorListBody {
  /** Page number, from 1. */
  current?: number
  /** Page size. */
  size?: number
  sort?: number
  /**
   * Typed `unknown`, like `areaCode` and `hospitalCode`, so the compiler accepts any value here
   * and it goes into the JSON as it is, unconverted.
   */
  keyword?: unknown
  /** Subject code. */
  medicalSubject?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: unknown
  hospitalCode?: unknown
  type?: number

  /**
   * Unset filters are sent as null and not left out: a new body gives ten keys, each null.
   */
  toJson(): JsonObject {
    return {
      current: orNull(this.current),
      size: orNull(this.size),
      sort: orNull(this.sort),
      keyword: orNull(this.keyword),
      medicalSubject: orNull(this.medicalSubject),
      provinceCode: orNull(this.provinceCode),
      cityCode: orNull(this.cityCode),
      areaCode: orNull(this.areaCode),
      hospitalCode: orNull(this.hospitalCode),
      type: orNull(this.type),
    }
  }
}
