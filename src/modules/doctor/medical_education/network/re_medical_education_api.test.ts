// @vitest-environment node
import { HttpResponse, http } from 'msw'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { ReMedicalEducationApi } from './re_medical_education_api'

/**
 * Handlers are registered under this base plus the relative path that the client methods use.
 */
const API = 'http://platform.test/doabf/'
let api: ReMedicalEducationApi

// A request without a handler is an error, so a mistyped path fails its test and never reaches the
// network.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  configure({ platform: 'DOCTOR' })
  api = new ReMedicalEducationApi(HttpManager.client)
})
// Drops the handlers added with `server.use`, so an answer set up in one test does not leak into
// the next; the model behind the default handlers and the overlay are shared too and start afresh.
afterEach(() => {
  server.resetHandlers()
  platformModel.reset()
  Overlay.reset()
})
afterAll(() => server.close())

/**
 * Returns the raw query text, which lets tests check parameter order and empty values as well as
 * the parameters themselves.
 */
const search = (path: string) =>
  platformControl.requests.filter((r) => r.path === path).map((r) => new URL(r.url).search)

/** Answers `data` at `path` and records each request's query and body. */
function answer(method: 'get' | 'post', path: string, data: unknown) {
  const seen: Array<{ search: string; body: string }> = []
  server.use(
    http[method](API + path, async ({ request }) => {
      // The body is read as text so that a request without one shows up as "".
      seen.push({ search: new URL(request.url).search, body: await request.text() })
      return HttpResponse.json({ code: '000000', msg: '', data })
    }),
  )
  // Still empty at this point: the handler adds to this same array as requests arrive, so tests
  // read it after their call.
  return seen
}

describe('medical-education client', () => {
  it('sends the filter only for the own province and decodes a page of projects', async () => {
    const all = await api.getAvailableCreditList({ current: 1 })
    const own = await api.getAvailableCreditList({ flag: 1, current: 1 })
    // The absent flag is dropped from the first query and not sent empty. The page size is added
    // by the client.
    expect(search('apply_home/doctor_apply_list')).toEqual([
      '?current=1&size=10',
      '?flag=1&current=1&size=10',
    ])
    expect(all?.total).toBe(12)
    expect(all?.rules).toHaveLength(10)
    expect(own?.total).toBeLessThan(12)
  })

  // The same null data has two outcomes: the yearly credit is optional and becomes undefined,
  // while a single project and the answer to an application are required and reject.
  it('leaves absent data absent, and fails where a result is required', async () => {
    answer('get', 'apply_home/account_credit', null)
    expect(await api.getCreditCountThisYear()).toBeUndefined()
    answer('get', 'apply_home/get_rule', null)
    await expect(api.getSingleAvailableCredit('R1')).rejects.toThrow(TypeError)
    answer('post', 'apply_home/apply', null)
    await expect(
      api.postCreditApplication({
        ruleCode: 'R1',
        taskCodes: null,
        phone: null,
        name: null,
        address: null,
        grantMode: 10,
      }),
    ).rejects.toThrow(TypeError)
  })

  it('offers no organisation named absent, blank or "null" to be wished for', async () => {
    // The unusable names (null, empty, a space, the text "null" and a missing key) sit between two
    // good rows, so the check covers both the filtering and the kept order.
    server.use(
      http.get(`${API}org_info/query`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            { code: 'O1', name: '市第一医院' },
            ...[null, '', ' ', 'null'].map((name, i) => ({ code: `X${i}`, name })),
            { code: 'X9' },
            { code: 'O2', name: '市中医院' },
          ],
        }),
      ),
    )
    expect((await api.queryOrgInfo())?.map((o) => o.name)).toEqual(['市第一医院', '市中医院'])
  })

  it('asks the organisations of type 50 and sends a wish as a query without a body', async () => {
    expect((await api.queryOrgInfo())?.length).toBeGreaterThan(0)
    // The client also passes a null name, which must not appear in the query.
    expect(search('org_info/query')).toEqual(['?type=50'])
    // Null data must let the call succeed, since only false counts as a refusal. The empty code is
    // still sent, as `orgCode=`.
    const seen = answer('post', 'apply_home/submit_proposal', null)
    await api.submitProposal('')
    expect(seen).toEqual([{ search: '?orgCode=', body: '' }])
  })

  it('sends the body maps as given, nulls included', async () => {
    const seen = answer('post', 'apply_home/apply', true)
    const body = {
      ruleCode: 'R1',
      taskCodes: ['T1', 'T2'],
      phone: null,
      name: null,
      address: null,
      grantMode: 10,
    }
    expect(await api.postCreditApplication(body)).toBe(true)
    expect(JSON.parse(seen[0].body)).toEqual(body)
    // `toEqual` ignores key order, so the order the platform lists is compared separately.
    expect(Object.keys(JSON.parse(seen[0].body))).toEqual(Object.keys(body))
  })

  it('keeps an empty status of the inquiry pages and drops only absent values', async () => {
    const asks = answer('get', 'task_detail/my_ask', {
      total: 1,
      list: [{ patientAge: 3, gender: 'MALE', status: 10 }],
    })
    const page = await api.getMyAsks(1, '')
    // An empty status asks for all inquiries, so it must stay in the query; only undefined and
    // null are removed.
    expect(asks[0].search).toBe('?current=1&status=&size=10')
    expect(page?.list?.[0]).toMatchObject({ patientAge: 3, gender: 'MALE', status: 10 })
    const meetings = answer('get', 'task_detail/academic_meeting', [{ code: 'M1', visitedDuration: 12.5 }])
    // Fields the platform left out come back undefined, and the duration keeps its fraction.
    expect(await api.getAcademicMeeting(2)).toEqual([
      {
        code: 'M1',
        coverPic: undefined,
        endDate: undefined,
        startDate: undefined,
        studyDate: undefined,
        visitedDuration: 12.5,
        status: undefined,
        title: undefined,
        views: undefined,
        visited: undefined,
      },
    ])
    expect(meetings[0].search).toBe('?current=2&size=10')
    // Null pictures become an empty list, so the record can be shown without a check.
    answer('get', 'task_detail/case_library', [{ code: 'C1', images: null }])
    expect((await api.getCaseLibrary(1, undefined))?.[0].images).toEqual([])
    // A fractional viewer count must fail the call, not be rounded or dropped.
    answer('get', 'task_detail/video_library', [{ viewers: 1.5 }])
    await expect(api.getVideoLibrary(1, 'T1')).rejects.toThrow(TypeError)
  })
})
