import { HttpResponse, http } from 'msw'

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
    const receipt: AnalyticsReceipt = {
      kind,
      body: (await request.json()) as Record<string, unknown>,
      at: Date.now(),
    }
    analyticsModel.received.push(receipt)
    for (const listener of [...listeners]) listener(receipt)
    return HttpResponse.json({ code: '000000', msg: '', data: null })
  }
}

/** The tracking endpoints on the analytics base URL. */
export const analyticsHandlers = [
  http.post('*/eves/event/trace', receive('event')),
  http.post('*/eves/event/trace/all', receive('batch')),
]
