import { screen } from '@testing-library/react'
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'

/** The tiles of a row of pictures, each a button "查看第N张图片". */
export const pictureTiles = () => screen.queryAllByRole('button', { name: /^查看第\d+张图片$/ })

/**
 * For every test of the file: pictures addressed from "http://img.test/" and the photo
 * browser stood in for, so that a test reads what a tap would open in it.
 */
export function photoBrowserStandIn() {
  let open: MockInstance<typeof PhotoBrowse.open> | undefined
  beforeEach(() => {
    configure({ imgUrl: 'http://img.test/' })
    open = vi.spyOn(PhotoBrowse, 'open').mockImplementation(() => {})
  })
  afterEach(() => open?.mockRestore())
  const spy = () => {
    if (!open) throw new Error('the photo browser is stood in for only within a test')
    return open
  }
  return {
    /** The stand-in's calls. */
    get open() {
      return spy()
    },
    /** The addresses the last tap opened the browser over, and the page it opened at. */
    lastOpened: (): [string[], number] => {
      const [images, index] = spy().mock.lastCall as unknown as [{ url: string }[], number]
      return [images.map((image) => image.url), index]
    },
  }
}
