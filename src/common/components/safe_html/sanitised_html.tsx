import { type ReactNode, useMemo } from 'react'
import { openLinkInHost } from './open_link_in_host'
import { sanitizedIntroduction, sanitizedRichText } from './sanitiser'

function HtmlBlock({ html, className }: { html: string; className?: string }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside take the keyboard themselves
    // biome-ignore lint/a11y/noStaticElementInteractions: only clicks on links inside are handled
    <div
      className={className}
      // What the platform's HTML left once sanitised: the one place its markup stands.
      data-sanitised=""
      onClick={openLinkInHost}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the module's sanitiser
      dangerouslySetInnerHTML={{ __html: html }}
    />
  )
}

/** A document of the platform, sanitised here; `fallback` when nothing of it is left. */
export function SanitisedDocument({
  html,
  className,
  fallback = null,
}: {
  html: string
  className?: string
  fallback?: ReactNode
}) {
  const safe = useMemo(() => sanitizedIntroduction(html), [html])
  if (safe.trim() === '') return fallback
  return <HtmlBlock html={safe} className={className} />
}

/** Server rich text, sanitised here; nothing when nothing of it is left. */
export function SanitisedRichText({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizedRichText(html), [html])
  if (safe === '') return null
  return <HtmlBlock html={safe} className={className} />
}
