import type { ZmbAllThemeConfig } from './zmb_all_theme_config'
import { bindThemeRegistry, GLOBAL_CONFIG_ID, LUMIS_CONFIG_ID } from './zmb_base_config'
import { ZmbDefaultConfigUtils } from './zmb_default_config_utils'

function lookUp(configs: ReadonlyMap<string, ZmbAllThemeConfig>, configId = GLOBAL_CONFIG_ID) {
  return configs.get(configId) ?? configs.get(GLOBAL_CONFIG_ID) ?? configs.get(LUMIS_CONFIG_ID)!
}

/**
 * The kit's theme registry: whole-kit theme configurations by configuration id. The kit's
 * defaults sit under "LUMIS_CONFIG_ID" from the registry's creation on and are never replaced;
 * the application's theme is registered under "GLOBAL_CONFIG_ID".
 */
export class ZmbThemeConfigurator {
  private static _instance: ZmbThemeConfigurator | undefined

  private readonly configs = new Map<string, ZmbAllThemeConfig>()

  private constructor() {}

  /**
   * The registry, created on first use. Creation fixes the layout unit of the kit's default
   * configurations to the one in force at that moment (each is built on first read, once).
   */
  static get instance(): ZmbThemeConfigurator {
    if (!ZmbThemeConfigurator._instance) {
      const registry = new ZmbThemeConfigurator()
      registry._checkAndInitLumisConfig()
      ZmbThemeConfigurator._instance = registry
    }
    return ZmbThemeConfigurator._instance
  }

  /** The entry under `configId`, else the application's theme, else the kit's defaults. */
  getConfig(options: { configId?: string } = {}): ZmbAllThemeConfig {
    return lookUp(this.configs, options.configId)
  }

  /**
   * Prepares `config` (its lookups still see the previous registration, or the kit's defaults
   * before the first) and makes it the application's theme.
   */
  register(config: ZmbAllThemeConfig): void {
    const then = new Map(this.configs)
    config.initThemeConfig({ getConfig: (options = {}) => lookUp(then, options.configId) })
    this.configs.set(GLOBAL_CONFIG_ID, config)
  }

  get isLumisConfig(): boolean {
    return this.configs.has(LUMIS_CONFIG_ID)
  }

  private _checkAndInitLumisConfig(): void {
    if (this.isLumisConfig) return
    ZmbDefaultConfigUtils.keepLayoutUnit()
    this.configs.set(LUMIS_CONFIG_ID, ZmbDefaultConfigUtils.defaultAllConfig)
  }
}

bindThemeRegistry({ getConfig: (options) => ZmbThemeConfigurator.instance.getConfig(options) })
