import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { expect } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { Overlay } from '#/platform/overlay/overlay'
import { busyState, saysBusy, twoFrames } from '#/router/testing/busy_tap'
import { aFewTasks, nameOf, settled } from '#/router/testing/double_tap'
import { openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'
import { platformControl } from '#dev/platform/control'

/** The platform's words for the change it refuses in these rows. */
export const HELD_REFUSAL = '该记录已被处理'

/** A control's name as a row gives it: its text or spoken name, or a pattern of it. */
type Named = string | RegExp

/** A control's name, a tick-box's its label's words too. */
const spoken = (el: HTMLElement) =>
  nameOf(el) ||
  (el instanceof HTMLInputElement
    ? [...(el.labels ?? [])]
        .map((l) => l.textContent ?? '')
        .join(' ')
        .trim()
    : '')

const matches = (name: Named, el: HTMLElement) =>
  typeof name === 'string' ? spoken(el) === name : name.test(spoken(el))

/**
 * A control that sends a change, past what a page's first screen offers: behind a row, a
 * sheet, a dialog or a second step. Opened as a host opens `route` (with `args` or the
 * route's usual arguments), after `prepare` set the stand-in's record up.
 */
export interface HeldSubmit {
  route: string
  args?: (given: unknown) => unknown
  config?: AppConfigMap
  prepare?: () => void
  /** Taps on the way to the control, each on the page on top or the box over it, or a step of its own. */
  steps?: readonly (Named | (() => Promise<void>))[]
  /** What the change needs typed or chosen, once the steps are taken. */
  fill?: () => Promise<void>
  /** The control that sends the change, and the OK of the box it opens, if it opens one. */
  control: Named
  confirm?: Named
  /** What the host does after the tap, where the change waits for it (a code it hands back). */
  handedBack?: () => Promise<void>
  /** Where the change shows once its box has closed (the card it sets), if not on the control. */
  shownOn?: Named
  /** The change as the stand-in serves it: its path (a pattern where it holds a code) and method. */
  path: string
  method: string
}

/** Where a control is looked for: the boxes over the page first, then the page on top. */
function places(): HTMLElement[] {
  const page = sweptPage()
  return [...sheetsOver().reverse(), ...(page ? [page] : [])]
}

const TAPPABLE =
  'button,input[type="checkbox"],[role="button"],[role="switch"],[role="checkbox"],[role="radio"],[role="menuitem"],[role="tab"]'

/** The control named so, in a box over the page or on the page on top, whatever its state. */
export function shownControl(name: Named): HTMLElement | undefined {
  for (const place of places()) {
    const found = [...place.querySelectorAll<HTMLElement>(TAPPABLE)].find(
      (el) => matches(name, el) && !el.closest('[hidden],[inert],[aria-hidden="true"]'),
    )
    if (found) return found
  }
  return undefined
}

async function found(name: Named): Promise<HTMLElement> {
  let control: HTMLElement | undefined
  await waitFor(
    () => {
      control = shownControl(name)
      expect(control, `a control named ${String(name)}`).toBeDefined()
    },
    { timeout: 3000 },
  )
  return control as HTMLElement
}

/** Taps the control named so, once it is shown, and waits for what the tap starts. */
export async function tapNamed(name: Named): Promise<void> {
  const control = await found(name)
  await act(async () => control.click())
  await aFewTasks()
  await settled()
}

/** Taps the control named so within the page's part (a region, a section) named `part`. */
export const tapIn = (part: string, name: Named) => async () => {
  const page = sweptPage()
  if (!page) throw new Error('no page on top')
  const region = within(page).getByRole('region', { name: part })
  const control = [...region.querySelectorAll<HTMLElement>(TAPPABLE)].find((el) => matches(name, el))
  if (!control) throw new Error(`no control named ${String(name)} in ${part}`)
  await act(async () => control.click())
  await aFewTasks()
  await settled()
}

/** A text field of the box over the page or of the page, by its label or its hint. */
export function fieldNamed(name: Named): HTMLInputElement | HTMLTextAreaElement {
  for (const place of places()) {
    const field =
      within(place).queryAllByLabelText(name)[0] ?? within(place).queryAllByPlaceholderText(name)[0]
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field
  }
  throw new Error(`no field named ${String(name)}`)
}

/** A step that types `text` into the field named so, as a user does. */
export const typed = (field: Named, text: string) => async () => {
  const el = fieldNamed(field)
  act(() => void fireEvent.change(el, { target: { value: text } }))
}

/** A step that runs `tap` (a tap a row finds its own way), then waits for what it starts. */
export const tappedSo = (tap: () => void) => async () => {
  await act(async () => tap())
  await aFewTasks()
  await settled()
}

/** What a held change showed: faults, one line each. */
export async function heldSubmitFaults(row: HeldSubmit): Promise<string[]> {
  row.prepare?.()
  await openedAsHost(row.route, row.args, row.config)
  for (const step of row.steps ?? []) await (typeof step === 'function' ? step() : tapNamed(step))
  await row.fill?.()
  const sends = () => platformControl.requests.filter((r) => r.path === row.path && r.method === row.method)
  const before = sends().length
  platformControl.failNext(row.path, { code: '100001', msg: HELD_REFUSAL })
  platformControl.hold(row.path, row.method)
  const faults: string[] = []
  try {
    const control = await found(row.control)
    const looked = [control]
    await act(async () => control.click())
    await aFewTasks()
    if (row.confirm !== undefined) {
      const ok = await found(row.confirm)
      looked.push(ok)
      await act(async () => ok.click())
      await aFewTasks()
    }
    await row.handedBack?.()
    await waitFor(() => expect(platformControl.heldRequests(row.path), 'the change sent').toBe(1))
    await twoFrames()
    const now = () => [
      ...looked,
      shownControl(row.control),
      row.confirm && shownControl(row.confirm),
      row.shownOn && shownControl(row.shownOn),
    ]
    const state = busyState(now().filter((el): el is HTMLElement => el instanceof HTMLElement))
    if (state !== 'told')
      faults.push(`while held, ${state === 'nothing' ? 'nothing shows it on its way' : `busy is ${state}`}`)
    const focused = looked.at(-1)
    if (focused?.isConnected && !Overlay.isLoadingShown) {
      act(() => focused.focus())
      if (document.activeElement !== focused) faults.push('the busy control cannot keep the focus')
    }
    // The second tap, on what is shown now: the box's OK if it still stands, or the control.
    const again = (row.confirm !== undefined && shownControl(row.confirm)) || shownControl(row.control)
    if (again) await act(async () => again.click())
    await aFewTasks()
    if (sends().length - before !== 1) faults.push(`sent ${sends().length - before} times while held`)
  } finally {
    platformControl.release(row.path)
  }
  await settled()
  await aFewTasks()
  if (Overlay.isLoadingShown) faults.push('the loading is left after the refusal')
  const after = shownControl(row.control)
  if (after && saysBusy(after)) faults.push('still busy after the refusal')
  const okAfter = row.confirm !== undefined ? shownControl(row.confirm) : undefined
  if (okAfter && saysBusy(okAfter)) faults.push('its box’s OK is still busy after the refusal')
  const shownAfter = row.shownOn !== undefined ? shownControl(row.shownOn) : undefined
  if (shownAfter && saysBusy(shownAfter))
    faults.push(`${String(row.shownOn)} is still busy after the refusal`)
  if (!document.body.textContent?.includes(HELD_REFUSAL) && !screen.queryByText(HELD_REFUSAL))
    faults.push('the refusal is not told')
  return faults
}
