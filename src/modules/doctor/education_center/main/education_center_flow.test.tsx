/*
 * Runs the education-centre pages through the page harness against a mocked platform. A test opens
 * a route and taps as a doctor would, then checks the screen, the page stack, the recorded
 * requests and the memberships held by the platform model. startDoctor comes first in each test,
 * and whatever the first read has to meet is prepared before openPage, because a page reads on
 * opening. Where a page has to change while a request is under way, a gate holds the answer back.
 * The first block covers the centre list, the second the introduction, content and conference
 * pages.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { ok } from '#dev/platform/envelope'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { NETWORK_FAILED, toldOf } from '#dev/testing/failure_texts'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { loadEveryPage } from '#dev/testing/long_list'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { CONFERENCE_JOINED, EducationCenterRoutes, REFRESH_CENTER_RECORD } from '../education_center_routes'

// The tests rely on a fresh request log and model: they compare exact request counts and edit
// memberships, names and centres without putting them back.
setUpPageTests()

/**
 * Looks the rows up anew on each call, in the page on top. An empty list gives [] instead of
 * throwing, so a length can be compared at any moment.
 */
const rows = () => topPage().queryAllByRole('listitem')
/**
 * Matches on the path without its query string, so pages 1 and 2 of a list count as two requests
 * of the same path.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)
/**
 * Turns each request's parameters into a plain object of strings: page 1 has to be compared as
 * '1', not 1.
 */
const queryOf = (path: string) => asked(path).map((r) => Object.fromEntries(new URL(r.url).searchParams))

function startDoctor() {
  startApp({ platform: 'DOCTOR' })
}

/**
 * The wait is for a full first page of 20 rows, so this helper suits tests whose first read
 * succeeds. A test that makes that read fail opens the route itself.
 */
async function openMain() {
  void openPage(EducationCenterRoutes.main)
  await waitFor(() => expect(rows()).toHaveLength(20))
}

describe('education centre list', () => {
  it('shows 20 recommended centres, the joined ones, and searches by name with only the newest answer', async () => {
    startDoctor()
    await openMain()
    // Row 0 has a director and row 6 has none. The second pattern is anchored at both ends, so a
    // dangling "| 主任：" after the member count would fail it.
    expect(within(rows()[0]).getByText(/^38人加入 \| 主任：.+教授$/)).toBeInTheDocument()
    expect(within(rows()[6]).getByText(/^\d+人加入$/)).toBeInTheDocument()
    expect(queryOf('list_of_education_centers/record')).toEqual([{ current: '1', size: '20' }])
    await userEvent.click(topPage().getByRole('tab', { name: '我加入的' }))
    await waitFor(() => expect(rows()).toHaveLength(3))
    await userEvent.type(topPage().getByRole('textbox'), '心血管')
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(topPage().getByText('浙江省心血管病教育中心')).toBeInTheDocument()
    // Each typed character sends its own query, hence three names for three characters. The single
    // row above has to come from the third.
    expect(queryOf('list_of_education_centers/query').map((q) => q.name)).toEqual(['心', '心血', '心血管'])
  })

  it('pages on past the first 20 centres, so that every centre can be reached, and a pull reads page 1 again', async () => {
    startDoctor()
    await openMain()
    // Two pages of 20 are enough for the centres of the model. With more than 40 of them, the page
    // count here and the list of queries below would both have to change.
    await loadEveryPage(() => asked('list_of_education_centers/record').length, { last: 2 })
    expect(rows()).toHaveLength(platformModel.educationCenter.centers.length)
    expect(queryOf('list_of_education_centers/record')).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ])
    // The row count alone would not show which centres were loaded, so the last one of the model
    // is looked for by name.
    expect(topPage().getByText(platformModel.educationCenter.centers.at(-1)!.centerName)).toBeInTheDocument()
    // a centre's change read again (after a join or a quit) keeps the rows while page 1 comes
    act(() => vykEventBus.fire(REFRESH_CENTER_RECORD))
    // Checked straight after the event, without a wait, so that it sees the moment before the new
    // answer. Once page 1 has come, the long list shrinks to its 20 rows.
    expect(rows()).toHaveLength(platformModel.educationCenter.centers.length)
    await waitFor(() => expect(asked('list_of_education_centers/record')).toHaveLength(3))
    await waitFor(() => expect(rows()).toHaveLength(20))
  })

  it('says so when a list cannot be read, never "暂无数据", and reads it again', async () => {
    startDoctor()
    // Armed before the page opens, since the list reads on opening. The failure is used up by that
    // one read, so 重新加载 below gets the ordinary answer.
    platformControl.failNext('list_of_education_centers/record', { status: 500 })
    void openPage(EducationCenterRoutes.main)
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('暂无数据')).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(rows()).toHaveLength(20))
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it('keeps the shown centres through a refresh and drops a slower answer for the tab left behind', async () => {
    startDoctor()
    await openMain()
    // The `!` is sound because a Promise runs its executor at once: release is assigned by the
    // time the constructor below returns.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    let held = 0
    // Installed after openMain, so the first load is not held. A handler that returns undefined
    // makes msw go on to the next matching one, so the ordinary answer still comes, only late.
    server.use(
      http.get('*/list_of_education_centers/record', async () => {
        held += 1
        await gate
        return undefined
      }),
    )
    act(() => vykEventBus.fire(REFRESH_CENTER_RECORD))
    // The refresh has to be under way before the tab changes; otherwise there would be no late
    // answer to drop.
    await waitFor(() => expect(held).toBe(1))
    expect(rows()).toHaveLength(20)
    await userEvent.click(topPage().getByRole('tab', { name: '我加入的' }))
    await waitFor(() => expect(rows()).toHaveLength(3))
    // The late answer, and whatever the page does on it, lands inside act.
    await act(async () => {
      release()
      // Nothing is expected to change, so there is no sign to wait for. The 50 ms let the released
      // answer arrive; a list that accepted it would then show 20 rows instead of 3.
      await new Promise((r) => setTimeout(r, 50))
    })
    expect(rows()).toHaveLength(3)
  })

  it('hides the tabs while a search is active; clearing it brings back the tab that was chosen', async () => {
    startDoctor()
    await openMain()
    // A query gives null when the tabs are missing, so the same helper serves for both their
    // absence and their return.
    const tabs = () => topPage().queryByRole('tablist', { name: '教育中心分类' })
    await userEvent.click(topPage().getByRole('tab', { name: '我加入的' }))
    await waitFor(() => expect(rows()).toHaveLength(3))
    await userEvent.type(topPage().getByRole('textbox', { name: '搜索教育中心' }), '心血管')
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(tabs()).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '清除' }))
    // Three rows, not 20, show that the joined list was read again and not the recommended one.
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(within(tabs()!).getByRole('tab', { name: '我加入的' })).toHaveAttribute('aria-selected', 'true')
  })

  it('searches the name without its blanks; blanks only are no search and keep the tabs', async () => {
    startDoctor()
    await openMain()
    const tabs = () => topPage().queryByRole('tablist', { name: '教育中心分类' })
    const box = topPage().getByRole('textbox', { name: '搜索教育中心' })
    await userEvent.type(box, '  ')
    expect(tabs()).not.toBeNull()
    // Two blanks were typed by now, and the empty log shows that they did not go out as a search
    // for an empty name.
    expect(asked('list_of_education_centers/query')).toEqual([])
    await userEvent.clear(box)
    await userEvent.type(box, ' 心血管 ')
    await waitFor(() => expect(rows()).toHaveLength(1))
    const names = queryOf('list_of_education_centers/query').map((q) => q.name)
    // The filter keeps the names that differ from their trimmed form. An empty result therefore
    // covers each query sent while typing, the one after the trailing blank included, however many
    // there were.
    expect(names.filter((n) => n !== n.trim())).toEqual([])
  })

  it('a search text deleted down to nothing brings back the tab that was chosen, as the clear does', async () => {
    startDoctor()
    await openMain()
    const tabs = () => topPage().queryByRole('tablist', { name: '教育中心分类' })
    await userEvent.click(topPage().getByRole('tab', { name: '我加入的' }))
    await waitFor(() => expect(rows()).toHaveLength(3))
    const box = topPage().getByRole('textbox', { name: '搜索教育中心' })
    await userEvent.type(box, '心血')
    await waitFor(() => expect(rows()).toHaveLength(1))
    // Counted once the search has settled, so that the "+ 1" below stands for the one read caused
    // by emptying the box.
    const joinedReads = asked('list_of_education_centers/join').length
    await userEvent.type(box, '{Backspace}{Backspace}')
    // The empty box no longer shows a clear icon: the tabs are the way on, and they are back.
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(within(tabs()!).getByRole('tab', { name: '我加入的' })).toHaveAttribute('aria-selected', 'true')
    expect(topPage().queryByRole('button', { name: '清除' })).toBeNull()
    expect(asked('list_of_education_centers/join')).toHaveLength(joinedReads + 1)
    // Two characters typed give 心 and 心血, and the first Backspace searches 心 again. The second
    // empties the box and adds no query, so no '' ends the list.
    expect(queryOf('list_of_education_centers/query').map((q) => q.name)).toEqual(['心', '心血', '心'])
  })

  it('shows the joined tab hint with "查看推荐" when the doctor has joined nothing', async () => {
    startDoctor()
    // Empties the doctor's membership map before the list opens, so the joined tab has nothing to
    // show from its first read.
    platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).clear()
    await openMain()
    await userEvent.click(topPage().getByRole('tab', { name: '我加入的' }))
    expect(await topPage().findByText('您还没有加入中心，加入后在这里显示~')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '查看推荐' }))
    await waitFor(() => expect(rows()).toHaveLength(20))
    expect(topPage().getByRole('tab', { name: '推荐中心' })).toHaveAttribute('aria-selected', 'true')
  })
})

describe('centre introduction, join and quit', () => {
  // Made while the block is being collected, before its tests run; the test on unreadable past
  // directors hands it to checkFoldTaps.
  const clock = steppedToggleClock()

  // The rows differ in the page a tap opens: the introduction for the recommended centre picked
  // here, the content page for a joined one. An empty `pick` means the first row of the list.
  it.each([
    { tab: '推荐中心', page: EducationCenterRoutes.details, pick: '长三角消化病教育中心' },
    { tab: '我加入的', page: EducationCenterRoutes.content, pick: '' },
  ])(
    'a centre taken down elsewhere leaves $tab once its page said 内容不存在, and the next opens',
    async ({ tab, page, pick }) => {
      startDoctor()
      await openMain()
      if (tab === '我加入的') {
        await userEvent.click(topPage().getByRole('tab', { name: tab }))
        await waitFor(() => expect(rows()).toHaveLength(3))
      }
      const shown = rows().length
      // With an empty `pick` the test inside findIndex fails for each row and gives -1, which
      // Math.max lifts to row 0. With a name, the index of the row holding it is used.
      const at = Math.max(
        0,
        rows().findIndex((row) => pick !== '' && row.textContent?.includes(pick)),
      )
      const names = platformModel.educationCenter.centers.map((c) => c.centerName)
      // Finds which model name occurs in a row's text, since the row shows other text beside the
      // name. `names` was copied before the splice below, so a removed centre's name can still be
      // compared. A missing row gives ''.
      const nameOf = (row?: HTMLElement) => names.find((name) => row?.textContent?.includes(name)) ?? ''
      const [first, second] = [nameOf(rows()[at]), nameOf(rows()[at + 1])]
      const centers = platformModel.educationCenter.centers
      const goneAt = centers.findIndex((c) => c.centerName === first)
      // Guards the splice below: with -1 it would take the last centre out of the model and the
      // wrong one would be gone.
      expect(goneAt).toBeGreaterThanOrEqual(0)
      // Taken down after the list was read.
      centers.splice(goneAt, 1)
      await userEvent.click(within(rows()[at] as HTMLElement).getAllByText(/\S/)[0] as HTMLElement)
      await waitFor(() => expect(stack().at(-1)).toBe(page))
      // The message may stand in more than one element, so all are accepted and the first leads to
      // its alert. The wait is 8 seconds instead of the library's usual one.
      const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
      const failure = gone?.closest('[role="alert"]') as HTMLElement
      expect(failure).toHaveTextContent('教育中心不存在')
      await userEvent.click(within(failure).getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.main))
      // One row fewer than before, 19 of 20 or 2 of 3: the dead centre has left the list. The
      // centre after it has moved up to index `at`, which the next checks use.
      await waitFor(() => expect(rows()).toHaveLength(shown - 1))
      expect(rows()[at]).toHaveTextContent(second)
      await userEvent.click(within(rows()[at] as HTMLElement).getAllByText(/\S/)[0] as HTMLElement)
      await waitFor(() => expect(stack().at(-1)).toBe(page))
      expect((await topPage().findAllByText(second, {}, { timeout: 8000 })).length).toBeGreaterThan(0)
      expect(topPage().queryByText('内容不存在')).toBeNull()
    },
  )

  it('follows the director, joins, shows the content tabs and quits back to the list', async () => {
    startDoctor()
    await openMain()
    await userEvent.click(topPage().getByText('长三角消化病教育中心'))
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.details))
    // These queries stay bound to this one section element. The later look for 已关注 therefore also
    // depends on the card being updated in place when the centre is read again.
    const director = within(await topPage().findByRole('region', { name: /现任主任/ }))
    await userEvent.click(director.getByRole('button', { name: '关注' }))
    expect(await screen.findByText('已成功关注')).toBeInTheDocument()
    await waitFor(() => expect(director.getByRole('button', { name: '已关注' })).toBeInTheDocument())
    expect(topPage().getByText('中心成员')).toBeInTheDocument()

    await userEvent.click(topPage().getByRole('button', { name: '加入中心' }))
    // The content page has to lie directly on the list: it takes the introduction's place. If it
    // were opened on top, the last two entries would be the introduction and the content page.
    await waitFor(() =>
      expect(stack().slice(-2)).toEqual([EducationCenterRoutes.main, EducationCenterRoutes.content]),
    )
    expect(await screen.findByText('加入成功')).toBeInTheDocument()
    // `exact: false` matches a part of the text, as each entry goes on with its own subject after
    // these words.
    expect(await topPage().findAllByText('上传了一个关于', { exact: false })).toHaveLength(3)
    expect(queryOf('edu_center/dynamic/disease/page')).toEqual([
      { orgCode: 'EC005', current: '1', size: '10' },
    ])
    expect(queryOf('branch_center/cfes/page')[0]).toEqual({
      branchCenterCode: 'EC005',
      current: '1',
      size: '10',
    })

    await userEvent.click(topPage().getByRole('button', { name: '关于中心' }))
    await userEvent.click(await topPage().findByRole('button', { name: '退出中心' }))
    // The page and the confirm dialog each have a button of this name, so the confirming one is
    // looked up inside the dialog.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '退出中心' }))
    expect(await screen.findByText('已退出中心')).toBeInTheDocument()
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.main))
    // The toast and the page stack show only what the app believes; the model shows that the
    // platform took the quit.
    expect(platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).has('EC005')).toBe(false)
  })

  it('a quit from a content page the host opened without the list closes every page of that centre', async () => {
    startDoctor()
    // 40 is the status under which the introduction offers 退出中心, as the userApplyStatus table
    // further down shows. Set it before opening, because the page reads it at once.
    platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 40)
    void openPage(EducationCenterRoutes.content, { code: 'EC002' })
    await userEvent.click(await topPage().findByRole('button', { name: '关于中心' }))
    await userEvent.click(await topPage().findByRole('button', { name: '退出中心' }))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '退出中心' }))
    expect(await screen.findByText('已退出中心')).toBeInTheDocument()
    // The content page and the introduction opened from it are both closed, and only the root is
    // left, as no centre list was opened on the way.
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).has('EC002')).toBe(false)
  })

  it('after a join the list knows the centre as joined: back on it, the centre opens its content page', async () => {
    startDoctor()
    await openMain()
    await userEvent.click(topPage().getByText('长三角消化病教育中心'))
    await userEvent.click(await topPage().findByRole('button', { name: '加入中心' }))
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.content))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.main))
    await waitFor(() => expect(rows()).toHaveLength(20))
    // The same tap that opened the introduction before the join now has to open the content page,
    // which needs the list's own record of the centre to have changed.
    await userEvent.click(topPage().getByText('长三角消化病教育中心'))
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.content))
  })

  it('a join answered after the introduction was left opens no content page over the list', async () => {
    startDoctor()
    await openMain()
    await userEvent.click(topPage().getByText('长三角消化病教育中心'))
    const join = await topPage().findByRole('button', { name: '加入中心' })
    const gate = deferred<void>()
    let arrived = false
    // Notes that the join arrived, waits for the gate and then lets the ordinary handler answer.
    // The membership is thus written after the gate opens, when the page has already been left.
    server.use(
      http.get('*/list_of_education_centers/submit', async () => {
        arrived = true
        await gate.promise
        return undefined
      }),
    )
    await userEvent.click(join)
    await waitFor(() => expect(arrived).toBe(true))
    // While the join is on its way the button tells that it takes no second tap.
    expect(topPage().getByRole('button', { name: '加入中心' })).toHaveAttribute('aria-disabled', 'true')
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(EducationCenterRoutes.main))
    const before = stack()
    act(() => gate.resolve())
    // The membership in the model proves that the join was carried out. The extra 100 ms then give
    // the app time to react; comparing the stack at once could pass before anything had happened.
    await waitFor(() =>
      expect(platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).has('EC005')).toBe(
        true,
      ),
    )
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(before)
  })

  // A finished quit normally leads back to the centre list, and without a list it closes the
  // centre's pages down to the root. Both ways could hit a page opened since, so both are tried.
  it.each([
    { case: 'with the centre list below', viaList: true },
    { case: 'opened by the host without the list', viaList: false },
  ])(
    'a quit answered after the introduction was left ($case) closes no page the user went on to',
    async (row) => {
      startDoctor()
      platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 40)
      if (row.viaList) await openMain()
      void openPage(EducationCenterRoutes.details, { code: 'EC002' })
      const gate = deferred<void>()
      let arrived = false
      server.use(
        http.get(
          '*/center_introduction_page/quit',
          async () => {
            arrived = true
            await gate.promise
            return undefined
          },
          { once: true },
        ),
      )
      await userEvent.click(await topPage().findByRole('button', { name: '退出中心' }))
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: '退出中心' }),
      )
      await waitFor(() => expect(arrived).toBe(true))
      act(() => VykRouter.toBack())
      // The doctor goes on to another centre's introduction before the quit answers.
      void openPage(EducationCenterRoutes.details, { code: 'EC005' })
      expect(await topPage().findByText('长三角消化病教育中心')).toBeInTheDocument()
      // This stack has EC005's introduction on top. The late quit concerns EC002, so it must leave
      // every entry as it is.
      const before = stack()
      act(() => gate.resolve())
      await waitFor(() =>
        expect(platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).has('EC002')).toBe(
          false,
        ),
      )
      await act(() => new Promise((r) => setTimeout(r, 100)))
      expect(stack()).toEqual(before)
      // The toast went with the way back to the list: it belongs to the page left.
      expect(screen.queryByText('已退出中心')).toBeNull()
      expect(topPage().getByText('长三角消化病教育中心')).toBeInTheDocument()
    },
  )

  it('a member count read before a follow and answered after the centre was read again does not replace the newer one', async () => {
    startDoctor()
    const countHeld = deferred<void>()
    let countAsked = false
    // The first count request is held and will answer 1. Because of `once`, the count read after
    // the follow goes to the ordinary handler and overtakes it. The check below that the fresh
    // count is not '1' keeps the two answers distinguishable.
    server.use(
      http.get(
        '*/center_introduction_page/member_count',
        async () => {
          countAsked = true
          await countHeld.promise
          return ok(1)
        },
        { once: true },
      ),
    )
    void openPage(EducationCenterRoutes.details, { code: 'EC005' })
    const director = within(await topPage().findByRole('region', { name: /现任主任/ }))
    await waitFor(() => expect(countAsked).toBe(true))
    // A follow of the director reads the centre again, with its counts.
    await userEvent.click(director.getByRole('button', { name: '关注' }))
    await waitFor(() => expect(director.getByRole('button', { name: '已关注' })).toBeInTheDocument())
    // A tile draws its value just before its title, so the previous sibling holds the number.
    // While the tile is missing getByText throws, which the waitFor below takes as a reason to try
    // again.
    const members = () => topPage().getByText('中心成员').previousElementSibling?.textContent
    await waitFor(() => expect(members()).toMatch(/^\d+$/))
    const fresh = members()
    expect(fresh).not.toBe('1')
    act(() => countHeld.resolve())
    // A stale answer that is rightly ignored leaves no trace to wait for, so the test gives it 50
    // ms and then compares.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(members()).toBe(fresh)
  })

  it('关注 on its way says it is busy until the follow and the cards read again are done', async () => {
    startDoctor()
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    const director = within(await topPage().findByRole('region', { name: /现任主任/ }))
    // Called once the director's card is shown and just before the tap, so the request it catches
    // is the follow sent by that tap.
    const held = holdNextRequest('user/doctor_detail/follow')
    await userEvent.click(director.getByRole('button', { name: '关注' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(director.getByRole('button', { name: '关注' })).toHaveAttribute('aria-busy', 'true')
    held.release()
    const followed = await director.findByRole('button', { name: '已关注' })
    // The label can change to 已关注 before the card has been read again, so the end of the busy
    // state has its own wait.
    await waitFor(() => expect(followed).not.toHaveAttribute('aria-busy', 'true'))
  })

  it.each([
    { step: '关注', path: 'user/doctor_detail/follow' },
    { step: '退出中心', path: 'center_introduction_page/quit' },
  ])('分享中心 waits while $step is on its way, and says so', async ({ step, path }) => {
    startDoctor()
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    const director = within(await topPage().findByRole('region', { name: /现任主任/ }))
    const held = holdNextRequest(path)
    if (step === '关注') await userEvent.click(director.getByRole('button', { name: '关注' }))
    else {
      await userEvent.click(await topPage().findByRole('button', { name: '退出中心' }))
      // The confirm's OK, drawn after the page's own button.
      await waitFor(() => expect(screen.getAllByRole('button', { name: '退出中心' })).toHaveLength(2))
      await userEvent.click(screen.getAllByRole('button', { name: '退出中心' }).at(-1) as HTMLElement)
    }
    await waitFor(() => expect(held.arrived()).toBe(true))
    const share = topPage().getByRole('button', { name: '分享中心' })
    expect(share).toHaveAttribute('aria-busy', 'true')
    await userEvent.click(share)
    // Checked while the step is still held. The tap on the busy button must not have reached the
    // host; the release comes afterwards.
    expect(app.host.argsOf('__vyk_share__')).toHaveLength(0)
    held.release()
  })

  it('past directors that cannot be read again after a follow say 刷新失败 with 重新加载 beside the cards they keep', async () => {
    startDoctor()
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    await topPage().findByRole('region', { name: /现任主任/ })
    const fold = await topPage().findByRole('button', { name: '往届主任', expanded: false })
    // the arrow draws the state, which is told: the words said are the words shown
    expectNamesStartWithShownText([fold])
    await userEvent.click(fold)
    expect(fold).toHaveAttribute('aria-expanded', 'true')
    // The cards are looked up on each use because a follow changes them. The pattern's trailing
    // blank is the one between the words and the name in a past director's label.
    const card = () => within(topPage().getAllByRole('region', { name: /往届主任 / })[0])
    // Armed after the first read has succeeded, so it hits the read that follows the follow. That
    // is what makes the message 刷新失败 and not the 往届主任加载失败 of a failed first read.
    platformControl.failNext('center_introduction_page/history/chief/info', { status: 503 })
    await userEvent.click(card().getByRole('button', { name: '关注' }))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // Anchored at both ends: the alert holds the title and the button's label and gives no reason
    // in between.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    // The list could not be read again, yet the card shows the follow, so the mark comes from the
    // follow itself and not from the reload.
    expect(card().getByRole('button', { name: '已关注' })).toBeInTheDocument()
    const reads = asked('center_introduction_page/history/chief/info').length
    await userEvent.click(reload)
    await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
    expect(asked('center_introduction_page/history/chief/info')).toHaveLength(reads + 1)
    expect(card().getByRole('button', { name: '已关注' })).toBeInTheDocument()
  })

  it('past directors that cannot be read say so with 重新加载 instead of vanishing, and read again', async () => {
    startDoctor()
    // Armed before opening, so the very first read of the past directors fails and there are no
    // earlier cards to keep.
    platformControl.failNext('center_introduction_page/history/chief/info', { status: 500 })
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    const failure = await topPage().findByRole('alert')
    expect(within(failure).getByText('往届主任加载失败')).toBeInTheDocument()
    // The centre itself stands.
    expect(await topPage().findByRole('button', { name: '分享中心' })).toBeInTheDocument()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('button', { name: '往届主任' })).toBeInTheDocument()
    expect(topPage().queryByText('往届主任加载失败')).toBeNull()
    // Whether the past directors are unfolded is told, not only drawn as an arrow.
    // A double tap leaves them unfolded; a later tap folds them.
    const header = () => topPage().getByRole('button', { name: '往届主任' })
    const pastCards = () => topPage().queryAllByRole('region', { name: /往届主任 / })
    // Both helpers are passed as functions, so the check sees the page as it is after each tap.
    // Unfolded means that at least one past director's card is present, independent of what the
    // arrow draws.
    await checkFoldTaps(clock, header, () => pastCards().length > 0)
  })

  it('writes the board counts as whole numbers never below 0, whatever the platform sends', async () => {
    startDoctor()
    // Rounding and the lower limit are both tested: 37.99999999999999 has to read 38, where
    // cutting off the decimals would give 37; -1 has to read 0; 3.0000000000000004 has to read 3.
    server.use(
      http.get('*/center_introduction_page/member_count', () => ok(37.99999999999999)),
      http.get('*/center_introduction_page/edu_case_count', () => ok(-1)),
      http.get('*/branch_center/cfes/count', () => ok(3.0000000000000004)),
    )
    void openPage(EducationCenterRoutes.details, { code: 'EC005' })
    const figure = async (title: string) =>
      (await topPage().findByText(title)).previousElementSibling?.textContent
    await waitFor(async () => expect(await figure('中心成员')).toBe('38'))
    expect(await figure('教育病例')).toBe('0')
    expect(await figure('学术会议')).toBe('3')
  })

  it('a count that cannot be read is left out of the board instead of reading 0', async () => {
    startDoctor()
    platformControl.failNext('center_introduction_page/member_count', { status: 500 })
    void openPage(EducationCenterRoutes.details, { code: 'EC005' })
    expect(await topPage().findByText('教育病例')).toBeInTheDocument()
    await waitFor(() => expect(asked('center_introduction_page/member_count')).toHaveLength(1))
    // With the other two tiles shown and the failed count already asked for, the missing 中心成员 tile
    // means it was left out, not that the board is still on its way.
    await waitFor(() => expect(topPage().getByText('学术会议')).toBeInTheDocument())
    expect(topPage().queryByText('中心成员')).toBeNull()
  })

  // Each row carries a function, so the failure is set up inside the test, after startDoctor and
  // before the page opens. The third row is a successful answer whose data is null: it has to be
  // told as a failure too, since it names no centre.
  it.each([
    ['HTTP 500', () => platformControl.failNext('center_introduction_page/detail/get', { status: 500 })],
    [
      'no network',
      () =>
        server.use(
          http.get('*/center_introduction_page/detail/get', () => HttpResponse.error(), { once: true }),
        ),
    ],
    [
      'an answer without the centre',
      () =>
        server.use(
          http.get('*/center_introduction_page/detail/get', () => ok(null), {
            once: true,
          }),
        ),
    ],
  ])(
    'a centre that cannot be read (%s) says so with 重新加载, offers no join, and reads again',
    async (_, fail) => {
      startDoctor()
      fail()
      void openPage(EducationCenterRoutes.details, { code: 'EC005' })
      const failure = await topPage().findByRole('alert')
      expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '加入中心' })).toBeNull()
      expect(topPage().queryByText('该中心还没有简介~')).toBeNull()
      // When the centre itself cannot be read, the board's member count is not asked for either.
      expect(asked('center_introduction_page/member_count')).toHaveLength(0)
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      expect(await topPage().findByText('长三角消化病教育中心')).toBeInTheDocument()
      expect(topPage().getByRole('button', { name: '加入中心' })).toBeInTheDocument()
      expect(topPage().queryByText('加载失败')).toBeNull()
    },
  )

  it('a join pressed from the keyboard keeps the focus on its busy button, and there after 加入失败', async () => {
    // One user instance serves both key presses, so keyboard state carries over from the first to
    // the second.
    const user = userEvent.setup()
    startDoctor()
    void openPage(EducationCenterRoutes.details, { code: 'EC025' })
    const join = await topPage().findByRole('button', { name: '加入中心' })
    const held = holdNextRequest('list_of_education_centers/submit')
    act(() => join.focus())
    await user.keyboard('{Enter}')
    await waitFor(() => expect(held.arrived()).toBe(true))
    const busy = topPage().getByRole('button', { name: '加入中心' })
    expect(busy).toHaveFocus()
    expect(busy).toHaveAttribute('aria-busy', 'true')
    // Pressed while the first join is still held. The single request counted below shows that this
    // press sent nothing.
    await user.keyboard('{Enter}')
    held.release()
    expect(await screen.findByText('加入失败')).toBeInTheDocument()
    expect(asked('list_of_education_centers/submit')).toHaveLength(1)
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '加入中心' })).not.toHaveAttribute('aria-busy'),
    )
    expect(topPage().getByRole('button', { name: '加入中心' })).toHaveFocus()
  })

  it('says "加入失败" and stays when the platform answers false, ignoring taps while pending', async () => {
    startDoctor()
    void openPage(EducationCenterRoutes.details, { code: 'EC025' })
    const join = await topPage().findByRole('button', { name: '加入中心' })
    // Both clicks come in one go, with nothing awaited between them. The first tap must therefore
    // block the second at once, not after an answer or a later redraw.
    await act(async () => {
      join.click()
      join.click()
    })
    expect(await screen.findByText('加入失败')).toBeInTheDocument()
    expect(asked('list_of_education_centers/submit')).toHaveLength(1)
    expect(stack().at(-1)).toBe(EducationCenterRoutes.details)
  })

  it.each([
    { director: 'the current director', card: /现任主任/, reload: 'center_introduction_page/detail/get' },
    { director: 'a past director', card: /往届主任 /, reload: 'center_introduction_page/history/chief/info' },
  ])('a second tap on $director while the follow reloads the card sends no second follow', async (row) => {
    startDoctor()
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    await topPage().findByRole('region', { name: /现任主任/ })
    if (row.director === 'a past director')
      await userEvent.click(await topPage().findByRole('button', { name: '往届主任', expanded: false }))
    const card = () => within(topPage().getAllByRole('region', { name: row.card })[0])
    // Starts as a function that does nothing, to give it a type, and is replaced at once by the
    // promise's own resolve in the executor below.
    let release = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // The reload after the follow waits until released, then answers as the platform does.
    server.use(
      http.get(
        `*/${row.reload}`,
        async () => {
          await held
        },
        { once: true },
      ),
    )
    await userEvent.click(card().getByRole('button', { name: '关注' }))
    expect(await screen.findByText('已成功关注')).toBeInTheDocument()
    // The follow has been answered, but the card still says 关注 because its reload is held. This
    // tap falls into exactly that gap.
    await userEvent.click(card().getByRole('button', { name: '关注' }))
    release()
    await waitFor(() => expect(card().getByRole('button', { name: '已关注' })).toBeInTheDocument())
    // A follow goes out as GET and an unfollow as DELETE, so this one entry rules out both a
    // repeated follow and an accidental undo.
    expect(asked('user/doctor_detail/follow').map((r) => r.method)).toEqual(['GET'])
  })

  it.each([
    { director: 'the current director', card: /现任主任/, reload: 'center_introduction_page/detail/get' },
    { director: 'a past director', card: /往届主任 /, reload: 'center_introduction_page/history/chief/info' },
  ])('a follow of $director whose card cannot be read again still shows it followed', async (row) => {
    startDoctor()
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    await topPage().findByRole('region', { name: /现任主任/ })
    if (row.director === 'a past director')
      await userEvent.click(await topPage().findByRole('button', { name: '往届主任', expanded: false }))
    const card = () => within(topPage().getAllByRole('region', { name: row.card })[0])
    // Set after the page has read its cards, so the read that follows the tap gets the 503 and the
    // follow itself succeeds.
    platformControl.failNext(row.reload, { status: 503 })
    await userEvent.click(card().getByRole('button', { name: '关注' }))
    expect(await screen.findByText('已成功关注')).toBeInTheDocument()
    await waitFor(() => expect(card().getByRole('button', { name: '已关注' })).toBeInTheDocument())
    // The next tap undoes the follow instead of sending it again.
    await userEvent.click(card().getByRole('button', { name: '已关注' }))
    expect(await screen.findByText('已取消关注')).toBeInTheDocument()
    // GET and then DELETE: the second tap was taken as an unfollow, so the card's state had really
    // changed, not just its label.
    expect(asked('user/doctor_detail/follow').map((r) => r.method)).toEqual(['GET', 'DELETE'])
  })

  it.each([
    { step: 'follow', method: 'get', chip: '关注', refused: '关注失败，请稍后重试' },
    { step: 'unfollow', method: 'delete', chip: '已关注', refused: '取消关注失败，请稍后重试' },
  ] as const)(
    'a $step the platform answers with false is told as refused and the card stays',
    async (row) => {
      startDoctor()
      void openPage(EducationCenterRoutes.details, { code: 'EC001' })
      await topPage().findByRole('region', { name: /现任主任/ })
      const card = () => within(topPage().getByRole('region', { name: /现任主任/ }))
      // To be refused an unfollow the doctor has to follow first. This is done before the refusing
      // handler is installed, as that one answers a single request of the method under test.
      if (row.step === 'unfollow') {
        await userEvent.click(card().getByRole('button', { name: '关注' }))
        expect(await screen.findByText('已成功关注')).toBeInTheDocument()
        await waitFor(() => expect(card().getByRole('button', { name: '已关注' })).toBeInTheDocument())
      }
      // `row.method` picks http.get or http.delete; `as const` on the table keeps it a literal
      // type, so this lookup type-checks. The answer is a readable one with data false, which is a
      // refusal and not a failed request.
      server.use(
        http[row.method](
          '*/user/doctor_detail/follow',
          () => HttpResponse.json({ code: '000000', msg: '', data: false }),
          {
            once: true,
          },
        ),
      )
      await userEvent.click(card().getByRole('button', { name: row.chip }))
      expect(await screen.findByText(row.refused)).toBeInTheDocument()
      expect(screen.queryByText(row.step === 'follow' ? '已成功关注' : '已取消关注')).toBeNull()
      // The chip still has its label from before the tap, so a refused step has not flipped the
      // card.
      expect(card().getByRole('button', { name: row.chip })).toBeInTheDocument()
    },
  )

  it.each([
    { followed: 'the current director', card: /现任主任/, other: /往届主任 / },
    { followed: 'the same doctor as a past director', card: /往届主任 /, other: /现任主任/ },
  ])('a director who is also a past one: following $followed shows both cards followed', async (row) => {
    startDoctor()
    // centers[0] is the centre opened below as EC001. Naming its chief as the sole past director
    // puts the same doctor on two cards.
    const center = platformModel.educationCenter.centers[0]
    center.pastChiefs = [center.chief ?? '']
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    await topPage().findByRole('region', { name: /现任主任/ })
    await userEvent.click(await topPage().findByRole('button', { name: '往届主任', expanded: false }))
    const card = (name: RegExp) => within(topPage().getByRole('region', { name }))
    await userEvent.click(card(row.card).getByRole('button', { name: '关注' }))
    expect(await screen.findByText('已成功关注')).toBeInTheDocument()
    await waitFor(() => expect(card(row.card).getByRole('button', { name: '已关注' })).toBeInTheDocument())
    // No wait here: once the tapped card shows the follow, the other has to show it already, so
    // the two change together.
    expect(card(row.other).getByRole('button', { name: '已关注' })).toBeInTheDocument()
    // A tap on the other card undoes the follow instead of sending it again.
    await userEvent.click(card(row.other).getByRole('button', { name: '已关注' }))
    expect(await screen.findByText('已取消关注')).toBeInTheDocument()
    expect(asked('user/doctor_detail/follow').map((r) => r.method)).toEqual(['GET', 'DELETE'])
  })

  it('a past director the platform names without an account offers no follow chip; one with an account is followed', async () => {
    startDoctor()
    const known = platformModel.internetHospital.doctors[1]
    // The first entry has no accountCode. The second borrows a doctor from the model, because the
    // ordinary handler answers the follow and the request is compared with that code.
    server.use(
      http.get('*/center_introduction_page/history/chief/info', () =>
        ok([
          { name: '周建国', level: 31, fansNumber: 88, followed: false, tags: [] },
          { accountCode: known.accountCode, name: known.name, level: 20, followed: false, tags: [] },
        ]),
      ),
    )
    void openPage(EducationCenterRoutes.details, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('button', { name: '往届主任', expanded: false }))
    const card = (name: string) => within(topPage().getByRole('region', { name: `往届主任 ${name}` }))
    expect(card('周建国').getByText('粉丝数 88')).toBeInTheDocument()
    expect(card('周建国').queryByRole('button', { name: /关注/ })).toBeNull()
    // A director with an account is followed as before.
    await userEvent.click(card(known.name).getByRole('button', { name: '关注' }))
    expect(await screen.findByText('已成功关注')).toBeInTheDocument()
    expect(queryOf('user/doctor_detail/follow')).toEqual([{ accountCode: known.accountCode }])
  })

  // `tap` and `kept` are functions because the buttons they look up exist only once the row's page
  // is open. `kept` checks that the button from before the step still stands.
  const actions = [
    {
      action: 'a join',
      path: 'list_of_education_centers/submit',
      code: 'EC025',
      tap: () => userEvent.click(topPage().getByRole('button', { name: '加入中心' })),
      kept: () => expect(topPage().getByRole('button', { name: '加入中心' })).toBeInTheDocument(),
    },
    {
      action: 'a quit',
      path: 'center_introduction_page/quit',
      code: 'EC002',
      // A quit takes two taps: the page's button opens the confirm dialog, and the dialog's button
      // sends the request.
      tap: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '退出中心' }))
        await userEvent.click(
          within(await screen.findByRole('dialog')).getByRole('button', { name: '退出中心' }),
        )
      },
      // For a quit the model is checked as well: the membership must still be there, not merely
      // the button.
      kept: () => {
        expect(topPage().getByRole('button', { name: '退出中心' })).toBeInTheDocument()
        expect(platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).has('EC002')).toBe(
          true,
        )
      },
    },
    {
      action: 'a follow',
      path: 'user/doctor_detail/follow',
      code: 'EC005',
      tap: () =>
        userEvent.click(
          within(topPage().getByRole('region', { name: /现任主任/ })).getByRole('button', { name: '关注' }),
        ),
      kept: () =>
        expect(
          within(topPage().getByRole('region', { name: /现任主任/ })).getByRole('button', { name: '关注' }),
        ).toBeInTheDocument(),
    },
  ]
  // The keys serve twice, as part of the test names and as the argument with which toldOf looks up
  // the expected message. Each entry spoils one request to the given path.
  const failures = {
    'an HTTP error': (path: string) => platformControl.failNext(path, { status: 503 }),
    'no network': (path: string) =>
      server.use(http.all(`*/${path}`, () => HttpResponse.error(), { once: true })),
  }
  // Crosses the three actions with the two failures, which gives six tests. A new row in either
  // table is combined with the other by itself.
  it.each(
    actions.flatMap((row) =>
      (Object.keys(failures) as Array<keyof typeof failures>).map((failure) => ({ ...row, failure })),
    ),
  )('$action failing with $failure says so and leaves the page as it was', async (row) => {
    startDoctor()
    // Set for all rows, though only the quit opens EC002; the other two open centres the doctor
    // has not joined.
    platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 40)
    void openPage(EducationCenterRoutes.details, { code: row.code })
    // The membership button appears once the centre has been read. Waiting for it keeps the
    // failure below from being armed while the page is still loading.
    await topPage().findByRole('button', { name: /加入中心|退出中心|审核中/ })
    if (row.action === 'a follow') await topPage().findByRole('region', { name: /现任主任/ })
    failures[row.failure](row.path)
    await row.tap()
    expect(await screen.findByText(toldOf(row.failure))).toBeInTheDocument()
    expect(stack().at(-1)).toBe(EducationCenterRoutes.details)
    row.kept()
  })

  it.each([
    {
      step: 'join',
      code: 'EC005',
      path: 'list_of_education_centers/submit',
      told: '加入成功',
      to: [EducationCenterRoutes.main, EducationCenterRoutes.content],
      member: true,
    },
    {
      step: 'quit',
      code: 'EC002',
      path: 'center_introduction_page/quit',
      told: '已退出中心',
      to: ['/', EducationCenterRoutes.main],
      member: false,
    },
  ])(
    'a $step that went through with its answer lost is told as done and goes on as if answered',
    async (row) => {
      startDoctor()
      platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 40)
      await openMain()
      void openPage(EducationCenterRoutes.details, { code: row.code })
      const button = await topPage().findByRole('button', { name: /加入中心|退出中心/ })
      let listRefreshed = 0
      const onRefresh = () => {
        listRefreshed += 1
      }
      vykEventBus.on(REFRESH_CENTER_RECORD, onRefresh)
      // With `lost` the platform carries the step out, but its answer does not reach the page. The
      // model is therefore changed although the request looks failed.
      platformControl.failNext(row.path, { lost: true })
      await userEvent.click(button)
      if (row.step === 'quit')
        await userEvent.click(
          within(await screen.findByRole('dialog')).getByRole('button', { name: '退出中心' }),
        )
      expect(await screen.findByText(row.told)).toBeInTheDocument()
      // After the join the content page lies directly on the list; after the quit the list lies
      // directly on the root. In both cases the introduction is gone.
      await waitFor(() => expect(stack().slice(-2)).toEqual(row.to))
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      // One request: the app found out what had happened by reading, not by sending the step a
      // second time.
      expect(asked(row.path)).toHaveLength(1)
      // For the joined centre get gives 40, so the comparison is true; after the quit it gives
      // undefined, so it is false.
      expect(
        platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).get(row.code) === 40,
      ).toBe(row.member)
      expect(listRefreshed).toBeGreaterThan(0)
      // The bus is shared beyond this test, so the listener is taken off again and does not go on
      // counting.
      vykEventBus.off(REFRESH_CENTER_RECORD, onRefresh)
    },
  )

  it.each([
    {
      case: 'a quit of a centre left meanwhile elsewhere',
      code: 'EC002',
      // Called after the page has been read, so the button still says 退出中心 while the platform no
      // longer holds the membership.
      before: () => platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).delete('EC002'),
      told: '退出失败',
      shown: '加入中心',
    },
  ])('after $case the button shows the membership the platform holds', async (row) => {
    startDoctor()
    platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 40)
    void openPage(EducationCenterRoutes.details, { code: row.code })
    const button = await topPage().findByRole('button', { name: /加入中心|退出中心/ })
    // Taken before the tap, because the label changes once the centre is read again. It decides
    // whether a confirm dialog has to be answered.
    const wasMember = button.textContent === '退出中心'
    let listRefreshed = 0
    const onRefresh = () => {
      listRefreshed += 1
    }
    vykEventBus.on(REFRESH_CENTER_RECORD, onRefresh)
    row.before()
    await userEvent.click(button)
    if (wasMember)
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: '退出中心' }),
      )
    expect(await screen.findByText(row.told)).toBeInTheDocument()
    expect(await topPage().findByRole('button', { name: row.shown })).toBeInTheDocument()
    expect(stack().at(-1)).toBe(EducationCenterRoutes.details)
    expect(
      platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).get(row.code) === 40,
    ).toBe(row.shown === '退出中心')
    // The centre list below learns of the membership the platform holds.
    expect(listRefreshed).toBe(1)
    vykEventBus.off(REFRESH_CENTER_RECORD, onRefresh)
  })

  it.each([
    {
      step: 'join',
      code: 'EC005',
      path: 'list_of_education_centers/submit',
      to: EducationCenterRoutes.content,
    },
    { step: 'quit', code: 'EC002', path: 'center_introduction_page/quit', to: '/' },
  ])(
    'while the centre is read again after a $step whose answer was lost, the button sends nothing',
    async (row) => {
      startDoctor()
      platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 40)
      void openPage(EducationCenterRoutes.details, { code: row.code })
      // Serves both steps: a quit opens the confirm dialog, which is then answered, while a join
      // opens none and the query gives null. On the second call neither step may open one.
      const tapButton = async () => {
        await userEvent.click(topPage().getByRole('button', { name: /加入中心|退出中心/ }))
        const dialog = screen.queryByRole('dialog')
        if (dialog) await userEvent.click(within(dialog).getByRole('button', { name: '退出中心' }))
      }
      await topPage().findByRole('button', { name: /加入中心|退出中心/ })
      platformControl.failNext(row.path, { lost: true })
      const reread = deferred<void>()
      let rereadAsked = false
      // Installed after the page's first read, so it holds the read that checks the lost step. The
      // button then still shows the old membership for as long as the test needs.
      server.use(
        http.get(
          '*/center_introduction_page/detail/get',
          async () => {
            rereadAsked = true
            await reread.promise
            return undefined
          },
          { once: true },
        ),
      )
      await tapButton()
      await waitFor(() => expect(rereadAsked).toBe(true))
      // The button still shows the membership from before the step: a tap now sends it again.
      await tapButton()
      expect(screen.queryByRole('dialog')).toBeNull()
      await act(async () => reread.resolve())
      // The centre read again shows the step went through: it goes on as if answered.
      await waitFor(() => expect(stack().at(-1)).toBe(row.to))
      // Two taps but one request, so the tap during the new read was ignored.
      expect(asked(row.path)).toHaveLength(1)
      expect(screen.queryByText('退出失败')).toBeNull()
    },
  )

  it.each([
    {
      step: 'join',
      code: 'EC005',
      path: 'list_of_education_centers/submit',
      shown: '退出中心',
      unsure: '网络超时，暂无法确认是否已加入中心，请稍后查看',
    },
    {
      step: 'quit',
      code: 'EC002',
      path: 'center_introduction_page/quit',
      shown: '加入中心',
      unsure: '退出结果未知，请刷新后查看',
    },
  ])(
    'after a $step whose answer was lost and a re-read that failed, it is told unsure and no membership button stands until the centre is read',
    async (row) => {
      startDoctor()
      platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 40)
      void openPage(EducationCenterRoutes.details, { code: row.code })
      const button = () => topPage().queryByRole('button', { name: /加入中心|退出中心/ })
      const shown = await topPage().findByRole('button', { name: /加入中心|退出中心/ })
      platformControl.failNext(row.path, { lost: true })
      // The second failure is for the read that should have settled the outcome. Without it the
      // step would be told as done, as in the test on lost answers above.
      platformControl.failNext('center_introduction_page/detail/get', { lost: true })
      await userEvent.click(shown)
      // Present for the quit alone; a join sends its request with the first tap.
      const dialog = screen.queryByRole('dialog')
      if (dialog) await userEvent.click(within(dialog).getByRole('button', { name: '退出中心' }))
      // The title's parent element also holds the reload button, which is what the later lookup
      // needs.
      const failure = (await topPage().findByText('刷新失败')).parentElement as HTMLElement
      // The membership the platform holds is not known: the button from before the step is gone.
      expect(button()).toBeNull()
      expect(await screen.findByText(row.unsure)).toBeInTheDocument()
      expect(screen.queryByText(NETWORK_FAILED)).toBeNull()
      await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
      await waitFor(() => expect(topPage().queryByText('刷新失败')).toBeNull())
      // The platform did take the step, so the button now offers the opposite: 退出中心 after the
      // join, 加入中心 after the quit.
      expect(await topPage().findByRole('button', { name: row.shown })).toBeInTheDocument()
      expect(asked(row.path)).toHaveLength(1)
      expect(screen.queryByText('退出失败')).toBeNull()
    },
  )

  it.each(Object.keys(failures) as Array<keyof typeof failures>)(
    'joining a conference failing with %s says so, opens nothing and can be tapped again',
    async (failure) => {
      startDoctor()
      void openPage(EducationCenterRoutes.conference, { code: 'CF0001' })
      const join = await topPage().findByRole('button', { name: '现在加入' })
      failures[failure]('cfes/participant')
      await userEvent.click(join)
      expect(await screen.findByText(toldOf(failure))).toBeInTheDocument()
      // A meeting is opened through this call to the host, so an empty list means that nothing was
      // opened.
      expect(app.host.argsOf('__vyk_flutter_to_native__')).toEqual([])
      // The failure was for one request, so this second tap gets the ordinary answer. It also
      // shows that the failed join left the button usable.
      await userEvent.click(join)
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
      expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).has('CF0001')).toBe(
        true,
      )
    },
  )

  it('现在加入 on its way says it is busy, keeps the keyboard focus and takes no second press', async () => {
    const user = userEvent.setup()
    startDoctor()
    void openPage(EducationCenterRoutes.conference, { code: 'CF0001' })
    const join = await topPage().findByRole('button', { name: '现在加入' })
    // The button is on the page before the conference has been read, but disabled. A disabled
    // button takes neither focus nor a key press, so the test waits until it is enabled.
    await waitFor(() => expect(join).toBeEnabled())
    const held = holdNextRequest('cfes/participant')
    act(() => join.focus())
    await user.keyboard('{Enter}')
    await waitFor(() => expect(held.arrived()).toBe(true))
    const busy = topPage().getByRole('button', { name: '现在加入' })
    expect(busy).toHaveAttribute('aria-busy', 'true')
    expect(busy).toHaveFocus()
    await user.keyboard('{Enter}')
    held.release()
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    expect(asked('cfes/participant')).toHaveLength(1)
  })

  it('分享 waits while 现在加入 is on its way, and says so: the meeting the join opens is not raced by a share', async () => {
    startDoctor()
    void openPage(EducationCenterRoutes.conference, { code: 'CF0001' })
    const join = await topPage().findByRole('button', { name: '现在加入' })
    await waitFor(() => expect(join).toBeEnabled())
    const held = holdNextRequest('cfes/participant')
    await userEvent.click(join)
    await waitFor(() => expect(held.arrived()).toBe(true))
    const share = topPage().getByRole('button', { name: '分享' })
    expect(share).toHaveAttribute('aria-busy', 'true')
    await userEvent.click(share)
    // Still held at this point, so a share let through would already show up here.
    expect(app.host.argsOf('__vyk_share__')).toHaveLength(0)
    held.release()
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '分享' })).not.toHaveAttribute('aria-busy'),
    )
  })

  it('a conference join the platform answers with false is not taken as joined: the next 现在加入 sends it again', async () => {
    startDoctor()
    void openPage(EducationCenterRoutes.conference, { code: 'CF0001' })
    const join = await topPage().findByRole('button', { name: '现在加入' })
    await waitFor(() => expect(join).toBeEnabled())
    // Counts the events that mark the conference as joined in its lists. A refused join must leave
    // this at 0, and the second, accepted one brings it to 1.
    let joinedEvents = 0
    const onJoined = () => {
      joinedEvents += 1
    }
    vykEventBus.on(CONFERENCE_JOINED, onJoined)
    server.use(http.post('*/cfes/participant', () => ok(false), { once: true }))
    await userEvent.click(join)
    // The meeting opens whatever the platform answered, as before.
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    expect(joinedEvents).toBe(0)
    expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).has('CF0001')).toBe(
      false,
    )
    await userEvent.click(join)
    // Sent again, and taken this time.
    await waitFor(() =>
      expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).has('CF0001')).toBe(
        true,
      ),
    )
    await waitFor(() => expect(joinedEvents).toBe(1))
    vykEventBus.off(CONFERENCE_JOINED, onJoined)
  })

  it('a conference join whose answer was lost and whose read-back failed is told unsure and opens nothing', async () => {
    startDoctor()
    void openPage(EducationCenterRoutes.conference, { code: 'CF0001' })
    const join = await topPage().findByRole('button', { name: '现在加入' })
    await waitFor(() => expect(join).toBeEnabled())
    platformControl.failNext('cfes/participant', { lost: true })
    // The conference is read to find out whether the lost join went through. With that read lost
    // too, neither success nor failure can be told.
    platformControl.failNext('cfes/detail', { lost: true })
    await userEvent.click(join)
    expect(await screen.findByText('网络超时，暂无法确认是否已加入会议，请稍后查看')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(app.host.argsOf('__vyk_flutter_to_native__')).toEqual([])
    // Tapped again, the join the platform holds opens the meeting.
    await userEvent.click(join)
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
  })

  it('a conference join that went through with its answer lost opens the meeting instead of saying 网络不给力', async () => {
    startDoctor()
    void openPage(EducationCenterRoutes.conference, { code: 'CF0001' })
    const join = await topPage().findByRole('button', { name: '现在加入' })
    await waitFor(() => expect(join).toBeEnabled())
    let joinedEvents = 0
    const onJoined = () => {
      joinedEvents += 1
    }
    vykEventBus.on(CONFERENCE_JOINED, onJoined)
    platformControl.failNext('cfes/participant', { lost: true })
    await userEvent.click(join)
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    // Searches the whole of the arguments as text, so the check does not depend on where in the
    // message the conference code stands.
    expect(JSON.stringify(app.host.argsOf('__vyk_flutter_to_native__'))).toContain('CF0001')
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(asked('cfes/participant')).toHaveLength(1)
    // A join confirmed by reading is announced once, as an answered one is.
    expect(joinedEvents).toBe(1)
    vykEventBus.off(CONFERENCE_JOINED, onJoined)
  })

  it.each([EducationCenterRoutes.details, EducationCenterRoutes.content, EducationCenterRoutes.conference])(
    '%s opened without a code says it cannot open, asks nothing, and 返回 closes it',
    async (route) => {
      startDoctor()
      // Requests made before the page opens are counted first, so the comparison below covers just
      // what opening it adds.
      const before = platformControl.pageRequests().length
      void openPage(route, {})
      const shown = await topPage().findByText('页面无法打开')
      const alert = within(shown.closest('[role=alert]') as HTMLElement)
      expect(topPage().queryByText('加载中…')).toBeNull()
      expect(platformControl.pageRequests().length).toBe(before)
      await userEvent.click(alert.getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
    },
  )

  it('现在加入 waits for the conference to be read, and after a failed read says so with 重新加载', async () => {
    startDoctor()
    const gate = deferred<void>()
    // One request passes through both states under test: pending while the gate is closed, then a
    // network error. The button has to be disabled in each.
    server.use(
      http.get(
        '*/cfes/detail',
        async () => {
          await gate.promise
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    void openPage(EducationCenterRoutes.conference, { code: 'CF0001' })
    const join = await topPage().findByRole('button', { name: '现在加入' })
    expect(join).toBeDisabled()
    expectToldPolitely(await topPage().findByText('加载中…'))
    gate.resolve()
    const failure = within(
      await topPage()
        .findByText('加载失败')
        .then((e) => e.closest('[role=alert]') as HTMLElement),
    )
    // A failed read leaves the join disabled too; it becomes usable after a reload that succeeds.
    expect(topPage().getByRole('button', { name: '现在加入' })).toBeDisabled()
    await userEvent.click(failure.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(topPage().getByRole('button', { name: '现在加入' })).toBeEnabled())
    await userEvent.click(topPage().getByRole('button', { name: '现在加入' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    expect(platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode).has('CF0001')).toBe(
      true,
    )
  })

  it('tells a screen reader politely that the centre is loading', async () => {
    startDoctor()
    const held = holdNextRequest('center_introduction_page/detail/get')
    void openPage(EducationCenterRoutes.details, { code: 'EC002' })
    expectToldPolitely(await topPage().findByText('加载中…'))
    held.release()
    expect(await topPage().findByRole('button', { name: /加入中心|退出中心|审核中/ })).toBeInTheDocument()
    // The loading message stands in a status region, which has to go once the centre is shown.
    expect(topPage().queryByRole('status')).toBeNull()
  })

  // One row for each label of the membership button. The null row is no status at all: the test
  // deletes the doctor's entry instead of storing null.
  it.each([
    [40, '退出中心'],
    [10, '审核中'],
    [null, '加入中心'],
  ])('userApplyStatus %s shows "%s"', async (status, text) => {
    startDoctor()
    const mine = platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode)
    if (status === null) mine.delete('EC002')
    else mine.set('EC002', status)
    void openPage(EducationCenterRoutes.details, { code: 'EC002' })
    expect(await topPage().findByRole('button', { name: text })).toBeInTheDocument()
  })

  it('审核中 takes no tap, and the platform refuses a join while the application is under review', async () => {
    startDoctor()
    platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).set('EC002', 10)
    void openPage(EducationCenterRoutes.details, { code: 'EC002' })
    const underReview = await topPage().findByRole('button', { name: '审核中' })
    // It tells that it takes no tap, not only by its paler colour.
    expect(underReview).toBeDisabled()
    await userEvent.click(underReview)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(asked('list_of_education_centers/submit')).toHaveLength(0)
    // The disabled button sends nothing, so the platform's own refusal is tested by a direct
    // request with the doctor's token.
    const answer = await fetch(
      'http://platform.test/doabf/list_of_education_centers/submit?centerCode=EC002',
      {
        headers: { 'x-user-token': UNIT_TEST_DOCTOR.token },
      },
    ).then((r) => r.json())
    expect(answer.code).toBe('409203')
    // The refused join left the status at 10 and did not turn the application into a membership.
    expect(platformModel.educationCenter.membershipsOf(UNIT_TEST_DOCTOR.accountCode).get('EC002')).toBe(10)
  })

  it('shares a link with every value encoded', async () => {
    startDoctor()
    // centers[1] is the centre opened below as EC002. Its new name holds both an & and a blank,
    // the characters that would break or change an unencoded link.
    platformModel.educationCenter.centers[1].centerName = '呼吸&危重症 中心'
    void openPage(EducationCenterRoutes.details, { code: 'EC002' })
    await topPage().findByText('呼吸&危重症 中心')
    await userEvent.click(topPage().getByRole('button', { name: '分享中心' }))
    const url = (app.host.argsOf('__vyk_share__').at(-1) as { shareUrl: string }).shareUrl
    // The & has become %26 and the blank %20, not +. Since this is one piece of text, the order of
    // the parameters and the empty spm are fixed by it too.
    expect(url).toContain(
      'centerId=EC002&centerName=%E5%91%BC%E5%90%B8%26%E5%8D%B1%E9%87%8D%E7%97%87%20%E4%B8%AD%E5%BF%83&spm=&app=vyk&shareUserCode=',
    )
    // Reads the link back as its receiver would. With a bare & the name would end there and come
    // out as 呼吸.
    expect(new URL(url).searchParams.get('centerName')).toBe('呼吸&危重症 中心')
    // The link names the doctor who shared it.
    expect(new URL(url).searchParams.get('shareUserCode')).toBe(UNIT_TEST_DOCTOR.accountCode)
  })
})
