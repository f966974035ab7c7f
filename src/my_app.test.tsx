/*
 * Runs the app root against a fake host and checks its first page, the page counts it reports, the
 * kit's default language and page requests that come before rendering. The navigator, the route
 * stack and the channel handler are module-level state shared by the tests, so each test starts
 * with a cleared stack and a new host, and the navigator is reset afterwards.
 */
import { act, render, screen } from '@testing-library/react'
import { useConfig } from 'antd-mobile/es/components/config-provider'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { routerChannelHandler } from './base/base/router_channel_handler'
import { configure, unconfigure } from './base/config/app_config_fixture'
import { GlobalChannel, ROUTER_CHANNEL } from './base/constants/global_channel'
import { MyApp } from './my_app'
import { rootNavigator } from './platform/navigator/navigator'
import { clearRouteStack, globalRouteStack } from './router/route_stack'
import { attachFakeHost, type FakeHost } from './router/testing/fake_host'

let host: FakeHost

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  clearRouteStack()
  host = attachFakeHost()
  GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
})

afterEach(() => {
  host.detach()
  // `act` lets a view that is still mounted take in the emptied navigator before the test ends.
  act(() => rootNavigator.reset())
  clearRouteStack()
  vi.restoreAllMocks()
})

/**
 * Shortens the count messages sent to the host: a method ending in `add__` with the argument `/`
 * becomes `+/`, and the other count methods get a minus, as in `-pop`.
 */
const counts = () =>
  host.sent
    .filter((s) => s.method.startsWith('__vyk_flutter_page_count_'))
    .map((s) => `${s.method.endsWith('add__') ? '+' : '-'}${s.arguments}`)

describe('MyApp', () => {
  it('starts on the white page of "/" without an app bar', () => {
    const { container } = render(<MyApp />)
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/'])
    expect(globalRouteStack.map((r) => r.name)).toEqual(['/'])
    expect(container.querySelector('[data-empty-page]')).toBeInTheDocument()
    expect(container.querySelector('header')).toBeNull()
  })

  it('keeps the host page count through opens and backs, and lets the host close it at the bottom', async () => {
    configure()
    // Registered at once, so the configuration is undone even when an expectation below fails.
    onTestFinished(unconfigure)
    render(<MyApp />)
    const open = async () => {
      const answer = await act(() =>
        host.call(ROUTER_CHANNEL, '__vyk_native_page_to_flutter_page__', { url: '/' }),
      )
      expect(answer.kind).toBe('result')
    }
    await open()
    await open()
    expect(rootNavigator.entries).toHaveLength(3)
    expect(await act(() => host.back())).toMatchObject({ result: true })
    expect(await act(() => host.back())).toMatchObject({ result: true })
    // Two opens over the initial page make three entries; two backs leave one, so the third finds
    // nothing to close and answers false.
    expect(await act(() => host.back())).toMatchObject({ result: false })
    // The initial page adds no count, and the refused back takes none away.
    expect(counts()).toEqual(['+/', '+/', '-pop', '-pop'])
    expect(rootNavigator.entries).toHaveLength(1)
  })
})

/** The kit's own text for 确定, as its widgets read it. */
function KitConfirm() {
  return <span>{useConfig().locale.common.confirm}</span>
}

describe('texts of the kit', () => {
  it('are Chinese without a provider of their own', () => {
    render(<KitConfirm />)
    expect(screen.getByText('确定')).toBeInTheDocument()
  })
})

describe('start-up order', () => {
  it('takes a page request of the host that arrives before the root has rendered', async () => {
    // Without the reset, `my_app` would come from the module cache and its start-up code would not
    // run again. The imports below then share new instances, separate from those imported at the
    // top.
    vi.resetModules()
    const fresh = await import('./platform/navigator/navigator')
    const stack = await import('./router/route_stack')
    await import('./my_app')
    stack.clearRouteStack()
    expect(fresh.rootNavigator.entries).toEqual([])
    void fresh.rootNavigator.push('/')
    // The push finds an empty stack, so the initial route is opened below the requested page: two
    // entries from one push.
    expect(fresh.rootNavigator.entries.map((r) => r.name)).toEqual(['/', '/'])
    expect(stack.globalRouteStack.map((r) => r.name)).toEqual(['/', '/'])
    // `afterEach` resets only the navigator imported at the top, so this one is reset here.
    fresh.rootNavigator.reset()
  })
})
