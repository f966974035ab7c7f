import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { GLOBAL_CONFIG_ID, LUMIS_CONFIG_ID } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's key-value table. */
export interface ZmbPairInfoTableConfigValues {
  spacingLg: number
  spacingSm: number
  keyTextStyle: ZmbTextStyle
  valueTextStyle: ZmbTextStyle
  linkTextStyle: ZmbTextStyle
}

const PAIR_INFO_TABLE_RULES: ZmbRuleTable<ZmbPairInfoTableConfigValues> = {
  spacingLg: rule.base,
  spacingSm: rule.base,
  keyTextStyle: rule.style('colorTextSecondary', 'fontSizeBase'),
  valueTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  linkTextStyle: rule.style('brandPrimary', 'fontSizeBase'),
}

export interface ZmbPairInfoTableConfig extends Readonly<ZmbPairInfoTableConfigValues> {}

/** The theme of the kit's key-value table: spacings and the key, value and link styles. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbPairInfoTableConfig extends ZmbFamilyConfig<ZmbPairInfoTableConfigValues> {
  constructor(values: Partial<ZmbPairInfoTableConfigValues> = {}, configId: string = GLOBAL_CONFIG_ID) {
    super(values, configId)
  }

  protected get rules(): ZmbRuleTable<ZmbPairInfoTableConfigValues> {
    return PAIR_INFO_TABLE_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbPairInfoTableConfig {
    return all.pairInfoTableConfig
  }
}

installFamilyGetters(ZmbPairInfoTableConfig, PAIR_INFO_TABLE_RULES, () => kitDefaultPairInfoTableConfig())

export function buildDefaultPairInfoTableConfig(c: ZmbCommonConfig): ZmbPairInfoTableConfig {
  return new ZmbPairInfoTableConfig(
    {
      spacingLg: 4,
      spacingSm: 2,
      keyTextStyle: new ZmbTextStyle({ color: c.colorTextSecondary, fontSize: c.fontSizeBase }),
      valueTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeBase }),
      linkTextStyle: new ZmbTextStyle({ color: c.brandPrimary, fontSize: c.fontSizeBase }),
    },
    LUMIS_CONFIG_ID,
  )
}

/** The kit's default PairInfoTable configuration, built once, on first read, from the default common one. */
export const kitDefaultPairInfoTableConfig = fromDefaultCommon(buildDefaultPairInfoTableConfig)
