/*
 * Checks that one filled form yields one post, through the two barriers of CasePosting: a guard
 * that refuses a request while another runs, and a round number that voids answers to questions
 * asked before a post went through. Dialog answers are captured as callbacks and given by hand,
 * and a deferred request holds a post open for as long as the test needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '#dev/testing/deferred'
import { IsOpenDialog } from '../../components/is_open_dialog/is_open_dialog'
import { CasePosting } from './case_posting'

/** The answers of every question asked, as the dialog would give them. */
function captureQuestions() {
  const asked: Array<{ no: () => void; yes: () => void }> = []
  vi.spyOn(IsOpenDialog, 'showDialog').mockImplementation((no, yes) => {
    asked.push({ no, yes })
  })
  return asked
}

afterEach(() => vi.restoreAllMocks())

describe('posting a case', () => {
  it.each([
    { name: 'two questions answered both post once', answers: ['yes', 'no'] as const, posts: [true] },
    { name: 'two questions answered "否" twice post once', answers: ['no', 'no'] as const, posts: [false] },
  ])('$name', async ({ answers, posts }) => {
    const asked = captureQuestions()
    const posting = new CasePosting()
    const sent: boolean[] = []
    const results: Array<Promise<unknown>> = []
    const post = (isOpen: boolean, round: number) => {
      results.push(
        posting.send(round, async () => {
          sent.push(isOpen)
          return { code: 'C1' }
        }),
      )
    }
    posting.ask(post)
    posting.ask(post)
    asked[0]![answers[0]]()
    // The first post has to finish before the second answer, so that the round and not the running
    // guard refuses it: both questions were asked in round 0, and the first post raised the round
    // to 1.
    await Promise.all(results)
    asked[1]![answers[1]]()
    await Promise.all(results)
    expect(sent).toEqual(posts)
  })

  it('an answer while a post runs sends nothing; a refused post lets the next try send', async () => {
    const posting = new CasePosting()
    const first = deferred<{ code: string }>()
    const running = posting.send(0, () => first.promise)
    expect(posting.running).toBe(true)
    expect(await posting.send(0, async () => ({ code: 'C2' }))).toBeNull()
    first.reject(new Error('系统繁忙'))
    expect(await running).toBeNull()
    // A refused post leaves the round at 0, which is why the next send for round 0 still goes out.
    expect([posting.running, posting.current]).toEqual([false, 0])
    expect(await posting.send(0, async () => ({ code: 'C3' }))).toEqual({ code: 'C3' })
    expect(posting.current).toBe(1)
    // A question asked before that post went through answers nothing.
    expect(await posting.send(0, async () => ({ code: 'C4' }))).toBeNull()
  })
})
