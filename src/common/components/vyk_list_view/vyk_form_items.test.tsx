/*
 * Exercises the form row in its select, jump, input and avatar kinds, and the function that picks
 * the bytes of an avatar upload. The rows are rendered and used through their accessible names, so
 * the tests also hold those names in place. Avatar tests run the whole path from tap through album
 * sheet, upload and save against a simulated platform, then compare what it stored with what
 * `onResult` received. That platform and the overlays are shared by the tests, so they are reset
 * after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import type { ImageModel } from '#/common/models/image_model'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { NETWORK_FAILED, SERVER_FAILED } from '#dev/testing/failure_texts'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { pickerRowName } from '#dev/testing/picker_row'
import { type AvatarAsset, avatarBytes } from './avatar_upload'
import { VykFormItem } from './vyk_form_items'

beforeAll(() => server.listen(STRICT_REQUESTS))
afterAll(() => server.close())
beforeEach(() => {
  // Set afresh for each test. The preview address is a fixed stub because the test DOM does not
  // provide `createObjectURL`.
  configure({ imgUrl: 'http://img.test/' })
  URL.createObjectURL = vi.fn(() => 'blob:http://module.test/preview')
})
afterEach(() => {
  // Inside `act` because clearing the overlays may update a host that is still mounted.
  act(() => Overlay.reset())
  server.resetHandlers()
  // Tests read `files[0]` and compare the full list of account updates, so records left from an
  // earlier test would break them.
  platformModel.reset()
})

describe('VykFormItem', () => {
  // The text "null" counts as no value, just like a missing one, and the default hint takes over
  // only when the row brings none of its own.
  it.each([
    ['no value and no hint', undefined, undefined, '请选择'],
    ['the value "null"', 'null', undefined, '请选择'],
    ['a hint', '', '选择日期', '选择日期'],
  ])('a select row with %s shows the hint in grey', (_t, value, hintText, shown) => {
    render(
      <VykFormItem
        type="select"
        title="科室"
        value={value}
        hintText={hintText}
        onSelect={vi.fn()}
        onResult={vi.fn()}
      />,
    )
    const text = screen.getByText(shown)
    expect(text).toHaveClass('hint')
  })

  it('passes a chosen value on, and nothing when the picker is closed without one', async () => {
    const onResult = vi.fn()
    // The first opening answers undefined, as a picker closed without a choice does, and the
    // second answers a department.
    const onSelect = vi
      .fn<() => Promise<string | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce('心内科')
    render(
      <VykFormItem
        type="jump"
        title="科室"
        isRequired
        value="内科"
        onSelect={onSelect}
        onResult={onResult}
      />,
    )
    await userEvent.click(screen.getByRole('button', { name: pickerRowName('科室（必填）', '内科') }))
    expect(onResult).not.toHaveBeenCalled()
    // The row is found under the same name again: its value comes from the props, which this test
    // does not change.
    await userEvent.click(screen.getByRole('button', { name: pickerRowName('科室（必填）', '内科') }))
    expect(onResult).toHaveBeenCalledWith('心内科')
  })

  it('opens one page or picker for a double tap, and the next once it has answered', async () => {
    // Collects the resolver of each opening, so the test decides when a picker answers. While the
    // first is unanswered, the second click of the double tap must open nothing.
    const answers: Array<(value: string | undefined) => void> = []
    const onSelect = vi.fn(() => new Promise<string | undefined>((resolve) => answers.push(resolve)))
    const onResult = vi.fn()
    render(<VykFormItem type="jump" title="科室" value="内科" onSelect={onSelect} onResult={onResult} />)
    const row = screen.getByRole('button', { name: pickerRowName('科室', '内科') })
    await userEvent.dblClick(row)
    expect(onSelect).toHaveBeenCalledTimes(1)
    await act(async () => answers[0]?.('心内科'))
    expect(onResult).toHaveBeenCalledTimes(1)
    await userEvent.click(row)
    expect(onSelect).toHaveBeenCalledTimes(2)
    // Settles the second opening too, so no promise is left pending when the test ends.
    await act(async () => answers[1]?.(undefined))
  })

  it.each([
    [true, '姓名（必填）'],
    [false, '姓名'],
  ])(
    'an input row (required %s) is named by its title and need; its star is not read',
    (isRequired, name) => {
      render(<VykFormItem type="input" title="姓名" isRequired={isRequired} onChanged={vi.fn()} />)
      expect(screen.getByRole('textbox', { name })).toBeInTheDocument()
      // `queryAllByText` gives an empty list for the optional row, which lets one loop serve both
      // cases.
      for (const star of screen.queryAllByText('*')) expect(star).toHaveAttribute('aria-hidden', 'true')
    },
  )

  it('hands every change of an input row on', async () => {
    const texts: string[] = []
    render(
      <VykFormItem
        type="input"
        title="姓名"
        value="张"
        hintText="请输入姓名"
        onChanged={(t) => texts.push(t)}
      />,
    )
    await userEvent.type(screen.getByRole('textbox', { name: '姓名' }), '三')
    // One key press on top of the starting text gives exactly one report, and it carries the whole
    // text rather than the added character.
    expect(texts).toEqual(['张三'])
  })

  it.each([
    ['the word "null" the platform writes for none', 'null'],
    ['no value', undefined],
  ])('an input row given %s starts empty, with its hint', (_t, value) => {
    render(<VykFormItem type="input" title="姓名" value={value} hintText="请输入姓名" onChanged={vi.fn()} />)
    const field = screen.getByRole('textbox', { name: '姓名' })
    expect(field).toHaveValue('')
    expect(field).toHaveAttribute('placeholder', '请输入姓名')
  })

  it('replaces the avatar: uploads the picked photo, saves its key on the account and says so', async () => {
    const results: ImageModel[] = []
    render(
      <>
        <VykFormItem type="avatar" title="头像" value="" onResult={(image) => results.push(image)} />
        <OverlayHost />
      </>,
    )
    await userEvent.click(screen.getByRole('button', { name: '更换头像' }))
    const sheet = await screen.findByRole('document', { name: '选择图片' })
    // The avatar is chosen from the album only, so the sheet must not offer the camera.
    expect(within(sheet).queryByRole('button', { name: '使用相机' })).toBeNull()
    const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
    await userEvent.upload(input, new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }))
    // The caption counts pictures chosen against pictures allowed; it reads 1/1 because an avatar
    // is a single picture.
    await userEvent.click(within(sheet).getByRole('button', { name: '确定(1/1)' }))
    await waitFor(() => expect(results).toHaveLength(1))
    const stored = platformModel.common.files[0]
    // The same key must turn up in three places: the stored file, the record handed to the page,
    // and the update of the account.
    expect(results[0].key).toBe(stored.key)
    expect(platformModel.common.baseInfoUpdates).toEqual([{ profileImage: stored.key, userId: 'A100' }])
    expect(screen.getByRole('alert')).toHaveTextContent('头像已修改')
  })
})

describe('an avatar on its way', () => {
  it('draws and tells its row busy while the picture is uploaded and saved, and free again after', async () => {
    // Starts as a function that does nothing, so the `finally` below can call it whatever happened
    // before.
    let release = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(
      http.post(
        '*/obj_info/upload_file_by_file',
        // Held, then left to the stand-in platform, which stores the picture.
        async () => {
          await held
        },
        { once: true },
      ),
    )
    const results: ImageModel[] = []
    render(
      <>
        <VykFormItem type="avatar" title="头像" value="" onResult={(image) => results.push(image)} />
        <OverlayHost />
      </>,
    )
    const row = screen.getByRole('button', { name: '更换头像' })
    expect(row).not.toHaveAttribute('aria-busy', 'true')
    // The upload is released even when an assertion fails, so the held request does not outlive
    // the test.
    try {
      await userEvent.click(row)
      const sheet = await screen.findByRole('document', { name: '选择图片' })
      const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
      await userEvent.upload(input, new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }))
      await userEvent.click(within(sheet).getByRole('button', { name: '确定(1/1)' }))
      // Waiting for the sheet to close first makes the busy check apply to the upload, not to the
      // time spent picking.
      await waitFor(() => expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull())
      await waitFor(() => expect(row).toHaveAttribute('aria-busy', 'true'))
      expect(row).toHaveStyle({ opacity: '0.5' })
    } finally {
      release()
    }
    await waitFor(() => expect(results).toHaveLength(1))
    await waitFor(() => expect(row).not.toHaveAttribute('aria-busy', 'true'))
    expect(row).not.toHaveStyle({ opacity: '0.5' })
  })
})

describe('an avatar the platform does not take', () => {
  // Each case gives the step that breaks, a function that arranges it, and the message the user
  // must see. The failure is a function because it has to be set up inside its own test: it works
  // for one request, and the reset after each test would remove it.
  it.each([
    [
      'the upload',
      () => platformControl.failNext('obj_info/upload_file_by_file', { status: 503 }),
      SERVER_FAILED,
    ],
    // A record without the picture's address: the picture was not uploaded.
    [
      'the upload answering a record without its address',
      () =>
        server.use(http.post('*/obj_info/upload_file_by_file', () => ok([{ key: 'k1' }]), { once: true })),
      NETWORK_FAILED,
    ],
    // A record without the stored object's key: there is nothing to save on the account.
    [
      'the upload answering a record without its key',
      () =>
        server.use(
          http.post('*/obj_info/upload_file_by_file', () => ok([{ url: 'vyk-obj/k1/me.jpg' }]), {
            once: true,
          }),
        ),
      NETWORK_FAILED,
    ],
    [
      'the save on the account',
      () => platformControl.failNext('bdc/users/base_info/settings', { status: 503 }),
      SERVER_FAILED,
    ],
    // A success whose data says the avatar was not changed.
    [
      'the save on the account answering false',
      () => server.use(http.post('*/bdc/users/base_info/settings', () => ok(false), { once: true })),
      '头像修改失败，请稍后重试',
    ],
  ])('says so when %s fails, and hands nothing on', async (_, fail, told) => {
    const results: ImageModel[] = []
    render(
      <>
        <VykFormItem type="avatar" title="头像" value="" onResult={(image) => results.push(image)} />
        <OverlayHost />
      </>,
    )
    // Armed before the tap, so the failure is waiting when the flow reaches the request concerned.
    fail()
    await userEvent.click(screen.getByRole('button', { name: '更换头像' }))
    const sheet = await screen.findByRole('document', { name: '选择图片' })
    const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
    await userEvent.upload(input, new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' }))
    await userEvent.click(within(sheet).getByRole('button', { name: '确定(1/1)' }))
    // The two refused requests show the server message, and the two incomplete records the network
    // one. The save answered with false shows the text that `replaceAvatar` passes along with the
    // save.
    expect(await screen.findByRole('alert')).toHaveTextContent(told)
    expect(results).toEqual([])
    // Holds for both kinds of failure: a failed upload stops the flow before the save is sent, and
    // a failed save leaves no update on the platform.
    expect(platformModel.common.baseInfoUpdates).toEqual([])
  })
})

describe('avatarBytes', () => {
  // Builds a picture of a given byte size without real image data. It notes each size asked of the
  // scaler, so a test can tell a scaled upload from the untouched file.
  const asset = (size: number): AvatarAsset & { thumbnails: string[] } => {
    const thumbnails: string[] = []
    return {
      size,
      title: 'me.jpg',
      file: new File(['original'], 'me.jpg'),
      // Neither side divides evenly by 2, so rounding down is tested: 3001 / 2 is 1500.5 and
      // becomes 1500. By 3, 3001 gives 1000 and 2001 gives exactly 667.
      pixelSize: async () => ({ width: 3001, height: 2001 }),
      thumbnailDataWithSize: async (w: number, h: number) => {
        thumbnails.push(`${w}x${h}`)
        return new Blob(['thumb'])
      },
      thumbnails,
    } as AvatarAsset & { thumbnails: string[] }
  }

  // The sizes sit on both sides of each limit. Exactly 1 MiB still goes up as the file itself, one
  // byte more is halved, one byte under 5 MiB is still halved, and exactly 5 MiB is cut to a
  // third.
  it.each([
    [1_048_576, []],
    [1_048_577, ['1500x1000']],
    [5_242_879, ['1500x1000']],
    [5_242_880, ['1000x667']],
  ])('a photo of %s bytes uploads %j (none: the file itself)', async (size, thumbnails) => {
    const a = asset(size)
    const bytes = await avatarBytes(a)
    expect(a.thumbnails).toEqual(thumbnails)
    // The content proves which blob came back, since the list of sizes alone shows only whether
    // the scaler was asked.
    expect(await bytes.text()).toBe(thumbnails.length ? 'thumb' : 'original')
  })
})
