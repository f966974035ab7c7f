import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** A doctor's profile. */
export class DoctorDetailModel {
  accountCode?: string
  department?: string
  desensitizationName?: string
  /** The diseases the doctor treats, joined with ";". */
  disease?: string
  /** 2 female; any other value is shown as male. */
  gender?: number
  hospitalName?: string
  /** The influence score as a decimal number text. */
  influence?: string
  introduce?: string
  level?: number
  medicalSubject?: string
  name?: string
  /** The professional title. */
  positional?: string
  profilePhoto?: string
  userCode?: string
  /** A clinician: the skill line shows the diseases rather than the skill areas. */
  clinical?: boolean
  /** Tag codes; one holding "20" or "40" changes the title tag. */
  tags?: string
  medicalSkillFields?: string
  userType?: string
  isPopularScienceContribution?: boolean

  static fromJson = (json: unknown): DoctorDetailModel => {
    const r = JsonReader.of(json, 'DoctorDetailModel')
    const m = new DoctorDetailModel()
    m.accountCode = r.str('accountCode')
    m.department = r.str('department')
    m.desensitizationName = r.str('desensitizationName')
    m.disease = r.str('disease')
    m.gender = r.int('gender')
    m.hospitalName = r.str('hospitalName')
    m.influence = r.str('influence')
    m.introduce = r.str('introduce')
    m.level = r.int('level')
    m.medicalSubject = r.str('medicalSubject')
    m.name = r.str('name')
    m.positional = r.str('positional')
    m.profilePhoto = r.str('profilePhoto')
    m.userCode = r.str('userCode')
    m.clinical = r.bool('clinical')
    m.tags = r.str('tags')
    m.medicalSkillFields = r.str('medicalSkillFields')
    m.userType = r.str('userType')
    m.isPopularScienceContribution = r.bool('isPopularScienceContribution')
    return m
  }

  toJson(): JsonObject {
    return {
      accountCode: orNull(this.accountCode),
      department: orNull(this.department),
      desensitizationName: orNull(this.desensitizationName),
      disease: orNull(this.disease),
      gender: orNull(this.gender),
      hospitalName: orNull(this.hospitalName),
      influence: orNull(this.influence),
      introduce: orNull(this.introduce),
      level: orNull(this.level),
      medicalSubject: orNull(this.medicalSubject),
      name: orNull(this.name),
      positional: orNull(this.positional),
      profilePhoto: orNull(this.profilePhoto),
      userCode: orNull(this.userCode),
      clinical: orNull(this.clinical),
      tags: orNull(this.tags),
      medicalSkillFields: orNull(this.medicalSkillFields),
      userType: orNull(this.userType),
      isPopularScienceContribution: orNull(this.isPopularScienceContribution),
    }
  }
}
