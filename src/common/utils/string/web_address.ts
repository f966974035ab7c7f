import { StringExtension } from './string_extension'
import { WEB_SCHEME } from './string_extensions_util'

/** A text that starts with a scheme ("x:", "javascript:", "https:") is an absolute address. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The web page a server-given address may open: an absolute address only over http or
 * https (others give null); a path completed against the web base ("/edu/" dropped).
 */
export function webAddressToOpen(text: string | null | undefined): string | null {
  const address = StringExtension.textDisplay(text).trim()
  if (address === '') return null
  if (SCHEME.test(address)) return WEB_SCHEME.test(address) ? address : null
  return StringExtension.perfectUrl(address)
}
