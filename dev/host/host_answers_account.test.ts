/*
 * Checks what `hostAnswer` does for the WeChat wake-up and for opening a web page. `fakeHost`
 * plays the host: every question gets the same fixed answer, while notes, calls into the module
 * and paid order codes land in arrays that the tests compare.
 */
import { describe, expect, it } from 'vitest'
import { GLOBAL_CHANNEL, type HostContext, hostAnswer, type PageStack, ROUTER_CHANNEL } from './host_answers'

function fakeHost(answer: string) {
  const notes: string[] = []
  const calls: unknown[][] = []
  const paid: string[] = []
  const ctx: HostContext & { pages: PageStack; setPages(p: PageStack): void } = {
    pages: [],
    setPages: () => {},
    note: (t) => notes.push(t),
    ask: async () => answer,
    chooseFiles: async () => [],
    readFile: async () => ({ content: new Blob([]), name: '' }),
    upload: async () => [],
    callModule: async (...args) => calls.push(args),
    paid: () => {},
    platform: {
      weChatCode: () => 'wx-one-time',
      // `push` returns the new length, so this records the code and yields `true` each time.
      payShopOrder: (code) => paid.push(code) > 0,
    },
  }
  return { ctx, notes, calls, paid }
}

describe('the host’s WeChat and shop answers', () => {
  it.each([
    ['authorise', [[GLOBAL_CHANNEL, '__vyk_bind_we_chat__', { code: 'wx-one-time' }]]],
    ['refuse', []],
  ])(
    'answers the wake-up at once and, when the user chose %s, hands the module a code',
    async (choice, calls) => {
      const host = fakeHost(choice)
      await expect(hostAnswer(GLOBAL_CHANNEL, '__vyk_wakeup_we_chat__', {}, host.ctx)).resolves.toBeNull()
      expect(host.calls).toEqual(calls)
    },
  )

  // Only the first row pays, with its code decoded from the path: `SO%2F1` becomes `SO/1`. The
  // others have a `close` choice, a page under `order/` that names no order in its path, or a
  // goods page.
  it.each([
    ['http://web.test/mall/order/SO%2F1', 'pay', ['SO/1']],
    ['http://web.test/mall/order/SO1', 'close', []],
    ['http://web.test/mall/order/cannel_order_reason?orderId=SO1', 'pay', []],
    ['http://web.test/mall/goods/detail/SKU1', 'pay', []],
  ])('on the web page %s (%s) pays %j', async (url, choice, paid) => {
    const host = fakeHost(choice)
    await hostAnswer(ROUTER_CHANNEL, '__vyk_flutter_to_native_web__', { url }, host.ctx)
    expect(host.paid).toEqual(paid)
    expect(host.notes[0]).toBe(`opens the web page ${url}`)
  })
})
