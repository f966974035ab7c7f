import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { GLOBAL_CONFIG_ID, LUMIS_CONFIG_ID } from '../theme/zmb_base_config'
import { builtOnce } from '../theme/zmb_default_cache'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'

/** The sizes of the kit's big and small buttons, in logical pixels. */
export interface ZmbButtonConfigValues {
  bigButtonRadius: number
  bigButtonHeight: number
  bigButtonFontSize: number
  smallButtonRadius: number
  smallButtonHeight: number
  smallButtonFontSize: number
}

const BUTTON_RULES: ZmbRuleTable<ZmbButtonConfigValues> = {
  bigButtonRadius: rule.base,
  bigButtonHeight: rule.base,
  bigButtonFontSize: rule.base,
  smallButtonRadius: rule.base,
  smallButtonHeight: rule.base,
  smallButtonFontSize: rule.base,
}

export interface ZmbButtonConfig extends Readonly<ZmbButtonConfigValues> {}

/** The sizes of the kit's buttons. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbButtonConfig extends ZmbFamilyConfig<ZmbButtonConfigValues> {
  constructor(values: Partial<ZmbButtonConfigValues> = {}, configId: string = GLOBAL_CONFIG_ID) {
    super(values, configId)
  }

  protected get rules(): ZmbRuleTable<ZmbButtonConfigValues> {
    return BUTTON_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbButtonConfig {
    return all.buttonConfig
  }

  /** `other` laid over this configuration: each value it sets wins. */
  merge(other?: ZmbButtonConfig | null): ZmbButtonConfig {
    if (!other) return this
    return this.copyWith(this.mergedValues(other))
  }

  copyWith(values: Partial<ZmbButtonConfigValues>): ZmbButtonConfig {
    return new ZmbButtonConfig(this.copiedValues(values))
  }
}

installFamilyGetters(ZmbButtonConfig, BUTTON_RULES, () => kitDefaultButtonConfig())

export function buildDefaultButtonConfig(): ZmbButtonConfig {
  return new ZmbButtonConfig(
    {
      bigButtonRadius: 6,
      bigButtonHeight: 48,
      bigButtonFontSize: 16,
      smallButtonRadius: 4,
      smallButtonHeight: 32,
      smallButtonFontSize: 14,
    },
    LUMIS_CONFIG_ID,
  )
}

/** The kit's default Button configuration, built once, on first read. */
export const kitDefaultButtonConfig = builtOnce(buildDefaultButtonConfig)
