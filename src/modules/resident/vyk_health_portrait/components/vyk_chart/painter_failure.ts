import { useEffect } from 'react'
import { useWatchedValue, WatchedValue } from '#/platform/watched_value'

/** The charts' tries at the painter: which one is on, and whether it failed. */
export interface PainterTry {
  readonly attempt: number
  readonly failed: boolean
}

const painterTry = new WatchedValue<PainterTry>({ attempt: 0, failed: false })
/** Charts saying that the painter failed: when the last one goes, the next chart tries again. */
let shown = 0

/** The try at the painter the charts are on; a new try draws every chart again. */
export function usePainterTry(): PainterTry {
  return useWatchedValue(painterTry)
}

/** Told by a chart whose painter did not arrive in try `attempt`: every chart says so. */
export function notePainterFailed(attempt: number): void {
  const now = painterTry.get()
  if (now.attempt === attempt && !now.failed) painterTry.set({ attempt, failed: true })
}

/** Whether the charts say now that the painter failed. */
export function painterFailed(): boolean {
  return painterTry.get().failed
}

/** A "重试" (or a painter that came after all): every chart tries the painter again. */
export function retryPainter(): void {
  painterTry.set({ attempt: painterTry.get().attempt + 1, failed: false })
}

/** Counts a chart showing the failure while `showing`; once none does, a chart that comes later tries again. */
export function useFailureShown(showing: boolean): void {
  useEffect(() => {
    if (!showing) return
    shown += 1
    return () => {
      shown -= 1
      const now = painterTry.get()
      if (shown === 0 && now.failed) painterTry.setUnseen({ attempt: now.attempt + 1, failed: false })
    }
  }, [showing])
}
