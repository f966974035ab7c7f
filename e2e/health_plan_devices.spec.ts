import { expect, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'
import { expectSoundState } from './state_checks'

/** A free monitor of the stand-in platform, with a reading on each user. */
const MONITOR_CODE = '860720240506016'

/** The arguments of each call of `method` the module made to the host, oldest first. */
const sent = async (host: DevHost, method: string) =>
  (await host.bridgeMessages())
    .filter((m) => m.kind === 'invoke' && m.method === method)
    .map((m) => m.arguments)

test.describe('health plan devices', () => {
  test('the host opens the add-device page: a scanned monitor is bound to a user, and the binding pages all close', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.openPage('/health_plan/add_device')).toBe('answered null')
    await expect(module.getByText(/通过扫描血压仪上面的二维码可以获得连接的设备编码/)).toBeVisible()
    await expectSoundState(page, 'the add-device page')

    // the host's scanner reads the monitor's code
    await module.getByRole('button', { name: '扫一扫' }).click()
    await page.getByLabel('Scan: the scanned code').fill(MONITOR_CODE)
    await page.getByRole('button', { name: 'Answer Scan' }).click()
    expect(await sent(host, '__vyk_scan__')).toEqual([{}])
    await expect(module.getByLabel('条形码编号：')).toHaveValue(MONITOR_CODE)
    await expect(module.getByText('*输入位数有误，请修改')).toHaveCount(0)
    await expectSoundState(page, 'the scanned code')

    await module.getByRole('button', { name: '下一步' }).click()
    await expect(module.getByText('当前设备支持两名用户使用，请确定您的身份！')).toBeVisible()
    await module.getByRole('button', { name: /^用户2/ }).click()
    await expectSoundState(page, 'the user choice with user 2 chosen')
    const bind = page.waitForRequest((r) => r.url().endsWith('/device/bind'))
    await module.getByRole('button', { name: '确定绑定' }).click()
    expect((await bind).postDataJSON()).toEqual({
      deviceCode: MONITOR_CODE,
      deviceType: 10,
      deviceUserCode: 2,
    })
    await expect(module.getByText('绑定成功')).toBeVisible()
    // the binding began on the host's page: every page of it closes, back to the host
    await expect(host.pageCount()).toHaveText('0')
    expect(await host.requests('device/bind')).toHaveLength(1)

    // the device manager lists it bound, and its details name user 2
    expect(await host.openPage('/health_plan/intelligent_device_manager')).toBe('answered null')
    await module.getByRole('button', { name: /zov血压仪\s*已绑定/ }).click()
    await expect(module.getByText(/当前已绑定用户2，/)).toBeVisible()

    // unbound on its details, the manager the user is back on lists it unbound
    await module.getByRole('button', { name: '取消绑定' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('解绑成功')).toBeVisible()
    await expect(module.getByRole('button', { name: /zov血压仪\s*未绑定/ })).toBeVisible()
    await expect(module.getByRole('button', { name: /zov血压仪\s*已绑定/ })).toHaveCount(0)
    expect(await host.requests('device/unbind')).toHaveLength(1)
    await expect(host.pageCount()).toHaveText('1')
    expect(await host.cspViolations()).toEqual([])
  })

  test('the host opens the measuring result: it looks the user up, takes a WeChat notice, and back closes it', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.openPage('/health_plan/measuring_result')).toBe('answered null')
    await expect(module.getByText('设备已连接，请开始测量...')).toBeVisible()
    await expect(module.getByRole('button', { name: '重新测量' })).toBeVisible()
    await expect.poll(async () => (await host.requests('user_info/user_code')).length).toBe(1)
    await expectSoundState(page, 'the measuring result')
    // the host's WeChat notice reaches the page's listener, and is answered
    expect(await host.hostCall('__vyk_bind_we_chat__', { code: 'wx-0a1b2c' })).toBe('answered null')
    await expect(module.getByText('设备已连接，请开始测量...')).toBeVisible()
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('0')
    expect(await host.cspViolations()).toEqual([])
  })
})
