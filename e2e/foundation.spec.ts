/*
 * Checks the ground the module's pages stand on: how it starts inside its host, takes its
 * configuration, opens and closes pages on request, and talks to the platform API. Requests to the
 * host are answered with a short text, "answered …" or "error …", and the tests compare that text
 * before looking at the page count, the bridge messages or the recorded requests. A host opened
 * plainly comes with the resident configured, while 'none' leaves that step to the test, so that a
 * failure can be planted before the sign-in's first request. After a refusal or an error, a
 * harmless page is opened to show that the module still runs.
 */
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
    // Waits until something has been drawn, so that the scripts have run before their fetches are
    // looked up.
    await expect(host.module.locator('#root > *')).not.toHaveCount(0)
    // The pages' script is fetched beside the first scripts, not only once they have run
    // and imported it: its preload link stands in the head, which the browser reads
    // before any module script runs, and the fetch comes from it. Which of the parallel
    // fetches ends first is the machine's business.
    const views = await host.module.locator('html').evaluate(() => ({
      linked: document.head.querySelector('link[rel="modulepreload"][href*="/app_shell-"]') !== null,
      fetched: performance
        .getEntriesByType('resource')
        .some((e) => /\/app_shell-[^/]*\.js$/.test(new URL(e.name).pathname)),
    }))
    // Compared as one object, so a failure shows which of the two conditions was not met.
    expect(views).toEqual({ linked: true, fetched: true })
    expect(await host.cspViolations()).toEqual([])
    expect((await host.bridgeMessages()).filter((m) => m.method === REPORT_ERROR)).toEqual([])
  })

  test('has the browser compile the views’ script whole while it streams in', async ({ page }) => {
    const host = await openHost(page)
    // Fetches the script again through its own preload link, from inside the module's document,
    // and returns the first line. Without a link the result is an empty string, so the comparison
    // below fails plainly.
    const head = await host.module.locator('html').evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"][href*="/app_shell-"]')
      if (!link) return ''
      return (await (await fetch(link.href)).text()).split('\n')[0]
    })
    // The browser reads the hint only before the script's first statement.
    expect(head).toBe('//# allFunctionsCalledOnLoad')
  })

  test('is configured by the host at start with the resident signed in, before any page opens', async ({
    page,
  }) => {
    const host = await openHost(page)
    await expect(page.getByLabel('Configuration answer')).toHaveText('answered null')
    // Splitting off the first call checks the order: nothing may be invoked on the module before
    // its configuration. The rest must hold no second one, as the start is meant to configure
    // once.
    const [first, ...rest] = (await host.bridgeMessages()).filter((m) => m.kind === 'invoke')
    expect(first).toMatchObject({
      channel: '__vyk_flutter_router_channel__',
      method: '__vyk_flutter_app_config__',
      arguments: { platform: 'KELTRA', token: 'dev-resident-token-3f9a2c', accountCode: 'A10001' },
    })
    expect(rest.filter((m) => m.method === '__vyk_flutter_app_config__')).toEqual([])
    // The sign-in's area check goes to the resident app's API.
    await expect.poll(async () => (await host.requests('area/version')).length).toBe(1)
    expect((await host.requests('area/version'))[0].url).toMatch(/\/platform\/reabs\/area\/version$/)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
  })

  test('has the stand-in platform hold the resident’s records before any health-plan page asks', async ({
    page,
  }) => {
    const host = await openHost(page)
    // Counts as 0 until the model and the user exist, so the poll goes on instead of throwing.
    // More than 365 records means over a year's worth if there is one a day.
    await expect
      .poll(() =>
        page.evaluate(() => window.__vykPlatformModel?.healthPlan.users.get('U1')?.records.length ?? 0),
      )
      .toBeGreaterThan(365)
    // The records are there although nobody has asked for them, so they cannot be the result of a
    // page's request.
    expect(await host.requests('bmi_record')).toEqual([])
  })

  // Makes one test per preset, each with a fresh host. `as const` keeps the names as literal types
  // instead of plain strings.
  for (const preset of ['Doctor signed in', 'Signed out', 'Resident signed in'] as const) {
    test(`sends the preset "${preset}" at a tap and shows it in force`, async ({ page }) => {
      const host = await openHost(page)
      expect(await host.choosePreset(preset)).toBe('answered null')
      await host.configured(preset)
    })
  }

  test('answers a configuration without "deviceWidth" with an error and keeps running', async ({ page }) => {
    const host = await openHost(page)
    await host.editConfig((config) => {
      delete config.deviceWidth
    })
    // The error must name the missing key. The full configuration sent next has to be accepted,
    // which shows that the refused one left nothing broken behind.
    expect(await host.sendConfig()).toMatch(/^error \[error\] .*"deviceWidth"/)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
  })

  test('opens a page the host asks for, counts it, and closes it on the back key', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/data_picker_demo', { from: 'e2e' })).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
    const add = (await host.bridgeMessages()).find((m) => m.method === '__vyk_flutter_page_count_add__')
    // The message carries the bare route; the parameters passed along with the page are not part
    // of it.
    expect(add).toMatchObject({ kind: 'invoke', arguments: '/data_picker_demo' })
    // Here "true" is the module's answer that it dealt with the back key itself, and the count
    // then falls to 0.
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('0')
  })

  test('draws every bridge message in its log panel, in order, once the module’s frame is done', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
    // The panel and the host's record, read in one go: the panel newest first.
    const both = () =>
      page.evaluate(() => ({
        panel: [...document.querySelectorAll('[aria-label="Bridge messages"] code')]
          .map((code) => code.textContent)
          .reverse(),
        record: window.__vykHost!.bridgeTexts(),
      }))
    await expect
      .poll(async () => {
        // Two empty lists would be equal, so the panel must hold something. Comparing the JSON
        // texts checks the order as well as the content.
        const { panel, record } = await both()
        return panel.length > 0 && JSON.stringify(panel) === JSON.stringify(record)
      })
      .toBe(true)
    const { panel } = await both()
    expect(panel.map((text) => JSON.parse(text ?? '').method)).toContain('__vyk_flutter_page_count_add__')
  })

  test('answers a page request for a route it has no page for with an error and counts nothing', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/academic/conference/list')).toMatch(/^error /)
    await expect(host.pageCount()).toHaveText('0')
    // The count ends at 1 and not 2, so the refused route was not counted late.
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
  })
})

test.describe('the module on the platform API', () => {
  test('sends the session headers with its REST calls', async ({ page }) => {
    const host = await openHost(page, 'Doctor signed in')
    await expect.poll(async () => (await host.requests('area/version')).length).toBe(1)
    // The same path as for the resident, but under doabf/ instead of reabs/: the preset decides
    // the API.
    const [request] = await host.requests('area/version')
    // A doctor-side host: the "doabf/" API.
    expect(request.url).toMatch(/\/platform\/doabf\/area\/version$/)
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
    const host = await openHost(page, 'none')
    // Planted before the sign-in, because the sign-in is what sends this request.
    await host.failNext('area/version', { code: '100001', msg: '登录已过期，请重新登录' })
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    await expect(host.module.getByRole('alert')).toHaveText('登录已过期，请重新登录')
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
  })

  test('reads the toast out from a live region that was on the page before it', async ({ page }) => {
    const host = await openHost(page, 'none')
    const assertive = host.module.locator('[aria-live="assertive"]')
    const polite = host.module.locator('[aria-live="polite"]')
    await expect(assertive).toHaveCount(1)
    await expect(polite).not.toHaveCount(0)
    await expect(assertive).toBeEmpty()
    // Marks the element itself. If the region were replaced when the toast comes, the new one
    // would lack the mark and the checks below would not find it.
    await assertive.evaluate((el) => el.setAttribute('data-before-toast', ''))

    await host.failNext('area/version', { code: '100001', msg: '登录已过期，请重新登录' })
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // The same region, not a new one put in with the text, holds the text while it shows.
    await expect(host.module.locator('[aria-live="assertive"][data-before-toast]')).toHaveText(
      '登录已过期，请重新登录',
    )
    await expect(assertive.getByRole('alert')).toHaveText('登录已过期，请重新登录')
    // The drawn box is what a sighted user sees; it is not read a second time.
    const box = host.module.locator('[data-toast-text="登录已过期，请重新登录"]')
    await expect(box).toBeVisible()
    await expect(box).toHaveAttribute('aria-hidden', 'true')
    // Drawn as wide as its text (eleven characters of 16 px and the padding).
    expect((await box.boundingBox())?.width).toBeGreaterThan(11 * 16)
    // The toast goes by itself: the text is cleared and the box removed, while the marked region
    // stays for the next message.
    await expect(assertive).toBeEmpty({ timeout: 5_000 })
    await expect(box).toHaveCount(0)
    await expect(host.module.locator('[aria-live="assertive"][data-before-toast]')).toHaveCount(1)
  })

  test('shows no toast for an HTTP error', async ({ page }) => {
    const host = await openHost(page, 'none')
    await host.failNext('area/version', { status: 503 })
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // The request must have been made, otherwise the missing toast would prove nothing.
    await expect.poll(async () => (await host.requests('area/version')).length).toBe(1)
    // An absence cannot be waited for: a count of 0 is true at once, before a toast has had time
    // to appear. The pause gives it that time.
    await page.waitForTimeout(300)
    await expect(host.module.getByRole('alert')).toHaveCount(0)
    expect(await host.openPage('/data_picker_demo')).toBe('answered null')
  })
})
