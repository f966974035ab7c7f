/*
 * Checks that each non-empty address leads to one image load, within a call and across calls, by
 * standing in for the global `Image`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmedPictures, warmPictures } from './warm_pictures'

describe('warmPictures', () => {
  afterEach(() => vi.restoreAllMocks())

  it('fetches each address once, however often a page asks, and skips empty ones', () => {
    const made: string[] = []
    const RealImage = globalThis.Image
    vi.spyOn(globalThis, 'Image').mockImplementation(function (this: unknown) {
      const picture = new RealImage()
      // An own `src` property hides the element's built-in one, so setting it records the address
      // and loads nothing.
      Object.defineProperty(picture, 'src', { set: (url: string) => made.push(url), get: () => '' })
      return picture
    } as unknown as () => HTMLImageElement)
    warmPictures(['/a.svg', '/b.svg', '', '/a.svg'])
    warmPictures(['/b.svg', '/c.svg'])
    expect(made).toEqual(['/a.svg', '/b.svg', '/c.svg'])
    expect(warmedPictures()).toEqual(['/a.svg', '/b.svg', '/c.svg'])
  })
})
