import { JsonReader } from '#/platform/json/json_reader'

/** One row of the health-consultation list. */
export class HCConsultListModel {
  code?: string
  patientAccountCode?: string
  patientUserCode?: string
  patientName?: string
  realName?: string
  guidanceAppointmentStatus?: string
  /** The referral doctor's information: a record with its description. */
  referralDoctorInfoResVo?: { description?: string }
  patientGender?: number
  patientAge?: number
  ageUnit?: string
  createTime?: string
  status?: number
  consultationType?: number
  serviceOrderCode?: string
  description?: string

  static fromJson = (json: unknown): HCConsultListModel => {
    const r = JsonReader.of(json, 'HCConsultListModel')
    const m = new HCConsultListModel()
    m.code = r.str('code')
    m.patientAccountCode = r.str('patientAccountCode')
    m.patientUserCode = r.str('patientUserCode')
    m.patientName = r.str('patientName')
    m.realName = r.str('realName')
    m.guidanceAppointmentStatus = r.str('guidanceAppointmentStatus')
    m.referralDoctorInfoResVo = r.obj('referralDoctorInfoResVo', (j) => ({
      description: JsonReader.of(j, 'ReferralDoctorInfoResVo').str('description'),
    }))
    m.patientGender = r.int('patientGender')
    m.patientAge = r.num('patientAge')
    m.ageUnit = r.str('ageUnit')
    m.createTime = r.str('createTime')
    m.status = r.int('status')
    m.consultationType = r.int('consultationType')
    m.serviceOrderCode = r.str('serviceOrderCode')
    m.description = r.str('description')
    return m
  }
}

/**
 * What tells one row of the consultation records from another: its service and its code.
 * The records merge four services, and each service numbers its own consultations, so one
 * code may stand for a follow-up and a second opinion alike. A row without a code is only
 * itself.
 */
export function consultationRecordKey(row: ConsultationRecordModel): unknown {
  return row.code ? `${row.serviceType ?? ''}:${row.code}` : row
}

/** Whether `row` is the record of service `serviceType` numbered `code`. */
export function isConsultationRecord(
  row: ConsultationRecordModel,
  serviceType: number | undefined,
  code: string,
): boolean {
  return code !== '' && row.code === code && row.serviceType === serviceType
}

/** One row of the list of all consultation records, of any service. */
export class ConsultationRecordModel {
  /** 1 online follow-up, 2 health consultation, 4 second opinion, 5 special consultation. */
  serviceType?: number
  /** 1 graphic, 2 voice, 3 video (service types 2 and 5). */
  consultationType?: number
  code?: string
  status?: number
  consultationTime?: string
  doctorName?: string
  profilePhoto?: string
  department?: string
  doctorGender?: number
  name?: string
  age?: number
  gender?: number
  description?: string
  serviceOrderCode?: string

  static fromJson = (json: unknown): ConsultationRecordModel => {
    const r = JsonReader.of(json, 'ConsultationRecordModel')
    const m = new ConsultationRecordModel()
    m.serviceType = r.int('serviceType')
    m.consultationType = r.int('consultationType')
    m.code = r.str('code')
    m.status = r.int('status')
    m.consultationTime = r.str('consultationTime')
    m.doctorName = r.str('doctorName')
    m.profilePhoto = r.str('profilePhoto')
    m.department = r.str('department')
    m.doctorGender = r.int('doctorGender')
    m.name = r.str('name')
    m.age = r.int('age')
    m.gender = r.int('gender')
    m.description = r.str('description')
    m.serviceOrderCode = r.str('serviceOrderCode')
    return m
  }
}
