// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { ChronicDiseaseManageApi } from '#/modules/resident/vyk_internet_hospital/chronic_disease_manage/network/chronic_disease_manage_api'
import { Overlay } from '#/platform/overlay/overlay'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { type AccessCase, expectOwnerOnly, send } from '../testing/access_table'
import { standInCaller } from '../testing/stand_in_call'
import {
  DOCTOR_TOKEN,
  FAMILY_MANAGER_TOKEN,
  MONITOR_RESIDENT_TOKEN,
  NEW_DOCTOR_TOKEN,
  RESIDENT_TOKEN,
  SECOND_RESIDENT_TOKEN,
  UNIT_TEST_TOKEN,
} from './accounts'
import { PUSHED_ASSESSMENT, UNDER_WAY_ASSESSMENT } from './assessment_data'
import { platformModel } from './handlers'

/**
 * This token is UNIT_TEST_TOKEN in accounts.ts and belongs to A100. The imported RESIDENT_TOKEN is
 * a different account, A10001, which is the one OTHER_RESIDENT signs in as, so the two similar
 * names must not be swapped.
 */
const RESIDENT = { token: 'tok-secret-1' }
const OTHER_RESIDENT = { token: 'dev-resident-token-3f9a2c' }
const DOCTOR = { token: 'dev-doctor-token-8c41d7', platform: 'VYKORA' }
/**
 * Calls go out as whichever account was configured last, so a test changes its caller by running
 * configure before the next api() call.
 */
const api = () => new ChronicDiseaseManageApi(HttpManager.client)

setUpStandInTests(() => Overlay.reset())

/** A group of the unit tests' resident, its base questionnaire handed in. */
async function residentGroup(): Promise<string> {
  // The resident stays configured after this returns. Tests that go on as a doctor or as someone
  // else must call configure again, and helpers built on this one have the same effect.
  configure(RESIDENT)
  return api().submitBaseQuestionnaire({ ageRange: '19-27', eduBackground: 3, gender: 2, maritalStatus: 1 })
}

/** A paper of the group begun: answers its instance's code. */
async function paperOf(group: string, paperCode: string): Promise<string> {
  const { paperInstanceCode = '' } = await api().createPaperInstance({
    paperCode,
    paperGroupInstanceCode: group,
  })
  return paperInstanceCode
}

/** A finished group of the unit tests' resident. */
async function finishedGroup(): Promise<string> {
  // Works through every paper the group lists: begins it, answers all its questions and hands it
  // in. The group is then finished but not yet reported, so its owner may still change it.
  const group = await residentGroup()
  const model = await api().getCategoryQuestionnaire(group)
  for (const paper of model?.questionnaireEvaluation ?? []) {
    const paperInstanceCode = await paperOf(group, paper.questionnaireCode ?? '')
    const instance = platformModel.assessment.instances.get(paperInstanceCode)
    // Picks the second option throughout, and num counts from 1 while n counts from 0. Tests that
    // change an answer later rely on choosing a different option from this one.
    for (const [n, q] of (instance?.paper.questions ?? []).entries())
      await api().answer({
        answers: [q.options[1].code],
        num: n + 1,
        paperInstanceCode,
        questionCode: q.code,
      })
    // Has to follow the last answer, because a paper with unanswered questions is refused.
    await api().paperSubmit({ paperInstanceCode })
  }
  return group
}

describe('the stand-in assessment platform', () => {
  it('answers groups, papers and results only to their own account', async () => {
    const group = await finishedGroup()
    // The paper's code is taken from the model while the owner is still configured, so the other
    // resident presents codes that really exist and is refused for not owning them.
    const paper = [...(platformModel.assessment.groups.get(group)?.instances.values() ?? [])][0].code
    configure(OTHER_RESIDENT)
    await expect(api().getCategoryQuestionnaire(group)).rejects.toThrow()
    await expect(api().getQuestionAtFirst(paper)).rejects.toThrow()
    await expect(api().getExamResults(group)).rejects.toThrow()
    await expect(
      api().sendGroupInstanceReport({
        doctorAccountCode: 'A20001',
        groupInstanceCode: [group],
        chatScene: '40',
      }),
    ).rejects.toThrow()
    // The owner reads the same group successfully, which shows that the refusals above came from
    // the caller and not from a group without results.
    configure(RESIDENT)
    expect((await api().getExamResults(group)).map((r) => r.name)).toEqual([
      '抑郁自评量表（SDS）',
      '焦虑状况问卷',
      '睡眠质量评估',
    ])
  })

  it('answers the doctor forms only to a doctor the report was sent to', async () => {
    const group = await finishedGroup()
    configure(DOCTOR)
    // The same doctor and the same group are used before and after the sending, so the sending is
    // the only thing that can account for the different answer.
    await expect(api().doctorGetExamResults(group)).rejects.toThrow()
    configure(RESIDENT)
    await api().sendGroupInstanceReport({
      doctorAccountCode: 'A20001',
      groupInstanceCode: [group],
      chatScene: '40',
    })
    configure(DOCTOR)
    expect(await api().doctorGetExamResults(group)).toHaveLength(3)
    // The fixed form holds two entries where the ordinary one holds three, so the two calls are
    // not interchangeable.
    expect(await api().doctorGetExamFixedResults(group)).toHaveLength(2)
  })

  it('refuses a paper handed in before every question is answered, and an answer that is not an option', async () => {
    const group = await residentGroup()
    const paperInstanceCode = await paperOf(group, 'QAQUES30010001')
    // The paper has only just been begun, so this is the case of no answer at all.
    await expect(api().paperSubmit({ paperInstanceCode })).rejects.toThrow()
    await expect(
      api().answer({ answers: ['nope'], num: 1, paperInstanceCode, questionCode: 'QQ-SDS-1' }),
    ).rejects.toThrow()
    // A base questionnaire with a null age range is refused as well, before any group comes of it.
    await expect(
      api().submitBaseQuestionnaire({ ageRange: null, eduBackground: 1, gender: 1, maritalStatus: 1 }),
    ).rejects.toThrow()
  })

  it('refuses a multiple choice that names one option twice: it would count that option twice', async () => {
    const group = await residentGroup()
    const paperInstanceCode = await paperOf(group, 'QAQUES30010002')
    const answer = (answers: string[]) =>
      api().answer({ answers, num: 1, paperInstanceCode, questionCode: 'QQ-GAD-1' })
    await expect(answer(['QQ-GAD-1A', 'QQ-GAD-1A'])).rejects.toThrow()
    // The refusal must leave nothing behind: a stored answer would already count towards the score
    // even though the caller saw an error.
    expect(platformModel.assessment.instances.get(paperInstanceCode)?.answers.size).toBe(0)
    // Two different options are accepted, so it is the repetition that was refused and not the
    // choice of several. The paper is still unfinished after this one question.
    await expect(answer(['QQ-GAD-1A', 'QQ-GAD-1B'])).resolves.toMatchObject({ isFinished: false })
  })

  // Items 2 and 5 of the depression scale are worded for well-being: their points run backwards.
  it.each([
    ['没有或很少时间', 0, 1 + 4 + 1 + 1 + 4],
    ['绝大部分或全部时间', 3, 4 + 1 + 4 + 4 + 1],
  ])('scores the depression scale answered "%s" throughout', async (_, option, score) => {
    // The expected sums follow the five items in order. The first option is worth 1 on an ordinary
    // item and 4 on items 2 and 5, giving 11; the last option is worth 4 and 1 respectively,
    // giving 14. Scoring every item in the same direction would give 5 and 20 instead.
    const group = await residentGroup()
    // Narrows the group to depression, the only type whose paper is answered and handed in here
    // before the results are read.
    await api().confirmQuestionnaire({ surveyQuestionCodes: ['SQ-DEPRESSION'], groupInstanceCode: group })
    const paperInstanceCode = await paperOf(group, 'QAQUES30010001')
    const instance = platformModel.assessment.instances.get(paperInstanceCode)
    for (const [n, q] of (instance?.paper.questions ?? []).entries())
      await api().answer({
        answers: [q.options[option].code],
        num: n + 1,
        paperInstanceCode,
        questionCode: q.code,
      })
    await api().paperSubmit({ paperInstanceCode })
    // Takes the first result and its first scale, which is expected to be the total.
    const [depression] = await api().getExamResults(group)
    expect(depression.scaleInfo?.[0]).toMatchObject({ name: '抑郁总分', score })
  })
})

describe('a report once read stands as it was read', () => {
  /** A finished group whose report the resident has opened (or sent to a doctor), with its first paper. */
  async function reportedGroup(how: 'opened' | 'sent' = 'opened') {
    // Both ways of closing start from a finished group, since the report of an unfinished one is
    // refused.
    const group = await finishedGroup()
    if (how === 'opened') await api().updateQuestionnaireStatus(group)
    else
      await api().sendGroupInstanceReport({
        doctorAccountCode: 'A20001',
        groupInstanceCode: [group],
        chatScene: '40',
      })
    // Map values come in insertion order, so this is the paper that finishedGroup began first.
    const [paper] = platformModel.assessment.groups.get(group)?.instances.values() ?? []
    return { group, paper: paper.code, question: paper.paper.questions[0] }
  }
  type Reported = Awaited<ReturnType<typeof reportedGroup>>

  // Uses the fourth option where finishedGroup chose the second. Sending the same option again
  // could pass unnoticed, because the report would read alike whether or not the change was taken.
  const changeAnswer = ({ paper, question }: Reported) =>
    api().answer({
      answers: [question.options[3].code],
      num: 1,
      paperInstanceCode: paper,
      questionCode: question.code,
    })

  it.each<{ what: string; how?: 'sent'; change: (r: Reported) => Promise<unknown> }>([
    { what: 'an answer changed', change: changeAnswer },
    { what: 'an answer changed once the report went to a doctor', how: 'sent', change: changeAnswer },
    {
      what: 'the types chosen again',
      // Dropping the other types would remove papers from a report that has already been read, so
      // this is refused just as a changed answer is.
      change: ({ group }) =>
        api().confirmQuestionnaire({ surveyQuestionCodes: ['SQ-DEPRESSION'], groupInstanceCode: group }),
    },
  ])('refuses $what after the report, and the report reads as before', async ({ change, how }) => {
    // Rows without `how` pass undefined, which selects the default, 'opened'.
    const reported = await reportedGroup(how)
    const before = await api().getExamResults(reported.group)
    await expect(change(reported)).rejects.toThrow()
    // Compares the complete results and not just the score, so a change that was refused but
    // partly applied would still show.
    expect(await api().getExamResults(reported.group)).toEqual(before)
  })
})

describe('questionnaire pushes', () => {
  // Calls the doctor's endpoints directly and gets the whole envelope back, so the tests can check
  // the exact code and message. The API class used elsewhere is only seen to reject.
  const call = standInCaller('http://platform.test/doabf/')
  const push = (token: string, patientAccountCode: unknown) =>
    call(token, 'POST', 'ques/generate_questionnaire_group', {
      questionnaires: [{ questionnaireCode: 'DQ002', questionnaireName: '焦虑自评量表（SAS）' }],
      chatScene: '40',
      patientAccountCode,
    })

  // A100 is accepted from one doctor and refused from another, so the link between the two
  // accounts decides. An account that does not exist gets the same 100403 as a resident the doctor
  // doesn't serve, while an empty patient is a malformed request and gets 400001.
  it.each([
    { who: "the doctor's chat patient", token: DOCTOR_TOKEN, patient: 'A100', code: '000000' },
    { who: "the doctor's case patient", token: DOCTOR_TOKEN, patient: 'PA0001', code: '000000' },
    { who: 'a resident the doctor does not serve', token: DOCTOR_TOKEN, patient: 'A200', code: '100403' },
    { who: "another doctor's patient", token: NEW_DOCTOR_TOKEN, patient: 'A100', code: '100403' },
    { who: 'an unknown account', token: DOCTOR_TOKEN, patient: 'A99999', code: '100403' },
    { who: 'nobody', token: DOCTOR_TOKEN, patient: '', code: '400001' },
  ])('a push to $who answers $code', async ({ token, patient, code }) => {
    const answer = await push(token, patient)
    expect(answer.code).toBe(code)
    // A refused push must not be recorded, so the list is either exactly this patient or empty.
    // That holds only when the model starts each case without pushes.
    expect(platformModel.assessment.pushes.map((p) => p.patient)).toEqual(code === '000000' ? [patient] : [])
    if (code !== '000000') expect(answer.msg).not.toBe('')
  })
})

describe('assessments answer each account only its own', () => {
  /** The codes of the unit tests' resident's finished group: its first paper and that paper's first question. */
  interface Ids {
    group: string
    paper: string
    paperCode: string
    question: string
    option: string
  }
  // Leaves the group finished but unreported on purpose: after a report even the owner is refused
  // new answers and new types, and the cases in the table below could not tell the owner from the
  // others.
  const ids = async (): Promise<Ids> => {
    const group = await finishedGroup()
    const [instance] = platformModel.assessment.groups.get(group)?.instances.values() ?? []
    const question = instance.paper.questions[0]
    return {
      group,
      paper: instance.code,
      paperCode: instance.paper.code,
      question: question.code,
      option: question.options[0].code,
    }
  }
  // Looks the group up at every call, so a state function built on it sees the model as it is at
  // that moment and not as it was when the case was made.
  const group = (code: string) => platformModel.assessment.groups.get(code)
  const instance = (code: string) => platformModel.assessment.instances.get(code)
  // A family member's manager acts for its health records, not for its own assessments.
  const others = [RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, FAMILY_MANAGER_TOKEN, DOCTOR_TOKEN]

  it.each<[string, (i: Ids) => Omit<AccessCase, 'owner' | 'others' | 'what'>]>([
    [
      'choose the types of its group',
      (i) => ({
        method: 'POST',
        path: 'paper_list/confirmation_questionnaire',
        body: { groupInstanceCode: i.group, surveyQuestionCodes: ['SQ-DEPRESSION'] },
        // `state` gives the helper the piece of the model that belongs to this call. The two cases
        // that read results have none.
        state: () => group(i.group)?.categories,
      }),
    ],
    [
      'open a paper of its group',
      (i) => ({
        method: 'POST',
        path: 'paper_guide/paper_instance',
        body: { paperGroupInstanceCode: i.group, paperCode: i.paperCode },
        // Copies the keys into an array, because the map itself is one object that changes in
        // place and could not show an earlier state.
        state: () => [...(group(i.group)?.instances.keys() ?? [])],
      }),
    ],
    [
      'read a question of its paper',
      (i) => ({
        path: `paper_guide/question?paperInstanceCode=${i.paper}`,
        state: () => instance(i.paper)?.position,
      }),
    ],
    [
      'answer a question of its paper',
      (i) => ({
        method: 'POST',
        path: 'paper_guide/answer',
        body: { paperInstanceCode: i.paper, questionCode: i.question, answers: [i.option], num: 1 },
        // Returns the live collection of answers and not a copy of it.
        state: () => instance(i.paper)?.answers,
      }),
    ],
    [
      'turn a page of its paper',
      (i) => ({
        method: 'POST',
        path: 'paper_guide/next_or_pre',
        body: { paperInstanceCode: i.paper, questionCode: i.question, operate: 10 },
        state: () => instance(i.paper)?.position,
      }),
    ],
    [
      'hand its paper in',
      (i) => ({
        method: 'POST',
        path: 'paper_guide/submit',
        body: { paperInstanceCode: i.paper },
        state: () => instance(i.paper)?.submitted,
      }),
    ],
    [
      'close its group for the report',
      (i) => ({
        method: 'PUT',
        path: `paper_list/update_questionnaire_group_instance_status?groupInstanceCode=${i.group}`,
        state: () => group(i.group)?.reported,
      }),
    ],
    ['read its results', (i) => ({ path: `evaluation/user/exam_results?paperGroupInstanceCode=${i.group}` })],
    [
      'read its fixed results',
      (i) => ({ path: `evaluation/user/exam_fixed_results?paperGroupInstanceCode=${i.group}` }),
    ],
    [
      'send its report to a doctor',
      (i) => ({
        method: 'POST',
        path: 'paper_list/send_group_instance_report',
        body: { doctorAccountCode: 'A20001', groupInstanceCode: [i.group], chatScene: '40' },
        // Sending touches two places, the group's doctors and the messages, so both are watched
        // together.
        state: () => [group(i.group)?.doctors, platformModel.assessment.reportMessages],
      }),
    ],
  ])('only the owner may %s', async (what, make) => {
    // The table is built before any test runs, when no group exists yet. Its rows are therefore
    // functions, and the codes are filled in here, inside the test.
    const made = make(await ids())
    await expectOwnerOnly({ what, owner: UNIT_TEST_TOKEN, others, ...made })
  })

  it('answers the doctor form of a report only to the doctor it was sent to', async () => {
    // Renamed because `group` is already the lookup helper in this scope.
    const { group: code } = await ids()
    configure(RESIDENT)
    await api().sendGroupInstanceReport({
      doctorAccountCode: 'A20001',
      groupInstanceCode: [code],
      chatScene: '40',
    })
    // The owner in this case is the doctor, and the path belongs to the doctor's prefix. The
    // resident whose report it is stands among the refused: owning the assessment does not open
    // the doctor's form of it.
    await expectOwnerOnly({
      what: 'read the doctor form',
      path: `ques/user/exam_results?paperGroupInstanceCode=${code}`,
      prefix: 'doabf/',
      owner: DOCTOR_TOKEN,
      others: [NEW_DOCTOR_TOKEN, UNIT_TEST_TOKEN],
    })
  })

  it("lists a pushed group's questionnaires only to the patient it was pushed to", async () => {
    // The answer's data is the code of the new group, which the path below is built from.
    const pushed = await standInCaller('http://platform.test/doabf/')(
      DOCTOR_TOKEN,
      'POST',
      'ques/generate_questionnaire_group',
      {
        questionnaires: [{ questionnaireCode: 'DQ002', questionnaireName: '焦虑自评量表（SAS）' }],
        chatScene: '40',
        patientAccountCode: 'A100',
      },
    )
    // The doctor who made the push is refused here too, since this list is the patient's.
    await expectOwnerOnly({
      what: 'list the pushed questionnaires',
      path: `paper_list/category/questionnaire/list?paperGroupInstanceCode=${pushed.data}`,
      owner: UNIT_TEST_TOKEN,
      others: [RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, DOCTOR_TOKEN],
    })
  })
})

describe('the assessments that stand from the start answer their own account only', () => {
  // Leaves out MONITOR_RESIDENT_TOKEN, the owner in the first test. The second test has a
  // different owner and so needs its own list.
  const others = [UNIT_TEST_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, DOCTOR_TOKEN]

  it("陈静's group under way: its types and papers, and the paper she began, on its first unanswered question", async () => {
    const group = await expectOwnerOnly({
      what: 'read the group under way',
      path: `paper_list/category/questionnaire?paperGroupInstanceCode=${UNDER_WAY_ASSESSMENT.group}`,
      owner: MONITOR_RESIDENT_TOKEN,
      others,
    })
    // Only the first questionnaire is checked: it is the one she began, and its count of answers
    // must match the seed.
    expect(
      group.data.questionnaireEvaluation.map((p: { questionnaireCode: string; answeredNum: number }) => [
        p.questionnaireCode,
        p.answeredNum,
      ])[0],
    ).toEqual([UNDER_WAY_ASSESSMENT.paper.code, UNDER_WAY_ASSESSMENT.answered])
    const question = await expectOwnerOnly({
      what: 'read the paper begun',
      path: `paper_guide/question?paperInstanceCode=${UNDER_WAY_ASSESSMENT.paper.instance}`,
      owner: MONITOR_RESIDENT_TOKEN,
      others,
    })
    // Questions count from 1, so with k answered the paper opens on number k + 1 instead of
    // starting over.
    expect(question.data.num).toBe(UNDER_WAY_ASSESSMENT.answered + 1)
    // Under way, it is the one her next assessment takes up.
    const going = await send({ path: 'paper_list/going/questionnaire' }, MONITOR_RESIDENT_TOKEN)
    expect(going.data).toEqual({ isGoing: true, paperGroupInstanceCode: UNDER_WAY_ASSESSMENT.group })
  })

  it('the questionnaires 王建国 pushed: listed to the resident he pushed them to, and none of them begun', async () => {
    const pushed = await expectOwnerOnly({
      what: 'list the questionnaires pushed',
      path: `paper_list/category/questionnaire/list?paperGroupInstanceCode=${PUSHED_ASSESSMENT.group}`,
      owner: UNIT_TEST_TOKEN,
      others: [MONITOR_RESIDENT_TOKEN, RESIDENT_TOKEN, SECOND_RESIDENT_TOKEN, DOCTOR_TOKEN],
    })
    // Two questionnaires are expected, each with no answer, so the check fixes their number as
    // well.
    expect(pushed.data.questionnaireEvaluation.map((p: { answeredNum: number }) => p.answeredNum)).toEqual([
      0, 0,
    ])
    // A pushed group is not an assessment of the resident's own to take up.
    const going = await send({ path: 'paper_list/going/questionnaire' }, UNIT_TEST_TOKEN)
    // The owner is asked, so a pushed group wrongly counted as under way would show up here.
    expect(going.data).toEqual({ isGoing: false })
  })
})

describe('reports and notices go only to a doctor the resident consults', () => {
  const call = standInCaller('http://platform.test/reabs/')

  /** The resident sends the group's report and a notice to the doctor: both answer `code`, and only an accepted one is kept. */
  async function expectReportAndNotice(group: string, doctor: string, code: string): Promise<void> {
    // The report goes first and the notice second, both to the same doctor, so that one rule is
    // seen to govern the two endpoints.
    const report = await call(UNIT_TEST_TOKEN, 'POST', 'paper_list/send_group_instance_report', {
      doctorAccountCode: doctor,
      groupInstanceCode: [group],
      chatScene: '40',
    })
    const notice = await call(UNIT_TEST_TOKEN, 'POST', 'paper_list/send_questionnaire_notify_message', {
      doctorAccountCode: doctor,
      chatScene: '40',
    })
    expect([report.code, notice.code]).toEqual([code, code])
    const sent = code === '000000'
    // Compared with complete lists, not searched for one entry, so a message left over from an
    // earlier case or stored twice would fail.
    expect(platformModel.assessment.reportMessages.map((m) => m.doctorAccountCode)).toEqual(
      sent ? [doctor] : [],
    )
    expect(platformModel.assessment.notices.map((m) => m.doctorAccountCode)).toEqual(sent ? [doctor] : [])
    // The group's own set of doctors has to agree with the messages, as it is what opens the
    // doctor's form of the report. A refused sending must leave it empty.
    expect([...(platformModel.assessment.groups.get(group)?.doctors ?? [])]).toEqual(sent ? [doctor] : [])
  }

  // A20002 is a real doctor and A200 a real resident, yet both get the same code: being a doctor
  // is not enough without a consultation.
  it.each([
    { who: 'a doctor the resident has a chat with', doctor: 'A20001', code: '000000' },
    { who: 'a doctor the resident has never consulted', doctor: 'A20002', code: '100403' },
    { who: 'an account that is no doctor', doctor: 'A200', code: '100403' },
  ])('a report or a notice to $who answers $code', async ({ doctor, code }) => {
    await expectReportAndNotice(await finishedGroup(), doctor, code)
  })

  describe('a counsellor', () => {
    /** A counsellor of the list with no earlier appointments, and one appointment with it. */
    function counsellorWith(patient: string, status: number): string {
      const [first] = platformModel.counseling.doctors[5]
      // A copy under new codes, so that appointments already seeded for the original counsellor
      // cannot make this one count as consulted.
      const doctor = { ...first, accountCode: 'PSY900', userCode: 'UPSY900' }
      // The copy must be in the list as well as in the appointment, so that the account is known
      // as a counsellor and the appointment's status alone decides the outcome.
      platformModel.counseling.doctors[5].push(doctor)
      platformModel.counseling.appointments.push({
        code: 'PSR900',
        orderCode: 'PSO900',
        kind: 5,
        doctor,
        patient,
        patientName: '张三',
        consultationTime: '2026-12-20 09:00:00',
        timeRange: '09:00-09:50',
        status,
        deadLineTime: '2026-12-19 10:00:00',
        businessDataCode: null,
        proposedTime: null,
        cancelReason: null,
      })
      return doctor.accountCode
    }

    // Statuses 36, 37 and 38 admit the counsellor, 34 and 35 do not. The last row repeats the
    // accepted 36 with another patient, which shows that the appointment has to be the sender's
    // own.
    it.each([
      { who: 'who took the appointment', patient: 'A100', status: 36, code: '000000' },
      { who: 'proposing a new time', patient: 'A100', status: 37, code: '000000' },
      { who: 'whose appointment is done', patient: 'A100', status: 38, code: '000000' },
      { who: 'whose appointment is paid but not taken', patient: 'A100', status: 35, code: '100403' },
      { who: 'whose appointment was cancelled', patient: 'A100', status: 34, code: '100403' },
      { who: "who took another resident's appointment", patient: 'A200', status: 36, code: '100403' },
    ])('$who: a report or a notice to it answers $code', async ({ patient, status, code }) => {
      const group = await finishedGroup()
      // Both arguments are evaluated before the call, so the group is finished and the appointment
      // in place when the report is sent.
      await expectReportAndNotice(group, counsellorWith(patient, status), code)
    })
  })

  it('refuses the report of a group not finished, which stays open to be answered', async () => {
    // Only the base questionnaire has been handed in, so none of the group's papers is complete.
    const group = await residentGroup()
    const [first] = (await api().getCategoryQuestionnaire(group))?.questionnaireEvaluation ?? []
    const paperInstanceCode = await paperOf(group, first?.questionnaireCode ?? '')
    const report = await call(UNIT_TEST_TOKEN, 'POST', 'paper_list/send_group_instance_report', {
      doctorAccountCode: 'A20001',
      groupInstanceCode: [group],
      chatScene: '40',
    })
    // The doctor is one this resident may write to, so the refusal rests on the unfinished group,
    // and its code differs from the 100403 for a doctor who isn't consulted.
    expect([report.code, report.data]).toEqual(['300409', null])
    expect(platformModel.assessment.reportMessages).toEqual([])
    const [q] = platformModel.assessment.instances.get(paperInstanceCode)?.paper.questions ?? []
    // A report that went out would close the group to further answers. That this one is still
    // taken shows the refused sending closed nothing.
    const answer = await api().answer({
      answers: [q?.options[0].code ?? ''],
      num: 1,
      paperInstanceCode,
      questionCode: q?.code ?? '',
    })
    expect(answer.isFinished).toBe(false)
  })

  it('takes a notice to the doctor who pushed the questionnaires', async () => {
    // Written straight into the model, for a doctor who is refused in the table above. The push is
    // thus the only link between A20002 and the resident, and it is enough for a notice even
    // though no appointment or chat is set up here.
    platformModel.assessment.pushes.push({
      doctor: 'A20002',
      patient: 'A100',
      groupCode: 'PGI-X',
      chatScene: '40',
    })
    const notice = await call(UNIT_TEST_TOKEN, 'POST', 'paper_list/send_questionnaire_notify_message', {
      doctorAccountCode: 'A20002',
      chatScene: '40',
    })
    expect(notice.code).toBe('000000')
  })
})
