import type { StoredConsultation } from '../platform/outpatient_data'
import { platformTime } from '../platform/platform_time'

/**
 * A consultation of the unit tests' resident (张三, U100) as the stand-in stores it: a voice
 * consultation with 李明华, ordered just now and not yet paid; `fields` change what a test needs.
 */
export function storedConsultation(fields: Partial<StoredConsultation> = {}): StoredConsultation {
  return {
    code: 'HC200001',
    serviceOrderCode: 'SOHC200001',
    status: 51,
    counselingType: 2,
    serviceType: 2,
    doctorAccountCode: 'DOC1001',
    doctorName: '李明华',
    doctorProfile: '',
    level: '主任医师',
    hospitalName: '杭州市第一人民医院',
    medicalSubject: '心血管内科',
    patientUserCode: 'U100',
    patientName: '张三',
    patientGender: 1,
    patientAge: 34,
    ageUnit: '岁',
    counselingContent: '头晕',
    supplementaryContent: '',
    helpInformation: '',
    appointmentTime: '',
    createTime: platformTime(new Date()),
    aboutPictures: [],
    price: 99,
    healthSuggest: null,
    appraisal: null,
    doctorUnread: 0,
    operateUnread: 0,
    ...fields,
  }
}
