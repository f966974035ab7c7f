import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, vi } from 'vitest'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { dismissToasts } from '#/platform/overlay/toast'
import { handleSystemBack } from '#/router/system_back'
import { hostBackLeaving } from '#/router/testing/leave_asked'
import { app, stack } from '#/router/testing/page_harness'
import { openedAsHost, settledAfterTap, sweptPage } from '#/router/testing/route_sweep'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'

/** Queries within the page on top. */
export type OnPage = ReturnType<typeof within>

/** The page on top, for queries. */
export const onTop = (): OnPage => within(sweptPage() as HTMLElement)

/** Where a row's walk starts: the page the user is on first, as the host opens it. */
export interface OpenerOfRow {
  /** What the user does, in a few words. */
  readonly name: string
  /** The page the user starts on, opened as the host opens it. */
  readonly opener: string
  /** Its arguments, when not those the route sweeps open it with. */
  readonly args?: unknown
  /** What the stand-in must hold before the opener opens. */
  readonly prepare?: () => void
  /** What the user chooses to see on the opener first (a tab), before it is looked at. */
  readonly look?: (page: OnPage) => Promise<void>
}

/**
 * A change the user makes on a page opened from another, and what the page beneath must
 * show once the user is back on it.
 */
export interface ChangeShownRow extends OpenerOfRow {
  /** The user's way from the opener to the page that changes (taps). */
  readonly goTo: (page: OnPage) => Promise<void>
  /** The route of the page that makes the change. */
  readonly changing: string
  /** The taps that make the change, from the changing page on top. */
  readonly change: (page: OnPage) => Promise<void>
  /** The user's taps after the change went through, on what it opened, that lead back towards the opener. */
  readonly thenBack?: (page: OnPage) => Promise<void>
  /** The platform's path of the change (as the stand-in records it). */
  readonly changePath: string
  /** The bus events the change fires when it went through. */
  readonly fires: readonly string[]
  /**
   * Those of them fired whether the change was made or not: told on every close of the
   * changing page, or with every status it reads (the opener then stays as it was).
   */
  readonly firedWhateverTheOutcome?: readonly string[]
  /** How the user is back on the opener: the changing page's own close, else the host's back. */
  readonly back: 'own' | 'host'
  /** The route the user is back on after the change, when the change closes the opener too. */
  readonly backOn?: string
  /** What the opener shows before the change, and still after a failed one. */
  readonly before: (page: OnPage) => void
  /** What the opener (else the page it is `backOn`) shows once back after the change went through. */
  readonly after: (page: OnPage) => void
  /** The opener's reads made again for the change, by path, with how many each (none: it reads nothing again). */
  readonly readsAgain: Readonly<Record<string, number>>
  /** The listeners the pages keep while they live: each event, and the route whose page listens. */
  readonly listens: readonly { readonly event: string; readonly route: string }[]
}

/** The names of the bus events fired while `during` runs. */
async function eventsFired(during: () => Promise<void>): Promise<string[]> {
  const fired: string[] = []
  const fire = vykEventBus.fire.bind(vykEventBus)
  const spy = vi.spyOn(vykEventBus, 'fire').mockImplementation((name, ...arg) => {
    fired.push(name)
    fire(name, ...arg)
  })
  try {
    await during()
  } finally {
    spy.mockRestore()
  }
  return fired
}

/** How many reads of `path` went out since request number `from`. */
const readsOf = (path: string, from: number) =>
  platformControl.requests.slice(from).filter((r) => r.method === 'GET' && r.path === path).length

/** Waits for the change to reach the stand-in; says what went out instead when it does not. */
const changeSent = (path: string, from: number) =>
  waitFor(() => {
    const sent = platformControl.requests.slice(from)
    expect(
      sent.some((r) => r.path === path),
      `${path} among ${sent.map((r) => r.path).join(', ')}`,
    ).toBe(true)
  })

/** Backs out with the host's back key until the opener is on top. */
async function backTo(opener: string): Promise<void> {
  for (let n = 0; n < 4 && stack().at(-1) !== opener; n++) await hostBackLeaving(settledAfterTap)
  await waitFor(() => expect(stack().at(-1)).toBe(opener))
}

/** Opens the opener and goes to the changing page as the user does; checks its listeners. */
async function toChangingPage(row: ChangeShownRow, counts: Map<string, number>): Promise<void> {
  row.prepare?.()
  for (const { event } of row.listens) counts.set(event, vykEventBus.count(event))
  await openedAsHost(row.opener, row.args === undefined ? undefined : () => row.args)
  if (row.look) {
    await row.look(onTop())
    await settledAfterTap()
  }
  await waitFor(() => row.before(onTop()))
  await row.goTo(onTop())
  await waitFor(() => expect(stack().at(-1)).toBe(row.changing))
  await settledAfterTap()
  for (const { event, route } of row.listens) {
    expect(stack(), `${route}, which listens to "${event}", is open`).toContain(route)
    expect(vykEventBus.count(event), `"${event}" is listened to while ${route} is open`).toBeGreaterThan(
      counts.get(event) ?? 0,
    )
  }
}

/** Closes every page of the row and checks that no listener of theirs is left. */
async function closedListening(row: ChangeShownRow, counts: Map<string, number>): Promise<void> {
  for (let n = 0; n < 6 && stack().length > 1; n++) await hostBackLeaving(settledAfterTap)
  expect(stack()).toEqual(['/'])
  for (const { event, route } of row.listens)
    expect(vykEventBus.count(event), `"${event}" is not listened to once ${route} has closed`).toBe(
      counts.get(event) ?? 0,
    )
}

/**
 * The change goes through: back on the opener, it shows the new state, having read again
 * what it reads for the change (each once), with the row's events fired.
 */
export async function changeShown(row: ChangeShownRow): Promise<void> {
  const counts = new Map<string, number>()
  await toChangingPage(row, counts)
  const from = platformControl.requests.length
  const fired = await eventsFired(async () => {
    await row.change(onTop())
    await settledAfterTap()
    await changeSent(row.changePath, from)
    if (row.thenBack) {
      await row.thenBack(onTop())
      await settledAfterTap()
    }
    if (row.back === 'host') await backTo(row.opener)
    else await waitFor(() => expect(stack().at(-1)).toBe(row.backOn ?? row.opener))
    await settledAfterTap()
  })
  act(() => dismissToasts())
  // The pages still open keep listening once the changing page has closed.
  for (const { event, route } of row.listens)
    if (stack().includes(route))
      expect(vykEventBus.count(event), `"${event}" is still listened to by ${route}`).toBeGreaterThan(
        counts.get(event) ?? 0,
      )
  for (const event of row.fires) expect(fired, `"${event}" is fired`).toContain(event)
  await waitFor(() => row.after(onTop()))
  for (const [path, times] of Object.entries(row.readsAgain))
    expect(
      readsOf(path, from),
      `how often ${path} is read again (of ${platformControl.requests
        .slice(from)
        .map((r) => r.path)
        .join(', ')})`,
    ).toBe(times)
  await closedListening(row, counts)
}

/** The platform refuses the change: the opener, once back, shows what it did, and no event is fired. */
export async function changeRefused(row: ChangeShownRow): Promise<void> {
  const counts = new Map<string, number>()
  await toChangingPage(row, counts)
  platformControl.failNext(row.changePath, { code: '999999', msg: '系统繁忙，请稍后再试' })
  const from = platformControl.requests.length
  const fired = await eventsFired(async () => {
    await row.change(onTop())
    await settledAfterTap()
    await changeSent(row.changePath, from)
    expect(stack().at(-1), 'the page whose change failed stays open').toBe(row.changing)
    act(() => dismissToasts())
    await backTo(row.opener)
  })
  for (const event of row.fires)
    if (!row.firedWhateverTheOutcome?.includes(event))
      expect(fired, `"${event}" is not fired`).not.toContain(event)
  row.before(onTop())
  await closedListening(row, counts)
}

/** A bus event a page listens to while it lives, as the host or another page tells it. */
export interface ListenedWhileOpen {
  readonly route: string
  readonly event: string
}

/** The page listens to the event from the time it is open until it has closed. */
export async function listensWhileOpen({ route, event }: ListenedWhileOpen): Promise<void> {
  const before = vykEventBus.count(event)
  await openedAsHost(route)
  expect(vykEventBus.count(event), `"${event}" is listened to while ${route} is open`).toBeGreaterThan(before)
  for (let n = 0; n < 6 && stack().length > 1; n++) {
    act(() => void handleSystemBack())
    await settledAfterTap()
  }
  expect(stack()).toEqual(['/'])
  expect(vykEventBus.count(event), `"${event}" is not listened to once ${route} has closed`).toBe(before)
}

/** What the host's payment answers: paid ("true"), cancelled by the user ("false"), or failed to start (an error). */
export type PayOutcome = 'paid' | 'cancelled' | 'failed'

/** The payment method the module asks the host on its global channel. */
const HOST_PAY = '__vyk_flutter_pay__'

/**
 * An order paid through the host's payment, and what the page the user comes back to
 * (the list or the detail beneath) shows of it.
 */
export interface PaidShownRow extends OpenerOfRow {
  /** The user's way from the opener to the page that pays (none: the opener pays itself). */
  readonly goTo?: (page: OnPage) => Promise<void>
  /** The route of the page that pays. */
  readonly paying: string
  /** The paying page's button that hands the order to the host. */
  readonly payButton: (page: OnPage) => HTMLElement
  /** The user's taps after the payment went through, on what it opened, that lead back towards the opener. */
  readonly thenBack?: (page: OnPage) => Promise<void>
  /** How the user leaves the paying page with the order unpaid, when its back asks first (none: the host's back). */
  readonly leaveUnpaid?: () => Promise<void>
  /** The route the user is back on once paid, when not the opener (the payment closed it). */
  readonly backOn?: string
  /** What the opener shows before the payment, and still after one cancelled or failed. */
  readonly before: (page: OnPage) => void
  /** What the opener shows after a payment cancelled or failed, when not `before` (the order was made meanwhile). */
  readonly unpaid?: (page: OnPage) => void
  /** What the opener (else the page it is `backOn`) shows once back after the payment. */
  readonly after: (page: OnPage) => void
}

/** The host pays as its payment ends in `outcome`; the stand-in holds a paid bill paid. Answers the bills asked. */
function hostPays(outcome: PayOutcome): string[] {
  const asked: string[] = []
  app.answer = (method, args) => {
    if (method !== HOST_PAY) return null
    const code = String((args as { frontBillCode: string }).frontBillCode)
    asked.push(code)
    if (outcome === 'failed') throw new Error('the payment service did not start')
    if (outcome === 'cancelled') return 'false'
    platformModel.billPaid(code)
    return 'true'
  }
  return asked
}

/** Every text of the document that says a payment went through. */
const paidTold = () =>
  Array.from(document.body.querySelectorAll('*'))
    .filter((e) => e.children.length === 0 && /支付成功/.test(e.textContent ?? ''))
    .map((e) => e.textContent)

/** Opens the opener and goes to the paying page as the user does. */
async function toPayingPage(row: PaidShownRow): Promise<void> {
  row.prepare?.()
  await openedAsHost(row.opener, row.args === undefined ? undefined : () => row.args)
  if (row.look) {
    await row.look(onTop())
    await settledAfterTap()
  }
  await waitFor(() => row.before(onTop()))
  if (row.goTo) {
    await row.goTo(onTop())
    await waitFor(() => expect(stack().at(-1)).toBe(row.paying))
    await settledAfterTap()
  }
}

/**
 * The host pays the order: back on the opener (the page beneath, or the paying page itself
 * when it pays its own rows), it shows the order paid.
 */
export async function paidShown(row: PaidShownRow): Promise<void> {
  await toPayingPage(row)
  const asked = hostPays('paid')
  await userEvent.click(await waitFor(() => row.payButton(onTop())))
  await settledAfterTap()
  await waitFor(() => expect(asked, 'the order is handed to the host').toHaveLength(1))
  await settledAfterTap()
  if (row.thenBack) {
    await row.thenBack(onTop())
    await settledAfterTap()
  }
  const on = row.backOn ?? row.opener
  for (let n = 0; n < 4 && stack().at(-1) !== on; n++) {
    act(() => void handleSystemBack())
    await settledAfterTap()
  }
  await waitFor(() => expect(stack().at(-1)).toBe(on))
  await settledAfterTap()
  act(() => dismissToasts())
  await waitFor(() => row.after(onTop()))
  await closedPages()
}

/**
 * The host's payment is cancelled or fails: nothing says it was paid, the paying page
 * still offers the payment, and back on the opener the order shows unpaid.
 */
export async function paymentNotMade(row: PaidShownRow, outcome: Exclude<PayOutcome, 'paid'>): Promise<void> {
  await toPayingPage(row)
  const asked = hostPays(outcome)
  await userEvent.click(await waitFor(() => row.payButton(onTop())))
  await settledAfterTap()
  await waitFor(() => expect(asked, 'the order is handed to the host').toHaveLength(1))
  await settledAfterTap()
  expect(paidTold(), `a payment ${outcome} is not told as paid`).toEqual([])
  expect(stack().at(-1), `the page whose payment was ${outcome} stays open`).toBe(row.paying)
  act(() => dismissToasts())
  const again = row.payButton(onTop())
  expect(again, 'the order can be paid again').not.toHaveAttribute('aria-disabled', 'true')
  expect(again).not.toBeDisabled()
  if (row.opener !== row.paying) {
    if (row.leaveUnpaid) {
      await row.leaveUnpaid()
      await settledAfterTap()
    }
    await backTo(row.opener)
  }
  await waitFor(() => (row.unpaid ?? row.before)(onTop()))
  expect(paidTold()).toEqual([])
  await closedPages()
}

/** Closes every page the row opened. */
async function closedPages(): Promise<void> {
  for (let n = 0; n < 6 && stack().length > 1; n++) {
    act(() => void handleSystemBack())
    await settledAfterTap()
  }
  expect(stack()).toEqual(['/'])
}
