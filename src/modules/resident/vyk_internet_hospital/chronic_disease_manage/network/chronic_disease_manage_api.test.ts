// @vitest-environment node
import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { ChronicDiseaseManageApi } from './chronic_disease_manage_api'

/**
 * The expected URLs below start with this prefix, so it must match the base address that the
 * client uses after `configure`.
 */
const API = 'http://platform.test/reabs/'
let api: ChronicDiseaseManageApi

/**
 * One request as the mock server got it. The body is kept as raw text, so a comparison also covers
 * the order of its keys.
 */
interface Seen {
  method: string
  url: string
  body: string
}

/** Answers every request with `data` and records what was sent. */
function answering(data: unknown): Seen[] {
  // Handed back while still empty and filled by the handler later, so a test must look at it after
  // its call has settled.
  const seen: Seen[] = []
  server.use(
    http.all(`${API}*`, async ({ request }) => {
      // Recorded before the reply goes out, so a settled call has its entry. A GET gives an empty
      // string as its body.
      seen.push({ method: request.method, url: request.url, body: await request.text() })
      return HttpResponse.json({ code: '000000', msg: '', data })
    }),
  )
  return seen
}

beforeAll(() => {
  // A request that no handler matches counts as an error, so a test has to set its answer before
  // it calls.
  server.listen({ onUnhandledRequest: 'error' })
  configure()
  // Built here and not at module level, so that `configure` has run before `HttpManager.client` is
  // read.
  api = new ChronicDiseaseManageApi(HttpManager.client)
})
afterEach(() => {
  // Handlers added with `server.use` stay until they are reset; without this, one test's data
  // could answer the next test's request.
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

describe('the assessment client', () => {
  // These five operations decode through `optionalRecord`, for which null data means that there is
  // no record.
  it.each([
    ['isGoingPaperGroup', () => api.isGoingPaperGroup()],
    ['getCategoryQuestionnaire', () => api.getCategoryQuestionnaire('G1')],
    ['getCategoryQuestionnaireFromPush', () => api.getCategoryQuestionnaireFromPush('G1')],
    ['doctorGetChangePsychologyScheduleTime', () => api.doctorGetChangePsychologyScheduleTime('S1')],
    ['residentGetChangePsychologyScheduleTime', () => api.residentGetChangePsychologyScheduleTime('S1')],
  ])('%s answers no record for a null data', async (_name, call) => {
    answering(null)
    await expect(call()).resolves.toBeUndefined()
  })

  // Here the same null is an error. The table covers the three strict readers: `requiredRecord`,
  // `requiredList` and `requiredValue`.
  it.each([
    ['getPsychiatristOrderDetail', () => api.getPsychiatristOrderDetail('C1')],
    ['getQuestionAtFirst', () => api.getQuestionAtFirst('P1')],
    ['getExamResults', () => api.getExamResults('G1')],
    ['getEvaluationRecordList', () => api.getEvaluationRecordList(1)],
    ['getPaperGuide', () => api.getPaperGuide('Q1')],
    [
      'submitBaseQuestionnaire',
      () => api.submitBaseQuestionnaire({ ageRange: '19-27', eduBackground: 1, gender: 1, maritalStatus: 1 }),
    ],
    [
      'confirmQuestionnaire',
      () => api.confirmQuestionnaire({ surveyQuestionCodes: [], groupInstanceCode: 'G' }),
    ],
  ])('%s fails on a null data', async (_name, call) => {
    answering(null)
    await expect(call()).rejects.toThrow(TypeError)
  })

  // A row holds the call, the data to answer it with and the exact request expected. The data must
  // be of a kind the operation accepts, or the call rejects before the comparison is reached.
  it.each([
    {
      what: 'an empty search name still goes as "name"',
      call: () => api.getDoctorQuestionPapers('', 2),
      data: [],
      method: 'GET',
      url: `${API}ques?name=&current=2&size=10`,
      body: '',
    },
    {
      what: 'the expert cancel sends its query and an empty object',
      call: () => api.cancelExpertOrder('E1', '09:00-09:30'),
      data: true,
      method: 'POST',
      url: `${API}appointment_details/expert_interview_cancel?code=E1&timeRange=09:00-09:30`,
      body: '{}',
    },
    {
      what: 'a refused time change is a PUT on the code in the path, with an empty object',
      // The code holds a space and a slash on purpose: they become %20 and %2F, so `SR 7/1` stays
      // a single path segment.
      call: () => api.adjustPsyChangeTime('SR 7/1', false),
      data: 'ok',
      method: 'PUT',
      url: `${API}psy_service/adjust/SR%207%2F1/false`,
      body: '{}',
    },
    {
      what: '"/psy_service/cancel" stays under the "reabs/" prefix',
      call: () => api.cancelAppointment({ doctorCode: 'A100', serviceRecordCode: 'S1', reason: '时间冲突' }),
      data: true,
      method: 'POST',
      url: `${API}psy_service/cancel`,
      body: '{"doctorCode":"A100","serviceRecordCode":"S1","reason":"时间冲突"}',
    },
    {
      what: 'the group status is a PUT with its query and an empty object',
      // Null data does no harm in this row, because the operation returns the data without
      // decoding it.
      call: () => api.updateQuestionnaireStatus('G1'),
      data: null,
      method: 'PUT',
      url: `${API}paper_list/update_questionnaire_group_instance_status?groupInstanceCode=G1`,
      body: '{}',
    },
    {
      what: 'an answer keeps its key order',
      call: () => api.answer({ answers: ['B', 'A'], num: 2, paperInstanceCode: 'P1', questionCode: 'Q2' }),
      data: {},
      method: 'POST',
      url: `${API}paper_guide/answer`,
      body: '{"answers":["B","A"],"num":2,"paperInstanceCode":"P1","questionCode":"Q2"}',
    },
  ])('$what', async ({ call, data, method, url, body }) => {
    const seen = answering(data)
    await call()
    // Comparing the whole array also shows that exactly one request went out.
    expect(seen).toEqual([{ method, url, body }])
  })

  it('refuses an empty time-change code before sending anything', async () => {
    const seen = answering('ok')
    await expect(api.adjustPsyChangeTime('', true)).rejects.toThrow(/empty/)
    expect(seen).toEqual([])
  })

  it('reads an answer of {} as not known to be finished, and a paper instance by its code alone', async () => {
    answering({})
    expect(
      (await api.answer({ answers: [], num: 1, paperInstanceCode: 'P', questionCode: 'Q' })).isFinished,
    ).toBeUndefined()
    // A handler added later is tried first, so this data takes over from the empty object above.
    answering({ paperInstanceCode: 'PI9', other: 1 })
    expect(await api.createPaperInstance({ paperCode: 'Q', paperGroupInstanceCode: 'G' })).toEqual({
      paperInstanceCode: 'PI9',
    })
  })
})
