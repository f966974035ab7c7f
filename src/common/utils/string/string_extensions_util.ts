import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import { isNullText } from '#/platform/text/null_text'

/** Asks the image store for a picture resized to 200 px height, as PNG. */
export const RESIZE_SUFFIX = '?x-oss-process=image/resize,h_200,limit_0/format,png'
/** Asks the object store for a video's first frame, as JPEG. */
export const VIDEO_COVER_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'

/**
 * The start of an address of a web site of its own: "http://" or "https://", in capitals
 * too: a scheme is the same however it is written, and links of the platform's HTML come so.
 */
export const WEB_SCHEME = /^https?:\/\//i

/** The address with its http or https scheme written in lower case, as browsers write it; any other text as it is. */
export function lowerWebScheme(address: string): string {
  return address.replace(WEB_SCHEME, (scheme) => scheme.toLowerCase())
}

/**
 * Whether an address, opened, runs a script or shows a document made of its own text:
 * "javascript:", "vbscript:" or "data:", however written (browsers drop blanks and control
 * characters before they read a scheme, and read it in any case).
 */
export function runsOrShowsItself(address: string): boolean {
  const plain = [...address].filter((c) => c.charCodeAt(0) > 0x20).join('')
  return /^(javascript|vbscript|data):/i.test(plain)
}

function isHttp(text: string): boolean {
  return WEB_SCHEME.test(text)
}

function withoutLeadingSlash(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text
}

/** Completion of image and web addresses against the configured bases. */
export const StringExtensionsUtil = {
  isUrl(text: string | null | undefined): boolean {
    return !isNullText(text) && isHttp(text as string)
  },

  /** A local content address of the phone ("content://…"). */
  isOsQUrl(text: string | null | undefined): boolean {
    return !isNullText(text) && (text as string).startsWith('content://')
  },

  /**
   * Completes a relative picture address with the image base and appends `suffix`
   * once, and only to pictures on the image base; "" for no picture. Content addresses and outside web
   * addresses come back as they are.
   */
  getWholeImageUrl(address: string, suffix: string): string {
    let url = address.trim()
    // No picture, however the platform writes it ("", "null"): no address on the image base.
    if (isNullText(url)) return ''
    if (url.startsWith('content://')) return url
    const base = VYKMacroUrl.imageUrl
    if (!isHttp(url)) url = base + withoutLeadingSlash(url)
    if (!url.startsWith(base)) return url
    if (url.includes('?')) return url
    return isNullText(suffix) ? url : url + suffix
  },

  /** Completes a web page address: "/edu/x" and "x" both become the web base followed by "x". */
  perfectUrl(text: string): string {
    if (isHttp(text)) return text
    const rest = withoutLeadingSlash(text)
    const base = VYKMacroUrl.load_h5()
    return rest.startsWith('edu/') ? base + rest.slice(4) : base + rest
  },

  /** True only for an absolute http or https address that parses; what may be opened as a web page. */
  isOpenableWebUrl(text: string): boolean {
    if (!isHttp(text)) return false
    try {
      const url = new URL(text)
      return url.protocol === 'http:' || url.protocol === 'https:'
    } catch {
      return false
    }
  },
}
