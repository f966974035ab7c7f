import { expect, type FrameLocator, test } from '@playwright/test'
import { residentAgeText } from '../dev/testing/preset_ages'
import { type DevHost, openHost } from './dev_host'
import { expectRefusedField } from './keyboard'
import { addFromAlbum } from './media_pictures'
import { expectSoundState } from './state_checks'

/** The page on top of the stack (the pages below stay mounted). */
const topPage = (module: FrameLocator) => () => module.locator('[data-route]:not([inert])').last()

/**
 * The signed-in resident fills the editor, previews, chooses a doctor and submits; the
 * submitted page's detail button opens the follow-up, waiting for the doctor.
 */
async function submitFollowUp(
  host: DevHost,
  { patient }: { patient?: { name: string; line: string } } = {},
): Promise<void> {
  // The helper signs in and opens the editor itself, so a caller only needs an open host and
  // whatever data it wants the editor to find.
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  expect(await host.openPage('/online_further_consultation/edit')).toBe('answered null')
  const { module, page } = host
  const top = topPage(module)

  // The editor: eligible by default; disease picked from the suggestions.
  await expect(module.getByText('您想咨询的疾病是否已在线下医院就诊过？')).toBeVisible()
  // The patient: the masked name, the gender and the age, one "，" between each.
  await expect(top().getByText(`张*，男，${residentAgeText()}`, { exact: true })).toBeVisible()
  // Without a patient the signed-in resident stays chosen, as checked just above. With one, `name`
  // finds the person in the list, while `line` is the entire text expected afterwards; the exact
  // match means a wrong age or unit fails here.
  if (patient) {
    await top().getByRole('button', { name: '更换就诊人' }).click()
    await top().getByRole('list', { name: '就诊人' }).getByText(patient.name).click()
    await expect(top().getByText(patient.line, { exact: true })).toBeVisible()
  }
  await module.getByLabel(/确诊疾病/).fill('高血')
  await module.getByRole('button', { name: '高血压' }).click()
  await module.getByLabel(/就诊医院/).fill('杭州市第一人民医院')
  // The picker is confirmed without being turned, so the visit time is the one it offers on
  // opening.
  await module.getByRole('button', { name: /就诊时间/ }).click()
  await module.getByRole('button', { name: '确定' }).click()
  await module.getByLabel(/病情描述/).fill('高血压三年，近一月血压控制不佳，想调整用药。')
  await addFromAlbum(module, module, ['门诊病历.png'], { limit: 9 })
  await expectSoundState(page, 'the follow-up editor, filled')
  const next = module.getByRole('button', { name: '预览并选择医生' })
  // Checks for the value "false", so a button that lacks the attribute fails too. It is the filled
  // form that should have enabled it.
  await expect(next).toHaveAttribute('aria-disabled', 'false')
  await next.click()

  // The preview, and the choice of a doctor.
  await expect(top().getByRole('region', { name: '问诊信息' })).toContainText('杭州市第一人民医院')
  // Role names match by substring unless told otherwise, and 预览并选择医生 contains these same words,
  // hence `exact`.
  await top().getByRole('button', { name: '选择医生', exact: true }).click()
  await expect(top().getByText('推荐医生')).toBeVisible()
  await top().getByRole('button', { name: '向Ta咨询' }).first().click()
  // Once a doctor is chosen the preview no longer asks for one. Waiting for that keeps 提交咨询 from
  // being pressed while the choice is still being taken over.
  await expect(top().getByRole('button', { name: '选择医生', exact: true })).toHaveCount(0)
  await top().getByRole('button', { name: '提交咨询' }).click()

  // The submitted page with the follow-up's own texts, then the detail.
  await expect(top().getByText('问诊已提交')).toBeVisible()
  await expect(top().getByText('先享受服务后付款，服务有保障')).toBeVisible()
  // The submitted page is already showing, so its request must be on record and no polling is
  // needed. With no request the destructured value is undefined and the next line fails.
  const [submitted] = await host.requests('online_follow/online_visit/submit')
  expect(submitted).toBeTruthy()
  await top().getByRole('button', { name: '查看问诊详情' }).click()
  await expect(top().getByText('咨询已提交，待接诊')).toBeVisible()
  // Callers may rely on this end state: the detail is on top, the doctor has not accepted yet, and
  // the follow-up can still be cancelled.
  await expect(top().getByRole('button', { name: '取消问诊' })).toBeVisible()
}

test.describe('online follow-up consultation', () => {
  test('a baby chosen as the patient is shown and sent in months, never as 0岁', async ({ page }) => {
    const host = await openHost(page)
    await page.evaluate(() => {
      const model = window.__vykPlatformModel
      if (!model) throw new Error('no stand-in platform')
      // Born 95 days ago on China's calendar: three whole months, whatever the month lengths.
      const born = new Date(Date.now() + 8 * 3_600_000 - 95 * 86_400_000).toISOString().slice(0, 10)
      // A10001 is the signed-in resident's account, so the baby becomes one of the people to
      // choose from. The full name is what the patient list is searched for, and the masked one is
      // what the editor shows.
      model.relations.of('A10001').push({
        name: '张小宝',
        gender: 1,
        birthday: born,
        userCode: 'U901',
        desensitizationName: '张*宝',
        userNameFirstLetter: 'Z',
      })
    })
    // The baby must be in the model by now, since the helper opens the editor and its patient
    // list.
    await submitFollowUp(host, { patient: { name: '张小宝', line: '张*宝，男，3月' } })
    // Reads the request as the platform stored it, cut down to three fields so that whole objects
    // can be compared. Other follow-ups may be in the list: one equal entry is enough. The unit
    // counts as much as the number, as 3 without 月 could be taken for years.
    const sent = await page.evaluate(() =>
      window.__vykPlatformModel?.followUp.all().map((c) => ({
        patientUserCode: c.request.patientUserCode,
        patientAge: c.request.patientAge,
        patientAgeUnit: c.request.patientAgeUnit,
      })),
    )
    expect(sent).toContainEqual({ patientUserCode: 'U901', patientAge: 3, patientAgeUnit: '月' })
    // The detail shows the same age as the editor did.
    await expect(topPage(host.module)().getByText(/^张小宝，男，3月$/)).toBeVisible()
    await expectSoundState(page, 'the follow-up detail of a baby')
  })

  test('editor → preview → doctor → submit → submitted page → detail; answered, paid through the host, its chat handed to the host, evaluated', async ({
    page,
  }) => {
    const host = await openHost(page)
    await submitFollowUp(host)
    const module = host.module
    const top = topPage(module)

    // The platform moves it: accepted, then answered with a prescription.
    // The panel lists every account's open follow-ups: move the one just submitted, by its code.
    const steps = page.getByRole('list', { name: 'Follow-up consultations' })
    // 陈静's seeded follow-ups (FU-A10009-…) wait there too.
    const waiting = steps
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'Doctor accepts' }) })
      .filter({ hasNotText: /FU-A10009-\d/ })
    // A row's text begins with the follow-up's code, ended by a space. Reading the text requires
    // the locator to match a single row, so a second unfiltered follow-up in waiting would make
    // this throw instead of moving the wrong one. Splitting an empty text gives an empty string,
    // which the next line catches.
    const submitted = ((await waiting.textContent()) ?? '').trim().split(' ')[0]
    expect(submitted).not.toBe('')
    // The `waiting` locator depends on this very button, so after the press it can no longer be
    // counted on to find the row. That is why the code was read first and is used for the next
    // step.
    await waiting.getByRole('button', { name: 'Doctor accepts' }).click()
    await steps
      .getByRole('listitem')
      .filter({ hasText: submitted })
      .getByRole('button', { name: 'Doctor answers' })
      .click()
    expect(await host.openPage('/online_further_consultation/record_list')).toBe('answered null')
    await expect(top().getByText('待支付')).toBeVisible()
    await top().getByRole('list', { name: '问诊记录' }).getByRole('button').first().click()
    await expect(top().getByText('医生已解答，请支付')).toBeVisible()
    await expect(
      top()
        .getByText(/每日1次。/)
        .first(),
    ).toBeVisible()
    await expectSoundState(page, 'the answered follow-up detail')

    // The resident pays through the host.
    await top().getByRole('button', { name: '去支付' }).click()
    // The payment is answered by a button on the host page, outside the module's frame, so it is
    // looked for on `page`.
    await page.getByRole('button', { name: 'Payment: true' }).click()
    await expect(top().getByText('已支付，问诊结束')).toBeVisible()
    await expect(top().getByRole('button', { name: '去评价' })).toBeVisible()

    // The doctor's chat is the host's: chat type 10, scene 80, with the consultation.
    const [read] = await host.requests('consult_details/online_visit/query_detail')
    const code = new URL(read.url).searchParams.get('serviceRecordCode')
    expect(code).toBeTruthy()
    await top().getByRole('region', { name: '解答详情' }).getByRole('button').click()
    // A function, so that each poll reads the messages afresh. Only calls of kind "invoke" count.
    const chats = async () =>
      (await host.bridgeMessages())
        .filter((m) => m.kind === 'invoke' && m.method === '__vyk_im_chat__')
        .map((m) => m.arguments)
    await expect.poll(async () => (await chats()).length).toBe(1)
    // The same code has to appear twice: with code C the chat is FUCHAT-D-C and the guidance id is
    // C. Further fields in the arguments are allowed.
    expect((await chats())[0]).toMatchObject({
      chatCode: `FUCHAT-D-${code}`,
      chatScene: 80,
      chatType: 10,
      extraData: { guidanceId: code },
    })

    // The evaluation: sent once, then shown as given.
    await top().getByRole('button', { name: '去评价' }).click()
    const sheet = module.getByRole('document', { name: '服务评价' })
    // 提交 with no star chosen: the stars are told to be chosen, and stay so after the toast
    await sheet.getByRole('button', { name: '提交' }).click()
    const stars = sheet.getByRole('radiogroup', { name: '评分' })
    // The focus goes to the first star while the invalid mark stands on the group around the
    // stars, so the two are checked on different elements.
    await expect(stars.getByRole('radio').first()).toBeFocused()
    await expect(stars).toHaveAttribute('aria-invalid', 'true')
    await expectRefusedField(stars.getByRole('radio').first(), '请选择评分', {
      invalid: false,
      afterToast: true,
    })
    await sheet.getByRole('radio', { name: '5星' }).click()
    // With no value given, this asks for the attribute to be gone altogether; "false" would not
    // do.
    await expect(stars).not.toHaveAttribute('aria-invalid')
    // Read after the refused 提交 and before the real one, so it shows that the refusal happened in
    // the module and nothing was sent.
    expect(await host.requests('online_follow/appraisal')).toHaveLength(0)
    await sheet.getByRole('textbox', { name: '评价内容' }).fill('用药调整后血压平稳，谢谢医生。')
    await expectSoundState(page, 'the follow-up evaluation sheet filled')
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(module.getByText('评价成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    expect(await host.requests('online_follow/appraisal')).toHaveLength(1)
    // After the rating the detail offers 查看评价 to read it back, and the text must be the one typed,
    // character for character apart from white space.
    await top().getByRole('button', { name: '查看评价' }).click()
    const result = module.getByRole('document', { name: '评价结果' })
    await expect(result.getByRole('region', { name: '评价内容' })).toHaveText(
      '用药调整后血压平稳，谢谢医生。',
    )
  })

  test('a follow-up waiting for its doctor is cancelled from its detail, and the record list shows it cancelled', async ({
    page,
  }) => {
    const host = await openHost(page)
    await submitFollowUp(host)
    const module = host.module
    const top = topPage(module)

    // 不取消 keeps it; 确定取消 cancels it and leaves the detail for the submitted page.
    await top().getByRole('button', { name: '取消问诊' }).click()
    // Found by its question, and looked up again at each use, so the same constant serves for the
    // dialog's second opening.
    const ask = module.getByRole('dialog').filter({ hasText: '医生将尽快接诊，确认要取消问诊吗' })
    await expect(ask).toBeVisible()
    await expectSoundState(page, 'the follow-up cancel dialog')
    await ask.getByRole('button', { name: '不取消' }).click()
    await expect(ask).toHaveCount(0)
    // Counted after the dialog has closed, when a cancel sent by mistake would have had its chance
    // to go out.
    expect(await host.requests('consult_details/online_visit/cancel')).toHaveLength(0)
    await top().getByRole('button', { name: '取消问诊' }).click()
    await ask.getByRole('button', { name: '确定取消' }).click()
    await expect(top().getByText('问诊已提交')).toBeVisible()
    // One cancel over the whole test, so the earlier 不取消 has added none.
    expect(await host.requests('consult_details/online_visit/cancel')).toHaveLength(1)

    // The records list it cancelled; its detail says so and offers no cancel.
    expect(await host.openPage('/online_further_consultation/record_list')).toBe('answered null')
    const rows = top().getByRole('list', { name: '问诊记录' })
    await expect(rows).toContainText('已取消')
    await rows.getByRole('button').first().click()
    await expect(top().getByText('咨询已取消')).toBeVisible()
    await expect(top().getByRole('button', { name: '取消问诊' })).toHaveCount(0)
    // Comes last so that it covers the complete run, cancelling and reading the records included.
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })

  test('an answered follow-up reads 待支付 on all consultation records, as on its detail, which offers 去支付', async ({
    page,
  }) => {
    const host = await openHost(page)
    await submitFollowUp(host)
    const top = topPage(host.module)
    const steps = page.getByRole('list', { name: 'Follow-up consultations' })
    // Same way of finding the new follow-up as in the test above: the one row that still offers
    // acceptance and is not seeded.
    const waiting = steps
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'Doctor accepts' }) })
      .filter({ hasNotText: /FU-A10009-\d/ })
    const submitted = ((await waiting.textContent()) ?? '').trim().split(' ')[0]
    expect(submitted).not.toBe('')
    await waiting.getByRole('button', { name: 'Doctor accepts' }).click()
    const answer = steps.getByRole('listitem').filter({ hasText: submitted })
    await answer.getByRole('button', { name: 'Doctor answers' }).click()
    // Waits until the panel shows the answer as given. Opening the records sooner could read the
    // follow-up in its earlier state.
    await expect(answer.getByRole('button', { name: 'Doctor answers' })).toHaveCount(0)

    expect(await host.openPage('/internet_hospital/consultation_record')).toBe('answered null')
    // This page lists consultations of several kinds, so the row is narrowed to 在线复诊 before the
    // first is taken.
    const row = top()
      .getByRole('list', { name: '就诊记录' })
      .getByRole('listitem')
      .filter({ hasText: '在线复诊' })
      .first()
    await expect(row).toContainText('待支付')
    // The line above has already waited for the row's status, so this absence is tested on a row
    // that has been filled in.
    await expect(row).not.toContainText('复审通过')
    await row.getByRole('button').first().click()
    await expect(top().getByText('医生已解答，请支付')).toBeVisible()
    await expect(top().getByRole('button', { name: '去支付' })).toBeVisible()
    // An answered follow-up is to be paid for and can no longer be cancelled.
    await expect(top().getByRole('button', { name: '取消问诊' })).toHaveCount(0)
  })
})

/**
 * Turns the open one-column picker to `item` from the keyboard, a row at a time towards the
 * later rows (Up, as a spin button increases) or the earlier ones, and confirms it.
 */
async function pickItem(
  module: FrameLocator,
  item: string,
  towards: 'later' | 'earlier' = 'later',
): Promise<void> {
  // Meant for one column: a picker with two would match twice and fail at the focus.
  const wheel = module.getByRole('spinbutton')
  await wheel.focus()
  // Each key once the wheel has settled on the row before.
  for (let i = 0; i < 4; i++) {
    // At most four keys are pressed, and none if the wanted row already shows. From 全部时间 to 近三个月,
    // for example, the loop reads the value, presses Up, waits, and reads again until they agree.
    const shown = await wheel.getAttribute('aria-valuetext')
    if (shown === item) break
    await wheel.press(towards === 'later' ? 'ArrowUp' : 'ArrowDown')
    // Waits for the value to move off the row just read. At the end of the wheel a key changes
    // nothing, so a wrong direction fails here.
    await expect(wheel).not.toHaveAttribute('aria-valuetext', shown ?? '')
  }
  // Catches a row more than four steps away, which would otherwise be confirmed as whatever the
  // wheel had reached.
  await expect(wheel).toHaveAttribute('aria-valuetext', item)
  await module.getByRole('button', { name: '确定' }).click()
}

/** The query of the newest visit-record page the platform was asked for. */
async function lastRecordQuery(host: DevHost): Promise<Record<string, string>> {
  // Does not wait, so callers first let the list settle into its new state. If no page has been
  // asked for yet, the index is -1 and the next line throws. Values come back as strings, which is
  // why the tests compare with '1' and not 1.
  const asked = await host.requests('visit_record/page_query')
  return Object.fromEntries(new URL(asked[asked.length - 1].url).searchParams)
}

test.describe('the choice of a doctor', () => {
  test('the disease suggestions of the text before go as soon as the text typed since is searched', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/online_further_consultation/edit')).toBe('answered null')
    const top = topPage(host.module)
    const field = top().getByLabel(/确诊疾病/)
    const suggestions = top().getByRole('list', { name: '疾病建议' })
    await field.fill('高血')
    await expect(suggestions.getByRole('button', { name: '高血压' })).toBeVisible()

    // Set after the first search has been answered, so only the search for 高血脂 is caught.
    await host.hold('disease/name_list')
    await field.fill('高血脂')
    // One held request proves that the new search has been sent and not answered. Without this,
    // the empty list below might be seen before any search began.
    await expect.poll(() => host.heldRequests('disease/name_list')).toBe(1)
    // Nothing found for "高血" is offered for "高血脂" while its own search is on its way.
    await expect(suggestions).toHaveCount(0)
    await expectSoundState(page, 'the follow-up editor while a disease search is on its way')
    await host.release('disease/name_list')
    await expect(suggestions.getByRole('button', { name: '高血脂' })).toBeVisible()
    await expect(suggestions.getByRole('button', { name: '高血压' })).toHaveCount(0)
    await suggestions.getByRole('button', { name: '高血脂' }).click()
    await expect(field).toHaveValue('高血脂')
  })

  test('a fee the platform has not got (written "null") reads as none beside 图文, not as the word', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // The fee is set to the word "null", a string and not the value, before the page that shows it
    // is opened.
    await page.evaluate(() => {
      const followUp = window.__vykPlatformModel?.followUp
      if (!followUp) throw new Error('no stand-in platform')
      followUp.price = 'null'
    })
    expect(await host.openPage('/online_further_consultation/recommend_doctor')).toBe('answered null')
    const consult = host.module.getByRole('button', { name: /^向Ta咨询/ })
    await expect(consult.first()).toBeVisible()
    const rows = host.module.locator('[data-route]:not([inert])').last().getByText(/^图文/)
    // The loop below would pass on no rows at all, so at least one is demanded. Counting does not
    // wait, which is why a consult button is awaited first.
    expect(await rows.count()).toBeGreaterThan(0)
    // After the ￥ sign only white space may follow: 图文￥ passes, 图文￥null does not.
    for (const row of await rows.all()) await expect(row).toHaveText(/^图文￥\s*$/)
    await expectSoundState(page, 'the choice of a doctor whose fee the platform has not got')
  })
})

test.describe('visit-record import', () => {
  test('the host opens 就诊记录; filters and a disease narrow the records, and 导入 takes the ticked one and closes the page', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/online_further_consultation/add_record')).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
    const module = host.module
    const rows = module.getByRole('list', { name: '就诊记录' }).getByRole('listitem')

    // Every record of every kind and time: the resident's two offline visits.
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('高血压')
    await expect(rows.nth(0)).toContainText('线下就诊')
    await expect(rows.nth(1)).toContainText('慢性胃炎')
    // Compared in full, so an added or missing parameter fails. The later checks name only the
    // fields that the step before should have changed or kept.
    expect(await lastRecordQuery(host)).toEqual({
      current: '1',
      size: '10',
      diseaseCode: '',
      type: '0',
      timeType: '0',
    })
    await expectSoundState(page, 'the visit records')

    // 导入 with nothing ticked asks for no record.
    await module.getByRole('button', { name: '导入' }).click()
    await expect(module.getByText('请选择要导入的就诊记录')).toBeVisible()
    expect(await host.requests('visit_record/query_detail')).toHaveLength(0)

    // The last three months of offline visits: the visit of 200 days ago is out.
    await module.getByRole('button', { name: '全部时间', exact: true }).click()
    await pickItem(module, '近三个月')
    await module.getByRole('button', { name: '全部类型', exact: true }).click()
    await pickItem(module, '线下就诊')
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toContainText('高血压')
    expect(await lastRecordQuery(host)).toMatchObject({ current: '1', type: '3', timeType: '3' })

    // A disease found by its name: its records of any time.
    await module.getByRole('button', { name: '近三个月（时间）' }).click()
    // The list of times begins nearer to 全部时间, so the wheel has to be turned back, against the
    // direction used before.
    await pickItem(module, '全部时间', 'earlier')
    // The type filter is still on, and both records are offline visits, so lifting the time limit
    // alone brings back the second.
    await expect(rows).toHaveCount(2)
    await module.getByRole('combobox', { name: '搜索疾病' }).fill('胃')
    const found = module.getByRole('listbox', { name: '联想列表' })
    await expect(found.getByRole('option', { name: '慢性胃炎' })).toBeVisible()
    await expectSoundState(page, 'the disease search with its suggestions')
    await found.getByRole('option', { name: '慢性胃炎' }).click()
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toContainText('慢性胃炎')
    // Choosing the disease adds its code and leaves the other two filters as they were: offline
    // visits, any time.
    expect(await lastRecordQuery(host)).toMatchObject({ diseaseCode: 'D004', type: '3', timeType: '0' })

    // The ticked record is read and handed back as the page closes.
    const tick = module.getByRole('button', { name: '选择慢性胃炎' })
    await tick.click()
    await expect(tick).toHaveAttribute('aria-pressed', 'true')
    await expectSoundState(page, 'a visit record ticked')
    await module.getByRole('button', { name: '导入' }).click()
    await expect(host.pageCount()).toHaveText('0')
    const read = await host.requests('visit_record/query_detail')
    // Covers the whole test: the early 导入 with nothing ticked asked for nothing, and the later one
    // read the ticked record alone.
    expect(read.map((r) => new URL(r.url).searchParams.get('visitRecordCode'))).toEqual(['VR-OFF-2'])
    const reports = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')
    expect(reports).toEqual([])
  })
})
