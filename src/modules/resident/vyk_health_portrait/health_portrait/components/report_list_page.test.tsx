/*
 * Runs the report list pages through what they share: drawing only nearby rows, first reads,
 * impossible dates, paging while the list grows, and texts written as "null". The tests rewrite
 * the platform model's lists in place before the page reads them, then look at the drawn rows, the
 * requests or the controller's records. Some cases change the model after page 1 is in, so there
 * the order of opening and changing is the point of the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { healthPortraitModel } from '#dev/platform/health_portrait'
import { itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { HealthReportAllController } from '../all_report/health_report_all_controller'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import { HealthReportOcrIndexController } from '../ocr_index/health_report_ocr_index_controller'
import { HealthReportOcrListController } from '../ocr_list/health_report_ocr_list_controller'

setUpPageTests()
// Loading the pages beforehand keeps that time out of the three-second waits of the tests.
beforeAll(() => import('../health_portrait_pages'), 60_000)

const SELF = 'U100'
const two = (n: number) => String(n).padStart(2, '0')
/** Row i's day: 2025-01-01 for the first, a day later for each next (in 28-day months). */
const day = (i: number) => `2025-${two(1 + Math.floor(i / 28))}-${two(1 + (i % 28))}`

/**
 * Replaces the readings with 75 dated copies of the first. The last has i = 74: month 1 + floor(74
 * / 28) = 3 and day 1 + 74 % 28 = 19, which is the 2025-03-19 the cases look for. Months of 28
 * days keep every date real, February's included.
 */
function seedReadings() {
  const list = healthPortraitModel.readingsOf(SELF)
  const [first] = list
  // The model's own array is changed in place; assigning a new one to the local name would leave
  // the platform's list as it was.
  list.splice(
    0,
    list.length,
    ...Array.from({ length: 75 }, (_, i) => ({
      ...first,
      reportCode: `RX${i}`,
      reportDate: `${day(i)} 08:00:00`,
    })),
  )
}

describe('a long list of reports', () => {
  it.each([
    {
      title: '解读记录',
      route: HealthPortraitRoutes.ocrList,
      path: 'report/record',
      seed: seedReadings,
      first: /2025-01-01 08:00$/,
      last: /2025-03-19 08:00$/,
      opens: { route: HealthPortraitRoutes.ocrRecord, path: 'report/detail', code: 'RX74' },
    },
    {
      title: '报告解读记录',
      route: HealthPortraitRoutes.ocrIndex,
      path: 'report/record',
      seed: seedReadings,
      first: /解读日期：2025-01-01/,
      last: /解读日期：2025-03-19/,
      opens: { route: HealthPortraitRoutes.ocrRecord, path: 'report/detail', code: 'RX74' },
    },
    {
      title: '全部报告',
      route: HealthPortraitRoutes.fileAll,
      path: 'report/file/record',
      // These copies differ by name and code, not by date, so the name marks the ends. The pattern
      // 报告1号 does not match 报告11号, as the 号 must follow the first 1.
      seed: () => {
        const list = healthPortraitModel.reportsOf(SELF)
        const [first] = list
        list.splice(
          0,
          list.length,
          ...Array.from({ length: 75 }, (_, i) => ({
            ...first,
            reportCode: `FX${i}`,
            name: `报告${i + 1}号`,
          })),
        )
      },
      first: /报告1号/,
      last: /报告75号/,
      opens: undefined,
    },
  ])('$title: only the rows near the screen are drawn, and a scroll reaches the last', async (c) => {
    startApp()
    c.seed()
    void openPage(c.route)
    const list = await topPage().findByRole('list', { name: c.title }, { timeout: 3000 })
    // The list element can be there before its rows, and the search for the footer should start
    // from a filled list.
    await waitFor(() => expect(list.querySelectorAll('[data-index]').length).toBeGreaterThan(0))
    // the nearest box that holds the list's rows and its footer
    let region = list.parentElement as HTMLElement
    // Either footer text will do, as it depends on whether more pages remain.
    while (![LIST_FOOTER.idle, LIST_FOOTER.noMore].some((t) => region.textContent?.includes(t)))
      region = region.parentElement as HTMLElement
    // The helper gets a function for the request count, so it can read the number afresh as
    // scrolling loads pages.
    await expectWindowed(
      region,
      () => platformControl.requests.filter((r) => r.path === c.path).length,
      c.first,
      c.last,
    )
    if (c.opens) {
      // The list is now at its end, so the last button drawn belongs to row 74.
      const rows = within(list).getAllByRole('button')
      await userEvent.click(rows.at(-1) as HTMLElement)
      await waitFor(() => expect(stack().at(-1)).toBe(c.opens.route))
      // The request is checked for RX74 because the right page could still open on the wrong
      // report, should a drawn row's position be taken for its index in the list.
      await waitFor(() =>
        expect(platformControl.requests.filter((r) => r.path === c.opens.path).at(-1)?.url).toContain(
          `reportCode=${c.opens.code}`,
        ),
      )
    }
  })
})

describe.each([
  ['the readings', HealthPortraitRoutes.ocrList, 'report/record', '暂无解读记录'],
  ['all reports', HealthPortraitRoutes.fileAll, 'report/file/record', '暂无报告'],
])('%s, first read', (_, route, path, emptyText) => {
  // The shared cases cover the first read of each list, with an empty array as the answer that
  // must show the given text.
  itTellsItsFirstRead({ route, path, emptyData: [], emptyText })
})

describe('a day the calendar has not', () => {
  // A JavaScript Date rolls 30 February 2025 over to 2 March, which is why the test looks for
  // 2025-03.
  const BAD = '2025-02-30 08:00:00'
  it.each([
    {
      title: '解读记录',
      route: HealthPortraitRoutes.ocrList,
      // Cuts the list down to its first report, the one that plant then gives the impossible day.
      seed: () => healthPortraitModel.readingsOf(SELF).splice(1),
      plant: () => Object.assign(healthPortraitModel.readingsOf(SELF)[0] as object, { reportDate: BAD }),
      label: null,
    },
    {
      title: '报告解读记录',
      route: HealthPortraitRoutes.ocrIndex,
      seed: () => healthPortraitModel.readingsOf(SELF).splice(1),
      plant: () => Object.assign(healthPortraitModel.readingsOf(SELF)[0] as object, { reportDate: BAD }),
      label: '解读日期：',
    },
    {
      title: '全部报告',
      route: HealthPortraitRoutes.fileAll,
      seed: () => healthPortraitModel.reportsOf(SELF).splice(1),
      // This card shows two dates, so both are made impossible; one left valid would not test the
      // other's line.
      plant: () =>
        Object.assign(healthPortraitModel.reportsOf(SELF)[0] as object, { reportDate: BAD, upLoadTime: BAD }),
      label: '体检日期：',
    },
  ])('$title shows no date for it, not the day after', async (c) => {
    startApp()
    c.seed()
    c.plant()
    void openPage(c.route)
    const list = await topPage().findByRole('list', { name: c.title }, { timeout: 3000 })
    await waitFor(() => expect(list.querySelectorAll('[data-index]').length).toBe(1))
    expect(list.textContent).not.toMatch(/2025-03/)
    // A string is matched against an element's whole text, so this passes only where nothing
    // follows the label.
    if (c.label) expect(within(list).getByText(c.label)).toBeInTheDocument()
  })
})

/** Opens a paged report list; its rows' codes, and its next page. */
async function openPaged<
  C extends HealthReportOcrListController | HealthReportOcrIndexController | HealthReportAllController,
>(route: string, Controller: new (...args: never[]) => C, more: (c: C) => Promise<void>) {
  startApp()
  // Capturing has to start before the page opens, or its controller would be made unseen.
  const made = captureControllers(Controller)
  void openPage(route)
  // Ten rows mean page 1 is complete; a next page asked for earlier would not test the step
  // between pages.
  await waitFor(() => expect(made[0]?.records.items.length).toBe(10))
  const c = made[0] as C
  return {
    codes: () => c.records.items.map((r) => r.reportCode),
    // The load changes observable state the page draws from, so it runs inside act.
    more: () => act(() => more(c)),
  }
}

describe('a report made while the list is open', () => {
  // Functions, so each test looks the list up when it runs and not when the tables are built.
  const readings = () => healthPortraitModel.readingsOf(SELF)
  const reports = () => healthPortraitModel.reportsOf(SELF)
  it.each([
    {
      title: '解读记录',
      rows: readings,
      open: () =>
        openPaged(HealthPortraitRoutes.ocrList, HealthReportOcrListController, (c) => c.getRecordList(false)),
    },
    {
      title: '报告解读记录',
      rows: readings,
      open: () =>
        openPaged(HealthPortraitRoutes.ocrIndex, HealthReportOcrIndexController, (c) =>
          c.getRecordList(false),
        ),
    },
    {
      title: '全部报告',
      rows: reports,
      open: () => openPaged(HealthPortraitRoutes.fileAll, HealthReportAllController, (c) => c.getList(false)),
    },
  ])('$title: it moves the next page on by a row, and that page repeats none', async (t) => {
    const rows: Array<{ reportCode: string }> = t.rows()
    const [first] = rows
    const make = (reportCode: string) => ({ ...first, reportCode }) as (typeof rows)[number]
    // Fifteen rows make a full first page, R0 to R9, and a second of five, R10 to R14.
    rows.splice(0, rows.length, ...Array.from({ length: 15 }, (_, i) => make(`R${i}`)))
    const list = await t.open()
    // Made on another page, or by another manager of the same member: every row moves down.
    rows.unshift(make('R-new'))
    // With R-new in front, the platform's second page starts at R9, which is already listed. The
    // loader drops that row by its code and adds R10 to R14.
    await list.more()
    // R-new is absent as well: it stands on page 1, which is not read again here.
    expect(list.codes()).toEqual(Array.from({ length: 15 }, (_, i) => `R${i}`))
  })

  it.each([
    ['解读记录', readings, HealthPortraitRoutes.ocrList, HealthReportOcrListController],
    ['报告解读记录', readings, HealthPortraitRoutes.ocrIndex, HealthReportOcrIndexController],
    ['全部报告', reports, HealthPortraitRoutes.fileAll, HealthReportAllController],
  ] as const)(
    '%s: reports the platform gives no code are each listed',
    async (_, rowsOf, route, Controller) => {
      const rows: Array<{ reportCode: string }> = rowsOf()
      const [first] = rows
      // Ten coded rows fill page 1, and the three without a code arrive together on page 2. Were
      // an empty code treated as a key, only one of the three would be kept.
      rows.splice(
        0,
        rows.length,
        ...Array.from({ length: 13 }, (_, i) => ({ ...first, reportCode: i < 10 ? `R${i}` : '' })),
      )
      // The controllers name their next-page method differently, so the instance decides which one
      // is called; the casts only satisfy the type checker.
      const list = await openPaged(route, Controller as never, (c: HealthReportAllController) =>
        c instanceof HealthReportAllController
          ? c.getList(false)
          : (c as HealthReportOcrListController).getRecordList(false),
      )
      await list.more()
      expect(list.codes()).toEqual([...Array.from({ length: 10 }, (_, i) => `R${i}`), '', '', ''])
    },
  )
})

describe('全部报告: a text the platform wrote as "null"', () => {
  it('shows the examinee and a file without a name as such, and opens no file at "null"', async () => {
    const list = healthPortraitModel.reportsOf(SELF)
    const [first] = list
    // The fields hold the four-letter text "null", not a null value, so a plain ?? fallback would
    // let them through.
    list.splice(0, list.length, {
      ...first,
      reportCode: 'FX-NULL',
      name: 'null',
      attachments: [{ key: 'k1', name: 'null', type: 'null', url: 'null' }],
    })
    startApp()
    void openPage(HealthPortraitRoutes.fileAll)
    const reports = await topPage().findByRole('list', { name: '全部报告' }, { timeout: 3000 })
    // The file's button takes 未知 as its name, and the check below covers the whole card, the
    // examinee's name included.
    const file = await within(reports).findByRole('button', { name: '未知' })
    expect(reports).not.toHaveTextContent('null')
    await userEvent.click(file)
    // Searched on the whole screen, since the message need not stand inside the list.
    expect(await screen.findByText('无法打开该文件')).toBeInTheDocument()
  })
})
