import { createRoot, type RootOptions } from 'react-dom/client'
import { warmBackIcon } from './base/base/back_icon'
import { warmRequestSteps } from './common/utils/network/http_manager'
import { MyApp } from './my_app'
import { hostBridge } from './platform/bridge'
import { ErrorBoundary } from './platform/error_boundary'
import { afterFirstPagePaint, afterNextPaint, whenQuiet } from './platform/navigator/page_paint'
import { warmCjkFont } from './platform/text/warm_cjk_font'
import { warmCommonPageCode } from './router/warm_common_page_code'
import { warmFacesWhileWaiting } from './router/warm_faces_while_waiting'
import { warmRenderingWhileWaiting } from './router/warm_rendering_while_waiting'

// The app's views, loaded by the module's first script once the host's bridge is in
// place; the router channel's page calls wait for this handler.
export { routerChannelHandler } from './base/base/router_channel_handler'

/**
 * Renders the app into the page's root element. Right after the root's first paint,
 * while the document is still small, the Chinese font is opened (at an idle moment it
 * could fall inside the host's first page and lay that page out once more), and the app
 * bar's back arrow is loaded and built, as every page the host opens shows it. The code most
 * pages share is loaded while the module waits for the host (or after its first page); after
 * that early load, while the host has still opened no page, the steps of a platform call run
 * once on a call answered on the device, a few rows are drawn off the document so that React's
 * rendering code has run before the first page, and the text faces pages use are laid out at
 * quiet moments, one at a time (and once the host's first page has been drawn).
 */
export function startAppShell(container: Element, options: RootOptions): void {
  createRoot(container, options).render(
    // A root that fails to draw leaves the module without a page to close: the back key then
    // tells the host to close the module, and no later host call waits behind it.
    <ErrorBoundary onFailed={() => hostBridge().setBackHandler(() => false)}>
      <MyApp />
    </ErrorBoundary>,
  )
  afterNextPaint(() => {
    warmCjkFont()
    warmBackIcon()
  })
  // Only after a page the host opened: never while the first one loads. A chunk of its
  // own, fetched only then; a failed fetch leaves the faces to the pages.
  afterFirstPagePaint(() =>
    whenQuiet(() => {
      import('./platform/text/warm_text_faces').then((m) => m.warmTextFaces()).catch(() => {})
    }),
  )
  warmCommonPageCode(undefined, undefined, (pageOpened) => {
    warmRequestSteps()
    warmRenderingWhileWaiting(pageOpened)
    warmFacesWhileWaiting(pageOpened)
  })
}
