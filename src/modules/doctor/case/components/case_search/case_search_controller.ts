import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { listLabel } from '#/common/utils/string/list_label'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { searchKeyword } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { CaseNameCodeModel } from '../../model/case_name_code_model'
import { CASE_PAGE_SIZE, CaseApi } from '../../network/case_api'
import { ApiType, DiseaseSearchState } from './case_search_state'

const PAGE_TEXTS: Partial<Record<ApiType, { title?: string; hint?: string }>> = {
  [ApiType.TCM_DISEASE]: { title: '中医诊断' },
  [ApiType.MEDICINAL]: { title: '添加药材', hint: '请输入药材名' },
  [ApiType.SYMPTOM]: { hint: '证型' },
  [ApiType.DRUG]: { title: '药品名', hint: '请输入药品名' },
  [ApiType.SUBJECT]: { title: '所属学科', hint: '学科名称' },
}

function isApiType(value: unknown): value is ApiType {
  return typeof value === 'string' && (Object.values(ApiType) as string[]).includes(value)
}

/**
 * Whether a chosen entry is the tapped result: the same code, or, for an entry its opener
 * kept by its name alone (the Western diagnoses of a TCM draft), the same name as a joined
 * list keeps it (a "," inside it full-width).
 */
function isSameDisease(chosen: CaseNameCodeModel, item: CaseNameCodeModel): boolean {
  if (!StringExtension.isNullOrEmpty(chosen.caseCode)) return chosen.caseCode === item.caseCode
  return (
    !StringExtension.isNullOrEmpty(chosen.caseName) &&
    listLabel(chosen.caseName, ',') === listLabel(item.caseName, ',')
  )
}

/**
 * The case search: one of six catalogues, a single choice returned at once or a
 * selection returned by "确定"; herbs carry their amounts in grams.
 */
export class DiseaseSearchController extends BaseController {
  readonly state = new DiseaseSearchState()
  readonly api = new CaseApi(HttpManager.client)
  /**
   * The search box's rows: the latest keyword's only, those with a name (the
   * case API leaves out the others); a failure is said with a reload.
   */
  readonly searching = new KeywordSearch<CaseNameCodeModel>(
    async (keyword) => (await this.search(keyword)) ?? [],
    (error) => devLog(`case search failed: ${String(error)}`),
  )
  /** Opens the amount sheet; the view installs its own. */
  quantitySheet: (item: CaseNameCodeModel, isNew: boolean) => void = () => {}

  constructor(private readonly args: unknown = {}) {
    super()
  }

  /** The selection the page opened with (herbs with their amounts), to tell whether a back drops any. */
  private readonly opened = new FormSnapshot(() => this.state.selectDiseases)

  override onInit(): void {
    const a = RouteArguments.map(this.args)
    runInAction(() => {
      const s = this.state
      if (isApiType(a.apiType)) s.apiType = a.apiType
      s.title = typeof a.title === 'string' ? a.title : ''
      s.hintText = typeof a.hintText === 'string' ? a.hintText : '疾病名称（可多选）'
      s.isMutableSelect = RouteArguments.bool(a, 'isMutableSelect')
      s.maxSelectDisease = RouteArguments.int(a, 'maxSelectDisease', 5)
      s.selectDiseases = RouteArguments.models(a, 'selectDiseases', CaseNameCodeModel)
      s.selectTCMDiseaseCodes = Array.isArray(a.selectTCMDiseaseCodes)
        ? a.selectTCMDiseaseCodes.filter((c): c is string => typeof c === 'string')
        : []
      if (s.selectDiseases.length > 0) s.isMutableSelect = true
    })
    this.opened.take()
    this.configPage()
  }

  /**
   * Back: items chosen or removed and amounts typed since the page opened go only once the
   * doctor says so (a single choice holds nothing until the tap that returns it).
   */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  override onClose(): void {
    this.searching.dispose()
  }

  configPage(): void {
    const texts = PAGE_TEXTS[this.state.apiType]
    runInAction(() => {
      if (texts?.title !== undefined) this.state.title = texts.title
      if (texts?.hint !== undefined) this.state.hintText = texts.hint
    })
    if (this.state.apiType === ApiType.SUBJECT) void this.onClickSearchDisease('').catch(() => {})
  }

  private search(keyword: string): Promise<CaseNameCodeModel[] | undefined> {
    switch (this.state.apiType) {
      case ApiType.WEST_DISEASE:
        return this.api.searchDiseaseData(keyword, CASE_PAGE_SIZE)
      case ApiType.TCM_DISEASE:
        return this.api.searchTCMDiseaseData(keyword, CASE_PAGE_SIZE)
      case ApiType.MEDICINAL:
        return this.api.searchTCMMedicalData(keyword, CASE_PAGE_SIZE)
      case ApiType.SYMPTOM:
        return this.api.searchTCMSymptomData(keyword, CASE_PAGE_SIZE)
      case ApiType.DRUG:
        return this.api.searchTCMDrugData(keyword, CASE_PAGE_SIZE)
      case ApiType.SUBJECT:
        return this.api.searchSubjectData(keyword, CASE_PAGE_SIZE)
    }
  }

  /** Searches the trimmed keyword (see `KeywordSearch`). */
  async onClickSearchDisease(keyword: string): Promise<void> {
    const trimmed = searchKeyword(keyword)
    runInAction(() => {
      this.state.keyword = trimmed
    })
    await this.searching.search(trimmed)
  }

  onClickDisease(item: CaseNameCodeModel): void {
    const s = this.state
    if (!s.isMutableSelect) {
      if (s.apiType === ApiType.TCM_DISEASE && s.selectTCMDiseaseCodes.includes(item.caseCode)) {
        ZmbToast.show('已添加过该疾病')
        return
      }
      this.closeOwnPage({ result: item })
      return
    }
    if (s.selectDiseases.length >= s.maxSelectDisease) {
      ZmbToast.show(`最多添加${s.maxSelectDisease}项疾病`)
      return
    }
    if (s.selectDiseases.some((chosen) => isSameDisease(chosen, item))) {
      ZmbToast.show('已添过该疾病')
      return
    }
    if (s.apiType === ApiType.MEDICINAL) {
      this.showTcmQuantitySheet(item.copy())
      return
    }
    runInAction(() => {
      s.selectDiseases = [...s.selectDiseases, item]
    })
  }

  onClickDeleteDisease(item: CaseNameCodeModel): void {
    runInAction(() => {
      this.state.selectDiseases = this.state.selectDiseases.filter((d) => d !== item)
    })
  }

  showTcmQuantitySheet(item: CaseNameCodeModel, isNew = true): void {
    this.quantitySheet(item, isNew)
  }

  /** The amount sheet's "保存": the amount is stored (empty means none) and a new herb added. */
  saveQuantity(item: CaseNameCodeModel, grams: string, isNew: boolean): void {
    runInAction(() => {
      const kept = new CaseNameCodeModel({ ...item, caseQuantity: grams })
      const s = this.state
      s.selectDiseases = isNew
        ? [...s.selectDiseases, kept]
        : s.selectDiseases.map((d) => (d === item ? kept : d))
    })
  }

  get confirmHidden(): boolean {
    return this.state.apiType === ApiType.SYMPTOM || this.state.isMutableSelect
  }

  get confirmText(): string {
    return this.state.apiType === ApiType.SYMPTOM ? '保存' : '确定'
  }

  get confirmClickAble(): boolean {
    if (this.state.apiType === ApiType.SYMPTOM) return !StringExtension.isNullOrEmpty(this.state.keyword)
    return this.state.selectDiseases.length > 0
  }

  onClickConfirm(): void {
    if (!this.confirmClickAble) return
    if (this.state.apiType === ApiType.SYMPTOM) {
      this.closeOwnPage({ result: CaseNameCodeModel.fromJson({ name: this.state.keyword }) })
      return
    }
    if (this.state.isMutableSelect) this.closeOwnPage({ result: [...this.state.selectDiseases] })
  }
}
