/*
 * Supplies the theme values of the kit's form rows and lets theme data be laid over them.
 * Registration fills the gaps of a config by the rule table, and reads go through getters
 * installed from the same table. A merge first combines the values of both configs and then hands
 * them to the copy step, which constructs a new config. The defaults are built lazily from the
 * common config, so the getters can refer to them before they exist.
 */
import { IntFit } from '#/platform/layout/vyk_layout_fit'
import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { ZmbEdgeInsets } from '../theme/zmb_edge_insets'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's form rows and groups. */
export interface ZmbFormItemConfigValues {
  backgroundColor: string
  headTitleTextStyle: ZmbTextStyle
  titleTextStyle: ZmbTextStyle
  subTitleTextStyle: ZmbTextStyle
  errorTextStyle: ZmbTextStyle
  hintTextStyle: ZmbTextStyle
  contentTextStyle: ZmbTextStyle
  unitTextStyle: ZmbTextStyle
  /**
   * The default left inset is 0; top and bottom follow vSpacingLg and right follows hSpacingLg,
   * which gives 0, 14, 16, 14 at a layout width of 375.
   */
  formPadding: ZmbEdgeInsets
  titlePaddingSm: ZmbEdgeInsets
  titlePaddingLg: ZmbEdgeInsets
  optionsMiddlePadding: ZmbEdgeInsets
  optionTextStyle: ZmbTextStyle
  optionSelectedTextStyle: ZmbTextStyle
  subTitlePadding: ZmbEdgeInsets
  errorPadding: ZmbEdgeInsets
  disableTextStyle: ZmbTextStyle
  tipsTextStyle: ZmbTextStyle
}

/**
 * A style rule names the common colour and font size to use for fields that are not set. Paddings
 * under the base rule take no common key at registration: a custom hSpacingLg reaches formPadding,
 * subTitlePadding and errorPadding through their insets rules, while titlePaddingLg comes from the
 * base.
 */
const FORM_ITEM_RULES: ZmbRuleTable<ZmbFormItemConfigValues> = {
  backgroundColor: rule.base,
  headTitleTextStyle: rule.style('colorTextBase', 'fontSizeHead'),
  titleTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  subTitleTextStyle: rule.style('colorTextSecondary', 'fontSizeCaption'),
  errorTextStyle: rule.style('brandError', 'fontSizeCaption'),
  hintTextStyle: rule.style('colorTextHint', 'fontSizeSubHead'),
  contentTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  unitTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  formPadding: rule.insets('base', 'vSpacingLg', 'hSpacingLg', 'vSpacingLg'),
  titlePaddingSm: rule.base,
  titlePaddingLg: rule.base,
  optionsMiddlePadding: rule.base,
  optionTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  optionSelectedTextStyle: rule.style('brandPrimary', 'fontSizeSubHead'),
  subTitlePadding: rule.insets('hSpacingLg', 'vSpacingXs', 'base', 'base'),
  errorPadding: rule.insets('hSpacingLg', 'vSpacingXs', 'base', 'base'),
  disableTextStyle: rule.style('colorTextDisabled', 'fontSizeSubHead'),
  tipsTextStyle: rule.style('colorTextSecondary', 'fontSizeBase'),
}

/**
 * Gives the class its typed readonly values; the getters behind them are installed at run time.
 */
export interface ZmbFormItemConfig extends Readonly<ZmbFormItemConfigValues> {}

/**
 * The theme of the kit's form rows: background, paddings and the text styles of titles, hints,
 * content, units, options, errors and tips. Every value is optional; its getter answers the own
 * value, else `kitDefaultFormItemConfig()`'s.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbFormItemConfig extends ZmbFamilyConfig<ZmbFormItemConfigValues> {
  constructor(values: Partial<ZmbFormItemConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbFormItemConfigValues> {
    return FORM_ITEM_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbFormItemConfig {
    return all.formItemConfig
  }

  /** `other` laid over this theme: its styles field by field, its other set values as they are. */
  merge(other?: ZmbFormItemConfig | null): ZmbFormItemConfig {
    // Null and undefined both return this very object, not a copy, so a caller must not assume it
    // owns the result.
    if (!other) return this
    // Styles have to be combined before the copy is made: theme data with nothing but a title
    // colour of #383C50 keeps the receiver's title size of 16.
    return this.copyWith(this.mergedValues(other))
  }

  copyWith(values: Partial<ZmbFormItemConfigValues>): ZmbFormItemConfig {
    // The copy goes through the constructor without a config id or common config, so it starts as
    // a fresh config that holds just its values.
    return new ZmbFormItemConfig(this.copiedValues(values))
  }
}

// Needs the wrapping function, since kitDefaultFormItemConfig is a const that is not yet
// initialised when this line runs.
installFamilyGetters(ZmbFormItemConfig, FORM_ITEM_RULES, () => kitDefaultFormItemConfig())

/**
 * Calls that omit the height pass undefined for it. The two option styles are the ones that set
 * it, to 1.3.
 */
const style = (color: string, fontSize: number, height?: number) =>
  new ZmbTextStyle({ color, fontSize, height })

export function buildDefaultFormItemConfig(c: ZmbCommonConfig): ZmbFormItemConfig {
  // The background is a fixed white and not a common colour, which matches its base rule. The
  // small title padding passes 10 through IntFit.rpx and gives 10 at a layout width of 375.
  return new ZmbFormItemConfig({
    backgroundColor: '#FFFFFF',
    headTitleTextStyle: style(c.colorTextBase, c.fontSizeHead),
    titleTextStyle: style(c.colorTextBase, c.fontSizeSubHead),
    subTitleTextStyle: style(c.colorTextSecondary, c.fontSizeCaption),
    errorTextStyle: style(c.brandError, c.fontSizeCaption),
    hintTextStyle: style(c.colorTextHint, c.fontSizeSubHead),
    contentTextStyle: style(c.colorTextBase, c.fontSizeSubHead),
    unitTextStyle: style(c.colorTextBase, c.fontSizeSubHead),
    formPadding: ZmbEdgeInsets.fromLTRB(0, c.vSpacingLg, c.hSpacingLg, c.vSpacingLg),
    titlePaddingSm: ZmbEdgeInsets.only({ left: IntFit.rpx(10) }),
    titlePaddingLg: ZmbEdgeInsets.only({ left: c.hSpacingLg }),
    optionsMiddlePadding: ZmbEdgeInsets.only({ left: c.hSpacingMd }),
    optionTextStyle: style(c.colorTextBase, c.fontSizeSubHead, 1.3),
    optionSelectedTextStyle: style(c.brandPrimary, c.fontSizeSubHead, 1.3),
    subTitlePadding: ZmbEdgeInsets.only({ left: c.hSpacingLg, top: c.vSpacingXs }),
    errorPadding: ZmbEdgeInsets.only({ left: c.hSpacingLg, top: c.vSpacingXs }),
    disableTextStyle: style(c.colorTextDisabled, c.fontSizeSubHead),
    tipsTextStyle: style(c.colorTextSecondary, c.fontSizeBase),
  })
}

/** The kit's default FormItem configuration, built once, on first read, from the default common one. */
export const kitDefaultFormItemConfig = fromDefaultCommon(buildDefaultFormItemConfig)
