/*
 * Runs the inquiries page inside the test app and checks both what the doctor reads and which
 * requests went out. openInquiries opens the route with a Mission; the tests then press tabs, rows
 * and buttons, or fire the host's return event, and compare the page with the requests
 * platformControl recorded. Failures are arranged with failNext just before the step that sends
 * the request. The last group needs no app: it renders single rows and calls patientLine directly.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { CREDIT_APPLY_BACK_FROM_WEB } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Mission } from '../model/mission'
import { inquiryWebPath, MyInquiryController } from './my_inquiry_controller'
import { InquiryCell, patientLine } from './my_inquiry_view'
import { expectNewestTotalShown } from './testing/newest_total'

setUpPageTests()

const TASK = 'T2026001010'
/**
 * Every list read so far, in the order sent. Failed reads are counted too, so an index here is the
 * position of a request, not of an answer.
 */
const asked = () => platformControl.requests.filter((r) => r.path === 'task_detail/my_ask')
const statusOf = (i: number) => new URL(asked()[i].url).searchParams.get('status')

/**
 * Opens the page for a task with 3 needed and 1 done, unless `fields` says otherwise. It resolves
 * once the page heading is there, which does not mean the first list read has answered, so tests
 * that need rows wait for them.
 */
async function openInquiries(fields: Partial<ConstructorParameters<typeof Mission>[0]> = {}) {
  const mission = new Mission({
    actionType: 10,
    taskCode: TASK,
    actionTypeStandardNum: 3,
    actionTypeCompleteNum: 1,
    ...fields,
  })
  // The controller calls showTaskDialog as it starts, so the never-show mark for this task and
  // action type has to be stored before the page opens.
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  startApp({ platform: 'DOCTOR' })
  void openPage(MedicalEducationRoutes.myInquiry, { itemModel: mission })
  await screen.findByRole('heading', { name: '提交疑点问询' })
}

/**
 * Looked up afresh on each call: TaskListView draws a different element for an empty or failed
 * list than for one with rows, so a region kept from earlier could be gone from the page.
 */
const rows = () => within(topPage().getByRole('region', { name: '我的问询' }))

describe('the my inquiries page', () => {
  it('lists all inquiries with the total; a tab filters by status and keeps the total of all', async () => {
    await openInquiries()
    expect(topPage().getByText('提交疑点问询并通过系统审核不少于3例')).toBeInTheDocument()
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent('当前进度：1/3')
    await waitFor(() => expect(rows().getAllByText(/^提交时间：/)).toHaveLength(10))
    expect(topPage().getByRole('heading', { name: '我的问询(14)' })).toBeInTheDocument()
    // The "全部" tab sends the status parameter with an empty value; had it been left out, get would
    // give null and this would fail.
    expect(statusOf(0)).toBe('')
    expect(new URL(asked()[0].url).searchParams.get('size')).toBe('10')

    await userEvent.click(topPage().getByRole('button', { name: '待仲裁' }))
    await waitFor(() => expect(rows().getAllByText(/^提交时间：/)).toHaveLength(2))
    expect(statusOf(1)).toBe('40')
    // The tab is called 待仲裁, but a row of status 40 takes its text from INQUIRY_STATUSES, which
    // reads 待接受.
    expect(rows().getAllByText('待接受')).toHaveLength(2)
    expect(topPage().getByRole('button', { name: '待仲裁' })).toHaveAttribute('aria-pressed', 'true')
    // Two rows are listed, yet the heading stays at 14, because the controller stores a total only
    // from a read with no status filter.
    expect(topPage().getByRole('heading', { name: '我的问询(14)' })).toBeInTheDocument()
  })

  it('counts the platform sent with a binary tail are the counts the doctor reads, and met by them', async () => {
    // Both numbers become 3. Cutting the fraction off 2.9999999999999996 directly would give 2,
    // and the page would read 2/3 and not be reached.
    await openInquiries({
      actionTypeStandardNum: 3.0000000000000004,
      actionTypeCompleteNum: 2.9999999999999996,
    })
    expect(topPage().getByText('提交疑点问询并通过系统审核不少于3例')).toBeInTheDocument()
    const progress = topPage().getByText('当前进度：').parentElement as HTMLElement
    // Anchored at both ends, since a plain string matches any part of the text and would also
    // accept "3/3.0000000000000004".
    expect(progress).toHaveTextContent(/^当前进度：3\/3$/)
    expect(
      within(progress.parentElement?.parentElement as HTMLElement).getByAltText('已达成'),
    ).toBeInTheDocument()
  })

  it('counts all inquiries by the newest read of 全部, not by an older one that answers last', async () => {
    // Capturing starts before the page opens, so that the page's own controller is the last one in
    // the list.
    const pages = captureControllers(MyInquiryController)
    await openInquiries()
    expect(await topPage().findByRole('heading', { name: '我的问询(14)' })).toBeInTheDocument()
    const c = pages.at(-1) as MyInquiryController
    // The reads are started on the controller itself with the "全部" tab selected, the one tab whose
    // answers set the total. A read that has been replaced returns before it reaches that step.
    await expectNewestTotalShown({
      path: 'task_detail/my_ask',
      read: () => c.getListData(true),
      newer: 20,
      shown: (total) => ({ role: 'heading', name: `我的问询(${total})` }),
    })
  })

  it('a "待提交" row opens the inquiry form, another the case view, codes encoded', async () => {
    await openInquiries()
    await userEvent.click(topPage().getByRole('button', { name: '待提交' }))
    await waitFor(() => expect(statusOf(1)).toBe('10'))
    await waitFor(() => expect(rows().getAllByText('待提交')).toHaveLength(2))
    await userEvent.click(rows().getAllByText('待提交')[0])
    const opened = app.host.argsOf('__vyk_flutter_to_native_web__').at(-1) as { url?: string } | undefined
    expect(String(opened?.url)).toMatch(/re-education\/auxiliary-diagnosis\?inquiryCode=IQ2026001$/)
    // An encoded code stays one query value or one path segment: the & and = of "a&b=1" cannot
    // begin another parameter, and the slash and question mark of "../x?y" cannot alter the path.
    expect([
      inquiryWebPath({ status: 10, inquiryCode: 'a&b=1' }),
      inquiryWebPath({ status: 50, inquiryCode: '../x?y' }),
    ]).toEqual(['re-education/auxiliary-diagnosis?inquiryCode=a%26b%3D1', 'case/view/..%2Fx%3Fy'])
  })

  it('a failed further page keeps the rows and is asked for again', async () => {
    await openInquiries()
    await waitFor(() => expect(rows().getAllByText(/^提交时间：/)).toHaveLength(10))
    // Only the next list request fails. Page 2 is therefore asked for twice, and the second answer
    // brings the 10 rows to 14.
    platformControl.failNext('task_detail/my_ask', { status: 500 })
    await userEvent.click(rows().getByRole('button', { name: LIST_FOOTER.idle }))
    await userEvent.click(await rows().findByRole('button', { name: '重新加载' }))
    expect(asked()).toHaveLength(3)
    await waitFor(() => expect(rows().getAllByText(/^提交时间：/)).toHaveLength(14))
    expect(asked().map((r) => new URL(r.url).searchParams.get('current'))).toEqual(['1', '2', '2'])
  })

  it('a failed return keeps the rows shown; a failed first page of another tab shows no rows; each return reloads page 1', async () => {
    await openInquiries()
    await waitFor(() => expect(rows().getAllByText(/^提交时间：/)).toHaveLength(10))
    platformControl.failNext('task_detail/my_ask', { status: 500 })
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(asked()).toHaveLength(2))
    // the read has ended once the list is no longer busy
    const list = topPage().getByRole('region', { name: '我的问询' })
    // Without this wait the ten rows would be counted while the read was still under way, and the
    // check would pass before the failure had any effect.
    await waitFor(() => expect(list).toHaveAttribute('aria-busy', 'false'))
    expect(rows().getAllByText(/^提交时间：/)).toHaveLength(10)
    expect(rows().queryByText('加载失败')).toBeNull()
    platformControl.failNext('task_detail/my_ask', { status: 500 })
    // A tab change loads with newQuery, so the same kind of failure now clears the list, where the
    // return above kept its rows.
    await userEvent.click(topPage().getByRole('button', { name: '待仲裁' }))
    await waitFor(() => expect(rows().getByText('加载失败')).toBeInTheDocument())
    expect(rows().queryAllByText(/^提交时间：/)).toHaveLength(0)
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(rows().queryByText('加载失败')).toBeNull())
    expect(asked().map((r) => new URL(r.url).searchParams.get('current'))).toEqual(['1', '1', '1', '1'])
  })

  it('"提交疑点问询" opens the western case form; back from it the shown tab is read again from page 1', async () => {
    await openInquiries()
    await waitFor(() => expect(rows().getAllByText(/^提交时间：/)).toHaveLength(10))
    await userEvent.click(topPage().getByRole('button', { name: '待仲裁' }))
    await waitFor(() => expect(asked()).toHaveLength(2))
    await userEvent.click(topPage().getByRole('button', { name: '提交疑点问询' }))
    await waitFor(() => expect(VykRouter.currentRoute).toBe('/case/west/inquery'))
    expect(await screen.findByRole('button', { name: '下一步' })).toBeInTheDocument()
    // toRequest is still waiting on the route it opened; going back lets it continue to the list
    // read. No host event is fired here, so the third request comes from that path alone.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(VykRouter.currentRoute).toBe(MedicalEducationRoutes.myInquiry))
    // A new inquiry shows without a pull: the tab shown, from page 1.
    await waitFor(() => expect(asked()).toHaveLength(3))
    expect(statusOf(2)).toBe('40')
    expect(new URL(asked()[2].url).searchParams.get('current')).toBe('1')
  })

  it('back from a host page, the count reads what the platform now holds; a failed read keeps it and says so', async () => {
    // Handed over with 1 done; the platform holds 3 (the doctor's inquiries were accepted meanwhile).
    await openInquiries()
    const progress = () => topPage().getByText('当前进度：').parentElement
    expect(progress()).toHaveTextContent('当前进度：1/3')
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    await waitFor(() => expect(progress()).toHaveTextContent('当前进度：3/3'))
    expect(topPage().getByRole('img', { name: '已达成' })).toBeInTheDocument()
    // This fails the progress read only. The same event also reloads the list, which uses another
    // path and is not affected.
    platformControl.failNext('task_detail/task_detail_require', { status: 500 })
    act(() => vykEventBus.fire(CREDIT_APPLY_BACK_FROM_WEB))
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    expect(progress()).toHaveTextContent('当前进度：3/3')
  })

  // A standard of 0 is printed as it is: "1/0" is only text made from the two counts.
  it.each([
    [0, 1, '1/0'],
    [2, 2, '2/2'],
  ])('standard %i, done %i reads %s', async (standard, done, text) => {
    await openInquiries({ actionTypeStandardNum: standard, actionTypeCompleteNum: done })
    expect(topPage().getByText(`提交疑点问询并通过系统审核不少于${standard}例`)).toBeInTheDocument()
    expect(topPage().getByText('当前进度：').parentElement).toHaveTextContent(`当前进度：${text}`)
  })
})

describe('inquiry rows', () => {
  // Statuses 30 and 40 share their text and differ in colour. The hex colours of the table are
  // read back from the style as rgb, so #0BBDBA is expected as rgb(11, 189, 186).
  it.each([
    [10, '待提交', 'rgb(11, 189, 186)', null],
    [20, '待调整', 'rgb(255, 107, 91)', '退回编辑理由：补充'],
    [30, '待接受', 'rgb(11, 189, 186)', null],
    [40, '待接受', 'rgb(255, 107, 91)', null],
    [50, '待解答', 'rgb(11, 189, 186)', null],
    [60, '已驳回', 'rgb(255, 107, 91)', '退回理由：补充'],
    [70, '已解答', 'rgb(146, 148, 159)', null],
  ])('status %i reads %s in %s with reason %j', (status, text, colour, reason) => {
    // Every row is given the comment 补充, so a missing reason line shows that the status decides
    // it, not an absent comment.
    const { container } = render(<InquiryCell row={{ status, comment: '补充', diseaseNames: '肺炎' }} />)
    expect(screen.getByText(text).style.color).toBe(colour)
    expect(screen.queryByText(/理由：/)?.textContent ?? null).toBe(reason)
    expect(container.textContent).toContain('提交时间：')
  })

  // The words "null" and "NULL" count as no value, just like undefined; the label itself stays.
  it.each([undefined, 'null', 'NULL'])(
    'a reason the platform has not got (%j) reads nothing after 退回理由：',
    (comment) => {
      render(<InquiryCell row={{ status: 60, comment, diseaseNames: '肺炎' }} />)
      expect(screen.getByText(/理由：/).textContent).toBe('退回理由：')
    },
  )

  // The unit codes 10, 20 and 30 read as years, months and days.
  it.each([
    [{ gender: 'MALE', patientAge: 35, ageUnit: 10 }, '男,35岁'],
    [{ gender: 'FEMALE', patientAge: 8, ageUnit: 20 }, '女,8月'],
    // a missing sex or age reads nothing, and leaves no stray comma
    [{ patientAge: 12, ageUnit: 30 }, '12天'],
    [{ gender: 'MALE' }, '男'],
  ])('patient %j reads %s', (row, text) => {
    expect(patientLine(row)).toBe(text)
  })
})
