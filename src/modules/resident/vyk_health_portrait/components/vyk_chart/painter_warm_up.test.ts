/*
 * Checks that warm-up charts are drawn one per idle moment, out of sight, and stop once a real
 * chart is drawn. Idle callbacks go into a list the tests run by hand, and a mocked `drawChart`
 * records what it was given, so nothing depends on real timing or a real canvas. Each test loads
 * the modules afresh through `loadedPainter`, then alternates idle moments with calls to the
 * painter and reads the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartSpec } from './chart_spec'

/** The idle callbacks asked for, run by the test as idle moments of a given length. */
let idle: IdleRequestCallback[] = []
/**
 * The list is swapped out before its tasks run, so a task that queues the next warm-up leaves it
 * for a later moment; looping over the live list would run the whole chain in one.
 */
const idleFor = (ms: number) => {
  const due = idle
  idle = []
  for (const task of due) task({ didTimeout: false, timeRemaining: () => ms })
}
/**
 * 50 ms is above the 30 ms a warm-up asks for. A shorter moment would leave the task waiting and
 * this loop would not end.
 */
const runQuietMoments = () => {
  while (idle.length > 0) idleFor(50)
}

/** What the library was asked to draw: the spec, and its box as it stood then. */
const drawn: { spec: ChartSpec; inDocument: boolean; hidden: boolean; offScreen: boolean }[] = []
const destroyed: ChartSpec[] = []
let failing = false
vi.mock('./uplot_chart', () => ({
  drawChart: (box: HTMLElement, spec: () => ChartSpec) => {
    // The box is read during the draw, since the warm-up removes it straight afterwards.
    drawn.push({
      spec: spec(),
      inDocument: box.isConnected,
      hidden: box.getAttribute('aria-hidden') === 'true' && box.inert && box.style.visibility === 'hidden',
      offScreen: box.style.position === 'fixed' && Number.parseFloat(box.style.left) + box.offsetWidth < 0,
    })
    // Thrown after recording, so a failed draw still counts in `drawn`.
    if (failing) throw new Error('no canvas')
    return { update() {}, resize() {}, scrolled() {}, destroy: () => destroyed.push(spec()) }
  },
}))

const realSpec: ChartSpec = {
  plot: { left: 0, right: 0, top: 0, bottom: 0 },
  x: { kind: 'places', count: 0 },
  y: { min: 0, max: 1 },
}

/**
 * Imported inside the test so that both modules come from the registry just reset. The specs are
 * built once per module instance, which lets the tests compare them by identity.
 */
async function loadedPainter() {
  const { loadChartPainter } = await import('./chart_loader')
  const specs = (await import('./painter_warm_up')).warmUpSpecs()
  const painter = await loadChartPainter()
  if (!painter) throw new Error('no painter')
  return { painter, specs }
}

describe("the chart painter's warm-up", () => {
  beforeEach(() => {
    vi.resetModules()
    // A document that can draw on a canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D)
    idle = []
    // `push` returns the new length, which serves as the handle: the task at index 0 gets 1.
    // Cancelling swaps in an empty task instead of removing it, so the other handles keep their
    // places.
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {}
    })
    drawn.length = 0
    destroyed.length = 0
    failing = false
  })

  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('draws each warm-up chart off screen and out of reach in an idle moment of its own, then takes it down', async () => {
    const { specs } = await loadedPainter()
    // Loading the painter only queues a warm-up; it must not draw by itself.
    expect(drawn).toEqual([])
    for (const [i, spec] of specs.entries()) {
      // A moment too short for a chart's first draw is passed over.
      idleFor(10)
      expect(drawn).toHaveLength(i)
      expect(idle).toHaveLength(1)
      idleFor(50)
      expect(drawn[i]).toEqual({ spec, inDocument: true, hidden: true, offScreen: true })
      expect(destroyed[i]).toBe(spec)
      expect(document.body.children).toHaveLength(0)
    }
    expect(idle).toEqual([])
    expect(new Set(specs.map((s) => s.x.kind))).toEqual(new Set(['value', 'places']))
  })

  it.each([
    ['before the first idle moment', 0],
    ['between two warm-ups', 1],
  ])('draws nothing more once a real chart has been drawn %s', async (_, warmed) => {
    const { painter } = await loadedPainter()
    // With `warmed` at 1, the first warm-up has drawn and the second is already queued when the
    // real chart comes. That queued task must then do nothing, leaving 1 + 1 = 2 draws.
    for (let i = 0; i < warmed; i++) idleFor(50)
    painter(document.createElement('div'), () => realSpec, { width: 100, height: 50 })
    runQuietMoments()
    expect(drawn.map((d) => d.spec)).toHaveLength(warmed + 1)
    expect(drawn.at(-1)?.spec).toBe(realSpec)
  })

  it('leaves nothing behind when a warm-up fails, and the real charts still draw', async () => {
    const { painter } = await loadedPainter()
    // Read at each draw, so every warm-up throws here and the real chart below draws normally.
    failing = true
    runQuietMoments()
    expect(document.body.children).toHaveLength(0)
    failing = false
    expect(() =>
      painter(document.createElement('div'), () => realSpec, { width: 100, height: 50 }),
    ).not.toThrow()
  })
})
