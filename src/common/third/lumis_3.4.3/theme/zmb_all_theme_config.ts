import { ZmbCommonConfig } from './zmb_common_config'
import { ZmbDefaultConfigUtils } from './zmb_default_config_utils'
// Loads the theme registry, which the preparation step consults.
import './zmb_theme_configurator'

export interface ZmbAllThemeConfigMembers {
  commonConfig?: ZmbCommonConfig
}

/**
 * The theme of the whole kit: one common configuration and one configuration per widget family.
 * An absent family member reads as the family's kit default until preparation fills it.
 */
export class ZmbAllThemeConfig {
  private _commonConfig: ZmbCommonConfig

  constructor(members: ZmbAllThemeConfigMembers = {}) {
    this._commonConfig = members.commonConfig ?? new ZmbCommonConfig()
  }

  get commonConfig(): ZmbCommonConfig {
    return this._commonConfig
  }

  /**
   * Preparation, run by the registry's `register` while the previous theme is still registered:
   * every absent family member becomes an empty configuration of its family, the common
   * configuration is filled from the registered one, and each family member is prepared with
   * this theme's common configuration as its current-level common configuration.
   */
  initThemeConfig(): void {
    this._commonConfig.initThemeConfig()
  }
}

/** The kit's default all-theme configuration, kept by the registry under "LUMIS_CONFIG_ID". */
export function buildDefaultAllConfig(): ZmbAllThemeConfig {
  return new ZmbAllThemeConfig({ commonConfig: ZmbDefaultConfigUtils.defaultCommonConfig })
}
