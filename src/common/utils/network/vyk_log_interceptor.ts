import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { devLog } from '#/platform/log/dev_log'
import { isSecretKey, maskSecrets } from '#/platform/log/secrets'
import { logSummary } from './log_summary'
import { isPlainMap, List2StringEx, Map2StringEx, plainMapText, valueText } from './structure_string'
import type { VykInterceptor } from './vyk_interceptor'

/** Answers of this path are never logged (the area tree is large). */
const UNLOGGED_ANSWER_PATH = 'bdc/division/provinces'

type PlainMap = Record<string, unknown>

const MASK = '******'

/**
 * Calls that carry a secret under a name that is not secret elsewhere: the token the
 * platform answers a code request with, the WeChat authorisation code of a binding.
 */
const SECRET_CALLS: Record<string, { answerData?: boolean; params?: readonly string[] }> = {
  sms: { answerData: true },
  // the developer login's session token
  'login_page/certification': { answerData: true },
  'certification_wechat/bind': { params: ['code'] },
}

function secretCall(config: InternalAxiosRequestConfig | undefined) {
  const path = (config?.url ?? '').replace(/^\/+/, '').split('?')[0]
  return Object.hasOwn(SECRET_CALLS, path) ? SECRET_CALLS[path] : undefined
}

function isSecretParam(config: InternalAxiosRequestConfig | undefined, key: string): boolean {
  return isSecretKey(key) || (secretCall(config)?.params?.includes(key) ?? false)
}

function maskedParams(config: InternalAxiosRequestConfig): PlainMap {
  const params = maskSecrets({ ...(config.params as PlainMap) })
  for (const key of Object.keys(params)) {
    const value = params[key]
    if (isSecretParam(config, key) && value !== null && value !== undefined && value !== '')
      params[key] = MASK
  }
  return params
}

/** The answer with its envelope's data masked when the call's answer is a secret. */
function maskedAnswer(response: AxiosResponse): unknown {
  const data = response.data
  if (!secretCall(response.config)?.answerData || !isPlainMap(data)) return data
  const inner = data.data
  return inner === null || inner === undefined || inner === '' ? data : { ...data, data: MASK }
}

function headerMap(headers: unknown): PlainMap {
  if (!headers) return {}
  const json = (headers as { toJSON?: () => unknown }).toJSON
  const plain = typeof json === 'function' ? json.call(headers) : headers
  return maskSecrets({ ...(plain as PlainMap) })
}

function fullPath(config: InternalAxiosRequestConfig | undefined): string {
  return maskSecrets(`${config?.baseURL ?? ''}${config?.url ?? ''}`)
}

function maskedUri(config: InternalAxiosRequestConfig): string {
  const uri = axios.getUri(config)
  try {
    const url = new URL(uri)
    for (const key of [...url.searchParams.keys()]) {
      if (isSecretParam(config, key) && url.searchParams.get(key)) url.searchParams.set(key, MASK)
    }
    return maskSecrets(url.toString())
  } catch {
    return maskSecrets(uri)
  }
}

/** A form body as a map: its text fields, then its file entries. */
function formDataMap(form: FormData): PlainMap {
  const fields: PlainMap = {}
  const files: PlainMap = {}
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields[key] = value
    else files[key] = valueText(value)
  }
  return { ...fields, ...files }
}

/** The structured text of a body's masked summary (never of the whole body). */
function summaryText(summary: unknown): string {
  if (isPlainMap(summary)) return Map2StringEx.mapToStructureString(summary)
  if (Array.isArray(summary)) return List2StringEx.listToStructureString(summary)
  return valueText(summary)
}

function bodyText(data: unknown): string {
  return summaryText(
    logSummary(typeof FormData !== 'undefined' && data instanceof FormData ? formDataMap(data) : data),
  )
}

function hasData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== ''
}

/**
 * What a request's block is written from, taken as the request leaves: its address, its
 * headers as they were then (the client changes them on the way, a form's content type,
 * say), its query and its body. The block is written with the request's answer or error,
 * so that nothing is turned into text before the request is sent.
 */
const leaving = new WeakMap<InternalAxiosRequestConfig, InternalAxiosRequestConfig>()

function requestBlock(config: InternalAxiosRequestConfig): string {
  const headers = headerMap(config.headers)
  const params = config.params ? maskedParams(config) : {}
  let block =
    '\n==================== VYKLOG ====================\n- URL:\n' +
    `${fullPath(config)}\n- METHOD: ${(config.method ?? 'get').toUpperCase()}\n- HEADER: ${plainMapText(headers)}\n- PARAMETERS: ${plainMapText(params)}\n`
  block += `- HEADER:\n${Map2StringEx.mapToStructureString(headers)}\n`
  if (config.data !== undefined && config.data !== null) block += `- BODY:\n${bodyText(config.data)}\n`
  return block
}

/** Writes the block of the request `config` was sent with, once; nothing when none was taken. */
function writeRequest(config: InternalAxiosRequestConfig | undefined): void {
  const sent = config && leaving.get(config)
  if (!sent || !config) return
  leaving.delete(config)
  devLog(requestBlock(sent))
}

/**
 * Writes every request, answer and error of the shared client to the developer log,
 * each body as a short masked summary: a request's block just before its answer's (or its
 * error's). In the build for hosts it does nothing at all.
 */
export class VykLogInterceptor implements VykInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!__VYK_DEV_LOG__) return config
    const headers = config.headers as { toJSON?: () => unknown } | undefined
    leaving.set(config, {
      url: config.url,
      baseURL: config.baseURL,
      method: config.method,
      params: config.params,
      data: config.data,
      headers: typeof headers?.toJSON === 'function' ? headers.toJSON() : { ...headers },
    } as InternalAxiosRequestConfig)
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!__VYK_DEV_LOG__) return response
    writeRequest(response.config)
    if ((response.config.url ?? '').includes(UNLOGGED_ANSWER_PATH)) return response
    let block = `\n==================== RESPONSE ====================\n- URL:\n${maskedUri(response.config)}\n`
    block += '- HEADER:\n{'
    for (const [name, value] of Object.entries(headerMap(response.headers))) {
      const list = Array.isArray(value) ? value : [value]
      block += `\n  "${name}" : "${valueText(list)}",`
    }
    block += '\n}\n'
    const answer = maskedAnswer(response)
    const summary = logSummary(answer)
    const dataText = valueText(summary)
    block += `- STATUS: ${response.status}\n- MESSAGE: ${response.statusText ?? ''}\n- DATA: ${dataText}\n`
    if (answer !== undefined && answer !== null) block += `- BODY:\n ${summaryText(summary)}`
    devLog(block)
    if (dataText === '') devLog('返回结果有误～')
    return response
  }

  onError(error: AxiosError): AxiosError {
    if (!__VYK_DEV_LOG__) return error
    const { config, response } = error
    writeRequest(config)
    let block =
      `\n==================== ERROR ====================\n- URL:\n${fullPath(config)}\n` +
      `- METHOD: ${(config?.method ?? 'get').toUpperCase()}\n`
    block += `- HEADER:\n${response ? Map2StringEx.mapToStructureString(headerMap(response.headers)) : 'null'}\n`
    if (!response || !hasData(response.data)) {
      block += `- ERRORTYPE: ${errorKindName(error)}\n- MSG: ${maskSecrets(error.message)}\n`
    } else {
      block += `- ERROR:\n${bodyText(response.data)}\n`
    }
    devLog(block)
    return error
  }
}

/** The kind of a failed call, as the log names it. */
export function errorKindName(error: AxiosError): string {
  switch (error.code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'timeout'
    case 'ERR_NETWORK':
      return 'connectionError'
    case 'ERR_CANCELED':
      return 'cancel'
    case 'ERR_BAD_REQUEST':
    case 'ERR_BAD_RESPONSE':
      return error.response ? 'badResponse' : 'unknown'
    default:
      return 'unknown'
  }
}
