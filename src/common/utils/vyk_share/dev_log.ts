/**
 * The module's one logging call: writes to the developer console (the WebView's log,
 * which the host's developer tools read). Callers never pass secrets; see `maskSecrets`.
 */
export function devLog(message: unknown, { name = '' }: { name?: string } = {}): void {
  const text = typeof message === 'string' ? message : String(message)
  if (name) console.debug(`[${name}] ${text}`)
  else console.debug(text)
}
