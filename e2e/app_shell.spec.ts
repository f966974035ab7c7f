/*
 * Checks that the module's stack of pages and the host's page count stay in step through opens,
 * backs, an open before the configuration and an unknown route. The other tests watch what the
 * module does while idle: fetching the shared page code and laying out text probes. How the host
 * is opened decides the case: with 'none' the module waits for choosePreset, without it the module
 * is configured from the start. Request listeners and page scripts are set up before openHost,
 * since they would miss the start-up otherwise.
 */
import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

const ADD = '__vyk_flutter_page_count_add__'
const MINUS = '__vyk_flutter_page_count_minus__'
/** A built page that the host opens. */
const PAGE = '/data_picker_demo'

test.describe('the app shell in its host', () => {
  test('keeps the host page count through two opens and two backs, then lets the host close it', async ({
    page,
  }) => {
    const host = await openHost(page)
    /** The count the module reported so far: one up for every add, one down for every minus. */
    const reported = async () =>
      (await host.bridgeMessages()).reduce(
        (n, m) => (m.kind !== 'invoke' ? n : m.method === ADD ? n + 1 : m.method === MINUS ? n - 1 : n),
        0,
      )

    // The same page twice: the second open stands on top of the first.
    for (const expected of [1, 2]) {
      expect(await host.openPage(PAGE)).toBe('answered null')
      await expect(host.pageCount()).toHaveText(String(expected))
      // The count is worked out from the messages as well as read from the host's panel: two adds
      // give 2, and a back then gives 2 - 1 = 1. A message missing or sent twice shows up here.
      expect(await reported()).toBe(expected)
    }
    await expect(host.module.locator(`[data-route="${PAGE}"]`)).toHaveCount(2)

    for (const expected of [1, 0]) {
      expect(await host.back()).toBe('answered true')
      await expect(host.pageCount()).toHaveText(String(expected))
      expect(await reported()).toBe(expected)
    }
    // With only the root page left the module answers false, which leaves the back to the host;
    // true means that the module closed a page of its own.
    expect(await host.back()).toBe('answered false')
    // Two pages closed, two messages: the last back, answered false, must not send a third, or the
    // host's count would fall below zero.
    const minus = (await host.bridgeMessages()).filter((m) => m.method === MINUS)
    expect(minus.map((m) => m.arguments)).toEqual(['pop', 'pop'])
    await expect(host.module.locator('[data-route]')).toHaveCount(1)
    await expect(host.module.locator('[data-route="/"]')).toBeVisible()
  })

  test('a page asked for before the first configuration and left by a back never opens once it comes', async ({
    page,
  }) => {
    const host = await openHost(page, 'none')
    expect(await host.openPage(PAGE)).toBe('answered null')
    // The open is counted at once, although the module has no configuration yet. The back
    // therefore has to undo both the count and the open that is still waiting.
    await expect(host.pageCount()).toHaveText('1')
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('0')
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // Waiting for the configuration gives a page still pending its chance to appear, so the single
    // route found below means that the open was really dropped.
    await host.configured('Resident signed in')
    await expect(host.module.locator('[data-route]')).toHaveCount(1)
    await expect(host.module.locator('[data-route="/"]')).toBeVisible()
    expect(await host.back()).toBe('answered false')
  })

  test('opens no page for a route name the module does not have, and keeps running', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/no/such/page')).toMatch(/^error /)
    await expect(host.pageCount()).toHaveText('0')
    // An add sent for a refused route would have no page to close it again, and the host would go
    // on counting a page that is not there.
    expect((await host.bridgeMessages()).filter((m) => m.method === ADD)).toEqual([])
    expect(await host.openPage(PAGE)).toBe('answered null')
    await expect(host.pageCount()).toHaveText('1')
  })

  test('loads the code most pages share before the first configuration without breaking it for later pages', async ({
    page,
  }) => {
    const shared: string[] = []
    page.on('request', (r) => {
      if (/common_page_code/.test(r.url())) shared.push(r.url())
    })
    const host = await openHost(page, 'none')
    // The configuration is still missing at this point, so the one request seen comes from the
    // module's own idle loading and not from opening a page.
    await expect.poll(() => shared.length, { timeout: 10_000 }).toBe(1)
    // A module whose first run failed fails every later import: the code ran without a configuration.
    const loaded = await host.module.locator('html').evaluate(
      (_html, url) =>
        import(url).then(
          () => 'loaded',
          (e: unknown) => String(e),
        ),
      shared[0],
    )
    // A browser evaluates a module once per address and keeps the outcome, so the import above
    // reports how the module's own first run ended and does not start a second one.
    expect(loaded).toBe('loaded')
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage(PAGE)).toBe('answered null')
    await expect(host.module.locator(`[data-route="${PAGE}"]`)).toBeVisible()
    expect((await host.bridgeMessages()).filter((m) => m.method === '__vyk_flutter_report_error__')).toEqual(
      [],
    )
  })

  test('loads the code most pages share once, while it waits for the host to open a page', async ({
    page,
  }) => {
    const shared: string[] = []
    page.on('request', (r) => {
      if (/common_page_code/.test(r.url())) shared.push(r.url())
    })
    const host = await openHost(page)
    // Start-up done, configured, no page yet: the module is idle and loads the code.
    await expect.poll(() => shared.length, { timeout: 10_000 }).toBe(1)
    expect(await host.openPage(PAGE)).toBe('answered null')
    await expect(host.module.locator(`[data-route="${PAGE}"]`)).toBeVisible()
    // Well past the first page's wait and quiet moment: it is not fetched again.
    await page.waitForTimeout(3_000)
    expect(shared).toHaveLength(1)
  })

  test('lays out the text faces out of sight while it waits for the host, only once configured', async ({
    page,
  }) => {
    // In the module's frame: every out-of-sight text probe with a face of its own, as it is added.
    await page.addInitScript(() => {
      // The script runs in each frame; the top one is the host's page, and leaving it out keeps
      // its elements from being recorded.
      if (window.top === window) return
      const faces: string[] = []
      // The array on window links the two sides: the observer pushes into it, and probes reads it
      // later from the module's frame.
      Object.assign(window, { vykFaceProbes: faces })
      // The whole document is observed because the script runs before the page's own elements
      // exist. Recording nodes as they are added also catches probes that are removed again soon
      // after.
      new MutationObserver((records) => {
        for (const r of records)
          for (const node of r.addedNodes)
            if (
              node instanceof HTMLElement &&
              node.getAttribute('aria-hidden') === 'true' &&
              node.style.fontWeight
            )
              faces.push(`${node.style.fontSize} ${node.style.fontWeight}`)
      }).observe(document, { childList: true, subtree: true })
    })
    const shared: string[] = []
    page.on('request', (r) => {
      if (/common_page_code/.test(r.url())) shared.push(r.url())
    })
    const host = await openHost(page, 'none')
    const probes = () =>
      host.module
        .locator('html')
        .evaluate(() => (window as unknown as { vykFaceProbes: string[] }).vykFaceProbes)
    await expect.poll(() => shared.length, { timeout: 10_000 }).toBe(1)
    // Idle, but the faces' sizes are not known before the configuration.
    await page.waitForTimeout(1_500)
    expect(await probes()).toEqual([])
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    await expect.poll(async () => (await probes()).length, { timeout: 10_000 }).toBeGreaterThan(3)
    // The count is still 0, so the probes were laid out without any page being opened.
    await expect(host.pageCount()).toHaveText('0')
    // An entry is the font size and the weight joined by a space; this one is a size of 18 units
    // of --rpx at weight 600.
    expect(await probes()).toContain('calc(18 * var(--rpx, 1px)) 600')
  })
})
