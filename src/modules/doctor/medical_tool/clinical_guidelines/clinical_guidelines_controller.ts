import { BaseController } from '#/base/base/base_controller'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { isSearchAsked, searchKeyword } from '#/platform/text/search_keyword'
import { VykRouter } from '#/router/vyk_router'
import { MedicalToolRoutes } from '../medical_tool_routes'
import type { ClinicalGuidelineModel } from '../models/guideline_models'
import { MedicalToolServiceApi } from '../network/medical_tool_service_api'
import { ClinicalGuidelinesState } from './clinical_guidelines_state'

/**
 * The clinical guidelines by department: searches the departments as the text changes
 * (only the newest search's answers are shown) and opens a department's guidelines.
 */
export class ClinicalGuidelinesController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  /**
   * The departments are searched as the text changes, each search under the loading: it
   * leaves the search field in reach, so that the doctor types on while a search runs.
   */
  readonly state = new ClinicalGuidelinesState((page) =>
    this.withOwnLoading(
      this.api
        .getClinicalGuidelinesWithImage(page, searchKeyword(this.state.keyword))
        .then((rows) => rows ?? []),
      { overTyping: true },
    ),
  )

  override onReady(): void {
    void this.search()
  }

  override onClose(): void {
    this.state.paging.dispose()
  }

  /** A new search from page 1 (the default), the search in force read again under its rows (`pull`), or its next page. */
  search({ isRefresh = true, pull = false }: { isRefresh?: boolean; pull?: boolean } = {}): Promise<void> {
    const paging = this.state.paging
    return paging.read({ isRefresh, pull }).catch((e: unknown) => devLog(`科室加载失败 ${String(e)}`))
  }

  /** Each change of the text is a new search for the whole text. */
  onTextChange(text: string): void {
    this.state.setKeyword(text)
    void this.search()
  }

  /**
   * A tap on the empty field searches again. The keyword is the one in force, so the
   * departments shown stay until page 1 answers and replaces them, and stay after a failure.
   */
  onFieldTap(): void {
    if (!isSearchAsked(this.state.keyword)) void this.search({ pull: true })
  }

  /**
   * Opens the guidelines of the department a cell was drawn for, found again in the grid as
   * it is now (by its code, or its name when it came without one): a read meanwhile opens
   * no other department.
   */
  jumpToList(drawn: ClinicalGuidelineModel): void {
    const department = stillListed(
      this.state.departments,
      drawn,
      (d) => StringExtension.textDisplay(d.code) || d.name,
    )
    if (!department) return
    const name = department.name
    void VykRouter.toNamed(MedicalToolRoutes.guidelineList, { arguments: { subject: name } })
  }
}
