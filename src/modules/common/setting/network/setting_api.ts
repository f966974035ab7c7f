/*
 * Sends the settings' requests through one injected axios client and turns the answers into typed
 * values. A method awaits its request, then hands `answer.data` to a reader together with a
 * model's `fromJson` or the name of an expected primitive; `updateLiveAddress` alone returns the
 * data unread. Where a reader yields nothing, record methods answer undefined, while flag and
 * token methods turn that into null. Nothing is caught here, so a failed request rejects to the
 * caller. The class keeps no state besides the client.
 */
import type { AxiosInstance } from 'axios'
import { AccountInfoModel } from '#/base/config/account_info_model'
import { optionalList, optionalRecord, optionalValue } from '#/common/models/answer_readers'
import { AttentionDoctorModel } from '../model/attention_doctor_model'
import { CollectModel } from '../model/collect_model'
import { AddressStreetModel, LiveAddressModel } from '../model/live_address_model'
import { OrderModel, OrderPagerModel } from '../model/order_model'
import { WeChatModel } from '../model/we_chat_model'

/** The body of a phone rebind in the settings. */
export interface ChangePhoneBody {
  /**
   * `changPhone` spreads this object into the request, so these names are the JSON keys the
   * platform receives: renaming one here changes the request.
   */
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
    // `fromJson` is handed over detached from its class, so it must not rely on `this`.
    return optionalRecord(answer.data, WeChatModel.fromJson)
  }

  async bindWeChat(code: string): Promise<WeChatModel | undefined> {
    const answer = await this.client.get('certification_wechat/bind', { params: { code } })
    return optionalRecord(answer.data, WeChatModel.fromJson)
  }

  async unbindWeChat(code: string): Promise<boolean | null> {
    const answer = await this.client.delete('certification_wechat/unbind', { params: { code } })
    // `??` replaces undefined or null but keeps false, so a caller can tell a refusal (false) from
    // an answer without a value (null).
    return optionalValue(answer.data, 'boolean', 'certification_wechat/unbind') ?? null
  }

  /** The signed-in account as the platform describes it now (its phone shown masked). */
  async getCurrentAccount(): Promise<AccountInfoModel | undefined> {
    const answer = await this.client.get('account/current')
    return optionalRecord(answer.data, AccountInfoModel.fromJson)
  }

  async updateNickname(accountName: string): Promise<boolean | null> {
    // axios takes `patch(url, data, config)`: the empty object fills the body's place. Without it
    // the config would be sent as the body and the name would not reach the query string.
    const answer = await this.client.patch(
      'pm_personal_information/updateNickname',
      {},
      { params: { accountName } },
    )
    return optionalValue(answer.data, 'boolean', 'pm_personal_information/updateNickname') ?? null
  }

  // SMS code, phone and password

  /** Asks for a code to `phones`; answers the token that goes back with the typed code. */
  async getSMSVerificationCode(phones: string, accountCode?: string | null): Promise<string | null> {
    const params: Record<string, string> = { phones }
    // Left out of the query when null or undefined; an empty string is still put in.
    if (accountCode !== null && accountCode !== undefined) params.accountCode = accountCode
    const answer = await this.client.get('sms', { params })
    return optionalValue(answer.data, 'string', 'sms') ?? null
  }

  async changPhone(body: ChangePhoneBody): Promise<boolean | null> {
    const answer = await this.client.put('ps_phone_bind/update_phone_num', { ...body })
    return optionalValue(answer.data, 'boolean', 'ps_phone_bind/update_phone_num') ?? null
  }

  async resetPassWord(body: ResetPasswordBody): Promise<boolean | null> {
    const answer = await this.client.put('ps_update_password/updatePassword', { ...body })
    return optionalValue(answer.data, 'boolean', 'ps_update_password/updatePassword') ?? null
  }

  // Residence

  async getLiveAddress(): Promise<LiveAddressModel | undefined> {
    const answer = await this.client.get('my_residence_place/current_residence')
    return optionalRecord(answer.data, LiveAddressModel.fromJson)
  }

  /**
   * The body goes out as given and the answer comes back as `unknown`, so a caller has to check
   * its shape before using it.
   */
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
    // An answer without a list reads the same as an area with nothing under it: both give an empty
    // array.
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
    // `kind` becomes one path segment, so it is escaped: "a/b" goes out as "a%2Fb" instead of
    // adding a segment. The reader's label below stays the plain "my_collect" for every kind.
    const answer = await this.client.get(`my_collect/${encodeURIComponent(kind)}`, {
      params: { current, size },
    })
    return optionalList(answer.data, CollectModel.fromJson, 'my_collect')
  }

  /**
   * Unlike `getAreaByParentCode`, a missing list is passed on as undefined, so the caller decides
   * what that means.
   */
  async myAttentionDoctorList(current: number, size: number): Promise<AttentionDoctorModel[] | undefined> {
    const answer = await this.client.get('my_residence_place/account_relation', {
      params: { current, size },
    })
    return optionalList(answer.data, AttentionDoctorModel.fromJson, 'my_residence_place/account_relation')
  }
}
