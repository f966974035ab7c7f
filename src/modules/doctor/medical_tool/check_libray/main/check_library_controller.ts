/*
 * Runs the library's search and opens an item's details. A text change stores the keyword first
 * and starts the read second, because the page fetcher takes the keyword from the state.
 */
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { CheckLibraryState } from './check_library_state'

/** The examination library: searches as the text changes; only the newest search's items show. */
export class CheckLibraryController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  /**
   * The keyword is read when a page is fetched, not when the state is built; an answer without
   * rows counts as an empty page.
   */
  readonly state = new CheckLibraryState((page) =>
    this.api.getChecckLibrary(searchKeyword(this.state.keyword), page).then((rows) => rows ?? []),
  )

  override onReady(): void {
    void this.recommendList()
  }

  override onClose(): void {
    this.state.paging.dispose()
  }

  /**
   * A failure is logged and ends here, so callers may drop the promise; `isRefresh: false` asks
   * for the next page.
   */
  recommendList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.state.paging.load({ isRefresh }).catch((e: unknown) => devLog(`检查库加载失败 ${String(e)}`))
  }

  onTextChange(text: string): void {
    this.state.setKeyword(text)
    void this.recommendList()
  }

  go2CheckLibraryDetails(code: string | undefined, name: string | undefined): void {
    void VykRouter.toNamed(MedicalToolRoutes.checkLibraryDetails, { arguments: { code, name } })
  }
}
