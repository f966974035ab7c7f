import type { AxiosInstance } from 'axios'
import { UserCodeInfoModel } from '#/common/models/user_code_info_model'
import { refuseFalseFlag } from '#/common/utils/network/flag_answer'

/** REST operations that no single feature module owns. */
export class HttpCommonApi {
  /** `client` is normally the shared HTTP client (`HttpManager.client`). */
  constructor(private readonly client: AxiosInstance) {}

  /** Another user's information by user code; nothing when the platform answers null. */
  async getUserInfoByUserCode(userCode: string): Promise<UserCodeInfoModel | undefined> {
    const answer = await this.client.get('user_info/user_code', { params: { userCode } })
    return answer.data == null ? undefined : UserCodeInfoModel.fromJson(answer.data)
  }

  /**
   * Changes the signed-in user's base information (the avatar, for instance). An answer
   * of `false` is a change the platform did not make: told with `refusedText`, and failed.
   */
  async updateUserBaseInfo(
    info: Record<string, unknown>,
    refusedText = '修改失败，请稍后重试',
  ): Promise<unknown> {
    // Sent as a copy taken now: the request is encoded later, after the interceptors.
    const answer = await this.client.post('bdc/users/base_info/settings', structuredClone(info))
    return refuseFalseFlag(answer.data, refusedText)
  }
}
