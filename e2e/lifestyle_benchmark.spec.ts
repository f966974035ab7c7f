import { type CDPSession, expect, type Page, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'

/**
 * A benchmark, not a timed test: scripting time and long tasks of the step trend views
 * (first draw, a month back), the 30-day sleep charts, the movement list (first draw,
 * keystroke to list) and the dot's flight with the cart slide, the same for the food list,
 * and the 100-movement and 200-food lists the stand-in serves with its long lists on,
 * through the development host on the production build. Runs only with VYK_BENCH=1 and
 * prints its figures.
 */
test.skip(!process.env.VYK_BENCH, 'benchmark: run with VYK_BENCH=1')

const RUNS = 5
test.describe.configure({ timeout: 240_000 })

async function probe(page: Page) {
  const session: CDPSession = await page.context().newCDPSession(page)
  await session.send('Performance.enable')
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] }
    w.longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration))
    }).observe({ type: 'longtask', buffered: true })
  })
  const scriptMs = async () => {
    const { metrics } = await session.send('Performance.getMetrics')
    return (metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0) * 1000
  }
  // the module runs in the host's child frame
  const longTasks = async () => {
    const counts = await Promise.all(
      page
        .frames()
        .filter((f) => f !== page.mainFrame())
        .map((f) =>
          f
            .evaluate(() => (window as unknown as { longTasks?: number[] }).longTasks?.splice(0) ?? [])
            .catch(() => []),
        ),
    )
    return counts.flat()
  }
  return { scriptMs, longTasks }
}

/** Runs `measure` RUNS times on a fresh host with the chunks already loaded once, and prints the medians. */
async function bench(
  page: Page,
  name: string,
  warm: (host: DevHost) => Promise<void>,
  measure: (host: DevHost, mark: (step?: string) => Promise<void>) => Promise<void>,
) {
  const { scriptMs, longTasks } = await probe(page)
  const figures: Record<string, number[]> = {}
  const tasks: Record<string, number[][]> = {}
  for (let i = 0; i < RUNS; i++) {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    await warm(host)
    let last = 0
    /** Ends a measured step (its scripting time and the long tasks seen during it), or starts one. */
    const mark = async (step?: string) => {
      const now = await scriptMs()
      const seen = await longTasks()
      if (step) {
        figures[step] = [...(figures[step] ?? []), now - last]
        tasks[step] = [...(tasks[step] ?? []), seen]
      }
      last = now
    }
    await mark()
    await measure(host, mark)
  }
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0
  const text = Object.entries(figures)
    .map(
      ([k, v]) =>
        `${k} ${median(v).toFixed(1)} ms (runs ${v.map((d) => d.toFixed(0)).join(', ')}; long tasks ${JSON.stringify(tasks[k])})`,
    )
    .join('; ')
  console.log(`${name}: ${text}`)
}

const settle = (page: Page) => page.waitForTimeout(400)

/** Opens a page with `open` and goes back: a warm-up, so that the measured runs find its chunks loaded. */
const openedOnce =
  (open: (host: DevHost) => Promise<void>) =>
  async (host: DevHost): Promise<void> => {
    await open(host)
    await host.back()
    await settle(host.page)
  }

/** Opens a statistics page from the host, taps its `tab` and waits for the `chart` drawn there. */
async function chartTab(host: DevHost, route: string, tab: string, chart: string) {
  await host.openPage(route, { isFromNative: '1' })
  await host.module.getByRole('tab', { name: tab }).click()
  await expect(host.module.getByRole('img', { name: chart }).locator('canvas')).toBeVisible()
}

/** The stand-in answers 100 movements per category and 200 foods per meal stage. */
const longLists = (host: DevHost) =>
  host.page.evaluate(() => {
    window.__vykPlatform!.longLists = true
  })

test('step trend views', async ({ page }) => {
  await bench(
    page,
    'step trend',
    openedOnce((host) => chartTab(host, '/health_plan/step_count_view', '趋势', '一年步数统计')),
    async (host, mark) => {
      const m = host.module
      await host.openPage('/health_plan/step_count_view', { isFromNative: '1' })
      await expect(m.getByText('共1条记录').or(m.getByText('共0条记录'))).toBeVisible()
      await settle(page)
      await mark()
      await m.getByRole('tab', { name: '趋势' }).click()
      for (const title of ['一周步数统计', '一月步数统计', '一年步数统计'])
        await expect(m.getByRole('img', { name: title }).locator('canvas')).toBeVisible()
      await settle(page)
      await mark('first draw of the three views')
      const month = m.getByRole('img', { name: '一月步数统计' }).locator('xpath=../..')
      await month.getByRole('button', { name: '上个月' }).click()
      await settle(page)
      await mark('month back')
    },
  )
})

/** The sleep statistics' trend, its chart drawn. */
const sleepTrend = (host: DevHost) => chartTab(host, '/health_plan/sleep_statistics_view', '趋势', '睡眠时长')

test('30-day sleep charts', async ({ page }) => {
  await bench(page, 'sleep 30 days', openedOnce(sleepTrend), async (host, mark) => {
    const m = host.module
    await sleepTrend(host)
    await settle(page)
    await mark()
    await m.getByRole('tab', { name: '近30天' }).click()
    await expect(m.getByRole('img', { name: '午睡时长' }).locator('canvas')).toBeVisible()
    await settle(page)
    await mark('switch to and draw 30 days')
  })
})

/** The exercise record, its movement list drawn. */
async function movements(host: DevHost) {
  await host.openPage('/health_portrait/exercise_record')
  await expect(host.module.getByRole('button', { name: '添加快走', exact: true })).toBeVisible()
}

test('movement list, flight and cart slide', async ({ page }) => {
  await bench(page, 'movements', openedOnce(movements), async (host, mark) => {
    const m = host.module
    await mark()
    await movements(host)
    await settle(page)
    await mark('first draw')
    await m.getByLabel('搜索运动').fill('跑')
    await expect(m.getByRole('button', { name: '取消' })).toBeVisible()
    await settle(page)
    await mark('keystroke to list')
    await m.getByRole('button', { name: '取消' }).click()
    await m.getByRole('button', { name: '添加快走' }).click()
    const dialog = m.getByRole('dialog', { name: '快走' })
    await dialog.getByLabel('运动时长').pressSequentially('20')
    await dialog.getByRole('button', { name: '呼吸、心跳加快，微微出汗' }).click()
    await settle(page)
    await mark()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(m.getByTestId('cart-badge')).toHaveText('1')
    await m.getByRole('button', { name: '运动记录 1' }).click()
    await settle(page)
    await mark('flight and cart slide')
  })
})

/** The diet statistics' 统计 tab, its energy chart drawn. */
const dietStatistics = (host: DevHost) =>
  chartTab(host, '/health_plan/bite_sup_statistics_view', '统计', '能量摄入')

test('diet statistics 30-day bars and donut', async ({ page }) => {
  await bench(page, 'diet 30 days', openedOnce(dietStatistics), async (host, mark) => {
    const m = host.module
    await dietStatistics(host)
    await settle(page)
    await mark()
    await m.getByRole('tab', { name: '近30天' }).click()
    await expect(m.getByText('营养素')).toBeVisible()
    await settle(page)
    await mark('switch to and draw 30-day bars and donut')
  })
})

/** The eating record of lunch, its food list drawn. */
async function foods(host: DevHost) {
  await host.openPage('/health_portrait/eating_record', { type: '20' })
  await expect(host.module.getByRole('list', { name: '食物列表' })).toBeVisible()
}

test('food list, flight and cart slide', async ({ page }) => {
  await bench(page, 'foods', openedOnce(foods), async (host, mark) => {
    const m = host.module
    await foods(host)
    await settle(page)
    await mark('first draw')
    await m.getByLabel('搜索食物').fill('番茄')
    await expect(m.getByRole('button', { name: '添加番茄炒蛋' })).toBeVisible()
    await settle(page)
    await mark('keystroke to list')
    await m.getByRole('button', { name: '添加番茄炒蛋' }).click()
    const sheet = m.getByRole('dialog', { name: '番茄炒蛋' })
    await sheet.getByLabel('摄入量').pressSequentially('100')
    await settle(page)
    await mark()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(m.getByTestId('cart-badge')).toHaveText('1')
    await m.getByRole('button', { name: /午餐菜单/ }).click()
    await settle(page)
    await mark('flight and cart slide')
  })
})

/** The drinking-water record of a day without water yet. */
async function waterRecord(host: DevHost) {
  await host.openPage('/health_portrait/drinking_water_record')
  await expect(host.module.getByText('今天还没喝水哦')).toBeVisible()
}

test('water wave at rest', async ({ page }) => {
  await bench(page, 'water wave', openedOnce(waterRecord), async (host, mark) => {
    await waterRecord(host)
    await page.waitForTimeout(2000)
    await mark()
    // a quarter of a minute at rest, scaled to a minute in the note
    await page.waitForTimeout(15_000)
    await mark('15 s at rest')
  })
})

test('100-row movement list', async ({ page }) => {
  await bench(
    page,
    'movements, 100 rows',
    async (host) => {
      await longLists(host)
      await openedOnce(movements)(host)
    },
    async (host, mark) => {
      const m = host.module
      await mark()
      await movements(host)
      await settle(page)
      await mark('first draw')
      await m.getByLabel('搜索运动').fill('跑')
      await expect(m.getByRole('button', { name: '添加慢跑 5' })).toBeAttached()
      await settle(page)
      await mark('keystroke to list')
      await m.getByRole('button', { name: '取消' }).click()
      await expect(m.getByRole('button', { name: '添加快走', exact: true })).toBeVisible()
      await settle(page)
      await mark('back to the 100 rows')
    },
  )
})

test('200-row food list', async ({ page }) => {
  await bench(
    page,
    'foods, 200 rows',
    async (host) => {
      await longLists(host)
      await openedOnce(foods)(host)
    },
    async (host, mark) => {
      const m = host.module
      await host.openPage('/health_portrait/eating_record', { type: '20' })
      await expect(m.getByRole('button', { name: '添加白粥', exact: true })).toBeVisible()
      await settle(page)
      await mark('first draw')
      await m.getByLabel('搜索食物').fill('番茄')
      await expect(m.getByRole('button', { name: '添加番茄炒蛋 3' })).toBeAttached()
      await settle(page)
      await mark('keystroke to list')
      await m.getByLabel('搜索食物').fill('')
      await expect(m.getByRole('button', { name: '添加白粥', exact: true })).toBeVisible()
      await settle(page)
      await mark('back to the 200 rows')
    },
  )
})
