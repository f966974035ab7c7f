import type { ReactNode } from 'react'
import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { GLOBAL_CONFIG_ID, LUMIS_CONFIG_ID } from '../theme/zmb_base_config'
import { builtOnce } from '../theme/zmb_default_cache'
import { ZmbEdgeInsets } from '../theme/zmb_edge_insets'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'
import { LumisTools } from '../utils/lumis_tools'

/** Colour of the status-bar icons: 'dark' for a light bar, 'light' for a dark one. */
export type ZmbSystemUiOverlayStyle = 'dark' | 'light'

/** The theme values of the kit's app bar. */
export interface ZmbAppBarConfigValues {
  backgroundColor: string
  appBarHeight: number
  leadIconBuilder: () => ReactNode
  titleStyle: ZmbTextStyle
  actionsStyle: ZmbTextStyle
  titleMaxLength: number
  leftAndRightPadding: number
  itemSpacing: number
  titlePadding: ZmbEdgeInsets
  iconSize: number
  systemUiOverlayStyle: ZmbSystemUiOverlayStyle
  showDefaultBottom: boolean
}

// The app-bar family takes nothing from the common configuration.
const APP_BAR_RULES: ZmbRuleTable<ZmbAppBarConfigValues> = {
  backgroundColor: rule.base,
  appBarHeight: rule.base,
  leadIconBuilder: rule.base,
  titleStyle: rule.baseStyle,
  actionsStyle: rule.baseStyle,
  titleMaxLength: rule.base,
  leftAndRightPadding: rule.base,
  itemSpacing: rule.base,
  titlePadding: rule.base,
  iconSize: rule.base,
  systemUiOverlayStyle: rule.base,
  showDefaultBottom: rule.base,
}

const backIcon = (name: string) => () =>
  LumisTools.getAssetSizeImage(`assets/third/lumis/icons/${name}`, 20, 20)

export interface ZmbAppBarConfig extends Readonly<ZmbAppBarConfigValues> {}

/** The theme of the kit's app bar, with a dark variant. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbAppBarConfig extends ZmbFamilyConfig<ZmbAppBarConfigValues> {
  constructor(values: Partial<ZmbAppBarConfigValues> & { configId?: string } = {}) {
    const { configId = GLOBAL_CONFIG_ID, ...rest } = values
    super(rest, configId)
  }

  /** The dark bar: dark background, white back arrow and texts, light status-bar icons. */
  static dark(): ZmbAppBarConfig {
    return new ZmbAppBarConfig({
      backgroundColor: '#2E313B',
      leadIconBuilder: backIcon('icon_back_white.png'),
      titleStyle: new ZmbTextStyle({ color: '#FFFFFF', fontSize: 18, fontWeight: 600 }),
      actionsStyle: new ZmbTextStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: 600 }),
      systemUiOverlayStyle: 'light',
    })
  }

  protected get rules(): ZmbRuleTable<ZmbAppBarConfigValues> {
    return APP_BAR_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbAppBarConfig {
    return all.appBarConfig
  }
}

installFamilyGetters(ZmbAppBarConfig, APP_BAR_RULES, () => kitDefaultAppBarConfig())

/** The kit's default app bar; its colours and sizes are constants, not common values. */
export function buildDefaultAppBarConfig(): ZmbAppBarConfig {
  return new ZmbAppBarConfig({
    configId: LUMIS_CONFIG_ID,
    backgroundColor: '#FFFFFF',
    appBarHeight: 44,
    leadIconBuilder: backIcon('icon_back_black.png'),
    titleStyle: new ZmbTextStyle({ color: '#222222', fontSize: 18, fontWeight: 600 }),
    actionsStyle: new ZmbTextStyle({ color: '#222222', fontSize: 14, fontWeight: 600 }),
    titleMaxLength: 8,
    leftAndRightPadding: 20,
    itemSpacing: 20,
    titlePadding: ZmbEdgeInsets.zero,
    iconSize: 20,
    systemUiOverlayStyle: 'dark',
    showDefaultBottom: false,
  })
}

/** The kit's default AppBar configuration, built once, on first read. */
export const kitDefaultAppBarConfig = builtOnce(buildDefaultAppBarConfig)
