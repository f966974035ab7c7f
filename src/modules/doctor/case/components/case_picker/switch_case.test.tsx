/*
 * Exercises the rights gate, the template switch and the public-or-not dialog against a drawn
 * navigator and overlay host, while a fake host records the calls that reach the native side. A
 * test first signs a doctor in through `start`, then calls the function under test and reads the
 * result from the screen, the route entries or the recorded calls. Where a delay matters, fake
 * timers go in before the call that starts it. The navigator, overlay, toast and stored drafts are
 * shared by the tests, so the hooks clear them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_JSON, configure, unconfigure } from '#/base/config/app_config_fixture'
import { cancelAreaCheck } from '#/base/config/app_config_handler'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { storeDraftText } from '#/modules/doctor/case/components/case_picker/case_draft_fixture'
import { rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { Overlay, overlayState } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { SpUtil } from '#/platform/sp_util'
import { clearRouteStack } from '#/router/route_stack'
import { attachFakeHost, type FakeHost } from '#/router/testing/fake_host'
import { routeObserver } from '#/router/vyk_route_observer'
import { VykRouter } from '#/router/vyk_router'
import { SECOND_DOCTOR } from '#dev/testing/other_account'
import { IsOpenDialog } from '../is_open_dialog/is_open_dialog'
import { CasePickerType } from './case_picker_type'
import { certifyRealNameStatus, switchCase } from './switch_case'

let host: FakeHost

/**
 * Prints its route arguments as JSON, so a test can find the exact text, such as
 * {"sessionCode":"S-1"}, and so prove what the new form was given.
 */
function FormPage() {
  return <p>{JSON.stringify(useRouteArguments())}</p>
}

/** Stand-in form pages under the six template routes. */
const formRoutes = Object.values(CasePickerType).map((t) => ({
  name: t.route,
  page: () => <FormPage />,
  transition: 'none' as const,
}))

/**
 * The three values steer the gate: `realAttestation` 10 stops at the real-name check and 20 passes
 * it; after that, 20 in either `roles` or `certifyStatus` is enough to be let on.
 */
function start(realAttestation: number, roles: string, certifyStatus = 20) {
  configure({
    platform: 'DOCTOR',
    userInfo: JSON.stringify({ ...ACCOUNT_JSON, realAttestation, userInfoResVo: { roles, certifyStatus } }),
  })
  // No platform answers here: the sign-in's area check, which a slow test would reach, is not this file's.
  cancelAreaCheck()
  rootNavigator.configure({
    routes: [{ name: '/', page: () => null, transition: 'none' }, ...formRoutes],
    observers: [routeObserver],
  })
  render(
    <>
      <NavigatorView navigator={rootNavigator} />
      <OverlayHost />
    </>,
  )
}

const sentOf = (method: string) => host.argsOf(method)
/**
 * Null means no toast is on the page, which a test can tell from a toast with empty text.
 */
const toast = () => document.querySelector('[role="status"]')?.textContent ?? null

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  clearRouteStack()
  host = attachFakeHost()
  // The store must be ready before it is cleared; without the clear, a draft stored by one test
  // would badge a template in the next.
  await SpUtil.getInstance()
  SpUtil.clear()
})
afterEach(() => {
  // Real timers come back first, so a test that failed under fake ones does not hand them to the
  // next.
  vi.useRealTimers()
  ZmbToast.dismiss()
  act(() => Overlay.reset())
  act(() => rootNavigator.reset())
  clearRouteStack()
  host.detach()
  unconfigure()
  vi.restoreAllMocks()
})

describe('the rights gate', () => {
  it('tells a doctor without real-name certification for 1 s and opens the real-name page at 1100 ms', () => {
    start(10, '10')
    // Installed before the gate is called: a wait started on the real clock could not be moved on
    // by hand.
    vi.useFakeTimers()
    expect(certifyRealNameStatus()).toBe(false)
    expect(toast()).toBe('您还未完成实名认证，请先去完成实名认证')
    act(() => vi.advanceTimersByTime(1000))
    expect(toast()).toBeNull()
    // 1000 + 99 = 1099 ms, one short of the delay, so the host has been asked for nothing yet; the
    // next single millisecond makes it 1100.
    act(() => vi.advanceTimersByTime(99))
    expect(sentOf('__vyk_flutter_to_native__')).toEqual([])
    act(() => vi.advanceTimersByTime(1))
    expect(sentOf('__vyk_flutter_to_native__')).toEqual([
      expect.objectContaining({ routerName: 'user/certify/realName' }),
    ])
  })

  it('opens the real-name page once for taps made while it is on its way, and again for a later tap', () => {
    start(10, '10')
    vi.useFakeTimers()
    expect(certifyRealNameStatus()).toBe(false)
    act(() => vi.advanceTimersByTime(600))
    expect(certifyRealNameStatus()).toBe(false)
    // The clock now stands at 2600 ms. The first tap's page was due at 1100 and a second one from
    // the tap at 600 would have come at 1700, so a count of one proves that the taps shared a
    // wait.
    act(() => vi.advanceTimersByTime(2000))
    expect(sentOf('__vyk_flutter_to_native__')).toHaveLength(1)
    expect(certifyRealNameStatus()).toBe(false)
    act(() => vi.advanceTimersByTime(1100))
    expect(sentOf('__vyk_flutter_to_native__')).toHaveLength(2)
  })

  it('drops the real-name page on its way when another doctor signs in during the wait', () => {
    start(10, '10')
    vi.useFakeTimers()
    expect(certifyRealNameStatus()).toBe(false)
    act(() => vi.advanceTimersByTime(600))
    act(() => {
      configure({ platform: 'DOCTOR', ...SECOND_DOCTOR })
    })
    // Goes to 2600 ms, well past the 1100 at which the first doctor's page was due.
    act(() => vi.advanceTimersByTime(2000))
    expect(sentOf('__vyk_flutter_to_native__')).toEqual([])
  })

  describe('a wait the test ended', () => {
    // The first test leaves its page on its way; the harness cancels that wait when it ends.
    it('asks for the real-name page and ends during the wait', () => {
      start(10, '10')
      expect(certifyRealNameStatus()).toBe(false)
    })

    it('does not keep the next test from opening the page', () => {
      start(10, '10')
      vi.useFakeTimers()
      expect(certifyRealNameStatus()).toBe(false)
      act(() => vi.advanceTimersByTime(1100))
      expect(sentOf('__vyk_flutter_to_native__')).toHaveLength(1)
    })
  })

  // The columns are the real-name value, the roles, the certification status and the outcome. Real
  // name is passed in each row, so only the second check decides.
  it.each([
    ['real name only, certification under way', 20, '10', 10, 'dialog'],
    ['real name and a doctor role', 20, '20', 10, 'pass'],
    ['real name and certified status', 20, '10', 20, 'pass'],
  ])('%s: %s', (_, real, roles, certify, outcome) => {
    start(real as number, roles as string, certify as number)
    let passed = false
    act(() => {
      passed = certifyRealNameStatus()
    })
    expect(passed).toBe(outcome === 'pass')
    expect(screen.queryByText('请先完成资质认证！') !== null).toBe(outcome === 'dialog')
  })

  it('asks a doctor without certification once for two quick taps on the gate', () => {
    start(20, '10', 10)
    // Both calls sit in one `act`, with nothing closing the dialog between them.
    act(() => {
      expect(certifyRealNameStatus()).toBe(false)
      expect(certifyRealNameStatus()).toBe(false)
    })
    expect(screen.getAllByText('请先完成资质认证！')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(screen.queryByText('请先完成资质认证！')).toBeNull()
    // Once the dialog was cancelled the gate has to ask again, so the single-dialog rule holds
    // only while one is open.
    act(() => {
      certifyRealNameStatus()
    })
    expect(screen.getAllByText('请先完成资质认证！')).toHaveLength(1)
  })

  it('shows no sheet to a doctor the gate stops', async () => {
    start(20, '10', 10)
    await act(() => switchCase(CasePickerType.TCM.code))
    expect(screen.queryByText('切换问询模板')).toBeNull()
  })
})

describe('the template switch', () => {
  it('badges the templates whose draft is a JSON object', async () => {
    start(20, '20')
    // Drafts are stored before the switch because the sheet reads them as it is built.
    storeDraftText('TCM_CASE_DRAFT', '{"a":1}')
    storeDraftText('NURSE_CASE_DRAFT', '{"b":2}')
    storeDraftText('PHARMACY_CASE_DRAFT', '')
    storeDraftText('TEACH_CASE_DRAFT', '[]')
    storeDraftText('WEST_CASE_DRAFT', 'not json')
    let done!: Promise<void>
    act(() => {
      // The promise is kept, not awaited here: it settles only once the sheet closes, and the tap
      // that closes it comes later.
      done = switchCase(CasePickerType.PHARMACY.code)
    })
    const sheet = within(await screen.findByRole('dialog', { name: '切换问询模板' }))
    const badged = sheet
      .getAllByRole('button')
      .filter((b) => b.textContent?.endsWith('草稿'))
      .map((b) => b.textContent)
    // The order is the sheet's own, TCM (20) before nursing (60), not the order of storing. The
    // empty text, the array and the broken JSON earn no badge.
    expect(badged).toEqual(['中医临床草稿', '护理草稿'])
    // The open form's template is the one a screen reader hears as the current one.
    expect(
      sheet
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-current') === 'true')
        .map((b) => b.textContent),
    ).toEqual(['药学'])
    // The current template again changes nothing.
    fireEvent.click(sheet.getByRole('button', { name: '药学' }))
    await act(() => done)
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['/'])
  })

  it.each([
    ['the Western form with its session code', CasePickerType.WEST, 'S-1', { sessionCode: 'S-1' }],
    ['the TCM form without one', CasePickerType.TCM, undefined, { sessionCode: null }],
  ])('switches from %s', async (_, from, sessionCode, args) => {
    start(20, '20')
    act(() => {
      void VykRouter.toNamed(from.route)
    })
    // The old form is opened on the real clock; the fake one starts before the switch so that the
    // 100 ms until its removal can be counted.
    vi.useFakeTimers()
    let done!: Promise<void>
    act(() => {
      done = switchCase(from.code, { sessionCode })
    })
    // No waiting query is needed: with the gate passed, `switchCase` reaches the sheet before its
    // first await.
    const sheet = within(screen.getByRole('dialog', { name: '切换问询模板' }))
    fireEvent.click(sheet.getByRole('button', { name: '护理' }))
    await act(() => done)
    expect(rootNavigator.entries.map((e) => e.name)).toEqual(['/', '/case/nurse'])
    // A missing session code arrives as an explicit null, so the key is there in both cases.
    expect(screen.getByText(JSON.stringify(args))).toBeTruthy()
    expect(sentOf('__vyk_flutter_page_count_add__').at(-1)).toBe('/case/nurse')
    // The host hears of the old form's removal 100 ms after the switch, not at 99, and by then the
    // new page has already been counted.
    act(() => vi.advanceTimersByTime(99))
    expect(sentOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([])
    act(() => vi.advanceTimersByTime(1))
    expect(sentOf('__vyk_flutter_to_remove_one_flutter_router__')).toEqual([from.route])
  })
})

describe('the public-or-not question', () => {
  // The counts are those of the first and second callback: "否" runs the first, "是" the second.
  it.each([
    ['否', [1, 0]],
    ['是', [0, 1]],
  ])('"%s" runs only its callback, once, after the dialog closed', async (button, counts) => {
    start(20, '20')
    const calls = [0, 0]
    // Notes at each callback whether a dialog is still open. The single false expected below shows
    // both that the dialog had gone first and that just one callback ran.
    const open: boolean[] = []
    act(() =>
      IsOpenDialog.showDialog(
        () => {
          calls[0]! += 1
          open.push(overlayState.dialogs.length > 0)
        },
        () => {
          calls[1]! += 1
          open.push(overlayState.dialogs.length > 0)
        },
      ),
    )
    fireEvent.click(screen.getByRole('button', { name: button }))
    expect(calls).toEqual(counts)
    expect(open).toEqual([false])
    expect(screen.queryByText('是否愿意将问询结果公开，以供更多人学习')).toBeNull()
  })
})
