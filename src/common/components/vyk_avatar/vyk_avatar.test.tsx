/*
 * Checks which pictures `VykAvatar` draws as its address loads, fails or changes, and which
 * default it falls back to. Load and error events are fired by hand on the drawn `img` elements,
 * and `sources` then reads what is on show in document order. A picture kept on show stands before
 * the one being loaded, so index 1 is the new picture while both are there.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { rpxLength } from '#/platform/layout/vyk_layout_fit'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import { VykAvatar } from './vyk_avatar'

beforeAll(() => {
  configure({ token: '', imgUrl: 'http://img.test/' })
})

/** The avatar's box: it stands beside its person's name, a picture kept from assistive technology. */
const avatarBox = () => document.querySelector<HTMLElement>('body > div > span')!
const pictures = () => [...avatarBox().querySelectorAll('img')]
const sources = () => pictures().map((img) => img.getAttribute('src')?.replace(/^.*\/assets\//, 'assets/'))

describe('VykAvatar', () => {
  it('is a picture beside a name, hidden from a screen reader, so a row is read by its name alone', () => {
    render(
      <button type="button">
        <VykAvatar url="" />
        王伟
      </button>,
    )
    expect(screen.queryByRole('img')).toBeNull()
    expect(screen.getByRole('button')).toHaveAccessibleName('王伟')
  })

  // A given `sex` decides alone, and `gender` is compared in upper case. The component names .png
  // files; the .svg here comes from `appAssetUrl`.
  it.each([
    [
      'sex 2 over gender "MALE"',
      { gender: 'MALE', sex: 2 },
      'assets/images/common_icon/common_doctor_female.svg',
    ],
    [
      'gender "female" in any case',
      { gender: 'female' },
      'assets/images/common_icon/common_doctor_female.svg',
    ],
    [
      'sex 1 over gender "FEMALE"',
      { gender: 'FEMALE', sex: 1 },
      'assets/images/common_icon/common_doctor.svg',
    ],
    ['no gender', {}, 'assets/images/common_icon/common_doctor.svg'],
  ])('shows the default picture of %s without an avatar', (_t, props, expected) => {
    render(<VykAvatar url="" {...props} />)
    expect(sources()).toEqual([expected])
  })

  it.each<[number | string | undefined, string]>([
    [45, '45px'],
    [rpxLength(58), 'calc(58 * var(--rpx, 1px))'],
    [undefined, ''],
  ])('is %s wide and high', (size, length) => {
    render(<VykAvatar url="" size={size} />)
    const box = avatarBox()
    expect([box.style.width, box.style.height]).toEqual([length, length])
  })

  it('shows the loading picture, then the avatar from the image base', () => {
    render(<VykAvatar url="obj/u1.jpg" />)
    expect(sources()).toEqual([
      'assets/images/common_icon/common_user_logout.svg',
      'http://img.test/obj/u1.jpg',
    ])
    // The load makes `loaded` equal to the address, which takes the loading picture away and
    // leaves one element.
    fireEvent.load(pictures()[1])
    expect(sources()).toEqual(['http://img.test/obj/u1.jpg'])
  })

  it("keeps the last picture while the next loads, but never the previous account's once another signed in", () => {
    configure({ imgUrl: 'http://img.test/' })
    const { rerender } = render(<VykAvatar url="obj/u1.jpg" />)
    fireEvent.load(pictures()[1])
    rerender(<VykAvatar url="obj/u2.jpg" />)
    expect(sources()).toEqual(['http://img.test/obj/u1.jpg', 'http://img.test/obj/u2.jpg'])
    fireEvent.load(pictures()[1])
    // The account changes while u2 is the picture held, so the next render must not show it.
    configure({ ...SECOND_RESIDENT, imgUrl: 'http://img.test/' })
    rerender(<VykAvatar url="obj/u3.jpg" />)
    // The new account's own picture is on its way: the loading picture, not the face before.
    expect(sources()).toEqual([
      'assets/images/common_icon/common_user_logout.svg',
      'http://img.test/obj/u3.jpg',
    ])
    fireEvent.load(pictures()[1])
    // The same picture for the account after it (a doctor both see) shows on at once.
    configure({ imgUrl: 'http://img.test/' })
    // The address is the same as before, so no new load event is needed: u3 has to count as loaded
    // already.
    rerender(<VykAvatar url="obj/u3.jpg" />)
    expect(sources()).toEqual(['http://img.test/obj/u3.jpg'])
  })

  it('falls back to the default picture at once when a path fails, with no second attempt', () => {
    render(<VykAvatar url="obj/u1.jpg" sex={2} />)
    // A path is no web address, so the error leads from 'main' straight to 'failed'.
    fireEvent.error(pictures()[1])
    expect(sources()).toEqual(['assets/images/common_icon/common_doctor_female.svg'])
  })

  it('tries a failing web address once more before the default picture', () => {
    render(<VykAvatar url="https://cdn.test/u1.jpg" />)
    // The phase goes from 'main' to 'second', where a new key makes a fresh element with the same
    // address. No loading picture is drawn in that phase, so the retry is at index 0 below, and
    // its own error ends in 'failed'.
    fireEvent.error(pictures()[1])
    expect(sources()).toEqual(['https://cdn.test/u1.jpg'])
    fireEvent.error(pictures()[0])
    expect(sources()).toEqual(['assets/images/common_icon/common_doctor.svg'])
  })
})
