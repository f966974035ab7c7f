import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartSpec } from './chart_spec'
import { painted } from './testing/painted'
import { VykChart } from './vyk_chart'

// The painter's chunk fails to arrive while the network is down.
const painter = vi.hoisted(() => ({ down: true, drawn: 0 }))
// Vitest lifts this call above the imports, so `painter` has to come from `vi.hoisted` to exist
// when the factory runs. `down` is read at each load, not once, so a test can flip it between
// attempts.
vi.mock('./chart_loader', () => ({
  chartDrawnYet: () => false,
  loadChartPainter: async () => {
    if (painter.down) throw new TypeError('Failed to fetch dynamically imported module')
    return () => {
      painter.drawn++
      return { update() {}, resize() {}, scrolled() {}, destroy() {} }
    }
  },
}))

const spec: ChartSpec = {
  plot: { left: 40, right: 6, top: 10, bottom: 2 },
  x: { kind: 'value', min: 0, max: 2 },
  y: { min: 0, max: 10 },
  lines: [
    { points: [[1, 5]], dots: '#000000', dotSize: 3, touched: { color: '#000', radius: 4, outline: 1 } },
  ],
}

/** A card with a plain chart, and a chart drawn as axes under a strip of values. */
function Charts() {
  return (
    <>
      <p>记录</p>
      <VykChart spec={spec} height={100} label="血糖" />
      <VykChart spec={spec} height={100} label="体重" decorative />
      <VykChart spec={spec} height={100} label="体重（可左右滑动）" />
    </>
  )
}

describe('VykChart while its painter cannot be fetched', () => {
  beforeEach(() => {
    painter.down = true
    painter.drawn = 0
    // A test DOM does no layout and would measure every box as 0 by 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 300,
      height: 100,
    } as DOMRect)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('says 加载失败 in each chart’s box but the axes layer’s, and one 重试 draws them all', async () => {
    const view = render(<Charts />)
    // Three charts but two alerts: the `decorative` one stays silent.
    expect(await screen.findAllByRole('alert')).toHaveLength(2)
    expect(screen.getByText('记录')).toBeInTheDocument()
    expect(painter.drawn).toBe(0)
    painter.down = false
    // Only the first of the buttons is clicked, so three drawings prove that one retry serves all
    // the charts.
    await userEvent.click(screen.getAllByRole('button', { name: '重试' })[0])
    await painted()
    expect(painter.drawn).toBe(3)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('img', { name: '血糖' })).toBeInTheDocument()
    view.unmount()
  })

  it('a painter found by a chart drawn at a new size takes the failure away from every chart', async () => {
    let resized: (() => void) | undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Each new observer overwrites `resized`, so calling it later reaches one chart only,
          // yet all three must recover.
          resized = callback
        }
        observe() {}
        disconnect() {}
      },
    )
    const view = render(<Charts />)
    expect(await screen.findAllByRole('alert')).toHaveLength(2)
    painter.down = false
    await act(async () => resized?.())
    await painted()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(painter.drawn).toBe(3)
    view.unmount()
  })

  it('a chart opened again after the failure was left tries the painter by itself', async () => {
    const first = render(<Charts />)
    expect(await screen.findAllByRole('alert')).toHaveLength(2)
    // Unmounted while `down` is still true, so the second mount starts after a failure and has to
    // load again without a click.
    first.unmount()
    painter.down = false
    const second = render(<Charts />)
    await painted()
    expect(painter.drawn).toBe(3)
    expect(screen.queryByRole('alert')).toBeNull()
    second.unmount()
  })
})
