import { UNIT_TEST_DOCTOR_TOKEN } from '../platform/accounts'
import { doctorCaseModel } from '../platform/doctor_case'

/**
 * Gives the account of `token` (the unit tests' doctor unless told) an AI record of the
 * doctor's case upload in the session `sessionCode`, as the upload page makes one, so that
 * a case may go on from that session.
 */
export function ownAiSession(sessionCode: string, token: string = UNIT_TEST_DOCTOR_TOKEN): string {
  doctorCaseModel.aiRecords.push({
    code: `AIR-${sessionCode}`,
    sessionCode,
    owner: token,
    image: '',
    userType: 10,
    status: 20,
    feedback: null,
    scene: 20,
    createTime: '2024-06-01 09:00:00',
    answer: '',
  })
  return sessionCode
}
