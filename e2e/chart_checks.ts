import { expect, type Locator } from '@playwright/test'

/** How many pixels of the canvas are painted (not fully transparent). */
export const paintedPixels = (canvas: Locator): Promise<number> =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const context = c.getContext('2d')
    if (!context || c.width === 0 || c.height === 0) return 0
    const { data } = context.getImageData(0, 0, c.width, c.height)
    let painted = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) painted++
    return painted
  })

/** The chart stands drawn: its canvas is on screen and not blank. */
export async function expectChartDrawn(chart: Locator): Promise<void> {
  const canvas = chart.locator('canvas').first()
  await expect(canvas).toBeVisible()
  await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(0)
}

/** How many pixels of the canvas are painted in the part of it that `view` (its scroller) shows. */
export async function paintedPixelsInView(canvas: Locator, view: Locator): Promise<number> {
  const scroller = await view.elementHandle()
  return canvas.evaluate((c: HTMLCanvasElement, s) => {
    const context = c.getContext('2d')
    if (!context || !s || c.width === 0 || c.height === 0) return 0
    const shown = c.getBoundingClientRect()
    const seen = (s as Element).getBoundingClientRect()
    const scale = c.width / shown.width
    const from = Math.max(0, Math.floor((seen.left - shown.left) * scale))
    const to = Math.min(c.width, Math.ceil((seen.right - shown.left) * scale))
    if (to <= from) return 0
    const { data } = context.getImageData(from, 0, to - from, c.height)
    let painted = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) painted++
    return painted
  }, scroller)
}

/** The canvas pixels painted in `colour` ("#RRGGBB", each channel within 2), as [x, y] in canvas pixels. */
export const pixelsOf = (canvas: Locator, colour: string): Promise<[number, number][]> =>
  canvas.evaluate((c: HTMLCanvasElement, hex) => {
    const context = c.getContext('2d')
    if (!context || c.width === 0 || c.height === 0) return []
    const want = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
    const { data } = context.getImageData(0, 0, c.width, c.height)
    const found: [number, number][] = []
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) continue
      if (want.every((v, k) => Math.abs(data[i + k] - v) <= 2))
        found.push([(i / 4) % c.width, Math.floor(i / 4 / c.width)])
    }
    return found
  }, colour)
