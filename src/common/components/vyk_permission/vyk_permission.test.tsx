/*
 * Checks the permission questions against a fake host: what is sent, what the caller gets back,
 * and whether a settings prompt appears in the rendered overlay host. Several tests hold the
 * host's answer back, so that a second check or the end of the session can happen while the first
 * call is still open. The overlay outlives a single test and is therefore reset after each one.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { endSessionCalls, isSessionEnded } from '#/platform/request/session_calls'
import { attachFakeHost } from '#/router/testing/fake_host'
import { VYKPermission } from './vyk_permission'

afterEach(() => act(() => Overlay.reset()))

/**
 * Only the permission method gets the test's answer; other calls receive null. `answer` runs anew
 * for each call, so it can also throw or return a promise.
 */
const host = (answer: () => unknown) =>
  attachFakeHost((method) => (method === '__vyk_auth_device_permission__' ? answer() : null))

describe('VYKPermission', () => {
  it.each([
    ['album', () => VYKPermission.albumIsAuth(), 'album', '请在手机的“设置”中允许Vykora访问您的手机相册。'],
    [
      'camera',
      () => VYKPermission.cameraIsAuth(),
      'camera',
      '请在手机的“设置”中允许Vykora访问您的手机相机。',
    ],
    [
      'file',
      () => VYKPermission.fileIsAuthForAndroid(),
      'album',
      '请在手机的“设置”中允许Vykora访问您的手机文件。',
    ],
  ])(
    '%s: a refusal answers "false" and shows a settings prompt only its buttons close',
    async (_t, ask, name, text) => {
      const fake = host(() => 'false')
      render(<OverlayHost />)
      let answer = ''
      await act(async () => {
        answer = await ask()
      })
      expect(answer).toBe('false')
      // The file case sends "album" as well: it differs from the album case only in the text of
      // its prompt.
      expect(fake.argsOf('__vyk_auth_device_permission__')).toEqual([{ name }])
      expect(screen.getByText(text)).toBeInTheDocument()
      // Neither going back nor the 关闭 button may remove the prompt, since it is opened with
      // `willPop` and `barrierDismissible` false.
      act(() => void Overlay.back())
      await userEvent.click(screen.getByRole('button', { name: '关闭' }))
      expect(screen.getByRole('dialog')).toBeInTheDocument()
      await userEvent.click(screen.getByRole('button', { name: '去设置' }))
      expect(screen.queryByRole('dialog')).toBeNull()
      fake.detach()
    },
  )

  it.each([
    ['a grant', () => 'true', 'true'],
    [
      'a failed call, which counts as a grant',
      () => {
        // The error is caught where the host is asked and turned into "true", so the caller goes
        // on as after a grant.
        throw new Error('no handler')
      },
      'true',
    ],
  ])('%s shows no prompt', async (_t, answer, expected) => {
    const fake = host(answer)
    render(<OverlayHost />)
    await expect(VYKPermission.albumIsAuth()).resolves.toBe(expected)
    expect(screen.queryByRole('dialog')).toBeNull()
    fake.detach()
  })

  it('asks the host once for checks of one kind on their way together (a double tap): one prompt, one answer', async () => {
    const answers: Array<(text: string) => void> = []
    const fake = host(() => new Promise<string>((resolve) => answers.push(resolve)))
    render(<OverlayHost />)
    // Checks are shared by name and prompt together. The two album checks have one key and make
    // one call; the file check also asks for "album" but has another prompt, so it makes its own:
    // three checks, two calls.
    const checks = [
      VYKPermission.albumIsAuth(),
      VYKPermission.albumIsAuth(),
      VYKPermission.fileIsAuthForAndroid(),
    ]
    await act(async () => {})
    expect(fake.argsOf('__vyk_auth_device_permission__')).toEqual([{ name: 'album' }, { name: 'album' }])
    await act(async () => {
      // `splice(0)` empties the list while answering, so the later check's resolver is the first
      // one in it.
      for (const answer of answers.splice(0)) answer('false')
    })
    expect(await Promise.all(checks)).toEqual(['false', 'false', 'false'])
    expect(screen.getAllByText('请在手机的“设置”中允许Vykora访问您的手机相册。')).toHaveLength(1)
    expect(screen.getAllByText('请在手机的“设置”中允许Vykora访问您的手机文件。')).toHaveLength(1)
    act(() => Overlay.reset())
    // A settled check is forgotten, so this one asks the host again, which makes the third call.
    const later = VYKPermission.albumIsAuth()
    await act(async () => {})
    answers.shift()?.('true')
    await expect(later).resolves.toBe('true')
    expect(fake.argsOf('__vyk_auth_device_permission__')).toHaveLength(3)
    fake.detach()
  })

  it.each([
    ['a refusal', () => 'false'],
    [
      'a failed call',
      () => {
        throw new Error('no handler')
      },
    ],
  ])(
    '%s that comes after another account took over prompts nothing and lets nobody go on',
    async (_t, answer) => {
      let reply!: () => void
      const fake = host(
        () =>
          new Promise((resolve, reject) => {
            reply = () => {
              try {
                resolve(answer())
              } catch (e) {
                reject(e)
              }
            }
          }),
      )
      render(<OverlayHost />)
      // Both outcomes become a plain value, so the rejection is handled from the start and can be
      // examined afterwards.
      const check = VYKPermission.albumIsAuth().then(
        (granted) => granted,
        (e: unknown) => e,
      )
      // Lets the call reach the host before the session ends; `reply` is assigned only once the
      // host has been asked.
      await act(async () => {})
      endSessionCalls()
      await act(async () => reply())
      // Even the failed call, which otherwise counts as a grant, must reject here: the session
      // error is passed on, and the prompt step is never reached.
      expect(isSessionEnded(await check)).toBe(true)
      expect(screen.queryByRole('dialog')).toBeNull()
      fake.detach()
    },
  )
})
