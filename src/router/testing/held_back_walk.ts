import { act } from '@testing-library/react'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { handleSystemBack } from '#/router/system_back'
import { nameOf } from '#/router/testing/double_tap'
import { shownControl } from '#/router/testing/held_submit'
import {
  boxWithFocus,
  drawnAndFocused,
  focused,
  tabbablesIn,
  tabKeptInside,
} from '#/router/testing/overlay_focus_walk'
import { openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'

/** A control's name as a row gives it: its text or spoken name, or a pattern of it. */
type Named = string | RegExp

/**
 * A box that holds the back on purpose (`willPop: false`): the host's back and Escape leave
 * it standing, only its own buttons close it. Reached as a host opens `route` (with `args`,
 * on `config`'s account, after `prepare` set the stand-in or the host up), then by `steps`.
 */
export interface HeldBackBox {
  route: string
  args?: (given: unknown) => unknown
  config?: AppConfigMap
  prepare?: () => void
  /** Taps on the way to the box, each on the page on top or the box over it, or a step of its own. */
  steps?: readonly (Named | (() => Promise<void>))[]
  /** The control whose tap opens the box (focused first, as a screen reader taps), if a tap opens it. */
  opener?: Named
  /** The box's own button that closes it. */
  cancel: Named
  /** Where its cancel goes: the box closes over the page, or it closes the page as well. */
  cancelLeaves?: boolean
}

/** The text a box shows, to name it in a fault. */
const boxText = (box: HTMLElement) => (box.textContent ?? '').trim().slice(0, 20)

/** Escape pressed on what holds the focus, as a keyboard's back. */
const escapePressed = () =>
  act(async () => {
    ;(focused() ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    )
  })

/**
 * What a screen-reader user finds wrong with the box a row reaches: it must take the focus
 * and keep Tab and Shift+Tab inside, stand through Escape and the host's back with the focus
 * still in it, and close on its own cancel, which gives the focus back to the control that
 * opened it (or, where the cancel closes the page too, leaves the page). Answers the faults.
 */
export async function heldBackFaults(row: HeldBackBox): Promise<string[]> {
  row.prepare?.()
  const page = await openedAsHost(row.route, row.args, row.config)
  for (const step of row.steps ?? []) {
    if (typeof step === 'function') await step()
    else {
      const control = shownControl(step)
      if (!control) return [`the step ${String(step)} is not there to tap`]
      await act(async () => control.click())
      await drawnAndFocused()
    }
  }
  let opener: HTMLElement | undefined
  if (row.opener !== undefined) {
    opener = shownControl(row.opener)
    if (!opener) return [`the control ${String(row.opener)} is not there to tap`]
    const tapped = opener
    await act(async () => {
      tapped.focus()
      tapped.click()
    })
  }
  await drawnAndFocused()
  const boxes = sheetsOver()
  const box = boxWithFocus()
  if (boxes.length === 0) return ['no box is open']
  const faults: string[] = []
  if (!box) faults.push(`the box "${boxText(boxes.at(-1) as HTMLElement)}" does not take the focus`)
  else {
    const items = tabbablesIn(box)
    const last = items.at(-1)
    const first = items[0]
    if (last && !tabKeptInside(last, box, false)) faults.push('Tab leaves the box')
    if (first && !tabKeptInside(first, box, true)) faults.push('Shift+Tab leaves the box')
    // Back where the walk found it, for the backs that follow.
    act(() => (items[0] ?? box).focus())
  }
  const held = box ?? (boxes.at(-1) as HTMLElement)
  for (const back of ['Escape', 'the host back'] as const) {
    if (back === 'Escape') await escapePressed()
    else act(() => void handleSystemBack())
    await drawnAndFocused()
    if (!held.isConnected || !sheetsOver().includes(held)) {
      faults.push(`${back} closes the box`)
      return faults
    }
    if (sweptPage() !== page) {
      faults.push(`${back} takes the page away under the box`)
      return faults
    }
    if (box && !held.contains(focused())) faults.push(`after ${back}, the focus is out of the box`)
  }
  const cancel = [...held.querySelectorAll<HTMLElement>('button,[role="button"]')].find((b) =>
    typeof row.cancel === 'string' ? nameOf(b) === row.cancel : row.cancel.test(nameOf(b)),
  )
  if (!cancel) return [...faults, `the box has no ${String(row.cancel)}`]
  await act(async () => cancel.click())
  await drawnAndFocused()
  if (held.isConnected && sheetsOver().includes(held))
    return [...faults, `${String(row.cancel)} leaves the box open`]
  if (row.cancelLeaves) {
    if (page.isConnected && sweptPage() === page) faults.push(`${String(row.cancel)} leaves the page open`)
    return faults
  }
  if (sweptPage() !== page) return [...faults, `${String(row.cancel)} leaves the page`]
  const now = focused()
  if (opener) {
    const back = now === opener || (now !== null && page.contains(now) && nameOf(now) === nameOf(opener))
    if (!back) faults.push(`after ${String(row.cancel)}, the focus is not back on ${nameOf(opener)}`)
  } else if (!now || now === document.body || !page.contains(now))
    faults.push(`after ${String(row.cancel)}, the focus is not on the page`)
  return faults
}
