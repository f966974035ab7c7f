import { StringExtension } from './string_extension'

/** A text that starts with a scheme ("x:", "javascript:", "https:") is an absolute address. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The web page a server-given address may open: an absolute address only over http or
 * https (others give null); a path completed against the web base ("/edu/" dropped).
 */
export function webAddressToOpen(text: string | null | undefined): string | null {
  const address = StringExtension.textDisplay(text).trim()
  if (address === '') return null
  // A scheme is the same in capitals ("HTTPS://"): the router writes it as browsers do.
  if (SCHEME.test(address)) return /^https?:\/\//i.test(address) ? address : null
  return StringExtension.perfectUrl(address)
}
