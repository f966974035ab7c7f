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

/** Applies the platform's answer envelope {code, msg, data}. */
export class VykResponseInterceptor implements VykInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status !== 200 && response.status !== 201) return response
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
    Overlay.showToast(text, { position: 'center' })
    throw new VykBusinessError(text, response)
  }

  onError(error: AxiosError): AxiosError {
    devLog(maskSecrets(`💐💐💐💐💐💐💐💐💐💐 error：${error.config?.url ?? ''}   ${error.message}`), {
      name: 'x====x',
    })
    return error
  }
}
