/*
 * Changes the account in use at three moments of an avatar replacement: with the album sheet open,
 * during the upload, and while a large picture is being scaled down. The change comes in over the
 * router channel, the way the host delivers it, and the simulated platform then shows what was
 * sent or stored. The in-flight tests hold one step with a promise, switch the account, and only
 * then let the step finish. In each case nothing may be saved on an account or handed to
 * `onResult`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { routerChannelHandler } from '#/base/base/router_channel_handler'
import { configMap } from '#/base/config/app_config_fixture'
import { GlobalChannel, ROUTER_CHANNEL } from '#/base/constants/global_channel'
import type { ImageModel } from '#/common/models/image_model'
import { app, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { VykFormItem } from './vyk_form_items'

setUpPageTests(() => Promise.resolve())

/**
 * Laid over the fixture configuration, so the identity fields must be named here with empty values
 * to override what the fixture would supply.
 */
const SIGNED_OUT = { token: '', userInfo: undefined, userCode: undefined, accountCode: undefined }

/** The host hands the module another configuration, as after a sign-in elsewhere or a sign-out. */
async function hostConfig(overrides: Record<string, unknown>) {
  // The handler has to be on the channel before the host calls, as it is what turns the call into
  // a configuration change.
  GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
  return act(() => app.host.call(ROUTER_CHANNEL, '__vyk_flutter_app_config__', configMap(overrides)))
}

/** The avatar row on the page the module opened on, which an account change leaves open. */
function avatarRow(results: ImageModel[]) {
  startApp()
  render(<VykFormItem type="avatar" title="头像" value="" onResult={(image) => results.push(image)} />)
}

/**
 * The file input is reached through the parent of its visible caption, and is returned with the
 * sheet so that callers can upload and then confirm.
 */
async function openAlbum() {
  await userEvent.click(screen.getByRole('button', { name: '更换头像' }))
  const sheet = await screen.findByRole('document', { name: '选择图片' })
  const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
  return { sheet, input }
}

describe('the avatar row across a change of account', () => {
  it.each([
    ['another account signs in', SECOND_RESIDENT],
    ['the user signs out', SIGNED_OUT],
  ])('closes the album sheet when %s, and saves nothing', async (_, next) => {
    const results: ImageModel[] = []
    avatarRow(results)
    await openAlbum()
    await hostConfig(next)
    // Checked without waiting: the sheet has to be gone by the time the host's call has completed.
    expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()
    // the row can be used again by whoever uses the module now
    expect(screen.getByRole('button', { name: '更换头像' })).not.toHaveAttribute('aria-disabled', 'true')
    expect(platformModel.common.files).toEqual([])
    expect(platformModel.common.baseInfoUpdates).toEqual([])
    expect(results).toEqual([])
  })

  it('saves a picture chosen by the previous account on nobody’s account once another has signed in', async () => {
    const results: ImageModel[] = []
    avatarRow(results)
    // The executor of a promise runs at once, so the variable is set before anyone can call it;
    // the `!` tells the type checker so.
    let letUploadAnswer!: () => void
    const answered = new Promise<void>((r) => {
      letUploadAnswer = r
    })
    // Keeps the upload unanswered until the account has changed. Returning undefined then passes
    // the request on to the next matching handler.
    server.use(
      http.post(
        '*/obj_info/upload_file_by_file',
        async () => {
          await answered
          return undefined
        },
        { once: true },
      ),
    )
    const { sheet, input } = await openAlbum()
    // Only four bytes, far below 1 MiB, so the file goes up as it is and no decoding step comes
    // before the request.
    await userEvent.upload(input, new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }))
    await userEvent.click(within(sheet).getByRole('button', { name: '确定(1/1)' }))
    await hostConfig(SECOND_RESIDENT)
    letUploadAnswer()
    // A request that must not happen gives nothing to wait for, so the test allows a short time in
    // which a wrong save would show up.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(platformControl.requests.filter((r) => r.path === 'bdc/users/base_info/settings')).toEqual([])
    expect(results).toEqual([])
    expect(screen.queryByRole('alert')).toBeNull()
    await waitFor(() => expect(screen.getByRole('button', { name: '更换头像' })).toBeEnabled())
  })

  it('uploads nothing for a large picture still being made smaller when another account signs in', async ({
    onTestFinished,
  }) => {
    // Registered before the stub is made, so the global is put back even when an assertion fails
    // halfway.
    onTestFinished(() => {
      vi.unstubAllGlobals()
    })
    const results: ImageModel[] = []
    avatarRow(results)
    // The phone's picture decoder, which takes its time over a large photo.
    let decoded!: () => void
    const decoding = new Promise<void>((r) => {
      decoded = r
    })
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        await decoding
        return { width: 3000, height: 2000, close() {} }
      }),
    )
    // The test DOM does not paint, so the scaling code gets a context with just the two calls it
    // needs, and `toBlob` below hands over a ready JPEG.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillRect() {},
      drawImage() {},
    } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob(['small'], { type: 'image/jpeg' })),
    )
    const { sheet, input } = await openAlbum()
    // 2 MiB is over the 1 MiB limit, so `avatarBytes` asks for a JPEG at half size, 1500 by 1000
    // here, and has to wait for the held decoder.
    const large = new File([new Uint8Array(2 * 1_048_576)], 'me.jpg', { type: 'image/jpeg' })
    await userEvent.upload(input, large)
    await userEvent.click(within(sheet).getByRole('button', { name: '确定(1/1)' }))
    // The switch falls between the two account checks of `replaceAvatar`: the one after picking
    // has passed, and the one after `avatarBytes` has to stop the upload.
    await hostConfig(SECOND_RESIDENT)
    decoded()
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(platformControl.requests.map((r) => r.path)).not.toContain('obj_info/upload_file_by_file')
    expect(platformModel.common.baseInfoUpdates).toEqual([])
    expect(results).toEqual([])
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
