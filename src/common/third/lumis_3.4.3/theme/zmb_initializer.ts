import type { ZmbAllThemeConfig } from './zmb_all_theme_config'
import { GLOBAL_CONFIG_ID } from './zmb_base_config'
import { ZmbThemeConfigurator } from './zmb_theme_configurator'

/** The kit's entry point for the application: registers its theme. */
export const ZmbInitializer = {
  /**
   * Registers `config` as the application's kit theme. The registry keeps one application
   * theme, under "GLOBAL_CONFIG_ID"; an optional second argument
   * naming that id is accepted for callers that spell it out.
   */
  register(config: ZmbAllThemeConfig, _configId: string = GLOBAL_CONFIG_ID): void {
    ZmbThemeConfigurator.instance.register(config)
  },
}
