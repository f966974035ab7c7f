/*
 * Feeds sample platform answers to the models' fromJson readers and compares the resulting fields,
 * so a field that a reader stops copying makes a case fail. A second test covers values of the
 * wrong kind, which must throw instead of being stored.
 */
import { describe, expect, it } from 'vitest'
import { PlatformOperationInfo } from '../../online_further_consultation/detail/consult_detail_model'
import { HCConsultListModel } from './consult_record_models'
import { HCConsultDetailModel } from './hc_consult_detail_model'

describe('the consultation models read every field their platform answer has', () => {
  // Each row holds a title, the reader, the JSON given to it and the fields expected back. The
  // last two differ only where a reader converts: gender 1 and service 5 come back as "1" and "5".
  it.each<[string, (json: unknown) => unknown, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a consultation detail',
      HCConsultDetailModel.fromJson,
      {
        doctorUserCode: 'DU1',
        doctorGender: '2',
        patientAccountCode: 'A100',
        patientUserCode: 'U100',
        serviceType: '2',
        userCode: 'U100',
        imTargetId: 'IM9',
      },
      {
        doctorUserCode: 'DU1',
        doctorGender: '2',
        patientAccountCode: 'A100',
        patientUserCode: 'U100',
        serviceType: '2',
        userCode: 'U100',
        imTargetId: 'IM9',
      },
    ],
    [
      'a detail whose gender and service come as numbers',
      HCConsultDetailModel.fromJson,
      { doctorGender: 1, serviceType: 5 },
      { doctorGender: '1', serviceType: '5' },
    ],
    [
      'the platform operator',
      PlatformOperationInfo.fromJson,
      { operateCode: 'OP1', operateAccountCode: 'OA1', operateUserCode: 'OU1' },
      { operateCode: 'OP1', operateAccountCode: 'OA1', operateUserCode: 'OU1' },
    ],
    [
      'a consult-list row',
      HCConsultListModel.fromJson,
      {
        patientAccountCode: 'A100',
        patientUserCode: 'U100',
        realName: '张三',
        guidanceAppointmentStatus: '10',
        referralDoctorInfoResVo: { description: '转诊至心内科' },
      },
      {
        patientAccountCode: 'A100',
        patientUserCode: 'U100',
        realName: '张三',
        guidanceAppointmentStatus: '10',
        referralDoctorInfoResVo: { description: '转诊至心内科' },
      },
    ],
  ])('%s', (_, read, json, fields) => {
    // A partial match: fields the sample leaves out may be undefined on the model without failing
    // the case.
    expect(read(json)).toMatchObject(fields)
  })

  it('still refuses a value of the wrong kind', () => {
    expect(() => HCConsultDetailModel.fromJson({ doctorUserCode: 7 })).toThrow(TypeError)
    // Gender accepts text or a whole number, so it takes a boolean to show that the conversion has
    // a limit.
    expect(() => HCConsultDetailModel.fromJson({ doctorGender: true })).toThrow(TypeError)
  })
})
