/*
 * Checks the selection theme in three stages: the kit defaults, a registered theme with another
 * brand colour, and a component theme laid over the registered one. A fresh copy of the kit is
 * loaded before each test, so a theme registered in one does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's defaults are built once per process; each test loads the kit afresh.
async function loadKit() {
  // Emptying the module registry makes the imports below evaluate again; static imports at the top
  // would keep one copy for the whole run.
  vi.resetModules()
  const { VykLayoutFit } = await import('#/platform/layout/vyk_layout_fit')
  // The layout fit is initialized before the theme modules are imported, so it is in place when
  // they are evaluated.
  VykLayoutFit.initialize(375)
  const { ZmbInitializer } = await import('../../theme/zmb_initializer')
  const { ZmbThemeConfigurator } = await import('../../theme/zmb_theme_configurator')
  const { ZmbAllThemeConfig } = await import('../../theme/zmb_all_theme_config')
  const { ZmbCommonConfig } = await import('../../theme/zmb_common_config')
  const { ZmbTextStyle } = await import('../../theme/zmb_text_style')
  const { ZmbSelectionConfig } = await import('./zmb_selection_config')
  return {
    ZmbInitializer,
    ZmbThemeConfigurator,
    ZmbAllThemeConfig,
    ZmbCommonConfig,
    ZmbTextStyle,
    ZmbSelectionConfig,
  }
}
/**
 * The classes exist as values returned by loadKit, so their types are taken from its result.
 */
type Kit = Awaited<ReturnType<typeof loadKit>>

/**
 * Reduces a style to the three compared fields. An expected undefined weight still matters: a
 * style with 600 would fail the comparison.
 */
const plain = (s: { color?: string; fontSize?: number; fontWeight?: number }) => ({
  color: s.color,
  fontSize: s.fontSize,
  fontWeight: s.fontWeight,
})

describe('ZmbSelectionConfig', () => {
  let kit: Kit
  beforeEach(async () => {
    kit = await loadKit()
  })

  it('answers the kit defaults when nothing is set', () => {
    const c = new kit.ZmbSelectionConfig()
    expect(plain(c.menuNormalTextStyle)).toEqual({ color: '#222222', fontSize: 14, fontWeight: undefined })
    expect(plain(c.menuSelectedTextStyle)).toEqual({ color: '#0984F9', fontSize: 14, fontWeight: 600 })
    expect(plain(c.tagNormalTextStyle)).toEqual({ color: '#222222', fontSize: 12, fontWeight: undefined })
    expect(plain(c.rangeTitleTextStyle)).toEqual({ color: '#222222', fontSize: 16, fontWeight: 600 })
    expect(plain(c.hintTextStyle)).toEqual({ color: '#CCCCCC', fontSize: 14, fontWeight: undefined })
    expect(plain(c.resetTextStyle)).toEqual({ color: '#666666', fontSize: 12, fontWeight: undefined })
    expect(plain(c.moreTextStyle)).toEqual({ color: '#999999', fontSize: 12, fontWeight: undefined })
    expect(c.tagRadius).toBe(4)
    expect(c.tagNormalBackgroundColor).toBe('#F8F8F8')
    // 0.1216 is 31/255, the nearest 8-bit step to the 0.12 given to withOpacity.
    expect(c.tagSelectedBackgroundColor).toBe('rgba(9, 132, 249, 0.1216)')
    expect([c.deepNormalBgColor, c.deepSelectBgColor, c.middleNormalBgColor, c.middleSelectBgColor]).toEqual([
      '#F0F0F0',
      '#F8F8F8',
      '#F8F8F8',
      '#FFFFFF',
    ])
  })

  it("takes the application's brand colour wherever the brand stands", () => {
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({ commonConfig: new kit.ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
    )
    const c = kit.ZmbThemeConfigurator.instance.getConfig().selectionConfig
    // The rule for this style names a colour and a size but no weight; 600 is the weight
    // buildDefaultSelectionConfig gives it.
    expect(plain(c.itemSelectedTextStyle)).toEqual({ color: '#0BBDBA', fontSize: 14, fontWeight: 600 })
    expect(plain(c.tagSelectedTextStyle)).toEqual({ color: '#0BBDBA', fontSize: 12, fontWeight: 600 })
    expect(plain(c.itemNormalTextStyle)).toEqual({ color: '#222222', fontSize: 14, fontWeight: undefined })
    expect(c.tagSelectedBackgroundColor).toBe('rgba(11, 189, 186, 0.1216)')
    expect(c.lightSelectBgColor).toBe('#FFFFFF')
  })

  it('lays a component theme over the registered one, styles field by field', () => {
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({ commonConfig: new kit.ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
    )
    const registered = kit.ZmbThemeConfigurator.instance.getConfig().selectionConfig
    // The getters of an empty config answer kit defaults, so a merge reading them would bring back
    // #0984F9. The registered brand colour has to survive, which needs the merge to use own
    // values.
    const empty = registered.merge(new kit.ZmbSelectionConfig())
    expect(plain(empty.menuSelectedTextStyle)).toEqual(plain(registered.menuSelectedTextStyle))
    expect(empty.tagRadius).toBe(registered.tagRadius)
    const own = registered.merge(
      new kit.ZmbSelectionConfig({
        tagSelectedTextStyle: new kit.ZmbTextStyle({ color: '#FF0000' }),
        deepNormalBgColor: '#EEEEEE',
      }),
    )
    // The overlay style sets a colour alone; size 12 and weight 600 must remain from the
    // registered style.
    expect(plain(own.tagSelectedTextStyle)).toEqual({ color: '#FF0000', fontSize: 12, fontWeight: 600 })
    expect(own.deepNormalBgColor).toBe('#EEEEEE')
    expect(own.deepSelectBgColor).toBe('#F8F8F8')
    // merge and copyWith both build new instances, and each must keep the link to the registered
    // theme, seen here in the id and the brand colour.
    for (const c of [own, registered.copyWith({ tagRadius: 9 })]) {
      expect(c.configId).toBe('GLOBAL_CONFIG_ID')
      expect(c.currentLevelCommonConfig).toBeUndefined()
      expect(c.commonConfig.brandPrimary).toBe('#0BBDBA')
    }
    expect(registered.copyWith({ tagRadius: 9 }).tagRadius).toBe(9)
  })
})
