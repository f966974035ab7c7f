import { BaseController } from '#/base/base/base_controller'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure } from '#/platform/request/load_state'
import { textOrEmpty } from '#/platform/text/null_text'
import { RouteArguments } from '#/router/route_arguments'
import { HealthPlanEvents, HealthPlanRoutes } from '../../health_plan_routes'
import { BLOOD_PRESSURE_DEVICE, BOUND } from '../model/equipment_model'
import { monitorCodeArgument } from '../monitor_code'
import { HttpApi } from '../network/http_api'
import { DeviceDetailsState } from './device_details_state'

/** Told when the monitor turns out unbound already (elsewhere, while its details were open). */
export const UNBOUND_ALREADY_TEXT = '该设备已解绑'
/** The platform's refusal of a monitor's user the account no longer holds. */
const NOT_BOUND_CODE = '300403'

/** "应用与设备详情": the account's slot of a bound monitor, its latest reading and the unbind. */
export class DeviceDetailsController extends BaseController {
  readonly state = new DeviceDetailsState()
  readonly api = new HttpApi()
  /** The unbind, one request at a time. */
  private readonly unbinding = new ActionGuard()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    const type = RouteArguments.map(this.args).deviceType
    // A host may write a missing user as "null": that names no user of the monitor. The
    // code and the user as the host wrote them may carry blanks around them.
    this.state.start(
      monitorCodeArgument(this.args),
      textOrEmpty(RouteArguments.code(this.args, 'deviceUserCode')?.trim()),
      typeof type === 'number' && Number.isInteger(type) ? type : BLOOD_PRESSURE_DEVICE,
    )
  }

  override onClose(): void {
    this.state.reading.dispose()
    super.onClose()
  }

  override onReady(): void {
    void this.getMeasuringResult()
  }

  /** The latest reading of the account's own slot; a failure is told with its reload. */
  async getMeasuringResult(): Promise<void> {
    const { deviceType, deviceNumber, deviceUserCode } = this.state
    // Without the monitor's user there is no reading to ask for (nor to say there is none).
    if (!this.state.knowsUser) return
    const answer = await this.state.reading.load(() =>
      this.api.getMeasuringResult(deviceType, deviceNumber, deviceUserCode),
    )
    if (!isLoadFailure(answer)) return
    devLog(`device reading failed: ${String(answer.error)}`)
    // Refused as no longer bound (unbound on another phone): the device manager beneath
    // reads its devices again, so that it no longer shows the monitor as bound.
    if (answer.error instanceof VykBusinessError && answer.error.businessCode === NOT_BOUND_CODE) {
      vykEventBus.fire(HealthPlanEvents.bindDevices)
    }
  }

  /** Asks before unbinding (two taps before the question is drawn ask it once). */
  cancelBind(): void {
    VykDialog.showHintDialog('您确定取消绑定吗？', {
      title: '提示',
      cancelText: '取消',
      okText: '确定',
      barrierDismissible: false,
      // 确定 says it is busy until the platform has answered.
      clickOk: (close) => this.confirmUnbind(close),
    })
  }

  /**
   * Unbinds the account's own slot, named when the page knows it (without it the platform
   * unbinds the account from the monitor); a refusal or failure keeps the dialog open.
   */
  async confirmUnbind(close: () => void): Promise<void> {
    const { deviceNumber, deviceType, deviceUserCode } = this.state
    // A failure keeps the dialog for another try. An unbind without an answer may have gone
    // through: the account's devices are read again, and one found unbound ends as unbound.
    const answered = await runTappedThenReadAgain(
      this.unbinding,
      async () => {
        const unbound = await this.withOwnLoading(
          this.api.unbindDevice({
            deviceCode: deviceNumber,
            deviceType,
            ...(deviceUserCode === '' ? {} : { deviceUserCode }),
          }),
        )
        if (unbound === true) return { unbound }
        // A refusal may come of a monitor unbound elsewhere while this page was open: the
        // account's devices tell, and one no longer bound ends here as unbound already.
        return (await this.stillBoundOrUnread()) ? { unbound } : { unbound: true, already: true }
      },
      {
        after: ['lost'],
        mayBeMade: true,
        closed: () => this.isClosed,
        reread: async () =>
          (await this.stillBound()) ? undefined : madeAfterAll({ unbound: true as boolean | undefined }),
      },
    )
    if (answered === undefined) return
    if (answered.unbound !== true) {
      ZmbToast.show('解绑失败')
      return
    }
    // The device manager reloads whichever page the user is on; the way back to it, and
    // its toast, only from this page: answered after the user has left it, the unbind
    // closes no page the user went on to.
    vykEventBus.fire(HealthPlanEvents.bindDevices)
    close()
    if (this.backDownFromOwnPage(HealthPlanRoutes.deviceManager)) {
      ZmbToast.show('already' in answered ? UNBOUND_ALREADY_TEXT : '解绑成功')
    }
  }

  /** Whether the account's devices still list the page's monitor (and user, when known) as bound. */
  private async stillBound(): Promise<boolean> {
    const { deviceNumber, deviceUserCode } = this.state
    const devices = (await this.api.getDeviceState()) ?? []
    return devices.some(
      (d) =>
        d.bindStatus === BOUND &&
        d.deviceCode === deviceNumber &&
        (deviceUserCode === '' || d.deviceUserCode === deviceUserCode),
    )
  }

  /** `stillBound`, a read that fails counting as bound: the refusal is then told as it came. */
  private async stillBoundOrUnread(): Promise<boolean> {
    try {
      return await this.stillBound()
    } catch (error) {
      devLog(`devices after a refused unbind: ${String(error)}`)
      return true
    }
  }
}
