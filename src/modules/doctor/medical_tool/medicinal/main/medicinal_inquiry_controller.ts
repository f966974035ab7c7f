/*
 * Runs the medicine search: an edit stores the keyword and reloads the list from its first page,
 * and a tap opens the details route with the medicine's code. The fetcher reads the keyword at the
 * moment a page is asked for, so the keyword has to be stored before the load starts.
 */
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { MedicinalInquiryState } from './medicinal_inquiry_state'

/** Medicine inquiry: searches as the text changes, starting from the popular medicines. */
export class MedicinalInquiryController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  /**
   * The closure reads `this.state`, which is assigned once the constructor has returned, so it
   * must not be called during construction.
   */
  readonly state = new MedicinalInquiryState((page) =>
    this.api.getMedicinalList(searchKeyword(this.state.keyword), page).then((rows) => rows ?? []),
  )

  override onClose(): void {
    this.state.paging.dispose()
  }

  recommendList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.state.paging.load({ isRefresh }).catch((e: unknown) => devLog(`药品加载失败 ${String(e)}`))
  }

  onTextChange(text: string): void {
    this.state.setKeyword(text)
    void this.recommendList()
  }

  goDrugDetails(code: string | undefined): void {
    void VykRouter.toNamed(MedicalToolRoutes.drugInquiryDetails, { arguments: { code } })
  }
}
