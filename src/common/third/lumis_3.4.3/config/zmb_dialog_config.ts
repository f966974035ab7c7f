/*
 * Supplies the theme values of the kit's dialog through a config class, a rule table for filling
 * gaps at registration, and a builder for the defaults. A read goes through a getter installed on
 * the class, which answers the config's own value or else the lazily built default. Registration
 * completes a config from the common colours, sizes and spacings and from a base, and keeps what
 * was already set. The value list, the rules and the builder share one set of keys; the
 * constructor takes a partial object, so the compiler does not notice a key left out of the
 * builder.
 */
import type { CSSProperties } from 'react'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { ZmbEdgeInsets } from '../theme/zmb_edge_insets'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

export type ZmbTextAlign = NonNullable<CSSProperties['textAlign']>

/** The theme values of the kit's dialog. */
export interface ZmbDialogConfigValues {
  dialogWidth: number
  radius: number
  iconPadding: ZmbEdgeInsets
  /**
   * By default the Sm and Lg title paddings differ in the top inset alone: 12 against 28, both
   * passed through setRpx.
   */
  titlePaddingSm: ZmbEdgeInsets
  titlePaddingLg: ZmbEdgeInsets
  titleTextStyle: ZmbTextStyle
  titleTextAlign: ZmbTextAlign
  contentPaddingSm: ZmbEdgeInsets
  contentPaddingLg: ZmbEdgeInsets
  contentTextStyle: ZmbTextStyle
  contentTextAlign: ZmbTextAlign
  warningPaddingSm: ZmbEdgeInsets
  warningPaddingLg: ZmbEdgeInsets
  warningTextStyle: ZmbTextStyle
  warningTextAlign: ZmbTextAlign
  dividerPadding: ZmbEdgeInsets
  mainActionTextStyle: ZmbTextStyle
  mainActionBackgroundColor: string
  assistActionsTextStyle: ZmbTextStyle
  assistActionsBackgroundColor: string
  bottomHeight: number
  backgroundColor: string
}

/**
 * The sides of an insets rule run left, top, right, bottom, and 'base' takes that side from the
 * base config. With hSpacingXxl at 30 and a layout width of 375, titlePaddingSm becomes 30, 12,
 * 30, 0. contentPaddingLg has the keep rule: if it was not set, it stays unset at registration and
 * its getter still answers the default.
 */
const DIALOG_RULES: ZmbRuleTable<ZmbDialogConfigValues> = {
  dialogWidth: rule.base,
  radius: rule.common('radiusLg'),
  iconPadding: rule.insets('base', 'vSpacingXxl', 'base', 'base'),
  titlePaddingSm: rule.insets('hSpacingXxl', 'base', 'hSpacingXxl', 'base'),
  titlePaddingLg: rule.insets('hSpacingXxl', 'base', 'hSpacingXxl', 'base'),
  titleTextStyle: rule.style('colorTextBase', 'fontSizeHead'),
  titleTextAlign: rule.base,
  contentPaddingSm: rule.insets('hSpacingXl', 'base', 'hSpacingXl', 'base'),
  contentPaddingLg: rule.keep,
  contentTextStyle: rule.style('colorTextImportant', 'fontSizeBase'),
  contentTextAlign: rule.base,
  warningPaddingSm: rule.insets('hSpacingXl', 'base', 'hSpacingXl', 'base'),
  warningPaddingLg: rule.insets('hSpacingXl', 'base', 'hSpacingXl', 'base'),
  warningTextStyle: rule.style('brandError', 'fontSizeBase'),
  warningTextAlign: rule.base,
  dividerPadding: rule.base,
  mainActionTextStyle: rule.style('brandPrimary', 'fontSizeSubHead'),
  mainActionBackgroundColor: rule.common('fillBase'),
  assistActionsTextStyle: rule.style('colorTextBase', 'fontSizeSubHead'),
  assistActionsBackgroundColor: rule.common('fillBase'),
  bottomHeight: rule.base,
  backgroundColor: rule.common('fillBase'),
}

/**
 * Merges with the class of the same name, so the values are typed as readonly properties without
 * class fields that could shadow the installed getters.
 */
export interface ZmbDialogConfig extends Readonly<ZmbDialogConfigValues> {}

/** The theme of the kit's dialog: width, radius, paddings, text styles and action colours. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbDialogConfig extends ZmbFamilyConfig<ZmbDialogConfigValues> {
  constructor(values: Partial<ZmbDialogConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbDialogConfigValues> {
    return DIALOG_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbDialogConfig {
    return all.dialogConfig
  }
}

// The default is wrapped in a function because kitDefaultDialogConfig is a const declared further
// down; reading it directly here would throw while the module loads.
installFamilyGetters(ZmbDialogConfig, DIALOG_RULES, () => kitDefaultDialogConfig())

export function buildDefaultDialogConfig(c: ZmbCommonConfig): ZmbDialogConfig {
  // The conversion runs while the config is being built. As the default is built once, it keeps
  // the insets computed for the layout in force at its first read.
  const lu = (n: number) => VykLayoutFit.setRpx(n)
  // Colours, radius and font sizes come from the same common keys that DIALOG_RULES names, so an
  // empty dialog registered with the default common config ends up equal to this one. Width 300
  // and bottom height 44 are plain numbers that do not pass through lu.
  return new ZmbDialogConfig({
    dialogWidth: 300,
    radius: c.radiusLg,
    iconPadding: ZmbEdgeInsets.fromLTRB(0, c.vSpacingXxl, 0, 0),
    titlePaddingSm: ZmbEdgeInsets.fromLTRB(c.hSpacingXxl, lu(12), c.hSpacingXxl, 0),
    titlePaddingLg: ZmbEdgeInsets.fromLTRB(c.hSpacingXxl, lu(28), c.hSpacingXxl, 0),
    titleTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeHead, fontWeight: 600 }),
    titleTextAlign: 'center',
    contentPaddingSm: ZmbEdgeInsets.fromLTRB(c.hSpacingXl, lu(8), c.hSpacingXl, 0),
    contentPaddingLg: ZmbEdgeInsets.fromLTRB(c.hSpacingXl, lu(28), c.hSpacingXl, 0),
    contentTextStyle: new ZmbTextStyle({
      color: c.colorTextImportant,
      fontSize: c.fontSizeBase,
      decoration: 'none',
    }),
    contentTextAlign: 'center',
    warningPaddingSm: ZmbEdgeInsets.fromLTRB(c.hSpacingXl, lu(6), c.hSpacingXl, 0),
    warningPaddingLg: ZmbEdgeInsets.fromLTRB(c.hSpacingXl, lu(28), c.hSpacingXl, 0),
    warningTextStyle: new ZmbTextStyle({ color: c.brandError, fontSize: c.fontSizeBase, decoration: 'none' }),
    warningTextAlign: 'center',
    dividerPadding: ZmbEdgeInsets.only({ top: lu(28) }),
    mainActionTextStyle: new ZmbTextStyle({
      color: c.brandPrimary,
      fontSize: c.fontSizeSubHead,
      fontWeight: 600,
    }),
    mainActionBackgroundColor: c.fillBase,
    assistActionsTextStyle: new ZmbTextStyle({
      color: c.colorTextBase,
      fontSize: c.fontSizeSubHead,
      fontWeight: 600,
    }),
    assistActionsBackgroundColor: c.fillBase,
    bottomHeight: 44,
    backgroundColor: c.fillBase,
  })
}

/** The kit's default Dialog configuration, built once, on first read, from the default common one. */
export const kitDefaultDialogConfig = fromDefaultCommon(buildDefaultDialogConfig)
