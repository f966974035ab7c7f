import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { kitDefaultSelectionConfig, ZmbSelectionConfig } from '../components/selection/zmb_selection_config'
import { kitDefaultTabBarConfig, ZmbTabBarConfig } from '../components/tab/zmb_tab_bar_config'
import { kitDefaultAbnormalStateConfig, ZmbAbnormalStateConfig } from '../config/zmb_abnormal_state_config'
import { kitDefaultActionSheetConfig, ZmbActionSheetConfig } from '../config/zmb_action_sheet_config'
import { kitDefaultAppBarConfig, ZmbAppBarConfig } from '../config/zmb_app_bar_config'
import { kitDefaultButtonConfig, ZmbButtonConfig } from '../config/zmb_button_config'
import { kitDefaultCardTitleConfig, ZmbCardTitleConfig } from '../config/zmb_card_title_config'
import { kitDefaultDialogConfig, ZmbDialogConfig } from '../config/zmb_dialog_config'
import {
  kitDefaultEnhanceNumberCardConfig,
  ZmbEnhanceNumberCardConfig,
} from '../config/zmb_enhance_number_card_config'
import { kitDefaultFormItemConfig, ZmbFormItemConfig } from '../config/zmb_form_item_config'
import { kitDefaultGalleryDetailConfig, ZmbGalleryDetailConfig } from '../config/zmb_gallery_detail_config'
import { kitDefaultPairInfoTableConfig, ZmbPairInfoTableConfig } from '../config/zmb_pair_info_table_config'
import {
  kitDefaultPairRichInfoGridConfig,
  ZmbPairRichInfoGridConfig,
} from '../config/zmb_pair_rich_info_grid_config'
import { kitDefaultPickerConfig, ZmbPickerConfig } from '../config/zmb_picker_config'
import { kitDefaultTagConfig, ZmbTagConfig } from '../config/zmb_tag_config'
import { GLOBAL_CONFIG_ID, type ZmbThemeLookup } from './zmb_base_config'
import { ZmbCommonConfig } from './zmb_common_config'

declare module './zmb_base_config' {
  // The registry's entries are whole-kit themes.
  interface ZmbRegisteredTheme extends ZmbAllThemeConfig {}
}

/** The members of an all-theme configuration; every family member may be absent. */
export interface ZmbAllThemeConfigMembers {
  commonConfig?: ZmbCommonConfig
  appBarConfig?: ZmbAppBarConfig
  buttonConfig?: ZmbButtonConfig
  dialogConfig?: ZmbDialogConfig
  cardTitleConfig?: ZmbCardTitleConfig
  abnormalStateConfig?: ZmbAbnormalStateConfig
  tagConfig?: ZmbTagConfig
  pairInfoTableConfig?: ZmbPairInfoTableConfig
  pairRichInfoGridConfig?: ZmbPairRichInfoGridConfig
  actionSheetConfig?: ZmbActionSheetConfig
  pickerConfig?: ZmbPickerConfig
  enhanceNumberCardConfig?: ZmbEnhanceNumberCardConfig
  tabBarConfig?: ZmbTabBarConfig
  formItemConfig?: ZmbFormItemConfig
  selectionConfig?: ZmbSelectionConfig
  galleryDetailConfig?: ZmbGalleryDetailConfig
}

type FamilyKey = Exclude<keyof ZmbAllThemeConfigMembers, 'commonConfig'>

interface Preparable {
  initThemeConfig(
    configId: string,
    options: { currentLevelCommonConfig?: ZmbCommonConfig; lookup?: ZmbThemeLookup },
  ): void
}

/** Empty configurations for absent members, in the order preparation creates them. */
const EMPTY_MEMBERS: readonly [FamilyKey, () => Preparable][] = [
  ['appBarConfig', () => new ZmbAppBarConfig()],
  ['buttonConfig', () => new ZmbButtonConfig()],
  ['dialogConfig', () => new ZmbDialogConfig()],
  ['formItemConfig', () => new ZmbFormItemConfig()],
  ['cardTitleConfig', () => new ZmbCardTitleConfig()],
  ['abnormalStateConfig', () => new ZmbAbnormalStateConfig()],
  ['tagConfig', () => new ZmbTagConfig()],
  ['pairInfoTableConfig', () => new ZmbPairInfoTableConfig()],
  ['pairRichInfoGridConfig', () => new ZmbPairRichInfoGridConfig()],
  ['actionSheetConfig', () => new ZmbActionSheetConfig()],
  ['pickerConfig', () => new ZmbPickerConfig()],
  ['enhanceNumberCardConfig', () => new ZmbEnhanceNumberCardConfig()],
  ['tabBarConfig', () => new ZmbTabBarConfig()],
  ['selectionConfig', () => new ZmbSelectionConfig()],
  ['galleryDetailConfig', () => new ZmbGalleryDetailConfig()],
]

/**
 * The theme of the whole kit: one common configuration and one configuration per widget family.
 * An absent family member reads as the family's kit default until preparation fills it.
 */
export class ZmbAllThemeConfig {
  private readonly members: ZmbAllThemeConfigMembers & { commonConfig: ZmbCommonConfig }

  constructor(members: ZmbAllThemeConfigMembers = {}) {
    const given = Object.fromEntries(
      Object.entries(members).filter(([, member]) => member !== undefined && member !== null),
    ) as ZmbAllThemeConfigMembers
    this.members = { ...given, commonConfig: members.commonConfig ?? new ZmbCommonConfig() }
  }

  get commonConfig(): ZmbCommonConfig {
    return this.members.commonConfig
  }
  get appBarConfig(): ZmbAppBarConfig {
    return this.member('appBarConfig') ?? kitDefaultAppBarConfig()
  }
  get buttonConfig(): ZmbButtonConfig {
    return this.member('buttonConfig') ?? kitDefaultButtonConfig()
  }
  get dialogConfig(): ZmbDialogConfig {
    return this.member('dialogConfig') ?? kitDefaultDialogConfig()
  }
  get cardTitleConfig(): ZmbCardTitleConfig {
    return this.member('cardTitleConfig') ?? kitDefaultCardTitleConfig()
  }
  get abnormalStateConfig(): ZmbAbnormalStateConfig {
    return this.member('abnormalStateConfig') ?? kitDefaultAbnormalStateConfig()
  }
  get tagConfig(): ZmbTagConfig {
    return this.member('tagConfig') ?? kitDefaultTagConfig()
  }
  get pairInfoTableConfig(): ZmbPairInfoTableConfig {
    return this.member('pairInfoTableConfig') ?? kitDefaultPairInfoTableConfig()
  }
  get pairRichInfoGridConfig(): ZmbPairRichInfoGridConfig {
    return this.member('pairRichInfoGridConfig') ?? kitDefaultPairRichInfoGridConfig()
  }
  get actionSheetConfig(): ZmbActionSheetConfig {
    return this.member('actionSheetConfig') ?? kitDefaultActionSheetConfig()
  }
  get pickerConfig(): ZmbPickerConfig {
    return this.member('pickerConfig') ?? kitDefaultPickerConfig()
  }
  get enhanceNumberCardConfig(): ZmbEnhanceNumberCardConfig {
    return this.member('enhanceNumberCardConfig') ?? kitDefaultEnhanceNumberCardConfig()
  }
  get tabBarConfig(): ZmbTabBarConfig {
    return this.member('tabBarConfig') ?? kitDefaultTabBarConfig()
  }
  get formItemConfig(): ZmbFormItemConfig {
    return this.member('formItemConfig') ?? kitDefaultFormItemConfig()
  }
  get selectionConfig(): ZmbSelectionConfig {
    return this.member('selectionConfig') ?? kitDefaultSelectionConfig()
  }
  get galleryDetailConfig(): ZmbGalleryDetailConfig {
    return this.member('galleryDetailConfig') ?? kitDefaultGalleryDetailConfig()
  }

  /** What a registration left to prepare: the registry as it was then, and its layout unit. */
  private pending: { lookup: ZmbThemeLookup; rpx: number | undefined; left: Set<FamilyKey> } | undefined

  /** A family member, prepared first when the registration left it to prepare. */
  private member<K extends FamilyKey>(key: K): ZmbAllThemeConfigMembers[K] {
    const members = this.members as Record<FamilyKey, Preparable | undefined>
    const pending = this.pending
    if (pending?.left.delete(key)) {
      if (pending.left.size === 0) this.pending = undefined
      const empty = EMPTY_MEMBERS.find(([k]) => k === key)![1]
      const member = members[key] ?? empty()
      members[key] = member
      VykLayoutFit.withRpx(pending.rpx, () =>
        member.initThemeConfig(GLOBAL_CONFIG_ID, {
          currentLevelCommonConfig: this.members.commonConfig,
          lookup: pending.lookup,
        }),
      )
    }
    return members[key] as ZmbAllThemeConfigMembers[K]
  }

  /**
   * Preparation, run by the registry's `register` while the previous theme is still registered
   * (`lookup`: the registry as it stands then): the common configuration is filled from the
   * registered one, and each family member is prepared with this theme's common configuration
   * as its current-level common configuration. Members the caller gave are prepared at once;
   * an absent one (an empty configuration of its family) when it is first read, against that
   * same registry state and with the layout unit in force now.
   */
  initThemeConfig(lookup: ZmbThemeLookup): void {
    const members = this.members as Record<FamilyKey, Preparable | undefined>
    this.members.commonConfig.initThemeConfig(GLOBAL_CONFIG_ID)
    const left = new Set<FamilyKey>()
    for (const [key] of EMPTY_MEMBERS) {
      const given = members[key]
      if (given === undefined) left.add(key)
      else
        given.initThemeConfig(GLOBAL_CONFIG_ID, {
          currentLevelCommonConfig: this.members.commonConfig,
          lookup,
        })
    }
    this.pending = left.size > 0 ? { lookup, rpx: VykLayoutFit.rpx, left } : undefined
  }
}
