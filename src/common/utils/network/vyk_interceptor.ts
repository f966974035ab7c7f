import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/**
 * One step of the shared client's chain. The client runs the request steps in chain
 * order, then sends; the answer steps in chain order; and, on a transport failure, a
 * time-out, a status outside 200-299 or an exception in a step, the error steps in
 * chain order. A `VykBusinessError` from an answer step ends the call at once.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Work the user did not ask for (analytics): a refusal in its answer fails the call
     * without a toast, so what the page tells the user stays on screen.
     */
    quiet?: boolean
  }
}

export interface VykInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig
  onResponse(response: AxiosResponse): AxiosResponse
  /** Gets the error and passes it (or another) on. */
  onError(error: AxiosError): AxiosError
}

/**
 * The failure of a call whose answer carried a code other than "000000" (with that answer),
 * or whose data said no to the change (see `refuseFalseFlag`).
 */
export class VykBusinessError extends AxiosError {
  override name = 'VykBusinessError'

  constructor(message: string, response?: AxiosResponse) {
    super(message, 'ERR_BUSINESS', response?.config, response?.request, response)
  }

  /** The envelope's "code". */
  get businessCode(): string | undefined {
    const data = this.response?.data as { code?: unknown } | undefined
    return typeof data?.code === 'string' ? data.code : undefined
  }
}

/**
 * The HTTP status of the answer a failed call came with; nothing when it got no answer at
 * all (a time-out, a dropped connection, a call that never left) or is not a call's failure.
 */
export function responseStatus(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response?.status
  return typeof status === 'number' ? status : undefined
}

/** Wraps anything thrown inside the chain as an error of the general kind. */
export function toAxiosError(error: unknown, response?: AxiosResponse): AxiosError {
  if (error instanceof AxiosError) return error
  const message = error instanceof Error ? error.message : String(error)
  return new AxiosError(message, undefined, response?.config, response?.request, response)
}
