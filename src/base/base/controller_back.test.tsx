/*
 * Checks what a controller may still do to its page when the work it awaited ends late. Each test
 * opens `/list` and `/edit`, starts a `SavingController` method that stops at a promise, moves the
 * navigator or leaves it alone, and then releases the promise through `finish`. The outcome is
 * read from the route names, the messages the fake host received and the overlay's dialogs.
 * Navigator, route stack and overlay are shared by the tests, so they are cleared around each one.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { type RouteDefinition, rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { clearRouteStack } from '#/router/route_stack'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { routeObserver } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { BaseController, useController } from './base_controller'

/** A page whose save closes it once the platform has answered. */
class SavingController extends BaseController {
  /**
   * Set as soon as `save` or `gateLater` is called, because a promise executor runs synchronously.
   * A test can therefore call `finish` right after starting either one.
   */
  finish: (() => void) | undefined
  async save(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.finish = resolve
    })
    this.closeOwnPage({ result: 'saved' })
  }

  /** A sign-in gate reached once the platform has answered. */
  async gateLater(): Promise<boolean> {
    await new Promise<void>((resolve) => {
      this.finish = resolve
    })
    return this.onClickLogin({ isBackTwice: false })
  }
}

/**
 * Filled on render and keyed by route name, so a later page of the same name replaces the earlier
 * controller. Read it only after the `act` that opened the page.
 */
const controllers = new Map<string, SavingController>()
function SavingPage({ name }: { name: string }) {
  const c = useController(SavingController)
  controllers.set(name, c)
  return <p>{name}</p>
}

const routes: RouteDefinition[] = ['/', '/list', '/edit', '/other'].map((name) => ({
  name,
  page: () => <SavingPage name={name} />,
  transition: 'none',
}))

let host: FakeHost
const names = () => rootNavigator.entries.map((r) => r.name)
const minus = () => host.sent.filter((s) => s.method === '__vyk_flutter_page_count_minus__').length

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  configure()
  clearRouteStack()
  rootNavigator.configure({ routes, observers: [routeObserver] })
  host = attachFakeHost()
  render(<NavigatorView navigator={rootNavigator} />)
})
afterEach(() => {
  act(() => {
    Overlay.reset()
    rootNavigator.reset()
  })
  clearRouteStack()
  host.detach()
  unconfigure()
  vi.restoreAllMocks()
})

async function openListAndEdit(): Promise<{ edit: SavingController; result: Promise<unknown> }> {
  // `void` keeps the promise from `act`, which would otherwise treat the callback as asynchronous.
  // That promise carries the page's result, so it would stay pending while the page is open.
  act(() => void VykRouter.toNamed('/list'))
  // The `!` is needed because TypeScript can't see that `act` runs its callback before returning.
  let result!: Promise<unknown>
  act(() => {
    result = VykRouter.toNamed('/edit')
  })
  const edit = controllers.get('/edit') as SavingController
  return { edit, result }
}

describe('a controller closing its page', () => {
  it('closes its page with the result while it is the page the user is on', async () => {
    const { edit, result } = await openListAndEdit()
    const saving = edit.save()
    await act(async () => {
      edit.finish?.()
      await saving
    })
    expect(names()).toEqual(['/', '/list'])
    expect(minus()).toBe(1)
    await expect(result).resolves.toBe('saved')
  })

  it.each([
    ['the user went back', () => VykRouter.toBack()],
    ['the host removed it', () => VykRouter.nativeToRemoveOneFlutterRouter('/edit')],
  ])('closes nothing once its page has left (%s) before the answer came', async (_, leave) => {
    const { edit } = await openListAndEdit()
    const saving = edit.save()
    act(() => leave())
    // Counted after the page has left, since leaving may itself have told the host. Only a further
    // message caused by the late save would make the two counts differ.
    const countBefore = minus()
    await act(async () => {
      edit.finish?.()
      await saving
    })
    expect(names()).toEqual(['/', '/list'])
    expect(minus()).toBe(countBefore)
  })

  it('leaves a page opened over its own in place', async () => {
    const { edit } = await openListAndEdit()
    const saving = edit.save()
    act(() => void VykRouter.toNamed('/other'))
    await act(async () => {
      edit.finish?.()
      await saving
    })
    // `/edit` has to stay as well: the late save closes neither the page on top nor its own page
    // beneath it.
    expect(names()).toEqual(['/', '/list', '/edit', '/other'])
    expect(minus()).toBe(0)
  })
})

describe('a gate reached once its page has answered', () => {
  const shown = () => overlayState.shownDialogs.map((d) => d.label)

  // Runs after the outer `beforeEach`, so this configuration replaces the one set there.
  beforeEach(() => configure({ token: '' }))

  it('opens no dialog for a page that has left, and settles', async () => {
    expect(VYKAppConfig.isLogin()).toBe(false)
    const { edit } = await openListAndEdit()
    const gate = edit.gateLater()
    act(() => VykRouter.toBack())
    let passed: boolean | undefined
    await act(async () => {
      edit.finish?.()
      passed = await gate
    })
    // The gate must settle with false; a promise left pending would hang the `act` above.
    expect(passed).toBe(false)
    expect(overlayState.dialogs).toEqual([])
    expect(names()).toEqual(['/', '/list'])
  })

  it('waits under a page opened over its own, and shows when its page is back on top', async () => {
    const { edit } = await openListAndEdit()
    const gate = edit.gateLater()
    act(() => void VykRouter.toNamed('/other'))
    await act(async () => {
      edit.finish?.()
      // The gate settles while no dialog is showing, so awaiting it here doesn't wait for the user
      // to answer.
      await gate
    })
    expect(shown()).toEqual([])
    // Going back is the only step between the two checks, so the dialog comes from the earlier
    // gate call and not from a new one.
    act(() => VykRouter.toBack())
    expect(shown()).toEqual(['您还未登录'])
  })
})
