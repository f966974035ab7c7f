import type { CSSProperties } from 'react'
import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { ZmbEdgeInsets } from '../theme/zmb_edge_insets'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** Vertical alignment of inline elements in a text line. */
export type ZmbInlineAlignment = NonNullable<CSSProperties['verticalAlign']>

/** The theme values of the kit's card title row. */
export interface ZmbCardTitleConfigValues {
  cardTitlePadding: ZmbEdgeInsets
  titleWithHeightTextStyle: ZmbTextStyle
  titleTextStyle: ZmbTextStyle
  subtitleTextStyle: ZmbTextStyle
  detailTextStyle: ZmbTextStyle
  accessoryTextStyle: ZmbTextStyle
  alignment: ZmbInlineAlignment
  cardBackgroundColor: string
}

const CARD_TITLE_RULES: ZmbRuleTable<ZmbCardTitleConfigValues> = {
  cardTitlePadding: rule.insets('base', 'vSpacingXl', 'base', 'vSpacingMd'),
  titleWithHeightTextStyle: rule.style('colorTextBase', 'fontSizeHead'),
  titleTextStyle: rule.style('colorTextBase', 'fontSizeHead'),
  // Registration gives the subtitle the base text colour and the accessory the head size,
  // although the defaults use the secondary colour and the base size.
  subtitleTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  detailTextStyle: rule.style('colorTextBase', 'fontSizeBase'),
  accessoryTextStyle: rule.style('colorTextSecondary', 'fontSizeHead'),
  alignment: rule.base,
  cardBackgroundColor: rule.common('fillBase'),
}

export interface ZmbCardTitleConfig extends Readonly<ZmbCardTitleConfigValues> {}

/** The theme of the kit's card title row: padding, title, subtitle, detail and accessory styles. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbCardTitleConfig extends ZmbFamilyConfig<ZmbCardTitleConfigValues> {
  constructor(values: Partial<ZmbCardTitleConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbCardTitleConfigValues> {
    return CARD_TITLE_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbCardTitleConfig {
    return all.cardTitleConfig
  }

  /** `other` laid over this theme: its styles field by field, its other set values as they are. */
  merge(other?: ZmbCardTitleConfig | null): ZmbCardTitleConfig {
    if (!other) return this
    return this.copyWith(this.mergedValues(other))
  }

  copyWith(values: Partial<ZmbCardTitleConfigValues>): ZmbCardTitleConfig {
    return new ZmbCardTitleConfig(this.copiedValues(values))
  }
}

installFamilyGetters(ZmbCardTitleConfig, CARD_TITLE_RULES, () => kitDefaultCardTitleConfig())

export function buildDefaultCardTitleConfig(c: ZmbCommonConfig): ZmbCardTitleConfig {
  return new ZmbCardTitleConfig({
    cardTitlePadding: ZmbEdgeInsets.fromLTRB(0, c.vSpacingXl, 0, c.vSpacingMd),
    titleWithHeightTextStyle: new ZmbTextStyle({
      color: c.colorTextBase,
      fontSize: c.fontSizeHead,
      fontWeight: 600,
      height: 25 / 18,
    }),
    titleTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeHead, fontWeight: 600 }),
    subtitleTextStyle: new ZmbTextStyle({ color: c.colorTextSecondary, fontSize: c.fontSizeBase }),
    detailTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeBase }),
    accessoryTextStyle: new ZmbTextStyle({ color: c.colorTextSecondary, fontSize: c.fontSizeBase }),
    alignment: 'middle',
    cardBackgroundColor: c.fillBase,
  })
}

/** The kit's default CardTitle configuration, built once, on first read, from the default common one. */
export const kitDefaultCardTitleConfig = fromDefaultCommon(buildDefaultCardTitleConfig)
