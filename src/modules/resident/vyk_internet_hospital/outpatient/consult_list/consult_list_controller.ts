import { BaseController } from '#/base/base/base_controller'
import { listedRecordCode, NO_RECORD_TEXT } from '#/common/utils/listed_record/listed_record'
import { HttpManager } from '#/common/utils/network/http_manager'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import type { ListRead } from '#/platform/refresh/cursor_loader'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { openShowingStatusOnReturn, statusOnReturn } from '../components/status_on_return'
import { OutpatientApi } from '../network/outpatient_api'
import { HCConsultListModel } from '../re_model/consult_record_models'

export const CONSULT_PAGE_SIZE = 10

/** The signed-in account's outpatient health consultations. */
export class ConsultListController extends BaseController {
  readonly api = new OutpatientApi(HttpManager.client)
  /** A consultation ordered meanwhile moves the newest-first pages on: the row repeated stays out. */
  readonly list = new PagedLoader<HCConsultListModel>(
    CONSULT_PAGE_SIZE,
    (page, isRefresh) => this.fetch(page, isRefresh),
    { key: keyByCode((r) => r.code) },
  )

  /** Set once the page has left the stack. */

  private readonly onRefresh = () => {
    devLog('----------接口请求')
    void this.getDataList({ pull: true }).catch(() => {})
  }

  override onInit(): void {
    vykEventBus.on(REFRESH_OUTPATIENT_DETAIL, this.onRefresh)
  }

  override onReady(): void {
    void this.getDataList().catch(() => {})
  }

  override onClose(): void {
    super.onClose()
    vykEventBus.off(REFRESH_OUTPATIENT_DETAIL, this.onRefresh)
    this.list.dispose()
  }

  private async fetch(page: number, isRefresh: boolean): Promise<HCConsultListModel[]> {
    const rows = await this.withOwnLoading(this.api.consultList({ current: page, size: CONSULT_PAGE_SIZE }), {
      isShowLoading: isRefresh,
    })
    return rows ?? []
  }

  /** Page 1 (the default; `pull` keeps the rows shown until it answers) or the next page. */
  getDataList(read: ListRead = {}): Promise<void> {
    return this.list.read(read)
  }

  /**
   * Opens a consultation's detail; a row that names no consultation (its code absent, empty
   * or "null") opens none and says so. Back on the list, its row shows the status the
   * consultation has now (taken or answered by the doctor meanwhile), without paging the
   * list again.
   */
  async onClickConsultItem(listed: string | undefined): Promise<void> {
    // A row that names no consultation says so, and nothing is opened or read for it.
    const code = listedRecordCode(listed)
    if (code === undefined) {
      Overlay.showToast(NO_RECORD_TEXT)
      return
    }
    await openShowingStatusOnReturn(
      () => VykRouter.toNamed(OutpatientRoutes.detail, { arguments: { code } }),
      () => statusOnReturn(this.api, code),
      this.list,
      {
        isRow: (row) => row.code === code,
        copy: (row) => Object.assign(new HCConsultListModel(), row),
        closed: () => this.isClosed,
      },
    )
  }
}
