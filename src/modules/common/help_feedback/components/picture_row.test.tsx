/*
 * Renders the row with lists that hold blank and "null" places, and checks both the thumbnails
 * drawn and what the photo browser is opened with.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { photoBrowserStandIn, pictureTiles } from '#dev/testing/photo_browser'
import { PictureRow } from './picture_row'

const thumbnails = pictureTiles

const browser = photoBrowserStandIn()

describe('a row of feedback pictures', () => {
  it('gives the empty places of a list (blank, "null") no thumbnail and no page of the browser', async () => {
    render(<PictureRow pictures={['fb/a.png', '', 'null', ' ', 'fb/b.png', 'fb/c.png']} shown={3} />)
    expect(thumbnails()).toHaveLength(3)
    await userEvent.click(thumbnails()[1] as HTMLElement)
    // The index counts in the list without its empty places: `fb/b.png` is page 1 here, though it
    // stands at 4 in the raw list.
    expect(browser.lastOpened()).toEqual([['fb/a.png', 'fb/b.png', 'fb/c.png'], 1])
  })

  it('shows nothing for a list of empty places only', () => {
    render(<PictureRow pictures={['', 'null']} />)
    expect(screen.queryByRole('list', { name: '图片' })).toBeNull()
  })
})
