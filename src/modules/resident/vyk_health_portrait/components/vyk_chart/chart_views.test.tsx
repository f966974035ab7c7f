import { act, cleanup, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadChartPainter } from './chart_loader'
import { chartViews, usePreloadedCharts } from './chart_views'

vi.mock('./chart_loader', () => ({ loadChartPainter: vi.fn(() => Promise.resolve(null)) }))

const module = { Line: ({ n }: { n: number }) => <p>line {n}</p>, Bars: () => <p>bars</p> }

function Page({ show, views }: { show: boolean; views: { preload(): void }[] }) {
  usePreloadedCharts(...views)
  return <>{show && <p>table</p>}</>
}

describe('chart views', () => {
  let frames: FrameRequestCallback[] = []
  let idle: IdleRequestCallback[] = []
  /** The browser paints a frame, then finds the main thread idle. */
  const paintThenIdle = () => {
    const due = frames
    frames = []
    for (const frame of due) frame(performance.now())
    vi.runOnlyPendingTimers()
    const quiet = idle
    idle = []
    for (const task of quiet) task({ didTimeout: false, timeRemaining: () => 50 })
  }

  beforeEach(() => {
    vi.mocked(loadChartPainter).mockClear()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {}
    })
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task))
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {}
    })
  })

  afterEach(() => {
    cleanup()
    frames = []
    idle = []
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('a page fetches its charts and the painter once it has painted and gone quiet, once, before any chart is shown', async () => {
    const load = vi.fn(() => Promise.resolve(module))
    const views = chartViews(load)
    const Line = views.view((m) => m.Line)
    const Bars = views.view((m) => m.Bars)
    const { rerender } = render(<Page show views={[views]} />)
    // The page's first frame and its own requests come first.
    expect(load).not.toHaveBeenCalled()
    expect(loadChartPainter).not.toHaveBeenCalled()
    act(() => paintThenIdle())
    expect(load).toHaveBeenCalledTimes(1)
    expect(loadChartPainter).toHaveBeenCalled()
    vi.useRealTimers()
    rerender(
      <Suspense fallback={<p>waiting</p>}>
        <Line n={3} />
        <Bars />
      </Suspense>,
    )
    expect(await screen.findByText('line 3')).toBeTruthy()
    expect(screen.getByText('bars')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a page whose charts come with it fetches the painter alone', () => {
    render(<Page show views={[]} />)
    act(() => paintThenIdle())
    expect(loadChartPainter).toHaveBeenCalledTimes(1)
  })

  it('a page left before its quiet moment fetches nothing', () => {
    const load = vi.fn(() => Promise.resolve(module))
    const { unmount } = render(<Page show views={[chartViews(load)]} />)
    unmount()
    act(() => paintThenIdle())
    expect(load).not.toHaveBeenCalled()
    expect(loadChartPainter).not.toHaveBeenCalled()
  })

  it('a chart shown before the quiet moment fetches its views and the painter side by side', async () => {
    let loaded: (m: typeof module) => void = () => {}
    const load = vi.fn(() => new Promise<typeof module>((resolve) => (loaded = resolve)))
    const views = chartViews(load)
    const Line = views.view((m) => m.Line)
    vi.useRealTimers()
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Line n={2} />
      </Suspense>,
    )
    // The painter is on its way while the views' chunk still loads.
    expect(load).toHaveBeenCalledTimes(1)
    expect(loadChartPainter).toHaveBeenCalledTimes(1)
    await act(async () => loaded(module))
    expect(await screen.findByText('line 2')).toBeTruthy()
  })

  it('a failed fetch is asked again by the next preload or view, not remembered', async () => {
    vi.useRealTimers()
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module)
    const views = chartViews(load)
    views.preload()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    const Line = views.view((m) => m.Line)
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Line n={1} />
      </Suspense>,
    )
    expect(await screen.findByText('line 1')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
