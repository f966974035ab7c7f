/*
 * Checks what text fields hold, and what the module sends, while text arrives through an input
 * method. A test opens a page, puts the focus in a field and drives it over a Chromium DevTools
 * session: imeSetComposition shows letters not yet committed, and insertText commits text in their
 * place or, with no composition running, puts it in at once like a paste. Those commands name no
 * field and go to whatever has the focus, so focusing comes first. The field's value, its caret or
 * the recorded requests are then compared, often after a single step, to catch letters cut,
 * doubled or searched too early.
 */
import { type CDPSession, expect, type Locator, type Page, type Request, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'

/**
 * The preset is chosen before the config is sent, and the host is handed back once that config has
 * been answered.
 */
async function signedInResident(page: Page): Promise<DevHost> {
  const host = await openHost(page)
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
  return host
}

/**
 * Types `words` into the focused `field` through a pinyin input method: its letters grow
 * one step at a time (each shown whole, however long), then the words are committed.
 */
async function typeWithPinyin(
  ime: CDPSession,
  field: Locator,
  start: string,
  pinyin: string[],
  words: string,
) {
  for (const letters of pinyin) {
    // A new composition replaces the one before it: "bu" followed by "budao" leaves "budao". Equal
    // selection ends put the caret after the last letter.
    await ime.send('Input.imeSetComposition', {
      text: letters,
      selectionStart: letters.length,
      selectionEnd: letters.length,
    })
    await expect(field).toHaveValue(`${start}${letters}`)
  }
  // Takes the place of the letters still in composition. The final value is left to the caller,
  // since a limit may cut the words.
  await ime.send('Input.insertText', { text: words })
}

/**
 * The Enter with which an input method picks its word: Chromium hands the page a key-down of
 * key code 229 while the composition runs, and no key press.
 */
async function imeEnter(ime: CDPSession) {
  // Neither event commits anything: the caller sends insertText afterwards, as an input method
  // does once the word is picked.
  await ime.send('Input.dispatchKeyEvent', {
    type: 'rawKeyDown',
    key: 'Enter',
    code: 'Enter',
    windowsVirtualKeyCode: 229,
    nativeVirtualKeyCode: 229,
  })
  await ime.send('Input.dispatchKeyEvent', {
    type: 'keyUp',
    key: 'Enter',
    code: 'Enter',
    windowsVirtualKeyCode: 13,
  })
}

/** The texts of every platform request the module sends from now on: its address and its body. */
function watchRequests(page: Page): string[] {
  // The array is handed back at once and goes on filling, so callers can poll it. Requests sent
  // before the call are not in it.
  const sent: string[] = []
  page.on('request', (request: Request) => {
    if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return
    // Decoded so that Chinese text in an address can be searched as written: %E5%BC%A0 becomes 张.
    sent.push(decodeURIComponent(`${request.url()} ${request.postData() ?? ''}`))
  })
  return sent
}

test.describe('text typed through an input method', () => {
  test('a counted question subject keeps the pinyin whole and cuts the committed words at its limit', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    expect(await host.openPage('/help/feedback')).toBe('answered null')
    await host.module.getByRole('button', { name: '我有其它问题' }).click()
    const subject = host.module.getByRole('textbox', { name: '问题主题' })
    const start = '体检报告上传以后在我的列表里面没有找'
    await subject.fill(start)
    const ime = await page.context().newCDPSession(page)
    // The start has 18 characters. The longest pinyin brings the field to 31, still uncut, while
    // the four committed words would make 22 and are cut to 20.
    await typeWithPinyin(ime, subject, start, ['bu', 'budao', 'budaoyuan', 'budaoyuanjian'], '不到原件')
    // twenty characters a subject may have
    await expect(subject).toHaveValue(`${start}不到`)
    await expect(subject).toHaveAccessibleDescription('已输入20字，最多20字')
  })

  test('a second-opinion description limited by its page keeps the pinyin whole and keeps the words', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    expect(await host.openPage('/secondary_treatment/secondary_consult_film_form', { from: 'host' })).toBe(
      'answered null',
    )
    const description = host.module.getByRole('textbox', { name: /病情描述/ })
    // 496 characters plus the four committed words make exactly 500, so nothing may be lost. The
    // last two pinyin steps pass the limit on the way, at 503 and 510.
    const start = '述'.repeat(496)
    await description.fill(start)
    const ime = await page.context().newCDPSession(page)
    await typeWithPinyin(ime, description, start, ['tou', 'touteng', 'toutengsantian'], '头疼三天')
    await expect(description).toHaveValue(`${start}头疼三天`)
    await expect(description).toHaveAccessibleDescription('已输入500字，最多500字')
  })

  test('a phone field formatted as typed keeps the caret where the user typed and the words committed once', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    expect(await host.openPage('/setting/change/phone')).toBe('answered null')
    await host.module.getByRole('button', { name: '更换手机号' }).click()
    const phone = host.module.getByRole('textbox', { name: '手机号' })
    await phone.fill('1395555')
    // Puts the caret after 139. The refused letter must leave it there, which the next two digits
    // prove by landing between 139 and 5555.
    await phone.evaluate((field: HTMLInputElement) => field.setSelectionRange(3, 3))
    await phone.press('a')
    await expect(phone).toHaveValue('1395555')
    await phone.press('0')
    await phone.press('1')
    await expect(phone).toHaveValue('139015555')
    // digits committed by an input method's number row go in once, where the caret is
    const ime = await page.context().newCDPSession(page)
    // The caret now stands after 13901. Were the composed and the committed digits both counted,
    // 8888 would go in where 88 should.
    await ime.send('Input.imeSetComposition', { text: '88', selectionStart: 2, selectionEnd: 2 })
    await ime.send('Input.insertText', { text: '88' })
    await expect(phone).toHaveValue('13901885555')
    // The field holds eleven digits by now, so one more is refused and pushes none out.
    await phone.press('9')
    await expect(phone).toHaveValue('13901885555')
  })

  test('a paste into the middle of a nearly full phone field keeps the digits after the caret', async ({
    page,
  }) => {
    const host = await signedInResident(page)
    expect(await host.openPage('/setting/change/phone')).toBe('answered null')
    await host.module.getByRole('button', { name: '更换手机号' }).click()
    const phone = host.module.getByRole('textbox', { name: '手机号' })
    // Nine digits leave room for two more.
    await phone.fill('139555588')
    await phone.evaluate((field: HTMLInputElement) => field.setSelectionRange(3, 3))
    // text put in at once, as a paste puts it
    const cdp = await page.context().newCDPSession(page)
    // Of the four digits put in after 139, 01 fits and 23 is dropped. Joining everything and
    // cutting the end would give 13901235555, losing digits that were already there.
    await cdp.send('Input.insertText', { text: '0123' })
    await expect(phone).toHaveValue('13901555588')
    // The caret ends after the two digits taken: 3 + 2.
    expect(await phone.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(5)
  })

  test('a decimal of two places keeps the caret where the user typed and takes committed digits once', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/case/health_manage')).toBe('answered null')
    const weight = host.module.getByRole('textbox', { name: '体重' })
    await weight.fill('65.5')
    await weight.press('7')
    await weight.press('8')
    // the third decimal is refused
    await expect(weight).toHaveValue('65.57')
    await weight.evaluate((field: HTMLInputElement) => field.setSelectionRange(1, 1))
    // A second decimal point is refused and must leave the caret after the 6, so the 2 typed next
    // makes 625.57.
    await weight.press('.')
    await expect(weight).toHaveValue('65.57')
    await weight.press('2')
    await expect(weight).toHaveValue('625.57')
    const ime = await page.context().newCDPSession(page)
    // Goes in after 62, giving 6215.57 with the caret at 3; a digit taken twice would show as
    // 62115.57.
    await ime.send('Input.imeSetComposition', { text: '1', selectionStart: 1, selectionEnd: 1 })
    await ime.send('Input.insertText', { text: '1' })
    await expect(weight).toHaveValue('6215.57')
    expect(await weight.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(3)
  })

  test('a search box cleared in the middle of a composition stays empty and takes the next words alone', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Doctor signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/resident/service/manage')).toBe('answered null')
    const box = host.module.getByRole('textbox', { name: '搜索居民' })
    const clear = host.module.getByRole('button', { name: '清除' })
    await box.click()
    const ime = await page.context().newCDPSession(page)
    await ime.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 })
    // the letters are in the box, and so is the button that takes them out
    await expect(clear).toBeVisible()
    await ime.send('Input.insertText', { text: '张' })
    await expect(box).toHaveValue('张')
    await ime.send('Input.imeSetComposition', { text: 'san', selectionStart: 3, selectionEnd: 3 })
    await expect(box).toHaveValue('张san')
    // Pressed while "san" is still uncommitted, so both the committed 张 and the running
    // composition have to go.
    await clear.click()
    await expect(box).toHaveValue('')
    await expect(clear).toHaveCount(0)
    // The empty start makes the helper check that the box holds the new letters alone, with
    // nothing of 张 or san coming back.
    await typeWithPinyin(ime, box, '', ['l', 'li'], '李')
    await expect(box).toHaveValue('李')
  })

  test('a search box that searches as it changes searches the committed words, never the pinyin on the way', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Doctor signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/resident/service/manage')).toBe('answered null')
    const box = host.module.getByRole('textbox', { name: '搜索居民' })
    await box.click()
    // Begun once the page is open, so the requests sent for opening it do not count.
    const sent = watchRequests(page)
    const ime = await page.context().newCDPSession(page)
    await ime.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 })
    await ime.send('Input.imeSetComposition', { text: 'zhangsan', selectionStart: 8, selectionEnd: 8 })
    await expect(box).toHaveValue('zhangsan')
    // Enter comes before the commit, while the box still holds zhangsan: a search started by it
    // would carry the pinyin.
    await imeEnter(ime)
    await ime.send('Input.insertText', { text: '张三' })
    await expect(box).toHaveValue('张三')
    // Polled because the search may go out some time after the box changes.
    await expect.poll(() => sent.filter((text) => text.includes('张三')).length).toBe(1)
    // Looked at after the search for 张三 was seen, when an earlier one for the pinyin would already
    // be recorded.
    expect(sent.filter((text) => /zhang|san/.test(text))).toEqual([])
  })

  test('a search box queried by its key takes the Enter that picks a word as no query', async ({ page }) => {
    const host = await openHost(page)
    await host.choosePreset('Doctor signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/medical_tool/disease_coding')).toBe('answered null')
    const box = host.module.getByLabel('疾病名称/编码')
    await box.click()
    const sent = watchRequests(page)
    const ime = await page.context().newCDPSession(page)
    await typeWithPinyin(ime, box, '', ['fei', 'feiyan'], '肺炎')
    await expect(box).toHaveValue('肺炎')
    await ime.send('Input.imeSetComposition', { text: 'zhi', selectionStart: 3, selectionEnd: 3 })
    await imeEnter(ime)
    // The letters are committed as they stand, as when Enter keeps the typed letters and takes no
    // word.
    await ime.send('Input.insertText', { text: 'zhi' })
    await expect(box).toHaveValue('肺炎zhi')
    // the word picked, nothing was queried: the search key queries what the box holds
    expect(sent).toEqual([])
    // Three Backspaces remove zhi and leave 肺炎. The Enter after them falls outside a composition,
    // so it does query.
    await box.press('Backspace')
    await box.press('Backspace')
    await box.press('Backspace')
    await box.press('Enter')
    await expect(host.module.getByText('共查询到25条结果')).toBeVisible()
    expect(sent.filter((text) => text.includes('肺炎'))).toHaveLength(1)
  })

  test('an amount pasted with its unit keeps its digits, and they are what is saved', async ({ page }) => {
    const host = await signedInResident(page)
    expect(await host.openPage('/health_portrait/drinking_water_record')).toBe('answered null')
    await host.module.getByRole('button', { name: '记录喝水' }).click()
    const sheet = host.module.getByRole('dialog', { name: '记录喝水' })
    const amount = sheet.getByLabel('饮用量')
    await expect(amount).toBeFocused()
    // Set up before the save and awaited at the end, because a request already sent would be
    // missed.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/water'))
    // text put in at once, as a paste puts it
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.insertText', { text: '250ml' })
    await expect(amount).toHaveValue('250')
    // One of the four zeros is taken: 250 becomes 2500, not 2500000.
    await cdp.send('Input.insertText', { text: '0000' })
    await expect(amount).toHaveValue('2500')
    // Names match by substring unless exact is set, so other buttons with 水 in their name could be
    // found too.
    await sheet.getByRole('button', { name: '水', exact: true }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    expect(JSON.stringify((await saved).postDataJSON())).toContain('2500')
  })
})
