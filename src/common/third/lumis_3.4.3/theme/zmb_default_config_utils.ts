import { VykLayoutFit } from '../../../utils/layout/vyk_layout_fit'
import { buildDefaultAllConfig, type ZmbAllThemeConfig } from './zmb_all_theme_config'
import { argbToCss } from './zmb_color'
import { ZmbCommonConfig } from './zmb_common_config'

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

/** Builds `build()` on first read and keeps it for the rest of the process. */
function once<T>(build: () => T): () => T {
  let value: T | undefined
  return () => {
    if (value === undefined) value = build()
    return value
  }
}

const defaults = {
  common: once(buildDefaultCommonConfig),
  all: once(buildDefaultAllConfig),
}

/**
 * The kit's default configurations, each built once, on first read, with the layout unit then
 * in force (sizes in layout units fail before the host's first configuration). Every family
 * default reads its common values from `defaultCommonConfig`.
 */
export class ZmbDefaultConfigUtils {
  static get defaultCommonConfig(): ZmbCommonConfig {
    return defaults.common()
  }

  static get defaultAllConfig(): ZmbAllThemeConfig {
    return defaults.all()
  }
}
