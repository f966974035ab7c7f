import { HostCallError } from './host_bridge'

/** The module's two method channels. */
export const ROUTER_CHANNEL = '__vyk_flutter_router_channel__'
export const GLOBAL_CHANNEL = '__vyk_flutter_global_channel__'

/** The host's own stack of module pages, bottom first, as the module reports them. */
export type PageStack = readonly string[]

/** Something the host asks the developer, as a native host would ask its user. */
export type Question =
  | { kind: 'choice'; title: string; detail: string; options: readonly string[] }
  | { kind: 'text'; title: string; detail: string; initial: string }

/** A document the developer picked, as the host describes it to the module. */
export interface ChosenFile {
  path: string
  name: string
  size: number
}

/** What the answers may do in the host. */
export interface HostContext {
  /** Writes one line to the host's event list (native pages opened, notices, reports). */
  note(text: string): void
  ask(question: Question): Promise<string>
  /** Lets the developer pick documents; an empty list when they cancel. */
  chooseFiles(): Promise<ChosenFile[]>
  /** The bytes and name behind a path the module hands over. */
  readFile(path: string): Promise<{ content: Blob; name: string }>
  /** Uploads one file to the platform; answers its uploaded-file records. */
  upload(content: Blob, name: string): Promise<unknown[]>
  /** Calls a method of the module, as the host does on its own. */
  callModule?(channel: string, method: string, args: unknown): Promise<unknown>
  /** The platform's steps that WeChat and the shop's web pages take for the host. */
  platform?: {
    /** A one-time authorisation code of a WeChat user who agreed. */
    weChatCode(): string
    /** The shop's order page took the payment; false when the order awaits none. */
    payShopOrder(orderCode: string): boolean
  }
  /** Tells the platform the doctor watched a task's video in the host's player. */
  watchedVideo?(videoId: string, taskCode: string): void
  /** Tells the platform the doctor attended a task's conference in the host's live page. */
  attendedMeeting?(liveId: string, taskCode: string): void
  /** The host's case page of a reading task recorded the doctor's reading. */
  readCase?(code: string, taskCode: string): void
  /** Tells the platform an order was paid, as the host's payment service does. */
  paid(frontBillCode: string, billType: string): void
}

type Args = Record<string, unknown>

function record(args: unknown, method: string): Args {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new HostCallError('bad_arguments', `${method}: expected a map of arguments`)
  }
  return args as Args
}

function text(args: Args, key: string, method: string): string {
  const value = args[key]
  if (typeof value !== 'string')
    throw new HostCallError('bad_arguments', `${method}: "${key}" must be a text`)
  return value
}

/**
 * A text a real host needs to do what it is asked (the chat's code, the page's name): a
 * host cannot open a chat or a page named by nothing, and answers with an error.
 */
function needed(args: Args, key: string, method: string): string {
  const value = args[key]
  if (typeof value !== 'string' || value.trim() === '')
    throw new HostCallError('bad_arguments', `${method}: "${key}" must be a text that names something`)
  return value
}

function oneOf(args: Args, key: string, kinds: readonly string[], method: string): string {
  const value = args[key]
  if (typeof value !== 'string' || !kinds.includes(value))
    throw new HostCallError('bad_arguments', `${method}: "${key}" must be one of ${kinds.join(', ')}`)
  return value
}

const SHARE_TYPES = [
  'VYKShareTypeWebview',
  'VYKShareTypeDoctorDetail',
  'VYKShareTypeInternetHospital',
  'VYKShareTypeRE',
] as const

/** How a page-count message changes the host's stack; undefined for any other method. */
export function pagesAfter(pages: PageStack, method: string, args: unknown): PageStack | undefined {
  switch (method) {
    case '__vyk_flutter_page_count_add__':
      if (typeof args !== 'string')
        throw new HostCallError('bad_arguments', `${method}: expected a route name`)
      return [...pages, args]
    case '__vyk_flutter_page_count_minus__':
      return pages.slice(0, -1)
    case '__vyk_flutter_off_until_flutter_page__': {
      // The module popped until that page is on top; its root "/" is not a counted page.
      const name = text(record(args, method), 'routerName', method)
      return pages.slice(0, pages.lastIndexOf(name) + 1)
    }
    case '__vyk_flutter_to_remove_one_flutter_router__': {
      if (typeof args !== 'string')
        throw new HostCallError('bad_arguments', `${method}: expected a route name`)
      const at = pages.lastIndexOf(args)
      return at < 0 ? pages : [...pages.slice(0, at), ...pages.slice(at + 1)]
    }
    case '__vyk_flutter_off_until_native_page__':
    case '__vyk_flutter_to_native_root_page__':
    case '__remove_top_flutter_activity__':
      return []
    default:
      return undefined
  }
}

type Answer = (args: unknown, ctx: HostContext, method: string) => unknown

const noted =
  (describe: (args: Args, method: string) => string): Answer =>
  (args, ctx, method) => {
    ctx.note(describe(record(args ?? {}, method), method))
    return null
  }

/** A reading task's case page, "medical/case/view/<case code>?type=1&taskCode=<task code>". */
const TASK_CASE_PAGE = /(?:^|\/)medical\/case\/view\/([^/?#]*)\?type=1&taskCode=([^&#]*)$/

/** The shop's order page, "…/mall/order/<order code>", where an order is paid. */
const SHOP_ORDER_PAGE = /\/mall\/order\/([^/?#]+)$/

const ROUTER_ANSWERS: Record<string, Answer> = {
  __vyk_flutter_to_native__: (args, ctx, method) => {
    const a = record(args, method)
    const name = needed(a, 'routerName', method)
    const page = record(a.arguments ?? {}, method)
    ctx.note(`opens the native page ${name}`)
    // The host's video player tells the platform the doctor watched the video of a task.
    if (
      a.routerName === 'video/detail' &&
      typeof page.videoId === 'string' &&
      typeof page.taskCode === 'string'
    )
      ctx.watchedVideo?.(page.videoId, page.taskCode)
    if (
      a.routerName === 'video/live/detail' &&
      typeof page.liveId === 'string' &&
      typeof page.taskCode === 'string'
    )
      ctx.attendedMeeting?.(page.liveId, page.taskCode)
    return null
  },
  __vyk_flutter_to_native_web__: async (args, ctx, method) => {
    const url = needed(record(args, method), 'url', method)
    ctx.note(`opens the web page ${url}`)
    const reading = TASK_CASE_PAGE.exec(url)
    if (reading) ctx.readCase?.(decodeURIComponent(reading[1]), decodeURIComponent(reading[2]))
    const order = SHOP_ORDER_PAGE.exec(url)
    if (order && ctx.platform) {
      const code = decodeURIComponent(order[1])
      const choice = await ctx.ask({
        kind: 'choice',
        title: 'Shop order page',
        detail: `the shop's page of order ${code}`,
        options: ['pay', 'close'],
      })
      if (choice === 'pay')
        ctx.note(
          ctx.platform.payShopOrder(code) ? `paid the shop order ${code}` : `order ${code} awaits no payment`,
        )
    }
    return null
  },
}

const GLOBAL_ANSWERS: Record<string, Answer> = {
  __vyk_flutter_report_error__: noted((a) => `error report: ${String(a.error)}`),
  __vyk_flutter_notice_native_last_pathname__: noted((a) => `last pathname: ${String(a.lastPathname)}`),
  __vyk_flutter_notice_native_refresh__: noted((a) => `refresh notice: ${String(a.type)}`),
  __vyk_im_chat__: noted(
    (a, method) => `opens the chat ${needed(a, 'chatCode', method)} (${String(a.chatTitle)})`,
  ),
  chatToDoctorMethod: noted((a, method) => {
    oneOf(a, 'conversationType', ['USER', 'HOME_DOCTOR_GROUP'], method)
    return `opens the doctor chat ${needed(a, 'targetId', method)}`
  }),
  __vyk_share__: noted(
    (a, method) => `shares ${oneOf(a, 'shareType', SHARE_TYPES, method)} ${needed(a, 'shareUrl', method)}`,
  ),
  __vyk_wakeup_we_chat__: async (_, ctx) => {
    ctx.note('wakes WeChat for its authorisation')
    const choice = await ctx.ask({
      kind: 'choice',
      title: 'WeChat',
      detail: 'the user is asked to let this app use the WeChat account',
      options: ['authorise', 'refuse'],
    })
    if (choice !== 'authorise' || !ctx.platform || !ctx.callModule) return null
    ctx.note('WeChat authorised: the host hands the code to the module')
    ctx
      .callModule(GLOBAL_CHANNEL, '__vyk_bind_we_chat__', { code: ctx.platform.weChatCode() })
      .catch(() => {})
    return null
  },
  __vyk_on_hospital_select__: noted((a) => `hospital chosen: ${String(a.name)} (${String(a.code)})`),
  resetNavBatTitleColorMethod: noted((a) => `navigation bar title colour: ${String(a.navBarTitleColor)}`),
  __vyk_auth_device_permission__: (args, ctx, method) => {
    ctx.note(`grants the ${text(record(args, method), 'name', method)} permission`)
    return 'true'
  },
  __vyk_auth_health_kit_permission__: (_, ctx) => {
    ctx.note('grants the health data permission')
    return 'true'
  },
  __vyk_flutter_pay__: async (args, ctx, method) => {
    const a = record(args, method)
    // The payment service takes a bill by its code; there is nothing to pay without one.
    needed(a, 'frontBillCode', method)
    const answer = await ctx.ask({
      kind: 'choice',
      title: 'Payment',
      detail: `order ${String(a.frontBillCode)} (${String(a.billType)}) from ${String(a.lastPathname)}`,
      // "error": the payment service could not start, as a host answers with an error.
      options: ['true', 'false', 'error'],
    })
    if (answer === 'error') throw new HostCallError('payFailed', 'the payment service did not start')
    if (answer === 'true' && typeof a.frontBillCode === 'string') {
      ctx.paid(a.frontBillCode, String(a.billType ?? ''))
      ctx.note(`the platform marks order ${a.frontBillCode} paid`)
    }
    return answer
  },
  __vyk_scan__: (_, ctx) =>
    ctx.ask({ kind: 'text', title: 'Scan', detail: 'the scanned code', initial: '860720240506016' }),
  __vyk_open_native_choose_file__: async (_, ctx) => {
    const files = await ctx.chooseFiles()
    if (files.length === 0) return '{}'
    return JSON.stringify({ files: files.map((f) => ({ path: f.path, size: String(f.size), name: f.name })) })
  },
  __vyk_upload_file__: async (args, ctx, method) => {
    const paths = record(args, method).imagePaths
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) {
      throw new HostCallError('bad_arguments', `${method}: "imagePaths" must be a list of texts`)
    }
    const files: unknown[] = []
    for (const path of paths) {
      const { content, name } = await ctx.readFile(path)
      const [first] = await ctx.upload(content, name)
      if (first !== undefined) files.push(first)
    }
    ctx.note(`uploaded ${files.length} file(s)`)
    return JSON.stringify({ files })
  },
}

/**
 * Answers one call of the module as a native host does. Page-count messages change
 * `pages`; a method the host does not know is answered with "notImplemented".
 */
export async function hostAnswer(
  channel: string,
  method: string,
  args: unknown,
  ctx: HostContext & { pages: PageStack; setPages(pages: PageStack): void },
): Promise<unknown> {
  if (channel === ROUTER_CHANNEL) {
    const pages = pagesAfter(ctx.pages, method, args)
    if (pages !== undefined) {
      ctx.setPages(pages)
      return null
    }
  }
  const table = channel === ROUTER_CHANNEL ? ROUTER_ANSWERS : channel === GLOBAL_CHANNEL ? GLOBAL_ANSWERS : {}
  const answer = Object.hasOwn(table, method) ? table[method] : undefined
  if (!answer) throw new HostCallError('notImplemented', `the host has no ${method} on ${channel}`)
  return answer(args, ctx, method)
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The name the host gives a file known only by its path. A picture of the module comes
 * as a data URL whose MIME parameter "name" carries the file's name (percent-encoded);
 * without one it is named after its type ("image.jpeg").
 */
export function nameOfPath(path: string): string {
  if (path.startsWith('data:')) {
    const head = path.slice(5, Math.max(0, path.indexOf(',')))
    const named = /;name=([^;,]*)/.exec(head)?.[1]
    if (named) return decode(named) || 'unknown'
    const subtype = /^[\w.+-]+\/([\w.+-]+)/.exec(head)?.[1]
    return subtype ? `${head.split('/')[0]}.${subtype}` : 'unknown'
  }
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'unknown'
  } catch {
    return last || 'unknown'
  }
}
