/*
 * Checks which requests the combined worker script keeps away from MSW. The script is run as text
 * against a fake worker scope, its fetch listeners are collected, and fake events are sent through
 * them in order, as a browser would do.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { workerScript } from '../../scripts/vite_plugins'

/** The development servers' origin, the worker's own. */
const ORIGIN = 'http://127.0.0.1:4520'

type Listener = (event: FakeFetch) => void
/**
 * Holds just what the pass-through reads and calls, plus a flag that records the stop.
 */
interface FakeFetch {
  request: { destination: string; url: string }
  stopped: boolean
  stopImmediatePropagation(): void
}

/** Runs the served worker script against a stand-in worker scope and dispatches fetches. */
function servedWorker(): (destination: string, url: string) => { stopped: boolean; reachedMsw: boolean } {
  // Registration order counts: the first entry is taken to be the pass-through, later ones MSW's.
  const listeners: Listener[] = []
  const scope = {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'fetch') listeners.push(listener)
    },
    location: { origin: ORIGIN },
  }
  const source = workerScript(resolve(__dirname, 'mockServiceWorker.js'))
  // Only the fetch listeners matter here: the pass-through's, then MSW's own.
  const run = new Function('addEventListener', 'self', 'clients', source)
  // The parameters shadow the globals of the same names, so `self.location.origin` in the script
  // is `ORIGIN`.
  run(scope.addEventListener, scope, {})
  return (destination, url) => {
    const event: FakeFetch = {
      request: { destination, url },
      stopped: false,
      stopImmediatePropagation() {
        this.stopped = true
      },
    }
    let reachedMsw = false
    for (const [i, listener] of listeners.entries()) {
      // Tested before `reachedMsw` is set, so a stop by the first listener leaves that false.
      if (event.stopped) break
      if (i > 0) reachedMsw = true
      listener(event)
    }
    return { stopped: event.stopped, reachedMsw }
  }
}

describe('the development servers’ worker script', () => {
  it('holds MSW’s worker unchanged after the pass-through', () => {
    const msw = readFileSync(resolve(__dirname, 'mockServiceWorker.js'), 'utf8')
    expect(workerScript(resolve(__dirname, 'mockServiceWorker.js')).endsWith(msw)).toBe(true)
  })

  // An image counts as the module's own only if both origin and leading path match:
  // `/platform/assets/1.png` and the picture on another host still reach MSW. The last row has an
  // own path but no image destination, so it does too.
  it.each([
    ['script', `${ORIGIN}/assets/case_pages-abc.js`, false],
    ['style', `${ORIGIN}/assets/case_pages-abc.css`, false],
    ['font', `${ORIGIN}/assets/icons.woff2`, false],
    ['', `${ORIGIN}/doabf/api/case/list`, true],
    // the module's own pictures go to the network; the stand-in's uploads are its to answer
    ['image', `${ORIGIN}/assets/images/help_feedback/want_feedback.svg`, false],
    ['image', `${ORIGIN}/img/avatar/1.png`, true],
    ['image', 'http://img.test/assets/avatar/1.png', true],
    ['image', `${ORIGIN}/platform/assets/1.png`, true],
    ['', `${ORIGIN}/assets/images/help_feedback/want_feedback.svg`, true],
  ])('a %s request for %s reaches the stand-in: %s', (destination, url, reaches) => {
    const fetch = servedWorker()
    const event = fetch(destination, url)
    expect(event).toEqual({ stopped: !reaches, reachedMsw: reaches })
  })
})
