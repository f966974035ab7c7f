import type { ZmbRegisteredTheme } from '../../theme/zmb_base_config'
import { withAlpha } from '../../theme/zmb_color'
import { fromDefaultCommon, type ZmbCommonConfig } from '../../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../../theme/zmb_family_config'
import { ZmbTextStyle } from '../../theme/zmb_text_style'

/** The theme values of the kit's tab bar (the tag values are carried for the configuration's format). */
export interface ZmbTabBarConfigValues {
  tabHeight: number
  indicatorHeight: number
  indicatorWidth: number
  labelStyle: ZmbTextStyle
  unselectedLabelStyle: ZmbTextStyle
  backgroundColor: string
  tagNormalTextStyle: ZmbTextStyle
  tagNormalBgColor: string
  tagSelectedTextStyle: ZmbTextStyle
  tagSelectedBgColor: string
  tagRadius: number
  tagSpacing: number
  preLineTagCount: number
  tagHeight: number
}

const TAB_BAR_RULES: ZmbRuleTable<ZmbTabBarConfigValues> = {
  tabHeight: rule.base,
  indicatorHeight: rule.base,
  indicatorWidth: rule.base,
  labelStyle: rule.style('brandPrimary', 'fontSizeSubHead'),
  unselectedLabelStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  backgroundColor: rule.base,
  tagNormalTextStyle: rule.style('colorTextBase', 'fontSizeCaption'),
  tagNormalBgColor: rule.base,
  tagSelectedTextStyle: rule.style('brandPrimary', 'fontSizeCaption'),
  tagSelectedBgColor: rule.base,
  tagRadius: rule.common('radiusSm'),
  tagSpacing: rule.base,
  preLineTagCount: rule.base,
  tagHeight: rule.base,
}

export interface ZmbTabBarConfig extends Readonly<ZmbTabBarConfigValues> {}

/** The theme of the kit's tab bar: heights, indicator, label styles, background and tag values. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbTabBarConfig extends ZmbFamilyConfig<ZmbTabBarConfigValues> {
  constructor(values: Partial<ZmbTabBarConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbTabBarConfigValues> {
    return TAB_BAR_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbTabBarConfig {
    return all.tabBarConfig
  }

  /** `other` laid over this theme: its styles field by field, its other set values as they are. */
  merge(other?: ZmbTabBarConfig | null): ZmbTabBarConfig {
    if (!other) return this
    return this.copyWith(this.mergedValues(other))
  }

  copyWith(values: Partial<ZmbTabBarConfigValues>): ZmbTabBarConfig {
    return new ZmbTabBarConfig(this.copiedValues(values))
  }
}

installFamilyGetters(ZmbTabBarConfig, TAB_BAR_RULES, () => kitDefaultTabBarConfig())

export function buildDefaultTabBarConfig(c: ZmbCommonConfig): ZmbTabBarConfig {
  return new ZmbTabBarConfig({
    tabHeight: 50,
    indicatorHeight: 2,
    indicatorWidth: 24,
    labelStyle: new ZmbTextStyle({ color: c.brandPrimary, fontSize: c.fontSizeSubHead, fontWeight: 600 }),
    unselectedLabelStyle: new ZmbTextStyle({
      color: c.colorTextBase,
      fontSize: c.fontSizeSubHead,
      fontWeight: 400,
    }),
    backgroundColor: '#FFFFFF',
    tagNormalTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeCaption }),
    tagNormalBgColor: c.fillBody,
    tagSelectedTextStyle: new ZmbTextStyle({ color: c.brandPrimary, fontSize: c.fontSizeCaption }),
    tagSelectedBgColor: withAlpha(c.brandPrimary, 20),
    tagRadius: c.radiusSm,
    tagSpacing: 12,
    preLineTagCount: 4,
    tagHeight: 32,
  })
}

/** The kit's default TabBar configuration, built once, on first read, from the default common one. */
export const kitDefaultTabBarConfig = fromDefaultCommon(buildDefaultTabBarConfig)
