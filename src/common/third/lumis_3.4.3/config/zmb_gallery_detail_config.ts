/*
 * Supplies the theme values of the kit's gallery detail page, whose surfaces are dark whatever the
 * common config says. Common values reach the text styles, mainly through the inverse text colour
 * and the font sizes, while backgrounds and the icon colour are constants kept through base rules.
 * Getters installed on the class answer a config's own value or else the default, which is built
 * on first read. The page also carries a complete app bar config as one nested value.
 */
import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { argbToCss } from '../theme/zmb_color'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'
import { ZmbAppBarConfig } from './zmb_app_bar_config'

/** The theme values of the kit's dark gallery detail page. */
export interface ZmbGalleryDetailConfigValues {
  appbarTitleStyle: ZmbTextStyle
  appbarActionStyle: ZmbTextStyle
  appbarBackgroundColor: string
  /**
   * Handled as one value: at registration an unset app bar config becomes the same instance the
   * default holds, so changing it in place would affect both.
   */
  appbarConfig: ZmbAppBarConfig
  tabBarUnSelectedLabelStyle: ZmbTextStyle
  tabBarLabelStyle: ZmbTextStyle
  tabBarBackgroundColor: string
  pageBackgroundColor: string
  bottomBackgroundColor: string
  titleStyle: ZmbTextStyle
  contentStyle: ZmbTextStyle
  actionStyle: ZmbTextStyle
  iconColor: string
}

/**
 * A style rule with undefined as its first argument takes just the font size from the common
 * config and leaves the colour to the base. An empty tabBarUnSelectedLabelStyle therefore ends up
 * with #CCCCCC from the default and size 16 from fontSizeSubHead.
 */
const GALLERY_DETAIL_RULES: ZmbRuleTable<ZmbGalleryDetailConfigValues> = {
  appbarTitleStyle: rule.style('colorTextBaseInverse', 'fontSizeSubHead'),
  appbarActionStyle: rule.baseStyle,
  appbarBackgroundColor: rule.base,
  appbarConfig: rule.base,
  tabBarUnSelectedLabelStyle: rule.style(undefined, 'fontSizeSubHead'),
  tabBarLabelStyle: rule.style('colorTextBaseInverse', 'fontSizeSubHead'),
  tabBarBackgroundColor: rule.base,
  pageBackgroundColor: rule.base,
  bottomBackgroundColor: rule.base,
  titleStyle: rule.style('colorTextBaseInverse', 'fontSizeHead'),
  contentStyle: rule.style(undefined, 'fontSizeBase'),
  actionStyle: rule.style('colorTextBaseInverse', 'fontSizeBase'),
  iconColor: rule.base,
}

export interface ZmbGalleryDetailConfig extends Readonly<ZmbGalleryDetailConfigValues> {}

/** The dark theme of the kit's gallery detail page: app bar, tab bar, page, bottom, texts, icons. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbGalleryDetailConfig extends ZmbFamilyConfig<ZmbGalleryDetailConfigValues> {
  constructor(values: Partial<ZmbGalleryDetailConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbGalleryDetailConfigValues> {
    return GALLERY_DETAIL_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbGalleryDetailConfig {
    return all.galleryDetailConfig
  }
}

// The function postpones reading kitDefaultGalleryDetailConfig, a const initialised at the end of
// the module, until a getter needs it.
installFamilyGetters(ZmbGalleryDetailConfig, GALLERY_DETAIL_RULES, () => kitDefaultGalleryDetailConfig())

export function buildDefaultGalleryDetailConfig(c: ZmbCommonConfig): ZmbGalleryDetailConfig {
  // Shared by the app bar, tab bar and page backgrounds. The bottom background is black too but
  // translucent: alpha 0x88 is 136 of 255, about 53 percent.
  const black = '#000000'
  return new ZmbGalleryDetailConfig({
    appbarTitleStyle: new ZmbTextStyle({
      color: c.colorTextBaseInverse,
      fontSize: c.fontSizeSubHead,
      fontWeight: 600,
    }),
    // Dark text although the bar is black: the kit's default, kept by registration.
    appbarActionStyle: new ZmbTextStyle({ color: '#222222', fontSize: 14, fontWeight: 600 }),
    appbarBackgroundColor: black,
    appbarConfig: ZmbAppBarConfig.dark(),
    tabBarUnSelectedLabelStyle: new ZmbTextStyle({ color: '#CCCCCC', fontSize: 16 }),
    tabBarLabelStyle: new ZmbTextStyle({
      color: c.colorTextBaseInverse,
      fontSize: c.fontSizeSubHead,
      fontWeight: 600,
    }),
    tabBarBackgroundColor: black,
    pageBackgroundColor: black,
    bottomBackgroundColor: argbToCss(0x88000000),
    titleStyle: new ZmbTextStyle({
      color: c.colorTextBaseInverse,
      fontSize: c.fontSizeHead,
      fontWeight: 600,
    }),
    contentStyle: new ZmbTextStyle({ color: '#CCCCCC', fontSize: c.fontSizeBase }),
    actionStyle: new ZmbTextStyle({ color: c.colorTextBaseInverse, fontSize: c.fontSizeBase }),
    iconColor: '#FFFFFF',
  })
}

/** The kit's default GalleryDetail configuration, built once, on first read, from the default common one. */
export const kitDefaultGalleryDetailConfig = fromDefaultCommon(buildDefaultGalleryDetailConfig)
