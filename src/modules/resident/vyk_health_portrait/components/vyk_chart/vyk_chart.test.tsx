/*
 * Checks when a VykChart draws, updates, resizes and destroys its chart, and what it tells a
 * screen reader, with a fake painter and made-up layout. The mocked loader hands the component a
 * painter that notes its calls in the shared `painter` record, which the assertions read. Sizes
 * come from `boxSize` through a mocked getBoundingClientRect, and a test announces a size change
 * by calling `observed` itself. Since these are shared, they are reset before each test. The
 * component draws after a promise and often after a paint, so a test flushes those before reading
 * the record; the group on a shown page steps the frames by hand to pin down which one brings the
 * chart.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHeldFrames } from '#/platform/navigator/testing/held_frames'
import { PanelShown } from '#/platform/tab/panel_shown'
import type { ChartSpec } from './chart_spec'
import { painted } from './testing/painted'
import { VykChart } from './vyk_chart'

type Stretch = { left: number; width: number }
/**
 * Hoisted because vitest lifts the vi.mock call below above the imports, and its factory closes
 * over this record.
 */
const painter = vi.hoisted(() => ({
  drawn: [] as { spec: () => unknown; size: { width: number; height: number }; visible?: Stretch }[],
  updates: 0,
  resizes: [] as number[][],
  scrolled: [] as Stretch[],
  destroyed: 0,
  /** A chart has been drawn before in the session. */
  warm: false,
}))

vi.mock('./chart_loader', () => ({
  // Read at call time, so a test sets `painter.warm` before it renders. A draw through this fake
  // does not turn it true.
  chartDrawnYet: () => painter.warm,
  // Async, so even a warm chart is drawn a microtask after its effect runs, which is why tests
  // await an empty act before looking.
  loadChartPainter:
    async () =>
    (_box: HTMLElement, spec: () => unknown, size: { width: number; height: number }, visible?: Stretch) => {
      // Keeps the spec function itself, not its result, so a test can call it later and see what
      // the chart would read at that moment.
      painter.drawn.push({ spec, size, visible })
      return {
        update: () => {
          painter.updates++
        },
        // The component also passes the stretch in view as a third argument; it is not recorded
        // here.
        resize: (w: number, h: number) => {
          painter.resizes.push([w, h])
        },
        scrolled: (visible: Stretch) => {
          painter.scrolled.push(visible)
        },
        destroy: () => {
          painter.destroyed++
        },
      }
    },
}))

/** A line chart's spec as a page builds it on every render: new objects, a new function. */
const specOf = (ys: number[], tip: (y: number) => string): ChartSpec => ({
  plot: { left: 40, right: 6, top: 10, bottom: 2 },
  x: { kind: 'value', min: 0, max: ys.length },
  y: { min: 0, max: 10 },
  lines: [
    {
      points: ys.map((y, i) => [i + 1, y]),
      dots: '#000000',
      dotSize: 3,
      touched: { color: '#000', radius: 4, outline: 3 },
    },
  ],
  touch: { kind: 'points', pointer: { color: '#000', width: 1 }, text: ([p]) => tip(p.y) },
})
/**
 * Calls the spec's touch text as a touch on one point of value 5 would, so a tip of `newest ${y}`
 * gives 'newest 5'. A spec without a points touch gives an empty text.
 */
const touchText = (spec: unknown) =>
  (spec as ChartSpec).touch?.kind === 'points'
    ? ((spec as ChartSpec).touch as { text: (p: unknown[]) => string }).text([{ x: 1, y: 5, seriesIndex: 0 }])
    : ''

/** A box size the test sets, and the resize observer's callback the test calls. */
let boxSize = { width: 300, height: 100 }
/**
 * Belongs to the observer constructed last and is cleared by disconnect, so `observed?.()` does
 * nothing once the chart is unmounted.
 */
let observed: (() => void) | undefined

describe('VykChart', () => {
  beforeEach(() => {
    painter.drawn = []
    painter.updates = 0
    painter.resizes = []
    painter.scrolled = []
    painter.destroyed = 0
    painter.warm = false
    boxSize = { width: 300, height: 100 }
    // Reads `boxSize` on each call, so assigning a new size is enough to change what the component
    // measures next.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () =>
        ({
          ...boxSize,
          x: 0,
          y: 0,
          top: 0,
          left: 0,
          right: boxSize.width,
          bottom: boxSize.height,
        }) as DOMRect,
    )
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observed = callback
        }
        /**
         * A real observer reports once soon after observe; this one stays silent, so the test
         * decides when a size is noticed.
         */
        observe() {}
        disconnect() {
          observed = undefined
        }
      },
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('draws again only when what it draws changes, and its touch texts are always the newest given', async () => {
    const { rerender, unmount } = render(
      <VykChart spec={specOf([5, 6], () => 'first')} height={100} label="血糖" />,
    )
    await painted()
    expect(painter.drawn.map((d) => d.size)).toEqual([{ width: 300, height: 100 }])
    const [{ spec }] = painter.drawn
    // The same points from a page that redrew for something else: nothing is drawn again…
    rerender(<VykChart spec={specOf([5, 6], (y) => `newest ${y}`)} height={100} label="血糖" />)
    // The new spec differs only in its touch function, so its drawing equals the one kept from the
    // first draw and update is skipped.
    expect(painter.updates).toBe(0)
    // …and a touch already shows what the newest function says.
    expect(touchText(spec())).toBe('newest 5')
    rerender(<VykChart spec={specOf([5, 7], (y) => `later ${y}`)} height={100} label="血糖" />)
    expect(painter.updates).toBe(1)
    // The component stores the new spec before it calls update, so the function the painter got at
    // its first draw already returns the new points.
    expect((spec() as ChartSpec).lines?.[0].points).toEqual([
      [1, 5],
      [2, 7],
    ])
    unmount()
    expect(painter.destroyed).toBe(1)
  })

  it('waits in a hidden panel until it has a size, and resizes only when the size changes', async () => {
    boxSize = { width: 0, height: 0 }
    render(<VykChart spec={specOf([5], () => '')} height={100} label="血糖" summary="共1个数据" />)
    await painted()
    // The draw got as far as measuring, found 0 by 0 and stopped; the next size notice starts a
    // fresh one.
    expect(painter.drawn).toHaveLength(0)
    boxSize = { width: 320, height: 100 }
    await act(async () => observed?.())
    await painted()
    expect(painter.drawn.map((d) => d.size)).toEqual([{ width: 320, height: 100 }])
    await act(async () => observed?.())
    await painted()
    // A zero size is ignored and does not replace the remembered 320 by 100, so hiding the panel
    // neither resizes nor destroys the chart.
    boxSize = { width: 0, height: 0 }
    await act(async () => observed?.())
    await painted()
    boxSize = { width: 360, height: 100 }
    await act(async () => observed?.())
    await painted()
    // Of the three notices since the draw, the first repeats 320 by 100, the second is zero, and
    // 360 by 100 alone is a new size.
    expect(painter.resizes).toEqual([[360, 100]])
    expect(screen.getByRole('img', { name: '血糖：共1个数据' })).toBeInTheDocument()
  })

  it('tells a screen reader what it paints, before its painter has drawn it and after; a decorative layer tells nothing', async () => {
    const { rerender } = render(
      <VykChart spec={specOf([5, 7], (y) => `${y} mmol/L`)} height={100} label="血糖" summary="共2个数据" />,
    )
    const described = () => screen.getByRole('img', { name: '血糖：共2个数据' })
    // The description comes from the spec at render time, so it is there before the loader's
    // promise has settled.
    expect(described()).toHaveAccessibleDescription('5 mmol/L 7 mmol/L')
    await painted()
    rerender(
      <VykChart spec={specOf([6], (y) => `${y} mmol/L`)} height={100} label="血糖" summary="共2个数据" />,
    )
    expect(described()).toHaveAccessibleDescription('6 mmol/L')
    rerender(<VykChart spec={specOf([6], (y) => `${y} mmol/L`)} height={100} label="血糖" decorative />)
    expect(document.body).not.toHaveTextContent('mmol/L')
  })

  // Both cases expect the same, because a draw checks that the panel is shown before it asks
  // whether a chart was drawn earlier.
  it.each([
    { warm: true, first: 'a chart has been drawn before' },
    { warm: false, first: 'the session’s first' },
  ])(
    'built in a hidden tab panel whose layout is kept, is drawn only once the panel is shown ($first)',
    async ({ warm }) => {
      painter.warm = warm
      // The box measures at its size while hidden, as a kept (content-visibility) layout does.
      const chartIn = (shown: boolean) => (
        <PanelShown value={shown}>
          <VykChart spec={specOf([5, 6], () => '')} height={100} label="血糖" />
        </PanelShown>
      )
      const { rerender, unmount } = render(chartIn(false))
      await painted()
      // With no chart yet, a size notice starts a draw, and here the hidden panel is what stops
      // it, since the box does measure 300 by 100.
      await act(async () => observed?.())
      await painted()
      expect(painter.drawn).toHaveLength(0)
      rerender(chartIn(true))
      await painted()
      expect(painter.drawn.map((d) => d.size)).toEqual([{ width: 300, height: 100 }])
      // Hidden and shown again, it stays as drawn.
      rerender(chartIn(false))
      // Showing the panel starts a first draw only while there is no chart, so this leaves the
      // existing one alone.
      rerender(chartIn(true))
      await painted()
      expect(painter.drawn).toHaveLength(1)
      unmount()
      expect(painter.destroyed).toBe(1)
    },
  )

  it('tells a chart wider than the window what stretch of it its scroller shows, once a frame while it scrolls', async () => {
    const { container } = render(
      <div style={{ overflowX: 'auto' }} data-testid="scroller">
        <div>
          <VykChart spec={specOf([5, 6, 7], () => '')} width={18_250} height={100} label="BMI" />
        </div>
      </div>,
    )
    const scroller = container.firstElementChild as HTMLElement
    // jsdom does no layout and would report 0. Setting it after render is early enough: nothing
    // has been awaited, so the draw has not looked for its scroller yet.
    Object.defineProperty(scroller, 'clientWidth', { value: 300 })
    // The box scrolled `scrolled` pixels to the left inside a scroller 300 px wide at 0.
    let scrolled = 0
    // A plain function, not an arrow, because `this` tells which element is being measured.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      const rect = this === scroller ? { left: 0, width: 300 } : { left: -scrolled, width: 18_250 }
      return {
        ...rect,
        top: 0,
        height: 100,
        x: rect.left,
        y: 0,
        right: rect.left + rect.width,
        bottom: 100,
      } as DOMRect
    })
    await painted()
    expect(painter.drawn.map((d) => d.visible)).toEqual([{ left: 0, width: 300 }])
    // Requested after the component's own frame callback, so by the time this resolves the
    // component's has run.
    const frame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))))
    // The first event requests a frame and the next two find it pending. The position is read when
    // the frame runs, so 40 and 80 are skipped: the box's left is then -120, and 0 - (-120) gives
    // 120.
    for (const left of [40, 80, 120]) {
      scrolled = left
      scroller.dispatchEvent(new Event('scroll'))
    }
    await frame()
    expect(painter.scrolled).toEqual([{ left: 120, width: 300 }])
    scrolled = 9000
    scroller.dispatchEvent(new Event('scroll'))
    await frame()
    expect(painter.scrolled).toEqual([
      { left: 120, width: 300 },
      { left: 9000, width: 300 },
    ])
  })

  describe('on a shown page', () => {
    const { paint, pending } = useHeldFrames()
    /** The frame painted, and the task after it. */
    const nextPaint = async () => {
      await act(async () => paint())
      await act(async () => vi.runAllTimers())
    }

    it('the session’s first is drawn in the frame after its box was painted, and resized at once after that', async () => {
      render(<VykChart spec={specOf([5, 6], () => '')} height={100} label="血糖" />)
      await act(async () => {})
      // The box stands at its size with nothing drawn in it for the first paint (its size
      // noticed in that frame)…
      expect(screen.getByRole('img', { name: '血糖' })).toHaveStyle({ height: '100px', width: '100%' })
      // This starts a second draw beside the one already waiting for a paint. Its wait cancels the
      // earlier one, so a single chart comes out.
      await act(async () => observed?.())
      await act(async () => vi.runAllTimers())
      expect(painter.drawn).toHaveLength(0)
      // …and the chart comes after it, once.
      await nextPaint()
      await nextPaint()
      expect(painter.drawn.map((d) => d.size)).toEqual([{ width: 300, height: 100 }])
      boxSize = { width: 360, height: 100 }
      await act(async () => observed?.())
      // A resize is done inside the observer's callback, with no frame to wait for.
      expect(painter.resizes).toEqual([[360, 100]])
      expect(pending()).toBe(0)
    })

    it('is drawn at once when a chart has been drawn before', async () => {
      painter.warm = true
      render(<VykChart spec={specOf([5, 6], () => '')} height={100} label="血糖" />)
      // Flushes the loader's promise alone; no frame is painted, so the draw below cannot have
      // waited for one.
      await act(async () => {})
      expect(painter.drawn.map((d) => d.size)).toEqual([{ width: 300, height: 100 }])
      expect(pending()).toBe(0)
    })

    it('built in a hidden panel, is drawn in the frame after the tap that shows the panel was painted', async () => {
      // Even with a warm painter the chart waits here, because a draw started by showing the panel
      // always lets a paint go first.
      painter.warm = true
      const chartIn = (shown: boolean) => (
        <PanelShown value={shown}>
          <VykChart spec={specOf([5, 6], () => '')} height={100} label="血糖" />
        </PanelShown>
      )
      const { rerender, unmount } = render(chartIn(false))
      await act(async () => observed?.())
      await act(async () => {})
      rerender(chartIn(true))
      await act(async () => {})
      // (the box's size noticed in that frame)
      await act(async () => observed?.())
      await act(async () => {})
      // The tap is answered with the panel and the chart's box at its size…
      expect(painter.drawn).toHaveLength(0)
      // …and the chart comes after that paint, once.
      await nextPaint()
      await nextPaint()
      expect(painter.drawn.map((d) => d.size)).toEqual([{ width: 300, height: 100 }])
      expect(pending()).toBe(0)
      unmount()
      expect(vi.getTimerCount()).toBe(0)
    })

    it('a chart closed before that paint is never drawn and leaves nothing waiting', async () => {
      const { unmount } = render(<VykChart spec={specOf([5], () => '')} height={100} label="血糖" />)
      await act(async () => {})
      // The draw has its painter and now waits for the paint. Unmounting cancels that wait, so the
      // frame run afterwards has nothing to draw.
      expect(pending()).toBe(1)
      unmount()
      await nextPaint()
      expect(painter.drawn).toHaveLength(0)
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  // The chart's 300 px is compared with the scroller's inner width: at 300 and 320 it fits, so no
  // stretch is passed, while at 250 it gets the 250 px in view from its left edge.
  it.each([
    { scrollerWidth: 300, visible: undefined },
    { scrollerWidth: 320, visible: undefined },
    // narrower than the window, wider than its scroller: the tooltip must keep to what is seen
    { scrollerWidth: 250, visible: { left: 0, width: 250 } },
  ])(
    'tells a 300 px chart in a scroller $scrollerWidth px wide the stretch in view only when it is wider',
    async ({ scrollerWidth, visible }) => {
      const { container } = render(
        <div style={{ overflowX: 'auto' }}>
          <VykChart spec={specOf([5], () => '')} width={300} height={100} label="BMI" />
        </div>,
      )
      const scroller = container.firstElementChild as HTMLElement
      Object.defineProperty(scroller, 'clientWidth', { value: scrollerWidth })
      vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
        const width = this === scroller ? scrollerWidth : 300
        return { left: 0, width, top: 0, height: 100, x: 0, y: 0, right: width, bottom: 100 } as DOMRect
      })
      await painted()
      expect(painter.drawn.map((d) => d.visible)).toEqual([visible])
    },
  )
})
