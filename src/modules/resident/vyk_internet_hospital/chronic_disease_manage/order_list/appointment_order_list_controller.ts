import { makeObservable, observable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone } from '#/common/utils/network/record_gone'
import { runTappedPayIfUnpaid } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import { AppointmentClock } from '../appointment/appointment_clock'
import { countDownText, isOverdue, listScheduleTime } from '../appointment/appointment_times'
import { ChronicDiseaseManageRoutes } from '../chronic_disease_manage_routes'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import { appointmentNotPayableText } from '../order/psychological_assessment_order_controller'
import type { ExpertOrPsychiatristOrderListModel } from '../re_model/appointment_models'
import { AppointmentStatus, SERVICE_KINDS, type ServiceKind } from '../re_model/psychological_codes'

export const ORDER_PAGE_SIZE = 10

/** One order of a list; its status changes locally (a lapse, a reloaded detail). */
export class OrderRow {
  status: number | undefined

  constructor(readonly model: ExpertOrPsychiatristOrderListModel) {
    this.status = model.orderStatus
    makeObservable(this, { status: observable })
  }

  get code(): string {
    return this.model.code ?? ''
  }
}

/**
 * An appointment order list of one kind: pages of orders, a one-second clock counting
 * every unpaid order's deadline down, payment through the host and the rows' statuses
 * read again after their order page or a payment.
 */
export abstract class AppointmentOrderListController extends BaseController {
  abstract readonly kind: ServiceKind
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** A row's payment through the host, one at a time. */
  readonly paying = new ActionGuard()
  /** An order booked meanwhile moves the newest-first pages on: the row repeated stays out. */
  readonly list = new PagedLoader<OrderRow>(
    ORDER_PAGE_SIZE,
    (page, isRefresh) => this.fetch(page, isRefresh),
    {
      key: keyByCode((row) => row.model.code),
    },
  )
  readonly clock = new AppointmentClock((previous) => this.lapse(previous))
  /** Set once the first load has ended; until then the page shows nothing. */
  readonly loadedOnce = observable.box(false)
  /** The code of the row whose payment was handed to the host last. */
  payCode: string | null = null
  /**
   * The order whose status could not be read again (back from its page or a payment), with
   * the failure: its row may be old, which the list says until a read of it answers.
   */
  readonly staleStatus = observable.box<{ code: string; error: unknown } | null>(null, { deep: false })

  override onInit(): void {
    this.startTimer()
  }

  override onClose(): void {
    super.onClose()
    this.clock.stop()
    this.list.dispose()
  }

  startTimer(): void {
    this.clock.start()
  }

  /** Unpaid rows whose deadline had passed at the last tick are shown as cancelled. */
  private lapse(previous: number): void {
    for (const row of this.list.items) {
      if (row.status === 31 && isOverdue(row.model.deadLineTime, previous))
        runInAction(() => {
          row.status = AppointmentStatus.LAPSED
        })
    }
  }

  protected abstract showLoading(isRefresh: boolean): boolean

  private async fetch(page: number, isRefresh: boolean): Promise<OrderRow[]> {
    const rows = await this.withOwnLoading(
      this.api.getPsychiatristOrExpertOrders(this.kind.listType, page, ORDER_PAGE_SIZE),
      { isShowLoading: this.showLoading(isRefresh) },
    )
    return rows.map((model) => new OrderRow(model))
  }

  getOrderList({ refresh = true, pull = false }: { refresh?: boolean; pull?: boolean } = {}): Promise<void> {
    const { list } = this
    // a pull reads page 1 again under the rows shown
    return list
      .read({ isRefresh: refresh, pull })
      .then(() => {
        // Page 1 has been read anew: every status shown is the platform's.
        if (refresh && list.error === undefined) runInAction(() => this.staleStatus.set(null))
      })
      .catch((error) => devLog(`orders failed: ${String(error)}`))
      .finally(() => runInAction(() => this.loadedOnce.set(true)))
  }

  getScheduleTime(row: OrderRow): string {
    return listScheduleTime(row.model.consultationTime, this.kind.seconds / 60, {
      twoDigitHours: this.kind.name === 'EXPERT_INTERVIEW',
    })
  }

  getCountDownTime(row: OrderRow): string {
    return countDownText(row.model.deadLineTime, this.clock.now)
  }

  /**
   * Pays a row's order through the host. The order is read first: one cancelled, lapsed or
   * paid since the list was read is not handed to the host, and its row shows where it
   * stands. A read that fails tells nothing: the order is paid as shown.
   */
  async payOrder(row: OrderRow): Promise<void> {
    if (this.paying.running) return
    this.payCode = row.code
    const answer = await runTappedPayIfUnpaid(
      this.paying,
      () => this.stillUnpaid(row.code),
      () => VykRouter.toNativePay(row.model.orderCode),
    )
    if (answer !== 'true') return
    // Paid after the user has left the list: nothing opens over the page they are on.
    this.openOverOwnPage(ChronicDiseaseManageRoutes.operationResult, {
      arguments: { code: row.model.orderCode ?? '', type: 'PSYCHOLOGICAL_ASSESSMENT_BY_LIST' },
    }).catch((error) => devLog(`result page: ${String(error)}`))
  }

  async jumpToDetail(row: OrderRow): Promise<void> {
    const code = row.code
    await VykRouter.toNamed(ChronicDiseaseManageRoutes.appointmentOrder, {
      arguments: { code, type: this.kind.name },
    }).catch((error) => devLog(`order page: ${String(error)}`))
    await this.reread(code)
  }

  /** Reads the status of the row paid last again; called by the payment result page. */
  refreshItem(): Promise<void> {
    return this.payCode === null ? Promise.resolve() : this.reread(this.payCode)
  }

  /** Whether the order of `code`, read again now, still waits for its payment; one that moved on shows in its row. */
  private async stillUnpaid(code: string): Promise<boolean> {
    const detail = await this.readOrder(code)
    if (detail.status === undefined || detail.status === AppointmentStatus.AWAITING_PAYMENT) return true
    if (this.isClosed) return false
    const row = this.list.items.find((r) => r.code === code)
    if (row) runInAction(() => (row.status = detail.status))
    Overlay.showToast(appointmentNotPayableText(detail.status))
    return false
  }

  private readOrder(code: string) {
    return this.kind.name === 'EXPERT_INTERVIEW'
      ? this.api.getExpertOrderDetail(code)
      : this.api.getPsychiatristOrderDetail(code)
  }

  /** Reads again the status that could not be read ("重新加载" of the list's 刷新失败). */
  rereadStale(): Promise<void> {
    const stale = this.staleStatus.get()
    return stale === null ? Promise.resolve() : this.reread(stale.code)
  }

  /**
   * The server's status of an order, into the row of that code still listed (found by code,
   * not position). A failure keeps the row as it was and the list says it may be old.
   */
  private async reread(code: string): Promise<void> {
    try {
      const detail = await this.readOrder(code)
      if (this.isClosed) return
      const row = this.list.items.find((r) => r.code === code)
      runInAction(() => {
        if (row) row.status = detail.status
        if (this.staleStatus.get()?.code === code) this.staleStatus.set(null)
      })
    } catch (error) {
      devLog(`order status failed: ${String(error)}`)
      if (this.isClosed) return
      // An order the platform says no longer exists (its page said 内容不存在) leaves the list.
      if (isRecordGone(error)) {
        runInAction(() => {
          if (this.staleStatus.get()?.code === code) this.staleStatus.set(null)
        })
        this.list.removeRows((r) => r.code === code)
        return
      }
      runInAction(() => this.staleStatus.set({ code, error }))
    }
  }
}

/** The counselling orders ("服务记录" of the counselling price page). */
export class PsychologicalCounselingOrderListController extends AppointmentOrderListController {
  static pageKey = 'CounsellingOrderListController'
  readonly kind = SERVICE_KINDS.PSYCHOLOGICAL_COUNSELING

  protected showLoading(): boolean {
    return true
  }
}

/** The expert-interview orders, the second tab of the assessment's service records. */
export class PsychologicalExpertOrderListController extends AppointmentOrderListController {
  static pageKey = 'ExpertInterviewOrderListController'
  readonly kind = SERVICE_KINDS.EXPERT_INTERVIEW

  protected showLoading(): boolean {
    return false
  }
}
