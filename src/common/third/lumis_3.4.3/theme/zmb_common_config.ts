import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { GLOBAL_CONFIG_ID } from './zmb_base_config'
import { argbToCss } from './zmb_color'
import { builtOnce } from './zmb_default_cache'
import { installFallbackGetters, ZmbValuesConfig } from './zmb_values_config'

/** The kit-wide theme values. Colours are CSS colour texts; sizes are logical pixels. */
export interface ZmbCommonConfigValues {
  brandPrimary: string
  brandPrimaryTap: string
  brandSuccess: string
  brandWarning: string
  brandError: string
  brandImportant: string
  brandImportantValue: string
  brandAuxiliary: string
  colorTextBase: string
  colorTextImportant: string
  colorTextBaseInverse: string
  colorTextSecondary: string
  colorTextDisabled: string
  colorTextHint: string
  colorLink: string
  fillBase: string
  fillBody: string
  fillMask: string
  borderColorBase: string
  dividerColorBase: string
  fontSizeBebas: number
  fontSizeHeadLg: number
  fontSizeHead: number
  fontSizeSubHead: number
  fontSizeBase: number
  fontSizeCaption: number
  fontSizeCaptionSm: number
  radiusXs: number
  radiusSm: number
  radiusMd: number
  radiusLg: number
  borderWidthSm: number
  borderWidthMd: number
  borderWidthLg: number
  hSpacingXs: number
  hSpacingSm: number
  hSpacingMd: number
  hSpacingLg: number
  hSpacingXl: number
  hSpacingXxl: number
  vSpacingXs: number
  vSpacingSm: number
  vSpacingMd: number
  vSpacingLg: number
  vSpacingXl: number
  vSpacingXxl: number
  iconSizeXxs: number
  iconSizeXs: number
  iconSizeSm: number
  iconSizeMd: number
  iconSizeLg: number
}

type CommonKey = keyof ZmbCommonConfigValues

/** Every value of the common configuration, in declaration order. */
export const COMMON_CONFIG_KEYS: readonly CommonKey[] = [
  'brandPrimary',
  'brandPrimaryTap',
  'brandSuccess',
  'brandWarning',
  'brandError',
  'brandImportant',
  'brandImportantValue',
  'brandAuxiliary',
  'colorTextBase',
  'colorTextImportant',
  'colorTextBaseInverse',
  'colorTextSecondary',
  'colorTextDisabled',
  'colorTextHint',
  'colorLink',
  'fillBase',
  'fillBody',
  'fillMask',
  'borderColorBase',
  'dividerColorBase',
  'fontSizeBebas',
  'fontSizeHeadLg',
  'fontSizeHead',
  'fontSizeSubHead',
  'fontSizeBase',
  'fontSizeCaption',
  'fontSizeCaptionSm',
  'radiusXs',
  'radiusSm',
  'radiusMd',
  'radiusLg',
  'borderWidthSm',
  'borderWidthMd',
  'borderWidthLg',
  'hSpacingXs',
  'hSpacingSm',
  'hSpacingMd',
  'hSpacingLg',
  'hSpacingXl',
  'hSpacingXxl',
  'vSpacingXs',
  'vSpacingSm',
  'vSpacingMd',
  'vSpacingLg',
  'vSpacingXl',
  'vSpacingXxl',
  'iconSizeXxs',
  'iconSizeXs',
  'iconSizeSm',
  'iconSizeMd',
  'iconSizeLg',
]

declare module './zmb_base_config' {
  // The common configuration the configurations read is this one.
  interface ZmbKitCommonConfig extends ZmbCommonConfig {}
}

// The getters are installed on the prototype from COMMON_CONFIG_KEYS below.
export interface ZmbCommonConfig extends Readonly<ZmbCommonConfigValues> {}

/**
 * The kit-wide values from which the family configurations derive their colours, font sizes,
 * spacings, radii and icon sizes. Each value is optional; its getter answers the own value, else
 * the kit's default (`ZmbDefaultConfigUtils.defaultCommonConfig`).
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbCommonConfig extends ZmbValuesConfig<ZmbCommonConfigValues> {
  constructor(values: Partial<ZmbCommonConfigValues> = {}, configId: string = GLOBAL_CONFIG_ID) {
    super(values, configId)
  }

  /**
   * Preparation inside an all-theme configuration: the current-level common configuration is
   * dropped, so `commonConfig` is the one registered for this configuration's own id (the
   * previous registration, or the kit's defaults before the first), and every absent value is
   * filled from it. Values already set stay.
   */
  initThemeConfig(_configId: string = GLOBAL_CONFIG_ID): void {
    this.currentLevelCommonConfig = undefined
    const source = this.commonConfig
    for (const key of COMMON_CONFIG_KEYS) {
      if (this.ownValues[key] === undefined) {
        ;(this.ownValues as Record<CommonKey, unknown>)[key] = source[key]
      }
    }
  }
}

installFallbackGetters(ZmbCommonConfig, COMMON_CONFIG_KEYS, () => defaultCommonConfig())

const units = (n: number): number => VykLayoutFit.setRpx(n)

function buildDefaultCommonConfig(): ZmbCommonConfig {
  return new ZmbCommonConfig({
    brandPrimary: argbToCss(0xff0984f9),
    brandPrimaryTap: argbToCss(0x190984f9),
    brandSuccess: argbToCss(0xff00ae66),
    brandWarning: argbToCss(0xfffaad14),
    brandError: argbToCss(0xfffa3f3f),
    brandImportant: argbToCss(0xfffa3f3f),
    brandImportantValue: argbToCss(0xffff5722),
    brandAuxiliary: argbToCss(0xff44c2ff),
    colorTextBase: argbToCss(0xff222222),
    colorTextImportant: argbToCss(0xff666666),
    colorTextBaseInverse: argbToCss(0xffffffff),
    colorTextSecondary: argbToCss(0xff999999),
    colorTextDisabled: argbToCss(0xff999999),
    colorTextHint: argbToCss(0xffcccccc),
    colorLink: argbToCss(0xff0984f9),
    fillBase: argbToCss(0xffffffff),
    fillBody: argbToCss(0xfff8f8f8),
    fillMask: argbToCss(0x99000000),
    borderColorBase: argbToCss(0xfff0f0f0),
    dividerColorBase: argbToCss(0xfff0f0f0),
    fontSizeBebas: 28,
    fontSizeHeadLg: 22,
    fontSizeHead: 18,
    fontSizeSubHead: 16,
    fontSizeBase: 14,
    fontSizeCaption: 12,
    fontSizeCaptionSm: 11,
    radiusXs: units(2),
    radiusSm: units(4),
    radiusMd: units(6),
    radiusLg: units(8),
    borderWidthSm: 0.5,
    borderWidthMd: 1,
    borderWidthLg: 2,
    hSpacingXs: units(8),
    hSpacingSm: units(12),
    hSpacingMd: units(14),
    hSpacingLg: units(16),
    hSpacingXl: units(24),
    hSpacingXxl: units(42),
    vSpacingXs: units(4),
    vSpacingSm: units(8),
    vSpacingMd: units(12),
    vSpacingLg: units(14),
    vSpacingXl: units(16),
    vSpacingXxl: units(28),
    iconSizeXxs: units(8),
    iconSizeXs: units(12),
    iconSizeSm: units(14),
    iconSizeMd: units(16),
    iconSizeLg: units(32),
  })
}

/** The kit's default common configuration, built once, on first read. */
export const defaultCommonConfig = builtOnce(buildDefaultCommonConfig)

/** A family default built once, on first read, from the default common configuration. */
export function fromDefaultCommon<T>(build: (c: ZmbCommonConfig) => T): () => T {
  return builtOnce(() => build(defaultCommonConfig()))
}
