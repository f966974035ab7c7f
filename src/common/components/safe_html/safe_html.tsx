import { type ReactNode, useEffect } from 'react'
import { LazyPlace, lazyParts } from '#/platform/lazy_part/lazy_part'
import { afterPaintWhenQuiet } from '#/platform/navigator/page_paint'
import { isNullText } from '#/platform/text/null_text'

/**
 * The sanitiser (DOMPurify and its rules) with the blocks that show what it leaves: its own
 * chunk, fetched the first time outside HTML is drawn or once a page that will show some has
 * painted and gone quiet (`usePreloadedSafeHtml`). Until it has come, the place of the HTML
 * stays empty: no text of the platform is put into the page before it has been sanitised.
 */
const sanitisedHtml = lazyParts(() => import('./sanitised_html'))
const SanitisedDocument = sanitisedHtml.part((m) => m.SanitisedDocument)
const SanitisedRichText = sanitisedHtml.part((m) => m.SanitisedRichText)

interface SafeHtmlProps {
  html: string
  className?: string
  /**
   * Shown instead when there is no document (empty, or written "null" by the platform) or
   * nothing is left of it once sanitised (default: nothing).
   */
  fallback?: ReactNode
}

/**
 * A document of the platform (a hospital's introduction, a research notice): its text,
 * pictures, tables and styles, without scripts, style sheets, forms, frames or image maps,
 * without links inside SVG, and without fixed or sticky positions. Links open in the host.
 */
export function SafeHtml({ html, className, fallback = null }: SafeHtmlProps) {
  if (isNullText(html)) return fallback
  return (
    <LazyPlace fallback={null}>
      <SanitisedDocument html={html} className={className} fallback={fallback} />
    </LazyPlace>
  )
}

/**
 * Server rich text cut down to formatting and colour; nothing while the text is empty (or "null").
 * Links open in the host.
 */
export function SafeRichText({ html, className }: { html: string; className?: string }) {
  if (isNullText(html)) return null
  return (
    <LazyPlace fallback={null}>
      <SanitisedRichText html={html} className={className} />
    </LazyPlace>
  )
}

/** Starts fetching the sanitiser without drawing anything; settles once it has come or failed. */
export function preloadSafeHtml(): Promise<void> {
  return sanitisedHtml.preload()
}

/**
 * Asks for the sanitiser once the page (or part) calling it has painted and the main thread
 * is quiet, so that its HTML, when drawn later (an introduction unfolded, an answer come), is
 * drawn at once; its first frame and its own requests never wait for the sanitiser's code.
 */
export function usePreloadedSafeHtml(): void {
  useEffect(() => afterPaintWhenQuiet(() => void preloadSafeHtml()), [])
}
