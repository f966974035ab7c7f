import { loopbackTwin } from '#/platform/frame_host_origin'

/**
 * Where the host frames the module from. By default its own origin, the module's frame then
 * sharing this page's main thread and its worker's stand-in platform. With `?site=twin` the
 * module comes from this origin's loopback twin (`127.0.0.1` for `localhost`, and back, the
 * same port): another site, so the browser gives the module a renderer of its own, as a
 * WebView has, and the module's platform requests reach the server, which carries them to
 * this page (`scripts/stand_in_relay.mjs`).
 */
export function moduleOrigin(search: string = location.search, origin: string = location.origin): string {
  if (new URLSearchParams(search).get('site') !== 'twin') return origin
  return loopbackTwin(origin) ?? origin
}
