/*
 * Opens a page wrapped in `VYKPageLifeCycle` in the real navigator and collects the statuses it
 * reports in a shared list. The component's own route observer has to be registered with the
 * navigator, as `beforeEach` does.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type RouteDefinition, rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { VYKPageLifeCycle, VYKPageStatus } from './vyk_page_life_cycle'

const reports: string[] = []
const routes: RouteDefinition[] = [
  { name: '/', page: () => null, transition: 'none' },
  {
    name: '/life',
    page: () => <VYKPageLifeCycle child={<p>life</p>} onPageStatus={(s) => reports.push(s)} />,
    transition: 'none',
  },
  { name: '/other', page: () => null, transition: 'none' },
]

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Emptied in place, because the route's callback keeps pushing to this same array.
  reports.length = 0
  rootNavigator.configure({ routes, observers: [VYKPageLifeCycle.routeObserver] })
})
afterEach(() => {
  act(() => rootNavigator.reset())
  vi.restoreAllMocks()
})

describe('VYKPageLifeCycle', () => {
  it('reports push when its page opens and again each time it is covered or shown again', () => {
    render(<NavigatorView navigator={rootNavigator} />)
    act(() => void rootNavigator.push('/life'))
    expect(reports).toEqual([VYKPageStatus.push])
    act(() => void rootNavigator.push('/other'))
    act(() => rootNavigator.pop())
    // One report for opening, one when `/other` covers the page and one when it shows again, since
    // each change of `isCurrent` subscribes anew.
    expect(reports).toEqual(['push', 'push', 'push'])
    act(() => rootNavigator.pop())
    act(() => void rootNavigator.push('/other'))
    // `/life` has been popped and its subscription ended, so another push adds nothing.
    expect(reports).toHaveLength(3)
  })
})
