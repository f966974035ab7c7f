import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { DEV_DOCTOR } from '#dev/platform/counseling_data'
import { platformModel } from '#dev/platform/handlers'
import { storedConsultation } from '#dev/testing/stored_consultation'

// Records of the stand-in that a held change is made on, where the seed holds none in that state.

/** The unit tests' resident, whose consultations the stand-in keeps under his token. */
export const RESIDENT_TOKEN = 'tok-secret-1'
/** His voice consultations: one not paid yet, one paid and waiting for its doctor, one answered. */
export const UNPAID = storedConsultation({ code: 'HC200001', status: 51 })
export const PAID = storedConsultation({ code: 'HC200003', status: 53 })
export const ANSWERED = storedConsultation({ code: 'HC200002', status: 55 })
/** A counselling with 王建国 (D1) that the resident paid for, waiting for him to accept it. */
export const WAITING_COUNSELLING = 'PSR-HELD-1'
/** Puts the counselling `WAITING_COUNSELLING` among the stand-in's appointments. */
export function waitingCounselling(): void {
  const start = dayjs().add(2, 'day').hour(14).minute(0).second(0)
  platformModel.counseling.appointments.push({
    code: WAITING_COUNSELLING,
    orderCode: 'PSO-HELD-1',
    kind: 5,
    doctor: DEV_DOCTOR,
    patient: 'A100',
    patientName: '张三',
    consultationTime: start.format('YYYY-MM-DD HH:mm:ss'),
    timeRange: `${start.format('HH:mm')}-${start.add(50, 'minute').format('HH:mm')}`,
    status: 35,
    deadLineTime: dayjs().add(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    businessDataCode: null,
    proposedTime: null,
    cancelReason: null,
  })
}
