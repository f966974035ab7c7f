import { act } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, expect } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { changeAsked } from '#/router/testing/change_asked'
import { openPage, pagesDrawnInFull, transitionsDone } from '#/router/testing/page_harness'
import { OPENED_WITH } from '#/router/testing/route_sides'
import { hearRequests, openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'
import { server, settleRequests } from '#dev/platform/server'

/** Controls meant to be tapped again and again: a counter's steps, a list's next page. */
const REPEATS = /^([+＋\-−－]|加|减|增加|减少|加载更多|上一[题页步]|下一[题页步]|换一[批换])$/

/**
 * What a control is called by the one who taps it, as a screen reader reads it: its label,
 * the texts it is labelled by (a switch named by the words of its row), or its own text.
 */
export function nameOf(el: HTMLElement): string {
  const label = el.getAttribute('aria-label')
  if (label !== null) return label.trim()
  const by = (el.getAttribute('aria-labelledby') ?? '')
    .split(/\s+/)
    .map((id) => (id ? (el.ownerDocument.getElementById(id)?.textContent ?? '') : ''))
    .join(' ')
    .trim()
  return by || (el.textContent ?? '').trim()
}

/** A form's "下一步" where it carries the form out (a case form goes in with it), not a page of steps. */
const NEXT_STEP = /^下一步$/

/**
 * The named controls in view on a page and the boxes over it, but those meant to repeat;
 * `named` says what a control is called (by default its spoken name or text). With
 * `nextStep`, a "下一步" is one of them: a walk that fills a form taps it as its submit.
 * With `repeating`, so are all those meant to repeat (a paper's 下一题 that sends the answer).
 */
export function controlsInView(
  root: HTMLElement,
  named: (el: HTMLElement) => string = nameOf,
  { nextStep = false, repeating = false }: { nextStep?: boolean; repeating?: boolean } = {},
): HTMLElement[] {
  return [
    ...root.querySelectorAll<HTMLElement>(
      'button,[role="button"],[role="switch"],[role="checkbox"],[role="menuitem"],a[href]',
    ),
  ].filter((el) => {
    const name = named(el)
    if (!name || (REPEATS.test(name) && !repeating && !(nextStep && NEXT_STEP.test(name)))) return false
    if (el.matches(':disabled,[aria-disabled="true"]') || el.closest('[hidden],[inert],[aria-hidden="true"]'))
      return false
    // Within a counter (a spin button's steps), however the steps are named.
    return !el.closest('[role="spinbutton"],[data-counter]')
  })
}

/** A dialog's cancelling buttons: the rest are its OK. */
const CANCELS = /^(取消|关闭|返回|再想想|暂不|否|我再想想|不了|算了)/

/** The OK of the confirm dialog a tap opened: its last button that does not cancel. */
export function okOf(): HTMLElement | undefined {
  const dialog = sheetsOver().find((box) => box.matches('[role="dialog"],[role="alertdialog"]'))
  if (!dialog) return undefined
  return [...dialog.querySelectorAll<HTMLElement>('button,[role="button"]')]
    .filter((b) => !CANCELS.test(nameOf(b)) && !b.matches(':disabled,[aria-disabled="true"]'))
    .at(-1)
}

/** The cancel of the dialog over the page: its first button that cancels. */
export function cancelOf(): HTMLElement | undefined {
  const dialog = sheetsOver().find((box) => box.matches('[role="dialog"],[role="alertdialog"]'))
  return [...(dialog?.querySelectorAll<HTMLElement>('button,[role="button"]') ?? [])].find(
    (b) => CANCELS.test(nameOf(b)) && !b.matches(':disabled,[aria-disabled="true"]'),
  )
}

/** What a tap leaves to come: its requests, the parts drawn after its paint, a transition. */
export async function settled(): Promise<void> {
  await settleRequests()
  await pagesDrawnInFull()
  await transitionsDone()
  await settleRequests()
}

/** A few turns of the event loop: the answers that are not held arrive and the page redraws. */
export async function aFewTasks(): Promise<void> {
  for (let n = 0; n < 5; n++) await act(() => new Promise<void>((r) => setTimeout(r, 0)))
}

/** Closes the boxes over the page, as the plain back (Escape) does. */
async function closedSheets(): Promise<void> {
  for (let n = 0; n < 3 && sheetsOver().length > 0; n++) {
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    })
    await settled()
  }
}

/** Back on `route`: the pages a tap opened over it popped, or the route opened anew if it went. */
export async function backOn(route: string): Promise<void> {
  await closedSheets()
  if (sweptPage()?.dataset.route === route) return
  if (document.querySelector(`[data-route="${CSS.escape(route)}"]`)) act(() => rootNavigator.popUntil(route))
  else void openPage(route, OPENED_WITH[route]?.args)
  await settled()
  await closedSheets()
}

/** The control named `name` on `route`'s page, the route back on top first; none where either is gone. */
export async function controlBackOn(route: string, name: string): Promise<HTMLElement | undefined> {
  await backOn(route)
  const page = sweptPage()
  return page?.dataset.route === route ? controlsInView(page).find((el) => nameOf(el) === name) : undefined
}

/** Taps `control`, then the OK of the confirm it opens, if it opens one. */
export async function tappedAndConfirmed(control: HTMLElement): Promise<void> {
  await act(async () => control.click())
  await aFewTasks()
  const ok = okOf()
  if (ok) {
    await act(async () => ok.click())
    await aFewTasks()
  }
}

/** How the two taps come: in one task, or the second while the first one's answer is held. */
type Pace = 'in one task' | 'while held'

/**
 * Holds every change asked of the platform while `holding` is set, until `release` runs,
 * then lets the stand-in's own handler answer it, or, with `lost`, fails every
 * change as a lost network would (held or not): the stand-in then never carries one out,
 * so the record stands as it did and each tap is tried on the same page.
 */
export function changesHeld({ lost = false }: { lost?: boolean } = {}) {
  let holding = false
  let waiting: (() => void)[] = []
  beforeEach(() => {
    holding = false
    waiting = []
    server.use(
      http.all('*', async ({ request }) => {
        if (!changeAsked(request.method, request.url, '')) return undefined
        if (holding) await new Promise<void>((go) => waiting.push(go))
        return lost ? HttpResponse.error() : undefined
      }),
    )
  })
  const release = () => {
    holding = false
    for (const go of waiting.splice(0)) go()
  }
  // A row that failed half-way holds nothing back from the tear-down.
  afterEach(release)
  return {
    hold: () => {
      holding = true
    },
    release,
  }
}

/** The changes a control's taps asked for more than once. */
export const twice = (changes: string[]) => [...new Set(changes.filter((c, i) => changes.indexOf(c) !== i))]

/** At most this many controls on one page: what a first screen and its boxes offer. */
export const CONTROLS_OF_A_PAGE = 30

/**
 * Sets up a sweep file: `sweep(route)` opens the route as a host opens it and taps each
 * named control in view twice, first in one task (a fast double tap), then, where that sent
 * a change, again with the second tap while the first one's answer is held; a confirm
 * dialog a tap opens is answered with a double tap on its OK. Answers each change that one
 * control's taps sent twice, named by the control.
 */
export function doubleTapSweep() {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  const held = changesHeld()

  async function tappedTwice(control: HTMLElement, pace: Pace): Promise<void> {
    if (pace === 'while held') held.hold()
    if (pace === 'in one task') {
      await act(async () => {
        control.click()
        control.click()
      })
    } else {
      await act(async () => control.click())
      await aFewTasks()
      await act(async () => control.click())
      await aFewTasks()
    }
    const ok = okOf()
    if (ok) {
      if (pace === 'in one task') {
        await act(async () => {
          ok.click()
          ok.click()
        })
      } else {
        await act(async () => ok.click())
        await aFewTasks()
        // The same OK if the dialog still stands, or the one drawn in its place.
        const again = okOf()
        await act(async () => (again ?? ok).click())
        await aFewTasks()
      }
    }
    held.release()
    await settled()
  }

  async function changesOf(route: string, name: string, pace: Pace): Promise<string[] | undefined> {
    await backOn(route)
    const page = sweptPage()
    if (page?.dataset.route !== route) return undefined
    const control = controlsInView(page).find((el) => nameOf(el) === name)
    if (!control) return undefined
    heard.forget()
    await tappedTwice(control, pace)
    const changes = (await heard.read()).filter((c): c is string => c !== undefined)
    heard.forget()
    return changes
  }

  return async function sweep(route: string): Promise<{ tapped: string[]; sentTwice: string[] }> {
    const page = await openedAsHost(route)
    const names = [...new Set(controlsInView(page).map(nameOf))].slice(0, CONTROLS_OF_A_PAGE)
    const sentTwice: string[] = []
    const tapped: string[] = []
    for (const name of names) {
      const fast = await changesOf(route, name, 'in one task')
      if (fast === undefined) continue
      tapped.push(name)
      for (const change of twice(fast)) sentTwice.push(`"${name}" tapped twice in one task: ${change}`)
      if (fast.length === 0) continue
      const slow = await changesOf(route, name, 'while held')
      for (const change of twice(slow ?? [])) sentTwice.push(`"${name}" tapped again while held: ${change}`)
    }
    heard.forget()
    return { tapped, sentTwice }
  }
}

/** Checks a route's sweep: no control sent its change twice. */
export function expectEachChangeOnce(outcome: { sentTwice: string[] }): void {
  expect(outcome.sentTwice).toEqual([])
}
