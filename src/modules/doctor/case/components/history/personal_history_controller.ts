import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { RouteArguments } from '#/router/route_arguments'
import type { CaseNameCodeModel } from '../../model/case_name_code_model'
import { CaseApi, HISTORY_SEARCH_SIZE } from '../../network/case_api'
import { historyTypeOf, InputHistoryModel } from './input_history_model'
import { PersonalHistoryState } from './personal_history_state'

/**
 * One kind of history as a list of entries. The page edits copies of the opener's
 * entries: "保存" hands the edited list back, and back leaves the opener as it was.
 */
export class PersonalHistoryController extends BaseController {
  readonly state = new PersonalHistoryState()
  readonly api = new CaseApi(HttpManager.client)
  /** The sheet's rows for its search box: the newest keyword's only; a failure is said with a reload. */
  readonly searching = new KeywordSearch<CaseNameCodeModel>(
    async (keyword) => (await this.fetch(keyword)) ?? [],
    (error) => devLog(`history search failed: ${String(error)}`),
  )

  constructor(private readonly args: unknown = {}) {
    super()
  }

  /** What the page opened with, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => this.state.inputHistoryList.map((e) => e.toJson()))

  override onInit(): void {
    const list = RouteArguments.models(this.args, 'inputHistoryList', InputHistoryModel).map((e) => e.copy())
    runInAction(() => {
      this.state.historyType = historyTypeOf(RouteArguments.value(this.args, 'historyType'))
      this.state.inputHistoryList = list
    })
    if (list.length === 0) this.addHistory()
    this.opened.take()
  }

  /** Back: what was changed here since the page opened goes only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  addHistory(): void {
    runInAction(() => {
      this.state.inputHistoryList.push(new InputHistoryModel())
    })
  }

  deleteItem(entry: InputHistoryModel): void {
    const list = this.state.inputHistoryList
    if (list.length <= 1 || !list.includes(entry)) return
    runInAction(() => {
      this.state.inputHistoryList = list.filter((e) => e !== entry)
    })
  }

  setName(entry: InputHistoryModel, name: string): void {
    runInAction(() => {
      entry.name = name
    })
  }

  setDetail(entry: InputHistoryModel, detail: string): void {
    runInAction(() => {
      entry.detail = detail
    })
  }

  /** The sheet's choice becomes the entry's code and name. */
  choose(entry: InputHistoryModel, item: CaseNameCodeModel): void {
    runInAction(() => {
      entry.code = item.caseCode
      entry.name = item.caseName
    })
  }

  override onClose(): void {
    this.searching.dispose()
  }

  private fetch(keyword: string): Promise<CaseNameCodeModel[] | undefined> {
    const kind = this.state.historyType.search
    if (kind === 'diseases') return this.api.searchDiseaseData(keyword, HISTORY_SEARCH_SIZE)
    if (kind === 'symptoms') return this.api.searchTCMSymptomData(keyword, HISTORY_SEARCH_SIZE)
    return this.api.searchTCMDrugData(keyword, HISTORY_SEARCH_SIZE)
  }

  /** Searches the kind's catalogue (see `KeywordSearch`); a kind without one searches nothing. */
  async search(keyword: string): Promise<void> {
    if (this.state.historyType.search === null) return
    await this.searching.search(keyword)
  }

  clearSearch(): void {
    this.searching.clear()
  }

  /** Hands the entries back; a refusal answers the name row of the first entry without one, for the focus. */
  saveBtnClick(): FieldName | undefined {
    const { inputHistoryList, historyType } = this.state
    // A name is required: one of blanks names nothing and would stand as an empty label.
    const unnamed = inputHistoryList.findIndex((e) => StringExtension.isNullOrBlank(e.name))
    if (unnamed >= 0) {
      ZmbToast.show(`请输入${historyType.title}`)
      return [`${historyType.title}${unnamed + 1}`, historyType.title]
    }
    this.closeOwnPage({ result: [...inputHistoryList] })
    return undefined
  }
}
