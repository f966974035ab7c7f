import { describe, expect, it, vi } from 'vitest'
import { SmsCountdown } from '#/common/components/sms_code/sms_countdown'
import { expectNothingLeftRunning, leftRunningWalk } from '#/router/testing/left_running_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

describe('what the left-running walk sees of what typing starts', { timeout: 60_000 }, () => {
  const walk = leftRunningWalk()

  // The code button sends only once a phone is typed: the walk types one, so a countdown
  // that outlives its page (its stop forgotten) is seen.
  it.each(['/setting/bind/phone', '/bind/phone'])(
    '%s: a code countdown kept after the page closed is seen',
    async (route) => {
      vi.spyOn(SmsCountdown.prototype, 'dispose').mockImplementation(() => {})
      const { faults, steps } = await walk(route)
      expect(
        faults.filter((f) => /^left running: a timeout of [\d.]+ ms set at .*sms_countdown/.test(f)),
      ).not.toEqual([])
      expect(steps.some((s) => /^typed ".*" into "/.test(s))).toBe(true)
    },
  )

  it('the same page whose countdown stops with it leaves nothing running', async () => {
    expectNothingLeftRunning(await walk('/setting/bind/phone'))
  })
})
