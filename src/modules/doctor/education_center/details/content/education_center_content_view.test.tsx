/*
 * Drives the centre page through the test harness: the cases start the app as a doctor, open the
 * route and act on the drawn page by role and name. Requests go to a mocked platform whose log
 * `asked` and `queries` read, and the host's recorded calls show which native pages were opened.
 * Answers are replaced with `server.use`, failed with `failNext`, or held by a deferred promise to
 * fix the order of two events. Whatever changes a read made as the page opens has to be in place
 * before `openPage`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, getResponse, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { EMPTY_PICTURE } from '#/common/components/network_image/network_image'
import { sanitizedIntroduction } from '#/common/components/safe_html/sanitiser'
import { Registry } from '#/platform/registry'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { handlers, platformModel } from '#dev/platform/handlers'
import { doctorRoute, ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { holdNextRequest } from '#dev/testing/held_answer'
import { loadEveryPage, pageOf, scrollToEnd } from '#dev/testing/long_list'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { EducationCenterRoutes } from '../../education_center_routes'
import { EducationCenterContentController } from './education_center_content_controller'

setUpPageTests()

/**
 * Returns the requests logged so far, so a count taken too early is merely low; cases that expect
 * a request wait for it before reading the log.
 */
const asked = (path: string) => platformControl.requests.filter((r) => r.path === path)
/**
 * The values are strings, as they stood in the address: the first page is '1', not 1. A parameter
 * given twice would keep its last value only.
 */
const queries = (path: string) => asked(path).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * Listed in call order, so `at(-1)` is the latest page opened. A call that carries no `shortUrl`
 * yields undefined here, which is why the notice's link is checked against the raw arguments
 * instead.
 */
const webPages = () =>
  app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { shortUrl: string }).shortUrl)

describe('centre content page', () => {
  it('发布 is named by what it does, its plus mark hidden, and opens what the doctor has published', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    const publish = await topPage().findByRole('button', { name: '发布' })
    expectNamesStartWithShownText([publish])
    await userEvent.click(publish)
    expect(webPages().at(-1)).toBe('user/mine/published/all')
  })

  it('two content pages on the stack load their own centres', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await topPage().findByRole('heading', { name: '浙江省心血管病教育中心' })
    // The first centre stays open underneath, so a code shared between the two pages would show as
    // two requests for one centre.
    void openPage(EducationCenterRoutes.content, { code: 'EC002' })
    await topPage().findByRole('heading', { name: '华东呼吸疾病教育中心' })
    // Two requests in all means one from each page: the covered page does not read its list again
    // when the second opens.
    await waitFor(() => expect(asked('branch_center/cfes/page')).toHaveLength(2))
    expect(queries('branch_center/cfes/page').map((q) => q.branchCenterCode)).toEqual(['EC001', 'EC002'])
    expect(queries('edu_center/dynamic/disease/page').map((q) => q.orgCode)).toEqual(['EC001', 'EC002'])
  })

  it('a conference joined on its details page reads "已参与" back on the centre, and opens the meeting', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: '学术会议' }))
    const list = within(await topPage().findByRole('region', { name: '中心学术会议' }))
    await waitFor(() => expect(list.getAllByRole('button', { name: /.+/ }).length).toBeGreaterThan(0))
    // A conference not yet joined is needed: one already marked would read 已参与 at the end even if
    // the join never reached the list.
    const card = list.getAllByRole('button').find((b) => !within(b).queryByText('已参与'))
    if (!card) throw new Error('every conference of the fixture is joined')
    // Kept as text because the card is looked up again after the return; the first span of a
    // conference card is its name.
    const name = card.querySelector('span')?.textContent ?? ''
    await userEvent.click(card)
    await userEvent.click(await topPage().findByRole('button', { name: '现在加入' }))
    // This call is the meeting being opened. Going back before it would race the join still on its
    // way.
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    // Wrapped in `act` because the navigation changes what React draws outside any user event.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(VykRouter.currentRoute).toBe(EducationCenterRoutes.content))
    const joined = list.getAllByRole('button').find((b) => b.querySelector('span')?.textContent === name)
    expect(joined && within(joined).getByText('已参与')).toBeInTheDocument()
    // A joined conference opens its meeting straight from the list: the host's calls go from one
    // to two without another tap on 现在加入.
    await userEvent.click(joined as HTMLElement)
    expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(2)
  })

  it('a conference taken down elsewhere leaves the centre once its details page said 内容不存在', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: '学术会议' }))
    const list = within(await topPage().findByRole('region', { name: '中心学术会议' }))
    // Joined conferences are left out, since a tap on one opens the meeting and not the details
    // page this case needs.
    const cards = () => list.getAllByRole('button').filter((b) => !within(b).queryByText('已参与'))
    // Two cards are needed: one is taken down, and the other is opened at the end to show that the
    // rest of the list still works.
    await waitFor(() => expect(cards().length).toBeGreaterThan(1))
    const names = () => list.getAllByRole('button').map((b) => b.querySelector('span')?.textContent ?? '')
    const [card, next] = cards()
    const name = card?.querySelector('span')?.textContent ?? ''
    // Taken down after the list was read: the platform no longer lists it, and says so when asked.
    const at = platformModel.educationCenter.conferences.findIndex((k) => k.name === name)
    platformModel.educationCenter.conferences.splice(at, 1)
    await userEvent.click(card as HTMLElement)
    // The words may be drawn more than once, so the first match is taken and its enclosing alert
    // searched for the way back.
    const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
    await userEvent.click(
      within(gone?.closest('[role="alert"]') as HTMLElement).getByRole('button', { name: '返回' }),
    )
    await waitFor(() => expect(VykRouter.currentRoute).toBe(EducationCenterRoutes.content))
    // The row goes only after the details page has closed, so the route is awaited first and the
    // list is polled after it.
    await waitFor(() => expect(names()).not.toContain(name))
    // `next` was found before the removal, so this tap also shows that its card still opens its
    // own conference after the row above it went.
    await userEvent.click(next as HTMLElement)
    expect(await topPage().findByRole('button', { name: '现在加入' }, { timeout: 8000 })).toBeInTheDocument()
  })

  it('a conference list read that left before a join on the details page still shows it joined', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: '学术会议' }))
    const list = within(await topPage().findByRole('region', { name: '中心学术会议' }))
    await waitFor(() => expect(list.getAllByRole('button', { name: /.+/ }).length).toBeGreaterThan(0))
    const card = list.getAllByRole('button').find((b) => !within(b).queryByText('已参与')) as HTMLElement
    const name = card.querySelector('span')?.textContent ?? ''
    await userEvent.click(card)
    const join = await topPage().findByRole('button', { name: '现在加入' })
    // Fixes the order of two overlapping requests: the list takes its rows, then the join is
    // recorded, then the list answers. Its rows still say `participated: false` for a conference
    // joined in the meantime, and the card has to read 已参与 all the same.
    const read = deferred<void>()
    // Both handlers below share this set: the join adds the conference's code and the list asks
    // whether it is there.
    const joined = platformModel.educationCenter.participationsOf(UNIT_TEST_DOCTOR.accountCode)
    const rows = platformModel.educationCenter.conferences.filter((k) => k.centerCode === 'EC001')
    server.use(
      // The join is recorded only once the list has been read.
      http.post(
        '*/cfes/participant',
        async ({ request }) => {
          // The join waits here until the list handler has built its rows, whichever request
          // arrives first.
          await read.promise
          joined.add(new URL(request.url).searchParams.get('conferenceCode') ?? '')
          return ok(true)
        },
        { once: true },
      ),
      // The list is read before the join and answers after it.
      http.get(
        '*/branch_center/cfes/page',
        async () => {
          // The rows are built before `read.resolve()`, while the set still lacks the new code.
          // Built after the delay, they would already show the join and the case would prove
          // nothing.
          const page = rows
            .slice(0, 10)
            .map((k) => ({ code: k.code, name: k.name, participated: joined.has(k.code) }))
          read.resolve()
          // The pause lets the join be answered before these older rows are.
          await delay(60)
          return ok(page)
        },
        { once: true },
      ),
    )
    // Reloads the list of the covered centre page through its controller, as nothing on the
    // details page in front would do it. The handlers serve one request each, so this load is the
    // one that gets the delayed rows.
    act(() => {
      void Registry.findNewest(EducationCenterContentController)?.conferences.loader.load()
    })
    await userEvent.click(join)
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1))
    // 120 ms outlasts the 60 ms the list waits, so the older rows have landed before the page is
    // left and the mark is checked.
    await act(() => delay(120))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(VykRouter.currentRoute).toBe(EducationCenterRoutes.content))
    await waitFor(() => {
      const row = list.getAllByRole('button').find((b) => b.querySelector('span')?.textContent === name)
      expect(row && within(row).getByText('已参与')).toBeInTheDocument()
    })
  })

  it('says so when the centre cannot be read, instead of blank tabs, and reloads it', async () => {
    // Set before the page opens, because the detail is read in the controller's `onInit`. It
    // spoils one request, so the reload further down gets the real centre.
    platformControl.failNext('center_introduction_page/detail/get', { status: 500 })
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: '浙江省心血管病教育中心' })).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it('a centre taken down says 内容不存在 with 返回, not a reload', async () => {
    startApp({ platform: 'DOCTOR' })
    // No centre has this code. Unlike the server error above, asking again would not help, so the
    // alert has to offer a way back and no reload.
    void openPage(EducationCenterRoutes.content, { code: 'EC999' })
    const [gone] = await topPage().findAllByText('内容不存在', {}, { timeout: 8000 })
    const failure = gone?.closest('[role="alert"]') as HTMLElement
    expect(failure).toHaveTextContent('教育中心不存在')
    expect(within(failure).getByRole('button', { name: '返回' })).toBeInTheDocument()
    expect(within(failure).queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('says so when the platform answers no centre at all, instead of an untitled page', async () => {
    // The request succeeds but carries no record. `requiredRecord` in the controller turns that
    // into a failed load; taken as a value, it would leave the page without a title.
    server.use(...doctorRoute('get', 'center_introduction_page/detail/get', () => ok(null)))
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    // The override above serves every request, so it has to be removed first or the reload would
    // be answered with null as well.
    server.resetHandlers()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('heading', { name: '浙江省心血管病教育中心' })).toBeInTheDocument()
  })

  it('sends nothing without a code, and says the page cannot open', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content)
    await topPage().findByText('页面无法打开')
    // Both the centre's own read and a tab's read are checked: `onInit` returns on an empty code
    // before it starts either.
    expect(asked('center_introduction_page/detail/get')).toHaveLength(0)
    expect(asked('edu_center/dynamic/disease/page')).toHaveLength(0)
  })

  it('filters projects by type and keyword and opens one', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    // A function, so the region is looked up anew at each check instead of holding an element that
    // may have been redrawn.
    const projects = () => within(topPage().getByRole('region', { name: '研究项目' }))
    // 计划采集 stands once on a project card, so the matches count the drawn cards; 20 is one full
    // page of the size asked for below.
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(20))
    expect(queries('project_page/get_by_condition')[0]).toEqual({
      searchType: 'RECOMMEND',
      keyword: '',
      current: '1',
      size: '20',
    })
    // The chosen type is told to assistive technology, not only drawn in the brand colour.
    const chip = (name: string) => topPage().getByRole('button', { name })
    expect(chip('推荐')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('内分泌')).toHaveAttribute('aria-pressed', 'false')
    // Tapping the type already chosen must send nothing, so the count of requests stays at one.
    await userEvent.click(chip('推荐'))
    expect(asked('project_page/get_by_condition')).toHaveLength(1)
    await userEvent.click(chip('内分泌'))
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(2))
    expect(chip('内分泌')).toHaveAttribute('aria-pressed', 'true')
    expect(chip('推荐')).toHaveAttribute('aria-pressed', 'false')
    expect(projects().getByText('进度：33%')).toBeInTheDocument()
    expect(projects().getByText('进度：67%')).toBeInTheDocument()
    // From here a keyword is set, and the view draws its chips only while the keyword is empty;
    // that is why 内分泌 is no longer found.
    await userEvent.type(topPage().getAllByRole('textbox')[0], '慢阻肺')
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(1))
    expect(topPage().queryByRole('button', { name: '内分泌' })).toBeNull()
    await userEvent.click(projects().getByText('慢阻肺急性加重危险因素研究'))
    // The project's code stands in the address, so opening another card than the one tapped would
    // show here.
    expect(webPages().at(-1)).toBe(
      'research/v2/detail/RP1005/product_feedback?role=DOCTOR&lastPage=RESEARCH.RECOMMEND',
    )
  })

  it('a keyword deleted down to nothing brings back the type chips and the first type, as the clear does', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    const projects = () => within(topPage().getByRole('region', { name: '研究项目' }))
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(20))
    const box = topPage().getAllByRole('textbox')[0]
    await userEvent.type(box, '慢阻肺')
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(1))
    // This empties the box by a text change, not by the box's own clear button, so it covers the
    // `onSearchChange` way to an empty keyword.
    await userEvent.clear(box)
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(20))
    expect(topPage().getByRole('button', { name: '推荐' })).toHaveAttribute('aria-pressed', 'true')
    // Only the last request matters: it must ask for the first type again with no keyword. Paging
    // parameters are ignored by `toMatchObject`.
    expect(queries('project_page/get_by_condition').at(-1)).toMatchObject({
      searchType: 'RECOMMEND',
      keyword: '',
    })
  })

  it('searches the keyword without its blanks; blanks only are no search and keep the type chips', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    const projects = () => within(topPage().getByRole('region', { name: '研究项目' }))
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(20))
    const box = topPage().getAllByRole('textbox')[0]
    // Two blanks trim to an empty keyword, and the chips are drawn exactly while the keyword in
    // the state is empty.
    await userEvent.type(box, '  ')
    expect(topPage().getByRole('button', { name: '推荐' })).toHaveAttribute('aria-pressed', 'true')
    // The box now holds two leading blanks, the word and a trailing one; the platform must be
    // asked for the bare word.
    await userEvent.type(box, '慢阻肺 ')
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(1))
    const keywords = queries('project_page/get_by_condition').map((q) => q.keyword)
    // All requests are checked, not just the last, because a search sent between two keystrokes
    // could carry a blank too.
    expect(keywords.filter((k) => k !== k.trim())).toEqual([])
    expect(keywords.at(-1)).toBe('慢阻肺')
  })

  it('a keyword typed while the project types are read is searched once they come', async () => {
    startApp({ platform: 'DOCTOR' })
    const types = deferred<void>()
    server.use(
      http.get(
        '*/project_page/get_search_type',
        async () => {
          // Returning nothing passes the request on to the next matching handler, so the usual
          // types are delayed, not replaced.
          await types.promise
        },
        { once: true },
      ),
    )
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    await userEvent.type(topPage().getAllByRole('textbox')[0], '慢阻肺')
    await act(async () => types.resolve())
    const projects = () => within(topPage().getByRole('region', { name: '研究项目' }))
    await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(1))
    expect(projects().getByText('慢阻肺急性加重危险因素研究')).toBeInTheDocument()
    // Exactly one request: typing sends none while the types are missing, and the first read after
    // they come already carries the keyword instead of listing a type first.
    expect(queries('project_page/get_by_condition').map((q) => q.keyword)).toEqual(['慢阻肺'])
    expect(topPage().queryByRole('button', { name: '内分泌' })).toBeNull()
  })

  it('loads nothing and searches without failing when there are no project types', async () => {
    startApp({ platform: 'DOCTOR' })
    server.use(...doctorRoute('get', 'project_page/get_search_type', () => ok(null)))
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    await userEvent.type(topPage().getAllByRole('textbox')[0], '高血压')
    // Projects are asked for under a type, so with no types neither opening the page nor typing
    // may send this request.
    expect(asked('project_page/get_by_condition')).toHaveLength(0)
    expect(
      within(topPage().getByRole('region', { name: '研究项目' })).getByText('暂无数据'),
    ).toBeInTheDocument()
  })

  it.each([
    ['HTTP 503', () => platformControl.failNext('project_page/get_search_type', { status: 503 })],
    [
      'no network',
      () =>
        server.use(http.get('*/project_page/get_search_type', () => HttpResponse.error(), { once: true })),
    ],
  ])(
    'says project types that cannot be read (%s) failed, not 暂无数据, and reads them again',
    async (_how, fail) => {
      startApp({ platform: 'DOCTOR' })
      // Armed before the page opens, since the types are read as it opens. Both ways of failing
      // serve one request, which leaves the reload a normal answer.
      fail()
      void openPage(EducationCenterRoutes.content, { code: 'EC001' })
      await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
      const projects = () => within(topPage().getByRole('region', { name: '研究项目' }))
      // `waitFor` repeats the whole lookup, region included, so a region redrawn when the failure
      // lands is still found.
      const reload = await waitFor(() => projects().getByRole('button', { name: '重新加载' }))
      // Failed types and absent types both leave the list without rows; this text is what tells
      // them apart.
      expect(projects().queryByText('暂无数据')).toBeNull()
      // An alert of its own, not one inside the empty view's polite status.
      expect(reload.closest('[role="alert"]')).not.toBeNull()
      expect(reload.closest('[role="status"]')).toBeNull()
      await userEvent.click(reload)
      // The reload has to run the whole start again: the types come first, then the projects of
      // the first type, so rows and chips both appear.
      await waitFor(() => expect(projects().getAllByText(/计划采集/)).toHaveLength(20))
      expect(topPage().getByRole('button', { name: '内分泌' })).toBeInTheDocument()
    },
  )

  it('says 暂无数据 for the projects only once the types have come', async () => {
    const gate = deferred<void>()
    // Hides the outer `asked` helper within this case: here it is a flag that the types request
    // has arrived.
    let asked = false
    server.use(
      ...doctorRoute('get', 'project_page/get_search_type', async () => {
        asked = true
        await gate.promise
        return ok(null)
      }),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    // Makes sure the read is in flight, so the check below looks at the loading state and not at a
    // page that has not asked yet.
    await waitFor(() => expect(asked).toBe(true))
    const projects = () => within(topPage().getByRole('region', { name: '研究项目' }))
    expect(projects().queryByText('暂无数据')).toBeNull()
    await act(async () => gate.resolve())
    expect(await projects().findByText('暂无数据')).toBeInTheDocument()
  })

  it('shows the research notice sanitised, with http(s) links only', async () => {
    // The sanitiser is checked alone first: a script address and an event handler go, an https
    // link stays. The dialog is then checked with the notice the platform gives.
    expect(
      sanitizedIntroduction('<a href="javascript:alert(1)">x</a><img src="x" onerror="alert(1)">'),
    ).not.toMatch(/javascript|onerror/)
    expect(sanitizedIntroduction('<a href="https://a.test/">ok</a>')).toContain('href="https://a.test/"')
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    await userEvent.click(await topPage().findByRole('button', { name: '关于Re研究' }))
    const notice = within(await screen.findByRole('dialog', { name: '关于Re研究' }))
    expectNamesStartWithShownText([notice.getByRole('button', { name: '关闭' })])
    expect(notice.getByRole('link', { name: '学术积分' })).toHaveAttribute(
      'href',
      'https://www.example.com/re',
    )
    // An anchor without an address has no link role, so this holds once the address is stripped,
    // even if the words are still drawn.
    expect(notice.queryByRole('link', { name: '不安全链接' })).toBeNull()
    // a tap on the link opens it through the host; the module's frame stays on the notice
    await userEvent.click(notice.getByRole('link', { name: '学术积分' }))
    // Comparing the whole list also shows that the tap opened one page, not two.
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toEqual([
      expect.objectContaining({ url: 'https://www.example.com/re' }),
    ])
    expect(screen.getByRole('dialog', { name: '关于Re研究' })).toBeInTheDocument()
    await userEvent.click(notice.getByRole('button', { name: '我已知晓' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  it('关于Re研究 says it is busy while the notice is read, and a second tap reads it no second time', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    // Placed before the tap, so that the notice's request is caught and kept open while the
    // button's busy state is checked.
    const held = holdNextRequest('project_page/get_re_comment')
    const about = await topPage().findByRole('button', { name: '关于Re研究' })
    await userEvent.click(about)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(about).toHaveAttribute('aria-busy', 'true')
    // This tap falls while the first read is still held. One request and one dialog at the end
    // show that it did nothing.
    await userEvent.click(about)
    await act(async () => held.release())
    expect(await screen.findByRole('dialog', { name: '关于Re研究' })).toBeInTheDocument()
    expect(about).not.toHaveAttribute('aria-busy', 'true')
    expect(asked('project_page/get_re_comment')).toHaveLength(1)
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })

  it('says so when the research notice fails on the server, and shows it on the next tap', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    // Only the next request fails, so the second tap reads the notice anew and gets it.
    platformControl.failNext('project_page/get_re_comment', { status: 503 })
    await userEvent.click(await topPage().findByRole('button', { name: '关于Re研究' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '关于Re研究' }))
    expect(await screen.findByRole('dialog', { name: '关于Re研究' })).toBeInTheDocument()
  })

  // The last value of a row says whether the notice is expected after a return. Leaving the centre
  // drops it for good; covering it with EC002 keeps it waiting until EC001 is on top again.
  it.each([
    ['left', () => VykRouter.toBack(), false],
    [
      'covered by another centre',
      () => void openPage(EducationCenterRoutes.content, { code: 'EC002' }),
      true,
    ],
  ])('a research notice answered once its centre was %s opens over no other page', async (_, move, back) => {
    const gate = deferred<void>()
    server.use(
      ...doctorRoute('get', 'project_page/get_re_comment', async () => {
        await gate.promise
        return ok({ content: '<p>研究说明</p>' })
      }),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    await userEvent.click(await topPage().findByRole('button', { name: '关于Re研究' }))
    await waitFor(() => expect(asked('project_page/get_re_comment')).toHaveLength(1))
    // The move comes before the answer is let go; the other way round the notice would rightly
    // open on its own page.
    act(() => move())
    await act(async () => gate.resolve())
    // An absence cannot be awaited, so this pause gives a dialog opened over another page the time
    // to appear before the check.
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    if (!back) return
    act(() => VykRouter.toBack())
    expect(await screen.findByRole('dialog', { name: '关于Re研究' })).toHaveTextContent('研究说明')
  })

  it("draws no empty place of a case's picture list, and the browser opens at the picture tapped", async () => {
    // The platform joins a case's pictures by hand: some places are blank or written "null".
    server.use(
      http.get('*/edu_center/dynamic/disease/page', async ({ request }) => {
        // Lets the standard handlers answer and edits the result, so the other fields of the cases
        // stay as the platform model gives them.
        const answer = (await (await getResponse(handlers, request))?.json()) as {
          data: { coverImages: string[] }[]
        }
        // The five places are blank, "null", picture, picture, blank, and must come down to the
        // two pictures in the middle.
        for (const row of answer.data) row.coverImages = ['', 'null', ...row.coverImages.slice(0, 2), ' ']
        return HttpResponse.json(answer)
      }),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    // Numbering follows the kept pictures: this one stands fourth in the answer but is the second
    // drawn.
    const second = await topPage().findAllByRole('img', { name: '病例图片2' })
    // Matched by part of the class name, because a CSS module may add to it. Staying inside one
    // grid keeps other cases' pictures out of the count.
    const grid = second[0].closest('[class*="grid"]') as HTMLElement
    expect(
      within(grid)
        .getAllByRole('img')
        .map((img) => img.getAttribute('src') ?? ''),
    ).toEqual([expect.stringMatching(/\S/), expect.stringMatching(/\S/)])
    await userEvent.click(second[0])
    // Both numbers count kept pictures only; had the browser been given the raw list, it would
    // read 4/5.
    expect(await screen.findByText('2/2')).toBeInTheDocument()
  })

  it('draws the empty picture in the place of a case picture that cannot be loaded, still named and tappable', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    // Looked up again at each use, since the image may be replaced between one failed attempt and
    // the next.
    const firstOf = async () => (await topPage().findAllByRole('img', { name: '病例图片1' }))[0]
    const address = (await firstOf()).getAttribute('src')
    // Every attempt at the address fails, as on a phone whose network drops the picture.
    for (let attempt = 0; attempt < 3; attempt++) {
      // The error is fired only while the first address is still shown, so the loop never fails
      // the replacement picture, and it ends after three rounds at most.
      const img = await firstOf()
      if (img.getAttribute('src') === address) fireEvent.error(img)
    }
    await waitFor(async () => expect((await firstOf()).getAttribute('src')).toBe(EMPTY_PICTURE))
    await userEvent.click(await firstOf())
    // Only the position is fixed; the total is left open, as it depends on how many pictures the
    // case has.
    expect(await screen.findByText(/^1\/\d$/)).toBeInTheDocument()
  })

  it('opens a case, and the photo browser at the tapped picture of the case', async () => {
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    const third = await topPage().findAllByRole('img', { name: '病例图片3' })
    await userEvent.click(third[0])
    expect(await screen.findByText('3/3')).toBeInTheDocument()
    // `hidden: true` also accepts an image that lies in a part of the page kept from assistive
    // technology.
    expect(await screen.findByRole('img', { name: '第3张，共3张', hidden: true })).toBeInTheDocument()
    // The photo browser closes by a step back, which uncovers the card for the next tap.
    act(() => VykRouter.toBack())
    // The disease name in its own span splits the sentence, so a partial match on its opening
    // words finds it.
    await userEvent.click(topPage().getAllByText('上传了一个关于', { exact: false })[0])
    expect(webPages().at(-1)).toBe('market/case/view/CASE101?type=1')
  })
})

describe('a long list of research projects', () => {
  it('draws only the projects near the screen as pages come in, and follows the scroll to the last', async () => {
    // 90 projects in pages of 20 make five pages, the last with 10; hence `last: 5` below.
    const projects = Array.from({ length: 90 }, (_, i) => ({
      projectCode: `P${i + 1}`,
      name: `课题${i + 1}号`,
      planCollectionNum: 100,
    }))
    const pages: number[] = []
    server.use(
      ...doctorRoute('get', 'project_page/get_by_condition', ({ request }) =>
        ok(pageOf(projects, 20, request, pages)),
      ),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    await userEvent.click(await topPage().findByRole('tab', { name: 'Re研究库' }))
    const region = topPage().getByRole('region', { name: '研究项目' })
    // Anchored at both ends, so it matches a card's name alone and counts one element for one
    // drawn card.
    const cards = () => within(region).getAllByText(/^课题\d+号$/)
    await waitFor(() => expect(cards()).toHaveLength(20))
    await loadEveryPage(pages, { last: 5, place: region })
    expect(cards()[0]).toHaveTextContent('课题1号')
    // All 90 are loaded by now, so fewer than 60 cards shows that the list draws a part of its
    // rows. The exact number depends on the card height and is left open.
    expect(cards().length).toBeLessThan(60)
    scrollToEnd(cards()[0])
    await waitFor(() => expect(cards().at(-1)).toHaveTextContent('课题90号'))
    // Checked again at the far end: reaching the last project must not leave all the earlier ones
    // drawn.
    expect(cards().length).toBeLessThan(60)
  }, 30_000)
})

describe('the badge of 入会申请', () => {
  // Pairs the count answered for state 0 with the button's name: 3 adds a figure, the others leave
  // the bare word. The controller turns null into 0 with `??`, but -2 passes through it and has to
  // be dropped where the name is made.
  it.each<[unknown, string]>([
    [3, '入会申请3条待处理'],
    [0, '入会申请'],
    [-2, '入会申请'],
    [null, '入会申请'],
  ])('a pending count of %o names the button %s', async (count, name) => {
    let answered = false
    server.use(
      http.get('*/membership_application_review/apply/code', () => {
        answered = true
        return HttpResponse.json({ code: '000000', msg: '', data: [{ state: 0, count }] })
      }),
    )
    startApp({ platform: 'DOCTOR' })
    void openPage(EducationCenterRoutes.content, { code: 'EC001' })
    const apply = await topPage().findByRole('button', { name: /^入会申请/ })
    // The count is read after the centre's detail, and only when the doctor runs the centre, so
    // its request comes well after the button is first drawn.
    await waitFor(() => expect(answered).toBe(true))
    // The flag is set before the answer leaves the handler. Without this pause the rows expecting
    // the bare word would pass on the name drawn before any count came.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(apply).toHaveAccessibleName(name)
    // No figure is drawn beside the word when nothing waits.
    expect(apply.textContent).toBe(name)
  })
})
