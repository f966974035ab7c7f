import { BaseController } from '#/base/base/base_controller'
import { type CaseNameCodeModel, namedChoices } from '#/common/models/case_name_code_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { searchKeyword } from '#/platform/text/search_keyword'
import { EditDoctorHomeApi } from '../network/edit_doctor_home_api'
import { EditDoctorSearchDiseaseState } from './edit_doctor_search_disease_state'

const SEARCH_SIZE = 20

/** Finds one good-at disease by name, or takes the typed name as it is. */
export class EditDoctorSearchDiseaseController extends BaseController {
  readonly api = new EditDoctorHomeApi(HttpManager.client)
  readonly state = new EditDoctorSearchDiseaseState()
  /**
   * The results: the newest keyword's only, those with a name (see `namedChoices`); a
   * failure is said with a reload (see `KeywordSearch`).
   */
  readonly search = new KeywordSearch<CaseNameCodeModel>(
    async (keyword) => namedChoices(await this.api.searchDiseaseData(keyword, SEARCH_SIZE)),
    (error) => devLog(`疾病搜索失败 ${String(error)}`),
  )

  /** Searches at every change, the empty text too. */
  async onClickSearchDisease(text: string): Promise<void> {
    const keyword = searchKeyword(text)
    this.state.setKeyword(keyword)
    await this.search.search(keyword)
  }

  /** "重新加载": the search of the current keyword again. */
  retrySearch(): void {
    void this.search.reload()
  }

  /** Whether a search has been asked (before the first change there is nothing to show). */
  get searched(): boolean {
    return this.search.isSearching || !this.search.read.isLoading
  }

  get canConfirm(): boolean {
    return !StringExtension.isNullOrEmpty(this.state.keyword)
  }

  onClickDisease(result: CaseNameCodeModel): void {
    this.closeOwnPage({ result: { name: result.caseName } })
  }

  onClickConfirm(): void {
    const keyword = StringExtension.textDisplay(this.state.keyword).trim()
    if (keyword === '') {
      Overlay.showToast('请输入疾病', { position: 'bottom' })
      return
    }
    this.closeOwnPage({ result: { name: keyword } })
  }

  override onClose(): void {
    this.search.dispose()
  }
}
