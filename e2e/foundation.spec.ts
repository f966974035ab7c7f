import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

const REPORT_ERROR = '__vyk_flutter_report_error__'

test.describe('the module in its host', () => {
  test('starts under its Content-Security-Policy and reports no error', async ({ page }) => {
    const host = await openHost(page)
    const csp = await host.module
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content')
    expect(csp).toContain("script-src 'self'")
    expect(await host.sendConfig()).toBe('answered null')
    await expect(host.module.locator('#root > *')).not.toHaveCount(0)
    expect(await host.cspViolations()).toEqual([])
    expect((await host.bridgeMessages()).filter((m) => m.method === REPORT_ERROR)).toEqual([])
  })

  for (const preset of ['Resident signed in', 'Doctor signed in', 'Signed out'] as const) {
    test(`takes the preset "${preset}"`, async ({ page }) => {
      const host = await openHost(page)
      await host.choosePreset(preset)
      expect(await host.sendConfig()).toBe('answered null')
    })
  }

  test('answers a configuration without "deviceWidth" with an error and keeps running', async ({ page }) => {
    const host = await openHost(page)
    await host.editConfig((config) => {
      delete config.deviceWidth
    })
    expect(await host.sendConfig()).toMatch(/^error \[error\] .*"deviceWidth"/)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
  })

  test('opens a page the host asks for, counts it, and closes it on the back key', async ({ page }) => {
    const host = await openHost(page)
    await host.sendConfig()
    expect(await host.openPage('/data_picker_demo', { from: 'e2e' })).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
    const add = (await host.bridgeMessages()).find((m) => m.method === '__vyk_flutter_page_count_add__')
    expect(add).toMatchObject({ kind: 'invoke', arguments: '/data_picker_demo' })
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('0')
  })

  test('answers a page request for a route it has no page for with an error and counts nothing', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.sendConfig()
    expect(await host.openPage('/academic/conference/list')).toMatch(/^error /)
    await expect(host.pageCount()).toHaveText('0')
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
  })
})

test.describe('the module on the platform API', () => {
  test('sends the session headers with its REST calls', async ({ page }) => {
    const host = await openHost(page)
    await host.choosePreset('Doctor signed in')
    await host.sendConfig()
    await expect.poll(async () => (await host.requests('area/version')).length).toBe(1)
    const [request] = await host.requests('area/version')
    expect(request.url).toMatch(/\/platform\/reabs\/area\/version$/)
    expect(request.headers).toMatchObject({
      'x-user-token': 'dev-doctor-token-8c41d7',
      'device-os': 'iOS',
      'device-id': 'ios-5D2E8C41-9A7B',
      'page-from': 'flutter',
    })
    // The WebView sends its own user agent, set by the host; the module does not try to.
    expect(request.headers['user-agent']).toBeUndefined()
  })

  test('shows a business error’s message as a toast and keeps running', async ({ page }) => {
    const host = await openHost(page)
    await host.failNext('area/version', { code: '100001', msg: '登录已过期，请重新登录' })
    expect(await host.sendConfig()).toBe('answered null')
    await expect(host.module.getByRole('alert')).toHaveText('登录已过期，请重新登录')
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
  })

  test('shows no toast for an HTTP error', async ({ page }) => {
    const host = await openHost(page)
    await host.failNext('area/version', { status: 503 })
    await host.sendConfig()
    await expect.poll(async () => (await host.requests('area/version')).length).toBe(1)
    await page.waitForTimeout(300)
    await expect(host.module.getByRole('alert')).toHaveCount(0)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
  })
})
