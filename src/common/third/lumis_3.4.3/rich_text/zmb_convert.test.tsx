/*
 * Pins down how short marked-up text becomes styled runs and how those runs render. The converter
 * tests compare text, colour, size, weight and link flag against a default style drawn from the
 * theme registry, which is filled once before the first test. Malformed markup is covered as well:
 * the text must survive, and the number of nesting reports is checked. The last group renders real
 * elements to check the resulting DOM.
 */
import { render } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbAllThemeConfig } from '../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../theme/zmb_common_config'
import { ZmbInitializer } from '../theme/zmb_initializer'
import { ZmbTextStyle } from '../theme/zmb_text_style'
import { ZmbConvert, ZmbConvertUtil, type ZmbTextSpan } from './zmb_convert'
import { ZmbCSS2Text } from './zmb_css2_text'

/**
 * The setup registers this brand colour itself, while the important-text colour is left unset
 * there and so comes from the common configuration's own default.
 */
const BRAND = '#0BBDBA'
const IMPORTANT = '#666666'

// Must run before any conversion, because the default style, link colour and colour fallback all
// read the registered theme.
beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: BRAND }) }),
  )
})

afterEach(() => {
  vi.restoreAllMocks()
})

const convert = (markup: string, style?: ZmbTextStyle) => new ZmbConvert(markup, style).convert()
/**
 * Leaves out href, so link targets need their own assertions.
 */
const brief = (spans: ZmbTextSpan[]) =>
  spans.map((s) => [s.text, s.style.color, s.style.fontSize, s.style.fontWeight, s.isLink])

describe('marked-up text converter', () => {
  it('converts the empty text to no spans', () => {
    expect(convert('')).toEqual([])
  })

  it('reads a fragment without a root: runs, line breaks and elements side by side', () => {
    expect(brief(convert('共<font color="#FF0000">3</font>项<br/>已选<strong>2</strong>'))).toEqual([
      ['共', IMPORTANT, 14, 400, false],
      ['3', '#FF0000', 14, 400, false],
      ['项', IMPORTANT, 14, 400, false],
      ['\n', IMPORTANT, 14, 400, false],
      ['已选', IMPORTANT, 14, 400, false],
      ['2', IMPORTANT, 14, 600, false],
    ])
  })

  // "0x1e90ff" is upper-cased, loses its prefix and gains an opaque "FF". With eight digits the
  // first two are alpha: 80 is 128, and 128 / 255 gives 0.502. Of ten digits only the last eight
  // count, so the leading 11 drops out.
  it.each([
    ['#1E90FF', '#1E90FF'],
    ['0x1e90ff', '#1E90FF'],
    ['#801E90FF', 'rgba(30, 144, 255, 0.502)'],
    ['#11801E90FF', 'rgba(30, 144, 255, 0.502)'],
    ['', BRAND],
    ['red', BRAND],
    ['#12G456', BRAND],
  ])('a font colour %j shows as %s', (value, color) => {
    expect(convert(`<font color="${value}">x</font>`)[0].style.color).toBe(color)
  })

  // A size shifts the default rather than replacing it: 14 + 12 - 13 = 13. "big" reads as 13, a
  // shift of zero. Weight names are case-sensitive, so "bold" moves no steps.
  it.each([
    ['weight="Bold"', 600, 14],
    ['weight="Medium"', 500, 14],
    ['weight="Light"', 300, 14],
    ['weight="bold"', 400, 14],
    ['size="12"', 400, 13],
    ['size="20.5"', 400, 21.5],
    ['size="big"', 400, 14],
    ['weight="Bold" size="15" color="#000000"', 600, 16],
  ])('a font with %s has weight %d and size %d', (attributes, weight, size) => {
    const [span] = convert(`<font ${attributes}>x</font>`)
    expect([span.style.fontWeight, span.style.fontSize]).toEqual([weight, size])
  })

  // Two steps up from 800 would run past the end of the weight list, so the index is held at its
  // last entry.
  it('stops weight steps at 900 and leaves a default style without weight or size alone', () => {
    const heavy = new ZmbTextStyle({ fontSize: 14, fontWeight: 800 })
    expect(convert('<strong>x</strong>', heavy)[0].style.fontWeight).toBe(900)
    const bare = new ZmbTextStyle({ color: '#000000' })
    const [span] = convert('<font weight="Bold" size="20">x</font>', bare)
    expect([span.style.fontWeight, span.style.fontSize, span.style.color]).toEqual([
      undefined,
      undefined,
      '#000000',
    ])
  })

  // Closing the inner element uncovers the outer one on the stack, which is why "c" is red again
  // after "b".
  it('does not nest styles: each element starts from the default style', () => {
    expect(
      brief(
        convert(
          '<font color="#FF0000">a<strong>b</strong>c</font><strong>d<font color="#00FF00">e</font></strong>',
        ),
      ),
    ).toEqual([
      ['a', '#FF0000', 14, 400, false],
      ['b', IMPORTANT, 14, 600, false],
      ['c', '#FF0000', 14, 400, false],
      ['d', IMPORTANT, 14, 600, false],
      ['e', '#00FF00', 14, 400, false],
    ])
  })

  // An anchor without href still counts as a link but keeps the default colour, since only the
  // href attribute switches it to the brand colour.
  it('shows a link in the brand colour with its target', () => {
    const [link, plainAnchor] = convert('<a href="https://web.test/x">详情</a><a>无</a>')
    expect([link.text, link.style.color, link.isLink, link.href]).toEqual([
      '详情',
      BRAND,
      true,
      'https://web.test/x',
    ])
    expect([plainAnchor.style.color, plainAnchor.isLink, plainAnchor.href]).toEqual([
      IMPORTANT,
      true,
      undefined,
    ])
  })

  it('shows the text of unknown elements in the default style and skips other empty elements', () => {
    expect(brief(convert('<p>段落</p><img src="x"/><span class="k">文字</span>'))).toEqual([
      ['段落', IMPORTANT, 14, 400, false],
      ['文字', IMPORTANT, 14, 400, false],
    ])
  })

  it('decodes character entities and drops comments and CDATA', () => {
    expect(convert('a &lt;b&gt; &amp; &#x4E2D;<!-- note --><![CDATA[raw]]>').map((s) => s.text)).toEqual([
      'a <b> & 中',
    ])
  })

  // The last column is the number of nesting reports. An end tag removes the innermost open
  // element even when the names differ, so "后" is back at 400. Elements still open at the end of
  // the text are not reported.
  it.each([
    [
      'an element closed by another name',
      '<strong>粗</font>后',
      [
        ['粗', 600],
        ['后', 400],
      ],
      1,
    ],
    ['an end tag with nothing open', '</font>文字', [['文字', 400]], 1],
    ['an element never closed', '<strong>未闭合', [['未闭合', 600]], 0],
    ['a tag left unfinished', '前<font color="#FF0000"', [['前', 400]], 0],
    ['a lone angle bracket', '1 < 2', [['1 < 2', 400]], 0],
    ['a comparison with a number', '收缩压<140 且 >90', [['收缩压<140 且 >90', 400]], 0],
    ['a less-or-equal sign', '血糖<=6.1', [['血糖<=6.1', 400]], 0],
    ['a comparison with a word', '血压<高于正常', [['血压<高于正常', 400]], 0],
    [
      'a comparison with a word, then a closing sign',
      '体重<标准体重 且 BMI>24',
      [['体重<标准体重 且 BMI>24', 400]],
      0,
    ],
    [
      'a comparison inside an element',
      '<strong>低于<3次</strong>/周',
      [
        ['低于<3次', 600],
        ['/周', 400],
      ],
      0,
    ],
  ])('goes on through %s', (_, markup, shown, reports) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(convert(markup).map((s) => [s.text, s.style.fontWeight])).toEqual(shown)
    // Counts only the nesting message, so other debug output cannot disturb the result.
    expect(debug.mock.calls.filter(([m]) => m === 'Error format HTML')).toHaveLength(reports)
  })

  // Number() alone would read "0x10" as 16 and the empty text as 0; the decimal pattern rejects
  // both, giving 13.
  it('reads sizes as decimal numbers only', () => {
    expect(['12', ' 15 ', '1e1', '0x10', '', 'abc'].map(ZmbConvertUtil.generateFontSize)).toEqual([
      12, 15, 10, 13, 13, 13,
    ])
  })
})

describe('marked-up text views', () => {
  it('renders runs as text, never as HTML, with the link cursor', () => {
    const { container } = render(
      ZmbCSS2Text.toTextView(
        '<font color="#FF0000">&lt;script&gt;</font><br/><a href="https://web.test/">链接</a>',
      ),
    )
    expect(container.querySelector('script')).toBeNull()
    // The selector takes the runs inside the outer span; the line break is a br element and does
    // not shift the pair.
    const [red, link] = container.querySelectorAll<HTMLElement>('span span')
    expect([red.textContent, red.style.color]).toEqual(['<script>', 'rgb(255, 0, 0)'])
    expect(container.querySelector('br')).not.toBeNull()
    expect([link.textContent, link.style.cursor, link.dataset.href]).toEqual([
      '链接',
      'pointer',
      'https://web.test/',
    ])
  })

  it('keeps the caller’s default style for plain runs', () => {
    const { container } = render(
      ZmbCSS2Text.toTextSpan('纯文本', new ZmbTextStyle({ color: '#123456', fontSize: 12 })),
    )
    const span = container.querySelector<HTMLElement>('span span')!
    expect([span.textContent, span.style.color, span.style.fontSize]).toEqual([
      '纯文本',
      'rgb(18, 52, 86)',
      '12px',
    ])
  })
})
