import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { madeAfterAll, runTappedThenReadAgain } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isAnswered, isLoadFailure } from '#/platform/request/load_state'
import { HealthPlanEvents, HealthPlanRoutes } from '../../health_plan_routes'
import { BLOOD_PRESSURE_DEVICE, type EquipmentModel } from '../model/equipment_model'
import { monitorCodeArgument } from '../monitor_code'
import { HttpApi } from '../network/http_api'
import { SelectUserState } from './select_user_state'

/** "设备绑定": takes one of the monitor's two user slots for the signed-in account. */
export class SelectUserController extends BaseController {
  readonly state = new SelectUserState()
  readonly api = new HttpApi()
  /** The bind, one request at a time. */
  private readonly binding = new ActionGuard()
  /** A read of the users that a tap of 确定绑定 waits on. */
  private readonly checkingUsers = new ActionGuard()

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    // A code a host link hands on may carry blanks around it: the monitor is the code's.
    this.state.setDeviceNumber(monitorCodeArgument(this.args))
    void this.getDeviceBindAccount()
  }

  override onClose(): void {
    this.state.bindings.dispose()
    super.onClose()
  }

  /** The monitor's bindings, under the loading overlay; a failed read is said on the page with its reload. */
  async getDeviceBindAccount(): Promise<void> {
    const answer = await this.state.bindings.load(() =>
      this.withOwnLoading(this.api.getDeviceBindAccount(BLOOD_PRESSURE_DEVICE, this.state.deviceNumber)),
    )
    if (isLoadFailure(answer)) devLog(`device bindings: ${String(answer.error)}`)
    if (!answer.current) return
    const bindings = answer.value
    if (!bindings || bindings.length === 0) return
    this.state.setBindings(bindings, VYKAppConfig.getAccountCode())
  }

  /** The monitor's bindings read again (without the loading overlay), shown as they stand now. */
  private async readBindingsAgain(): Promise<EquipmentModel[] | undefined> {
    const bindings = await this.api.getDeviceBindAccount(BLOOD_PRESSURE_DEVICE, this.state.deviceNumber)
    if (!this.isClosed) this.state.setBindings(bindings ?? [], VYKAppConfig.getAccountCode())
    return bindings
  }

  /** Binds the chosen slot; one that another account holds is not taken over. */
  /** 确定绑定 is on its way: the users read first, or the bind. */
  get binds(): boolean {
    return this.binding.running || this.checkingUsers.running
  }

  async bind(): Promise<void> {
    if (this.binds) return
    // Which users another account holds is known only from a read of them: until one has
    // answered, they are read again first, so that no bind takes over a user unawares.
    if (!isAnswered(this.state.bindings)) {
      await this.checkingUsers.run(() => this.getDeviceBindAccount())
      if (this.isClosed) return
      if (!isAnswered(this.state.bindings)) {
        toastReadFailure(this.state.bindings.error)
        return
      }
    }
    const taken = this.state.takenText
    if (taken !== undefined) {
      ZmbToast.show(taken)
      return
    }
    const user = this.state.selectUser
    // A failure keeps the page on the chosen user for another try. A refusal may come of a
    // user another account took meanwhile, and a bind without an answer may have gone
    // through: the monitor's users are read again, and a bind found made ends as bound.
    const answer = await runTappedThenReadAgain(
      this.binding,
      async () => ({
        bound: await this.withOwnLoading(
          this.api.bindDevice({
            deviceCode: this.state.deviceNumber,
            deviceType: BLOOD_PRESSURE_DEVICE,
            deviceUserCode: user,
          }),
        ),
      }),
      {
        after: ['refused', 'lost'],
        mayBeMade: true,
        closed: () => this.isClosed,
        reread: async () => {
          const bindings = await this.readBindingsAgain()
          const own = VYKAppConfig.getAccountCode()
          const made = bindings?.some((b) => b.deviceUserCode === String(user) && b.accountCode === own)
          return made ? madeAfterAll({ bound: true as boolean | undefined }) : undefined
        },
      },
    )
    if (!answer) return
    if (answer.bound === true) {
      // As the unbind: the manager reloads, the way back and its toast only from this page.
      vykEventBus.fire(HealthPlanEvents.bindDevices)
      // Begun where the manager is not open (the host opened the binding), the binding's
      // pages close and the user is back where it began.
      const binding = [HealthPlanRoutes.addDevice, HealthPlanRoutes.manuallyAdd]
      if (this.backDownFromOwnPage(HealthPlanRoutes.deviceManager, binding)) ZmbToast.show('绑定成功')
    } else {
      ZmbToast.show('绑定失败')
    }
  }
}
