import { BaseController } from '#/base/base/base_controller'
import { GlobalChannel } from '#/base/constants/global_channel'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { HealthPlanEvents, HealthPlanHostMethods, HealthPlanRoutes } from '../../health_plan_routes'
import { BOUND, DeviceModel, type EquipmentModel } from '../model/equipment_model'
import { HttpApi } from '../network/http_api'
import { DeviceManagerState } from './device_manager_state'

export const MONITOR_NAME = 'zov血压仪'
export const MONITOR_IMG = 'assets/images/health_portrait/vidud.png'
export const MONITOR_GROUP_IMG = 'assets/images/health_portrait/blood_pressure _gauge.png'

/** "智能设备管理": the account's monitor, leading to its details or to adding one. */
export class DeviceManagerController extends BaseController {
  readonly state = new DeviceManagerState()
  readonly api = new HttpApi()
  /** The page's own listener, so that closing removes only it. */
  private readonly onBindDevices = () => void this.getDeviceState()

  override onReady(): void {
    void this.getDeviceState()
    GlobalChannel.instance.globalChannel
      .invokeMethod(HealthPlanHostMethods.authHealthKitPermission)
      .catch(() => {})
    vykEventBus.on(HealthPlanEvents.bindDevices, this.onBindDevices)
  }

  override onClose(): void {
    this.state.devices.dispose()
    vykEventBus.off(HealthPlanEvents.bindDevices, this.onBindDevices)
  }

  /**
   * Loads the devices without the loading overlay. An empty answer shows "暂无数据": after
   * an unbind, a device list read again without the monitor no longer shows it as bound.
   */
  async getDeviceState(): Promise<void> {
    const answer = await this.state.devices.load(async () => (await this.api.getDeviceState()) ?? [])
    if (!answer.current) return
    if (answer.value.length === 0) this.state.setGroups([])
    else this.getDeviceList(answer.value)
  }

  /** One group "血压仪" holding the first device, shown under the monitor's own name and picture. */
  getDeviceList(devices: EquipmentModel[]): void {
    const first = devices[0]
    first.name = MONITOR_NAME
    first.img = MONITOR_IMG
    this.state.setGroups([new DeviceModel('血压仪', MONITOR_GROUP_IMG, [first])])
  }

  selectIndex(index: number): void {
    if (index === this.state.selectIndex) return
    this.state.select(index)
  }

  go2DeviceDetails(device: EquipmentModel): void {
    if (device.bindStatus === BOUND) {
      void VykRouter.toNamed(HealthPlanRoutes.deviceDetails, {
        arguments: {
          deviceNumber: device.deviceCode ?? null,
          deviceType: device.deviceType ?? null,
          deviceUserCode: device.deviceUserCode ?? null,
        },
      })
    } else {
      void VykRouter.toNamed(HealthPlanRoutes.addDevice)
    }
  }

  onClickBack(): void {
    devLog('*********121')
    vykEventBus.fire(HealthPlanEvents.refreshHealthDeviceData)
    this.closeOwnPage()
  }
}
