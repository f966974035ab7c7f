/*
 * Replays scripted searches, answers, failures, reloads and clears against a `KeywordSearch`, then
 * checks its rows, status and progress. `race` holds each request open in a deferred, so the order
 * of the steps, not timing, decides which answer comes late. The tests on blanks use a fetch that
 * answers at once instead.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '#dev/testing/deferred'
import { KeywordSearch } from './keyword_search'

/**
 * Each step carries one telling property, which `race` looks for with `in`. `answer` and `fail`
 * name the keyword whose open request is settled.
 */
type Step =
  { ask: string } | { answer: string; rows: string[] } | { fail: string } | { reload: true } | { clear: true }

/** Runs the steps against one search whose requests the steps settle; answers what it lists. */
async function race(steps: Step[]) {
  // A queue per keyword, because the same one can be asked twice: asking '', answering it and
  // asking '' again needs a second deferred.
  const asked = new Map<string, ReturnType<typeof deferred<string[]>>[]>()
  const failures: unknown[] = []
  const search = new KeywordSearch<string>(
    (keyword) => {
      const d = deferred<string[]>()
      asked.set(keyword, [...(asked.get(keyword) ?? []), d])
      return d.promise
    },
    (error) => failures.push(error),
  )
  const seen: string[][] = []
  for (const step of steps) {
    // Not awaited: the promise settles only when a later step settles its request, so waiting here
    // would hang the loop.
    if ('ask' in step) void search.search(step.ask)
    else if ('reload' in step) void search.reload()
    else if ('clear' in step) search.clear()
    else {
      // Takes the oldest open request of that keyword, so repeated asks are settled in the order
      // they were made.
      const d = asked.get('answer' in step ? step.answer : step.fail)?.shift()
      if ('answer' in step) d?.resolve(step.rows)
      else d?.reject(new Error('down'))
      // A timer turn lets the promise continuations inside the search finish before its rows are
      // copied.
      await new Promise((r) => setTimeout(r, 0))
    }
    // One copy per step, asks and clears included, so `seen` has the same length as `steps`.
    seen.push([...search.rows])
  }
  return { search, seen, failures }
}

describe('a keyword search', () => {
  it.each<{ name: string; steps: Step[]; listed: string[]; status: string }>([
    {
      name: 'answers in order: each keyword lists its own rows',
      steps: [{ ask: '高' }, { answer: '高', rows: ['高血压'] }],
      listed: ['高血压'],
      status: 'rows',
    },
    {
      name: 'an older keyword answering last is dropped',
      steps: [
        { ask: '高' },
        { ask: '高血' },
        { answer: '高血', rows: ['高血压'] },
        { answer: '高', rows: ['高热'] },
      ],
      listed: ['高血压'],
      status: 'rows',
    },
    {
      name: 'the newest keyword failing: its failure, not the rows of the keyword before',
      steps: [{ ask: '糖' }, { answer: '糖', rows: ['糖尿病'] }, { ask: '糖肾' }, { fail: '糖肾' }],
      listed: [],
      status: 'failed',
    },
    {
      name: 'an older keyword failing after a newer one asked is dropped',
      steps: [{ ask: '高' }, { ask: '高血' }, { fail: '高' }, { answer: '高血', rows: ['高血压'] }],
      listed: ['高血压'],
      status: 'rows',
    },
    {
      name: 'the same keyword asked again failing: its failure, not the rows it had',
      steps: [{ ask: '' }, { answer: '', rows: ['高血压'] }, { ask: '' }, { fail: '' }],
      listed: [],
      status: 'failed',
    },
    {
      name: 'a reload asks the failed keyword again and lists its rows',
      steps: [{ ask: '高' }, { fail: '高' }, { reload: true }, { answer: '高', rows: ['高血压'] }],
      listed: ['高血压'],
      status: 'rows',
    },
    {
      name: 'a clear lists nothing and drops the answer under way',
      steps: [{ ask: '高' }, { clear: true }, { answer: '高', rows: ['高血压'] }],
      listed: [],
      status: 'loading',
    },
  ])('$name', async ({ steps, listed, status }) => {
    const { search } = await race(steps)
    expect(search.rows).toEqual(listed)
    expect(search.read.status).toBe(status)
  })

  // The status is 'loading' both before anything is asked and while a request is open, so
  // `isSearching` is what separates the two.
  it.each<{ name: string; steps: Step[]; status: string; searching: boolean }>([
    { name: 'nothing asked yet: not searching', steps: [], status: 'loading', searching: false },
    { name: 'a keyword on its way: searching', steps: [{ ask: '高' }], status: 'loading', searching: true },
    {
      name: 'a newer keyword on its way after an answer: searching',
      steps: [{ ask: '高' }, { answer: '高', rows: ['高血压'] }, { ask: '高血' }],
      status: 'loading',
      searching: true,
    },
    {
      name: 'an answer without rows: nothing found, not searching',
      steps: [{ ask: '无此病' }, { answer: '无此病', rows: [] }],
      status: 'empty',
      searching: false,
    },
    {
      name: 'a failure: not searching',
      steps: [{ ask: '高' }, { fail: '高' }],
      status: 'failed',
      searching: false,
    },
    {
      name: 'a cleared box: not searching',
      steps: [{ ask: '高' }, { clear: true }],
      status: 'loading',
      searching: false,
    },
  ])('tells its progress apart: $name', async ({ steps, status, searching }) => {
    const { search } = await race(steps)
    expect([search.read.status, search.isSearching]).toEqual([status, searching])
  })

  it.each([
    { typed: ' 高血压 ', sent: '高血压' },
    { typed: '\u3000高血压', sent: '高血压' },
    { typed: '   ', sent: '' },
  ])('sends "$typed" as "$sent", and reloads it so', async ({ typed, sent }) => {
    const sentKeywords: string[] = []
    const search = new KeywordSearch<string>(async (keyword) => {
      sentKeywords.push(keyword)
      return [keyword]
    })
    await search.search(typed)
    await search.reload()
    // Two entries, one from the search and one from the reload, which repeats the stored keyword
    // and not the typed text.
    expect(sentKeywords).toEqual([sent, sent])
    // The fetch echoes its keyword as the only row, so the row shows which keyword was answered.
    expect([search.keyword, search.rows]).toEqual([sent, [sent]])
  })

  it('drops the rows of the keyword before as soon as another is asked', async () => {
    const { seen } = await race([{ ask: '糖' }, { answer: '糖', rows: ['糖尿病'] }, { ask: '高' }])
    // Empty after the first ask, one row after its answer, then empty again although the second
    // request is still open.
    expect(seen).toEqual([[], ['糖尿病'], []])
  })

  it('hands the newest keyword’s failure on, and no older one', async () => {
    const { failures } = await race([{ ask: '高' }, { ask: '高血' }, { fail: '高' }, { fail: '高血' }])
    // 高 fails while 高血 is already the newest, so its error is not passed on; only the second
    // failure reaches the callback.
    expect(failures).toHaveLength(1)
  })
})
