/*
 * Walks a resident through report readings and uploaded reports, partly by tapping inside the
 * module and partly by having the host open a route directly. The tests share a locator for the
 * page on top of the module's stack, since pages underneath can stay in the document. What the
 * module hands back to the host is read from the recorded bridge messages, and what it shows is
 * read from the page. Each test opens its own host and signs the resident in before opening any
 * route.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { platformTime } from '../dev/platform/platform_time'
import { type DevHost, openHost } from './dev_host'
import { albumOf, pngFiles } from './media_pictures'
import { expectSoundState } from './state_checks'

/**
 * Of the routes not marked inert, the last in document order is the one on top. Being a locator,
 * it is resolved anew at each use and so follows the stack as pages open and close.
 */
const top = (module: FrameLocator) => module.locator('[data-route]:not([inert])').last()

async function pickPhoto(host: DevHost, name: string): Promise<void> {
  const picker = host.module.getByRole('document', { name: '选择图片' })
  await albumOf(picker).setInputFiles(pngFiles(name))
  // The label carries the count, so this button is found only once the picked file has registered
  // as one of one.
  await picker.getByRole('button', { name: '确定(1/1)' }).click()
}

test('a resident has a report read, unlocks it, adds an indicator and finds the reading again', async ({
  page,
}) => {
  const host = await openHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  // Not awaited, unlike the other openings in these tests: the wait for the tenth record below is
  // what shows that the page is up.
  void host.openPage('/health_portrait/health_report_ocr_index')
  const module = host.module
  const records = module.getByRole('list', { name: '报告解读记录' })
  // The first page holds ten of the twelve earlier readings; whether the list goes on to ask for
  // the rest depends on whether those ten fill the screen yet, so only the first page is certain.
  await expect(records.getByRole('button').nth(9)).toBeVisible()
  await expect(records.getByRole('button').first()).toContainText('2024-06-20')
  await expectSoundState(page, 'the report readings')
  await module.getByRole('button', { name: '拍照或选择报告' }).click()
  await pickPhoto(host, '报告.png')

  const reading = top(module)
  await reading.getByRole('button', { name: '10消费积分解锁' }).click()
  await module.getByRole('button', { name: '确认解锁' }).click()
  const badge = reading.getByRole('tab', { name: /异常项/ })
  // Waits for a count that does not start with 0 before the number is read, because textContent on
  // its own would take whatever the tab shows at that moment.
  await expect(badge).toHaveText(/异常项[1-9]/)
  // Keeps the digits alone: 异常项3 gives 3, and the added indicator must then make the tab read
  // 异常项4.
  const before = Number((await badge.textContent())?.replace(/\D/g, ''))
  await expectSoundState(page, 'the unlocked reading')

  await reading.getByRole('button', { name: /添加检查异常项/ }).click()
  const sheet = module.getByRole('region', { name: '添加检查项目' })
  // 保存 with no indicator taken is refused, and the focus goes to the field it names.
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(module.getByText('请输入项目名称')).toBeVisible()
  await expect(sheet.getByRole('combobox', { name: '项目名称' })).toBeFocused()
  await sheet.getByRole('combobox', { name: '项目名称' }).fill('空腹')
  // The indicator is taken from the suggestions for the typed 空腹; the typed text is not saved as
  // it stands.
  await sheet.getByRole('button', { name: '空腹血糖' }).click()
  await sheet.getByRole('textbox', { name: '结果' }).fill('8.25')
  await expectSoundState(page, 'the indicator sheet filled')
  await sheet.getByRole('button', { name: '保存' }).click()
  // The sheet closing is the sign that this 保存 was accepted, where the earlier one left it open.
  await expect(sheet).toHaveCount(0)
  await expect(badge).toHaveText(`异常项${before + 1}`)

  await reading.getByRole('button', { name: '返回' }).click()
  // the platform dates the reading by the day in China
  const today = platformTime().slice(0, 10)
  const first = records.getByRole('button').first()
  // The new reading must stand at the head of the list, where a 2024-06-20 reading stood before.
  await expect(first).toContainText(`解读日期：${today}`)
  await first.click()
  await expect(top(module).getByRole('tab', { name: /异常项/ })).toBeVisible()
  await expect(top(module).getByRole('list', { name: '异常项' }).getByRole('listitem').first()).toBeVisible()
  await expectSoundState(page, 'the stored reading')
})

test('the host opens the reading records; a stored reading shows its indicators and hands an explanation to the host', async ({
  page,
}) => {
  const host = await openHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  expect(await host.openPage('/health_portrait/health_report_ocr_list')).toBe('answered null')
  const module = host.module
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_ocr_list')
  // Bound to the page on top, so while a single reading is open this locator searches that page
  // instead; the rows are counted and read only after the list is back on top.
  const readings = top(module).getByRole('button', { name: /个异常项/ })
  await expect(readings.first()).toBeVisible()
  await expectSoundState(page, 'the reading records')

  await readings.first().click()
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_ocr_record')
  const indicators = top(module).getByRole('list', { name: '异常项' }).getByRole('listitem')
  await expect(indicators.first()).toBeVisible()
  await expectSoundState(page, 'a stored reading')

  // An indicator's explanation is a web page of the platform, which the host opens.
  const explain = indicators.first().getByRole('button', { name: /^查看解读：/ })
  // The indicator's name is cut out of the button's label: 查看解读：空腹血糖 would leave 空腹血糖.
  const name = (await explain.getAttribute('aria-label'))?.replace(/^查看解读：/, '') ?? ''
  // An empty name would let the check below pass on any address that merely contains
  // "indicatorName=".
  expect(name).not.toBe('')
  await explain.click()
  // Comparing with a list of one element also proves that the tap sent a single message. The name
  // is percent-encoded before the comparison, as it stands inside a web address.
  await expect
    .poll(async () =>
      (await host.bridgeMessages())
        .filter((m) => m.kind === 'invoke' && m.method === '__vyk_flutter_to_native_web__')
        .map((m) => JSON.stringify(m.arguments)),
    )
    .toEqual([expect.stringContaining(`indicatorName=${encodeURIComponent(name)}`)])
  // The explanation opens outside the module, so the module's own stack must not have moved.
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_ocr_record')
  expect(await host.back()).toBe('answered true')
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_ocr_list')

  // A reading deleted on another phone says so on its page, and its row leaves the list.
  const count = await readings.count()
  // The second row's text is kept because, once the first row is gone, the row now in front must
  // be this very one; the count alone would not show which row had left.
  const second = await readings.nth(1).textContent()
  // Here the failure is a code and message in the platform's answer, not an HTTP status as in a
  // server fault, and the message is what the page has to show.
  await host.failNext('report/detail', { code: '300404', msg: '解读记录不存在' })
  await readings.first().click()
  const gone = top(module).getByRole('alert').filter({ hasText: '解读记录不存在' })
  await expect(gone).toBeVisible()
  await expectSoundState(page, 'a reading deleted elsewhere')
  await gone.getByRole('button', { name: '返回' }).click()
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_ocr_list')
  await expect(readings).toHaveCount(count - 1)
  await expect(readings.first()).toHaveText(second ?? '')
})

test('the host opens every uploaded report, each with its upload and examination dates', async ({ page }) => {
  const host = await openHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  expect(await host.openPage('/health_portrait/health_report_file_all')).toBe('answered null')
  const module = host.module
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_file_all')
  // The upload date carries hours and minutes, the examination date below only the day; both
  // patterns are anchored, so extra text in the element would fail them.
  await expect(
    top(module)
      .getByText(/^上传日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      .first(),
  ).toBeVisible()
  await expect(
    top(module)
      .getByText(/^体检日期：\d{4}-\d{2}-\d{2}$/)
      .first(),
  ).toBeVisible()
  await expectSoundState(page, 'every uploaded report')
})

test('the host opens a family member\'s report files, and a user it writes as "null" is the resident', async ({
  page,
}) => {
  const host = await openHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  const module = host.module
  // Steps from each upload date to its parent element, which also holds the person's name. Defined
  // before any page is open, it works for both openings because it is resolved at each use.
  const names = top(module)
    .getByText(/^上传日期：/)
    .locator('xpath=..')
  // 李秀英, the mother the resident manages: her reports, filed under her name.
  expect(await host.openPage('/health_portrait/health_report_file_all', { userCode: 'U2' })).toBe(
    'answered null',
  )
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_file_all')
  await expect(names.first()).toContainText('李秀英')
  // Not one row of the resident's own may be mixed in with the member's reports.
  await expect(names.filter({ hasText: '张三' })).toHaveCount(0)
  await expectSoundState(page, "a member's report files")
  // The member's page is closed first, so the names checked next can come only from the second
  // opening.
  expect(await host.back()).toBe('answered true')
  // A host's "null" names nobody: the resident's own reports, not a refusal.
  expect(await host.openPage('/health_portrait/health_report_file_all', { userCode: 'null' })).toBe(
    'answered null',
  )
  await expect(top(module)).toHaveAttribute('data-route', '/health_portrait/health_report_file_all')
  await expect(names.first()).toContainText('张三')
  await expect(module.getByText('无权访问该用户的健康数据')).toHaveCount(0)
})

test('the host shows 就诊记录已提交 over a page: 进入健康档案 hands the health file to the host, and closing leaves the page below', async ({
  page,
}) => {
  const host = await openHost(page)
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  const module = host.module
  expect(await host.openPage('/health_portrait/health_report_file_all')).toBe('answered null')
  // Searched in the whole module rather than in the page on top, so that it still finds this page
  // when the dialog lies over it.
  const uploaded = module.getByText(/^上传日期：/).first()
  await expect(uploaded).toBeVisible()

  expect(await host.openPage('/go_to_health_file', { userId: 'U100' })).toBe('answered null')
  const dialog = module.getByRole('dialog', { name: '就诊记录已提交' })
  await expect(dialog).toContainText('系统如在就诊记录中识别出症状，将自动更新到健康档案，您可前往编辑')
  // the page below stays drawn under the veil
  await expect(uploaded).toBeVisible()
  await expectSoundState(page, 'the visit record submitted')
  await dialog.getByRole('button', { name: '进入健康档案' }).click()
  // the dialog and the page below it close, and the host opens the health file
  await expect(host.pageCount()).toHaveText('0')
  // Collects the addresses of all the web pages handed over since the host was opened, so the list
  // grows through the test and is never reset.
  const webPages = async () =>
    (await host.bridgeMessages())
      .filter((m) => m.kind === 'invoke' && m.method === '__vyk_flutter_to_native_web__')
      .map((m) => (m.arguments as { shortUrl: string }).shortUrl)
  // The U100 given when the dialog was opened comes back twice, as the person whose file it is and
  // as the user it is run as.
  expect(await webPages()).toEqual([
    'user/info/from_description?headerBgColor=0BBDBA&healthPortraitUserId=U100&runAsUserId=U100',
  ])

  // closed by the host's back or by its close icon, only the dialog goes
  expect(await host.openPage('/health_portrait/health_report_file_all')).toBe('answered null')
  await expect(uploaded).toBeVisible()
  for (const close of ['back', 'icon'] as const) {
    expect(await host.openPage('/go_to_health_file')).toBe('answered null')
    await expect(dialog).toBeVisible()
    if (close === 'back') expect(await host.back()).toBe('answered true')
    else await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toHaveCount(0)
    // One page left means that the close took the dialog and not the page under it.
    await expect(host.pageCount()).toHaveText('1')
    await expect(uploaded).toBeVisible()
  }
  // Still the single address from before: neither way of closing opened the health file.
  expect(await webPages()).toHaveLength(1)
  expect(await host.cspViolations()).toEqual([])
})
