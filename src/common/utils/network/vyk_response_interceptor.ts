import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { devLog } from '#/platform/log/dev_log'
import { maskSecrets } from '#/platform/log/secrets'
import { Overlay } from '#/platform/overlay/overlay'
import { isNullText } from '#/platform/text/null_text'
import { VykBusinessError, type VykInterceptor } from './vyk_interceptor'

export const SUCCESS_CODE = '000000'
export const BUSINESS_ERROR_FALLBACK = '数据异常'

function optionalText(envelope: Record<string, unknown>, key: string): string | undefined {
  const value = envelope[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') throw new TypeError(`the answer's "${key}" is not a text`)
  return value
}

/** Whether an answer's body, parsed or as a JSON text, is a map with a text "code". */
function holdsEnvelope(data: unknown): boolean {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return false
    }
  }
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    typeof (body as Record<string, unknown>).code === 'string'
  )
}

/** Applies the platform's answer envelope {code, msg, data}. */
export class VykResponseInterceptor implements VykInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config
  }

  /**
   * A 200 or 201 answer is an envelope. Another success status (202 to 299) follows the
   * same rules when its body is an envelope (a map with a text "code"), so that a refusal
   * sent with it never reaches the caller as data of a success; any other body passes on
   * unchanged.
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status !== 200 && response.status !== 201 && !holdsEnvelope(response.data)) return response
    let data: unknown = response.data
    if (typeof data === 'string') data = JSON.parse(data)
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('the answer is not an envelope')
    }
    const envelope = data as Record<string, unknown>
    const msg = optionalText(envelope, 'msg')
    const code = optionalText(envelope, 'code')
    response.data = envelope
    if (code === SUCCESS_CODE) {
      response.data = envelope.data ?? null
      return response
    }
    const text = isNullText(msg) ? BUSINESS_ERROR_FALLBACK : (msg as string)
    if (!response.config.quiet) Overlay.showToast(text, { position: 'center' })
    throw new VykBusinessError(text, response)
  }

  onError(error: AxiosError): AxiosError {
    devLog(maskSecrets(`💐💐💐💐💐💐💐💐💐💐 error：${error.config?.url ?? ''}   ${error.message}`), {
      name: 'x====x',
    })
    return error
  }
}
