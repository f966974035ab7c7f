/*
 * Checks that a refresh and a further-page request under way together leave one copy of the page
 * in the case bank's rows. The stub page answers with promises the test settles itself, so both
 * calls start before any answer exists. The tab listens on the shared event bus from its
 * construction, hence the disposal after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { LibraryCaseModel } from '../model/task_library_models'
import { ObservationCaseBankController, type ObservationCaseController } from './observation_case_controller'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

const page = (prefix: string, n: number): LibraryCaseModel[] =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i + 1}`, title: `${prefix}${i + 1}`, images: [] }))

let tab: ObservationCaseBankController | undefined
afterEach(() => tab?.dispose())

describe('case bank list', () => {
  it('lists a page once when a refresh and a further page overlap', async () => {
    const calls: Array<{ current: number; answer: ReturnType<typeof deferred<LibraryCaseModel[]>> }> = []
    const fake = {
      mission: { taskCode: 'T1' },
      api: {
        getCaseLibrary: (current: number) => {
          const answer = deferred<LibraryCaseModel[]>()
          calls.push({ current, answer })
          return answer.promise
        },
      },
    } as unknown as ObservationCaseController
    tab = new ObservationCaseBankController(fake)
    const refresh = tab.getDataList(true)
    // The list's end comes into view before the first page has come.
    const more = tab.getDataList(false)
    for (const c of calls) c.answer.resolve(page('p', 10))
    await Promise.all([refresh, more])
    const codes = tab.list.rows.map((r) => r.code)
    // Every request gets the same codes p1 to p10, so a page appended twice would give 20 rows
    // with 10 distinct codes.
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes).toHaveLength(10)
  })
})
