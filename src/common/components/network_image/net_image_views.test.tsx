/*
 * Renders the view builders from net_image_views and drives them by hand with load and error
 * events, since no real picture is fetched. Each case reads the box back as a short list of
 * strings, one per layer in document order, and compares that list after every event. The app
 * configuration is put in the registry before each case because the builders complete relative
 * addresses against its image base, and it is taken out again afterwards.
 */
import { act, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { APP_CONFIG_TAG, APP_CONFIG_TYPE } from '#/base/config/vyk_app_config'
import { VIDEO_COVER_SUFFIX } from '#/common/utils/string/string_extensions_util'
import { Registry } from '#/platform/registry'
import { SECOND_RESIDENT } from '#dev/testing/other_account'
import {
  toNetCustomImage,
  toNetCustomImageByFitContain,
  toNetImage,
  toOSSVideoCoverNetImage,
} from './net_image_views'
import { EMPTY_PICTURE } from './network_image'

const IMG = 'http://img.test/'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  Registry.replace(APP_CONFIG_TYPE, { imgUrl: IMG, token: '' }, APP_CONFIG_TAG)
})
afterEach(() => {
  Registry.delete(APP_CONFIG_TYPE, APP_CONFIG_TAG)
  // Also undoes the user agent getter that the platform cases replace, so a faked device does not
  // leak into the next case.
  vi.restoreAllMocks()
})

/** What the box shows: each picture's address and fit, with "(pending)" for one still loading. */
function shown(container: HTMLElement): string[] {
  // The box itself is a span, so "span span" matches only a layer nested inside it, which is the
  // black placeholder. The placeholder or old picture comes before the loading picture in the
  // markup, and the lists below depend on that order.
  return [...container.querySelectorAll('img, span span')].map((el) => {
    if (el.tagName !== 'IMG') return 'black'
    const img = el as HTMLImageElement
    const src = img.getAttribute('src') === EMPTY_PICTURE ? 'empty' : img.getAttribute('src')
    return `${src} ${img.style.objectFit}${img.className.includes('pending') ? ' (pending)' : ''}`
  })
}
/**
 * Compares the raw attribute, not the resolved `src` property. Look the element up anew after each
 * event: the second attempt can have the same address yet be a different element, because its key
 * starts with "fallback:" instead of "main:".
 */
const img = (container: HTMLElement, src: string) =>
  [...container.querySelectorAll('img')].find((i) => i.getAttribute('src') === src)!

describe('network image views', () => {
  it('toNetImage: placeholder, then the picture; on failure a second attempt, then the empty picture', () => {
    const { container } = render(toNetImage('/a.png'))
    const url = `${IMG}a.png`
    expect(shown(container)).toEqual(['empty cover', `${url} cover (pending)`])
    fireEvent.error(img(container, url))
    // Looks the same as before the error, but these layers now belong to the second attempt: its
    // address is the same and its loading look is also the empty picture in cover fit.
    expect(shown(container)).toEqual(['empty cover', `${url} cover (pending)`])
    fireEvent.load(img(container, url))
    expect(shown(container)).toEqual([`${url} cover`])
  })

  it('ends on the empty picture when the second attempt fails too', () => {
    const { container } = render(toNetCustomImage('a.png'))
    fireEvent.error(img(container, `${IMG}a.png`))
    // The first error moves the view to the second attempt and this one, fired on the new element,
    // ends it. No third attempt follows.
    fireEvent.error(img(container, `${IMG}a.png`))
    expect(shown(container)).toEqual(['empty cover'])
  })

  it('toNetImage keeps the old picture while a new address loads', () => {
    const { container, rerender } = render(toNetImage('a.png'))
    fireEvent.load(img(container, `${IMG}a.png`))
    rerender(toNetImage('b.png'))
    // The old picture takes the place of the placeholder, so no empty layer appears between the
    // two addresses.
    expect(shown(container)).toEqual([`${IMG}a.png cover`, `${IMG}b.png cover (pending)`])
    act(() => void fireEvent.load(img(container, `${IMG}b.png`)))
    expect(shown(container)).toEqual([`${IMG}b.png cover`])
  })

  it("keeps no picture of the previous account while the next account's loads", () => {
    configure({ imgUrl: IMG })
    const { container, rerender } = render(toNetImage('a.png'))
    fireEvent.load(img(container, `${IMG}a.png`))
    // The last picture is stored with the account it was shown to. With another account in use and
    // a different address asked for, it is withheld and the placeholder returns, unlike in the
    // case above.
    configure({ ...SECOND_RESIDENT, imgUrl: IMG })
    rerender(toNetImage('b.png'))
    expect(shown(container)).toEqual(['empty cover', `${IMG}b.png cover (pending)`])
  })

  it('toOSSVideoCoverNetImage: black while the frame loads, then the completed address without the suffix', () => {
    const { container } = render(toOSSVideoCoverNetImage('v/1.mp4'))
    // The first address is the given text plus the suffix, not completed with the image base; only
    // the second attempt uses the completed one.
    expect(shown(container)).toEqual(['black', `v/1.mp4${VIDEO_COVER_SUFFIX} cover (pending)`])
    fireEvent.error(img(container, `v/1.mp4${VIDEO_COVER_SUFFIX}`))
    expect(shown(container)).toEqual(['empty cover', `${IMG}v/1.mp4 cover (pending)`])
  })

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14) AppleWebKit', []],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', ['empty contain']],
  ])('toNetCustomImageByFitContain on %s shows %j while the second attempt loads', (_os, ua, loading) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const { container } = render(toNetCustomImageByFitContain('a.png'))
    expect(shown(container)).toEqual(['empty cover', `${IMG}a.png contain (pending)`])
    fireEvent.error(img(container, `${IMG}a.png`))
    // Spreads the platform's loading layers: none on Android, where the box holds just the pending
    // picture, and one contain-fit empty picture on iOS.
    expect(shown(container)).toEqual([...loading, `${IMG}a.png contain (pending)`])
    fireEvent.error(img(container, `${IMG}a.png`))
    expect(shown(container)).toEqual(['empty contain'])
  })

  it('shows the empty picture at once for an empty address', () => {
    const { container } = render(toNetImage('  '))
    // A blank address leaves neither attempt anything to load, so the view starts in its failed
    // state without waiting for an error event.
    expect(shown(container)).toEqual(['empty cover'])
  })
})
