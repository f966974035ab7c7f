import type { MouseEvent } from 'react'
import { WEB_SCHEME } from '#/common/utils/string/string_extensions_util'
import { VykRouter } from '#/router/vyk_router'

/**
 * A link in shown HTML opens in the host's web view instead of replacing the module;
 * only web addresses open (a mail, phone or relative link of the platform's HTML has
 * nowhere to go), and the module's frame stays where it is whatever the link.
 */
export function openLinkInHost(event: MouseEvent<HTMLElement>): void {
  const target = event.target
  const link = target instanceof Element ? target.closest('a') : null
  if (!link) return
  event.preventDefault()
  const href = link.getAttribute('href')?.trim() ?? ''
  if (WEB_SCHEME.test(href)) VykRouter.toNativeWeb(href)
}
