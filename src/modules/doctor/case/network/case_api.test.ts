// @vitest-environment node
import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { AiRecordRequestModel, AiRecordUpdateModel } from '#/common/models/ai_record_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { SubmitCaseModel } from '../model/submit_case_model'
import { CASE_REFUSED, CaseApi } from './case_api'

/**
 * Ends with a slash because `data` joins it directly with paths that start without one.
 */
const API = 'http://platform.test/doabf/'
let api: CaseApi

beforeAll(() => {
  // A request that no handler answers is an error here, so a mistyped path cannot pass unnoticed
  // or reach a real network.
  server.listen({ onUnhandledRequest: 'error' })
  configure({ platform: 'DOCTOR' })
  api = new CaseApi(HttpManager.client)
})
// Drops the answers put in by `data`, the records made on the platform and the toast of the
// refusal test, so that codes and toasts start afresh for the next test. The configuration is not
// reset here.
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

/**
 * Overrides one path with a successful envelope around `value`. Handlers added with `server.use`
 * come before the standing ones, so this answer wins until `resetHandlers` runs.
 */
const data = (method: 'get' | 'put' | 'post', path: string, value: unknown) =>
  server.use(http[method](API + path, () => HttpResponse.json({ code: '000000', msg: '', data: value })))

/**
 * The query values of the recorded requests to one path. `searchParams` decodes them, so they
 * compare with the text the caller passed.
 */
const query = (path: string) =>
  platformControl.requests
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('CaseApi', () => {
  it("sends the searches' keywords as encoded query values and reads the items", async () => {
    // The keyword holds "&" and "=": sent unencoded it would end at 高血压 and add a second `current`
    // of 9. Encoded, it arrives whole, next to the fixed first page.
    const found = await api.searchDiseaseData('高血压&current=9', 20)
    expect(found).toEqual([])
    expect(query('disease/name_list')).toEqual([
      { diseaseName: '高血压&current=9', size: '20', current: '1' },
    ])
    const syndromes = await api.searchTCMSymptomData('风寒', 40)
    expect(syndromes?.map((s) => [s.caseCode, s.caseName])).toEqual([['SY001', '风寒束表证']])
    const drugs = await api.searchTCMDrugData('甲钴胺', 20)
    expect(drugs?.[0]?.caseName).toBe('甲钴胺片')
  })

  it.each([
    ['searchTCMDiseaseData', 'common/disease/chinese/page'],
    ['requestPatientInput', 'inquiry/create/myHomePatientList'],
    ['anomalyIndexList', 'inspection/element/page'],
  ] as const)('%s answers nothing for null data', async (op, path) => {
    data('get', path, null)
    // The cast gives the three operations one signature; the search without a page ignores the
    // third argument. `call` passes `api` as `this`, which the methods need to reach their client.
    const call = api[op] as (a: string, b: number, c: number) => Promise<unknown>
    expect(await call.call(api, '', 20, 1)).toBeUndefined()
  })

  it('reads the nation dictionary', async () => {
    const nations = await api.getNationByDictionary()
    expect(nations?.slice(0, 2).map((n) => n.toJson())).toEqual([
      { dictCode: '01', code: '10001', name: '汉族' },
      { dictCode: '02', code: '10002', name: '蒙古族' },
    ])
  })

  it('leaves out of the nation dictionary an entry named absent, blank or "null", as its picker cannot show it', async () => {
    // The spread makes four entries, codes 90000 to 90003, one for each unusable name; the entry
    // 90009 has no `name` key at all. The two named ones around them must stay in order.
    data('get', 'dict_item/dict_code/10', [
      { dictCode: '01', code: '10001', name: '汉族' },
      ...[null, '', ' ', 'null'].map((name, i) => ({ dictCode: `9${i}`, code: `9000${i}`, name })),
      { dictCode: '98', code: '90009' },
      { dictCode: '02', code: '10002', name: '蒙古族' },
    ])
    expect((await api.getNationByDictionary())?.map((n) => n.code)).toEqual(['10001', '10002'])
  })

  it('fails a search whose item holds a number under "code"', async () => {
    // The number is refused with a TypeError, not turned into the text "7".
    data('get', 'disease/name_list', [{ code: 7, name: '高血压' }])
    await expect(api.searchDiseaseData('', 20)).rejects.toThrow(TypeError)
  })

  it('needs a boolean from the feedback and payment operations', async () => {
    // Null is no boolean and rejects, while false is a proper answer and comes back as it is.
    data('put', 'ai/analysis/update_ai_record_v2', null)
    await expect(api.updateAiRecord(new AiRecordUpdateModel({ code: 'x' }))).rejects.toThrow(TypeError)
    data('put', 'ai/analysis/update_ai_record_v2', false)
    expect(await api.updateAiRecord(new AiRecordUpdateModel({ code: 'x' }))).toBe(false)
  })

  it("answers only the caller's own AI records and withholds a locked answer", async () => {
    // The picture is stored under the caller's account before a record names its key.
    platformModel.common.storeFile(UNIT_TEST_DOCTOR.accountCode, 'obj1')
    const record = await api.createAiRecord(
      new AiRecordRequestModel({ imgInfo: 'obj1', scene: 20, userType: 10 }),
    )
    expect(record?.code).toMatch(/^AIR/)
    const locked = await api.getAIResult(record!.code!)
    // Status 10 comes without a result. After the payment the same code is read again and the text
    // is there.
    expect([locked?.status, locked?.result]).toEqual([10, undefined])
    expect(await api.aiAnalysisPay({ code: record!.code })).toBe(true)
    expect((await api.getAIResult(record!.code!))?.result).toMatch(/高血压/)

    // Another token makes the same `api` act as another caller, who may neither read the record
    // nor add one to its session.
    configure({ platform: 'DOCTOR', token: 'another-doctor' })
    await expect(api.getAIResult(record!.code!)).rejects.toThrow()
    await expect(
      api.createAiRecord(
        new AiRecordRequestModel({ imgInfo: 'obj2', scene: 20, sessionCode: record!.sessionCode }),
      ),
    ).rejects.toThrow()
    // Puts the first caller back, since `afterEach` leaves the configuration alone.
    configure({ platform: 'DOCTOR' })
  })

  it.each<[string, unknown, string | undefined]>([
    ['a code', 'CASE00007', 'CASE00007'],
    ['a numeric code', 70, '70'],
    ['no data', null, undefined],
    ['true (taken, no code)', true, undefined],
  ])("answers the new case's code for %s", async (_, value, code) => {
    // A number is turned into text, 70 into "70"; null and a bare true both give undefined, so a
    // caller cannot tell these two apart.
    data('post', 'inquiry/create/create', value)
    expect(await api.createCase(new SubmitCaseModel())).toBe(code)
  })

  it('tells a case the platform answers with false as not taken', async () => {
    data('post', 'inquiry/create/create', false)
    await expect(api.createCase(new SubmitCaseModel())).rejects.toBeInstanceOf(VykBusinessError)
    expect(overlayState.toast?.text).toBe(CASE_REFUSED)
  })
})
