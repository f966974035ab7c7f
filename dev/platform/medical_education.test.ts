// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { expectOwnerOnly } from '../testing/access_table'
import { UNIT_TEST_DOCTOR } from '../testing/other_account'
import { standInCaller } from '../testing/stand_in_call'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN, UNIT_TEST_DOCTOR_TOKEN } from './accounts'
import { medicalEducationModel } from './medical_education'
import { recordVideoWatched } from './medical_education_tasks'

setUpStandInTests()

const API = 'http://platform.test/doabf/'
const DOCTOR = 'A20001'

const call = standInCaller(API)

/**
 * Applies as the seeded doctor with complete delivery details, so a refusal comes from the fields
 * under test. `body` is spread last and may override the defaults.
 */
async function apply(body: Record<string, unknown>) {
  const res = await fetch(`${API}apply_home/apply`, {
    method: 'POST',
    headers: { 'x-user-token': DOCTOR_TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify({
      phone: '13800138000',
      name: '王建国',
      address: '北京市 北京市 东城区 东长安街1号',
      ...body,
    }),
  })
  return (await res.json()) as { code: string; msg: string; data: unknown }
}

/** A project of the doctor's with a task of `status` that may be applied for on its own. */
function projectWithSingleTask(status: number) {
  // Reads the live model, not an answer, so the task returned is the very object the handler
  // changes; a test sees its new `applyStatus` without looking it up again.
  for (const project of medicalEducationModel.of(DOCTOR).projects) {
    const task = project.mission.find((t) => t.hasSingleApply && t.applyStatus === status)
    if (task) return { project, task }
  }
  // Fails here with a clear message if the seeds hold no such task, instead of later on an
  // undefined value.
  throw new Error(`no single-applicable task of status ${status}`)
}

describe('credit application stand-in', () => {
  it('takes a single application for completed tasks and marks them applying', async () => {
    const { project, task } = projectWithSingleTask(30)
    const answer = await apply({
      ruleCode: project.ruleCode,
      taskCodes: [task.taskCode],
      grantMode: project.grantMode,
    })
    expect(answer.code).toBe('000000')
    // The handler moved this same object from 30 to 10.
    expect(task.applyStatus).toBe(10)
  })

  // Each row builds its fields from the project's real grant mode. The handler compares with
  // `!==`, so "10" is as wrong as 20 for a project of mode 10. The last row sends the right mode
  // and gets past that check, to be refused for its numeric task code with the same answer code.
  it.each([
    ['another grant mode than the project has', (mode: number) => ({ grantMode: mode === 10 ? 20 : 10 })],
    ['the grant mode written as text', (mode: number) => ({ grantMode: String(mode) })],
    ['no grant mode', () => ({ grantMode: null })],
    ['a task code that is no text', (mode: number) => ({ grantMode: mode, taskCodes: [30] })],
  ])('refuses an application with %s and records nothing', async (_, fields) => {
    const { project, task } = projectWithSingleTask(30)
    const answer = await apply({
      ruleCode: project.ruleCode,
      taskCodes: [task.taskCode],
      ...fields(project.grantMode),
    })
    expect(answer.code).toBe('400001')
    // The refusal comes before the handler writes anything, so both the task and the list of
    // applications must be as they were.
    expect(task.applyStatus).toBe(30)
    expect(medicalEducationModel.of(DOCTOR).applications).toHaveLength(0)
  })

  // The codes are functions so that the model is read while the test runs, not when the table is
  // built. A task of status 0 is open and may be applied for singly, so only the completion check
  // stops it; an empty list is stopped earlier, by a check of its own.
  it.each([
    ['a task not completed yet', () => [projectWithSingleTask(0).task.taskCode], '400109'],
    ['no task at all', () => [] as string[], '400110'],
  ])('refuses a single application for %s and records nothing', async (_, codes, refusal) => {
    const { project } = projectWithSingleTask(0)
    // Copies the status values, because the handler changes the task objects in place and a kept
    // reference would change with them.
    const before = project.mission.map((t) => t.applyStatus)
    const answer = await apply({
      ruleCode: projectWithSingleTask(0).project.ruleCode,
      taskCodes: codes(),
      grantMode: projectWithSingleTask(0).project.grantMode,
    })
    expect(answer.code).toBe(refusal)
    expect(project.mission.map((t) => t.applyStatus)).toEqual(before)
    expect(medicalEducationModel.of(DOCTOR).applications).toHaveLength(0)
  })
})

describe('exercise paper stand-in', () => {
  it("answers, reads and hands in only the caller's own paper", async () => {
    const first = await call(DOCTOR_TOKEN, 'GET', 'paper_exercise/question?taskCode=T2026001030')
    const q = first.data as { code: string; questionnaireInstanceCode: string; option: { code: string }[] }
    const instance = q.questionnaireInstanceCode
    const answer = { num: 1, questionCode: q.code, questionnaireInstanceCode: instance }
    // The second doctor tries each step on the first doctor's paper, with an instance code that
    // does exist, so the refusals are about ownership and not about an unknown code.
    const other = [
      await call(NEW_DOCTOR_TOKEN, 'POST', 'paper_exercise/question/answer', {
        ...answer,
        userChooseOptionCode: [q.option[1].code],
      }),
      await call(NEW_DOCTOR_TOKEN, 'POST', 'paper_exercise/next_or_pre', {
        num: 2,
        questionnaireInstanceCode: instance,
      }),
      await call(NEW_DOCTOR_TOKEN, 'GET', `paper_exercise/sheet?questionnaireInstanceCode=${instance}`),
      await call(NEW_DOCTOR_TOKEN, 'POST', 'paper_exercise/submit', { questionnaireInstanceCode: instance }),
    ]
    expect(other.map((a) => a.code)).toEqual(['404007', '404007', '404007', '404007'])
    const sheet = await call(
      DOCTOR_TOKEN,
      'GET',
      `paper_exercise/sheet?questionnaireInstanceCode=${instance}`,
    )
    // No cell has moved from 10, so the other doctor's refused answer left no trace on the sheet.
    expect((sheet.data as { result: number }[]).every((c) => c.result === 10)).toBe(true)
    const own = await call(DOCTOR_TOKEN, 'POST', 'paper_exercise/question/answer', {
      ...answer,
      userChooseOptionCode: [q.option[0].code],
    })
    expect(own.code).toBe('000000')
    const handIn = await call(DOCTOR_TOKEN, 'POST', 'paper_exercise/submit', {
      questionnaireInstanceCode: instance,
    })
    // The owner answered one question and left the rest blank; an accuracy above 0 shows that this
    // answer counted and that the refused hand-in had not closed the paper.
    expect(handIn.data).toEqual({ accuracy: 10 })
  })
})

describe('exercise attempts move the task', () => {
  /** Answers every question of the open paper of `taskCode` rightly (all) or with a wrong option. */
  async function answerPaper(taskCode: string, right: boolean) {
    const first = await call(DOCTOR_TOKEN, 'GET', `paper_exercise/question?taskCode=${taskCode}`)
    expect(first.code).toBe('000000')
    const instance = (first.data as { questionnaireInstanceCode: string }).questionnaireInstanceCode
    // Question numbers start at 1, and each question is fetched first because its code and type
    // are needed to answer it.
    for (let num = 1; num <= 10; num++) {
      const q = (await call(DOCTOR_TOKEN, 'POST', 'paper_exercise/next_or_pre', {
        num,
        questionnaireInstanceCode: instance,
      })) as { data: { code: string; type: number } }
      // Option codes are a letter and the question number. For question 3 the right choice is A3,
      // or A3 and B3 together when the type is 20; the wrong one is D3.
      const chosen = !right ? [`D${num}`] : q.data.type === 20 ? [`A${num}`, `B${num}`] : [`A${num}`]
      const answer = await call(DOCTOR_TOKEN, 'POST', 'paper_exercise/question/answer', {
        num,
        questionCode: q.data.code,
        questionnaireInstanceCode: instance,
        userChooseOptionCode: chosen,
      })
      expect(answer.code).toBe('000000')
    }
    return call(DOCTOR_TOKEN, 'POST', 'paper_exercise/submit', { questionnaireInstanceCode: instance })
  }

  // Reads the task through the endpoint, so the test sees what a page would get. The answer is a
  // snapshot, which is why it is fetched anew after each step.
  const taskOfRule = async (taskCode: string) => {
    const rule = await call(DOCTOR_TOKEN, 'GET', 'apply_home/get_rule?ruleCode=R2026001')
    return (rule.data as { mission: Record<string, unknown>[] }).mission.find((t) => t.taskCode === taskCode)
  }

  it('a passed exercise of a task whose count is reached shows on the project as passed and completed', async () => {
    // Without the watched video the exercise is locked and `answerPaper` would get no paper.
    // Watching alone leaves the status at 0.
    recordVideoWatched(DOCTOR_TOKEN, 'V202600104003', 'T2026001040')
    expect(await taskOfRule('T2026001040')).toMatchObject({ userFinishExam: false, applyStatus: 0 })
    const failed = await answerPaper('T2026001040', false)
    expect(failed.data).toEqual({ accuracy: 0 })
    // Tried, not passed: the task is still under way.
    expect(await taskOfRule('T2026001040')).toMatchObject({
      userFinishExam: true,
      userExamAccuracy: 0,
      applyStatus: 0,
    })
    // A second paper of the same task: full marks replace the failed accuracy and move the status
    // to 30, one of the two from which a single application is accepted.
    const passed = await answerPaper('T2026001040', true)
    expect(passed.data).toEqual({ accuracy: 100 })
    expect(await taskOfRule('T2026001040')).toMatchObject({
      userFinishExam: true,
      userExamAccuracy: 100,
      applyStatus: 30,
    })
  })
})

describe('exercise papers are served only while an attempt may be made', () => {
  it('refuses a locked exercise until its count is reached, then serves its paper', async () => {
    const locked = await call(DOCTOR_TOKEN, 'GET', 'paper_exercise/question?taskCode=T2026001040')
    // The same request is made before and after the video is recorded, so the count alone explains
    // the change of answer.
    expect(locked.code).toBe('400111')
    recordVideoWatched(DOCTOR_TOKEN, 'V202600104003', 'T2026001040')
    const open = await call(DOCTOR_TOKEN, 'GET', 'paper_exercise/question?taskCode=T2026001040')
    expect(open.code).toBe('000000')
  })

  it('serves no new paper once the limited attempts are used up; a repeatable exercise goes on', async () => {
    recordVideoWatched(DOCTOR_TOKEN, 'V202600104003', 'T2026001040')
    // Hands in a paper with no answers, which still uses up an attempt. When no paper is served it
    // returns that refusal's code, so one value tells how the attempt ended.
    const handIn = async (taskCode: string) => {
      const q = await call(DOCTOR_TOKEN, 'GET', `paper_exercise/question?taskCode=${taskCode}`)
      if (q.code !== '000000') return q.code
      const instance = (q.data as { questionnaireInstanceCode: string }).questionnaireInstanceCode
      return (
        await call(DOCTOR_TOKEN, 'POST', 'paper_exercise/submit', { questionnaireInstanceCode: instance })
      ).code
    }
    // Three attempts allowed.
    const limited = [await handIn('T2026001040'), await handIn('T2026001040'), await handIn('T2026001040')]
    expect(limited).toEqual(['000000', '000000', '000000'])
    // The fourth try is already refused when asking for the question, not at the hand-in.
    expect(await handIn('T2026001040')).toBe('400112')
    const repeatable = []
    // Four rounds, one more than the limit that stopped the other task.
    for (let i = 0; i < 4; i++) repeatable.push(await handIn('T2026001030'))
    expect(repeatable).toEqual(['000000', '000000', '000000', '000000'])
  })
})

describe("a doctor's postal address answers that doctor alone", () => {
  // Looks the address up at each call, because saving and updating put a new object in the record.
  const addressOf = (account: string) => medicalEducationModel.of(account).address
  // One request description for both tests; the other fields pass the address checks, so only
  // `code` decides whether an update is accepted.
  const update = (code: string) => ({
    method: 'POST',
    path: 'user_info/update',
    prefix: 'doabf/' as const,
    body: {
      code,
      address: '学院路28号',
      areaCode: '330106',
      cellphone: '13900001111',
      cityCode: '330100',
      provinceCode: '330000',
      name: '冒名者',
    },
  })

  it("refuses an update naming another doctor's address, and changes neither doctor's", async () => {
    const owner = addressOf(DOCTOR)
    if (!owner) throw new Error('the doctor has a seeded address')
    const others = [UNIT_TEST_DOCTOR_TOKEN, NEW_DOCTOR_TOKEN, RESIDENT_TOKEN]
    // A deep copy, so that a change made in place would also show in the comparison below.
    const before = structuredClone(addressOf(UNIT_TEST_DOCTOR.accountCode))
    await expectOwnerOnly({
      what: 'update the address',
      ...update(owner.code),
      owner: DOCTOR_TOKEN,
      others,
      // A function, so that the state can be read at the moment it is needed. A20002 starts with
      // no address, so one written there by mistake would show.
      state: () => [addressOf(DOCTOR), medicalEducationModel.of('A20002').address],
    })
    // The owner's own update went through: the name is new while the code stays the same.
    expect(addressOf(DOCTOR)).toMatchObject({ code: owner.code, name: '冒名者' })
    expect(addressOf(UNIT_TEST_DOCTOR.accountCode)).toEqual(before)
  })

  it('gives the addresses of two doctors codes of their own', async () => {
    for (const token of [DOCTOR_TOKEN, UNIT_TEST_DOCTOR_TOKEN]) {
      // The save endpoint ignores the code in the body and makes its own, so an empty one does no
      // harm here.
      const { body } = update('')
      expect((await call(token, 'POST', 'user_info/save/logistics', body)).code).toBe('000000')
    }
    const codes = [addressOf(DOCTOR)?.code, addressOf(UNIT_TEST_DOCTOR.accountCode)?.code]
    // Both accounts number their addresses from the same start, so it is the account code inside,
    // as in ADDR-NEW-A20001-2, that keeps the two apart.
    expect(new Set(codes).size).toBe(2)
  })
})
