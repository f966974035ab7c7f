/*
 * Holds the kit's inline icons to their picture files and checks the rows that show them. The
 * first group parses each file and compares its attributes and shapes with the rendered icon. The
 * second renders real kit components under a registered theme and checks which icons appear, in
 * what order and at what size, and that no image is requested.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeAll, describe, expect, it } from 'vitest'
import { type IconShape, InlineIcon } from '#/common/components/inline_icon/inline_icon'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbActionCardTitle } from '../components/card_title/zmb_action_card_title'
import { ZmbFormUtil } from '../components/form/zmb_form_util'
import { ZmbTextSelectFormItem } from '../components/form/zmb_text_select_form_item'
import { ZmbFormItemConfig } from '../config/zmb_form_item_config'
import { ZmbAllThemeConfig } from '../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../theme/zmb_common_config'
import { ZmbInitializer } from '../theme/zmb_initializer'
import { KIT_REQUIRE_MARK, KIT_RIGHT_ARROW } from './lumis_icons'
import { lumisAssetUrl } from './lumis_tools'

const BASE = import.meta.env.BASE_URL

/** An element's attributes by name, without the ones that only place it in a document. */
const attributes = (element: Element) =>
  Object.fromEntries(
    [...element.attributes]
      .filter((a) => !['xmlns', 'width', 'height', 'role', 'aria-hidden', 'focusable'].includes(a.name))
      .map((a) => [a.name, a.value]),
  )

describe('the kit icons drawn inline', () => {
  it.each<[string, IconShape]>([
    ['icons/icon_right_arrow.png', KIT_RIGHT_ARROW],
    ['icons/icon_require_red.png', KIT_REQUIRE_MARK],
  ])('%s is drawn as its picture file draws it', (name, icon) => {
    // Cutting the base address off leaves a path relative to the `public` folder, where the file
    // is read from disk.
    const file = lumisAssetUrl(`assets/third/lumis/${name}`).slice(BASE.length)
    const drawing = new DOMParser().parseFromString(
      readFileSync(resolve('public', file), 'utf8'),
      'image/svg+xml',
    ).documentElement
    const { container } = render(<InlineIcon icon={icon} size={16} alt="" />)
    const inline = container.querySelector('svg')!
    expect(attributes(inline)).toEqual(attributes(drawing))
    // Direct children are compared in document order, so a missing, extra or reordered shape fails
    // as well.
    expect([...inline.children].map(attributes)).toEqual([...drawing.children].map(attributes))
  })
})

describe('the kit rows that show them', () => {
  beforeAll(() => {
    // The layout unit must be set before registering, because the first registration creates the
    // registry and its defaults.
    VykLayoutFit.initialize(375)
    ZmbInitializer.register(
      new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
    )
  })

  const noop = () => {}
  // Expected icons are listed in document order with their pixel size; in the required row the
  // mark at 8 precedes the arrow at 16.
  it.each<[string, ReactElement, [IconShape, number][]]>([
    [
      'a required choice row',
      <ZmbTextSelectFormItem
        key="row"
        title="年龄"
        onTap={noop}
        themeData={new ZmbFormItemConfig()}
        isRequire
      />,
      [
        [KIT_REQUIRE_MARK, 8],
        [KIT_RIGHT_ARROW, 16],
      ],
    ],
    [
      'a choice row',
      <ZmbTextSelectFormItem key="row" title="性别" onTap={noop} themeData={new ZmbFormItemConfig()} />,
      [[KIT_RIGHT_ARROW, 16]],
    ],
    [
      'a card title',
      <ZmbActionCardTitle key="title" title="+ 添加其它检查项" onTap={noop} />,
      [[KIT_RIGHT_ARROW, 16]],
    ],
    [
      'the required mark alone',
      <span key="mark">{ZmbFormUtil.requirePicture()}</span>,
      [[KIT_REQUIRE_MARK, 8]],
    ],
  ])('%s draws its icons in the page, at their size, and loads no picture', (_, element, icons) => {
    const { container } = render(element)
    // Covers the ways a picture could get in: an image element, the tinted span that carries
    // `data-src`, or an inline style with a url.
    expect(container.querySelector('img, [data-src], [style*="url("]')).toBeNull()
    const drawn = [...container.querySelectorAll('svg')]
    // Attributes are read as text, so size 16 is compared as '16'.
    expect(drawn.map((svg) => [svg.getAttribute('width'), svg.getAttribute('aria-hidden')])).toEqual(
      icons.map(([, size]) => [String(size), 'true']),
    )
    // The path data tells which icon was drawn, which size alone would not prove.
    expect(drawn.map((svg) => [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')))).toEqual(
      icons.map(([icon]) => icon.paths.map((p) => p.d)),
    )
  })
})
