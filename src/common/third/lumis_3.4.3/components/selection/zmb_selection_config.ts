import type { ZmbRegisteredTheme } from '../../theme/zmb_base_config'
import { withOpacity } from '../../theme/zmb_color'
import { fromDefaultCommon, type ZmbCommonConfig } from '../../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../../theme/zmb_family_config'
import { ZmbTextStyle } from '../../theme/zmb_text_style'

/** The values of the selection menu's theme; colours are CSS colour texts, sizes logical pixels. */
export interface ZmbSelectionConfigValues {
  menuNormalTextStyle: ZmbTextStyle
  menuSelectedTextStyle: ZmbTextStyle
  tagNormalTextStyle: ZmbTextStyle
  tagSelectedTextStyle: ZmbTextStyle
  tagRadius: number
  tagNormalBackgroundColor: string
  tagSelectedBackgroundColor: string
  rangeTitleTextStyle: ZmbTextStyle
  hintTextStyle: ZmbTextStyle
  inputTextStyle: ZmbTextStyle
  itemNormalTextStyle: ZmbTextStyle
  itemSelectedTextStyle: ZmbTextStyle
  itemBoldTextStyle: ZmbTextStyle
  deepNormalBgColor: string
  deepSelectBgColor: string
  middleNormalBgColor: string
  middleSelectBgColor: string
  lightNormalBgColor: string
  lightSelectBgColor: string
  resetTextStyle: ZmbTextStyle
  titleForMoreTextStyle: ZmbTextStyle
  optionTextStyle: ZmbTextStyle
  moreTextStyle: ZmbTextStyle
  flayerNormalTextStyle: ZmbTextStyle
  flayerSelectedTextStyle: ZmbTextStyle
  flayerBoldTextStyle: ZmbTextStyle
}

/** How registration fills each value from the common configuration (or the registered base). */
const SELECTION_RULES: ZmbRuleTable<ZmbSelectionConfigValues> = {
  menuNormalTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  menuSelectedTextStyle: rule.style('brandPrimary', 'fontSizeBase'),
  tagNormalTextStyle: rule.style('colorTextBase', 'fontSizeCaption'),
  tagSelectedTextStyle: rule.style('brandPrimary', 'fontSizeCaption'),
  tagRadius: rule.common('radiusSm'),
  tagNormalBackgroundColor: rule.common('fillBody'),
  tagSelectedBackgroundColor: rule.derive((common) => withOpacity(common.brandPrimary, 0.12)),
  rangeTitleTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  hintTextStyle: rule.style('colorTextHint', 'fontSizeBase'),
  inputTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  itemNormalTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  itemSelectedTextStyle: rule.style('brandPrimary', 'fontSizeBase'),
  itemBoldTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  deepNormalBgColor: rule.base,
  deepSelectBgColor: rule.base,
  middleNormalBgColor: rule.base,
  middleSelectBgColor: rule.base,
  lightNormalBgColor: rule.base,
  lightSelectBgColor: rule.base,
  resetTextStyle: rule.style('colorTextImportant', 'fontSizeCaption'),
  titleForMoreTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  optionTextStyle: rule.style('brandPrimary', 'fontSizeBase'),
  moreTextStyle: rule.style('colorTextSecondary', 'fontSizeCaption'),
  flayerNormalTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  flayerSelectedTextStyle: rule.style('brandPrimary', 'fontSizeSubHead'),
  flayerBoldTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
}

// The getters are installed on the prototype from the rule table below.
export interface ZmbSelectionConfig extends Readonly<ZmbSelectionConfigValues> {}

/**
 * The theme of the kit's selection menu: menu-bar titles, list rows, the range panel's tags,
 * titles and inputs, the reset label and the list columns' backgrounds. Every value is optional;
 * its getter answers the own value, else the kit default.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbSelectionConfig extends ZmbFamilyConfig<ZmbSelectionConfigValues> {
  constructor(values: Partial<ZmbSelectionConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbSelectionConfigValues> {
    return SELECTION_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbSelectionConfig {
    return all.selectionConfig
  }

  /** Lays `other` over this theme: its styles field by field, its other set values as they are. */
  merge(other?: ZmbSelectionConfig | null): ZmbSelectionConfig {
    return new ZmbSelectionConfig(other ? this.mergedValues(other) : this.ownValuesCopy())
  }

  copyWith(values: Partial<ZmbSelectionConfigValues>): ZmbSelectionConfig {
    return new ZmbSelectionConfig(this.copiedValues(values))
  }
}

installFamilyGetters(ZmbSelectionConfig, SELECTION_RULES, () => kitDefaultSelectionConfig())

const style = (color: string, fontSize: number, bold = false) =>
  new ZmbTextStyle({ color, fontSize, fontWeight: bold ? 600 : undefined })

/** The kit's default selection theme, built from the kit's default common configuration. */
export function buildDefaultSelectionConfig(c: ZmbCommonConfig): ZmbSelectionConfig {
  return new ZmbSelectionConfig({
    menuNormalTextStyle: style(c.colorTextBase, c.fontSizeBase),
    menuSelectedTextStyle: style(c.brandPrimary, c.fontSizeBase, true),
    tagNormalTextStyle: style(c.colorTextBase, c.fontSizeCaption),
    tagSelectedTextStyle: style(c.brandPrimary, c.fontSizeCaption, true),
    tagRadius: c.radiusSm,
    tagNormalBackgroundColor: c.fillBody,
    tagSelectedBackgroundColor: withOpacity(c.brandPrimary, 0.12),
    rangeTitleTextStyle: style(c.colorTextBase, c.fontSizeSubHead, true),
    hintTextStyle: style(c.colorTextHint, c.fontSizeBase),
    inputTextStyle: style(c.colorTextBase, c.fontSizeBase),
    itemNormalTextStyle: style(c.colorTextBase, c.fontSizeBase),
    itemSelectedTextStyle: style(c.brandPrimary, c.fontSizeBase, true),
    itemBoldTextStyle: style(c.colorTextBase, c.fontSizeBase, true),
    deepNormalBgColor: '#F0F0F0',
    deepSelectBgColor: '#F8F8F8',
    middleNormalBgColor: '#F8F8F8',
    middleSelectBgColor: '#FFFFFF',
    lightNormalBgColor: '#FFFFFF',
    lightSelectBgColor: '#FFFFFF',
    resetTextStyle: style(c.colorTextImportant, c.fontSizeCaption),
    titleForMoreTextStyle: style(c.colorTextBase, c.fontSizeBase, true),
    optionTextStyle: style(c.brandPrimary, c.fontSizeBase),
    moreTextStyle: style(c.colorTextSecondary, c.fontSizeCaption),
    flayerNormalTextStyle: style(c.colorTextBase, c.fontSizeSubHead),
    flayerSelectedTextStyle: style(c.brandPrimary, c.fontSizeSubHead, true),
    flayerBoldTextStyle: style(c.colorTextBase, c.fontSizeSubHead, true),
  })
}

/** The kit's default Selection configuration, built once, on first read, from the default common one. */
export const kitDefaultSelectionConfig = fromDefaultCommon(buildDefaultSelectionConfig)
