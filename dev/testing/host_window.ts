import { act } from '@testing-library/react'
import { Bridge } from '#/platform/bridge'

/** A message the module posted to the host, as the host reads it. */
export type HostSent = {
  kind: string
  id: number
  channel?: string
  method?: string
  result?: unknown
  arguments?: unknown
}

/**
 * A host window for the start-up tests: it keeps every message the module posts, and
 * hands the module the host's messages through the bridge it is started with.
 */
export function startedHostWindow() {
  const sent: HostSent[] = []
  const hostWin = {
    location: { origin: 'https://module.test' },
    addEventListener() {},
    VykBridge: { postMessage: (t: string) => sent.push(JSON.parse(t)) },
  } as unknown as Window & { parent: Window }
  hostWin.parent = hostWin
  const bridge = new Bridge({ win: hostWin })
  bridge.start()
  return {
    sent,
    hostWin,
    bridge,
    /** Lets the module's pending tasks run. */
    settle: () => act(() => new Promise((r) => setTimeout(r, 0))),
    receive: (message: object) => hostWin.vykBridgeReceive!(JSON.stringify(message)),
    answerTo: (id: number) => sent.find((m) => (m.kind === 'result' || m.kind === 'error') && m.id === id),
  }
}
