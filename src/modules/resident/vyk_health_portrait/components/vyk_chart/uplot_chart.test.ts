import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { CANVAS_MAX_AREA, CANVAS_MAX_SIDE } from './canvas_ratio'
import type { ChartSpec } from './chart_spec'

/**
 * jsdom has no canvas: a 2D context that takes every call and remembers the arcs drawn
 * (the dots), so that a test can see where the painter put them on the backing store.
 */
const arcs: { x: number; y: number; r: number }[] = []
function fakeContext(canvas: HTMLCanvasElement) {
  const state: Record<string | symbol, unknown> = { canvas }
  const gradient = { addColorStop: () => {} }
  const noop = () => {}
  return new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key]
      if (key === 'arc') return (x: number, y: number, r: number) => arcs.push({ x, y, r })
      if (key === 'measureText') return () => ({ width: 10 })
      if (key === 'createLinearGradient') return () => gradient
      if (key === 'getLineDash') return () => []
      return noop
    },
    set(target, key, value) {
      target[key] = value
      return true
    },
  })
}

const SCREEN_RATIO = 3
let drawChart: typeof import('./uplot_chart').drawChart

beforeAll(async () => {
  // The library reads the screen's ratio when it loads.
  vi.stubGlobal('devicePixelRatio', SCREEN_RATIO)
  vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }))
  vi.stubGlobal(
    'Path2D',
    class {
      moveTo() {}
      lineTo() {}
      bezierCurveTo() {}
      rect() {}
      arc() {}
      closePath() {}
      addPath() {}
    },
  )
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    return fakeContext(this) as unknown as CanvasRenderingContext2D
  } as unknown as typeof HTMLCanvasElement.prototype.getContext
  drawChart = (await import('./uplot_chart')).drawChart
})

afterAll(() => {
  vi.unstubAllGlobals()
  HTMLCanvasElement.prototype.getContext = () => null
})

afterEach(() => {
  arcs.length = 0
  document.body.innerHTML = ''
})

/** A strip of `n` records, one every 5 px, as the BMI trend draws a long history. */
const stripSpec = (n: number): ChartSpec => ({
  plot: { left: 40, right: 6, top: 10, bottom: 2 },
  x: { kind: 'value', min: 0, max: n },
  y: { min: 0, max: 40 },
  lines: [
    {
      points: Array.from({ length: n }, (_, i) => [i + 1, 20 + (i % 7)] as const),
      stroke: '#0BBDBA',
      dots: '#0BBDBA',
      dotSize: 3,
      touched: { color: '#0BBDBA', radius: 4, outline: 3 },
    },
  ],
  touch: { kind: 'points', pointer: { color: '#000', width: 1 }, text: ([p]) => `第${p.x}条` },
})

describe('drawChart', () => {
  it.each([
    ['a long history', 3650, 18_250],
    ['a month', 31, 320],
  ])('keeps the canvas of %s within what browsers draw, dots on their records', async (_, n, width) => {
    const box = document.createElement('div')
    document.body.append(box)
    const height = 204
    const chart = drawChart(box, () => stripSpec(n), { width, height })
    // The library draws in a microtask after it is set up.
    await Promise.resolve()
    const canvas = box.querySelector('canvas') as HTMLCanvasElement
    expect(canvas.width).toBeLessThanOrEqual(CANVAS_MAX_SIDE)
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(CANVAS_MAX_AREA)
    // The backing store keeps the box's proportions, and the box shows the chart at its own size.
    const ratio = canvas.width / width
    expect(canvas.height / height).toBeCloseTo(ratio, 1)
    if (n < 100) expect(ratio).toBe(SCREEN_RATIO)
    const root = box.firstElementChild as HTMLElement
    const shown = Number(/scale\(([\d.]+)\)/.exec(root.style.transform)?.[1] ?? 1)
    const wrap = canvas.parentElement as HTMLElement
    expect(Number.parseFloat(wrap.style.width) * shown).toBeCloseTo(width, 0)
    // The last record's dot stands at the plot's right end, in backing-store pixels.
    const last = arcs[arcs.length - 1]
    expect(last.x / ratio).toBeCloseTo(width - 6, 0)
    expect(last.r / ratio).toBeCloseTo(1.5, 1)
    // A touch at the plot's right end names the last record, its hint line and dot right there.
    const over = box.querySelector('.u-over') as HTMLElement
    over.getBoundingClientRect = () => ({ left: 40, top: 10, width: width - 46, height: 192 }) as DOMRect
    over.dispatchEvent(new MouseEvent('pointermove', { clientX: width - 6, clientY: 100 }))
    expect(box.textContent).toBe(`第${n}条`)
    const line = box.querySelector<HTMLElement>('[class*="pointer"]')
    expect(Number.parseFloat(line?.style.left ?? '')).toBeCloseTo(width - 6, 0)
    const dot = box.querySelector<HTMLElement>('[class*="touched"]')
    expect(Number.parseFloat(dot?.style.top ?? '')).toBeCloseTo(10 + 192 * (1 - (20 + ((n - 1) % 7)) / 40), 0)
    chart.destroy()
  })
})

describe('drawChart of a long strip seen through a scroller', () => {
  /** The record a strip of `n` records `width` px wide has at box pixel `x` (the plot runs 40 … width − 6). */
  const recordAt = (x: number, n: number, width: number) => Math.round(((x - 40) / (width - 46)) * n)

  it('draws a canvas around the stretch in view, and again where the strip is scrolled to', async () => {
    const n = 3650
    const width = 18_250
    const height = 204
    const box = document.createElement('div')
    document.body.append(box)
    const chart = drawChart(box, () => stripSpec(n), { width, height }, { left: 9000, width: 375 })
    await Promise.resolve()
    const canvas = box.querySelector('canvas') as HTMLCanvasElement
    const root = box.firstElementChild as HTMLElement
    // Three views wide at the screen's full ratio, around the view.
    expect(canvas.width).toBe(1125 * SCREEN_RATIO)
    expect(root.style.left).toBe('8625px')
    // Only the dots on the canvas are drawn, each where it stands on the whole strip.
    const drawnAt = () => arcs.map((a) => 8625 + a.x / SCREEN_RATIO)
    expect(arcs.length).toBeLessThan(300)
    for (const x of drawnAt()) {
      expect(x).toBeGreaterThan(8620)
      expect(x).toBeLessThan(8625 + 1125 + 5)
    }
    const first = Math.min(...arcs.map((a) => a.x)) / SCREEN_RATIO + 8625
    expect(first - 40 - (recordAt(first, n, width) * (width - 46)) / n).toBeCloseTo(0, 0)

    const touchAt = (x: number) => {
      const over = box.querySelector('.u-over') as HTMLElement
      const left = Number.parseFloat(root.style.left)
      over.getBoundingClientRect = () => ({ left, top: 10, width: over.offsetWidth, height: 192 }) as DOMRect
      over.dispatchEvent(new MouseEvent('pointermove', { clientX: x, clientY: 100 }))
      return box.textContent
    }
    expect(touchAt(9100)).toBe(`第${recordAt(9100, n, width)}条`)

    // Scrolled a little: the same canvas; far: drawn again around the new view.
    chart.scrolled({ left: 9100, width: 375 })
    expect(root.style.left).toBe('8625px')
    arcs.length = 0
    chart.scrolled({ left: 15_000, width: 375 })
    await Promise.resolve()
    expect(root.style.left).toBe('14625px')
    expect(arcs.length).toBeGreaterThan(200)
    for (const x of arcs.map((a) => 14_625 + a.x / SCREEN_RATIO)) expect(x).toBeGreaterThan(14_620)
    expect(touchAt(15_200)).toBe(`第${recordAt(15_200, n, width)}条`)
    const line = box.querySelector<HTMLElement>('[class*="pointer"]')
    const record = recordAt(15_200, n, width)
    expect(Number.parseFloat(line?.style.left ?? '')).toBeCloseTo(40 + (record * (width - 46)) / n, 0)
    // A touch at the right edge in view has its tooltip in view, on the finger's left.
    Object.defineProperties(box, { clientWidth: { value: width }, clientHeight: { value: height } })
    touchAt(15_370)
    const tip = [...box.querySelectorAll<HTMLElement>('[class*="tooltip"]')].find((t) => !t.hidden)
    expect(Number.parseFloat(tip?.style.left ?? '')).toBeLessThanOrEqual(15_375)
    expect(Number.parseFloat(tip?.style.left ?? '')).toBeGreaterThanOrEqual(15_000)
    chart.destroy()
  })
})
