import { createRoot } from 'react-dom/client'
import { WORKER_URL, worker } from '../platform/browser'
import { type PlatformControl, platformControl } from '../platform/control'
import { platformModel } from '../platform/handlers'
import { HostApp } from './host_app'

declare global {
  interface Window {
    /** The stand-in platform's control, for end-to-end tests (host page only). */
    __vykPlatform?: PlatformControl
    /** The stand-in platform's data, for benchmarks that grow a list (host page only). */
    __vykPlatformModel?: typeof platformModel
    /** The host's own records, for end-to-end tests: the bridge log, oldest first. */
    __vykHost?: { bridgeTexts(): string[] }
  }
}

// The stand-in platform answers before the module's frame exists: the frame's requests
// reach this page's worker, which resolves them here.
async function start(): Promise<void> {
  await worker.start({ serviceWorker: { url: WORKER_URL }, onUnhandledRequest: 'bypass', quiet: true })
  window.__vykPlatform = platformControl
  window.__vykPlatformModel = platformModel
  createRoot(document.getElementById('root')!).render(<HostApp />)
}

void start()
