// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly } from '../testing/access_table'
import { standInCaller } from '../testing/stand_in_call'
import {
  DOCTOR_TOKEN,
  NEW_DOCTOR_TOKEN,
  RESIDENT_TOKEN,
  UNIT_TEST_DOCTOR_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import { platformModel } from './handlers'

// The cases below need a fresh platform model per test: the push log is expected to hold exactly
// one or two entries, and MRC-26 is answered in one test yet must still be waiting at 26 in
// another.
setUpStandInTests()

const API = 'http://platform.test/doabf/'

const call = standInCaller(API)

/**
 * The resident id stands twice in the full address, in the path before this tail and in the query
 * here, because the handler checks both ids before it answers.
 */
const AUTH = 'health_archive_authorization_status/doctor?type=HOME_DOCTOR_SERVICE_AUTHORIZATION&userId=R001'

describe('resident pages stand-in', () => {
  // The rows have to be well formed, because the push handler checks the body before it looks at
  // whether the doctor serves the residents: a faulty questionnaire code would answer 300400
  // instead of the 300403 expected. An empty names list is a valid change, which takes R001 out of
  // its groups.
  it.each([
    ['GET', 'bdc/health_member_label/member/R001/labels', undefined],
    ['POST', 'bdc/health_member_label/member/put_labels', { memberId: 'R001', names: [] }],
    ['GET', `bdc/health_archive/R001/${AUTH}`, undefined],
    ['GET', 'bdc/home_doctor/remind/viewed/list?userId=R001&doctorId=A20002', undefined],
    ['DELETE', 'resident_manage/residents/MA001', undefined],
    [
      'POST',
      'bdc/home_doctor/form/send',
      {
        explain: '',
        projectCodeList: ['PSYCHOLOGICAL_EVALUATION'],
        labels: ['高血压随访'],
        labelRemoves: ['R001'],
        selectedUserIds: ['R002'],
      },
    ],
  ])("serves %s %s to the resident's own doctor only", async (method, path, body) => {
    // The refused call goes first, so the accepted one also shows that nothing was removed: had
    // the other doctor's DELETE taken MA001 out, the serving doctor's would find no such record
    // and answer 300403.
    expect((await call(NEW_DOCTOR_TOKEN, method, path, body)).code).toBe('300403')
    // Only the reminders row carries a doctor's account. It must name the caller, so the serving
    // doctor's turn swaps in A20001; the other rows pass through unchanged.
    const own = path.replace('A20002', 'A20001')
    expect((await call(DOCTOR_TOKEN, method, own, body)).code).toBe('000000')
  })

  it('takes reminders and direct pushes only in the name of the calling doctor', async () => {
    // R001 is this doctor's own resident, so the resident check passes and 300403 can come only
    // from doctorId naming someone else.
    const reminders = await call(
      DOCTOR_TOKEN,
      'GET',
      'bdc/home_doctor/remind/viewed/list?userId=R001&doctorId=A20002',
    )
    expect(reminders.code).toBe('300403')
    const push = { selectedUserIds: ['R001'], projectCodeList: ['PSYCHOLOGICAL_EVALUATION'] }
    expect(
      (await call(DOCTOR_TOKEN, 'POST', 'bdc/home_doctor/form/send', { ...push, doctorId: 'A20002' })).code,
    ).toBe('300403')
    expect(
      (await call(DOCTOR_TOKEN, 'POST', 'bdc/home_doctor/form/send', { ...push, doctorId: 'A20001' })).code,
    ).toBe('000000')
    expect(platformModel.familyDoctorResident.pushes).toHaveLength(1)
  })

  it('refuses a push that reaches nobody, and takes one that reaches a single resident', async () => {
    // Read from the model rather than written out, since a resident's second group adds members
    // too. In the seed, i mod 5 = 0 gives eight residents, and i = 24 joins through the i mod 7 =
    // 3 rule (24 mod 7 = 3, 25 mod 5 = 0), so R025 makes nine.
    const members = platformModel.familyDoctor.residents
      .filter((r) => r.labels.includes('高血压随访'))
      .map((r) => r.userId)
    const push = (who: Record<string, unknown>) =>
      call(DOCTOR_TOKEN, 'POST', 'bdc/home_doctor/form/send', {
        explain: '',
        projectCodeList: ['METABOLIC_ASSESSMENT'],
        ...who,
      })
    // Empty lists and absent ones must end in the same refusal.
    for (const who of [
      { labels: [], labelRemoves: [], selectedUserIds: [] },
      {},
      // every member of the chosen group taken out again
      { labels: ['高血压随访'], labelRemoves: members, selectedUserIds: [] },
    ]) {
      expect(await push(who), JSON.stringify(who)).toEqual({
        code: '300400',
        msg: '请选择推送对象',
        data: null,
      })
    }
    expect(platformModel.familyDoctorResident.pushes).toEqual([])
    // slice(1) takes out everyone but the first member, R001 in the seed, so exactly one resident
    // is left to reach.
    expect((await push({ labels: ['高血压随访'], labelRemoves: members.slice(1) })).code).toBe('000000')
    // labelRemoves cancels membership through a group, not a choice by name: R001 is in both lists
    // and is still reached.
    expect((await push({ labelRemoves: ['R001'], selectedUserIds: ['R001'] })).code).toBe('000000')
    expect(platformModel.familyDoctorResident.pushes).toHaveLength(2)
  })

  it('takes a group renamed or deleted since it was chosen as a group of nobody, as the chooser counts it', async () => {
    const push = (labels: string[]) =>
      call(DOCTOR_TOKEN, 'POST', 'bdc/home_doctor/form/send', {
        explain: '',
        projectCodeList: ['METABOLIC_ASSESSMENT'],
        labels,
        labelRemoves: [],
        selectedUserIds: [],
      })
    // The count and the push must agree on an unknown group: it counts 0 without an error, and the
    // push below treats it as empty.
    const count = await call(
      DOCTOR_TOKEN,
      'GET',
      'bdc/health_member_label/members/count?names=旧分组名&groupId=',
    )
    expect(count).toMatchObject({ code: '000000', data: 0 })
    // Chosen again under its new name beside the old one, the push reaches the group's members.
    expect((await push(['旧分组名', '高血压随访'])).code).toBe('000000')
    expect(await push(['旧分组名'])).toMatchObject({ code: '300400', msg: '请选择推送对象' })
    expect(platformModel.familyDoctorResident.pushes).toHaveLength(1)
  })
})

describe('second-opinion expert stand-in', () => {
  // Accepted as it stands for MRC-26. The refusal cases spread it and change one field, so a
  // refusal follows from that field and the case's appealType.
  const answer = {
    code: 'MRC-26',
    confirmDiagnosisDiseaseCode: 'WD0001',
    confirmDiagnosisName: '高血压',
    replyContent: '好',
  }

  it('lets only the assigned doctor answer, only at 26, and turns the case into 27', async () => {
    // Sent while the case is still open, so 300404 is about the doctor and not the status. Reading
    // the case gives another doctor the same code.
    expect(
      (await call(NEW_DOCTOR_TOKEN, 'PUT', 'medical_record_consultation/detail/solve', answer)).code,
    ).toBe('300404')
    expect(
      (await call(NEW_DOCTOR_TOKEN, 'GET', 'medical_record_consultation/detail/query?code=MRC-26')).code,
    ).toBe('300404')
    expect(await call(DOCTOR_TOKEN, 'PUT', 'medical_record_consultation/detail/solve', answer)).toMatchObject(
      {
        code: '000000',
        data: 20,
      },
    )
    const read = await call(DOCTOR_TOKEN, 'GET', 'medical_record_consultation/detail/query?code=MRC-26')
    expect(read.data).toMatchObject({
      status: '27',
      doctorApplyInfo: { confirmDiagnosisName: '高血压', replyContent: '好' },
    })
    // The body accepted a moment ago is now refused, because the case has moved on to 27 and
    // cannot be answered twice.
    expect((await call(DOCTOR_TOKEN, 'PUT', 'medical_record_consultation/detail/solve', answer)).code).toBe(
      '300409',
    )
  })

  it('lists the medical assistants of the calling doctor’s own cases only', async () => {
    const path = 'im/chat/listByChatCodes?chatCodes=CHAT-OP-1,CHAT-OP-2'
    const mine = await call(DOCTOR_TOKEN, 'GET', path)
    expect((mine.data as { chatCode: string }[]).map((h) => h.chatCode)).toEqual(['CHAT-OP-1', 'CHAT-OP-2'])
    // Another doctor asking for the same chat codes gets an empty list as data: cases of someone
    // else are left out, not reported as an error.
    expect((await call(NEW_DOCTOR_TOKEN, 'GET', path)).data).toEqual([])
  })

  it.each([
    ['a name that is not its code’s', '10,20', { confirmDiagnosisName: '2型糖尿病' }],
    ['a code outside the catalogue', '10,20', { confirmDiagnosisDiseaseCode: 'WD9999' }],
    // No diagnosis was asked for, and none may be made up from a typed text.
    ['a typed name without a code', '20', { confirmDiagnosisDiseaseCode: '' }],
  ])('refuses a confirmed disease with %s, and the case still waits', async (_, appealType, change) => {
    // The appealType is written straight into the stored case, as no request here sets it. It
    // matters to the third row: under '20' the name 高血压 stays in the body while its code is
    // blanked.
    const asked = platformModel.doctorSecondaryTreatment.find('MRC-26')
    if (asked) asked.appealType = appealType
    const sent = await call(DOCTOR_TOKEN, 'PUT', 'medical_record_consultation/detail/solve', {
      ...answer,
      ...change,
    })
    expect([sent.code, sent.msg]).toEqual(['300400', '确诊疾病有误'])
    const read = await call(DOCTOR_TOKEN, 'GET', 'medical_record_consultation/detail/query?code=MRC-26')
    expect(read.data).toMatchObject({ status: '26' })
  })
})

describe('family-doctor access table', () => {
  // Doctors are among them as well as a resident, so a check for the doctor role alone would not
  // get through the table.
  const others = [NEW_DOCTOR_TOKEN, UNIT_TEST_DOCTOR_TOKEN, RESIDENT_TOKEN, UNIT_TEST_TOKEN]
  // A function rather than a fixed object: a reset swaps the managed and pushes arrays for new
  // ones, so a reference taken while the table is built would point at the old arrays.
  const model = () => ({
    residents: platformModel.familyDoctor.residents,
    groups: platformModel.familyDoctor.groups,
    managed: platformModel.familyDoctorResident.managed,
    pushes: platformModel.familyDoctorResident.pushes,
  })
  // The omitted fields are the same for every row and are filled in by the test at the end. A
  // row's request must be acceptable from the serving doctor: one that fails validation would be
  // refused to everybody and say nothing about access.
  const rows: Omit<AccessCase, 'prefix' | 'owner' | 'others' | 'state'>[] = [
    { what: "a resident's groups", path: 'bdc/health_member_label/member/R001/labels' },
    {
      what: "a change of a resident's groups",
      method: 'POST',
      path: 'bdc/health_member_label/member/put_labels',
      body: { memberId: 'R001', names: ['老年慢病'] },
    },
    { what: "a resident's archive grant", path: `bdc/health_archive/R001/${AUTH}` },
    {
      what: "a resident's unviewed marks",
      path: 'bdc/home_doctor/remind/viewed/list?userId=R001&doctorId=A20001',
    },
    {
      what: 'a questionnaire push to residents',
      method: 'POST',
      path: 'bdc/home_doctor/form/send',
      body: { explain: '', projectCodeList: ['METABOLIC_ASSESSMENT'], labels: [], selectedUserIds: ['R001'] },
    },
    {
      what: 'a questionnaire push to a resident group',
      method: 'POST',
      path: 'bdc/home_doctor/form/send',
      body: {
        explain: '',
        projectCodeList: ['METABOLIC_ASSESSMENT'],
        labels: ['高血压随访'],
        selectedUserIds: [],
      },
    },
    { what: 'a deletion of a managed resident', method: 'DELETE', path: 'resident_manage/residents/MA001' },
    // HDG-1003 is a group of the serving doctor that no other doctor is in.
    { what: "a group's detail", path: 'im/conversation_group/detail/HDG-1003' },
    {
      what: "the chooser's residents outside a group",
      path: 'bdc/home_doctor/my/members/chat/all?keyword=&offset=0&groupId=HDG-1003&limit=10',
    },
    { what: "a group's members", path: 'im/conversation_group/list_member/HDG-1003?offset=0' },
    {
      what: 'a new group chat of residents',
      method: 'POST',
      path: 'im/conversation_group/launch',
      body: { groupId: null, userIdList: ['R001', 'R002'], userTagList: [], excludeUserList: [] },
    },
    {
      what: "the chooser's group members outside a group",
      path: 'bdc/health_member_label/members/chat?names=高血压随访&offset=0&groupId=HDG-1003&limit=10',
    },
    {
      what: "the chooser's head count outside a group",
      path: 'bdc/health_member_label/members/count?names=高血压随访&groupId=HDG-1003',
    },
    // A group of residents is the doctor's own: another doctor is refused its members and their count.
    {
      what: "the chooser's members of a resident group",
      path: 'bdc/health_member_label/members/chat?names=高血压随访&offset=0&groupId=&limit=10',
    },
    {
      what: "the chooser's head count of a resident group",
      path: 'bdc/health_member_label/members/count?names=高血压随访&groupId=',
    },
    {
      what: 'a new group chat of a resident group',
      method: 'POST',
      path: 'im/conversation_group/launch',
      body: { groupId: null, userIdList: [], userTagList: ['高血压随访'], excludeUserList: [] },
    },
    // HDG-1001 has room; its fellow doctor (赵明) is a member but not its owner.
    {
      what: 'residents added to a group chat',
      method: 'POST',
      path: 'im/conversation_group/add_member',
      body: { groupId: 'HDG-1001', userIdList: ['R040'], userTagList: [], excludeUserList: [] },
    },
    {
      what: "a group's new name",
      method: 'PUT',
      path: 'im/conversation_group/update_group',
      body: { groupId: 'HDG-1003', name: '幸福社区随访群' },
    },
    {
      what: "a group's pin",
      method: 'PUT',
      path: 'im/conversation/set_top',
      body: { vykTargetId: 'HDG-1003', topFlag: true },
    },
    {
      what: "a member's removal from a group",
      method: 'POST',
      path: 'im/conversation_group/update/member',
      body: { groupId: 'HDG-1003', memberId: 'R001', removeFlag: true },
    },
    {
      what: "a group's disbanding",
      method: 'POST',
      path: 'im/conversation_group/quit/member',
      body: { groupId: 'HDG-1003', memberId: '' },
    },
  ]
  it.each(rows)('refuses $what to every account but the serving doctor, and changes nothing', async (row) => {
    // The prefix is given here because the rows' paths, like those passed to call, start after
    // doabf/. state gets the function itself, so the model can be read at the time it is needed.
    await expectOwnerOnly({ ...row, prefix: 'doabf/', owner: DOCTOR_TOKEN, others, state: model })
  })
})
