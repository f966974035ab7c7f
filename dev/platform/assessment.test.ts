// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { ChronicDiseaseManageApi } from '#/modules/resident/vyk_internet_hospital/chronic_disease_manage/network/chronic_disease_manage_api'
import { Overlay } from '#/platform/overlay/overlay'
import { standInCaller } from '../testing/stand_in_call'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { server } from './server'

const RESIDENT = { token: 'tok-secret-1' }
const OTHER_RESIDENT = { token: 'dev-resident-token-3f9a2c' }
const DOCTOR = { token: 'dev-doctor-token-8c41d7', platform: 'VYKORA' }
const api = () => new ChronicDiseaseManageApi(HttpManager.client)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

/** A finished group of the unit tests' resident. */
async function finishedGroup(): Promise<string> {
  configure(RESIDENT)
  const group = await api().submitBaseQuestionnaire({
    ageRange: '19-27',
    eduBackground: 3,
    gender: 2,
    maritalStatus: 1,
  })
  const model = await api().getCategoryQuestionnaire(group)
  for (const paper of model?.questionnaireEvaluation ?? []) {
    const { paperInstanceCode = '' } = await api().createPaperInstance({
      paperCode: paper.questionnaireCode ?? '',
      paperGroupInstanceCode: group,
    })
    const instance = platformModel.assessment.instances.get(paperInstanceCode)
    for (const [n, q] of (instance?.paper.questions ?? []).entries())
      await api().answer({
        answers: [q.options[1].code],
        num: n + 1,
        paperInstanceCode,
        questionCode: q.code,
      })
    await api().paperSubmit({ paperInstanceCode })
  }
  return group
}

describe('the stand-in assessment platform', () => {
  it('answers groups, papers and results only to their own account', async () => {
    const group = await finishedGroup()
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
    await expect(api().doctorGetExamResults(group)).rejects.toThrow()
    configure(RESIDENT)
    await api().sendGroupInstanceReport({
      doctorAccountCode: 'A20001',
      groupInstanceCode: [group],
      chatScene: '40',
    })
    configure(DOCTOR)
    expect(await api().doctorGetExamResults(group)).toHaveLength(3)
    expect(await api().doctorGetExamFixedResults(group)).toHaveLength(2)
  })

  it('refuses a paper handed in before every question is answered, and an answer that is not an option', async () => {
    configure(RESIDENT)
    const group = await api().submitBaseQuestionnaire({
      ageRange: '19-27',
      eduBackground: 3,
      gender: 2,
      maritalStatus: 1,
    })
    const { paperInstanceCode = '' } = await api().createPaperInstance({
      paperCode: 'QAQUES30010001',
      paperGroupInstanceCode: group,
    })
    await expect(api().paperSubmit({ paperInstanceCode })).rejects.toThrow()
    await expect(
      api().answer({ answers: ['nope'], num: 1, paperInstanceCode, questionCode: 'QQ-SDS-1' }),
    ).rejects.toThrow()
    await expect(
      api().submitBaseQuestionnaire({ ageRange: null, eduBackground: 1, gender: 1, maritalStatus: 1 }),
    ).rejects.toThrow()
  })

  // Items 2 and 5 of the depression scale are worded for well-being: their points run backwards.
  it.each([
    ['没有或很少时间', 0, 1 + 4 + 1 + 1 + 4],
    ['绝大部分或全部时间', 3, 4 + 1 + 4 + 4 + 1],
  ])('scores the depression scale answered "%s" throughout', async (_, option, score) => {
    configure(RESIDENT)
    const group = await api().submitBaseQuestionnaire({
      ageRange: '19-27',
      eduBackground: 3,
      gender: 2,
      maritalStatus: 1,
    })
    await api().confirmQuestionnaire({ surveyQuestionCodes: ['SQ-DEPRESSION'], groupInstanceCode: group })
    const { paperInstanceCode = '' } = await api().createPaperInstance({
      paperCode: 'QAQUES30010001',
      paperGroupInstanceCode: group,
    })
    const instance = platformModel.assessment.instances.get(paperInstanceCode)
    for (const [n, q] of (instance?.paper.questions ?? []).entries())
      await api().answer({
        answers: [q.options[option].code],
        num: n + 1,
        paperInstanceCode,
        questionCode: q.code,
      })
    await api().paperSubmit({ paperInstanceCode })
    const [depression] = await api().getExamResults(group)
    expect(depression.scaleInfo?.[0]).toMatchObject({ name: '抑郁总分', score })
  })
})

describe('questionnaire pushes', () => {
  const call = standInCaller('http://platform.test/doabf/')
  const push = (token: string, patientAccountCode: unknown) =>
    call(token, 'POST', 'ques/generate_questionnaire_group', {
      questionnaires: [{ questionnaireCode: 'DQ002', questionnaireName: '焦虑自评量表（SAS）' }],
      chatScene: '40',
      patientAccountCode,
    })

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
    expect(platformModel.assessment.pushes.map((p) => p.patient)).toEqual(code === '000000' ? [patient] : [])
    if (code !== '000000') expect(answer.msg).not.toBe('')
  })
})
