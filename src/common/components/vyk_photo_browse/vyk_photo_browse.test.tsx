/*
 * Runs the photo browser on the real navigator and event bus, from opening and stepping to editing
 * and closing, and then the thumbnails that open it. The navigator is shared by the tests, so each
 * one configures it, mounts its view and resets it at the end. The bar, the count and the edit
 * button come with the page, whereas the pictures arrive with a lazily loaded viewer. A test that
 * steps through the pictures therefore first waits for one to appear, since a step does nothing
 * while the viewer is absent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { ImageModel } from '#/common/models/image_model'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { UPDATE_EDITOR_IMAGE } from './gallery_photo_view_wrapper'
import { PhotoBrowse } from './vyk_photo_browse'

/**
 * Makes a new list on each call: the browser writes edited pictures into the list it was given, so
 * a shared one would carry an edit into the next test.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new ImageModel({ key: `k${i}`, url: `obj/${i}.jpg` }))
// The viewer's code loads when the browser first opens: its pictures come a moment after the page.
const picture = (i: number) =>
  screen.findByRole('img', { name: new RegExp(`^第${i + 1}张，共\\d+张$`), hidden: true })
/** The address each page of the viewer loads, in order; "" for a page that loads none. */
const loaded = () =>
  screen
    .getAllByRole('img', { name: /^第\d+张，共\d+张/, hidden: true })
    .map((img) => img.getAttribute('src') ?? '')

// `/form` stands for another page of the app: below the browser in one test, over it in another.
// The picture addresses are relative and are joined to this image base.
beforeEach(() => {
  configure({ token: '', imgUrl: 'http://img.test/' })
  rootNavigator.configure({
    routes: [
      { name: '/', page: () => null, transition: 'none' },
      { name: '/form', page: () => null, transition: 'none' },
    ],
  })
  render(<NavigatorView navigator={rootNavigator} />)
})
afterEach(() => act(() => rootNavigator.reset()))

describe('PhotoBrowse.open', () => {
  it('shows the picture at the index with its count, without "编辑" unless editable', async () => {
    act(() => PhotoBrowse.open(pictures(5), 2))
    expect(screen.getByText('3/5')).toBeInTheDocument()
    expect(await picture(2)).toHaveAttribute('src', 'http://img.test/obj/2.jpg')
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull()
    expect(rootNavigator.currentName).toBe('GalleryPhotoViewWrapper')
  })

  // The first tap already makes the browser the current page, so the second call of `open` finds
  // its name on the navigator and returns.
  it('opens one browser for a double tap on a thumbnail', async () => {
    render(<div>{PhotoBrowse.createThumbnailWidget(pictures(2))}</div>)
    const first = screen.getByRole('button', { name: '查看第1张图片' })
    // Both taps land before the browser covers the thumbnails.
    act(() => {
      first.click()
      first.click()
    })
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/', 'GalleryPhotoViewWrapper'])
    expect(await picture(0)).toBeInTheDocument()
  })

  it('runs the edit action with the index shown, and closes with its back arrow', async () => {
    const block = vi.fn()
    act(() => PhotoBrowse.open(pictures(3), 1, { editable: true, block }))
    // The edit button is no part of the lazy viewer, so it can be used before the first picture
    // has come.
    await userEvent.click(screen.getByRole('button', { name: '编辑' }))
    expect(block).toHaveBeenCalledWith(1)
    expect(await picture(1)).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/'])
    // The listener is removed by an effect's cleanup, which runs when the page unmounts, so this
    // waits for that and not just for the shorter list of entries.
    await waitFor(() => expect(vykEventBus.count(UPDATE_EDITOR_IMAGE)).toBe(0))
  })

  it('closes only itself on a double tap of its back arrow, not the form it was opened from', async () => {
    act(() => void rootNavigator.push('/form'))
    act(() => PhotoBrowse.open(pictures(2), 0))
    expect(await picture(0)).toBeInTheDocument()
    const back = screen.getByRole('button', { name: '返回' })
    // Sharing one `act` keeps the button in the document for the second click. By then `/form` is
    // on top, its key differs from the browser's, and the handler does not pop again.
    act(() => {
      fireEvent.click(back)
      fireEvent.click(back)
    })
    expect(rootNavigator.entries.map((r) => r.name)).toEqual(['/', '/form'])
  })

  it('puts an edited picture in place while open, keeping the index; other arguments change nothing', async () => {
    const list = pictures(3)
    act(() => PhotoBrowse.open(list, 1))
    act(() => vykEventBus.fire(UPDATE_EDITOR_IMAGE, { 1: new ImageModel({ url: 'obj/edited.png' }) }))
    // Index 7 is past the end of three pictures and "text" is no `ImageModel`, so both entries are
    // filtered out and the earlier edit stands.
    act(() => vykEventBus.fire(UPDATE_EDITOR_IMAGE, { 7: new ImageModel({ url: 'obj/x.png' }), 0: 'text' }))
    expect(await picture(1)).toHaveAttribute('src', 'http://img.test/obj/edited.png')
    // The opener's own array is changed, so it sees the edit without listening for the event
    // itself.
    expect(list.map((p) => p.url)).toEqual(['obj/0.jpg', 'obj/edited.png', 'obj/2.jpg'])
    expect(screen.getByText('2/3')).toBeInTheDocument()
  })

  it('lets a keyboard user step through the pictures with its buttons and the arrow keys, telling the count', async () => {
    act(() => PhotoBrowse.open(pictures(3), 0))
    expect(await picture(0)).toBeInTheDocument()
    const count = screen.getByRole('status')
    expect(count).toHaveTextContent('1/3')
    const previous = screen.getByRole('button', { name: '上一张' })
    const next = screen.getByRole('button', { name: '下一张' })
    // `aria-disabled`, unlike `disabled`, leaves the button focusable, so the focus is not lost
    // when an end is reached.
    expect(previous).toHaveAttribute('aria-disabled', 'true')
    // The buttons are in the tab order after the back arrow.
    await userEvent.tab()
    expect(screen.getByRole('button', { name: '返回' })).toHaveFocus()
    // Two tabs lead from the back arrow to "下一张", as "上一张" takes the focus in between even while
    // it is marked disabled.
    await userEvent.tab()
    await userEvent.tab()
    expect(next).toHaveFocus()
    await userEvent.keyboard('{Enter}')
    expect(count).toHaveTextContent('2/3')
    await userEvent.keyboard(' ')
    expect(count).toHaveTextContent('3/3')
    // At the last picture the button stays focused but does nothing.
    expect(next).toHaveAttribute('aria-disabled', 'true')
    expect(next).toHaveFocus()
    // From index 2 a step would lead to 3, which is not below the count of 3, so the viewer is not
    // moved.
    await userEvent.click(next)
    expect(count).toHaveTextContent('3/3')
    await userEvent.keyboard('{ArrowLeft}')
    expect(count).toHaveTextContent('2/3')
    await userEvent.click(previous)
    expect(count).toHaveTextContent('1/3')
    // The same rule at the other end: 0 - 1 is below 0, and the browser does not wrap round to the
    // last picture.
    await userEvent.keyboard('{ArrowLeft}')
    expect(count).toHaveTextContent('1/3')
    await userEvent.keyboard('{ArrowRight}')
    expect(count).toHaveTextContent('2/3')
  })

  it('edits the picture reached by the keyboard, leaves the keys to a page over it, and offers no steps for one picture', async () => {
    const block = vi.fn()
    act(() => PhotoBrowse.open(pictures(2), 0, { editable: true, block }))
    expect(await picture(0)).toBeInTheDocument()
    await userEvent.keyboard('{ArrowRight}')
    await userEvent.click(screen.getByRole('button', { name: '编辑' }))
    expect(block).toHaveBeenCalledWith(1)
    // The keys belong to the page on top: the editor opened over the browser keeps them.
    act(() => void rootNavigator.push('/form'))
    // The browser is still mounted and still listens on the document, but its key is not that of
    // the top page, so it ignores the press. Had it moved, the count below would read 1/2.
    await userEvent.keyboard('{ArrowLeft}')
    act(() => rootNavigator.pop())
    await waitFor(() => expect(rootNavigator.currentName).toBe('GalleryPhotoViewWrapper'))
    expect(screen.getByRole('status')).toHaveTextContent('2/2')
    // The first browser has to close before the next opens, because `open` does nothing while one
    // is on top.
    await userEvent.click(screen.getByRole('button', { name: '返回' }))
    act(() => PhotoBrowse.open(pictures(1), 0))
    expect(await picture(0)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '下一张' })).toBeNull()
    expect(screen.queryByRole('button', { name: '上一张' })).toBeNull()
    expect(screen.getByRole('status')).toHaveTextContent('1/1')
  })

  it('shows the empty picture for a picture that fails to load, says so, and loads an edited one in its place', async () => {
    act(() => PhotoBrowse.open(pictures(2), 0))
    // jsdom does not fetch images by default, so the failure is fired by hand.
    fireEvent.error(await picture(0))
    const failed = await screen.findByRole('img', { name: '第1张，共2张，加载失败', hidden: true })
    expect(failed.getAttribute('src')).toMatch(/common_ic_empty\.png$/)
    // The next picture is not taken for failed.
    expect(await picture(1)).toHaveAttribute('src', 'http://img.test/obj/1.jpg')
    act(() => vykEventBus.fire(UPDATE_EDITOR_IMAGE, { 0: new ImageModel({ url: 'obj/edited.png' }) }))
    // The failure is remembered as the address that failed, not as a flag. The edited address does
    // not match it, so the picture is tried again and gets its plain name back.
    expect(await picture(0)).toHaveAttribute('src', 'http://img.test/obj/edited.png')
  })

  it('names each picture by its place and the count, and loads only the one shown and its neighbours', async () => {
    act(() => PhotoBrowse.open(pictures(9), 4))
    expect(await screen.findByRole('img', { name: '第5张，共9张', hidden: true })).toHaveAttribute(
      'src',
      'http://img.test/obj/4.jpg',
    )
    // Builds the expected addresses of all nine pages, with "" for a page that should load
    // nothing.
    const at = (...shown: number[]) =>
      Array.from({ length: 9 }, (_, i) => (shown.includes(i) ? `http://img.test/obj/${i}.jpg` : ''))
    expect(loaded()).toEqual(at(3, 4, 5))
    await userEvent.click(screen.getByRole('button', { name: '下一张' }))
    await userEvent.click(screen.getByRole('button', { name: '下一张' }))
    expect(screen.getByRole('status')).toHaveTextContent('7/9')
    // Two steps lead from index 4 to 6, so 5, 6 and 7 have an address, while 3 and 4 have given
    // theirs up.
    expect(loaded()).toEqual(at(5, 6, 7))
  })

  it('shows no outside address that is not a web address or an image-base path', async () => {
    act(() => PhotoBrowse.open([new ImageModel({ url: 'javascript:alert(1)' })], 0))
    // `safeImageSrc` yields nothing usable for such an address, so the wrapper puts the empty
    // picture in its place.
    expect((await picture(0)).getAttribute('src')).toMatch(/common_ic_empty\.png$/)
  })
})

describe('PhotoBrowse.createThumbnailWidget', () => {
  it.each([
    ['a web address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['an asset of the module', 'assets/images/no_data_icon.png', '/assets/images/no_data_icon.svg'],
    ['a data URL of the module', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('shows %s', (_t, url, src) => {
    const { container } = render(<div>{PhotoBrowse.createThumbnailWidget([new ImageModel({ url })])}</div>)
    // Takes the last image, as a thumbnail may hold more than one.
    expect([...container.querySelectorAll('img')].at(-1)).toHaveAttribute('src', src)
  })

  it('opens the browser at the tapped picture, without the edit action', async () => {
    const { container } = render(<div>{PhotoBrowse.createThumbnailWidget(pictures(3))}</div>)
    // Each thumbnail is told apart by its place, as the upload grid's pictures are.
    expect(
      within(container)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['查看第1张图片', '查看第2张图片', '查看第3张图片'])
    // Searches inside the container, because the navigator's view is rendered into the same
    // document.
    await userEvent.click(within(container).getByRole('button', { name: '查看第3张图片' }))
    expect(screen.getByText('3/3')).toBeInTheDocument()
    expect(await picture(2)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull()
  })

  // A picture without an address still gets its thumbnail, so the places of the thumbnails stay
  // the same as the indexes the browser opens at.
  it('gives a picture without an address a thumbnail that shows no picture', () => {
    const { container } = render(<div>{PhotoBrowse.createThumbnailWidget([new ImageModel({})])}</div>)
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/common_ic_empty\.png$/)
  })
})
