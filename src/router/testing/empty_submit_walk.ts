import { act } from '@testing-library/react'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { dismissToasts } from '#/platform/overlay/toast'
import { twoFrames } from '#/router/testing/busy_tap'
import { changeAsked } from '#/router/testing/change_asked'
import { aFewTasks, nameOf, okOf, settled } from '#/router/testing/double_tap'
import { type HeldSubmit, shownControl, tapNamed } from '#/router/testing/held_submit'
import { formControls, isForm, onPath, textsOn, walkBegins } from '#/router/testing/pushed_pages'
import {
  type HeardRequests,
  hearRequests,
  openedAsHost,
  sheetsOver,
  sweptPage,
  walkOneStepFurther,
} from '#/router/testing/route_sweep'

/** The buttons that submit a form, or take it to its next step. */
export const SUBMITS =
  /^(提交|保存|确定|确认|发布|完成|下一步|发送|发出|立即|申请|同意并|预览|问专家|推送|预约$)/

/** The texts of the elements an attribute names by id, as a screen reader joins them. */
function textOfIds(el: Element, attribute: string): string {
  return (el.getAttribute(attribute) ?? '')
    .split(/\s+/)
    .map((id) => (id ? (el.ownerDocument.getElementById(id)?.textContent ?? '').trim() : ''))
    .filter((text) => text !== '')
    .join(' ')
}

/**
 * Whether the focused element says it was refused: it (or the group of its choice) is
 * invalid, or, a button that opens a choice, it is described by the refusal's words.
 */
function saysRefused(el: HTMLElement, told: readonly string[]): boolean {
  if (el.getAttribute('aria-invalid') === 'true') return true
  if (el.getAttribute('role') === 'radio' && el.closest('[role="radiogroup"][aria-invalid="true"]'))
    return true
  const described = textOfIds(el, 'aria-describedby')
  return described !== '' && told.some((text) => text.includes(described) || described.includes(text))
}

/** The texts put on the screen while it runs and left in view (hidden notes are no telling). */
function textsPut() {
  const nodes: Node[] = []
  const watcher = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') nodes.push(r.target)
      nodes.push(...r.addedNodes)
    }
  })
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
  return {
    stop: () => {
      for (const r of watcher.takeRecords())
        nodes.push(...(r.type === 'characterData' ? [r.target] : r.addedNodes))
      watcher.disconnect()
      return nodes
        .filter((n) => {
          const el = n instanceof Element ? n : n.parentElement
          return !el?.closest('[hidden],[aria-hidden="true"]')
        })
        .map((n) => (n.textContent ?? '').trim())
        .filter((t) => t !== '')
    },
  }
}

/** A form's submit as the walk finds it: the first screen's controls that submit. */
const submitsOf = (page: HTMLElement) =>
  [...new Set(formControls(page).map(nameOf))].filter((name) => SUBMITS.test(name))

/** What the focus does once a refusal is told: the toast comes, then the field takes the focus. */
async function toldAndFocused(): Promise<void> {
  await settled()
  await twoFrames()
  await aFewTasks()
  await settled()
}

/**
 * Taps `submit` (named `name`) of a form left empty, focused first as a screen reader's double
 * tap does, and the OK of a confirm it opens: answers the faults a screen-reader user meets.
 * `heard` hears the changes asked meanwhile; `place` is what holds the form (its page, or the
 * box it stands in), which a refusal leaves standing.
 */
export async function tappedAndLooked(
  submit: HTMLElement,
  name: string,
  place: HTMLElement,
  heard: HeardRequests<string | undefined>,
): Promise<string[]> {
  const page = sweptPage()
  const before = new Set(textsOn(place))
  heard.forget()
  const shown = textsPut()
  await act(async () => {
    submit.focus()
    submit.click()
  })
  await toldAndFocused()
  // A confirm the submit asks first ("确定提交？"): its OK is what sends the form.
  const ok = okOf()
  if (ok && !place.contains(ok) && sheetsOver().length > 0) {
    await act(async () => ok.click())
    await toldAndFocused()
  }
  const told = shown.stop().filter((text) => !before.has(text))
  const sent = (await heard.read()).filter((c): c is string => c !== undefined)
  const faults: string[] = []
  const named = `"${name}"`
  if (sent.length > 0) faults.push(`${named} with the form empty sends: ${sent.join(', ')}`)
  if (sent.length === 0 && (sweptPage() !== page || !place.isConnected)) {
    faults.push(`${named} with the form empty leaves the form, refusing nothing`)
    dismissToasts()
    return faults
  }
  if (told.length === 0) faults.push(`${named} with the form empty tells nothing`)
  const focused = document.activeElement as HTMLElement | null
  const where =
    !focused || focused === document.body
      ? 'nowhere'
      : focused === submit || nameOf(focused) === nameOf(submit)
        ? `on "${nameOf(submit)}"`
        : `on "${nameOf(focused).slice(0, 20) || focused.tagName.toLowerCase()}"`
  if (sent.length === 0 && (!focused || !saysRefused(focused, told)))
    faults.push(`${named} with the form empty leaves the focus ${where}, no field marked refused`)
  dismissToasts()
  return faults
}

/**
 * Sets up a sweep file: `sweep(route)` opens the route as a host opens it and, where it is a
 * form, taps each submit of its first screen with nothing typed or chosen (focused first, as a
 * screen reader's double tap does; the OK of a confirm it opens too); then it opens each sheet
 * and dialog the first screen offers and, where one holds a form, taps its submit with nothing
 * filled in the same way. Each tap must tell the
 * refusal (a toast, a dialog or words on the page), send nothing, and leave the focus on a
 * field that says it was refused. Answers the submits tapped and the faults found.
 */
export function emptySubmitSweep() {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))

  /** The route opened anew, without what an earlier tap left. */
  const openedAnew = async (route: string) =>
    (
      await onPath(
        route,
        [],
        async () => {},
        async () => {},
        true,
      )
    )?.page

  async function tappedEmpty(route: string, name: string): Promise<string[] | undefined> {
    // Each submit is tapped on the route opened anew, without what an earlier tap left.
    const page = await openedAnew(route)
    if (!page) return undefined
    const submit = formControls(page).find((el) => nameOf(el) === name)
    if (!submit) return undefined
    return tappedAndLooked(submit, name, page, heard)
  }

  /**
   * The forms the route's first screen opens in place (a bottom sheet, a dialog with a field
   * or a choice), one step further: the first submit of each tapped empty, named by the step
   * that opened it ("sheet 去评价 > 提交").
   */
  async function sheetsTappedEmpty(route: string, tapped: string[], faults: string[]): Promise<void> {
    await walkOneStepFurther(route, async (step, _page, sheets) => {
      const box = sheets.at(-1)
      if (!box || !isForm(box)) return
      const name = submitsOf(box)[0]
      const submit = name === undefined ? undefined : formControls(box).find((el) => nameOf(el) === name)
      if (!submit) return
      // Named without the step's quotes, as a fault line quotes its submit.
      const named = `${step.replaceAll('"', '')} > ${name}`
      tapped.push(named)
      faults.push(...(await tappedAndLooked(submit, named, box, heard)))
    })
  }

  return async function sweep(
    route: string,
    config?: AppConfigMap,
  ): Promise<{ form: boolean; tapped: string[]; faults: string[] }> {
    const page = await openedAsHost(route, undefined, config)
    if (sweptPage() !== page) return { form: false, tapped: [], faults: [] }
    const tapped: string[] = []
    const faults: string[] = []
    if (isForm(page)) {
      walkBegins()
      for (const name of submitsOf(page)) {
        const found = await tappedEmpty(route, name)
        if (found === undefined) continue
        tapped.push(name)
        faults.push(...found)
      }
      dismissToasts()
      // The sheets are opened from the route as it opens, without what the taps above left.
      await openedAnew(route)
    }
    const onPage = tapped.length
    await sheetsTappedEmpty(route, tapped, faults)
    dismissToasts()
    return { form: isForm(page) || tapped.length > onPage, tapped, faults }
  }
}

/**
 * A held-submit row's control (past the first screen: behind a row, a sheet or a step) tapped
 * with what its change needs left unfilled: answers the faults, as the sweep's for a form, or
 * nothing where the control stands under a box that only the filling closes.
 */
export async function emptyHeldSubmitFaults(
  row: HeldSubmit,
  heard: HeardRequests<string | undefined>,
): Promise<string[] | undefined> {
  row.prepare?.()
  await openedAsHost(row.route, row.args, row.config)
  for (const step of row.steps ?? []) await (typeof step === 'function' ? step() : tapNamed(step))
  const control = shownControl(row.control)
  if (!control) return [`"${String(row.control)}" is not there to tap`]
  const boxes = sheetsOver()
  // Under a box the filling would close (an entry's dialog), the control is not to be reached.
  if (boxes.length > 0 && !boxes.at(-1)?.contains(control)) return undefined
  const place = boxes.find((box) => box.contains(control)) ?? sweptPage()
  if (!place) return ['no page on top']
  return tappedAndLooked(control, nameOf(control), place, heard)
}

/**
 * A held-submit row whose control stands in a sheet or dialog with a form that its steps
 * open: the steps taken only up to that box (what later steps choose in it left unchosen),
 * and the control tapped there empty. Answers the faults, as the sweep's for a form, or
 * nothing where no step opens a form holding the control.
 */
export async function emptyHeldSheetFaults(
  row: HeldSubmit,
  heard: HeardRequests<string | undefined>,
): Promise<string[] | undefined> {
  row.prepare?.()
  await openedAsHost(row.route, row.args, row.config)
  for (const step of row.steps ?? []) {
    await (typeof step === 'function' ? step() : tapNamed(step))
    const box = sheetsOver().at(-1)
    const control = box && shownControl(row.control)
    if (box && control && box.contains(control) && isForm(box))
      return tappedAndLooked(control, nameOf(control), box, heard)
  }
  return undefined
}
