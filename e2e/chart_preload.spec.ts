import { expect, test } from '@playwright/test'
import { moduleFrame } from './axe'
import { expectChartDrawn } from './chart_checks'
import { openHost } from './dev_host'

const CHART_CHUNKS = [/\/glucose_charts-[^/]*\.js$/, /\/uplot_chart-[^/]*\.js$/]

test('the glucose statistics fetch their charts while the table shows, and the trend tab draws without a fetch or a stand-in', async ({
  page,
}) => {
  // Counts the stand-ins (the charts' empty space while their code loads) put in the page
  // once the charts' code has arrived: a chart whose code is at hand has none.
  await page.addInitScript(() => {
    const w = window as unknown as { __standIns: number; __watching: boolean }
    w.__standIns = 0
    w.__watching = false
    new MutationObserver((records) => {
      if (!w.__watching) return
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof Element && /chartSpace/.test(node.className)) w.__standIns += 1
    }).observe(document, { childList: true, subtree: true })
  })
  const fetched: string[] = []
  const arrived: string[] = []
  page.on('request', (r) => {
    if (CHART_CHUNKS.some((c) => c.test(r.url()))) fetched.push(r.url())
  })
  page.on('requestfinished', (r) => {
    if (CHART_CHUNKS.some((c) => c.test(r.url()))) arrived.push(r.url())
  })
  const host = await openHost(page)
  await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
  const module = host.module
  await expect(module.getByRole('tab', { name: '表格', selected: true })).toBeVisible()
  // Nothing tapped yet: both the trend's views and the painter are on their way.
  await expect.poll(() => CHART_CHUNKS.map((c) => fetched.some((url) => c.test(url)))).toEqual([true, true])
  await expect.poll(() => CHART_CHUNKS.map((c) => arrived.some((url) => c.test(url)))).toEqual([true, true])
  const frame = await moduleFrame(page)
  // The views' code is evaluated in a task once it has arrived: an idle moment comes after it.
  await frame.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))))
  await frame.evaluate(() => {
    ;(window as unknown as { __watching: boolean }).__watching = true
  })
  const before = fetched.length
  await module.getByRole('tab', { name: '趋势' }).click()
  await expectChartDrawn(module.getByRole('img').first())
  expect(fetched).toHaveLength(before)
  expect(await frame.evaluate(() => (window as unknown as { __standIns: number }).__standIns)).toBe(0)
})

test('the painter is warmed up off screen while the table shows, and leaves nothing behind', async ({
  page,
}) => {
  // Counts the charts the library lays out in a box that, by the time the page looks, has
  // left the document again (the warm-up's), in every frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __chartsGone: number }
    w.__chartsGone = 0
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof Element && node.classList.contains('uplot') && !r.target.isConnected)
            w.__chartsGone += 1
    }).observe(document, { childList: true, subtree: true })
  })
  const host = await openHost(page)
  await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
  const module = host.module
  await expect(module.getByRole('tab', { name: '表格', selected: true })).toBeVisible()
  const frame = await moduleFrame(page)
  const gone = () => frame.evaluate(() => (window as unknown as { __chartsGone: number }).__chartsGone)
  // A line chart and a bar chart, drawn while the table shows, and nothing of them left.
  await expect.poll(gone).toBe(2)
  expect(await frame.evaluate(() => document.querySelectorAll('.uplot, canvas').length)).toBe(0)
  await module.getByRole('tab', { name: '趋势' }).click()
  await expectChartDrawn(module.getByRole('img').first())
})

test('the painter’s script is compiled whole while it streams in: its chart library runs whole for the first chart', async ({
  page,
}) => {
  const scripts: string[] = []
  page.on('response', async (r) => {
    if (CHART_CHUNKS[1].test(r.url())) scripts.push(await r.text())
  })
  const host = await openHost(page)
  await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
  await host.module.getByRole('tab', { name: '趋势' }).click()
  await expectChartDrawn(host.module.getByRole('img').first())
  await expect.poll(() => scripts.length).toBe(1)
  // The hint has to come before the first function of the script.
  expect(scripts[0].split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
})

const TREND = 'blood_glucose_record/trend'

// On a phone ten times slower the page is still building (rows of the table, the panels built
// ahead) when the tab is tapped; with the trend's answer held, the tap comes before its data.
for (const { when, slowedBy, held } of [
  { when: '', slowedBy: 1, held: false },
  { when: ' on a slow phone', slowedBy: 10, held: false },
  { when: ' on a slow phone before the trend has come', slowedBy: 10, held: true },
])
  test(`the first 趋势 tap${when} is answered with the panel and the chart’s box at its size, and the chart is drawn in that box after it`, async ({
    page,
  }) => {
    if (slowedBy > 1)
      await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', {
        rate: slowedBy,
      })
    const host = await openHost(page)
    if (held) await host.hold(TREND)
    await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
    const module = host.module
    await expect(module.getByRole('tab', { name: '表格', selected: true })).toBeVisible()
    const trendTab = module.getByRole('tab', { name: '趋势' })
    const panelId = await trendTab.getAttribute('aria-controls')
    const frame = await moduleFrame(page)
    // Right after the frame that first shows the trend panel's chart box was painted (a task of
    // the highest priority, ahead of any other): the box's place and size, and whether anything
    // was drawn in it for that paint. A box built ahead in the hidden panel is not yet shown
    // (the period bar's own panel around it is never hidden): only the box of the page's trend
    // panel once shown, with nothing around it hidden, counts.
    await frame.evaluate((id) => {
      const w = window as unknown as { __firstShown?: { rect: number[]; drawn: boolean } }
      const observer = new MutationObserver(() => {
        const panel = document.getElementById(id)
        if (!panel || panel.hidden) return
        const box = panel.querySelector('[role="img"]')
        if (!box || box.closest('[hidden]')) return
        observer.disconnect()
        const scheduler = (
          globalThis as unknown as { scheduler: { postTask(task: () => void, o: object): void } }
        ).scheduler
        requestAnimationFrame(() => {
          const drawn = box.querySelector('canvas') !== null
          scheduler.postTask(
            () => {
              const r = box.getBoundingClientRect()
              w.__firstShown = {
                rect: [r.top, r.left, r.width, r.height],
                drawn: drawn || box.querySelector('canvas') !== null,
              }
            },
            { priority: 'user-blocking' },
          )
        })
      })
      observer.observe(document, { childList: true, subtree: true, attributes: true })
    }, panelId ?? '')
    await trendTab.click()
    if (held) {
      await expect(trendTab).toHaveAttribute('aria-selected', 'true')
      await expect.poll(() => host.heldRequests(TREND)).toBeGreaterThan(0)
      await host.release(TREND)
    }
    const chart = module.getByRole('tabpanel').getByRole('img').first()
    await expectChartDrawn(chart)
    const first = await frame.evaluate(
      () => (window as unknown as { __firstShown?: { rect: number[]; drawn: boolean } }).__firstShown,
    )
    expect(first?.drawn).toBe(false)
    expect(first?.rect[3]).toBeGreaterThan(0)
    // Drawn in the same place at the same size: nothing moved when the chart came.
    const box = await chart.evaluate((b) => {
      const r = b.getBoundingClientRect()
      return [r.top, r.left, r.width, r.height]
    })
    expect(box).toEqual(first?.rect)
  })

test('with the table shown and the page quiet, the trend panel is built hidden with its chart’s box undrawn, and the first 趋势 tap shows that panel', async ({
  page,
}) => {
  const host = await openHost(page)
  await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
  const module = host.module
  await expect(module.getByRole('tab', { name: '表格', selected: true })).toBeVisible()
  const trendTab = module.getByRole('tab', { name: '趋势' })
  const panelId = await trendTab.getAttribute('aria-controls')
  const frame = await moduleFrame(page)
  const inPanel = (selector: string) =>
    frame.evaluate(([id, s]) => document.getElementById(id)?.querySelectorAll(s).length ?? -1, [
      panelId ?? '',
      selector,
    ] as const)
  await expect.poll(() => inPanel('[role="img"]')).toBeGreaterThan(0)
  expect(await trendTab.getAttribute('aria-selected')).toBe('false')
  // Quiet moments later the chart is still not drawn in the hidden panel.
  for (let i = 0; i < 3; i++)
    await frame.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))))
  expect(await inPanel('canvas, .uplot')).toBe(0)
  await frame.evaluate((id) => {
    for (const box of document.getElementById(id)?.querySelectorAll('[role="img"]') ?? [])
      box.setAttribute('data-built-ahead', '')
  }, panelId ?? '')
  await trendTab.click()
  const chart = module.getByRole('tabpanel').getByRole('img').first()
  await expectChartDrawn(chart)
  // The box shown is the one built ahead, not one built by the tap.
  expect(await chart.getAttribute('data-built-ahead')).toBe('')
})

test('once a chart has been drawn, the 统计 tap is painted with its chart’s box first and the chart drawn after', async ({
  page,
}) => {
  const host = await openHost(page)
  await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
  const module = host.module
  await module.getByRole('tab', { name: '趋势' }).click()
  await expectChartDrawn(module.getByRole('tabpanel').getByRole('img').first())
  await module.getByRole('tab', { name: '表格' }).click()
  await expect(module.getByRole('tab', { name: '表格', selected: true })).toBeVisible()
  const tab = module.getByRole('tab', { name: '统计' })
  const panelId = await tab.getAttribute('aria-controls')
  const frame = await moduleFrame(page)
  // What the tap's own frame holds in the panel, read before that frame is painted.
  await frame.evaluate((id) => {
    const w = window as unknown as { atTapFrame?: number }
    document.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          w.atTapFrame = document.getElementById(id)?.querySelectorAll('canvas, .uplot').length ?? -1
        }),
      { capture: true, once: true },
    )
  }, panelId ?? '')
  await tab.click()
  await expectChartDrawn(module.getByRole('tabpanel').getByRole('img').first())
  expect(await frame.evaluate(() => (window as unknown as { atTapFrame?: number }).atTapFrame)).toBe(0)
})
