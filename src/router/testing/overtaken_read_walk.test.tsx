import { describe, expect, it, vi } from 'vitest'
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
