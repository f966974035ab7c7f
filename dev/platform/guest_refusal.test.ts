import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { SIGN_IN_ERROR } from './accounts'

setUpStandInTests()

const API = 'http://platform.test/'

/**
 * Endpoints that need an account, of the assessment, the medical tools, the health plan's
 * monitors, the medical education and the help pages: a guest (no token) gets the platform's one sign-in refusal, as on every
 * other endpoint, not a code or text of the file's own.
 */
const NEED_AN_ACCOUNT: readonly [string, string, unknown?][] = [
  ['GET', 'reabs/paper_list/going/questionnaire'],
  ['POST', 'reabs/paper_list/submit', { ageRange: '18-30', eduBackground: 1, gender: 1, maritalStatus: 1 }],
  ['GET', 'reabs/paper_list/category/questionnaire?paperGroupInstanceCode=PG-1'],
  ['GET', 'reabs/evaluation/user/exam_results?paperGroupInstanceCode=PG-1'],
  ['GET', 'doabf/ques?name=&current=1&size=10'],
  [
    'POST',
    'doabf/ques/generate_questionnaire_group',
    { patientAccountCode: 'A100', chatScene: '40', questionnaires: [{ questionnaireCode: 'Q1' }] },
  ],
  [
    'POST',
    'doabf/task/account/view',
    { taskSymbol: 'VIEW_CONTENT', resourceCode: 'G1', viewKey: 'G1', beginOrEnd: 1 },
  ],
  ['GET', 'doabf/task/account/task?taskSymbol=VIEW_CONTENT&resourceCode=G1'],
  ['GET', 'reabs/device/get_devices'],
  ['GET', 'reabs/device/get_device_bind_accounts?deviceType=10&deviceCode=M1'],
  ['POST', 'reabs/device/bind', { deviceType: 10, deviceCode: 'M1', deviceUserCode: 1 }],
  ['POST', 'reabs/device/unbind', { deviceType: 10, deviceCode: 'M1' }],
  ['GET', 'reabs/device/blood_pressure/get?deviceType=10&deviceCode=M1&deviceUserCode=1'],
  ['GET', 'doabf/apply_home/account_credit'],
  ['GET', 'reabs/user_feedback/my_feedback?current=1&size=10'],
  ['POST', 'reabs/user_feedback', { content: '页面打不开' }],
  ['POST', 'reabs/issue', { content: '页面打不开' }],
]

describe('a guest is asked to sign in', () => {
  it.each(NEED_AN_ACCOUNT)('%s %s', async (method, path, body) => {
    const answer = await fetch(API + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    expect(await answer.json()).toEqual({ ...SIGN_IN_ERROR, data: null })
  })
})
