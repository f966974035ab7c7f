import { runInAction } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { RequestSlot, type SlotAnswer } from '#/platform/request/request_slot'
import { overtakenReadWalk } from '#/router/testing/overtaken_read_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

describe('what the overtaken-read walk sees of typed searches', { timeout: 60_000 }, () => {
  const walk = overtakenReadWalk('steps and searches')

  // A disease field lists as it is typed into and its search key asks for every disease: the
  // walk reads what the typed word found, so an older word's answer that wins is seen.
  it.each(['/opinion_on_secondary_diagnosis', '/secondary_treatment/medical_record_fill'])(
    '%s: a disease search whose older answer is taken as current is seen',
    async (route) => {
      vi.spyOn(RequestSlot.prototype, 'run').mockImplementation(async function run<T>(
        fetch: () => Promise<T>,
      ): Promise<SlotAnswer<T>> {
        const value = await fetch()
        return { current: true, value, edited: () => false }
      })
      const { faults } = await walk(route)
      expect(faults.filter((f) => /^search "诊断疾病.*" typed ".+" held \(success\)/.test(f))).not.toEqual([])
    },
  )
})

describe('what the overtaken-read walk sees while the newer read is held', { timeout: 60_000 }, () => {
  const walk = overtakenReadWalk('steps and searches')

  // A search that keeps the rows it listed until the next answer comes: while the longer
  // word's search is on its way, the shorter word's diseases stand as if they were its answer.
  it('finds the older word’s rows left on screen, with nothing saying a search is on its way', async () => {
    vi.spyOn(KeywordSearch.prototype, 'search').mockImplementation(async function search(
      this: KeywordSearch<unknown>,
      keyword: string,
    ): Promise<boolean> {
      runInAction(() => {
        this.keyword = keyword
      })
      const fetch = (this as unknown as { fetch: (k: string) => Promise<readonly unknown[]> }).fetch
      const answer = await this.read.slot.run(() => fetch(keyword))
      if (answer.current) this.read.set(answer.value ?? [])
      return answer.current
    })
    const { faults } = await walk('/online_further_consultation/edit')
    expect(
      faults.filter((f) =>
        /^search "确诊疾病.*" typed ".+" answered, then .* held: while its read is on its way/.test(f),
      ),
    ).not.toEqual([])
  })
})
