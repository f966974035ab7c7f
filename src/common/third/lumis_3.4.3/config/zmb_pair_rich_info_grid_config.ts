/*
 * Supplies the spacings and three text styles of a key-value grid. The rule table names, for each
 * value, the rule the inherited theme class works with, and the installed getters expose the
 * values as typed properties. The default builder derives a complete set from a common
 * configuration, taking colours and the font size from it and fixing the spacings itself. Loading
 * the module only installs getters and prepares that default.
 */
import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { GLOBAL_CONFIG_ID, LUMIS_CONFIG_ID } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's key-value grid. */
export interface ZmbPairRichInfoGridConfigValues {
  spacingLg: number
  spacingSm: number
  spacingXl: number
  keyTextStyle: ZmbTextStyle
  valueTextStyle: ZmbTextStyle
  linkTextStyle: ZmbTextStyle
}

/**
 * Colour and size names match what the default builder reads: linkTextStyle pairs brandPrimary
 * with fontSizeBase in both places, so change the two together.
 */
const PAIR_RICH_INFO_GRID_RULES: ZmbRuleTable<ZmbPairRichInfoGridConfigValues> = {
  spacingLg: rule.base,
  spacingSm: rule.base,
  spacingXl: rule.base,
  keyTextStyle: rule.style('colorTextSecondary', 'fontSizeBase'),
  valueTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  linkTextStyle: rule.style('brandPrimary', 'fontSizeBase'),
}

export interface ZmbPairRichInfoGridConfig extends Readonly<ZmbPairRichInfoGridConfigValues> {}

/** The theme of the kit's key-value grid; its styles sit on the ideographic baseline. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbPairRichInfoGridConfig extends ZmbFamilyConfig<ZmbPairRichInfoGridConfigValues> {
  constructor(values: Partial<ZmbPairRichInfoGridConfigValues> = {}, configId: string = GLOBAL_CONFIG_ID) {
    super(values, configId)
  }

  protected get rules(): ZmbRuleTable<ZmbPairRichInfoGridConfigValues> {
    return PAIR_RICH_INFO_GRID_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbPairRichInfoGridConfig {
    return all.pairRichInfoGridConfig
  }
}

// The default is passed inside an arrow function because its constant is declared further down;
// naming it directly here would throw a ReferenceError while the module loads.
installFamilyGetters(ZmbPairRichInfoGridConfig, PAIR_RICH_INFO_GRID_RULES, () =>
  kitDefaultPairRichInfoGridConfig(),
)

export function buildDefaultPairRichInfoGridConfig(c: ZmbCommonConfig): ZmbPairRichInfoGridConfig {
  // All three styles share the base font size and the ideographic baseline, so only the colour
  // varies.
  const style = (color: string) =>
    new ZmbTextStyle({ color, fontSize: c.fontSizeBase, textBaseline: 'ideographic' })
  return new ZmbPairRichInfoGridConfig(
    {
      spacingLg: 4,
      spacingSm: 2,
      spacingXl: 20,
      keyTextStyle: style(c.colorTextSecondary),
      valueTextStyle: style(c.colorTextBase),
      linkTextStyle: style(c.brandPrimary),
    },
    LUMIS_CONFIG_ID,
  )
}

/** The kit's default PairRichInfoGrid configuration, built once, on first read, from the default common one. */
export const kitDefaultPairRichInfoGridConfig = fromDefaultCommon(buildDefaultPairRichInfoGridConfig)
