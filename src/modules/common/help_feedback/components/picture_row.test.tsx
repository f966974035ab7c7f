import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { PictureRow } from './picture_row'

const thumbnails = () => screen.queryAllByRole('button', { name: /^查看第\d+张图片$/ })

let open: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  configure({ imgUrl: 'http://img.test/' })
  open = vi.spyOn(PhotoBrowse, 'open').mockImplementation(() => {})
})
afterEach(() => open.mockRestore())

describe('a row of feedback pictures', () => {
  it('gives the empty places of a list (blank, "null") no thumbnail and no page of the browser', async () => {
    render(<PictureRow pictures={['fb/a.png', '', 'null', ' ', 'fb/b.png', 'fb/c.png']} shown={3} />)
    expect(thumbnails()).toHaveLength(3)
    await userEvent.click(thumbnails()[1] as HTMLElement)
    const [images, index] = open.mock.lastCall as [{ url: string }[], number]
    expect([images.map((image) => image.url), index]).toEqual([['fb/a.png', 'fb/b.png', 'fb/c.png'], 1])
  })

  it('shows nothing for a list of empty places only', () => {
    render(<PictureRow pictures={['', 'null']} />)
    expect(screen.queryByRole('list', { name: '图片' })).toBeNull()
  })
})
