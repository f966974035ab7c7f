/*
 * Starts the module once against a simulated host window and follows what it sends back, above all
 * its error reports. `hostCall` plays the host's side, messages to the host collect in `sent`, and
 * `settle` lets pending work finish before they are read. The first test runs `main`, which
 * installs the error listeners and the views that the later tests rely on, so the order is fixed.
 * State carries over between tests: `sent` keeps growing until a test empties it, and the
 * configured mode stays until the next configuration call.
 */
import { act, waitFor } from '@testing-library/react'
import { observable, reaction, runInAction } from 'mobx'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { markReadOfGonePage } from '#/platform/request/page_calls'
import { SessionEndedError } from '#/platform/request/session_calls'
import { startedHostWindow } from '#dev/testing/host_window'
import { configMap } from './base/config/app_config_fixture'
import { VYKAppConfig } from './base/config/vyk_app_config'
import { GLOBAL_CHANNEL, ROUTER_CHANNEL } from './base/constants/global_channel'
import { LocationManager } from './common/components/pickers/location_picker_manager'
import { main } from './main'
import { Bridge, setHostBridge } from './platform/bridge'
import { Overlay } from './platform/overlay/overlay'

function Broken(): never {
  throw new Error('render failed')
}

/** A view that fails with a failed call's error: it carries its request (with the token header) and the answer's body. */
function FailedCallView(): never {
  throw Object.assign(new Error('token tok-secret-1 rejected'), {
    config: { headers: { 'x-user-token': 'tok-secret-1' } },
    response: { data: { cellphone: '13800000000' } },
  })
}

const { sent, hostWin, bridge, settle } = startedHostWindow()

/**
 * Filters `sent` anew on every call, so it must be called after `settle`; a list taken earlier
 * would lack later reports.
 */
const reports = () =>
  sent
    .filter((m) => m.method === '__vyk_flutter_report_error__')
    .map((m) => m.arguments as Record<string, string>)
/**
 * The message goes in as JSON text, and the host's `id` comes back in the answer, which is how a
 * result is matched to its call.
 */
const hostCall = (id: number, method: string, args: unknown) =>
  hostWin.vykBridgeReceive!(
    JSON.stringify({ kind: 'invoke', id, channel: ROUTER_CHANNEL, method, arguments: args }),
  )

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(LocationManager.prototype, 'check').mockResolvedValue()
  setHostBridge(bridge)
  // Both the bridge and the root element must be there before `main` runs: it fetches the bridge
  // at once and throws when `#root` is missing.
  document.body.innerHTML = '<div id="root"></div>'
})
afterAll(() => {
  setHostBridge(null)
  vi.restoreAllMocks()
})

// The module starts once, as in a page: the start-up comes first, and the error reports
// are those of the started module, also in a shuffled run.
describe('the module started in its page', { shuffle: false }, () => {
  describe('start-up', () => {
    it('installs the channel handlers in a task after start-up; earlier host calls wait for it; the views render once loaded', async () => {
      hostCall(1, '__vyk_flutter_app_config__', configMap({ developmentMode: 'release' }))
      act(() => main())
      // Still empty, although the configuration call came before `main`: the handlers are
      // installed in a queued microtask, which cannot run until this synchronous code has ended.
      expect(sent).toEqual([])
      await settle()
      expect(sent).toEqual([{ kind: 'result', id: 1, result: null }])
      // The waiting call was not just answered but carried out: the login state comes from its
      // configuration.
      expect(VYKAppConfig.isLogin()).toBe(true)
      // The views arrive as a script of their own and then render into the root.
      await waitFor(() => expect(document.querySelector('#root')?.childElementCount).toBeGreaterThan(0))
    })
  })

  describe('error reports', () => {
    it('reports an uncaught error with its text and stack, secrets masked', async () => {
      const error = new Error('token tok-secret-1 rejected')
      window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }))
      await settle()
      const [report] = reports()
      expect(report.error).toBe('Error: token ****** rejected')
      expect(report.stack).toContain('main.test.tsx')
      // The message is put together from the masked text and masked stack, so neither part can
      // bring the secret back.
      expect(report.message).toBe(` flutterError: ${report.error}\n stack: ${report.stack}`)
      // Searches everything sent, not just the `error` field, because a stack usually begins with
      // the error's message and would repeat the token.
      expect(JSON.stringify(sent)).not.toContain('tok-secret-1')
    })

    it.each([
      ['a rejected promise nobody handles', new TypeError('lost'), 'TypeError: lost'],
      [
        'an error whose text cannot be produced',
        {
          // `String(reason)` throws here, so the report falls back to the bare text "Error"; with
          // no `stack` property, the stack part is empty.
          toString: () => {
            throw new Error('no')
          },
        },
        'Error',
      ],
    ])('reports %s', async (_, reason, text) => {
      // Emptied in place, because `reports` and the host window hold this same array.
      sent.length = 0
      const ev = new Event('unhandledrejection') as Event & { reason: unknown }
      // A plain `Event` has no `reason`, so it is added as an own property, which the module's
      // listener reads like that of a real rejection event.
      Object.defineProperty(ev, 'reason', { value: reason })
      window.dispatchEvent(ev)
      await settle()
      expect(reports()).toEqual([expect.objectContaining({ error: text })])
      expect(reports()[0].message.startsWith(` flutterError: ${text}\n stack: `)).toBe(true)
    })

    it('does not report a call whose session ended on its way: its page has closed and nothing failed', async () => {
      sent.length = 0
      // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
      // false whatever the listener did.
      const ev = new Event('unhandledrejection', { cancelable: true })
      Object.defineProperty(ev, 'reason', { value: new SessionEndedError('consultation/submit_counseling') })
      window.dispatchEvent(ev)
      await settle()
      expect(reports()).toEqual([])
      // The listener prevents the default before it decides whether to report, so a dropped
      // failure is kept from the browser's console too.
      expect(ev.defaultPrevented).toBe(true)
    })

    it("does not report the failure of a read whose page the user has left: it is nobody's to hear", async () => {
      sent.length = 0
      const config = { url: 'user/doctor_detail/is_follow', method: 'get' }
      markReadOfGonePage(config)
      const ev = new Event('unhandledrejection', { cancelable: true })
      // The error carries the very config object that was marked above; nothing else links this
      // failure to the page that has gone.
      Object.defineProperty(ev, 'reason', { value: Object.assign(new Error('Request failed'), { config }) })
      window.dispatchEvent(ev)
      await settle()
      expect(reports()).toEqual([])
      expect(ev.defaultPrevented).toBe(true)
    })

    it.each([
      ['an uncaught error', () => new ErrorEvent('error', { error: new Error('x'), cancelable: true })],
      [
        'a rejected promise nobody handles',
        () => {
          const ev = new Event('unhandledrejection', { cancelable: true })
          return Object.defineProperty(ev, 'reason', { value: new Error('x') })
        },
      ],
    ])('keeps the browser from dumping %s to the console once it is reported', async (_, event) => {
      sent.length = 0
      const ev = event()
      window.dispatchEvent(ev)
      await settle()
      expect(reports()).toEqual([expect.objectContaining({ error: 'Error: x' })])
      expect(ev.defaultPrevented).toBe(true)
    })

    it.each([
      ['outside debug mode: once, without a console dump', 'release', 0],
      ['in debug mode: once, and dumped to the console', 'debug', 1],
    ])('a render failure is reported %s', async (_, developmentMode, dumps) => {
      // The mode outlives this test, so each case sets its own and waits for it to take effect
      // before the failure is provoked.
      hostCall(2, '__vyk_flutter_app_config__', configMap({ developmentMode }))
      await settle()
      sent.length = 0
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
      act(() => {
        // The dialog throws while it is drawn by the running app, so the error arrives through the
        // root's render error handlers and not through the window's `error` event.
        Overlay.showDialog(() => <Broken />)
      })
      await settle()
      expect(reports()).toEqual([expect.objectContaining({ error: 'Error: render failed' })])
      // Other lines on `console.error` are left out of the count by looking for the failure's own
      // text: 0 in release mode, 1 in debug mode.
      expect(consoleError.mock.calls.filter((c) => String(c[0]).includes('render failed'))).toHaveLength(
        dumps,
      )
      act(() => Overlay.reset())
      consoleError.mockRestore()
    })

    it("in debug mode dumps a render failure as its masked text: the token and a failed call's headers and body stay out of the console", async () => {
      hostCall(3, '__vyk_flutter_app_config__', configMap({ developmentMode: 'debug' }))
      await settle()
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
      act(() => {
        Overlay.showDialog(() => <FailedCallView />)
      })
      await settle()
      // Taken before the spy is restored, since restoring also resets the spy's record of calls.
      const dumped = consoleError.mock.calls
      act(() => Overlay.reset())
      consoleError.mockRestore()
      expect(dumped.map((c) => String(c[0]))).toContainEqual(expect.stringContaining('token ****** rejected'))
      // The type check is needed beside the search below: `JSON.stringify` skips an error's
      // `message`, so a raw error object could hide the token from it.
      for (const call of dumped) for (const arg of call) expect(typeof arg).toBe('string')
      expect(JSON.stringify(dumped)).not.toMatch(/tok-secret-1|13800000000/)
    })

    it('reports, once, an error thrown where a page follows its state (a reaction), which MobX would only log', async () => {
      sent.length = 0
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
      const state = observable({ weight: '60' })
      // The effect does not run at creation, when "60" is just noted; the change to "61" runs it
      // and makes it throw.
      const stop = reaction(
        () => state.weight,
        () => {
          throw new Error('token tok-secret-1: the result could not be counted')
        },
      )
      try {
        // MobX catches what the effect throws, so this call returns normally and the error is
        // visible through `onReactionError` alone.
        runInAction(() => {
          state.weight = '61'
        })
        await settle()
      } finally {
        // Stopped even when something above fails, so that no later change can run the throwing
        // effect again.
        stop()
        consoleError.mockRestore()
      }
      expect(reports()).toEqual([
        expect.objectContaining({ error: 'Error: token ******: the result could not be counted' }),
      ])
    })

    it('a report the host cannot take is dropped, not reported again', async () => {
      // A window that is its own parent is a top-level page, with no host around it to take a
      // message. It offers just the few members given here, hence the cast.
      const lonely = { location: { origin: 'x' }, addEventListener() {} } as unknown as Window & {
        parent: Window
      }
      lonely.parent = lonely
      setHostBridge(new Bridge({ win: lonely }))
      const unhandled = vi.fn()
      window.addEventListener('unhandledrejection', unhandled)
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }))
      await settle()
      window.removeEventListener('unhandledrejection', unhandled)
      // Put back before the checks, so a failed expectation does not leave the module on the
      // bridge without a host.
      setHostBridge(bridge)
      expect(unhandled).not.toHaveBeenCalled()
      // Earlier tests also reported "Error: x", but `sent` has been emptied since, so a match here
      // could come from this test alone.
      expect(
        sent.filter(
          (m) =>
            m.channel === GLOBAL_CHANNEL &&
            (m.arguments as Record<string, string> | undefined)?.error === 'Error: x',
        ),
      ).toEqual([])
    })
  })
})
