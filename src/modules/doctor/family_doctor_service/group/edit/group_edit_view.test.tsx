/*
 * Drives the groups editor through its rendered page against a simulated platform and host, and
 * checks what the doctor sees, what the platform ends up holding and what the host is told. A test
 * arranges data or a failing or held answer, moves groups by tap or arrow key, and mostly ends on
 * "完成". The order of these steps matters: one path serves both the read of the chosen groups and
 * their save, so a fault set before the editor opens hits the load, and one set afterwards hits
 * the save or the reload. The sorting arithmetic and the state's fill are also tested directly,
 * without a page.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { familyDoctorModel } from '#dev/platform/family_doctor'
import { server } from '#dev/platform/server'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { FamilyDoctorRoutes } from '../../family_doctor_routes'
import { FamilyDoctorLabelModel } from '../../model/family_doctor_resident_model'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../../testing/preload_pages'
import { dropSlot } from './drag_reorder_list'
import { GroupEditState } from './group_edit_state'

setUpPageTests()
preloadFamilyDoctorPages()

/**
 * Reads the chosen groups in shown order from their drag handles: slice(4) cuts the four
 * characters of "拖动排序", so "拖动排序老年慢病" gives "老年慢病". With no rows it gives an empty list, but it
 * throws while the list itself is absent.
 */
const selected = () =>
  within(topPage().getByRole('list', { name: '已选分组' }))
    .queryAllByRole('button', { name: /^拖动排序/ })
    .map((b) => b.getAttribute('aria-label')?.slice(4))
/**
 * The method is checked as well as the path, because the chosen groups are read from the same
 * path.
 */
const saves = () => platformControl.requests.filter((r) => r.path === 'ihsc/label' && r.method === 'POST')

/**
 * Waits until three chosen rows stand, so a test that changes the groups first must still leave
 * three that the doctor really has.
 */
async function openEditor() {
  startApp(DOCTOR_CONFIG)
  void openPage(FamilyDoctorRoutes.groupEdit)
  await waitFor(() => expect(selected()).toHaveLength(3))
}

/** The host's group web page closes, leaving the doctor's groups as `groups` (the page reads them once again). */
function webPageCloses(groups: string[]): void {
  // Replaces the answer for all groups once; the chosen names still come from the model. It must
  // be in place before the event below, which starts the reload.
  server.use(
    http.get(
      'http://platform.test/doabf/bdc/health_member_label/list',
      () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: groups.map((name) => ({ name, members: null, memberCount: 1 })),
        }),
      { once: true },
    ),
  )
  act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
}

describe('groups editor', () => {
  it('closes without a request when nothing changed', async () => {
    const user = userEvent.setup()
    await openEditor()
    expect(selected()).toEqual(['高血压随访', '糖尿病管理', '老年慢病'])
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The names equal those loaded, so completeEdit closes the page before it reaches the save or
    // the notice to the host.
    expect(saves()).toHaveLength(0)
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('saves away a chosen group the doctor no longer has, though nothing else changed', async () => {
    // Deleted on the host's group pages, it still stands among the home page's groups.
    familyDoctorModel.selectedLabels.D1 = ['高血压随访', '已删除的分组', '糖尿病管理', '老年慢病']
    const user = userEvent.setup()
    await openEditor()
    // The load brought four chosen names, but fill skips the one that no existing group bears, so
    // three rows stand.
    expect(selected()).toEqual(['高血压随访', '糖尿病管理', '老年慢病'])
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The comparison is with the four names as the server gave them, not with the three rows
    // shown, so the untouched page still counts as changed and is saved.
    expect(saves()).toHaveLength(1)
    expect(familyDoctorModel.selectedLabels.D1).toEqual(['高血压随访', '糖尿病管理', '老年慢病'])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([{ type: 'FS_IMREFRESHGROUP' }])
  })

  it('saves a new order alone, selected groups first, and tells the host', async () => {
    const user = userEvent.setup()
    const bodies: unknown[] = []
    server.use(
      http.post('http://platform.test/doabf/ihsc/label', async ({ request }) => {
        // Reads a clone, since a request body can be read once and the platform's own handler
        // still needs it. Returning undefined passes the request on to that handler, so the save
        // is really made.
        bodies.push(await request.clone().json())
        return undefined
      }),
    )
    await openEditor()
    const handle = topPage().getByRole('button', { name: '拖动排序老年慢病' })
    handle.focus()
    // The row starts at index 2, so the two presses ask for the moves 2 to 1 and 1 to 0.
    await user.keyboard('{ArrowUp}{ArrowUp}')
    expect(selected()).toEqual(['老年慢病', '高血压随访', '糖尿病管理'])
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(bodies).toHaveLength(1)
    // The chosen groups are numbered from 1 in their new order; the others go along with null for
    // both fields, after them.
    expect(bodies[0]).toEqual([
      { name: '老年慢病', sort: 1, isGrouping: true },
      { name: '高血压随访', sort: 2, isGrouping: true },
      { name: '糖尿病管理', sort: 3, isGrouping: true },
      { name: '孕产妇保健', sort: null, isGrouping: null },
      { name: '儿童保健', sort: null, isGrouping: null },
    ])
    expect(familyDoctorModel.selectedLabels.D1).toEqual(['老年慢病', '高血压随访', '糖尿病管理'])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([{ type: 'FS_IMREFRESHGROUP' }])
  })

  it('says so when the new order cannot be saved, stays open with it, and saves it on the next tap', async () => {
    const user = userEvent.setup()
    await openEditor()
    const handle = topPage().getByRole('button', { name: '拖动排序老年慢病' })
    handle.focus()
    await user.keyboard('{ArrowUp}')
    // Set after the editor has loaded: any earlier, the failure would be used up by the read of
    // the chosen groups on the same path.
    platformControl.failNext('ihsc/label', { status: 500 })
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await within(document.body).findByText('服务异常，请稍后重试')
    expect(stack()).toEqual(['/', FamilyDoctorRoutes.groupEdit])
    expect(selected()).toEqual(['高血压随访', '老年慢病', '糖尿病管理'])
    // The notice comes after the awaited save in the same action, so a save that fails never gets
    // to it.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    // The failed save has released its guard and left the arranged order in place, so a plain
    // second tap sends it.
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(familyDoctorModel.selectedLabels.D1).toEqual(['高血压随访', '老年慢病', '糖尿病管理'])
  })

  it('a save the platform answers with false says so, stays open with the new order and tells the host nothing', async () => {
    const user = userEvent.setup()
    await openEditor()
    const handle = topPage().getByRole('button', { name: '拖动排序老年慢病' })
    handle.focus()
    await user.keyboard('{ArrowUp}')
    refuseNext('ihsc/label')
    await user.click(topPage().getByRole('button', { name: '完成' }))
    // A refusal is told in words of its own, not in those of the server error in the test before.
    expect(await within(document.body).findByText('保存失败，请稍后重试')).toBeInTheDocument()
    expect(stack()).toEqual(['/', FamilyDoctorRoutes.groupEdit])
    expect(selected()).toEqual(['高血压随访', '老年慢病', '糖尿病管理'])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('a save whose answer was lost, but which was made, closes and tells the host; one not made says so', async () => {
    const user = userEvent.setup()
    await openEditor()
    const handle = topPage().getByRole('button', { name: '拖动排序老年慢病' })
    handle.focus()
    await user.keyboard('{ArrowUp}')
    // Fails the request ahead of the platform's handler, so the platform keeps the old order; the
    // chosen groups read again then differ from the arranged ones, and the save counts as not
    // made.
    server.use(http.post('http://platform.test/doabf/ihsc/label', () => HttpResponse.error(), { once: true }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await within(document.body).findByText('网络不给力，请检查网络后重试')
    expect(stack()).toEqual(['/', FamilyDoctorRoutes.groupEdit])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])

    // Here the platform takes the save and just the answer is lost. The names read again match the
    // arranged ones, so the action goes on to the notice and the close.
    platformControl.failNext('ihsc/label', { lost: true })
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(familyDoctorModel.selectedLabels.D1).toEqual(['高血压随访', '老年慢病', '糖尿病管理'])
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([{ type: 'FS_IMREFRESHGROUP' }])
    // The first never reached the platform; the second is not sent again.
    expect(saves()).toHaveLength(1)
  })

  it('takes no change while the save is on its way, so none is lost when the page closes after it', async () => {
    const user = userEvent.setup()
    await openEditor()
    await user.click(topPage().getByRole('button', { name: '移出老年慢病' }))
    // Holding the answer keeps the save running, so that the taps below fall between its sending
    // and its end.
    const held = holdNextRequest('ihsc/label')
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Taps on the groups while the choice is being saved.
    await user.click(topPage().getByRole('button', { name: '添加儿童保健' }))
    await user.click(topPage().getByRole('button', { name: '移出高血压随访' }))
    const handle = topPage().getByRole('button', { name: '拖动排序糖尿病管理' })
    handle.focus()
    // onReorder returns at once while a save runs; were the move taken, it would show on the page
    // but be missing from the request already sent.
    await user.keyboard('{ArrowUp}')
    // Still the choice as it stood at "完成", without 老年慢病, which was taken out before the save.
    expect(selected()).toEqual(['高血压随访', '糖尿病管理'])
    // 完成 says it is busy, is drawn busy, and takes no second save.
    const done = topPage().getByRole('button', { name: '完成' })
    expect(done).toHaveAttribute('aria-busy', 'true')
    expect(done).toHaveStyle({ opacity: '0.5' })
    // completeEdit also returns while its guard is running; the single save counted at the end
    // proves that this tap sent none.
    await user.click(topPage().getByRole('button', { name: '完成' }))
    held.release()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(familyDoctorModel.selectedLabels.D1).toEqual(['高血压随访', '糖尿病管理'])
    expect(saves()).toHaveLength(1)
  })

  it('reloads when a host web page closes while it is on top, and stops listening when closed', async () => {
    const user = userEvent.setup()
    await openEditor()
    await user.click(topPage().getByRole('button', { name: '管理我的分组' }))
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1)
    // Changes the platform's data behind the page's back, so the new list can show up only through
    // a reload. Nothing is unsaved here, so the loaded names replace the shown ones outright.
    familyDoctorModel.selectedLabels.D1 = ['儿童保健']
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await waitFor(() => expect(selected()).toEqual(['儿童保健']))
    // Still one listener after the reload: reading the groups again does not subscribe a second
    // time.
    expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(1)
    await user.click(topPage().getByRole('button', { name: '返回' }))
    // The listener is stopped in the controller's onClose; left on, it would go on reloading for a
    // page that is gone.
    await waitFor(() => expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(0))
  })

  it('a group moved from one list to the other keeps the keyboard on its control there', async () => {
    const user = userEvent.setup()
    await openEditor()
    await user.click(topPage().getByRole('button', { name: '移出老年慢病' }))
    // The tapped control goes away with its row, so the focus has to be put on the group's control
    // in the other list or a keyboard user would lose their place.
    expect(topPage().getByRole('button', { name: '添加老年慢病' })).toHaveFocus()
    RemoveTap.forget() // the next tap is one of its own
    await user.keyboard('{Enter}')
    // An added group goes to the end of the chosen ones; this one was last before, so the first
    // order is back.
    expect(selected()).toEqual(['高血压随访', '糖尿病管理', '老年慢病'])
    expect(topPage().getByRole('button', { name: '移出老年慢病' })).toHaveFocus()
  })

  it('a group moved with the arrow keys keeps the focus on its handle and tells a screen reader its new place', async () => {
    const user = userEvent.setup()
    await openEditor()
    const handle = topPage().getByRole('button', { name: '拖动排序老年慢病' })
    handle.focus()
    await user.keyboard('{ArrowUp}')
    expect(selected()).toEqual(['高血压随访', '老年慢病', '糖尿病管理'])
    expect(handle).toHaveFocus()
    // The move from index 2 to index 1 is told as place 2, as the spoken places count from 1.
    expectToldPolitely(await topPage().findByText('老年慢病，已移至第2位'))
    await user.keyboard('{ArrowUp}')
    expect(await topPage().findByText('老年慢病，已移至第1位')).toBeInTheDocument()
    // At the top it moves no more, and says where it stands.
    await user.keyboard('{ArrowUp}')
    // From index 0 the key asks for index -1, so no reorder is called; the row's present place is
    // told instead, in other words than a move.
    expect(selected()).toEqual(['老年慢病', '高血压随访', '糖尿病管理'])
    expect(await topPage().findByText('老年慢病，已在第1位')).toBeInTheDocument()
  })

  it("a double tap on the first chosen group's remove mark takes that group out only", async () => {
    const user = userEvent.setup()
    await openEditor()
    const before = selected()
    // Looked up afresh for each tap, because the first tap takes its button away and another
    // group's button takes its place.
    const firstRemove = () =>
      within(topPage().getByRole('list', { name: '已选分组' })).getAllByRole('button', { name: /^移出/ })[0]!
    await user.click(firstRemove())
    // The second tap lands on the group that moved into the first place.
    await user.click(firstRemove())
    // One group fewer, not two: the second tap hit another group's mark and must not count as a
    // wish to remove that group.
    expect(selected()).toEqual(before.slice(1))
  })

  it('keeps the unsaved choice through a reload after a host web page, with the groups as they now stand', async () => {
    const user = userEvent.setup()
    await openEditor()
    await user.click(topPage().getByRole('button', { name: '移出高血压随访' }))
    await user.click(topPage().getByRole('button', { name: '添加儿童保健' }))
    expect(selected()).toEqual(['糖尿病管理', '老年慢病', '儿童保健'])
    await user.click(topPage().getByRole('button', { name: '管理我的分组' }))
    // On the web page the doctor deleted one group and made another.
    const now = ['高血压随访', '糖尿病管理', '孕产妇保健', '儿童保健', '康复随访']
    webPageCloses(now)
    // Waits for a group that only the new list has, so the checks below cannot pass on the lists
    // from before the reload.
    await waitFor(() => expect(topPage().getByRole('button', { name: '添加康复随访' })).toBeInTheDocument())
    // The unsaved choice was 糖尿病管理, 老年慢病, 儿童保健; 老年慢病 no longer exists and is skipped. 高血压随访 is
    // still chosen on the platform, but it was known at the last load, so its removal stands.
    expect(selected()).toEqual(['糖尿病管理', '儿童保健'])
    expect(topPage().getByRole('button', { name: '添加高血压随访' })).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(familyDoctorModel.selectedLabels.D1).toEqual(['糖尿病管理', '儿童保健'])
  })

  it('with every group selected says so, not that the doctor has none, and still leads to the group pages', async () => {
    // A copy, so that the chosen names and all the names do not share one array.
    familyDoctorModel.selectedLabels.D1 = [...familyDoctorModel.labels]
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.groupEdit)
    await waitFor(() => expect(selected()).toHaveLength(familyDoctorModel.labels.length))
    // An empty list of optional groups has two meanings: the doctor has no groups, or has chosen
    // all of them. The chosen list tells the two apart.
    expect(topPage().queryByText('您还没有自定义分组')).toBeNull()
    expect(topPage().getByText('分组已全部选择')).toBeInTheDocument()
    await user.click(topPage().getByRole('button', { name: '管理我的分组' }))
    await user.click(topPage().getByRole('button', { name: '+ 添加分组' }))
    expect(
      app.host.argsOf('__vyk_flutter_to_native_web__').map((a) => (a as { shortUrl: string }).shortUrl),
    ).toEqual([FamilyDoctorRoutes.webGroupList, FamilyDoctorRoutes.webAddGroup])
  })

  it('tells a doctor without any group that there is none, and offers to add one', async () => {
    // Chosen names that the platform may still hold match no group now, so fill leaves both lists
    // empty and the page takes the doctor to have none.
    familyDoctorModel.labels = []
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.groupEdit)
    expect(await topPage().findByText('您还没有自定义分组')).toBeInTheDocument()
    expect(topPage().queryByText('分组已全部选择')).toBeNull()
    expect(topPage().queryByRole('button', { name: '管理我的分组' })).toBeNull()
    expect(topPage().getByRole('button', { name: '+ 添加分组' })).toBeInTheDocument()
  })

  it('lists two groups of one name as two rows, also once both are selected', async () => {
    const user = userEvent.setup()
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: ['高血压随访', '糖尿病管理', '老年慢病', '高血压随访'].map((name) => ({
            name,
            members: null,
            memberCount: 1,
          })),
        }),
      ),
    )
    await openEditor()
    // The chosen name matched the first of the two groups; the second, a separate object, stayed
    // among the optional ones and can be added by itself.
    await user.click(topPage().getByRole('button', { name: '添加高血压随访' }))
    expect(selected()).toEqual(['高血压随访', '糖尿病管理', '老年慢病', '高血压随访'])
    // Removal goes by object, not by name: were names compared, both rows would leave the chosen
    // list at once.
    await user.click(topPage().getAllByRole('button', { name: '移出高血压随访' })[0]!)
    expect(selected()).toEqual(['糖尿病管理', '老年慢病', '高血压随访'])
    expect(topPage().getAllByRole('button', { name: '添加高血压随访' })).toHaveLength(1)
  })

  it.each([
    ['the chosen groups', 'ihsc/label'],
    ['all groups', 'bdc/health_member_label/list'],
  ])('says a failed read of %s failed instead of no groups, and reads again', async (_, path) => {
    const user = userEvent.setup()
    // Set before the page opens, so it is the load that fails. Both reads belong to one load, so
    // either failure must make the whole page fail.
    platformControl.failNext(path, { status: 500 })
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.groupEdit)
    const failure = await topPage().findByText('加载失败', {}, { timeout: 5000 })
    for (const untrue of ['您还没有自定义分组', '已选分组（0）'])
      expect(topPage().queryByText(untrue)).toBeNull()
    // Without loaded groups there is nothing to compare or save, so "完成" is not offered until a
    // reload succeeds.
    expect(topPage().queryByRole('button', { name: '完成' })).toBeNull()
    await user.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(selected()).toHaveLength(3))
    expect(failure).not.toBeInTheDocument()
  })

  it('keeps the choice and order being edited across the reload after a host web page, with the groups it brings', async () => {
    const user = userEvent.setup()
    await openEditor()
    const handle = topPage().getByRole('button', { name: '拖动排序老年慢病' })
    handle.focus()
    await user.keyboard('{ArrowUp}{ArrowUp}')
    await user.click(topPage().getByRole('button', { name: '添加儿童保健' }))
    expect(selected()).toEqual(['老年慢病', '高血压随访', '糖尿病管理', '儿童保健'])
    await user.click(topPage().getByRole('button', { name: '管理我的分组' }))
    // On the web page the doctor deleted 糖尿病管理 and added 康复随访.
    const after = ['高血压随访', '孕产妇保健', '儿童保健', '老年慢病', '康复随访']
    familyDoctorModel.selectedLabels.D1 = ['高血压随访', '老年慢病']
    webPageCloses(after)
    // The optional groups keep the platform's order once the chosen ones are taken out: of the
    // five, 孕产妇保健 and 康复随访 remain.
    await waitFor(() =>
      expect(
        within(topPage().getByRole('list', { name: '可选分组' }))
          .getAllByRole('button', { name: /^添加/ })
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(['添加孕产妇保健', '添加康复随访']),
    )
    // The unsaved order wins over the one the platform now holds; 糖尿病管理 drops out because no group
    // has that name any more.
    expect(selected()).toEqual(['老年慢病', '高血压随访', '儿童保健'])
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(familyDoctorModel.selectedLabels.D1).toEqual(['老年慢病', '高血压随访', '儿童保健'])
  })

  it('keeps a chosen group renamed on a host web page chosen through the reload, after the unsaved choice', async () => {
    const user = userEvent.setup()
    await openEditor()
    const handle = topPage().getByRole('button', { name: '拖动排序老年慢病' })
    handle.focus()
    await user.keyboard('{ArrowUp}{ArrowUp}')
    await user.click(topPage().getByRole('button', { name: '添加儿童保健' }))
    await user.click(topPage().getByRole('button', { name: '管理我的分组' }))
    // On the web page the doctor renamed 老年慢病; the platform's chosen groups carry the new name.
    const now = ['高血压随访', '糖尿病管理', '孕产妇保健', '老年慢病随访', '儿童保健']
    familyDoctorModel.labels = now
    familyDoctorModel.selectedLabels.D1 = ['高血压随访', '糖尿病管理', '老年慢病随访']
    webPageCloses(now)
    await waitFor(() => expect(selected()).toContain('老年慢病随访'))
    // 老年慢病 led the unsaved order but exists no more. 老年慢病随访 is chosen on the platform and was
    // unknown at the last load, so it is put after the unsaved names rather than lost at the next
    // save.
    expect(selected()).toEqual(['高血压随访', '糖尿病管理', '儿童保健', '老年慢病随访'])
    await user.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(familyDoctorModel.selectedLabels.D1).toEqual([
      '高血压随访',
      '糖尿病管理',
      '儿童保健',
      '老年慢病随访',
    ])
  })

  it('a failed reload after a host web page closed says so and cannot save the groups away', async () => {
    await openEditor()
    platformControl.failNext('ihsc/label', { status: 500 })
    // The reload clears both lists before it asks, so its failure leaves no old rows behind.
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    // With the lists empty, a save now would send no chosen group at all; the failed page
    // therefore has no button for it.
    expect(topPage().queryByRole('button', { name: '完成' })).toBeNull()
    expect(saves()).toHaveLength(0)
  })

  it('drops a dragged row in the slot under it, either way', () => {
    const centres = [10, 60, 110]
    // The dragged centre comes to 110 - 100 = 10, level with the first row. A row above counts
    // only when its centre is less than 10, so none does and the slot is 0.
    expect(dropSlot(centres, 2, -100)).toBe(0)
    // The centre comes to 10 + 100 = 110. Rows below count when level too, so 60 and 110 both do
    // and the slot is 2.
    expect(dropSlot(centres, 0, 100)).toBe(2)
    // The centre comes to 70: the row at 10 is passed, the one at 110 is not, so the row stays in
    // slot 1.
    expect(dropSlot(centres, 1, 10)).toBe(1)
  })

  it('skips a selected name the doctor no longer has, and with every group selected offers none', () => {
    const s = new GroupEditState()
    const g = (name: string) => Object.assign(new FamilyDoctorLabelModel(), { name, memberCount: 1 })
    const all = [g('甲'), g('乙')]
    // 丙 matches no group and is skipped; the other two follow the order of the names, not that of
    // the groups.
    s.fill(['乙', '丙', '甲'], all)
    expect(s.selected.map((x) => x.name)).toEqual(['乙', '甲'])
    expect(s.optional).toEqual([])
  })
})

describe("a group's member count", () => {
  it('is written as a whole number of people, 0 for one the platform sent below 0 or as nothing', async () => {
    // The first count lies just under 3 and must be shown as 3, where cutting off the fraction
    // would give 2.
    const sent: Record<string, unknown> = { 高血压随访: 2.9999999999999996, 糖尿病管理: -1, 老年慢病: null }
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: Object.entries(sent).map(([name, memberCount]) => ({ name, members: null, memberCount })),
        }),
      ),
    )
    // The three names above are the ones chosen at the start, so the wait for three rows is met.
    await openEditor()
    for (const text of ['高血压随访（3）', '糖尿病管理（0）', '老年慢病（0）'])
      expect(topPage().getAllByText(text).length).toBeGreaterThan(0)
  })
})
