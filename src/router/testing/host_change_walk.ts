import { act, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { globalChannelHandler } from '#/base/base/global_channel_handler'
import { routerChannelHandler } from '#/base/base/router_channel_handler'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { GLOBAL_CHANNEL, GlobalChannel } from '#/base/constants/global_channel'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { dismissToasts } from '#/platform/overlay/toast'
import { handleSystemBack } from '#/router/system_back'
import { type OnPage, type OpenerOfRow, onTop } from '#/router/testing/change_shown_walk'
import { app, stack } from '#/router/testing/page_harness'
import { openedAsHost, settledAfterTap } from '#/router/testing/route_sweep'

/**
 * What the host sends the module once its page has closed: a call on its global channel
 * (by default) or on the router channel (a new configuration), with its argument (none: it
 * sends none), or what makes that argument at the moment it is sent (the account as the
 * host's page left it).
 */
export interface HostNotice {
  readonly event: string
  readonly channel?: string
  readonly args?: unknown
  readonly argsNow?: () => unknown
}

/**
 * A change the user makes in a page of the host's that a module page opens (a web page,
 * a native page, a chat), and what the module page shows once the host hands the user back.
 */
export interface HostChangeRow extends OpenerOfRow {
  /** The configuration the host opens the opener with, when not its side's usual one. */
  readonly config?: () => AppConfigMap
  /** The user's taps on the opener that hand the user to the host's page. */
  readonly goTo: (page: OnPage) => Promise<void>
  /** The host method the module opens the host's page with. */
  readonly hostMethod: string
  /** Whether the arguments of that call name the row's host page. */
  readonly hostPage: (args: Record<string, unknown>) => boolean
  /** What the user does in the host's page, carried out on the platform as the host's page does. */
  readonly hostChange: () => void
  /** What the host tells the module once its page has closed. */
  readonly tells: readonly HostNotice[]
  /** What the opener shows before, and still after the host's page closed with nothing changed. */
  readonly before: (page: OnPage) => void
  /** What the opener shows once the host's page closed after the change. */
  readonly after: (page: OnPage) => void
  /** What the user taps to leave the opener where the system back does not (a gate's dialog asks first). */
  readonly leave?: () => Promise<void>
  /** How long the page may take to show the change (a page that is told later, by a timer of the module's). */
  readonly shownWithin?: number
}

/** Opens the opener and hands the user to the host's page as the user does. */
async function toHostPage(row: HostChangeRow): Promise<void> {
  row.prepare?.()
  await openedAsHost(row.opener, row.args === undefined ? undefined : () => row.args, row.config?.())
  if (row.look) {
    await row.look(onTop())
    await settledAfterTap()
  }
  await waitFor(() => row.before(onTop()))
  // The page the user is on: the opener, or a page the look opened over it.
  const shown = stack().at(-1)
  const from = app.host.sent.length
  await row.goTo(onTop())
  await settledAfterTap()
  await waitFor(() => {
    const asked = app.host.sent.slice(from)
    expect(
      asked.some(
        (s) => s.method === row.hostMethod && row.hostPage((s.arguments ?? {}) as Record<string, unknown>),
      ),
      `the host's page is asked for (of ${asked.map((s) => `${s.method} ${JSON.stringify(s.arguments)}`).join(', ')})`,
    ).toBe(true)
  })
  // The host's page covers the module's: the module stays where it was beneath it.
  expect(stack().at(-1)).toBe(shown)
}

/** The host's page closes: the host sends its notices as the real host does. */
async function hostPageCloses(row: HostChangeRow): Promise<void> {
  // The module takes the host's calls as it does once started.
  GlobalChannel.instance.globalChannel.setMethodCallHandler(globalChannelHandler)
  GlobalChannel.instance.routerChannel.setMethodCallHandler(routerChannelHandler)
  for (const { event, channel = GLOBAL_CHANNEL, args, argsNow } of row.tells) {
    const answer = await act(() => app.host.call(channel, event, argsNow ? argsNow() : args))
    expect(answer.kind, `the module takes "${event}"`).toBe('result')
  }
  await settledAfterTap()
  act(() => dismissToasts())
}

/** The number of listeners of each notice the host sends on its global channel in the row. */
const listenersOf = (row: HostChangeRow): Map<string, number> =>
  new Map(
    row.tells
      .filter((n) => (n.channel ?? GLOBAL_CHANNEL) === GLOBAL_CHANNEL)
      .map((n) => [n.event, vykEventBus.count(n.event)]),
  )

/**
 * Closes every page the row opened: no listener of the host's notices that the pages put on
 * (at their start, or at the tap that handed the user over) outlives them.
 */
async function closedPages(row: HostChangeRow, before: Map<string, number>): Promise<void> {
  for (let n = 0; n < 6 && stack().length > 1; n++) {
    if (row.leave) {
      await row.leave()
      await settledAfterTap()
      if (stack().length === 1) break
    }
    act(() => void handleSystemBack())
    await settledAfterTap()
  }
  expect(stack()).toEqual(['/'])
  for (const [event, count] of before)
    expect(vykEventBus.count(event), `"${event}" is not listened to once the pages have closed`).toBe(count)
}

/** The change made in the host's page shows on the module page once the host's page has closed. */
export async function hostChangeShown(row: HostChangeRow): Promise<void> {
  const listeners = listenersOf(row)
  await toHostPage(row)
  row.hostChange()
  await hostPageCloses(row)
  await waitFor(() => row.after(onTop()), { timeout: row.shownWithin })
  await closedPages(row, listeners)
}

/** The host's page closes with nothing changed: the module page shows what it did before. */
export async function hostPageLeftUnchanged(row: HostChangeRow): Promise<void> {
  const listeners = listenersOf(row)
  await toHostPage(row)
  await hostPageCloses(row)
  // A page told later (by a timer of the module's) has had its time to read again.
  if (row.shownWithin) {
    await act(() => new Promise((r) => setTimeout(r, row.shownWithin)))
    await settledAfterTap()
  }
  row.before(onTop())
  await closedPages(row, listeners)
}
