/*
 * Drives the message centre through the app's router against a simulated platform, and checks the
 * shown text, the logged requests and what reaches the navigator or the host. A test shapes the
 * platform first, by editing its model, replacing a handler, or failing or holding the next
 * request, then opens the page, because the page starts both of its reads as it opens. Answers
 * come asynchronously, so checks wait for a visible result or for requests to settle. The join and
 * badge helpers are tested directly, without a page. A fixed zone and start time keep the expected
 * dates stable.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChatAccountModel, ImChatModel } from '#/common/models/message_center_models'
import { badgeText } from '#/common/utils/string/badge_text'
import { rootNavigator } from '#/platform/navigator/navigator'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { chatAccountCodes, joinChatAccounts, UNKNOWN_CATEGORY_TEXT } from './message_center_controller'
import { UNREAD_BADGE_CAP } from './message_center_state'

setUpPageTests()
// The pages' chunk loads once before the tests, so that no test waits for its first import.
beforeAll(() => import('#/modules/common/message_center/message_center_pages'), 60_000)
// A phone in China early on 2 January: the platform dates the chats in China time, and
// before 08:00 there the day in UTC is still the day before. The clock runs on from there.
const phoneZone = process.env.TZ
// 07:20 on 2 January in Shanghai is 23:20 on 1 January in UTC, so code that took the UTC day would
// put these chats on the wrong side of midnight.
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai'
  // Faking `Date` alone leaves real timers running, which the waits and the simulated requests
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  vi.setSystemTime(new Date('2026-01-02T07:20:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
  // An unset zone has to be deleted: assigning undefined to an environment variable would store
  // the text "undefined".
  if (phoneZone === undefined) delete process.env.TZ
  else process.env.TZ = phoneZone
})

/**
 * Looked up on each call, so a test edits the model as it stands at that moment and not one
 * captured when the module loaded.
 */
const data = () => platformModel.helpMessages.of('A100')
const chatList = () => topPage().getByRole('list', { name: '会话' })
/**
 * The "start" of each chat request in the order sent, as text. A repeated value means the same
 * page was asked for again.
 */
const chatRequests = () =>
  platformControl.requests
    .filter((r) => r.path === 'im/chat/list')
    .map((r) => new URL(r.url).searchParams.get('start'))

describe('message centre', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    ['null', null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2300, '99+'],
  ])('shows the unread count %s as the badge %s', (count, badge) => {
    // 99 is the last count shown as a number and 100 the first shown as "99+". Zero, negative,
    // absent and unreadable counts give null, which means no badge.
    expect(badgeText(count, UNREAD_BADGE_CAP)).toBe(badge)
  })

  it('joins each chat to its partner: the first record wins, an unknown partner leaves the name empty', () => {
    // The four chats cover a shared partner (c1 and c4), a partner without a record (c2) and no
    // partner at all (c3).
    const chats = [
      ImChatModel.fromJson({ chatCode: 'c1', chatTo: 'D1' }),
      ImChatModel.fromJson({ chatCode: 'c2', chatTo: 'D2' }),
      ImChatModel.fromJson({ chatCode: 'c3' }),
      ImChatModel.fromJson({ chatCode: 'c4', chatTo: 'D1' }),
    ]
    // D1 is asked for once although two chats have it, and c3 contributes neither a code nor an
    // empty place between commas.
    expect(chatAccountCodes(chats)).toBe('D1,D2')
    joinChatAccounts(chats, [
      ChatAccountModel.fromJson({ accountCode: 'D1', name: '李明华', avatar: 'a1.png' }),
      ChatAccountModel.fromJson({ accountCode: 'D1', name: '重复', avatar: 'x.png' }),
    ])
    // c2 misses in the lookup and c3 has nothing to look up, yet both end the same way. The second
    // D1 record changes nothing, because the map keeps the first.
    expect(chats.map((c) => [c.name, c.avatar])).toEqual([
      ['李明华', 'a1.png'],
      [undefined, undefined],
      [undefined, undefined],
      ['李明华', 'a1.png'],
    ])
  })

  it('lists the categories with badges, then chats five at a time with names, scenes and labels', async () => {
    startApp()
    void openPage('/message/center/main')
    // The name pattern matches with or without a count. Exactly one match also shows that the
    // categories were appended once, since `addCategories` adds to what is held.
    await waitFor(() => expect(topPage().getAllByRole('button', { name: /系统消息/ })).toHaveLength(1))
    expect(topPage().getByRole('button', { name: '系统消息 9条未读' })).toBeInTheDocument()
    await waitFor(() => expect(chatList().children).toHaveLength(5))
    const rows = [...chatList().children].map((li) => li.textContent)
    // The date's form depends on its distance from the mocked 2 January 2026: the time for today,
    // 昨天 for the day before, and a full date with the year for days in 2025, even 31 December, two
    // days back.
    expect(rows[0]).toMatch(/^李明华（家医服务）您好，今天的血压.*07:05$/)
    expect(rows[1]).toMatch(/^王芳（心理服务）【图片】05:20$/)
    expect(rows[2]).toMatch(/^陈志强（二次问诊）【消息卡片】昨天$/)
    expect(rows[3]).toMatch(/^医助小周（二次问诊）您的资料已收到，医生会尽快回复。2025年12月31日$/)
    expect(rows[4]).toMatch(/^赵丽娟复查结果整体良好。2025年12月13日$/)
    const account = platformControl.requests.find((r) => r.path === 'im/chat/account_info/get')
    // One account request serves the whole page of chats, its codes in the order of the rows.
    expect(new URL(account?.url ?? '').searchParams.get('accountCodes')).toBe(
      'DOC1001,DOC1002,DOC1003,AST2001,DOC1004',
    )

    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(chatList().children).toHaveLength(10))
    // The partner the platform does not know keeps the row, without a name.
    expect(chatList().children[9].textContent).toMatch(/^（家医服务）这位医生的账号已停用。/)
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    // Pages of 5, 5 and 3 make 13. The third is shorter than a full page, which is how the
    // controller knows to end the list without another request.
    await waitFor(() => expect(chatList().children).toHaveLength(13))
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()
    expect(chatRequests()).toEqual(['0', '5', '10'])
    const codes = platformControl.requests
      .filter((r) => r.path === 'im/chat/account_info/get')
      .map((r) => new URL(r.url).searchParams.get('accountCodes'))
    // Three chats yield two codes here. Both were already asked for with the first page: codes are
    // made unique within a page, not across pages.
    expect(codes[2]).toBe('DOC1004,AST2001')
  })

  it('names each category by the words it shows first, its unread count after them', async () => {
    startApp()
    void openPage('/message/center/main')
    const categories = () => within(topPage().getByRole('list', { name: '消息分类' })).getAllByRole('button')
    await waitFor(() => expect(categories().length).toBeGreaterThan(1))
    expectNamesStartWithShownText(categories())
  })

  it('dates the chats anew once midnight has passed while the page is open', async () => {
    startApp()
    void openPage('/message/center/main')
    await waitFor(() => expect(chatList().children).toHaveLength(5))
    expect(chatList().children[0].textContent).toMatch(/07:05$/)
    // The phone comes back to the page just after midnight: today's chats were yesterday's.
    act(() => {
      // Moving the mocked date fires no timer, so the visibility event is what tells the page to
      // look at the clock again.
      vi.setSystemTime(new Date('2026-01-03T00:00:05+08:00'))
      document.dispatchEvent(new Event('visibilitychange'))
    })
    const rows = [...chatList().children].map((li) => li.textContent)
    expect(rows[0]).toMatch(/昨天$/)
    expect(rows[1]).toMatch(/昨天$/)
    // This chat is from 1 January, now two days back but in the same year, so it shows month and
    // day without the year.
    expect(rows[2]).toMatch(/01月01日$/)
  })

  it('lists a chat once when one that began meanwhile moves the next page on', async () => {
    startApp()
    void openPage('/message/center/main')
    await waitFor(() => expect(chatList().children).toHaveLength(5))
    // Kept as text before the next load, to count how often this chat appears afterwards.
    const fifth = chatList().children[4].textContent
    // The platform lists the newest chat first: the next page now starts with one already shown.
    data().chats.unshift({ ...data().chats[0], chatCode: 'CHAT-NEW', lastMsgContent: '新会话' })
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    // A request is logged before its answer has been handled, so the rows are read after the
    // requests settle.
    await waitFor(() => expect(chatRequests()).toEqual(['0', '5']))
    await settleRequests()
    const rows = [...chatList().children].map((li) => li.textContent)
    expect(rows.filter((row) => row === fifth)).toHaveLength(1)
    // The new chat pushes the others down by one, so start 5 returns the old fifth chat again with
    // four unseen ones: 5 + 4 = 9 rows.
    expect(rows).toHaveLength(9)
    // The next page goes on from where the platform's list stands.
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    // The offset grows by the five chats received, not the four added. Counting shown rows would
    // ask for start 9 and fetch another chat already listed.
    await waitFor(() => expect(chatRequests()).toEqual(['0', '5', '10']))
  })

  it('asks for one chat page at a time and keeps the offset after a failed load', async () => {
    startApp()
    // The chat list itself answers and the account lookup after it fails. Both belong to one load,
    // so the chats received are not added and the offset stays put.
    platformControl.failNext('im/chat/account_info/get', { status: 502 })
    void openPage('/message/center/main')
    await waitFor(() => expect(topPage().getByRole('button', { name: '重新加载' })).toBeInTheDocument())
    expect(chatList().children).toHaveLength(0)
    // The chats' first page failed: the abnormal state where they stand, under the categories.
    const failure = topPage()
      .getAllByRole('alert')
      .find((a) => a.textContent !== '')
    expect(failure).toHaveTextContent(/加载失败.*服务异常/)
    expect(topPage().getByRole('list', { name: '消息分类' }).children.length).toBeGreaterThan(0)
    const retry = topPage().getByRole('button', { name: '重新加载' })
    await userEvent.click(retry)
    await waitFor(() => expect(chatList().children).toHaveLength(5))
    // The retry asks for start 0 again. Had the offset moved before the accounts came, the first
    // five chats would have been skipped.
    expect(chatRequests()).toEqual(['0', '0'])
  })

  it.each([['the categories'], ['the chats']])(
    'says it is loading until %s have come, never 暂无数据',
    async (held) => {
      // The hold is placed before the page opens, because the page sends both reads at once on
      // opening.
      const gate = holdNextRequest(held === 'the chats' ? 'im/chat/list' : 'message_center/unread_count')
      startApp()
      // Without chats, the page could look empty as soon as one read is done. `isEmpty` needs
      // both: the category read ended as empty, and the chats settled.
      data().chats = []
      void openPage('/message/center/main')
      try {
        await waitFor(() => expect(gate.arrived()).toBe(true))
        await settleRequests(300)
        expect(topPage().getByRole('status')).toHaveTextContent('加载中')
        expect(topPage().queryByText('暂无数据')).toBeNull()
      } finally {
        // Released in `finally`, so a failed check does not leave a request hanging beyond this
        // test.
        gate.release()
        await settleRequests()
      }
    },
  )

  it('shows the empty block when there is neither a category nor a chat', async () => {
    startApp()
    data().chats = []
    // This handler takes precedence over the default one. An empty chat list alone would not do,
    // since the default categories would still fill the page.
    server.use(
      http.get('*/message_center/unread_count', () => HttpResponse.json({ code: '000000', data: [] })),
    )
    void openPage('/message/center/main')
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()
  })

  it('opens a category with its type as text, and hands a chat to the host', async () => {
    startApp()
    void openPage('/message/center/main')
    await waitFor(() => expect(chatList().children).toHaveLength(5))
    await userEvent.click(topPage().getByRole('button', { name: /^陈志强（二次问诊）/ }))
    // The title is the partner's name from the account join, not a field the chat list has to
    // supply. Comparing the whole list also proves that one tap makes one call.
    expect(app.host.argsOf('__vyk_im_chat__')).toEqual([
      {
        chatCode: 'CHAT-A100-03',
        chatScene: 90,
        chatType: 10,
        chatTitle: '陈志强',
        lastPathname: '/message/center/main',
      },
    ])
    await userEvent.click(topPage().getByRole('button', { name: /^病例消息/ }))
    await waitFor(() => expect(rootNavigator.entries.at(-1)?.name).toBe('/message/center/list'))
    // The category's numeric type travels as text, 50 becoming '50'.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ type: '50' })
  })
})

describe('a category this version does not know', () => {
  it('opens no other category’s list under its name, and says so; one without a type opens the system messages', async () => {
    startApp()
    // Type 60 is one the controller does not recognise, while null stands for a category without a
    // type. The two take different branches: the first is refused with a notice, the second still
    // opens a list.
    server.use(
      http.get('*/message_center/unread_count', () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { name: '活动消息', profileImage: null, messageType: 60, unReadCount: 2 },
            { name: '通知', profileImage: null, messageType: null, unReadCount: 0 },
          ],
        }),
      ),
    )
    void openPage('/message/center/main')
    await userEvent.click(await topPage().findByRole('button', { name: /^活动消息/ }))
    // The notice is searched for in the whole document, because a toast need not be drawn inside
    // the page on top.
    expect(await within(document.body).findByText(UNKNOWN_CATEGORY_TEXT)).toBeInTheDocument()
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['/', '/message/center/main'])
    // No list request went out either, so the refusal comes before navigation and not from a list
    // page that opened and closed again.
    expect(platformControl.requests.filter((r) => r.path === 'notice')).toEqual([])

    await userEvent.click(topPage().getByRole('button', { name: /^通知/ }))
    await waitFor(() => expect(rootNavigator.entries.at(-1)?.name).toBe('/message/center/list'))
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ type: null })
  })
})

/** An unread message of a category's list, told apart by `n`. */
const unread = (n: number) => ({
  messageCode: `R${n}`,
  title: `未读${n}`,
  body: '',
  createdTime: '',
  businessCode: null,
  h5Url: null,
  nativeUrl: null,
  annexUrl: null,
  readStatus: 10,
})

describe('coming back from a category', () => {
  it('counts the messages read there off its badge, each once', async () => {
    startApp()
    // Two messages carry read status 10 and one carries 20, which gives the badge of 2 expected
    // below.
    data().messages.set(10, [unread(1), unread(2), { ...unread(3), readStatus: 20 }])
    void openPage('/message/center/main')
    await userEvent.click(await topPage().findByRole('button', { name: '系统消息 2条未读' }))
    await waitFor(() => expect(rootNavigator.entries.at(-1)?.name).toBe('/message/center/list'))
    // Finds the row afresh for each tap, since a row may be redrawn once its message is read.
    const row = (title: string) => topPage().findByRole('button', { name: new RegExp(`^${title}`) })
    await userEvent.click(await row('未读1'))
    // a second tap on the read message, and one on a message read before, count nothing
    await userEvent.click(await row('未读1'))
    await userEvent.click(await row('未读3'))
    act(() => rootNavigator.pop())
    // Three taps take off one: R1 counts on its first tap, its second tap adds nothing, and R3 was
    // read beforehand, so 2 becomes 1.
    expect(await topPage().findByRole('button', { name: '系统消息 1条未读' })).toBeInTheDocument()

    await userEvent.click(topPage().getByRole('button', { name: '系统消息 1条未读' }))
    await waitFor(() => expect(rootNavigator.entries.at(-1)?.name).toBe('/message/center/list'))
    await userEvent.click(await row('未读2'))
    act(() => rootNavigator.pop())
    // A string name has to match in full, so this finds the category only when no count follows
    // it: 1 - 1 leaves 0, which shows no badge.
    expect(await topPage().findByRole('button', { name: '系统消息' })).toBeInTheDocument()
    // the other categories keep their counts
    expect(topPage().getByRole('button', { name: /^病例消息 \d+条未读$/ })).toBeInTheDocument()
  })
})

describe('a message deleted elsewhere', () => {
  it('is counted off its badge once its list finds it gone, as the platform no longer counts it', async () => {
    startApp()
    data().messages.set(10, [unread(1), unread(2)])
    void openPage('/message/center/main')
    await userEvent.click(await topPage().findByRole('button', { name: '系统消息 2条未读' }))
    await waitFor(() => expect(rootNavigator.entries.at(-1)?.name).toBe('/message/center/list'))
    // The row must be on screen before the message is removed, so that the page still offers
    // something the platform no longer has.
    const gone = await topPage().findByRole('button', { name: /^未读1/ })
    // Removes R1 from the platform's own array. The tap that follows is what lets the list
    // discover the loss.
    data().messages.get(10)?.shift()
    await userEvent.click(gone)
    await waitFor(() => expect(topPage().queryByRole('button', { name: /^未读1/ })).toBeNull())
    act(() => rootNavigator.pop())
    // R1 was never read here, but it leaves the count all the same: 2 - 1 = 1.
    expect(await topPage().findByRole('button', { name: '系统消息 1条未读' })).toBeInTheDocument()
  })
})

describe('a message read twice', () => {
  it('counts once off its badge, as the platform counts it once', async () => {
    startApp()
    const message = {
      messageCode: 'R1',
      title: '未读1',
      body: '',
      createdTime: '',
      businessCode: null,
      h5Url: null,
      nativeUrl: null,
      annexUrl: null,
      readStatus: 10,
    }
    // The model holds both messages, which sets the badge to 2, while the replaced list handler
    // below keeps returning R1 alone and unread.
    data().messages.set(10, [{ ...message }, { ...message, messageCode: 'R2', title: '未读2' }])
    // The platform's list lags behind its read marks: it still lists the message unread.
    server.use(http.get('*/notice', () => HttpResponse.json({ code: '000000', data: [message] })))
    const reads = () => platformControl.requests.filter((r) => r.path === 'message_center/read_one')
    void openPage('/message/center/main')
    // Each pass names the badge to open from and the total of read marks sent by then. The second
    // pass sends another mark for R1, so the page cannot rely on the list to know it was read.
    for (const [badge, sent] of [
      ['系统消息 2条未读', 1],
      ['系统消息 1条未读', 2],
    ] as const) {
      await userEvent.click(await topPage().findByRole('button', { name: badge }))
      await waitFor(() => expect(rootNavigator.entries.at(-1)?.name).toBe('/message/center/list'))
      await userEvent.click(await topPage().findByRole('button', { name: /^未读1/ }))
      await waitFor(() => expect(reads()).toHaveLength(sent))
      await settleRequests()
      act(() => rootNavigator.pop())
      // Both passes end at 1: the first takes 2 down by one, and the second finds R1 among the
      // messages already counted and takes off nothing.
      expect(await topPage().findByRole('button', { name: '系统消息 1条未读' })).toBeInTheDocument()
    }
  })
})

describe('a message whose read mark the platform refuses', () => {
  it.each([
    // a message the platform says is gone leaves the badge instead (below)
    ['a business error', { code: '500001', msg: '系统繁忙，请稍后重试' }],
    ['a transport failure', { status: 503 }],
  ])('on %s stays counted on its badge', async (_, failure) => {
    startApp()
    data().messages.set(10, [
      {
        messageCode: 'R1',
        title: '未读1',
        body: '',
        createdTime: '',
        businessCode: null,
        h5Url: null,
        nativeUrl: null,
        annexUrl: null,
        readStatus: 10,
      },
    ])
    // Applies to the read mark alone, so the categories and the list load as usual. One case fails
    // with a code in the answer, the other with an HTTP status.
    platformControl.failNext('message_center/read_one', failure)
    void openPage('/message/center/main')
    await userEvent.click(await topPage().findByRole('button', { name: '系统消息 1条未读' }))
    await waitFor(() => expect(rootNavigator.entries.at(-1)?.name).toBe('/message/center/list'))
    await userEvent.click(await topPage().findByRole('button', { name: /^未读1/ }))
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'message_center/read_one')).toHaveLength(1),
    )
    // The refusal has to be handled before going back; otherwise the badge could be checked before
    // a wrong deduction had a chance to show.
    await settleRequests()
    act(() => rootNavigator.pop())
    expect(await topPage().findByRole('button', { name: '系统消息 1条未读' })).toBeInTheDocument()
  })
})

describe('a long chat list', { timeout: 20_000 }, () => {
  it('draws only the chats near the screen, and the last one, scrolled to, opens its own chat', async () => {
    startApp()
    const [first] = data().chats
    // The codes must differ, because `addChats` drops a chat whose code is already held. Without
    // partner and scene a row begins with its message text, which the patterns below rely on, and
    // no account lookup is sent.
    data().chats = Array.from({ length: 75 }, (_, i) => ({
      ...first,
      chatCode: `CHAT-LONG-${i + 1}`,
      chatTo: null,
      chatScene: null,
      lastMsgContent: `长会话${i + 1}号`,
    }))
    void openPage('/message/center/main')
    const region = await topPage().findByRole('region', { name: '消息中心' })
    const asked = () => chatRequests().length
    // The closing 号 keeps the first pattern from also matching chats 10 to 19. The request count
    // is passed as a function so the helper can read it as pages load.
    await expectWindowed(region, asked, /^长会话1号/, /^长会话75号/)
    await userEvent.click(topPage().getByRole('button', { name: /长会话75号/ }))
    // Matches part of the call: the code proves that the last row opens its own chat after
    // scrolling, whatever title and scene go with it.
    expect(app.host.argsOf('__vyk_im_chat__')).toEqual([
      expect.objectContaining({ chatCode: 'CHAT-LONG-75', lastPathname: '/message/center/main' }),
    ])
  })
})

describe('a failed category read', () => {
  it('says so where the categories stand, keeps the chats, and loads them again from 重新加载', async () => {
    startApp()
    // Fails one category request, so the reload further down gets a normal answer.
    platformControl.failNext('message_center/unread_count', { status: 500 })
    void openPage('/message/center/main')
    const categories = await topPage().findByRole('list', { name: '消息分类' })
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    // The chats load independently of the categories, so their first page arrives despite the
    // failure.
    await waitFor(() => expect(chatList().children).toHaveLength(5))
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().getAllByRole('button', { name: /系统消息/ })).toHaveLength(1))
    // The element found during the failure is still in the document, so the reload filled the same
    // list and did not replace it.
    expect(categories).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })
})
