import { maskPersonalNumbers } from './secrets'

/**
 * The module's one logging call: writes to the developer console (the WebView's log,
 * which the host's developer tools read). Only builds with the developer pages write it:
 * the build for hosts writes nothing. Callers never pass secrets (see `maskSecrets`);
 * phone and ID-card numbers in the text keep only their last four digits.
 * A message that costs something to build (a JSON text of a list, say) is passed as a
 * function: it is called only where the log is written, never in the build for hosts.
 */
export function devLog(message: unknown, { name = '' }: { name?: string } = {}): void {
  if (!__VYK_DEV_LOG__) return
  const built = typeof message === 'function' ? message() : message
  const text = maskPersonalNumbers(typeof built === 'string' ? built : String(built))
  if (name) console.debug(`[${name}] ${text}`)
  else console.debug(text)
}
