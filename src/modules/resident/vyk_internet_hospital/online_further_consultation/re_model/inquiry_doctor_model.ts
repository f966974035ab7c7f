import { JsonReader } from '#/platform/json/json_reader'

/**
 * The doctor a follow-up consultation is asked of before the preview's choice: the doctor
 * whose home page offered it. Its JSON form holds every key, an absent value as null.
 */
export class InquiryDoctorModel {
  doctorAccountCode?: string
  doctorUserCode?: string
  doctorName?: string
  doctorAvatar?: string
  jobTitle?: string
  hospitalName?: string
  hospitalCode?: string
  doctorGender?: number
  positional?: string
  timeliness?: string
  skilledDiseases?: string
  rating?: string
  masNum?: number
  remainingNum?: number
  price?: string
  tags?: string
  medicalSubject?: string

  constructor(fields: Partial<InquiryDoctorModel> = {}) {
    Object.assign(this, fields)
  }

  /**
   * A route argument as a doctor: the opener's own record, or a host's map of the same keys
   * (its texts only where they are texts); anything else is no doctor.
   */
  static of(value: unknown): InquiryDoctorModel | undefined {
    if (value instanceof InquiryDoctorModel) return value
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
    const r = JsonReader.of(value, 'InquiryDoctorModel')
    return new InquiryDoctorModel({
      doctorAccountCode: r.str('doctorAccountCode'),
      doctorUserCode: r.str('doctorUserCode'),
      doctorName: r.str('doctorName'),
      doctorAvatar: r.str('doctorAvatar'),
      hospitalName: r.str('hospitalName'),
      doctorGender: r.int('doctorGender'),
      positional: r.str('positional'),
      medicalSubject: r.str('medicalSubject'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      doctorAccountCode: this.doctorAccountCode ?? null,
      doctorUserCode: this.doctorUserCode ?? null,
      doctorName: this.doctorName ?? null,
      doctorAvatar: this.doctorAvatar ?? null,
      jobTitle: this.jobTitle ?? null,
      hospitalName: this.hospitalName ?? null,
      hospitalCode: this.hospitalCode ?? null,
      doctorGender: this.doctorGender ?? null,
      positional: this.positional ?? null,
      timeliness: this.timeliness ?? null,
      skilledDiseases: this.skilledDiseases ?? null,
      rating: this.rating ?? null,
      masNum: this.masNum ?? null,
      remainingNum: this.remainingNum ?? null,
      price: this.price ?? null,
      tags: this.tags ?? null,
      medicalSubject: this.medicalSubject ?? null,
    }
  }
}
