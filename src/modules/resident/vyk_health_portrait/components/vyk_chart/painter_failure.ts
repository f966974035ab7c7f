import { useEffect, useSyncExternalStore } from 'react'

/** The charts' tries at the painter: which one is on, and whether it failed. */
export interface PainterTry {
  readonly attempt: number
  readonly failed: boolean
}

let current: PainterTry = { attempt: 0, failed: false }
const listeners = new Set<() => void>()
/** Charts saying that the painter failed: when the last one goes, the next chart tries again. */
let shown = 0

const set = (next: PainterTry) => {
  current = next
  for (const listener of [...listeners]) listener()
}
const subscribe = (listener: () => void) => {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
const snapshot = () => current

/** The try at the painter the charts are on; a new try draws every chart again. */
export function usePainterTry(): PainterTry {
  return useSyncExternalStore(subscribe, snapshot, snapshot)
}

/** Told by a chart whose painter did not arrive in try `attempt`: every chart says so. */
export function notePainterFailed(attempt: number): void {
  if (current.attempt === attempt && !current.failed) set({ attempt, failed: true })
}

/** Whether the charts say now that the painter failed. */
export function painterFailed(): boolean {
  return current.failed
}

/** A "重试" (or a painter that came after all): every chart tries the painter again. */
export function retryPainter(): void {
  set({ attempt: current.attempt + 1, failed: false })
}

/** Counts a chart showing the failure while `showing`; once none does, a chart that comes later tries again. */
export function useFailureShown(showing: boolean): void {
  useEffect(() => {
    if (!showing) return
    shown += 1
    return () => {
      shown -= 1
      if (shown === 0 && current.failed) current = { attempt: current.attempt + 1, failed: false }
    }
  }, [showing])
}
