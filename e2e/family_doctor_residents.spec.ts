/*
 * Drives a doctor's pages through a browser and checks what is shown, where focus goes and what
 * requests leave the page. Every test follows the same path: open a host on its own page fixture,
 * sign in through asDoctor, open a route with host.openPage, then act on host.module by role and
 * accessible name. The sign-in comes before the first openPage, and both steps must resolve to
 * 'answered null' before the test goes on. Where the screen can't prove a result, the recorded
 * requests or the body of a sent request are compared instead. No state is kept at file level, so
 * the tests don't depend on one another's order.
 */
import { expect, test } from '@playwright/test'
import { type DevHost, openHost, pastDoubleTap } from './dev_host'
import { expectSoundState } from './state_checks'

/**
 * Signs the host in as a doctor. The order matters: the preset supplies the config, the optional
 * edit changes it, and only then is it sent, so an edit such as a different accountCode is part of
 * what the module receives. The expect makes a refused config fail here and not later as a missing
 * element.
 */
async function asDoctor(host: DevHost, edit?: (config: Record<string, unknown>) => void): Promise<void> {
  await host.choosePreset('Doctor signed in')
  if (edit) await host.editConfig(edit)
  expect(await host.sendConfig()).toBe('answered null')
}

test.describe('family doctor: residents, pushes, home page and second opinion', () => {
  test('the resident page: no archive without authorisation, the assessment records, the group sheet', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    // R002 is the resident whose archive must stay closed; the same button is used for the refusal
    // before R001 is opened for the paths that work.
    expect(await host.openPage('/fm/family_resident_index_view', { userId: 'R002' })).toBe('answered null')
    await module.getByRole('button', { name: /健康档案/ }).click()
    // The groups' failure region is an (empty) alert too: the toast is the one with text.
    await expect(module.getByRole('alert').filter({ hasText: /\S/ })).toHaveText('居民暂未授权查看健康档案')
    await host.back()

    expect(await host.openPage('/fm/family_resident_index_view', { userId: 'R001' })).toBe('answered null')
    const grid = module.getByRole('list', { name: '居民档案' })
    await expect(
      grid.getByRole('button', { name: /健康评估/ }).getByRole('img', { name: '有新内容' }),
    ).toBeVisible()
    // The baseline is taken before the records page is opened, so only requests caused by the
    // visit and the return count towards the growth checked below.
    const remindsBefore = (await host.requests('bdc/home_doctor/remind/viewed/list')).length
    await grid.getByRole('button', { name: /健康评估/ }).click()
    await expect(module.getByRole('heading', { name: '评估记录（0）' })).toBeVisible()
    // A click needs exactly one match, and more than one 返回 may be in the tree while pages are
    // stacked; last() takes the one latest in document order.
    await module.getByRole('button', { name: '返回' }).last().click()
    // Nothing on screen marks these requests, so the count is polled. With 3 requests before, the
    // check passes once 5 or more are recorded; the lower bound tolerates extra reads but not a
    // single one.
    await expect
      .poll(async () => (await host.requests('bdc/home_doctor/remind/viewed/list')).length)
      .toBeGreaterThanOrEqual(remindsBefore + 2)

    const groups = module.getByRole('region', { name: '居民分组' })
    await expect(groups.getByText('高血压随访')).toBeVisible()
    // Counts the recorded reads of the group list afresh on each call, so the same function gives
    // the figure before and after the sheet opens.
    const groupReads = async () => (await host.requests('bdc/health_member_label/list')).length
    const readsBefore = await groupReads()
    await groups.getByRole('button', { name: '编辑分组' }).click()
    const sheet = module.getByRole('dialog', { name: '选择分组' })
    // The sheet offers the groups as they stand when it opens, not as the page first read them.
    await expect(sheet.getByRole('button', { name: '老年慢病' })).toBeVisible()
    // This compares once, without retrying. It is sound only after the wait for 老年慢病 above, which
    // shows that the sheet has its groups. The match is exact: no read and a double read both
    // fail.
    expect(await groupReads()).toBe(readsBefore + 1)
    // Each tap toggles a group. 高血压随访 was already set, so its tap removes it, while 老年慢病 is added;
    // the two checks after the sheet closes prove both directions.
    await sheet.getByRole('button', { name: '高血压随访' }).click()
    await sheet.getByRole('button', { name: '老年慢病' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(groups.getByText('老年慢病')).toBeVisible()
    await expect(groups.getByText('高血压随访')).toHaveCount(0)
  })

  test('the push form sends two questionnaires to a chosen group', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/fm/health_evaluate_info')).toBe('answered null')
    await module.getByRole('textbox', { name: '说明' }).fill('请在本周内完成评估')
    // The form has two choosers with the same label: first() opens the questionnaires, last()
    // further down opens the residents. Using last() there works whether or not the first button
    // still reads 请选择 once two items are chosen.
    await module.getByRole('button', { name: '请选择', exact: true }).first().click()
    // The tick a finger taps (its box is 44 × 44), once the page has slid in and stands still.
    for (const name of ['代谢病风险评估', '心理健康评估']) {
      await module.getByRole('listitem').filter({ hasText: name }).locator('label').click()
      await expect(module.getByRole('checkbox', { name })).toBeChecked()
    }
    await module.getByRole('button', { name: '完成' }).click()
    await expect(module.getByText('已选 2 项')).toBeVisible()

    await module.getByRole('button', { name: '请选择', exact: true }).last().click()
    await module.getByRole('button', { name: '从分组选择居民' }).click()
    // The group's label goes on with a head count after the bracket. Matching only up to the
    // bracket keeps the test independent of that number.
    await module.getByText('孕产妇保健 (', { exact: false }).click()
    await module.getByRole('button', { name: '完成' }).click()
    // Two confirmations follow each other: the plain 完成 closes the group choice, then this one,
    // with a number in brackets, confirms the residents. The anchored pattern accepts any count
    // but not the plain button.
    await module.getByRole('button', { name: /^完成\(\d+\)$/ }).click()
    await expect(module.getByRole('button', { name: /^已选\d+人$/ })).toBeVisible()
    await expectSoundState(page, 'the push form filled')

    // The wait is started before the click and deliberately not awaited yet. Started after the
    // click, it could miss the request; awaited here, it would block before the click that causes
    // it.
    const sent = page.waitForRequest((r) => r.url().endsWith('bdc/home_doctor/form/send'))
    await module.getByRole('button', { name: '推送' }).click()
    // The whole body is compared, so an extra or missing field fails too. A chosen group travels
    // by name in labels and is not spread into resident ids: selectedUserIds stays empty although
    // the button shows a number of people.
    expect((await sent).postDataJSON()).toEqual({
      explain: '请在本周内完成评估',
      projectCodeList: ['METABOLIC_ASSESSMENT', 'PSYCHOLOGICAL_EVALUATION'],
      labels: ['孕产妇保健'],
      labelRemoves: [],
      selectedUserIds: [],
    })
    await expect(module.getByRole('alert')).toHaveText('推送成功')
    await expect(module.getByRole('heading', { name: '健康评估' })).toHaveCount(0)
  })

  test('the doctor adds a searched good-at disease and sees it on the home page', async ({ page }) => {
    const host = await openHost(page)
    // The stand-in's featured doctor is the signed-in account here, so the home page is the own one.
    await asDoctor(host, (config) => {
      config.accountCode = 'DOC1001'
    })
    const module = host.module
    expect(await host.openPage('/internet_hospital/doctor_home_page', { doctorId: 'DOC1001' })).toBe(
      'answered null',
    )
    await module.getByRole('button', { name: '编辑主页' }).click()
    await expect(module.getByRole('heading', { name: '编辑主页' })).toBeVisible()
    await module.getByRole('button', { name: '添加疾病' }).click()
    // The search page lies over the editor, so its fields are looked up inside its own route
    // element and can't be confused with those of the page below.
    const search = module.locator('[data-route="/internet_hospital/edit_doctor_search_disease_page"]')
    await search.getByRole('textbox', { name: '输入疾病，未搜索到的也可保存' }).fill('糖尿')
    await search.getByRole('button', { name: '2型糖尿病' }).click()
    // The pick closes the search page; its own "保存" stays in the tree until it has slid out.
    await expect(search).toHaveCount(0)
    await expect(module.getByRole('button', { name: '删除2型糖尿病' })).toBeVisible()
    await expectSoundState(page, 'the home page editor with a disease added')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByRole('heading', { name: '编辑主页' })).toHaveCount(0)
    // The name may appear more than once on the home page, and a visibility check on several
    // matches would fail, hence first().
    await expect(module.getByText('2型糖尿病').first()).toBeVisible()
  })

  test('保存 without a good-at disease is refused, and the keyboard goes on from 添加疾病', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host, (config) => {
      config.accountCode = 'DOC1001'
    })
    const module = host.module
    // The profile passed in has an introduction but no disease, so the refusal must come from the
    // missing disease and not from an empty introduction.
    expect(
      await host.openPage('/internet_hospital/edit_doctor_home_page', {
        model: { introduce: '从事内科临床工作二十年' },
        doctorUserCode: 'UD1001',
      }),
    ).toBe('answered null')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('请填写擅长疾病')).toBeVisible()
    // Focus has to land on the button that mends the problem. Pressing Enter next, with no click
    // between, proves that the focus is usable: it opens the search page.
    await expect(module.getByRole('button', { name: '添加疾病' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(
      module.locator('[data-route="/internet_hospital/edit_doctor_search_disease_page"]'),
    ).toHaveCount(1)
  })

  test('a host link to the home-page editor without the profile says so, and 返回 closes it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/internet_hospital/edit_doctor_home_page')).toBe('answered null')
    const refusal = module.getByRole('alert')
    await expect(refusal).toContainText('页面无法打开')
    // A count of zero also holds on a page that has not rendered yet, so it is checked only after
    // the refusal has appeared.
    await expect(module.getByRole('textbox')).toHaveCount(0)
    await expectSoundState(page, 'the home page editor without its profile')
    await refusal.getByRole('button', { name: '返回' }).click()
    await expect(module.getByRole('heading', { name: '编辑主页' })).toHaveCount(0)
  })

  test('the expert answers a case, sees the result page and reads the answer back', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/doctor_secondary_treatment/reply', { code: 'MRC-26' })).toBe('answered null')
    await expect(module.getByText('待解答')).toBeVisible()
    await module.getByRole('combobox', { name: '确诊疾病' }).fill('高血')
    // Role names match as substrings by default; exact keeps a longer disease name containing 高血压
    // from matching as well.
    await module.getByRole('button', { name: '高血压', exact: true }).click()
    await module.getByRole('textbox', { name: '回复内容' }).fill('血压控制尚可，建议继续当前用药并每日监测。')
    await expectSoundState(page, 'the reply filled')
    await module.getByRole('button', { name: '提交解答' }).click()
    await expect(module.getByText('解答已提交')).toBeVisible()
    await expect(module.getByText('已获得20积分，点击查看')).toBeVisible()
    // The points banner is named by what it shows and stays within the page, text zoomed too.
    await expectSoundState(page, 'the result of the answer')
    await module.getByRole('button', { name: '查看解答详情' }).click()
    await expect(module.getByText('已解答，问诊结束')).toBeVisible()
    await expectSoundState(page, 'the answered case')
    // Reading back the same sentence that was typed shows that the answer was kept, and the
    // missing submit button shows that the case can't be answered twice from here.
    await expect(module.getByText('血压控制尚可，建议继续当前用药并每日监测。')).toBeVisible()
    await expect(module.getByRole('button', { name: '提交解答' })).toHaveCount(0)
  })

  test('the manual resident form shows where the keyboard stands on the gender toggle', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/resident/service/add/resident')).toBe('answered null')
    const name = module.getByRole('textbox', { name: /姓名/ })
    await name.focus()
    // Focus is moved by a real Tab press from the field before the toggle, since browsers may show
    // a focus ring for the keyboard only.
    await page.keyboard.press('Tab')
    const male = module.getByRole('radio', { name: '男' })
    await expect(male).toBeFocused()
    // The ring is drawn on the label around the radio, not on the input, so the computed style is
    // read from the nearest label. It is a single reading without retries, which is why focus is
    // awaited before each first use.
    const outline = (radio: typeof male) =>
      radio.evaluate((input) => getComputedStyle(input.closest('label') as HTMLElement).outlineStyle)
    expect(await outline(male)).not.toBe('none')
    // In a radio group an arrow key moves focus and selection together, so 女 must end up both
    // focused and checked.
    await page.keyboard.press('ArrowRight')
    const female = module.getByRole('radio', { name: '女' })
    await expect(female).toBeFocused()
    await expect(female).toBeChecked()
    expect(await outline(female)).not.toBe('none')
    // The ring must also leave 男; an outline that was simply always there would pass the two
    // checks above.
    expect(await outline(male)).toBe('none')
  })

  test('a host link to the questionnaire chooser that names no resident says so, and 返回 closes it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/fm/health_evaluate_questionnaire', { selectedUserIds: '' })).toBe(
      'answered null',
    )
    const refusal = module.getByRole('alert')
    await expect(refusal).toContainText('页面无法打开')
    await expect(module.getByRole('checkbox')).toHaveCount(0)
    await expectSoundState(page, 'the questionnaire chooser without residents')
    await refusal.getByRole('button', { name: '返回' }).click()
    await expect(module.getByRole('heading', { name: '选择评估问卷' })).toHaveCount(0)
  })

  test('the questionnaire chooser shows where the keyboard stands on its ticks, and a tap on a row ticks it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/fm/health_evaluate_questionnaire', { selectedUserIds: 'R001' })).toBe(
      'answered null',
    )
    const tick = module.getByRole('checkbox', { name: '心理健康评估' })
    await tick.focus()
    await page.keyboard.press('Space')
    await expect(tick).toBeChecked()
    // Here the outline sits on the element right after the input, not on a label as with the
    // gender toggle. Changing the markup order would break this lookup.
    const mark = () =>
      tick.evaluate((input) => getComputedStyle(input.nextElementSibling as HTMLElement).outlineStyle)
    expect(await mark()).not.toBe('none')
    // The row is the box's label: a tap on another questionnaire's title ticks that one.
    const metabolic = module.getByRole('checkbox', { name: '代谢病风险评估' })
    await module.getByText('代谢病风险评估', { exact: true }).click()
    await expect(metabolic).toBeChecked()
    // The first tick must survive the second: the chooser takes several questionnaires, and a tap
    // on one row may not clear another.
    await expect(tick).toBeChecked()
  })

  // One host walks through all the pages in turn. Each state check comes after an awaited element
  // of that page, so that it judges loaded content and not a page still being filled.
  test('no serious or critical axe violations on these pages', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/fm/family_resident_index_view', { userId: 'R001' })).toBe('answered null')
    await expect(module.getByRole('region', { name: '居民分组' }).getByText('高血压随访')).toBeVisible()
    await expectSoundState(page, 'the resident page')
    await module.getByRole('button', { name: '编辑分组' }).click()
    await expect(
      module.getByRole('dialog', { name: '选择分组' }).getByRole('button', { name: '完成' }),
    ).toBeVisible()
    await expectSoundState(page, 'the group sheet')
    await module.getByRole('dialog', { name: '选择分组' }).getByRole('button', { name: '完成' }).click()

    expect(await host.openPage('/fm/health_assessment_record', { userId: 'R001' })).toBe('answered null')
    await expect(module.getByRole('heading', { name: '评估记录（0）' })).toBeVisible()
    await expectSoundState(page, 'the assessment records')
    expect(await host.openPage('/fm/health_evaluate_info')).toBe('answered null')
    await expect(module.getByRole('button', { name: '推送' })).toBeVisible()
    await expectSoundState(page, 'the push form')
    await module.getByRole('button', { name: '请选择', exact: true }).first().click()
    // Attached is enough here: the input only has to be in the document, with no demand that the
    // box itself be visible.
    await expect(module.getByRole('checkbox', { name: '心理健康评估' })).toBeAttached()
    await expectSoundState(page, 'the questionnaire chooser')

    expect(await host.openPage('/resident/service/manage')).toBe('answered null')
    await module.getByRole('button', { name: '按分组选择' }).click()
    await expect(module.getByRole('button', { name: '高血压(12)' })).toBeVisible()
    await expectSoundState(page, 'resident management')
    // A group chosen, then the chips folded away: the page still says which group it lists.
    await module.getByRole('button', { name: '高血压(12)' }).click()
    await expect(module.getByRole('button', { name: '高血压(12)' })).toHaveAttribute('aria-pressed', 'true')
    await expect
      .poll(async () => {
        const asked = await host.requests('resident_manage/get_resident_list')
        return new URL(asked.at(-1)?.url ?? 'http://x').searchParams.get('groupCodes')
      })
      .not.toBe('')
    await pastDoubleTap(page)
    // The second tap on this button folds away the chips that the first one opened; the chosen
    // group must then be readable from the text alone.
    await module.getByRole('button', { name: '按分组选择' }).click()
    await expect(module.getByRole('group', { name: '分组' })).toHaveCount(0)
    await expect(module.getByText('已选分组：高血压')).toBeVisible()
    await module.getByRole('button', { name: '手动添加居民' }).click()
    await expect(module.getByRole('heading', { name: '手动添加居民' })).toBeVisible()
    await expectSoundState(page, 'the manual resident form')

    expect(await host.openPage('/internet_hospital/edit_doctor_search_disease_page')).toBe('answered null')
    await module.getByRole('textbox').fill('高血')
    await expect(module.getByRole('button', { name: '高血压', exact: true })).toBeVisible()
    await expectSoundState(page, 'the disease search')

    expect(await host.openPage('/doctor_secondary_treatment/reply', { code: 'MRC-26' })).toBe('answered null')
    await module.getByRole('combobox', { name: '确诊疾病' }).fill('高血')
    // The suggestion is awaited but not picked, so the check below covers the page with its
    // suggestions open, a state the answering test passes without checking.
    await expect(module.getByRole('button', { name: '高血压', exact: true })).toBeVisible()
    await expectSoundState(page, 'the reply page')
  })
})
