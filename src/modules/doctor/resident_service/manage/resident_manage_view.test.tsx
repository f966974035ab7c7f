/*
 * Exercises the resident management page as a doctor would use it: the page is rendered, tapped
 * and typed into, and a mocked platform answers its requests. Checks come from three sides: the
 * rows and texts drawn, the requests the platform recorded, and the platform's own list of
 * residents, which shows whether a deletion was really made. Failures and held answers are armed
 * for the next matching request, so a test sets them after the requests they must not touch and
 * before the tap that sends the one they are for. The expected counts rest on the doctor's 45
 * residents, read in pages of 20.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { ToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { DOCTOR_TOKEN, NEW_DOCTOR_TOKEN } from '#dev/platform/accounts'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { NETWORK_FAILED, SERVER_FAILED, toldOf } from '#dev/testing/failure_texts'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectWindowed, LIST_FOOTER } from '#dev/testing/long_list'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { ResidentServiceRoutes } from '../resident_service_routes'

// Vitest hoists this call above the imports, so the page gets the test's pull component when it
// loads; the tests start a pull by clicking 下拉刷新 instead of making a touch gesture.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('#dev/testing/pull_stand_in'))
setUpPageTests(() => import('../resident_service_pages'))

/**
 * The doctor whose 45 residents the counts below rely on; the last test overrides the token and
 * codes to sign in as another doctor.
 */
const CONFIG = { token: DOCTOR_TOKEN, userCode: 'D1', accountCode: 'A20001', platform: 'VYKORA' }
const LIST = 'resident_manage/get_resident_list'
const GROUPS = 'resident_manage/get_group_list'
/**
 * The path with its parameter unfilled: recorded requests are compared with it as it stands, so a
 * deletion matches whichever resident it names.
 */
const DELETE = 'resident_manage/residents/:accountCode'
/**
 * Counts deletions sent, whether or not they succeeded, which is how the tests show that nothing
 * was sent twice.
 */
const deletions = () => platformControl.requests.filter((r) => r.path === DELETE)
/**
 * The query of each list read in the order sent, read anew at each call. Values come from the URL
 * and so are strings: the first page is '1', not 1. The look-up by name after a lost deletion
 * answer uses the list too and would be counted here.
 */
const listQueries = () =>
  platformControl.requests
    .filter((r) => r.path === LIST)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * Looked up afresh at each call, so it follows the page on top and its latest rows. It throws
 * while there is no such list, so early uses sit inside waitFor.
 */
const rows = () => within(topPage().getByRole('list', { name: '居民' }))
/**
 * Gives 0 for a list without rows, but still throws when the list itself is absent.
 */
const rowCount = () => rows().queryAllByRole('listitem').length

async function openManage(config = CONFIG) {
  startApp(config)
  void openPage(ResidentServiceRoutes.manage)
  // The first list read is sent once the groups' read has ended, so on return that read is over.
  // The residents may still be on their way: a test that needs rows waits for rowCount itself.
  await waitFor(() => expect(listQueries()).toHaveLength(1))
}

/** The doctor's groups, as the platform answers their next read. */
function groupsReadOnce(data: ReadonlyArray<Record<string, unknown>>): void {
  // This handler goes before the standing ones and serves one request; later group reads reach the
  // usual handler again.
  server.use(
    http.get(
      `http://platform.test/doabf/${GROUPS}`,
      () => HttpResponse.json({ code: '000000', msg: '', data }),
      {
        once: true,
      },
    ),
  )
}

/**
 * Opens the page with 糖尿病 chosen, goes to the host's 新建分组 and comes back to groups
 * the platform now answers with `data`.
 */
async function chooseDiabetesThenReadGroups(data: ReadonlyArray<Record<string, unknown>>): Promise<void> {
  const user = userEvent.setup()
  await openManage()
  await user.click(topPage().getByRole('button', { name: '按分组选择' }))
  await user.click(topPage().getByRole('button', { name: '糖尿病(11)' }))
  // Waiting for the narrowed list makes sure the TAG-02 read has been sent and answered before the
  // groups change, so the list of queries stays in a known order.
  await waitFor(() => expect(rowCount()).toBe(11))
  // This tap must come before the event below: the controller begins to listen for the host page's
  // closing when it opens that page.
  await user.click(topPage().getByRole('button', { name: '新建分组' }))
  // Set only now, since the opening read of the groups would otherwise use up the single answer.
  groupsReadOnce(data)
  // Firing the event starts a reload that changes what is rendered, hence act.
  act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
}

describe('resident management', () => {
  it('says which group narrows the list while the groups are folded away, and nothing once the group is let go', async () => {
    const user = userEvent.setup()
    await openManage()
    // The clock is a static member shared by the tests here, so it is put back in finally even
    // when an expectation throws.
    const clock = ToggleTap.now
    let now = 10_000
    // Each tap on the header its own, not the second of a double tap.
    ToggleTap.now = () => (now += DOUBLE_TAP_WINDOW_MS + 1)
    try {
      const header = topPage().getByRole('button', { name: '按分组选择' })
      await user.click(header)
      await user.click(topPage().getByRole('button', { name: '糖尿病(11)' }))
      await waitFor(() => expect(rowCount()).toBe(11))
      // Folding the groups hides the pressed chip, so the text 已选分组 becomes the only sign of why
      // the list is short.
      await user.click(header)
      expect(topPage().queryByRole('group', { name: '分组' })).toBeNull()
      expect(topPage().getByText('已选分组：糖尿病')).toBeInTheDocument()
      await user.click(header)
      // The chosen chip tapped again clears the choice, which brings back the first full page of
      // 20.
      await user.click(topPage().getByRole('button', { name: '糖尿病(11)' }))
      await waitFor(() => expect(rowCount()).toBe(20))
      await user.click(header)
      expect(topPage().queryByRole('group', { name: '分组' })).toBeNull()
      expect(topPage().queryByText(/已选分组/)).toBeNull()
    } finally {
      ToggleTap.now = clock
    }
  })

  it('loads the groups, then page 1; pulls up to the end; a failed page is asked again', async () => {
    const user = userEvent.setup()
    await openManage()
    // The order follows from getGroupList(true), which awaits the groups before it asks for
    // residents.
    expect(platformControl.requests.findIndex((r) => r.path === GROUPS)).toBeLessThan(
      platformControl.requests.findIndex((r) => r.path === LIST),
    )
    await waitFor(() => expect(rowCount()).toBe(20))
    // Armed after page 1 has arrived, so it is the read of page 2 that fails.
    platformControl.failNext(LIST, { status: 500 })
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    // 重新加载 asks for page 2 again rather than for page 1 or 3: the 20 rows already shown stay and
    // grow to 40.
    await user.click(await topPage().findByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(rowCount()).toBe(40))
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rowCount()).toBe(45))
    // The page numbers show the retry: 1, then 2 failed, 2 again, then 3. The 45 residents come as
    // 20, 20 and 5.
    expect(listQueries().map((q) => q.current)).toEqual(['1', '2', '2', '3'])
    expect(listQueries()[0]).toEqual({ name: '', groupCodes: '', current: '1', size: '20' })
    // Page 3 brought 5 rows, fewer than the page size of 20, so the list is at its end and offers
    // no further loading.
    expect(topPage().queryByRole('button', { name: LIST_FOOTER.idle })).not.toBeInTheDocument()
  })

  it.each([404, 429])(
    'tells a first read the platform answered %i as the platform’s failure, not the network’s',
    async (status) => {
      const user = userEvent.setup()
      startApp(CONFIG)
      // Armed before the page opens, because the read that has to fail is the very first one.
      platformControl.failNext(LIST, { status })
      void openPage(ResidentServiceRoutes.manage)
      expect(await topPage().findByText(SERVER_FAILED)).toBeInTheDocument()
      expect(topPage().queryByText(NETWORK_FAILED)).toBeNull()
      // Takes the first match, since getByRole would throw if more than one button bore this name.
      await user.click(topPage().getAllByRole('button', { name: '重新加载' })[0])
      await waitFor(() => expect(rowCount()).toBe(20))
    },
  )

  it.each([
    ['the groups the residents wait for', GROUPS],
    ["the residents' first page", LIST],
  ])('says the list is loading while %s are read, and offers no 加载更多 before it', async (_, path) => {
    // Held before the page opens, so the first request to this path is caught. In the groups case
    // no residents have been asked for yet, as they wait for the groups, and the list must say it
    // is loading all the same.
    const held = holdNextRequest(path)
    startApp(CONFIG)
    void openPage(ResidentServiceRoutes.manage)
    try {
      await waitFor(() => expect(held.arrived()).toBe(true))
      const list = within(topPage().getByRole('region', { name: '居民列表' }))
      await waitFor(() => expect(list.getAllByRole('status').map((s) => s.textContent)).toContain('加载中…'))
      expect(list.queryByRole('button', { name: LIST_FOOTER.idle })).toBeNull()
      // An unanswered read must not look like a doctor without residents.
      expect(list.queryByText('暂无数据')).toBeNull()
    } finally {
      // Released and settled even when an expectation fails, so that no request stays open into
      // the next test.
      held.release()
      await settleRequests()
    }
  })

  it('lists the residents when the groups fail, says so where the groups stand and reads them again', async () => {
    const user = userEvent.setup()
    startApp(CONFIG)
    platformControl.failNext(GROUPS, { status: 500 })
    void openPage(ResidentServiceRoutes.manage)
    // The residents come although the groups failed: at the start getGroupList reads them whatever
    // became of the groups.
    await waitFor(() => expect(rowCount()).toBe(20))
    await user.click(topPage().getByRole('button', { name: '按分组选择' }))
    const groups = within(topPage().getByRole('group', { name: '分组' }))
    const failure = await groups.findByRole('alert')
    expect(within(failure).getByText('加载失败')).toBeInTheDocument()
    await user.click(within(failure).getByRole('button', { name: '重新加载' }))
    // Matches only buttons that carry aria-pressed="false". The chips do, while 重新加载 has no
    // pressed state, so this waits for the chips themselves.
    await waitFor(() => expect(groups.getAllByRole('button', { pressed: false }).length).toBeGreaterThan(0))
    expect(groups.queryByText('加载失败')).toBeNull()
  })

  it('tells the tracker of each tap under its own mark and id', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    VYKTrackerUtil.getTrackerInstance().allEventData()
    const first = rows().getAllByRole('listitem')[0]
    const remove = within(first).getByRole('button', { name: /^删除/ })
    // The label is 删除 followed by the name, so dropping two characters leaves the name: 删除居民75
    // gives 居民75.
    const name = remove.getAttribute('aria-label')?.slice(2) ?? ''
    await user.click(within(first).getByText(name))
    await user.click(remove)
    // 取消 is tapped too but adds no record: six taps are made in this test and five clicks are
    // expected.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }))
    await user.click(topPage().getByRole('button', { name: '按分组选择' }))
    await user.click(topPage().getByRole('button', { name: '新建分组' }))
    await user.click(topPage().getByRole('button', { name: '手动添加居民' }))
    // Only the last two parts of each path are compared, the mark and the id; what stands before
    // them is left out of the check.
    const clicks = VYKTrackerUtil.getTrackerInstance()
      .pendingRecords.filter((r) => r.eventType === 'click')
      .map((r) => String(r.xpath).split('/').slice(-2).join('/'))
    expect(clicks).toEqual([
      '会议详情/20000555',
      '删除居民/10000338',
      '按分组选择/10000342',
      '新建分组/10000342',
      '手动添加居民/10000342',
    ])
  })

  it('opens the groups on a double tap on 按分组选择 and leaves them open; a tap of its own closes them', async () => {
    const user = userEvent.setup()
    await openManage()
    const clock = ToggleTap.now
    let now = 10_000
    // The clock stands still, so both taps of the double click fall at the same moment and thus
    // within the double-tap window.
    ToggleTap.now = () => now
    try {
      const header = topPage().getByRole('button', { name: '按分组选择' })
      // A plain toggle would open the groups on the first tap and shut them on the second; here
      // the second has to be ignored.
      await user.dblClick(header)
      expect(header).toHaveAttribute('aria-expanded', 'true')
      expect(topPage().getByRole('group', { name: '分组' })).toBeInTheDocument()
      // Moves one millisecond beyond the window, so the next tap counts as a new one and closes
      // the groups.
      now += DOUBLE_TAP_WINDOW_MS + 1
      await user.click(header)
      expect(topPage().queryByRole('group', { name: '分组' })).toBeNull()
    } finally {
      ToggleTap.now = clock
    }
  })

  it('narrows by a group chip, and the chosen chip again clears the group', async () => {
    const user = userEvent.setup()
    await openManage()
    await user.click(topPage().getByRole('button', { name: '按分组选择' }))
    const chip = topPage().getByRole('button', { name: '糖尿病(11)' })
    await user.click(chip)
    await waitFor(() => expect(rowCount()).toBe(11))
    expect(chip).toHaveAttribute('aria-pressed', 'true')
    await user.click(chip)
    await waitFor(() => expect(rowCount()).toBe(20))
    // One read at opening, one narrowed to the group, and one for every group after the second
    // tap, since choosing the chosen code again sets it to ''.
    expect(listQueries().map((q) => q.groupCodes)).toEqual(['', 'TAG-02', ''])
  })

  it("shows the residents of the chip tapped last when the one before's answer comes after", async () => {
    const user = userEvent.setup()
    await openManage()
    await user.click(topPage().getByRole('button', { name: '按分组选择' }))
    // Set after the opening read, so it catches the read for 糖尿病, while the one for 孕产妇 goes
    // through and is answered first.
    const held = holdNextRequest(LIST)
    await user.click(topPage().getByRole('button', { name: '糖尿病(11)' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    await user.click(topPage().getByRole('button', { name: '孕产妇(11)' }))
    // The expected residents are taken from the platform's own data, in its order.
    const pregnant = platformModel.familyDoctorResident.managed.filter((r) => r.tagCodes.includes('TAG-03'))
    await waitFor(() => expect(rowCount()).toBe(pregnant.length))
    // The older answer arrives now, after the newer one is on screen; settling the requests gives
    // it the chance to do harm before the rows are compared.
    held.release()
    await settleRequests()
    // The count alone would prove nothing, as both groups hold 11 residents, so the names and
    // their order are compared.
    expect(
      rows()
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(pregnant.map((r) => expect.stringContaining(r.residentName)))
    expect(topPage().getByRole('button', { name: '孕产妇(11)' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('searches at each change and reloads with "" once the box is emptied by the keyboard', async () => {
    const user = userEvent.setup()
    await openManage()
    const box = topPage().getByRole('textbox')
    await user.type(box, '赵桂')
    await waitFor(() => expect(rowCount()).toBe(1))
    // Two deletions with the keyboard: 赵桂 becomes 赵 and then the empty text, each of which is a
    // change that reloads.
    await user.type(box, '{Backspace}{Backspace}')
    await waitFor(() => expect(rowCount()).toBe(20))
    // Five reads for four key strokes and the opening one. The emptied box sends '' rather than
    // skipping the read, otherwise the list would stay narrowed to 赵.
    expect(listQueries().map((q) => q.name)).toEqual(['', '赵', '赵桂', '赵', ''])
  })

  it('sends the keyword without its blanks, and blanks only as no keyword', async () => {
    const user = userEvent.setup()
    await openManage()
    const box = topPage().getByRole('textbox')
    await user.type(box, ' 赵桂 ')
    await waitFor(() => expect(rowCount()).toBe(1))
    // The box keeps the blanks as typed: the state holds the raw text, and the keyword is trimmed
    // only when a read is sent. Trimming the state instead would take away a blank while the
    // doctor is still typing.
    expect(box).toHaveValue(' 赵桂 ')
    await user.clear(box)
    await user.type(box, '  ')
    await waitFor(() => expect(rowCount()).toBe(20))
    expect(listQueries().map((q) => q.name)).not.toContain(' 赵桂')
    // Covers the reads in between as well, such as the one after the first blank, which has to go
    // out with an empty name.
    expect(listQueries().every((q) => q.name === q.name.trim())).toBe(true)
  })

  it('asks before deleting, waits for the platform and drops the row', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    const first = rows().getAllByRole('listitem')[0]
    const remove = within(first).getByRole('button', { name: /^删除/ })
    const name = remove.getAttribute('aria-label')?.slice(2) ?? ''
    // The check further down that the name is gone means something only if there was a name to
    // look for.
    expect(name).not.toBe('')
    await user.click(remove)
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent('确认删除该居民吗？')
    await user.click(within(dialog).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(rowCount()).toBe(19))
    expect(rows().queryByText(name)).not.toBeInTheDocument()
    // The platform's own list went from 45 to 44, so the row was not merely hidden on the page.
    expect(platformModel.familyDoctorResident.managed).toHaveLength(44)
  })

  it.each([
    { outcome: 'goes through', fail: false },
    { outcome: 'fails', fail: true },
  ])('删除 in the dialog says it is busy while a deletion that $outcome is on its way', async ({ fail }) => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    await user.click(within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ }))
    const ok = within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' })
    if (fail) platformControl.failNext(DELETE, { status: 500 })
    // Holding the deletion keeps the dialog in its busy state long enough to look at it and tap 删除
    // again.
    const deletion = holdNextRequest(DELETE)
    await user.click(ok)
    await waitFor(() => expect(deletion.arrived()).toBe(true))
    expect(ok).toHaveAttribute('aria-busy', 'true')
    // A second tap while busy; the single deletion counted at the end shows that it sent nothing.
    await user.click(ok)
    deletion.release()
    // Either way the dialog goes once the platform has answered.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    if (fail) expect(await screen.findByText(SERVER_FAILED)).toBeInTheDocument()
    // A successful deletion takes the row out without reading the list again, so 19 remain and no
    // resident of page 2 fills the gap.
    expect(rowCount()).toBe(fail ? 20 : 19)
    expect(deletions()).toHaveLength(1)
  })

  it('after a deletion the focus stays in the list, on the 删除 of the resident who took the row', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    const deletes = () =>
      rows()
        .getAllByRole('listitem')
        .map((li) => within(li).getByRole('button', { name: /^删除/ }))
    // Read before the deletion, while this resident is still the fourth. Once the third is gone
    // they move into its row, and the focus is expected on their button, found by its label.
    const next = deletes()[3].getAttribute('aria-label') ?? ''
    await user.click(deletes()[2])
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(rowCount()).toBe(19))
    await waitFor(() => expect(rows().getByRole('button', { name: next })).toHaveFocus())
  })

  it('a pull-down read before a deletion and answered after it does not bring the deleted resident back', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    // The pull reaches the platform before the deletion; its answer comes after the deletion's.
    let release!: () => void
    // The executor runs at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => {
      release = r
    })
    let held = false
    // The first list read after this point is kept waiting; later ones return undefined, which
    // makes msw fall through to the usual handler and its current data.
    server.use(
      http.get(`*/${LIST}`, async () => {
        if (held) return undefined
        held = true
        // The rows are copied before the wait, so this answer still holds the resident deleted
        // meanwhile. The group codes are stripped from each row.
        const listed = platformModel.familyDoctorResident.managed
          .slice(0, 20)
          .map(({ tagCodes: _, ...r }) => r)
        await gate
        return HttpResponse.json({ code: '000000', msg: '', data: listed })
      }),
    )
    await user.click(topPage().getByRole('button', { name: '下拉刷新' }))
    // The deletion must not start until the pull has reached the platform and taken its old copy,
    // or there would be nothing stale to test.
    await waitFor(() => expect(held).toBe(true))
    const remove = within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ })
    const name = remove.getAttribute('aria-label')?.slice(2) ?? ''
    await user.click(remove)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    // The row goes while the pull is still waiting; only then is the old answer let through.
    await waitFor(() => expect(rows().queryByText(name)).toBeNull())
    release()
    // The pull's result text shows that its answer has been dealt with, so the checks below do not
    // run too early.
    await waitFor(() => expect(topPage().getByRole('status', { name: '下拉结果' })).not.toBeEmptyDOMElement())
    // The old answer holds 20 residents including the deleted one, so it could supply only 19 of
    // these. The twentieth, with the deleted name absent, has to come from newer data.
    await waitFor(() => expect(rowCount()).toBe(20))
    expect(rows().queryByText(name)).toBeNull()
    // Twenty different texts among twenty rows: no resident was listed twice when the old and new
    // data met.
    expect(
      new Set(
        rows()
          .getAllByRole('listitem')
          .map((r) => r.textContent),
      ).size,
    ).toBe(20)
  })

  it('a pull-down answered while a deletion is on its way does not keep the deleted resident', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    // The pull is read before the platform deletes; its answer comes before the deletion's.
    const pull = holdNextRequest(LIST)
    await user.click(topPage().getByRole('button', { name: '下拉刷新' }))
    await waitFor(() => expect(pull.arrived()).toBe(true))
    // Held as well, so that the order of the two answers is under the test's control: the pull
    // first, then the deletion.
    const deletion = holdNextRequest(DELETE)
    const remove = within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ })
    const name = remove.getAttribute('aria-label')?.slice(2) ?? ''
    expect(name).not.toBe('')
    await user.click(remove)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(deletion.arrived()).toBe(true))
    pull.release()
    await waitFor(() => expect(topPage().getByRole('status', { name: '下拉结果' })).not.toBeEmptyDOMElement())
    // Still listed, as the deletion is unanswered. The pull has put new row objects in the list,
    // so the row the dialog was opened with may be no longer in it.
    expect(rows().getByText(name)).toBeInTheDocument()
    deletion.release()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // This is why dropResident matches by account code: a comparison with the old row object would
    // leave the new row of the same resident standing.
    await waitFor(() => expect(rows().queryByText(name)).toBeNull())
    expect(platformModel.familyDoctorResident.managed.some((r) => r.residentName === name)).toBe(false)
  })

  it("confirms a second resident's deletion while the first one's is on its way: it waits and then goes", async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    const [first, second] = rows()
      .getAllByRole('listitem')
      .map((row) => within(row).getByRole('button', { name: /^删除/ }))
    const names = [first, second].map((b) => b.getAttribute('aria-label')?.slice(2) ?? '')
    const deletion = holdNextRequest(DELETE)
    await user.click(first)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(deletion.arrived()).toBe(true))
    // A tap beside the dialog leaves it open while the deletion is on its way. Should it
    // be closed from outside all the same (the overlay's dismissal), the page stays sound.
    await tapBackdrop()
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    // Closes only the dialog; the first deletion stays on its way and keeps its turn.
    act(() => Overlay.dismiss())
    await user.click(second)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    // The second dialog stays open, because its deletion waits for the first to finish before it
    // is sent.
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    deletion.release()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await waitFor(() => expect(rowCount()).toBe(18))
    for (const name of names) expect(rows().queryByText(name)).toBeNull()
    // Both were really deleted: 45 less 2 leaves 43, just as the page went from 20 rows to 18.
    expect(platformModel.familyDoctorResident.managed).toHaveLength(43)
    expect(deletions()).toHaveLength(2)
  })

  it.each([
    { when: 'while its deletion is on its way', confirmBeforeAnswer: true },
    { when: 'once it has been deleted', confirmBeforeAnswer: false },
  ])(
    'a second dialog on the same resident confirmed $when sends nothing more and closes',
    async ({ confirmBeforeAnswer }) => {
      // Both cases open two dialogs for one resident. In the first, the second confirmation meets
      // a deletion of the same account code under way; in the second, the resident is no longer
      // among the rows when it is confirmed.
      const user = userEvent.setup()
      await openManage()
      await waitFor(() => expect(rowCount()).toBe(20))
      const remove = within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ })
      const name = remove.getAttribute('aria-label')?.slice(2) ?? ''
      const deletion = holdNextRequest(DELETE)
      await user.click(remove)
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
      await waitFor(() => expect(deletion.arrived()).toBe(true))
      // Held open while the deletion is on its way; closed from outside all the same.
      await tapBackdrop()
      expect(screen.getByRole('dialog')).toBeInTheDocument()
      act(() => Overlay.dismiss())
      await user.click(remove)
      const again = await screen.findByRole('dialog')
      if (confirmBeforeAnswer) await user.click(within(again).getByRole('button', { name: '删除' }))
      deletion.release()
      await waitFor(() => expect(rows().queryByText(name)).toBeNull())
      if (!confirmBeforeAnswer) {
        // The row is gone but its dialog is still open, so a doctor can still confirm it.
        expect(again).toBeInTheDocument()
        await user.click(within(again).getByRole('button', { name: '删除' }))
      }
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      // A second deletion sent late would be missed by counting at once, so the requests are left
      // to finish first.
      await settleRequests()
      expect(deletions()).toHaveLength(1)
      expect(rowCount()).toBe(19)
      expect(platformModel.familyDoctorResident.managed).toHaveLength(44)
    },
  )

  it('lists each resident once when one signed up meanwhile moves the next page on', async () => {
    const user = userEvent.setup()
    const managed = platformModel.familyDoctorResident.managed
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    // Put in front after page 1 was read, this resident moves all the others down by one. Page 2
    // then starts with the twentieth, who is already shown.
    managed.unshift({
      ...managed[1],
      residentUserCode: 'MU-NEW',
      residentAccountCode: 'MA-NEW',
      residentName: '新签居民',
    })
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(rowCount()).toBeGreaterThan(20))
    const names = rows()
      .getAllByRole('listitem')
      .map((row) => row.textContent)
    // 20 rows and 20 more make 39, not 40, because the repeated resident is recognised by account
    // code and kept once.
    expect(names).toHaveLength(39)
    expect(new Set(names).size).toBe(39)
    // The new resident stands at the head of page 1, which is not read again here, so they appear
    // only after a refresh.
    expect(rows().queryByText('新签居民')).toBeNull()
  })

  it('after a deletion the next page goes on with the resident who moved up, and the group counts follow', async () => {
    const user = userEvent.setup()
    const managed = platformModel.familyDoctorResident.managed
    // The first resident of page 2. After a deletion on page 1 they move up to the twentieth
    // place, and simply asking for page 2 would skip them.
    const movedUp = managed[20].residentName
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    await user.click(topPage().getByRole('button', { name: '按分组选择' }))
    expect(topPage().getByRole('button', { name: '糖尿病(11)' })).toBeInTheDocument()
    const second = rows().getAllByRole('listitem')[1]
    await user.click(within(second).getByRole('button', { name: /^删除/ }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(rowCount()).toBe(19))
    // The second resident belongs to 糖尿病. The chip goes from 11 to 10 because the groups are read
    // again after a deletion.
    expect(await topPage().findByRole('button', { name: '糖尿病(10)' })).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    // 19 rows kept, the resident who moved up, and the 20 now on page 2 make 40.
    await waitFor(() => expect(rowCount()).toBe(40))
    await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
    await waitFor(() => expect(topPage().queryByRole('button', { name: LIST_FOOTER.idle })).toBeNull())
    // All 44 who are left, with none skipped and none repeated.
    expect(rowCount()).toBe(44)
    expect(rows().getByText(movedUp)).toBeInTheDocument()
  })

  it('deleting every resident shown asks for the ones the platform still lists instead of showing 暂无数据', async () => {
    const user = userEvent.setup()
    const managed = platformModel.familyDoctorResident.managed
    // Keeps 21 residents: one full page and a single one beyond it, who is not shown at first.
    managed.splice(21)
    const last = managed[20].residentName
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    for (let i = 0; i < 20; i++) {
      await user.click(within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ }))
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
      // The dialog closes after the row has been taken out, so the next round's first row is the
      // next resident.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    }
    // When the last row goes the controller reads on without a refresh, which brings the
    // twenty-first resident.
    expect(await rows().findByText(last)).toBeInTheDocument()
    expect(topPage().queryByText('暂无数据')).toBeNull()
  })

  it.each([
    ['an HTTP error', () => platformControl.failNext(DELETE, { status: 503 })],
    [
      'no network',
      () =>
        server.use(
          http.delete(`http://platform.test/doabf/${DELETE}`, () => HttpResponse.error(), { once: true }),
        ),
    ],
  ] as const)('a deletion failing with %s says so and keeps the row', async (kind, fail) => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    const remove = within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ })
    const name = remove.getAttribute('aria-label')?.slice(2) ?? ''
    // Set just before the tap, so it is the deletion that fails; the page has already loaded.
    fail()
    await user.click(remove)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    expect(await screen.findByText(toldOf(kind))).toBeInTheDocument()
    expect(rowCount()).toBe(20)
    expect(rows().getByText(name)).toBeInTheDocument()
    // Nothing was deleted on the platform either, so the row that stayed tells the truth.
    expect(platformModel.familyDoctorResident.managed).toHaveLength(45)
  })

  it('a deletion whose answer was lost, but which was made, drops the row without an error', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    // The first resident shares the name of the 31st: the look-up goes by account code.
    const remove = within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ })
    // The platform carries out the deletion, but the page never receives the answer.
    platformControl.failNext(DELETE, { lost: true })
    await user.click(remove)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    // The look-up by name still finds the namesake, but not the account code of the deleted
    // resident. With fewer than 20 found, the absence is conclusive and the row is dropped.
    await waitFor(() => expect(rowCount()).toBe(19))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(platformModel.familyDoctorResident.managed.map((r) => r.residentAccountCode)).not.toContain(
      'MA001',
    )
    // The outcome is settled by reading, not by sending the deletion again, which the platform
    // would refuse for a resident already gone.
    expect(platformControl.requests.filter((r) => r.path === DELETE)).toHaveLength(1)
  })

  it('a deletion whose answer was lost and whose read-back failed is told unsure, not failed', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    const remove = within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ })
    platformControl.failNext(DELETE, { lost: true })
    // Set after the first page has arrived, so it hits the look-up that follows the lost deletion,
    // not the page's own reading.
    platformControl.failNext('resident_manage/get_resident_list', { lost: true })
    await user.click(remove)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    // Neither success nor failure can be claimed here, so the doctor is told to refresh and look.
    expect(await screen.findByText('删除结果未知，请刷新后查看')).toBeInTheDocument()
    expect(screen.queryByText(NETWORK_FAILED)).toBeNull()
  })

  it('a deletion the platform answers with false keeps the row and says it was not deleted', async () => {
    const user = userEvent.setup()
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(20))
    const remove = within(rows().getAllByRole('listitem')[0]).getByRole('button', { name: /^删除/ })
    const name = remove.getAttribute('aria-label')?.slice(2) ?? ''
    // The code is the same as in a successful answer and only the false in data says that nothing
    // was deleted, so checking the code alone would drop the row.
    server.use(
      http.delete(
        `http://platform.test/doabf/${DELETE}`,
        () => HttpResponse.json({ code: '000000', msg: null, data: false }),
        { once: true },
      ),
    )
    await user.click(remove)
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
    expect(await screen.findByText('删除失败，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(rowCount()).toBe(20)
    expect(rows().getByText(name)).toBeInTheDocument()
  })

  it('opens the host page for a new group and reloads the groups when it closes', async () => {
    const user = userEvent.setup()
    await openManage()
    await user.click(topPage().getByRole('button', { name: '新建分组' }))
    expect((app.host.argsOf('__vyk_flutter_to_native_web__')[0] as { shortUrl: string }).shortUrl).toBe(
      'health/student/label_group/set?isApp=true',
    )
    // Counted after the host page was opened and before it closes, so the one read added is the
    // one the closing causes.
    const before = platformControl.requests.filter((r) => r.path === GROUPS).length
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === GROUPS)).toHaveLength(before + 1),
    )
  })

  it('groups that cannot be read again when the host page closes say 刷新失败 with 重新加载 beside the chips they keep', async () => {
    const user = userEvent.setup()
    await openManage()
    await user.click(topPage().getByRole('button', { name: '按分组选择' }))
    const groups = within(topPage().getByRole('group', { name: '分组' }))
    await waitFor(() => expect(groups.getAllByRole('button', { pressed: false }).length).toBeGreaterThan(0))
    const chips = groups.getAllByRole('button', { pressed: false }).map((b) => b.textContent)
    await user.click(topPage().getByRole('button', { name: '新建分组' }))
    // Armed after the groups were loaded once; a failure then reads 刷新失败, whereas a first load
    // that fails reads 加载失败.
    platformControl.failNext(GROUPS, { status: 503 })
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    const reload = await groups.findByRole('button', { name: '重新加载' })
    // The pattern is anchored at both ends, so the alert holds this text and the button's label
    // and nothing else.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    // A failed reload leaves the earlier chips as they were, so the doctor can go on narrowing by
    // them.
    expect(groups.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(chips)
    await user.click(reload)
    await waitFor(() => expect(groups.queryByText('刷新失败')).toBeNull())
    expect(groups.queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  it('drops the chosen group once the groups read again no longer hold it, and lists every group', async () => {
    // The group was deleted on the host's page.
    await chooseDiabetesThenReadGroups([{ tagCode: 'TAG-01', name: '高血压', memberCount: 12 }])
    await waitFor(() => expect(rowCount()).toBe(20))
    // The third read is the one getGroupList starts because setGroups dropped the choice; without
    // it the list would stay narrowed to a group that has no chip to clear it.
    expect(listQueries().map((q) => q.groupCodes)).toEqual(['', 'TAG-02', ''])
    const groups = within(topPage().getByRole('group', { name: '分组' }))
    expect(groups.getByRole('button', { name: '高血压(12)' })).toHaveAttribute('aria-pressed', 'false')
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['written "null"', 'null'],
  ])('offers no chip for a group whose name is %s; its residents stay under every group', async (_, name) => {
    // Set before the page opens, as this time the opening read of the groups has to get the
    // answer.
    groupsReadOnce([
      { tagCode: 'TAG-01', name: '高血压', memberCount: 12 },
      { tagCode: 'TAG-09', name, memberCount: 12 },
    ])
    const user = userEvent.setup()
    await openManage()
    await user.click(topPage().getByRole('button', { name: '按分组选择' }))
    const groups = within(topPage().getByRole('group', { name: '分组' }))
    await waitFor(() =>
      expect(groups.getAllByRole('button').map((b) => b.textContent)).toEqual(['高血压(12)']),
    )
    // A single read without a group code: the nameless group neither narrows the list nor causes a
    // second read.
    expect(listQueries().map((q) => q.groupCodes)).toEqual([''])
  })

  it('drops the chosen group once the groups read again name it no more', async () => {
    // TAG-02 is still in the answer, but its name is the text null. Unnamed groups are filtered
    // out before the chosen code is looked for, so the choice is dropped just as if the group were
    // gone.
    await chooseDiabetesThenReadGroups([
      { tagCode: 'TAG-01', name: '高血压', memberCount: 12 },
      { tagCode: 'TAG-02', name: 'null', memberCount: 11 },
    ])
    await waitFor(() => expect(rowCount()).toBe(20))
    expect(listQueries().map((q) => q.groupCodes)).toEqual(['', 'TAG-02', ''])
    const groups = within(topPage().getByRole('group', { name: '分组' }))
    expect(groups.getAllByRole('button').map((b) => b.textContent)).toEqual(['高血压(12)'])
  })

  it('writes -- for an age the platform did not send, never an age of 0', async () => {
    const managed = platformModel.familyDoctorResident.managed
    const [first] = managed
    const row = (code: string, name: string, age: object) => {
      // Age and unit are taken out of the copied resident so that 李娟 has no age field at all,
      // which is a different case from the null of 赵敏.
      const { residentAge: _, ageUnit: __, ...rest } = first
      return { ...rest, residentAccountCode: code, residentName: name, residentGender: '2', ...age }
    }
    // Replaces the contents of the array in place, because the platform answers from this same
    // array.
    managed.splice(
      0,
      managed.length,
      row('MZ1', '王芳', { residentAge: 45, ageUnit: '岁' }),
      row('MZ2', '李娟', { ageUnit: '岁' }),
      row('MZ3', '赵敏', { residentAge: null, ageUnit: '岁' }),
      row('MZ4', '孙丽', { residentAge: 0, ageUnit: '月' }),
    )
    await openManage()
    await waitFor(() => expect(rowCount()).toBe(4))
    const info = rows()
      .getAllByRole('listitem')
      .map((item) => item.textContent)
    // Absent and null ages give --, and the unit is left out with them. A real 0 is kept as 0月, so
    // a check for a falsy age would be wrong here.
    expect(info).toEqual(['王芳女 45岁', '李娟女 --', '赵敏女 --', '孙丽女 0月'])
  })

  it('draws only the residents near the screen of a long list; a scroll reaches the last, who can be deleted', async () => {
    const managed = platformModel.familyDoctorResident.managed
    const [first] = managed
    // Adds residents 46 to 75, enough for several pages, each with codes and a name of its own so
    // that rows can be told apart.
    for (let i = managed.length + 1; i <= 75; i++) {
      managed.push({
        ...first,
        residentAccountCode: `MX${i}`,
        residentUserCode: `MUX${i}`,
        residentName: `居民${i}`,
      })
    }
    await openManage()
    const region = topPage().getByRole('region', { name: '居民列表' })
    await expectWindowed(region, () => listQueries().length, first.residentName, /^居民75/)
    // The button can be found only if the last row is drawn, so this depends on the scroll to the
    // end made just before.
    await userEvent.click(within(region).getByRole('button', { name: '删除居民75' }))
    const dialog = await screen.findByRole('dialog')
    await userEvent.click(within(dialog).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(within(region).queryByText('居民75')).toBeNull())
    expect(managed.map((r) => r.residentAccountCode)).not.toContain('MX75')
  })

  it("shows 暂无数据 to a doctor with no residents, and the stand-in refuses deleting another doctor's resident", async () => {
    // Another doctor, who has no residents; the 45 in the platform's data belong to the first.
    await openManage({ ...CONFIG, token: NEW_DOCTOR_TOKEN, userCode: 'D2', accountCode: 'A20002' })
    expect(await topPage().findByText('暂无数据')).toBeInTheDocument()
    // Sent directly, since the page offers this doctor no row to delete. It tests the mocked
    // platform itself: if it let any doctor delete any resident, the deletion tests above would
    // prove less.
    const answer = await fetch('http://platform.test/doabf/resident_manage/residents/MA001', {
      method: 'DELETE',
      headers: { 'x-user-token': NEW_DOCTOR_TOKEN },
    }).then((r) => r.json())
    expect(answer.code).toBe('300403')
    expect(platformModel.familyDoctorResident.managed).toHaveLength(45)
  })
})
