/*
 * Checks how the family configs get their values: from the kit defaults, from registration, from
 * merging and copying, and from the device width. The tests load a kit for a given width, register
 * a theme where the case needs one, then compare getter results or own values with literal
 * expectations. At width 375 the expected paddings are the unscaled numbers, while the last group
 * uses 414 to tell scaled values from fixed ones. A change to a family's rules or default builder
 * will usually need a matching change in the literals here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { differences, type Kit, loadKit, plain } from '../theme/test_kit'

/**
 * The brand colour expected once the application's theme is registered. The translucent tag
 * background in the table is the same colour in decimal: 0B, BD, BA are 11, 189, 186.
 */
const BRAND = '#0BBDBA'
/**
 * The brand colour of the kit's own defaults, which registration must leave unchanged.
 */
const DEFAULT_BRAND = '#0984F9'

/** A style's fields as data, for comparisons. */
const s = (style: unknown) => plain(style)
/**
 * Flattens insets in the argument order of fromLTRB, so an expected array reads like the call that
 * would build it.
 */
const insets = (v: { left: number; top: number; right: number; bottom: number }) => [
  v.left,
  v.top,
  v.right,
  v.bottom,
]

describe("the application's registered theme against the kit defaults", () => {
  let kit: Kit
  beforeEach(async () => {
    kit = await loadKit(375)
    kit.registerAppTheme()
  })

  // [family member, default getter, the values that differ: [key, field, registered value]]
  const cases: [string, string, [string, string, unknown][]][] = [
    ['dialogConfig', 'defaultDialogConfig', [['mainActionTextStyle', 'color', BRAND]]],
    ['actionSheetConfig', 'defaultActionSheetConfig', [['itemTitleStyleAlert', 'fontSize', 14]]],
    [
      'pickerConfig',
      'defaultPickerConfig',
      [
        ['confirmTextStyle', 'color', BRAND],
        ['itemTextSelectedStyle', 'color', BRAND],
      ],
    ],
    [
      'cardTitleConfig',
      'defaultCardTitleConfig',
      [
        ['subtitleTextStyle', 'color', '#222222'],
        ['accessoryTextStyle', 'fontSize', 18],
      ],
    ],
    [
      'tagConfig',
      'defaultTagConfig',
      [
        ['selectTagTextStyle', 'color', BRAND],
        ['selectedTagBackgroundColor', '', BRAND],
      ],
    ],
    ['appBarConfig', 'defaultAppBarConfig', []],
    [
      'abnormalStateConfig',
      'defaultAbnormalStateConfig',
      [
        ['contentTextStyle', 'fontSize', 16],
        ['operateTextStyle', 'color', BRAND],
        ['doubleTextStyle', 'color', BRAND],
      ],
    ],
    ['pairInfoTableConfig', 'defaultPairInfoTableConfig', [['linkTextStyle', 'color', BRAND]]],
    ['pairRichInfoGridConfig', 'defaultPairRichInfoGridConfig', [['linkTextStyle', 'color', BRAND]]],
    ['enhanceNumberCardConfig', 'defaultEnhanceNumberInfoConfig', [['titleTextStyle', 'color', '#222222']]],
    ['buttonConfig', 'defaultButtonConfig', []],
    ['galleryDetailConfig', 'defaultGalleryDetailConfig', []],
    ['formItemConfig', 'defaultFormItemConfig', [['optionSelectedTextStyle', 'color', BRAND]]],
    [
      'tabBarConfig',
      'defaultTabBarConfig',
      [
        ['labelStyle', 'color', BRAND],
        ['tagSelectedTextStyle', 'color', BRAND],
      ],
    ],
    [
      'selectionConfig',
      'defaultSelectionConfig',
      [
        ['menuSelectedTextStyle', 'color', BRAND],
        ['tagSelectedTextStyle', 'color', BRAND],
        ['tagSelectedBackgroundColor', '', 'rgba(11, 189, 186, 0.1216)'],
        ['itemSelectedTextStyle', 'color', BRAND],
        ['optionTextStyle', 'color', BRAND],
        ['flayerSelectedTextStyle', 'color', BRAND],
      ],
    ],
  ]

  // A row passes when its list names exactly the values that differ, so an empty list, as for
  // buttonConfig, demands full equality with the default. The arrays are compared in order, which
  // means the entries of a row must stand in the order in which differences yields its keys.
  it.each(cases)('%s equals %s but for the listed values', (member, defaultName, changed) => {
    const registered = (kit.ZmbThemeConfigurator.instance.getConfig() as unknown as Record<string, object>)[
      member
    ]
    const fallback = (kit.ZmbDefaultConfigUtils as unknown as Record<string, { ownValuesCopy(): object }>)[
      defaultName
    ]
    // The result maps a differing key to a pair: the registered value first, the default second.
    const diff = differences(registered, fallback, fallback)
    const actual = Object.entries(diff).map(([key, [value]]) => {
      // A key that is not in the expected list gets an empty field and its whole value, so an
      // unexpected difference stays in the result and fails the comparison instead of being
      // dropped. The empty field also marks listed values that are plain colours and not styles,
      // such as selectedTagBackgroundColor.
      const field = changed.find(([k]) => k === key)?.[1] ?? ''
      return [key, field, field ? (value as Record<string, unknown>)[field] : value]
    })
    expect(actual).toEqual(changed)
    // A changed style differs only in the listed field.
    for (const [key, field] of changed.filter(([, f]) => f !== '')) {
      // Blanks the listed field on both sides and compares the rest. For the dialog's
      // mainActionTextStyle the colour may differ, but a changed font size or weight would fail
      // here.
      const [mine, theirs] = diff[key] as [Record<string, unknown>, Record<string, unknown>]
      expect({ ...mine, [field]: undefined }).toEqual({ ...theirs, [field]: undefined })
    }
  })

  // The application's theme has already been registered by beforeEach, so this shows that filling
  // the registered picker with the new brand colour does not write into the shared default.
  it('keeps the defaults’ derived values in their own colour before registration', () => {
    expect(kit.ZmbDefaultConfigUtils.defaultPickerConfig.confirmTextStyle.color).toBe(DEFAULT_BRAND)
  })
})

describe('family preparation at the first registration', () => {
  let kit: Kit
  beforeEach(async () => {
    // No theme is registered here, because these tests look at what the first registration does to
    // configs they create themselves.
    kit = await loadKit(375)
  })

  it('fills an empty dialog with the defaults and leaves the large content padding absent', () => {
    const dialog = new kit.ZmbDialogConfig()
    kit.ZmbInitializer.register(new kit.ZmbAllThemeConfig({ dialogConfig: dialog }))
    const defaults = kit.ZmbDefaultConfigUtils.defaultDialogConfig
    // Read through the getters, the filled dialog matches the defaults in full, including the
    // large content padding that falls back to them.
    expect(differences(dialog, defaults, defaults)).toEqual({})
    // Unlike the getter, own does not fall back, so it reveals that the keep rule left this key
    // unset. That is also why the next check expects one own value fewer than the defaults have.
    expect(dialog.own('contentPaddingLg')).toBeUndefined()
    expect(Object.keys(dialog.ownValuesCopy())).toHaveLength(Object.keys(defaults.ownValuesCopy()).length - 1)
  })

  // Left and right follow the custom hSpacingXxl of 30, while top and bottom come from the base:
  // 12 and 0 for the small title padding, 28 and 0 for the large one. The icon padding takes its
  // top of 28 from vSpacingXxl, which was not customised.
  it('derives dialog paddings side by side from the common spacings and the base', () => {
    const given = kit.ZmbEdgeInsets.fromLTRB(1, 2, 3, 4)
    const withPadding = new kit.ZmbDialogConfig({ titlePaddingSm: given })
    const empty = new kit.ZmbDialogConfig()
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({
        commonConfig: new kit.ZmbCommonConfig({ hSpacingXxl: 30 }),
        dialogConfig: empty,
      }),
    )
    kit.ZmbInitializer.register(new kit.ZmbAllThemeConfig({ dialogConfig: withPadding }))
    expect(insets(empty.titlePaddingSm)).toEqual([30, 12, 30, 0])
    expect(insets(empty.titlePaddingLg)).toEqual([30, 28, 30, 0])
    expect(insets(empty.iconPadding)).toEqual([0, 28, 0, 0])
    // Identity, not equality: insets that were given are kept as the same object, and no side of
    // them is recomputed.
    expect(withPadding.titlePaddingSm).toBe(given)
  })

  // Styles are completed field by field. The dialog title keeps its own #000000, takes size 18
  // from fontSizeHead and weight 600 from the base, since its rule names a colour and a size but
  // no weight.
  it('keeps an own style field and takes the rest from the common values and the base', () => {
    const dialog = new kit.ZmbDialogConfig({ titleTextStyle: new kit.ZmbTextStyle({ color: '#000000' }) })
    const appBar = new kit.ZmbAppBarConfig({ titleStyle: new kit.ZmbTextStyle({ fontSize: 20 }) })
    const card = new kit.ZmbCardTitleConfig({ subtitleTextStyle: new kit.ZmbTextStyle({ color: '#999999' }) })
    const grid = new kit.ZmbPairRichInfoGridConfig({
      keyTextStyle: new kit.ZmbTextStyle({ color: '#000000' }),
    })
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({
        dialogConfig: dialog,
        appBarConfig: appBar,
        cardTitleConfig: card,
        pairRichInfoGridConfig: grid,
      }),
    )
    expect(s(dialog.titleTextStyle)).toMatchObject({ color: '#000000', fontSize: 18, fontWeight: 600 })
    expect(s(appBar.titleStyle)).toMatchObject({ color: '#222222', fontSize: 20, fontWeight: 600 })
    expect(card.subtitleTextStyle.color).toBe('#999999')
    expect(s(grid.keyTextStyle)).toMatchObject({
      color: '#000000',
      fontSize: 14,
      textBaseline: 'ideographic',
    })
  })

  it('prepares card titles, abnormal states, number cards and galleries by their rules', () => {
    const card = new kit.ZmbCardTitleConfig()
    const abnormal = new kit.ZmbAbnormalStateConfig()
    const numberCard = new kit.ZmbEnhanceNumberCardConfig()
    const gallery = new kit.ZmbGalleryDetailConfig()
    const sheet = new kit.ZmbActionSheetConfig()
    // The default number card title has no colour, so before registration there is nothing to fall
    // back to. Registration then adds #222222 from colorTextBase, while size 28 and weight 500
    // come from the default style.
    expect(numberCard.titleTextStyle.color).toBeUndefined()
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({
        cardTitleConfig: card,
        abnormalStateConfig: abnormal,
        enhanceNumberCardConfig: numberCard,
        galleryDetailConfig: gallery,
        actionSheetConfig: sheet,
      }),
    )
    expect(insets(card.cardTitlePadding)).toEqual([0, 16, 0, 12])
    expect(card.titleWithHeightTextStyle.height).toBe(1.3888888888888888)
    expect(s(abnormal.contentTextStyle)).toMatchObject({ color: '#CCCCCC', fontSize: 16 })
    expect(s(numberCard.titleTextStyle)).toMatchObject({ color: '#222222', fontSize: 28, fontWeight: 500 })
    // The rule for this label names a font size but no colour, so #CCCCCC comes from the base.
    expect(s(gallery.tabBarUnSelectedLabelStyle)).toMatchObject({ color: '#CCCCCC', fontSize: 16 })
    // A nested config under the base rule is shared, not cloned: the registered gallery holds the
    // very app bar config of the default.
    expect(gallery.appbarConfig).toBe(kit.ZmbDefaultConfigUtils.defaultGalleryDetailConfig.appbarConfig)
    expect(s(sheet.itemTitleStyleAlert)).toMatchObject({ color: '#FA3F3F', fontSize: 14, fontWeight: 600 })
  })

  it('leaves a prepared configuration as it was when it is prepared again', () => {
    const dialog = new kit.ZmbDialogConfig({ radius: 3 })
    const theme = new kit.ZmbAllThemeConfig({ dialogConfig: dialog })
    kit.ZmbInitializer.register(theme)
    // Converts the values to plain data before the second preparation, so the comparison is by
    // content and does not depend on style instances staying the same.
    const before = Object.fromEntries(Object.entries(dialog.ownValuesCopy()).map(([k, v]) => [k, plain(v)]))
    // Repeats the preparation directly with the common config already in use. Values filled the
    // first time now count as own values and must survive, as must the radius of 3 set at the
    // start.
    dialog.initThemeConfig('GLOBAL_CONFIG_ID', { currentLevelCommonConfig: theme.commonConfig })
    const after = Object.fromEntries(Object.entries(dialog.ownValuesCopy()).map(([k, v]) => [k, plain(v)]))
    expect(after).toEqual(before)
  })
})

describe('merging theme data over the registered theme', () => {
  let kit: Kit
  beforeEach(async () => {
    kit = await loadKit(375)
    kit.registerAppTheme()
  })
  // A function, because kit is assigned in beforeEach and is still undefined while the describe
  // body runs.
  const registered = () => kit.ZmbThemeConfigurator.instance.getConfig()

  it('lets every value the theme data sets win and keeps the rest registered', () => {
    // Theme data that sets one value changes that value alone: item height 40 wins over the
    // registered 48, and nothing else appears in the differences.
    const picker = registered().pickerConfig.merge(new kit.ZmbPickerConfig({ itemHeight: 40 }))
    expect(
      differences(picker, registered().pickerConfig, kit.ZmbDefaultConfigUtils.defaultPickerConfig),
    ).toEqual({
      itemHeight: [40, 48],
    })
    // A style in the theme data does not replace the whole style. Weight 400 comes from it, while
    // the brand colour and size 16 stay from the registered picker.
    const weight = registered().pickerConfig.merge(
      new kit.ZmbPickerConfig({ confirmTextStyle: new kit.ZmbTextStyle({ fontWeight: 400 }) }),
    )
    expect(s(weight.confirmTextStyle)).toMatchObject({ color: BRAND, fontSize: 16, fontWeight: 400 })
    const button = registered().buttonConfig.merge(new kit.ZmbButtonConfig({ bigButtonHeight: 40 }))
    expect([button.bigButtonHeight, button.bigButtonRadius, button.bigButtonFontSize]).toEqual([40, 6, 16])
    const form = registered().formItemConfig.merge(
      new kit.ZmbFormItemConfig({ titleTextStyle: new kit.ZmbTextStyle({ color: '#383C50' }) }),
    )
    expect(s(form.titleTextStyle)).toMatchObject({ color: '#383C50', fontSize: 16 })
    expect(form.optionSelectedTextStyle.color).toBe(BRAND)
  })

  it('keeps the receiver’s own non-style values where the theme data has none', () => {
    const own = new kit.ZmbCardTitleConfig({
      cardTitlePadding: kit.ZmbEdgeInsets.all(5),
      alignment: 'top',
      titleTextStyle: new kit.ZmbTextStyle({ color: '#111111' }),
    })
    // The receiver was never registered here, so padding 5 and alignment 'top' can come from its
    // own values alone; a merge that fell back to the defaults or the registered theme would lose
    // them.
    const merged = own.merge(new kit.ZmbCardTitleConfig({ cardBackgroundColor: '#F5F5F5' }))
    expect([merged.cardBackgroundColor, insets(merged.cardTitlePadding), merged.alignment]).toEqual([
      '#F5F5F5',
      [5, 5, 5, 5],
      'top',
    ])
    expect(merged.titleTextStyle.color).toBe('#111111')
    const form = registered().formItemConfig
    const padded = form.merge(new kit.ZmbFormItemConfig({ formPadding: kit.ZmbEdgeInsets.all(2) }))
    expect(insets(padded.formPadding)).toEqual([2, 2, 2, 2])
    expect(s(padded.hintTextStyle)).toEqual(s(form.hintTextStyle))
  })

  it('returns the receiver itself for no theme data and gives merges and copies the global id', () => {
    const tab = registered().tabBarConfig
    // Without theme data no copy is made, so callers may receive the registered object itself.
    expect(tab.merge(undefined)).toBe(tab)
    const wider = tab.merge(new kit.ZmbTabBarConfig({ indicatorWidth: 30 }))
    expect(differences(wider, tab, kit.ZmbDefaultConfigUtils.defaultTabBarConfig)).toEqual({
      indicatorWidth: [30, 24],
    })
    const button = kit.ZmbDefaultConfigUtils.defaultButtonConfig
    expect(button.configId).toBe('LUMIS_CONFIG_ID')
    // A copy of a kit default does not inherit its id or a common config. It does carry the own
    // values over: own answers 48 for the untouched big button height, without help from the
    // fallback.
    const copy = button.copyWith({ smallButtonHeight: 30 })
    expect([
      copy.configId,
      copy.currentLevelCommonConfig,
      copy.smallButtonHeight,
      copy.own('bigButtonHeight'),
    ]).toEqual(['GLOBAL_CONFIG_ID', undefined, 30, 48])
  })
})

describe('family values that do not follow the device width', () => {
  it('keeps picker sizes and fixed paddings in logical pixels on a wide device', async () => {
    const kit = await loadKit(414)
    const picker = new kit.ZmbPickerConfig()
    // These sizes stay the same at width 414 as at 375.
    expect([picker.cornerRadius, picker.pickerHeight, picker.titleHeight, picker.itemHeight]).toEqual([
      8, 240, 48, 48,
    ])
    expect(insets(new kit.ZmbActionSheetConfig().contentPadding)).toEqual([60, 12, 60, 12])
    const form = new kit.ZmbFormItemConfig()
    // The form padding does scale, as its default is built from the common spacings: 14 × 414 /
    // 375 = 15.456 and 16 × 414 / 375 = 17.664. Rounding to six decimals removes floating-point
    // noise.
    expect(insets(form.formPadding).map((v) => Number(v.toFixed(6)))).toEqual([0, 15.456, 17.664, 15.456])
  })

  it('reads the dark app bar’s own values and the defaults through its getters', async () => {
    const kit = await loadKit(375)
    const dark = kit.ZmbAppBarConfig.dark()
    expect([dark.appBarHeight, dark.titleMaxLength, dark.iconSize, dark.backgroundColor]).toEqual([
      44,
      8,
      20,
      '#2E313B',
    ])
    expect([dark.systemUiOverlayStyle, dark.titleStyle.color]).toEqual(['light', '#FFFFFF'])
    // An empty, unregistered form answers its defaults; at width 375 the scaled spacings are back
    // at 14 and 16.
    const form = new kit.ZmbFormItemConfig()
    expect([insets(form.formPadding), insets(form.titlePaddingSm)]).toEqual([
      [0, 14, 16, 14],
      [10, 0, 0, 0],
    ])
  })
})
