import {
  kitDefaultSelectionConfig,
  type ZmbSelectionConfig,
} from '../components/selection/zmb_selection_config'
import { kitDefaultTabBarConfig, type ZmbTabBarConfig } from '../components/tab/zmb_tab_bar_config'
import {
  kitDefaultAbnormalStateConfig,
  type ZmbAbnormalStateConfig,
} from '../config/zmb_abnormal_state_config'
import { kitDefaultActionSheetConfig, type ZmbActionSheetConfig } from '../config/zmb_action_sheet_config'
import { kitDefaultAppBarConfig, type ZmbAppBarConfig } from '../config/zmb_app_bar_config'
import { kitDefaultButtonConfig, type ZmbButtonConfig } from '../config/zmb_button_config'
import { kitDefaultCardTitleConfig, type ZmbCardTitleConfig } from '../config/zmb_card_title_config'
import { kitDefaultDialogConfig, type ZmbDialogConfig } from '../config/zmb_dialog_config'
import {
  kitDefaultEnhanceNumberCardConfig,
  type ZmbEnhanceNumberCardConfig,
} from '../config/zmb_enhance_number_card_config'
import { kitDefaultFormItemConfig, type ZmbFormItemConfig } from '../config/zmb_form_item_config'
import {
  kitDefaultGalleryDetailConfig,
  type ZmbGalleryDetailConfig,
} from '../config/zmb_gallery_detail_config'
import {
  kitDefaultPairInfoTableConfig,
  type ZmbPairInfoTableConfig,
} from '../config/zmb_pair_info_table_config'
import {
  kitDefaultPairRichInfoGridConfig,
  type ZmbPairRichInfoGridConfig,
} from '../config/zmb_pair_rich_info_grid_config'
import { kitDefaultPickerConfig, type ZmbPickerConfig } from '../config/zmb_picker_config'
import { kitDefaultTagConfig, type ZmbTagConfig } from '../config/zmb_tag_config'
import { ZmbAllThemeConfig } from './zmb_all_theme_config'
import { defaultCommonConfig, type ZmbCommonConfig } from './zmb_common_config'
import { builtOnce, keepDefaultLayoutUnit } from './zmb_default_cache'

const defaultAll = builtOnce(
  (): ZmbAllThemeConfig => new ZmbAllThemeConfig({ commonConfig: defaultCommonConfig() }),
)

/**
 * The kit's default configurations, each built once, on first read, with the layout unit then
 * in force (sizes in layout units fail before the host's first configuration). Every family
 * default reads its common values from `defaultCommonConfig`; each family keeps its own default
 * beside it, and this class names them all in one place.
 */
export class ZmbDefaultConfigUtils {
  /**
   * Fixes the layout unit of every default to the one in force now (the registry's creation);
   * builds the common default at once, so this fails before the host has set a unit.
   */
  static keepLayoutUnit(): void {
    keepDefaultLayoutUnit(defaultCommonConfig)
  }

  static get defaultCommonConfig(): ZmbCommonConfig {
    return defaultCommonConfig()
  }
  static get defaultAllConfig(): ZmbAllThemeConfig {
    return defaultAll()
  }
  static get defaultAbnormalStateConfig(): ZmbAbnormalStateConfig {
    return kitDefaultAbnormalStateConfig()
  }
  static get defaultActionSheetConfig(): ZmbActionSheetConfig {
    return kitDefaultActionSheetConfig()
  }
  static get defaultAppBarConfig(): ZmbAppBarConfig {
    return kitDefaultAppBarConfig()
  }
  static get defaultButtonConfig(): ZmbButtonConfig {
    return kitDefaultButtonConfig()
  }
  static get defaultCardTitleConfig(): ZmbCardTitleConfig {
    return kitDefaultCardTitleConfig()
  }
  static get defaultDialogConfig(): ZmbDialogConfig {
    return kitDefaultDialogConfig()
  }
  static get defaultEnhanceNumberInfoConfig(): ZmbEnhanceNumberCardConfig {
    return kitDefaultEnhanceNumberCardConfig()
  }
  static get defaultFormItemConfig(): ZmbFormItemConfig {
    return kitDefaultFormItemConfig()
  }
  static get defaultGalleryDetailConfig(): ZmbGalleryDetailConfig {
    return kitDefaultGalleryDetailConfig()
  }
  static get defaultPairInfoTableConfig(): ZmbPairInfoTableConfig {
    return kitDefaultPairInfoTableConfig()
  }
  static get defaultPairRichInfoGridConfig(): ZmbPairRichInfoGridConfig {
    return kitDefaultPairRichInfoGridConfig()
  }
  static get defaultPickerConfig(): ZmbPickerConfig {
    return kitDefaultPickerConfig()
  }
  static get defaultTagConfig(): ZmbTagConfig {
    return kitDefaultTagConfig()
  }
  static get defaultSelectionConfig(): ZmbSelectionConfig {
    return kitDefaultSelectionConfig()
  }
  static get defaultTabBarConfig(): ZmbTabBarConfig {
    return kitDefaultTabBarConfig()
  }
}
