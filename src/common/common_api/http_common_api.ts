import type { AxiosInstance } from 'axios'
import { UserCodeInfoModel } from '#/common/models/user_code_info_model'

/** REST operations that no single feature module owns. */
export class HttpCommonApi {
  /** `client` is normally the shared HTTP client (`HttpManager.client`). */
  constructor(private readonly client: AxiosInstance) {}

  /** Another user's information by user code; nothing when the platform answers null. */
  async getUserInfoByUserCode(userCode: string): Promise<UserCodeInfoModel | undefined> {
    const answer = await this.client.get('user_info/user_code', { params: { userCode } })
    return answer.data == null ? undefined : UserCodeInfoModel.fromJson(answer.data)
  }

  /** Changes the signed-in user's base information (the avatar, for instance). */
  async updateUserBaseInfo(info: Record<string, unknown>): Promise<unknown> {
    // Sent as a copy taken now: the request is encoded later, after the interceptors.
    const answer = await this.client.post('bdc/users/base_info/settings', structuredClone(info))
    return answer.data
  }
}
