/*
 * Checks that the level of a health reading can be told from words, marks and readable shades as
 * well as from colour. Values are typed into the page's own form or written into the in-page
 * platform model before the route opens, so the page loads with them; the stored-report test takes
 * what is already there. The results are then read in three ways: accessible names and the text
 * that aria-describedby points to, computed contrast, and the positions of coloured pixels on a
 * chart's canvas. Pixel checks come after a wait for the drawing, as a canvas shows nothing of its
 * content in the DOM.
 */
import { expect, test } from '@playwright/test'
import { ChartColors } from '../src/modules/resident/vyk_health_portrait/components/chart_colors'
import { HIGH, markColor, SHORT } from '../src/modules/resident/vyk_health_portrait/components/chart_status'
import { expectChartDrawn, pixelsOf } from './chart_checks'
import { openHost } from './dev_host'
import { textContrast } from './text_contrast'

/**
 * What a reading's colour tells reaches a person who cannot tell the colours apart or cannot
 * see the chart: the table marks a high reading with an arrow in a shade read on its cell,
 * and the trend chart reads out each reading's range word and the range itself.
 */
test.describe('a reading’s level in words and in a readable shade', () => {
  test('a glucose reading corrected to a high one: its cell marks it, and the trend reads each reading with its word', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    // The pattern leaves no room for a level word between value and date, so it finds a reading
    // not marked yet.
    const reading = module.getByRole('button', { name: /^\d+(\.\d+)? \d{4}-\d{2}-\d{2} 空腹$/ }).first()
    await expect(reading).toBeVisible()
    // The date is taken before the edit: a locator is looked up anew at each use, and once 12.3 is
    // saved this one would land on another cell.
    const day = /(\d{4}-\d{2}-\d{2})/.exec((await reading.getAttribute('aria-label')) ?? '')?.[1]
    await reading.click()
    await module.getByRole('textbox', { name: '血糖' }).fill('12.3')
    await module.getByRole('button', { name: '保存' }).click()

    const high = module.getByRole('button', { name: `12.3 偏高 ${day} 空腹` })
    await expect(high).toHaveText('12.3↑')
    expect(await textContrast(high)).toBeGreaterThanOrEqual(4.5)
    // The corrected cell cannot match here, since 偏高 now stands between its value and its date.
    const normal = module.getByRole('button', { name: /^\d+(\.\d+)? \d{4}-\d{2}-\d{2} 空腹$/ }).first()
    expect(await textContrast(normal)).toBeGreaterThanOrEqual(4.5)

    await module.getByRole('tab', { name: '趋势' }).click()
    const chart = module.getByRole('img', { name: /^空腹血糖：共\d+个数据/ }).first()
    await expectChartDrawn(chart)
    // The range is open at its upper end: 3.9 is normal, 6.1 is already high.
    await expect(chart).toHaveAccessibleName(/个不在正常范围（3\.9mmol\/L至低于6\.1mmol\/L）/)
    // every reading ("日期，数值") is read with its word, not by its colour alone
    const description = (await chart.getAttribute('aria-describedby')) ?? ''
    // The id is matched as an attribute because a #id selector would need some characters in it
    // escaped.
    const readOut = (await module.locator(`[id="${description}"]`).textContent()) ?? ''
    // A reading such as "，12.3 偏高" counts once here and once in the pattern below. One without its
    // word counts here alone, which makes the two lengths differ.
    const readings = readOut.match(/，\d+\.\d/g) ?? []
    const worded = readOut.match(/，\d+\.\d (偏高|正常|偏低)(?= |$)/g) ?? []
    // Without this an empty description would pass, with 0 readings equal to 0 words.
    expect(readings.length).toBeGreaterThan(0)
    expect(worded.length).toBe(readings.length)
  })

  test('a fasting glucose of exactly 6.1: the table and the trend both say 偏高, in red', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    // today's fasting cell is empty: a first reading at the limit
    const empty = module.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} 空腹 未记录$/ }).first()
    await expect(empty).toBeVisible()
    // Read before saving, because afterwards the cell is no longer named 未记录 and the locator would
    // move on to another one.
    const day = /(\d{4}-\d{2}-\d{2})/.exec((await empty.getAttribute('aria-label')) ?? '')?.[1]
    await empty.click()
    // 6.1 is the first value outside "3.9 to below 6.1": a comparison that let the limit itself in
    // would call it 正常.
    await module.getByRole('textbox', { name: '血糖' }).fill('6.1')
    await module.getByRole('button', { name: '保存' }).click()

    const cell = module.getByRole('button', { name: `6.1 偏高 ${day} 空腹` })
    await expect(cell).toHaveText('6.1↑')
    const red = await cell.evaluate((e) => getComputedStyle(e).color)
    // The computed colour reads like "rgb(255, 107, 91)", so the first three numbers are the
    // channels. With those values red is 148 above green and 164 above blue, and the margin of 60
    // leaves room for a darker shade.
    const [r, g, b] = (red.match(/\d+/g) ?? []).map(Number)
    // a shade of the high colour (#FF6B5B), its red well above its green and blue
    expect(r).toBeGreaterThan(g + 60)
    expect(r).toBeGreaterThan(b + 60)

    await module.getByRole('tab', { name: '趋势' }).click()
    const chart = module.getByRole('img', { name: /^空腹血糖：共\d+个数据/ }).first()
    await expectChartDrawn(chart)
    const description = (await chart.getAttribute('aria-describedby')) ?? ''
    // today's reading is the trend's last
    await expect(module.locator(`[id="${description}"]`)).toHaveText(/，6\.1 偏高$/)
  })

  test('the glucose statistics say the highest reading is 偏高 in words, though its bar is teal', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    const empty = module.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} 空腹 未记录$/ }).first()
    await empty.click()
    // The value has to be the highest of the seven days, as the chart's name below is expected to
    // give 18.8 as the maximum.
    await module.getByRole('textbox', { name: '血糖' }).fill('18.8')
    await module.getByRole('button', { name: '保存' }).click()
    // Waits until the saved reading shows in the table, so the statistics are not opened before it
    // is there.
    await expect(module.getByRole('button', { name: /^18\.8 偏高 / })).toBeVisible()

    await module.getByRole('tab', { name: '统计' }).click()
    const week = module.getByRole('region', { name: '近7天血糖' })
    const extremes = week.getByRole('img', { name: /^血糖最值/ })
    await expectChartDrawn(extremes)
    // the lowest is said only where every time point's range judges it alike
    await expect(extremes).toHaveAccessibleName(
      /^血糖最值：最高值18\.8mmol\/L 偏高，最低值\d+(\.\d+)?mmol\/L( 偏低| 正常)?$/,
    )
  })

  test('a man’s waist of exactly 90 cm reads 偏高 on the waist curve, as the record page’s tip has it', async ({
    page,
  }) => {
    const host = await openHost(page)
    // The two values sit on either side of the limit, 89 below it and 90 on it. They are added to
    // the records already held, which is why the read-out is later searched for them and not
    // compared whole.
    await page.evaluate(() => {
      const records = window.__vykPlatformModel!.healthPlan.user('U1').records
      for (const [clockInDate, value] of [
        ['2024-03-05', 89],
        ['2024-03-06', 90],
      ] as const)
        records.push({ type: 80, clockInDate, values: [{ value, name: '腰围', unit: 'cm' }] })
    })
    expect(
      await host.openPage('/health_plan/the_waist_statistics_view', { isFromNative: '1', gender: 'MALE' }),
    ).toBe('answered null')
    // The name may carry a hint that the curve can be swiped sideways, so both forms are accepted.
    const curve = host.module.getByRole('img', { name: /^腰围(（可左右滑动）)?：共\d+个数据/ })
    await expectChartDrawn(curve)
    await expect(curve).toHaveAccessibleName(/个不在正常范围（0cm至低于90cm）/)
    const description = (await curve.getAttribute('aria-describedby')) ?? ''
    const readOut = host.module.locator(`[id="${description}"]`)
    // Values are read out with one decimal, so the 89 put in above comes back as 89.0.
    await expect(readOut).toContainText('2024-03-05，89.0 正常')
    await expect(readOut).toContainText('2024-03-06，90.0 偏高')
  })

  test('a stored report reading: its count of abnormal items, each value and its mark are read on their ground', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_portrait/health_report_ocr_list')).toBe('answered null')
    const module = host.module
    const readings = module.getByRole('button', { name: /个异常项/ })
    await expect(readings.first()).toBeVisible()
    expect(await textContrast(readings.first().getByText(/^\d+个异常项$/))).toBeGreaterThanOrEqual(4.5)
    // and the same count, in red, on the reading home
    expect(await host.openPage('/health_portrait/health_report_ocr_index')).toBe('answered null')
    // Looked for inside this route's own container, as the list page opened before it has counts
    // of the same wording.
    const count = module
      .locator('[data-route="/health_portrait/health_report_ocr_index"]')
      .getByText(/^\d+个异常项$/)
      .first()
    await expect(count).toBeVisible()
    expect(await textContrast(count)).toBeGreaterThanOrEqual(4.5)
    // Goes back to the list, whose first row is clicked next.
    expect(await host.back()).toBe('answered true')

    await readings.first().click()
    const item = module.getByRole('list', { name: '异常项' }).getByRole('listitem').first()
    await expect(item).toBeVisible()
    // the value, then its chip of arrow and word (偏高, 偏低, 异常…)
    const value = item.locator('p').nth(1).locator('> span').first()
    // Indexes count from 0: this is the second direct span of the item's second paragraph. A
    // change in the order of that markup would move both contrast checks to other texts.
    const chip = item.locator('p').nth(1).locator('> span').nth(1)
    // The arrow is optional because a word such as 异常 gives no direction.
    await expect(chip).toHaveText(/^[↑↓]?\S+$/)
    expect(await textContrast(value)).toBeGreaterThanOrEqual(4.5)
    expect(await textContrast(chip)).toBeGreaterThanOrEqual(4.5)
  })

  test('a day short of the water goal carries the down triangle of 不足 over its bar; a day that meets it none', async ({
    page,
  }) => {
    const host = await openHost(page)
    // Yesterday 1800 ml, over a man's 1700; today 800, short of it; the days before nothing.
    await page.evaluate(() => {
      const days = window.__vykPlatformModel!.healthPlanWater.user('U1').days
      // Defined in here because the callback runs in the browser and cannot reach the test's own
      // variables. The date is built from local parts, as toISOString would give the UTC day,
      // which can differ near midnight. Months count from 0, hence the 1 added.
      const day = (back: number) => {
        const d = new Date(Date.now() - back * 86_400_000)
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      }
      days.clear()
      days.set(day(1), [{ name: '水', value: 1800, unit: 'ml' }])
      days.set(day(0), [{ name: '水', value: 800, unit: 'ml' }])
    })
    expect(
      await host.openPage('/health_plan/drinking_water_count_view', { isFromNative: '1', gender: 'MALE' }),
    ).toBe('answered null')
    const module = host.module
    await module.getByRole('tab', { name: '统计' }).click()
    const chart = module.getByRole('img', { name: /^饮水量/ })
    await expectChartDrawn(chart)
    const canvas = chart.locator('canvas').first()
    const xs = (points: [number, number][]) => points.map(([x]) => x)
    const ys = (points: [number, number][]) => points.map(([, y]) => y)
    // The triangle's pixels are polled for because the canvas may still be drawing; the three
    // colours are read once after that.
    await expect.poll(async () => (await pixelsOf(canvas, markColor(SHORT))).length).toBeGreaterThan(0)
    const marks = await pixelsOf(canvas, markColor(SHORT))
    const met = await pixelsOf(canvas, ChartColors.normal)
    const short = await pixelsOf(canvas, ChartColors.low)
    // Both bars must be found first: with no pixels, Math.min gives Infinity and Math.max
    // -Infinity, and the check that no mark stands over the teal bar would pass without testing
    // anything.
    expect(met.length).toBeGreaterThan(0)
    expect(short.length).toBeGreaterThan(0)
    // No mark over the teal bar, one over the orange bar, just above its top.
    const [metLeft, metRight] = [Math.min(...xs(met)), Math.max(...xs(met))]
    expect(marks.filter(([x]) => x >= metLeft && x <= metRight)).toEqual([])
    const [shortLeft, shortRight] = [Math.min(...xs(short)), Math.max(...xs(short))]
    const overShort = marks.filter(([x]) => x >= shortLeft && x <= shortRight)
    expect(overShort.length).toBeGreaterThan(4)
    // and the days of nothing have no bar to mark
    expect(overShort).toHaveLength(marks.length)
    // Canvas y grows downwards, so the smallest y is the bar's top and the largest y of the mark
    // its lowest edge. With a top at 100, that edge must lie from 89 to 99.
    const shortTop = Math.min(...ys(short))
    expect(Math.max(...ys(overShort))).toBeLessThan(shortTop)
    expect(shortTop - Math.max(...ys(overShort))).toBeLessThan(12)
    // The legend names the triangle.
    await expect(module.getByText('不足', { exact: true })).toBeVisible()
  })

  test('a man’s highest uric acid of 420 reads 偏高 over its teal bar, in words and in the up triangle', async ({
    page,
  }) => {
    const host = await openHost(page)
    await page.evaluate(() => {
      const records = window.__vykPlatformModel!.healthPlan.user('U1').records
      const day = (back: number) => {
        const d = new Date(Date.now() - back * 86_400_000)
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      }
      // Empties the array in place, so the model keeps the same array and the three records below
      // are the whole history.
      records.length = 0
      // 420 is above the band's upper end of 416, 300 is well inside, and 150 is the lowest value
      // while still just over 149.
      for (const [back, value] of [
        [3, 420],
        [2, 300],
        [1, 150],
      ] as const)
        records.push({
          type: 40,
          clockInDate: `${day(back)} 07:30`,
          values: [{ value, name: '尿酸', unit: 'μmol/L' }],
        })
    })
    expect(
      await host.openPage('/health_plan/sua_statistics_view', { isFromNative: '1', gender: 'MALE' }),
    ).toBe('answered null')
    const module = host.module
    await module.getByRole('tab', { name: '统计' }).click()
    const extremes = module.getByRole('img', { name: /^血尿酸最值/ })
    await expectChartDrawn(extremes)
    // The man's band is 149～416: 150 is inside it.
    await expect(extremes).toHaveAccessibleName('血尿酸最值：最高值420μmol/L 偏高，最低值150μmol/L 正常')
    const canvas = extremes.locator('canvas').first()
    await expect.poll(async () => (await pixelsOf(canvas, markColor(HIGH))).length).toBeGreaterThan(4)
    const teal = await pixelsOf(canvas, '#0BBDBA')
    const marks = await pixelsOf(canvas, markColor(HIGH))
    // Over the highest value's teal bar, above its top.
    const [left, right] = [Math.min(...teal.map(([x]) => x)), Math.max(...teal.map(([x]) => x))]
    // The poll above has already found marks, so this does not pass on an empty list. Were no teal
    // found, left would be Infinity and the marks would fail.
    expect(
      marks.every(([x, y]) => x >= left && x <= right && y < Math.min(...teal.map(([, ty]) => ty))),
    ).toBe(true)
  })
})
