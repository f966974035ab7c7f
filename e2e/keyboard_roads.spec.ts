/*
 * Drives four journeys through the module by key presses: a blood pressure record, a
 * second-opinion request, a health-management case and a voice consultation. Each test puts the
 * focus in the module's iframe once and then steps with moveTo, which fails if a control is not
 * reached within its limit or is not drawn focused. The test never sets the focus again, so a
 * page, sheet or dialog that loses it breaks a later step. The outcome is read from the page, from
 * posted requests or from the bridge messages.
 */
import { expect, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { firstListedPatient, top, watchPosts } from './case_form_helpers'
import { asDoctor, openHost } from './dev_host'
import { expectFocusRing, expectRefusedField, keyboardInModule, moveTo } from './keyboard'
import { PNG } from './media_pictures'

test.describe('main roads by keyboard alone', () => {
  test('a resident records a blood pressure from its statistics and finds it there', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_pressure_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    const record = module.getByRole('button', { name: '去记录' })
    await expect(record).toBeVisible()
    await keyboardInModule(page)
    // The limit of 2 pins 返回 to the first stops of the page: after two Tabs moveTo presses no more
    // and expects the focus to be there.
    await moveTo(page, module.getByRole('button', { name: '返回' }), 2)
    await moveTo(page, record)
    await page.keyboard.press('Enter')

    const recordPage = module.locator('[data-route="/health_plan/blood_pressure"]')
    // The new page puts the focus on its heading, so the next Tabs count from there and 测量时间 can
    // be held to a limit of 3.
    await expect(recordPage.getByRole('heading', { name: '记录血压' })).toBeFocused()
    const systolic = recordPage.getByRole('slider', { name: '收缩压（高压）' })
    const diastolic = recordPage.getByRole('slider', { name: '舒张压（低压）' })
    // The time sheet takes the focus when it opens and hands it back to its row on Escape.
    const time = recordPage.getByRole('button', { name: /测量时间/ })
    await moveTo(page, time, 3)
    await page.keyboard.press('Enter')
    const sheet = module.getByRole('dialog', { name: '选择日期和时间' })
    await expect(sheet.getByRole('button').first()).toBeVisible()
    // Polled because the focus may arrive after the sheet is visible. Escape has to wait for it,
    // or the key would go to whatever still had the focus.
    await expect.poll(() => sheet.evaluate((box) => box.contains(box.ownerDocument.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(sheet).toHaveCount(0)
    await expectFocusRing(time)
    await moveTo(page, systolic)
    // The starting value is read, not assumed: the test asks just that three ArrowUp presses
    // change it.
    const before = await systolic.getAttribute('aria-valuenow')
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp')
    await expect(systolic).not.toHaveAttribute('aria-valuenow', before ?? '')
    await moveTo(page, diastolic, 2)
    await page.keyboard.press('ArrowDown')
    // getAttribute reads once without retrying, so both values are taken after the presses. The
    // statistics must then show the same pair: 123 and 79 on the sliders would have to appear as
    // 123/79.
    const high = await systolic.getAttribute('aria-valuenow')
    const low = await diastolic.getAttribute('aria-valuenow')
    const save = recordPage.getByRole('button', { name: '保存' })
    await moveTo(page, save, 3)
    await page.keyboard.press('Enter')

    await expect(recordPage).toHaveCount(0)
    // Back on the statistics, the focus is where the resident left it, on 去记录.
    await expect(record).toBeFocused()
    await expect(module.getByText(`${high}/${low}`)).toBeVisible()
  })
})

test.describe('main roads by keyboard alone, the second opinion', () => {
  test('a resident fills the second-opinion request to 问专家', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    const module = host.module
    const saves: Array<Record<string, unknown>> = []
    // The listener is set before the page opens, so that a save sent at any point of the journey
    // is caught.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('medical_record_consultation/detail/save'))
        saves.push(request.postDataJSON())
    })
    expect(await host.openPage('/opinion_on_secondary_diagnosis')).toBe('answered null')
    const form = module.locator('[data-route="/opinion_on_secondary_diagnosis"]')
    await expect(form.getByRole('heading', { name: '二次问诊' })).toBeVisible()
    await keyboardInModule(page)
    const ask = form.getByRole('button', { name: '问专家' })
    // The first press comes with the form still empty, to bring out the refusal.
    await moveTo(page, ask, 30)
    await page.keyboard.press('Enter')
    await expect(module.getByRole('alert').filter({ hasText: '请选择诊断疾病' })).toBeVisible()
    // The refusal takes the focus to the field it names, ready for the keyboard.
    const disease = form.getByRole('combobox', { name: /诊断疾病/ })
    await expect(disease).toBeFocused()
    await expectRefusedField(disease, '请选择诊断疾病')
    // Two of the three characters are typed, so the full 高血压 found in the field below can come
    // only from taking the option, not from the typing. The invalid mark must go as soon as there
    // is text, before an option is chosen.
    await page.keyboard.type('高血')
    await expect(disease).not.toHaveAttribute('aria-invalid')
    const option = module.getByRole('option', { name: '高血压', exact: true })
    await expect(option).toBeVisible()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await expect(disease).toHaveValue('高血压')
    const hospital = form.getByRole('textbox', { name: /就诊医院/ })
    await moveTo(page, hospital, 6)
    await page.keyboard.type('浙江大学医学院附属第一医院')
    const treatment = form.getByRole('button', { name: /^对已有治疗方案不满意/ })
    await moveTo(page, treatment, 20)
    await page.keyboard.press('Space')
    await expect(treatment).toHaveAttribute('aria-pressed', 'true')
    // The records: the picker takes the focus, its album tile is drawn focused and opens the
    // system's chooser with Space; 确定 hands the focus back to the form.
    const add = form.getByRole('button', { name: '添加图片' }).first()
    // 添加图片 comes before the treatment button in the tab order, so the way to it is backwards.
    await moveTo(page, add, 20, 'Shift+Tab')
    await page.keyboard.press('Enter')
    const picker = module.getByRole('document', { name: '选择图片' })
    await expect(picker).toBeVisible()
    await expect(module.getByRole('dialog', { name: '选择图片' })).toBeFocused()
    const album = picker.getByLabel('从相册选择')
    await moveTo(page, album, 4)
    // The focus is on the input, but the tile is its label, so moveTo's check of the input says
    // nothing about the label. Its outline is checked separately.
    const tile = picker.locator('label', { hasText: '从相册选择' })
    expect(await tile.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none')
    // The wait begins before the key press and is awaited after it. Begun afterwards, it could
    // miss a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser')
    await page.keyboard.press('Space')
    await (await chooser).setFiles({ name: '病历.png', mimeType: 'image/png', buffer: PNG })
    const done = picker.getByRole('button', { name: /^确定/ })
    await moveTo(page, done, 6, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(picker).toHaveCount(0)
    await expect(form.getByRole('button', { name: '查看第1张图片' }).first()).toBeVisible()
    // Which control gets the focus is left open. Anywhere inside the form will do, since moveTo
    // goes on by Tab from there.
    await expect.poll(() => form.evaluate((box) => box.contains(box.ownerDocument.activeElement))).toBe(true)

    await moveTo(page, ask, 30)
    await page.keyboard.press('Enter')
    const detail = module.getByRole('button', { name: '查看问诊详情' })
    await expect(detail).toBeVisible()
    // 问专家 was pressed twice but one save is expected: the refused press must have posted nothing.
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ hospitalName: '浙江大学医学院附属第一医院' })
  })
})

test.describe('main roads by keyboard alone, a doctor case', () => {
  test('a doctor fills a health-management case form to its submit', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    // Watching starts before the form opens, so the count of one at the end covers the whole time
    // on the page.
    const posts = watchPosts(host)
    const module = host.module
    expect(await host.openPage('/case/health_manage')).toBe('answered null')
    const form = module.locator('[data-route="/case/health_manage"]')
    const patient = form.getByRole('button', { name: pickerRowName('患者情况') })
    await expect(patient).toBeVisible()
    await keyboardInModule(page)

    // The patient list is a page of its own: the choice brings the focus back to its row.
    await moveTo(page, patient, 20)
    await page.keyboard.press('Enter')
    const first = firstListedPatient(module)
    await expect(first).toBeVisible()
    await moveTo(page, first, 20)
    await page.keyboard.press('Enter')
    // The form must be the top page again before its row is checked for the focus.
    await expect(top(module)).toHaveAttribute('data-route', '/case/health_manage')
    await expectFocusRing(patient)

    // 所在地 and 民族 open sheets that take the focus and give it back to their rows.
    const place = form.getByRole('button', { name: pickerRowName('所在地') })
    await moveTo(page, place, 10)
    await page.keyboard.press('Enter')
    const confirm = module.getByRole('button', { name: '确定' })
    await expect(confirm).toBeVisible()
    // The sheet must hold the focus before Tab is pressed, or the steps to 确定 would start on the
    // form beneath. closest finds the dialog around the button; if there is none, ?? false keeps
    // the poll trying instead of ending on undefined.
    await expect
      .poll(() =>
        confirm.evaluate(
          (b) => b.closest('[role="dialog"]')?.contains(b.ownerDocument.activeElement) ?? false,
        ),
      )
      .toBe(true)
    await moveTo(page, confirm, 10)
    await page.keyboard.press('Enter')
    await expect(confirm).toHaveCount(0)
    // The lookahead turns away a value that still begins with 请选择 and accepts any other text. No
    // key has changed the sheet's choice, so 确定 takes the place it opened with.
    await expect(form.getByRole('button', { name: pickerRowName('所在地', /(?!请选择).+/) })).toBeFocused()

    const nation = form.getByRole('button', { name: pickerRowName('民族') })
    await moveTo(page, nation, 10)
    await page.keyboard.press('Enter')
    const wheel = module.getByRole('spinbutton').first()
    await moveTo(page, wheel, 10)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    // 确定 comes before the wheel in the tab order, so it is reached with Shift+Tab.
    await moveTo(page, confirm, 10, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(confirm).toHaveCount(0)
    // The pattern asks for some text followed by 族 and not for a particular name, so the test does
    // not depend on where two steps down the wheel lead.
    await expectFocusRing(form.getByRole('button', { name: pickerRowName('民族', /.+族/) }))

    const height = form.getByRole('textbox', { name: '身高' })
    await moveTo(page, height, 20)
    await page.keyboard.type('172.5')
    const smoking = form.getByRole('button', { name: '从不吸烟' })
    await moveTo(page, smoking, 40)
    await page.keyboard.press('Space')
    await expect(smoking).toHaveAttribute('aria-pressed', 'true')
    const question = form.getByRole('textbox', { name: '疑点问题1' })
    await moveTo(page, question, 60)
    await page.keyboard.type('血糖偏高是否需要药物干预')

    const submit = form.getByRole('button', { name: '提交问询' })
    await moveTo(page, submit, 20)
    await page.keyboard.press('Enter')
    const yes = module.getByRole('button', { name: '是' })
    await expect(yes).toBeVisible()
    await expect
      .poll(() =>
        yes.evaluate((b) => b.closest('[role="dialog"]')?.contains(b.ownerDocument.activeElement) ?? false),
      )
      .toBe(true)
    await moveTo(page, yes, 4)
    await page.keyboard.press('Enter')
    // The count is awaited first because posts[0] does not exist until the request is seen; its
    // code is a separate value awaited after that.
    await expect.poll(() => posts.length).toBe(1)
    // The case is made: the form starts again for the next patient.
    expect(await posts[0]!.code).toBeTruthy()
    await expect(form.getByRole('button', { name: pickerRowName('患者情况', /患者导入.*/) })).toBeVisible()
    // caseDetail travels as a JSON string inside the body, so it is parsed before the comparison.
    // The height stays the typed string '172.5', while the choice 从不吸烟 arrives as the number 10.
    // toMatchObject passes over the other fields.
    expect(JSON.parse(String(posts[0]!.body.caseDetail))).toMatchObject({
      height: '172.5',
      smokingHistory: 10,
    })
  })
})

test.describe('main roads by keyboard alone, an online consultation', () => {
  test('a resident books a voice consultation from the consultation home to the preview’s 提交', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.openPage('/onlineConsult/first')).toBe('answered null')
    const module = host.module
    const common = module.getByRole('list', { name: '常见症状' })
    await expect(common.getByRole('button', { name: '发热' })).toBeVisible()
    await keyboardInModule(page)

    // 发热 is chosen with Enter and 咳嗽 with Space, so both keys are shown to work on a symptom
    // button.
    await moveTo(page, common.getByRole('button', { name: '发热' }), 40)
    await page.keyboard.press('Enter')
    await moveTo(page, common.getByRole('button', { name: '咳嗽' }), 10)
    await page.keyboard.press('Space')
    // Given an array, toHaveText demands exactly these two items in this order, which is the order
    // of choosing.
    await expect(module.getByRole('list', { name: '已选症状' }).getByRole('listitem')).toHaveText([
      '发热',
      '咳嗽',
    ])
    await moveTo(page, module.getByRole('button', { name: '确定' }), 40)
    await page.keyboard.press('Enter')

    const guidance = module.getByRole('button', { name: '咨询详情' })
    await expect(guidance).toBeVisible()
    await moveTo(page, guidance, 40)
    await page.keyboard.press('Enter')
    await expect(module.getByRole('region', { name: '咨询回复' })).toContainText('存在呼吸系统风险')
    // The brackets are full-width characters, so the pattern reads them literally and not as a
    // group. \s* accepts the name with or without a space before them.
    const consult = module.getByRole('button', { name: /^向Ta咨询\s*（李明华）$/ })
    await moveTo(page, consult, 40)
    await page.keyboard.press('Enter')
    const voice = module.getByRole('dialog').getByRole('button', { name: '去咨询（语音咨询）' })
    await expect(voice).toBeVisible()
    await expect
      .poll(() =>
        voice.evaluate((b) => b.closest('[role="dialog"]')?.contains(b.ownerDocument.activeElement) ?? false),
      )
      .toBe(true)
    await moveTo(page, voice, 10)
    await page.keyboard.press('Enter')

    await expect(module.getByRole('heading', { name: '您可预约以下时段语音咨询' })).toBeVisible()
    const firstDay = module.getByRole('listitem').first()
    // Takes the first slot of the first listed day that is enabled and does not read 已满, so no
    // hour is fixed in the test. The selector asks for the presence of aria-pressed and not its
    // value: the locator is looked up afresh at each use and must still find the same button once
    // it has turned to true.
    const free = firstDay
      .locator('button[aria-pressed]:not([disabled])')
      .filter({ hasNotText: '已满' })
      .first()
    await moveTo(page, free, 40)
    await page.keyboard.press('Space')
    await expect(free).toHaveAttribute('aria-pressed', 'true')
    // 预约 is looked up inside the same list item as the slot, so that a button of another day
    // cannot be taken instead.
    await moveTo(page, firstDay.getByRole('button', { name: '预约' }), 40)
    await page.keyboard.press('Enter')

    // The supplement: a refused 预览并提交 leaves the resident on the description.
    const description = module.getByRole('textbox', { name: '补充病情描述' })
    await expect(description).toBeVisible()
    const preview = module.getByRole('button', { name: '预览并提交' })
    await moveTo(page, preview, 40)
    await page.keyboard.press('Enter')
    await expect(module.getByText('补充内容不能为空')).toBeVisible()
    await expectFocusRing(description)
    // With afterToast the helper waits up to 8 seconds for the toasts to go and then checks the
    // description again, which shows that the words belong to the field and not to the toast.
    await expectRefusedField(description, '补充内容不能为空', { afterToast: true })
    await page.keyboard.type('发热两天，最高38.5℃，伴有干咳。')
    await expect(description).not.toHaveAttribute('aria-invalid')
    // Typing must clear the words as well as the invalid mark. Another description may remain, as
    // long as it does not contain the refusal.
    await expect(description).not.toHaveAccessibleDescription(/补充内容不能为空/)
    const help = module.getByRole('textbox', { name: '需要医生提供的帮助' })
    await moveTo(page, help, 10)
    await page.keyboard.type('需要去医院检查吗？')
    await moveTo(page, preview, 40)
    await page.keyboard.press('Enter')

    await expect(module.getByRole('region', { name: '咨询预览' })).toContainText(
      '发热两天，最高38.5℃，伴有干咳。',
    )
    // Names match by substring unless exact is set, and 预览并提交 also contains 提交.
    const submit = module.getByRole('button', { name: '提交', exact: true })
    await moveTo(page, submit, 40)
    await page.keyboard.press('Enter')
    // The payment is the host's: the module has asked it once.
    await expect
      .poll(async () =>
        (await host.bridgeMessages()).filter(
          (m) => m.kind === 'invoke' && m.method === '__vyk_flutter_pay__',
        ),
      )
      .toHaveLength(1)
  })
})
