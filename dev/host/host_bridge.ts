/**
 * The native host's side of the bridge, as the development host speaks it to the
 * module in its frame: every message is one JSON text, posted to the frame's window
 * with the module's origin; messages are taken only from that window and origin.
 */

export type BridgeMessage =
  | { kind: 'invoke'; id: number; channel: string; method: string; arguments?: unknown }
  | { kind: 'result'; id: number; result?: unknown }
  | { kind: 'error'; id: number; code: string; message: string }
  | { kind: 'systemBack'; id: number }

export interface BridgeLogEntry {
  direction: 'toModule' | 'fromModule'
  text: string
  /** Set when the message was dropped, with the reason. */
  dropped?: string
  at: number
}

/** A failure to answer the module with: it becomes an `error` message with this code. */
export class HostCallError extends Error {
  override name = 'HostCallError'
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/** What the host does for one call of the module. */
export type HostInvokeHandler = (channel: string, method: string, args: unknown) => unknown

export interface HostBridgeOptions {
  /** The module's window (the frame's content window), once it exists. */
  frame: () => Window | null | undefined
  /** The origin the module is served from. */
  moduleOrigin: string
  onInvoke: HostInvokeHandler
  onLog?: (entry: BridgeLogEntry) => void
  /** The host page's window. */
  win?: Window
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The message in a text, or the reason it is not one. */
export function parseMessage(text: unknown): BridgeMessage | string {
  if (typeof text !== 'string') return 'not a text'
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return 'not JSON'
  }
  if (!isRecord(v)) return 'not an object'
  if (typeof v.id !== 'number' || !Number.isInteger(v.id)) return 'no id'
  switch (v.kind) {
    case 'invoke':
      return typeof v.channel === 'string' && typeof v.method === 'string'
        ? (v as BridgeMessage)
        : 'invoke without channel or method'
    case 'error':
      return typeof v.code === 'string' && typeof v.message === 'string'
        ? (v as BridgeMessage)
        : 'error without code or message'
    case 'result':
    case 'systemBack':
      return v as BridgeMessage
    default:
      return `unknown kind ${JSON.stringify(v.kind)}`
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export class HostBridge {
  private readonly win: Window
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>()
  // Random first id, so that a reply meant for an earlier page never matches a new call.
  private nextId = Math.floor(Math.random() * 1_000_000_000) + 1
  private readonly listener = (ev: MessageEvent) => this.onMessage(ev)

  constructor(private readonly options: HostBridgeOptions) {
    this.win = options.win ?? window
  }

  start(): void {
    this.win.addEventListener('message', this.listener)
  }

  stop(): void {
    this.win.removeEventListener('message', this.listener)
    this.dropPending('the host stopped')
  }

  /** Fails every call still waiting for the module, e.g. when the module was reloaded. */
  dropPending(reason: string): void {
    for (const call of this.pending.values()) call.reject(new HostCallError('dropped', reason))
    this.pending.clear()
  }

  /** Calls a method of the module on a channel; settles with the module's answer. */
  invoke(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return this.call((id) => ({ kind: 'invoke', id, channel, method, arguments: args }))
  }

  /** The system back key: the module answers true when it handled it, false to be closed. */
  systemBack(): Promise<unknown> {
    return this.call((id) => ({ kind: 'systemBack', id }))
  }

  private call(build: (id: number) => BridgeMessage): Promise<unknown> {
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      try {
        this.send(build(id))
      } catch (e) {
        this.pending.delete(id)
        reject(e)
      }
    })
  }

  private send(message: BridgeMessage): void {
    const target = this.options.frame()
    if (!target) throw new HostCallError('no_module', 'the module is not loaded')
    const text = JSON.stringify(message)
    this.options.onLog?.({ direction: 'toModule', text, at: Date.now() })
    target.postMessage(text, this.options.moduleOrigin)
  }

  private onMessage(ev: MessageEvent): void {
    const frame = this.options.frame()
    // Only the module's own window and origin speak the bridge; anything else is ignored.
    if (!frame || ev.source !== frame || ev.origin !== this.options.moduleOrigin) return
    const text = typeof ev.data === 'string' ? ev.data : String(ev.data)
    const message = parseMessage(ev.data)
    if (typeof message === 'string') {
      this.options.onLog?.({ direction: 'fromModule', text, dropped: message, at: Date.now() })
      return
    }
    const call =
      message.kind === 'result' || message.kind === 'error' ? this.pending.get(message.id) : undefined
    const unmatched = (message.kind === 'result' || message.kind === 'error') && !call
    this.options.onLog?.({
      direction: 'fromModule',
      text,
      ...(unmatched ? { dropped: 'no call waits for this id' } : {}),
      ...(message.kind === 'systemBack' ? { dropped: 'only the host sends systemBack' } : {}),
      at: Date.now(),
    })
    switch (message.kind) {
      case 'result':
        if (call) {
          this.pending.delete(message.id)
          call.resolve(message.result ?? null)
        }
        return
      case 'error':
        if (call) {
          this.pending.delete(message.id)
          call.reject(new HostCallError(message.code, message.message))
        }
        return
      case 'invoke':
        void this.answer(message)
        return
      case 'systemBack':
        return
    }
  }

  private async answer(message: Extract<BridgeMessage, { kind: 'invoke' }>): Promise<void> {
    let reply: BridgeMessage
    try {
      const result = await this.options.onInvoke(message.channel, message.method, message.arguments ?? null)
      reply = { kind: 'result', id: message.id, result: result ?? null }
    } catch (e) {
      const code = e instanceof HostCallError ? e.code : 'error'
      reply = { kind: 'error', id: message.id, code, message: messageOf(e) }
    }
    try {
      this.send(reply)
    } catch {
      // The module went away while the host was answering; there is nobody to tell.
    }
  }
}
