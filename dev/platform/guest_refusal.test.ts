import { describe, expect, it } from 'vitest'
import { SIGN_IN_REFUSED_CODE } from '#/common/utils/network/sign_in_refused'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { SIGN_IN_ERROR } from './accounts'

// Called at the top level and not inside the describe block, so hooks it registers cover the whole
// file. The requests below depend on being intercepted: `.test` is a reserved top-level domain, so
// one that slipped through would find no real host and fail as a network error, not as a wrong
// answer.
setUpStandInTests()

/**
 * Ends in a slash because the paths in the table start without one: the two are simply joined, and
 * a path with a leading slash would give a double slash and could miss its endpoint. Some paths
 * hold unescaped Chinese text, as the nickname row does; fetch percent-encodes it as UTF-8 when it
 * parses the address.
 */
const API = 'http://platform.test/'

/**
 * Endpoints that need an account, of the assessment, the medical tools, the health plan's
 * monitors, the medical education, the help and message pages, the account settings and the report reading: a guest (no token) gets the platform's one sign-in refusal, as on every
 * other endpoint, not a code or text of the file's own.
 */
const NEED_AN_ACCOUNT: readonly [string, string, unknown?][] = [
  ['GET', 'reabs/paper_list/going/questionnaire'],
  ['POST', 'reabs/paper_list/submit', { ageRange: '18-30', eduBackground: 1, gender: 1, maritalStatus: 1 }],
  ['GET', 'reabs/paper_list/category/questionnaire?paperGroupInstanceCode=PG-1'],
  ['GET', 'reabs/evaluation/user/exam_results?paperGroupInstanceCode=PG-1'],
  ['GET', 'doabf/ques?name=&current=1&size=10'],
  ['GET', 'reabs/evaluation_record/page_list?current=1&size=10'],
  [
    'POST',
    'reabs/paper_list/send_questionnaire_notify_message',
    { doctorAccountCode: 'A20001', chatScene: '40' },
  ],
  // the counselling and expert-interview bookings, their records and the doctor's time change
  [
    'POST',
    'reabs/ps_psychological_counseling/appointment_now',
    {
      doctorCode: 'A20001',
      consultationTime: '2027-01-05T09:00:00.000',
      timeRange: '09:00-09:50',
      scheduleType: 5,
    },
  ],
  [
    'POST',
    'reabs/expert_interview/appointment',
    {
      doctorCode: 'EXP001',
      consultationTime: '2027-01-05T09:00:00.000',
      timeRange: '09:00-09:30',
      scheduleType: 4,
    },
  ],
  ['GET', 'reabs/psychology_service/record_list?type=5&current=1&size=10'],
  [
    'POST',
    'doabf/psy_service/adjust',
    { recordCode: 'PSR000001', consultationTime: '2027-01-05T09:00:00.000' },
  ],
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
  // the developer login's account read, of the token the sign-in gave
  ['GET', 'reabs/account/current'],
  ['GET', 'doabf/account/current'],
  // the health plan's food and movement libraries: a food's detail names no user, and is an account's all the same
  ['GET', 'reabs/product/detail?code=F1001&type=10'],
  ['GET', 'reabs/product/food/list?userCode=U100&type=10&keyword='],
  ['GET', 'reabs/product/movement/list?userCode=U100&type=10&keyword=&current=1&size=100'],
  ['GET', 'reabs/device/get_devices'],
  ['GET', 'reabs/device/get_device_bind_accounts?deviceType=10&deviceCode=M1'],
  ['POST', 'reabs/device/bind', { deviceType: 10, deviceCode: 'M1', deviceUserCode: 1 }],
  ['POST', 'reabs/device/unbind', { deviceType: 10, deviceCode: 'M1' }],
  ['GET', 'reabs/device/blood_pressure/get?deviceType=10&deviceCode=M1&deviceUserCode=1'],
  ['GET', 'doabf/apply_home/account_credit'],
  // the doctor's AI case upload: the price, the record, its answer, its rating and its unlock
  ['GET', 'doabf/ai/analysis/require_point'],
  ['POST', 'doabf/ai/analysis/create_ai_record_v2', { imgInfo: 'k1', scene: 20, userType: 10 }],
  ['GET', 'doabf/ai/analysis/get_by_image_v3?code=AIR00001'],
  ['PUT', 'doabf/ai/analysis/update_ai_record_v2', { code: 'AIR00001', feedback: 10 }],
  ['POST', 'doabf/ai/analysis/pay', { code: 'AIR00001' }],
  ['GET', 'reabs/user_feedback/my_feedback?current=1&size=10'],
  ['POST', 'reabs/user_feedback', { content: '页面打不开' }],
  ['POST', 'reabs/issue', { content: '页面打不开' }],
  ['GET', 'reabs/issue/my_issue?current=1&size=20'],
  ['GET', 'reabs/issue/IS-A10001-1'],
  ['PUT', 'reabs/issue/IS-A10001-1', {}],
  ['GET', 'reabs/message_center/unread_count?current=0&size=10'],
  ['PUT', 'reabs/message_center/read_one?messageCode=M1', {}],
  ['GET', 'reabs/notice?current=1&size=20'],
  ['GET', 'reabs/case?current=1&size=20'],
  ['GET', 'reabs/message/cases/page?current=1&size=20'],
  ['GET', 'reabs/interaction?current=1&size=20'],
  ['GET', 'reabs/point?current=1&size=20'],
  ['GET', 'reabs/im/chat/list?start=0&limit=5'],
  ['GET', 'reabs/im/chat/account_info/get?accountCodes=A1'],
  ['GET', 'reabs/certification_wechat/get_by_account'],
  ['GET', 'reabs/certification_wechat/bind?code=wxauth-1'],
  ['DELETE', 'reabs/certification_wechat/unbind?code=WXB0001', {}],
  ['PATCH', 'reabs/pm_personal_information/updateNickname?accountName=西湖小张', {}],
  ['GET', 'reabs/sms?phones=13800138000&accountCode=A10001'],
  [
    'PUT',
    'reabs/ps_phone_bind/update_phone_num',
    { cellphone: '13900139000', password: 'Vyk#2024a', validCode: '123456', logoCode: 'lc-1' },
  ],
  [
    'PUT',
    'reabs/ps_update_password/updatePassword',
    { newPassword: 'Vyk#2024b', logoCode: 'lc-1', validCode: '1' },
  ],
  ['GET', 'reabs/my_residence_place/current_residence'],
  [
    'PATCH',
    'reabs/my_residence_place/current_residence',
    { provinceCode: '330000', cityCode: '330100', areaCode: '330106', addressType: 'LIVE_NOW_ADDRESS' },
  ],
  ['GET', 'reabs/shop_order/page?current=1&size=20'],
  ['GET', 'reabs/shop_order/cancelOrder?orderCode=SO-1'],
  ['GET', 'reabs/shop_order/receiveOrder?orderCode=SO-1'],
  ['GET', 'reabs/my_collect/news?current=1&size=20'],
  ['GET', 'reabs/my_residence_place/account_relation?current=1&size=20'],
  [
    'POST',
    'reabs/real_name_auth/update_cellphone',
    { cellphone: '13900139000', validCode: '1', logoCode: 'lc-1', orgCellphone: '13800001111' },
  ],
  [
    'POST',
    'reabs/real_name_auth/logout',
    { orgCellphone: '13800001111', remark: '', applyReason: '使用新账号实名认证' },
  ],
  // the internet hospital's patients, follows, doctor profile and outpatient consultations
  ['GET', 'reabs/contact/page?current=1&size=10'],
  ['POST', 'reabs/contact/add', { name: '张小明', gender: 1, birthday: '2016-05-01' }],
  ['PATCH', 'reabs/contact/update', { userCode: 'U101', name: '张小明', gender: 1, birthday: '2016-05-01' }],
  ['DELETE', 'reabs/contact/userCode/U101', {}],
  ['GET', 'reabs/user/doctor_detail/follow?accountCode=DOC1002'],
  ['DELETE', 'reabs/user/doctor_detail/follow?accountCode=DOC1002', {}],
  ['POST', 'doabf/user/doctor_detail/update', { userCode: 'DU1002', introduce: '简介', disease: '高血压' }],
  ['POST', 'reabs/counseling_symptom/guidance_result', { filledSymptoms: ['头痛'] }],
  [
    'POST',
    'reabs/consultation/reservation',
    {
      doctorCode: 'DOC1002',
      patientCode: 'A100',
      scheduleDate: '2030-01-01',
      timeRange: '09:00-09:15',
      scheduleType: 2,
    },
  ],
  ['POST', 'reabs/consultation/submit_counseling', { doctorAccountCode: 'DOC1002', counselingType: 1 }],
  ['GET', 'reabs/counseling_detail/get_detail?code=HC200001'],
  ['PUT', 'reabs/counseling_detail/cancel?code=HC200001', {}],
  ['GET', 'reabs/counseling_appraisal/query_evaluate_by_service_record_code?serviceRecordCode=HC200001'],
  ['POST', 'reabs/counseling_appraisal/add_appraisal', { serviceRecordCode: 'HC200001', score: 5 }],
  ['GET', 'reabs/im/chat/get?chatCode=CHAT-D-HC200001'],
  ['GET', 'reabs/counseling_record/get_counseling_record_List?current=1&size=10'],
  ['GET', 'reabs/case_history/query?patientUserCode=U100&serviceType=&current=1&size=10'],
  // the second opinion: its requests, records, cases and their actions, chats and AI answers
  ['POST', 'reabs/medical_record_consultation/detail/save', { appealType: '20', description: '头痛' }],
  ['GET', 'reabs/medical_record_consultation/list/page?current=1&size=10'],
  ['GET', 'reabs/ai/analysis/list?current=1&size=10'],
  ['GET', 'reabs/ai/analysis/code?code=SOAIA100-001'],
  ['GET', 'reabs/medical_record_consultation/detail/query?code=SOA100-001'],
  ['PUT', 'reabs/medical_record_consultation/detail/cancel?code=SOA100-001', {}],
  ['PUT', 'reabs/medical_record_consultation/detail/accept_ov_answer?code=SOA100-001', {}],
  ['PUT', 'reabs/medical_record_consultation/detail/reject_ov_answer?code=SOA100-001', {}],
  [
    'PUT',
    'reabs/medical_record_consultation/detail/confirm',
    { code: 'SOA100-001', doctorAccountCode: 'A20100', doctorUserCode: 'D100' },
  ],
  ['PUT', 'reabs/medical_record_consultation/detail/ov_order', { code: 'SOA100-001' }],
  [
    'POST',
    'reabs/medical_record_consultation/detail/appraisal/submit',
    { serviceRecordCode: 'SOA100-001', score: 5 },
  ],
  ['GET', 'reabs/medical_record_consultation/detail/appraisal/query?serviceRecordCode=SOA100-001'],
  ['GET', 'reabs/im/chat/listByChatCodes?chatCodes=SOCHAT-O-SOA100-001-1'],
  // the report reading, its records and the report files
  ['GET', 'reabs/inspection_element/page?name=血&userCode=&current=1&size=10'],
  ['POST', 'reabs/report/record/generate', { key: 'hp/report/1.svg', userCode: '' }],
  ['GET', 'reabs/report/pay/status?userCode=&recordCode=RD-U100-12'],
  ['POST', 'reabs/report/pay', { recordCode: 'RD-U100-12', userCode: '' }],
  ['POST', 'reabs/report/result/generate', { recordCode: 'RD-U100-12', userCode: '' }],
  ['GET', 'reabs/report/record?userCode=&current=1&size=10'],
  ['GET', 'reabs/report/detail?userCode=&reportCode=RD-U100-12'],
  ['GET', 'reabs/report/file/record?userCode=&current=1&size=10'],
  ['POST', 'reabs/report/file/upload', { keys: ['hp/report/1.svg'], userCode: '' }],
]

// Many rows name a record code or send a body with few fields. The expected answer is the same for
// all of them, so an endpoint has to check for the account before it looks up the record or judges
// the body; one that did it the other way round could answer "not found" or "bad request" to a
// guest and fail here.
describe('a guest is asked to sign in', () => {
  // Vitest spreads a row over the three parameters, so a row of two entries leaves `body`
  // undefined. The title takes the first two entries, which gives names such as "GET
  // reabs/device/get_devices". The body does not show in it, so two rows with the same method and
  // path would be hard to tell apart in a failure report. To cover a new endpoint, a new row is
  // enough.
  it.each(NEED_AN_ACCOUNT)('%s %s', async (method, path, body) => {
    // The headers carry a content type and no token, and that is what makes the caller a guest. An
    // undefined body has to stay undefined, because fetch throws on a GET with a body before
    // anything is sent. Rows that give `{}` do send a body, the two characters of an empty JSON
    // object, which is how the PUT, PATCH and DELETE rows without fields of their own are written.
    const answer = await fetch(API + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The whole body is compared, not just its code, so an endpoint that refuses with a text of
    // its own or adds a field fails as well. `data: null` comes after the spread and so wins over
    // a `data` the constant might hold: a refusal has to state the null and may not carry part of
    // the requested data.
    expect(await answer.json()).toEqual({ ...SIGN_IN_ERROR, data: null })
  })

  it('in the code the module takes for a sign-in refused', () => {
    expect(SIGN_IN_ERROR.code).toBe(SIGN_IN_REFUSED_CODE)
  })
})
