/*
 * Answers the help, feedback, message centre, chat list and column feed requests from data held in
 * memory. A request's token is resolved to an account, whose data is seeded on first use and then
 * changed in place, so a later read shows what an earlier write did. Records are looked up inside
 * the caller's own data alone, which makes another account's code look like one that does not
 * exist. Handlers check the caller first, then the body, then the state of the record, and write
 * only after the last check has passed. `reset` drops all of it, and the next request seeds anew.
 */
import { HttpResponse } from 'msw'
import { refused } from './access'
import { callerOf, signInError } from './accounts'
import { mayAttachFileAt } from './common'
import {
  CATEGORIES,
  CHAT_ACCOUNTS,
  COMMON_FAQ_COUNT,
  type SeedChat,
  type SeedFeedback,
  type SeedIssue,
  type SeedMessage,
  seedChats,
  seedFaq,
  seedFeedback,
  seedIssues,
  seedMessages,
  seedRanking,
} from './help_messages_data'
import { platformTime } from './platform_time'
import { businessError, imageRoute, ok, route } from './route'

/** The caller's account from "x-user-token"; none for a guest. */
function accountOf(request: Request): string | null {
  return callerOf(request)?.accountCode ?? null
}

interface AccountData {
  /**
   * Oldest first: new questions are pushed at the end, and the list route reverses a copy to show
   * the newest first.
   */
  issues: SeedIssue[]
  feedback: SeedFeedback[]
  /** Messages by category value. */
  messages: Map<number, SeedMessage[]>
  chats: SeedChat[]
  /**
   * One counter for questions, replies and feedback alike. It starts at 100, clear of the seeded
   * numbers: a first question becomes IS-A10001-100 and feedback sent after it FB-A10001-101.
   */
  nextCode: number
}

/**
 * All seeds share one `now`, so their relative ages fit together.
 */
function freshAccount(account: string): AccountData {
  const now = new Date()
  return {
    issues: seedIssues(account, now),
    feedback: seedFeedback(account, now),
    messages: new Map(CATEGORIES.map((c) => [c.messageType, seedMessages(account, c.messageType, now)])),
    chats: seedChats(account, now),
    nextCode: 100,
  }
}

/** Help, messages and feeds; each account's questions, feedback, messages and chats read back. */
export const helpMessagesModel = {
  faq: seedFaq(),
  accounts: new Map<string, AccountData>(),
  /** The data of an account, made on its first request. */
  of(account: string): AccountData {
    // The stored object itself is returned, not a copy. Handlers depend on this: what they push or
    // assign has to be there at the next request.
    let data = helpMessagesModel.accounts.get(account)
    if (!data) {
      data = freshAccount(account)
      helpMessagesModel.accounts.set(account, data)
    }
    return data
  },
  // Puts new objects in place of the old ones. Data obtained from `of` before a reset is detached
  // from the model afterwards, so callers must ask for it again.
  reset(): void {
    helpMessagesModel.faq = seedFaq()
    helpMessagesModel.accounts = new Map()
  },
}

const query = (request: Request) => new URL(request.url).searchParams

/**
 * A missing parameter gives Number(null), which is 0, and so the fallback. Blank, negative,
 * fractional and non-numeric text ends there too.
 */
function pageNumber(text: string | null, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Pages count from 1. With 26 messages and the default size of 20, `current=2` slices 20 to 40 and
 * yields the last six; a page past the end is an empty list, not an error.
 */
function page<T>(items: readonly T[], request: Request): T[] {
  const q = query(request)
  const current = pageNumber(q.get('current'), 1)
  const size = pageNumber(q.get('size'), 20)
  return items.slice((current - 1) * size, current * size)
}

/**
 * Text that is not JSON, an array or a bare value all become null, so the handlers answer with a
 * parameter error instead of throwing.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null
}

/**
 * A missing field and one of the wrong type both read as blank, so a single check for blank text
 * covers them.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Null means malformed, an empty array means no pictures; callers must keep the two apart. One
 * entry that is not a string spoils the whole list.
 */
const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : null

/** Runs `handle` with the caller's data, or refuses a caller without an account. */
/** Whether every picture is a file the caller uploaded (or was shared). */
function ownPictures(request: Request, attachments: readonly string[]): boolean {
  const caller = callerOf(request)
  return caller !== undefined && attachments.every((url) => mayAttachFileAt(caller, url))
}

/**
 * A function, because the body of a response can be read only once: each refusal needs a response
 * of its own.
 */
const PICTURES_REFUSED = () => refused('图片不存在或无权使用')

/**
 * `handle` does not run for a guest, so it can rely on having data. It must return its response
 * synchronously; the POST handlers wait for a body and therefore repeat these steps themselves.
 */
function withAccount(request: Request, handle: (data: AccountData) => Response): Response {
  const account = accountOf(request)
  if (!account) return signInError()
  return handle(helpMessagesModel.of(account))
}

/**
 * The list leaves out the thread of replies, which `issue/:code` returns with the question. The
 * record is a copy, so the stored question keeps its thread.
 */
function issueListRecord(issue: SeedIssue) {
  const { responses: _thread, ...rest } = issue
  return rest
}

/**
 * 10 stands for unread; `read_one` sets 20.
 */
function unreadCount(messages: readonly SeedMessage[]): number {
  return messages.filter((m) => m.readStatus === 10).length
}

/**
 * A category without messages gives an empty page. The result is spread into the handler list like
 * that of `route`.
 */
function messagesRoute(path: string, messageType: number) {
  return route('get', path, ({ request }) =>
    withAccount(request, (data) => ok(page(data.messages.get(messageType) ?? [], request))),
  )
}

/**
 * The colour depends on the seed alone, so a picture looks the same on every request. For '10' the
 * character codes 49 and 48 add up to 97, and 97 % 6 = 1 picks the second colour.
 */
function pictureSvg(label: string, seed: string): string {
  const colours = ['#7FD6D4', '#9BB8F0', '#F5B97A', '#B9A3E8', '#8CCF9E', '#F29C9C']
  const colour = colours[[...seed].reduce((s, c) => s + c.charCodeAt(0), 0) % colours.length]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" rx="12" fill="${colour}"/>` +
    `<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-size="36" fill="#ffffff">${label}</text></svg>`
  )
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

/** Help and feedback, the message centre, the chat list and the column feeds. */
export const helpMessagesHandlers = [
  // Frequently asked questions
  ...route('get', 'faq/list', () => ok(helpMessagesModel.faq.slice(0, COMMON_FAQ_COUNT))),
  ...route('get', 'faq/all', ({ request }) => ok(page(helpMessagesModel.faq, request))),

  // The caller's questions and feedback
  ...route('get', 'issue/my_issue', ({ request }) =>
    withAccount(request, (data) => ok(page([...data.issues].reverse().map(issueListRecord), request))),
  ),
  ...route('get', 'issue/:code', ({ request, params }) =>
    withAccount(request, (data) => {
      const issue = data.issues.find((i) => i.code === String(params.code))
      return issue ? ok(issue) : businessError('404001', '问题不存在或无权查看')
    }),
  ),
  ...route('put', 'issue/:code', ({ request, params }) =>
    withAccount(request, (data) => {
      const issue = data.issues.find((i) => i.code === String(params.code))
      if (!issue) return businessError('404001', '问题不存在或无权查看')
      // Checked before the change, so closing twice answers 400003 the second time.
      if (issue.issueStatus === 'CLOSED') return businessError('400003', '问题已关闭，请勿重复操作')
      issue.issueStatus = 'CLOSED'
      return ok(true)
    }),
  ),
  ...route('post', 'issue', async ({ request }) => {
    // The account is settled before the body is read: a guest gets the sign-in error whatever was
    // sent.
    const account = accountOf(request)
    if (!account) return signInError()
    const data = helpMessagesModel.of(account)
    const body = await jsonBody(request)
    // Missing or null attachments count as no pictures, while a value that is not an array of
    // strings turns into null and is refused. Without a body this yields an empty list, and
    // `!body` on the next line catches that case.
    const attachments = texts(body?.attachments ?? [])
    if (!body || attachments === null || attachments.length > 4) return businessError('400001', '参数错误')
    if (body.type !== 'QUESTION') return businessError('400001', '参数错误')
    // Stands before the parent lookup, so a foreign picture is refused in the same way whether or
    // not the question exists.
    if (!ownPictures(request, attachments)) return PICTURES_REFUSED()
    const createdTime = platformTime()
    const parentCode = text(body.parentCode)
    // The parent code decides between the two uses of this route: with one the body supplements a
    // question, without one it opens a new one.
    if (parentCode !== '') {
      // Only questions are searched, so the code of a reply is not accepted as a parent.
      const parent = data.issues.find((i) => i.code === parentCode)
      if (!parent) return businessError('404001', '问题不存在或无权查看')
      if (parent.issueStatus === 'CLOSED') return businessError('400002', '问题已关闭，无法继续补充')
      if (text(body.content).trim() === '') return businessError('400001', '请输入补充内容')
      // The status is copied at this moment; closing the question later does not change the
      // replies already in its thread.
      const reply = {
        code: `RE-${account}-${data.nextCode++}`,
        title: null,
        type: 'QUESTION',
        content: text(body.content),
        issueStatus: parent.issueStatus,
        createdTime,
        attachments,
      }
      parent.responses.push(reply)
      return ok(reply)
    }
    // Only the title is required of a new question; its content may stay blank.
    if (text(body.title).trim() === '') return businessError('400001', '请输入问题主题')
    const issue: SeedIssue = {
      code: `IS-${account}-${data.nextCode++}`,
      title: text(body.title),
      content: text(body.content),
      issueStatus: 'OPEN',
      createdTime,
      attachments,
      type: 'QUESTION',
      clientVersion: text(body.clientVersion),
      clientType: text(body.clientType),
      responses: [],
    }
    data.issues.push(issue)
    return ok(issue)
  }),
  ...route('get', 'user_feedback/my_feedback', ({ request }) =>
    withAccount(request, (data) => ok(page([...data.feedback].reverse(), request))),
  ),
  ...route('post', 'user_feedback', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return signInError()
    const data = helpMessagesModel.of(account)
    const body = await jsonBody(request)
    const attachments = texts(body?.attachments ?? [])
    if (!body || attachments === null || attachments.length > 4) return businessError('400001', '参数错误')
    // Here the text is checked before the pictures. Blank feedback with a foreign picture
    // therefore answers 400001, not 100403.
    if (text(body.content).trim() === '') return businessError('400001', '请输入反馈描述')
    if (!ownPictures(request, attachments)) return PICTURES_REFUSED()
    const feedback: SeedFeedback = {
      code: `FB-${account}-${data.nextCode++}`,
      content: text(body.content),
      createdTime: platformTime(),
      clientVersion: text(body.clientVersion),
      clientType: text(body.clientType),
      attachments,
      reply: [],
    }
    data.feedback.push(feedback)
    return ok(feedback)
  }),

  // Message centre
  ...route('get', 'message_center/unread_count', ({ request }) =>
    withAccount(request, (data) =>
      ok(
        CATEGORIES.map((c) => ({
          name: c.name,
          profileImage: `msg/category/${c.messageType}.svg`,
          messageType: c.messageType,
          unReadCount: unreadCount(data.messages.get(c.messageType) ?? []),
        })),
      ),
    ),
  ),
  ...route('put', 'message_center/read_one', ({ request }) =>
    withAccount(request, (data) => {
      const code = query(request).get('messageCode') ?? ''
      // The request names no category, so all of them are searched. A missing code was turned into
      // blank text above and matches no seeded message.
      for (const list of data.messages.values()) {
        const message = list.find((m) => m.messageCode === code)
        if (message) {
          // Marking a message that is already read succeeds again and leaves the unread count as
          // it is.
          message.readStatus = 20
          return ok(true)
        }
      }
      return businessError('404002', '消息不存在或无权操作')
    }),
  ),
  ...messagesRoute('notice', 10),
  ...messagesRoute('case', 20),
  ...messagesRoute('message/cases/page', 50),
  ...messagesRoute('interaction', 40),
  ...messagesRoute('point', 30),
  ...route('get', 'im/chat/list', ({ request }) =>
    withAccount(request, (data) => {
      const q = query(request)
      // An offset counted from 0, unlike the page numbers elsewhere. Text without a number and
      // negative values become 0. With 13 chats, start 10 and limit 5 return the last three.
      const start = Math.max(0, Number.parseInt(q.get('start') ?? '0', 10) || 0)
      const limit = pageNumber(q.get('limit'), 5)
      return ok(data.chats.slice(start, start + limit))
    }),
  ),
  ...route('get', 'im/chat/account_info/get', ({ request }) =>
    withAccount(request, () => {
      // Splitting blank text gives one blank entry; the filter drops it, so a request without
      // codes gets an empty list.
      const codes = (query(request).get('accountCodes') ?? '').split(',').filter((c) => c !== '')
      // Unknown codes are left out, so the answer can be shorter than the request and must be
      // matched by `accountCode`, not by position. `Object.hasOwn` keeps names every object
      // inherits, such as 'constructor', from passing as accounts.
      return ok(
        codes.flatMap((code) =>
          Object.hasOwn(CHAT_ACCOUNTS, code) ? [{ accountCode: code, ...CHAT_ACCOUNTS[code] }] : [],
        ),
      )
    }),
  ),

  // Column feeds
  ...route('get', 'column/banner/config', () =>
    ok([{ h5Url: 'news/view/1', idx: 1, img: 'msg/annex/banner_1.svg', nativeUrl: null }]),
  ),
  ...route('get', 'column/hot_rank/config', ({ request }) =>
    ok(seedRanking(query(request).get('columnCode') ?? '')),
  ),

  // Pictures
  ...imageRoute('msg/:kind/:name', ({ params }) => {
    // '10.svg' becomes '10' and finds the label 系统. Names such as 'banner_1' or '10_1' equal no
    // category value and get the general label. The kind in the path plays no part.
    const name = String(params.name).replace(/\.svg$/, '')
    const category = CATEGORIES.find((c) => String(c.messageType) === name)
    return svg(pictureSvg(category?.label ?? '科普', name))
  }),
  ...imageRoute('im/avatar/:name', ({ params }) => {
    // The first character of the partner's name is drawn, 李 for DOC1001, and 医 for a code without
    // an account.
    const code = String(params.name).replace(/\.svg$/, '')
    return svg(pictureSvg(CHAT_ACCOUNTS[code]?.name[0] ?? '医', code))
  }),
  ...imageRoute('help/pic/:name', ({ params }) => svg(pictureSvg('图', String(params.name)))),
]
