import { BaseController } from '#/base/base/base_controller'
import { listedRecordCode, NO_RECORD_TEXT } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import type { ListRead } from '#/platform/refresh/cursor_loader'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import {
  openShowingStatusOnReturn,
  secondOpinionStatusOnReturn,
  withStatus,
} from '../../outpatient/components/status_on_return'
import { RECORD_PAGE_SIZE, SecondaryTreatmentApi } from '../network/secondary_treatment_api'
import { CaseRecordListModel } from '../re_model/case_record_list_model'
import { SecondOpinionEvents, SecondOpinionRoutes } from '../second_opinion_routes'
import { OpinionOnSecondaryListState } from './opinion_on_secondary_list_state'

/**
 * The second-opinion record list: AI answers or expert cases, ten to a page. A newer
 * load drops the answers of older ones, so rows never add up across tabs or reloads,
 * and a record is listed once.
 */
export class OpinionOnSecondaryListController extends BaseController {
  readonly state = new OpinionOnSecondaryListState()
  readonly api = new SecondaryTreatmentApi(HttpManager.client)
  readonly records = new PagedLoader<CaseRecordListModel>(
    RECORD_PAGE_SIZE,
    (page, isRefresh) => {
      const request = this.state.isAiTab ? this.api.aiAnalysisList(page) : this.api.recordListData(page)
      // A list reloaded under other pages (a case made on them) shows its loading once it is back on top.
      return this.withOwnLoading(request, { isShowLoading: isRefresh }).then((rows) => rows ?? [])
    },
    // A record made since the list was read moves the later pages on by a row: one listed is not listed again.
    { key: keyByCode((r) => r.code) },
  )
  /** Set once the page has left the stack. */

  override onInit(): void {
    vykEventBus.on(SecondOpinionEvents.refreshList, this.onRefreshEvent)
    vykEventBus.on(SecondOpinionEvents.caseStatus, this.onCaseStatus)
  }

  override onReady(): void {
    void this.recordDataList()
  }

  // The listener leaves with the page.
  override onClose(): void {
    super.onClose()
    vykEventBus.off(SecondOpinionEvents.refreshList, this.onRefreshEvent)
    vykEventBus.off(SecondOpinionEvents.caseStatus, this.onCaseStatus)
    this.records.dispose()
  }

  private readonly onRefreshEvent = (): void => {
    void this.recordDataList({ pull: true })
  }

  /**
   * A case read or changed on its detail page (cancelled, paid, passed to an expert):
   * its row shows the status the detail shows, without paging the list again.
   */
  private readonly onCaseStatus = (event: unknown): void => {
    if (this.state.isAiTab || typeof event !== 'object' || event === null) return
    const { code, status } = event as { code?: unknown; status?: unknown }
    if (typeof status !== 'number') return
    const rows = withStatus(this.records.items, (r) => r.code === code, status, copyRow)
    if (rows) this.records.setItems(rows)
  }

  /** Page 1 of the tab (the default; `pull` keeps the rows shown until it answers) or the next page. */
  recordDataList({ isRefresh = true, pull = false }: ListRead = {}): Promise<void> {
    const { records } = this
    return records
      .read({ isRefresh, pull })
      .catch((e) => devLog(`second-opinion records failed: ${String(e)}`))
  }

  /** A tap on the unselected tab selects it and loads its first page. */
  selectTab(isAiTab: boolean): void {
    if (isAiTab === this.state.isAiTab) return
    this.state.setAiTab(isAiTab)
    void this.recordDataList()
  }

  /**
   * Opens a record. Back from an expert case's detail, its card shows the status the case
   * has now (given its experts or answered meanwhile), without paging the list again.
   */
  async onClickConsultItem(listed: string | undefined): Promise<void> {
    // A row that names no record says so, and nothing is opened or read for it.
    const code = listedRecordCode(listed)
    if (code === undefined) {
      Overlay.showToast(NO_RECORD_TEXT)
      return
    }
    if (this.state.isAiTab) {
      const route = SecondOpinionRoutes.aiRecord
      VykRouter.toNamed(route, { arguments: { code } }).catch((e: unknown) =>
        devLog(`open ${route}: ${String(e)}`),
      )
      return
    }
    await openShowingStatusOnReturn(
      () => VykRouter.toNamed(SecondOpinionRoutes.detail, { arguments: { code } }),
      () => secondOpinionStatusOnReturn(this.api, code),
      this.records,
      {
        // The expert tab's rows only: the AI tab's have statuses of their own.
        isRow: (r) => !this.state.isAiTab && r.code === code,
        copy: copyRow,
        closed: () => this.isClosed,
      },
    )
  }
}

/** A new row of the same record, so that its card shows a change. */
const copyRow = (r: CaseRecordListModel) => CaseRecordListModel.fromJson(r.toJson())
