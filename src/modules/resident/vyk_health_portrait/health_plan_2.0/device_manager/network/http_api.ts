import type { AxiosInstance } from 'axios'
import { optionalList, optionalValue } from '#/common/models/answer_readers'
import { HttpManager } from '#/common/utils/network/http_manager'
import { BloodPressureModel, EquipmentModel } from '../model/equipment_model'

/** The monitor pages' own REST client over the shared HTTP client. */
export class HttpApi {
  constructor(private readonly client: AxiosInstance = HttpManager.client) {}

  /** The signed-in account's devices. */
  async getDeviceState(): Promise<EquipmentModel[] | undefined> {
    return optionalList(
      (await this.client.get('device/get_devices')).data,
      (json) => EquipmentModel.fromJson(json),
      'device/get_devices',
    )
  }

  /**
   * The latest reading of the caller's own slot of a monitor; nothing when it has none. A
   * code the device list left empty is not sent, as an empty query value names nothing.
   */
  async getMeasuringResult(
    deviceType: number,
    deviceCode: string,
    deviceUserCode: string,
  ): Promise<BloodPressureModel | undefined> {
    const codes = Object.entries({ deviceCode, deviceUserCode }).filter(([, code]) => code !== '')
    const answer = await this.client.get('device/blood_pressure/get', {
      params: { deviceType, ...Object.fromEntries(codes) },
    })
    return answer.data === null || answer.data === undefined
      ? undefined
      : BloodPressureModel.fromJson(answer.data)
  }

  /** {deviceCode, deviceType, deviceUserCode: 1 or 2}. */
  async bindDevice(body: Record<string, unknown>): Promise<boolean | undefined> {
    return optionalValue((await this.client.post('device/bind', { ...body })).data, 'boolean', 'device/bind')
  }

  /** {deviceCode, deviceType, deviceUserCode: the caller's slot}. */
  async unbindDevice(body: Record<string, unknown>): Promise<boolean | undefined> {
    return optionalValue(
      (await this.client.post('device/unbind', { ...body })).data,
      'boolean',
      'device/unbind',
    )
  }

  /** The slots of a monitor that are held; the account is named only when it is the caller's. */
  async getDeviceBindAccount(deviceType: number, deviceCode: string): Promise<EquipmentModel[] | undefined> {
    const answer = await this.client.get('device/get_device_bind_accounts', {
      params: { deviceType, deviceCode },
    })
    return optionalList(
      answer.data,
      (json) => EquipmentModel.fromJson(json),
      'device/get_device_bind_accounts',
    )
  }
}
