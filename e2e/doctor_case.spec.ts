/*
 * Drives the doctor's case pages inside the module: disease search, photographed case with its
 * paid AI answer, examination sheet and item lists. Each test opens a host of its own and signs
 * the doctor in before asking for a page, then taps through the module and checks the result
 * against the requests it made. A page that answers only when it is left has its openPage promise
 * kept and read after the leaving step. Photos go through pickPhoto, which needs the picker to be
 * opened first.
 */
import { expect, test } from '@playwright/test'
import { pickerRowName } from '../dev/testing/picker_row'
import { moduleFrame } from './axe'
import { top } from './case_form_helpers'
import { asDoctor, type DevHost, openHost } from './dev_host'
import { albumOf, pngFiles } from './media_pictures'
import { overlappingControls } from './route_sweep'
import { expectSoundState } from './state_checks'

/**
 * Takes one picture through a picker the caller has already opened. The click waits for the button
 * to read 1/1, so the picture is confirmed only once the picker has counted it.
 */
async function pickPhoto(host: DevHost, name: string): Promise<void> {
  const picker = host.module.getByRole('document', { name: '选择图片' })
  await albumOf(picker).setInputFiles(pngFiles(name))
  await picker.getByRole('button', { name: '确定(1/1)' }).click()
}

test.describe('doctor cases', () => {
  test('a doctor searches a Western disease and gets it back as the page result', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    // Not awaited here: the page answers once a disease is picked, so waiting at this point would
    // stop the test before the search is typed.
    const opened = host.openPage('/case/disease/search', { apiType: 'WEST_DISEASE', title: '主要疾病' })
    const module = host.module
    await module.getByRole('textbox', { name: '疾病名称（可多选）' }).fill('糖尿病')
    const results = module.getByRole('list', { name: '搜索结果' })
    await expect(results.getByRole('button')).toHaveCount(2)
    await expectSoundState(page, 'case search page')
    await results.getByRole('button', { name: '2型糖尿病' }).click()
    expect(await opened).toContain('answered')
    const searches = await host.requests('disease/name_list')
    // The base only lets a relative URL be parsed and has no effect on the query. The last search
    // is read, so an earlier request with another term would not matter.
    expect(new URL(searches.at(-1)!.url, 'http://x').searchParams.get('diseaseName')).toBe('糖尿病')
    await expect(module.getByRole('list', { name: '搜索结果' })).toHaveCount(0)
  })

  test('a doctor photographs a case, unlocks the AI answer, gives feedback once and re-uploads', async ({
    page,
  }) => {
    // The record requests as the module sent them, and what the platform answered.
    const created: Array<{ sent: Record<string, unknown>; answered: Promise<Record<string, unknown>> }> = []
    // Listening starts before the host opens, so no record request can be missed. The answer
    // arrives later than the request, so it is kept as a promise and awaited only where its
    // session code is compared.
    page.on('request', (request) => {
      if (!request.url().endsWith('ai/analysis/create_ai_record_v2')) return
      created.push({
        sent: request.postDataJSON(),
        answered: request.response().then(async (r) => (await r!.json()).data),
      })
    })
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/enquiry/upload/case')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: '上传图片' }).click()
    await pickPhoto(host, '病例.png')

    const answer = module.getByRole('region', { name: 'AI解答' })
    await expect(answer.getByRole('button', { name: '20消费积分解锁' })).toBeVisible()
    // Before payment the diagnosis must be absent from the text altogether, not merely covered.
    // The same words are expected once 支付成功 has shown.
    await expect(answer).not.toContainText('原发性高血压')
    await answer.getByRole('button', { name: '20消费积分解锁' }).click()
    await module.getByRole('button', { name: '确认解锁' }).click()
    await expect(module.getByText('支付成功')).toBeVisible()
    await expect(answer).toContainText('原发性高血压')
    // A long unbroken run in an answer (a sample number, a code) wraps inside it instead of being cut at its edge.
    const cut = await answer.getByText(/原发性高血压/).evaluate((paragraph) => {
      // Eight characters repeated 12 times give 96 with no space to break at. If the run wraps,
      // scrollWidth equals clientWidth and the difference is 0; a run that sticks out gives a
      // positive number.
      paragraph.textContent = `${paragraph.textContent}样本编号：${'HTN2026A'.repeat(12)}`
      return paragraph.scrollWidth - paragraph.clientWidth
    })
    expect(cut).toBeLessThanOrEqual(0)
    await expectSoundState(page, 'AI case upload page')
    // The unlock tap and its confirmation together make one payment request.
    expect(await host.requests('ai/analysis/pay')).toHaveLength(1)

    // Names match by substring unless exact is set, and 满意 is also part of 不满意: without it the
    // locator would find both buttons and the click would fail.
    await answer.getByRole('button', { name: '满意', exact: true }).click()
    await expect(module.getByRole('status').filter({ hasText: '感谢您的反馈~' })).toBeVisible()
    // The same verdict tapped again sends nothing, so the count of updates stays at 1. Only the
    // other verdict, further down, raises it to 2.
    await answer.getByRole('button', { name: '满意', exact: true }).click()
    expect(await host.requests('ai/analysis/update_ai_record_v2')).toHaveLength(1)
    // The other verdict is taken once the first has landed, and shown as the one given.
    const satisfied = answer.getByRole('button', { name: '满意', exact: true })
    const unsatisfied = answer.getByRole('button', { name: '不满意', exact: true })
    await expect(satisfied).toHaveAttribute('aria-pressed', 'true')
    await expect(satisfied).not.toHaveAttribute('aria-busy', 'true')
    await unsatisfied.click()
    await expect(unsatisfied).toHaveAttribute('aria-pressed', 'true')
    await expect(satisfied).toHaveAttribute('aria-pressed', 'false')
    expect(await host.requests('ai/analysis/update_ai_record_v2')).toHaveLength(2)

    await module.getByRole('button', { name: '重新上传' }).click()
    await pickPhoto(host, '病例2.png')
    await expect.poll(async () => (await host.requests('ai/analysis/create_ai_record_v2')).length).toBe(2)
    // The host's record and this test's own list are filled separately. Waiting for the second
    // entry here is what makes created[1] safe to read below.
    await expect.poll(() => created.length).toBe(2)
    const first = await created[0]!.answered
    expect(created[0]!.sent).toMatchObject({ scene: 20, sessionCode: null, userType: 10 })
    // The re-upload continues the first session: it sends the session code the platform answered
    // to the first photo, where the first request sent null. userType changes from 10 to 20 with
    // it.
    expect(created[1]!.sent).toMatchObject({ scene: 20, sessionCode: first.sessionCode, userType: 20 })
    // A different imgInfo shows that the second photo was sent, not the first one again.
    expect(created[1]!.sent.imgInfo).not.toBe(created[0]!.sent.imgInfo)
    // The new record is locked again until paid.
    await expect(answer.getByRole('button', { name: '20消费积分解锁' })).toBeVisible()
  })

  test('the Western case the host took ends its AI session: back on the upload page the next photo opens a new one', async ({
    page,
  }) => {
    const sent: Array<Record<string, unknown>> = []
    page.on('request', (request) => {
      if (request.url().endsWith('ai/analysis/create_ai_record_v2')) sent.push(request.postDataJSON())
    })
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/enquiry/upload/case')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: '上传图片' }).click()
    await pickPhoto(host, '病例.png')
    await expect(module.getByRole('region', { name: 'AI解答' })).toBeVisible()
    await module.getByRole('button', { name: '继续补充信息' }).click()

    const form = () => top(module)
    await form()
      .getByRole('button', { name: pickerRowName('年龄（必填）') })
      .click()
    // The wheel is confirmed where it opened; this test needs an age to be given, not a particular
    // one.
    await module.getByRole('button', { name: '确定' }).click()
    await form().getByRole('region', { name: '初步诊断' }).getByRole('button').first().click()
    await top(module).getByRole('textbox').first().fill('高血压')
    await top(module).getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '高血压' }).click()
    await top(module).getByRole('button', { name: '确定' }).click()
    await form().getByRole('textbox', { name: '主诉' }).fill('胸痛一周')
    // Thirty characters, the same length the pharmacy case's alert names as the least for this
    // field.
    await form().getByRole('textbox', { name: '现病史' }).fill('胸'.repeat(30))
    await form().getByRole('button', { name: '下一步' }).click()
    await module.getByRole('button', { name: '是' }).click()
    // This button is on the host page, not in the module: it plays the host reporting that it took
    // the case. The emptied 主诉 field then shows that the module has acted on the report, so the
    // back that follows cannot run ahead of it.
    await page.getByRole('button', { name: 'Western case submitted' }).click()
    await expect(form().getByRole('textbox', { name: '主诉' })).toHaveValue('')

    expect(await host.back()).not.toMatch(/waiting/)
    await expect(module.getByRole('button', { name: '上传图片' })).toBeVisible()
    await expect(module.getByRole('region', { name: 'AI解答' })).toHaveCount(0)
    await expectSoundState(page, 'AI case upload page after its case went in')
    await module.getByRole('button', { name: '上传图片' }).click()
    await pickPhoto(host, '病例2.png')
    await expect(module.getByRole('region', { name: 'AI解答' })).toBeVisible()
    // Two nulls mean two separate sessions. Had the first session lived on, the second photo would
    // have carried its code, as a re-upload does in the test above.
    expect(sent.map((body) => body.sessionCode)).toEqual([null, null])
  })
})

test('a doctor reads a photographed examination sheet into the vital signs', async ({ page }) => {
  const host = await openHost(page)
  await asDoctor(host)
  // The page's answer plays no part in this test, so its promise is dropped on purpose.
  void host.openPage('/case/medical/report')
  const module = host.module
  await expect(module.getByRole('heading', { name: '生命体征' })).toBeVisible()
  await module.getByRole('button', { name: '识别体检单' }).click()
  await pickPhoto(host, '体检单.png')

  const cropper = module.getByRole('document', { name: '裁剪图片' })
  // The crop can be confirmed only once the button is enabled, so this waits for the cropper to be
  // ready before the ratio is chosen.
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
  await cropper.getByRole('button', { name: '1:1' }).click()
  await cropper.getByRole('button', { name: '确定' }).click()

  // These values come from the reading of the photo; nothing is typed into the fields. Each check
  // retries, so the first one also waits for the reading to arrive.
  await expect(module.getByRole('textbox', { name: '体温' })).toHaveValue('36.8')
  await expect(module.getByRole('textbox', { name: '脉搏' })).toHaveValue('78')
  await expect(module.getByRole('textbox', { name: '收缩压' })).toHaveValue('128')
  await expect(module.getByRole('textbox', { name: '异常体征' })).toHaveValue('右下腹轻压痛，无反跳痛')
  await expect(module.getByText('处理中')).toHaveCount(0)
  await expectSoundState(page, 'physical examination page')

  const all = await page.evaluate(() =>
    window.__vykPlatform!.requests.map((r) => ({ path: r.path, url: r.url })),
  )
  const upload = all.findIndex((r) => r.path === 'obj_info/upload_file_by_file')
  const reading = all.findIndex((r) => r.path === 'inquiry/create/ocr')
  // findIndex gives -1 for a request that was never made. Without this check a missing upload
  // would still pass the next line, since any reading at index 0 or later is greater than -1.
  expect(upload).toBeGreaterThanOrEqual(0)
  expect(reading).toBeGreaterThan(upload)
  const q = new URL(all[reading]!.url, 'http://x').searchParams
  expect(q.get('purpose')).toBe('体格检查')
  // The reading names its picture by an object code, which is why the upload has to come before
  // it.
  expect(q.get('ocrImgCode')).toMatch(/^obj[0-9a-f]{32}$/)
})

test('the case item pages’ delete icons and add tags take taps over 44 × 44, over no other control', async ({
  page,
}) => {
  const host = await openHost(page)
  await asDoctor(host)
  /** Whether taps 21 pixels above, below, left and right of the control's centre land on it. */
  const reach = (name: string) =>
    host.module.getByRole('button', { name, exact: true }).evaluate((el) => {
      // A 44 × 44 area reaches 22 pixels from its centre, so 21 is just inside each edge. With the
      // centre at (100, 200) the points tried are (100, 179), (100, 221), (79, 200) and (121,
      // 200).
      const r = el.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      return [
        [0, -21],
        [0, 21],
        [-21, 0],
        [21, 0],
      ].map(([dx, dy]) => {
        // A hit on something inside the button, such as its icon, counts as the button.
        // elementFromPoint gives null outside the viewport, and that counts as a miss.
        const hit = document.elementFromPoint(x + (dx ?? 0), y + (dy ?? 0))
        return hit !== null && (hit === el || el.contains(hit))
      })
    })
  // Each page answers the host once it is left again.
  const history = host.openPage('/case/history', {
    historyType: 'PERSONAL_HISTORY',
    inputHistoryList: [{ name: '吸烟' }, { name: '饮酒二十年每日半斤白酒' }],
  })
  await expect(host.module.getByRole('button', { name: '删除个人史2' })).toBeVisible()
  for (const name of ['删除个人史2', '+ 添加个人史']) {
    // Polled because reach measures once per call, and the page may still be settling when the
    // button first shows.
    await expect.poll(() => reach(name), name).toEqual([true, true, true, true])
  }
  // The delete icon's tap area lies over no part of the entry's name field.
  expect(await overlappingControls(await moduleFrame(page))).toEqual([])
  // The history page has to be left before its promise is read: it answers on leaving, and
  // awaiting it earlier would hang.
  await host.back()
  expect(await history).toBe('answered null')
  const inspection = host.openPage('/case/inspection', {
    isMultipleSelect: true,
    selectedInspection: [{ code: 'IE0003', name: '血红蛋白', unit: 'g/L', value: '120' }],
  })
  await expect(host.module.getByRole('button', { name: '删除血红蛋白' })).toBeVisible()
  await expect.poll(() => reach('删除血红蛋白'), '删除血红蛋白').toEqual([true, true, true, true])
  await host.back()
  expect(await inspection).toBe('answered null')
  const results = host.openPage('/case/inspection/result')
  await host.module.getByRole('button', { name: '+ 添加检查检验结果' }).click()
  // The tap above added a second entry, so the icon measured is the one numbered 2.
  await expect.poll(() => reach('删除检查检验结果2'), '删除检查检验结果2').toEqual([true, true, true, true])
  // The delete icon's tap area lies over no part of the entry's indicator row.
  expect(await overlappingControls(await moduleFrame(page))).toEqual([])
  // The entry added here would be dropped: the back asks first, and 离开 leaves.
  await host.back()
  await host.module.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '离开' }).click()
  expect(await results).toBe('answered null')
})
