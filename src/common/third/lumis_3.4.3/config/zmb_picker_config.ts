import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's wheel pickers (sizes in logical pixels, not layout units). */
export interface ZmbPickerConfigValues {
  backgroundColor: string
  cancelTextStyle: ZmbTextStyle
  confirmTextStyle: ZmbTextStyle
  titleTextStyle: ZmbTextStyle
  pickerHeight: number
  titleHeight: number
  itemHeight: number
  itemTextStyle: ZmbTextStyle
  itemTextSelectedStyle: ZmbTextStyle
  dividerColor: string
  cornerRadius: number
}

const PICKER_RULES: ZmbRuleTable<ZmbPickerConfigValues> = {
  backgroundColor: rule.base,
  cancelTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  confirmTextStyle: rule.style('brandPrimary', 'fontSizeSubHead'),
  titleTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  pickerHeight: rule.base,
  titleHeight: rule.base,
  itemHeight: rule.base,
  itemTextStyle: rule.style('colorTextBase', 'fontSizeHead'),
  itemTextSelectedStyle: rule.style('brandPrimary', 'fontSizeHead'),
  dividerColor: rule.base,
  cornerRadius: rule.base,
}

export interface ZmbPickerConfig extends Readonly<ZmbPickerConfigValues> {}

/** The theme of the kit's wheel pickers: title bar texts, heights, item styles, divider, corners. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbPickerConfig extends ZmbFamilyConfig<ZmbPickerConfigValues> {
  constructor(values: Partial<ZmbPickerConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbPickerConfigValues> {
    return PICKER_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbPickerConfig {
    return all.pickerConfig
  }

  /** `other` laid over this theme: its styles field by field, its other set values as they are. */
  merge(other?: ZmbPickerConfig | null): ZmbPickerConfig {
    if (!other) return this
    return this.copyWith(this.mergedValues(other))
  }

  copyWith(values: Partial<ZmbPickerConfigValues>): ZmbPickerConfig {
    return new ZmbPickerConfig(this.copiedValues(values))
  }
}

installFamilyGetters(ZmbPickerConfig, PICKER_RULES, () => kitDefaultPickerConfig())

export function buildDefaultPickerConfig(c: ZmbCommonConfig): ZmbPickerConfig {
  return new ZmbPickerConfig({
    backgroundColor: '#FFFFFF',
    cancelTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeSubHead }),
    confirmTextStyle: new ZmbTextStyle({ color: c.brandPrimary, fontSize: c.fontSizeSubHead }),
    titleTextStyle: new ZmbTextStyle({
      color: c.colorTextBase,
      fontSize: c.fontSizeSubHead,
      fontWeight: 600,
      decoration: 'none',
    }),
    pickerHeight: 240,
    titleHeight: 48,
    itemHeight: 48,
    itemTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeHead }),
    itemTextSelectedStyle: new ZmbTextStyle({
      color: c.brandPrimary,
      fontSize: c.fontSizeHead,
      fontWeight: 600,
    }),
    dividerColor: '#F0F0F0',
    cornerRadius: 8,
  })
}

/** The kit's default Picker configuration, built once, on first read, from the default common one. */
export const kitDefaultPickerConfig = fromDefaultCommon(buildDefaultPickerConfig)
