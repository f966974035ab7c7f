/**
 * The origin of the page that frames the module, when the module may speak the bridge to
 * it: the module's own origin, and in developer builds also its loopback twin (the same
 * port reached as `localhost` instead of `127.0.0.1`, or back), so that the development
 * host can frame the module from another site and give it a renderer of its own, as a
 * WebView has. The parent's origin is the browser's word (`location.ancestorOrigins`),
 * never a text the framing page chose. Any other parent gets the module's own origin:
 * its messages are then dropped and nothing is posted to it.
 */
export function frameHostOrigin(win: Window, developerBuild: boolean = __VYK_DEV_PAGES__): string {
  const own = win.location.origin
  if (win.parent === win || !developerBuild) return own
  const parent = win.location.ancestorOrigins?.[0]
  return parent !== undefined && parent === loopbackTwin(own) ? parent : own
}

const LOOPBACK_NAMES: Record<string, string> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' }

/** The same scheme and port on the other loopback name, or null for any other origin. */
export function loopbackTwin(origin: string): string | null {
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return null
  }
  const twin = LOOPBACK_NAMES[url.hostname]
  if (twin === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null
  return `${url.protocol}//${twin}${url.port ? `:${url.port}` : ''}`
}
