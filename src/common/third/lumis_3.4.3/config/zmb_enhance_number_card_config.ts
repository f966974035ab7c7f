import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's number cards. */
export interface ZmbEnhanceNumberCardConfigValues {
  spacingLg: number
  spacingSm: number
  dividerWidth: number
  titleTextStyle: ZmbTextStyle
  descTextStyle: ZmbTextStyle
}

// Registration derives colours only; the sizes 28 and 12 are constants.
const ENHANCE_NUMBER_CARD_RULES: ZmbRuleTable<ZmbEnhanceNumberCardConfigValues> = {
  spacingLg: rule.base,
  spacingSm: rule.base,
  dividerWidth: rule.base,
  titleTextStyle: rule.style('colorTextBase'),
  descTextStyle: rule.style('colorTextSecondary'),
}

export interface ZmbEnhanceNumberCardConfig extends Readonly<ZmbEnhanceNumberCardConfigValues> {}

/** The theme of the kit's number cards: spacings, divider width, title and description styles. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbEnhanceNumberCardConfig extends ZmbFamilyConfig<ZmbEnhanceNumberCardConfigValues> {
  constructor(values: Partial<ZmbEnhanceNumberCardConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbEnhanceNumberCardConfigValues> {
    return ENHANCE_NUMBER_CARD_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbEnhanceNumberCardConfig {
    return all.enhanceNumberCardConfig
  }
}

installFamilyGetters(ZmbEnhanceNumberCardConfig, ENHANCE_NUMBER_CARD_RULES, () =>
  kitDefaultEnhanceNumberCardConfig(),
)

export function buildDefaultEnhanceNumberCardConfig(c: ZmbCommonConfig): ZmbEnhanceNumberCardConfig {
  return new ZmbEnhanceNumberCardConfig({
    spacingLg: 16,
    spacingSm: 8,
    dividerWidth: 0.5,
    titleTextStyle: new ZmbTextStyle({ fontSize: 28, fontWeight: 500 }),
    descTextStyle: new ZmbTextStyle({ color: c.colorTextSecondary, fontSize: 12 }),
  })
}

/** The kit's default EnhanceNumberCard configuration, built once, on first read, from the default common one. */
export const kitDefaultEnhanceNumberCardConfig = fromDefaultCommon(buildDefaultEnhanceNumberCardConfig)
