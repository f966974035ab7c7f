import type { AxiosResponse } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { Overlay } from '#/platform/overlay/overlay'
import { sendTappedSave } from './tapped_save'
import { VykBusinessError } from './vyk_interceptor'

afterEach(() => vi.restoreAllMocks())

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
    await expect(sendTappedSave(guard, second)).resolves.toBe(false)
    expect(second).not.toHaveBeenCalled()
    release()
    await expect(first).resolves.toBe(true)
    expect(shown).not.toHaveBeenCalled()
  })
})
