import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import { GlobalChannel } from '#/base/constants/global_channel'
import {
  lowerWebScheme,
  runsOrShowsItself,
  StringExtensionsUtil,
  WEB_SCHEME,
} from '#/common/utils/string/string_extensions_util'
import { ActionGuard } from '#/platform/action_guard'
import { PAGE_EVENT, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { handToHostLater } from '#/platform/host_action_later'
import { handOffToHost, noticeHost } from '#/platform/host_hand_off'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator, UnknownRouteError } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { isNullText, textOrEmpty } from '#/platform/text/null_text'
import { noteOpen, repeatedOpen } from './repeated_open'
import { globalRouteStack, isCountedRoute, markTopRouteCounted, routeGlobals } from './route_stack'

/** Router-channel methods the module sends to the host. */
export const RouterMethods = {
  pageCountAdd: '__vyk_flutter_page_count_add__',
  pageCountMinus: '__vyk_flutter_page_count_minus__',
  toNative: '__vyk_flutter_to_native__',
  toNativeWeb: '__vyk_flutter_to_native_web__',
  offUntilFlutterPage: '__vyk_flutter_off_until_flutter_page__',
  offUntilNativePage: '__vyk_flutter_off_until_native_page__',
  toNativeRootPage: '__vyk_flutter_to_native_root_page__',
  removeTopFlutterActivity: '__remove_top_flutter_activity__',
  removeOneFlutterRouter: '__vyk_flutter_to_remove_one_flutter_router__',
} as const

/** Global-channel methods the module sends to the host. */
export const GlobalMethods = {
  noticeLastPathname: '__vyk_flutter_notice_native_last_pathname__',
  pay: '__vyk_flutter_pay__',
  imChat: '__vyk_im_chat__',
} as const

/** Said when a bill is asked to be paid while the host has not yet answered its payment. */
export const BILL_BEING_PAID_TEXT = '该订单正在支付中，请完成支付后再试'

/** Payment requests closer together than this are refused without asking the host. */
export const PAY_WINDOW_MS = 1000
/** Delay of the host notice that the replaced page is gone. */
export const REPLACED_NOTICE_DELAY_MS = 100
/** Delay before the module's page is closed behind the web login page. */
export const WEB_LOGIN_CLOSE_DELAY_MS = 500

const router = () => GlobalChannel.instance.routerChannel
const global = () => GlobalChannel.instance.globalChannel

/**
 * A hand-off or notice the user is not told about when it fails (page counts, native and web
 * page opens, last-page notices): a failure only goes to the developer log.
 */
function sendNotice(channel: ReturnType<typeof router>, method: string, args?: unknown): void {
  noticeHost(channel.invokeMethod(method, args), method)
}

function firePageEvent(pathname: string, pageAppear: 'push' | 'pop_before' | 'pop_after'): void {
  vykEventBus.fire(PAGE_EVENT, { pageInType: 'flutter', pathname, pageAppear })
}

let lastPayAt: number | undefined

/**
 * Whether a navigation that work of the page `from` ends with may run: always without a
 * page named; with one, only while that page is on top. An answer that lands once the user
 * has left that page, or gone on to another over it, must not close, replace or move the
 * page the user is on now: it is dropped, with a developer-log line naming `what`.
 */
function fromTopPage(from: string | undefined, what: string): boolean {
  if (from === undefined || rootNavigator.current?.key === from) return true
  devLog(`${what}: asked for by a page (${from}) that is no longer on top; not done`)
  return false
}

/** Replaced pages whose removal the host has yet to hear, by the timer that will tell it. */
const replacedNotices = new Map<ReturnType<typeof setTimeout>, string>()

/**
 * Tells the host at once of every replaced page whose notice is still waiting. A change of
 * account calls it before it closes the pages: the host has counted the page that took the
 * replaced one's place, so it must hear of the removal to keep its count, and hear it now,
 * before it learns of the pages closed, never later over the next account's pages.
 */
export function sendReplacedNoticesNow(): void {
  const waiting = [...replacedNotices]
  replacedNotices.clear()
  for (const [timer, name] of waiting) {
    clearTimeout(timer)
    sendNotice(router(), RouterMethods.removeOneFlutterRouter, name)
  }
}

/** The bill's payment through the host: done once the host has answered "true" for it. */
function paidBill(code: string): ActionGuard<string> {
  return new ActionGuard<string>({ key: `paid-bill:${code}`, doneWhen: (answer) => answer === 'true' })
}

/**
 * The one way pages open and close module pages (keeping the host's page count and
 * the tracker right) and hand the user to the host's native pages, web pages,
 * payment and chat.
 */
export class VykRouter {
  /** Name of the top page. */
  static get currentRoute(): string {
    return rootNavigator.currentName
  }

  /**
   * Opens a module page; the promise settles with its result. Fails for a name without a page.
   * The same page with the same arguments asked again while the one just opened is still on
   * top and the tap window (`REPEATED_OPEN_MS`) lasts is the same tap once more (a double
   * tap, a tap while the page slides in): nothing opens or is counted, and the promise settles when the first open's
   * does, with nothing, as for a page closed without an answer: what the page answers is
   * taken once, by the first open.
   *
   * `from` names the page whose work opens it: once that page has left or another page
   * covers it, the answer came too late to open anything over the page the user is on now;
   * nothing opens or is counted and the promise settles with nothing.
   */
  static toNamed(
    name: string,
    { arguments: args, from }: { arguments?: unknown; from?: string } = {},
  ): Promise<unknown> {
    if (!rootNavigator.hasRoute(name)) return Promise.reject(new UnknownRouteError(name))
    if (!fromTopPage(from, `toNamed ${name}`)) return Promise.resolve(undefined)
    const target = `page ${name}`
    const repeated = repeatedOpen(target, args)
    if (repeated) {
      devLog(`toNamed: ${name} is still opening from the same tap; not opened again`)
      return repeated.result.then(() => undefined)
    }
    firePageEvent(name, 'push')
    routeGlobals.lastPathname = rootNavigator.currentName
    sendNotice(router(), RouterMethods.pageCountAdd, name)
    const result = rootNavigator.push(name, args)
    markTopRouteCounted()
    noteOpen(target, result, args)
    return result
  }

  /**
   * Closes the top page with `result`; the host's count goes down even on the last page. A
   * page pushed with the plain navigator (a developer page, a viewer) was never counted:
   * it closes as it came, without a word to the host or the tracker.
   */
  static toBack({ result }: { result?: unknown } = {}): void {
    const top = rootNavigator.current
    if (top && rootNavigator.canPop() && !isCountedRoute(top.key)) {
      devLog(`POP  plain page ${top.name}: not counted by the host`)
      rootNavigator.pop(result)
      return
    }
    const current = rootNavigator.currentName
    devLog(
      `POP  当前页面路由：${current}, 上一页面路由：${routeGlobals.lastPathname} ***** ${rootNavigator.previousName}`,
    )
    firePageEvent(current, 'pop_before')
    routeGlobals.lastPathname = current
    VykRouter._noticeNativeLastPathname()
    sendNotice(router(), RouterMethods.pageCountMinus, 'pop')
    if (rootNavigator.canPop()) rootNavigator.pop(result)
    firePageEvent(rootNavigator.currentName, 'pop_after')
  }

  /**
   * Closes the page of the route `key` as `toBack` does, while it is the top page. Work
   * that ends after its page has left (the user went back while a save was on its way, the
   * host removed the page) or while another page stands over it closes nothing: a back
   * then would close a page the user did not leave and miscount the host's pages. Without
   * a key it is `toBack`. Answers whether it closed the page (a result handed back with
   * it reached its opener).
   */
  static toBackFrom(key: string | undefined, options: { result?: unknown } = {}): boolean {
    if (!fromTopPage(key, 'toBack')) return false
    VykRouter.toBack(options)
    return true
  }

  /**
   * The `toBackFrom` of the page the user is on now: taken when a tap starts work that
   * closes its page once it is done, so that only that page ever closes.
   */
  static backOfTopPage(): (options?: { result?: unknown }) => boolean {
    const key = rootNavigator.current?.key
    return (options) => VykRouter.toBackFrom(key, options)
  }

  static _noticeNativeLastPathname(): void {
    sendNotice(global(), GlobalMethods.noticeLastPathname, { lastPathname: rootNavigator.currentName })
  }

  /**
   * Opens a native page of the host. The same page with the same arguments asked again
   * from the same page within the tap window is not handed over a second time. A page
   * named by an address that runs a script or shows a document of its own (a platform's
   * link written "javascript:…") is never handed over. Answers false when the page could
   * not be handed over at all.
   */
  static toNative(name: string, { arguments: args }: { arguments?: Record<string, unknown> } = {}): boolean {
    if (runsOrShowsItself(name)) {
      devLog(`toNative: a script or data address, not opened: ${name.slice(0, 40)}`)
      return false
    }
    if (VykRouter.repeatedHostPage('native', { name, args: args ?? {} })) return true
    sendNotice(router(), RouterMethods.toNative, {
      routerName: name,
      lastPathname: rootNavigator.currentName,
      arguments: args ?? {},
    })
    return true
  }

  /**
   * Whether this hand-off of a host page repeats the one the same tap just made (see
   * `toNamed`); when not, it is noted as the latest open. The host's page covers the module
   * only once the host has drawn it, so the module page stays on top meanwhile.
   */
  private static repeatedHostPage(kind: string, what: unknown): boolean {
    const target = `${kind} ${JSON.stringify(what)}`
    if (repeatedOpen(target)) {
      devLog(`${kind} page ${JSON.stringify(what)} was just handed to the host; not handed over again`)
      return true
    }
    noteOpen(target)
    return false
  }

  /**
   * Opens a web page in the host. A relative url is completed with the web base
   * (without a leading "/edu/"); only http and https addresses are handed over, and a
   * double tap hands the same page over once (see `toNative`). Answers false when the
   * address could not be handed over at all.
   */
  static toNativeWeb(
    url: string,
    { loadNativeDataContent }: { isShortUrl?: boolean; loadNativeDataContent?: string } = {},
  ): boolean {
    // An address of a site of its own goes as it is, its scheme written as browsers write it.
    let fullUrl = lowerWebScheme(url)
    if (VykRouter.shortLink(url)) {
      fullUrl = VYKMacroUrl.load_h5() + VykRouter.noEduUrl(url)
      devLog(`fullUrl is : ${fullUrl}`)
    }
    if (!StringExtensionsUtil.isOpenableWebUrl(fullUrl)) {
      devLog(`toNativeWeb: not an http or https address, not opened: ${fullUrl}`)
      return false
    }
    if (VykRouter.repeatedHostPage('web', { fullUrl, loadNativeDataContent })) return true
    const args: Record<string, unknown> = {
      url: fullUrl,
      shortUrl: url,
      isRefresh: true,
      lastPathname: rootNavigator.currentName,
    }
    if (!isNullText(loadNativeDataContent)) args.loadNativeDataContent = loadNativeDataContent
    sendNotice(router(), RouterMethods.toNativeWeb, args)
    return true
  }

  /**
   * Asks the host to pay a bill; answers the host's "true" or "false". Requests within
   * one second of the last one taken are answered "false" at once. A bill the host has
   * answered "true" for is paid: asked again (a page opened again on the same order, a
   * row not yet read again), it is answered "true" at once and never handed to the host
   * a second time, until the account changes. A host call that fails fails the answer:
   * callers run it through `runTappedPay`, which tells the user. With `from`, the bill is
   * handed over only while that page is on top (else "false": nothing is paid). No bill
   * (an absent or empty code), and a bill whose payment the host has not answered yet, say
   * so in a toast and answer "false".
   */
  static async toNativePay(code?: string | null, { from }: { from?: string } = {}): Promise<string> {
    if (!fromTopPage(from, 'toNativePay')) return 'false'
    const now = performance.now()
    if (lastPayAt !== undefined && now - lastPayAt < PAY_WINDOW_MS) return 'false'
    lastPayAt = now
    if (isNullText(code)) {
      // No bill to pay (the order was not made, or its code did not come, or came empty or
      // written "null" by the platform): nothing starts.
      Overlay.showToast('未获取到订单，请稍后重试')
      return 'false'
    }
    const pay = async () => {
      const answer = await global().invokeMethod(GlobalMethods.pay, {
        frontBillCode: code,
        billType: 'HOSPITAL',
        lastPathname: rootNavigator.currentName,
      })
      return typeof answer === 'string' ? answer : String(answer)
    }
    const bill = paidBill(code)
    if (bill.underWay) {
      // The host has not answered this bill's payment yet (its page still open, or an answer
      // lost): one at a time, and the user is told why nothing opens.
      Overlay.showToast(BILL_BEING_PAID_TEXT)
      return 'false'
    }
    return (await bill.run(pay)) ?? 'false'
  }

  /**
   * Opens the host's chat; an empty chat code only shows a toast, and so does a host that
   * cannot open it. A double tap opens the same chat once (see `toNative`).
   */
  static toIM(
    chatCode: string,
    chatTitle: string,
    chatScene: number,
    chatType: number,
    { extraData }: { extraData?: Record<string, unknown> } = {},
  ): void {
    // A code or a title the platform wrote "null" is none.
    if (isNullText(chatCode)) {
      Overlay.showToast('chatCode不能为空')
      return
    }
    const args: Record<string, unknown> = {
      chatCode,
      chatScene,
      chatType,
      chatTitle: textOrEmpty(chatTitle),
    }
    if (extraData !== undefined) args.extraData = extraData
    if (VykRouter.repeatedHostPage('chat', args)) return
    args.lastPathname = rootNavigator.currentName
    handOffToHost(global().invokeMethod(GlobalMethods.imChat, args))
  }

  /**
   * Hands the user to the host on the global channel for what only the host does (wake
   * WeChat, share, open a family-doctor chat), without waiting for its answer; a host that
   * cannot is told. A double tap hands the same thing over once (see `toNative`).
   */
  static toHost(method: string, args: Record<string, unknown>): void {
    if (VykRouter.repeatedHostPage(`host ${method}`, args)) return
    handOffToHost(global().invokeMethod(method, args))
  }

  /** Of the named pages, the one open nearest the top of the stack (undefined when none is open). */
  static nearestOpen(...names: string[]): string | undefined {
    return rootNavigator.entries.findLast((entry) => names.includes(entry.name))?.name
  }

  /**
   * Closes pages until the named one is on top; the host adjusts its count. A page that is
   * not on the stack (the flow was opened by the host or from elsewhere) cannot be returned
   * to: then the top page closes, as a back, together with the pages right below it that
   * `alongWith` names (the earlier steps of its flow), so that the user is back where the
   * flow began and nothing they came from is lost.
   *
   * `from` names the page whose work asks for it (a bind, a quit, a hand-in answered): once
   * that page has left or another page covers it, nothing closes (see `fromTopPage`).
   * Answers whether the pages closed.
   */
  static offUntilFlutterPage(
    name: string,
    { from, alongWith = [] }: { from?: string; alongWith?: readonly string[] } = {},
  ): boolean {
    if (!fromTopPage(from, `offUntilFlutterPage ${name}`)) return false
    const entries = rootNavigator.entries
    if (!entries.some((entry) => entry.name === name)) {
      // The root below everything never closes here.
      let closing = 1
      while (
        closing < entries.length - 1 &&
        alongWith.includes(entries[entries.length - 1 - closing]?.name ?? '')
      )
        closing++
      devLog(`offUntilFlutterPage: ${name} is not open, closing ${closing} page(s) of the flow`)
      for (let i = 0; i < closing; i++) VykRouter.toBack()
      return true
    }
    VykRouter._noticeNativeLastPathname()
    rootNavigator.popUntil(name)
    sendNotice(router(), RouterMethods.offUntilFlutterPage, { routerName: name, arguments: {} })
    return true
  }

  /**
   * Hands over to the host's chat page and closes the module's pages down to "/"; with
   * `from`, only while that page is on top (see `offUntilFlutterPage`). Answers whether it did.
   */
  static offUntilNativePage({ from }: { from?: string } = {}): boolean {
    if (!fromTopPage(from, 'offUntilNativePage')) return false
    sendNotice(router(), RouterMethods.offUntilNativePage, {
      routerName: '/',
      nativeName: 'im/chat',
      arguments: null,
    })
    rootNavigator.popUntil('/')
    return true
  }

  /** Replaces the top page by the named one; the promise settles with the new page's result. */
  static offCurrentFlutterPageToFlutterPage(
    name: string,
    {
      arguments: args,
      from,
    }: {
      arguments?: unknown
      /** The route of the page to replace: when it is no longer on top, nothing changes (as `toBackFrom`). */
      from?: string
    } = {},
  ): Promise<unknown> {
    if (!rootNavigator.hasRoute(name)) return Promise.reject(new UnknownRouteError(name))
    if (!fromTopPage(from, `replace by ${name}`)) return Promise.resolve(undefined)
    const replaced = globalRouteStack.at(-1)?.name ?? ''
    sendNotice(router(), RouterMethods.pageCountAdd, name)
    const timer = setTimeout(() => {
      replacedNotices.delete(timer)
      sendNotice(router(), RouterMethods.removeOneFlutterRouter, replaced)
    }, REPLACED_NOTICE_DELAY_MS)
    replacedNotices.set(timer, replaced)
    const result = rootNavigator.pushReplacement(name, args)
    markTopRouteCounted()
    return result
  }

  /**
   * Opens the host's web login page and closes the module's page behind it, unless
   * another account, a sign-out or another platform has taken over by then: its pages
   * are not the ones to close. With no address to hand over (no web address configured),
   * nothing opens and nothing closes: the module's page stays, for its caller to say so.
   * Answers whether the login page was handed over.
   */
  static offCurrentFlutterPageToNativeWebPage(): boolean {
    if (!VykRouter.toNativeWeb('login/loginWeb', { isShortUrl: true })) return false
    handToHostLater(WEB_LOGIN_CLOSE_DELAY_MS, () => VykRouter.toRemoveTopFlutterPage())
    return true
  }

  /**
   * Back to the host's root page: every module page and dialog closes. With `from`, only
   * while that page is on top (see `offUntilFlutterPage`). Answers whether it did.
   */
  static toNativeRootPage({ from }: { from?: string } = {}): boolean {
    if (!fromTopPage(from, 'toNativeRootPage')) return false
    VykRouter._noticeNativeLastPathname()
    routeGlobals.lastPathname = rootNavigator.currentName
    sendNotice(router(), RouterMethods.toNativeRootPage)
    Overlay.closeDialogs()
    rootNavigator.popUntil('/')
    return true
  }

  /** Closes the host's module page and the module's pages down to "/". */
  static toRemoveTopFlutterPage(): void {
    sendNotice(router(), RouterMethods.removeTopFlutterActivity)
    rootNavigator.popUntil('/')
  }

  /** Removes the topmost page of that name wherever it stands, and tells the host. */
  static toRemoveOneFlutterRouter(name: string): void {
    if (VykRouter.removeLast(name)) sendNotice(router(), RouterMethods.removeOneFlutterRouter, name)
  }

  /** The host's request to remove the topmost page of that name; nothing is sent back. */
  static nativeToRemoveOneFlutterRouter(name: string): void {
    VykRouter.removeLast(name)
  }

  /**
   * Removes the topmost route of the name. The root page at the bottom stays whoever asks:
   * every close down to "/" (a change of account among them) relies on it being there.
   */
  private static removeLast(name: string): boolean {
    const route = globalRouteStack.findLast((r) => r.name === name)
    if (!route || route.key === rootNavigator.entries[0]?.key) return false
    rootNavigator.removeRoute(route.key)
    return true
  }

  /**
   * The query parameters of a url, undecoded: empty pieces are skipped, a key without
   * "=" maps to "", and a repeated key keeps its first value.
   */
  static urlRequestParamsMap(url?: string | null): Record<string, string> {
    return Object.fromEntries(VykRouter.urlRequestParams(url))
  }

  /**
   * The query as `urlRequestParamsMap` reads it, in the order of the query. A plain
   * object would list numeric keys first: whoever takes the "first" entry reads this.
   */
  static urlRequestParams(url?: string | null): Map<string, string> {
    const params = new Map<string, string>()
    if (isNullText(url)) return params
    const text = url as string
    const at = text.indexOf('?')
    const query = at >= 0 ? text.slice(at + 1) : text
    for (const piece of query.split('&')) {
      if (isNullText(piece)) continue
      const [key, ...rest] = piece.split('=')
      if (params.has(key)) continue
      if (rest.length > 0) params.set(key, rest[0])
      else if (key !== '') params.set(key, '')
    }
    return params
  }

  /** True for a url that is neither http nor https (a path to complete with the web base). */
  static shortLink(url: string): boolean {
    return !WEB_SCHEME.test(url)
  }

  /** The url without a leading "/edu/". */
  static noEduUrl(url: string): string {
    return url.startsWith('/edu/') ? url.slice('/edu/'.length) : url
  }
}

/** Test helper: forgets the last payment request. */
export function resetPayWindow(): void {
  lastPayAt = undefined
}
