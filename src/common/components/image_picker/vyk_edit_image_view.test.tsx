/*
 * Runs the photo editor inside the real navigator and overlay host, with its requests answered by
 * a mock server and `captureDrawing` replaced by a mock. A test opens the editor as a route, whose
 * push promise carries what the editor gives back, then taps its buttons and checks that promise,
 * the toasts and the recorded uploads. Holding an upload's answer opens a window in which a test
 * can go back, draw, cancel or cover the editor. The navigator, overlay and platform model are
 * shared by the tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import type { ImageModel } from '#/common/models/image_model'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ok } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { captureDrawing } from './capture_drawing'
import { EditPhotoView } from './vyk_edit_image_view'

// Vitest hoists this call above the imports, so the view receives the mock too. No canvas is drawn
// on for saving, and each test decides when and how the PNG arrives.
vi.mock('./capture_drawing', () => ({ captureDrawing: vi.fn() }))
const capture = vi.mocked(captureDrawing)

beforeAll(() => server.listen(STRICT_REQUESTS))
afterAll(() => server.close())
beforeEach(() => {
  configure({ imgUrl: 'http://img.test/' })
  // Stubbed so that a test can check that saving creates no object URL.
  URL.createObjectURL = vi.fn(() => 'blob:http://module.test/drawing')
  // Drops the calls and also the answers set by the previous test, including a queued one-time
  // rejection.
  capture.mockReset()
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/edit_photo_view', page: () => <EditPhotoView />, transition: 'none', opaque: false },
      { name: '/other', page: () => <p>other page</p>, transition: 'none' },
    ],
  })
  render(
    <>
      <NavigatorView navigator={rootNavigator} />
      <OverlayHost />
    </>,
  )
})
afterEach(() => {
  // Both resets change what mounted components show, so they run in `act`.
  act(() => {
    Overlay.reset()
    rootNavigator.reset()
  })
  server.resetHandlers()
  platformModel.reset()
})

/**
 * Opens the editor with its picture loaded and returns the promise of the route's result. A
 * `blob:` path does not start with `http`, so it is passed as a local picture.
 */
function openEditor(path = 'http://img.test/obj/p1.jpg') {
  let result!: Promise<unknown>
  act(() => {
    result = rootNavigator.push('/edit_photo_view', { path, isNetImage: path.startsWith('http') })
  })
  // The load event is fired by hand because the view takes the picture's size from it. Without a
  // size, "确定" would just show a toast; a size of 0 × 0 is still an object and lets the save go
  // on.
  fireEvent.load(screen.getByRole('img', { name: '待编辑的图片' }))
  return result
}
/** The next upload is answered with these records instead of the stored file's. */
const answerUploadOnce = (records: unknown[]) =>
  server.use(http.post('*/obj_info/upload_file_by_file', () => ok(records), { once: true }))
/**
 * Read from the request log at each call, so a count taken later includes later uploads.
 */
const uploads = () => platformControl.requests.filter((r) => r.path === 'obj_info/upload_file_by_file')

describe('EditPhotoView', () => {
  it('shows the picture of the route and leaves with "取消" without a result or an upload', async () => {
    const result = openEditor()
    expect(screen.getByRole('img', { name: '待编辑的图片' })).toHaveAttribute(
      'src',
      'http://img.test/obj/p1.jpg',
    )
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // "取消" pops the route without a result, so the caller tells it from a save by `undefined`.
    await expect(result).resolves.toBeUndefined()
    expect(capture).not.toHaveBeenCalled()
    expect(uploads()).toEqual([])
  })

  it('saves once: the PNG is uploaded and given back with its record; a second tap meanwhile does nothing', async () => {
    // `finish` keeps the capture pending until the test resolves it, which leaves time for the
    // second tap.
    let finish!: (png: Blob) => void
    capture.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const result = openEditor()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(screen.getByRole('status')).toHaveTextContent('正在保存图片...')
    // The first save is still registered and its wait is showing, so this tap returns without
    // starting another.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    const drawing = new Blob(['png'], { type: 'image/png' })
    await act(async () => finish(drawing))
    const saved = (await result) as { imageModel: ImageModel; image: Blob }
    expect(capture).toHaveBeenCalledTimes(1)
    // The key comes from the record the upload answered, while the image is the very blob the
    // capture made.
    expect(saved.imageModel.key).toBe(platformModel.common.files[0].key)
    // The drawing itself: the editor leaves no address of it behind that nobody would release.
    expect(saved.image).toBe(drawing)
    expect(URL.createObjectURL).not.toHaveBeenCalled()
    expect(uploads()).toHaveLength(1)
    expect(capture.mock.calls[0][0]).toMatchObject({ src: 'http://img.test/obj/p1.jpg', points: [] })
    await waitFor(() => expect(rootNavigator.currentName).toBe('/'))
  })

  it.each([
    {
      name: 'the drawing cannot be made',
      // Rejects before anything is uploaded; the view's own catch around the capture shows this
      // text.
      fail: () => capture.mockRejectedValueOnce(new Error('canvas tainted')),
      told: '图片保存失败，请重试',
    },
    {
      name: 'the upload fails on the server',
      fail: () => platformControl.failNext('obj_info/upload_file_by_file', { status: 503 }),
      told: '服务异常，请稍后重试',
    },
    {
      name: 'the upload answers a record without its address',
      // The request itself succeeds here, yet a record without an address must count as a failed
      // upload and not be handed back.
      fail: () => answerUploadOnce([{ key: 'k1', url: '' }]),
      told: '网络不给力，请检查网络后重试',
    },
    {
      name: 'the upload answers a record without its key',
      fail: () => answerUploadOnce([{ key: '', url: 'obj/k1.png' }]),
      told: '网络不给力，请检查网络后重试',
    },
  ])('says so and stays open when $name; the next tap saves', async ({ fail, told }) => {
    // The lasting answer is set first, so that a one-time rejection queued by `fail` applies to
    // the first tap and the second tap gets the PNG.
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    fail()
    const result = openEditor()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(told)
    expect(rootNavigator.currentName).toBe('/edit_photo_view')
    // The failed run has cleared its registration on the way out; otherwise this tap would be
    // taken for a second tap on a running save.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(((await result) as { imageModel: ImageModel }).imageModel.key).toBe(
      platformModel.common.files[0].key,
    )
  })

  it('gives the saved drawing back once the user returns from a page opened over it while it uploaded', async () => {
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    const held = holdNextRequest('obj_info/upload_file_by_file')
    const result = openEditor()
    let settled = false
    // A flag shows that the promise is still pending, which awaiting it could not do.
    void result.then(() => {
      settled = true
    })
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The editor stays in the stack but is no longer the top route, so the finished save is kept
    // in a ref and not popped with.
    act(() => void rootNavigator.push('/other'))
    await act(async () => held.release())
    await waitFor(() => expect(uploads()).toHaveLength(1))
    // Lets the work that follows the answer finish, so the two checks below would catch a wrong
    // pop.
    await act(async () => {})
    // The page over the editor stays where it is while the upload lands.
    expect(rootNavigator.currentName).toBe('/other')
    expect(settled).toBe(false)
    // With the editor on top again, its effect finds the kept result and closes the route with it.
    act(() => rootNavigator.pop())
    await waitFor(() => expect(settled).toBe(true))
    const saved = (await result) as { imageModel: ImageModel }
    expect(saved.imageModel.key).toBe(platformModel.common.files[0].key)
    await waitFor(() => expect(rootNavigator.currentName).toBe('/'))
    // Coming back delivers the stored result and does not save again.
    expect(uploads()).toHaveLength(1)
  })

  it('keeps saying 正在保存图片... until the upload has answered', async () => {
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    const held = holdNextRequest('obj_info/upload_file_by_file')
    const result = openEditor()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The request has arrived, so the capture is done: the wait seen next belongs to the upload.
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(screen.getByRole('status')).toHaveTextContent('正在保存图片...')
    await act(async () => held.release())
    await result
    await waitFor(() => expect(rootNavigator.currentName).toBe('/'))
    expect(screen.queryByText('正在保存图片...')).toBeNull()
  })

  it('shows the wait again on "确定" while a save whose wait the back closed is on its way, and saves once', async () => {
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    const held = holdNextRequest('obj_info/upload_file_by_file')
    const result = openEditor()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // The back closes the wait but does not cancel the save behind it.
    act(() => void Overlay.back())
    expect(screen.queryByText('正在保存图片...')).toBeNull()
    // The save is still registered but its wait no longer holds, so this tap opens a new wait and
    // puts it in the running save. The save closes whichever wait is stored there at its end.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(screen.getByRole('status')).toHaveTextContent('正在保存图片...')
    await act(async () => held.release())
    expect(((await result) as { imageModel: ImageModel }).imageModel.key).toBe(
      platformModel.common.files[0].key,
    )
    await waitFor(() => expect(screen.queryByText('正在保存图片...')).toBeNull())
    // One capture and one upload prove that the second tap joined the running save.
    expect([capture.mock.calls.length, uploads().length]).toEqual([1, 1])
  })

  it('saves the strokes drawn while a save whose wait the back closed was on its way, not the drawing before them', async () => {
    // The view reads these sizes when the load event fires, so they must be set before the editor
    // opens. Points outside the size are dropped, and the moves below need room to draw.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300)
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200)
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    const held = holdNextRequest('obj_info/upload_file_by_file')
    const result = openEditor()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    act(() => void Overlay.back())
    const area = screen.getByTestId('edit-photo-area')
    // The press itself records no point; the stroke starts with the first move. The release closes
    // it with a null.
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 })
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 40, clientY: 30 })
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 80, clientY: 50 })
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 80, clientY: 50 })
    // When the answer lands, the list of points is another one than the list captured, so the loop
    // captures and uploads again before handing anything back.
    await act(async () => held.release())
    const saved = (await result) as { imageModel: ImageModel }
    expect(capture).toHaveBeenCalledTimes(2)
    // The first call still holds an empty list because adding a point replaces the list and leaves
    // the captured one as it was.
    expect(capture.mock.calls[0][0].points).toEqual([])
    expect(capture.mock.calls[1][0].points.filter(Boolean).length).toBeGreaterThan(0)
    expect(uploads()).toHaveLength(2)
    // The record handed back belongs to the second upload, the one with the strokes.
    expect(saved.imageModel.key).toBe(platformModel.common.files[1].key)
  })

  it('gives nothing back for a drawing whose upload lands after "取消"', async () => {
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    const held = holdNextRequest('obj_info/upload_file_by_file')
    const result = openEditor()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Cancelling pops the route at once while the upload is still waiting for its answer.
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await expect(result).resolves.toBeUndefined()
    await act(async () => held.release())
    await waitFor(() => expect(uploads()).toHaveLength(1))
    await act(async () => {})
    // The late save finds that its route is not the top one and pops nothing; a pop here would hit
    // the page below the editor.
    expect(rootNavigator.currentName).toBe('/')
  })

  it('says so when the picture cannot be loaded, saves nothing, and loads it again on "重新加载"', async () => {
    let result!: Promise<unknown>
    // Pushed directly because `openEditor` would report the picture as loaded.
    act(() => {
      result = rootNavigator.push('/edit_photo_view', {
        path: 'http://img.test/obj/p1.jpg',
        isNetImage: true,
      })
    })
    // The error removes the picture, clears its size and marks the load as failed, and that mark
    // makes "确定" answer with a toast before any capture.
    fireEvent.error(screen.getByRole('img', { name: '待编辑的图片' }))
    expect(screen.getByText('图片加载失败')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('图片加载失败，请重新加载后再保存')
    expect(capture).not.toHaveBeenCalled()
    // Each retry changes the picture's `key`, so React mounts a new element that requests the
    // source again.
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(screen.queryByText('图片加载失败')).toBeNull()
    capture.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    // The failure cleared the size, so saving has to wait for this second load.
    fireEvent.load(screen.getByRole('img', { name: '待编辑的图片' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(((await result) as { imageModel: ImageModel }).imageModel.key).toBe(
      platformModel.common.files[0].key,
    )
  })

  it("shows the module's own picture URL as the local picture, and nothing from another scheme", () => {
    openEditor('blob:http://module.test/local')
    expect(screen.getByRole('img', { name: '待编辑的图片' })).toHaveAttribute(
      'src',
      'blob:http://module.test/local',
    )
    // Closes the first editor, so that the queries below see just the second one.
    act(() => rootNavigator.pop())
    act(
      () => void rootNavigator.push('/edit_photo_view', { path: 'file:///sdcard/a.jpg', isNetImage: false }),
    )
    // No error event was fired: the picture is missing because the address was turned into an
    // empty source.
    expect(screen.queryByRole('img', { name: '待编辑的图片' })).toBeNull()
    expect(screen.getByText('图片加载失败')).toBeInTheDocument()
    // Loading again could not help an address that may not be shown, so the button is offered just
    // for a source that failed to load.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
  })
})
