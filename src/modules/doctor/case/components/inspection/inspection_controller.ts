import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { KeywordSearch } from '#/platform/request/keyword_search'
import { RouteArguments } from '#/router/route_arguments'
import { InspectionModel } from '../../model/inspection_model'
import { CaseApi } from '../../network/case_api'
import { InspectionState } from './inspection_state'
import { inspectionTypeOf } from './inspection_type'

/** The whole catalogue in one page. */
const CATALOGUE_PAGE = 100000

/**
 * Whether a chosen item is the catalogue's `element`: the same code, or, for an item that
 * came back without one (a saved report keeps only name, value and unit), the same name.
 */
function sameItem(chosen: InspectionModel, element: InspectionModel): boolean {
  if (chosen.code !== undefined && element.code !== undefined) return chosen.code === element.code
  return chosen.code === undefined && chosen.name !== undefined && chosen.name === element.name
}

/** Opens the value sheet for an element; the typed value, or nothing when it was closed. */
export type ValueSheet = (element: InspectionModel) => Promise<string | undefined>

/** Examination items picked from the catalogue, each with the value the doctor typed. */
export class InspectionController extends BaseController {
  readonly state = new InspectionState()
  readonly api = new CaseApi(HttpManager.client)
  /** The catalogue's rows for the search box: the newest keyword's only; a failure is said with a reload. */
  readonly searching = new KeywordSearch<InspectionModel>(
    (keyword) => this.api.anomalyIndexList(keyword, CATALOGUE_PAGE, 1),
    (error) => devLog(`inspection catalogue search failed: ${String(error)}`),
  )

  constructor(private readonly args: unknown = {}) {
    super()
  }

  /** What the page opened with, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => this.state.selectedInspection)

  override onInit(): void {
    const a = this.args
    runInAction(() => {
      this.state.inspectionType = inspectionTypeOf(RouteArguments.value(a, 'inspectionType'))
      this.state.isMultipleSelect = RouteArguments.bool(a, 'isMultipleSelect')
      this.state.selectedInspection = RouteArguments.models(a, 'selectedInspection', InspectionModel)
    })
    this.opened.take()
  }

  /** Back: what was changed here since the page opened goes only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  override onClose(): void {
    this.searching.dispose()
  }

  /** Searches the catalogue (see `KeywordSearch`). */
  async search(keyword: string): Promise<void> {
    await this.searching.search(keyword)
  }

  clear(): void {
    this.searching.clear()
  }

  async itemClick(element: InspectionModel, openSheet: ValueSheet): Promise<void> {
    const s = this.state
    const title = s.inspectionType.title
    if (!s.isMultipleSelect && s.selectedInspection.length > 0) {
      ZmbToast.show(`已经添加${title}`)
      return
    }
    if (s.selectedInspection.length >= s.maxCount) {
      ZmbToast.show(`最多添加${s.maxCount}个${title}`)
      return
    }
    if (s.selectedInspection.some((i) => sameItem(i, element))) {
      ZmbToast.show(`已添过该${title}`)
      return
    }
    const value = await openSheet(element)
    if (value === undefined) return
    runInAction(() => {
      s.selectedInspection.push(new InspectionModel({ ...element, value }))
    })
  }

  delete(item: InspectionModel): void {
    runInAction(() => {
      this.state.selectedInspection = this.state.selectedInspection.filter((i) => i !== item)
    })
  }

  /** The sheet's "保存": a value is needed, named after the element. */
  checkValue(element: InspectionModel, value: string): boolean {
    if (StringExtension.isNullOrEmpty(value)) {
      ZmbToast.show(`请输入${StringExtension.textDisplay(element.name)}值`)
      return false
    }
    return true
  }

  get canSave(): boolean {
    return this.state.selectedInspection.length > 0
  }

  saveBtnClick(): void {
    if (!this.canSave) return
    this.closeOwnPage({ result: [...this.state.selectedInspection] })
  }
}
