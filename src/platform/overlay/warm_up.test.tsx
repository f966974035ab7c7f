/*
 * Exercises the timing rules of `useWarmUp`: content is laid out through `Overlay.warmUp` once,
 * some time after the page has rendered, and goes away again by itself or with the page. The cases
 * spy on that method without replacing it, so the real overlay state changes while the calls are
 * counted. Cases that expect no call wait a fixed time first, since an absent call can't be waited
 * for.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppNavigator, NavRoute } from '../navigator/navigator'
import { PageOnTopContext, RouteContext } from '../navigator/route_context'
import { Overlay } from './overlay'
import { OverlayHost } from './overlay_host'
import { useWarmUp } from './warm_up'

// Overlay state outlives a single case: a dialog left open here would make the next warm-up skip
// itself. The reset may redraw a mounted host, hence `act`.
afterEach(() => {
  act(() => Overlay.reset())
  vi.restoreAllMocks()
})

/**
 * The hook reads contexts, so it has to be called in a component below the providers, not in the
 * one that renders them.
 */
function Page({ warmKey }: { warmKey: string | null }) {
  useWarmUp(warmKey, () => <span>汉族</span>)
  return null
}

/** The page on a navigator's stack: the one the user is on unless `isTop` is false. */
function Warmed({ warmKey, isTop = true }: { warmKey: string | null; isTop?: boolean }) {
  const scope = { route: { key: 'p' } as NavRoute, navigator: {} as AppNavigator }
  return (
    <RouteContext.Provider value={scope}>
      <PageOnTopContext.Provider value={isTop}>
        <Page warmKey={warmKey} />
      </PageOnTopContext.Provider>
    </RouteContext.Provider>
  )
}

/** Long enough for the page's paint and the quiet moment after it. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 150)))

describe('useWarmUp', () => {
  it('warms once after the page has painted and is quiet, then drops the warmed content', async () => {
    const warmUp = vi.spyOn(Overlay, 'warmUp')
    render(
      <>
        <Warmed warmKey="民族" />
        <OverlayHost />
      </>,
    )
    // Not in the task that drew the page.
    expect(warmUp).not.toHaveBeenCalled()
    await waitFor(() => expect(warmUp).toHaveBeenCalledTimes(1))
    await waitFor(() => expect(screen.queryByText('汉族')).toBeNull())
    // Leaves time for a second, unwanted warm-up to show itself before the count is checked again.
    await settle()
    expect(warmUp).toHaveBeenCalledTimes(1)
  })

  const skipped: [string, { warmKey: string | null; isTop?: boolean }, () => void][] = [
    ['nothing to warm yet', { warmKey: null }, () => {}],
    ['the page covered by another', { warmKey: '民族', isTop: false }, () => {}],
    ['a dialog already up', { warmKey: '民族' }, () => void Overlay.showDialog(() => <p>已打开</p>)],
  ]
  it.each(skipped)('is skipped with %s', async (_case, props, before) => {
    const warmUp = vi.spyOn(Overlay, 'warmUp')
    // The dialog must be up before the page renders, as the hook looks for one only when its
    // moment comes.
    act(before)
    render(<Warmed {...props} />)
    await settle()
    expect(warmUp).not.toHaveBeenCalled()
  })

  it('is skipped when the page is left before its moment, and dropped when it is left during it', async () => {
    const warmUp = vi.spyOn(Overlay, 'warmUp')
    const left = render(<Warmed warmKey="民族" />)
    left.unmount()
    await settle()
    expect(warmUp).not.toHaveBeenCalled()

    // Left while the warmed content is still laid out (held here past its frame): it goes with the page.
    vi.spyOn(Overlay, 'endWarmUp').mockImplementation(() => {})
    // The same spy still stands at zero calls here, so the single call awaited next belongs to
    // this page.
    const page = render(<Warmed warmKey="民族" />)
    await waitFor(() => expect(warmUp).toHaveBeenCalledTimes(1))
    vi.mocked(Overlay.endWarmUp).mockRestore()
    // The host is mounted only now and still draws the content, which is held in the overlay
    // rather than in the page.
    const host = render(<OverlayHost />)
    expect(screen.getByText('汉族')).toBeTruthy()
    page.unmount()
    expect(screen.queryByText('汉族')).toBeNull()
    host.unmount()
  })
})
