import DOMPurify from 'dompurify'
import type { MouseEvent } from 'react'
import { VykRouter } from '#/router/vyk_router'

/** The hospital introduction's HTML: the platform's markup without styles, forms or frames. */
export function sanitizedIntroduction(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'iframe'] })
}

const RICH_TEXT_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'font', 'ul', 'ol', 'li', 'a']
const COLOR_STYLE =
  /^\s*(?:color|background-color)\s*:\s*(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)\s*;?\s*$/i

/**
 * Server rich text cut down to formatting and colour: paragraphs, lists, bold, italic,
 * underline, colour spans and links; a style attribute survives only as one colour.
 */
export function sanitizedRichText(html: string): string {
  const purify = DOMPurify()
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const declarations = data.attrValue.split(';').filter((d) => d.trim() !== '')
      data.keepAttr = declarations.length > 0 && declarations.every((d) => COLOR_STYLE.test(d))
    }
  })
  return purify.sanitize(html, {
    ALLOWED_TAGS: RICH_TEXT_TAGS,
    ALLOWED_ATTR: ['style', 'color', 'href'],
    ALLOWED_URI_REGEXP: /^https?:/i,
  })
}

/** A link in shown HTML opens in the host's web view instead of replacing the module. */
export function openLinkInHost(event: MouseEvent<HTMLElement>): void {
  const link = (event.target as Element).closest('a[href]')
  if (!link) return
  event.preventDefault()
  VykRouter.toNativeWeb(link.getAttribute('href') ?? '')
}

/** Server rich text, sanitised; nothing while the text is empty. Links open in the host. */
export function SafeRichText({ html, className }: { html: string; className?: string }) {
  if (html === '') return null
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside take the keyboard themselves
    // biome-ignore lint/a11y/noStaticElementInteractions: only clicks on links inside are handled
    <div
      className={className}
      onClick={openLinkInHost}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: sanitizedRichText(html) }}
    />
  )
}
