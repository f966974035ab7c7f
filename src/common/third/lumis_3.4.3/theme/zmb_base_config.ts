import type { ZmbAllThemeConfig } from './zmb_all_theme_config'
import type { ZmbCommonConfig } from './zmb_common_config'

/** The id of the application's theme, and the id every configuration carries unless given another. */
export const GLOBAL_CONFIG_ID = 'GLOBAL_CONFIG_ID'
/** The id of the kit's own defaults. */
export const LUMIS_CONFIG_ID = 'LUMIS_CONFIG_ID'

/** What the configurations need of the theme registry. */
export interface ZmbThemeLookup {
  getConfig(options?: { configId?: string }): ZmbAllThemeConfig
}

let registry: ZmbThemeLookup | undefined

/**
 * Connects the configurations to the theme registry. The registry module calls this when it
 * loads; the configuration classes reach the registry through it so that this base class
 * imports nothing that imports its subclasses.
 */
export function bindThemeRegistry(lookup: ZmbThemeLookup): void {
  registry = lookup
}

/** The theme registry; every configuration module loads it, so it is bound before first use. */
export function themeRegistry(): ZmbThemeLookup {
  if (!registry) throw new Error('the kit theme registry is not loaded')
  return registry
}

/** The base of every kit configuration class. */
export abstract class ZmbBaseConfig {
  /** Which registry entry supplies this configuration's common values. Preparation keeps it. */
  readonly configId: string
  /** The common configuration of the all-theme configuration this one was prepared inside. */
  currentLevelCommonConfig: ZmbCommonConfig | undefined

  constructor(configId: string = GLOBAL_CONFIG_ID) {
    this.configId = configId
    this.currentLevelCommonConfig = undefined
  }

  /** `currentLevelCommonConfig` when set, else the common configuration registered for `configId`. */
  get commonConfig(): ZmbCommonConfig {
    return (
      this.currentLevelCommonConfig ?? themeRegistry().getConfig({ configId: this.configId }).commonConfig
    )
  }
}
