/*
 * Runs the message list page against a platform model and a recording host. A typical test seeds
 * the account's messages, opens the route, taps a row, and then compares the requests sent, the
 * pages the host was asked to open, the navigator's stack and the unread dots. Marks and page
 * loads finish later than the tap that starts them, so such results are polled with `waitFor`.
 * Where a test proves that nothing was sent, it first gives idle work time to run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { rootNavigator } from '#/platform/navigator/navigator'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import type { SeedMessage } from '#dev/platform/help_messages_data'
import { server, settleRequests } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { MessageListController } from './message_list_controller'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/message_center/message_center_pages'), 60_000)

/**
 * The names under which the host records its calls; `argsOf` gives back the arguments for one of
 * them.
 */
const TO_NATIVE = '__vyk_flutter_to_native__'
const TO_WEB = '__vyk_flutter_to_native_web__'

/**
 * Builds a message that is already read (20) and has no link, so a test that leaves out
 * `readStatus` expects no read mark. The given fields are spread last and win over these defaults.
 */
const message = (n: number, fields: Partial<SeedMessage>): SeedMessage => ({
  messageCode: `M${n}`,
  title: `消息${n}`,
  body: `正文${n}`,
  createdTime: null as unknown as string,
  businessCode: null,
  h5Url: null,
  nativeUrl: null,
  annexUrl: null,
  readStatus: 20,
  ...fields,
})

/** The system messages of the unit tests' account are `messages`. */
function seed(messages: SeedMessage[]): void {
  // Key 10 is the category that `openList` opens by default. Setting it replaces the whole list
  // held for the account.
  platformModel.helpMessages.of('A100').messages.set(10, messages)
}

/**
 * Computed anew from the recorded requests at each call, in the order sent, so it can be polled
 * inside `waitFor`.
 */
const readsSent = () =>
  platformControl.requests
    .filter((r) => r.path === 'message_center/read_one')
    .map((r) => new URL(r.url).searchParams.get('messageCode'))
const webOpened = () => app.host.argsOf(TO_WEB).map((a) => (a as { url: string }).url)
const nativeOpened = () => app.host.argsOf(TO_NATIVE).map((a) => (a as { routerName: string }).routerName)

/**
 * The promise of the opened page is not awaited; the first rows are the signal instead. At least
 * one message must therefore exist in the category, or this wait fails.
 */
async function openList(args: unknown = { type: '10' }): Promise<void> {
  void openPage('/message/center/list', args)
  await waitFor(() => expect(topPage().queryAllByRole('listitem').length).toBeGreaterThan(0))
}

/**
 * Matches by the start of the name, because an unread row adds "（未读）" and more text after its
 * title. The title must be the start of one row's name only: "消息1" would also match "消息10", and
 * the query throws on two hits.
 */
const tap = (title: string) =>
  userEvent.click(topPage().getByRole('button', { name: new RegExp(`^${title}`) }))

describe('message list', () => {
  it.each([
    [{ type: '50' }, '病例消息', 'message/cases/page'],
    [{ type: '20' }, '问诊消息', 'case'],
    [undefined, '系统消息', 'notice'],
    [{ type: null }, '系统消息', 'notice'],
    [{ type: '77' }, '系统消息', 'notice'],
    [{ type: 'abc' }, '系统消息', 'notice'],
  ])('opened with %j shows %s from "%s", page 1 of 20', async (args, title, path) => {
    // Nothing is seeded here: the rows come from the platform model's own messages for the
    // category.
    startApp()
    await openList(args)
    expect(topPage().getByRole('heading', { name: title })).toBeInTheDocument()
    const asked = platformControl.requests.find((r) => r.path === path)
    // The whole query string is compared, so an additional parameter or another page size fails
    // too.
    expect(new URL(asked?.url ?? '').search).toBe('?current=1&size=20')
  })

  it('marks an unread message read once, and opens its module link with the whole query', async () => {
    startApp()
    // The first value, "/help/feedback", names the page, yet the arguments hold the complete
    // query, `p` included.
    seed([message(1, { readStatus: 10, nativeUrl: 'x://com.vyk/flutter?p=/help/feedback&a=1' })])
    await openList()
    expect(topPage().getByTestId('unread-dot')).toBeInTheDocument()
    // The row reads as it shows, its unread dot said in words.
    expect(topPage().getByRole('button', { name: /^消息1（未读）/ })).toBeInTheDocument()
    await tap('消息1')
    await waitFor(() => expect(stack()).toEqual(['/', '/message/center/list', '/help/feedback']))
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ p: '/help/feedback', a: '1' })
    // Polled because a message that opens a module page sends its mark at an idle moment after the
    // tap.
    await waitFor(() => expect(readsSent()).toEqual(['M1']))
    expect(platformModel.helpMessages.of('A100').messages.get(10)?.[0].readStatus).toBe(20)

    act(() => rootNavigator.pop())
    expect(topPage().queryByTestId('unread-dot')).toBeNull()
    expect(topPage().queryByRole('button', { name: /（未读）/ })).toBeNull()
    // The second tap opens the page again but sends nothing: the message already holds 20, so
    // `read` answers false.
    await tap('消息1')
    await waitFor(() => expect(stack()).toHaveLength(3))
    expect(readsSent()).toEqual(['M1'])
  })

  it.each([
    ['refused by the platform', { code: '500001', msg: '系统繁忙，请稍后重试' }],
    ['answered with false by the platform', 'false'],
    ['lost on the network', { status: 503 }],
  ] as const)(
    'shows a message unread again when its read mark is %s, and a later tap marks it again',
    async (_case, failure) => {
      startApp()
      seed([message(1, { readStatus: 10 }), message(2, { readStatus: 10 })])
      await openList()
      // The stand-in records a mark that reached it; a "no" answered in its place it never saw.
      const refusal = failure === 'false' ? refuseNext('message_center/read_one') : undefined
      if (failure !== 'false') platformControl.failNext('message_center/read_one', failure)
      // What the first tap leaves in the request log. The answer of false is given before the
      // platform model sees the request, so the log stays empty; the other two failures leave
      // "M1". After the second tap the logs are "M1" and "M1", "M1".
      const earlier = refusal ? [] : ['M1']
      await tap('消息1')
      await waitFor(() =>
        refusal ? expect(refusal.refused()).toBe(true) : expect(readsSent()).toEqual(earlier),
      )
      // The row shows it unread again, as the platform still holds it.
      await waitFor(() => expect(topPage().getAllByTestId('unread-dot')).toHaveLength(2))
      // Each failure is told: the platform's refusal by its own words, any other by the page.
      const told =
        failure === 'false' || 'status' in failure ? '标记已读失败，请稍后重试' : '系统繁忙，请稍后重试'
      expect(await screen.findByText(told)).toBeInTheDocument()
      expect(platformModel.helpMessages.of('A100').messages.get(10)?.[0].readStatus).toBe(10)

      // This tap can send a mark only because the refusal set the message back to unread;
      // otherwise `read` would answer false.
      await tap('消息1')
      await waitFor(() => expect(readsSent()).toEqual([...earlier, 'M1']))
      await waitFor(() =>
        expect(platformModel.helpMessages.of('A100').messages.get(10)?.[0].readStatus).toBe(20),
      )
      // The dot left belongs to the second message, which was never tapped.
      expect(topPage().getAllByTestId('unread-dot')).toHaveLength(1)
    },
  )

  it('takes a message deleted elsewhere out of the list once the platform says it no longer exists', async () => {
    startApp()
    seed([message(1, { readStatus: 10 }), message(2, { readStatus: 10 })])
    await openList()
    // deleted on another device after the list was read
    platformModel.helpMessages.of('A100').messages.get(10)?.shift()
    // The row still stands in the list although the platform has dropped the message. The failed
    // mark is recognised as a record that is gone, so the row is removed instead of being shown
    // unread again.
    await tap('消息1')
    await waitFor(() => expect(readsSent()).toEqual(['M1']))
    expect(await screen.findByText('消息不存在或无权操作')).toBeInTheDocument()
    await waitFor(() => expect(topPage().queryByRole('button', { name: /^消息1/ })).toBeNull())
    expect(topPage().getByRole('button', { name: /^消息2（未读）/ })).toBeInTheDocument()
    await settleRequests()
    // Counted once more after the requests have settled, so a late answer that brought the row
    // back would show.
    expect(topPage().getAllByRole('listitem')).toHaveLength(1)
  })

  it.each([
    ['taken', 1],
    ['refused', 2],
  ] as const)(
    'keeps a message read through a refresh that the platform answered before it took the read mark (%s)',
    async (outcome, dots) => {
      startApp()
      seed([message(1, { readStatus: 10 }), message(2, { readStatus: 10 })])
      // Has to come before the page opens, so that the controller the page creates is caught as
      // `made[0]`.
      const made = captureControllers(MessageListController)
      // The promise runs its callback at once, so `release` is assigned before anything can call
      // it; the exclamation mark tells the compiler so.
      let release!: () => void
      const held = new Promise<void>((resolve) => {
        release = resolve
      })
      let asked = 0
      // Holds the mark open until `release` is called. When the handler returns nothing, msw
      // passes the request on to the next handler that matches, which is how the "taken" case
      // reaches the platform model.
      server.use(
        http.put('*/message_center/read_one', async () => {
          asked += 1
          await held
          // then on to the stand-in platform, which takes the mark, or a refusal
          if (outcome === 'refused') return HttpResponse.json({ code: '500001', msg: '系统繁忙', data: null })
        }),
      )
      await openList()
      await tap('消息1')
      // The refresh may start only once the mark is under way, or the order under test would not
      // arise.
      await waitFor(() => expect(asked).toBe(1))
      expect(topPage().getAllByTestId('unread-dot')).toHaveLength(1)
      // A pull-down while the mark is on its way: the platform still lists the message unread.
      await act(() => made[0].getMessageListByType(true))
      expect(topPage().getAllByRole('listitem')).toHaveLength(2)
      // The refreshed page lists both messages unread, but the code "M1" is among those read here,
      // so its new row is marked read before it is shown. Only the second message keeps its dot.
      expect(topPage().getAllByTestId('unread-dot')).toHaveLength(1)
      // The refresh read the message as a new object, so a refusal has to find the listed row by
      // its code, not by the object that was tapped. The short pause lets the answer be handled
      // before the dots are counted: one if taken, two if refused.
      await act(async () => {
        release()
        await new Promise((r) => setTimeout(r, 50))
      })
      // Taken, it stays read; refused, the platform still holds it unread, and so does the row.
      await waitFor(() => expect(topPage().getAllByTestId('unread-dot')).toHaveLength(dots))
    },
  )

  it('dates the messages anew once midnight has passed while the list is open', async () => {
    // Only the date is faked. Timers stay real, so `waitFor` and the requests go on as usual.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    try {
      // Months count from 0, so this is 7 January 2026, ten minutes before midnight. It is set
      // before the app starts, so the first draw already words the times for that day.
      vi.setSystemTime(new Date(2026, 0, 7, 23, 50))
      seed([
        message(1, { createdTime: '2026-01-07 09:30:00' }),
        message(2, { createdTime: '2026-01-06 18:00:00' }),
      ])
      startApp()
      await openList()
      // Takes the first clock time, "昨天" or weekday found in each row's text.
      const times = () =>
        topPage()
          .getAllByRole('listitem')
          .map((row) => row.textContent?.match(/(\d\d:\d\d|昨天|星期.)/)?.[0])
      expect(times()).toEqual(['09:30', '昨天'])
      // Moves the clock five seconds past midnight and then signals a visibility change, upon
      // which the page takes up the new day.
      act(() => {
        vi.setSystemTime(new Date(2026, 0, 8, 0, 0, 5))
        document.dispatchEvent(new Event('visibilitychange'))
      })
      // Seen from 8 January, the message of the 7th turns from "09:30" into "昨天", and that of the
      // 6th, a Tuesday, from "昨天" into "星期二".
      expect(times()).toEqual(['昨天', '星期二'])
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the faked date to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a host page', { nativeUrl: 'health/record/detail' }],
    ['a web page', { h5Url: 'news/view/1' }],
    ['nothing', {}],
  ])(
    'sends the read mark of a message that opens %s at the tap, not at an idle moment the host may never give',
    async (_case, link) => {
      startApp()
      seed([message(1, { readStatus: 10, ...link })])
      await openList()
      // The host's page covers the module: its WebView has no idle moment until it comes back.
      const idle = new Map<number, IdleRequestCallback>()
      let lastId = 0
      // Replaced only after the list is open: from here on idle tasks are collected and not run,
      // so a mark that waited for one would never appear in the log.
      vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => {
        idle.set(++lastId, task)
        return lastId
      })
      vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id))
      try {
        await tap('消息1')
        // Passes while the collected tasks are still unrun, which shows that the mark did not
        // depend on them.
        await waitFor(() => expect(readsSent()).toEqual(['M1']))
      } finally {
        // The module comes back to the front.
        act(() => {
          // Runs what was held back, so that no task is lost when the stubs are removed.
          for (const task of idle.values()) task({ didTimeout: false, timeRemaining: () => 50 })
          idle.clear()
        })
        vi.unstubAllGlobals()
      }
      await waitFor(() =>
        expect(platformModel.helpMessages.of('A100').messages.get(10)?.[0].readStatus).toBe(20),
      )
    },
  )

  it.each([
    // A mark that waits for an idle moment is dropped once another account has taken over.
    ['a module page, marked at the next idle moment', 'x://com.vyk/flutter?p=/help/feedback', [], 10],
    // A mark sent at the tap goes out under the account that tapped.
    ['a host page, marked at the tap', 'health/record/detail', ['M1'], 20],
  ])(
    'marks a message that opens %s read for the account that tapped it, never for one that took over right after',
    async (_case, nativeUrl, sent, ownStatus) => {
      startApp()
      seed([message(1, { readStatus: 10, nativeUrl })])
      // The next account holds a message of the same code, unread.
      platformModel.helpMessages
        .of(SECOND_RESIDENT.accountCode)
        .messages.set(10, [message(1, { readStatus: 10 })])
      await openList()
      // The host hands the module to another account right behind the tap.
      fireEvent.click(topPage().getByRole('button', { name: /^消息1/ }))
      // The click before this is fired synchronously, not through the awaited `tap`, so the
      // account changes before an idle moment can come. A waiting mark compares the session kept
      // at the tap with the current state, finds it ended and is dropped.
      act(() => takeAppConfig(configMap({ ...SECOND_RESIDENT })))
      // The mark would have gone out by now.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
      await settleRequests()
      // With the module page nothing is sent and the first account's message stays at 10; with the
      // host page "M1" is sent and it becomes 20.
      expect(readsSent()).toEqual(sent)
      expect(platformModel.helpMessages.of('A100').messages.get(10)?.[0].readStatus).toBe(ownStatus)
      // Both accounts hold the code "M1", so a mark sent with the second account's token would
      // have changed this message to 20.
      expect(
        platformModel.helpMessages.of(SECOND_RESIDENT.accountCode).messages.get(10)?.[0].readStatus,
      ).toBe(10)
    },
  )

  it('opens a message that has no code without sending a read mark the platform cannot take', async () => {
    startApp()
    // Unread on purpose: `read` answers true here, so it is the empty code alone that keeps the
    // mark from being sent.
    seed([message(1, { messageCode: '', readStatus: 10, h5Url: 'news/view/9' })])
    await openList()
    await tap('消息1')
    await waitFor(() => expect(webOpened()).toHaveLength(1))
    // The tap settles its idle work: a mark would have been sent by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(readsSent()).toEqual([])
    expect(topPage().queryByText('消息不存在或无权操作')).toBeNull()
    // The dot goes even so, because the message is marked read locally before its code is looked
    // at.
    expect(topPage().queryByTestId('unread-dot')).toBeNull()
  })

  it('lists a message once when one that came in meanwhile moves the next page on', async () => {
    startApp()
    // Codes run from 25 down to 1, so the first page of 20 shows 消息25 to 消息6.
    seed(Array.from({ length: 25 }, (_, i) => message(25 - i, { readStatus: 10 })))
    await openList()
    expect(topPage().getAllByRole('listitem')).toHaveLength(20)
    // The platform lists the newest first: the next page now starts with one already shown.
    platformModel.helpMessages
      .of('A100')
      .messages.get(10)
      ?.unshift(message(26, { readStatus: 10 }))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    // With 消息26 in front, the second page holds 消息6 to 消息1. 消息6 is already listed and is dropped
    // by its code, so 20 + 6 - 1 gives 25 rows.
    await waitFor(() => expect(topPage().getAllByRole('listitem')).toHaveLength(25))
    const titles = topPage()
      .getAllByRole('button', { name: /^消息\d+/ })
      .map((row) => row.textContent?.match(/^消息\d+/)?.[0])
    expect(new Set(titles).size).toBe(25)
    // The newcomer belongs to the first page, which is not read again when the next one is loaded.
    expect(titles).not.toContain('消息26')
    // Read once, it loses its only dot with one read mark.
    await tap('消息6')
    await waitFor(() => expect(readsSent()).toEqual(['M6']))
    // All 25 rows were unread and one mark was set. A second row for 消息6 would have kept a dot of
    // its own.
    expect(topPage().getAllByTestId('unread-dot')).toHaveLength(24)
  })

  it('loads the code of the module pages its messages open once the list is drawn, and of no other', async () => {
    startApp()
    // Set before the page opens, so that no earlier call is missed.
    const preload = vi.spyOn(rootNavigator, 'preload')
    seed([
      message(1, { readStatus: 10, nativeUrl: 'x://com.vyk/flutter?p=/help/feedback&a=1' }),
      message(2, { nativeUrl: 'x://com.vyk/flutter?p=/help/feedback&a=2' }),
      message(3, { nativeUrl: 'x://com.vyk/flutter?p=/dev' }),
      message(4, { nativeUrl: 'health/record/detail' }),
      message(5, { h5Url: 'https://example.com/news/1' }),
    ])
    await openList()
    // The longer timeout leaves room for the loading, which starts only after the list is drawn.
    await waitFor(() => expect(preload).toHaveBeenCalledWith('/help/feedback'), { timeout: 3000 })
    // The first two messages name the same page and lead to one call. "/dev" is a refused route,
    // and the host and web links name no module page.
    expect(preload.mock.calls.map(([name]) => name)).toEqual(['/help/feedback'])
  })

  it.each([
    [
      'a numeric key after the page',
      'x://com.vyk/flutter?p=/help/feedback&7=a',
      { p: '/help/feedback', 7: 'a' },
    ],
    ['a numeric first key', 'x://com.vyk/flutter?1=/help/feedback&p=b', { 1: '/help/feedback', p: 'b' }],
  ])(
    'opens the page named by the first value of the query, in its order, with %s',
    async (_, nativeUrl, args) => {
      // Numeric keys matter because a plain object lists them before its other keys: turned into
      // an object first, "p=/help/feedback&7=a" would give "a" as its first value. The page must
      // be taken from the parsed query before it becomes an arguments object.
      startApp()
      seed([message(1, { nativeUrl })])
      await openList()
      await tap('消息1')
      await waitFor(() => expect(stack()).toEqual(['/', '/message/center/list', '/help/feedback']))
      expect(rootNavigator.entries.at(-1)?.arguments).toEqual(args)
    },
  )

  it.each([
    [
      'a host page, never its web page',
      { nativeUrl: 'health/record/detail', h5Url: 'news/view/9' },
      ['health/record/detail'],
      [],
    ],
    [
      '"null" as host page and a path',
      { nativeUrl: 'null', h5Url: 'news/view/1' },
      [],
      ['http://web.test/news/view/1'],
    ],
    ['an "/edu/" path', { h5Url: '/edu/news/1' }, [], ['http://web.test/news/1']],
    [
      'an absolute https address',
      { h5Url: 'https://www.vykora.example/a' },
      [],
      ['https://www.vykora.example/a'],
    ],
    ['a foreign address', { h5Url: 'javascript:alert(1)' }, [], []],
    ['a custom scheme', { h5Url: 'x://pay?all=1' }, [], []],
    ['a host page written as a script', { nativeUrl: 'javascript:alert(1)', h5Url: 'news/view/1' }, [], []],
    ['no link at all', {}, [], []],
  ])('follows %s', async (_case, link, native, web) => {
    startApp()
    // Unread in each case, so the test also shows that the mark goes out whether or not the link
    // can be opened.
    seed([message(1, { readStatus: 10, ...link })])
    await openList()
    await tap('消息1')
    await waitFor(() => expect(readsSent()).toEqual(['M1']))
    // A host link is decided first and its outcome is final: when it is refused, the web address
    // beside it is not tried. Only a host page that reads as empty, as the text "null" does, lets
    // the web address be used.
    expect(nativeOpened()).toEqual(native)
    expect(webOpened()).toEqual(web)
    expect(stack()).toEqual(['/', '/message/center/list'])
    // A link that cannot be opened says so; a message without one is only read.
    const refused = native.length + web.length === 0 && Object.keys(link).length > 0
    if (refused) expect(await screen.findByText('暂不支持打开此内容')).toBeInTheDocument()
    else expect(screen.queryByText('暂不支持打开此内容')).toBeNull()
  })

  it.each([
    ['a developer page', 'x://com.vyk/flutter?p=/dev'],
    ['the phone binding of certification', 'x://com.vyk/flutter?p=/bind/phone&phone=1'],
    ['a face-recognition result', 'x://com.vyk/flutter?p=/face/recognition/success'],
    ['a route without a page', 'x://com.vyk/flutter?p=/no/such/page'],
    ['a link without a query value', 'x://com.vyk/flutter'],
  ])('opens nothing for a module link to %s', async (_case, nativeUrl) => {
    startApp()
    // The message is already read, so no mark is expected and the empty request log below agrees
    // with that.
    seed([message(1, { nativeUrl })])
    await openList()
    await tap('消息1')
    // The stack is unchanged because the route is checked before navigation: either it is on the
    // refused list, the navigator has no such route, or the query yields no value.
    expect(stack()).toEqual(['/', '/message/center/list'])
    expect(nativeOpened()).toEqual([])
    expect(readsSent()).toEqual([])
    expect(await screen.findByText('暂不支持打开此内容')).toBeInTheDocument()
  })

  it('pages on after a full page and asks a failed page again', async () => {
    startApp()
    seed(Array.from({ length: 25 }, (_, i) => message(i + 1, {})))
    await openList()
    expect(topPage().getAllByRole('listitem')).toHaveLength(20)
    // Armed after the first page has loaded, so the failure hits the request for the second page.
    platformControl.failNext('notice', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await userEvent.click(await topPage().findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().getAllByRole('listitem')).toHaveLength(25))
    const pages = platformControl.requests
      .filter((r) => r.path === 'notice')
      .map((r) => new URL(r.url).searchParams.get('current'))
    // The retry asks for page 2 again, neither starting over nor skipping ahead, and the 20 rows
    // already shown are kept while 5 are added.
    expect(pages).toEqual(['1', '2', '2'])
  })
})
