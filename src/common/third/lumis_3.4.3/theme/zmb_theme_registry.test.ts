import { beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's defaults are built once per process; each test loads the modules afresh so that it
// starts before the first registration.
async function loadKit(deviceWidth?: number) {
  vi.resetModules()
  const { VykLayoutFit } = await import('../../../utils/layout/vyk_layout_fit')
  if (deviceWidth !== undefined) VykLayoutFit.initialize(deviceWidth)
  const { ZmbInitializer } = await import('./zmb_initializer')
  const { ZmbThemeConfigurator } = await import('./zmb_theme_configurator')
  const { ZmbAllThemeConfig } = await import('./zmb_all_theme_config')
  const { ZmbCommonConfig } = await import('./zmb_common_config')
  const { ZmbDefaultConfigUtils } = await import('./zmb_default_config_utils')
  return {
    VykLayoutFit,
    ZmbInitializer,
    ZmbThemeConfigurator,
    ZmbAllThemeConfig,
    ZmbCommonConfig,
    ZmbDefaultConfigUtils,
  }
}

type Kit = Awaited<ReturnType<typeof loadKit>>

const appTheme = (kit: Kit, brandPrimary = '#0BBDBA') =>
  new kit.ZmbAllThemeConfig({ commonConfig: new kit.ZmbCommonConfig({ brandPrimary }) })

describe('theme registry', () => {
  let kit: Kit
  beforeEach(async () => {
    kit = await loadKit(375)
  })

  it('answers the kit defaults before any registration, for the default id and an unknown one', () => {
    const registry = kit.ZmbThemeConfigurator.instance
    expect(registry.isLumisConfig).toBe(true)
    for (const configId of [undefined, 'GLOBAL_CONFIG_ID', 'NO_SUCH_ID', 'LUMIS_CONFIG_ID']) {
      expect(registry.getConfig({ configId })).toBe(kit.ZmbDefaultConfigUtils.defaultAllConfig)
    }
  })

  it("fills the application's theme from the defaults and keeps the link colour", () => {
    const theme = appTheme(kit)
    kit.ZmbInitializer.register(theme)
    const registry = kit.ZmbThemeConfigurator.instance
    const common = registry.getConfig().commonConfig
    expect(registry.getConfig()).toBe(theme)
    expect(common.brandPrimary).toBe('#0BBDBA')
    expect(common.brandPrimaryTap).toBe('rgba(9, 132, 249, 0.098)')
    expect(common.colorLink).toBe('#0984F9')
    expect(common.own('colorTextBase')).toBe('#222222')
    expect(common.own('hSpacingLg')).toBe(16)
    expect(registry.getConfig({ configId: 'LUMIS_CONFIG_ID' }).commonConfig.brandPrimary).toBe('#0984F9')
    expect(registry.getConfig({ configId: 'OTHER' })).toBe(theme)
  })

  it('fills a second registration from the first, not from the defaults', () => {
    kit.ZmbInitializer.register(
      new kit.ZmbAllThemeConfig({
        commonConfig: new kit.ZmbCommonConfig({ brandPrimary: '#0BBDBA', colorTextBase: '#383C50' }),
      }),
    )
    const second = new kit.ZmbAllThemeConfig({
      commonConfig: new kit.ZmbCommonConfig({ brandError: '#FF0000' }),
    })
    kit.ZmbInitializer.register(second)
    const common = kit.ZmbThemeConfigurator.instance.getConfig().commonConfig
    expect(common).toBe(second.commonConfig)
    expect([common.brandPrimary, common.colorTextBase, common.brandError]).toEqual([
      '#0BBDBA',
      '#383C50',
      '#FF0000',
    ])
  })
})

describe('kit defaults and the layout unit', () => {
  it.each([
    [375, 16, 8],
    [414, (16 * 414) / 375, (8 * 414) / 375],
  ])('on a device %d wide spacing 16 and radius 8 units are %d and %d', async (width, spacing, radius) => {
    const kit = await loadKit(width)
    const common = new kit.ZmbCommonConfig()
    expect(common.hSpacingLg).toBeCloseTo(spacing, 10)
    expect(common.radiusLg).toBeCloseTo(radius, 10)
    expect(common.fontSizeSubHead).toBe(16)
    expect(common.borderWidthSm).toBe(0.5)
  })

  it('keeps the unit of the first registration after a configuration with another width', async () => {
    const kit = await loadKit(375)
    kit.ZmbInitializer.register(appTheme(kit))
    kit.VykLayoutFit.initialize(750)
    kit.ZmbInitializer.register(appTheme(kit))
    expect(kit.ZmbDefaultConfigUtils.defaultCommonConfig.hSpacingLg).toBe(16)
    expect(kit.ZmbThemeConfigurator.instance.getConfig().commonConfig.vSpacingXxl).toBe(28)
    expect(new kit.ZmbCommonConfig().radiusSm).toBe(4)
  })

  it('cannot build the defaults before the host has set the layout unit', async () => {
    const kit = await loadKit()
    expect(() => kit.ZmbThemeConfigurator.instance).toThrow(/layout units/)
  })
})
