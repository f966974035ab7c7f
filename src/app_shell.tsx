import { createRoot, type RootOptions } from 'react-dom/client'
import { MyApp } from './my_app'
import { ErrorBoundary } from './platform/error_boundary'

// The app's views, loaded by the module's first script once the host's bridge is in
// place; the router channel's page calls wait for this handler.
export { routerChannelHandler } from './base/base/router_channel_handler'

/** Renders the app into the page's root element. */
export function startAppShell(container: Element, options: RootOptions): void {
  createRoot(container, options).render(
    <ErrorBoundary>
      <MyApp />
    </ErrorBoundary>,
  )
}
