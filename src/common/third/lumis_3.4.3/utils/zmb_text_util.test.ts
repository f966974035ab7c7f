/*
 * Checks one-line measuring by both routes: through a canvas context and through the estimate used
 * when there is none. Each test chooses the route by what the mocked `getContext` returns, then
 * imports the module and calls `textSize`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZmbTextStyle } from '../theme/zmb_text_style'

// The measuring context is looked up once per process; each test loads the module afresh.
async function loadTextUtil(context: unknown) {
  // Without the reset, the context kept by an earlier test, even a null one, would be used again.
  // The spy takes effect where `OffscreenCanvas` is not defined, as the module prefers that when
  // it exists.
  vi.resetModules()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
  return (await import('./zmb_text_util')).ZmbTextUtil
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('one-line text measuring', () => {
  it('measures the empty text as (0, 0) whatever the style', async () => {
    const util = await loadTextUtil(null)
    // The empty text is answered before the style is read; otherwise the height would be 40 × 3 =
    // 120.
    expect(util.textSize('', new ZmbTextStyle({ fontSize: 40, height: 3 }))).toEqual({ width: 0, height: 0 })
  })

  it('measures with the canvas in the style’s font and rounds up', async () => {
    const ctx = { font: '', measureText: vi.fn((text: string) => ({ width: text.length * 7.2 })) }
    const util = await loadTextUtil(ctx)
    const size = util.textSize('abc', new ZmbTextStyle({ fontSize: 16, fontWeight: 600, height: 1.3 }))
    // Width 3 × 7.2 = 21.6 becomes 22, and height 16 × 1.3 = 20.8 becomes 21.
    expect(size).toEqual({ width: 22, height: 21 })
    expect(ctx.font).toMatch(/^600 16px /)
  })

  // Without a style the size is 14, so the height is 14 × 1.2 = 16.8, up to 17. The mixed text is
  // one wide character and five narrow ones, the space included: 10 + 5 × 5.5 = 37.5, up to 38.
  // The family and flag rows rely on `Intl.Segmenter`, as code points would be counted one by one
  // without it.
  it.each([
    ['CJK text: one em per character', '确定取消', undefined, { width: 56, height: 17 }],
    [
      'Latin text: about half an em per character',
      'Ok',
      new ZmbTextStyle({ fontSize: 20 }),
      { width: 22, height: 24 },
    ],
    [
      'mixed text with a line height',
      '至 2024',
      new ZmbTextStyle({ fontSize: 10, height: 2 }),
      { width: 38, height: 20 },
    ],
    ['an emoji as one wide character', '好👍', undefined, { width: 28, height: 17 }],
    [
      'a joined emoji family and a flag as one character each',
      '👨‍👩‍👧🇨🇳',
      undefined,
      { width: 28, height: 17 },
    ],
    ['ideographs beyond the basic plane', '𠀋𡈽', undefined, { width: 28, height: 17 }],
    [
      'a letter with a combining accent as one letter',
      'e\u0301',
      new ZmbTextStyle({ fontSize: 20 }),
      { width: 11, height: 24 },
    ],
  ])('without a canvas estimates %s', async (_, text, style, size) => {
    const util = await loadTextUtil(null)
    expect(util.textSize(text, style)).toEqual(size)
  })
})
