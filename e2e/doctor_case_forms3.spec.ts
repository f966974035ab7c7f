/*
 * Drives the doctor's case forms in a browser through a development host that opens module pages
 * by route, and checks what comes out of them. Every test opens the host, signs the doctor in and
 * opens a form by its route before touching a field. Sub-pages such as the diagnosis or history
 * pages lie on top of the form and write back to it when saved. Results are read in two places:
 * the posts gathered by `watchPosts`, and the bridge messages that `webPagesOpened` filters for
 * pages handed to the host. Tests share no state beyond the constant `illness`.
 */
import { expect, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { firstListedPatient, listedName, top, watchPosts } from './case_form_helpers'
import { asDoctor, type DevHost, openHost } from './dev_host'
import { expectRefusedField } from './keyboard'
import { addFromAlbum } from './media_pictures'
import { expectSoundState } from './state_checks'

/** The web pages the module asked the host to open, with their hand-over content. */
async function webPagesOpened(
  host: DevHost,
): Promise<Array<{ shortUrl: string; loadNativeDataContent?: string }>> {
  // The bridge log mixes several kinds of message, so both the kind and the method must match. The
  // cast is not checked at run time: a message without `shortUrl` would come through as undefined
  // and fail in the caller's comparison.
  return (await host.bridgeMessages())
    .filter((m) => m.kind === 'invoke' && m.method === '__vyk_flutter_to_native_web__')
    .map((m) => m.arguments as { shortUrl: string; loadNativeDataContent?: string })
}

/**
 * Typed by both the Western and the TCM test. The Western one also compares it after the reload
 * and in the handed-over JSON, so any trimming or cutting on the way would show.
 */
const illness = '一周前活动后出现胸骨后压榨样疼痛，持续约五分钟，休息后缓解，无放射痛。'

test.describe('doctor case forms: Western, TCM and medical technology', () => {
  test('a Western case survives a reload, is handed to the enquiry page as public, and starts empty after the host refresh', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/case/west/inquery')).toBe('answered null')
    // `top(module)` means whichever page is uppermost, so `form()` is the case form only while no
    // sub-page covers it. Steps inside a search or history page therefore use `top(module)`
    // directly, and `form()` comes back into use once that page has closed.
    const form = () => top(module)

    await form().getByRole('radio', { name: '女' }).click()
    await form()
      .getByRole('button', { name: pickerRowName('年龄（必填）') })
      .click()
    // The picker is confirmed without being moved, so the 32 岁 expected next is its starting
    // value. The same 32 turns up later as `patientAge`.
    await module.getByRole('button', { name: '确定' }).click()
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeVisible()
    await form().getByRole('region', { name: '初步诊断' }).getByRole('button').first().click()
    await top(module).getByRole('textbox').first().fill('高血压')
    await top(module).getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '高血压' }).click()
    // This diagnosis search needs a confirming 确定 after the pick. The 主要疾病 search in the
    // medical-technology test returns to the form on the pick alone.
    await top(module).getByRole('button', { name: '确定' }).click()
    await expect(form().getByRole('region', { name: '初步诊断' })).toContainText('高血压')
    await form().getByRole('textbox', { name: '主诉' }).fill('胸痛一周')
    await form().getByRole('textbox', { name: '现病史' }).fill(illness)
    await form().getByRole('textbox', { name: '家族史' }).fill('父亲高血压')
    await expectSoundState(page, 'Western case form')

    // Nothing has been saved by hand up to here, so whatever the form shows after the reload must
    // come from a draft the module kept by itself.
    await page.getByRole('button', { name: 'Reload module' }).click()
    await expect(page.getByLabel('Module state')).toHaveText('module loaded')
    // The page is opened only after the module reports itself loaded and the doctor is configured
    // again. Opening it sooner would race the module's start, and the restored fields could be
    // looked for too early.
    await host.configured('Doctor signed in')
    // The first opening carried no session. This one passes AIS42, and the JSON below must contain
    // it, which shows that the session of the latest opening is joined to the restored draft.
    expect(await host.openPage('/case/west/inquery', { sessionCode: 'AIS42' })).toBe('answered null')
    await expect(form().getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeVisible()
    await expect(form().getByRole('region', { name: '初步诊断' })).toContainText('高血压')
    await expect(form().getByRole('textbox', { name: '主诉' })).toHaveValue('胸痛一周')
    await expect(form().getByRole('textbox', { name: '现病史' })).toHaveValue(illness)
    await expect(form().getByRole('textbox', { name: '家族史' })).toHaveValue('父亲高血压')

    await form().getByRole('button', { name: '下一步' }).click()
    // The question after 下一步 decides whether the case is public: 是 gives `isOpen=1` in the address
    // below, while 否 in the medical-technology test gives `isOpen: 0`.
    await module.getByRole('button', { name: '是' }).click()
    // The hand-over happens some time after the click, so the log is polled. Once its length is 1,
    // the destructuring below is sure to find an entry.
    await expect.poll(async () => (await webPagesOpened(host)).length).toBe(1)
    const [handed] = await webPagesOpened(host)
    expect(handed!.shortUrl).toBe('re-education/enquiry-case?caseTdiseaseNamesemplateCode=10&isOpen=1')
    // With no content handed over, the fallback parses to an empty object, and the test fails on
    // the key count, 0 against 22, instead of on a parse error.
    const json = JSON.parse(handed!.loadNativeDataContent ?? '{}')
    // `toMatchObject` ignores extra keys, so the total is pinned separately. A field added to or
    // dropped from the hand-over fails here even if it is not among those compared by value.
    expect(Object.keys(json)).toHaveLength(22)
    expect(json).toMatchObject({
      patientGender: 2,
      patientAge: 32,
      ageUnit: 10,
      diseaseNames: '高血压',
      symptoms: '胸痛一周',
      historyOfPresentIllness: illness,
      familyHistory: '父亲高血压',
      sessionCode: 'AIS42',
    })
    // The code depends on the search data, so it is held only to a shape: at least one character
    // and no white space. An empty code fails.
    expect(json.diseaseCode).toMatch(/^\S+$/)

    // This button belongs to the host page, not the module. After it the form must be back at its
    // starting values: empty 主诉, 请选择 for the age, and 男 in place of the 女 chosen earlier.
    await page.getByRole('button', { name: 'Western case submitted' }).click()
    await expect(form().getByRole('textbox', { name: '主诉' })).toHaveValue('')
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '请选择') })).toBeVisible()
    await expect(form().getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
    expect(await host.back()).not.toMatch(/waiting/)
    await expect(host.pageCount()).toHaveText('0')
    // Leaving an emptied form must not announce a saved draft. The page count has already reached
    // 0, so the absence is checked after the form has closed.
    await expect(module.getByText('草稿已保存')).toHaveCount(0)
    // Opening once more proves that the stored draft went too, and not just the text on the
    // screen.
    expect(await host.openPage('/case/west/inquery')).toBe('answered null')
    await expect(form().getByRole('textbox', { name: '主诉' })).toHaveValue('')
  })

  test('a keyboard user moves the gender switch with the arrow keys, and a refused 下一步 lands on the field to put right', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/case/tcm/inquery')).toBe('answered null')
    const form = () => top(module)
    // Focus starts on 男, so one ArrowRight has to move both the focus and the checked state to 女.
    // The two are asserted separately because either could move without the other.
    await form().getByRole('radio', { name: '男' }).focus()
    await page.keyboard.press('ArrowRight')
    await expect(form().getByRole('radio', { name: '女' })).toBeFocused()
    await expect(form().getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await form().getByRole('button', { name: '下一步' }).focus()
    await page.keyboard.press('Enter')
    await expect(module.getByText('请选择年龄')).toBeVisible()
    const age = form().getByRole('button', { name: pickerRowName('年龄（必填）') })
    await expect(age).toBeFocused()
    // a row that opens a choice is described by what is missing, long after the toast
    await expectRefusedField(age, '请选择年龄', { invalid: false, afterToast: true })
    // No click comes before this key press: Enter opens the picker only because the refusal left
    // the focus on the age row.
    await page.keyboard.press('Enter')
    await module.getByRole('button', { name: '确定' }).click()
    // Closing the picker must give the focus back to the row that opened it, now named with its
    // value. The complaint about the missing age must also be gone from its description.
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeFocused()
    await expect(
      form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') }),
    ).not.toHaveAccessibleDescription(/请选择年龄/)
  })

  test('a TCM case with two diagnoses, a past history, a menstrual history and a question is posted as public', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    // Watching starts before the form is opened, so no post can slip by. The array fills as posts
    // are made, which is why the test polls its length later.
    const posts = watchPosts(host)
    const module = host.module
    expect(await host.openPage('/case/tcm/inquery')).toBe('answered null')
    const form = () => top(module)

    await form().getByRole('radio', { name: '女' }).click()
    await form()
      .getByRole('button', { name: pickerRowName('年龄（必填）') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeVisible()

    // Two diagnoses with their syndromes on the diagnosis page.
    await form().getByRole('region', { name: '中医诊断' }).getByRole('button').first().click()
    // Fills one numbered diagnosis card: the disease first, then the syndrome, each through its
    // own search page. The card must already exist, so the caller adds the second one before
    // asking for card 2.
    const chooseOn = async (card: number, disease: string, syndrome: string) => {
      const diagnosis = top(module).getByRole('group', { name: `中医诊断${card}` })
      await diagnosis.getByRole('button', { name: pickerRowName('疾病名') }).click()
      await top(module).getByRole('textbox').first().fill(disease)
      await top(module).getByRole('list', { name: '搜索结果' }).getByRole('button', { name: disease }).click()
      const row = top(module)
        .getByRole('group', { name: `中医诊断${card}` })
        .getByRole('button', { name: pickerRowName('证型') })
      await row.click()
      await top(module).getByRole('textbox').first().fill(syndrome)
      await top(module)
        .getByRole('list', { name: '搜索结果' })
        .getByRole('button', { name: syndrome })
        .click()
      // `row` is looked up afresh here, so the name built without a value has to match the row
      // both before and after a syndrome is shown. The full name then proves which syndrome
      // arrived.
      await expect(row).toHaveAccessibleName(pickerRowName('证型', syndrome))
    }
    await chooseOn(1, '头痛', '肝阳上亢证')
    await top(module).getByRole('button', { name: '增加中医诊断' }).click()
    await chooseOn(2, '眩晕', '痰湿蕴肺证')
    await expectSoundState(page, 'TCM diagnosis page')
    await top(module).getByRole('button', { name: '保存' }).click()
    await expect(form().getByRole('region', { name: '中医诊断' })).toContainText('头痛:肝阳上亢证')
    await expect(form().getByRole('region', { name: '中医诊断' })).toContainText('眩晕:痰湿蕴肺证')

    await form().getByRole('textbox', { name: '主诉' }).fill('头痛眩晕半月')
    await form().getByRole('textbox', { name: '现病史' }).fill(illness)
    await form().getByRole('textbox', { name: '舌诊' }).fill('舌红苔黄')
    await form().getByRole('textbox', { name: '脉诊' }).fill('脉弦')

    // A past history through the history page's search.
    await form().getByRole('region', { name: '既往史' }).getByRole('button').first().click()
    await top(module)
      .getByRole('button', { name: pickerRowName('既往史（必填）') })
      .click()
    await module.getByRole('textbox', { name: /请输入既往史/ }).fill('高血压')
    await module.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '高血压' }).click()
    await top(module).getByRole('textbox', { name: '既往史详细描述' }).fill('10年')
    await top(module).getByRole('button', { name: '保存' }).click()
    await expect(form().getByRole('region', { name: '既往史' })).toContainText('高血压：10年')

    // A menstrual history, shown in its summary box.
    await form()
      .getByRole('button', { name: /^月经史/ })
      .click()
    await top(module).getByRole('textbox', { name: '初潮年龄' }).fill('13')
    // The leading zero is deliberate input: 028 must read 28 in the summary and be posted as the
    // string '28'.
    await top(module).getByRole('textbox', { name: '周期' }).fill('028')
    await expect(top(module)).toHaveAttribute('data-route', '/case/menstrual/history')
    await expectSoundState(page, 'the menstrual history, filled')
    await top(module).getByRole('button', { name: '保存' }).click()
    // A string given to `toHaveText` has to match the whole text, so this also proves that items
    // left blank add nothing. Labels and values run together because the text of neighbouring
    // elements is joined.
    await expect(form().getByRole('region', { name: '月经史摘要' })).toHaveText('初潮年龄：13周期：28')

    await form().getByRole('textbox', { name: '疑点问题1' }).fill('平肝潜阳之外是否需要兼顾化痰')
    await expectSoundState(page, 'TCM case form')
    await form().getByRole('button', { name: '下一步' }).click()
    await module.getByRole('button', { name: '是' }).click()

    await expect.poll(() => posts.length).toBe(1)
    // The code is a promise of its own, awaited once the post is seen. It is needed below to work
    // out which view page should have been opened.
    const code = await posts[0]!.code
    expect(posts[0]!.body).toMatchObject({
      caseTemplateCode: 20,
      isOpen: 1,
      patientGender: 2,
      diseaseNames: '头痛,眩晕',
    })
    // `caseDetail` travels as a JSON string inside the body, so it needs a second parse before its
    // fields can be compared.
    const detail = JSON.parse(String(posts[0]!.body.caseDetail))
    // Arrays inside `toMatchObject` must agree in length and order, so a third diagnosis or a
    // swapped pair fails, while extra keys on the outer object are let through.
    expect(detail).toMatchObject({
      traditionalMedicineDiagnosis: [
        { disease: '头痛', syndrome: '肝阳上亢证' },
        { disease: '眩晕', syndrome: '痰湿蕴肺证' },
      ],
      pastMedicalHistory: [{ name: '高血压', type: '10', remark: '10年' }],
      menstrualHistoryPart: { menarcheAge: '13', period: '28' },
      doubt: ['平肝潜阳之外是否需要兼顾化痰'],
    })
    // `page.evaluate` runs in the host's own document, where the platform keeps its request list.
    // This confirms the path the case was sent to, which the body alone does not tell.
    const held = await page.evaluate(
      () =>
        (window as unknown as { __vykPlatform: { requests: Array<{ path: string }> } }).__vykPlatform
          .requests,
    )
    expect(held.some((r) => r.path === 'inquiry/create/create')).toBe(true)
    // Comparing the whole list, not just its first entry, also catches a second page being opened.
    await expect
      .poll(async () => (await webPagesOpened(host)).map((p) => p.shortUrl))
      .toEqual([`case/view/${code}`])
  })

  test('a childbearing history: counts and another item saved into the TCM form, opened again with them, then cleared', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/case/tcm/inquery')).toBe('answered null')
    const form = () => top(module)
    await form().getByRole('radio', { name: '女' }).click()
    await form()
      .getByRole('button', { name: /^生育史/ })
      .click()
    await expect(top(module)).toHaveAttribute('data-route', '/case/childbearing/history')
    await top(module).getByRole('textbox', { name: '足月分娩数' }).fill('02')
    await top(module).getByRole('textbox', { name: '流产数' }).fill('1')
    await top(module).getByRole('textbox', { name: '存活数' }).fill('2')
    await top(module).getByRole('button', { name: '+ 添加其他' }).click()
    await top(module).getByRole('textbox', { name: '添加其他' }).fill('剖宫产一次')
    await top(module).getByRole('button', { name: '确定' }).click()
    await expect(top(module).getByRole('button', { name: '删除剖宫产一次' })).toBeVisible()
    await expectSoundState(page, 'the childbearing history, filled')
    await top(module).getByRole('button', { name: '保存' }).click()
    // A locator is resolved at each use, so this one serves again after the history page has been
    // opened and left.
    const summary = form().getByRole('region', { name: '生育史摘要' })
    // The typed 02 has become 2, and 早产数, never filled, has no entry.
    await expect(summary).toHaveText('足月分娩数：2流产数：1存活数：2其他：剖宫产一次')

    // Opened again it shows what was saved; emptied and saved, the summary goes.
    await form()
      .getByRole('button', { name: /^生育史/ })
      .click()
    await expect(top(module).getByRole('textbox', { name: '足月分娩数' })).toHaveValue('2')
    await expect(top(module).getByRole('textbox', { name: '早产数' })).toHaveValue('')

    // A count changed and left with the host's back: asked first, 继续填写 keeps it, 离开 drops it.
    await top(module).getByRole('textbox', { name: '足月分娩数' }).fill('3')
    // With an unsaved change the module answers true to the host's back and asks, instead of
    // closing the page.
    expect(await host.back()).toBe('answered true')
    const ask = module.getByRole('dialog', { name: '提示' })
    await ask.getByRole('button', { name: '继续填写' }).click()
    await expect(top(module).getByRole('textbox', { name: '足月分娩数' })).toHaveValue('3')
    expect(await host.back()).toBe('answered true')
    await ask.getByRole('button', { name: '离开' }).click()
    await expect(form()).toHaveAttribute('data-route', '/case/tcm/inquery')
    // The abandoned 3 must not have reached the form: both the summary here and the reopened field
    // below still say 2.
    await expect(summary).toHaveText('足月分娩数：2流产数：1存活数：2其他：剖宫产一次')
    await form()
      .getByRole('button', { name: /^生育史/ })
      .click()
    await expect(top(module).getByRole('textbox', { name: '足月分娩数' })).toHaveValue('2')
    // These are the three counts filled earlier; 早产数 is still blank. With the added item deleted
    // as well, the history is saved entirely empty.
    for (const count of ['足月分娩数', '流产数', '存活数'])
      await top(module).getByRole('textbox', { name: count }).fill('')
    await top(module).getByRole('button', { name: '删除剖宫产一次' }).click()
    await top(module).getByRole('button', { name: '保存' }).click()
    // The route is checked first because `form()` means the uppermost page. While the history page
    // still lay on top, a count of 0 would pass without saying anything about the form.
    await expect(form()).toHaveAttribute('data-route', '/case/tcm/inquery')
    await expect(form().getByRole('region', { name: '生育史摘要' })).toHaveCount(0)
  })

  test('a medical-technology case keeps its imported patient, name and age, across a reload of the module', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/case/teach')).toBe('answered null')
    await top(module)
      .getByRole('button', { name: pickerRowName('患者情况') })
      .click()
    const first = firstListedPatient(module)
    await expect(first).toBeVisible()
    // The name is read before the click, while the list is still there. It is not fixed in the
    // test, so an empty one is ruled out before it is used to recognise the row.
    const patientName = await listedName(first)
    expect(patientName).not.toBe('')
    await first.click()
    const row = top(module).getByRole('button', { name: pickerRowName('患者情况', patientName) })
    await expect(row).toBeVisible()
    const age = top(module).getByRole('button', { name: pickerRowName('年龄（必填）', /\d+ \S+/) })
    // The age comes from the imported patient and is unknown here, so the row's label, or its text
    // if it has no label, is kept and compared with the same reading after the reload.
    const ageShown = (await age.getAttribute('aria-label')) ?? (await age.textContent()) ?? ''

    await page.getByRole('button', { name: 'Reload module' }).click()
    await expect(page.getByLabel('Module state')).toHaveText('module loaded')
    await host.configured('Doctor signed in')
    expect(await host.openPage('/case/teach')).toBe('answered null')
    await expect(
      top(module).getByRole('button', { name: pickerRowName('患者情况', patientName) }),
    ).toBeVisible()
    await expect(age).toBeVisible()
    expect((await age.getAttribute('aria-label')) ?? (await age.textContent()) ?? '').toBe(ageShown)
  })

  test('a medical-technology case with two report pictures is posted privately and its page opened', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const posts = watchPosts(host)
    const module = host.module
    // A host that writes the session it has not got as "null": the case goes in without one.
    expect(await host.openPage('/case/teach', { sessionCode: 'null' })).toBe('answered null')
    const form = () => top(module)

    await form()
      .getByRole('button', { name: pickerRowName('年龄（必填）') })
      .click()
    await module.getByRole('button', { name: '确定' }).click()
    await expect(form().getByRole('button', { name: pickerRowName('年龄（必填）', '32 岁') })).toBeVisible()

    const grid = form().getByRole('region', { name: '检查报告' }).getByRole('list', { name: '图片' })
    await addFromAlbum(module, grid, ['心电图.png', '胸片.png'], { limit: 9 })
    await form().getByRole('textbox', { name: '报告描述' }).fill('心电图示ST段压低，胸片未见异常')

    await form().getByRole('region', { name: '主要疾病' }).getByRole('button').first().click()
    await top(module).getByRole('textbox').first().fill('稳定型心绞痛')
    await top(module)
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: '稳定型心绞痛' })
      .click()
    await expect(form().getByRole('region', { name: '主要疾病' })).toContainText('稳定型心绞痛')
    await form().getByRole('textbox', { name: '病情描述' }).fill('述'.repeat(100))
    await form()
      .getByRole('button', { name: pickerRowName('问题所属学科（必填）') })
      .click()
    // The first subject is taken whatever it is called, so the row is then checked only for no
    // longer showing 请选择.
    await top(module).getByRole('list', { name: '搜索结果' }).getByRole('button').first().click()
    await expect(
      form().getByRole('button', { name: pickerRowName('问题所属学科（必填）', /(?!请选择).*/) }),
    ).toBeVisible()
    await form()
      .getByRole('textbox', { name: '疑点问题描述' })
      .fill('运动平板试验阳性是否需要进一步行冠脉造影检查')
    await expectSoundState(page, 'medical-technology case form')

    await form().getByRole('button', { name: '提交问询' }).click()
    await module.getByRole('button', { name: '否' }).click()
    await expect.poll(() => posts.length).toBe(1)
    const code = await posts[0]!.code
    // The gender switch is never touched, so 1 is what the untouched form posts. The session text
    // 'null' given at opening must arrive as an empty string.
    expect(posts[0]!.body).toMatchObject({
      caseTemplateCode: 50,
      isOpen: 0,
      needOvAnswer: false,
      patientAge: 32,
      ageUnit: 10,
      patientGender: 1,
      diseaseNames: '稳定型心绞痛',
      sessionCode: '',
    })
    const detail = JSON.parse(String(posts[0]!.body.caseDetail))
    // Two pictures give two stored names joined by one comma, each `obj` followed by 32
    // hexadecimal digits. The anchors make a missing or third picture fail.
    expect(detail.report.img).toMatch(/^obj[0-9a-f]{32},obj[0-9a-f]{32}$/)
    await expect
      .poll(async () => (await webPagesOpened(host)).map((p) => p.shortUrl))
      .toEqual([`case/view/${code}`])
    await expect(form().getByRole('textbox', { name: '病情描述' })).toHaveValue('')
  })
})
