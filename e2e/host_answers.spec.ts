/*
 * Makes the host refuse, fail, stay silent or answer late, and checks that the module tells the
 * user, stays usable and sends no call twice. `answerAs` sets how the host treats one bridge
 * method and has to come before the tap that triggers it. The outcome is read both from the screen
 * and from the calls collected by `sent`, which shows what the module really asked of the host.
 */
import { expect, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'
import { albumOf, mediaAsResident, pngFiles } from './media_pictures'

/** The arguments of each call of `method` the module made to the host, oldest first. */
const sent = async (host: DevHost, method: string) =>
  (await host.bridgeMessages())
    .filter((m) => m.kind === 'invoke' && m.method === method)
    .map((m) => m.arguments)

const HOST_FAILED = '操作未能完成，请稍后重试'

test.describe('a host that says no, fails or never answers', () => {
  test('album access refused: the settings prompt shows, and nothing is picked or uploaded', async ({
    page,
  }) => {
    const host = await mediaAsResident(page)
    await host.answerAs('__vyk_auth_device_permission__', 'refuse')
    const grid = host.module.getByRole('region', { name: 'VYKUploadImage' })
    await grid.getByRole('button', { name: '添加图片' }).click()
    const prompt = host.module.getByRole('dialog')
    await expect(prompt.getByText('请在手机的“设置”中允许Vykora访问您的手机相册。')).toBeVisible()
    // The album picker must not open behind the prompt, as access was refused before it was
    // needed.
    await expect(host.module.getByRole('document', { name: '选择图片' })).toHaveCount(0)
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(host.module.getByRole('dialog')).toHaveCount(0)
    // Exactly one request for access, so closing the prompt with 取消 does not ask again.
    expect(await sent(host, '__vyk_auth_device_permission__')).toEqual([{ name: 'album' }])
    expect(await sent(host, '__vyk_upload_file__')).toEqual([])
  })

  test('an upload the host fails: told, nothing shown as uploaded, and the picture can be added again', async ({
    page,
  }) => {
    const host = await mediaAsResident(page)
    await host.answerAs('__vyk_upload_file__', 'error')
    const grid = host.module.getByRole('region', { name: 'VYKUploadImage' })
    await pick(host)
    await expect(host.module.getByText('图片上传失败，请重试')).toBeVisible()
    await expect(grid.getByRole('button', { name: '查看第1张图片' })).toHaveCount(0)
    // The progress notice has to go as well, or the failed upload would still look as if it were
    // running.
    await expect(host.module.getByText('图片上传中...')).toHaveCount(0)

    await host.answerAs('__vyk_upload_file__', 'usual')
    await pick(host)
    await expect(grid.getByRole('button', { name: '查看第1张图片' })).toBeVisible()
    // One call for the failed try and one for the second pick. A third would mean that the module
    // had repeated the failed upload by itself.
    expect(await sent(host, '__vyk_upload_file__')).toHaveLength(2)
  })

  test('the scanner: a failure is told and 扫一扫 works again; one that never answers is asked once', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.openPage('/health_plan/add_device')).toBe('answered null')
    const scan = module.getByRole('button', { name: '扫一扫' })

    await host.answerAs('__vyk_scan__', 'error')
    await scan.click()
    await expect(module.getByText(HOST_FAILED)).toBeVisible()
    // The button must lose its busy state after the failure, since the next step taps it again.
    await expect(scan).not.toHaveAttribute('aria-busy', 'true')

    await host.answerAs('__vyk_scan__', 'silent')
    await scan.click()
    await expect(scan).toHaveAttribute('aria-busy', 'true')
    // A second tap on the busy button, as a finger taps it.
    await scan.click({ force: true })
    // The total is 2 because the failed scan counts too: one call from it and one from the silent
    // scan. The forced tap must add none.
    await expect.poll(async () => (await sent(host, '__vyk_scan__')).length).toBe(2)
    // The poll passes as soon as it sees 2, so a call sent slightly later would be missed. After
    // this pause the count is taken again.
    await page.waitForTimeout(300)
    expect(await sent(host, '__vyk_scan__')).toHaveLength(2)
    // The user leaves the page while the scanner is still open: the module lets them.
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('0')
  })

  test('a scan answered after its page was left opens nothing over the page the user is on', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.openPage('/health_plan/add_device')).toBe('answered null')
    await module.getByRole('button', { name: '扫一扫' }).click()
    // Seeing the host's scan field proves that the request has arrived and is waiting, so the page
    // is really left before the answer.
    await expect(page.getByLabel('Scan: the scanned code')).toBeVisible()
    expect(await host.back()).toBe('answered true')
    await page.getByRole('button', { name: 'Answer Scan' }).click()
    // The checks below are about things that must not appear and would pass at once, so the late
    // answer first gets time to take effect.
    await page.waitForTimeout(300)
    await expect(host.pageCount()).toHaveText('0')
    await expect(module.locator('[data-route="/health_plan/manually_add"]')).toHaveCount(0)
    // Looks at the pages announced to the host, not just at those present now. A page that opened
    // and closed again within the pause would still show up here.
    expect(
      (await sent(host, '__vyk_flutter_page_count_add__')).filter((a) => a !== '/health_plan/add_device'),
    ).toEqual([])
  })
})

/** The media page of the development host, signed in as the resident. */
/** Picks one picture from the album of the media page's grid and confirms it. */
async function pick(host: DevHost): Promise<void> {
  const grid = host.module.getByRole('region', { name: 'VYKUploadImage' })
  await grid.getByRole('button', { name: '添加图片' }).click()
  const picker = host.module.getByRole('document', { name: '选择图片' })
  // Puts the file straight into the album's input, so no system file dialog is involved.
  await albumOf(picker).setInputFiles(pngFiles('检查报告.png'))
  // The label counts the chosen pictures, so waiting for (1/9) also waits until the picker has
  // taken the file in.
  await picker.getByRole('button', { name: '确定(1/9)' }).click()
}
