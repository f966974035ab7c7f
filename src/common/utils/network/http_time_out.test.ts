import axios, { type AxiosAdapter, AxiosError, type AxiosProgressEvent, CanceledError } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { failureText } from '#/common/components/load_state_view/load_state_view'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { HttpManager, TIMEOUT_MS } from './http_manager'
import { mayHaveReached } from './unsure_create'

/**
 * How a call goes on the wire, in milliseconds from its start: when bytes of its body go
 * out, when bytes of the answer come in, and when the answer is complete (never, without).
 */
interface Wire {
  sent?: number[]
  received?: number[]
  answeredAt?: number
}

const wires: Record<string, Wire> = {}

/**
 * The WebView's request as the shared client's requests meet it: progress reported while
 * bytes move, its own `timeout` a limit on the whole request (as XMLHttpRequest's is), an
 * abort through the request's signal.
 */
const webView: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const wire = wires[config.url ?? ''] ?? {}
    const timers: ReturnType<typeof setTimeout>[] = []
    const end = () => {
      for (const t of timers) clearTimeout(t)
    }
    const at = (ms: number, step: () => void) => timers.push(setTimeout(step, ms))
    const progress = (ms: number) => ({ loaded: ms, bytes: 1024 }) as AxiosProgressEvent
    for (const ms of wire.sent ?? []) at(ms, () => config.onUploadProgress?.(progress(ms)))
    for (const ms of wire.received ?? []) at(ms, () => config.onDownloadProgress?.(progress(ms)))
    if (wire.answeredAt !== undefined) {
      at(wire.answeredAt, () => {
        end()
        resolve({
          data: { code: '000000', msg: '', data: 'stored' },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
          request: {},
        })
      })
    }
    if (config.timeout) {
      at(config.timeout, () => {
        end()
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config, {}))
      })
    }
    const signal = config.signal as AbortSignal | undefined
    signal?.addEventListener('abort', () => {
      end()
      reject(new CanceledError(undefined, undefined, config))
    })
  })

// The shared client takes the WebView's request as its transport when it is made.
axios.defaults.adapter = webView

const every = (step: number, until: number) =>
  Array.from({ length: Math.floor(until / step) }, (_, i) => (i + 1) * step)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
  configure()
})
afterEach(() => {
  unconfigure()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Runs the call to `path` on the shared client to its end; answers its data or its failure. */
async function call(path: string, wire: Wire, send = () => HttpManager.client.post(path, { a: 1 })) {
  wires[path] = wire
  const outcome = send().then(
    (answer) => ({ data: answer.data as unknown }),
    (error: unknown) => ({ error }),
  )
  await vi.advanceTimersByTimeAsync(5 * TIMEOUT_MS)
  return outcome
}

describe('time-outs of the shared client: 30 s without progress, not 30 s in all', () => {
  it.each<[string, Wire]>([
    ['an upload whose bytes go out for 75 s', { sent: every(10_000, 75_000), answeredAt: 76_000 }],
    ['an answer whose bytes come in for 75 s', { received: every(10_000, 75_000), answeredAt: 76_000 }],
    ['an upload of 40 s, then 25 s until the answer', { sent: every(5_000, 40_000), answeredAt: 65_000 }],
  ])('%s goes through', async (_, wire) => {
    expect(await call('upload', wire)).toEqual({ data: 'stored' })
  })

  it.each<[string, Wire, number]>([
    ['a call that hears nothing', {}, TIMEOUT_MS],
    ['an upload that stops moving after 20 s', { sent: every(10_000, 20_000), answeredAt: 90_000 }, 50_000],
    ['an answer that stops coming in after 10 s', { received: [10_000], answeredAt: 90_000 }, 40_000],
  ])('%s fails as a time-out once it has heard nothing for 30 s', async (_, wire, failsAt) => {
    const started = Date.now()
    const outcome = await call('stalled', wire, () =>
      HttpManager.client.post('stalled', { a: 1 }).catch((error: unknown) => {
        throw Object.assign(error as object, { after: Date.now() - started })
      }),
    )
    const error = (outcome as { error: AxiosError & { after: number } }).error
    expect(error).toBeInstanceOf(AxiosError)
    expect(error.code).toBe(AxiosError.ECONNABORTED)
    expect(error.after).toBe(failsAt)
    // told as a slow network; a change sent may have reached the platform
    expect(failureText(error)).toBe('网络不给力，请检查网络后重试')
    expect(mayHaveReached(error)).toBe(true)
    // the failed call is the one that was sent (its steps and its session know it)
    expect(error.config?.url).toBe('stalled')
  })

  it('a call its caller cancels is cancelled, not timed out', async () => {
    const caller = new AbortController()
    setTimeout(() => caller.abort(), 5_000)
    const outcome = await call('cancelled', { answeredAt: 20_000 }, () =>
      HttpManager.client.get('cancelled', { signal: caller.signal }),
    )
    const error = (outcome as { error: AxiosError }).error
    expect(error.code).toBe(AxiosError.ERR_CANCELED)
    expect(mayHaveReached(error)).toBe(false)
  })
})
