/*
 * Checks the order in which `routerChannelFront` serves the host's calls while the full handler is
 * absent, loading, loaded or failed. Each test builds its own front over a load it settles by
 * hand, so it can look at the state in between. Whether a configuration was really taken is read
 * from `VYKAppConfig`, which the fake handler never touches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configMap, unconfigure } from '../config/app_config_fixture'
import { installAppConfigHandler } from '../config/app_config_handler'
import { VYKAppConfig } from '../config/vyk_app_config'
import { routerChannelFront } from './router_channel_front'

const CONFIG = '__vyk_flutter_app_config__'
const OPEN = '__vyk_native_page_to_flutter_page__'

/** A stand-in for the views' handler that records what reached it, and a switch to load it. */
function views() {
  const reached: string[] = []
  // The promise's executor runs at once, so `load` and `fail` are both set before `views` returns.
  let load!: () => void
  let fail!: (e: Error) => void
  const loaded = new Promise<(method: string, args: unknown) => Promise<string>>((resolve, reject) => {
    load = () =>
      resolve(async (method) => {
        reached.push(method)
        return `done ${method}`
      })
    fail = reject
  })
  // Each call gets the same promise, so once `fail` has run, a later attempt to load fails with
  // the same error.
  const loadHandler = vi.fn(() => loaded)
  return { reached, load, fail, front: routerChannelFront(loadHandler), loadHandler }
}

/** Signed in by a taken configuration; false before any. */
function signedIn(): boolean {
  try {
    return VYKAppConfig.isLogin()
  } catch {
    return false
  }
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  installAppConfigHandler()
})
afterEach(() => {
  unconfigure()
  vi.restoreAllMocks()
})

describe('the router channel before the views have loaded', () => {
  it('takes a configuration at once, without waiting for the views', () => {
    const { front, loadHandler } = views()
    // No await: with nothing waiting, the front answers with a plain null and not a promise, so
    // the configuration is in place when the call returns.
    expect(front(CONFIG, configMap())).toBeNull()
    expect(signedIn()).toBe(true)
    expect(loadHandler).not.toHaveBeenCalled()
  })

  it('answers a bad configuration with its error, as the full handler does', () => {
    const { front } = views()
    // The error is thrown by the call itself, not by a promise, hence the wrapping function and no
    // `rejects`.
    expect(() => front(CONFIG, configMap({ deviceWidth: 0 }))).toThrow('"deviceWidth"')
    expect(signedIn()).toBe(false)
  })

  it('holds page calls until the views load, then hands every call over in arrival order', async () => {
    const { front, load, reached } = views()
    const opened = front(OPEN, { url: '/a' })
    // Arrives after a waiting call, so it waits behind it instead of overtaking it.
    const configured = front(CONFIG, configMap())
    // Lets the first queued call run up to its wait for the handler, so the empty list below shows
    // a call held by the load and not one that has yet to start.
    await Promise.resolve()
    expect(reached).toEqual([])
    expect(signedIn()).toBe(false)
    load()
    await expect(opened).resolves.toBe(`done ${OPEN}`)
    await expect(configured).resolves.toBe(`done ${CONFIG}`)
    expect(reached).toEqual([OPEN, CONFIG])
    // From now on the views' handler takes every call, the configuration too.
    await expect(front(CONFIG, configMap())).resolves.toBe(`done ${CONFIG}`)
    expect(reached).toEqual([OPEN, CONFIG, CONFIG])
  })

  it('answers the waiting calls with the error when the views fail to load, and still takes a configuration', async () => {
    const { front, fail } = views()
    const opened = front(OPEN, { url: '/a' })
    fail(new Error('the views did not load'))
    await expect(opened).rejects.toThrow('the views did not load')
    // Run inside a `then` so that a throw and a rejected promise would both show as a rejection.
    // No handler was kept after the first failure, so this call asks for the load again.
    await expect(Promise.resolve().then(() => front(OPEN, { url: '/a' }))).rejects.toThrow(
      'the views did not load',
    )
    // Both failed calls have lowered the waiting count back to 0, so the configuration takes the
    // direct path; were the count left at 1, it would queue for the views and fail with them.
    expect(front(CONFIG, configMap())).toBeNull()
    expect(signedIn()).toBe(true)
  })
})
