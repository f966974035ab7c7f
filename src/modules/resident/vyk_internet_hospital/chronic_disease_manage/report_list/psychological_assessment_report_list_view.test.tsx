/*
 * Drives the report page against a simulated platform, from ticking rows to the push and the
 * page's closing. Outcomes are read in three places: the page stack shows whether the page closed,
 * platformControl.requests what was sent, and platformModel.assessment.reportMessages what the
 * platform took in. The last two differ when an answer is lost, which is why some tests check
 * both. Failures and held answers are arranged after the list has loaded, so that they hit the
 * push and not the list read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { loadEveryPage, pageOf } from '#dev/testing/long_list'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import {
  REPORT_PUSH_AGAIN_QUESTION,
  REPORT_PUSH_UNSURE_TEXT,
  reportDate,
} from './psychological_assessment_report_list_controller'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

const SEND = 'paper_list/send_group_instance_report'
/**
 * Looked up again on each call, because rows are redrawn and, in a long list, removed and added
 * while scrolling.
 */
const boxes = () => topPage().getAllByRole('checkbox')

/**
 * The price page is opened underneath, so a successful push is seen as the stack going back to it.
 * Ten boxes mean that page 1, of REPORT_PAGE_SIZE rows, is drawn.
 */
async function openReports(args?: unknown) {
  startApp()
  void openPage(R.price)
  void openPage(R.pushReport, args)
  await waitFor(() => expect(boxes()).toHaveLength(10))
}

describe('the report list', () => {
  // A date without a time is given midnight. 30 February yields an empty text and does not roll
  // over into March.
  it.each([
    ['2026-03-05 14:07:00', '2026-03-05 14:07'],
    ['2026-03-05', '2026-03-05 00:00'],
    ['不是日期', ''],
    ['2026-02-30 14:07:00', ''],
    [undefined, ''],
  ])('writes the date %s as "%s"', (text, shown) => {
    expect(reportDate(text)).toBe(shown)
  })

  // A host may pass the chat scene as the number it was given.
  it.each([['40'], [40]])(
    "pushes the ticked reports in list order once, and closes on the platform's yes (chat scene %o)",
    async (chatScene) => {
      const user = userEvent.setup()
      await openReports({ doctorAccountCode: 'A20001', chatScene })
      // Row 2 is ticked before row 0, so the order expected below can come only from the list and
      // not from the order of the taps.
      await user.click(boxes()[2])
      await user.click(boxes()[0])
      await user.click(topPage().getByRole('button', { name: '推送' }))
      await waitFor(() => expect(stack()).toEqual(['/', R.price]))
      const [message] = platformModel.assessment.reportMessages
      const codes = platformModel.assessment.reportMessages.flatMap((m) => m.groups)
      expect(platformModel.assessment.reportMessages).toHaveLength(1)
      // Both runs expect the text '40', so a number in the route arguments has to become text
      // before it is sent.
      expect(message).toMatchObject({ doctorAccountCode: 'A20001', chatScene: '40' })
      // A Map iterates in the order of insertion; reversing it gives the order in which the page
      // lists the reports, newest first.
      const rows = [...platformModel.assessment.groups.values()].filter((g) => g.reported).reverse()
      expect(codes).toEqual([rows[0].code, rows[2].code])
    },
  )

  it('推送 says and shows it is busy while its push is on its way, and a tap meanwhile sends nothing', async () => {
    const user = userEvent.setup()
    await openReports({ doctorAccountCode: 'A20001', chatScene: '40' })
    await user.click(boxes()[0])
    const held = holdNextRequest(SEND)
    const push = topPage().getByRole('button', { name: '推送' })
    await user.click(push)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(push).toHaveAttribute('aria-busy', 'true')
    expect(push).toHaveStyle({ opacity: '0.5' })
    // The button is marked with aria-disabled, not disabled, so this tap still reaches
    // onClickPush, which returns at once while a push is running.
    await user.click(push)
    held.release()
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    expect(platformControl.requests.filter((r) => r.path === SEND)).toHaveLength(1)
    expect(platformModel.assessment.reportMessages).toHaveLength(1)
  })

  it('sends nothing with no report ticked, and pages on to the rest', async () => {
    const user = userEvent.setup()
    await openReports({ doctorAccountCode: 'A20001', chatScene: '40' })
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText('请选择要推送的测评报告')).toBeInTheDocument()
    // Counts requests, not messages: a request that the platform refused would leave no message
    // and go unnoticed.
    expect(
      platformControl.requests.filter((r) => r.path === 'paper_list/send_group_instance_report'),
    ).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.pushReport)
  })

  it('stays open with its ticks when the push is refused, and opens a report without the bottom bar', async () => {
    const user = userEvent.setup()
    // Opened without arguments, the page has no doctor to name, which makes the platform refuse
    // the push.
    await openReports()
    await user.click(boxes()[1])
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText('缺少医生信息')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.pushReport)
    expect(boxes()[1]).toBeChecked()
    // The rows share one title, so the button is picked by position.
    await user.click(topPage().getAllByRole('button', { name: /心理测评综合报告/ })[0])
    await topPage().findByText('维度/因子：抑郁总分')
    expect(topPage().queryByRole('button', { name: '专家访谈' })).toBeNull()
  })

  // Each case holds a name, a function that arranges the failure and the text the resident must
  // see. An HTTP error is a definite answer and gets the general text; with no answer the outcome
  // is unknown, and the text says so.
  it.each([
    ['an HTTP error', () => platformControl.failNext(SEND, { status: 503 }), '服务异常，请稍后重试'],
    // No answer at all: the platform may have sent it, and the user is told so.
    [
      'no network',
      () => server.use(http.post(`*/${SEND}`, () => HttpResponse.error(), { once: true })),
      REPORT_PUSH_UNSURE_TEXT,
    ],
  ])('a push failing with %s says so and stays open with its ticks', async (_, fail, told) => {
    const user = userEvent.setup()
    await openReports({ doctorAccountCode: 'A20001', chatScene: '40' })
    await user.click(boxes()[1])
    fail()
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(told)).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.pushReport)
    expect(boxes()[1]).toBeChecked()
    // In both cases the request fails before the platform records anything, unlike the lost answer
    // in the next test.
    expect(platformModel.assessment.reportMessages).toHaveLength(0)
  })

  it('a push whose answer was lost is not sent again blind: the next 推送 asks first, so the doctor does not get the reports twice', async () => {
    const user = userEvent.setup()
    await openReports({ doctorAccountCode: 'A20001', chatScene: '40' })
    await user.click(boxes()[1])
    // Here the platform carries the push out and only its answer goes missing, so one message
    // exists although the page reports an unsure result.
    platformControl.failNext(SEND, { lost: true })
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(REPORT_PUSH_UNSURE_TEXT)).toBeInTheDocument()
    expect(platformModel.assessment.reportMessages).toHaveLength(1)
    expect(stack().at(-1)).toBe(R.pushReport)
    expect(boxes()[1]).toBeChecked()
    const sends = () => platformControl.requests.filter((r) => r.path === SEND)
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText(REPORT_PUSH_AGAIN_QUESTION)).toBeInTheDocument()
    // Declining counts as no push: nothing is sent, and the page stays open.
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByText(REPORT_PUSH_AGAIN_QUESTION)).toBeNull())
    expect(sends()).toHaveLength(1)
    expect(stack().at(-1)).toBe(R.pushReport)
    // Declining does not forget the lost push, so the same reports and doctor bring up the
    // question again.
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await user.click(await screen.findByRole('button', { name: '仍要推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    // One message from the push whose answer was lost and one from the confirmed push.
    expect(platformModel.assessment.reportMessages).toHaveLength(2)
  })
})

describe('a long report list', { timeout: 30_000 }, () => {
  it('draws only the rows near the screen, and a row scrolled away and back keeps its tick', async () => {
    // 75 reports at 10 a page make 8 pages, the last holding 5. Months wrap at 12 and days at 28,
    // so each date is a real day: the last, i = 74, is 2026-03-19.
    const reports = Array.from({ length: 75 }, (_, i) => ({
      code: `R${i + 1}`,
      consultDate: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`,
      reportName: '心理测评报告',
    }))
    server.use(
      ...route('get', 'evaluation_record/page_list', ({ request }) => ok(pageOf(reports, 10, request))),
    )
    const user = userEvent.setup()
    await openReports({ doctorAccountCode: 'A20001', chatScene: '40' })
    await user.click(boxes()[0])
    const list = topPage().getByRole('region', { name: '测评报告' })
    const asked = () =>
      platformControl.requests.filter((r) => r.path === 'evaluation_record/page_list').length
    await loadEveryPage(asked, { last: 8, place: list, user })
    // All 75 reports are loaded by now, so a list drawn in full would show 75 boxes.
    expect(boxes().length).toBeLessThan(60)
    const scrollAll = (top: number) => {
      // The test does not rely on which element scrolls: the list, its ancestors and its
      // descendants all get the same position.
      for (let el: HTMLElement | null = list; el; el = el.parentElement) {
        fireEvent.scroll(el, { target: { scrollTop: top } })
      }
      for (const el of list.querySelectorAll<HTMLElement>('*'))
        fireEvent.scroll(el, { target: { scrollTop: top } })
    }
    // Far beyond the list's height, to reach the end; the last of 75 rows has index 74.
    scrollAll(1_000_000)
    await waitFor(() => expect(list.querySelector('[data-index="74"]')).not.toBeNull())
    // The first row has left the document, so the tick found after scrolling back must come from
    // the page's state and not from a surviving checkbox.
    expect(list.querySelector('[data-index="0"]')).toBeNull()
    scrollAll(0)
    await waitFor(() => expect(list.querySelector('[data-index="0"]')).not.toBeNull())
    expect(within(list.querySelector('[data-index="0"]') as HTMLElement).getByRole('checkbox')).toBeChecked()
  })
})
