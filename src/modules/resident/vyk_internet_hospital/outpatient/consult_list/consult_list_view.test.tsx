/*
 * Runs the consultation list inside the started app and checks what a user reads, taps and returns
 * to. A test first decides what the platform answers, then calls startApp and openPage, because
 * the list reads its first page as soon as it is ready. Fixed answers for the list request cover
 * drawing and paging. Consultations placed in platformModel cover the round trips, where the list
 * and the detail page must answer from the same data. Requests recorded in platformControl show
 * which reads took place, and the last table calls consultRowTitle without any page.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { seedConsultations } from '#dev/platform/outpatient_data'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { itKeepsItsRowsUnderAPull, itTellsAFailedReadAgain } from '#dev/testing/list_read_cases'
import { loadEveryPage, pageOf, scrollToEnd } from '#dev/testing/long_list'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { HCConsultListModel } from '../re_model/consult_record_models'
import { consultRowTitle } from './consult_list_view'

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('#dev/testing/pull_stand_in'))

setUpPageTests()

/**
 * The gaps are deliberate test data: C2 has no sex, age, time or description, and C3 has no time
 * or description. The exact texts expected below depend on them, so filling one in changes what
 * its row must read.
 */
const ROWS = [
  {
    code: 'C1',
    patientName: '张三',
    patientGender: 1,
    patientAge: 34,
    ageUnit: '岁',
    status: 51,
    consultationType: 2,
    createTime: '2024-03-01 09:30:00',
    description: '头晕',
  },
  { code: 'C2', patientName: '李秀英', ageUnit: '岁', status: 56, consultationType: 4 },
  {
    code: 'C3',
    patientName: '张小雨',
    patientGender: 2,
    patientAge: 8,
    ageUnit: '岁',
    status: 55,
    consultationType: 1,
  },
]

// Single waits below may take 8 seconds, longer than Vitest's default limit of 5 seconds for a
// whole test.
describe('the health-consultation list', { timeout: 15_000 }, () => {
  describe('pulled down', () => {
    beforeEach(() => {
      // The shared cases below are called while the suite is being described and bring their own
      // test bodies, so their starting rows have to come from a hook.
      server.use(...route('get', 'counseling_record/get_counseling_record_List', () => ok(ROWS)))
    })
    // 头晕 occurs only in C1 and 咳嗽 only in the pulled answer, so finding one or the other tells
    // which read the rows on screen came from.
    itKeepsItsRowsUnderAPull({
      route: OutpatientRoutes.consultList,
      path: 'counseling_record/get_counseling_record_List',
      rowText: '头晕',
      pulledData: [{ code: 'C9', patientName: '王五', ageUnit: '岁', status: 55, description: '咳嗽' }],
      pulledText: '咳嗽',
    })
    // The controller answers this event with a pull read and swallows its rejection, so the list
    // component is what has to tell the user about a failure.
    itTellsAFailedReadAgain({
      route: OutpatientRoutes.consultList,
      path: 'counseling_record/get_counseling_record_List',
      rowText: '头晕',
      // A consultation changed on its detail page.
      readAgain: () => vykEventBus.fire('refresh_outpatient_detail'),
    })
  })

  it('shows a description the platform wrote "null" as nothing', async () => {
    server.use(
      ...route('get', 'counseling_record/get_counseling_record_List', () =>
        ok([{ ...ROWS[0], description: 'null' }]),
      ),
    )
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    const row = await within(list).findByRole('listitem')
    expect(row).toHaveTextContent('张三')
    // The whole row is searched, ignoring case, so a "null" leaking from another field would fail
    // here too.
    expect(row).not.toHaveTextContent(/null/i)
  })

  it('shows each row, opens its detail and reloads on "refresh_outpatient_detail"', async () => {
    server.use(...route('get', 'counseling_record/get_counseling_record_List', () => ok(ROWS)))
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3))
    // The second row's pattern is anchored at both ends. Besides leaving out sex and age, it
    // therefore requires that status 56 and consultation type 4 add no text of their own.
    const [first, second, third] = within(list).getAllByRole('listitem')
    // The platform's time as it wrote it, whatever zone the phone keeps.
    expect(first).toHaveTextContent('张三，男，34岁待支付头晕2024-03-01 09:30语音咨询')
    // no sex and no age given: neither is shown, nor the age's unit alone
    expect(second).toHaveTextContent(/^李秀英，查看咨询详情$/)
    // C3 has neither description nor time, so its status 已解答 must be followed directly by its type
    // 图文咨询.
    expect(third).toHaveTextContent('张小雨，女，8岁已解答图文咨询')
    // Each row says, after what it shows, that it opens the consultation.
    expect(within(third!).getByRole('button')).toHaveAccessibleName(/^张小雨，女，8岁.*，查看咨询详情$/)

    const loads = () =>
      platformControl.requests.filter((r) => r.path === 'counseling_record/get_counseling_record_List').length
    // Taken once the first rows are shown, so the opening read is already counted and the event
    // has to account for the one extra.
    const before = loads()
    // The event comes from outside React; act lets the updates it causes be applied before the
    // test goes on.
    act(() => vykEventBus.fire('refresh_outpatient_detail'))
    await waitFor(() => expect(loads()).toBe(before + 1))

    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3))
    // The rows are queried again instead of reusing `third`, since the reload may have replaced
    // that element. Index 2 is C3, which has a code and can be opened.
    await userEvent.click(within(within(list).getAllByRole('listitem')[2]).getByRole('button'))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
  })

  it('a row listed without its consultation (its code absent or "null") says 未找到资源 and opens nothing', async () => {
    server.use(
      ...route('get', 'counseling_record/get_counseling_record_List', () =>
        ok([
          { ...ROWS[0], code: undefined },
          { ...ROWS[2], code: 'null' },
        ]),
      ),
    )
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2))
    for (const row of within(list).getAllByRole('listitem')) {
      await userEvent.click(within(row).getByRole('button'))
      expect(await screen.findByText('未找到资源')).toBeInTheDocument()
    }
    expect(stack().at(-1)).toBe(OutpatientRoutes.consultList)
    // The code is checked before the detail is opened and before any status is read, so neither
    // step may leave a request.
    expect(platformControl.requests.filter((r) => r.path === 'counseling_detail/get_detail')).toEqual([])
  })

  it('a consultation cancelled on its detail page reads "已取消" in the list on return', async () => {
    // The counter gives each generated code its own ending: the first call returns HC91, the
    // second HC92.
    let n = 0
    const [unpaid] = seedConsultations(
      { userCode: 'U100', name: '张三', gender: 1, age: 34 },
      new Date(),
      () => `HC9${++n}`,
    )
    // The status is forced to 51 whatever the seed held, so that the row starts as 待支付 and the
    // detail offers 取消咨询.
    platformModel.outpatient.consultations.set('tok-secret-1', [{ ...unpaid, status: 51 }])
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getByRole('listitem')).toHaveTextContent('待支付'))
    await userEvent.click(within(within(list).getByRole('listitem')).getByRole('button'))
    await userEvent.click(await topPage().findByRole('button', { name: '取消咨询' }, { timeout: 8000 }))
    // Waiting for the success text keeps the return from overtaking the cancellation, which would
    // let the list read the old status.
    expect(await screen.findByText('取消成功')).toBeInTheDocument()
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultList))
    // `list` was found before the detail opened and is still queried here, so the list page must
    // stay mounted beneath it. List reads are not counted: reading the page again or updating one
    // row both satisfy this test.
    await waitFor(() => expect(within(list).getByRole('listitem')).toHaveTextContent('已取消'))
  })

  it('a consultation the doctor moved on while the list was open reads as its detail showed it, on return', async () => {
    let n = 0
    const [waiting] = seedConsultations(
      { userCode: 'U100', name: '张三', gender: 1, age: 34 },
      new Date(),
      () => `HC9${++n}`,
    )
    // Kept in a variable because the store holds this same object: setting its status to 55 later
    // changes what the platform answers, while the open list still shows 53 as 待接诊.
    const stored = { ...waiting, status: 53 }
    platformModel.outpatient.consultations.set('tok-secret-1', [stored])
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getByRole('listitem')).toHaveTextContent('待接诊'))
    // The doctor answers meanwhile; the user opens the consultation and reads the answer.
    stored.status = 55
    const listReads = () =>
      platformControl.requests.filter((r) => r.path === 'counseling_record/get_counseling_record_List').length
    // Counted after the list is drawn and before the tap. The equal count at the end shows that
    // 已解答 did not come from paging the list again.
    const before = listReads()
    await userEvent.click(within(within(list).getByRole('listitem')).getByRole('button'))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
    // The stack changes before the detail has necessarily asked for its data, so the request is
    // awaited as well before going back.
    await waitFor(() =>
      expect(platformControl.requests.some((r) => r.path === 'counseling_detail/get_detail')).toBe(true),
    )
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultList))
    await waitFor(() => expect(within(list).getByRole('listitem')).toHaveTextContent('已解答'))
    // Only that row was read again: the pages shown stay as they are.
    expect(listReads()).toBe(before)
  })

  it('a row naming no consultation (absent, empty or "null" code) opens nothing and says 未找到资源', async () => {
    server.use(
      ...route('get', 'counseling_record/get_counseling_record_List', () =>
        ok([
          { patientName: '甲', status: 55 },
          { code: '', patientName: '乙', status: 55 },
          { code: 'null', patientName: '丙', status: 55 },
        ]),
      ),
    )
    // A Vitest spy still calls the real method, so the toast appears as usual while its calls are
    // recorded.
    const toast = vi.spyOn(Overlay, 'showToast')
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    // All three rows must survive loading: lacking a usable code does not make them duplicates of
    // one another.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3))
    for (const row of within(list).getAllByRole('listitem')) {
      // Clearing the calls before each tap makes the comparison below mean exactly one toast for
      // that tap, not a total over the rows.
      toast.mockClear()
      await userEvent.click(within(row).getByRole('button'))
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['未找到资源'])
    }
    // A check that nothing was requested could pass too early, so requests under way are given
    // time to finish first.
    await settleRequests()
    expect(stack().at(-1)).toBe(OutpatientRoutes.consultList)
    expect(platformControl.requests.filter((r) => r.path.startsWith('counseling_detail'))).toEqual([])
  })

  it('a consultation deleted elsewhere leaves the list once its detail said 内容不存在, and the next opens', async () => {
    let n = 0
    const seeded = seedConsultations(
      { userCode: 'U100', name: '张三', gender: 1, age: 34 },
      new Date(),
      () => `HC9${++n}`,
    ).slice(0, 2)
    // The array itself goes into the store, so the later shift() removes the first consultation
    // for the platform while the open list still shows both rows.
    const stored = seeded.map((c) => ({ ...c, status: 55 }))
    platformModel.outpatient.consultations.set('tok-secret-1', stored)
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(2))
    // Deleted on another phone after the list was read.
    stored.shift()
    await userEvent.click(within(within(list).getAllByRole('listitem')[0] as HTMLElement).getByRole('button'))
    const failure = await topPage().findByRole('alert', {}, { timeout: 8000 })
    expect(await within(failure).findByText('内容不存在', {}, { timeout: 8000 })).toBeInTheDocument()
    await userEvent.click(within(failure).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.consultList))
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(1))
    await userEvent.click(within(within(list).getByRole('listitem')).getByRole('button'))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
    // After the shift, index 0 is what was the second consultation, the one row left in the list.
    const next = stored[0]?.code
    // The deleted consultation's detail was requested under the same path, so the code in the URL
    // is what proves that the remaining one was read.
    await waitFor(() =>
      expect(
        platformControl.requests.some(
          (r) => r.path === 'counseling_detail/get_detail' && r.url.includes(`code=${next}`),
        ),
      ).toBe(true),
    )
    // Waiting for more than one button lets the page fill first; on a page still blank, the
    // missing error text would prove nothing.
    await waitFor(() => expect(topPage().getAllByRole('button').length).toBeGreaterThan(1))
    expect(topPage().queryByText('内容不存在')).toBeNull()
  })

  it('says "暂无数据" without consultations', async () => {
    server.use(...route('get', 'counseling_record/get_counseling_record_List', () => ok([])))
    startApp()
    void openPage(OutpatientRoutes.consultList)
    expect(await topPage().findByText('暂无数据', {}, { timeout: 8000 })).toBeInTheDocument()
  })
})

describe('a long health-consultation list', { timeout: 30_000 }, () => {
  it('draws only the rows near the screen as pages come in, and follows the scroll to the last', async () => {
    // At 10 rows a page, 75 rows make seven full pages and an eighth of 5, hence `last: 8` below.
    // The closing 号 keeps 病人1号 from also matching 病人10号.
    const rows = Array.from({ length: 75 }, (_, i) => ({
      code: `C${i + 1}`,
      patientName: `病人${i + 1}号`,
      status: 55,
    }))
    const asked: number[] = []
    server.use(
      ...route('get', 'counseling_record/get_counseling_record_List', ({ request }) =>
        ok(pageOf(rows, 10, request, asked)),
      ),
    )
    startApp()
    void openPage(OutpatientRoutes.consultList)
    const list = await topPage().findByRole('list', { name: '咨询记录' }, { timeout: 8000 })
    const cells = () => within(list).getAllByRole('listitem')
    await waitFor(() => expect(cells()).toHaveLength(10))
    await loadEveryPage(asked, { last: 8 })
    expect(cells()[0]).toHaveTextContent('病人1号')
    // All 75 rows are loaded by now, so fewer than 60 cells means that some are held without being
    // drawn. The same limit after the scroll shows that rows left behind are dropped again.
    expect(cells().length).toBeLessThan(60)
    scrollToEnd(list)
    await waitFor(() => expect(cells().at(-1)).toHaveTextContent('病人75号'))
    expect(cells().length).toBeLessThan(60)
  })
})

describe('a row’s first line', () => {
  it.each([
    [{ patientName: '李四', patientGender: 1, patientAge: 30, ageUnit: '岁' }, '李四，男，30岁'],
    [{ patientName: '李四', patientGender: 2, patientAge: 8, ageUnit: '月' }, '李四，女，8月'],
    // a missing sex is shown as nothing, not as "女"
    [{ patientName: '李四', patientAge: 30, ageUnit: '岁' }, '李四，30岁'],
    // 0 is the age the consultation does not know: left out as on its detail page, never "0岁"
    [{ patientName: '李四', patientGender: 1, patientAge: 0, ageUnit: '岁' }, '李四，男'],
  ])('%j reads %s', (json, text) => {
    // The model is built through fromJson, so the table covers the reading of the platform's field
    // names as well as the wording.
    expect(consultRowTitle(HCConsultListModel.fromJson(json))).toBe(text)
  })
})
