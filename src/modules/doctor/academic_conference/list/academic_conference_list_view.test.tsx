/*
 * Drives the doctor's conference list through the rendered page against a mocked platform. Tests
 * open the route, act as a doctor would, then check three places: what the page shows, which
 * requests `platformControl` recorded, and what the app asked its host to open. `platformModel`
 * holds the platform's data, so a test can change it behind the page's back; `server.use` and
 * `failNext` replace or break single answers. Such overrides go in before the request they are
 * meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { Registry } from '#/platform/registry'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { doctorRoute, ok } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { LIST_FOOTER, loadEveryPage, pageOf, scrollToEnd } from '#dev/testing/long_list'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { AcademicConferenceListController } from './academic_conference_list_controller'

setUpPageTests()

const ROUTE = '/academic/conference/List'
const CODE_JOIN = 'cfes/participant/invitation_code'
/**
 * Compares the whole path, so counting "cfes/participant" leaves out joins by code, whose path
 * merely begins with it.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)
/**
 * Web addresses handed to the host, in call order: `at(-1)` is the latest, and an empty array
 * means no web page was opened.
 */
const webPages = () =>
  app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { shortUrl: string }).shortUrl)

/**
 * Waiting for six rows shows that the first read was answered, so tests may index into the rows
 * straight away. Overrides of the list's own answers must be set before this runs, since the read
 * happens here.
 */
async function openList() {
  startApp({ platform: 'DOCTOR' })
  void openPage(ROUTE)
  await waitFor(() => expect(topPage().getAllByRole('listitem').length).toBeGreaterThanOrEqual(6))
}

describe('academic conference list', () => {
  it('signs up from a row once, shows "已参与" and opens the conference page', async () => {
    await openList()
    // The queries stay bound to this list item, so the same row can be asked for its button again
    // after the label has changed.
    const row = within(topPage().getAllByRole('listitem')[0])
    const button = row.getByRole('button', { name: '报名参与' })
    await userEvent.click(button)
    await waitFor(() => expect(row.getByRole('button', { name: '已参与' })).toBeInTheDocument())
    expect(asked('cfes/participant')).toHaveLength(1)
    expect(webPages().at(-1)).toMatch(/doctor\/academic-meeting\/detail\/v2\/CF\d{4}$/)
    // A joined row's `attended` flag ends `onClickJoinConference` before any request, so the count
    // below stays at one.
    await userEvent.click(row.getByRole('button', { name: '已参与' }))
    expect(asked('cfes/participant')).toHaveLength(1)
  })

  it('signs up from a "回顾" row once: the row shows "已参与" and a second tap posts nothing', async () => {
    await openList()
    await userEvent.click(topPage().getByRole('tab', { name: '回顾' }))
    const past = within(topPage().getByLabelText('往期会议'))
    await waitFor(() => expect(past.getAllByRole('button', { name: '报名参与' }).length).toBeGreaterThan(0))
    // The row is held by its `li`, since the button that leads to it is about to change its name.
    const row = within(past.getAllByRole('button', { name: '报名参与' })[0].closest('li') as HTMLElement)
    await userEvent.click(row.getByRole('button', { name: '报名参与' }))
    // The answer may or may not be in by the second tap, so either label is accepted. Before it,
    // the running guard swallows the tap; after it, the `attended` flag does.
    await userEvent.click(row.getByRole('button', { name: /报名参与|已参与/ }))
    await waitFor(() => expect(row.getByRole('button', { name: '已参与' })).toBeInTheDocument())
    await userEvent.click(row.getByRole('button', { name: '已参与' }))
    expect(asked('cfes/participant')).toHaveLength(1)
  })

  // Forces one order: the sign-up is sent, the refresh reads "not attended", the sign-up is
  // recorded and answered, and the refresh's old rows arrive last. The row must still end as
  // joined, which depends on `joined` calling `reloadStale` to read again a list whose read was
  // under way.
  it('a refresh whose read left before a sign-up was recorded still shows the conference joined', async () => {
    await openList()
    const row = within(topPage().getAllByRole('listitem')[0])
    const conferences = platformModel.educationCenter.conferences.filter((k) => k.featured)
    // The promise's executor runs at once, so the real resolver replaces this empty function
    // before either handler below can be called.
    let refreshRead = () => {}
    const read = new Promise<void>((resolve) => {
      refreshRead = resolve
    })
    server.use(
      // The sign-up is recorded only once the refresh has read the list.
      http.post(
        '*/cfes/participant',
        async ({ request }) => {
          const { conferenceCode } = (await request.json()) as { conferenceCode: string }
          await read
          platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).add(conferenceCode)
          return ok(true)
        },
        { once: true },
      ),
      // The refresh reads before the sign-up and answers after it.
      http.get(
        '*/cfes/recommend/page',
        async () => {
          const joined = platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode)
          const rows = conferences.map((k) => ({ code: k.code, name: k.name, attended: joined.has(k.code) }))
          // Rows are computed before this call lets the sign-up go on, so they hold `attended:
          // false`; the delay then makes them arrive after the sign-up's answer.
          refreshRead()
          await delay(60)
          return ok(rows)
        },
        { once: true },
      ),
    )
    // The tap comes first, so its request is already waiting when the refresh starts. The 120 ms
    // below outlast the 60 ms the list's answer is held back.
    await userEvent.click(row.getByRole('button', { name: '报名参与' }))
    await act(async () => {
      void Registry.findNewest(AcademicConferenceListController)?.choiceness.load()
      await delay(120)
    })
    // Looked up again, since the refresh may have drawn new elements for the rows.
    const first = within(topPage().getAllByRole('listitem')[0])
    await waitFor(() => expect(first.getByRole('button', { name: '已参与' })).toBeInTheDocument())
    expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).size).toBe(1)
  })

  it('refuses an empty code, joins by a valid code and shows the platform error for a wrong one', async () => {
    await openList()
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    expect(await screen.findByText('参会码不能为空')).toBeInTheDocument()
    expect(asked('cfes/participant/invitation_code')).toHaveLength(0)
    // The search box is the first textbox of the page, the code box the second.
    const [, codeBox] = topPage().getAllByRole('textbox')
    await userEvent.type(codeBox, 'NOPE')
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    expect(await screen.findByText('参会码无效，请核对后重新输入')).toBeInTheDocument()
    // A refused code stays in its box. Without clearing, the next typing would make "NOPEVK2027".
    await userEvent.clear(codeBox)
    await userEvent.type(codeBox, 'VK2027')
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    await waitFor(() =>
      expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).size).toBe(1),
    )
  })

  it('a conference joined by its code reads 已参与 in the list that shows it', async () => {
    const byCode = platformModel.educationCenter.conferences.find((c) => c.invitationCode === 'VK2027')
    if (!byCode) throw new Error('no conference by code')
    // Set before the page opens, so that the first read of the featured list already holds this
    // conference.
    byCode.featured = true
    await openList()
    const rowOf = () => within(topPage().getByText(byCode.name).closest('li') as HTMLElement)
    await waitFor(() => expect(rowOf().getByRole('button', { name: '报名参与' })).toBeInTheDocument())
    const [, codeBox] = topPage().getAllByRole('textbox')
    await userEvent.type(codeBox, 'VK2027')
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    expect(await screen.findByText('报名成功')).toBeInTheDocument()
    // The answer to a join by code names no conference, so the label can change only through the
    // lists being read again after it. The count below shows that the row itself sent no sign-up.
    await waitFor(() => expect(rowOf().getByRole('button', { name: '已参与' })).toBeInTheDocument())
    expect(asked('cfes/participant')).toHaveLength(0)
  })

  // The controller trims before it checks: "  VK2027 " is sent as "VK2027" and joins, while three
  // blanks become an empty code and are refused without a request. The box keeps the untrimmed
  // text in each case.
  it.each([
    { typed: 'VK2027', told: '报名成功', joined: true },
    { typed: '  VK2027 ', told: '报名成功', joined: true },
    { typed: '   ', told: '参会码不能为空', joined: false },
  ])('a code typed as "$typed" is told "$told"', async ({ typed, told, joined }) => {
    await openList()
    const codeBox = topPage().getByRole('textbox', { name: '输入会议码参会' })
    await userEvent.type(codeBox, typed)
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    expect(await screen.findByText(told)).toBeInTheDocument()
    expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).size).toBe(
      joined ? 1 : 0,
    )
    expect(asked('cfes/participant/invitation_code')).toHaveLength(joined ? 1 : 0)
    // The box keeps what was typed; a refused one has the focus back.
    expect(codeBox).toHaveValue(typed)
    if (!joined) expect(document.activeElement).toBe(codeBox)
  })

  // Each action pairs a tap with `kept`, which checks what a failure must leave alone: a row still
  // open for sign-up and no web page, or the typed code and no participation.
  const actions = [
    {
      action: 'a sign-up from a row',
      path: 'cfes/participant',
      tap: () =>
        userEvent.click(
          within(topPage().getAllByRole('listitem')[0]).getByRole('button', { name: '报名参与' }),
        ),
      kept: () => {
        expect(
          within(topPage().getAllByRole('listitem')[0]).getByRole('button', { name: '报名参与' }),
        ).toBeInTheDocument()
        expect(webPages()).toEqual([])
      },
    },
    {
      action: 'a join by code',
      path: 'cfes/participant/invitation_code',
      tap: async () => {
        await userEvent.type(topPage().getAllByRole('textbox')[1], 'VK2027')
        await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
      },
      kept: () => {
        expect(topPage().getAllByRole('textbox')[1]).toHaveValue('VK2027')
        expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).size).toBe(0)
      },
    },
  ]
  // With a 503 the platform has answered; with `HttpResponse.error()` no answer arrives. The
  // controller treats the two differently, because only the second leaves open whether the request
  // was taken.
  const failures = {
    'an HTTP error': (path: string) => platformControl.failNext(path, { status: 503 }),
    'no network': (path: string) =>
      server.use(http.post(`http://platform.test/doabf/${path}`, () => HttpResponse.error(), { once: true })),
  }
  // Two actions with two failures make four pairs; the filter drops the join by code without
  // network, which leaves three tests.
  it.each(
    actions.flatMap((row) =>
      (Object.keys(failures) as Array<keyof typeof failures>)
        // A join by code that got no answer may have gone through: told below.
        .filter((failure) => row.path !== 'cfes/participant/invitation_code' || failure !== 'no network')
        .map((failure) => ({ ...row, failure })),
    ),
  )('$action failing with $failure says so and leaves the list as it was', async (row) => {
    await openList()
    // Armed after the list has loaded and before the tap, so the failure meets the action and not
    // the page's own reads.
    failures[row.failure](row.path)
    await row.tap()
    expect(await screen.findByText(toldOf(row.failure))).toBeInTheDocument()
    expect(stack().at(-1)).toBe(ROUTE)
    row.kept()
  })

  it('a sign-up that went through with its answer lost shows "已参与" and opens the page, without 网络不给力', async () => {
    await openList()
    const row = within(topPage().getAllByRole('listitem')[0])
    // The platform takes this sign-up but its answer does not arrive. The controller then reads
    // the conference's details, finds `participated` true and goes on as after an ordinary answer.
    platformControl.failNext('cfes/participant', { lost: true })
    await userEvent.click(row.getByRole('button', { name: '报名参与' }))
    await waitFor(() => expect(row.getByRole('button', { name: '已参与' })).toBeInTheDocument())
    expect(webPages().at(-1)).toMatch(/doctor\/academic-meeting\/detail\/v2\/CF\d{4}$/)
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    // Joined, the row's button sends nothing more.
    await userEvent.click(row.getByRole('button', { name: '已参与' }))
    expect(asked('cfes/participant')).toHaveLength(1)
  })

  it('a sign-up whose answer was lost and whose read-back failed is told unsure, and the row can be tapped again', async () => {
    await openList()
    const row = within(topPage().getAllByRole('listitem')[0])
    platformControl.failNext('cfes/participant', { lost: true })
    // With the read-back failing too, nothing can say whether the sign-up was taken, so the unsure
    // text is shown. The guard is not done in that case, which is what lets the row be tapped
    // again.
    platformControl.failNext('cfes/detail', { lost: true })
    await userEvent.click(row.getByRole('button', { name: '报名参与' }))
    expect(await screen.findByText('网络超时，暂无法确认是否已加入会议，请稍后查看')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(webPages()).toEqual([])
    // Tapped again, the sign-up the platform already holds goes through as joined.
    await userEvent.click(row.getByRole('button', { name: '报名参与' }))
    await waitFor(() => expect(row.getByRole('button', { name: '已参与' })).toBeInTheDocument())
  })

  // The platform holds the participation in the first case and never got the code in the second.
  // The page cannot tell them apart, so both must end in the same unsure text. Unlike a row's
  // sign-up there is no read-back, as a code does not say which conference to read.
  it.each([
    {
      why: 'its answer lost after it was made',
      fail: () => platformControl.failNext(CODE_JOIN, { lost: true }),
    },
    {
      why: 'no answer at all',
      fail: () =>
        server.use(
          http.post(`http://platform.test/doabf/${CODE_JOIN}`, () => HttpResponse.error(), { once: true }),
        ),
    },
  ])('a join by code with $why is told unsure, never failed or joined', async ({ fail }) => {
    await openList()
    const codeBox = topPage().getByRole('textbox', { name: '输入会议码参会' })
    await userEvent.type(codeBox, 'VK2027')
    // Set once the code is typed, right before the tap that is to lose its answer.
    fail()
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    expect(await screen.findByText('网络超时，暂无法确认是否已加入会议，请稍后查看')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(screen.queryByText('报名成功')).toBeNull()
    // The code remains, so the doctor can try again without typing it.
    expect(codeBox).toHaveValue('VK2027')
  })

  // The button is found by a function because the join by code first needs a typed code: an empty
  // box would be refused and no request would go out to be held.
  it.each([
    {
      control: '加入会议',
      path: CODE_JOIN,
      button: async () => {
        await userEvent.type(topPage().getByRole('textbox', { name: '输入会议码参会' }), 'VK2027')
        return topPage().getByRole('button', { name: '加入会议' })
      },
    },
    {
      control: '报名参与',
      path: 'cfes/participant',
      button: async () =>
        within(topPage().getAllByRole('listitem')[0]).getByRole('button', { name: '报名参与' }),
    },
  ])(
    '$control says it is busy while its request is on its way, keeps the focus and sends once',
    async (row) => {
      await openList()
      const button = await row.button()
      const held = holdNextRequest(row.path)
      act(() => button.focus())
      await userEvent.keyboard('{Enter}')
      await waitFor(() => expect(held.arrived()).toBe(true))
      // The busy state is told through `aria-disabled`, not the `disabled` attribute: a natively
      // disabled button cannot hold the focus checked below.
      expect(button).toHaveAttribute('aria-busy', 'true')
      expect(button).toHaveAttribute('aria-disabled', 'true')
      expect(button).toHaveFocus()
      // Pressed while the first request is still held, so a missing guard would send a second one.
      await userEvent.keyboard('{Enter}')
      held.release()
      // Everything on its way must finish before the count, or a late second request would go
      // unnoticed.
      await settleRequests()
      expect(button).not.toHaveAttribute('aria-busy')
      expect(asked(row.path)).toHaveLength(1)
    },
  )

  it('after a search is cleared with its clear icon joins with the code the box shows again', async () => {
    await openList()
    await userEvent.type(topPage().getByRole('textbox', { name: '输入会议码参会' }), 'VK2027')
    const search = topPage().getByRole('textbox', { name: '搜索会议' })
    await userEvent.type(search, '心力衰竭')
    // A search takes the join bar off the page, code box included. The typed code has to outlive
    // that, which it does in the state's `applyCode`.
    await waitFor(() => expect(topPage().queryByRole('button', { name: '加入会议' })).toBeNull())
    await userEvent.click(topPage().getByRole('button', { name: '清除' }))
    expect(search).toHaveValue('')
    const codeBox = await topPage().findByRole('textbox', { name: '输入会议码参会' })
    expect(codeBox).toHaveValue('VK2027')
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    await waitFor(() =>
      expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).size).toBe(1),
    )
    // What the doctor changes in the box is what is sent next.
    await userEvent.click(topPage().getByRole('button', { name: '清除' }))
    expect(codeBox).toHaveValue('')
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    expect(await screen.findByText('参会码不能为空')).toBeInTheDocument()
    // One request in all: the valid code was sent, the emptied box was refused before any request.
    expect(asked('cfes/participant/invitation_code')).toHaveLength(1)
  })

  // The answer is held until the doctor has gone back and opened the list anew. In the first case
  // the page on top then has the same route as the one that was left, so comparing route names
  // would not be enough: `isOwnPageOnTop` has to tell the two pages apart.
  it.each([
    ['a sign-up on a row, answered after the list was left', false],
    ['a join on the details page, answered after it was left', true],
  ])('%s opens no conference page over the page the doctor went on to', async (_, onDetails) => {
    await openList()
    const first = topPage().getAllByRole('listitem')[0]
    if (onDetails) {
      await userEvent.click(within(first).getAllByRole('button')[0])
      await waitFor(() => expect(stack().at(-1)).toBe('/education/center/conference'))
    }
    // Both ways of joining post to the same path, so one hold serves both cases.
    const held = holdNextRequest('cfes/participant')
    await userEvent.click(
      onDetails
        ? await topPage().findByRole('button', { name: '现在加入' })
        : within(first).getByRole('button', { name: '报名参与' }),
    )
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    void openPage(ROUTE)
    await waitFor(() => expect(topPage().getAllByRole('listitem').length).toBeGreaterThanOrEqual(6))
    // Taken before the answer is released, to be compared with the stack afterwards.
    const before = stack()
    act(() => held.release())
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'cfes/participant')).toHaveLength(1),
    )
    // Nothing visible marks a page that does not open, so the test gives a wrong one 100 ms to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(before)
    expect(webPages()).toEqual([])
    // The list opens its page through the host's web call and the details page through this one,
    // so both are checked.
    expect(app.host.argsOf('__vyk_flutter_to_native__')).toEqual([])
  })

  it('a conference joined on its details page reads "已参与" back on the list, and is not signed up again', async () => {
    await openList()
    const first = topPage().getAllByRole('listitem')[0]
    await userEvent.click(within(first).getAllByRole('button')[0])
    await waitFor(() => expect(stack().at(-1)).toBe('/education/center/conference'))
    await userEvent.click(await topPage().findByRole('button', { name: '现在加入' }))
    // The host call comes once the join on the details page has been answered; going back before
    // it would leave the page too early.
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    const row = within(topPage().getAllByRole('listitem')[0])
    // Read without waiting: the `CONFERENCE_JOINED` event has already marked the row while the
    // details page was on top.
    expect(row.getByRole('button', { name: '已参与' })).toBeInTheDocument()
    await userEvent.click(row.getByRole('button', { name: '已参与' }))
    // The one request counted is the sign-up sent from the details page.
    expect(asked('cfes/participant')).toHaveLength(1)
  })

  it('searches the name without its blanks; blanks only are no search and keep the join bar', async () => {
    await openList()
    const search = topPage().getAllByRole('textbox')[0]
    // Three blanks give the same keyword as an empty box, so `setSearchText` stores the text but
    // starts no read.
    await userEvent.type(search, '   ')
    await settleRequests()
    expect(topPage().getByRole('tablist')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '加入会议' })).toBeInTheDocument()
    expect(asked('cfes/name/page')).toEqual([])
    await userEvent.clear(search)
    await userEvent.type(search, ' 心力衰竭 ')
    await waitFor(() => expect(topPage().queryByRole('tablist')).toBeNull())
    // Typing goes character by character and may search several times, so all keywords sent are
    // checked: none may be empty or carry outer blanks.
    const keywords = asked('cfes/name/page').map((r) => new URL(r.url).searchParams.get('keyword') ?? '')
    expect(keywords.filter((k) => k !== k.trim() || k === '')).toEqual([])
    await waitFor(() => expect(topPage().getAllByText(/心力衰竭新进展/).length).toBeGreaterThan(0))
  })

  it('searches by name, hiding the join bar and tabs, and opens a row not joined in the details page', async () => {
    await openList()
    await userEvent.type(topPage().getAllByRole('textbox')[0], '心力衰竭')
    await waitFor(() => expect(topPage().queryByRole('tablist')).toBeNull())
    expect(topPage().queryByRole('button', { name: '加入会议' })).toBeNull()
    const keywords = asked('cfes/name/page').map((r) => new URL(r.url).searchParams.get('keyword'))
    // Earlier searches may hold only part of the word; the last one must hold all of it.
    expect(keywords.at(-1)).toBe('心力衰竭')
    await waitFor(() => expect(topPage().getAllByText(/心力衰竭新进展/).length).toBeGreaterThan(0))
    // A row not yet joined opens the app's own details page; one already joined would go to the
    // web page instead.
    await userEvent.click(topPage().getAllByText(/心力衰竭新进展/)[0])
    await waitFor(() => expect(stack().at(-1)).toBe('/education/center/conference'))
    expect(await topPage().findByRole('button', { name: '现在加入' })).toBeInTheDocument()
  })

  // The controller hands both of its loaders to `openListedConference`, so that a conference found
  // to be gone can be taken off the lists that still show it.
  it('a conference taken down elsewhere leaves the list once its details page said 内容不存在, and the next opens', async () => {
    await openList()
    const rows = () => topPage().getAllByRole('listitem')
    const count = rows().length
    const [first, second] = rows()
    const secondText = second?.textContent
    const name = within(first as HTMLElement).getAllByText(/\S/)[0]?.textContent ?? ''
    // Taken down after the list was read: the platform no longer lists it, and says so when asked.
    const at = platformModel.educationCenter.conferences.findIndex((c) => name.includes(c.name))
    // Needed before the splice: with -1, `splice(-1, 1)` would remove the last conference, and the
    // test would go on with the wrong one missing.
    expect(at).toBeGreaterThanOrEqual(0)
    // The list on the page was read earlier and still shows the row; only the platform has lost
    // it.
    platformModel.educationCenter.conferences.splice(at, 1)
    await userEvent.click(within(first as HTMLElement).getAllByText(/\S/)[0] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe('/education/center/conference'))
    const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
    const failure = gone?.closest('[role="alert"]') as HTMLElement
    expect(failure).toHaveTextContent('会议不存在')
    await userEvent.click(within(failure).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    // Exactly one row goes, and the former second row has to come first, which shows that the
    // right one was removed.
    await waitFor(() => expect(rows()).toHaveLength(count - 1))
    expect(rows()[0]).toHaveTextContent(secondText ?? '')
    await userEvent.click(within(rows()[0] as HTMLElement).getAllByText(/\S/)[0] as HTMLElement)
    expect(await topPage().findByRole('button', { name: '现在加入' }, { timeout: 8000 })).toBeInTheDocument()
  })

  it('a conference that cannot be read says so with a reload instead of an empty conference', async () => {
    startApp({ platform: 'DOCTOR' })
    // Breaks a single read, so the reload further down gets the real conference.
    platformControl.failNext('cfes/detail', { status: 503 })
    const [conference] = platformModel.educationCenter.conferences
    void openPage('/education/center/conference', { code: conference.code })
    const alert = await topPage().findByRole('alert')
    expect(await within(alert).findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(topPage().queryByText(/^会议时间/)).toBeNull()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: conference.name })).toBeInTheDocument()
  })

  it('a conference the platform answers without says 加载失败 with a reload, and holds 现在加入', async () => {
    startApp({ platform: 'DOCTOR' })
    // A successful answer without a conference is a different case from a failed request: there is
    // no error to quote, so the general failure text stands, and joining stays disabled since
    // there is nothing to join.
    server.use(...doctorRoute('get', 'cfes/detail', () => ok(null)))
    const [conference] = platformModel.educationCenter.conferences
    void openPage('/education/center/conference', { code: conference.code })
    const alert = await topPage().findByRole('alert')
    expect(await within(alert).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText(/^会议时间/)).toBeNull()
    expect(topPage().getByRole('button', { name: '现在加入' })).toBeDisabled()
    // Drops the override, so the reload reaches the usual handler.
    server.resetHandlers()
    await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: conference.name })).toBeInTheDocument()
  })

  it('asks a signed-out doctor to sign in before a sign-up', async () => {
    startApp({ platform: 'DOCTOR', token: '', userInfo: '' })
    void openPage(ROUTE)
    // The code box is empty here, yet the sign-in question comes up and not the empty-code text,
    // because the controller checks the login first.
    await userEvent.click(await topPage().findByRole('button', { name: '加入会议' }))
    expect(await screen.findByRole('button', { name: '暂不登录' })).toBeInTheDocument()
    expect(asked('cfes/participant/invitation_code')).toHaveLength(0)
  })

  it('signed in by the host while the list shows, the doctor sees what the account has joined, read once', async () => {
    startApp({ platform: 'DOCTOR', token: '', userInfo: '' })
    // Read without an account, every conference reads as not joined.
    server.use(
      ...doctorRoute('get', 'cfes/review/page', () =>
        ok(
          platformModel.educationCenter.conferences
            .filter((c) => c.name.includes('回顾'))
            .map((c) => ({ code: c.code, name: c.name, attended: false })),
        ),
      ),
    )
    platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).add('CF0038')
    void openPage(ROUTE)
    await userEvent.click(await topPage().findByRole('tab', { name: '回顾' }))
    const past = () => within(topPage().getByRole('region', { name: '往期会议' }))
    await waitFor(() => expect(past().getAllByRole('listitem')).toHaveLength(4))
    expect(past().queryByRole('button', { name: '已参与' })).toBeNull()
    server.resetHandlers()
    // The host's new configuration signs the doctor in. The controller compares the account with
    // `readFor`, still '' from the guest's read, and loads both lists again.
    act(() => takeAppConfig(configMap({ platform: 'DOCTOR' })))
    await waitFor(() => expect(past().getAllByRole('button', { name: '已参与' })).toHaveLength(1))
    // Leaves time for a surplus read to show up. Two per list are expected: one as a guest and one
    // for the account.
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(asked('cfes/recommend/page')).toHaveLength(2)
    expect(asked('cfes/review/page')).toHaveLength(2)
  })

  it('a doctor who signs in from the list sees both lists read for the account, with what it has joined', async () => {
    startApp({ platform: 'DOCTOR', token: '', userInfo: '' })
    // Read without an account, every conference reads as not joined.
    server.use(
      ...doctorRoute('get', 'cfes/review/page', () =>
        ok(
          platformModel.educationCenter.conferences
            .filter((c) => c.name.includes('回顾'))
            .map((c) => ({ code: c.code, name: c.name, attended: false })),
        ),
      ),
    )
    platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).add('CF0038')
    void openPage(ROUTE)
    await userEvent.click(await topPage().findByRole('tab', { name: '回顾' }))
    const past = () => within(topPage().getByRole('region', { name: '往期会议' }))
    await waitFor(() => expect(past().getAllByRole('listitem')).toHaveLength(4))
    expect(past().queryByRole('button', { name: '已参与' })).toBeNull()
    // Tapping as a guest raises the sign-in question; here the sign-in starts from the list, not
    // from the host alone as in the test before.
    await userEvent.click(topPage().getByRole('button', { name: '加入会议' }))
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }))
    server.resetHandlers()
    act(() => takeAppConfig(configMap({ platform: 'DOCTOR' })))
    // The lists are read again as the account's own: the conference it has joined says so.
    await waitFor(() => expect(past().getAllByRole('button', { name: '已参与' })).toHaveLength(1))
    expect(past().getAllByRole('listitem')).toHaveLength(4)
    await waitFor(() => expect(asked('cfes/recommend/page')).toHaveLength(2))
  })
})

describe('conference pictures', () => {
  // The two values swap places between the cases, so both a missing code and the text "null" are
  // tried on a joined and on an open row.
  it.each([
    [undefined, 'null'],
    ['null', undefined],
  ])(
    'a conference without a code (%s, %s) opens no page, says 未找到资源 and signs up for nothing',
    async (joinedCode, openCode) => {
      server.use(
        ...doctorRoute('get', 'cfes/recommend/page', () =>
          ok([
            { code: joinedCode, name: '已参与无码会议', attended: true },
            { code: openCode, name: '未参与无码会议', attended: false },
          ]),
        ),
      )
      startApp({ platform: 'DOCTOR' })
      void openPage(ROUTE)
      const featured = within(
        topPage().getByRole('region', { name: '精选会议' }).closest('section') ?? document.body,
      )
      const notJoined = (await featured.findByText('未参与无码会议')).closest('li') as HTMLElement
      // Covers the three ways in: the sign-up button, the open row and the joined row. None may
      // build an address or a request from a code that is not there.
      await userEvent.click(within(notJoined).getByRole('button', { name: '报名参与' }))
      await userEvent.click(within(notJoined).getByText('未参与无码会议'))
      await userEvent.click(featured.getByText('已参与无码会议'))
      await settleRequests()
      expect(webPages()).toEqual([])
      expect(stack().at(-1)).toBe(ROUTE)
      expect(asked('cfes/participant')).toHaveLength(0)
      expect(screen.getAllByText('未找到资源').length).toBeGreaterThan(0)
    },
  )

  it('shows the empty picture for a conference without one, never an image of the page itself', async () => {
    server.use(
      ...doctorRoute('get', 'cfes/recommend/page', () =>
        ok([
          { code: 'CF901', name: '无图会议' },
          { code: 'CF902', name: '有图会议', img: 'conference/cover.png' },
        ]),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE)
    const row = async (name: string) =>
      (
        await within(
          topPage().getByRole('region', { name: '精选会议' }).closest('section') ?? document.body,
        ).findByText(name)
      ).closest('li') as HTMLElement
    const pictureOf = (li: HTMLElement) => li.querySelector('img') as HTMLImageElement
    const bare = pictureOf(await row('无图会议'))
    // An empty `src` can resolve to the address of the page itself, so the row without a picture
    // must name the placeholder file.
    expect(bare.getAttribute('src')).not.toBe('')
    expect(bare.getAttribute('src')).toMatch(/common_ic_empty\.png$/)
    // Looks through the row's markup, not at one attribute, and finds the row again on each try
    // while the picture loads.
    await waitFor(async () => expect((await row('有图会议')).innerHTML).toMatch(/conference\/cover\.png/))
  })
})

describe('a long conference list', () => {
  it('draws only the conferences near the screen as pages come in, and follows the scroll to the last', async () => {
    // With 75 conferences and 10 to a page there are eight pages, the last holding five. The
    // closing 号 keeps the names apart in a text match: "会议1号" is not part of "会议15号".
    const conferences = Array.from({ length: 75 }, (_, i) => ({
      code: `CF9${i + 1}`,
      name: `会议${i + 1}号`,
    }))
    const pages: number[] = []
    server.use(
      ...doctorRoute('get', 'cfes/recommend/page', ({ request }) =>
        ok(pageOf(conferences, 10, request, pages)),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE)
    const rows = () => within(topPage().getByRole('region', { name: '精选会议' })).getAllByRole('listitem')
    await waitFor(() => expect(rows()).toHaveLength(10))
    await loadEveryPage(pages, { last: 8, place: () => topPage().getByRole('region', { name: '精选会议' }) })
    expect(rows()[0]).toHaveTextContent('会议1号')
    // All 75 are loaded by now, so fewer than 60 list items shows that rows far from the screen
    // are not drawn.
    expect(rows().length).toBeLessThan(60)
    scrollToEnd(rows()[0])
    await waitFor(() => expect(rows().at(-1)).toHaveTextContent('会议75号'))
    expect(rows().length).toBeLessThan(60)
  }, 30_000)
})

describe('a conference list read page by page', () => {
  it.each([
    { list: 'featured', path: 'cfes/recommend/page', region: '精选会议', tab: undefined },
    { list: 'past', path: 'cfes/review/page', region: '往期会议', tab: '回顾' },
  ])('lists each $list conference once when one added meanwhile moves the next page on', async (row) => {
    // Page one holds CF81 to CF810. With CF8NEW put in front, page two runs from CF810 to CF815,
    // so CF810 arrives a second time and the loader's `byCode` key has to drop it.
    const conferences = Array.from({ length: 15 }, (_, i) => ({
      code: `CF8${i + 1}`,
      name: `会议${i + 1}号`,
    }))
    server.use(...doctorRoute('get', row.path, ({ request }) => ok(pageOf(conferences, 10, request))))
    // Must run before the page opens, so that the page's controller is caught when it is made.
    const made = captureControllers(AcademicConferenceListController)
    startApp({ platform: 'DOCTOR' })
    void openPage(ROUTE)
    const user = userEvent.setup()
    if (row.tab) await user.click(await topPage().findByRole('tab', { name: row.tab }))
    // Reads the loader of the captured controller, since the drawn rows need not be all that were
    // loaded.
    const loader = () => (row.list === 'featured' ? made[0].choiceness : made[0].review)
    await waitFor(() => expect(loader().items).toHaveLength(10))
    conferences.unshift({ code: 'CF8NEW', name: '新会议' })
    const region = topPage().getByRole('region', { name: row.region })
    await user.click(await within(region).findByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(loader().items.length).toBeGreaterThan(10))
    const codes = loader().items.map((c) => c.code)
    // A set drops repeats, so equal sizes mean no code is listed twice.
    expect(new Set(codes).size).toBe(codes.length)
    // The last conference proves that page two really came in; without it a list that never grew
    // properly could pass.
    expect(codes).toContain('CF815')
  })
})
