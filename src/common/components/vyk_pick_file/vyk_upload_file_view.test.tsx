/*
 * Drives the document list through taps and the page's upload handle, with a fake host in place of
 * the phone. A test mounts the view over a real observable list, sets what the host's chooser or
 * upload answers where the default does not fit, then checks the list, the calls the host received
 * and the messages shown. Both answers are looked up at the moment of the call, so they may be set
 * before or after mounting. Overlay, navigator and platform flag are shared state outside the
 * rendered tree and have to be put back after use.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import type { ImageModel } from '#/common/models/image_model'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { type PermissionStatus, PlatformPermissions } from '#/platform/permissions'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { deferred } from '#dev/testing/deferred'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import type { UploadFileAsset } from './upload_file_asset'
import { VykUploadFileController } from './vyk_upload_file_controller'
import { VykUploadFileView } from './vyk_upload_file_view'

let host: FakeHost
let chooser: () => unknown
let upload: () => unknown
beforeEach(() => {
  configure({ token: '' })
  chooser = () => JSON.stringify({ files: [{ path: '/d/a.pdf', size: '10', name: 'a.pdf' }] })
  upload = () => JSON.stringify({ files: [{ key: 'k1', url: 'obj/a.pdf', fileName: 'a.pdf' }] })
  // The handler calls `chooser` and `upload` through the variables, so reassigning either one
  // takes effect without attaching a new host. An answer may be a string, a promise that stays
  // open, or a throw.
  host = attachFakeHost((method) => {
    // The word, not a boolean: on Android the view goes on only when the answer equals 'true'.
    if (method === '__vyk_auth_device_permission__') return 'true'
    if (method === '__vyk_open_native_choose_file__') return chooser()
    if (method === '__vyk_upload_file__') return upload()
    return null
  })
})
afterEach(() => {
  // Toasts and dialogs are kept outside the rendered view, so without the reset one test's message
  // could be found by the next.
  act(() => Overlay.reset())
  host.detach()
})

/**
 * Renders the view with an overlay host beside it, so that toasts and dialogs can be found on the
 * screen. The view changes the returned list in place, and `uploaded` gains one entry for each
 * call of `onUploaded`.
 */
function mount(readOnly: boolean, docs: UploadFileAsset[] = []) {
  // Shallow, so the list tracks its entries while the document objects themselves stay plain.
  const assets = observable.array(docs, { deep: false })
  const controller = new VykUploadFileController()
  const uploaded: ImageModel[][] = []
  render(
    <>
      <VykUploadFileView
        readOnly={readOnly}
        assets={assets}
        controller={controller}
        onUploaded={(f) => uploaded.push(f)}
      />
      <OverlayHost />
    </>,
  )
  return { assets, controller, uploaded }
}
/**
 * Documents with distinct paths and one byte each, so n of them add just n to the total and none
 * is dropped as a duplicate.
 */
const docs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ path: `/d/${i}.pdf`, name: `${i}.pdf`, size: 1 }))

describe('VykUploadFileView', () => {
  it('adds the chosen documents and hands their paths, unchanged, to the host for upload', async () => {
    const { assets, controller, uploaded } = mount(false)
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
    expect(await screen.findByText('a.pdf')).toBeInTheDocument()
    expect(assets.map((a) => a.path)).toEqual(['/d/a.pdf'])
    // The view has put its own function on the controller by now; the one it was created with does
    // nothing. The promise settles only after `onUploaded` has taken the records.
    await act(() => controller.startUpload())
    expect(host.argsOf('__vyk_upload_file__')).toEqual([{ imagePaths: ['/d/a.pdf'] }])
    expect(uploaded.map((files) => files.map((f) => f.key))).toEqual([['k1']])
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('opens the host file chooser once for a second tap while it is open, and again once it has answered', async () => {
    const open = deferred<string>()
    // Leaves the chooser open until the test resolves it, so the second tap falls while the first
    // choice is still running.
    chooser = () => open.promise
    const { assets } = mount(false)
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
    await act(async () =>
      open.resolve(JSON.stringify({ files: [{ path: '/d/a.pdf', size: '10', name: 'a.pdf' }] })),
    )
    expect(await screen.findByText('a.pdf')).toBeInTheDocument()
    expect(host.argsOf('__vyk_open_native_choose_file__')).toHaveLength(1)
    expect(assets.map((a) => a.path)).toEqual(['/d/a.pdf'])
    // Another path is needed here: a second choice of /d/a.pdf would be skipped as already listed,
    // and the test could not tell that from a chooser that never opened.
    chooser = () => JSON.stringify({ files: [{ path: '/d/b.pdf', size: '10', name: 'b.pdf' }] })
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
    expect(await screen.findByText('b.pdf')).toBeInTheDocument()
    expect(assets.map((a) => a.path)).toEqual(['/d/a.pdf', '/d/b.pdf'])
  })

  // One byte is listed beforehand. The first answer brings the total to 1 + 104857600, over the
  // limit, so the choice is refused whole. The second totals 2 bytes but fails the check on the
  // extension. Either way the one earlier document is what remains.
  it.each([
    [
      'a total past the limit',
      () => JSON.stringify({ files: [{ path: '/d/b.pdf', size: '104857600', name: 'b.pdf' }] }),
      '文件总大小超过限制，无法选择',
      1,
    ],
    [
      'a file of another type',
      () => JSON.stringify({ files: [{ path: '/d/b.txt', size: '1', name: 'b.txt' }] }),
      '已自动剔除不支持格式的文件',
      1,
    ],
  ])('says so for %s and keeps the earlier documents', async (_t, answer, toast, count) => {
    const { assets } = mount(false, docs(1))
    chooser = answer
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(assets).toHaveLength(count)
  })

  // The view turns a failed call into an empty answer without "files" and stops there, before the
  // list is touched or a toast is chosen.
  it('adds nothing when the chooser call fails', async () => {
    chooser = () => {
      throw new Error('no chooser')
    }
    const { assets } = mount(false)
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
    expect(assets).toHaveLength(0)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // Two documents are sent, so only two complete records count as success. Several answers hold
  // one good record beside a missing or incomplete one: a partial result must fail as a whole, or
  // the page would file fewer documents than the user listed.
  it.each([
    ['an answer without "files"', () => '{}'],
    ['an answer that is not JSON', () => '<html>'],
    ['an answer with no file of the two', () => JSON.stringify({ files: [] })],
    [
      'an answer with one file of the two',
      () => JSON.stringify({ files: [{ key: 'k1', url: 'obj/0.pdf', fileName: '0.pdf' }] }),
    ],
    [
      'an answer with a file without its address',
      () => JSON.stringify({ files: [{ key: 'k1', url: 'obj/0.pdf' }, { key: 'k2' }] }),
    ],
    [
      'an answer with a file without its key',
      () => JSON.stringify({ files: [{ key: 'k1', url: 'obj/0.pdf' }, { url: 'obj/1.pdf' }] }),
    ],
    [
      'an answer with a file of a blank key',
      () =>
        JSON.stringify({
          files: [
            { key: ' ', url: 'obj/0.pdf' },
            { key: 'k2', url: 'obj/1.pdf' },
          ],
        }),
    ],
    [
      'an answer with a file of an empty address',
      () =>
        JSON.stringify({
          files: [
            { key: 'k1', url: '' },
            { key: 'k2', url: 'obj/1.pdf' },
          ],
        }),
    ],
  ])('treats %s as a failed upload: no records reach the page', async (_t, answer) => {
    upload = answer
    const { controller, uploaded } = mount(false, docs(2))
    await act(() => controller.startUpload())
    expect(uploaded).toEqual([])
    expect(screen.getByRole('alert')).toHaveTextContent('文件上传失败，请重试')
    // The loading message is closed in a `finally`, so it goes on failure too and only the toast
    // is left.
    expect(screen.queryByRole('status')).toBeNull()
  })

  // The tile shows while the list is shorter than 9: 8 documents leave room for it, 9 do not.
  it.each([
    [8, true],
    [9, false],
  ])('with %s documents shows the add tile: %s', (n, shown) => {
    mount(false, docs(n))
    expect(screen.queryByRole('button', { name: '添加文件' }) !== null).toBe(shown)
  })

  // The view notes the page on top before it asks for access and hands that page to the prompt.
  // Were it to look after the answer, it would find /b and the prompt would appear over the wrong
  // page.
  it("on iOS, file access refused once another page covers the widget's asks over its own page, not the one on top", async () => {
    device.ios = true
    // The routes draw nothing. The view is rendered beside the navigator and only consults its
    // current page and its list of entries.
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    act(() => void rootNavigator.push('/a'))
    const asking = rootNavigator.current!.key
    const refusal = deferred<PermissionStatus[]>()
    vi.spyOn(PlatformPermissions, 'request').mockReturnValue(refusal.promise)
    try {
      mount(false)
      await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
      act(() => void rootNavigator.push('/b'))
      await act(async () => refusal.resolve(['denied']))
      // The prompt exists and belongs to /a, yet is not among the shown dialogs while /b covers
      // that page.
      expect(overlayState.dialogs.map((d) => d.owner)).toEqual([asking])
      expect(overlayState.shownDialogs).toEqual([])
      expect(host.argsOf('__vyk_open_native_choose_file__')).toEqual([])
    } finally {
      // The flag and the spy outlast this test; left as they are, later tests would run as iOS
      // with the permission request still replaced.
      device.ios = false
      vi.restoreAllMocks()
      act(() => rootNavigator.reset())
    }
  })

  // The two cases stop at different checks. With its page removed, the choice is dropped before
  // the list is touched; with the page merely covered, the choice is applied and only the toast is
  // held back.
  it.each([
    ['its page was removed', 'removed'],
    ['another page covers its page', 'covered'],
  ] as const)('a chooser that answers once %s tells nothing over the page on top', async (_, how) => {
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    act(() => void rootNavigator.push('/a'))
    const own = rootNavigator.current!.key
    const open = deferred<string>()
    chooser = () => open.promise
    try {
      const { assets } = mount(false, docs(1))
      await userEvent.click(screen.getByRole('button', { name: '添加文件' }))
      // The page may change only after the chooser has been called. If it changed while access was
      // still being answered, the view would return early and the chooser's late answer would go
      // untested.
      await vi.waitFor(() => expect(host.argsOf('__vyk_open_native_choose_file__')).toHaveLength(1))
      if (how === 'removed') act(() => rootNavigator.removeRoute(own))
      else act(() => void rootNavigator.push('/b'))
      // The answer exceeds the limit on purpose: with the page still on top it would raise a
      // toast, so the absence of one means something.
      await act(async () =>
        open.resolve(JSON.stringify({ files: [{ path: '/d/b.pdf', size: '104857600', name: 'b.pdf' }] })),
      )
      // Lets the remaining promise steps run first; a toast raised slightly later would otherwise
      // be missed.
      await act(() => new Promise((r) => setTimeout(r, 0)))
      expect(overlayState.toast?.text).toBeUndefined()
      // A page still open keeps what its chooser gave it (here: nothing past the limit).
      expect(assets).toHaveLength(1)
    } finally {
      act(() => rootNavigator.reset())
    }
  })

  it('removes a document with its delete mark', async () => {
    const { assets } = mount(false, docs(2))
    await userEvent.click(screen.getByRole('button', { name: '删除0.pdf' }))
    expect(assets.map((a) => a.name)).toEqual(['1.pdf'])
  })

  it('keeps the focus in the grid when the focused delete mark goes with its document', async () => {
    mount(false, docs(2))
    const control = (name: string) => screen.getByRole('button', { name })
    // The document behind moves into the freed place, so its delete mark takes the focus. After
    // the last document no delete mark is left and the focus falls to the add tile.
    expect(await removeWithKeyboard(control('删除0.pdf'))).toBe(control('删除1.pdf'))
    expect(await removeWithKeyboard(control('删除1.pdf'))).toBe(control('添加文件'))
  })

  it('a double tap on the first delete mark removes that document only', async () => {
    const { assets } = mount(false, docs(3))
    await userEvent.click(screen.getByRole('button', { name: '删除0.pdf' }))
    // The second tap lands on the document that moved into the first place.
    await userEvent.click(screen.getByRole('button', { name: '删除1.pdf' }))
    expect(assets.map((a) => a.name)).toEqual(['1.pdf', '2.pdf'])
  })

  // The tile's label and the name sent to the host both come from the decoded name, so the
  // percent-encoded one appears in neither. The second document's address is not one the view
  // opens: the host's call count stays at 1 and a toast is shown instead.
  it("read-only: no add tile or delete marks, and a tap opens the host's document page with the shown name", async () => {
    mount(true, [
      { url: 'https://files.test/r.pdf', name: '%E6%8A%A5%E5%91%8A.pdf' },
      { url: 'javascript:x', name: 'x.pdf' },
    ])
    expect(screen.queryByRole('button', { name: '添加文件' })).toBeNull()
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '报告.pdf' }))
    expect(host.argsOf('__vyk_flutter_to_native__')).toEqual([
      {
        routerName: 'doc/detail',
        lastPathname: '',
        arguments: { url: 'https://files.test/r.pdf', name: '报告.pdf' },
      },
    ])
    await userEvent.click(screen.getByRole('button', { name: 'x.pdf' }))
    expect(host.argsOf('__vyk_flutter_to_native__')).toHaveLength(1)
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该文件')
  })
})

/**
 * `vi.hoisted` runs this before the imports and the mock below, which is why tests further up can
 * use it. The mocked functions read the flag on each call, so a test can switch platform by
 * setting it; Android is the default.
 */
const device = vi.hoisted(() => ({ ios: false }))
vi.mock('#/platform/device_platform', () => ({
  isIOS: () => device.ios,
  devicePlatform: () => (device.ios ? 'ios' : 'android'),
}))
