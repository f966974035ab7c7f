/*
 * Covers the two ways of waiting for a page's uploads: `picturesArrived`, which blocks a save
 * under a loading, and `whenPicturesLand`, which waits with nothing on screen. Uploads are
 * promises the cases settle by hand, so the state between two settlements can be checked. The
 * record of uploads lives in the module and is not reset between cases, so each case settles what
 * it registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import {
  holdPageForUpload,
  picturesArrived,
  picturesOnTheirWay,
  whenPicturesLand,
} from './pictures_on_their_way'

/** An upload the test settles: `arrive(true)` as taken, `arrive(false)` as failed. */
function upload() {
  // The placeholders satisfy the compiler; the promise runs its executor at once, so both are
  // replaced before `upload` returns.
  let arrive: (ok: boolean) => void = () => {}
  let fail: (error: Error) => void = () => {}
  const promise = new Promise<boolean>((resolve, reject) => {
    arrive = resolve
    fail = reject
  })
  return { promise, arrive, fail }
}

afterEach(() => Overlay.reset())

describe('picturesArrived', () => {
  it('answers true at once when no upload of the page is on its way, another page’s included', async () => {
    expect(picturesArrived('page-a')).toBe(true)
    const other = upload()
    holdPageForUpload('page-b', other.promise)
    expect(picturesArrived('page-a')).toBe(true)
    expect(Overlay.isLoadingShown).toBe(false)
    other.arrive(true)
    await other.promise
    await Promise.resolve()
    expect(picturesOnTheirWay('page-b')).toBe(false)
  })

  // Columns: title, the uploads' answers, whether the back is pressed, the expected answer. In the
  // last row both uploads succeed, yet the save is refused because the loading no longer holds.
  it.each([
    ['every upload arrives', [true, true], false, true],
    ['one upload fails', [true, false], false, false],
    ['the back closes the wait', [true, true], true, false],
  ])('waits under 图片上传中... and answers whether to save: %s', async (_, answers, back, saved) => {
    const uploads = answers.map(() => upload())
    for (const u of uploads) holdPageForUpload('page-a', u.promise)
    const arrived = picturesArrived('page-a')
    expect(arrived).not.toBe(true)
    expect(Overlay.isLoadingShown).toBe(true)
    expect(overlayState.loadingText).toBe('图片上传中...')
    if (back) Overlay.back()
    uploads[0]?.arrive(answers[0] as boolean)
    await Promise.resolve()
    // One of two uploads has settled, so the page still counts as waiting, even after the back has
    // closed the loading.
    expect(picturesOnTheirWay('page-a')).toBe(true)
    uploads[1]?.arrive(answers[1] as boolean)
    expect(await arrived).toBe(saved)
    expect(Overlay.isLoadingShown).toBe(false)
    expect(picturesOnTheirWay('page-a')).toBe(false)
    expect(picturesArrived('page-a')).toBe(true)
  })

  it('waits for a grid outside any page (a sheet over the page) too', async () => {
    const u = upload()
    holdPageForUpload(undefined, u.promise)
    const arrived = picturesArrived('page-a')
    expect(arrived).not.toBe(true)
    u.arrive(true)
    expect(await arrived).toBe(true)
  })

  it('counts an upload that throws as failed, and lets one save of the page wait at a time', async () => {
    const u = upload()
    holdPageForUpload(undefined, u.promise)
    const first = picturesArrived(undefined)
    // The page is already marked as waiting, so this second save gets false without waiting for
    // the upload, which is still pending.
    expect(await picturesArrived(undefined)).toBe(false)
    u.fail(new Error('host gone'))
    expect(await first).toBe(false)
    expect(picturesArrived(undefined)).toBe(true)
  })

  it('keeps the loading of another caller open after its wait', async () => {
    const other = Overlay.showLoading('加载中')
    const u = upload()
    holdPageForUpload('page-a', u.promise)
    const arrived = picturesArrived('page-a')
    u.arrive(true)
    expect(await arrived).toBe(true)
    expect(Overlay.isLoadingShown).toBe(true)
    other.close()
    expect(Overlay.isLoadingShown).toBe(false)
  })
})

describe('whenPicturesLand', () => {
  it('runs once every upload of the page has settled, a failed one too, with nothing on screen', async () => {
    let ran = 0
    // With no upload registered the callback is discarded, not kept for later: `ran` is still 0
    // further down and ends at 1, not 2.
    expect(whenPicturesLand('page-a', () => ran++)).toBe(false)
    const [taken, failed] = [upload(), upload()]
    holdPageForUpload('page-a', taken.promise)
    holdPageForUpload('page-a', failed.promise)
    expect(whenPicturesLand('page-a', () => ran++)).toBe(true)
    expect(Overlay.isLoadingShown).toBe(false)
    taken.arrive(true)
    await taken.promise
    await Promise.resolve()
    expect(ran).toBe(0)
    failed.fail(new Error('host gone'))
    await vi.waitFor(() => expect(ran).toBe(1))
    expect(picturesOnTheirWay('page-a')).toBe(false)
  })
})
