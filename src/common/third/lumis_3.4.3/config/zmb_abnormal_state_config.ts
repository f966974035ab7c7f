import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's abnormal-state view (title, content, one or two buttons). */
export interface ZmbAbnormalStateConfigValues {
  titleTextStyle: ZmbTextStyle
  contentTextStyle: ZmbTextStyle
  operateTextStyle: ZmbTextStyle
  btnRadius: number
  singleTextStyle: ZmbTextStyle
  doubleTextStyle: ZmbTextStyle
  singleMinWidth: number
  doubleMinWidth: number
}

const ABNORMAL_STATE_RULES: ZmbRuleTable<ZmbAbnormalStateConfigValues> = {
  titleTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  // Registration derives the sub-head size for the content, where the default has the base size.
  contentTextStyle: rule.style('colorTextHint', 'fontSizeSubHead'),
  operateTextStyle: rule.style('brandPrimary', 'fontSizeBase'),
  btnRadius: rule.base,
  singleTextStyle: rule.style('colorTextBaseInverse', 'fontSizeSubHead'),
  doubleTextStyle: rule.style('brandPrimary', 'fontSizeSubHead'),
  singleMinWidth: rule.base,
  doubleMinWidth: rule.base,
}

export interface ZmbAbnormalStateConfig extends Readonly<ZmbAbnormalStateConfigValues> {}

/** The theme of the kit's abnormal-state view. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbAbnormalStateConfig extends ZmbFamilyConfig<ZmbAbnormalStateConfigValues> {
  constructor(values: Partial<ZmbAbnormalStateConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbAbnormalStateConfigValues> {
    return ABNORMAL_STATE_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbAbnormalStateConfig {
    return all.abnormalStateConfig
  }
}

installFamilyGetters(ZmbAbnormalStateConfig, ABNORMAL_STATE_RULES, () => kitDefaultAbnormalStateConfig())

export function buildDefaultAbnormalStateConfig(c: ZmbCommonConfig): ZmbAbnormalStateConfig {
  return new ZmbAbnormalStateConfig({
    titleTextStyle: new ZmbTextStyle({
      color: c.colorTextBase,
      fontSize: c.fontSizeSubHead,
      fontWeight: 600,
    }),
    contentTextStyle: new ZmbTextStyle({ color: c.colorTextHint, fontSize: c.fontSizeBase }),
    operateTextStyle: new ZmbTextStyle({ color: c.brandPrimary, fontSize: c.fontSizeBase }),
    btnRadius: 4,
    singleTextStyle: new ZmbTextStyle({ color: c.colorTextBaseInverse, fontSize: c.fontSizeSubHead }),
    doubleTextStyle: new ZmbTextStyle({ color: c.brandPrimary, fontSize: c.fontSizeSubHead }),
    singleMinWidth: 160,
    doubleMinWidth: 120,
  })
}

/** The kit's default AbnormalState configuration, built once, on first read, from the default common one. */
export const kitDefaultAbnormalStateConfig = fromDefaultCommon(buildDefaultAbnormalStateConfig)
