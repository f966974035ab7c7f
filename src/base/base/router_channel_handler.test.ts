/*
 * Plays the host's calls into the router channel handler and checks the navigator's stack, the
 * page counts sent to the host and the stored pathnames. The calls pass through a fake host, so an
 * error thrown by the handler is seen as an answer of kind 'error'. Each test starts with a
 * configuration taken and only '/' on the stack; those about waiting pages drop the configuration
 * first and mostly send it later on the same channel. The navigator, route stack and configuration
 * are shared by the whole module, so each test's end must clear them.
 */
import { act, render, screen } from '@testing-library/react'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type RouteDefinition, rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { clearRouteStack, globalRouteStack, routeGlobals } from '#/router/route_stack'
import { installSystemBack } from '#/router/system_back'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { routeObserver } from '#/router/vyk_route_observer'
import { configMap, configure, unconfigure } from '../config/app_config_fixture'
import { VYKAppConfig } from '../config/vyk_app_config'
import { GlobalChannel, ROUTER_CHANNEL } from '../constants/global_channel'
import { routerChannelHandler } from './router_channel_handler'

/** A page that reads the signed-in user as it draws, as every page's controller does. */
function WhoPage() {
  return createElement('p', null, `用户 ${VYKAppConfig.getUserCode()}`)
}

/**
 * The handler accepts only names listed here. '/a' and '/b' draw nothing, as their tests look at
 * the stack alone; '/who' is for the test that must see a page drawn with its account.
 */
const routes: RouteDefinition[] = [
  ...['/', '/a', '/b'].map((name): RouteDefinition => ({ name, page: () => null, transition: 'none' })),
  { name: '/who', page: () => createElement(WhoPage), transition: 'none' },
]
const OPEN = '__vyk_native_page_to_flutter_page__'
const BACK = '__vyk_native_page_back_to_flutter_page__'
const REMOVE = '__vyk_flutter_native_to_remove_one_flutter_router__'

let host: FakeHost
const stackNames = () => rootNavigator.entries.map((r) => r.name)
const open = (args: unknown) => host.call(ROUTER_CHANNEL, OPEN, args)

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  clearRouteStack()
  // The app's own observer is registered too, since a removal test compares `globalRouteStack`
  // with the navigator's entries.
  rootNavigator.configure({ routes, observers: [routeObserver] })
  host = attachFakeHost()
  GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
  configure()
})

afterEach(() => {
  host.detach()
  // Inside `act` because a test may have rendered the navigator, and the reset then updates a
  // mounted view.
  act(() => rootNavigator.reset())
  clearRouteStack()
  unconfigure()
  vi.restoreAllMocks()
})

describe('the host opens and shows module pages', () => {
  it('opens the same route twice, counting each, with its arguments', async () => {
    expect(await open({ url: '/a', arguments: { id: 1 }, lastPathname: 'native/home' })).toMatchObject({
      kind: 'result',
      result: null,
    })
    await open({ url: '/a', arguments: { id: 2 } })
    expect(stackNames()).toEqual(['/', '/a', '/a'])
    // A second open of a route is a new entry with its own arguments; it neither reuses nor
    // updates the one below.
    expect(rootNavigator.entries.map((r) => r.arguments)).toEqual([undefined, { id: 1 }, { id: 2 }])
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/a', '/a'])
    // The second open carried no `lastPathname`, so the one from the first stays.
    expect(routeGlobals).toEqual({ lastPathname: 'native/home', currentNativeUrl: '/a' })
  })

  it('opens a page asked for before the first configuration once that configuration has come', async () => {
    // Undoes the configuration from `beforeEach`, so the handler finds none registered and puts
    // the open in its waiting list instead of pushing it.
    unconfigure()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(createElement(NavigatorView, { navigator: rootNavigator }))
    const opened = await act(() => open({ url: '/who', arguments: { id: 7 }, lastPathname: 'native/home' }))
    expect(opened).toMatchObject({ kind: 'result', result: null })
    // The count and the pathnames are settled when the host asks, not when the page opens, so they
    // are checked before the configuration is sent.
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/who'])
    expect(routeGlobals).toEqual({ lastPathname: 'native/home', currentNativeUrl: '/who' })
    // The handler takes the configuration first and runs the waiting opens after it; in the other
    // order the page would draw with no user to read.
    await act(() => host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap()))
    expect(screen.getByText('用户 U100')).toBeVisible()
    expect(rootNavigator.entries.map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['/who', { id: 7 }],
    ])
    // counted once, when it was asked for; its back is counted as every host page's
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/who'])
  })

  it('takes a page asked for before the first configuration off again when the host removes it meanwhile', async () => {
    unconfigure()
    await open({ url: '/a', arguments: { n: 1 } })
    await open({ url: '/b' })
    await open({ url: '/a', arguments: { n: 2 } })
    // Three opens wait here: '/a' with n 1, '/b', '/a' with n 2. The search runs from the end, so
    // the third is dropped and the first '/a' keeps its place below '/b'.
    await host.call(ROUTER_CHANNEL, REMOVE, '/a')
    await host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap())
    expect(rootNavigator.entries.map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['/a', { n: 1 }],
      ['/b', undefined],
    ])
  })

  it('a back before the first configuration leaves the page waiting for it, counted as its back, and never opens it', async () => {
    unconfigure()
    const stopBack = installSystemBack()
    try {
      await open({ url: '/a' })
      await open({ url: '/b' })
      // the page on top for the host is the last one asked for: the back leaves it
      expect(await host.back()).toMatchObject({ result: true })
      // The page left was never on the navigator's stack, yet the host counted it when it asked
      // for it, so its back must be counted down as well.
      expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop'])
      expect(await host.back()).toMatchObject({ result: true })
      expect(host.argsOf('__vyk_flutter_page_count_minus__')).toEqual(['pop', 'pop'])
      // nothing left: the host closes the module
      expect(await host.back()).toMatchObject({ result: false })
      // A page asked for after those backs still waits and opens as usual, while the two that were
      // left do not come back with the configuration.
      await open({ url: '/who' })
      await host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap())
      expect(stackNames()).toEqual(['/', '/who'])
    } finally {
      stopBack()
    }
  })

  // The empty text is sorted out before parsing, since `JSON.parse` would throw on it; the text
  // 'null' parses to null and is then treated as no arguments. In the first row the id stays a
  // text and `on` becomes a real boolean.
  it.each<[string, unknown, unknown]>([
    ['a JSON text of a map', '{"id":"1024","on":true}', { id: '1024', on: true }],
    ['an empty text', '', undefined],
    ['a JSON null', null, undefined],
    // a host that writes its arguments as JSON text writes a map it does not have so
    ['the JSON text of null', 'null', undefined],
  ])('opens a page whose arguments a host wrote as %s', async (_t, args, expected) => {
    expect(await open({ url: '/a', arguments: args })).toMatchObject({ kind: 'result', result: null })
    expect(rootNavigator.entries.map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['/a', expected],
    ])
  })

  // Each row fails at a different check or by a different value. The one with `lastPathname` 7 has
  // a good url and a known route, so it shows that even the last field is checked before the page
  // is counted.
  it.each([
    ['an unknown route', { url: '/nope', arguments: {} }],
    ['a route in another letter case', { url: '/A' }],
    ['arguments that are not a map', { url: '/a', arguments: [1] }],
    ['arguments as a JSON text of a list', { url: '/a', arguments: '[1]' }],
    ['arguments as a text that is not JSON', { url: '/a', arguments: 'id=1' }],
    ['a url that is not a text', { url: 5 }],
    ['no url', { arguments: {} }],
    ['a lastPathname that is not a text', { url: '/a', lastPathname: 7 }],
    ['no map at all', '/a'],
  ])('answers %s with an error and changes nothing', async (_t, args) => {
    // A known value set beforehand, so that a write made before the failing check would show.
    routeGlobals.lastPathname = 'kept'
    const answer = await open(args)
    expect(answer.kind).toBe('error')
    expect(stackNames()).toEqual(['/'])
    // Not even the page count has gone out: a count for a page that never opened would leave the
    // host's number too high.
    expect(host.sent).toEqual([])
    expect(routeGlobals).toEqual({ lastPathname: 'kept', currentNativeUrl: '' })
  })

  it('opens a page whose lastPathname a host wrote as null, keeping the last pathname it had', async () => {
    routeGlobals.lastPathname = 'kept'
    expect(await open({ url: '/a', lastPathname: null })).toMatchObject({ kind: 'result', result: null })
    expect(stackNames()).toEqual(['/', '/a'])
    expect(host.argsOf('__vyk_flutter_page_count_add__')).toEqual(['/a'])
    expect(routeGlobals).toEqual({ lastPathname: 'kept', currentNativeUrl: '/a' })
  })

  // Null and an absent key give the same result: the stored value stays. The empty map passes too,
  // because this call needs a map but neither of its keys.
  it.each([
    [
      { lastPathname: 'p', url: 'u' },
      { lastPathname: 'p', currentNativeUrl: 'u' },
    ],
    [
      { lastPathname: null, url: 'u' },
      { lastPathname: 'old', currentNativeUrl: 'u' },
    ],
    [
      { lastPathname: 'p', url: null },
      { lastPathname: 'p', currentNativeUrl: 'old-url' },
    ],
    [{ url: 'u' }, { lastPathname: 'old', currentNativeUrl: 'u' }],
    [{}, { lastPathname: 'old', currentNativeUrl: 'old-url' }],
  ])('a page shown again with %j stores only what it carries', async (args, expected) => {
    routeGlobals.lastPathname = 'old'
    routeGlobals.currentNativeUrl = 'old-url'
    expect((await host.call(ROUTER_CHANNEL, BACK, args)).kind).toBe('result')
    expect(routeGlobals).toEqual(expected)
    // Nothing is pushed, and 'u' is not a known route: this call only stores the url and does not
    // look it up.
    expect(stackNames()).toEqual(['/'])
  })
})

describe('the host removes module pages', () => {
  it('removes both copies of a route that stands twice, then nothing', async () => {
    await open({ url: '/a' })
    await open({ url: '/b' })
    await open({ url: '/a' })
    // Drops the page counts sent by the three opens, so the last check sees only what the removals
    // send.
    host.sent.length = 0
    // From '/', '/a', '/b', '/a' the first removal takes the top copy and the second takes the one
    // under '/b', which stays. The third finds no '/a' and is still answered as a success.
    await host.call(ROUTER_CHANNEL, REMOVE, '/a')
    expect(stackNames()).toEqual(['/', '/a', '/b'])
    await host.call(ROUTER_CHANNEL, REMOVE, '/a')
    expect(stackNames()).toEqual(['/', '/b'])
    expect((await host.call(ROUTER_CHANNEL, REMOVE, '/a')).kind).toBe('result')
    expect(stackNames()).toEqual(['/', '/b'])
    expect(globalRouteStack.map((r) => r.name)).toEqual(['/', '/b'])
    // The host started these removals itself, so no page count goes back to it.
    expect(host.sent).toEqual([])
  })

  it('answers a removal whose name is not a text with an error', async () => {
    // The name must be the argument itself; a map holding it under `url`, as the open call takes,
    // is refused.
    expect((await host.call(ROUTER_CHANNEL, REMOVE, { url: '/a' })).kind).toBe('error')
  })
})
