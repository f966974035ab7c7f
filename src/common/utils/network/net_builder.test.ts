/*
 * Checks how NetBuilder.builder ties the loading indicator to a promise: shown at once, gone when
 * the promise settles, with the value or the error passed on. Deferred promises hold a request
 * open so that the overlay can be looked at in between. The overlay is one shared state, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { deferred } from '#dev/testing/deferred'
import { NetBuilder } from './net_builder'

afterEach(() => Overlay.reset())

describe('NetBuilder.builder', () => {
  it('shows "加载中" until the request settles and passes its value on', async () => {
    const req = deferred<number>()
    const result = NetBuilder.builder(req.promise)
    expect(overlayState).toMatchObject({ isLoadingShown: true, loadingText: '加载中' })
    req.resolve(7)
    await expect(result).resolves.toBe(7)
    expect(Overlay.isLoadingShown).toBe(false)
  })

  it('closes the loading, then fails with the same error; a missing error becomes an Error', async () => {
    const boom = new Error('boom')
    await expect(NetBuilder.builder(Promise.reject(boom), { msg: '提交中' })).rejects.toBe(boom)
    expect(Overlay.isLoadingShown).toBe(false)
    await expect(NetBuilder.builder(Promise.reject(undefined))).rejects.toBeInstanceOf(Error)
  })

  it('without the loading shows and closes nothing', async () => {
    const open = Overlay.showDialog(() => null)
    await NetBuilder.builder(Promise.resolve(1), { isShowLoading: false })
    await NetBuilder.builder(Promise.reject(new Error('x')), { isShowLoading: false }).catch(() => {})
    expect(Overlay.isLoadingShown).toBe(false)
    // The dialog opened before both calls is still there, after a success as after a failure.
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([open.id])
  })

  it('overlapping calls share one loading that closes with the last, and close no dialog they did not open', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    const a = NetBuilder.builder(first.promise)
    const b = NetBuilder.builder(second.promise)
    const confirm = Overlay.showDialog(() => null)
    first.resolve('a')
    await a
    // One of the two requests is still open, so the loading stays; it goes only when the second
    // settles, here by failing.
    expect(Overlay.isLoadingShown).toBe(true)
    second.reject(new Error('b'))
    await b.catch(() => {})
    expect(Overlay.isLoadingShown).toBe(false)
    expect(overlayState.dialogs.map((d) => d.id)).toEqual([confirm.id])
  })
})
