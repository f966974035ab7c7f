import type { AxiosInstance } from 'axios'

function optionalBoolean(data: unknown, what: string): boolean | null {
  if (data === null || data === undefined) return null
  if (typeof data !== 'boolean') throw new TypeError(`${what}: the answer is not a boolean`)
  return data
}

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
    const data = answer.data
    if (data === null || data === undefined) return null
    if (typeof data !== 'string') throw new TypeError('sms: the answer is not a text')
    return data
  }

  async changPhone(body: MovePhoneBody): Promise<boolean | null> {
    const answer = await this.client.post('real_name_auth/update_cellphone', { ...body })
    return optionalBoolean(answer.data, 'real_name_auth/update_cellphone')
  }

  async cancelAccount(body: CancelAccountBody): Promise<boolean | null> {
    const answer = await this.client.post('real_name_auth/logout', { ...body })
    return optionalBoolean(answer.data, 'real_name_auth/logout')
  }
}
