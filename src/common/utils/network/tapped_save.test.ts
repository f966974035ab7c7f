/*
 * These tests check what a tapped save answers and which toasts it shows, with a real guard and
 * navigator and with requests that are settled by hand or at once. The first suite runs single
 * saves through `sendTappedSave`, including a tap that meets a busy guard. The second holds a
 * composed save open, changes the list or leaves the page meanwhile, then settles the request and
 * compares the outcome.
 */
import type { AxiosResponse } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { sendComposedSave, sendTappedSave } from './tapped_save'
import { VykBusinessError } from './vyk_interceptor'

// The navigator and `Overlay` are shared by the whole module, so a page or spy left by one case
// would reach the next.
afterEach(() => {
  vi.restoreAllMocks()
  rootNavigator.reset()
})

const refusal = () =>
  new VykBusinessError('无权访问', { config: {}, headers: {} } as unknown as AxiosResponse)

describe('a save a tap started', () => {
  it.each([
    { name: 'taken by the platform', request: () => Promise.resolve('ok'), saved: true, toast: undefined },
    {
      name: 'without network',
      request: () => Promise.reject(new TypeError('Failed to fetch')),
      saved: false,
      toast: '网络不给力，请检查网络后重试',
    },
    // The HTTP layer has shown the platform's own message: nothing more is said.
    {
      name: 'refused by the platform',
      request: () => Promise.reject(refusal()),
      saved: false,
      toast: undefined,
    },
  ])('$name answers $saved and tells $toast', async ({ request, saved, toast }) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const loading = vi.spyOn(Overlay, 'showLoading')
    const guard = new ActionGuard()
    await expect(sendTappedSave(guard, request)).resolves.toBe(saved)
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toast === undefined ? [] : [toast])
    expect(loading).toHaveBeenCalledTimes(1)
    expect(guard.running).toBe(false)
  })

  it('a second tap while the first save runs sends nothing and says nothing', async () => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const guard = new ActionGuard()
    let release!: () => void
    const first = sendTappedSave(guard, () => new Promise<void>((r) => (release = r)))
    const second = vi.fn(() => Promise.resolve())
    // The busy guard answers `undefined`, which `sendTappedSave` turns into false because it
    // accepts only true.
    await expect(sendTappedSave(guard, second)).resolves.toBe(false)
    expect(second).not.toHaveBeenCalled()
    release()
    await expect(first).resolves.toBe(true)
    expect(shown).not.toHaveBeenCalled()
  })
})

describe('the save of a list a page composed', () => {
  it.each([
    { name: 'left as sent', change: false, fails: false, outcome: 'left', toast: [] },
    { name: 'changed while on its way', change: true, fails: false, outcome: 'changed', toast: ['再次提交'] },
    // the page that would save again has gone: the page the user is on now is told nothing
    {
      name: 'changed while on its way, its page then left',
      change: true,
      fails: false,
      left: true,
      outcome: 'changed',
      toast: [],
    },
    // a change made while a failed save was on its way stays on the page as any change does
    {
      name: 'not taken',
      change: true,
      fails: true,
      outcome: 'failed',
      toast: ['网络不给力，请检查网络后重试'],
    },
  ])('$name answers $outcome', async ({ change, fails, left = false, outcome, toast }) => {
    rootNavigator.configure({
      routes: ['/', '/record'].map((name) => ({ name, page: () => null, transition: 'none' as const })),
    })
    // The save remembers the key of the page on top when it is called, so `/record` has to be
    // pushed first; `/` stays beneath it for the pop.
    void rootNavigator.push('/record')
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    const list = ['白粥 100']
    const sent: unknown[] = []
    let release!: () => void
    // `compose` copies the list: a shared array would let the later push alter the body already
    // recorded in `sent`.
    const saving = sendComposedSave(
      new ActionGuard(),
      () => ({ values: [...list] }),
      (body) => {
        sent.push(body)
        return new Promise<void>((resolve, reject) => {
          // A rejection ends as `failed` before the lists are compared, so the changed list adds
          // no second toast.
          release = () => (fails ? reject(new TypeError('Failed to fetch')) : resolve())
        })
      },
      '再次提交',
    )
    // The change must come before the release: the list then composes two entries against the one
    // sent, which gives `changed`.
    if (change) list.push('豆浆 200')
    if (left) rootNavigator.pop()
    // Nothing is awaited before this call, so it relies on the guard having started the request
    // synchronously; otherwise `release` would still be unset.
    release()
    await expect(saving).resolves.toBe(outcome)
    expect(sent).toEqual([{ values: ['白粥 100'] }])
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toast)
  })
})
