import { beforeEach } from 'vitest'
import { SHARE_METHOD } from '#/common/utils/vyk_share/vyk_share'
import type { SentCall } from '#/router/testing/fake_host'
import { app } from '#/router/testing/page_harness'
import { payWindowsApart } from '#/router/testing/pay_host'
import { GlobalMethods, RouterMethods } from '#/router/vyk_router'

/** How a change handed to the host is named among the changes. */
export const HOST_CALL = "the host's "

/** How a payment handed to the host is named among the changes: the host's page then stands over the module. */
export const HOST_PAYMENT = `${HOST_CALL}payment of `

/**
 * A host page the user goes to to change something, not to look: the sign-in, the
 * real-name check, an order's cancellation, a group set up, a device bound, an application.
 */
const CHANGING_HOST_PAGE = /(^|\/)(login|certify|cannel_order|cancel|bind|pay|apply|submit)|\/set(\?|$)/i

/** Host pages that stand in front of the module's own: a chat opened with the module's pages closed, its root page. */
const CLOSING = new Set<string>([RouterMethods.offUntilNativePage, RouterMethods.toNativeRootPage])

const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v ?? null))

/**
 * What a call to the host changes, named as the sweeps name a change: a payment, a chat
 * opened, a share, a host page that changes something (the sign-in among them), the
 * module's pages closed for a host page; nothing for the rest (a page count, a notice, a
 * page opened to look at).
 */
export function hostChange(call: SentCall): string | undefined {
  const args = (call.arguments ?? {}) as Record<string, unknown>
  if (call.method === GlobalMethods.pay) return `${HOST_PAYMENT}${text(args.frontBillCode)}`
  if (call.method === GlobalMethods.imChat) return `the host's chat with ${text(args.chatCode)}`
  if (call.method === SHARE_METHOD) return `the host's share of ${text(args.shareUrl)}`
  if (CLOSING.has(call.method)) return `the host's ${call.method}`
  const page =
    call.method === RouterMethods.toNative
      ? text(args.routerName)
      : call.method === RouterMethods.toNativeWeb
        ? text(args.shortUrl ?? args.url)
        : undefined
  return page !== undefined && CHANGING_HOST_PAGE.test(page) ? `the host's page ${page}` : undefined
}

/**
 * The host's side of a sweep: every change handed to the host is heard (see `hostChange`),
 * and its answer to a payment is held while `holding` is set (the user is on the host's
 * payment page), until `release`, which answers it as a payment left ("false"): the order
 * stays as it was. The other calls are answered at once, as the module does not wait for them.
 */
export function hostChangesHeld() {
  let holding = false
  let waiting: (() => void)[] = []
  let heardFrom = 0
  beforeEach(() => {
    holding = false
    waiting = []
    heardFrom = 0
    // Each payment its own: none falls in the window that drops a second one.
    payWindowsApart()
    app.answer = async (method) => {
      if (method !== GlobalMethods.pay) return null
      if (holding) await new Promise<void>((go) => waiting.push(go))
      return 'false'
    }
  })
  return {
    hold: () => {
      holding = true
    },
    release: () => {
      holding = false
      for (const go of waiting.splice(0)) go()
    },
    /** The changes handed to the host since `forget`. */
    sent: () =>
      app.host.sent
        .slice(heardFrom)
        .map(hostChange)
        .filter((c): c is string => c !== undefined),
    forget: () => {
      heardFrom = app.host.sent.length
    },
  }
}
