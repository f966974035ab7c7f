import type { AxiosInstance } from 'axios'
import { AttentionDoctorModel } from '../model/attention_doctor_model'
import { CollectModel } from '../model/collect_model'
import { AddressStreetModel, LiveAddressModel } from '../model/live_address_model'
import { OrderModel, OrderPagerModel } from '../model/order_model'
import { WeChatModel } from '../model/we_chat_model'

function optionalRecord<T>(data: unknown, fromJson: (json: unknown) => T): T | undefined {
  return data === null || data === undefined ? undefined : fromJson(data)
}

function optionalList<T>(data: unknown, fromJson: (json: unknown) => T, what: string): T[] | undefined {
  if (data === null || data === undefined) return undefined
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer is not a list`)
  return data.map((element) => fromJson(element))
}

/** A boolean answer; null stays null. */
function optionalBoolean(data: unknown, what: string): boolean | null {
  if (data === null || data === undefined) return null
  if (typeof data !== 'boolean') throw new TypeError(`${what}: the answer is not a boolean`)
  return data
}

function optionalText(data: unknown, what: string): string | null {
  if (data === null || data === undefined) return null
  if (typeof data !== 'string') throw new TypeError(`${what}: the answer is not a text`)
  return data
}

/** The body of a phone rebind in the settings. */
export interface ChangePhoneBody {
  cellphone: string
  password: string
  validCode: string
  logoCode: string
}

/** The body of a password change. */
export interface ResetPasswordBody {
  newPassword: string
  logoCode: string
  validCode: string
}

/**
 * The settings' REST operations over the shared HTTP client: account, WeChat, SMS
 * codes, phone, password, residence, shop orders, favourites and followed doctors.
 * Requests without body fields send an empty JSON object.
 */
export class SettingApi {
  constructor(private readonly client: AxiosInstance) {}

  // Account and WeChat

  async getBindWeChat(): Promise<WeChatModel | undefined> {
    const answer = await this.client.get('certification_wechat/get_by_account')
    return optionalRecord(answer.data, WeChatModel.fromJson)
  }

  async bindWeChat(code: string): Promise<WeChatModel | undefined> {
    const answer = await this.client.get('certification_wechat/bind', { params: { code } })
    return optionalRecord(answer.data, WeChatModel.fromJson)
  }

  async unbindWeChat(code: string): Promise<boolean | null> {
    const answer = await this.client.delete('certification_wechat/unbind', { params: { code } })
    return optionalBoolean(answer.data, 'certification_wechat/unbind')
  }

  async updateNickname(accountName: string): Promise<boolean | null> {
    const answer = await this.client.patch(
      'pm_personal_information/updateNickname',
      {},
      { params: { accountName } },
    )
    return optionalBoolean(answer.data, 'pm_personal_information/updateNickname')
  }

  // SMS code, phone and password

  /** Asks for a code to `phones`; answers the token that goes back with the typed code. */
  async getSMSVerificationCode(phones: string, accountCode?: string | null): Promise<string | null> {
    const params: Record<string, string> = { phones }
    if (accountCode !== null && accountCode !== undefined) params.accountCode = accountCode
    const answer = await this.client.get('sms', { params })
    return optionalText(answer.data, 'sms')
  }

  async changPhone(body: ChangePhoneBody): Promise<boolean | null> {
    const answer = await this.client.put('ps_phone_bind/update_phone_num', { ...body })
    return optionalBoolean(answer.data, 'ps_phone_bind/update_phone_num')
  }

  async resetPassWord(body: ResetPasswordBody): Promise<boolean | null> {
    const answer = await this.client.put('ps_update_password/updatePassword', { ...body })
    return optionalBoolean(answer.data, 'ps_update_password/updatePassword')
  }

  // Residence

  async getLiveAddress(): Promise<LiveAddressModel | undefined> {
    const answer = await this.client.get('my_residence_place/current_residence')
    return optionalRecord(answer.data, LiveAddressModel.fromJson)
  }

  async updateLiveAddress(body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.client.patch('my_residence_place/current_residence', body)
    return answer.data
  }

  /** The streets or villages under an area code; a null item stays null. */
  async getAreaByParentCode(parentCode: string): Promise<Array<AddressStreetModel | null>> {
    const answer = await this.client.get('area/by_parent', { params: { parentCode } })
    const list = optionalList(
      answer.data,
      (item) => (item === null ? null : AddressStreetModel.fromJson(item)),
      'area/by_parent',
    )
    return list ?? []
  }

  // Shop orders

  async getShopOrderList(current: number, size: number): Promise<OrderPagerModel | undefined> {
    const answer = await this.client.get('shop_order/page', { params: { current, size } })
    return optionalRecord(answer.data, OrderPagerModel.fromJson)
  }

  async cancelOrder(orderCode: string): Promise<OrderModel | undefined> {
    const answer = await this.client.get('shop_order/cancelOrder', { params: { orderCode } })
    return optionalRecord(answer.data, OrderModel.fromJson)
  }

  async receiveOrder(orderCode: string): Promise<OrderModel | undefined> {
    const answer = await this.client.get('shop_order/receiveOrder', { params: { orderCode } })
    return optionalRecord(answer.data, OrderModel.fromJson)
  }

  // Favourites and followed doctors

  async myCollectList(kind: string, current: number, size: number): Promise<CollectModel[] | undefined> {
    const answer = await this.client.get(`my_collect/${encodeURIComponent(kind)}`, {
      params: { current, size },
    })
    return optionalList(answer.data, CollectModel.fromJson, 'my_collect')
  }

  async myAttentionDoctorList(current: number, size: number): Promise<AttentionDoctorModel[] | undefined> {
    const answer = await this.client.get('my_residence_place/account_relation', {
      params: { current, size },
    })
    return optionalList(answer.data, AttentionDoctorModel.fromJson, 'my_residence_place/account_relation')
  }
}
