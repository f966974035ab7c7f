/*
 * Drives the consultation detail page as a user would, with a simulated platform behind its
 * requests and a simulated host app behind its native calls. A test stores a consultation under
 * the signed-in token, starts the app, opens the page by its route and waits for its text. It then
 * acts through accessible names and checks the screen, the stored consultation, and the recorded
 * requests or host calls. Failures and held answers apply to the next matching request, so they
 * are arranged just before the step meant to meet them. Changing the stored consultation once the
 * page is open plays a change made elsewhere.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { HOST_CHAT_COUNTS } from '#/platform/event_bus/host_notices'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { payFailingHost, slowPayingHost } from '#/router/testing/pay_host'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import type { StoredConsultation } from '#dev/platform/outpatient_data'
import { platformTime } from '#dev/platform/platform_time'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextAnswer, holdNextRequest } from '#dev/testing/held_answer'
import { storedConsultation } from '#dev/testing/stored_consultation'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { EVALUATION_REFUSED } from '../network/outpatient_api'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'

setUpPageTests()

/** The unit tests' signed-in account (app-config fixture). */
const TOKEN = 'tok-secret-1'
/**
 * Not reset between tests, so the mocked time keeps rising through the whole run and does not step
 * back when a new test starts.
 */
let clock = 0
beforeEach(() => {
  // Each reading lies 2000 ms after the one before, so a shorter time window measured with this
  // clock is over by the next reading. A test that needs two taps close together in time has to
  // bring its own clock.
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 2000))
})

/**
 * Builds the consultation the tests start from. The given fields are spread last and win over the
 * defaults. Several tests write HC100001 out, for instance in the chat code CHAT-D-HC100001, so a
 * changed default code has to be changed there too.
 */
function consultation(fields: Partial<StoredConsultation> = {}): StoredConsultation {
  return storedConsultation({
    code: 'HC100001',
    serviceOrderCode: 'SOHC100001',
    doctorProfile: 'ih/avatar/DOC1001.svg',
    counselingContent: '头晕，胸闷',
    supplementaryContent: '一周了',
    appointmentTime: '2024-03-02 09:00-09:15',
    // Just ordered: a voice order unpaid for 15 minutes is cancelled by the platform.
    createTime: platformTime(new Date()),
    doctorUnread: 3,
    ...fields,
  })
}

/**
 * Stores one consultation, starts the app and opens its detail, in that order, so that the first
 * read already finds it. It returns the very object it stored: some tests set status or appraisal
 * on it afterwards to change what the platform answers next. An override of counselingContent must
 * keep the awaited words, or the wait below times out.
 */
async function openDetail(fields: Partial<StoredConsultation> = {}) {
  const c = consultation(fields)
  platformModel.outpatient.consultations.set(TOKEN, [c])
  startApp()
  // The promise is deliberately not awaited; the wait for the consultation's own text on the next
  // line is what tells that the page has loaded.
  void openPage(OutpatientRoutes.detail, { code: c.code })
  await topPage().findByText('头晕，胸闷', { exact: false }, { timeout: 8000 })
  return c
}

/**
 * A function and not a stored element, so each call looks at the page as it is now. It gives null
 * when the section is absent, hence the non-null assertions where a test relies on it.
 */
const appointment = () => topPage().queryByRole('region', { name: '预约信息' })

describe('the outpatient detail', { timeout: 15_000 }, () => {
  // Columns: status, its text, the doctor section's heading, whether it can be cancelled, and the
  // bottom button. The heading changes between 53 and 54, and cancelling is offered for 51 and 53
  // but not for 52, so it cannot be derived from a simple status limit. A null in the last column
  // means that none of the three bottom buttons may be there.
  it.each<[number, string, string, boolean, string | null]>([
    [51, '待支付', '预约医生', true, '去支付'],
    [52, '已取消', '预约医生', false, null],
    [53, '待接诊', '预约医生', true, null],
    [54, '待解答', '接诊医生', false, null],
    [55, '已解答', '接诊医生', false, '去评价'],
    [56, '', '接诊医生', false, null],
  ])(
    'status %s reads "%s" under "%s"; cancel link %s; bottom bar %s',
    async (status, text, heading, cancel, bottom) => {
      await openDetail({ status })
      // The status is found as the element right after the consultation type, so the order of the
      // two in the markup matters. Its textContent is compared exactly because status 56 expects
      // an empty text, which a query by text could not look for.
      const statusLine = within(appointment()!).getByText('语音咨询').nextElementSibling
      expect(statusLine?.textContent).toBe(text)
      expect(topPage().getByRole('region', { name: heading })).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '取消咨询' }) !== null).toBe(cancel)
      // Awaited because 去评价 depends on the evaluation, which is read by a request of its own and
      // can arrive after the consultation's text.
      if (bottom) expect(await topPage().findByRole('button', { name: bottom })).toBeInTheDocument()
      else expect(topPage().queryByRole('button', { name: /^(去支付|去评价|查看评价)$/ })).toBeNull()
    },
  )

  it('shows the texts the platform wrote "null" as nothing', async () => {
    // Both texts carry the word null as a string, which is truthy, so a plain check for emptiness
    // would let it through to the page.
    await openDetail({
      supplementaryContent: 'null',
      healthSuggest: { suggest: 'null', suggestServices: [] },
    })
    expect(await topPage().findByRole('region', { name: '医生建议' })).not.toHaveTextContent(/null/i)
    // The exact comparison also catches a leftover line break: a supplement that is shown is
    // joined to the content by one.
    expect(topPage().getByText('头晕，胸闷', { exact: false }).textContent).toBe('头晕，胸闷')
  })

  // Each row names the fields written as "null" and the card lines still expected. With the
  // hospital gone, the second line reads 心血管内科 alone, without a bar. An empty string marks a line
  // that has nothing left to show; it is filtered out before the lines are looked up.
  it.each<[string, Partial<StoredConsultation>, string[]]>([
    ['a level and a subject', { level: 'null', medicalSubject: 'null' }, ['李明华', '杭州市第一人民医院']],
    ['a hospital', { hospitalName: 'null' }, ['李明华 | 主任医师', '心血管内科']],
    ['both of a line', { hospitalName: 'null', medicalSubject: 'null' }, ['李明华 | 主任医师', '']],
    ['a booked time', { appointmentTime: 'null' }, ['李明华 | 主任医师', '杭州市第一人民医院 | 心血管内科']],
  ])('reads the appointment card without %s the platform wrote "null"', async (_, fields, lines) => {
    await openDetail({ status: 53, ...fields })
    const card = await topPage().findByRole('region', { name: '预约信息' })
    for (const line of lines.filter(Boolean)) expect(within(card).getByText(line)).toBeInTheDocument()
    // Besides the word null, the pattern rejects a bar left at the end or the start of the card's
    // text, as "name | " would leave when its second part is dropped without its separator.
    expect(card).not.toHaveTextContent(/null|\|\s*$|^\s*\|/m)
  })

  it('says so when the consultation cannot be read, with nothing to act on, and reads it again', async () => {
    const c = consultation()
    platformModel.outpatient.consultations.set(TOKEN, [c])
    // Set before the app starts so that the page's first read meets it. It fails one request,
    // which is why the reload tapped further down gets the stored consultation without anything
    // being undone.
    platformControl.failNext('counseling_detail/get_detail', { code: '100500', msg: '咨询单暂不可查看' })
    startApp()
    void openPage(OutpatientRoutes.detail, { code: c.code })
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('咨询单暂不可查看')).toBeInTheDocument()
    expect(within(failure).getByText('加载失败')).toBeInTheDocument()
    // Without a consultation there is no status to judge by, so neither the cancel link nor the
    // detail section may be drawn from the empty model the page's state starts with.
    expect(topPage().queryByRole('button', { name: '取消咨询' })).toBeNull()
    expect(topPage().queryByRole('region', { name: '咨询详情' })).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('头晕，胸闷', { exact: false })).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()
    expect(topPage().getByRole('button', { name: '取消咨询' })).toBeInTheDocument()
  })

  it('says so when the platform answers no consultation at all, instead of showing an empty one', async () => {
    // The request itself succeeds here and only its data is null, so error handling that watches
    // for failed requests alone would not notice. The page has to treat the empty answer as a
    // failed load and offer the reload.
    server.use(...route('get', 'counseling_detail/get_detail', () => ok(null)))
    startApp()
    void openPage(OutpatientRoutes.detail, { code: 'HC100001' })
    await waitFor(() => expect(topPage().getByText('加载失败')).toBeInTheDocument(), { timeout: 8000 })
    const failure = topPage().getByText('加载失败').closest('[role="alert"]') as HTMLElement
    expect(topPage().queryByRole('region', { name: '咨询详情' })).toBeNull()
    expect(within(failure).getByRole('button', { name: '重新加载' })).toBeInTheDocument()
  })

  describe('the 咨询详情 fold', () => {
    // Shadows the file's counter: taps in this block are timed by a clock the test steps itself,
    // since the 2000 ms jumps of the other would keep two taps from counting as a double tap.
    const clock = steppedToggleClock()
    it("keeps a double tap's first fold and says its state", async () => {
      await openDetail()
      const card = topPage().getByRole('region', { name: '咨询详情' })
      await checkFoldTaps(
        clock,
        () => within(card).getByRole('button', { name: '咨询详情' }),
        () => within(card).queryByText('用户未填写～') !== null,
        true,
      )
    })
  })

  it('shows the patient, the content with its supplement and "用户未填写～" for no help', async () => {
    await openDetail()
    const card = topPage().getByRole('region', { name: '咨询详情' })
    expect(card).toHaveTextContent('张三，男，34岁')
    // Read through textContent because toHaveTextContent collapses white space, and the line break
    // between the content and its supplement is part of what is checked.
    expect(within(card).getByText(/^头晕，胸闷/).textContent).toBe('头晕，胸闷\n一周了')
    expect(card).toHaveTextContent('用户未填写～')
    await userEvent.click(within(card).getByRole('button', { name: '咨询详情' }))
    // The matcher also reads text that styles hide, so folding has to take the content out of the
    // document and not merely out of sight.
    expect(card).not.toHaveTextContent('用户未填写～')
  })

  // The two rows share one consultation that recommends both services, so each also proves that
  // its tap opens its own service and not its neighbour's.
  it.each<[string, string]>([
    ['在线复诊', '/online_further_consultation/edit'],
    ['二次问诊', OutpatientRoutes.secondOpinionHome],
  ])("opens the service the doctor's advice row %s recommends", async (title, route) => {
    // Codes 1 and 4 are looked up in the order the platform lists them, so 在线复诊 comes first and
    // 二次问诊 second, although the service table declares 4 before 1.
    await openDetail({
      status: 55,
      healthSuggest: { suggest: '建议线上复诊', suggestServices: [1, 4] },
    })
    const advice = topPage().getByRole('region', { name: '医生建议' })
    const rows = within(advice).getAllByRole('button')
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('在线复诊'),
      expect.stringContaining('二次问诊'),
    ])
    // The row's accessible name holds more than its title, so it is matched by a part and not as a
    // whole.
    await userEvent.click(within(advice).getByRole('button', { name: new RegExp(title) }))
    await waitFor(() => expect(stack().at(-1)).toBe(route))
  })

  // The consultType expected by the host is ten times the consultation type: type 2 gives 20. The
  // scene stays 30 and the chat type 10 in all three rows.
  it.each<[number, number]>([
    [1, 10],
    [2, 20],
    [3, 30],
  ])(
    'hands the doctor and operator chats of type %s to the host with scene 30 and consultType %s',
    async (type, consultType) => {
      const c = await openDetail({ status: 54, counselingType: type })
      const doctor = topPage().getByRole('region', { name: '接诊医生' })
      // The chat summary comes by its own request after the consultation, so the doctor's last
      // message is awaited before the card is tapped.
      await waitFor(() => expect(doctor).toHaveTextContent('您好，我已看过您的资料'))
      await userEvent.click(within(doctor).getByRole('button'))
      await userEvent.click(within(topPage().getByRole('region', { name: '平台运营' })).getByRole('button'))
      const extraData = { guidanceId: c.code, consultType }
      // The host's calls are compared as an ordered list: the doctor's chat was tapped first. The
      // two differ in chat code and title and share the same extraData, so mixed-up summaries
      // would show here.
      expect(app.host.argsOf('__vyk_im_chat__')).toEqual([
        {
          chatCode: `CHAT-D-${c.code}`,
          chatScene: 30,
          chatType: 10,
          chatTitle: '李明华',
          extraData,
          lastPathname: OutpatientRoutes.detail,
        },
        {
          chatCode: `CHAT-O-${c.code}`,
          chatScene: 30,
          chatType: 10,
          chatTitle: '王小慧',
          extraData,
          lastPathname: OutpatientRoutes.detail,
        },
      ])
    },
  )

  // The second pattern is a negative lookahead over the whole name: it matches a name with neither
  // 未读 nor a 0 in it. With no unread messages the card must therefore drop the count altogether
  // and not say 0条未读.
  it.each<[number, number, RegExp]>([
    [3, 2, /3条未读/],
    [0, 0, /^(?!.*(未读|0)).*$/],
  ])(
    'names %s unread doctor messages and %s unread operator messages on their cards',
    async (doctorUnread, operateUnread, doctorName) => {
      await openDetail({ status: 54, doctorUnread, operateUnread })
      const doctor = within(topPage().getByRole('region', { name: '接诊医生' })).getByRole('button')
      await waitFor(() => expect(doctor).toHaveTextContent('您好，我已看过您的资料'))
      expect(doctor).toHaveAccessibleName(expect.stringMatching(doctorName))
      // Each card says, after what it shows, that it opens the chat.
      expect(doctor).toHaveAccessibleName(expect.stringMatching(/^李明华.*，与医生聊天$/))
      const operator = within(topPage().getByRole('region', { name: '平台运营' })).getByRole('button')
      expect(operator).toHaveAccessibleName(expect.stringMatching(/^王小慧.*，与运营人员聊天$/))
      if (operateUnread > 0)
        await waitFor(() =>
          expect(operator).toHaveAccessibleName(expect.stringMatching(new RegExp(`${operateUnread}条未读`))),
        )
      else expect(operator).not.toHaveAccessibleName(expect.stringMatching(/未读/))
    },
  )

  it("reloads both chat summaries on the host's chat-count notice, and no longer once the page has closed", async () => {
    const c = await openDetail({ status: 54 })
    // Counts the summary reads of both chats together. Opening the page makes 2, one for the
    // doctor and one for the operator, and one notice brings the total to 4.
    const chats = () => platformControl.requests.filter((r) => r.path === 'im/chat/get').length
    await waitFor(() => expect(chats()).toBe(2))
    // Stored before the notice is fired: the notice carries no number, so the 7 can reach the card
    // only through the reads it sets off.
    platformModel.outpatient.all()[0].doctorUnread = 7
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    await waitFor(() => expect(chats()).toBe(4))
    expect(
      await within(topPage().getByRole('region', { name: '接诊医生' })).findByText('7'),
    ).toBeInTheDocument()
    expect(c.code).toBe('HC100001')

    // The page has to be closed before the second notice. A listener that outlived it would read
    // both chats again and take the total beyond 4.
    act(() => rootNavigator.pop())
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    expect(chats()).toBe(4)
  })

  // Two reads of the same chat overlap and answer in reverse order. The doctor's card shows 3, the
  // first notice starts a read whose answer of 4 is held, and the second notice reads 7. When the
  // 4 lands last it has to be dropped, since it belongs to the older read.
  it('a chat count read before a newer one never overwrites the newer count when it lands late', async () => {
    await openDetail({ status: 54 })
    const doctor = () => topPage().getByRole('region', { name: '接诊医生' })
    expect(await within(doctor()).findByText('3')).toBeInTheDocument()
    const late = holdNextAnswer(
      'im/chat/get',
      { accountCode: 'A-CHAT', chatCode: 'CHAT-D-HC100001', unreadNum: 4, lastMsgType: 10 },
      (q) => q.get('chatCode') === 'CHAT-D-HC100001',
    )
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    // Makes sure the first read is under way before the stored count changes. Fired too early, the
    // second notice would not be the newer of two overlapping reads.
    await waitFor(() => expect(late.arrived()).toBe(true))
    platformModel.outpatient.all()[0].doctorUnread = 7
    act(() => vykEventBus.fire(HOST_CHAT_COUNTS))
    expect(await within(doctor()).findByText('7')).toBeInTheDocument()
    late.release()
    // Lets the late answer be handled before the absence of the 4 is checked; checked at once, it
    // would pass without having met the answer.
    await settleRequests()
    expect(within(doctor()).queryByText('4')).toBeNull()
    expect(within(doctor()).getByText('7')).toBeInTheDocument()
  })

  it('tells a screen reader politely that the evaluation is being read', async () => {
    // Held before the page opens because the evaluation is read as part of loading it. The
    // consultation's own text still appears meanwhile, which is what openDetail waits for.
    const held = holdNextRequest('counseling_appraisal/query_evaluate_by_service_record_code')
    await openDetail({ status: 55 })
    expectToldPolitely(await topPage().findByText('加载中…'))
    held.release()
    expect(await topPage().findByRole('button', { name: '去评价' })).toBeInTheDocument()
    // The loading line is a live status, so it has to leave with the loading and not stay behind
    // as an empty one.
    expect(topPage().queryByRole('status')).toBeNull()
  })

  it('on a reload of an evaluated consultation offers no 去评价 while the evaluation is read again', async () => {
    await openDetail({
      status: 55,
      appraisal: { code: 'APHC100001', evaluateContent: '很耐心', isAnonymous: false, score: 5 },
    })
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeInTheDocument()
    const details = () =>
      platformControl.requests.filter((r) => r.path === 'counseling_detail/get_detail').length
    // Taken after the first load has finished, so that the comparison further down counts just the
    // one read caused by the refresh event.
    const before = details()
    // Holds the evaluation while the consultation itself is answered freely. That opens the gap
    // under test: status 55 is known again, the evaluation is not yet, and 去评价 must not appear in
    // between.
    const late = holdNextAnswer('counseling_appraisal/query_evaluate_by_service_record_code', {
      code: 'APHC100001',
      evaluateContent: '很耐心',
      isAnonymous: false,
      score: 5,
      serviceRecordCode: 'HC100001',
    })
    act(() => vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL))
    await waitFor(() => expect(late.arrived()).toBe(true))
    expect(details()).toBe(before + 1)
    // The evaluation is still held, so this waits its limit of 300 out and gives the page time to
    // draw the reloaded consultation before the button is looked for.
    await settleRequests(300)
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
    late.release()
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
  })

  // A failed reread differs from a failed first read. Here the page already knew that no
  // evaluation had been given, so 去评价 stays and the notice says 刷新失败; when the first read fails
  // there is nothing known to fall back on, and the button is withheld.
  it('an evaluation that cannot be read again on a reload says 刷新失败 beside 去评价, and 重新加载 shows the one given elsewhere', async () => {
    const c = await openDetail({ status: 55 })
    expect(await topPage().findByRole('button', { name: '去评价' })).toBeInTheDocument()
    // Changes the stored consultation through the object openDetail returned. The page does not
    // know of it until an evaluation read succeeds, and the next one is made to fail.
    c.appraisal = { code: 'APHC100001', evaluateContent: '很耐心', isAnonymous: false, score: 5 }
    platformControl.failNext('counseling_appraisal/query_evaluate_by_service_record_code', { status: 503 })
    act(() => vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // The anchors make this the alert's whole text, so no 加载失败 or server message may stand beside
    // it.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(topPage().getByRole('button', { name: '去评价' })).toBeInTheDocument()
    await userEvent.click(reload)
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeInTheDocument()
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  // A host may write the flag as a truth value as well as its text.
  it.each<[string, unknown]>([
    ['"true"', 'true'],
    ['true', true],
  ])(
    'with "second" %s a tap on the doctor card closes the detail before the chat opens',
    async (_, second) => {
      // Opened by hand because openDetail passes the code alone, and this case needs the second
      // parameter as well.
      const c = consultation({ status: 54 })
      platformModel.outpatient.consultations.set(TOKEN, [c])
      startApp()
      void openPage(OutpatientRoutes.detail, { code: c.code, second })
      const doctor = await topPage().findByRole('region', { name: '接诊医生' }, { timeout: 8000 })
      await userEvent.click(within(doctor).getByRole('button'))
      // Only the root is left on the stack, so the detail has gone, and the chat must have been
      // handed to the host once all the same.
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(app.host.argsOf('__vyk_im_chat__')).toHaveLength(1)
    },
  )

  it('reads a code that a host sends as a number', async () => {
    // The platform knows the code as text and the page is opened with the same digits as a number,
    // so the page must cope with a parameter that is not a string.
    platformModel.outpatient.consultations.set(TOKEN, [consultation({ code: '100001' })])
    startApp()
    void openPage(OutpatientRoutes.detail, { code: 100001 })
    expect(await topPage().findByText('头晕，胸闷', { exact: false }, { timeout: 8000 })).toBeInTheDocument()
  })

  it('cancels an unpaid consultation at once, and a paid one only after the confirmation', async () => {
    // Status 51 goes from the tap to 取消成功 without a question in between. The question put before
    // cancelling a paid consultation has its own test further down.
    await openDetail({ status: 51 })
    await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
    expect(await screen.findByText('取消成功')).toBeInTheDocument()
    await waitFor(() => expect(within(appointment()!).getByText('已取消')).toBeInTheDocument())
    expect(topPage().queryByRole('button', { name: '取消咨询' })).toBeNull()
  })

  // In both rows the bill is paid but the host's answer is not "true". The page can therefore not
  // trust what it shows: it still had the consultation as 51 when the payment began, while the
  // platform has it as 53, and cancelling it unasked would give up a paid appointment.
  it.each([
    { name: 'by a payment the host answered with nothing (the user came back)', answer: null },
    { name: 'by a payment the host answered "false"', answer: 'false' },
  ])(
    'one shown unpaid but paid meanwhile $name is not cancelled unasked: the refund question comes first',
    async ({ answer }) => {
      const c = await openDetail({ status: 51 })
      const cancels = () => platformControl.requests.filter((r) => r.path === 'counseling_detail/cancel')
      // The bill went through, but the host's answer did not say so.
      app.answer = (method) => {
        if (method !== '__vyk_flutter_pay__') return null
        // The platform learns of the payment before the host answers, so whatever the page reads
        // after the answer already finds status 53.
        platformModel.billPaid(c.serviceOrderCode)
        return answer
      }
      await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
      await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
      // Guards the test's own premise: the consultation has to be paid on the platform before the
      // cancellation is tried.
      expect(platformModel.outpatient.all()[0].status).toBe(53)
      await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
      const dialog = await screen.findByRole('dialog')
      expect(dialog).toHaveTextContent('确定取消咨询吗？取消后，退款将在1个工作日内原路退回')
      expect(cancels()).toHaveLength(0)
      // The page shows the consultation paid: waiting for the doctor, nothing more to pay.
      expect(within(appointment()!).getByText('待接诊')).toBeInTheDocument()
      expect(topPage().queryByRole('button', { name: '去支付' })).toBeNull()
      // Looked up inside the dialog, whose 取消 only closes the question. The counts before and
      // after prove that neither opening it nor declining it sends a cancellation.
      await userEvent.click(within(dialog).getByRole('button', { name: '取消' }))
      expect(cancels()).toHaveLength(0)
      expect(platformModel.outpatient.all()[0].status).toBe(53)
      expect(screen.queryByText('取消成功')).toBeNull()
    },
  )

  it('cancelled from the keyboard, gives the focus to the status it now reads, not the top of the page', async () => {
    await openDetail({ status: 51 })
    // Focused and pressed by key, not clicked. The button disappears once the cancellation
    // succeeds, and a browser then drops the focus to the document body.
    topPage().getByRole('button', { name: '取消咨询' }).focus()
    await userEvent.keyboard('{Enter}')
    expect(await screen.findByText('取消成功')).toBeInTheDocument()
    await waitFor(() => expect(within(appointment()!).getByText('已取消')).toBeInTheDocument())
    expect(topPage().queryByRole('button', { name: '去支付' })).toBeNull()
    // A keyboard or screen reader user keeps their place only if the page moves the focus itself,
    // here to the text that tells the outcome.
    expect(within(appointment()!).getByText('已取消')).toHaveFocus()
  })

  it.each([
    {
      name: 'whose answer was lost after the platform cancelled',
      // The platform carries the cancellation out and the page gets no answer to it. The page has
      // to find out by reading the consultation again before it may speak of a failure.
      before: () => platformControl.failNext('counseling_detail/cancel', { lost: true }),
      sent: 1,
    },
    {
      // The consultation is read before an unasked cancellation: nothing is sent for it.
      name: 'cancelled meanwhile on another phone',
      before: () => {
        platformModel.outpatient.all()[0].status = 52
      },
      sent: 0,
    },
  ])('a cancellation $name shows the consultation cancelled, not 取消失败', async ({ before, sent }) => {
    await openDetail({ status: 51 })
    // Run after the page has opened, because one case changes the stored consultation, which
    // exists only from then on, and the page must still show it as 51 when the button is tapped.
    before()
    await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
    await waitFor(() => expect(within(appointment()!).getByText('已取消')).toBeInTheDocument())
    expect(topPage().queryByRole('button', { name: '取消咨询' })).toBeNull()
    // A cancellation that stands is never told as a network failure.
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(screen.queryByText('取消失败')).toBeNull()
    // One request went out in the lost case and none in the other, so the two ways to the same
    // screen are told apart here.
    expect(platformControl.requests.filter((r) => r.path === 'counseling_detail/cancel')).toHaveLength(sent)
  })

  it('a cancellation refused because the doctor accepted meanwhile says 取消失败 and shows the accepted consultation', async () => {
    await openDetail({ status: 53 })
    // The page still shows 53 and asks for confirmation, while the platform is at 54 and refuses.
    // The refusal ends the dialog and the page reads the consultation again, so the link that no
    // longer applies goes away.
    platformModel.outpatient.all()[0].status = 54
    await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('取消失败')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(within(appointment()!).getByText('待解答')).toBeInTheDocument())
    expect(topPage().queryByRole('button', { name: '取消咨询' })).toBeNull()
  })

  it('a refused cancellation holds its confirmation while the consultation is read again: 确定 meanwhile sends nothing', async () => {
    await openDetail({ status: 53 })
    platformModel.outpatient.all()[0].status = 54
    const cancels = () => platformControl.requests.filter((r) => r.path === 'counseling_detail/cancel')
    // The read caught here is the one that follows the refusal. A consultation shown as 53 opens
    // its confirmation without a read before it, or the dialog awaited below would not come up
    // while this is held.
    const read = holdNextRequest('counseling_detail/get_detail')
    await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
    const dialog = await screen.findByRole('dialog')
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(read.arrived()).toBe(true))
    // Back closes the read's loading; the confirmation is still there, busy, and tapped again.
    act(() => void Overlay.back())
    expect(within(dialog).getByRole('button', { name: '确定' })).toHaveAttribute('aria-busy', 'true')
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    // The read is held: this waits its short limit out, for any request the tap sent.
    await settleRequests(300)
    // One cancellation and no more: the tap on the busy button must be ignored for as long as the
    // follow-up read lasts, not just until the refusal has arrived.
    expect(cancels()).toHaveLength(1)
    read.release()
    expect(await screen.findByText('取消失败')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(within(appointment()!).getByText('待解答')).toBeInTheDocument())
    // The message must come once. A second tap that had got through would have been refused as
    // well and would have said it again.
    expect(screen.getAllByText('取消失败')).toHaveLength(1)
    expect(cancels()).toHaveLength(1)
  })

  // Unlike a refusal, a server error says nothing about the consultation, so the confirmation
  // stays open and the user can try again from it.
  it('a cancellation failing with an HTTP error says 确定 is busy meanwhile, then keeps the confirmation ready again', async () => {
    await openDetail({ status: 53 })
    await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
    const dialog = await screen.findByRole('dialog')
    // Shadows the imported ok, which builds platform answers; within this test the name means the
    // dialog's button.
    const ok = within(dialog).getByRole('button', { name: '确定' })
    platformControl.failNext('counseling_detail/cancel', { status: 503 })
    // The hold and the failure are both set for the same request: it waits first, so the busy
    // state can be seen, and fails with 503 once it is released.
    const cancel = holdNextRequest('counseling_detail/cancel')
    await userEvent.click(ok)
    await waitFor(() => expect(cancel.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    cancel.release()
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    // The same element is checked again, so the dialog has to be the one already open, made ready
    // again, and not a new one in its place.
    await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'))
    expect(dialog).toBeInTheDocument()
    expect(platformModel.outpatient.all()[0].status).toBe(53)
  })

  it('asks before cancelling a paid consultation; "取消" sends nothing, "确定" cancels once', async () => {
    await openDetail({ status: 53 })
    const cancels = () => platformControl.requests.filter((r) => r.path === 'counseling_detail/cancel')
    await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
    let dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('确定取消咨询吗？取消后，退款将在1个工作日内原路退回')
    // Declining comes first, so the count of 1 at the end proves that the cancellation came from
    // 确定 alone.
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }))
    expect(cancels()).toHaveLength(0)

    await userEvent.click(topPage().getByRole('button', { name: '取消咨询' }))
    // Looked up anew because the first dialog was closed; its element can no longer be used.
    dialog = await screen.findByRole('dialog')
    const ok = within(dialog).getByRole('button', { name: '确定' })
    await userEvent.click(ok)
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(cancels()).toHaveLength(1)
    expect(platformModel.outpatient.all()[0].status).toBe(52)
  })

  it('pays from the detail: only "true" opens the submitted page, whose detail button reloads the detail', async () => {
    // Read by the host's handler at the time of the call, so changing it between the two taps
    // changes how the next payment ends without a new handler.
    let answer = 'false'
    // The payment service tells the platform of a payment the host made, as the development host does.
    app.answer = (method, args) => {
      if (method !== '__vyk_flutter_pay__') return null
      // Only a payment answered "true" is booked. After the first tap the consultation is still
      // unpaid, which is why 去支付 can be tapped a second time.
      if (answer === 'true') platformModel.billPaid((args as { frontBillCode: string }).frontBillCode)
      return answer
    }
    // Type 3 is the video consultation, and the submitted page's text checked below depends on it.
    await openDetail({ status: 51, counselingType: 3 })
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    expect(stack().at(-1)).toBe(OutpatientRoutes.detail)

    answer = 'true'
    await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    expect(topPage().getByText('在预约时段进行视频咨询')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '查看咨询详情' }))
    // The button leads back to the detail, whose status then has to read 待接诊. The page had last
    // shown it unpaid, so that text proves a fresh read.
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.detail))
    await waitFor(() => expect(within(appointment()!).getByText('待接诊')).toBeInTheDocument())
  })

  // The status is read once more between the tap and the payment. Each row gives a status that can
  // no longer be paid, the text the page then shows and the reason it tells the user.
  it.each([
    [52, '已取消', '该咨询已取消，无法支付'],
    [53, '待接诊', '该咨询已支付'],
  ])(
    'a consultation that moved on to %i since it was read is not handed to the host: it shows %s and says so',
    async (status, statusText, toast) => {
      // The host would answer "true" if asked, so a payment handed over by mistake would be
      // recorded and would also open the submitted page; both are ruled out below.
      app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
      const c = await openDetail({ status: 51, counselingType: 3 })
      await topPage().findByRole('button', { name: '去支付' })
      // The platform cancelled it (its time to pay ran out), or it was paid from another page.
      c.status = status
      await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
      expect(await screen.findByText(toast)).toBeInTheDocument()
      await waitFor(() => expect(within(appointment()!).getByText(statusText)).toBeInTheDocument())
      expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(0)
      expect(stack().at(-1)).toBe(OutpatientRoutes.detail)
      expect(topPage().queryByRole('button', { name: '去支付' })).toBeNull()
    },
  )

  // The check before paying does not block when it fails: no answer is not taken as a sign that
  // the consultation has moved on, so the payment continues with the status on the screen.
  it('a consultation whose status cannot be read before the payment is paid as shown', async () => {
    // Answering "false" leaves the consultation unpaid and the detail on top, so 待支付 can still be
    // checked afterwards.
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'false' : null)
    await openDetail({ status: 51, counselingType: 3 })
    await topPage().findByRole('button', { name: '去支付' })
    platformControl.failNext('counseling_detail/get_detail', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1))
    expect(within(appointment()!).getByText('待支付')).toBeInTheDocument()
  })

  it('says 去支付 is busy while the host pays, and ready again once it has answered', async () => {
    const host = slowPayingHost()
    await openDetail({ status: 51, counselingType: 3 })
    const pay = await topPage().findByRole('button', { name: '去支付' })
    await userEvent.click(pay)
    await waitFor(() => expect(host.asked()).toBe(true))
    expect(pay).toHaveAttribute('aria-busy', 'true')
    // A second tap while the host is still paying. The single host call counted at the end shows
    // that it started no second payment.
    await userEvent.click(pay)
    act(() => host.pay())
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
    expect(app.host.argsOf('__vyk_flutter_pay__')).toHaveLength(1)
  })

  it('says 取消咨询 of an unpaid consultation is busy while its cancellation is on its way', async () => {
    await openDetail({ status: 51 })
    // Held by its path, so the read of the consultation that comes before an unasked cancellation
    // passes freely and the button is seen busy during the cancellation itself.
    const cancel = holdNextRequest('counseling_detail/cancel')
    const button = topPage().getByRole('button', { name: '取消咨询' })
    await userEvent.click(button)
    await waitFor(() => expect(cancel.arrived()).toBe(true))
    expect(button).toHaveAttribute('aria-busy', 'true')
    cancel.release()
    await waitFor(() => expect(within(appointment()!).getByText('已取消')).toBeInTheDocument())
  })

  it('a payment answered after the detail was left opens no submitted page over the page the user went on to', async () => {
    const host = slowPayingHost()
    const c = await openDetail({ status: 51, counselingType: 3 })
    await userEvent.click(await topPage().findByRole('button', { name: '去支付' }))
    await waitFor(() => expect(host.asked()).toBe(true))
    act(() => VykRouter.toBack())
    // Opens the same consultation on the same route again. The late answer belongs to the page
    // that was left, and comparing the top route's name would not tell the two apart.
    void openPage(OutpatientRoutes.detail, { code: c.code })
    await topPage().findByText('头晕，胸闷', { exact: false }, { timeout: 8000 })
    const before = stack()
    act(() => host.pay())
    // Nothing is expected to happen, so there is nothing to wait for; a short pause gives a wrong
    // navigation time to show before the stacks are compared.
    await act(() => new Promise((r) => setTimeout(r, 200)))
    expect(stack()).toEqual(before)
  })

  it('a status read answered after the detail was left hands no payment to the host over the page the user went on to', async () => {
    app.answer = (method) => (method === '__vyk_flutter_pay__' ? 'true' : null)
    await openDetail({ status: 51, counselingType: 3 })
    await topPage().findByRole('button', { name: '去支付' })
    // Leaves the page one step earlier than the test above: during the status read, before the
    // host has been asked. The payment must then not be started at all.
    const held = holdNextRequest('counseling_detail/get_detail')
    await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
    // Leaving must wait until the read has reached the platform; otherwise the test would cover a
    // page left before it had asked anything.
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => VykRouter.toBack())
    void openPage(OutpatientRoutes.supplement, Object.assign(new HCConsultSubmitModel(), { appealType: 10 }))
    const field = await topPage().findByRole('textbox', { name: '补充病情描述' }, { timeout: 8000 })
    await userEvent.type(field, '头晕三天')
    const before = stack()
    act(() => held.release())
    await settleRequests()
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(app.host.argsOf('__vyk_flutter_pay__')).toEqual([])
    expect(stack()).toEqual(before)
    // The typed text is still there, so the page the user went on to was neither replaced nor
    // rebuilt by the late answer.
    expect(field).toHaveValue('头晕三天')
  })

  it('a host that cannot start the payment says so; the consultation stays unpaid and the next tap pays', async () => {
    const host = payFailingHost()
    await openDetail({ status: 51, counselingType: 3 })
    // Watches for rejections that nobody handles while the payment fails: showing the message is
    // not enough if the error also escapes from the tap's handler.
    const unhandled = await unhandledDuring(async () => {
      await userEvent.click(await topPage().findByRole('button', { name: '去支付' }))
      expect(await screen.findByText('支付未能发起，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
    expect(stack().at(-1)).toBe(OutpatientRoutes.detail)
    host.heal()
    // The same button works again without reopening the page, so the failed attempt must not have
    // left it busy.
    await userEvent.click(topPage().getByRole('button', { name: '去支付' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.submitted))
  })

  it('offers no evaluation while the earlier one cannot be read, says so, and reads it again', async () => {
    const c = consultation({ status: 55 })
    platformModel.outpatient.consultations.set(TOKEN, [c])
    startApp()
    // Set before the page opens so that the very first evaluation read fails. Whether one was
    // given is then unknown, and offering 去评价 could ask for a second one.
    platformControl.failNext('counseling_appraisal/query_evaluate_by_service_record_code', { status: 500 })
    void openPage(OutpatientRoutes.detail, { code: c.code })
    const reload = await topPage().findByRole('button', { name: '重新加载' }, { timeout: 8000 })
    expect(topPage().getByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
    await userEvent.click(reload)
    expect(await topPage().findByRole('button', { name: '去评价' })).toBeInTheDocument()
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  // Each row brings its own action and its own check of what must be left. The stored status is
  // compared for both, so a failed request may change neither the platform's side nor the page's.
  it.each([
    {
      action: 'a cancellation',
      status: 51,
      path: 'counseling_detail/cancel',
      act: () => userEvent.click(topPage().getByRole('button', { name: '取消咨询' })),
      kept: () => expect(topPage().getByRole('button', { name: '取消咨询' })).toBeInTheDocument(),
    },
    {
      action: 'an evaluation',
      status: 55,
      path: 'counseling_appraisal/add_appraisal',
      // Awaited before the next line because the evaluation must be known to be absent before the
      // button that opens the sheet appears.
      act: async () => {
        await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
        const sheet = await screen.findByRole('document', { name: '服务评价' })
        await userEvent.click(within(sheet).getByRole('radio', { name: '5星' }))
        await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
        await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
      },
      kept: () =>
        expect(
          within(screen.getByRole('document', { name: '服务评价' })).getByRole('textbox', {
            name: '评价内容',
          }),
        ).toHaveValue('很耐心'),
    },
  ])(
    '$action that fails on the server says so and leaves the page as it was',
    async ({ status, path, act, kept }) => {
      await openDetail({ status })
      // Set after the page has loaded and limited to the row's own path, so the reads around the
      // action still succeed.
      platformControl.failNext(path, { status: 503 })
      await act()
      expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
      expect(platformModel.outpatient.all()[0].status).toBe(status)
      kept()
    },
  )

  it('an evaluation whose answer was lost after the platform stored it ends as given, not as a failure', async () => {
    await openDetail({ status: 55 })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '5星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
    // The platform stores the evaluation and the page gets no answer. Reading it again finds the
    // same text and 5 stars that were sent, so the page may say 评价成功.
    platformControl.failNext('counseling_appraisal/add_appraisal', { lost: true })
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价成功')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByRole('document', { name: '服务评价' })).toBeNull())
    expect(await topPage().findByRole('button', { name: '查看评价' })).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(platformModel.outpatient.all()[0].appraisal).toMatchObject({ evaluateContent: '很耐心', score: 5 })
    await settleRequests()
  })

  it.each([
    ['refused as given already', (): void => {}],
    [
      'whose answer was lost',
      (): void => platformControl.failNext('counseling_appraisal/add_appraisal', { lost: true }),
    ],
  ])(
    'an evaluation %s, the consultation evaluated on another phone, closes the sheet on the evaluation that stands',
    async (_name, arrange) => {
      await openDetail({ status: 55 })
      await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
      const sheet = await screen.findByRole('document', { name: '服务评价' })
      await userEvent.click(within(sheet).getByRole('radio', { name: '4星' }))
      await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
      // Stored after the sheet was filled in, so the page still believes that none exists. The
      // text and the score both differ from those typed (5 stars against 4), which lets the page
      // see that the one that stands is not its own and keeps it from saying 评价成功.
      platformModel.outpatient.all()[0].appraisal = {
        code: 'AP-other',
        evaluateContent: '另一台手机上的评价',
        isAnonymous: false,
        score: 5,
      }
      arrange()
      await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
      expect(await screen.findByText('您已评价过本次服务')).toBeInTheDocument()
      await waitFor(() => expect(screen.queryByRole('document', { name: '服务评价' })).toBeNull())
      expect(screen.queryByText('评价成功')).toBeNull()
      expect(topPage().queryByRole('button', { name: '去评价' })).toBeNull()
      await userEvent.click(await topPage().findByRole('button', { name: '查看评价' }))
      expect(await screen.findByRole('document', { name: '评价结果' })).toHaveTextContent(
        '另一台手机上的评价',
      )
      expect(platformModel.outpatient.all()[0].appraisal).toMatchObject({
        evaluateContent: '另一台手机上的评价',
      })
      await settleRequests()
    },
  )

  it('an evaluation refused while the consultation is not evaluated keeps the sheet and what was typed', async () => {
    await openDetail({ status: 55 })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '4星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
    // A refusal with a message of its own, while no evaluation is stored. The reread finds none,
    // so the sheet must stay: closing it would lose the text for an evaluation that was not given.
    platformControl.failNext('counseling_appraisal/add_appraisal', { code: '400009', msg: '评价暂不可用' })
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('评价暂不可用')).toBeInTheDocument()
    await settleRequests()
    expect(screen.getByRole('document', { name: '服务评价' })).toBeInTheDocument()
    expect(within(sheet).getByRole('textbox', { name: '评价内容' })).toHaveValue('很耐心')
    expect(topPage().getByRole('button', { name: '去评价' })).toBeInTheDocument()
  })

  it('an evaluation the platform answers with false keeps the sheet and what was typed, and says it was not given', async () => {
    await openDetail({ status: 55 })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '4星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
    // The request succeeds and its data is false. A page that looked only at whether the call
    // failed would take this for a stored evaluation.
    server.use(...route('post', 'counseling_appraisal/add_appraisal', () => ok(false)))
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText(EVALUATION_REFUSED)).toBeInTheDocument()
    await settleRequests()
    expect(screen.queryByText('评价成功')).toBeNull()
    expect(screen.getByRole('document', { name: '服务评价' })).toBeInTheDocument()
    expect(within(sheet).getByRole('textbox', { name: '评价内容' })).toHaveValue('很耐心')
    expect(topPage().getByRole('button', { name: '去评价' })).toBeInTheDocument()
  })

  it('the evaluation text takes 500 characters, an emoji or a rare character counting one, and its counter says so', async () => {
    await openDetail({ status: 55 })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    const field = within(sheet).getByRole('textbox', { name: '评价内容' })
    expect(field).toHaveAccessibleDescription('已输入0字，最多500字')
    // 498 common characters plus an emoji and a rare one make 500. Both of the last take two
    // UTF-16 units, so the string's length is 502 and a limit by length would cut a text that is
    // allowed.
    const full = `${'好'.repeat(498)}😀𠀋`
    await userEvent.click(field)
    await userEvent.paste(full)
    expect(field).toHaveValue(full)
    expect(field).toHaveAccessibleDescription('已输入500字，最多500字')
    // With 500 characters in the field, one more is dropped and the text stays whole, the two-unit
    // characters at its end included.
    await userEvent.paste('医')
    expect(field).toHaveValue(full)
  })

  it('sends no evaluation without a star: 请选择评分, and the sheet stays open', async () => {
    await openDetail({ status: 55 })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
    await userEvent.click(within(sheet).getByRole('button', { name: '提交' }))
    expect(await screen.findByText('请选择评分')).toBeInTheDocument()
    // The focus goes to the first star, where the missing choice is made, so a keyboard user need
    // not search for it.
    expect(within(sheet).getByRole('radio', { name: '1星' })).toHaveFocus()
    await settleRequests()
    expect(
      platformControl.requests.filter((r) => r.path === 'counseling_appraisal/add_appraisal'),
    ).toHaveLength(0)
    // Checked on the platform as well as in the requests: the sheet has to stop the submission
    // itself and not rely on being refused.
    expect(platformModel.outpatient.all()[0].appraisal).toBeNull()
    expect(screen.getByRole('document', { name: '服务评价' })).toBeInTheDocument()
  })

  it('evaluates an answered consultation once and then shows the evaluation', async () => {
    await openDetail({ status: 55 })
    await userEvent.click(await topPage().findByRole('button', { name: '去评价' }))
    const sheet = await screen.findByRole('document', { name: '服务评价' })
    await userEvent.click(within(sheet).getByRole('radio', { name: '4星' }))
    await userEvent.type(within(sheet).getByRole('textbox', { name: '评价内容' }), '很耐心')
    await userEvent.click(within(sheet).getByRole('checkbox', { name: '匿名' }))
    const submit = within(sheet).getByRole('button', { name: '提交' })
    // A second tap while the first one's request is under way sends nothing.
    await userEvent.dblClick(submit)
    expect(await screen.findByText('评价成功')).toBeInTheDocument()
    // The score, the text and the anonymous mark are compared with what was chosen in the sheet,
    // so a value lost between the form and the request shows here.
    expect(platformModel.outpatient.all()[0].appraisal).toMatchObject({
      evaluateContent: '很耐心',
      isAnonymous: true,
      score: 4,
    })
    expect(
      platformControl.requests.filter((r) => r.path === 'counseling_appraisal/add_appraisal'),
    ).toHaveLength(1)

    // The bottom button has changed without the page being reopened, since the evaluation just
    // given is now the one to show.
    await userEvent.click(await topPage().findByRole('button', { name: '查看评价' }))
    const result = await screen.findByRole('document', { name: '评价结果' })
    expect(result).toHaveTextContent('很耐心')
  })

  it.each([
    ['去评价', '服务评价', 55, null],
    [
      '查看评价',
      '评价结果',
      55,
      { code: 'APHC100001', evaluateContent: '很好', isAnonymous: false, score: 5 },
    ],
  ])('a double tap on "%s" opens one sheet', async (button, sheet, status, appraisal) => {
    await openDetail({ status, appraisal })
    const tap = await topPage().findByRole('button', { name: button })
    // Both clicks go out in one act with nothing awaited between them, so the second can arrive
    // before the page has redrawn. A guard that depends on the next render would let two sheets
    // open.
    act(() => {
      fireEvent.click(tap)
      fireEvent.click(tap)
    })
    expect(await screen.findAllByRole('document', { name: sheet })).toHaveLength(1)
  })
})

describe('the pictures of a consultation', { timeout: 15_000 }, () => {
  const thumbnails = () => topPage().queryAllByRole('button', { name: /^查看第\d张图片$/ })

  it('shows no empty places of the list (blank, "null") and opens the browser on the pictures shown, also after a reload', async () => {
    // Six places, three of them empty: "null", an empty string and a blank. The other three are to
    // be shown in their order, numbered without gaps.
    await openDetail({ aboutPictures: ['ih/case/a.svg', 'null', '', ' ', 'ih/case/b.svg', 'ih/case/c.svg'] })
    expect(thumbnails()).toHaveLength(3)
    // The reload brings the same raw list again, so the empty places have to be left out of every
    // reading of it and not once at the first load.
    act(() => vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL))
    await settleRequests()
    expect(thumbnails()).toHaveLength(3)
    // Replaced by a function that does nothing, so the browser does not cover the page and its
    // arguments can be read.
    const browse = vi.spyOn(PhotoBrowse, 'open').mockImplementation(() => {})
    await userEvent.click(thumbnails()[1])
    const [images, index] = browse.mock.calls[0]
    // The second thumbnail is b.svg, which stands at index 4 of the platform's list and at 1 of
    // the pictures shown. The browser gets the shown list, so it must get the index into that one.
    // The paths are matched at their end because the page puts an address before them.
    expect([images.map((i) => i.url), index]).toEqual([
      ['ih/case/a.svg', 'ih/case/b.svg', 'ih/case/c.svg'].map((p) =>
        expect.stringMatching(new RegExp(`/${p}$`)),
      ),
      1,
    ])
  })

  // The second row's list has a length of 3 and still nothing to show, so the section must be
  // decided by the pictures left after filtering and not by the length of the platform's list.
  it.each([
    ['no pictures', []],
    ['only empty places', ['null', '', ' ']],
  ])('with %s shows no 相关图片 section', async (_, aboutPictures) => {
    await openDetail({ aboutPictures })
    expect(topPage().queryByText('相关图片')).toBeNull()
    expect(thumbnails()).toHaveLength(0)
  })
})
