import { ZmbFormItemConfig } from '../../config/zmb_form_item_config'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'

/**
 * The theme of a form row or group, settled when it is made: the registered form-item theme
 * of the theme data's id, the page's theme data over it, and the row's own background over
 * both when given.
 */
export function resolveFormItemTheme(
  themeData?: ZmbFormItemConfig,
  backgroundColor?: string,
): ZmbFormItemConfig {
  const data = themeData ?? new ZmbFormItemConfig()
  const registered = ZmbThemeConfigurator.instance.getConfig({ configId: data.configId }).formItemConfig
  const themed = registered.merge(data)
  return backgroundColor === undefined ? themed : themed.merge(new ZmbFormItemConfig({ backgroundColor }))
}
