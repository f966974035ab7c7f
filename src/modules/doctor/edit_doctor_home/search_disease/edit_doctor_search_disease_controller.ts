import { BaseController } from '#/base/base/base_controller'
import type { CaseNameCodeModel } from '#/common/models/case_name_code_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { EditDoctorHomeApi } from '../network/edit_doctor_home_api'
import { EditDoctorSearchDiseaseState } from './edit_doctor_search_disease_state'

const SEARCH_SIZE = 20

/** Finds one good-at disease by name, or takes the typed name as it is. */
export class EditDoctorSearchDiseaseController extends BaseController {
  readonly api = new EditDoctorHomeApi(HttpManager.client)
  readonly state = new EditDoctorSearchDiseaseState()
  /** The results of the keyword typed last (an older keyword's go as soon as the text changes). */
  readonly search = new LoadState<CaseNameCodeModel[], string>()

  /** Searches at every change; only the newest keyword's answer is shown. */
  async onClickSearchDisease(text: string): Promise<void> {
    const keyword = text.trim()
    this.state.setKeyword(keyword)
    this.state.setSearched()
    const answer = await this.search.load(() => this.api.searchDiseaseData(keyword, SEARCH_SIZE), keyword)
    if (isLoadFailure(answer)) devLog(`疾病搜索失败 ${String(answer.error)}`)
  }

  /** "重新加载": the search of the current keyword again. */
  retrySearch(): void {
    void this.onClickSearchDisease(this.state.keyword)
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
