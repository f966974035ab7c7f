import { act, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { globalChannelHandler } from '#/base/base/global_channel_handler'
import { GLOBAL_CHANNEL, GlobalChannel } from '#/base/constants/global_channel'
import { dismissToasts } from '#/platform/overlay/toast'
import { handleSystemBack } from '#/router/system_back'
import { type OnPage, type OpenerOfRow, onTop } from '#/router/testing/change_shown_walk'
import { app, stack } from '#/router/testing/page_harness'
import { openedAsHost, settledAfterTap } from '#/router/testing/route_sweep'

/** The host's notice that one of its pages closed over the module's. */
export const HOST_PAGE_CLOSED = '__vyk_refresh_flutter_page_before_controller_pop__'

/** A notice the host sends on its global channel, with its argument (none: it sends none). */
export interface HostNotice {
  readonly event: string
  readonly args?: unknown
}

/**
 * A change the user makes in a page of the host's that a module page opens (a web page,
 * a native page, a chat), and what the module page shows once the host hands the user back.
 */
export interface HostChangeRow extends OpenerOfRow {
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
}

/** Opens the opener and hands the user to the host's page as the user does. */
async function toHostPage(row: HostChangeRow): Promise<void> {
  row.prepare?.()
  await openedAsHost(row.opener, row.args === undefined ? undefined : () => row.args)
  if (row.look) {
    await row.look(onTop())
    await settledAfterTap()
  }
  await waitFor(() => row.before(onTop()))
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
  expect(stack().at(-1)).toBe(row.opener)
}

/** The host's page closes: the host sends its notices as the real host does. */
async function hostPageCloses(row: HostChangeRow): Promise<void> {
  // The module takes the host's notices as it does once started.
  GlobalChannel.instance.globalChannel.setMethodCallHandler(globalChannelHandler)
  for (const { event, args } of row.tells) {
    const answer = await act(() => app.host.call(GLOBAL_CHANNEL, event, args))
    expect(answer.kind, `the module takes "${event}"`).toBe('result')
  }
  await settledAfterTap()
  act(() => dismissToasts())
}

/** Closes every page the row opened. */
async function closedPages(): Promise<void> {
  for (let n = 0; n < 6 && stack().length > 1; n++) {
    act(() => void handleSystemBack())
    await settledAfterTap()
  }
  expect(stack()).toEqual(['/'])
}

/** The change made in the host's page shows on the module page once the host's page has closed. */
export async function hostChangeShown(row: HostChangeRow): Promise<void> {
  await toHostPage(row)
  row.hostChange()
  await hostPageCloses(row)
  await waitFor(() => row.after(onTop()))
  await closedPages()
}

/** The host's page closes with nothing changed: the module page shows what it did before. */
export async function hostPageLeftUnchanged(row: HostChangeRow): Promise<void> {
  await toHostPage(row)
  await hostPageCloses(row)
  row.before(onTop())
  await closedPages()
}
