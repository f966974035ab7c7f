// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import {
  DOCTOR_TOKEN,
  FAMILY_MANAGER_TOKEN,
  RESIDENT_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_DOCTOR_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import { educationCenterModel } from './education_center'
import { platformModel } from './handlers'
import { medicalEducationModel } from './medical_education'
import { EXERCISE_UNDER_WAY } from './medical_education_data'
import { RE_PROJECT, RE_TEMPLATES } from './re_research_data'

// Called at module level, before the tables below are run, so it applies to the whole file. The
// tests share the in-memory models and several of them write to those models.
setUpStandInTests()

/** Residents, among them the one the unit tests used to sign in on the doctors' platform. */
const RESIDENTS = [UNIT_TEST_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, FAMILY_MANAGER_TOKEN]

/**
 * The cell phone, name and street line are reused by the credit application further down, so a
 * change here alters two requests.
 */
const ADDRESS = {
  name: '陈志远',
  cellphone: '13900000100',
  provinceCode: '330000',
  cityCode: '330100',
  areaCode: '330106',
  address: '西湖区文三路 90 号',
}

/**
 * A row carries what differs between endpoints. The prefix, the owner and the refused callers are
 * the same for the whole table and are added when the row is run.
 */
type Row = Omit<AccessCase, 'prefix' | 'owner' | 'others'>

/** Endpoints of one doctor's own data: only a signed-in doctor reads or changes it. */
const DOCTORS_OWN: Row[] = [
  { what: 'continuing-education credits', path: 'apply_home/account_credit' },
  { what: 'creditable projects', path: 'apply_home/doctor_apply_list?current=1&size=10' },
  { what: 'one creditable project', path: 'apply_home/get_rule?ruleCode=R2026001' },
  { what: 'the saved delivery address', path: 'user_info/default/logistics' },
  {
    what: 'a new delivery address',
    method: 'POST',
    path: 'user_info/save/logistics',
    body: ADDRESS,
    // Pairs each account with its address, so a write that lands on an account other than the
    // caller's shows up as well.
    state: () => [...medicalEducationModel.accounts].map(([a, d]) => [a, d.address]),
  },
  { what: 'an exercise paper', path: 'paper_exercise/question?taskCode=T2026001030' },
  { what: "a task's progress", path: 'task_detail/task_detail_require?taskCode=T2026001040' },
  { what: "a task's videos", path: 'task_detail/video_library?current=1&taskCode=T2026001040&size=10' },
  { what: 'the videos watched', path: 'task_detail/watch_video?current=1&taskCode=T2026001040&size=10' },
  { what: "a video's viewing", path: 'task_detail/get_video_status?code=V202600104001' },
  { what: 'the conferences of a task', path: 'task_detail/academic_meeting?current=1&size=10' },
  {
    what: 'the conferences attended',
    path: 'task_detail/meetings_attend?current=1&taskCode=T2026001050&size=10',
  },
  {
    what: 'the specified conferences',
    path: 'task_detail/specified_academic_meeting?current=1&taskCode=T2026002070&size=10',
  },
  { what: "a conference's attendance", path: 'task_detail/get_meeting_status?code=MG01' },
  { what: 'the inquiries raised', path: 'task_detail/my_ask?current=1&status=&size=10' },
  { what: 'the inquiries to answer', path: 'task_detail/my_answer?current=1&status=10&size=10' },
  { what: "a task's classic cases", path: 'task_detail/case_library?current=1&taskCode=T2026001030&size=10' },
  { what: 'the cases studied', path: 'task_detail/studied_case?current=1&taskCode=T2026001030&size=10' },
  { what: "a case's reading", path: 'task_detail/get_case_status?code=OC202600103001' },
  {
    what: "an exercise's attempts",
    path: 'task_detail/exercise/record?questionnaireInstanceCode=Q2026001030',
  },
  { what: 'the recommended institution', path: 'apply_home/task_sample' },
  { what: 'the cooperating organisations', path: 'org_info/query?type=50' },
  {
    what: 'a wished institution',
    method: 'POST',
    path: 'apply_home/submit_proposal?orgCode=ORG5001',
    // The proposals are spread into a fresh array, so a reading taken earlier does not grow when a
    // later request adds an institution.
    state: () => [...medicalEducationModel.accounts].map(([a, d]) => [a, [...d.proposals]]),
  },
  {
    what: 'a credit application',
    method: 'POST',
    path: 'apply_home/apply',
    body: {
      ruleCode: 'R2026001',
      taskCodes: ['T2026001010'],
      phone: ADDRESS.cellphone,
      name: ADDRESS.name,
      address: ADDRESS.address,
      grantMode: 20,
    },
    // A count is enough here: an application that slips through raises the number of some account,
    // and a number read earlier stays as it was.
    state: () => [...medicalEducationModel.accounts].map(([a, d]) => [a, d.applications.length]),
  },
  { what: 'the centres joined', path: 'list_of_education_centers/join?current=1&size=10' },
  { what: 'a centre introduction', path: 'center_introduction_page/detail/get?code=EC001' },
  {
    what: 'a centre joined',
    path: 'list_of_education_centers/submit?centerCode=EC005',
    // Joining is a GET that writes, so the row needs a state although it names no method. EC005 is
    // not among the seeded memberships, which makes an accepted join a new entry.
    state: () => [...educationCenterModel.memberships],
  },
  {
    what: 'a centre quit',
    path: 'center_introduction_page/quit?centerCode=EC001',
    // Quitting takes effect only on a membership at 40. The seed gives EC001 that value, so the
    // owner's call has something to remove.
    state: () => [...educationCenterModel.memberships],
  },
  { what: 'recommended conferences', path: 'cfes/recommend/page?current=1&size=10' },
  { what: 'past conferences', path: 'cfes/review/page?current=1&size=10' },
  { what: 'conferences by name', path: `cfes/name/page?keyword=${encodeURIComponent('会议')}` },
  { what: 'a conference', path: 'cfes/detail?conferenceCode=CF0001' },
  {
    what: 'a conference sign-up',
    method: 'POST',
    path: 'cfes/participant?conferenceCode=CF0001',
    body: {},
    // Participations are kept per account, and an account without any gets its entry on first use.
    // The whole map is therefore read, not one account's set.
    state: () => [...educationCenterModel.participations],
  },
  {
    what: 'a sign-up by invitation code',
    method: 'POST',
    path: 'cfes/participant/invitation_code',
    body: { invitationCode: 'VK2027' },
    // The code VK2027 leads to conference CF0042, so this sign-up changes a different entry from
    // the one by conference code above.
    state: () => [...educationCenterModel.participations],
  },
  { what: 'research projects of a type', path: 'project_page/get_by_condition?searchType=RECOMMEND' },
  // The points for reading a clinical guideline are a doctor's.
  {
    what: "a guideline reading's view report",
    method: 'POST',
    path: 'task/account/view',
    body: { beginOrEnd: 1, resourceCode: 'GL0001', taskSymbol: 'VIEW_CONTENT', viewKey: 'GL0001' },
    state: () => [...platformModel.medicalTool.readings],
  },
  {
    what: "a guideline reading's completion",
    path: 'task/account/task?taskSymbol=VIEW_CONTENT&resourceCode=GL0001',
  },
  // The unit tests' doctor operates the first centre.
  {
    what: "the count of an operated centre's applications",
    path: 'membership_application_review/apply/code?code=EC001',
  },
  {
    what: 'the applications of an operated centre',
    path: 'membership_application_review/apply/page?code=EC001&approved=false',
  },
]

describe("a doctor's own continuing education, centres and conferences", () => {
  // Each row becomes a test of its own, titled by its what, so a failure names the endpoint
  // concerned.
  it.each(DOCTORS_OWN)('$what: residents and a guest are refused, the doctor is answered', async (row) => {
    // The spread comes first and the shared values after it. Row leaves those three keys out of
    // its type, so a row cannot try to set them itself.
    await expectOwnerOnly({ ...row, prefix: 'doabf/', owner: UNIT_TEST_DOCTOR_TOKEN, others: RESIDENTS })
  })

  it('tells a resident that the doctors alone may use it', async () => {
    const answer = await send({ path: 'apply_home/account_credit', prefix: 'doabf/' }, UNIT_TEST_TOKEN)
    // The whole answer is compared, so a changed message or data that is no longer null fails here
    // even if the code stays 100403.
    expect(answer).toEqual({ code: '100403', msg: '仅医生可使用', data: null })
  })
})

describe("a doctor's exercise paper", () => {
  // The const assertion keeps the prefix a literal type instead of a plain string. This request
  // both opens the paper and reads it again later.
  const paper = { path: 'paper_exercise/question?taskCode=T2026001030', prefix: 'doabf/' as const }

  // Paths and bodies are functions of the paper's instance code, because that code is known only
  // after the doctor has opened the paper inside the test.
  it.each([
    {
      what: 'its answer sheet',
      path: (code: string) => `paper_exercise/sheet?questionnaireInstanceCode=${code}`,
    },
    {
      what: 'a move to another question',
      method: 'POST',
      path: () => 'paper_exercise/next_or_pre',
      // Moving to question 2 is chosen to be visible: had an outsider's move been taken, the paper
      // would no longer open on question 1.
      body: (code: string) => ({ num: 2, questionnaireInstanceCode: code }),
    },
    {
      what: 'an answer',
      method: 'POST',
      path: () => 'paper_exercise/question/answer',
      // Answers question 1, the one the paper opens on, so an option stored for an outsider would
      // appear when its doctor reads the paper again.
      body: (code: string) => ({
        num: 1,
        questionCode: 'QS1',
        questionnaireInstanceCode: code,
        userChooseOptionCode: ['A1'],
      }),
    },
    {
      what: 'its hand-in',
      method: 'POST',
      path: () => 'paper_exercise/submit',
      body: (code: string) => ({ questionnaireInstanceCode: code }),
    },
  ])('$what: another doctor, residents and a guest are refused, its doctor is answered', async (row) => {
    // If opening the paper fails, String turns the missing code into the text "undefined", which
    // the pattern on the next line rejects. The test then stops before sending requests about a
    // paper that does not exist.
    const code = String((await send(paper, UNIT_TEST_DOCTOR_TOKEN)).data?.questionnaireInstanceCode)
    expect(code).toMatch(/^QI/)
    // The answer sheet row has neither method nor body. Both then stay undefined, and the optional
    // call avoids invoking a body that is absent.
    const c = { method: row.method, path: row.path(code), body: row.body?.(code), prefix: 'doabf/' as const }
    // These answers are ignored on purpose, since the refusals themselves are checked at the end.
    // The outsiders go first and on their own, because the final check also lets the owner
    // through, and the owner's move, answer or hand-in may change the paper.
    for (const token of [DOCTOR_TOKEN, ...RESIDENTS]) await send(c, token)
    // The paper as its doctor left it: the same attempt, on its first question, nothing chosen.
    const again = (await send(paper, UNIT_TEST_DOCTOR_TOKEN)).data
    // Three values are compared at once: the same instance code, question number 1 and an empty
    // choice. An outsider's move would alter the second and an outsider's answer the third.
    expect([again?.questionnaireInstanceCode, again?.num, again?.userChooseOptionCode]).toEqual([code, 1, []])
    // Another doctor is listed beside the residents, so being on the doctors' side is not enough:
    // the paper must belong to the caller.
    await expectOwnerOnly({
      ...c,
      what: row.what,
      owner: UNIT_TEST_DOCTOR_TOKEN,
      others: [DOCTOR_TOKEN, ...RESIDENTS],
    })
  })

  it('the paper its doctor began before: its sheet is answered to him alone, as he left it', async () => {
    // The result is kept because the check hands back the answer the owner received, and its data
    // is examined below.
    const sheet = await expectOwnerOnly({
      what: 'the sheet of the paper begun',
      path: `paper_exercise/sheet?questionnaireInstanceCode=${EXERCISE_UNDER_WAY.instanceCode}`,
      prefix: 'doabf/',
      owner: UNIT_TEST_DOCTOR_TOKEN,
      others: [DOCTOR_TOKEN, ...RESIDENTS],
    })
    // The numbers of the questions with result 20 must equal the first elements of the seeded
    // choices. Array comparison respects order and length, so a question too many, one missing or
    // a swapped pair fails.
    expect(
      sheet.data.filter((q: { result: number }) => q.result === 20).map((q: { num: number }) => q.num),
    ).toEqual(EXERCISE_UNDER_WAY.choices.map(([num]) => num))
    // The task's exercise opens on that same paper.
    const paper = (
      await send(
        { path: 'paper_exercise/question?taskCode=T2026001030', prefix: 'doabf/' },
        UNIT_TEST_DOCTOR_TOKEN,
      )
    ).data
    // Opening the task must resume the paper under way. A newly started one would carry a
    // different instance code.
    expect(paper?.questionnaireInstanceCode).toBe(EXERCISE_UNDER_WAY.instanceCode)
  })
})

/** Endpoints of what the platform shows every doctor (and a doctor's host before sign-in). */
const DOCTORS_SHARED: string[] = [
  'academication_team_info/page?current=1&size=20',
  `academication_team_info/detail/${encodeURIComponent('AT/001 心血管')}`,
  'academication_team_info/dynamic_team_content?accountCode=DOC1001&current=1&size=10',
  'influence/getDoctorInfluence?userCode=D1',
  `project_detail/get_by_code?code=${RE_PROJECT.projectCode}`,
  `template/list?projectCode=${RE_PROJECT.projectCode}`,
  `template/detail?code=${RE_TEMPLATES[0]?.templateCode}`,
  'center_introduction_page/history/chief/info?code=EC001',
  'center_introduction_page/member_count?orgCode=ORG001',
  'edu_center/dynamic/disease/page?orgCode=ORG001&current=1&size=10',
  'project_page/get_search_type',
  'project_page/get_re_comment',
]

describe("what every doctor sees: academician teams, research and centres' public figures", () => {
  // The path itself is the title of each test, so these entries need no separate description.
  it.each(DOCTORS_SHARED)('%s refuses a resident and answers a doctor or a guest', async (path) => {
    const c = { path, prefix: 'doabf/' as const }
    // The token is placed inside the compared object so that a failure inside the loop shows which
    // caller it was.
    for (const token of RESIDENTS)
      expect({ token, answer: await send(c, token) }).toEqual({
        token,
        answer: { code: '100403', msg: '仅医生可使用', data: null },
      })
    // The empty token stands for a guest. Only the code is compared, because the data differs from
    // endpoint to endpoint.
    for (const token of [UNIT_TEST_DOCTOR_TOKEN, DOCTOR_TOKEN, ''])
      expect({ token, code: (await send(c, token)).code }).toEqual({ token, code: '000000' })
  })
})

/** A doctor's follow and content counts: both sides call them, each under its own prefix. */
describe("a doctor's follow and content counts", () => {
  // Copies the followed codes into a new array, so a list taken before some requests can be
  // compared with one taken after them.
  const followed = (account: string) => [...platformModel.internetHospital.followedBy(account)]

  // Each row pairs a prefix with a caller of the opposite side: the resident A100 under doabf/ and
  // the doctor A20100 under reabs/. The message names the side that is admitted.
  it.each([
    { prefix: 'doabf/', caller: UNIT_TEST_TOKEN, account: 'A100', msg: '仅医生可使用' },
    { prefix: 'reabs/', caller: UNIT_TEST_DOCTOR_TOKEN, account: 'A20100', msg: '仅居民可使用' },
  ] as const)('under $prefix a caller of the other side is refused and follows no one', async (c) => {
    const before = followed(c.account)
    // GET follows and DELETE unfollows on the same path, so both directions have to be refused.
    for (const method of ['GET', 'DELETE'])
      expect(
        await send(
          { method, path: 'user/doctor_detail/follow?accountCode=DOC1002', prefix: c.prefix },
          c.caller,
        ),
      ).toEqual({ code: '100403', msg: c.msg, data: null })
    // A refusal code alone would not show that nothing was written, hence the comparison with the
    // list read before the requests.
    expect(followed(c.account)).toEqual(before)
    expect(
      await send(
        { path: 'user/doctor_detail/content/count?accountCode=DOC1001', prefix: c.prefix },
        c.caller,
      ),
    ).toEqual({ code: '100403', msg: c.msg, data: null })
  })

  it.each([
    { prefix: 'doabf/', caller: UNIT_TEST_DOCTOR_TOKEN, account: 'A20100' },
    { prefix: 'reabs/', caller: UNIT_TEST_TOKEN, account: 'A100' },
  ] as const)('under $prefix its own side follows, unfollows and reads the counts', async (c) => {
    const follow = { path: 'user/doctor_detail/follow?accountCode=DOC1002', prefix: c.prefix }
    // The order matters: the follow comes first so that the DELETE has something to remove, and
    // the model is read after each step.
    expect((await send(follow, c.caller)).code).toBe('000000')
    expect(followed(c.account)).toContain('DOC1002')
    expect((await send({ ...follow, method: 'DELETE' }, c.caller)).code).toBe('000000')
    expect(followed(c.account)).not.toContain('DOC1002')
    // A guest gets 100001 here rather than 100403, which separates a caller who has not signed in
    // from one on the wrong side.
    expect((await send(follow, '')).code).toBe('100001')
    // Unlike following, the counts are open to a guest too, so the empty token is expected to
    // succeed.
    for (const token of [c.caller, ''])
      expect(
        (
          await send(
            { path: 'user/doctor_detail/content/count?accountCode=DOC1001', prefix: c.prefix },
            token,
          )
        ).code,
      ).toBe('000000')
  })
})
