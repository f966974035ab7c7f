import { appAssetUrl } from '#/common/components/vyk_asset/app_asset'

/**
 * The pictures of the visit editor's first frame: the calendar mark, the sample picture's
 * arrow, the privacy tip's warning mark and the photo grids' add tile. Kept apart from the
 * editor's code, so that the residents' app can load them ahead before that code has come.
 */
export const VISIT_EDITOR_PICTURES: readonly string[] = [
  'assets/images/internet_hospital/icon_calendar.png',
  'assets/images/common_icon/common_arrow_right.svg',
  'assets/images/common_icon/common_warning_icon_red.png',
  'assets/images/internet_hospital/outpatient_upload_icon.png',
].map(appAssetUrl)
