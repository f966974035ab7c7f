// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { setUpStandInTests } from '#dev/testing/stand_in_tests'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN } from './accounts'
import { platformModel } from './handlers'
import { READING_MS } from './medical_tool'

// Puts the real clock back, because the reading test below fakes Date and does not restore it
// itself.
setUpStandInTests(() => vi.useRealTimers())

const API = 'http://platform.test/doabf/'

/**
 * Unwraps the answer's envelope and fails the test at once on a refusal, so this helper suits
 * successful calls; the tests of refusals parse the body themselves.
 */
async function data(res: Response): Promise<unknown> {
  const body = (await res.json()) as { code: string; data: unknown }
  expect(body.code).toBe('000000')
  return body.data
}

/**
 * Sends the same code as resourceCode and viewKey, since the handler refuses a report in which the
 * two differ.
 */
function view(token: string, beginOrEnd: 1 | 2, code = 'GL0001') {
  return fetch(`${API}task/account/view`, {
    method: 'POST',
    headers: { 'x-user-token': token, 'content-type': 'application/json' },
    body: JSON.stringify({ beginOrEnd, resourceCode: code, taskSymbol: 'VIEW_CONTENT', viewKey: code }),
  })
}

const completion = (token: string, code = 'GL0001') =>
  fetch(`${API}task/account/task?taskSymbol=VIEW_CONTENT&resourceCode=${code}`, {
    headers: { 'x-user-token': token },
  })

describe('the reading task', () => {
  it('completes only on an end report ten seconds after the begin, once per account and guideline', async () => {
    // Date alone is faked: the handler measures with Date.now(), while real timers stay in place
    // for the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect(await data(await view(DOCTOR_TOKEN, 1))).toEqual({ point: 5, used: false })
    // 9,999 ms is one short of the limit, so the end report that follows must leave the task open.
    vi.advanceTimersByTime(READING_MS - 1)
    expect(await data(await view(DOCTOR_TOKEN, 2))).toMatchObject({ used: false })
    expect(await data(await completion(DOCTOR_TOKEN))).toMatchObject({ taskCompleted: false })

    // A new begin is needed here: the early end report cleared the start time, and an end without
    // a start never counts.
    await view(DOCTOR_TOKEN, 1)
    vi.advanceTimersByTime(READING_MS)
    expect(await data(await view(DOCTOR_TOKEN, 2))).toMatchObject({ used: true })
    expect(await data(await completion(DOCTOR_TOKEN))).toMatchObject({ taskCompleted: true, point: 5 })
    // Once completed, a further begin offers no points and does not start another view.
    expect(await data(await view(DOCTOR_TOKEN, 1))).toEqual({ point: 0, used: true })

    // Another account's task, and another guideline, are still open.
    expect(await data(await view(NEW_DOCTOR_TOKEN, 1))).toMatchObject({ used: false })
    // Tasks are keyed by token and guideline together, so finishing GL0001 leaves GL0002 open for
    // the same doctor.
    expect(await data(await view(DOCTOR_TOKEN, 1, 'GL0002'))).toMatchObject({ used: false })
  })

  it('refuses a signed-out caller and an unknown guideline', async () => {
    const signedOut = (await (await view('', 1)).json()) as { code: string }
    expect(signedOut.code).not.toBe('000000')
    const unknown = (await (await view(DOCTOR_TOKEN, 1, 'NOPE')).json()) as { code: string }
    expect(unknown.code).not.toBe('000000')
  })

  // A report the page built wrongly is refused, as the platform would, rather than counted.
  it.each([
    ['a view key of another guideline', { viewKey: 'GL0002' }],
    ['no view key', { viewKey: undefined }],
    ['a phase other than begin or end', { beginOrEnd: 3 }],
    ['the phase as a text', { beginOrEnd: '1' }],
  ])('refuses a view report with %s', async (_what, change) => {
    // The change is spread last so that it overrides the valid fields. An undefined viewKey is
    // dropped by JSON.stringify, which makes that case a report without the key.
    const body = {
      beginOrEnd: 1,
      resourceCode: 'GL0001',
      taskSymbol: 'VIEW_CONTENT',
      viewKey: 'GL0001',
      ...change,
    }
    const res = await fetch(`${API}task/account/view`, {
      method: 'POST',
      headers: { 'x-user-token': DOCTOR_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(((await res.json()) as { code: string }).code).not.toBe('000000')
    // An empty map shows that the refusal came before the handler made a task for this doctor and
    // guideline.
    expect(platformModel.medicalTool.readings.size).toBe(0)
  })

  it.each([
    ['an unknown guideline', 'taskSymbol=VIEW_CONTENT&resourceCode=NOPE'],
    ['another task', 'taskSymbol=READ_CASE&resourceCode=GL0001'],
    ['no task', 'resourceCode=GL0001'],
  ])('refuses a completion query for %s', async (_what, query) => {
    const res = await fetch(`${API}task/account/task?${query}`, { headers: { 'x-user-token': DOCTOR_TOKEN } })
    expect(((await res.json()) as { code: string }).code).not.toBe('000000')
  })
})

describe('the libraries', () => {
  // The row counts follow from the seeds: 36 departments leave 6 after a page of 30, 25 cardiology
  // guidelines leave 5 after 20, 45 examinations leave 5 after two pages of 20, and 26 medicines
  // match 头孢, leaving 6.
  it.each([
    ['subject_information_page/subject/list?current=2&name=&size=30', 6],
    ['clinical_medicine_tool/page?current=2&subject=心血管内科&size=20', 5],
    ['check_library_page/page?name=&current=3&size=20', 5],
    ['medicinal/list?keyword=头孢&current=2&size=20', 6],
    ['medicinal/list?keyword=&current=1&size=20', 0],
  ])('%s answers %i rows', async (path, rows) => {
    expect(await data(await fetch(`${API}${path}`))).toHaveLength(rows)
  })

  it('finds 25 pneumonias, some without a coding source', async () => {
    // Page 3 of 10 takes matches 21 to 30, of which 5 exist, while total still counts all the
    // matches.
    const page = (await data(await fetch(`${API}disease/page_keyword?keyword=肺炎&current=3&size=10`))) as {
      records: unknown[]
      total: number
    }
    expect(page.total).toBe(25)
    expect(page.records).toHaveLength(5)
    // Read from the model because the rows of the list carry no categoryCode.
    const missing = platformModel.medicalTool.diseases.filter(
      (d) => d.name.includes('肺炎') && !d.categoryCode,
    )
    expect(missing.length).toBeGreaterThan(0)
  })

  it('has one examination item under construction and https PDFs for every guideline', () => {
    expect(platformModel.medicalTool.checkItems.filter((c) => c.isBuilt)).toHaveLength(1)
    expect(platformModel.medicalTool.checkItems).toHaveLength(45)
    expect(platformModel.medicalTool.guidelines.every((g) => g.download.startsWith('https://'))).toBe(true)
  })
})
