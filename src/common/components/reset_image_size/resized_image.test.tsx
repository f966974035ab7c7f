/*
 * Drives the thumbnail through load errors and a change of address, and checks after each step
 * what the last image in the container shows.
 */
import { fireEvent, render } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { ResizedImage } from './resized_image'

beforeAll(() => {
  configure({ token: '', imgUrl: 'http://img.test/' })
})

describe('ResizedImage', () => {
  it('loads the picture from the image base and ends on the empty picture when both attempts fail', () => {
    const { container } = render(<ResizedImage url="/obj/report.jpg" width={100} height={80} />)
    const last = () => [...container.querySelectorAll('img')].at(-1)!
    // The image base ends in a slash and the path begins with one, yet the completed address holds
    // a single slash between them.
    expect(last()).toHaveAttribute('src', 'http://img.test/obj/report.jpg')
    fireEvent.error(last())
    // The first error leads to a second attempt at the same address, so the source is unchanged
    // here; it takes the second error to end on the empty picture.
    expect(last()).toHaveAttribute('src', 'http://img.test/obj/report.jpg')
    fireEvent.error(last())
    expect(container.querySelectorAll('img')).toHaveLength(1)
    expect(last().getAttribute('src')).toMatch(/common_ic_empty\.png$/)
  })

  it('shows the picture it is given now: a row given another picture draws that one', () => {
    const { container, rerender } = render(<ResizedImage url="/obj/first.jpg" />)
    const last = () => [...container.querySelectorAll('img')].at(-1)!
    expect(last()).toHaveAttribute('src', 'http://img.test/obj/first.jpg')
    rerender(<ResizedImage url="/obj/second.jpg" />)
    expect(last()).toHaveAttribute('src', 'http://img.test/obj/second.jpg')
    rerender(<ResizedImage url="" />)
    expect(container.querySelectorAll('img')).toHaveLength(1)
    expect(last().getAttribute('src')).toMatch(/common_ic_empty\.png$/)
  })
})
