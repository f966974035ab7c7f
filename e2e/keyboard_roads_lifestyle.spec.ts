/*
 * Drives the module's main flows in a browser with key presses alone and checks after each step
 * where the focus stands. Each test opens a page through the development host, or through a
 * keyboard helper that does so, puts the keyboard in the module and walks to controls with moveTo
 * before pressing a key. The steps lean on one another: many presses go to whatever the preceding
 * check proved focused, so a step cannot be dropped or moved alone. Locators are looked up again
 * at each use, so one constant can serve a sheet that closes and reopens.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { openHost } from './dev_host'
import { expectFocusRing, keyboardInModule, moveTo } from './keyboard'
import { openCreditTaskByKeyboard, watchThirdVideoByKeyboard } from './keyboard_exercise'
import { pinClock } from './pinned_clock'

/** The focus is inside `box` (a sheet or dialog), never left on the page under it or the body. */
async function expectFocusWithin(box: ReturnType<FrameLocator['locator']>): Promise<void> {
  // Polled, since focus may move a moment after the box appears. The element's ownerDocument is
  // asked because the module lives in a frame with its own activeElement; contains also accepts
  // the box itself as the focused element.
  await expect.poll(() => box.evaluate((el) => el.contains(el.ownerDocument.activeElement))).toBe(true)
}

/** The day the module takes for today, on the phone's own clock. */
async function today(page: import('@playwright/test').Page): Promise<string> {
  // Runs in the browser, so it reads the page's clock and not the one of the test process. The
  // date is built from local parts, as toISOString would give the UTC day, which can differ near
  // midnight. Month 2 and day 5 give "-03-05", getMonth counting from zero.
  return page.evaluate(() => {
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  })
}

test.describe('main roads by keyboard alone, a lifestyle record', () => {
  test('a resident records a drink through its sheet, edits it and leaves a sheet by Escape', async ({
    page,
  }) => {
    // Its days are the page's: on a pinned clock a run never straddles midnight.
    await pinClock(page)
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(
      await host.openPage('/health_portrait/drinking_water_record', { selectTime: await today(page) }),
    ).toBe('answered null')
    const module = host.module
    // The record must start empty: the count of 1 after saving and the return of this same text
    // after the delete both rest on it.
    await expect(module.getByText('今天还没喝水哦')).toBeVisible()
    await keyboardInModule(page)

    const record = module.getByRole('button', { name: '记录喝水' })
    await moveTo(page, record, 40)
    await page.keyboard.press('Enter')
    const sheet = module.getByRole('dialog', { name: '记录喝水' })
    const amount = sheet.getByLabel('饮用量')
    // Opening the sheet puts the focus on the amount without any Tab.
    await expectFocusRing(amount)

    // 确定 without a drink: the refusal takes the focus to the drinks, in the sheet.
    const confirm = sheet.getByRole('button', { name: '确定' })
    // The amount is still untouched here too, yet the refusal that follows is about the drink.
    await moveTo(page, confirm, 20)
    await page.keyboard.press('Enter')
    await expect(module.getByText('请选择饮品类型')).toBeVisible()
    await expectFocusRing(sheet.getByRole('group', { name: '饮品类型' }).getByRole('button').first())
    // Role names match by substring unless exact is set, so 水 alone could also find any longer
    // name containing it.
    const water = sheet.getByRole('button', { name: '水', exact: true })
    await moveTo(page, water, 20)
    // Space here and Enter elsewhere, so both keys that activate a button are exercised.
    await page.keyboard.press('Space')
    await expect(water).toHaveAttribute('aria-pressed', 'true')
    // The amount stands before the drinks in the tab order, hence the way back. Nothing is cleared
    // before typing, and the row must later read 850ml, so the field may not bring a leftover
    // value into the number.
    await moveTo(page, amount, 20, 'Shift+Tab')
    await page.keyboard.type('850')
    await moveTo(page, confirm, 20)
    await page.keyboard.press('Enter')
    // A count of zero waits for the sheet to leave the document, which is stricter than being
    // hidden. Only then is the focus expected back on the button that opened it.
    await expect(sheet).toHaveCount(0)
    await expect(module.getByText('今日饮水记录(1)')).toBeVisible()
    await expectFocusRing(record)

    // The row opens the same sheet to edit; Escape leaves it unsaved and hands the focus back.
    // The rows stand above the bottom 记录喝水: the keyboard goes back up to them.
    const row = module.getByRole('button', { name: '编辑喝水 850ml' })
    await moveTo(page, row, 20, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expectFocusRing(amount)
    // This stray digit changes the draft, so finding 850 on the next opening proves that Escape
    // dropped it.
    await page.keyboard.type('0')
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expectFocusRing(row)

    // No moveTo is needed: the check just above proved that the row holds the focus.
    await page.keyboard.press('Enter')
    await expectFocusRing(amount)
    await expect(amount).toHaveValue('850')
    // Selects the old value so that typing replaces it; without this the digits could join up as
    // 850900. ControlOrMeta stands for Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.type('900')
    // The sheet keeps its name 记录喝水 while editing, but its confirming button now reads 保存 instead
    // of 确定.
    const save = sheet.getByRole('button', { name: '保存' })
    await moveTo(page, save, 20)
    await page.keyboard.press('Enter')
    await expect(sheet).toHaveCount(0)
    // The row's name carries its amount, so the 850ml locator finds nothing after the save and a
    // new one is needed.
    const edited = module.getByRole('button', { name: '编辑喝水 900ml' })
    await expect(edited).toBeVisible()
    // A browser falls back to the body when the focused element is removed. This asks only that
    // the focus is on some element, without fixing which one.
    await expect
      .poll(() => module.locator('body').evaluate((b) => b.ownerDocument.activeElement !== b))
      .toBe(true)

    // The delete asks first: the question takes the focus, 删除 by Enter removes the row.
    const remove = module.getByRole('button', { name: '删除喝水 900ml' })
    await moveTo(page, remove, 20, 'Shift+Tab')
    await page.keyboard.press('Enter')
    // Picked out by its button, because the dialog is given no name here. The inner locator is
    // matched inside each dialog, so the 删除喝水 buttons of the rows do not count.
    const question = module.getByRole('dialog').filter({ has: module.getByRole('button', { name: '删除' }) })
    await expectFocusWithin(question)
    // The question is one the back does not close (it is to be answered): Escape leaves it
    // open, and 取消 gives the focus back to the row's delete.
    await page.keyboard.press('Escape')
    await expect(question).toHaveCount(1)
    await expectFocusWithin(question)
    await moveTo(page, question.getByRole('button', { name: '取消' }), 6)
    await page.keyboard.press('Enter')
    await expect(question).toHaveCount(0)
    await expectFocusRing(remove)
    // Asks a second time from the delete button that 取消 has just given the focus back to.
    await page.keyboard.press('Enter')
    await expectFocusWithin(question)
    await moveTo(page, question.getByRole('button', { name: '删除' }), 6)
    await page.keyboard.press('Enter')
    await expect(edited).toHaveCount(0)
    await expect(module.getByText('今天还没喝水哦')).toBeVisible()
    // The focused dialog and the row that opened it are both gone by now, so there is no opener to
    // return to; the focus must still land on an element.
    await expect
      .poll(() => module.locator('body').evaluate((b) => b.ownerDocument.activeElement !== b))
      .toBe(true)
  })
})

test.describe('main roads by keyboard alone, the family', () => {
  test('a resident adds a family member: a refused number takes the focus, the relation sheet gives it back', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/family_manage_editor')).toBe('answered null')
    const module = host.module
    const managed = module.getByRole('region', { name: '我管理的家人' })
    // Waiting for a member who is already listed makes sure the family has loaded before the
    // keyboard starts walking.
    await expect(managed.getByText('张小雨（女儿）')).toBeVisible()
    await keyboardInModule(page)

    const add = module.getByRole('button', { name: '添加家人' })
    await moveTo(page, add, 40)
    await page.keyboard.press('Enter')
    // Pages carry data-route, and a page covered by another is expected to be inert, so the last
    // one that is not inert is the page on top. The locator is resolved at each use and follows
    // whatever is on top at that moment.
    const form = module.locator('[data-route]:not([inert])').last()
    await expect(form.getByText('完善家人信息')).toBeVisible()
    await expect.poll(() => form.evaluate((el) => el.contains(el.ownerDocument.activeElement))).toBe(true)

    const name = form.getByRole('textbox', { name: '姓名' })
    await moveTo(page, name, 20)
    await page.keyboard.type('赵建华')
    // The row's accessible name is built from its label and its value. Once 父亲 is chosen this
    // locator no longer matches, which is why the check after 确定 builds the name again with the
    // value.
    const relation = form.getByRole('button', { name: pickerRowName('与您的关系（必填）') })
    await moveTo(page, relation, 20)
    await page.keyboard.press('Enter')
    // The columns of the sheet are spinbuttons, so the arrow keys change them and aria-valuetext
    // tells the chosen words.
    const first = module.getByRole('spinbutton', { name: '第一列' })
    await expect(first).toBeVisible()
    // Climbs from the column to the dialog around it. On the ancestor axis [1] means the nearest,
    // so an outer dialog would not be taken by mistake.
    await expectFocusWithin(first.locator('xpath=ancestor::*[@role="dialog"][1]'))
    // Escape leaves the sheet unchosen and gives the focus back to its row.
    await page.keyboard.press('Escape')
    await expect(first).toHaveCount(0)
    await expectFocusRing(relation)
    await page.keyboard.press('Enter')
    await moveTo(page, first, 10)
    // One step in the first column is enough: the second is left alone and must then stand at 父亲.
    await page.keyboard.press('ArrowUp')
    await expect(module.getByRole('spinbutton', { name: '第二列' })).toHaveAttribute('aria-valuetext', '父亲')
    // 确定 comes before the columns in the tab order, so it is reached backwards.
    await moveTo(page, module.getByRole('button', { name: '确定' }), 10, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(first).toHaveCount(0)
    await expectFocusRing(form.getByRole('button', { name: pickerRowName('与您的关系（必填）', '父亲') }))

    const identity = form.getByRole('textbox', { name: '身份证号码' })
    await moveTo(page, identity, 20)
    // The number ends in a small x. The same 17 digits with a capital X are accepted below, so the
    // case of the last character alone decides the refusal.
    await page.keyboard.type('11010519491231002x')
    const confirm = form.getByRole('button', { name: '确认' })
    await moveTo(page, confirm, 30)
    await page.keyboard.press('Enter')
    await expect(module.getByText('请输入正确的身份证号码')).toBeVisible()
    await expectFocusRing(identity)
    // No key moves the caret first, so the refusal must hand the focus back with the caret at the
    // end and nothing selected. Were the whole text selected, Backspace would empty the field and
    // leave a lone X.
    await page.keyboard.press('Backspace')
    await page.keyboard.type('X')
    await moveTo(page, confirm, 30)
    await page.keyboard.press('Enter')
    await expect(module.getByText('添加成功')).toBeVisible()

    // Back on the family, the keyboard is where it left: on 添加家人, the new member listed.
    await expect(managed.getByText('赵建华（父亲）')).toBeVisible()
    await expectFocusRing(add)
  })
})

test.describe('main roads by keyboard alone, a medical-education exercise', () => {
  test('a doctor answers the special exercise, goes through the answer sheet and hands it in', async ({
    page,
  }) => {
    const { host, module } = await openCreditTaskByKeyboard(page)
    // With the conditions put away, the focus stays on the task page.
    const taskPage = module.locator('[data-route]:not([inert])').last()
    await expect.poll(() => taskPage.evaluate((el) => el.contains(el.ownerDocument.activeElement))).toBe(true)

    // A video watched in the host's player unlocks the exercise.
    await watchThirdVideoByKeyboard(host)
    // Needed again: the video played in the host, outside the module's frame, so the keyboard has
    // to be brought back before Tab can reach the tabs.
    await keyboardInModule(page)

    // The tabs are one stop: the chosen tab takes the Tab, the arrows go along them.
    const exercise = module.getByRole('tab', { name: '专项练习' })
    await moveTo(page, module.getByRole('tab', { selected: true }), 40, 'Shift+Tab')
    // End jumps to the last tab, and the selection follows the focus: aria-selected is true
    // without Enter or Space.
    await page.keyboard.press('End')
    await expectFocusRing(exercise)
    await expect(exercise).toHaveAttribute('aria-selected', 'true')
    // The trailing underscore keeps the name apart from Playwright's own test.
    const test_ = module.getByRole('button', { name: '我要测试' })
    await moveTo(page, test_, 20)
    await page.keyboard.press('Enter')

    await expect(module.getByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeVisible()
    // The option has the same name in every question visited here, so this one locator serves both
    // questions and again after the return to the first. The question text is checked before each
    // use to tell which one is on screen.
    const a = module.getByRole('button', { name: 'A. 选项A' })
    await moveTo(page, a, 20)
    await page.keyboard.press('Space')
    await expect(a).toHaveAttribute('aria-pressed', 'true')
    const next = module.getByRole('button', { name: '下一题' })
    await moveTo(page, next, 20)
    await page.keyboard.press('Enter')
    await expect(module.getByText(/2\.下列哪项符合诊疗规范（第2题）/)).toBeVisible()
    await expect
      .poll(() => module.locator('body').evaluate((b) => b.ownerDocument.activeElement !== b))
      .toBe(true)
    // The options stand before 下一题 in the tab order. Enter chooses this time, where Space did in
    // question 1.
    await moveTo(page, a, 20, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(a).toHaveAttribute('aria-pressed', 'true')

    // The answer sheet: question 1 by Enter brings the exercise back at it, its choice kept.
    const sheetButton = module.getByRole('button', { name: '答题卡' })
    await moveTo(page, sheetButton, 20)
    await page.keyboard.press('Enter')
    // The name includes 已答, so finding the button also proves that the first answer was counted.
    const one = module.getByRole('button', { name: '1（第1题，已答）' })
    await expect(one).toBeVisible()
    await moveTo(page, one, 20)
    await page.keyboard.press('Enter')
    await expect(module.getByText(/1\.下列哪项符合诊疗规范（第1题）/)).toBeVisible()
    await expect(a).toHaveAttribute('aria-pressed', 'true')
    await expect
      .poll(() => module.locator('body').evaluate((b) => b.ownerDocument.activeElement !== b))
      .toBe(true)

    const handIn = module.getByRole('button', { name: '交卷' })
    await moveTo(page, handIn, 30, 'Shift+Tab')
    await page.keyboard.press('Enter')
    const confirm = module.getByRole('dialog').filter({ hasText: '是否确定现在交卷？' })
    await expect(confirm).toBeVisible()
    await expectFocusWithin(confirm)
    await moveTo(page, confirm.getByRole('button', { name: '确定' }), 6)
    await page.keyboard.press('Enter')
    // With option A chosen in two questions the result reads 20.0%, while the list of attempts
    // below shows the same score as 20%, without the decimal.
    await expect(module.getByLabel('正确率20.0%')).toBeVisible()
    const known = module.getByRole('button', { name: '我知道了' })
    await moveTo(page, known, 20)
    await page.keyboard.press('Enter')
    await expect(test_).toBeVisible()
    await expect(module.getByRole('region', { name: '答题记录' }).getByText('20%')).toBeVisible()
    // Back on the task, the keyboard is on 我要测试 still, through the attempts' read again.
    await expectFocusRing(test_)
    // Checked after the focus, because a button disabled during the reload could not be used even
    // if the ring were on it.
    await expect(test_).toBeEnabled()
  })
})

test.describe('main roads by keyboard alone, the message centre', () => {
  test('a resident opens a category, reads a message and comes back to it by the keyboard', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/message/center/main')).toBe('answered null')
    const module = host.module
    // The anchors demand a count of unread messages in the name but leave the number open, so the
    // test does not depend on how many there are.
    const category = module.getByRole('button', { name: /^系统消息 \d+条未读$/ })
    await expect(category).toBeVisible()
    await keyboardInModule(page)
    await moveTo(page, category, 30)
    await page.keyboard.press('Enter')

    const list = module.locator('[data-route="/message/center/list"]')
    const unread = list.getByRole('button', { name: /^系统升级通知\s*（未读）/ })
    await expect(unread).toBeVisible()
    await expect.poll(() => list.evaluate((el) => el.contains(el.ownerDocument.activeElement))).toBe(true)
    await moveTo(page, unread, 30)
    await page.keyboard.press('Enter')
    const target = module.locator('[data-route="/help/feedback"]')
    await expect(target).toBeVisible()
    await expect.poll(() => target.evaluate((el) => el.contains(el.ownerDocument.activeElement))).toBe(true)

    // The page's own 返回 by the keyboard: back on the list, on the message, read now.
    await moveTo(page, target.getByRole('button', { name: '返回' }), 30, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(target).toHaveCount(0)
    // The lookahead rejects a title followed by a full-width bracket, so 系统升级通知（未读） does not match
    // and only a read message does. The first match is taken, as several read messages may share
    // the title.
    await expectFocusRing(list.getByRole('button', { name: /^系统升级通知(?!\s*（)/ }).first())
    await moveTo(page, list.getByRole('button', { name: '返回' }), 30, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(list).toHaveCount(0)
    // Matched by its beginning only, since reading a message can change the unread part of the
    // name.
    await expectFocusRing(module.getByRole('button', { name: /^系统消息/ }))
  })
})

test.describe('main roads by keyboard alone, a family-doctor questionnaire push', () => {
  test('a doctor chooses questionnaires and a group of residents and pushes them', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/fm/health_evaluate_info')).toBe('answered null')
    const module = host.module
    const form = module.locator('[data-route="/fm/health_evaluate_info"]')
    const explain = form.getByRole('textbox', { name: '说明' })
    await expect(explain).toBeVisible()
    await keyboardInModule(page)

    // 推送 with nothing chosen is refused, and the keyboard is taken to what is missing.
    const push = form.getByRole('button', { name: '推送' })
    await moveTo(page, push, 30)
    await page.keyboard.press('Enter')
    await expect(module.getByRole('alert')).toBeVisible()
    await expect.poll(() => form.evaluate((el) => el.contains(el.ownerDocument.activeElement))).toBe(true)
    // Together with the check above: the focus stays in the form but has left 推送. Which field
    // receives it is not fixed here.
    await expect.poll(() => push.evaluate((el) => el !== el.ownerDocument.activeElement)).toBe(true)

    await moveTo(page, explain, 30, 'Shift+Tab')
    await page.keyboard.type('请在本周内完成评估')
    // Two rows may read 请选择, so they are told apart by order: the first is for questionnaires, the
    // last for residents.
    const questionnaires = form.getByRole('button', { name: '请选择', exact: true }).first()
    await moveTo(page, questionnaires, 20)
    await page.keyboard.press('Enter')
    for (const name of ['代谢病风险评估', '心理健康评估']) {
      const box = module.getByRole('checkbox', { name })
      await moveTo(page, box, 30)
      // Space, because a native checkbox does not toggle on Enter.
      await page.keyboard.press('Space')
      await expect(box).toBeChecked()
    }
    await moveTo(page, module.getByRole('button', { name: '完成' }), 30)
    await page.keyboard.press('Enter')
    await expect(form.getByText('已选 2 项')).toBeVisible()
    await expect.poll(() => form.evaluate((el) => el.contains(el.ownerDocument.activeElement))).toBe(true)

    // 推送 now is refused for want of residents: the keyboard goes to 推送对象's 请选择.
    await moveTo(page, push, 20)
    await page.keyboard.press('Enter')
    await expect(module.getByRole('alert').filter({ hasText: '请选择推送对象' })).toBeVisible()
    const residents = form.getByRole('button', { name: '请选择', exact: true }).last()
    await expectFocusRing(residents)
    await page.keyboard.press('Enter')
    const fromGroups = module.getByRole('button', { name: '从分组选择居民' })
    await expect(fromGroups).toBeVisible()
    // Tab passes the search field without opening its search, on to 从分组选择居民.
    await moveTo(page, fromGroups, 20)
    await expect(module.getByRole('button', { name: '取消' })).toHaveCount(0)
    await page.keyboard.press('Enter')
    const group = module.getByRole('checkbox', { name: /^孕产妇保健 \(/ })
    await moveTo(page, group, 30)
    await page.keyboard.press('Space')
    await expect(group).toBeChecked()
    // Exact, or the name would also match the counted button 完成(n) that is waited for next.
    await moveTo(page, module.getByRole('button', { name: '完成', exact: true }), 30)
    await page.keyboard.press('Enter')
    const done = module.getByRole('button', { name: /^完成\(\d+\)$/ })
    await expect(done).toBeVisible()
    await moveTo(page, done, 40)
    await page.keyboard.press('Enter')
    await expect(form.getByRole('button', { name: /^已选\d+人$/ })).toBeVisible()

    // The wait starts before the key press and is awaited after it; begun later, it could miss a
    // request that had already gone out. endsWith also means that the address carries no query.
    const sent = page.waitForRequest((r) => r.url().endsWith('bdc/home_doctor/form/send'))
    await moveTo(page, push, 30)
    await page.keyboard.press('Enter')
    // Only the named fields are compared, so the request may carry more. The group travels as its
    // label, without the count shown beside it.
    expect((await sent).postDataJSON()).toMatchObject({
      explain: '请在本周内完成评估',
      labels: ['孕产妇保健'],
    })
    await expect(module.getByRole('alert')).toHaveText('推送成功')
  })
})
