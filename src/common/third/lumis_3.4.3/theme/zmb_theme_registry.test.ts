/*
 * Exercises theme registration from lookup by id to the values a widget finally reads. A kit is
 * loaded for each test, because the registry is a single shared instance and a registration left
 * from another test would change the results. The first group covers which entry answers an id,
 * how a registered theme is filled and where a read falls back to. The second covers the layout
 * unit, which is fixed when the registry is created and must survive later width changes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type Kit, loadKit } from './test_kit'

/**
 * Members of an all-theme configuration that are compared one by one with the kit defaults.
 */
const FAMILIES = [
  'appBarConfig',
  'buttonConfig',
  'dialogConfig',
  'cardTitleConfig',
  'abnormalStateConfig',
  'tagConfig',
  'pairInfoTableConfig',
  'pairRichInfoGridConfig',
  'actionSheetConfig',
  'pickerConfig',
  'enhanceNumberCardConfig',
  'tabBarConfig',
  'formItemConfig',
  'selectionConfig',
  'galleryDetailConfig',
] as const

describe('theme registry', () => {
  let kit: Kit
  beforeEach(async () => {
    // At width 375 one layout unit equals one pixel, so expected sizes can be written as the plain
    // unit numbers.
    kit = await loadKit(375)
  })

  it.each([
    [false, undefined, 'defaults'],
    [false, 'GLOBAL_CONFIG_ID', 'defaults'],
    [false, 'NO_SUCH_ID', 'defaults'],
    [false, 'LUMIS_CONFIG_ID', 'defaults'],
    [true, undefined, 'application'],
    [true, 'GLOBAL_CONFIG_ID', 'application'],
    [true, 'NO_SUCH_ID', 'application'],
    [true, 'LUMIS_CONFIG_ID', 'defaults'],
  ])('registered: %s, id %s → the %s', (registered, configId, expected) => {
    if (registered) kit.registerAppTheme()
    const registry = kit.ZmbThemeConfigurator.instance
    // An unknown id falls back to the application's theme and, before any registration, to the
    // defaults; only the defaults' own id bypasses a registered theme.
    const entry = registry.getConfig({ configId })
    expect(registry.isLumisConfig).toBe(true)
    expect(entry === kit.ZmbDefaultConfigUtils.defaultAllConfig ? 'defaults' : 'application').toBe(expected)
  })

  it("fills the application's theme: brand colour set, every other value the kit's, all families present", () => {
    const theme = new kit.ZmbAllThemeConfig({
      commonConfig: new kit.ZmbCommonConfig({ brandPrimary: '#0BBDBA' }),
    })
    const defaults = kit.ZmbDefaultConfigUtils.defaultAllConfig
    const readAsDefault = () => FAMILIES.filter((f) => theme[f] === defaults[f])
    // Before registration a family that was not given reads as the very object the defaults hold,
    // so the identity filter keeps all the names.
    expect(readAsDefault()).toEqual(FAMILIES)
    kit.ZmbInitializer.register(theme)
    const common = kit.ZmbThemeConfigurator.instance.getConfig().commonConfig
    // Only the brand colour was given. The tap and link colours are filled from the defaults, not
    // recomputed from the new brand colour.
    expect([common.brandPrimary, common.brandPrimaryTap, common.colorLink]).toEqual([
      '#0BBDBA',
      'rgba(9, 132, 249, 0.098)',
      '#0984F9',
    ])
    const defaultCommon = kit.ZmbDefaultConfigUtils.defaultCommonConfig.ownValuesCopy()
    // Putting the default brand colour back must make the two records equal, which proves that it
    // was the only difference.
    expect({ ...common.ownValuesCopy(), brandPrimary: defaultCommon.brandPrimary }).toEqual(defaultCommon)
    // Registration gives the theme its own prepared object for each family, so none is identical
    // to the default any more.
    expect(readAsDefault()).toEqual([])
    expect(theme.formItemConfig.optionSelectedTextStyle.color).toBe('#0BBDBA')
  })

  it('answers a value from the own configuration, then the registered theme, then the kit default', () => {
    kit.registerAppTheme()
    const themeData = new kit.ZmbFormItemConfig({
      titleTextStyle: new kit.ZmbTextStyle({ color: '#383C50' }),
    })
    const registered = kit.ZmbThemeConfigurator.instance.getConfig({ configId: themeData.configId })
    // The title style is merged field by field: the own colour wins, and the size 16 that was not
    // given comes from the registered style.
    const merged = registered.formItemConfig.merge(themeData)
    const dialog = registered.dialogConfig
    // `own` shows what is stored, while a getter falls back, so one absent padding yields
    // undefined in one row and the default in the next. The last row shows that the getter of an
    // unregistered configuration falls back to the kit default and not to the registered theme,
    // hence '#0984F9'.
    const rows: [string, unknown, unknown][] = [
      ['own value', merged.titleTextStyle.color, '#383C50'],
      ['own value keeps the registered size', merged.titleTextStyle.fontSize, 16],
      ['registered theme', merged.optionSelectedTextStyle.color, '#0BBDBA'],
      ['kit default of a value left absent', dialog.own('contentPaddingLg'), undefined],
      [
        '…read through its getter',
        dialog.contentPaddingLg,
        kit.ZmbDefaultConfigUtils.defaultDialogConfig.contentPaddingLg,
      ],
      [
        'kit default of an unregistered configuration',
        new kit.ZmbPickerConfig().confirmTextStyle.color,
        '#0984F9',
      ],
    ]
    expect(rows.map(([name, actual]) => [name, actual])).toEqual(
      rows.map(([name, , expected]) => [name, expected]),
    )
  })

  it('fills a second registration from the first, not from the defaults', () => {
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({
        commonConfig: new kit.ZmbCommonConfig({ brandPrimary: '#0BBDBA', colorTextBase: '#383C50' }),
        dialogConfig: new kit.ZmbDialogConfig({ dialogWidth: 280 }),
      }),
    )
    // Gives just the error colour. The other two colours and the dialog width 280 must come from
    // the first theme, which is still the registered one while this one is prepared.
    const second = new kit.ZmbAllThemeConfig({
      commonConfig: new kit.ZmbCommonConfig({ brandError: '#FF0000' }),
    })
    kit.ZmbInitializer.register(second)
    const registry = kit.ZmbThemeConfigurator.instance
    const common = registry.getConfig().commonConfig
    expect(registry.getConfig()).toBe(second)
    expect([common.brandPrimary, common.colorTextBase, common.brandError]).toEqual([
      '#0BBDBA',
      '#383C50',
      '#FF0000',
    ])
    expect(second.dialogConfig.dialogWidth).toBe(280)
    expect(second.dialogConfig.titleTextStyle.color).toBe('#383C50')
    // The defaults' entry stays as it was through both registrations.
    expect(registry.getConfig({ configId: 'LUMIS_CONFIG_ID' }).commonConfig.brandPrimary).toBe('#0984F9')
  })

  it('asks the registry for the common configuration of an unprepared configuration', () => {
    const card = new kit.ZmbCardTitleConfig()
    expect(card.commonConfig).toBe(kit.ZmbDefaultConfigUtils.defaultCommonConfig)
    kit.registerAppTheme()
    // The same card now answers with the application's colour, because an unprepared configuration
    // looks its common values up at the time of reading.
    expect(card.commonConfig.brandPrimary).toBe('#0BBDBA')
    const prepared = kit.ZmbThemeConfigurator.instance.getConfig().cardTitleConfig
    expect(prepared.currentLevelCommonConfig).toBe(kit.ZmbThemeConfigurator.instance.getConfig().commonConfig)
  })
})

describe('kit defaults and the layout unit', () => {
  // Spacing and radius scale with width / 375: at 414, 16 units become 17.664 and 8 become 8.832.
  // Font size and border width stay at 16 and 0.5 on both widths.
  it.each([
    [375, 16, 8],
    [414, (16 * 414) / 375, (8 * 414) / 375],
  ])('on a device %d wide spacing 16 and radius 8 units are %d and %d', async (width, spacing, radius) => {
    const kit = await loadKit(width)
    const common = new kit.ZmbCommonConfig()
    expect(common.hSpacingLg).toBeCloseTo(spacing, 10)
    expect(common.radiusLg).toBeCloseTo(radius, 10)
    expect([common.fontSizeSubHead, common.borderWidthSm]).toEqual([16, 0.5])
  })

  it('keeps the unit of the first registration after a configuration with another width', async () => {
    const kit = await loadKit(375)
    kit.registerAppTheme()
    // Doubles the current layout unit after the defaults were fixed; a default that followed it
    // would read 32 instead of 16 below.
    kit.VykLayoutFit.initialize(750)
    kit.registerAppTheme()
    const registered = kit.ZmbThemeConfigurator.instance.getConfig()
    expect(kit.ZmbDefaultConfigUtils.defaultCommonConfig.hSpacingLg).toBe(16)
    expect(registered.commonConfig.vSpacingXxl).toBe(28)
    expect(registered.dialogConfig.titlePaddingSm.top).toBe(12)
    expect(registered.formItemConfig.titlePaddingSm.left).toBe(10)
    // A new configuration with no values reads the defaults, so it also keeps the first unit.
    expect(new kit.ZmbCommonConfig().radiusSm).toBe(4)
  })

  it('builds a family on its first read as it stood at registration: its unit, its base and common values', async () => {
    const kit = await loadKit(375)
    kit.registerAppTheme('#111111')
    const first = kit.ZmbThemeConfigurator.instance.getConfig()
    // Changes both the unit and the registered theme before the first theme's form family is read.
    // The late build must still give 10 and '#111111', not 20 and '#0BBDBA'.
    kit.VykLayoutFit.initialize(750)
    kit.registerAppTheme('#0BBDBA')
    // Nothing of the form family was built before these reads.
    expect(first.formItemConfig.titlePaddingSm.left).toBe(10)
    expect(first.formItemConfig.optionSelectedTextStyle.color).toBe('#111111')
    const second = kit.ZmbThemeConfigurator.instance.getConfig()
    expect(second.formItemConfig.optionSelectedTextStyle.color).toBe('#0BBDBA')
    expect(second.dialogConfig.titlePaddingSm.top).toBe(12)
    // Confirms that the unit in force really doubled, so the unscaled values above come from the
    // kept unit.
    expect(kit.VykLayoutFit.setRpx(10)).toBe(20)
  })

  it('cannot build the defaults before the host has set the layout unit', async () => {
    const kit = await loadKit()
    // The getter has to run inside the function, since creating the registry is what throws.
    expect(() => kit.ZmbThemeConfigurator.instance).toThrow(/layout units/)
  })
})
