/*
 * Drives the department grid and the guideline list in a started app, with answers from a mock
 * server. A test first installs any answers of its own, then starts the app and opens a page,
 * because opening it already sends the first read. From there it acts as a user would and checks
 * two things: the rows on screen and the requests the mock platform recorded. Answers are delayed
 * through promises the test resolves itself, which fixes the order in which overlapping reads
 * finish.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { DOCTOR } from '#/router/testing/route_sides'
import { platformControl } from '#dev/platform/control'
import { medicalToolModel } from '#dev/platform/medical_tool'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { expectWindowed, LIST_FOOTER, loadEveryPage, scrollToEnd } from '#dev/testing/long_list'
import { overlayLoading } from '#dev/testing/overlay_loading'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { MedicalToolRoutes } from '../medical_tool_routes'
import { preloadMedicalToolPages } from '../testing/preload_pages'
import { departmentIcon } from './department_icons'

setUpPageTests()
preloadMedicalToolPages()

// The doctors' platform, whose pages these are.
const API = 'http://platform.test/doabf/'
/**
 * Looks the cells up afresh at each call, so a `waitFor` around it sees rows drawn later. The
 * result is a NodeList, which is why callers spread it before using `map`, `every` or `at`.
 */
const cells = () => topPage().getByRole('region', { name: '科室' }).querySelectorAll('[role="listitem"]')
/**
 * Query parameters of the recorded department reads, in the order recorded: index 0 is the read
 * made on opening, `at(-1)` the latest.
 */
const departmentQueries = () =>
  platformControl.requests
    .filter((r) => r.path === 'subject_information_page/subject/list')
    .map((r) => new URL(r.url).searchParams)

describe('department icons', () => {
  // The last two rows guard the lookup: a missing name is looked up as an empty string, and
  // `constructor`, which every plain object inherits, must not count as a table entry.
  // `Object.hasOwn` in `departmentIcon` sees to that.
  it.each([
    ['泌尿外科', 'assets/images/medical_tools/neurology_department.png'],
    ['神经内科', 'assets/images/medical_tools/neurology_department.png'],
    ['心血管内科', 'assets/images/medical_tools/cardiovascular_medicine.png'],
    ['呼吸内科', 'assets/images/common_icon/common_ic_empty.png'],
    [undefined, 'assets/images/common_icon/common_ic_empty.png'],
    ['constructor', 'assets/images/common_icon/common_ic_empty.png'],
  ])('%s → %s', (name, icon) => expect(departmentIcon(name)).toBe(icon))

  it('shows the local icon for a "null" picture and the network picture otherwise', async () => {
    // S1 sends the word "null" as its picture, which has to count as no picture at all; S2 sends a
    // relative path, which has to come out under the picture host.
    server.use(
      http.get(`${API}subject_information_page/subject/list`, () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { code: 'S1', name: '泌尿外科', imgUrl: 'null' },
            { code: 'S2', name: '呼吸内科', imgUrl: 'medical_tool/subject/SUB019.svg' },
          ],
        }),
      ),
    )
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(2))
    const [urology, respiratory] = [...cells()]
    // `departmentIcon` gives a `.png` path, but the drawn source ends in `.svg`: the view passes
    // the path through `appAssetUrl` first.
    expect(urology.querySelector('img')?.getAttribute('src')).toMatch(
      /medical_tools\/neurology_department\.svg$/,
    )
    // Collects every image in the cell, so the check doesn't depend on where the network picture
    // stands among them.
    const pictures = [...respiratory.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(pictures).toContain('http://img.test/medical_tool/subject/SUB019.svg')
  })
})

describe('the department grid', () => {
  it('pages through 36 departments, searches as the text changes and opens a department', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    // The first page brings 30 of the 36 departments, which leaves 6 for the second page and then
    // the end text.
    await waitFor(() => expect(cells()).toHaveLength(30))
    expect(departmentQueries()[0].get('name')).toBe('')
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(cells()).toHaveLength(36))
    expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument()

    await user.type(topPage().getByLabelText('搜索科室'), '内科')
    await waitFor(() => expect([...cells()].every((c) => c.textContent?.includes('内科'))).toBe(true))
    // `every` is true for an empty list, so the wait above would also accept a grid with no cells;
    // this line rules that out.
    expect(cells().length).toBeGreaterThan(0)
    // Page 2 was the last one read before the typing, so a 1 here shows that a new search starts
    // over from the first page.
    expect(departmentQueries().at(-1)?.get('current')).toBe('1')
    // A screen reader hears what the search found, not only the loading.
    expectToldPolitely(await topPage().findByText(`已列出${cells().length}个科室`))

    await user.click(topPage().getByRole('button', { name: '心血管内科' }))
    await topPage().findByRole('heading', { name: '心血管内科' })
    expect(stack().at(-1)).toBe(MedicalToolRoutes.guidelineList)
  })

  it('tells a screen reader politely that the next page is loading, and then that the list has ended', async () => {
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(30))
    // Set only after the first 30 cells are in, so that the request held back is the one for page
    // 2 and not the opening read.
    const held = holdNextRequest('subject_information_page/subject/list')
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    const loading = topPage().getByText(LIST_FOOTER.loading)
    expectToldPolitely(loading)
    // Kept as an element while the loading text is up, so that the last check can compare
    // identity, not just wording.
    const footer = loading.closest('[role="status"]')
    held.release()
    await waitFor(() => expect(cells()).toHaveLength(36))
    const end = topPage().getByText(LIST_FOOTER.noMore)
    expectToldPolitely(end)
    // The same region, known to the reader before it said the end.
    expect(end.closest('[role="status"]')).toBe(footer)
  })

  it('fills the grid row a page ended in when the next page comes', async () => {
    // 31 departments fill ten rows of three and leave one alone in the eleventh. The second page's
    // first two, numbers 32 and 33, must join it there rather than start a new row.
    const pages = [31, 5]
    server.use(
      http.get(`${API}subject_information_page/subject/list`, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // Counts the rows of the earlier pages so that numbering runs on: for page 2 this is 31,
        // and its rows become 32 to 36.
        const before = pages.slice(0, current - 1).reduce((a, b) => a + b, 0)
        const rows = Array.from({ length: pages[current - 1] ?? 0 }, (_, i) => ({
          code: `SP${before + i + 1}`,
          name: `科室${before + i + 1}号`,
          imgUrl: 'null',
        }))
        return HttpResponse.json({ code: '000000', data: rows })
      }),
    )
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(31))
    await userEvent.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(cells()).toHaveLength(36))
    // Comparing the whole sequence catches a gap, a repeat or a wrong order at the page border,
    // which the count of 36 alone would miss.
    expect([...cells()].map((c) => c.textContent)).toEqual(
      Array.from({ length: 36 }, (_, i) => `科室${i + 1}号`),
    )
  })

  it('draws only the rows of a long grid near the screen; a scroll reaches the last department, which opens', async () => {
    // 150 departments make 50 grid rows, well above the view's `windowFrom` of 20, whereas the
    // usual 36 make only 12.
    const held = 150
    medicalToolModel.departments = Array.from({ length: held }, (_, i) => ({
      code: `SX${i + 1}`,
      name: `科室${i + 1}号`,
      imgUrl: null,
    }))
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    const region = await topPage().findByRole('region', { name: '科室' })
    await waitFor(() => expect(cells().length).toBeGreaterThan(0))
    await loadEveryPage(() => departmentQueries().length, { place: region })
    expect(cells()[0]).toHaveTextContent('科室1号')
    // All pages have been read by now, yet fewer than 75 cells may be in the document.
    expect(cells().length).toBeLessThan(held / 2)
    scrollToEnd(region)
    await waitFor(() => expect([...cells()].at(-1)).toHaveTextContent(`科室${held}号`))
    // Checked again after the scroll: the rows left behind must have been taken out, not merely
    // added to.
    expect(cells().length).toBeLessThan(held / 2)
    await userEvent.click(within(region).getByRole('button', { name: `科室${held}号` }))
    await topPage().findByRole('heading', { name: `科室${held}号` })
    expect(stack().at(-1)).toBe(MedicalToolRoutes.guidelineList)
  })

  it('searches the department without its blanks; blanks only list every department', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(30))
    const box = topPage().getByLabelText('搜索科室')
    await user.type(box, '  ')
    await waitFor(() => expect(cells()).toHaveLength(30))
    // Two blanks fill the field but don't count as a search, so the text for a search without
    // results must stay away.
    expect(topPage().queryByText('暂无搜索结果')).toBeNull()
    await user.clear(box)
    await user.type(box, ' 内科 ')
    await waitFor(() => expect([...cells()].every((c) => c.textContent?.includes('内科'))).toBe(true))
    expect(cells().length).toBeGreaterThan(0)
    // Covers every read since the page opened, including those sent between keystrokes, so a
    // single untrimmed name on the way would show up in the filter below.
    const names = departmentQueries().map((q) => q.get('name') ?? '')
    expect(names.filter((n) => n !== n.trim())).toEqual([])
  })

  it('says 暂无搜索结果 for a search that found no department, not that the list has ended', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(30))
    // Looked up once and used for both searches, so the region must remain the same element while
    // its cells go and come back.
    const grid = within(topPage().getByRole('region', { name: '科室' }))
    await user.type(topPage().getByLabelText('搜索科室'), '无此科')
    expect(await grid.findByText('暂无搜索结果')).toBeInTheDocument()
    expect(cells()).toHaveLength(0)
    expect(grid.queryByText(LIST_FOOTER.noMore)).toBeNull()

    await user.clear(topPage().getByLabelText('搜索科室'))
    await waitFor(() => expect(cells()).toHaveLength(30))
    expect(grid.queryByText('暂无搜索结果')).toBeNull()
  })

  it('shows only the newest keyword’s departments when two answers come in reverse order', async () => {
    const asked: Array<string | null> = []
    let answerOld!: () => void
    // The executor runs at once, so `answerOld` is set before anything can call it; the `!` on its
    // declaration tells the compiler so.
    const old = new Promise<void>((resolve) => {
      answerOld = resolve
    })
    let oldAnswered = false
    server.use(
      http.get(`${API}subject_information_page/subject/list`, async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name')
        asked.push(name)
        // Only the read for 外 waits. The later one for 外科 is answered straight away and so
        // overtakes it.
        if (name === '外') {
          await old
          oldAnswered = true
        }
        // The opening read gets no rows and 外 gets two, so exactly one cell can only come from the
        // answer to 外科.
        const rows = name === '外' ? [{ name: '普通外科' }, { name: '消化外科' }] : [{ name: '神经外科' }]
        return HttpResponse.json({ code: '000000', data: name === '' ? [] : rows })
      }),
    )
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(asked).toEqual(['']))
    await user.type(topPage().getByLabelText('搜索科室'), '外')
    await user.type(topPage().getByLabelText('搜索科室'), '科')
    await waitFor(() => expect(cells()).toHaveLength(1))
    answerOld()
    // The flag flips in the handler before the response is even built, so it doesn't show that the
    // page has received the answer; the pause below gives it time to arrive.
    await waitFor(() => expect(oldAnswered).toBe(true))
    // The old answer lands (and is dropped) while the test waits.
    await act(() => delay(50))
    // The tap that focuses the empty field searches again before the typing starts.
    expect(asked).toEqual(['', '', '外', '外科'])
    expect([...cells()].map((c) => c.textContent)).toEqual(['神经外科'])
  })
  it('keeps the departments shown while a tap on the empty field reads them again, and after that read fails says so beside them', async () => {
    let fail = false
    let asked = 0
    let answer!: () => void
    server.use(
      http.get(`${API}subject_information_page/subject/list`, async () => {
        asked++
        // The opening read is answered at once. After `fail` is set, a read hangs until the test
        // calls `answer`, and then gets a 500.
        if (!fail) return HttpResponse.json({ code: '000000', data: [{ code: 'S1', name: '心血管内科' }] })
        await new Promise<void>((resolve) => {
          answer = resolve
        })
        return new HttpResponse(null, { status: 500 })
      }),
    )
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(1))
    fail = true
    await user.click(topPage().getByLabelText('搜索科室'))
    // `asked` goes up and `answer` is assigned in the same run of the handler, with no await
    // between them, so `answer()` can be called once the count is 2.
    await waitFor(() => expect(asked).toBe(2))
    expect([...cells()].map((c) => c.textContent)).toEqual(['心血管内科'])
    answer()
    await waitFor(() => expect(overlayLoading()).toBeNull())
    expect([...cells()].map((c) => c.textContent)).toEqual(['心血管内科'])
    const grid = within(topPage().getByRole('region', { name: '科室' }))
    const reload = await grid.findByRole('button', { name: '重新加载' })
    // The pattern is anchored at both ends: the alert holds the failure text and the button's
    // label and nothing else.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    fail = false
    await user.click(reload)
    await waitFor(() => expect(grid.queryByText('刷新失败')).toBeNull())
    // Opening, tap and reload make three reads, so the reload button sent exactly one.
    expect(asked).toBe(3)
    expect([...cells()].map((c) => c.textContent)).toEqual(['心血管内科'])
  })
  it('keeps the search field in reach under the loading of the search it typed, so the typing goes on', async () => {
    let answer!: () => void
    server.use(
      http.get(`${API}subject_information_page/subject/list`, async ({ request }) => {
        // Only the read for 心 hangs. The opening read and the one for 心血 are answered at once, so
        // the loading seen below belongs to the first typed letter.
        if (new URL(request.url).searchParams.get('name') === '心')
          await new Promise<void>((resolve) => {
            answer = resolve
          })
        return HttpResponse.json({ code: '000000', data: [{ code: 'S1', name: '心血管内科' }] })
      }),
    )
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(1))
    const field = topPage().getByLabelText('搜索科室')
    await user.type(field, '心')
    await waitFor(() => expect(overlayLoading()).not.toBeNull())
    // Long past the loading's first frame, when a plain loading takes the pages out of reach.
    await act(() => delay(300))
    expect(overlayLoading()).toHaveTextContent('加载中')
    // An `inert` ancestor would take the field out of focus and typing even though it still looked
    // usable.
    expect(field.closest('[inert]')).toBeNull()
    expect(field).toHaveFocus()
    await user.type(field, '血')
    expect(field).toHaveValue('心血')
    answer()
    await waitFor(() => expect(overlayLoading()).toBeNull())
  })
})

describe('the guideline list', () => {
  let asked: string[] = []
  // Installs a guideline server whose page n holds `counts[n - 1]` rows, and none past the end of
  // `counts`. `failPage` answers 500 the first time it is asked for and normally after that. Call
  // it before the page opens; each call also starts a new `asked` list.
  const answering = (counts: number[], failPage?: number) => {
    asked = []
    let failed = false
    server.use(
      http.get(`${API}clinical_medicine_tool/page`, ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // Noted before the failure check, so a failed request counts as asked too.
        asked.push(String(current))
        if (current === failPage && !failed) {
          failed = true
          return new HttpResponse(null, { status: 500 })
        }
        const n = counts[current - 1] ?? 0
        const rows = Array.from({ length: n }, (_, i) => ({
          contentCode: `G${current}-${i}`,
          title: `指南${current}-${i}`,
          age: '2023',
        }))
        return HttpResponse.json({ code: '000000', data: rows })
      }),
    )
  }
  const rows = () => topPage().getByRole('region', { name: '指南列表' }).querySelectorAll('li')
  // A function rather than the array itself, since `answering` replaces `asked` with a new array.
  const pagesAsked = () => asked

  // In the first case page 2 has 9 rows, which ends the list at 24. In the second, page 2 has
  // exactly 10, so loading goes on, and the empty page 3 ends it at 30.
  it.each([
    [[15, 9], 24],
    [[20, 10, 0], 30],
  ])('keeps loading on after pages of 10 to 19 and ends on fewer than 10 (%j)', async (counts, total) => {
    answering(counts)
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.guidelineList, { subject: '心血管内科' })
    await waitFor(() => expect(rows()).toHaveLength(counts[0]))
    // Starts at 2 because opening the page has already read page 1. Waiting for each request
    // before the next click keeps one click to one page.
    for (let page = 2; page <= counts.length; page++) {
      await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
      await waitFor(() => expect(pagesAsked()).toHaveLength(page))
    }
    await waitFor(() => expect(topPage().getByText(LIST_FOOTER.noMore)).toBeInTheDocument())
    expect(rows()).toHaveLength(total)
  })

  it('draws only the guidelines near the screen of a long list; a scroll reaches the last, which opens', async () => {
    // The last of these 75 rows is `G4-14`. A page of 15 doesn't end the list, and a read of page
    // 5 would find no rows.
    answering([20, 20, 20, 15])
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.guidelineList, { subject: '心血管内科' })
    const region = await topPage().findByRole('region', { name: '指南列表' })
    await expectWindowed(region, () => pagesAsked().length, /^指南1-0/, /^指南4-14/)
    await userEvent.click(within(region).getByRole('button', { name: /指南4-14/ }))
    await screen.findByRole('heading', { name: '指南详情' })
  })

  it('asks for a failed page again and opens a guideline with its code', async () => {
    answering([20, 20, 5], 2)
    const user = userEvent.setup()
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.guidelineList, { subject: '心血管内科' })
    await waitFor(() => expect(rows()).toHaveLength(20))
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await user.click(await topPage().findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(rows()).toHaveLength(40))
    // The second '2' is the retry: a failed read must not move the page number on, or page 2's
    // rows would be skipped.
    expect(pagesAsked()).toEqual(['1', '2', '2'])

    await user.click(topPage().getByRole('button', { name: /指南2-3/ }))
    await screen.findByRole('heading', { name: '指南详情' })
    await waitFor(() => {
      const detail = platformControl.requests.find((r) => r.path === 'clinical_medicine_tool/detail')
      // Until the detail request is recorded, the placeholder address lets `new URL` parse;
      // `contentCode` is then null, the check fails and `waitFor` tries again.
      expect(new URL(detail?.url ?? 'http://x/').searchParams.get('contentCode')).toBe('G2-3')
    })
  })
})

describe('texts the platform wrote as "null"', () => {
  it('show as nothing on a department and on a guideline row', async () => {
    server.use(
      http.get(`${API}subject_information_page/subject/list`, () =>
        HttpResponse.json({ code: '000000', data: [{ code: 'S1', name: 'null', imgUrl: '' }] }),
      ),
      http.get(`${API}clinical_medicine_tool/page`, () =>
        HttpResponse.json({ code: '000000', data: [{ contentCode: 'G1', title: 'null', age: 'null' }] }),
      ),
    )
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.clinicalGuidelines)
    await waitFor(() => expect(cells()).toHaveLength(1))
    expect(cells()[0]).not.toHaveTextContent('null')
    startApp(DOCTOR)
    void openPage(MedicalToolRoutes.guidelineList, { subject: '心血管内科' })
    const list = await topPage().findByRole('region', { name: '指南列表' })
    await waitFor(() => expect(list.querySelectorAll('li')).toHaveLength(1))
    // With both title and year blank, the year's label is all the text that remains in the row.
    expect(list.querySelector('li')).toHaveTextContent(/^年份:$/)
  })

  // A department the platform names "null" has no name: its list is asked for with none.
  it.each([
    ['a department named "null", tapped', undefined],
    ['the host, with the subject "null"', 'null'],
  ])('%s: the guideline list shows no title and sends no "null" subject', async (_how, hostSubject) => {
    server.use(
      http.get(`${API}subject_information_page/subject/list`, () =>
        HttpResponse.json({ code: '000000', data: [{ code: 'S1', name: 'null', imgUrl: '' }] }),
      ),
    )
    startApp(DOCTOR)
    // `undefined` stands for the way in through the grid, by a tap on the nameless cell; a string
    // is passed to the list page directly as its subject.
    if (hostSubject === undefined) {
      void openPage(MedicalToolRoutes.clinicalGuidelines)
      await waitFor(() => expect(cells()).toHaveLength(1))
      act(() =>
        within(cells()[0] as HTMLElement)
          .getByRole('button')
          .click(),
      )
    } else void openPage(MedicalToolRoutes.guidelineList, { subject: hostSubject })
    await topPage().findByRole('region', { name: '指南列表' })
    await waitFor(() =>
      expect(platformControl.requests.some((r) => r.path === 'clinical_medicine_tool/page')).toBe(true),
    )
    const subjects = platformControl.requests
      .filter((r) => r.path === 'clinical_medicine_tool/page')
      .map((r) => new URL(r.url).searchParams.get('subject'))
    // Expects one read, with the parameter sent but empty: had it been left out, `get` would give
    // null instead of ''.
    expect(subjects).toEqual([''])
    expect(topPage().getByRole('banner')).not.toHaveTextContent('null')
  })
})

describe('the departments’ first read', () => {
  // The empty text is the view's hidden one for when no search is in force, not the 暂无搜索结果 of a
  // search without results.
  itTellsItsFirstRead({
    route: MedicalToolRoutes.clinicalGuidelines,
    path: 'subject_information_page/subject/list',
    emptyData: [],
    emptyText: '暂无科室',
  })
})
