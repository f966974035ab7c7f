import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { actingPage } from '#/platform/navigator/acting_page'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Registry } from '#/platform/registry'
import { notePageOfCall, noteSent } from '#/platform/request/page_calls'
import { trackRequest } from '#/platform/request/requests_in_flight'
import { currentSession, SessionEndedError, sessionEnded } from '#/platform/request/session_calls'
import { markedIfPageGone } from './call_kind'
import { RequestPathRefused, stepsOutOfItsPath } from './request_path'
import { toAxiosError, VykBusinessError, type VykInterceptor } from './vyk_interceptor'
import { VykLogInterceptor } from './vyk_log_interceptor'
import { SUCCESS_CODE, VykResponseInterceptor } from './vyk_response_interceptor'

/** Registry type and tag of the shared HTTP client. */
export const HTTP_CLIENT_TYPE = 'HttpClient'
export const HTTP_CLIENT_TAG = '__vyk_base_http_client__'

export const CONTENT_TYPE = 'application/json;text=html;charset=UTF-8'
export const TIMEOUT_MS = 30_000

/** The values the shared client's base options are built from. */
export class HttpConfig {
  readonly token: string
  readonly baseUrl: string
  readonly userAgent: string
  readonly deviceOs: string
  readonly deviceId: string

  constructor(values: {
    token: string
    baseUrl: string
    userAgent: string
    deviceOs: string
    deviceId: string
  }) {
    this.token = values.token
    this.baseUrl = values.baseUrl
    this.userAgent = values.userAgent
    this.deviceOs = values.deviceOs
    this.deviceId = values.deviceId
  }
}

/** The base options of every request. */
export interface HttpOptions {
  baseURL: string
  headers: Record<string, string>
  timeout: number
}

/**
 * A form body goes as multipart with the boundary the browser chooses; the client's
 * JSON content type would otherwise turn it into a JSON text.
 */
const formDataAsMultipart: AxiosRequestTransformer = (data, headers) => {
  if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('Content-Type')
  return data
}

function runErrorSteps(chain: readonly VykInterceptor[], error: unknown, response?: AxiosResponse): never {
  let current = toAxiosError(error, response)
  for (const step of chain) current = step.onError(current)
  throw markedIfPageGone(current)
}

/**
 * The one HTTP client of the module. It is made at the first configuration, lives for
 * the whole run and gets new base options with every configuration. "User-Agent" is
 * not among the headers: browsers do not let a page set it, and the WebView sends the
 * one the host gives it. The debug proxy is a network setting of the host's WebView.
 */
export class HttpManager {
  private static _client: AxiosInstance | null = null
  private static _pristine: Record<string, unknown> | null = null
  /** The base options last built by `setOptions`. */
  static options: HttpOptions | null = null

  /** Creates the shared client once, with its interceptors; answers it. */
  static ensureClient(): AxiosInstance {
    if (HttpManager._client) return HttpManager._client
    // The build for hosts has no traffic log: its bodies are never turned into text.
    const client = clientWith(
      __VYK_DEV_LOG__
        ? [new VykLogInterceptor(), new VykResponseInterceptor()]
        : [new VykResponseInterceptor()],
    )
    // Every request is counted while on its way, so that background work waits for a page's.
    const send = untilStalled(axios.getAdapter(client.defaults.adapter))
    client.defaults.adapter = (config) => {
      // Refused before it leaves: an address with a "." or ".." segment asks for another endpoint.
      if (config.url !== undefined && stepsOutOfItsPath(config.url))
        return Promise.reject(new RequestPathRefused(config))
      return trackRequest(send(config))
    }
    HttpManager._pristine = {
      ...client.defaults,
      headers: plainHeaders(client.defaults.headers),
    }
    HttpManager._client = client
    if (HttpManager.options) HttpManager.applyOptions(client, HttpManager.options)
    return client
  }

  /** The registered shared client; fails before the host's first configuration. */
  static get client(): AxiosInstance {
    return Registry.find<AxiosInstance>(HTTP_CLIENT_TYPE, HTTP_CLIENT_TAG)
  }

  /**
   * Builds new base options and, when the client exists, replaces its options with
   * them: changes made to the client's options since are dropped.
   */
  static setOptions(config: HttpConfig): void {
    const options: HttpOptions = {
      baseURL: config.baseUrl,
      headers: {
        'x-user-token': config.token,
        'Device-OS': config.deviceOs,
        'Device-Id': config.deviceId,
        'Page-From': 'flutter',
        'Content-Type': CONTENT_TYPE,
      },
      timeout: TIMEOUT_MS,
    }
    HttpManager.options = options
    if (HttpManager._client) HttpManager.applyOptions(HttpManager._client, options)
  }

  private static applyOptions(client: AxiosInstance, options: HttpOptions): void {
    const defaults = client.defaults as unknown as Record<string, unknown>
    const pristine = HttpManager._pristine ?? {}
    for (const key of Object.keys(defaults)) if (!(key in pristine)) delete defaults[key]
    Object.assign(defaults, pristine, {
      baseURL: options.baseURL,
      timeout: options.timeout,
      // One flat map, built once here: axios copies the whole map into every request and
      // merges its "common" part with the request's method's part (axios leaves those empty).
      headers: { ...(pristine.headers as { common?: object }).common, ...options.headers },
    })
  }
}

/**
 * The client's time-out as a limit on silence, not on the whole call: a request fails once
 * `timeout` ms have passed with no byte of it sent and no byte of its answer received
 * (connecting, sending and receiving each get that long), so that a report's photos sent
 * over a slow network go through for as long as they keep moving. The WebView's own
 * `timeout` would end every call at that age, however much of it had gone. A call that
 * falls silent fails as the WebView's time-out does, without an answer (it may have
 * reached the platform); one its caller cancels is cancelled as before.
 */
function untilStalled(send: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const limit = config.timeout ?? 0
    const outer = config.signal as AbortSignal | undefined
    if (!(limit > 0) || outer?.aborted) return send(config)
    const stop = new AbortController()
    let silent = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const heard = () => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        silent = true
        stop.abort()
      }, limit)
    }
    const cancel = () => stop.abort(outer?.reason)
    outer?.addEventListener?.('abort', cancel)
    const moved =
      (own: ((e: AxiosProgressEvent) => void) | undefined) =>
      (e: AxiosProgressEvent): void => {
        heard()
        own?.(e)
      }
    heard()
    // The call as it was made stays the one its steps know (its session, its log block).
    const theCall = <T extends { config?: unknown; response?: { config?: unknown } }>(value: T): T => {
      value.config = config
      if (value.response) value.response.config = config
      return value
    }
    return send({
      ...config,
      timeout: 0,
      signal: stop.signal,
      onUploadProgress: moved(config.onUploadProgress),
      onDownloadProgress: moved(config.onDownloadProgress),
    })
      .then(
        (response) => theCall(response),
        (error: unknown) => {
          if (silent) {
            throw new AxiosError(
              config.timeoutErrorMessage ?? `timeout of ${limit}ms exceeded`,
              AxiosError.ECONNABORTED,
              config,
              (error as { request?: unknown } | null)?.request,
            )
          }
          throw error !== null && typeof error === 'object' ? theCall(error as AxiosError) : error
        },
      )
      .finally(() => {
        clearTimeout(timer)
        outer?.removeEventListener?.('abort', cancel)
      })
  }
}

/** The session each request was sent in (see `session_calls`). */
const sentIn = new WeakMap<InternalAxiosRequestConfig, number>()

/** A client that runs `chain` on each of its requests and answers, as the shared one does. */
function clientWith(chain: readonly VykInterceptor[]): AxiosInstance {
  const client = axios.create()
  client.defaults.transformRequest = [
    formDataAsMultipart,
    ...(axios.defaults.transformRequest as AxiosRequestTransformer[]),
  ]
  // The platform knows the caller by its token header, never by cookies: no XSRF cookie is
  // read (on a same-origin address axios would wait a task for the cookie store first).
  client.defaults.withXSRFToken = false
  // The request steps are plain functions: run at the call, so the request leaves in the
  // same task instead of after whatever rendering the caller's state change set off.
  client.interceptors.request.use(
    (config) => {
      const sent = chain.reduce((c, step) => step.onRequest(c), config)
      sentIn.set(sent, currentSession())
      // The page it is sent for: the one whose step sends it, else the one the user is on.
      notePageOfCall(sent, actingPage() ?? rootNavigator.current?.key)
      noteSent(sent.url)
      return sent
    },
    undefined,
    {
      synchronous: true,
    },
  )
  client.interceptors.response.use(
    (response) => {
      // An answer for a session that has ended goes nowhere: no toast, no data.
      if (sessionEnded(sentIn.get(response.config))) throw new SessionEndedError(response.config.url)
      try {
        return chain.reduce((r, step) => step.onResponse(r), response)
      } catch (e) {
        if (e instanceof VykBusinessError) throw markedIfPageGone(e)
        return runErrorSteps(chain, e, response)
      }
    },
    (error: unknown) => {
      const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config
      if (config && sessionEnded(sentIn.get(config))) throw new SessionEndedError(config.url)
      return runErrorSteps(chain, error)
    },
  )
  return client
}

/** What the platform answers a call that went well, held in an address of its own. */
const ANSWER_HELD_HERE = `data:application/json,${encodeURIComponent(
  JSON.stringify({ code: SUCCESS_CODE, msg: '', data: null }),
)}`

/**
 * Takes one call through the steps every platform call takes (the request's options and
 * headers, its query, the browser's request, the answer parsed and its envelope opened) on a
 * client of its own, so that the first page's first call does not also pay for their first
 * run. The call reads an answer the address itself holds (a `data:` address, which no network
 * or service worker sees); nothing is logged or counted as a page's request, the shared client
 * is untouched, and a failure is dropped: the page's own calls take the same steps anyway.
 */
export function warmRequestSteps(): Promise<void> {
  const envelope = new VykResponseInterceptor()
  const client = clientWith([
    {
      onRequest: (config) => config,
      onResponse: (response) => envelope.onResponse(response),
      onError: (e) => e,
    },
  ])
  // An address's query, built as a call's parameters are (a `data:` address takes none).
  client.getUri({ url: 'warm-up', params: { page: 1, keyword: '医院' } })
  return client
    .get(ANSWER_HELD_HERE, { timeout: TIMEOUT_MS, headers: { 'Content-Type': CONTENT_TYPE } })
    .then(
      () => {},
      () => {},
    )
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  return JSON.parse(JSON.stringify(headers ?? {}))
}
