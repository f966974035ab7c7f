/*
 * Drives the resident page through its buttons and chips against a mocked HTTP platform and a
 * recorded host, checking requests sent, pages opened and texts told. The first suite covers the
 * record tiles, the authorisation behind them, the unviewed marks and the chat; the second covers
 * the group sheet, from reading the groups to saving a choice. `openResident` returns once the
 * first remind read was made, so later counts build on a known start. A handler, failure or hold
 * has to be in place before the action whose request it should meet.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { server, settleRequests } from '#dev/platform/server'
import { NETWORK_FAILED, SERVER_FAILED, toldOf } from '#dev/testing/failure_texts'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { SECOND_DOCTOR } from '#dev/testing/other_account'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../testing/preload_pages'
import { VISIT_RECORDS_UNAVAILABLE } from './personal_resident_controller'

setUpPageTests()
preloadFamilyDoctorPages()

/**
 * The account code is fixed because the remind query and the report page's arguments are compared
 * with it literally.
 */
const CONFIG = { ...DOCTOR_CONFIG, accountCode: 'A20001' }
const BASE = 'http://platform.test/doabf/'
const REMIND = 'bdc/home_doctor/remind/viewed/list'
const AUTH = 'bdc/health_archive/:ownerId/health_archive_authorization_status/doctor'

/**
 * AUTH holds `:ownerId` and still matches here, so the `path` of a recorded request is the route
 * pattern. The concrete address, with the resident's code in it, has to be read from the request's
 * `url`.
 */
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)
const webUrls = () =>
  (app.host.argsOf('__vyk_flutter_to_native_web__') as { shortUrl: string }[]).map((a) => a.shortUrl)

/** Answers `path` with `data()`; the requests it took are listed in the array returned. */
function answering(path: string, data: () => unknown): URL[] {
  const seen: URL[] = []
  server.use(
    http.get(BASE + path, ({ request }) => {
      seen.push(new URL(request.url))
      // `data()` is called for each request, not once at set-up, so a test can change a variable
      // between two reads and have the next answer carry the new value.
      return HttpResponse.json({ code: '000000', msg: '', data: data() })
    }),
  )
  return seen
}

/**
 * Opens the page and waits for its tiles and for exactly one remind read. A test that replaces the
 * remind handler passes the length of its own list as `remindsSeen`. The groups and the
 * authorisation are read at the same time and may still be under way on return, so a test that
 * depends on them waits for them itself.
 */
async function openResident(userId: string, remindsSeen: () => number = () => requestsTo(REMIND).length) {
  startApp(CONFIG)
  void openPage(FamilyDoctorRoutes.residentPage, { userId })
  await topPage().findByRole('button', { name: /健康档案/ })
  await waitFor(() => expect(remindsSeen()).toBe(1))
}

/** The titles of the record tiles that carry the unviewed mark. */
function markedTiles(): string[] {
  // The result follows the order of the grid. The mark is an image with a name and adds no text,
  // so the text of a marked tile is still its bare title and can be compared with one.
  const grid = topPage().getByRole('list', { name: '居民档案' })
  return within(grid)
    .getAllByRole('button')
    .filter((b) => within(b).queryByRole('img', { name: '有新内容' }))
    .map((b) => b.textContent ?? '')
}

describe('the resident page', () => {
  // Row two has no key of a tile at all: the unviewed METABOLIC_ASSESSMENT_V2 is what marks 健康评估.
  // In row three it also overrules the server's own HEALTH_ASSESSMENT of true. In row four the
  // unviewed key is a record kind of its own, so it marks 就诊记录 and leaves the assessments alone.
  it.each([
    [{ HEALTH_REPORT: false, TUMOR_PREVENTION_V2: true }, ['健康报告']],
    [{ METABOLIC_ASSESSMENT_V2: false }, ['健康评估']],
    [{ HEALTH_ASSESSMENT: true, METABOLIC_ASSESSMENT_V2: false }, ['健康评估']],
    [
      { HEALTH_ASSESSMENT: true, UPLOAD_VISIT_RECORD: false, RECORD_MONITORING_INDICATORS: true },
      ['就诊记录'],
    ],
  ])('marks the records unviewed in %j', async (typeToViewed, marked) => {
    const seen = answering(REMIND, () => ({ typeToViewed }))
    await openResident('R001', () => seen.length)
    await waitFor(() => expect(markedTiles()).toEqual(marked))
    // Comparing the whole query text pins the order of the two keys as well as their values, and
    // would show any extra parameter.
    expect(seen[0].searchParams.toString()).toBe('userId=R001&doctorId=A20001')
    // A marked tile is named by the title it shows first, its mark after it.
    const grid = within(topPage().getByRole('list', { name: '居民档案' }))
    // The first pattern finds the tile by its title anywhere in the name; the second is anchored
    // at both ends, so the name must be the title followed by the mark and nothing else.
    for (const title of marked)
      expect(grid.getByRole('button', { name: new RegExp(title) })).toHaveAccessibleName(
        new RegExp(`^${title}\\s*有新内容$`),
      )
  })

  it('opens nothing until the resident authorises, asking on each tap, and opens once they have', async () => {
    const user = userEvent.setup()
    let status = 'NOT_AUTHORIZED'
    const asked = answering(AUTH, () => ({ HOME_DOCTOR_SERVICE_AUTHORIZATION: status }))
    await openResident('R002')
    await waitFor(() => expect(asked).toHaveLength(1))
    const archive = topPage().getByRole('button', { name: /健康档案/ })
    await user.click(archive)
    // The groups' (empty) failure region is an alert too: look for the one that holds the text.
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('居民暂未授权查看健康档案'),
    )
    // This tap waits for the first refusal to be told. While the authorisation is still being
    // asked a further tap is dropped, and the count below would stay at 2.
    await user.click(archive)
    // One request comes from opening the page and one from each of the two taps, 1 + 2 = 3. The
    // refusal just read is not reused for the second tap.
    await waitFor(() => expect(asked).toHaveLength(3))
    expect(webUrls()).toEqual([])

    status = 'AGREE'
    await user.click(archive)
    await waitFor(() => expect(webUrls()).toHaveLength(1))
    // The first record has opened by now, so its question is over and this tap is taken rather
    // than dropped.
    await user.click(topPage().getByRole('button', { name: /健康报告/ }))
    await waitFor(() => expect(webUrls()).toHaveLength(2))
    // The page's own read, three taps on 健康档案 and one on 健康报告 make 5: an agreement read for one
    // record does not open the next without asking.
    expect(asked).toHaveLength(5)
    expect(asked[0].pathname).toBe(
      '/doabf/bdc/health_archive/R002/health_archive_authorization_status/doctor',
    )
    // The resident's code is sent twice, as the owner in the path and as `userId` in the query.
    expect(asked[0].search).toBe('?type=HOME_DOCTOR_SERVICE_AUTHORIZATION&userId=R002')
    expect(webUrls()).toEqual([
      'user/info/from_description?headerBgColor=0BBDBA&healthPortraitUserId=R002',
      'health/portrait/health-report?healthPortraitUserId=R002&hasData=true',
    ])
  })

  it('opens nothing once the resident has withdrawn the authorisation the page opened with', async () => {
    const user = userEvent.setup()
    let status = 'AGREE'
    const asked = answering(AUTH, () => ({ HOME_DOCTOR_SERVICE_AUTHORIZATION: status }))
    await openResident('R002')
    await waitFor(() => expect(asked).toHaveLength(1))
    const archive = topPage().getByRole('button', { name: /健康档案/ })
    await user.click(archive)
    await waitFor(() => expect(webUrls()).toHaveLength(1))

    // The resident withdraws it on their phone while the doctor's page stays open.
    status = 'NOT_AUTHORIZED'
    // The page still holds the agreement from its opening and from the first tap. The refusal
    // expected here shows that the answer to this very tap decides.
    await user.click(topPage().getByRole('button', { name: /健康报告/ }))
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('居民暂未授权查看健康档案'),
    )
    await user.click(topPage().getByRole('button', { name: /体检报告/ }))
    // The refusal text was already told for the previous tap, so it cannot show that this one has
    // ended. The requests are given time to finish before the test concludes that nothing opened.
    await settleRequests()
    expect(webUrls()).toHaveLength(1)
    expect(stack().at(-1)).toBe(FamilyDoctorRoutes.residentPage)
  })

  it('opens a record once when it is tapped again while the authorisation is asked', async () => {
    const user = userEvent.setup()
    let status = 'NOT_AUTHORIZED'
    const asked: URL[] = []
    server.use(
      http.get(BASE + AUTH, async ({ request }) => {
        asked.push(new URL(request.url))
        // The status is taken when the request arrives, before the delay. The page's own read
        // therefore answers NOT_AUTHORIZED even if the variable changes while it waits.
        const answer = status
        // The delay keeps the question open long enough for the second tap to fall inside it; with
        // an instant answer both taps could be served one after the other.
        await new Promise((r) => setTimeout(r, 100))
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { HOME_DOCTOR_SERVICE_AUTHORIZATION: answer },
        })
      }),
    )
    await openResident('R002')
    await waitFor(() => expect(asked).toHaveLength(1))
    // 150 ms outlast the 100 ms delay, so the page's first read has ended before the status
    // changes. The wait runs inside `act` because state may change while it lasts.
    await act(() => new Promise((r) => setTimeout(r, 150)))
    status = 'AGREE'
    const archive = topPage().getByRole('button', { name: /健康档案/ })
    await user.click(archive)
    await user.click(archive)
    await waitFor(() => expect(webUrls()).toHaveLength(1))
    // One opened page could also mean that the second has not come yet. Another 150 ms give a
    // second question, had it been sent, time to be answered and to open the record again.
    await act(() => new Promise((r) => setTimeout(r, 150)))
    expect(webUrls()).toHaveLength(1)
    // One request from opening the page and one from the first tap. The second tap was dropped,
    // not queued.
    expect(asked).toHaveLength(2)
  })

  it('draws the tapped record busy while the authorisation is asked, and takes no other record meanwhile', async () => {
    const user = userEvent.setup()
    await openResident('R002')
    const authPath = 'bdc/health_archive/R002/health_archive_authorization_status/doctor'
    // The page's own authorisation read has to be past before the hold is placed, or the hold
    // would catch that read instead of the one from the tap.
    await waitFor(() => expect(requestsTo(AUTH)).toHaveLength(1))
    const held = holdNextRequest(authPath)
    const archive = topPage().getByRole('button', { name: /健康档案/ })
    const report = topPage().getByRole('button', { name: /健康报告/ })
    await user.click(archive)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(archive).toHaveAttribute('aria-busy', 'true')
    expect(archive).toHaveStyle({ opacity: '0.5' })
    expect(report).not.toHaveAttribute('aria-busy')
    // A single guard covers all record kinds, so this tap on another tile is dropped as well. The
    // two requests counted below, one from the opening and one from 健康档案, prove it.
    await user.click(report)
    held.release()
    expect(await within(document.body).findByText('居民暂未授权查看健康档案')).toBeInTheDocument()
    // The busy state is cleared in a `finally` before the refusal is told, so once the text is on
    // screen the tile has to be idle again.
    expect(archive).not.toHaveAttribute('aria-busy')
    expect(archive).not.toHaveStyle({ opacity: '0.5' })
    expect(requestsTo(AUTH)).toHaveLength(2)
    expect(webUrls()).toEqual([])
  })

  it('says so when the authorisation cannot be read on a record tap, and opens nothing', async () => {
    const user = userEvent.setup()
    answering(AUTH, () => ({ HOME_DOCTOR_SERVICE_AUTHORIZATION: 'NOT_AUTHORIZED' }))
    await openResident('R002')
    // A handler added later is tried first, so from here on the authorisation fails although the
    // one above still exists. A failure while the page opens would merely be logged; one on a tap
    // has to be told.
    server.use(http.get(BASE + AUTH, () => HttpResponse.json({}, { status: 500 })))
    await user.click(topPage().getByRole('button', { name: /健康档案/ }))
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain('服务异常，请稍后重试'),
    )
    expect(webUrls()).toEqual([])
  })

  it('opens each record kind where it lives, and reloads the marks after the ones that need it', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    for (const title of ['监测指标', '健康处方'])
      await user.click(topPage().getByRole('button', { name: new RegExp(title) }))
    // Both kinds are handed over as web addresses, and the controller reads no marks after them.
    // Coming back from such a page is reported by the host's notice, which a later test fires.
    expect(webUrls()).toEqual([
      'health/health-index-list?healthPortraitUserId=R001',
      'health/health-prescription?healthPortraitUserId=R001',
    ])

    // The examination reports are marked for R001: coming back reloads the marks.
    await user.click(topPage().getByRole('button', { name: /体检报告/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.reportFiles))
    await user.click(topPage().getByRole('button', { name: '返回' }))
    // Whether the tile was marked is noted before the report page opens, and the marks are read
    // again after it closes: the opening read plus this one make 2.
    await waitFor(() => expect(requestsTo(REMIND)).toHaveLength(2))

    await user.click(await topPage().findByRole('button', { name: /健康评估/ }))
    expect(await topPage().findByText('评估记录（0）')).toBeInTheDocument()
    // The third read is made while the assessment page is still open, so it does not come from the
    // resident page, which waits for that page to close.
    await waitFor(() => expect(requestsTo(REMIND)).toHaveLength(3))
    await user.click(topPage().getByRole('button', { name: '返回' }))
    // The resident page adds the fourth read on the way back. For the assessments it does so
    // whether or not the tile was marked, unlike for the examination reports.
    await waitFor(() => expect(requestsTo(REMIND)).toHaveLength(4))
  })

  it('says the visit records are not open yet, as no page of the module serves them, instead of doing nothing', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    const before = stack()
    // The route is looked up before it is opened. Without that check the navigation would fail in
    // a tap handler that nobody awaits, which this wrapper would report as an unhandled rejection.
    const unhandled = await unhandledDuring(() =>
      user.click(topPage().getByRole('button', { name: /就诊记录/ })),
    )
    expect(unhandled).toEqual([])
    expect(await screen.findByText(VISIT_RECORDS_UNAVAILABLE)).toBeInTheDocument()
    expect(stack()).toEqual(before)
  })

  it('hands the report page the resident and the doctor under its own keys', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    await user.click(topPage().getByRole('button', { name: /体检报告/ }))
    await waitFor(() => expect(stack().at(-1)).toBe(FamilyDoctorRoutes.reportFiles))
    const { rootNavigator } = await import('#/platform/navigator/navigator')
    // The report page takes `userCode` and `doctorCode`, while the assessment page is given the
    // same resident as `userId`. Swapping the names would open the page without its resident.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ userCode: 'R001', doctorCode: 'A20001' })
  })

  it('reloads the marks on the web-page notice only while on top, and stops listening when closed', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() => expect(requestsTo(REMIND)).toHaveLength(2))
    void openPage(FamilyDoctorRoutes.evaluateQuestionnaire, [])
    await topPage().findByText('选择评估问卷')
    // The count is taken after the other page has opened, so that reads made up to then do not
    // blur the comparison after the notice.
    const before = requestsTo(REMIND).length
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    expect(requestsTo(REMIND)).toHaveLength(before)
    await user.click(topPage().getByRole('button', { name: '返回' }))
    // The first 返回 closes the questionnaire and this one the resident page, whose `onClose` stops
    // the listener. A listener left behind would keep the count above 0 and go on reading for a
    // closed page.
    await user.click(await topPage().findByRole('button', { name: '返回' }))
    await waitFor(() => expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(0))
  })

  it('marks that cannot be read again on the web-page notice say 刷新失败 with 重新加载 beside the marks they keep', async () => {
    const user = userEvent.setup()
    let typeToViewed: Record<string, boolean> = { HEALTH_REPORT: false }
    const seen = answering(REMIND, () => ({ typeToViewed }))
    await openResident('R001', () => seen.length)
    await waitFor(() => expect(markedTiles()).toEqual(['健康报告']))
    typeToViewed = { HEALTH_REPORT: true }
    // The failure answers one request only. The reload after it falls through to the handler set
    // up above, which by then reports the health report as viewed.
    server.use(http.get(BASE + REMIND, () => HttpResponse.error(), { once: true }))
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    // The marks are replaced only by a current answer. A failed read leaves the old map in place,
    // because an empty one would look as if there were nothing new.
    expect(markedTiles()).toEqual(['健康报告'])
    await user.click(reload)
    await waitFor(() => expect(markedTiles()).toEqual([]))
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  it('hands the chat to the host', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    await user.click(topPage().getByRole('button', { name: '去沟通' }))
    expect(app.host.argsOf('chatToDoctorMethod')).toEqual([{ targetId: 'R001', conversationType: 'USER' }])
  })

  it('says so when the host cannot open the chat', async () => {
    const user = userEvent.setup()
    // The host throws for the chat call alone; any other method gets null, so the page itself
    // still opens normally.
    app.answer = (method) => {
      if (method === 'chatToDoctorMethod') throw new Error('HostBridge: no handler at HostBridge.kt:88')
      return null
    }
    await openResident('R001')
    const unhandled = await unhandledDuring(async () => {
      // The text is awaited inside the wrapper, so that a rejection arriving after the click but
      // before the message is still caught.
      await user.click(topPage().getByRole('button', { name: '去沟通' }))
      expect(await screen.findByText('操作未能完成，请稍后重试')).toBeInTheDocument()
    })
    expect(unhandled).toEqual([])
  })
})

// Tapping 编辑分组 first reads the doctor's groups and the resident's again, and opens the sheet only
// when both succeeded and the doctor has a group. 完成 then compares the ticks with the resident's
// groups as sets, saves a changed choice and answers whether the sheet may close.
describe('the group sheet', () => {
  const PUT = 'bdc/health_member_label/member/put_labels'
  // Both helpers are functions because the sheet is opened, redrawn and closed during a test; an
  // element kept from earlier could be stale. The dialog is looked up on the whole screen, not
  // inside the page.
  const sheet = () => within(screen.getByRole('dialog', { name: '选择分组' }))
  const chip = (name: string) => sheet().getByRole('button', { name })

  it('opens no sheet for a doctor without any group, and says there is none', async () => {
    const user = userEvent.setup()
    answering('bdc/health_member_label/list', () => [])
    await openResident('R001')
    // The resident's own group is shown, so that read has succeeded. The empty list of the
    // doctor's groups is thus the only thing left that can stop the sheet.
    await topPage().findByText('高血压随访')
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    expect(await screen.findByText('暂无分组')).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '选择分组' })).toBeNull()
    expect(requestsTo(PUT)).toEqual([])
  })

  it('closes without a request for the same groups in another order', async () => {
    const user = userEvent.setup()
    await openResident('R004') // in 老年慢病 and 儿童保健
    expect(await topPage().findByText('儿童保健')).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    await user.click(chip('老年慢病'))
    // Unticking and ticking again ends with the names the resident already had, whatever their
    // order. The comparison ignores order, so the choice counts as done before any request is
    // made.
    await user.click(chip('老年慢病'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(requestsTo(PUT)).toEqual([])
  })

  it.each([
    ['beside a named one', ['null', '高血压随访', ' '], ['高血压随访']],
    ['alone', ['null'], ['未分组']],
  ])('shows no chip for a group without a name %s', async (_, names, shown) => {
    // "null" and a blank are hidden from the chips but stay in the state's `labels`, so a later
    // save does not silently drop them.
    answering('bdc/health_member_label/member/R001/labels', () => names)
    await openResident('R001')
    const groups = within(topPage().getByRole('region', { name: '居民分组' }))
    await groups.findByText(shown[0])
    // The chips are siblings of the edit button. The button has no text of its own, so the filter
    // on the next line removes it and leaves the chips in their order.
    const chips = groups.getByRole('button', { name: '编辑分组' }).parentElement!
    expect([...chips.children].map((c) => c.textContent).filter((t) => t !== '' && t !== null)).toEqual(shown)
  })

  it('shows a chip for each of two groups of the same name, in the two places of the answer', async () => {
    // Two of the doctor's groups may share a name: the resident in both carries it twice.
    answering('bdc/health_member_label/member/R001/labels', () => ['高血压随访', '老年慢病', '高血压随访'])
    await openResident('R001')
    const groups = within(topPage().getByRole('region', { name: '居民分组' }))
    await groups.findByText('老年慢病')
    const chips = groups.getByRole('button', { name: '编辑分组' }).parentElement!
    // The resident's groups are shown as the platform lists them, repeats included. Only the names
    // offered by the sheet are reduced to one each.
    expect([...chips.children].map((c) => c.textContent).filter((t) => t !== '' && t !== null)).toEqual([
      '高血压随访',
      '老年慢病',
      '高血压随访',
    ])
  })

  it("offers a name two of the doctor's groups share once, and saves it once", async () => {
    const user = userEvent.setup()
    answering('bdc/health_member_label/list', () =>
      ['高血压随访', '老年慢病', '高血压随访'].map((name) => ({ name, members: null, memberCount: 1 })),
    )
    await openResident('R004') // in 老年慢病 and 儿童保健
    await topPage().findByText('儿童保健')
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    // Three groups are listed but only two names: a group is chosen by its name, so two chips of
    // one name would tick and untick together.
    expect(sheet().getAllByRole('button', { name: '高血压随访' })).toHaveLength(1)
    await user.click(chip('高血压随访'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(requestsTo(PUT)).toHaveLength(1))
  })

  it('saves the names in the order chosen and shows the new groups; none left shows 未分组', async () => {
    const user = userEvent.setup()
    await openResident('R001') // in 高血压随访
    expect(await topPage().findByText('高血压随访')).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    // The sheet starts from the resident's present groups, so the save below sends the complete
    // new list and not just the additions.
    expect(chip('高血压随访')).toHaveAttribute('aria-pressed', 'true')
    await user.click(chip('老年慢病'))
    await user.click(chip('孕产妇保健'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await topPage().findByText('孕产妇保健')).toBeInTheDocument()
    const { platformModel } = await import('#dev/platform/handlers')
    expect(platformModel.familyDoctor.residents[0].labels).toEqual(['高血压随访', '老年慢病', '孕产妇保健'])

    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    // Unticking all three leaves an empty choice. It differs from the three saved names, 0 against
    // 3, so it is sent as a real change and makes the second request counted below.
    for (const name of ['高血压随访', '老年慢病', '孕产妇保健']) await user.click(chip(name))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    expect(await topPage().findByText('未分组')).toBeInTheDocument()
    expect(requestsTo(PUT)).toHaveLength(2)
  })

  it('takes no tick while the choice is being saved, so none is lost when the sheet closes after it', async () => {
    const user = userEvent.setup()
    await openResident('R001') // in 高血压随访
    expect(await topPage().findByText('高血压随访')).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    await user.click(chip('老年慢病'))
    // The hold is placed after the ticks and before 完成, so that the save is caught in flight and
    // the sheet stays in its saving state until it is released.
    const held = holdNextRequest(PUT)
    await user.click(sheet().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    await user.click(chip('孕产妇保健'))
    // The names were handed over when 完成 was tapped. A tick accepted now would appear chosen, yet
    // be missing from the save and vanish with the sheet.
    expect(chip('孕产妇保健')).toHaveAttribute('aria-pressed', 'false')
    // 完成 says it is busy, keeps the keyboard's focus and takes no second save.
    const done = sheet().getByRole('button', { name: '完成' })
    expect(done).toHaveAttribute('aria-disabled', 'true')
    expect(done).toHaveFocus()
    await user.click(done)
    held.release()
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(await topPage().findByText('老年慢病')).toBeInTheDocument()
    const { platformModel } = await import('#dev/platform/handlers')
    expect(platformModel.familyDoctor.residents[0].labels).toEqual(['高血压随访', '老年慢病'])
    // The tap on the busy 完成 sent nothing: a single request carried the two names.
    expect(requestsTo(PUT)).toHaveLength(1)
  })

  it('tells a screen reader politely that the groups are loading', async () => {
    // The hold has to come before the page opens, since the groups are read as soon as it does.
    const held = holdNextRequest('bdc/health_member_label/member/:memberId/labels')
    await openResident('R001')
    const groups = within(topPage().getByRole('region', { name: '居民分组' }))
    expectToldPolitely(await groups.findByText('加载中…'))
    held.release()
    expect(await groups.findByText('高血压随访')).toBeInTheDocument()
    expect(groups.queryByRole('status')).toBeNull()
  })

  it("asks for the resident it was opened on, and another doctor's page says the platform refused it", async () => {
    const user = userEvent.setup()
    // The app is started by hand because this case needs another doctor's account, to whom R001
    // does not belong.
    startApp({ ...CONFIG, ...SECOND_DOCTOR })
    void openPage(FamilyDoctorRoutes.residentPage, { userId: 'R001' })
    const groups = within(await topPage().findByRole('region', { name: '居民分组' }))
    expect(await groups.findByText('加载失败')).toBeInTheDocument()
    // The platform's reason is told over the page.
    expect((await screen.findAllByText('该居民不是您的签约居民')).length).toBeGreaterThan(0)
    expect(groups.queryByText('未分组')).toBeNull()
    // With the resident's groups unknown, an edit would start from an empty choice and could
    // overwrite groups the doctor never saw.
    expect(groups.queryByRole('button', { name: '编辑分组' })).toBeNull()
    await waitFor(() => expect(requestsTo(REMIND)).toHaveLength(1))
    expect(new URL(requestsTo(REMIND)[0].url).searchParams.get('userId')).toBe('R001')
    expect(requestsTo(AUTH).map((r) => new URL(r.url).pathname)).toEqual([
      '/doabf/bdc/health_archive/R001/health_archive_authorization_status/doctor',
    ])
    // No record opens: the authorisation is refused as well.
    await user.click(topPage().getByRole('button', { name: /健康档案/ }))
    // One request from opening the page and one from the tap. The refused read opens no record,
    // just as a withdrawn authorisation does not.
    await waitFor(() => expect(requestsTo(AUTH)).toHaveLength(2))
    expect(webUrls()).toEqual([])
  })

  it('says a failed read of the groups failed, offers no edit of them, and reads them again', async () => {
    const user = userEvent.setup()
    // The failure is armed before opening, so it meets the page's first read, when there are no
    // earlier groups to fall back on. The place of the chips then has to show the failure itself.
    platformControl.failNext('bdc/health_member_label/member/:memberId/labels', { status: 500 })
    await openResident('R001')
    const groups = within(topPage().getByRole('region', { name: '居民分组' }))
    // The alert that holds text (the list of all groups has its own, empty, beside it).
    const failure = (await groups.findByText('加载失败')).closest('[role="alert"]') as HTMLElement
    expect(within(failure).getByText('加载失败')).toBeInTheDocument()
    expect(groups.queryByText('未分组')).toBeNull()
    // No edit is offered until the groups have been read; the button comes back with the reload
    // below.
    expect(groups.queryByRole('button', { name: '编辑分组' })).toBeNull()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await groups.findByText('高血压随访')).toBeInTheDocument()
    expect(groups.getByRole('button', { name: '编辑分组' })).toBeInTheDocument()
  })

  // Each row names one read, makes its first request fail, and says how the user repeats it and
  // what proves that it came. The marks have a reload button of their own, while the list of all
  // groups is read again by 编辑分组.
  it.each([
    {
      read: 'the unviewed marks',
      setUp: () => {
        let calls = 0
        // The first call, with `calls` at 0, fails and later ones answer. The counter lives inside
        // `setUp`, so it starts afresh with the row.
        server.use(
          http.get(BASE + REMIND, () =>
            calls++ === 0
              ? HttpResponse.json({}, { status: 500 })
              : HttpResponse.json({
                  code: '000000',
                  msg: '',
                  data: { typeToViewed: { HEALTH_REPORT: false } },
                }),
          ),
        )
      },
      text: '新内容提醒加载失败',
      reload: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(topPage().getByRole('button', { name: '重新加载' })),
      // The failed first read left no tile marked, so any mark at all shows that the second answer
      // arrived.
      shown: () => expect(markedTiles()).not.toEqual([]),
    },
    {
      read: 'all groups',
      setUp: () => platformControl.failNext('bdc/health_member_label/list', { status: 500 }),
      text: '全部分组加载失败',
      // "编辑分组" reads them again and opens the sheet once they came.
      reload: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(topPage().getByRole('button', { name: '编辑分组' })),
      // The chip exists only inside the open sheet, so finding it proves both that the groups were
      // read again and that the sheet opened over them.
      shown: () => expect(chip('老年慢病')).toBeInTheDocument(),
    },
  ])('says a failed read of $read failed where it stands, and reads it again', async (row) => {
    const user = userEvent.setup()
    row.setUp()
    startApp(CONFIG)
    void openPage(FamilyDoctorRoutes.residentPage, { userId: 'R001' })
    const failure = await topPage().findByText(row.text, {}, { timeout: 5000 })
    expect(failure.closest('[role="alert"]')).not.toBeNull()
    await row.reload(user)
    await waitFor(row.shown)
    expect(topPage().queryByText(row.text)).toBeNull()
  })

  it('read again on 编辑分组 and answered after the user left, opens no sheet over the page below', async () => {
    const user = userEvent.setup()
    // The page's own read is made to fail first, so 编辑分组 is tapped with no list of groups at hand
    // and has to wait for the held read.
    platformControl.failNext('bdc/health_member_label/list', { status: 500 })
    startApp(CONFIG)
    void openPage(FamilyDoctorRoutes.residentPage, { userId: 'R001' })
    await topPage().findByText('全部分组加载失败', {}, { timeout: 5000 })
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    let asked = false
    server.use(
      http.get(`${BASE}bdc/health_member_label/list`, async () => {
        asked = true
        await held
        // then on to the stand-in platform's groups
      }),
    )
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    // The page may be left only once the request is under way; otherwise the test would not cover
    // an answer that arrives after its page has closed.
    await waitFor(() => expect(asked).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    await act(async () => {
      answer()
      // The released answer still has to pass through the handler and the controller. The 50 ms
      // give a wrongly opened sheet time to appear before the test says there is none.
      await new Promise((r) => setTimeout(r, 50))
    })
    expect(screen.queryByRole('dialog', { name: '选择分组' })).toBeNull()
  })

  it('opens one sheet, with the groups, when 编辑分组 is tapped twice while the groups are read', async () => {
    const user = userEvent.setup()
    // The hold is set before the page opens, so the list of all groups is still outstanding when
    // the button is tapped. The resident's own groups arrive independently, which makes the button
    // available.
    const held = holdNextRequest('bdc/health_member_label/list')
    await openResident('R001')
    await topPage().findByText('高血压随访')
    const edit = topPage().getByRole('button', { name: '编辑分组' })
    await user.click(edit)
    // The first tap is still waiting for its reads, so this one is dropped by the guard and opens
    // no sheet of its own afterwards.
    await user.click(edit)
    held.release()
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: '选择分组' })).toHaveLength(1))
    expect(chip('老年慢病')).toBeInTheDocument()
    // A second sheet could follow the first a moment later, so the count is taken again after a
    // short wait.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(screen.getAllByRole('dialog', { name: '选择分组' })).toHaveLength(1)
  })

  it('offers the groups as they now stand when one was renamed since the page opened, and saves them', async () => {
    const user = userEvent.setup()
    await openResident('R001') // in 高血压随访
    await topPage().findByText('高血压随访')
    // The doctor renames the group on the host's group page; the platform renames it on its residents too.
    const { platformModel } = await import('#dev/platform/handlers')
    const model = platformModel.familyDoctor
    model.labels = model.labels.map((n) => (n === '高血压随访' ? '高血压随访组' : n))
    // The rename is made on the platform's data only. The open page still shows the old name until
    // something reads the groups again.
    for (const r of model.residents) r.labels = r.labels.map((n) => (n === '高血压随访' ? '高血压随访组' : n))
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    // The new name is offered because the doctor's groups were read again, and ticked because the
    // resident's were too. Reading just one of the two lists would leave it unticked or not
    // offered.
    expect(await screen.findByRole('button', { name: '高血压随访组' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(sheet().queryByRole('button', { name: '高血压随访' })).toBeNull()
    await user.click(chip('老年慢病'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择分组' })).not.toBeInTheDocument())
    // The save carries the new name. With the groups from the page's opening, the old name would
    // have been sent as a tick the doctor could not see in the sheet.
    expect(model.residents[0].labels).toEqual(['高血压随访组', '老年慢病'])
    expect(await topPage().findByText('高血压随访组')).toBeInTheDocument()
    expect(topPage().queryByText('高血压随访')).toBeNull()
  })

  it.each([
    ['all groups', 'bdc/health_member_label/list'],
    ["the resident's groups", 'bdc/health_member_label/member/:memberId/labels'],
  ])(
    'tells a failed read again of %s on 编辑分组, keeps the groups shown and opens no sheet',
    async (_, path) => {
      const user = userEvent.setup()
      await openResident('R001')
      await topPage().findByText('高血压随访')
      // The failure is armed after the groups are on screen, so it meets the read made by the tap.
      // Rows are then already there to keep, and the failure is told as a passing message instead
      // of replacing them.
      platformControl.failNext(path, { status: 503 })
      await user.click(topPage().getByRole('button', { name: '编辑分组' }))
      expect(await screen.findByText(SERVER_FAILED)).toBeInTheDocument()
      expect(screen.queryByRole('dialog', { name: '选择分组' })).toBeNull()
      expect(topPage().getByText('高血压随访')).toBeInTheDocument()
      // The failure was for one request, so the second tap reads both lists and opens the sheet: a
      // failed attempt must not leave the button blocked.
      await user.click(topPage().getByRole('button', { name: '编辑分组' }))
      expect(await screen.findByRole('dialog', { name: '选择分组' })).toBeInTheDocument()
    },
  )

  it('draws 编辑分组 busy while the groups are read again for its sheet', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    await topPage().findByText('高血压随访')
    const held = holdNextRequest('bdc/health_member_label/list')
    const edit = topPage().getByRole('button', { name: '编辑分组' })
    await user.click(edit)
    // The busy state is set before the two reads start and cleared when both have ended, ahead of
    // the sheet. One held list is therefore enough to keep it on.
    await waitFor(() => expect(edit).toHaveAttribute('aria-busy', 'true'))
    expect(edit).toHaveStyle({ opacity: '0.5' })
    held.release()
    expect(await screen.findByRole('dialog', { name: '选择分组' })).toBeInTheDocument()
    expect(edit).not.toHaveAttribute('aria-busy')
  })

  it('a refused change keeps the old groups, and the sheet stays open with the choice for the next try', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    await topPage().findByText('高血压随访')
    platformControl.failNext(PUT, { code: '300400', msg: '分组不存在' })
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    await user.click(chip('老年慢病'))
    await user.click(chip('孕产妇保健'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('分组不存在')).toBeInTheDocument()
    // The sheet takes taps again only when the failed save has ended; tapping 完成 earlier would be
    // ignored.
    await waitFor(() =>
      expect(sheet().getByRole('button', { name: '完成' })).not.toHaveAttribute('aria-disabled', 'true'),
    )
    // The groups on the page are replaced only after a save went through, so a refused one needs
    // nothing undone.
    expect(topPage().getByText('高血压随访')).toBeInTheDocument()
    expect(topPage().queryByText('老年慢病')).not.toBeInTheDocument()
    // The doctor's ticks are still there: 完成 saves them.
    for (const name of ['高血压随访', '老年慢病', '孕产妇保健'])
      expect(chip(name)).toHaveAttribute('aria-pressed', 'true')
    await user.click(sheet().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择分组' })).not.toBeInTheDocument())
    expect(await topPage().findByText('孕产妇保健')).toBeInTheDocument()
    // One refused request and one that succeeded: the second try sends the same ticks without
    // choosing them again.
    expect(requestsTo(PUT)).toHaveLength(2)
  })

  it('a change the platform answers with false says so and keeps the old groups', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    await topPage().findByText('高血压随访')
    refuseNext(PUT)
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    await user.click(chip('老年慢病'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    // An answer of false carries no reason, so the fixed text for a failed save of the resident's
    // groups is told instead of a message from the platform.
    expect(await screen.findByText('分组保存失败，请稍后重试')).toBeInTheDocument()
    expect(chip('老年慢病')).toHaveAttribute('aria-pressed', 'true')
    expect(topPage().getByText('高血压随访')).toBeInTheDocument()
    expect(topPage().queryByText('老年慢病')).not.toBeInTheDocument()
  })

  it('a change whose answer was lost, but which was made, shows the groups the platform now holds', async () => {
    const user = userEvent.setup()
    await openResident('R001')
    await topPage().findByText('高血压随访')
    platformControl.failNext(PUT, { lost: true })
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    await user.click(chip('老年慢病'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择分组' })).not.toBeInTheDocument())
    // The choice was 高血压随访 and 老年慢病. The groups read again after the lost answer hold the same two
    // names, so the save counts as made and the sheet closes without a second request.
    expect(await topPage().findByText('老年慢病')).toBeInTheDocument()
    expect(topPage().getByText('高血压随访')).toBeInTheDocument()
    // Made after all: it is not told as failed.
    expect(screen.queryByText(NETWORK_FAILED)).toBeNull()
  })

  it.each([
    ['an HTTP error', () => platformControl.failNext(PUT, { status: 503 })],
    ['no network', () => server.use(http.post(`${BASE}${PUT}`, () => HttpResponse.error(), { once: true }))],
  ] as const)('a change failing with %s says so and keeps the old groups', async (kind, fail) => {
    const user = userEvent.setup()
    await openResident('R001')
    await topPage().findByText('高血压随访')
    // The failure is armed for the save alone, so the reads that 编辑分组 makes first still succeed
    // and the sheet can open.
    fail()
    await user.click(topPage().getByRole('button', { name: '编辑分组' }))
    await user.click(chip('老年慢病'))
    await user.click(sheet().getByRole('button', { name: '完成' }))
    expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
    // The sheet stays with the choice; a tap beside it drops it, as ever.
    await waitFor(() =>
      expect(sheet().getByRole('button', { name: '完成' })).not.toHaveAttribute('aria-disabled', 'true'),
    )
    // The platform still holds one group against the two chosen, so the change cannot count as
    // made after all: the sheet keeps the ticks and the page the old group.
    expect(chip('老年慢病')).toHaveAttribute('aria-pressed', 'true')
    expect(topPage().getByText('高血压随访')).toBeInTheDocument()
    expect(topPage().queryByText('老年慢病')).not.toBeInTheDocument()
  })
})
