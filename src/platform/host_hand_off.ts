import { BridgeError } from './bridge'
import { devLog } from './log/dev_log'
import { Overlay } from './overlay/overlay'
import { isSessionEnded } from './request/session_calls'

/** Told when the host could not do what a tap asked of it (open a chat, share, scan…). */
export const HOST_ACTION_FAILED = '操作未能完成，请稍后重试'
/** Told when the host could not start a payment: the order stays payable. */
export const HOST_PAY_FAILED = '支付未能发起，请稍后重试'

/** A call to the host that failed: no host is attached, or the host answered with an error. */
export function isHostCallFailure(error: unknown): error is BridgeError {
  return error instanceof BridgeError
}

function describe(error: unknown): string {
  return error instanceof BridgeError ? `${error.code}: ${error.message}` : String(error)
}

/**
 * Tells the user that a host call a tap made failed. The host's own message is for
 * developers (the developer log), never shown: the user reads a plain text.
 */
export function tellHostCallFailure(error: unknown, text: string = HOST_ACTION_FAILED): void {
  devLog(`host call failed: ${describe(error)}`, { name: 'bridge' })
  Overlay.showToast(text, { position: 'center' })
}

/**
 * Hands the user to the host for something they asked for (a chat, a share, WeChat),
 * without waiting: a failure of the call is told with `text`, unless the session it was
 * asked in has ended (its page has closed; the next account is told nothing of it).
 */
export function handOffToHost(call: Promise<unknown>, text: string = HOST_ACTION_FAILED): void {
  call.catch((error: unknown) => {
    if (!isSessionEnded(error)) tellHostCallFailure(error, text)
  })
}

/**
 * A notice to the host that the user did not ask for (a page count, a page left, a
 * refresh): sent without waiting; a failure is written to the developer log only.
 */
export function noticeHost(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => {
    if (!isSessionEnded(error)) devLog(`${what} not delivered: ${describe(error)}`, { name: 'bridge' })
  })
}
