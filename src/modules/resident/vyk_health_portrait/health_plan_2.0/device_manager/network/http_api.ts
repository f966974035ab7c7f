import type { AxiosInstance } from 'axios'
import { HttpManager } from '#/common/utils/network/http_manager'
import { BloodPressureModel, EquipmentModel } from '../model/equipment_model'

function list(data: unknown, path: string): EquipmentModel[] | undefined {
  if (data === null || data === undefined) return undefined
  if (!Array.isArray(data)) throw new TypeError(`${path}: the answer is not a list`)
  return data.map((element) => EquipmentModel.fromJson(element))
}

function bool(data: unknown, path: string): boolean | undefined {
  if (data === null || data === undefined) return undefined
  if (typeof data !== 'boolean') throw new TypeError(`${path}: the answer is not a boolean`)
  return data
}

/** The monitor pages' own REST client over the shared HTTP client. */
export class HttpApi {
  constructor(private readonly client: AxiosInstance = HttpManager.client) {}

  /** The signed-in account's devices. */
  async getDeviceState(): Promise<EquipmentModel[] | undefined> {
    return list((await this.client.get('device/get_devices')).data, 'device/get_devices')
  }

  /** The latest reading of the caller's own slot of a monitor; nothing when it has none. */
  async getMeasuringResult(
    deviceType: number,
    deviceCode: string,
    deviceUserCode: string,
  ): Promise<BloodPressureModel | undefined> {
    const answer = await this.client.get('device/blood_pressure/get', {
      params: { deviceType, deviceCode, deviceUserCode },
    })
    return answer.data === null || answer.data === undefined
      ? undefined
      : BloodPressureModel.fromJson(answer.data)
  }

  /** {deviceCode, deviceType, deviceUserCode: 1 or 2}. */
  async bindDevice(body: Record<string, unknown>): Promise<boolean | undefined> {
    return bool((await this.client.post('device/bind', { ...body })).data, 'device/bind')
  }

  /** {deviceCode, deviceType, deviceUserCode: the caller's slot}. */
  async unbindDevice(body: Record<string, unknown>): Promise<boolean | undefined> {
    return bool((await this.client.post('device/unbind', { ...body })).data, 'device/unbind')
  }

  /** The slots of a monitor that are held; the account is named only when it is the caller's. */
  async getDeviceBindAccount(deviceType: number, deviceCode: string): Promise<EquipmentModel[] | undefined> {
    const answer = await this.client.get('device/get_device_bind_accounts', {
      params: { deviceType, deviceCode },
    })
    return list(answer.data, 'device/get_device_bind_accounts')
  }
}
