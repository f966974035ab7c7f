/*
 * Checks how lazily loaded chart views and the chart painter are fetched: when each request
 * starts, how often, and what the user sees while it is pending or after it fails. Each test
 * passes its own `load` stub to `chartViews`, so call counts on that stub show whether preloads,
 * views and retries share one request. The painter's loader is mocked for the whole file, and its
 * count is reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Suspense } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadChartPainter } from './chart_loader'
import { chartViews, usePreloadedCharts } from './chart_views'

// Vitest hoists this call above the imports, so `chart_views` receives the mocked loader too. It
// resolves to null, which is enough because the stub views below never paint.
vi.mock('./chart_loader', () => ({ loadChartPainter: vi.fn(() => Promise.resolve(null)) }))

const module = { Line: ({ n }: { n: number }) => <p>line {n}</p>, Bars: () => <p>bars</p> }

function Page({ show, views }: { show: boolean; views: { preload(): void }[] }) {
  usePreloadedCharts(...views)
  return <>{show && <p>table</p>}</>
}

describe('chart views', () => {
  // The mock is shared by the whole file, so without this reset the exact painter counts below
  // would include calls from earlier tests.
  beforeEach(() => vi.mocked(loadChartPainter).mockClear())

  it('a page fetches its charts and the painter on open, once, before any chart is shown', async () => {
    const load = vi.fn(() => Promise.resolve(module))
    const views = chartViews(load)
    const Line = views.view((m) => m.Line)
    const Bars = views.view((m) => m.Bars)
    const { rerender } = render(<Page show views={[views]} />)
    // Checked before any chart is rendered, so this one call can only come from the page's
    // preload. The same count after both views are drawn shows that they reused it.
    expect(load).toHaveBeenCalledTimes(1)
    expect(loadChartPainter).toHaveBeenCalled()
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

  it('a view of views the page preloaded, once they have arrived, is drawn in its first render, not after its fallback', async () => {
    const load = vi.fn(() => Promise.resolve(module))
    const views = chartViews(load)
    const Line = views.view((m) => m.Line)
    render(<Page show={false} views={[views]} />)
    // An empty async act lets the preload's resolved promise and its follow-up work settle before
    // the chart is first rendered.
    await act(async () => {})
    // A fallback shown first would hold the chart back for React's reveal throttle.
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Line n={7} />
      </Suspense>,
    )
    // These queries are synchronous on purpose: a `findBy` query would wait, and so would pass
    // even if the fallback had been shown first.
    expect(screen.queryByText('waiting')).toBeNull()
    expect(screen.getByText('line 7')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a page whose charts come with it fetches the painter alone', () => {
    render(<Page show views={[]} />)
    expect(loadChartPainter).toHaveBeenCalledTimes(1)
  })

  it('a chart drawn without a preload fetches its views and the painter side by side', async () => {
    // Holds the resolver of the pending load, so the test decides when the chunk arrives and can
    // check both requests while it is still on its way.
    let loaded: (m: typeof module) => void = () => {}
    const load = vi.fn(() => new Promise<typeof module>((resolve) => (loaded = resolve)))
    const views = chartViews(load)
    const Line = views.view((m) => m.Line)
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
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module)
    const views = chartViews(load)
    views.preload()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // Gives the rejection's handlers a turn before the view is rendered, so that the view meets a
    // load that has already failed rather than one in flight.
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

  it('a chart whose views fail to arrive says so in its place, the page around it stays, and 重试 draws it', async () => {
    // The first call fails the way a browser reports a failed dynamic import and later ones
    // succeed, so the final count of 2 is one failure plus one retry.
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module)
    const Line = chartViews(load).view((m) => m.Line)
    const view = render(
      <>
        <p>table</p>
        <Suspense fallback={<p>waiting</p>}>
          <Line n={4} />
        </Suspense>
      </>,
    )
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.getByText('table')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('line 4')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
    view.unmount()
  })

  it('views of one chunk that failed to arrive come back together on one 重试', async () => {
    let arrive: (m: typeof module) => void = () => {}
    // The retry's promise stays pending until `arrive` is called. `arrive` is replaced only once
    // the second load starts, so the click has to come before it.
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)))
    const views = chartViews(load)
    const Line = views.view((m) => m.Line)
    const Bars = views.view((m) => m.Bars)
    const view = render(
      <>
        <Suspense fallback={<p>waiting</p>}>
          <Line n={5} />
        </Suspense>
        <Suspense fallback={<p>waiting</p>}>
          <Bars />
        </Suspense>
      </>,
    )
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2))
    // Two alerts from a single call: both views failed on the same shared request.
    expect(load).toHaveBeenCalledTimes(1)
    // Only the first alert's button is pressed, yet both charts must return and the load count
    // must end at 2, so the second view has to recover from the same retry without a request of
    // its own.
    await userEvent.click(screen.getAllByRole('button', { name: '重试' })[0])
    await act(async () => arrive(module))
    expect(await screen.findByText('line 5')).toBeTruthy()
    expect(await screen.findByText('bars')).toBeTruthy()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
    view.unmount()
  })
})
