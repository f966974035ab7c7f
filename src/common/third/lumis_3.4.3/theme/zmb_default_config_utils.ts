import { VykLayoutFit } from '#/common/utils/layout/vyk_layout_fit'
import {
  buildDefaultSelectionConfig,
  type ZmbSelectionConfig,
} from '../components/selection/zmb_selection_config'
import { buildDefaultTabBarConfig, type ZmbTabBarConfig } from '../components/tab/zmb_tab_bar_config'
import {
  buildDefaultAbnormalStateConfig,
  type ZmbAbnormalStateConfig,
} from '../config/zmb_abnormal_state_config'
import { buildDefaultActionSheetConfig, type ZmbActionSheetConfig } from '../config/zmb_action_sheet_config'
import { buildDefaultAppBarConfig, type ZmbAppBarConfig } from '../config/zmb_app_bar_config'
import { buildDefaultButtonConfig, type ZmbButtonConfig } from '../config/zmb_button_config'
import { buildDefaultCardTitleConfig, type ZmbCardTitleConfig } from '../config/zmb_card_title_config'
import { buildDefaultDialogConfig, type ZmbDialogConfig } from '../config/zmb_dialog_config'
import {
  buildDefaultEnhanceNumberCardConfig,
  type ZmbEnhanceNumberCardConfig,
} from '../config/zmb_enhance_number_card_config'
import { buildDefaultFormItemConfig, type ZmbFormItemConfig } from '../config/zmb_form_item_config'
import {
  buildDefaultGalleryDetailConfig,
  type ZmbGalleryDetailConfig,
} from '../config/zmb_gallery_detail_config'
import {
  buildDefaultPairInfoTableConfig,
  type ZmbPairInfoTableConfig,
} from '../config/zmb_pair_info_table_config'
import {
  buildDefaultPairRichInfoGridConfig,
  type ZmbPairRichInfoGridConfig,
} from '../config/zmb_pair_rich_info_grid_config'
import { buildDefaultPickerConfig, type ZmbPickerConfig } from '../config/zmb_picker_config'
import { buildDefaultTagConfig, type ZmbTagConfig } from '../config/zmb_tag_config'
import { ZmbAllThemeConfig } from './zmb_all_theme_config'
import { argbToCss } from './zmb_color'
import { ZmbCommonConfig } from './zmb_common_config'

const units = (n: number): number => VykLayoutFit.setRpx(n)

function buildDefaultCommonConfig(): ZmbCommonConfig {
  return new ZmbCommonConfig({
    brandPrimary: argbToCss(0xff0984f9),
    brandPrimaryTap: argbToCss(0x190984f9),
    brandSuccess: argbToCss(0xff00ae66),
    brandWarning: argbToCss(0xfffaad14),
    brandError: argbToCss(0xfffa3f3f),
    brandImportant: argbToCss(0xfffa3f3f),
    brandImportantValue: argbToCss(0xffff5722),
    brandAuxiliary: argbToCss(0xff44c2ff),
    colorTextBase: argbToCss(0xff222222),
    colorTextImportant: argbToCss(0xff666666),
    colorTextBaseInverse: argbToCss(0xffffffff),
    colorTextSecondary: argbToCss(0xff999999),
    colorTextDisabled: argbToCss(0xff999999),
    colorTextHint: argbToCss(0xffcccccc),
    colorLink: argbToCss(0xff0984f9),
    fillBase: argbToCss(0xffffffff),
    fillBody: argbToCss(0xfff8f8f8),
    fillMask: argbToCss(0x99000000),
    borderColorBase: argbToCss(0xfff0f0f0),
    dividerColorBase: argbToCss(0xfff0f0f0),
    fontSizeBebas: 28,
    fontSizeHeadLg: 22,
    fontSizeHead: 18,
    fontSizeSubHead: 16,
    fontSizeBase: 14,
    fontSizeCaption: 12,
    fontSizeCaptionSm: 11,
    radiusXs: units(2),
    radiusSm: units(4),
    radiusMd: units(6),
    radiusLg: units(8),
    borderWidthSm: 0.5,
    borderWidthMd: 1,
    borderWidthLg: 2,
    hSpacingXs: units(8),
    hSpacingSm: units(12),
    hSpacingMd: units(14),
    hSpacingLg: units(16),
    hSpacingXl: units(24),
    hSpacingXxl: units(42),
    vSpacingXs: units(4),
    vSpacingSm: units(8),
    vSpacingMd: units(12),
    vSpacingLg: units(14),
    vSpacingXl: units(16),
    vSpacingXxl: units(28),
    iconSizeXxs: units(8),
    iconSizeXs: units(12),
    iconSizeSm: units(14),
    iconSizeMd: units(16),
    iconSizeLg: units(32),
  })
}

/** The layout unit the defaults are built with once the registry has fixed it. */
let keptRpx: { rpx: number | undefined } | undefined

/**
 * Builds `build()` on first read and keeps it for the rest of the process, with the layout
 * unit the registry fixed (else the one in force).
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined
  return () => {
    if (value === undefined) value = keptRpx ? VykLayoutFit.withRpx(keptRpx.rpx, build) : build()
    return value
  }
}

// Every family default reads its common values from the default common configuration.
const common = once(buildDefaultCommonConfig)
const fromCommon = <T>(build: (c: ZmbCommonConfig) => T) => once(() => build(common()))

const defaults = {
  appBar: once(buildDefaultAppBarConfig),
  button: once(buildDefaultButtonConfig),
  dialog: fromCommon(buildDefaultDialogConfig),
  cardTitle: fromCommon(buildDefaultCardTitleConfig),
  abnormalState: fromCommon(buildDefaultAbnormalStateConfig),
  tag: fromCommon(buildDefaultTagConfig),
  pairInfoTable: fromCommon(buildDefaultPairInfoTableConfig),
  pairRichInfoGrid: fromCommon(buildDefaultPairRichInfoGridConfig),
  actionSheet: fromCommon(buildDefaultActionSheetConfig),
  picker: fromCommon(buildDefaultPickerConfig),
  enhanceNumberCard: fromCommon(buildDefaultEnhanceNumberCardConfig),
  tabBar: fromCommon(buildDefaultTabBarConfig),
  formItem: fromCommon(buildDefaultFormItemConfig),
  selection: fromCommon(buildDefaultSelectionConfig),
  galleryDetail: fromCommon(buildDefaultGalleryDetailConfig),
  // Its families read as the family defaults above, each built on first read.
  all: once((): ZmbAllThemeConfig => new ZmbAllThemeConfig({ commonConfig: common() })),
}

/**
 * The kit's default configurations, each built once, on first read, with the layout unit then
 * in force (sizes in layout units fail before the host's first configuration). Every family
 * default reads its common values from `defaultCommonConfig`.
 */
export class ZmbDefaultConfigUtils {
  /**
   * Fixes the layout unit of every default to the one in force now (the registry's creation);
   * builds the common default at once, so this fails before the host has set a unit.
   */
  static keepLayoutUnit(): void {
    if (keptRpx) return
    common()
    keptRpx = { rpx: VykLayoutFit.rpx }
  }

  static get defaultCommonConfig(): ZmbCommonConfig {
    return common()
  }
  static get defaultAllConfig(): ZmbAllThemeConfig {
    return defaults.all()
  }
  static get defaultAppBarConfig(): ZmbAppBarConfig {
    return defaults.appBar()
  }
  static get defaultButtonConfig(): ZmbButtonConfig {
    return defaults.button()
  }
  static get defaultDialogConfig(): ZmbDialogConfig {
    return defaults.dialog()
  }
  static get defaultCardTitleConfig(): ZmbCardTitleConfig {
    return defaults.cardTitle()
  }
  static get defaultAbnormalStateConfig(): ZmbAbnormalStateConfig {
    return defaults.abnormalState()
  }
  static get defaultTagConfig(): ZmbTagConfig {
    return defaults.tag()
  }
  static get defaultPairInfoTableConfig(): ZmbPairInfoTableConfig {
    return defaults.pairInfoTable()
  }
  static get defaultPairRichInfoGridConfig(): ZmbPairRichInfoGridConfig {
    return defaults.pairRichInfoGrid()
  }
  static get defaultActionSheetConfig(): ZmbActionSheetConfig {
    return defaults.actionSheet()
  }
  static get defaultPickerConfig(): ZmbPickerConfig {
    return defaults.picker()
  }
  static get defaultEnhanceNumberInfoConfig(): ZmbEnhanceNumberCardConfig {
    return defaults.enhanceNumberCard()
  }
  static get defaultTabBarConfig(): ZmbTabBarConfig {
    return defaults.tabBar()
  }
  static get defaultFormItemConfig(): ZmbFormItemConfig {
    return defaults.formItem()
  }
  static get defaultSelectionConfig(): ZmbSelectionConfig {
    return defaults.selection()
  }
  static get defaultGalleryDetailConfig(): ZmbGalleryDetailConfig {
    return defaults.galleryDetail()
  }
}
