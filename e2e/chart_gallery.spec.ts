import { expect, test } from '@playwright/test'
import { expectChartDrawn, paintedPixelsInView } from './chart_checks'
import { daysFrom, dayText, pinClock } from './pinned_clock'

/** A day as the charts' tooltips name it: "03-10". */
const monthDay = (day: Date) => dayText(day).slice(5)

test.describe('chart gallery', () => {
  test('hovering the last point of a week of glucose reads its day, its value and its range word in the tooltip', async ({
    page,
  }) => {
    // The gallery's records end on the page's today.
    const today = await pinClock(page)
    await page.setViewportSize({ width: 400, height: 900 })
    await page.goto('/dev/chart_gallery/')
    const section = page.getByRole('region', { name: 'Gradient line chart, a week of glucose' })
    const chart = section.getByRole('img', { name: '空腹血糖' })
    await expectChartDrawn(chart)
    const box = await chart.boundingBox()
    if (!box) throw new Error('the chart has no box')
    // The last point stands on the right edge of the plot (6 px inside the chart).
    await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2)
    // The value is followed by the word its dot's colour tells.
    await expect(
      section.getByText(new RegExp(`^${monthDay(today)}\\s*\\d+\\.\\dmmol/L (偏高|正常|偏低)$`)),
    ).toBeVisible()
    await expect(section.getByText('偏高', { exact: true })).toBeVisible()
  })

  test('a month of BMI scrolls sideways on its strip and a year of blood fat is drawn', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 900 })
    await page.goto('/dev/chart_gallery/')
    const strip = page.getByRole('img', { name: 'BMI（可左右滑动）' })
    await expect(strip).toHaveCSS('width', '155px')
    const fat = page.getByRole('img', { name: '血脂（可左右滑动）' })
    await expect(fat).toHaveCSS('width', '1825px')
    await expectChartDrawn(fat)
  })

  test('ten years of BMI: scrolled far along, the strip is drawn in view and a hover names the day under it', async ({
    page,
  }) => {
    // The gallery's records end on the page's today.
    const today = await pinClock(page)
    await page.setViewportSize({ width: 400, height: 900 })
    await page.goto('/dev/chart_gallery/')
    const section = page.getByRole('region', { name: 'BMI chart, ten years of daily records' })
    const strip = section.getByTestId('chart-strip')
    const chart = section.getByRole('img', { name: /^BMI（十年）（可左右滑动）：共3650个数据/ })
    await strip.scrollIntoViewIfNeeded()
    // 5 px a record, the plot from 40 px to 6 px before the end
    const width = 3650 * 5
    await expect(chart).toHaveCSS('width', `${width}px`)
    const canvas = chart.locator('canvas').first()
    await expect.poll(() => paintedPixelsInView(canvas, strip)).toBeGreaterThan(0)
    for (const left of [12_000, 4_321, width]) {
      await strip.evaluate((e, to) => {
        e.scrollLeft = to
      }, left)
      await expect.poll(() => paintedPixelsInView(canvas, strip)).toBeGreaterThan(200)
      const seen = await strip.boundingBox()
      const box = await chart.boundingBox()
      if (!seen || !box) throw new Error('no strip box')
      // The canvas covers a few widths of the view, not ten years.
      expect((await canvas.boundingBox())?.width).toBeLessThanOrEqual(3 * seen.width + 1)
      const x = seen.x + seen.width / 2
      await page.mouse.move(x, seen.y + seen.height / 2)
      const record = Math.min(3650, Math.max(1, Math.round(((x - box.x - 40) / (width - 46)) * 3650)))
      const text = dayText(daysFrom(today, -(3650 - record)))
      await expect(section.getByText(new RegExp(`^${text}\\s*BMI：\\d`))).toBeVisible()
      await page.mouse.move(0, 0)
    }
  })

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true })

    test('a tap on a bar reads its day, and a tap outside the chart takes the tooltip away', async ({
      page,
    }) => {
      // The gallery's records end on the page's today.
      const today = await pinClock(page)
      await page.setViewportSize({ width: 400, height: 900 })
      await page.goto('/dev/chart_gallery/')
      const section = page.getByRole('region', { name: 'Bar chart type 2, a week of heart-rate ranges' })
      const chart = section.getByRole('img', { name: '近7天心率' })
      await chart.scrollIntoViewIfNeeded()
      await expectChartDrawn(chart)
      const box = await chart.boundingBox()
      if (!box) throw new Error('the chart has no box')
      // The last of seven places, at the right end of the plot.
      await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height * 0.6)
      const tip = section.getByText(new RegExp(`^${monthDay(today)}\\s*\\d+~\\d+次/分钟$`))
      await expect(tip).toBeVisible()
      // The tooltip stands over the touched bar, not beside the finger: another touch on the
      // same bar, lower and a little aside, leaves it where it is.
      const first = await tip.boundingBox()
      await page.touchscreen.tap(box.x + box.width - 14, box.y + box.height * 0.9)
      await expect(tip).toBeVisible()
      expect(await tip.boundingBox()).toEqual(first)
      await page.touchscreen.tap(box.x + box.width / 2, box.y - 40)
      await expect(tip).toBeHidden()
    })
  })
})
