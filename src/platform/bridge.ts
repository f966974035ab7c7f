import { frameHostOrigin } from '#/platform/frame_host_origin'
import { devLog } from '#/platform/log/dev_log'

/**
 * The JSON message transport between the module and its native host.
 *
 * Outgoing: `window.webkit.messageHandlers.vykBridge.postMessage` (iOS), then
 * `window.VykBridge.postMessage` (Android), then `window.parent.postMessage` when the
 * module runs in a frame (the development host). Incoming: the host calls
 * `window.vykBridgeReceive(text)`; in a frame it posts to the module's window, and only
 * messages from `window.parent` with the expected origin are taken (the module's own, or
 * the framing page's as `frameHostOrigin` allows it).
 */

export type BridgeMessage =
  | { kind: 'invoke'; id: number; channel: string; method: string; arguments?: unknown }
  | { kind: 'result'; id: number; result?: unknown }
  | { kind: 'error'; id: number; code: string; message: string }
  | { kind: 'systemBack'; id: number }

/** The error code of a host call on a channel the module does not have. */
export const UNKNOWN_CHANNEL = 'unknown_channel'

export class BridgeError extends Error {
  override name = 'BridgeError'
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

type IncomingInvoke = Extract<BridgeMessage, { kind: 'invoke' }>
export type InvokeHandler = (method: string, args: unknown) => Promise<unknown> | unknown
type BackHandler = () => Promise<boolean> | boolean

interface NativeHandler {
  postMessage(text: string): void
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: { vykBridge?: NativeHandler } }
    VykBridge?: NativeHandler
    vykBridgeReceive?: (text: string) => void
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Checks the shape of one message; answers null for anything malformed. */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v) || typeof v.id !== 'number' || !Number.isFinite(v.id)) return null
  switch (v.kind) {
    case 'invoke':
      return typeof v.channel === 'string' && typeof v.method === 'string' ? (v as IncomingInvoke) : null
    case 'result':
      return v as BridgeMessage
    case 'error':
      // An error answer fails its call even when its code or message is missing or of
      // another kind: dropped, the call would wait for an answer that has already come.
      return {
        kind: 'error',
        id: v.id,
        code: typeof v.code === 'string' ? v.code : 'error',
        message: typeof v.message === 'string' ? v.message : '',
      }
    case 'systemBack':
      return v as BridgeMessage
    default:
      return null
  }
}

function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message
  try {
    return String(e)
  } catch {
    return 'Error'
  }
}

export interface BridgeOptions {
  /** The frame parent's origin accepted in a frame; defaults to the module's own origin. */
  expectedOrigin?: string
  win?: Window
}

export class Bridge {
  private readonly win: Window
  private expectedOrigin: string
  private nextId = Math.floor(Math.random() * 1_000_000_000) + 1
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >()
  private readonly channelHandlers = new Map<string, InvokeHandler>()
  private backHandler: BackHandler | null = null
  /** Host calls that arrived before their handler was installed, in order. */
  private readonly waiting: BridgeMessage[] = []
  private started = false
  /** Start-up has installed every channel it has: a call on any other channel is an error. */
  private channelsReady = false

  constructor({ expectedOrigin, win = window }: BridgeOptions = {}) {
    this.win = win
    this.expectedOrigin = expectedOrigin ?? win.location.origin
  }

  /** Starts listening for host messages. Safe to call more than once. */
  start(): void {
    if (this.started) return
    this.started = true
    this.win.vykBridgeReceive = (text: string) => this.receive(text)
    if (this.inFrame()) {
      this.win.addEventListener('message', (ev: MessageEvent) => {
        if (ev.source !== this.win.parent || ev.origin !== this.expectedOrigin) {
          devLog(`bridge: dropped a message from ${ev.origin}`, { name: 'bridge' })
          return
        }
        this.receive(ev.data)
      })
    }
  }

  setExpectedOrigin(origin: string): void {
    this.expectedOrigin = origin
  }

  private inFrame(): boolean {
    try {
      return this.win.parent !== this.win
    } catch {
      return true
    }
  }

  private send(msg: BridgeMessage): void {
    const text = JSON.stringify(msg)
    const ios = this.win.webkit?.messageHandlers?.vykBridge
    if (ios) ios.postMessage(text)
    else if (this.win.VykBridge) this.win.VykBridge.postMessage(text)
    else if (this.inFrame()) this.win.parent.postMessage(text, this.expectedOrigin)
    else throw new BridgeError('no_host', 'no native host is attached')
  }

  /** Calls a host method; settles with the host's result or error. No time-out. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      try {
        this.send({ kind: 'invoke', id, channel, method, arguments: args ?? null })
      } catch (e) {
        this.pending.delete(id)
        reject(e)
      }
    })
  }

  setChannelHandler(channel: string, handler: InvokeHandler | null): void {
    if (handler) this.channelHandlers.set(channel, handler)
    else this.channelHandlers.delete(channel)
    this.flushWaiting()
  }

  /** The channels that have a handler, and whether the back has one (diagnostics and tests). */
  handlers(): { channels: string[]; back: boolean } {
    return { channels: [...this.channelHandlers.keys()], back: this.backHandler !== null }
  }

  /**
   * Start-up has installed its channel handlers. From now on a call on a channel
   * without a handler is answered with an error at once (and so is one still waiting),
   * so that no later call waits behind it.
   */
  markChannelsReady(): void {
    this.channelsReady = true
    this.flushWaiting()
  }

  setBackHandler(handler: BackHandler | null): void {
    this.backHandler = handler
    this.flushWaiting()
  }

  /** Entry point of every host message (also used by tests). */
  receive(text: unknown): void {
    const msg = parseBridgeMessage(text)
    if (!msg) {
      // The content is not logged: a broken configuration message still carries the token.
      const size = typeof text === 'string' ? `${text.length} characters` : typeof text
      devLog(`bridge: dropped a malformed message (${size})`, { name: 'bridge' })
      return
    }
    if (msg.kind === 'result' || msg.kind === 'error') {
      const call = this.pending.get(msg.id)
      if (!call) return
      this.pending.delete(msg.id)
      if (msg.kind === 'result') call.resolve(msg.result ?? null)
      else call.reject(new BridgeError(msg.code, msg.message))
      return
    }
    if (!this.canDeliver(msg) || this.waiting.length > 0) {
      this.waiting.push(msg)
      this.flushWaiting()
      return
    }
    this.deliver(msg)
  }

  private canDeliver(msg: BridgeMessage): boolean {
    if (msg.kind === 'invoke') return this.channelsReady || this.channelHandlers.has(msg.channel)
    if (msg.kind === 'systemBack') return this.backHandler !== null
    return true
  }

  private flushWaiting(): void {
    while (this.waiting.length > 0 && this.canDeliver(this.waiting[0])) {
      this.deliver(this.waiting.shift()!)
    }
  }

  private deliver(msg: BridgeMessage): void {
    if (msg.kind === 'invoke') {
      const handler = this.channelHandlers.get(msg.channel)
      if (!handler) {
        devLog(`bridge: no handler for the channel ${msg.channel}`, { name: 'bridge' })
        this.reply({
          kind: 'error',
          id: msg.id,
          code: UNKNOWN_CHANNEL,
          message: `the module has no channel "${msg.channel}"`,
        })
        return
      }
      void this.answer(msg.id, () => handler(msg.method, msg.arguments ?? null))
    } else if (msg.kind === 'systemBack') {
      const handler = this.backHandler!
      void this.answer(msg.id, () => handler())
    }
  }

  private async answer(id: number, work: () => unknown): Promise<void> {
    let reply: BridgeMessage
    try {
      const result = await work()
      reply = { kind: 'result', id, result: result ?? null }
    } catch (e) {
      const code = e instanceof BridgeError ? e.code : 'error'
      reply = { kind: 'error', id, code, message: errorMessage(e) }
    }
    this.reply(reply)
  }

  private reply(reply: BridgeMessage): void {
    try {
      this.send(reply)
    } catch (e) {
      devLog(`bridge: could not answer call ${reply.id}: ${errorMessage(e)}`, { name: 'bridge' })
    }
  }
}

let shared: Bridge | null = null

/** The module's one bridge, started on first use. */
export function hostBridge(): Bridge {
  if (!shared) {
    shared = new Bridge({ expectedOrigin: frameHostOrigin(window) })
    shared.start()
  }
  return shared
}

/** Test helper: installs a bridge of the test's own. */
export function setHostBridge(bridge: Bridge | null): void {
  shared = bridge
}
