/*
 * Exercises a doctor's work with resident groups: choosing residents for a chat, a group's
 * settings and members, its name, and the order of the doctor's groups. Pages are opened by host
 * calls with route arguments. Results are checked on screen and in what the module sent out, as
 * bridge calls telling the host of a change or as requests to the platform. Both logs grow during
 * a test, so expected lists and counts include what earlier steps of that test sent. Several tests
 * hold or fail a request first to see how a page behaves while it waits or after a refusal.
 */
import { expect, test } from '@playwright/test'
import { asDoctor, type DevHost, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/** The settings of the doctor's group HDG-1001, opened for the doctor named (the owner D1 by default). */
async function openGroupSettings(host: DevHost, userId = 'D1'): Promise<void> {
  // Awaiting the answer first means a test goes on only after the host call has been accepted.
  expect(await host.openPage('/fm/group_setting_view', { groupId: 'HDG-1001', userId })).toBe('answered null')
}

/** The arguments of every module call of one method in the host's log, oldest first. */
async function sent(host: DevHost, method: string): Promise<Array<Record<string, unknown>>> {
  // The log also holds other kinds of messages and other methods, so both are filtered. The cast
  // checks nothing: one method used below carries a plain string as its argument, and it is
  // compared whole.
  return (await host.bridgeMessages())
    .filter((m) => m.kind === 'invoke' && m.method === method)
    .map((m) => m.arguments as Record<string, unknown>)
}

test.describe('family doctor', () => {
  test('a doctor puts residents together and launches a service group chat', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/ih/im_choose_resident')).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('heading', { name: '发起群聊' })).toBeVisible()
    // The button's words change between a count and 完成 while a search is open. The pattern covers
    // both, so one locator follows the button through the whole test.
    const button = module.getByRole('button', { name: /^(发起群聊\(|完成$)/ })
    await expect(button).toHaveText('发起群聊(0)')
    await expect(button).toBeDisabled()

    await module.getByRole('button', { name: '从分组选择居民' }).click()
    // The number of residents follows the group's name in the same text, so only the beginning up
    // to the bracket is matched.
    await module.getByText('高血压随访 (', { exact: false }).click()
    await module.getByText('糖尿病管理 (', { exact: false }).click()
    await expectSoundState(page, 'the group choice with two groups ticked')
    await module.getByRole('button', { name: '完成' }).click()
    await expect(button).toHaveText('发起群聊(17)')
    await expectSoundState(page, 'the chooser with residents chosen')
    const chosen = module.getByRole('region', { name: '已选居民' })
    // Taking one resident out lowers the count from 17 to 16, and the resident found by search
    // later brings it back to 17.
    await chosen.getByRole('button', { name: '移除张秀英' }).click()
    await expect(button).toHaveText('发起群聊(16)')
    await expect(chosen.getByRole('button', { name: '移除张秀英' })).toHaveCount(0)

    await module.getByLabel('搜索居民').click()
    await module.getByLabel('搜索居民').fill('王桂兰')
    const tick = module.getByRole('checkbox', { name: '王桂兰', exact: true })
    // The box is awaited first because a row that cannot be changed would ignore the tap on its
    // name.
    await expect(tick).toBeEnabled()
    // The row is the box's label: a tap on the resident's name ticks it.
    await tick.locator('xpath=ancestor::label').getByText('王桂兰', { exact: true }).click()
    await expect(tick).toBeChecked()
    await expect(button).toHaveText('完成')
    await expectSoundState(page, 'the resident search with a resident ticked')
    // While the search is open this tap only closes it and returns to the count. The second tap,
    // on the count, is the one that launches the chat.
    await button.click()
    await expect(button).toHaveText('发起群聊(17)')
    await button.click()

    await expect.poll(async () => (await sent(host, 'chatToDoctorMethod')).length).toBe(1)
    const [chat] = await sent(host, 'chatToDoctorMethod')
    // The group's id is made during the launch, so only its form is known in advance; the next
    // check requires groupId to be that same id.
    expect(chat.targetId).toMatch(/^HDG-\d+$/)
    expect(chat).toMatchObject({
      groupId: chat.targetId,
      conversationType: 'HOME_DOCTOR_GROUP',
      isHomeDoctor: true,
    })
    const launches = await host.requests('im/conversation_group/launch')
    // The button was tapped twice in a row with different meanings, and only one of the taps may
    // have launched a group.
    expect(launches).toHaveLength(1)
    // The chat takes over: the chooser leaves the module and the host is told so.
    await expect
      .poll(async () => sent(host, '__vyk_flutter_to_remove_one_flutter_router__'))
      .toEqual(['/ih/im_choose_resident'])
    await expect(module.getByRole('heading', { name: '发起群聊' })).toHaveCount(0)
  })

  test("a searched resident already in the chosen group shows a pale tick that can't change, with the keyboard's mark", async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/ih/im_choose_resident')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: '从分组选择居民' }).click()
    await module.getByText('高血压随访 (', { exact: false }).click()
    await module.getByRole('button', { name: '完成' }).click()
    // An enabled button with a count shows that the group's residents are in the choice; searching
    // earlier could find the resident not yet chosen.
    await expect(module.getByRole('button', { name: /^发起群聊\(\d+\)$/ })).toBeEnabled()

    await module.getByLabel('搜索居民').click()
    await module.getByLabel('搜索居民').fill('张秀英')
    const tick = module.getByRole('checkbox', { name: '张秀英', exact: true })
    await expect(tick).toBeChecked()
    await expect(tick).toBeDisabled()
    // The native box is transparent and a span beside it is what the user sees. The fill and the
    // focus outline are therefore read from the span, and the opacity from the input.
    const look = (box: typeof tick) =>
      box.evaluate((input) => {
        const drawn = input.parentElement?.querySelector('span') as HTMLElement
        return {
          fill: getComputedStyle(drawn).backgroundColor,
          native: getComputedStyle(input).opacity,
          mark: getComputedStyle(drawn).outlineStyle,
        }
      })
    expect(await look(tick)).toMatchObject({ fill: 'rgb(162, 229, 228)', native: '0' })

    await module.getByLabel('搜索居民').fill('王桂兰')
    const free = module.getByRole('checkbox', { name: '王桂兰', exact: true })
    await expect(free).toBeEnabled()
    // Focus and Space are used instead of a click because the outline checked below is the mark
    // for keyboard use.
    await free.focus()
    await page.keyboard.press('Space')
    await expect(free).toBeChecked()
    // The full colour, unlike the pale one of the resident who cannot be changed: the two states
    // must be told apart by sight.
    expect(await look(free)).toMatchObject({ fill: 'rgb(11, 189, 186)', native: '0' })
    expect((await look(free)).mark).not.toBe('none')
  })

  test("a host link to the group settings without the doctor's id says so, offers no quit, and 返回 closes it", async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    // The id is passed as the text 'null'. Leaving the argument out would open the settings for D1
    // by default.
    await openGroupSettings(host, 'null')
    const refusal = module.getByRole('alert').filter({ hasText: '页面无法打开' })
    await expect(refusal).toContainText('页面参数有误，请返回重试')
    // One pattern covers both quitting and disbanding, as both names contain these words. It is
    // checked after the refusal is shown, when the page has settled.
    await expect(module.getByRole('button', { name: /群聊/ })).toHaveCount(0)
    // Read from the platform object in the host's window, which lists the path of each request. No
    // conversation path among them means that the page refused before asking anything.
    const asked = await page.evaluate(() => window.__vykPlatform!.requests.map((r) => r.path))
    expect(asked.filter((path) => path.startsWith('im/conversation'))).toEqual([])
    await expectSoundState(page, "the group settings without the doctor's id")
    await refusal.getByRole('button', { name: '返回' }).click()
    await expect(module.getByText('群设置')).toHaveCount(0)
  })

  test('the owner disbands the group; opened again for it, the settings say it is gone and 返回 closes them', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    await openGroupSettings(host)
    await module.getByRole('button', { name: '解散群聊' }).click()
    // The page's button only opens the question; the one in the dialog has the same name and does
    // the disbanding.
    await module.getByRole('dialog').getByRole('button', { name: '解散群聊' }).click()
    // The host learns of it by this notice. The poll allows for the time the request takes, and
    // comparing the full list rules out a second notice.
    await expect
      .poll(async () => sent(host, '__vyk_flutter_notice_native_refresh__'))
      .toEqual([{ type: 'IM_QUITGROUPRELOADDATA' }])
    await expect(module.getByText('群设置')).toHaveCount(0)

    // The host's chat still links to it.
    expect(await host.openPage('/family_doctor/group_setting', { groupId: 'HDG-1001', userId: 'D1' })).toBe(
      'answered null',
    )
    const gone = module.getByRole('alert').filter({ hasText: '内容不存在' })
    await expect(gone).toContainText('群聊不存在或已解散')
    // Reading again cannot bring back a disbanded group, so the page offers only the way back.
    await expect(module.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    await expect(module.getByRole('button', { name: /群聊$/ })).toHaveCount(0)
    await expectSoundState(page, 'the settings of a disbanded group')
    await gone.getByRole('button', { name: '返回' }).click()
    await expect(module.getByText('群设置')).toHaveCount(0)
  })

  test('the pin switch keeps the keyboard through its change, and a tap on its words turns it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    await openGroupSettings(host)
    const module = host.module
    const pin = module.getByRole('switch', { name: '置顶聊天' })
    // The starting state is read and not assumed, so the checks hold whether the chat begins
    // pinned or not.
    const before = await pin.getAttribute('aria-checked')
    await pin.focus()
    await page.keyboard.press('Space')
    await expect(pin).not.toHaveAttribute('aria-checked', before ?? '')
    // The switch must not lose the focus while its change is saved, or the second Space would go
    // nowhere.
    await expect(pin).toBeFocused()
    await page.keyboard.press('Space')
    await expect(pin).toHaveAttribute('aria-checked', before ?? '')
    // The row is the switch's label: a tap on its words turns it as well.
    await module.getByText('置顶聊天', { exact: true }).click()
    await expect(pin).not.toHaveAttribute('aria-checked', before ?? '')
  })

  test('解散群聊 waits while a pin change is on its way, then disbands the group once', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    await openGroupSettings(host)
    const module = host.module
    const pin = module.getByRole('switch', { name: '置顶聊天' })
    const disband = module.getByRole('button', { name: '解散群聊' })
    const before = await pin.getAttribute('aria-checked')
    // Held before the tap, so that the pin change stays under way for as long as the checks need
    // it.
    await host.hold('im/conversation/set_top')
    await pin.click()
    // The request has reached the hold, so the disband button is now looked at in the waiting
    // state and not before it.
    await expect.poll(() => host.heldRequests('im/conversation/set_top')).toBe(1)
    await expect(disband).toHaveAttribute('aria-disabled', 'true')
    // A finger reaches the button all the same: the tap asks nothing while the pin is on its way.
    await disband.click({ force: true })
    // No dialog means that the forced tap was ignored and not merely delayed.
    await expect(module.getByRole('dialog')).toHaveCount(0)
    await host.release('im/conversation/set_top')
    await expect(pin).not.toHaveAttribute('aria-checked', before ?? '')
    await expect(disband).toHaveAttribute('aria-disabled', 'false')
    // Disbanding uses the same request path as quitting, so an empty list here shows that the
    // earlier tap started nothing in the background.
    expect(await host.requests('im/conversation_group/quit/member')).toHaveLength(0)
    await disband.click()
    const dialog = module.getByRole('dialog')
    await dialog.getByRole('button', { name: '解散群聊' }).click()
    await expect(module.locator('[data-route="/fm/group_setting_view"]')).toHaveCount(0)
    // One request in all, although the button was tapped twice.
    expect(await host.requests('im/conversation_group/quit/member')).toHaveLength(1)
  })

  test('the owner renames the group and the host hears the new name', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    await openGroupSettings(host)
    const module = host.module
    await expect(module.getByRole('heading', { name: '群成员（41）' })).toBeVisible()
    // The button's name also contains the current group name, which is why a pattern is used.
    await module.getByRole('button', { name: /群聊名称/ }).click()
    const field = module.getByLabel('群聊名称')
    // Waiting for the old name first keeps it from arriving late and overwriting the new one.
    await expect(field).toHaveValue('王医生的高血压随访群')
    await field.fill('高血压自我管理小组')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByRole('heading', { name: '群设置' })).toBeVisible()
    // The notice carries the number of members along with the new name, so the host can update
    // both; a rename leaves it at 41.
    await expect
      .poll(async () => sent(host, '__vyk_flutter_notice_native_refresh__'))
      .toEqual([{ type: 'IM_GROUPNAMERELOAD', groupNewName: '高血压自我管理小组', groupAllCount: 41 }])
    await expect(module.getByText('高血压自我管理小组')).toBeVisible()

    // The add tile opens the chooser for this group; the one resident outside it is added.
    await module.getByRole('button', { name: '添加群成员' }).click()
    await expect(module.getByRole('heading', { name: '添加群成员' })).toBeVisible()
    // As in the chooser for a new chat, the button shows a count, or 完成 during a search, and one
    // locator has to match both.
    const add = module.getByRole('button', { name: /^(添加\(|完成$)/ })
    await expect(add).toHaveText('添加(0)')
    await module.getByLabel('搜索居民').click()
    await module.getByLabel('搜索居民').fill('罗晓梅')
    // `force` skips the check that the box itself would receive the tap, as it is the drawn mark
    // and not the native box that the user sees.
    await module.getByRole('checkbox', { name: '罗晓梅', exact: true }).check({ force: true })
    // The first tap ends the search and shows the count of 1; the second one adds the resident.
    await add.click()
    await expect(add).toHaveText('添加(1)')
    await add.click()
    // The rename has already left a notice in the log, so only the latest is compared. One
    // resident added to 41 makes 42.
    await expect
      .poll(async () => (await sent(host, '__vyk_flutter_notice_native_refresh__')).at(-1))
      .toEqual({
        type: 'IM_GROUPNAMERELOAD',
        groupNewName: '高血压自我管理小组',
        groupAllCount: 42,
      })
    expect(await sent(host, '__vyk_flutter_off_until_native_page__')).toEqual([
      { routerName: '/', nativeName: 'im/chat', arguments: null },
    ])

    // Reopened, the owner removes a member.
    await openGroupSettings(host)
    await expect(module.getByRole('heading', { name: '群成员（42）' })).toBeVisible()
    await module.getByRole('button', { name: '查看全部成员' }).click()
    await module.getByRole('button', { name: '移除张秀英' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '移除' }).click()
    // The member added before and the one removed now cancel out: 41 + 1 - 1 = 41.
    await expect(module.getByRole('heading', { name: '群成员（41）' })).toBeVisible()
    await expect(module.getByRole('button', { name: '移除张秀英' })).toHaveCount(0)
  })

  test('after removing the last member of a fully read list, the rest of the group is still reached by scrolling', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/fm/group_member_setting_view', { groupId: 'HDG-1001', isOwner: true })).toBe(
      'answered null',
    )
    const module = host.module
    const list = module.getByRole('region', { name: '群成员列表' })
    const end = list.getByText('已经到底了')
    // Each scroll to the bottom can make the list read more rows and grow, so a single scroll may
    // not reach the end. The block is repeated until the end mark shows; its short timeout of 500
    // ms makes a failed try scroll again soon.
    const scrollToEnd = async () => {
      await expect(async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight
        })
        await expect(end).toBeVisible({ timeout: 500 })
      }).toPass()
    }
    await scrollToEnd()
    const removes = list.getByRole('button', { name: /^移除/ })
    // The label is the two characters 移除 followed by the name, so slice(2) leaves the name. They
    // are read after the list is complete, since evaluateAll does not wait for more rows.
    const names = (await removes.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? ''))).map(
      (n) => n.slice(2),
    )
    // slice(-2) gives the last two names in order, so `last` is removed and `before` is the
    // neighbour that must remain.
    const [before, last] = names.slice(-2)
    await list.getByRole('button', { name: `移除${last}` }).click()
    await module.getByRole('dialog').getByRole('button', { name: '移除' }).click()
    await expect(module.getByRole('heading', { name: '群成员（40）' })).toBeVisible()
    // The end is looked for again after the removal, because the list must go on reading until it
    // is complete once more.
    await scrollToEnd()
    // With the last row gone its neighbour is the nearest one left, and it must not have been
    // dropped with it.
    await expect(list.getByRole('button', { name: `移除${before}` })).toBeVisible()
    await expect(list.getByRole('button', { name: `移除${last}` })).toHaveCount(0)
  })

  test("a member removed from the keyboard leaves the focus on the next member's 移除", async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/fm/group_member_setting_view', { groupId: 'HDG-1001', isOwner: true })).toBe(
      'answered null',
    )
    const module = host.module
    const list = module.getByRole('region', { name: '群成员列表' })
    const removes = list.getByRole('button', { name: /^移除/ })
    // Three rows are needed to take the second and the third below, and evaluateAll would not wait
    // for them.
    await expect(removes.nth(2)).toBeVisible()
    // slice(1, 3) takes the second and third labels, so the removed member has neighbours on both
    // sides and the focus has a clear next row to go to.
    const [removed, next] = (
      await removes.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? ''))
    ).slice(1, 3)
    await list.getByRole('button', { name: removed }).focus()
    await page.keyboard.press('Enter')
    const confirm = module.getByRole('dialog').getByRole('button', { name: '移除' })
    // The dialog takes the focus when it opens. Waiting for that first keeps it from pulling the
    // focus away from the confirm button afterwards.
    await expect(module.getByRole('dialog')).toBeFocused()
    await confirm.focus()
    await page.keyboard.press('Enter')
    await expect(module.getByRole('heading', { name: '群成员（39）' })).toBeVisible()
    await expect(list.getByRole('button', { name: removed })).toHaveCount(0)
    // The removed button took its focus with it. The list has to place it anew, or a keyboard user
    // would have to start again from the top of the page.
    await expect(list.getByRole('button', { name: next })).toBeFocused()
  })

  test('完成 keeps the keyboard through a save that fails, for the next try', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/fm/group_edit_view')).toBe('answered null')
    const module = host.module
    // A change is made first so that there is something to save.
    await module.getByRole('button', { name: '移出老年慢病' }).click()
    await host.failNext('ihsc/label', { status: 503 })
    const done = module.getByRole('button', { name: '完成' })
    await done.focus()
    await page.keyboard.press('Enter')
    await expect(module.getByText('服务异常，请稍后重试')).toBeVisible()
    // The second Enter is pressed without focusing again, so it only works if the button kept the
    // focus through the failed save.
    await expect(done).toBeFocused()
    await page.keyboard.press('Enter')
    // The page closes only after the second try, which shows that the save went through.
    await expect(module.getByRole('heading', { name: '编辑分组' })).toHaveCount(0)
  })

  test('保存 of the group name keeps the keyboard through a save that fails, for the next try', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(
      await host.openPage('/family_doctor/name_setting', {
        isName: true,
        groupId: 'HDG-1001',
        text: '健康小组',
      }),
    ).toBe('answered null')
    const module = host.module
    // The name given in the route arguments has to be in the field before the save is tried.
    await expect(module.getByLabel('群聊名称')).toHaveValue('健康小组')
    await host.failNext('im/conversation_group/update_group', { status: 503 })
    const save = module.getByRole('button', { name: '保存' })
    await save.focus()
    await page.keyboard.press('Enter')
    await expect(module.getByText('服务异常，请稍后重试')).toBeVisible()
    // The focus must still be here for the next Enter, which is sent to whatever element has it.
    await expect(save).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(module.getByLabel('群聊名称')).toHaveCount(0)
  })

  test('the doctor drags the third group first and the order is kept', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/fm/group_edit_view')).toBe('answered null')
    const module = host.module
    const list = module.getByRole('list', { name: '已选分组' })
    // Each row's handle is labelled with its group's name, so the labels in document order are the
    // order of the groups.
    const order = () =>
      list
        .getByRole('button', { name: /^拖动排序/ })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    await expect.poll(order).toEqual(['拖动排序高血压随访', '拖动排序糖尿病管理', '拖动排序老年慢病'])

    // Measured once the page has slid in: a handle measured mid-slide is no longer there when pressed.
    const thirdHandle = list.getByRole('button', { name: '拖动排序老年慢病' })
    const firstHandle = list.getByRole('button', { name: '拖动排序高血压随访' })
    // A trial hover performs the checks, including that the element has stopped moving, but leaves
    // the mouse where it is.
    await thirdHandle.hover({ trial: true })
    await firstHandle.hover({ trial: true })
    const third = await thirdHandle.boundingBox()
    const first = await firstHandle.boundingBox()
    if (!third || !first) throw new Error('the rows are not on screen')
    await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2)
    await page.mouse.down()
    // The drop point is 10 px above the middle of the first handle, so the dragged row ends
    // clearly before the first one. The steps give the list moves to follow on the way.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 - 10, { steps: 8 })
    await page.mouse.up()
    // The other two groups keep their order and each moves down one place.
    await expect.poll(order).toEqual(['拖动排序老年慢病', '拖动排序高血压随访', '拖动排序糖尿病管理'])

    await module.getByRole('button', { name: '完成' }).click()
    await expect
      .poll(async () => sent(host, '__vyk_flutter_notice_native_refresh__'))
      .toEqual([{ type: 'FS_IMREFRESHGROUP' }])
    // Opened again, the page shows the saved order and not just the one left on screen by the
    // drag.
    expect(await host.openPage('/fm/group_edit_view')).toBe('answered null')
    await expect.poll(order).toEqual(['拖动排序老年慢病', '拖动排序高血压随访', '拖动排序糖尿病管理'])
  })
  test('the group pages are sound, and 取消 of a member search leaves the keyboard on the search', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    await openGroupSettings(host)
    await expect(module.getByRole('button', { name: '添加群成员' })).toBeVisible()
    await expectSoundState(page, 'the group settings of its owner')
    await module.getByRole('button', { name: '查看全部成员' }).click()
    const list = module.getByRole('region', { name: '群成员列表' })
    await expect(list.getByRole('button', { name: /^移除/ }).first()).toBeVisible()
    await expectSoundState(page, 'the members of a group')
    const field = module.getByRole('textbox', { name: '搜索群成员' })
    await field.click()
    await field.fill('张')
    await expect(module.getByRole('list', { name: '搜索结果' })).toBeVisible()
    await expectSoundState(page, 'a member search with results')
    await module.getByRole('button', { name: '取消' }).focus()
    await page.keyboard.press('Enter')
    await expect(list).toBeVisible()
    // The cancel button disappears with the search, so the focus needs a new place; the search
    // area takes it, one Tab before the field.
    await expect(module.getByRole('search')).toBeFocused()
    // Tab enters the field without opening a search; typing a word opens it.
    await page.keyboard.press('Tab')
    await expect(field).toBeFocused()
    // Without a cancel button no search is open, although the field has the focus.
    await expect(module.getByRole('button', { name: '取消' })).toHaveCount(0)
    await expect(list).toBeVisible()
    await page.keyboard.type('张')
    await expect(module.getByRole('list', { name: '搜索结果' })).toBeVisible()
    // The character that opened the search must still be in the field: the change of view must not
    // swallow it.
    await expect(field).toHaveValue('张')
  })

  test('the host opens the settings by their other name: a member pins the chat and quits, refused once; the owner disbands', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    // Quitting and disbanding give the same type of notice. The filter leaves out notices of other
    // changes, so the counts below concern only groups left.
    const quitNotices = async () =>
      (await sent(host, '__vyk_flutter_notice_native_refresh__')).filter(
        (n) => n.type === 'IM_QUITGROUPRELOADDATA',
      )

    // A group another doctor owns: the viewer may only look, pin and quit.
    expect(await host.openPage('/family_doctor/group_setting', { groupId: 'HDG-1002', userId: 'D1' })).toBe(
      'answered null',
    )
    // The page keeps the route name it was opened by, and the later checks for its closing look
    // for this name.
    await expect(host.top()).toHaveAttribute('data-route', '/family_doctor/group_setting')
    await expect(host.top().getByRole('heading', { name: '群设置' })).toBeVisible()
    await expect(host.top().getByRole('button', { name: '退出群聊' })).toBeVisible()
    await expect(host.top().getByRole('button', { name: '添加群成员' })).toHaveCount(0)
    await expectSoundState(page, 'the group settings of a member')
    const pin = host.top().getByRole('switch', { name: '置顶聊天' })
    // Turned into a boolean so that the expected state can be written as its opposite, whichever
    // it was at first.
    const before = (await pin.getAttribute('aria-checked')) === 'true'
    await pin.click()
    await expect(pin).toHaveAttribute('aria-checked', String(!before))
    expect(await host.requests('im/conversation/set_top')).toHaveLength(1)
    // Opened again, the pin reads back as set.
    await host.back()
    // The closing page must be gone before the settings are opened again, or two pages with the
    // same switch could be present.
    await expect(module.locator('[data-route="/family_doctor/group_setting"]')).toHaveCount(0)
    expect(await host.openPage('/family_doctor/group_setting', { groupId: 'HDG-1002', userId: 'D1' })).toBe(
      'answered null',
    )
    await expect(host.top().getByRole('switch', { name: '置顶聊天' })).toHaveAttribute(
      'aria-checked',
      String(!before),
    )

    // The first quit is refused: the dialog and the page stay, the host hears nothing.
    await host.failNext('im/conversation_group/quit/member', { code: '300500', msg: '退出失败，请稍后再试' })
    await host.top().getByRole('button', { name: '退出群聊' }).click()
    const dialog = module.getByRole('dialog')
    await expect(dialog).toContainText('确认退出该群聊吗?您可以再次通过家庭医生邀请进群')
    await expectSoundState(page, 'the quit dialog')
    await dialog.getByRole('button', { name: '退出群聊' }).click()
    await expect(module.getByText('退出失败，请稍后再试')).toBeVisible()
    // The dialog stays open after the refusal, so the next try is a tap on the same button.
    await expect(dialog).toBeVisible()
    // Checked once the error is shown, when the refused request is over and a wrong notice would
    // already be in the log.
    expect(await quitNotices()).toEqual([])
    await dialog.getByRole('button', { name: '退出群聊' }).click()
    await expect.poll(quitNotices).toEqual([{ type: 'IM_QUITGROUPRELOADDATA' }])
    await expect(dialog).toBeHidden()
    await expect(module.locator('[data-route="/family_doctor/group_setting"]')).toHaveCount(0)
    await expect(host.pageCount()).toHaveText('0')
    // Two requests: the refused one and the one that succeeded.
    expect(await host.requests('im/conversation_group/quit/member')).toHaveLength(2)

    // The owner of another group disbands it; read again, the group is gone.
    expect(await host.openPage('/family_doctor/group_setting', { groupId: 'HDG-1001', userId: 'D1' })).toBe(
      'answered null',
    )
    await host.top().getByRole('button', { name: '解散群聊' }).click()
    await expect(dialog).toContainText('确认解散该群聊吗?')
    await dialog.getByRole('button', { name: '解散群聊' }).click()
    // The log still holds the notice of the quit, so the one for the disbanding makes two.
    await expect.poll(async () => (await quitNotices()).length).toBe(2)
    await expect(module.locator('[data-route="/family_doctor/group_setting"]')).toHaveCount(0)
    expect(await host.openPage('/family_doctor/group_setting', { groupId: 'HDG-1001', userId: 'D1' })).toBe(
      'answered null',
    )
    await expect(host.top().getByText('群聊不存在或已解散')).toBeVisible()
  })

  test('a doctor without groups is led from 从分组选择居民 to the host’s group page, and reads the groups again when it closes', async ({
    page,
  }) => {
    const host = await openHost(page, 'Doctor signed in')
    // Another doctor of the platform, one who has set up no resident groups.
    await host.editConfig((config) => {
      config.token = 'dev-doctor-new-token-2b7e05'
    })
    // The edited config has no effect on the module until it is sent, so this comes before the
    // page is opened.
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/ih/im_choose_resident')).toBe('answered null')
    await host.top().getByRole('button', { name: '从分组选择居民' }).click()
    await expect(host.top()).toHaveAttribute('data-route', '/ih/im_choose_group')
    await expect(host.top().getByText('您还没有自定义分组')).toBeVisible()
    await expectSoundState(page, 'the group choice without groups')
    // Gives the running number of reads, which is compared with the number noted just before the
    // host's page is opened.
    const reads = async () => (await host.requests('bdc/health_member_label/list')).length
    const read = await reads()
    await host.top().getByRole('button', { name: '添加分组' }).click()
    // Only the end of the address is compared, so the test does not depend on the server it begins
    // with.
    await expect
      .poll(async () =>
        (await host.bridgeMessages())
          .filter((m) => m.kind === 'invoke' && m.method === '__vyk_flutter_to_native_web__')
          .map((m) => (m.arguments as { shortUrl: string }).shortUrl),
      )
      .toEqual([expect.stringMatching(/health\/student\/label_group\/set\?isApp=true$/)])
    // The host's group page closes: the groups are read again, still none.
    await host.hostCall('__vyk_refresh_flutter_page_before_controller_pop__')
    // Exactly one more read: the groups are asked for again when the host's page closes, and not
    // twice.
    await expect.poll(reads).toBe(read + 1)
    await expect(host.top().getByText('您还没有自定义分组')).toBeVisible()
    // Back on the chooser nothing was chosen.
    await host.back()
    await expect(host.top()).toHaveAttribute('data-route', '/ih/im_choose_resident')
    // Leaving the group choice without ticking anything must not change the choice, so the count
    // is still 0.
    await expect(host.top().getByRole('button', { name: /^发起群聊\(/ })).toHaveText('发起群聊(0)')
  })
})
