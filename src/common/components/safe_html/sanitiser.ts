import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const SVG_NS = 'http://www.w3.org/2000/svg'

/** Tags never kept: styles, forms, frames, and image maps (their areas are links the module cannot catch). */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'map', 'area']

const RICH_TEXT_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'font', 'ul', 'ol', 'li', 'a']
const COLOR_STYLE =
  /^\s*(?:color|background-color)\s*:\s*(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)\s*;?\s*$/i

type Profile = 'document' | 'richText'

let purifier: Purifier | null = null
/** The profile of the sanitising under way; read by the hook. */
let profile: Profile = 'document'

/** A text without the control characters and blanks a browser drops before reading a scheme. */
const withoutBlanks = (text: string) => [...text].filter((c) => c.charCodeAt(0) > 0x20).join('')

/** The addresses of a style value's url(…) parts, as the browser reads them. */
const styleAddresses = (value: string) =>
  [...value.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/gi)].map((m) => withoutBlanks(m[2] ?? ''))

/** An address a style may load: a web address, a picture of its own, or a path (no other scheme). */
const loadable = (address: string) =>
  /^(https?:|data:image\/)/i.test(address) || !/^[a-z][a-z0-9+.-]*:/i.test(address)

/**
 * An inline style without positions that take an element out of the page (fixed, sticky)
 * and without properties whose url(…) has another scheme than a web one (javascript:, a
 * data document).
 */
function unpinned(style: string): string {
  const probe = document.createElement('span').style
  probe.cssText = style
  if (/fixed|sticky/i.test(probe.position)) probe.removeProperty('position')
  for (const name of [...probe]) {
    if (!styleAddresses(probe.getPropertyValue(name)).every(loadable)) probe.removeProperty(name)
  }
  return probe.cssText
}

/** The module's one sanitiser, made at its first use. */
function sanitiser(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if ((name === 'href' || name === 'xlink:href') && node.namespaceURI === SVG_NS) {
      data.keepAttr = false
    } else if (name === 'style') {
      if (profile === 'richText') {
        const declarations = data.attrValue.split(';').filter((d) => d.trim() !== '')
        data.keepAttr = declarations.length > 0 && declarations.every((d) => COLOR_STYLE.test(d))
      } else {
        data.attrValue = unpinned(data.attrValue)
        data.keepAttr = data.attrValue.trim() !== ''
      }
    }
  })
  purifier = p
  return p
}

function sanitize(html: string, as: Profile, config: Parameters<Purifier['sanitize']>[1]): string {
  const p = sanitiser()
  profile = as
  try {
    return p.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    profile = 'document'
  }
}

/**
 * A document of the platform (a hospital's introduction, a research notice): its text,
 * pictures, tables and styles, without scripts, styles sheets, forms, frames or image
 * maps, without links inside SVG, and without fixed or sticky positions.
 */
export function sanitizedIntroduction(html: string): string {
  return sanitize(html, 'document', { FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: ['usemap'] })
}

/**
 * Server rich text cut down to formatting and colour: paragraphs, lists, bold, italic,
 * underline, colour spans and links; a style attribute survives only as one colour.
 */
export function sanitizedRichText(html: string): string {
  return sanitize(html, 'richText', {
    ALLOWED_TAGS: RICH_TEXT_TAGS,
    ALLOWED_ATTR: ['style', 'color', 'href'],
    ALLOWED_URI_REGEXP: /^https?:/i,
  })
}
