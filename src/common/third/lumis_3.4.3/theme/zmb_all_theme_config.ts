import { ZmbSelectionConfig } from '../components/selection/zmb_selection_config'
import { ZmbTabBarConfig } from '../components/tab/zmb_tab_bar_config'
import { ZmbAbnormalStateConfig } from '../config/zmb_abnormal_state_config'
import { ZmbActionSheetConfig } from '../config/zmb_action_sheet_config'
import { ZmbAppBarConfig } from '../config/zmb_app_bar_config'
import { ZmbButtonConfig } from '../config/zmb_button_config'
import { ZmbCardTitleConfig } from '../config/zmb_card_title_config'
import { ZmbDialogConfig } from '../config/zmb_dialog_config'
import { ZmbEnhanceNumberCardConfig } from '../config/zmb_enhance_number_card_config'
import { ZmbFormItemConfig } from '../config/zmb_form_item_config'
import { ZmbGalleryDetailConfig } from '../config/zmb_gallery_detail_config'
import { ZmbPairInfoTableConfig } from '../config/zmb_pair_info_table_config'
import { ZmbPairRichInfoGridConfig } from '../config/zmb_pair_rich_info_grid_config'
import { ZmbPickerConfig } from '../config/zmb_picker_config'
import { ZmbTagConfig } from '../config/zmb_tag_config'
import { GLOBAL_CONFIG_ID } from './zmb_base_config'
import { ZmbCommonConfig } from './zmb_common_config'
import { ZmbDefaultConfigUtils as D } from './zmb_default_config_utils'
// Loads the theme registry, which the preparation step consults.
import './zmb_theme_configurator'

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
  initThemeConfig(configId: string, options: { currentLevelCommonConfig?: ZmbCommonConfig }): void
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

/** The order in which preparation prepares the family members. */
const PREPARE_ORDER: readonly FamilyKey[] = [
  'appBarConfig',
  'buttonConfig',
  'dialogConfig',
  'formItemConfig',
  'cardTitleConfig',
  'abnormalStateConfig',
  'tagConfig',
  'pairInfoTableConfig',
  'pairRichInfoGridConfig',
  'selectionConfig',
  'actionSheetConfig',
  'pickerConfig',
  'enhanceNumberCardConfig',
  'tabBarConfig',
  'galleryDetailConfig',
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
    return this.members.appBarConfig ?? D.defaultAppBarConfig
  }
  get buttonConfig(): ZmbButtonConfig {
    return this.members.buttonConfig ?? D.defaultButtonConfig
  }
  get dialogConfig(): ZmbDialogConfig {
    return this.members.dialogConfig ?? D.defaultDialogConfig
  }
  get cardTitleConfig(): ZmbCardTitleConfig {
    return this.members.cardTitleConfig ?? D.defaultCardTitleConfig
  }
  get abnormalStateConfig(): ZmbAbnormalStateConfig {
    return this.members.abnormalStateConfig ?? D.defaultAbnormalStateConfig
  }
  get tagConfig(): ZmbTagConfig {
    return this.members.tagConfig ?? D.defaultTagConfig
  }
  get pairInfoTableConfig(): ZmbPairInfoTableConfig {
    return this.members.pairInfoTableConfig ?? D.defaultPairInfoTableConfig
  }
  get pairRichInfoGridConfig(): ZmbPairRichInfoGridConfig {
    return this.members.pairRichInfoGridConfig ?? D.defaultPairRichInfoGridConfig
  }
  get actionSheetConfig(): ZmbActionSheetConfig {
    return this.members.actionSheetConfig ?? D.defaultActionSheetConfig
  }
  get pickerConfig(): ZmbPickerConfig {
    return this.members.pickerConfig ?? D.defaultPickerConfig
  }
  get enhanceNumberCardConfig(): ZmbEnhanceNumberCardConfig {
    return this.members.enhanceNumberCardConfig ?? D.defaultEnhanceNumberInfoConfig
  }
  get tabBarConfig(): ZmbTabBarConfig {
    return this.members.tabBarConfig ?? D.defaultTabBarConfig
  }
  get formItemConfig(): ZmbFormItemConfig {
    return this.members.formItemConfig ?? D.defaultFormItemConfig
  }
  get selectionConfig(): ZmbSelectionConfig {
    return this.members.selectionConfig ?? D.defaultSelectionConfig
  }
  get galleryDetailConfig(): ZmbGalleryDetailConfig {
    return this.members.galleryDetailConfig ?? D.defaultGalleryDetailConfig
  }

  /**
   * Preparation, run by the registry's `register` while the previous theme is still registered:
   * every absent family member becomes an empty configuration of its family, the common
   * configuration is filled from the registered one, and each family member is prepared with
   * this theme's common configuration as its current-level common configuration.
   */
  initThemeConfig(): void {
    const members = this.members as Record<FamilyKey, Preparable | undefined>
    for (const [key, empty] of EMPTY_MEMBERS) {
      if (members[key] === undefined) members[key] = empty()
    }
    this.members.commonConfig.initThemeConfig(GLOBAL_CONFIG_ID)
    for (const key of PREPARE_ORDER) {
      members[key]!.initThemeConfig(GLOBAL_CONFIG_ID, { currentLevelCommonConfig: this.members.commonConfig })
    }
  }
}
