/*
 * Plays a doctor applying for education credits in a browser, with a dev host around the module
 * that logs what it is asked to do. Each test opens its own host, signs the doctor in through a
 * preset and only then opens the credit page, so account and platform data must be arranged before
 * that step. Results are read in the module's view, the host's event list and the recorded
 * requests. The first test is one long journey whose filter, pages and address carry over, so its
 * steps depend on their order.
 */
import { expect, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/** The doctor preset, with account changes. */
async function doctor(host: DevHost, account?: (a: Record<string, unknown>) => void): Promise<void> {
  // The preset comes first because the edit below starts from the config it leaves behind.
  expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
  if (!account) return
  await host.editConfig((config) => {
    // The account travels as JSON text inside the config, so it is parsed, changed in place and
    // written back. The callback's return value is ignored: it must mutate the object it gets.
    const info = JSON.parse(String(config.userInfo))
    account(info)
    config.userInfo = JSON.stringify(info)
  })
  expect(await host.sendConfig()).toBe('answered null')
}

const hostEvents = (host: DevHost) => host.page.getByRole('list', { name: 'Host events' })

test.describe('medical education', () => {
  test('a doctor browses the creditable projects, opens a host task and applies for ticked tasks by post', async ({
    page,
  }) => {
    const host = await openHost(page)
    await doctor(host)
    expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
    const module = host.module

    // The heading gives the total of 12, while only the first ten cards are loaded until the list
    // is scrolled.
    await expect(module.getByRole('heading', { name: '可申请学分项目(12)' })).toBeVisible()
    await expect(module.getByRole('button', { name: /今年已获学分/ })).toContainText('12')
    const cards = module.getByRole('article')
    await expect(cards).toHaveCount(10)

    // The project with six tasks shows five until expanded.
    const first = module.getByRole('article', { name: '浙江省继续医学教育委员会10学分' })
    await expect(first.getByRole('button', { name: /^上传专业视频/ })).toHaveCount(0)
    await first.getByRole('button', { name: '展开' }).click()
    await expect(first.getByRole('button', { name: /^上传专业视频/ })).toBeVisible()
    await expectSoundState(page, 'credit application page')

    // Page down to the second page.
    const list = module.getByRole('region', { name: '学分申请' })
    // Scroll and count are retried together: if one scroll brings nothing within a second, the
    // next round scrolls again, for up to 15 seconds.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(cards).toHaveCount(12, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })

    // The filter opened, then the phone's back: it closes the filter, not the page.
    await module.getByRole('button', { name: '筛选' }).click()
    await expect(module.getByRole('group', { name: '筛选' })).toBeVisible()
    expect(await host.back()).toBe('answered true')
    await expect(module.getByRole('group', { name: '筛选' })).toHaveCount(0)
    await expect(cards).toHaveCount(12)

    // Own province only.
    await module.getByRole('button', { name: '筛选' }).click()
    await module.getByRole('button', { name: '本省' }).click()
    await expect(module.getByRole('heading', { name: '可申请学分项目(5)' })).toBeVisible()
    await expect(cards).toHaveCount(5)
    // The region in force is seen, not only told: 筛选 and its chosen row stand in the brand colour.
    const brand = 'rgb(11, 189, 186)'
    // Exact names matter here. With the panel open, a loose 筛选 would also match 关闭筛选, and a
    // locator with two matches fails.
    const colour = (name: string) =>
      module.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).color)
    expect(await colour('筛选')).toBe(brand)
    await module.getByRole('button', { name: '筛选' }).click()
    expect(await colour('本省')).toBe(brand)
    expect(await colour('全国')).not.toBe(brand)
    await module.getByRole('button', { name: '关闭筛选' }).click()

    // A host task page, then the host's notice that it closed.
    await first.getByRole('button', { name: '展开' }).click()
    await first.getByRole('button', { name: /^上传专业视频/ }).click()
    await expect(hostEvents(host)).toContainText(/opens the web page \S*video\/upload/)
    await host.page.getByRole('button', { name: 'Web page closed' }).click()
    // The request follows the notice in its own time, hence the poll. A count of 1 also shows that
    // no rule had been asked for earlier.
    await expect.poll(async () => (await host.requests('apply_home/get_rule')).length).toBe(1)
    const asked = await host.requests('apply_home/get_rule')
    expect(new URL(asked[0].url).searchParams.get('ruleCode')).toBe('R2026001')

    // Apply for two ticked tasks, posted to an edited address.
    await first.getByRole('button', { name: '单项申请' }).click()
    const single = module.getByRole('dialog', { name: '选择申请学分项' })
    // With this one unticked, two tasks stay in the application, the same two that read 申请中 at the
    // end.
    await single.getByRole('checkbox', { name: '解答疑点问询 2学分' }).uncheck()
    await expect(single.getByRole('button', { name: '提交申请' })).toBeEnabled()
    await single.getByRole('button', { name: '提交申请' }).click()
    const sheet = module.getByRole('dialog', { name: '学分兑换说明' })
    await expect(sheet.getByText('文三路478号华星时代广场A座1203室')).toBeVisible()
    await expect(sheet.getByText('浙江省 杭州市 西湖区')).toBeVisible()
    await expectSoundState(page, 'credit exchange sheet')
    await sheet.getByRole('button', { name: '编辑' }).click()
    await sheet.getByLabel('详细地址').fill('文三路478号华星时代广场B座808室')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(sheet.getByText('文三路478号华星时代广场B座808室')).toBeVisible()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('申请提交成功')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    await expect(first.getByText('申请中')).toHaveCount(2)
    // Checked last, so a second address write made by the final 确定 would be caught too.
    expect(await host.requests('user_info/update')).toHaveLength(1)
  })

  test('an institute, a hint and an address the platform writes "null" read as empty, and a save asks for the name', async ({
    page,
  }) => {
    const host = await openHost(page)
    await doctor(host)
    // This runs inside the browser and must precede openPage, so that the page loads the altered
    // records.
    await page.evaluate(() => {
      const education = window.__vykPlatformModel?.medicalEducation.of('A20001')
      if (!education) throw new Error('no stand-in platform')
      Object.assign(education.projects[0], { instituteName: 'null', grantHint: 'null' })
      if (education.address) Object.assign(education.address, { name: 'null', address: 'null' })
    })
    expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
    const module = host.module
    // Without an institute the card is named by its credits alone. Exact matching keeps out cards
    // such as 浙江省继续医学教育委员会10学分, which end in the same words.
    const card = module.getByRole('article', { name: '10学分', exact: true })
    await expect(card).toBeVisible()
    await expect(card).not.toContainText('null')
    await card.getByRole('button', { name: '申请学分' }).click()
    const sheet = module.getByRole('dialog', { name: '学分兑换说明' })
    // The phone number was left untouched, so seeing it proves the address has arrived. Otherwise
    // the absence checks below could pass on a sheet still empty.
    await expect(sheet.getByText('13700008899')).toBeVisible()
    await expect(sheet).not.toContainText('null')
    await expect(sheet.getByText(/^提示：/)).toHaveCount(0)
    await sheet.getByRole('button', { name: '编辑' }).click()
    await expect(sheet.getByLabel('姓名')).toHaveValue('')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('请输入姓名')).toBeVisible()
    await expect(sheet.getByLabel('姓名')).toBeFocused()
    await expectSoundState(page, 'credit application whose texts the platform wrote "null"')
  })

  test('a doctor without a qualification certification is sent to the host’s certification page', async ({
    page,
  }) => {
    const host = await openHost(page)
    await doctor(host, (account) => {
      account.realAttestation = 20
      // The nested record is spread first so that its other fields survive the two overrides.
      account.userInfoResVo = { ...(account.userInfoResVo as object), certifyStatus: 30, roles: '10' }
    })
    expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
    await expect(host.module.getByText('请先完成资质认证！')).toBeVisible()
    await host.module.getByRole('button', { name: '去认证' }).click()
    await expect(hostEvents(host)).toContainText('opens the native page certify/doctor/info')
    await expect(host.module.getByText('请先完成资质认证！')).toHaveCount(0)
    // Leaving for certification also closes the credit page, so no module page remains open.
    await expect(host.pageCount()).toHaveText('0')
  })
})
