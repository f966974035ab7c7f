import { createRoot } from 'react-dom/client'
import { RESIDENT_ACCOUNT } from '../platform/account_profiles'
import { WORKER_URL, worker } from '../platform/browser'
import { type PlatformControl, platformControl } from '../platform/control'
import { handlers, platformModel } from '../platform/handlers'
import { healthPlanModel } from '../platform/health_plan'
import { longTextAnswers } from '../platform/long_texts'
import { listenForRelayed } from '../platform/relay'
import type { AnswerMode } from './answer_modes'
import { HostApp } from './host_app'
import { moduleOrigin } from './module_site'

declare global {
  interface Window {
    /** The stand-in platform's control, for end-to-end tests (host page only). */
    __vykPlatform?: PlatformControl
    /** The stand-in platform's data, for benchmarks that grow a list (host page only). */
    __vykPlatformModel?: typeof platformModel
    /**
     * The host's own records, for end-to-end tests and benchmarks: the bridge log, oldest
     * first, and the count of the module's pages the host holds (both as they are now, not
     * as the panels last drew them), and how the host answers a hand-off from now on.
     */
    __vykHost?: {
      bridgeTexts(): string[]
      pageCount(): number
      answerAs(method: string, mode: AnswerMode): void
    }
  }
}

// The stand-in platform answers before the module's frame exists: the frame's requests
// reach this page's worker, which resolves them here; a module framed from another site
// (`?site=twin`) sends them to the server, which carries them here.
// With `?texts=long` every answer's names, titles, hospitals, addresses and tags are long;
// with `?texts=fullest` people's names, illnesses and shown tallies are at their fullest too.
async function start(): Promise<void> {
  const asked = new URLSearchParams(location.search).get('texts')
  const texts = asked === 'long' || asked === 'fullest' ? asked : null
  if (moduleOrigin() === location.origin) {
    await worker.start({ serviceWorker: { url: WORKER_URL }, onUnhandledRequest: 'bypass', quiet: true })
    if (texts) worker.use(longTextAnswers(handlers, texts))
  } else await listenForRelayed(texts ? [longTextAnswers(handlers, texts), ...handlers] : handlers)
  window.__vykPlatform = platformControl
  window.__vykPlatformModel = platformModel
  createRoot(document.getElementById('root')!).render(<HostApp />)
  // The resident's year of records is made while the host starts, not in the answer to
  // the module's first health-plan request: a real platform has them already, and a page's
  // first open would otherwise pay for the stand-in's work on this same main thread.
  healthPlanModel.seedAhead([RESIDENT_ACCOUNT.userCode], quietMoment)
}

const quietMoment = (task: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task)
  else setTimeout(task, 0)
}

void start()
