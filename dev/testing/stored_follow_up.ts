import type { StoredFollowUp } from '../platform/follow_up_data'
import { platformTime } from '../platform/platform_time'

/**
 * A follow-up of the unit tests' resident (张三, U100) as the stand-in stores it: submitted,
 * waiting for a doctor, ordered a minute ago; `fields` change what a test needs.
 */
export function storedFollowUp(fields: Partial<StoredFollowUp> = {}): StoredFollowUp {
  return {
    code: 'FU900001',
    status: 1,
    createTime: platformTime(new Date(Date.now() - 60_000)),
    request: {
      patientUserCode: 'U100',
      patientName: '张三',
      patientAge: 34,
      patientGender: 1,
      description: '复诊开药',
    },
    serviceOrderCode: 'SOFU900001',
    amount: '29.9',
    doctorUnread: 0,
    operateUnread: 0,
    ...fields,
  }
}
