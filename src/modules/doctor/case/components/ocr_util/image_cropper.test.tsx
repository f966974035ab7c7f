/*
 * Drives OcrUtil.run through the real picker and cropper sheet, with a fake class standing in for
 * the cropper library, and checks how the flow settles. A failed encode must give done: false and
 * a message, while a cancel or a page that was left gives done: true with no result. The shared
 * `encoded` object steers the fake, so a test that presses 确定 sets it before the crop starts.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { FIRST_PAGE_WAIT_MS } from '#/platform/navigator/page_paint'
import { app, openPage, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { OcrUtil } from './ocr_util'

/**
 * The cropper library in place of cropperjs (jsdom draws no pictures): its crop encodes to
 * `encoded.next`, or, while `encoded.held` is set, waits there until the test answers it.
 */
const encoded = vi.hoisted(() => ({
  next: null as Blob | null,
  held: undefined as ((blob: Blob | null) => void) | null | undefined,
}))
// Vitest lifts this call above the imports, which is why `encoded` has to come from vi.hoisted.
// The cropper's dynamic import then receives this class as its default export.
vi.mock('./cropper_library', () => ({
  default: class {
    constructor(_element: HTMLImageElement, options: { ready: () => void }) {
      // Ready must fire after the constructor has returned: the sheet's callback uses the
      // `instance` constant that this very construction assigns, and a direct call would throw.
      setTimeout(options.ready, 0)
    }
    /**
     * The sizes agree with each other: 4 by 3 and 400 by 300 share one ratio, so the sheet's first
     * crop box covers the whole canvas.
     */
    getImageData = () => ({ naturalWidth: 4, naturalHeight: 3, rotate: 0 })
    getCanvasData = () => ({ left: 0, top: 0, width: 400, height: 300 })
    setCropBoxData = () => {}
    rotate = () => {}
    reset = () => {}
    destroy = () => {}
    getCroppedCanvas = () => ({
      toBlob: (done: (blob: Blob | null) => void) => {
        // Null arms the hold, and the first encode swaps it for its own callback. With undefined,
        // or once a callback is stored, an encode is answered at once with `encoded.next`.
        if (encoded.held === null) encoded.held = done
        else done(encoded.next)
      },
    })
  },
}))

setUpPageTests(async () => {})

/** The answer of the crop's encode that `encoded.held` keeps waiting. */
function heldEncode(): (blob: Blob | null) => void {
  const answer = encoded.held
  if (!answer) throw new Error('no encode is waiting')
  return answer
}

/** Picks one photo in the album and answers the cropper sheet. */
async function pickAndCrop(button: '确定' | '取消', { keyboard = false } = {}) {
  startApp({ platform: 'DOCTOR' })
  app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'true' : null)
  const user = userEvent.setup()
  const flow = OcrUtil.run('体格检查')
  // The picker and the cropper load their code on first use: a busy machine takes its time.
  const picker = await screen.findByRole('document', { name: '选择图片' }, { timeout: 8000 })
  const input = within(picker).getByText('从相册选择').parentElement!.querySelector('input')!
  await user.upload(input, new File(['photo'], '体检单.jpg', { type: 'image/jpeg' }))
  await user.click(within(picker).getByRole('button', { name: '确定(1/1)' }))
  const sheet = await screen.findByRole('document', { name: '裁剪图片' }, { timeout: 8000 })
  const tap = within(sheet).getByRole('button', { name: button })
  // 确定 stays disabled until the fake reports ready, so pressing it sooner would do nothing.
  await waitFor(() => expect(tap).toBeEnabled(), { timeout: 8000 })
  if (keyboard) {
    tap.focus()
    await user.keyboard('{Enter}')
  } else await user.click(tap)
  // The flow travels inside an object because an async function that returned the promise itself
  // would wait for it to settle, and the held test could never answer its encode.
  return { flow, tap, user }
}

describe('the OCR cropper', { timeout: 20_000 }, () => {
  it('says so when the cropped picture cannot be encoded, instead of ending as a cancelled crop', async () => {
    encoded.next = null
    const { flow } = await pickAndCrop('确定')
    expect(await act(() => flow)).toEqual({ done: false })
    expect(
      await screen.findByText('图片处理失败，请重新选择', undefined, { timeout: 8000 }),
    ).toBeInTheDocument()
    expect(screen.queryByRole('document', { name: '裁剪图片' })).toBeNull()
    expect(platformControl.pageRequests()).toEqual([])
  })

  it('ends with no reading and no word when the doctor cancels the crop', async () => {
    // A usable picture is set on purpose: if 取消 encoded after all, the flow would carry on with it
    // instead of failing quietly.
    encoded.next = new Blob(['cropped'], { type: 'image/jpeg' })
    const { flow } = await pickAndCrop('取消')
    expect(await act(() => flow)).toEqual({ done: true, result: undefined })
    expect(screen.queryByText('图片处理失败，请重新选择')).toBeNull()
    // Past the sign-in's own area check, as on a busy machine: the crop still sent nothing.
    await act(() => new Promise((r) => setTimeout(r, FIRST_PAGE_WAIT_MS + 200)))
    expect(platformControl.pageRequests()).toEqual([])
  })
})

describe('the cropper’s 确定 while its crop is encoded', { timeout: 20_000 }, () => {
  it('keeps the keyboard’s focus, says it is busy and takes no second press', async () => {
    encoded.held = null
    try {
      const { flow, tap, user } = await pickAndCrop('确定', { keyboard: true })
      await waitFor(() => expect(encoded.held).toBeTypeOf('function'))
      const answer = heldEncode()
      // Only readiness drives the real disabled attribute. Saving shows through the aria
      // attributes and the opacity, so the focus stays on the button.
      expect(tap).toBeEnabled()
      expect(tap).toHaveFocus()
      expect(tap).toHaveAttribute('aria-disabled', 'true')
      expect(tap).toHaveAttribute('aria-busy', 'true')
      expect(tap).toHaveStyle({ opacity: '0.5' })
      // Releasing the hold lets a second encode answer null immediately, which would close the
      // sheet. The sheet still being there shows that `saving` stopped both presses.
      encoded.held = undefined
      await user.keyboard('{Enter}')
      await user.click(tap)
      // a second press would have encoded again, straight away
      expect(screen.getByRole('document', { name: '裁剪图片' })).toBeInTheDocument()
      act(() => answer(null))
      expect(await act(() => flow)).toEqual({ done: false })
      expect(await screen.findByText('图片处理失败，请重新选择')).toBeInTheDocument()
    } finally {
      // Also runs when an expectation throws, so that a later crop is not left waiting.
      encoded.held = undefined
    }
  })
})

describe('the cropper of a page left while its code loads', { timeout: 20_000 }, () => {
  it('opens over no other page, and the flow ends as a closed crop', async () => {
    startApp({ platform: 'DOCTOR' })
    app.answer = (method) => (method === '__vyk_auth_device_permission__' ? 'true' : null)
    void openPage('/case/medical/report')
    await waitFor(() => expect(rootNavigator.entries).toHaveLength(2), { timeout: 8000 })
    const user = userEvent.setup()
    const flow = OcrUtil.run('体格检查')
    const picker = await screen.findByRole('document', { name: '选择图片' }, { timeout: 8000 })
    const input = within(picker).getByText('从相册选择').parentElement!.querySelector('input')!
    await user.upload(input, new File(['photo'], '体检单.jpg', { type: 'image/jpeg' }))
    const confirm = within(picker).getByRole('button', { name: '确定(1/1)' })
    // The click and the pop share one synchronous step, so the page is gone before the cropper's
    // dynamic import can resolve. Awaiting user.click here could let the sheet open first.
    act(() => {
      confirm.click()
      rootNavigator.pop()
    })
    // Gives the import real time to arrive, otherwise the missing sheet would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 200)))
    expect(screen.queryByRole('document', { name: '裁剪图片' })).toBeNull()
    expect(await act(() => flow)).toEqual({ done: true, result: undefined })
    expect(platformControl.pageRequests()).toEqual([])
  })
})
