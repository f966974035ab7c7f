import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTappedCancel } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { ChronicDiseaseManageApi } from '../network/chronic_disease_manage_api'
import type { ExpertOrPsychiatristOrderDetailModel } from '../re_model/appointment_models'
import { AppointmentStatus } from '../re_model/psychological_codes'
import { PsychologicalCancelAppointmentControllerState } from './psychological_cancel_appointment_state'

/** "取消预约", opened by the host from a chat: the appointment and a reason to cancel it with. */
export class PsychologicalCancelAppointmentController extends BaseController {
  readonly api = new ChronicDiseaseManageApi(HttpManager.client)
  /** The cancellation, one request at a time. */
  readonly cancelling = new ActionGuard()
  readonly state = new PsychologicalCancelAppointmentControllerState()
  /** The appointment's consult information: loading, then shown, or its failure with a reload. */
  readonly detailRead = new LoadState<ExpertOrPsychiatristOrderDetailModel>({ isEmpty: () => false })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    this.state.set({
      // The chat scene of the conversation; a host may pass it as the number it was given.
      type: RouteArguments.code(this.args, 'type') ?? '',
      serviceRecordCode: RouteArguments.code(this.args, 'serviceRecordCode') ?? '',
    })
    void this.getDetail()
  }

  async getDetail(): Promise<void> {
    const { type, serviceRecordCode } = this.state
    // Another type has nothing to read: its rows show what the page knows.
    if (type !== '40' && type !== '70') {
      this.detailRead.set(this.state.detail)
      return
    }
    const answer = await this.detailRead.load(() =>
      this.withOwnLoading(
        type === '70'
          ? this.api.getExpertOrderDetail(serviceRecordCode)
          : this.api.getPsychiatristOrderDetail(serviceRecordCode),
      ),
    )
    if (isLoadFailure(answer)) devLog(`appointment failed: ${String(answer.error)}`)
    if (answer.current) this.state.set({ detail: answer.value })
  }

  /** Back: a typed reason goes only once the resident says so; a cancellation on its way carries it. */
  onBack(): void {
    leaveAsking(this.state.reason !== '', () => this.closeOwnPage(), {
      owner: this.ownPageKey,
      saving: this.cancelling.running,
    })
  }

  override onClose(): void {
    super.onClose()
    this.detailRead.dispose()
  }

  /**
   * Cancels under the loading dialog; the page closes when the platform says yes. One that
   * failed or was refused reads the appointment again: cancelled meanwhile (its answer lost,
   * or by the doctor), the page closes all the same; otherwise it stays with the reason, and
   * a refusal says "取消失败".
   */
  async onClickCancelAppointment(): Promise<void> {
    const { state } = this
    const outcome = await runTappedCancel(
      this.cancelling,
      () =>
        this.withOwnLoading(
          this.api.cancelAppointment({
            doctorCode: VYKAppConfig.getAccountCode(),
            serviceRecordCode: state.serviceRecordCode,
            reason: state.reason,
          }),
        ),
      {
        reread: () => (this.isClosed ? Promise.resolve() : this.getDetail()),
        isCancelled: () => AppointmentStatus.isCancelled(state.detail.status),
        refused: () => Overlay.showToast('取消失败'),
      },
    )
    if ((outcome === 'cancelled' || outcome === 'foundCancelled') && !this.isClosed) this.closeOwnPage()
  }
}
