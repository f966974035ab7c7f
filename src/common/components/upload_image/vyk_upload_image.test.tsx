/*
 * Drives the photo grid through its real picker sheet, photo browser, wait and toast, with a fake
 * host answering the album-access and upload calls and a one-button page standing in for the
 * drawing editor. `mount` or `KeepingPage` supplies the page around the grid, `pick` walks through
 * the add tile and the sheet, and the callbacks fill the `changes` and `assetChanges` logs that
 * the tests compare. The host's answers and the editor's result are module variables read at the
 * moment of use, so a test can replace them between two steps of one scenario. `beforeEach` sets
 * them again, and `afterEach` empties the overlay and the navigator, which all tests share.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { ImageModel } from '#/common/models/image_model'
import type { AssetEntity } from '#/platform/image_picker/asset_entity'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { UploadImageDataSource } from './upload_image_data_source'
import { VYKUploadImage } from './vyk_upload_image'

/**
 * The file's content is its own name, so two pictures differ in their data as well as in their
 * title. The name comes back in the sheet's buttons, in the asset titles and in the data URL sent
 * to the host.
 */
const png = (name: string) => new File([name], name, { type: 'image/png' })
const record = (n: number) => ({ key: `k${n}`, url: `obj/p${n}.jpg`, fileName: `p${n}.jpg` })

/**
 * Shared by the fake host and the editor page below, whose closures read these variables when
 * called. Assigning a new value in the middle of a test therefore takes effect from the next call.
 */
let host: FakeHost
let uploadAnswer: () => unknown
let permission: string
let editorResult: unknown

beforeEach(() => {
  configure({ token: '', imgUrl: 'http://img.test/' })
  // The picker's previews need an object URL, which DOM implementations for tests commonly lack,
  // so a fixed address is given for every file.
  URL.createObjectURL = vi.fn(() => 'blob:http://module.test/preview')
  permission = 'true'
  // Two records suit a pick of two pictures. A test that uploads another number sets its own
  // answer, since fewer records than pictures count as a failed upload and surplus ones are cut
  // off.
  uploadAnswer = () => JSON.stringify({ files: [record(1), record(2)] })
  editorResult = undefined
  // Album access is answered with the text `'true'` or `'false'`, not a boolean. `uploadAnswer` is
  // called once per upload, so it may return a text, return a promise that the test settles later,
  // or throw to make the call fail. Other methods get null.
  host = attachFakeHost((method) => {
    if (method === '__vyk_auth_device_permission__') return permission
    if (method === '__vyk_upload_file__') return uploadAnswer()
    return null
  })
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      {
        name: '/edit_photo_view',
        transition: 'none',
        // The result is read when the button is pressed, not when the editor opens, so a test can
        // set `editorResult` while the editor is already on top. Popping hands it to whoever
        // pushed the route.
        page: () => (
          <button type="button" onClick={() => rootNavigator.pop(editorResult)}>
            保存涂鸦
          </button>
        ),
      },
    ],
  })
})
// The overlay and the navigator outlive a single test: a sheet, toast or route left open would
// otherwise be found by the next one. Both resets run in `act` because mounted views may redraw in
// response.
afterEach(() => {
  act(() => {
    Overlay.reset()
    rootNavigator.reset()
  })
  host.detach()
})

/**
 * For `initial`, null and undefined differ: left out, it becomes an empty list passed to
 * `setData`, which brings the add tile; null skips `setData` altogether, as for a page whose data
 * has not come yet.
 */
interface Setup {
  maxCount?: number
  presets?: ImageModel[]
  initial?: ImageModel[] | null
  tip?: string
}

/**
 * The last two lists are logs with one entry per callback: image keys in `changes`, asset titles
 * in `assetChanges`. Comparing a whole log also proves how often the grid reported, not just what
 * it reported last.
 */
interface PageProps {
  dataSource: UploadImageDataSource
  maxCount: number
  tip?: string
  presets?: ImageModel[]
  selectedAssets: AssetEntity[]
  changes: string[][]
  assetChanges: string[][]
}

/** A form page that keeps the grid's state and rebuilds on every change, as pages do. */
function Page({ dataSource, maxCount, tip, presets, selectedAssets, changes, assetChanges }: PageProps) {
  const [, setN] = useState(0)
  return (
    <VYKUploadImage
      dataSource={dataSource}
      maxCount={maxCount}
      tip={tip}
      presetImages={presets}
      selectedAssets={selectedAssets}
      onAssetsChanged={(assets) => assetChanges.push(assets.map((a) => a.title))}
      onImagesChanged={(images) => {
        // The keys are copied out at once, so a log entry keeps what was reported even if the grid
        // changes the same list later. An image without a key is logged as an empty text.
        changes.push(images.map((i) => i.key ?? ''))
        setN((n) => n + 1)
      }}
    />
  )
}

/**
 * Returns the very objects handed to the grid. `selectedAssets` is one array for the whole test
 * and `Page` does not replace it, so what the tests read there is what the grid wrote into it in
 * place.
 */
function mount({ maxCount = 9, presets, initial = [], tip }: Setup = {}) {
  const dataSource = new UploadImageDataSource()
  // Without this call the data stays an empty list that lacks even the add placeholder.
  if (initial) dataSource.setData(initial)
  const selectedAssets: AssetEntity[] = []
  const changes: string[][] = []
  const assetChanges: string[][] = []
  render(
    <>
      <Page
        dataSource={dataSource}
        maxCount={maxCount}
        tip={tip}
        presets={presets}
        selectedAssets={selectedAssets}
        changes={changes}
        assetChanges={assetChanges}
      />
      <NavigatorView navigator={rootNavigator} />
      <OverlayHost />
    </>,
  )
  return { dataSource, selectedAssets, changes, assetChanges }
}

const grid = () => screen.getByRole('list', { name: '图片' })
/**
 * Reads picture addresses in grid order. The delete marks and the add tile have an empty `alt`,
 * which takes the image role from them, so they are not in the result; an uploaded picture has its
 * file name as `alt`.
 */
const shown = () =>
  within(grid())
    .queryAllByRole('img')
    .map((img) => img.getAttribute('src'))
/** The next delete is a tap of its own, later than a double tap's second. */
const laterTap = () => RemoveTap.forget()
/**
 * Counts the add tile too: two pictures give 3, and a grid with data but no pictures gives 1.
 */
const cells = () => within(grid()).queryAllByRole('listitem').length

/**
 * Goes from the add tile to the sheet's confirm button and returns without waiting for the upload,
 * so callers wait for its effect themselves. The file input has no label of its own to search by
 * and is reached through the text beside it; the confirm button is matched by its beginning
 * because a count such as `(2/2)` follows.
 */
async function pick(...names: string[]) {
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
  const sheet = await screen.findByRole('document', { name: '选择图片' })
  const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
  await userEvent.upload(input, names.map(png))
  await userEvent.click(within(sheet).getByRole('button', { name: /^确定/ }))
}

/**
 * A form page that keeps the assets the grid reports as its own list and hands that back
 * when it draws again, which it does for changes of its own (the grid's are the grid's).
 */
function KeepingPage({ dataSource }: { dataSource: UploadImageDataSource }) {
  // A holder object rather than a state value: the grid's report can be stored without causing a
  // draw, which leaves the grid with the earlier list until the page draws for another reason.
  const [kept] = useState(() => ({ assets: [] as AssetEntity[] }))
  const [, setN] = useState(0)
  return (
    <>
      <VYKUploadImage
        dataSource={dataSource}
        maxCount={9}
        selectedAssets={kept.assets}
        onAssetsChanged={(assets) => {
          // Replaces the list instead of filling it, so from the next draw on the grid gets a
          // different array from the one it started with. `Page` covers the opposite case, one
          // array throughout.
          kept.assets = assets
        }}
        onImagesChanged={() => {}}
      />
      <button type="button" onClick={() => setN((n) => n + 1)}>
        其它
      </button>
    </>
  )
}

describe('VYKUploadImage', () => {
  it('uploads the picked pictures through the host and shows them before the add tile', async () => {
    const { changes, assetChanges, selectedAssets } = mount()
    await pick('a.png', 'b.png')
    await waitFor(() => expect(cells()).toBe(3))
    // `argsOf` lists the arguments of each call in order; the first upload is taken here. Each
    // file travels as a data URL that carries its name, in the order picked.
    const [paths] = host.argsOf('__vyk_upload_file__') as [{ imagePaths: string[] }]
    expect(paths.imagePaths).toEqual([
      expect.stringMatching(/^data:image\/png;name=a\.png;base64,/),
      expect.stringMatching(/^data:image\/png;name=b\.png;base64,/),
    ])
    expect(shown().slice(0, 2)).toEqual(['http://img.test/obj/p1.jpg', 'http://img.test/obj/p2.jpg'])
    // One entry holding both keys: the upload is reported once as a whole, not once per picture.
    expect(changes).toEqual([['k1', 'k2']])
    expect(assetChanges).toEqual([['a.png', 'b.png']])
    expect(selectedAssets.map((a) => a.title)).toEqual(['a.png', 'b.png'])
    expect(screen.queryByRole('status')).toBeNull()
  })

  // Guards the matching of picked assets with uploaded images across two picks. The second image
  // is replaced by an edit in between, so its key `e2` no longer comes from an upload, yet it must
  // stay tied to asset `b.png` and not be uploaded again.
  it('uploads only the pictures added since, and keeps the ones uploaded (and edited) before', async () => {
    const { changes, selectedAssets } = mount()
    await pick('a.png', 'b.png')
    await waitFor(() => expect(cells()).toBe(3))
    await userEvent.click(screen.getByRole('button', { name: '查看第2张图片' }))
    await userEvent.click(await screen.findByRole('button', { name: '编辑' }))
    editorResult = { imageModel: new ImageModel({ key: 'e2', url: 'obj/e2.png' }), image: '' }
    await userEvent.click(screen.getByRole('button', { name: '保存涂鸦' }))
    await waitFor(() => expect(changes.at(-1)).toEqual(['k1', 'e2']))
    // Saving closed the editor alone; the photo browser under it is still open and has to go
    // before the add tile can be used.
    act(() => rootNavigator.pop())
    // One record is enough although three assets are selected, because one file is handed over.
    // Were all three sent, this answer would be too short and the upload would fail.
    uploadAnswer = () => JSON.stringify({ files: [record(3)] })
    // The picker keeps a and b selected; c is added.
    await pick('c.png')
    await waitFor(() => expect(changes.at(-1)).toEqual(['k1', 'e2', 'k3']))
    const uploads = host.argsOf('__vyk_upload_file__') as Array<{ imagePaths: string[] }>
    // Two files in the first call and one in the second.
    expect(uploads.map((u) => u.imagePaths.length)).toEqual([2, 1])
    expect(uploads[1]?.imagePaths[0]).toMatch(/name=c\.png/)
    expect(selectedAssets.map((a) => a.title)).toEqual(['a.png', 'b.png', 'c.png'])
  })

  // The risk here is a stale list: after the delete the page draws again with the list it kept. If
  // that still held `a.png`, the next pick would treat the picture as selected and bring it back
  // or upload it again.
  it('a page that keeps the reported assets as its own list: a deleted picture stays deleted at the next pick', async () => {
    const dataSource = new UploadImageDataSource()
    dataSource.setData([])
    render(
      <>
        <KeepingPage dataSource={dataSource} />
        <NavigatorView navigator={rootNavigator} />
        <OverlayHost />
      </>,
    )
    await pick('a.png', 'b.png')
    await waitFor(() => expect(cells()).toBe(3))
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }))
    await waitFor(() => expect(cells()).toBe(2))
    // The page draws again for a change of its own.
    await userEvent.click(screen.getByRole('button', { name: '其它' }))
    uploadAnswer = () => JSON.stringify({ files: [record(3)] })
    // The picker keeps b selected, not the deleted a; c is added.
    await pick('c.png')
    await waitFor(() => expect(dataSource.images.map((i) => i.key)).toEqual(['k2', 'k3']))
    const uploads = host.argsOf('__vyk_upload_file__') as Array<{ imagePaths: string[] }>
    expect(uploads.map((u) => u.imagePaths.length)).toEqual([2, 1])
  })

  // The upload starts from three selected assets, but one of them is gone when the answer lands.
  // The result must be merged into the grid as it is then, not as it was when the upload began.
  it('keeps a picture deleted while a later upload runs (its wait closed by the back) deleted', async () => {
    const { changes, selectedAssets, assetChanges } = mount()
    await pick('a.png', 'b.png')
    await waitFor(() => expect(cells()).toBe(3))
    // Keeps the promise's `resolve` outside, so the test decides when the host answers and can act
    // while the upload is on its way.
    let answerUpload: (text: string) => void = () => {}
    uploadAnswer = () => new Promise<string>((resolve) => (answerUpload = resolve))
    await pick('c.png')
    await screen.findByRole('status')
    // Back closes the wait that covers the page but does not stop the upload. `void` drops the
    // returned value, so `act` sees a plain synchronous callback.
    act(() => void Overlay.back())
    expect(screen.queryByRole('status')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }))
    expect(changes.at(-1)).toEqual(['k2'])
    // The async `act` lets the promise steps that follow the answer, and the redraws they cause,
    // run before the test goes on.
    await act(async () => answerUpload(JSON.stringify({ files: [record(3)] })))
    await waitFor(() => expect(changes.at(-1)).toEqual(['k2', 'k3']))
    expect(selectedAssets.map((a) => a.title)).toEqual(['b.png', 'c.png'])
    expect(assetChanges.at(-1)).toEqual(['b.png', 'c.png'])
    expect(cells()).toBe(3)
  })

  it('opens one picker for a double tap on the add tile, and uploads its pictures once', async () => {
    const { changes } = mount()
    const add = screen.getByRole('button', { name: '添加图片' })
    await userEvent.dblClick(add)
    await screen.findByRole('document', { name: '选择图片' })
    expect(screen.getAllByRole('document', { name: '选择图片' })).toHaveLength(1)
    // Album access comes before the picker, so a single request shows that the second tap was
    // stopped at the very start and not merely by the sheet already being open.
    expect(host.argsOf('__vyk_auth_device_permission__')).toHaveLength(1)
    const sheet = screen.getByRole('document', { name: '选择图片' })
    const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
    await userEvent.upload(input, [png('a.png'), png('b.png')])
    await userEvent.click(within(sheet).getByRole('button', { name: /^确定/ }))
    await waitFor(() => expect(changes).toEqual([['k1', 'k2']]))
    expect(host.argsOf('__vyk_upload_file__')).toHaveLength(1)
    // Once the first has ended, the tile opens the picker again.
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByRole('document', { name: '选择图片' })).toBeInTheDocument()
  })

  // A closed wait leaves the grid looking idle while its add is still running. The tap must
  // neither start a second add nor seem dead, so the same wait returns, and it closes by itself
  // when the answer comes.
  it('shows the wait again for a tap on the add tile while an upload whose wait was closed is on its way', async () => {
    const { changes } = mount()
    let answerUpload: (text: string) => void = () => {}
    uploadAnswer = () => new Promise<string>((resolve) => (answerUpload = resolve))
    await pick('a.png')
    await screen.findByText('图片上传中...')
    act(() => void Overlay.back())
    expect(screen.queryByText('图片上传中...')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    expect(screen.getByText('图片上传中...')).toBeInTheDocument()
    expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()
    await act(async () => answerUpload(JSON.stringify({ files: [record(1)] })))
    await waitFor(() => expect(screen.queryByText('图片上传中...')).toBeNull())
    expect(changes.at(-1)).toEqual(['k1'])
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByRole('document', { name: '选择图片' })).toBeInTheDocument()
  })

  // An edit must follow its picture, not its place. The picture `b` is opened at index 1 of `k1,
  // k2, k3`; the landing upload makes the list `k2, k3, k4`, with `b` at index 0. Writing the
  // result to index 1 would overwrite `k3`; the expected list is `e2, k3, k4`. The two rows let
  // the move happen before and after the editor was pushed.
  it.each([
    ['the browser is open', 'browser'],
    ['the editor is open', 'editor'],
  ])(
    'puts an edit on the picture edited when an upload landing while %s moved it in the grid',
    async (_, landsIn) => {
      uploadAnswer = () => JSON.stringify({ files: [record(1), record(2), record(3)] })
      const { changes } = mount()
      await pick('a.png', 'b.png', 'c.png')
      await waitFor(() => expect(changes.at(-1)).toEqual(['k1', 'k2', 'k3']))
      // The next pick leaves a out and adds d, whose upload is still on its way.
      let answerUpload: (text: string) => void = () => {}
      uploadAnswer = () => new Promise<string>((resolve) => (answerUpload = resolve))
      await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
      const sheet = await screen.findByRole('document', { name: '选择图片' })
      // The sheet opens with the three earlier pictures selected, and a tap on one of them takes
      // it out of the selection.
      await userEvent.click(within(sheet).getByRole('button', { name: /^a\.png/ }))
      const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
      await userEvent.upload(input, [png('d.png')])
      await userEvent.click(within(sheet).getByRole('button', { name: /^确定/ }))
      await screen.findByText('图片上传中...')
      act(() => void Overlay.back())
      // Meanwhile b is opened in the browser, then in the editor; d's upload lands on the way.
      const land = async () => {
        // A single record answers for `d` alone; dropping `a` and adding `d` show up together in
        // the next report.
        await act(async () => answerUpload(JSON.stringify({ files: [record(4)] })))
        await waitFor(() => expect(changes.at(-1)).toEqual(['k2', 'k3', 'k4']))
      }
      await userEvent.click(screen.getByRole('button', { name: '查看第2张图片' }))
      const edit = await screen.findByRole('button', { name: '编辑' })
      if (landsIn === 'browser') await land()
      await userEvent.click(edit)
      // The editor gets the full address of `b` in both rows, even when the browser was open while
      // `b` moved.
      expect(rootNavigator.current?.arguments).toEqual({
        path: 'http://img.test/obj/p2.jpg',
        isNetImage: true,
      })
      if (landsIn === 'editor') await land()
      editorResult = { imageModel: new ImageModel({ key: 'e2', url: 'obj/e2.png' }), image: '' }
      await userEvent.click(screen.getByRole('button', { name: '保存涂鸦' }))
      await waitFor(() => expect(changes.at(-1)).toEqual(['e2', 'k3', 'k4']))
    },
  )

  // After the first save the picture the browser was opened on is no longer in the grid; `e2`
  // stands in its place. The second edit has to find `e2` in order to replace it with `f2`, and
  // `k1` must stay untouched both times.
  it('edits a picture twice in one visit of the browser, the second time over the first drawing', async () => {
    const { changes } = mount({
      initial: [
        new ImageModel({ key: 'k1', url: 'obj/p1.jpg' }),
        new ImageModel({ key: 'k2', url: 'obj/p2.jpg' }),
      ],
    })
    await userEvent.click(screen.getByRole('button', { name: '查看第2张图片' }))
    for (const key of ['e2', 'f2']) {
      await userEvent.click(await screen.findByRole('button', { name: '编辑' }))
      editorResult = { imageModel: new ImageModel({ key, url: `obj/${key}.png` }), image: '' }
      await userEvent.click(screen.getByRole('button', { name: '保存涂鸦' }))
      await waitFor(() => expect(changes.at(-1)).toEqual(['k1', key]))
    }
    expect(changes).toEqual([
      ['k1', 'e2'],
      ['k1', 'f2'],
    ])
  })

  it('opens no picker when the host refuses album access, and shows the settings prompt', async () => {
    permission = 'false'
    mount()
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByText('请在手机的“设置”中允许Vykora访问您的手机相册。')).toBeInTheDocument()
    expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()
  })

  // The rows cover the separate ways an upload fails: a text that cannot be parsed, a missing
  // list, a record that cannot be read, a call that throws, too few records, and a record lacking
  // its key or address. One bad record among two fails the pair, so `k1` is not added on its own.
  it.each([
    ['an answer that is not JSON', () => 'ok'],
    ['an answer without a "files" list', () => '{"result":[]}'],
    ['a record of the wrong shape', () => JSON.stringify({ files: [{ key: 7 }] })],
    [
      'a failed call',
      () => {
        // Thrown inside the fake host, this reaches the upload as a failed call and not as an
        // answer.
        throw new Error('upload refused')
      },
    ],
    ['an answer with no record for the picked pictures', () => JSON.stringify({ files: [] })],
    ['an answer with fewer records than pictures', () => JSON.stringify({ files: [record(1)] })],
    // The host gave no address for the second picture: it was not uploaded.
    [
      'an answer with a record without its address',
      () => JSON.stringify({ files: [record(1), { key: 'k2', url: null }] }),
    ],
    [
      'an answer with a record of an empty address',
      () => JSON.stringify({ files: [record(1), { key: 'k2', url: '' }] }),
    ],
    // The host gave no key for the second picture: nothing a form could send for it.
    [
      'an answer with a record without its key',
      () => JSON.stringify({ files: [record(1), { key: null, url: 'obj/2.jpg' }] }),
    ],
    [
      'an answer with a record of an empty key',
      () => JSON.stringify({ files: [record(1), { key: '', url: 'obj/2.jpg' }] }),
    ],
  ])(
    'treats %s as a failed upload: nothing is added, the loading closes, a toast says so',
    async (_t, answer) => {
      uploadAnswer = answer
      const { changes, dataSource, selectedAssets } = mount({
        initial: [new ImageModel({ key: 'k0', url: 'obj/p0.jpg' })],
      })
      await pick('a.png', 'b.png')
      expect(await screen.findByText('图片上传失败，请重试')).toBeInTheDocument()
      expect(dataSource.images.map((i) => i.key)).toEqual(['k0'])
      // The picture `k0` that was there before, and the add tile.
      expect(cells()).toBe(2)
      expect(changes).toEqual([])
      // The selection must stay empty as well: assets kept here would count as uploaded at the
      // next pick, and the user's second try would leave them out.
      expect(selectedAssets).toEqual([])
      expect(screen.queryByRole('status')).toBeNull()
    },
  )

  it('refuses to open the picker when the grid is full, with the maximum in the toast', async () => {
    mount({
      maxCount: 2,
      initial: [new ImageModel({ key: 'k1', url: 'a' }), new ImageModel({ key: 'k2', url: 'b' })],
    })
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    expect(await screen.findByText('最多上传2张图片')).toBeInTheDocument()
    expect(screen.queryByRole('document', { name: '选择图片' })).toBeNull()
  })

  // Presets use up part of the maximum: with `maxCount` 4 and two presets the sheet offers 2,
  // hence `0/2` and then `2/2`. The host answers two files with three records, and the third is
  // cut off before the grid sees it.
  it('keeps presets first, lets the picker take only what is left, and takes no record beyond the pictures picked', async () => {
    const presets = [
      new ImageModel({ key: 'p1', url: 'obj/x.jpg' }),
      new ImageModel({ key: 'p2', url: 'obj/y.jpg' }),
    ]
    uploadAnswer = () => JSON.stringify({ files: [record(1), record(2), record(3)] })
    const { dataSource, selectedAssets } = mount({ maxCount: 4, presets })
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }))
    const sheet = await screen.findByRole('document', { name: '选择图片' })
    expect(within(sheet).getByRole('button', { name: '确定(0/2)' })).toBeDisabled()
    const input = within(sheet).getByText('从相册选择').parentElement!.querySelector('input')!
    await userEvent.upload(input, [png('a.png'), png('b.png')])
    await userEvent.click(within(sheet).getByRole('button', { name: '确定(2/2)' }))
    await waitFor(() => expect(dataSource.images.map((i) => i.key)).toEqual(['p1', 'p2', 'k1', 'k2']))
    // The grid is full with the two picked: the host's third record is of no picture.
    expect(screen.queryByText('最多上传4张图片')).toBeNull()
    expect(selectedAssets).toHaveLength(2)
  })

  // After the first delete `b` becomes the first picture and its mark takes the same label, so the
  // second click really hits another picture. `laterTap` is left out on purpose: the click falls
  // within the time in which a further delete is ignored.
  it('a double tap on the first delete mark deletes that picture only', async () => {
    const { selectedAssets, changes } = mount()
    await pick('a.png', 'b.png')
    await waitFor(() => expect(cells()).toBe(3))
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }))
    // The second tap lands on the picture that moved into the first place.
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }))
    expect(selectedAssets.map((a) => a.title)).toEqual(['b.png'])
    expect(changes.at(-1)).toEqual(['k2'])
  })

  // Places in the grid and in the asset list differ by the number of presets. The grid holds `p1,
  // k1, k2`; deleting the third picture is grid index 2, minus one preset, so asset index 1, which
  // is `b.png`. Index 0 lies within the presets, so that delete leaves the assets alone.
  it('deletes a preset from the presets and a picked picture from the assets at its shifted index', async () => {
    const presets = [new ImageModel({ key: 'p1', url: 'obj/x.jpg' })]
    const { selectedAssets, changes } = mount({ presets })
    await pick('a.png', 'b.png')
    await waitFor(() => expect(cells()).toBe(4))
    await userEvent.click(screen.getByRole('button', { name: '删除第3张图片' }))
    expect(selectedAssets.map((a) => a.title)).toEqual(['a.png'])
    laterTap()
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }))
    expect(presets).toEqual([])
    // The first entry, skipped here, is the report of the upload itself.
    expect(changes.slice(1)).toEqual([['p1', 'k1'], ['k1']])
  })

  // The three deletes each reach another fallback. From `p1, k1, k2`, removing the second moves
  // `k2` into its place; removing the second again leaves nothing there, so the focus goes back to
  // `p1`; removing that leaves the add tile.
  it('keeps the focus in the grid after a delete: on the picture now in its place, else the one before, else the add tile', async () => {
    mount({ presets: [new ImageModel({ key: 'p1', url: 'obj/x.jpg' })] })
    await pick('a.png', 'b.png')
    await waitFor(() => expect(cells()).toBe(4))
    const remove = (n: number) => screen.getByRole('button', { name: `删除第${n}张图片` })
    await userEvent.click(remove(2))
    expect(remove(2)).toHaveFocus()
    laterTap()
    await userEvent.click(remove(2))
    expect(remove(1)).toHaveFocus()
    laterTap()
    await userEvent.click(remove(1))
    expect(screen.getByRole('button', { name: '添加图片' })).toHaveFocus()
  })

  it('gives the focus back to the add tile once the pictures it picked are uploaded', async () => {
    const { changes } = mount()
    await pick('a.png', 'b.png')
    await waitFor(() => expect(changes).toEqual([['k1', 'k2']]))
    // Waited for separately, since the focus may return later than the report of the images. It
    // can return because the tile's element is kept when pictures are put before it.
    await waitFor(() => expect(screen.getByRole('button', { name: '添加图片' })).toHaveFocus())
  })

  // The page's list is reordered in a layout effect. Rendering to static markup runs no effects,
  // so it stands for a render that is not committed: the list must still be `k1`. The real render
  // commits and gives `p1, k1`.
  it('puts the presets first when the grid is shown, not while it is only being rendered', () => {
    const presets = [new ImageModel({ key: 'p1', url: 'obj/x.jpg' })]
    const dataSource = new UploadImageDataSource()
    dataSource.setData([new ImageModel({ key: 'k1', url: 'obj/p1.jpg' })])
    // A render that React throws away (an interrupted or repeated render) changes nothing.
    const grid = (
      <VYKUploadImage
        dataSource={dataSource}
        maxCount={9}
        presetImages={presets}
        selectedAssets={[]}
        onAssetsChanged={() => {}}
        onImagesChanged={() => {}}
      />
    )
    renderToStaticMarkup(grid)
    expect(dataSource.images.map((i) => i.key)).toEqual(['k1'])
    render(grid)
    expect(dataSource.images.map((i) => i.key)).toEqual(['p1', 'k1'])
    expect(cells()).toBe(3)
  })

  it('shows an empty grid without an add tile until the page gives it its data', () => {
    mount({ initial: null })
    expect(cells()).toBe(0)
  })

  // The icon belongs to the tip line, so a `tip` has to be given for it to exist. `aria-expanded`
  // has to follow the notice in both directions.
  it('shows the privacy notice after a tap on the tip icon, and hides it with its cross', async () => {
    mount({ tip: '请上传清晰的检查报告' })
    expect(screen.queryByRole('note')).toBeNull()
    const tip = screen.getByRole('button', { name: '隐私说明' })
    expect(tip).toHaveAttribute('aria-expanded', 'false')
    await userEvent.click(tip)
    expect(screen.getByRole('note')).toHaveTextContent('将保证您的各项隐私信息')
    expect(tip).toHaveAttribute('aria-expanded', 'true')
    await userEvent.click(screen.getByRole('button', { name: '关闭隐私说明' }))
    expect(screen.queryByRole('note')).toBeNull()
    expect(tip).toHaveAttribute('aria-expanded', 'false')
    // The cross went with the notice: the focus is back on the icon that opened it.
    expect(tip).toHaveFocus()
  })

  // Two taps in one `act` reach the same button before any redraw, so the second cannot be stopped
  // by the editor covering the browser; the guard alone must refuse it. The last tap proves the
  // guard is free again after the editor closes.
  it('opens one editor for a double tap on 编辑, and the next edit once it has closed', async () => {
    const { changes } = mount({ initial: [new ImageModel({ key: 'k1', url: 'obj/p1.jpg' })] })
    await userEvent.click(screen.getByRole('button', { name: '查看第1张图片' }))
    const edit = await screen.findByRole('button', { name: '编辑' })
    // Both taps land before the editor covers the browser.
    act(() => {
      fireEvent.click(edit)
      fireEvent.click(edit)
    })
    // Counts routes rather than buttons on screen, so an editor hidden beneath another would be
    // noticed too.
    const editors = () => rootNavigator.entries.filter((route) => route.name === '/edit_photo_view').length
    expect(editors()).toBe(1)
    editorResult = { imageModel: new ImageModel({ key: 'e1', url: 'obj/e1.png' }), image: '' }
    await userEvent.click(screen.getByRole('button', { name: '保存涂鸦' }))
    await waitFor(() => expect(changes).toEqual([['e1']]))
    act(() => fireEvent.click(screen.getByRole('button', { name: '编辑' })))
    expect(editors()).toBe(1)
  })

  it('opens the browser on a picture; an edit replaces it in the grid and in the open browser', async () => {
    const { changes } = mount({
      initial: [
        new ImageModel({ key: 'k1', url: 'obj/p1.jpg' }),
        new ImageModel({ key: 'k2', url: 'obj/p2.jpg' }),
      ],
    })
    await userEvent.click(screen.getByRole('button', { name: '查看第2张图片' }))
    expect(await screen.findByText('2/2')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '编辑' }))
    expect(rootNavigator.current?.arguments).toEqual({ path: 'http://img.test/obj/p2.jpg', isNetImage: true })
    editorResult = {
      imageModel: new ImageModel({ key: 'e2', url: 'obj/e2.png' }),
      image: 'data:image/png;base64,',
    }
    await userEvent.click(screen.getByRole('button', { name: '保存涂鸦' }))
    await waitFor(() => expect(changes).toEqual([['k1', 'e2']]))
    // The editor's pop must leave the browser open at the same picture, now showing the new
    // address.
    expect(rootNavigator.currentName).toBe('GalleryPhotoViewWrapper')
    expect(await screen.findByRole('img', { name: '第2张，共2张', hidden: true })).toHaveAttribute(
      'src',
      'http://img.test/obj/e2.png',
    )
    expect(screen.getByText('2/2')).toBeInTheDocument()
  })
})
