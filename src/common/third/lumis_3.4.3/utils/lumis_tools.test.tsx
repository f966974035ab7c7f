/*
 * Checks how the kit's asset paths become addresses, how the image helpers render them and what
 * counts as empty. The path tests call `lumisAssetUrl` directly and compare its result with the
 * files under `public`. The image tests render the elements `LumisTools` returns and read the DOM,
 * so they need a layout width and a registered theme first. The emptiness table needs no such
 * set-up.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { render } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbAllThemeConfig } from '../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../theme/zmb_common_config'
import { ZmbInitializer } from '../theme/zmb_initializer'
import { LumisTools, lumisAssetUrl } from './lumis_tools'

const BASE = import.meta.env.BASE_URL

const KIT_ASSETS = [
  'icons/ic_delete_grey.png',
  'icons/ic_search.png',
  'icons/icon_back_black.png',
  'icons/icon_back_white.png',
  'icons/icon_calendar_next_month.png',
  'icons/icon_calendar_pre_month.png',
  'icons/icon_down_arrow.png',
  'icons/icon_question.png',
  'icons/icon_require_red.png',
  'icons/icon_right_arrow.png',
  'icons/icon_up_arrow.png',
  'images/icon_arrow_down_selected.png',
  'images/icon_arrow_down_unselected.png',
  'images/icon_arrow_up_selected.png',
  'images/icon_multi_selected.png',
  'images/icon_selection_reset.png',
  'images/icon_unselect.png',
]

describe('kit asset paths', () => {
  it.each([
    ['third/lumis/icons/ic_search.png', `${BASE}assets/third/lumis/icons/ic_search.svg`],
    ['assets/third/lumis/icons/ic_search.png', `${BASE}assets/third/lumis/icons/ic_search.svg`],
    ['assets/images/other.png', `${BASE}assets/images/other.png`],
    ['images/other.png', `${BASE}assets/images/other.png`],
  ])('%s loads %s', (path, url) => {
    expect(lumisAssetUrl(path)).toBe(url)
  })

  it('has a drawn file for every kit image', () => {
    // The base is cut off because it belongs to the served address and not to the folder on disk.
    // With a base of "/", leaving it in would make `resolve` drop "public" and look from the file
    // system's root. Collecting the missing names, and not stopping at the first, lets a failure
    // list them together.
    const missing = KIT_ASSETS.filter(
      (name) =>
        !existsSync(resolve('public', lumisAssetUrl(`assets/third/lumis/${name}`).slice(BASE.length))),
    )
    expect(missing).toEqual([])
  })
})

describe('kit asset images', () => {
  beforeAll(() => {
    VykLayoutFit.initialize(375)
    // The tint test passes no `configId`, so the brand colour is looked up under
    // `GLOBAL_CONFIG_ID`; this registration has to come before that render.
    ZmbInitializer.register(
      new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
    )
  })

  it('draws a sized image at the given size', () => {
    const { container } = render(
      LumisTools.getAssetSizeImage('assets/third/lumis/icons/icon_right_arrow.png', 16, 16),
    )
    // Found by tag, since an image with an empty `alt` has no "img" role to query by.
    const img = container.querySelector('img')!
    expect(img.getAttribute('src')).toBe(`${BASE}assets/third/lumis/icons/icon_right_arrow.svg`)
    expect([img.getAttribute('width'), img.getAttribute('height'), img.getAttribute('alt')]).toEqual([
      '16',
      '16',
      '',
    ])
  })

  it('tints with the registered brand colour', () => {
    const { container } = render(
      LumisTools.getAssetImageWithBandColor('third/lumis/images/icon_multi_selected.png'),
    )
    const tinted = container.querySelector<HTMLElement>('[data-src]')!
    expect(tinted.dataset.src).toBe(`${BASE}assets/third/lumis/images/icon_multi_selected.svg`)
    // The DOM gives a hex colour back in rgb form: 0B, BD and BA are 11, 189 and 186.
    expect(tinted.style.backgroundColor).toBe('rgb(11, 189, 186)')
  })
})

describe('emptiness', () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [new Set(), true],
    [0, false],
    [false, false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Map([[1, 2]]), false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    // Emptiness is about size, not falsiness: 0 and false are values, " " has length 1, and `{ a:
    // undefined }` still has one key.
    expect(LumisTools.isEmpty(value)).toBe(empty)
  })
})
