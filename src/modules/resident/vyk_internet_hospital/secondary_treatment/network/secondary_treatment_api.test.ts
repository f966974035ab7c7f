// @vitest-environment node
import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { AppraisalModel } from '../../online_further_consultation/re_model/appraisal_model'
import { CaseSubmitModel } from '../re_model/case_submit_model'
import { SecondaryTreatmentApi } from './secondary_treatment_api'

/**
 * Paths in this suite are appended directly, so the trailing slash is needed. The client must send
 * to this same base once `configure()` has run, or no handler matches.
 */
const API = 'http://platform.test/reabs/'
/**
 * Assigned in `beforeAll` rather than here, so that the client is read only after the
 * configuration is in place.
 */
let api: SecondaryTreatmentApi

/**
 * `body` is undefined for a GET and for a request with empty text, which keeps "nothing sent"
 * distinct from an empty object `{}`.
 */
type Seen = { method: string; path: string; query: Record<string, string>; body: unknown }
/**
 * Holds requests in order of arrival and is emptied after each test, so `seen[0]` is the first
 * request of the current test.
 */
let seen: Seen[] = []

/** Answers `method path` with `data` in the envelope and records what was sent. */
function answer(method: 'get' | 'put' | 'post', path: string, data: unknown) {
  // Handlers added at run time go in front of earlier ones, so a second answer for the same method
  // and path replaces the first within one test.
  server.use(
    http[method](API + path, async ({ request }) => {
      // The handler matches on the path alone; the query is read here, already decoded. A code of
      // 'SO&1' is recorded whole only if the client escaped the ampersand; otherwise it would be
      // split at it.
      const url = new URL(request.url)
      // Empty text must not reach `JSON.parse`, which throws on it.
      const text = method === 'get' ? '' : await request.text()
      seen.push({
        method: request.method,
        path,
        query: Object.fromEntries(url.searchParams),
        body: text === '' ? undefined : JSON.parse(text),
      })
      // '000000' marks success in the envelope; the last test sends another code to get a
      // rejection.
      return HttpResponse.json({ code: '000000', msg: '', data })
    }),
  )
}

// Listening comes first so that requests are intercepted, and an unmatched one is an error, so a
// wrong path or method cannot pass unnoticed.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  configure()
  api = new SecondaryTreatmentApi(HttpManager.client)
})
// Drops the handlers a test added along with the shared state it may have left, so that tests do
// not depend on their order.
afterEach(() => {
  seen = []
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

describe('SecondaryTreatmentApi', () => {
  it('sends each operation with its method, path, query and body', async () => {
    // Each row holds the call, its method and path, the data to answer with, and the query and
    // body expected. Numbers are expected as text in a query, so page 2 becomes '2'. Some PUT rows
    // carry the code in the query and still expect `{}` as the body, while others carry it in the
    // body with an empty query.
    const cases: [
      () => Promise<unknown>,
      'get' | 'put' | 'post',
      string,
      unknown,
      Omit<Seen, 'path' | 'method'>,
    ][] = [
      [
        () => api.recordListData(2),
        'get',
        'medical_record_consultation/list/page',
        [],
        { query: { current: '2', size: '10' }, body: undefined },
      ],
      [
        () => api.aiAnalysisList(1),
        'get',
        'ai/analysis/list',
        [],
        { query: { current: '1', size: '10' }, body: undefined },
      ],
      [
        () => api.getCaseDetail('SO&1'),
        'get',
        'medical_record_consultation/detail/query',
        {},
        { query: { code: 'SO&1' }, body: undefined },
      ],
      [
        () => api.cancelSecondaryConsult('SO1'),
        'put',
        'medical_record_consultation/detail/cancel',
        true,
        { query: { code: 'SO1' }, body: {} },
      ],
      [
        () => api.askExpert('SO1'),
        'put',
        'medical_record_consultation/detail/reject_ov_answer',
        { code: 'SO1', time: 't' },
        { query: { serviceRecordCode: 'SO1' }, body: {} },
      ],
      [
        () => api.updateSuspectedStatus('SO1'),
        'put',
        'medical_record_consultation/detail/accept_ov_answer',
        null,
        { query: {}, body: { serviceRecordCode: 'SO1' } },
      ],
      [
        () => api.selectHospitalGeneral({ code: 'SO1', doctorAccountCode: 'DA', doctorUserCode: 'DU' }),
        'put',
        'medical_record_consultation/detail/confirm',
        'ORD1',
        { query: {}, body: { code: 'SO1', doctorAccountCode: 'DA', doctorUserCode: 'DU' } },
      ],
      [
        () => api.getCaseOVOrder('SO1'),
        'put',
        'medical_record_consultation/detail/ov_order',
        'ORD2',
        { query: {}, body: { code: 'SO1' } },
      ],
      [
        () => api.getAppraisalResult('SO1'),
        'get',
        'medical_record_consultation/detail/appraisal/query',
        null,
        { query: { serviceRecordCode: 'SO1' }, body: undefined },
      ],
      [
        () => api.imLatestMessage('C1'),
        'get',
        'im/chat/get',
        null,
        { query: { chatCode: 'C1' }, body: undefined },
      ],
      [
        () => api.caseMedicalHelper('C1,C2'),
        'get',
        'im/chat/listByChatCodes',
        [],
        { query: { chatCodes: 'C1,C2' }, body: undefined },
      ],
      [
        () => api.searchDiseaseData(''),
        'get',
        'disease/name_list',
        [],
        { query: { diseaseName: '', size: '10', current: '1' }, body: undefined },
      ],
      [
        () => api.searchHospitalData('协和'),
        'get',
        'hospital_library/page',
        [],
        { query: { name: '协和', type: '30' }, body: undefined },
      ],
    ]
    // Calls run one after another, because the comparison below relies on requests arriving in the
    // order of the table.
    for (const [call, method, path, data] of cases) {
      answer(method, path, data)
      await call()
    }
    // Comparing the whole list also catches an extra or missing request. The method is raised to
    // upper case because the request reports 'GET' where the table says 'get'.
    expect(seen).toEqual(
      cases.map(([, method, path, , sent]) => ({ method: method.toUpperCase(), path, ...sent })),
    )
  })

  it('posts a request as its JSON and passes the answer on as it came', async () => {
    answer('post', 'medical_record_consultation/detail/save', {
      code: 'SO9',
      time: '2026-12-26 10:00:00',
      status: 21,
    })
    const model = new CaseSubmitModel()
    // Two types travel as one comma-separated string.
    model.appealType = '10,20'
    expect(await api.submitCase(model)).toEqual({ code: 'SO9', time: '2026-12-26 10:00:00', status: 21 })
    // If nothing was sent, the optional access yields undefined and the comparison fails with a
    // readable difference.
    expect(seen[0]?.body).toEqual(model.toJson())
  })

  it('posts an evaluation as its JSON', async () => {
    answer('post', 'medical_record_consultation/detail/appraisal/submit', null)
    const appraisal = AppraisalModel.fromJson({ serviceRecordCode: 'SO1', score: 5, isAnonymous: false })
    await api.evaluateAppraisal(appraisal)
    expect(seen[0]?.body).toEqual(appraisal.toJson())
  })

  it('reads list answers: rows, an empty list, and null as nothing', async () => {
    answer('get', 'medical_record_consultation/list/page', [
      { code: 'SO1', status: 23, patientResVo: { patientName: '王小明' } },
    ])
    const rows = await api.recordListData(1)
    expect(rows?.map((r) => [r.code, r.status, r.patientResVo?.patientName])).toEqual([['SO1', 23, '王小明']])
    // An empty list and null stay distinct: `[]` comes back as `[]`, while null becomes undefined,
    // as it also does for the single case below.
    answer('get', 'ai/analysis/list', [])
    expect(await api.aiAnalysisList(1)).toEqual([])
    answer('get', 'ai/analysis/list', null)
    expect(await api.aiAnalysisList(1)).toBeUndefined()
    answer('get', 'medical_record_consultation/detail/query', null)
    expect(await api.getCaseDetail('SO1')).toBeUndefined()
  })

  it('fails the whole list on a row with a value of the wrong type', async () => {
    // The first row is valid and the second has its status as the text '23'. The text is not
    // converted to a number, and the good row is not returned alone.
    answer('get', 'medical_record_consultation/list/page', [{ code: 'SO1' }, { code: 'SO2', status: '23' }])
    await expect(api.recordListData(1)).rejects.toThrow(TypeError)
  })

  it('fails a cancellation answered without data, and passes false on', async () => {
    // Null data rejects, whereas `false` is a proper answer and must reach the caller, so a plain
    // truthiness check would confuse the two.
    answer('put', 'medical_record_consultation/detail/cancel', null)
    await expect(api.cancelSecondaryConsult('SO1')).rejects.toThrow(TypeError)
    answer('put', 'medical_record_consultation/detail/cancel', false)
    expect(await api.cancelSecondaryConsult('SO1')).toBe(false)
  })

  it('fails on a business error after the client shows its message', async () => {
    // Registered directly because `answer` can only send the success code. The HTTP status is
    // still 200, so the rejection comes from the envelope's code.
    server.use(
      http.get(`${API}medical_record_consultation/detail/query`, () =>
        HttpResponse.json({ code: '100001', msg: '病例不存在', data: null }),
      ),
    )
    await expect(api.getCaseDetail('SO1')).rejects.toBeDefined()
  })
})
