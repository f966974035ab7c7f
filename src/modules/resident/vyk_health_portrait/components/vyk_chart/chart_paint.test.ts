import { describe, expect, it } from 'vitest'
import { lineStroke, type Painter, type PlotFrame, paintBars, paintDots, paintFrame } from './chart_paint'
import type { ChartSpec, LineSeries } from './chart_spec'

/** A painter that writes down what it is asked to draw. */
function recorder() {
  const calls: unknown[][] = []
  const gradients: [number, string][][] = []
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const ctx = {
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
    fill: () => calls.push(['fill', ctx.fillStyle]),
    arc: record('arc'),
    closePath: record('closePath'),
    roundRect: record('roundRect'),
    fillText: record('fillText'),
    setLineDash: record('setLineDash'),
    createLinearGradient: () => {
      const stops: [number, string][] = []
      gradients.push(stops)
      return { addColorStop: (o: number, c: string) => stops.push([o, c]) }
    },
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
  }
  return { ctx: ctx as unknown as Painter, calls, gradients }
}

/** A plot 100 wide from x 0 to 10 and 100 high from y 0 (bottom) to 10, at 2 canvas pixels a pixel. */
const frame: PlotFrame = {
  x: (v) => 40 + v * 10,
  y: (v) => 110 - v * 10,
  left: 40,
  top: 10,
  width: 100,
  height: 100,
  canvasHeight: 112,
  ratio: 2,
}
const base: ChartSpec = {
  plot: { left: 20, right: 0, top: 5, bottom: 1 },
  x: { kind: 'places', count: 3 },
  y: { min: 0, max: 10 },
}

describe('chart painting', () => {
  it('draws a round dot, a triangle pointing up and one pointing down, each in its colour and about its point', () => {
    const { ctx, calls } = recorder()
    paintDots(
      ctx,
      {
        ...base,
        x: { kind: 'value', min: 0, max: 10 },
        lines: [
          {
            points: [
              [1, 5],
              [2, 8],
              [3, 2],
            ],
            dots: ['teal', 'red', 'orange'],
            shapes: ['circle', 'triangleUp', 'triangleDown'],
            dotSize: 6,
            touched: { color: 'teal', radius: 4, outline: 2 },
          },
        ],
      },
      frame,
    )
    const drawn = calls.filter((c) => ['arc', 'moveTo', 'lineTo', 'fill'].includes(String(c[0])))
    // Radius 3 at 2 canvas pixels a pixel: a circle of 6 about (50, 60); the triangles reach 1.25 × that.
    expect(drawn[0]).toEqual(['arc', 50, 60, 6, 0, 2 * Math.PI])
    expect(drawn[1]).toEqual(['fill', 'teal'])
    const [apexUp] = drawn.slice(2, 5) as [string, number, number][]
    expect(apexUp[0]).toBe('moveTo')
    expect(apexUp[1]).toBe(60)
    expect(apexUp[2]).toBeLessThan(30) // the apex above the point at y 30
    expect(drawn[5]).toEqual(['fill', 'red'])
    const [apexDown] = drawn.slice(6, 9) as [string, number, number][]
    expect(apexDown[1]).toBe(70)
    expect(apexDown[2]).toBeGreaterThan(90) // the apex below the point at y 90
    expect(drawn[9]).toEqual(['fill', 'orange'])
    expect(calls.filter((c) => c[0] === 'arc')).toHaveLength(1)
  })

  it('draws each bar from its low end to its high end, and nothing for an empty place or a bar without height', () => {
    const { ctx, calls } = recorder()
    paintBars(
      ctx,
      {
        ...base,
        bars: {
          bars: [{ from: 2, to: 7, color: 'teal' }, null, { from: 4, to: 4, color: 'red' }],
          width: 4,
          radius: 10,
        },
      },
      frame,
    )
    // 8 canvas pixels wide about x(0), from y(7) down to y(2); the corners no rounder than half its width.
    expect(calls.filter((c) => c[0] === 'roundRect')).toEqual([['roundRect', 36, 40, 8, 50, 4]])
    expect(calls.filter((c) => c[0] === 'fill')).toEqual([['fill', 'teal']])
  })

  it("stands a bar's status mark just above it, its value above the mark, and none over a bar without one", () => {
    const { ctx, calls } = recorder()
    paintBars(
      ctx,
      {
        ...base,
        bars: {
          bars: [
            { from: 0, to: 5, color: 'orange', mark: { shape: 'triangleDown', color: 'brown' } },
            { from: 0, to: 5, color: 'teal' },
            { from: 0, to: 3, color: 'red', mark: { shape: 'triangleUp', color: 'darkred' } },
            { from: 0, to: 0, color: 'orange', mark: { shape: 'triangleDown', color: 'brown' } },
          ],
          width: 4,
          radius: 0,
          markSize: 4,
          values: { texts: ['5.0', '5.0', '3.0', '--'], color: '#333333', size: 11 },
        },
      },
      frame,
    )
    // Bars of 5 end at y(5) = 60, of 3 at 80; a bar without height is not drawn, nor its mark.
    expect(calls.filter((c) => c[0] === 'fill').map((c) => c[1])).toEqual([
      'orange',
      'teal',
      'red',
      'brown',
      'darkred',
    ])
    const marks = calls.filter((c) => c[0] === 'moveTo' || c[0] === 'lineTo') as [string, number, number][]
    expect(marks).toHaveLength(6)
    const [down, up] = [marks.slice(0, 3), marks.slice(3)]
    // Each about its bar's middle, wholly above its top with a gap, at 2 canvas pixels a pixel.
    expect(down[0][1]).toBe(40)
    expect(up[0][1]).toBe(60)
    expect(Math.max(...down.map((m) => m[2]))).toBeLessThan(60)
    expect(Math.max(...up.map((m) => m[2]))).toBeLessThan(80)
    const reach = (4 / 2) * 2 * 1.25
    const markTop = (points: [string, number, number][]) => Math.min(...points.map((m) => m[2]))
    expect(60 - markTop(down)).toBeCloseTo(2 * 2 + 1.5 * reach)
    // The values stand over the marks where there are marks, on the bar where there is none.
    const values = calls.filter((c) => c[0] === 'fillText').map(([, text, x, y]) => [text, x, y])
    expect(values[0]).toEqual(['5.0', 40, markTop(down)])
    expect(values[1]).toEqual(['5.0', 50, 60])
    expect(values[2]).toEqual(['3.0', 60, markTop(up)])
    expect(values[3]).toEqual(['--', 70, 110])
  })

  it('keeps the axis labels whole: no lowest label over the next round one, none cut at the canvas edge', () => {
    const { ctx, calls } = recorder()
    paintFrame(
      ctx,
      {
        ...base,
        y: {
          min: 0,
          max: 10,
          labels: {
            items: [
              { value: 0, text: '0.3' },
              { value: 0.5, text: '1' },
              { value: 5, text: '5' },
              { value: 10, text: '' },
            ],
            color: '#92949F',
            size: 11,
          },
        },
      },
      frame,
    )
    const written = calls.filter((c) => c[0] === 'fillText').map(([, text, x, y]) => [text, x, y])
    // At 8 pixels left of the plot; "1" at y 105 would hang 6 pixels over the canvas's end at 112.
    expect(written).toEqual([
      ['1', 24, 101],
      ['5', 24, 60],
    ])
  })

  it('paints a line with its gradient over its own span, and a flat one in the colour of its middle', () => {
    const stops = [
      { offset: 0, color: 'orange' },
      { offset: 0.4, color: 'teal' },
      { offset: 1, color: 'red' },
    ]
    const lineOf = (...ys: number[]): LineSeries => ({
      points: ys.map((y, i) => [i, y]),
      stroke: stops,
      dots: 'teal',
      dotSize: 3,
      touched: { color: 'teal', radius: 4, outline: 3 },
    })
    const { ctx, gradients } = recorder()
    expect(lineStroke(ctx, lineOf(2, 8), frame)).toBeTypeOf('object')
    expect(gradients).toEqual([
      [
        [0, 'orange'],
        [0.4, 'teal'],
        [1, 'red'],
      ],
    ])
    expect(lineStroke(ctx, lineOf(5, 5, 5), frame)).toBe('teal')
    expect(lineStroke(ctx, { ...lineOf(5), stroke: undefined }, frame)).toBeUndefined()
  })
})
