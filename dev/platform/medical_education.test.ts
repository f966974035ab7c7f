// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { standInCaller } from '../testing/stand_in_call'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { medicalEducationModel } from './medical_education'
import { server } from './server'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
})
afterAll(() => server.close())

const API = 'http://platform.test/doabf/'
const DOCTOR = 'A20001'

const call = standInCaller(API)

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
  for (const project of medicalEducationModel.of(DOCTOR).projects) {
    const task = project.mission.find((t) => t.hasSingleApply && t.applyStatus === status)
    if (task) return { project, task }
  }
  throw new Error(`no single-applicable task of status ${status}`)
}

describe('credit application stand-in', () => {
  it('takes a single application for completed tasks and marks them applying', async () => {
    const { project, task } = projectWithSingleTask(30)
    const answer = await apply({ ruleCode: project.ruleCode, taskCodes: [task.taskCode], grantMode: 10 })
    expect(answer.code).toBe('000000')
    expect(task.applyStatus).toBe(10)
  })

  it.each([
    ['a task not completed yet', () => [projectWithSingleTask(0).task.taskCode], '400109'],
    ['no task at all', () => [] as string[], '400110'],
  ])('refuses a single application for %s and records nothing', async (_, codes, refusal) => {
    const { project } = projectWithSingleTask(0)
    const before = project.mission.map((t) => t.applyStatus)
    const answer = await apply({
      ruleCode: projectWithSingleTask(0).project.ruleCode,
      taskCodes: codes(),
      grantMode: 10,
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
    expect((sheet.data as { result: number }[]).every((c) => c.result === 10)).toBe(true)
    const own = await call(DOCTOR_TOKEN, 'POST', 'paper_exercise/question/answer', {
      ...answer,
      userChooseOptionCode: [q.option[0].code],
    })
    expect(own.code).toBe('000000')
    const handIn = await call(DOCTOR_TOKEN, 'POST', 'paper_exercise/submit', {
      questionnaireInstanceCode: instance,
    })
    expect(handIn.data).toEqual({ accuracy: 10 })
  })
})
