/**
 * A registered whole-kit theme, as the configurations read it. The whole-kit theme's module
 * declares what it holds (by declaration merging), so this bottom module names no module
 * above it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the whole-kit theme's module
export interface ZmbRegisteredTheme {}

/** The kit's common configuration, declared by its own module (by declaration merging). */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the common configuration's module
export interface ZmbKitCommonConfig {}

/** The id of the application's theme, and the id every configuration carries unless given another. */
export const GLOBAL_CONFIG_ID = 'GLOBAL_CONFIG_ID'
/** The id of the kit's own defaults. */
export const LUMIS_CONFIG_ID = 'LUMIS_CONFIG_ID'

/** What the configurations need of the theme registry. */
export interface ZmbThemeLookup {
  getConfig(options?: { configId?: string }): ZmbRegisteredTheme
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

/**
 * The theme registry. Its module binds it when it loads: the kit's initializer and every
 * component that reads the theme import it.
 */
export function themeRegistry(): ZmbThemeLookup {
  if (!registry) throw new Error('the kit theme registry is not loaded')
  return registry
}

/** The base of every kit configuration class. */
export abstract class ZmbBaseConfig {
  /** Which registry entry supplies this configuration's common values. Preparation keeps it. */
  readonly configId: string
  /** The common configuration of the all-theme configuration this one was prepared inside. */
  currentLevelCommonConfig: ZmbKitCommonConfig | undefined

  constructor(configId: string = GLOBAL_CONFIG_ID) {
    this.configId = configId
    this.currentLevelCommonConfig = undefined
  }

  /** `currentLevelCommonConfig` when set, else the common configuration registered for `configId`. */
  get commonConfig(): ZmbKitCommonConfig {
    return (
      this.currentLevelCommonConfig ?? themeRegistry().getConfig({ configId: this.configId }).commonConfig
    )
  }
}
