import { expect, test } from '@playwright/test'
import { DevHost, MODULE_LOAD_MS } from './dev_host'

// The module framed from another site, as a WebView runs it on a renderer of its own: the
// host page on `localhost`, the module on `127.0.0.1` (the same server), the stand-in answering
// in the host page the requests the server carries to it.
test.describe('the module framed from another site', () => {
  test('speaks the bridge both ways and reads the platform through the server', async ({ page, baseURL }) => {
    const hostUrl = new URL('/dev/host/?preset=resident&site=twin', baseURL!)
    hostUrl.hostname = 'localhost'
    await page.goto(hostUrl.href)
    await expect(page.getByLabel('Module state')).toHaveText('module loaded', { timeout: MODULE_LOAD_MS })
    const frame = page.frames().find((f) => f.url().endsWith('/index.html'))!
    expect(new URL(frame.url()).hostname).toBe('127.0.0.1')
    // A renderer of its own: the browser lists the frame as a target apart from the page.
    const cdp = await page.context().newCDPSession(page)
    const { targetInfos } = await cdp.send('Target.getTargets')
    expect(targetInfos.filter((t) => t.type === 'iframe').map((t) => t.url)).toContain(frame.url())

    const host = new DevHost(page)
    await host.configured('Resident signed in')
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const list = host.module.getByRole('region', { name: '医院列表' })
    await expect(list.getByRole('button', { name: '杭州市第一人民医院主页' })).toBeVisible()
    // The host page's stand-in answered it, with the module's own token.
    const asked = await page.evaluate(() =>
      window
        .__vykPlatform!.requests.filter((r) => r.path === 're_education_base/get_hospital_list')
        .map((r) => r.headers['x-user-token']),
    )
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((token) => typeof token === 'string' && token !== '')).toBe(true)

    expect(await host.back()).toBe('answered true')
    await expect(list).toHaveCount(0)
  })
})
