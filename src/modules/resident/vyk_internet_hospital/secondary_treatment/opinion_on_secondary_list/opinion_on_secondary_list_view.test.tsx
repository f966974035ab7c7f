/*
 * Drives the second-opinion record list in a started app against the dev platform, by taps and
 * keys or by calls on the captured controller, and checks the rows, the page stack and the
 * requests sent. Tests content with the seeded data begin with `openList`, which returns once ten
 * AI rows are in. Those needing other answers start the app, register their own handlers and only
 * then open the route, because the page reads as soon as it is ready. Several tests change the
 * platform's model between two reads to see which rows the list takes over.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import {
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
import { ok, residentRoute } from '#dev/platform/route'
import { secondOpinionModel } from '#dev/platform/second_opinion'
import { server } from '#dev/platform/server'
import { itTellsAFailedReadAgain, itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { loadEveryPage, pageOf, scrollToEnd } from '#dev/testing/long_list'
import { ageTextOf } from '#dev/testing/preset_ages'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { PatientInfoModel } from '../consult_detail/case_detail_model'
import { SecondTreatmentHomePageController } from '../home/second_treatment_home_page_controller'
import { OpinionOnSecondaryListController } from './opinion_on_secondary_list_controller'
import { listPatientLine } from './opinion_on_secondary_list_view'

setUpPageTests()

const ROUTE = '/secondary_treatment/record_list'
/**
 * Gives the `current` parameter of the requests to one path, in the order recorded, so a single
 * comparison proves both which pages were read and that none was read twice.
 */
const asked = (path: string) =>
  platformControl.requests
    .filter((r) => r.path === path)
    .map((r) => new URL(r.url).searchParams.get('current'))

/**
 * The capture has to be in place before the page opens, or the controller would be made unseen.
 * Waiting for ten rows means the first AI page has answered before a test acts.
 */
async function openList() {
  startApp()
  const made = captureControllers(OpinionOnSecondaryListController)
  void openPage(ROUTE)
  await waitFor(() => expect(made[0]?.records.items.length).toBe(10))
  return made[0] as OpinionOnSecondaryListController
}

/**
 * Looks the cards up again at each call, since a reload or a status change may replace the rows.
 * The search stays within the top page because other pages can lie under it.
 */
const cards = () => within(topPage().getByRole('list', { name: '问诊记录' })).getAllByRole('button')

describe('second-opinion record list', () => {
  it('pages the AI answers by ten to the end and opens one on the AI record page', async () => {
    const c = await openList()
    await act(() => c.recordDataList({ isRefresh: false }))
    await act(() => c.recordDataList({ isRefresh: false }))
    // Three pages add up to the whole list: 10 + 10 + 3 = 23. The footer then reads noMore, and no
    // fourth page is asked for.
    expect(c.records.items).toHaveLength(23)
    expect(c.records.refresh.footer).toBe('noMore')
    expect(asked('ai/analysis/list')).toEqual(['1', '2', '3'])
    await userEvent.setup().click(cards()[0] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe('/second/treatment/upload/case/record'))
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ code: 'SOAIA100-001' })
  })

  it('switches to the expert cases at once, with masked patients, status texts and the detail', async () => {
    const c = await openList()
    const user = userEvent.setup()
    act(() => c.selectTab(false))
    // Checked without waiting: the switch reads without `pull`, so the AI rows must go at once and
    // not stay under the expert tab until its page answers.
    expect(c.records.items).toHaveLength(0)
    expect(topPage().getByRole('tab', { name: '人工解答' })).toHaveAttribute('aria-selected', 'true')
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    const first = cards()[0] as HTMLElement
    expect(first.textContent).toContain(`张*，男，${ageTextOf('U100')}`)
    expect(first.textContent).toContain('已解答')
    const returned = cards()[8] as HTMLElement
    const status = within(returned).getByText('已退回')
    // Matches a part of the class name, as CSS modules may add to it. The view picks the orange
    // class for returned cases and those with experts assigned, so 待解答 below must lack it.
    expect(status.className).toMatch(/Orange/)
    expect(within(cards()[2] as HTMLElement).getByText('待解答').className).not.toMatch(/Orange/)
    await user.click(first)
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/secondary_consult_detail'))
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ code: 'SOA100-001' })
  })

  it('keeps one Tab stop in its tabs; the arrows move the focus without reading, Space reads the tab', async () => {
    const c = await openList()
    const user = userEvent.setup()
    const tab = (name: string) => topPage().getByRole('tab', { name })
    // Only the selected tab is in the Tab order; the other one is reached by the arrows.
    expect([tab('AI解答').tabIndex, tab('人工解答').tabIndex]).toEqual([0, -1])
    // Counted after the first page has come in, so any request the arrows caused would show as a
    // higher number.
    const reads = platformControl.pageRequests().length
    tab('AI解答').focus()
    // Left from the first of two tabs wraps round to the last.
    await user.keyboard('{ArrowLeft}')
    expect(tab('人工解答')).toHaveFocus()
    // Home returns the focus to the first tab and Right moves it to the second again, while the
    // selection stays where it was.
    await user.keyboard('{Home}{ArrowRight}')
    expect(tab('人工解答')).toHaveFocus()
    expect(tab('AI解答')).toHaveAttribute('aria-selected', 'true')
    expect(platformControl.pageRequests().length).toBe(reads)
    await user.keyboard(' ')
    expect(tab('人工解答')).toHaveAttribute('aria-selected', 'true')
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    expect(cards()[0]?.textContent).toContain(`张*，男，${ageTextOf('U100')}`)
    expect(tab('人工解答')).toHaveAttribute('tabindex', '0')
  })

  it('a case whose status its detail changed reads so on the way back: cancelled there, 已取消 here', async () => {
    const c = await openList()
    const user = userEvent.setup()
    act(() => c.selectTab(false))
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    // A function, not a stored element: a changed status puts a copied row in the list, and the
    // card has to be read as it is then.
    const waiting = () => cards()[9] as HTMLElement
    expect(waiting().textContent).toContain('待分配')
    await user.click(waiting())
    await user.click(await topPage().findByRole('button', { name: '取消问诊' }))
    // The page's button and the dialog's carry the same name, so the second tap is looked up
    // inside the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消问诊' }))
    await user.click(await topPage().findByRole('button', { name: '查看咨询详情' }))
    await waitFor(() => expect(topPage().getByRole('status').textContent).toContain('已取消'))
    // A single back reaches the list, so the page that offered 查看咨询详情 must not be left between the
    // detail and the list.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    expect(waiting().textContent).toContain('已取消')
    // The neighbouring card keeps its status: the change goes to the row with the case's code
    // only.
    expect(cards()[8]?.textContent).toContain('已退回')
  })

  // The number is the card's place from 0, and the case's code is made from it by adding one and
  // padding to three digits: place 9 is SOA100-010, place 2 is SOA100-003.
  it.each<[string, number, string, string]>([
    ['given its experts by the platform', 9, '待分配', '待确认'],
    ['answered by the expert', 2, '待解答', '已解答'],
  ])('a case %s while its detail was open reads so on the way back', async (_, index, was, now) => {
    const c = await openList()
    act(() => c.selectTab(false))
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    const card = () => cards()[index] as HTMLElement
    expect(card().textContent).toContain(was)
    // Taken before the detail opens, to prove at the end that no list page was read for the new
    // status.
    const pages = asked('medical_record_consultation/list/page').length
    const detailReads = () =>
      platformControl.requests.filter((r) => r.path === 'medical_record_consultation/detail/query').length
    await userEvent.setup().click(card())
    await waitFor(() => expect(stack().at(-1)).toBe('/secondary_treatment/secondary_consult_detail'))
    // The detail has to finish asking before the case moves on. Otherwise it could read the new
    // status itself, and the second read, made on the way back, would not be what is tested.
    await waitFor(() => expect(detailReads()).toBe(1))
    // The case moves on while the user reads it; nothing tells the page.
    secondOpinionModel.advance(`SOA100-${String(index + 1).padStart(3, '0')}`)
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    // Needs waiting, since the status is read only after the detail has closed.
    await waitFor(() => expect(card().textContent).toContain(now))
    expect(card().textContent).not.toContain(was)
    // Only that case was read again: the pages shown stay as they are.
    expect(detailReads()).toBe(2)
    expect(asked('medical_record_consultation/list/page')).toHaveLength(pages)
    expect(cards()[8]?.textContent).toContain('已退回')
  })

  it('a case made on a request opened over the list (再次咨询) is listed on the way back, first', async () => {
    const c = await openList()
    act(() => c.selectTab(false))
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    const requests = captureControllers(SecondTreatmentHomePageController)
    void openPage('/opinion_on_secondary_diagnosis')
    await waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
    const home = requests[0] as SecondTreatmentHomePageController
    // Stores the report on the platform first, as the request filled in below names it by this
    // key.
    platformModel.common.storeFile('A100', 'k-new')
    Object.assign(home.state.request, {
      diseaseCode: 'D001',
      diseaseName: '高血压',
      hospitalName: '协和',
      otherReportList: ['k-new'],
    })
    await act(() => home.onClickSubmit())
    await waitFor(() => expect(stack().at(-1)).toBe('/online_further_consultation/consultation_submitted'))
    // The new case's code is known only from the arguments of the submitted page, so it is taken
    // while that page is on top.
    const made = (rootNavigator.entries.at(-1)?.arguments as { id?: string } | undefined)?.id
    // Back from the submitted page and from the request, without opening the case.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
    // Leaves through the request page's own back handler instead of the router.
    act(() => home.onBack())
    await waitFor(() => expect(stack().at(-1)).toBe(ROUTE))
    // The case was never opened from the list, so no status read can bring its row. It appears
    // only if the list itself is read again from page 1.
    await waitFor(() => expect(c.records.items[0]?.code).toBe(made))
    expect(cards()[0]?.textContent).toContain('已提交')
  })

  it('drops the answer of a tab left before it came: rows never add up', async () => {
    startApp()
    const made = captureControllers(OpinionOnSecondaryListController)
    // Counts the requests as they arrive, before the delay, so the test can switch tabs while the
    // AI answer is still on its way.
    let asking = 0
    server.use(
      http.get('http://platform.test/reabs/ai/analysis/list', async () => {
        asking += 1
        await delay(80)
        return HttpResponse.json({ code: '000000', msg: '', data: [{ code: 'AI-late', name: '迟到' }] })
      }),
    )
    void openPage(ROUTE)
    await waitFor(() => expect(asking).toBe(1))
    const c = made[0] as OpinionOnSecondaryListController
    act(() => c.selectTab(false))
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    // Outlasts the 80 ms of the held answer, so the late row has had its chance to be added before
    // the check.
    await act(() => delay(120))
    expect(c.records.items.map((r) => r.code)).not.toContain('AI-late')
    // Ten expert rows and not eleven: the late answer neither joins nor replaces them.
    expect(c.records.items).toHaveLength(10)
  })

  it('a case made on the platform while the list is open shifts its pages: the next page repeats no row', async () => {
    const c = await openList()
    act(() => c.selectTab(false))
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    // The resident sends a new request from another page: every row moves one place down.
    const [newest] = secondOpinionModel.cases
    if (!newest) throw new Error('no seeded case')
    // The copy gets a `json` object of its own, so the new code leaves the seeded case as it was.
    secondOpinionModel.cases.unshift({ ...newest, json: { ...newest.json, code: 'SON-made-later' } })
    await act(() => c.recordDataList({ isRefresh: false }))
    const codes = c.records.items.map((r) => r.code)
    expect(new Set(codes).size).toBe(codes.length)
    // The old tenth row now opens page 2 and is already listed, so that page adds nine: 10 + 10 -
    // 1 = 19.
    expect(codes).toHaveLength(19)
    await act(() => c.recordDataList({ isRefresh: false }))
    // The list ends with all of the owner's cases but the newest, which `slice(1)` leaves out: it
    // stands on page 1, and that page is not read again by loading more.
    expect(c.records.items.map((r) => r.code)).toEqual(
      secondOpinionModel
        .casesOf(secondOpinionModel.cases[0]?.owner ?? '')
        .slice(1)
        .map((s) => s.json.code),
    )
  })

  it('cases the platform gives no code are each listed', async () => {
    const c = await openList()
    act(() => c.selectTab(false))
    await waitFor(() => expect(c.records.items).toHaveLength(10))
    const owner = secondOpinionModel.cases[0]?.owner ?? ''
    const mine = secondOpinionModel.casesOf(owner)
    // Blanks the codes of places 10 to 12, the first three rows of page 2, which has not been read
    // yet.
    for (const s of mine.slice(10, 13)) s.json = { ...s.json, code: '' }
    await act(() => c.recordDataList({ isRefresh: false }))
    expect(c.records.items.map((r) => r.code)).toEqual(
      mine.slice(0, c.records.items.length).map((s) => s.json.code),
    )
    // If an empty code counted as a key, the second and third of these would be dropped as repeats
    // and only one would remain.
    expect(c.records.items.filter((r) => r.code === '')).toHaveLength(3)
  })

  it('reloads on the refresh event while open, and no longer once closed', async () => {
    const c = await openList()
    act(() => vykEventBus.fire('__refreshSecondaryTreatment'))
    // The second '1' is the reload, which starts from the first page whatever was loaded before.
    await waitFor(() => expect(asked('ai/analysis/list')).toEqual(['1', '1']))
    // Still ten, not twenty: a reload replaces the rows.
    expect(c.records.items).toHaveLength(10)
    act(() => VykRouter.toBack())
    // Waits until the closing page has taken its listener off; firing earlier could still reach
    // it.
    await waitFor(() => expect(vykEventBus.count('__refreshSecondaryTreatment')).toBe(0))
    act(() => vykEventBus.fire('__refreshSecondaryTreatment'))
    // A request that must not come cannot be waited for, so a short pause gives it time to show
    // up.
    await act(() => delay(20))
    expect(asked('ai/analysis/list')).toHaveLength(2)
  })

  // The platform answers null, not an empty array, when there is nothing; the controller turns
  // that into no rows.
  it('shows the empty block for no rows', async () => {
    startApp()
    server.use(
      http.get('http://platform.test/reabs/ai/analysis/list', () =>
        HttpResponse.json({ code: '000000', msg: '', data: null }),
      ),
    )
    void openPage(ROUTE)
    expect(await screen.findByText('暂无数据')).toBeTruthy()
  })

  it.each([
    ['AI', 'ai/analysis/list'],
    ['expert', 'medical_record_consultation/list/page'],
  ])(
    'a tapped %s row naming no record (absent, empty or "null") says 未找到资源 and opens nothing',
    async (tab, path) => {
      startApp()
      server.use(
        http.get(`http://platform.test/reabs/${path}`, () =>
          HttpResponse.json({
            code: '000000',
            msg: '',
            data: [
              { name: '甲', status: 15 },
              { code: '', name: '乙', status: 15 },
              { code: 'null', name: '丙', status: 15 },
            ],
          }),
        ),
      )
      const made = captureControllers(OpinionOnSecondaryListController)
      void openPage(ROUTE)
      // Only the tested path is replaced, so the expert case first gets the ten seeded AI rows
      // from the default tab and then switches.
      if (tab === 'expert') {
        await waitFor(() => expect(made[0]?.records.items).toHaveLength(10))
        act(() => made[0]?.selectTab(false))
      }
      await waitFor(() => expect(cards()).toHaveLength(3))
      for (const card of cards()) {
        await userEvent.click(card)
        // Accepts several matches, because the toast of an earlier card may still be on screen.
        expect(await screen.findAllByText('未找到资源')).not.toHaveLength(0)
        expect(stack().at(-1)).toBe(ROUTE)
      }
      // Nothing was read in the background either: no recorded path names a detail.
      expect(platformControl.requests.filter((r) => r.path.includes('detail'))).toEqual([])
    },
  )

  // Both failures hit one request only, so the tap on 重新加载 gets the seeded rows.
  it.each([
    ['an HTTP error', () => platformControl.failNext('ai/analysis/list', { status: 503 })],
    [
      'no network',
      () =>
        server.use(
          http.get('http://platform.test/reabs/ai/analysis/list', () => HttpResponse.error(), { once: true }),
        ),
    ],
  ])(
    'a first page failing with %s says so with 重新加载, not 暂无数据, and the reload lists the rows',
    async (_, fail) => {
      startApp()
      // Set before the page opens, so that it meets the page's first read.
      fail()
      const made = captureControllers(OpinionOnSecondaryListController)
      void openPage(ROUTE)
      const reload = await topPage().findByRole('button', { name: '重新加载' })
      expect(topPage().getByRole('alert')).toHaveTextContent('加载失败')
      expect(topPage().queryByText('暂无数据')).toBeNull()
      await userEvent.click(reload)
      await waitFor(() => expect(made[0]?.records.items).toHaveLength(10))
      expect(topPage().queryByRole('button', { name: '重新加载' })).toBeNull()
    },
  )

  it("writes each kind of row's lines: an AI record's title, an expert case's patient and disease, and the time", async () => {
    startApp()
    // `over` is spread last, so a field given there wins over the default, null included.
    const row = (over: object) => ({ code: 'C1', createTime: '2026-12-20T09:05:30', status: 23, ...over })
    server.use(
      http.get('http://platform.test/reabs/ai/analysis/list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [row({ name: 'AI病历解读' }), row({ code: 'C2', status: 13, createTime: '昨天' })],
        }),
      ),
      http.get('http://platform.test/reabs/medical_record_consultation/list/page', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            row({ diseaseName: '高血压', patientResVo: { patientName: '王小明', patientGender: 2 } }),
            row({ code: 'C2', status: null }),
          ],
        }),
      ),
    )
    const made = captureControllers(OpinionOnSecondaryListController)
    void openPage(ROUTE)
    await waitFor(() => expect(made[0]?.records.items).toHaveLength(2))
    // Reads a card as the texts of its direct children, so the title and the status, which share
    // the first line, come out joined.
    const lines = () => cards().map((card) => [...card.children].map((e) => e.textContent))
    // The time is cut to minutes: 09:05:30 shows as 09:05. The second row has no name, a status
    // without a list text and a time that is not a date, so its lines stay but are empty.
    expect(lines()).toEqual([
      ['AI病历解读待确认', '2026-12-20 09:05'],
      ['', ''],
    ])
    expectNamesStartWithShownText(cards())
    act(() => made[0]?.selectTab(false))
    await waitFor(() => expect(made[0]?.records.items).toHaveLength(2))
    // The disease line is left out when there is none, so the second case has two lines instead of
    // three. Its null status and absent patient leave the first one empty.
    expect(lines()).toEqual([
      ['王**，女待确认', '高血压', '2026-12-20 09:05'],
      ['', '2026-12-20 09:05'],
    ])
    // A card is named by what it shows, in order, so that saying its words reaches it.
    expectNamesStartWithShownText(cards())
  })

  // Each part is left out on its own: an unknown gender such as 7 writes nothing, an age without a
  // unit is the bare number, and age 0 counts as present.
  it.each([
    [{ patientName: '王小明', patientGender: 2, patientAge: 0, patientAgeUnit: '岁' }, '王**，女，0岁'],
    [{ patientName: '王小明' }, '王**'],
    [{ patientName: '王小明', patientGender: 7, patientAge: 3 }, '王**，3'],
    [{}, ''],
  ])('writes the patient %o as %s', (fields, line) => {
    expect(listPatientLine(new PatientInfoModel(fields))).toBe(line)
  })
})

describe('a long record list', () => {
  it('draws only the records near the screen as pages come in, and follows the scroll to the last', async () => {
    // 75 records at ten a page make eight pages, the last with five rows.
    const records = Array.from({ length: 75 }, (_, i) => ({
      code: `SOAI9${i + 1}`,
      name: `解答${i + 1}号`,
      status: 1,
    }))
    // Shared by the handler and `loadEveryPage`, which is told that page 8 is the last.
    const pages: number[] = []
    server.use(
      ...residentRoute('get', 'ai/analysis/list', ({ request }) => ok(pageOf(records, 10, request, pages))),
    )
    startApp()
    void openPage(ROUTE)
    const rows = () => within(topPage().getByRole('list', { name: '问诊记录' })).getAllByRole('listitem')
    await waitFor(() => expect(rows()).toHaveLength(10))
    await loadEveryPage(pages, { last: 8 })
    expect(rows()[0]).toHaveTextContent('解答1号')
    // With all 75 records loaded, fewer than 60 rows are in the document, so the list is not drawn
    // whole.
    expect(rows().length).toBeLessThan(60)
    scrollToEnd(rows()[0])
    // At the end of the scroll the last row drawn is the last record, so the rows drawn have moved
    // along with the scroll.
    await waitFor(() => expect(rows().at(-1)).toHaveTextContent('解答75号'))
    expect(rows().length).toBeLessThan(60)
  }, 30_000)
})

describe('the first page of the AI records', () => {
  itTellsItsFirstRead({ route: ROUTE, path: 'ai/analysis/list', emptyData: null, emptyText: '暂无数据' })
  // Read again when a case was made on a page over the list.
  itTellsAFailedReadAgain({
    route: ROUTE,
    path: 'ai/analysis/list',
    rowText: 'AI病历解读',
    // The event reads page 1 with `pull`, which keeps the rows until the answer, so this failure
    // meets a list that already shows records.
    readAgain: () => vykEventBus.fire('__refreshSecondaryTreatment'),
  })
})
