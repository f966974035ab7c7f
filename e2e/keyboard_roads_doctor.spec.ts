/*
 * Drives five journeys of a signed-in doctor by key presses: a BMR calculation, choosing residents
 * for a group chat, removing a group member, an exercise and a Western case. The focus enters the
 * module's iframe once per test, and every later step starts from where the page left it. The
 * focus checks after a removal, a closed dialog or a return therefore guard the next step as well
 * as the page's behaviour. Results are read from the page, and the last two tests also ask the
 * host what was sent.
 */
import { expect, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { top } from './case_form_helpers'
import { asDoctor, openHost, pastDoubleTap } from './dev_host'
import { expectFocusIn, expectFocusRing, keyboardInModule, moveTo } from './keyboard'
import { openCreditTaskByKeyboard, watchThirdVideoByKeyboard } from './keyboard_exercise'

test.describe("the doctor's roads by keyboard alone, a medical calculator", () => {
  test('a doctor opens the BMR calculator from the formula list, fills it and reads the result', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/medical_tool/medical_formulas_list_view')).toBe('answered null')
    const module = host.module
    const bmr = module.getByRole('button', { name: /基础代谢率（BMR）计算器/ })
    await expect(bmr).toBeVisible()
    await keyboardInModule(page)
    await moveTo(page, bmr, 40)
    await page.keyboard.press('Enter')

    await expect(module.getByRole('heading', { name: '基础代谢率（BMR）计算器' })).toBeVisible()
    const result = module.getByRole('status', { name: 'BMR结果' })
    // The dashes show that nothing is calculated yet, so the number expected below has to come
    // from the three typed values.
    await expect(result).toHaveText('-- KCal/d')
    await moveTo(page, module.getByLabel('年龄'), 20)
    await page.keyboard.type('30')
    await moveTo(page, module.getByLabel('体重'), 6)
    await page.keyboard.type('70')
    await moveTo(page, module.getByLabel('身高'), 6)
    await page.keyboard.type('175')
    // Age 30, weight 70 and height 175 give 1696.3 with the gender left as the page opened it. No
    // button is pressed: the result follows the typing.
    await expect(result).toHaveText('1696.3 KCal/d')
    const female = module.getByRole('button', { name: '女' })
    // 女 comes before the height field in the tab order, so the way to it is backwards.
    await moveTo(page, female, 10, 'Shift+Tab')
    await page.keyboard.press('Space')
    // The same three figures are worked out again for 女 and give 1574.9, which is 121.4 lower.
    await expect(result).toHaveText('1574.9 KCal/d')

    // The clinical notes unfold under their toggle, which keeps the focus both ways.
    const notes = module.getByRole('button', { name: '点击查看' })
    await moveTo(page, notes, 4, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(module.getByRole('heading', { name: '临床应用' })).toBeVisible()
    // The toggle is named 点击查看 when folded and 收起 when open, so each state needs its own locator.
    const fold = module.getByRole('button', { name: '收起', expanded: true })
    await expectFocusRing(fold)
    // The same toggle was pressed just above. Keep this call between two presses of one button, as
    // is also done before the second press of 交卷.
    await pastDoubleTap(page)
    await page.keyboard.press('Space')
    await expect(notes).toHaveAttribute('aria-expanded', 'false')
    await expectFocusRing(notes)
    // Unfolding and folding the notes must leave the calculated figure alone.
    await expect(result).toHaveText('1574.9 KCal/d')

    // 返回 leaves for the list, the focus back on the calculator's row.
    await moveTo(page, module.getByRole('button', { name: '返回' }), 4, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(module.getByRole('heading', { name: '基础代谢率（BMR）计算器' })).toHaveCount(0)
    await expectFocusRing(bmr)
  })
})

test.describe("the doctor's roads by keyboard alone, the family doctor", () => {
  test('a doctor chooses residents from a group, removes one and ticks one found by search', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/ih/im_choose_resident')).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('heading', { name: '发起群聊' })).toBeVisible()
    // One locator follows the page's main button through both of its names: 发起群聊( with a count,
    // and 完成 while a tick made in the search waits to be taken.
    const launch = module.getByRole('button', { name: /^(发起群聊\(|完成$)/ })
    await keyboardInModule(page)

    const fromGroup = module.getByRole('button', { name: '从分组选择居民' })
    await moveTo(page, fromGroup, 20)
    await page.keyboard.press('Enter')
    const group = module.getByRole('checkbox', { name: /高血压随访/ })
    await moveTo(page, group, 20)
    await page.keyboard.press('Space')
    await expect(group).toBeChecked()
    const done = module.getByRole('button', { name: '完成' })
    await moveTo(page, done, 20)
    await page.keyboard.press('Enter')
    // textContent below reads once without retrying, so the counted text is awaited here first. 完成
    // also fits the launch locator, so finding a button alone would not show that the group has
    // been taken.
    await expect(launch).toHaveText(/^发起群聊\(\d+\)$/)
    await expectFocusRing(fromGroup)
    // The count is read from the button and not fixed. If it says 发起群聊(5), count is 5, the removal
    // below must give 4, and the resident added at the end must bring it back to 5.
    const count = Number((await launch.textContent())?.match(/\d+/)?.[0])

    const chosen = module.getByRole('region', { name: '已选居民' })
    const remove = chosen.getByRole('button', { name: /^移除/ }).first()
    // The label is kept before the press because the locator means the first 移除 button at the time
    // of use. After the removal it would find the next resident's button.
    const removed = await remove.getAttribute('aria-label')
    await moveTo(page, remove, 20)
    await page.keyboard.press('Enter')
    await expect(launch).toHaveText(`发起群聊(${count - 1})`)
    await expect(chosen.getByRole('button', { name: removed ?? '' })).toHaveCount(0)
    // The focus stays in the chosen row, not lost to the page.
    await expectFocusIn(chosen)

    // A search left by 取消 drops its tick; the focus stays drawn on the page.
    const search = module.getByLabel('搜索居民')
    const tick = module.getByRole('checkbox', { name: '王桂兰', exact: true })
    await moveTo(page, search, 20, 'Shift+Tab')
    await page.keyboard.type('王桂兰')
    await moveTo(page, tick, 20)
    await page.keyboard.press('Space')
    await expect(tick).toBeChecked()
    await moveTo(page, module.getByRole('button', { name: '取消' }), 4, 'Shift+Tab')
    await page.keyboard.press('Enter')
    // The number is still one lower: a tick made in the search is not counted until 完成 takes it.
    await expect(launch).toHaveText(`发起群聊(${count - 1})`)
    await expectFocusIn(module.locator('[data-route="/ih/im_choose_resident"]'))

    await moveTo(page, search, 4)
    await page.keyboard.type('王桂兰')
    await moveTo(page, tick, 20)
    // The same search must not bring back the tick that 取消 dropped. Space would otherwise clear it
    // instead of setting it.
    await expect(tick).not.toBeChecked()
    await page.keyboard.press('Space')
    await expect(tick).toBeChecked()
    await expect(launch).toHaveText('完成')
    await moveTo(page, launch, 4)
    await page.keyboard.press('Enter')
    // 王桂兰 makes up for the resident removed earlier, so the button shows the first count again.
    await expect(launch).toHaveText(`发起群聊(${count})`)
    await expect(launch).toBeFocused()
  })

  test("the owner reaches the group's members from its settings, removes one and goes back", async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/fm/group_setting_view', { groupId: 'HDG-1001', userId: 'D1' })).toBe(
      'answered null',
    )
    const module = host.module
    await expect(module.getByRole('heading', { name: '群成员（41）' })).toBeVisible()
    await keyboardInModule(page)
    const all = module.getByRole('button', { name: '查看全部成员' })
    await moveTo(page, all, 80)
    await page.keyboard.press('Enter')

    const list = module.getByRole('region', { name: '群成员列表' })
    const remove = list.getByRole('button', { name: /^移除/ }).first()
    await expect(remove).toBeVisible()
    // Read before the removal, since afterwards the first 移除 button belongs to another member.
    const removed = (await remove.getAttribute('aria-label')) ?? ''
    await moveTo(page, remove, 20)
    await page.keyboard.press('Enter')
    const dialog = module.getByRole('dialog')
    await expectFocusIn(dialog)
    // Looked up inside the dialog, because the buttons in the member list also begin with 移除 and
    // would match on the whole page.
    await moveTo(page, dialog.getByRole('button', { name: '移除' }), 4)
    await page.keyboard.press('Enter')
    await expect(module.getByRole('heading', { name: '群成员（40）' })).toBeVisible()
    await expect(list.getByRole('button', { name: removed })).toHaveCount(0)
    await expectFocusIn(list)

    await moveTo(page, module.getByRole('button', { name: '返回' }), 80, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(list).toHaveCount(0)
    // The settings page showed 41 before the list was opened. It must show 40 on return, without
    // being opened again through the host.
    await expect(module.getByRole('heading', { name: '群成员（40）' })).toBeVisible()
    await expectFocusRing(all)
  })
})

test.describe("the doctor's roads by keyboard alone, an education exercise", () => {
  test('a doctor answers the special exercise, hands it in from the answer sheet and reads the result', async ({
    page,
  }) => {
    const { host, module } = await openCreditTaskByKeyboard(page)
    // The third video opens the exercise; the video itself is the host's.
    await watchThirdVideoByKeyboard(host)
    // The tabs are one stop: the chosen tab takes the focus, the arrows move along them.
    const tab = module.getByRole('tab', { name: '专项练习' })
    // Shift+Tab leads back from the videos to whichever tab is selected. The next moveTo is given
    // ArrowRight as its key, so it presses the arrow up to 4 times until 专项练习 has the focus.
    await moveTo(page, module.getByRole('tab', { selected: true }), 40, 'Shift+Tab')
    await moveTo(page, tab, 4, 'ArrowRight')
    await page.keyboard.press('Enter')
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    const test = module.getByRole('button', { name: '我要测试' })
    await moveTo(page, test, 20)
    await page.keyboard.press('Enter')

    // Every third question takes A and B, the others A alone: all right.
    const next = module.getByRole('button', { name: '下一题' })
    for (let n = 1; n <= 10; n++) {
      // Waiting for the question's own number keeps the next keys from landing on the question
      // before it. The character class accepts both wordings, 哪项 and 哪些.
      await expect(module.getByText(new RegExp(`${n}\\.下列哪[项些]符合诊疗规范（第${n}题）`))).toBeVisible()
      // Questions 3, 6 and 9 take two answers and the other seven take one, which makes 13 choices
      // over the ten questions.
      const choices = n % 3 === 0 ? ['A. 选项A', 'B. 选项B'] : ['A. 选项A']
      for (const name of choices) {
        const choice = module.getByRole('button', { name })
        // A is reached back from 下一题 (forward on the first question), B is the next stop after A.
        await moveTo(page, choice, 10, n === 1 || name.startsWith('B') ? 'Tab' : 'Shift+Tab')
        await page.keyboard.press('Space')
        // The choice must be shown as pressed before the focus moves on, so that 下一题 is not
        // pressed on an unanswered question.
        await expect(module.getByRole('button', { name, pressed: true })).toBeVisible()
      }
      await moveTo(page, next, 10)
      await page.keyboard.press('Enter')
    }

    // Past the last question: the answer sheet, every cell answered, one 交卷.
    await expect(module.getByRole('button', { name: '10（第10题，已答）' })).toBeVisible()
    // The check for cell 10 comes first and shows that the sheet is drawn. A count of zero here
    // then means that no cell is unanswered, and not that the sheet has yet to appear.
    await expect(module.getByRole('button', { name: /（第\d+题，未答）/ })).toHaveCount(0)
    // The wait starts before 交卷 is pressed and is awaited after the dialog's 确定, so a request sent
    // at once is not missed.
    const submitted = page.waitForRequest((r) => r.url().endsWith('paper_exercise/submit'))
    const handIn = module.getByRole('button', { name: '交卷' })
    await moveTo(page, handIn, 30)
    await page.keyboard.press('Enter')
    const confirm = module.getByRole('dialog').filter({ hasText: '确定要现在提交试卷吗？' })
    await expectFocusIn(confirm)
    // Escape puts the question away and hands the focus back to 交卷; the second ask is taken.
    await page.keyboard.press('Escape')
    await expect(confirm).toHaveCount(0)
    // The next Enter is pressed without a moveTo, so the second ask depends on the focus being
    // back on 交卷 here.
    await expectFocusRing(handIn)
    await pastDoubleTap(page)
    await page.keyboard.press('Enter')
    // A locator is looked up at each use, so the same constant finds the dialog of the second ask.
    await expectFocusIn(confirm)
    await moveTo(page, confirm.getByRole('button', { name: '确定' }), 4)
    await page.keyboard.press('Enter')
    await submitted
    await expect(module.getByLabel('正确率100.0%')).toBeVisible()
    await expect(module.getByText('恭喜你，通过了专项习题测验～')).toBeVisible()
    const known = module.getByRole('button', { name: '我知道了' })
    await moveTo(page, known, 20)
    await page.keyboard.press('Enter')

    // Back on the task with the attempt, the focus on the page, not lost to its body.
    await expect(module.getByRole('region', { name: '答题记录' }).getByText('100%')).toBeVisible()
    // 交卷 was pressed twice, but the first ask was put away by Escape, so the host must have seen a
    // single submit.
    expect(await host.requests('paper_exercise/submit')).toHaveLength(1)
    await expectFocusIn(module.locator('[data-route]').last())
  })
})

test.describe("the doctor's roads by keyboard alone, a Western case", () => {
  test('a doctor fills a Western case form to 下一步, choosing diagnoses from the picker and removing one', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/case/west/inquery')).toBe('answered null')
    const form = module.locator('[data-route="/case/west/inquery"]')
    const male = form.getByRole('radio', { name: '男' })
    await expect(male).toBeVisible()
    await keyboardInModule(page)

    // The gender is one radio group: the arrows choose within it.
    await moveTo(page, male, 20)
    await page.keyboard.press('ArrowRight')
    const female = form.getByRole('radio', { name: '女' })
    await expect(female).toHaveAttribute('aria-checked', 'true')
    await expectFocusRing(female)

    const age = form.getByRole('button', { name: pickerRowName('年龄（必填）') })
    await moveTo(page, age, 10)
    await page.keyboard.press('Enter')
    const confirm = module.getByRole('button', { name: '确定' })
    await expect(confirm).toBeVisible()
    await expectFocusIn(module.getByRole('dialog').filter({ has: confirm }))
    await moveTo(page, confirm, 10)
    await page.keyboard.press('Enter')
    await expect(confirm).toHaveCount(0)
    // No key has changed the sheet's choice, so 32 岁 is the age it opened on. It comes back as
    // patientAge 32 in the message checked at the end.
    await expectFocusRing(form.getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') }))

    // The diagnoses are chosen on a search page of their own; its 确定 brings the focus back.
    const diagnoses = form.getByRole('region', { name: '初步诊断' })
    // With no diagnosis chosen yet, the first button of this block is the one that opens the
    // search page.
    const choose = diagnoses.getByRole('button').first()
    await moveTo(page, choose, 10)
    await page.keyboard.press('Enter')
    const search = top(module).getByRole('textbox').first()
    await moveTo(page, search, 10)
    const results = top(module).getByRole('list', { name: '搜索结果' })
    for (const name of ['高血压', '2型糖尿病']) {
      // The field still holds the last name on the second turn. Selecting it all lets the typing
      // replace it; otherwise 2型糖尿病 would be added to 高血压. The turn therefore has to end with the
      // focus back in this field.
      await page.keyboard.press('ControlOrMeta+A')
      await page.keyboard.type(name)
      // exact takes the row named just 高血压 and not a longer name that contains it.
      const found = results.getByRole('button', { name, exact: true })
      await moveTo(page, found, 20)
      await page.keyboard.press('Enter')
      await moveTo(page, search, 30, 'Shift+Tab')
    }
    const chosen = top(module).getByRole('button', { name: '确定' })
    await moveTo(page, chosen, 40)
    await page.keyboard.press('Enter')
    // The form must be the top page again before its diagnoses are read.
    await expect(top(module)).toHaveAttribute('data-route', '/case/west/inquery')
    await expect(diagnoses).toContainText('高血压')
    await expect(diagnoses).toContainText('2型糖尿病')
    await expectFocusIn(diagnoses)

    // A label removed by the keyboard leaves the focus in its block.
    const remove = diagnoses.getByRole('button', { name: '删除2型糖尿病' })
    await moveTo(page, remove, 6)
    await page.keyboard.press('Enter')
    await expect(remove).toHaveCount(0)
    // The other label has to stay. The message at the end depends on this too, since its
    // diseaseNames is 高血压 alone.
    await expect(diagnoses).toContainText('高血压')
    await expectFocusIn(diagnoses)

    const complaint = form.getByRole('textbox', { name: '主诉' })
    await moveTo(page, complaint, 10)
    await page.keyboard.type('胸痛一周')
    const illness = form.getByRole('textbox', { name: '现病史' })
    await moveTo(page, illness, 6)
    // This history is 15 characters long with its punctuation, half of the 30 that the refusal
    // below asks for.
    await page.keyboard.type('活动后胸骨后疼痛，休息后缓解。')

    // Too short a history is refused, and the focus goes to it for the rest.
    const next = form.getByRole('button', { name: '下一步' })
    await moveTo(page, next, 40)
    await page.keyboard.press('Enter')
    await expect(module.getByText('现病史至少输入30个字')).toBeVisible()
    await expectFocusRing(illness)
    // End puts the caret behind the first sentence, so the next one is added to it. 15 and 26
    // characters make 41, which passes the minimum of 30. The second sentence alone would be
    // refused, so the first must have been kept.
    await page.keyboard.press('End')
    await page.keyboard.type('一周前出现胸骨后压榨样疼痛，持续约五分钟，无放射痛。')
    await moveTo(page, next, 40)
    await page.keyboard.press('Enter')
    const yes = module.getByRole('button', { name: '是' })
    await expect(yes).toBeVisible()
    await expectFocusIn(module.getByRole('dialog').filter({ has: yes }))
    await moveTo(page, yes, 4)
    await page.keyboard.press('Enter')
    // A function and not a value, so that each poll reads the messages afresh. The form's data
    // sits in the arguments as a JSON string and is parsed here. A message without it becomes an
    // empty object, which still counts but fails the match below.
    const opened = async () =>
      (await host.bridgeMessages())
        .filter((m) => m.kind === 'invoke' && m.method === '__vyk_flutter_to_native_web__')
        .map((m) =>
          JSON.parse((m.arguments as { loadNativeDataContent?: string }).loadNativeDataContent ?? '{}'),
        )
    await expect.poll(async () => (await opened()).length).toBe(1)
    // The fields trace back to the keys pressed: patientGender 2 to 女, patientAge 32 to the age
    // sheet, diseaseNames to the diagnosis left after the removal and symptoms to 主诉.
    expect((await opened())[0]).toMatchObject({
      patientGender: 2,
      patientAge: 32,
      diseaseNames: '高血压',
      symptoms: '胸痛一周',
    })
  })
})
