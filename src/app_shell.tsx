import { createRoot, type RootOptions } from 'react-dom/client'
import { MyApp } from './my_app'
import { ErrorBoundary } from './platform/error_boundary'
import { afterNextPaint, whenQuiet } from './platform/navigator/page_paint'
import { warmCjkFont } from './platform/text/warm_cjk_font'
import { warmCommonPageCode } from './router/warm_common_page_code'

// The app's views, loaded by the module's first script once the host's bridge is in
// place; the router channel's page calls wait for this handler.
export { routerChannelHandler } from './base/base/router_channel_handler'

/**
 * Renders the app into the page's root element. Once the root has been drawn and the
 * main thread is quiet, the Chinese font is opened; once the host's first page has been
 * drawn, the code most pages share is loaded.
 */
export function startAppShell(container: Element, options: RootOptions): void {
  createRoot(container, options).render(
    <ErrorBoundary>
      <MyApp />
    </ErrorBoundary>,
  )
  afterNextPaint(() => whenQuiet(() => warmCjkFont()))
  warmCommonPageCode()
}
