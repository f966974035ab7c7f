// The building blocks that most route pages are made of: the controller base, the
// refresh lists, network images, the photo browser, the wheel sheets and the hint
// dialog. Loading this module loads the code they share (and the mobile widgets under
// them) without opening a page. In the doctors' app, loading it also starts the wait for the
// case forms' small pieces, which load once the first page stands drawn and all is quiet.
import { warmCaseFormPieces } from './warm_case_form_pieces'

export { BaseController } from '#/base/base/base_controller'
export { NetworkImage } from '#/common/components/network_image/network_image'
export { NoResultPage } from '#/common/components/no_result_page/no_result_page'
export { PickerWheel } from '#/common/components/pickers/picker_sheet'
// The photo browser's viewer, which loads on its first use otherwise.
export { default as PhotoViewer } from '#/common/components/vyk_photo_browse/photo_viewer'
export { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
export { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
export { VykLoadMoreList } from '#/platform/refresh/vyk_load_more_list'
export { VykRefreshList } from '#/platform/refresh/vyk_refresh_list'

warmCaseFormPieces()
