import { Bridge, setHostBridge } from '#/platform/bridge'

export interface SentCall {
  channel: string
  method: string
  arguments: unknown
}

export interface FakeHost {
  /** Every call the module made to the host, in order. */
  readonly sent: SentCall[]
  /** The arguments of every sent call of one method. */
  argsOf(method: string): unknown[]
  /** Calls a module method as the host does and resolves with the module's answer. */
  call(channel: string, method: string, args?: unknown): Promise<Record<string, unknown>>
  /** Sends the platform's back and resolves with the module's answer. */
  back(): Promise<Record<string, unknown>>
  detach(): void
}

/**
 * A native host on the Android transport for unit tests: records what the module
 * sends and answers each of its calls with `answer(method, args)` (null by default;
 * a thrown error becomes an error reply; a promise is answered once it settles).
 */
export function attachFakeHost(answer: (method: string, args: unknown) => unknown = () => null): FakeHost {
  const sent: SentCall[] = []
  const replies: Record<string, unknown>[] = []
  const win = {
    location: { origin: 'https://module.test' },
    addEventListener() {},
    VykBridge: {
      postMessage(text: string) {
        const msg = JSON.parse(text)
        if (msg.kind !== 'invoke') {
          replies.push(msg)
          return
        }
        sent.push({ channel: msg.channel, method: msg.method, arguments: msg.arguments })
        queueMicrotask(() => {
          const result = (value: unknown) => ({ kind: 'result', id: msg.id, result: value ?? null })
          const error = (e: unknown) => ({ kind: 'error', id: msg.id, code: 'host', message: String(e) })
          const send = (reply: Record<string, unknown>) => win.vykBridgeReceive?.(JSON.stringify(reply))
          let answered: unknown
          try {
            answered = answer(msg.method, msg.arguments)
          } catch (e) {
            send(error(e))
            return
          }
          // A host that takes its time (an upload, a payment) answers when its promise settles.
          if (answered instanceof Promise)
            answered.then(
              (value) => send(result(value)),
              (e) => send(error(e)),
            )
          else send(result(answered))
        })
      },
    },
  } as unknown as Window
  ;(win as unknown as { parent: Window }).parent = win
  const bridge = new Bridge({ win })
  bridge.start()
  setHostBridge(bridge)
  let id = 1000
  const settle = async (msgId: number) => {
    for (let i = 0; i < 20 && !replies.some((r) => r.id === msgId); i++) await Promise.resolve()
    const reply = replies.find((r) => r.id === msgId)
    if (!reply) throw new Error(`the module did not answer message ${msgId}`)
    return reply
  }
  return {
    sent,
    argsOf: (method) => sent.filter((s) => s.method === method).map((s) => s.arguments),
    call(channel, method, args) {
      const msgId = ++id
      win.vykBridgeReceive!(JSON.stringify({ kind: 'invoke', id: msgId, channel, method, arguments: args }))
      return settle(msgId)
    },
    back() {
      const msgId = ++id
      win.vykBridgeReceive!(JSON.stringify({ kind: 'systemBack', id: msgId }))
      return settle(msgId)
    },
    detach: () => setHostBridge(null),
  }
}
