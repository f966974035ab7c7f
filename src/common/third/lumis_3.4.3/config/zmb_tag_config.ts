import type { ZmbRegisteredTheme } from '../theme/zmb_base_config'
import { fromDefaultCommon, type ZmbCommonConfig } from '../theme/zmb_common_config'
import { installFamilyGetters, rule, ZmbFamilyConfig, type ZmbRuleTable } from '../theme/zmb_family_config'
import { ZmbTextStyle } from '../theme/zmb_text_style'

/** The theme values of the kit's selectable tags. */
export interface ZmbTagConfigValues {
  tagTextStyle: ZmbTextStyle
  selectTagTextStyle: ZmbTextStyle
  tagBackgroundColor: string
  selectedTagBackgroundColor: string
  tagRadius: number
  tagHeight: number
  tagWidth: number
  tagMinWidth: number
}

const TAG_RULES: ZmbRuleTable<ZmbTagConfigValues> = {
  tagTextStyle: rule.style('colorTextBase', 'fontSizeCaption'),
  selectTagTextStyle: rule.style('brandPrimary', 'fontSizeCaption'),
  tagBackgroundColor: rule.common('fillBody'),
  selectedTagBackgroundColor: rule.common('brandPrimary'),
  tagRadius: rule.common('radiusXs'),
  tagHeight: rule.base,
  tagWidth: rule.base,
  tagMinWidth: rule.base,
}

export interface ZmbTagConfig extends Readonly<ZmbTagConfigValues> {}

/** The theme of the kit's selectable tags: text styles, backgrounds, radius and sizes. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: typed view of the installed getters
export class ZmbTagConfig extends ZmbFamilyConfig<ZmbTagConfigValues> {
  constructor(values: Partial<ZmbTagConfigValues> = {}) {
    super(values)
  }

  protected get rules(): ZmbRuleTable<ZmbTagConfigValues> {
    return TAG_RULES
  }

  protected memberOf(all: ZmbRegisteredTheme): ZmbTagConfig {
    return all.tagConfig
  }
}

installFamilyGetters(ZmbTagConfig, TAG_RULES, () => kitDefaultTagConfig())

export function buildDefaultTagConfig(c: ZmbCommonConfig): ZmbTagConfig {
  return new ZmbTagConfig({
    tagTextStyle: new ZmbTextStyle({ color: c.colorTextBase, fontSize: c.fontSizeCaption }),
    selectTagTextStyle: new ZmbTextStyle({
      color: c.brandPrimary,
      fontSize: c.fontSizeCaption,
      fontWeight: 600,
    }),
    tagBackgroundColor: c.fillBody,
    selectedTagBackgroundColor: c.brandPrimary,
    tagRadius: c.radiusXs,
    tagHeight: 34,
    tagWidth: 75,
    tagMinWidth: 75,
  })
}

/** The kit's default Tag configuration, built once, on first read, from the default common one. */
export const kitDefaultTagConfig = fromDefaultCommon(buildDefaultTagConfig)
