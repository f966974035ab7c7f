import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { isJsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { maskSecrets } from '#/platform/log/secrets'
import { Overlay } from '#/platform/overlay/overlay'
import { isNullText } from '#/platform/text/null_text'
import { isReadOfGonePage } from './call_kind'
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

  /**
   * A 200 or 201 answer is an envelope. Another success status (202 to 299) follows the
   * same rules when its body is an envelope (a map with a text "code"), so that a refusal
   * sent with it never reaches the caller as data of a success; any other body passes on
   * unchanged.
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    const enveloped = response.status === 200 || response.status === 201
    let data: unknown = response.data
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch (e) {
        if (enveloped) throw e
        return response
      }
    }
    // Another success status holds an envelope only when its body is a map with a text "code".
    if (!isJsonObject(data)) {
      if (enveloped) throw new TypeError('the answer is not an envelope')
      return response
    }
    if (!enveloped && typeof data.code !== 'string') return response
    const envelope = data
    const msg = optionalText(envelope, 'msg')
    const code = optionalText(envelope, 'code')
    response.data = envelope
    if (code === SUCCESS_CODE) {
      response.data = envelope.data ?? null
      return response
    }
    const text = isNullText(msg) ? BUSINESS_ERROR_FALLBACK : (msg as string)
    // A read whose page the user has left is refused for nobody.
    if (!response.config.quiet && !isReadOfGonePage(response.config))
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
