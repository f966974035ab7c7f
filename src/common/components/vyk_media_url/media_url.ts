import {
  lowerWebScheme,
  StringExtensionsUtil,
  WEB_SCHEME,
} from '#/common/utils/string/string_extensions_util'
import { isNullText } from '#/platform/text/null_text'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A picture the module made itself: an image data URL or an object URL. */
function isOwnImage(text: string): boolean {
  return /^data:image\//i.test(text) || text.startsWith('blob:')
}

/**
 * The address under which a picture from the server or the host may be shown: a web
 * address (http or https), a path completed against the configured image base, or one
 * of the module's own data or object URLs. Anything else (another scheme, a broken
 * address) gives "", which shows no picture.
 */
export function safeImageSrc(text: string | null | undefined): string {
  const value = (text ?? '').trim()
  // "null" is the platform's word for no picture, not a path.
  if (isNullText(value)) return ''
  if (isOwnImage(value)) return value
  if (SCHEME.test(value) && !WEB_SCHEME.test(value)) return ''
  // "HTTPS://…" is written as browsers write it, so that it loads as every web picture does.
  const url = lowerWebScheme(StringExtensionsUtil.getWholeImageUrl(value, ''))
  return StringExtensionsUtil.isOpenableWebUrl(url) ? url : ''
}

/**
 * Whether an uploaded document's address may be handed to the host's document page: a
 * web address (http or https) or a path without a scheme, which the platform's file
 * store resolves.
 */
export function isOpenableDocumentAddress(text: string | null | undefined): boolean {
  const value = (text ?? '').trim()
  // "null" is the platform's word for no address, not a path.
  if (isNullText(value)) return false
  if (WEB_SCHEME.test(value)) return StringExtensionsUtil.isOpenableWebUrl(value)
  return !SCHEME.test(value) && !value.startsWith('//')
}

/**
 * The address under which a video from the server may be played: a web address (http or
 * https), a path completed against the configured image base (the object store), or an
 * object URL of the module. Anything else gives "".
 */
export function safeVideoSrc(text: string | null | undefined): string {
  const value = (text ?? '').trim()
  if (value.startsWith('blob:')) return value
  const src = safeImageSrc(value)
  return src.startsWith('http') ? src : ''
}
