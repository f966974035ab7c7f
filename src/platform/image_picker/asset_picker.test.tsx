import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootNavigator } from '../navigator/navigator'
import { Overlay } from '../overlay/overlay'
import { OverlayHost } from '../overlay/overlay_host'
import { AssetEntity } from './asset_entity'
import { AssetPicker } from './asset_picker'

const png = (name: string) => new File([name], name, { type: 'image/png' })

/** While set, pictures are read as this many pixels and drawn smaller as a JPEG of their size. */
const drawn = vi.hoisted(() => ({
  size: null as { width: number; height: number } | null,
  asked: [] as number[][],
}))
vi.mock('./image_codec', async (original) => {
  const real = await original<typeof import('./image_codec')>()
  return {
    ...real,
    imageSize: async (picture: Blob) => drawn.size ?? real.imageSize(picture),
    resizeToJpeg: async (picture: Blob, width: number, height: number) => {
      if (!drawn.size) return real.resizeToJpeg(picture, width, height)
      drawn.asked.push([width, height])
      return new Blob([`${width}x${height}`], { type: 'image/jpeg' })
    },
  }
})

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:http://module.test/preview')
})
afterEach(() =>
  act(() => {
    drawn.size = null
    drawn.asked = []
    Overlay.reset()
    rootNavigator.reset()
    vi.restoreAllMocks()
  }),
)

function open(options: Parameters<typeof AssetPicker.pickAssets>[0]) {
  render(<OverlayHost />)
  let result!: ReturnType<typeof AssetPicker.pickAssets>
  act(() => {
    result = AssetPicker.pickAssets(options)
  })
  return result
}

const albumInput = () => screen.getByText('从相册选择').parentElement!.querySelector('input')!
const tiles = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'))

describe('AssetPicker', () => {
  it.each([
    ['确定', '确定(1/3)'],
    ['取消', '取消'],
  ])(
    'releases the pictures of its tiles once it closes with %s; opened again it shows them anew',
    async (_, leave) => {
      let made = 0
      URL.createObjectURL = vi.fn(() => `blob:http://module.test/preview-${++made}`)
      const revoked: string[] = []
      URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url))
      const earlier = new AssetEntity(png('a.png'))
      const first = open({ maxAssets: 3, selectedAssets: [earlier] })
      await userEvent.upload(albumInput(), [png('b.png')])
      await userEvent.click(screen.getByRole('button', { name: /^b\.png/ }))
      const shown = () =>
        tiles()
          .map((t) => t.querySelector('img')?.getAttribute('src'))
          .sort()
      await waitFor(() =>
        expect(shown()).toEqual(['blob:http://module.test/preview-1', 'blob:http://module.test/preview-2']),
      )
      expect(revoked).toEqual([])
      await userEvent.click(screen.getByRole('button', { name: leave }))
      await first
      expect(revoked.sort()).toEqual([
        'blob:http://module.test/preview-1',
        'blob:http://module.test/preview-2',
      ])
      act(() => {
        void AssetPicker.pickAssets({ maxAssets: 3, selectedAssets: [earlier] })
      })
      await waitFor(() => expect(shown()).toEqual(['blob:http://module.test/preview-3']))
    },
  )

  it('draws a tile from the picture made tile-sized, not from the whole photo, and releases it on close', async () => {
    drawn.size = { width: 4000, height: 3000 }
    const made: Blob[] = []
    URL.createObjectURL = vi.fn((blob: Blob) => `blob:http://module.test/made-${made.push(blob)}`)
    const revoked: string[] = []
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url))
    const picked = open({ maxAssets: 3 })
    await userEvent.upload(albumInput(), [png('big.png')])
    await waitFor(() =>
      expect(tiles()[0]?.querySelector('img')).toHaveAttribute('src', 'blob:http://module.test/made-1'),
    )
    // Its shorter side is the tile's 200 pixels; the photo itself is never shown whole.
    expect(drawn.asked).toEqual([[267, 200]])
    expect(made.map((b) => b.type)).toEqual(['image/jpeg'])
    await userEvent.click(screen.getByRole('button', { name: '确定(1/3)' }))
    expect((await picked)?.map((a) => a.title)).toEqual(['big.png'])
    expect(revoked).toEqual(['blob:http://module.test/made-1'])
  })

  it('opens with the earlier selection selected and answers the selection in the order it was made', async () => {
    const earlier = new AssetEntity(png('a.png'))
    const picked = open({ maxAssets: 3, selectedAssets: [earlier] })
    // A chosen picture is named with the place its badge shows.
    expect(screen.getByRole('button', { name: 'a.png，已选第1张' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.upload(albumInput(), [png('b.png'), png('c.png')])
    expect(screen.getByRole('button', { name: '确定(3/3)' })).toBeEnabled()
    await userEvent.click(screen.getByRole('button', { name: /^a\.png/ }))
    await userEvent.click(screen.getByRole('button', { name: '确定(2/3)' }))
    expect((await picked)?.map((a) => a.title)).toEqual(['b.png', 'c.png'])
    expect(screen.queryByRole('document')).toBeNull()
  })

  it('opens one picker at a time: a second ask while one is open answers nothing at once', async () => {
    const first = open({ maxAssets: 1 })
    let second!: ReturnType<typeof AssetPicker.pickAssets>
    act(() => {
      second = AssetPicker.pickAssets({ maxAssets: 9 })
    })
    expect(await second).toBeNull()
    expect(screen.getAllByRole('document')).toHaveLength(1)
    await userEvent.upload(albumInput(), png('x.png'))
    await userEvent.click(screen.getByRole('button', { name: '确定(1/1)' }))
    expect((await first)?.map((a) => a.title)).toEqual(['x.png'])
    // Closed, it opens again.
    let third!: ReturnType<typeof AssetPicker.pickAssets>
    act(() => {
      third = AssetPicker.pickAssets({ maxAssets: 1 })
    })
    expect(screen.getAllByRole('document')).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(await third).toBeNull()
  })

  it('keeps the maximum: surplus files come in unselected, with a toast', async () => {
    const picked = open({ maxAssets: 1 })
    await userEvent.upload(albumInput(), png('x.png'))
    await userEvent.upload(albumInput(), png('y.png'))
    expect(screen.getByRole('alert')).toHaveTextContent('最多选择1张图片')
    expect(tiles().map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-pressed')])).toEqual([
      ['y.png', 'false'],
      ['x.png，已选第1张', 'true'],
    ])
    await userEvent.click(screen.getByRole('button', { name: 'y.png' }))
    await userEvent.click(screen.getByRole('button', { name: '确定(1/1)' }))
    expect((await picked)?.map((a) => a.title)).toEqual(['x.png'])
  })

  it('says both when a choice brings a file that is no picture and more pictures than fit', async () => {
    const picked = open({ maxAssets: 2 })
    const pdf = new File(['%PDF'], 'report.pdf', { type: 'application/pdf' })
    await userEvent.upload(albumInput(), [pdf, png('x.png'), png('y.png'), png('z.png')], {
      applyAccept: false,
    })
    expect(screen.getByRole('alert')).toHaveTextContent('仅支持选择图片，最多选择2张图片')
    await userEvent.click(screen.getByRole('button', { name: '确定(2/2)' }))
    expect((await picked)?.map((a) => a.title)).toEqual(['x.png', 'y.png'])
  })

  it('takes a picture brought in again as the one already in the album, selected once', async () => {
    const taken = new Date(2024, 4, 6).getTime()
    const photo = (name: string) => new File([name], name, { type: 'image/jpeg', lastModified: taken })
    const earlier = new AssetEntity(photo('a.jpg'))
    const picked = open({ maxAssets: 3, selectedAssets: [earlier] })
    // The system chooser offers every photo again: the user picks a.jpg with the new b.jpg.
    await userEvent.upload(albumInput(), [photo('a.jpg'), photo('b.jpg')])
    // And brings b.jpg in once more.
    await userEvent.upload(albumInput(), [photo('b.jpg')])
    expect(tiles().map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-pressed')])).toEqual([
      ['b.jpg，已选第2张', 'true'],
      ['a.jpg，已选第1张', 'true'],
    ])
    await userEvent.click(screen.getByRole('button', { name: '确定(2/3)' }))
    const answer = await picked
    expect(answer?.map((a) => a.title)).toEqual(['a.jpg', 'b.jpg'])
    // The earlier pick stays the same asset, so what was uploaded for it is not uploaded again.
    expect(answer?.[0]).toBe(earlier)
  })

  it.each([
    ['"取消"', async () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', async () => act(() => void Overlay.back())],
  ])('answers nothing when left with %s', async (_t, leave) => {
    const picked = open({ maxAssets: 9, selectedAssets: [new AssetEntity(png('a.png'))] })
    await leave()
    await expect(picked).resolves.toBeNull()
  })

  it('opens the camera only when the check before it allows', async () => {
    const capture = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const allow = vi.fn(async () => false)
    open({ maxAssets: 9, cameraTile: { beforeCapture: allow } })
    await userEvent.click(screen.getByRole('button', { name: '使用相机' }))
    expect(capture).not.toHaveBeenCalled()
    allow.mockResolvedValue(true)
    await userEvent.click(screen.getByRole('button', { name: '使用相机' }))
    expect(capture).toHaveBeenCalledTimes(1)
    await userEvent.upload(screen.getByTestId('camera-input'), png('photo.png'))
    expect(screen.getByRole('button', { name: 'photo.png，已选第1张' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    capture.mockRestore()
  })

  it('a camera check answered once another page covers the picker opens no camera over that page', async () => {
    const page = (name: string) => ({ name, page: () => null, transition: 'none' as const })
    rootNavigator.configure({ routes: ['/', '/a', '/b'].map(page) })
    act(() => void rootNavigator.push('/a'))
    const capture = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    let allow!: (allowed: boolean) => void
    open({
      maxAssets: 9,
      cameraTile: { beforeCapture: () => new Promise<boolean>((r) => (allow = r)) },
      owner: rootNavigator.current!.key,
    })
    await userEvent.click(screen.getByRole('button', { name: '使用相机' }))
    act(() => void rootNavigator.push('/b'))
    await act(async () => allow(true))
    expect(capture).not.toHaveBeenCalled()
    capture.mockRestore()
  })
})
