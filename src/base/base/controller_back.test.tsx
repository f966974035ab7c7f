import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { type RouteDefinition, rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { clearRouteStack } from '#/router/route_stack'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { routeObserver } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { BaseController, useController } from './base_controller'

/** A page whose save closes it once the platform has answered. */
class SavingController extends BaseController {
  finish: (() => void) | undefined
  async save(): Promise<void> {
    await new Promise<void>((resolve) => {
      this.finish = resolve
    })
    this.closeOwnPage({ result: 'saved' })
  }
}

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
  act(() => void VykRouter.toNamed('/list'))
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
    expect(names()).toEqual(['/', '/list', '/edit', '/other'])
    expect(minus()).toBe(0)
  })
})
