import type { AxiosInstance } from 'axios'
import { optionalValue } from '#/common/models/answer_readers'

/** The body that moves the earlier account's phone to the current phone. */
export interface MovePhoneBody {
  cellphone: string
  validCode: string
  logoCode: string
  /** The earlier account's phone. */
  orgCellphone: string
}

/** The application to cancel the earlier account. */
export interface CancelAccountBody {
  orgCellphone: string
  remark: string
  applyReason: string
  /** yyyy-MM-dd HH:mm:ss, local time. */
  applyTime: string
}

/** The certification's REST operations over the shared HTTP client. */
export class CertificationApi {
  constructor(private readonly client: AxiosInstance) {}

  /** Asks for a code to `phones`; answers the token that goes back with the typed code. */
  async getSMSVerificationCode(phones: string): Promise<string | null> {
    const answer = await this.client.get('sms', { params: { phones } })
    return optionalValue(answer.data, 'string', 'sms') ?? null
  }

  async changPhone(body: MovePhoneBody): Promise<boolean | null> {
    const answer = await this.client.post('real_name_auth/update_cellphone', { ...body })
    return optionalValue(answer.data, 'boolean', 'real_name_auth/update_cellphone') ?? null
  }

  async cancelAccount(body: CancelAccountBody): Promise<boolean | null> {
    const answer = await this.client.post('real_name_auth/logout', { ...body })
    return optionalValue(answer.data, 'boolean', 'real_name_auth/logout') ?? null
  }
}
