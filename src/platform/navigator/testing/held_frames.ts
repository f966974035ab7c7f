import { afterEach, beforeEach, vi } from 'vitest'

/**
 * Animation frames that the test paints itself, for code that waits for a painted frame:
 * the page counts as visible and timeouts are fake (real with `realTimeouts`, so that the
 * stand-in platform answers as usual). Call it inside a `describe`; `paint` runs the frames
 * asked for so far, `pending` tells how many wait.
 */
export function useHeldFrames({ realTimeouts = false }: { realTimeouts?: boolean } = {}): {
  paint(): void
  pending(): number
} {
  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    if (!realTimeouts) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {}
    })
  })
  afterEach(() => {
    frames = []
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  return {
    paint: () => {
      const due = frames
      frames = []
      for (const frame of due) frame(performance.now())
    },
    pending: () => frames.length,
  }
}
