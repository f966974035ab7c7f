/*
 * Describes the action sheet's theme as a list of values, a table with one rule per value, and a
 * builder that sets every value from a common configuration. The class passes the values it is
 * given to the family base and supplies the table and its registered member; the property getters
 * are installed on it afterwards, with the kit default as their lazily called source.
 */
import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { ZmbEdgeInsets } from '../theme/zmb_edge_insets'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's action sheet. */
export interface ZmbActionSheetConfigValues {
  topRadius: number
  titleStyle: ZmbTextStyle
  itemTitleStyle: ZmbTextStyle
  itemTitleStyleLink: ZmbTextStyle
  itemTitleStyleAlert: ZmbTextStyle
  itemDescStyle: ZmbTextStyle
  itemDescStyleLink: ZmbTextStyle
  itemDescStyleAlert: ZmbTextStyle
  cancelStyle: ZmbTextStyle
  contentPadding: ZmbEdgeInsets
  titlePadding: ZmbEdgeInsets
}

/**
 * A style rule names just a colour and a font size, so the weight of 600 appears only in the
 * default builder. The paddings name no common value.
 */
const ACTION_SHEET_RULES: ZmbRuleTable<ZmbActionSheetConfigValues> = {
  topRadius: rule.common('radiusLg'),
  titleStyle: rule.style('colorTextSecondary', 'fontSizeBase'),
  itemTitleStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  itemTitleStyleLink: rule.style('colorLink', 'fontSizeSubHead'),
  // Alert titles derive the base font size, unlike the other item titles.
  itemTitleStyleAlert: rule.style('brandError', 'fontSizeBase'),
  itemDescStyle: rule.style('colorTextBase', 'fontSizeCaption'),
  itemDescStyleLink: rule.style('colorLink', 'fontSizeCaption'),
  itemDescStyleAlert: rule.style('brandError', 'fontSizeCaption'),
  cancelStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  contentPadding: rule.base,
  titlePadding: rule.base,
}

/**
 * Merges with the class of the same name and adds types only; the properties exist at run time
 * because installFamilyGetters is called below.
 */
export interface ZmbActionSheetConfig extends Readonly<ZmbActionSheetConfigValues> {}

/** The theme of the kit's action sheet: top radius, title, item and cancel styles, paddings. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbActionSheetConfig extends ZmbFamilyConfig<ZmbActionSheetConfigValues> {
  /**
   * Any subset of values may be given, even none.
   */
  constructor(values: Partial<ZmbActionSheetConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbActionSheetConfigValues> {
    return ACTION_SHEET_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbActionSheetConfig {
    return all.actionSheetConfig
  }
}

// The default is wrapped in an arrow function because its const is initialised further down;
// naming it directly here would throw while the module loads.
installFamilyGetters(ZmbActionSheetConfig, ACTION_SHEET_RULES, () => kitDefaultActionSheetConfig())

/**
 * Link and alert variants differ from the plain styles in colour alone. Insets run left, top,
 * right, bottom: 60 at each side, with 12 above and below the content and 16 for the title.
 */
export function buildDefaultActionSheetConfig(c: ZmbCommonConfig): ZmbActionSheetConfig {
  // Used for all styles but titleStyle, which leaves its weight unset.
  const bold = (color: string, fontSize: number) => new ZmbTextStyle({ color, fontSize, fontWeight: 600 })
  return new ZmbActionSheetConfig({
    topRadius: c.radiusLg,
    titleStyle: new ZmbTextStyle({ color: c.colorTextSecondary, fontSize: c.fontSizeBase }),
    itemTitleStyle: bold(c.colorTextBase, c.fontSizeSubHead),
    itemTitleStyleLink: bold(c.colorLink, c.fontSizeSubHead),
    itemTitleStyleAlert: bold(c.brandError, c.fontSizeSubHead),
    itemDescStyle: bold(c.colorTextBase, c.fontSizeCaption),
    itemDescStyleLink: bold(c.colorLink, c.fontSizeCaption),
    itemDescStyleAlert: bold(c.brandError, c.fontSizeCaption),
    cancelStyle: bold(c.colorTextBase, c.fontSizeSubHead),
    contentPadding: ZmbEdgeInsets.fromLTRB(60, 12, 60, 12),
    titlePadding: ZmbEdgeInsets.fromLTRB(60, 16, 60, 16),
  })
}

/** The kit's default ActionSheet configuration, built once, on first read, from the default common one. */
export const kitDefaultActionSheetConfig = fromDefaultCommon(buildDefaultActionSheetConfig)
