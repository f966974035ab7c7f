import { analyticsRoute, businessError, ok } from './route'

export interface AnalyticsReceipt {
  kind: 'event' | 'batch'
  body: Record<string, unknown>
  /** When the stand-in received it (ms since the epoch). */
  at: number
}

type Listener = (receipt: AnalyticsReceipt) => void
const listeners = new Set<Listener>()

/** What the stand-in analytics service has received, in order. */
export const analyticsModel = {
  received: [] as AnalyticsReceipt[],
  /** Follows every receipt (the development host shows them); answers the unsubscription. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  reset(): void {
    analyticsModel.received = []
  },
}

function receive(kind: AnalyticsReceipt['kind']) {
  return async ({ request }: { request: Request }) => {
    const body = await request.json().catch(() => null)
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return businessError('400001', '埋点数据格式错误')
    }
    const receipt: AnalyticsReceipt = { kind, body: body as Record<string, unknown>, at: Date.now() }
    analyticsModel.received.push(receipt)
    for (const listener of [...listeners]) listener(receipt)
    return ok(null)
  }
}

/** The tracking endpoints on the analytics base URL. */
export const analyticsHandlers = [
  ...analyticsRoute('post', 'eves/event/trace', receive('event')),
  ...analyticsRoute('post', 'eves/event/trace/all', receive('batch')),
]
