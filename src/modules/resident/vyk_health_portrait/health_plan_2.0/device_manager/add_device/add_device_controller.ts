import { BaseController } from '#/base/base/base_controller'
import { GlobalChannel } from '#/base/constants/global_channel'
import { runTapped } from '#/common/utils/network/tapped_action'
import { ActionGuard } from '#/platform/action_guard'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanHostMethods, HealthPlanRoutes } from '../../health_plan_routes'
import { scannedMonitorCode, scannedNothing } from '../monitor_code'

/** "添加应用与设备": gets a monitor's code from the host's scanner or lets the user type it. */
export class AddDeviceController extends BaseController {
  /** The host's scanner, asked once at a time: 扫一扫 says it is busy while it is open, and a tap then asks nothing. */
  readonly scanning = new ActionGuard()

  /**
   * Scans a code and opens the manual-add page with it; a cancelled scan (no text) opens
   * nothing, and a host that cannot scan is told (the page stays to scan again or type).
   */
  async scan(): Promise<void> {
    const answer = await runTapped(this.scanning, () =>
      GlobalChannel.instance.globalChannel.invokeMethod(HealthPlanHostMethods.scan, {}),
    )
    if (scannedNothing(answer) || typeof answer !== 'string') return
    // Scanned after the user has left the page: nothing opens over the page they are on.
    await this.openOverOwnPage(HealthPlanRoutes.manuallyAdd, {
      arguments: { deviceNumber: scannedMonitorCode(answer) },
    })
  }

  go2ManuallyAdd(): void {
    void VykRouter.toNamed(HealthPlanRoutes.manuallyAdd)
  }
}
