import { act, fireEvent } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { beforeEach, vi } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator, TRANSITION_MS } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { dismissToasts } from '#/platform/overlay/toast'
import { busyState, TOLD_AT_ONCE, twoFrames } from '#/router/testing/busy_tap'
import { changeAsked } from '#/router/testing/change_asked'
import {
  aFewTasks,
  backOn,
  CONTROLS_OF_A_PAGE,
  changesHeld,
  nameOf,
  okOf,
  settled,
  twice,
} from '#/router/testing/double_tap'
import { answersUploads, picturesAdded, picturesAskedFor } from '#/router/testing/host_uploads'
import { app } from '#/router/testing/page_harness'
import { choicesMade, SEARCH_AND_CHOOSE, searchedOn } from '#/router/testing/picker_choices'
import {
  formControls,
  formUnder,
  isForm,
  type Moved,
  movedBy,
  onPath,
  type Path,
  pathText,
  Reach,
  textsOn,
  walkBegins,
} from '#/router/testing/pushed_pages'
import { hearRequests, openedAsHost, sheetsOver, sweptPage } from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'
import { GATEWAY_PAGE, rawFailureIn, toldOf } from '#dev/testing/failure_texts'

/** The three ways a change can fail: the platform's HTTP error (a gateway's page), no network, its own refusal. */
export type FailedChange = 'an HTTP error' | 'no network' | 'a refusal'

export const FAILED_CHANGES: readonly FailedChange[] = ['an HTTP error', 'no network', 'a refusal']

/** The platform's words for a change it refuses (HTTP 200, its envelope's code not success). */
export const REFUSAL_TEXT = '该时段已约满'

/** What the user must read of a change that failed the given way. */
const toldText = (how: FailedChange) => (how === 'a refusal' ? REFUSAL_TEXT : toldOf(how))

/**
 * What a change without an answer is told with where the platform may have carried it out
 * all the same: that it cannot be sure yet (the next tap looks first), not that it failed.
 */
const UNSURE = /^网络超时，暂无法确认/

/** A text that weighs whether the change went through, which is no success told. */
const UNSURE_WORDS = /可能|无法确认|是否/

/** Words that tell a change went through. */
const SUCCESS_WORDS =
  /成功|已提交|已保存|已发送|已预约|已关注|已删除|已加入|已申请|已绑定|已解绑|已退出|提交完成|修改完成|保存完成/

/** Host calls that report a change done or hand it on: a payment, a refresh, a native page, a close. */
const SUCCESS_CALLS =
  /__vyk_flutter_(pay|notice_native_refresh|to_native|to_native_web|to_native_root_page|page_count_minus|off_until_native_page|off_until_flutter_page|to_remove_one_flutter_router)__/

/** Events that tell other pages a change was made (read again, a status moved, a record saved). */
const CHANGE_EVENTS = /refresh|changed|saved|status|update|bind|pay|count/i

/**
 * While `failing` is set, every change a request asks of the platform fails that way before
 * it reaches the stand-in; reads go through. Counts the changes it failed.
 */
function changesFailing() {
  let failing: FailedChange | null = null
  let asked = 0
  beforeEach(() => {
    failing = null
    asked = 0
    server.use(
      http.all('*', ({ request }) => {
        if (!failing || !changeAsked(request.method, request.url, '')) return undefined
        asked++
        // A gateway's own page, as when the platform behind it is down.
        if (failing === 'an HTTP error')
          return new HttpResponse(GATEWAY_PAGE, { status: 502, headers: { 'Content-Type': 'text/html' } })
        if (failing === 'no network') return HttpResponse.error()
        return HttpResponse.json({ code: '500100', msg: REFUSAL_TEXT, data: null })
      }),
    )
  })
  return {
    fail: (how: FailedChange | null) => {
      failing = how
    },
    /** How many changes were failed since the last call. */
    asked: () => {
      const was = asked
      asked = 0
      return was
    },
  }
}

/** Every text put on the screen while it runs (toasts, dialogs, redrawn parts), read by `stop`. */
export function textsShown() {
  const texts: string[] = []
  const note = (records: MutationRecord[]) => {
    for (const r of records) {
      if (r.type === 'characterData') texts.push(r.target.textContent ?? '')
      for (const n of r.addedNodes) texts.push(n.textContent ?? '')
    }
  }
  const watcher = new MutationObserver(note)
  watcher.observe(document.body, { childList: true, subtree: true, characterData: true })
  return {
    stop: () => {
      note(watcher.takeRecords())
      watcher.disconnect()
      return texts.filter((t) => t.trim() !== '')
    },
  }
}

/** What the user typed or chose on a page: each field's value and each choice's state. */
export function fieldsOf(page: HTMLElement): string[] {
  return [
    ...page.querySelectorAll<HTMLElement>(
      'input,textarea,select,[role="checkbox"],[role="radio"],[role="switch"],[aria-pressed]',
    ),
  ].map((el) => {
    const label = nameOf(el).slice(0, 20)
    if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio'))
      return `${label}: ${el.checked}`
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
    )
      return `${el.getAttribute('aria-label') ?? el.name ?? ''}: ${el.value}`
    return `${label}: ${el.getAttribute('aria-checked') ?? el.getAttribute('aria-pressed')}`
  })
}

/** A text a field takes as given, by its kind and what it asks for (its label, its hint). */
function typedFor(field: HTMLInputElement | HTMLTextAreaElement): string {
  const kind = `${field.type} ${field.inputMode}`
  const labels = [...(field.labels ?? [])].map((l) => l.textContent ?? '').join(' ')
  const asked = `${field.getAttribute('aria-label') ?? ''} ${labels} ${field.placeholder}`
  if (/身份证/.test(asked)) return '110101199003074514'
  if (/tel/.test(kind) || /手机/.test(asked)) return '13800000000'
  if (/password/.test(kind)) return 'Vyk2027abc'
  if (/体温/.test(asked)) return '36.5'
  // Pressures as measured: the lower one below the upper, which a form checks.
  if (/舒张压|低压/.test(asked)) return '80'
  if (/收缩压|高压/.test(asked)) return '120'
  if (/身高/.test(asked)) return '170'
  if (/number|decimal|numeric/.test(kind)) return '60'
  // Long enough for a history that asks for at least 30 characters, and as long as a field
  // asks where it says so ("（至少100字）"), cut to the field's length.
  const least = Number(/至少(\d+)字/.exec(asked)?.[1] ?? 0)
  const once = '测试填写的内容，提交失败时所填写的文字不应丢失，应仍在原处可见'
  const text = once.repeat(Math.max(1, Math.ceil(least / once.length)))
  return field.maxLength > 0 ? text.slice(0, field.maxLength) : text
}

/**
 * Types into each empty text field of the page, as a user fills a form before its submit:
 * searches are left alone (what they find is another sweep's), so are fields a picker fills.
 */
export function filledIn(page: HTMLElement): void {
  const fields = [...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input,textarea')].filter(
    (f) =>
      f.value === '' &&
      !f.readOnly &&
      !f.disabled &&
      (f instanceof HTMLTextAreaElement || /^(text|tel|number|password)$/.test(f.type)) &&
      f.getAttribute('enterkeyhint') !== 'search' &&
      !f.matches(SEARCH_AND_CHOOSE) &&
      !f.closest('[role="search"],[hidden],[inert]'),
  )
  for (const field of fields) act(() => void fireEvent.change(field, { target: { value: typedFor(field) } }))
  // The consent a submit asks for first.
  for (const box of page.querySelectorAll<HTMLElement>('[role="checkbox"][aria-checked="false"]'))
    if (CONSENTS.test(nameOf(box))) act(() => box.click())
  for (const box of page.querySelectorAll<HTMLInputElement>('input[type="checkbox"]:not(:checked)'))
    if (CONSENTS.test([...(box.labels ?? [])].map((l) => l.textContent).join(''))) act(() => box.click())
  // A score an evaluation asks for first: full marks, its last star.
  for (const group of page.querySelectorAll<HTMLElement>('[role="radiogroup"]')) {
    if (!RATINGS.test(nameOf(group)) || group.querySelector('[role="radio"][aria-checked="true"]')) continue
    const top = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].at(-1)
    if (top) act(() => top.click())
  }
}

/** The groups of stars that score an evaluation. */
const RATINGS = /^(评分|评价|满意度)/

/** The tick-boxes that give a form's consent. */
const CONSENTS = /同意|已阅读|知情|授权/

/**
 * How long a user takes at least between two taps of one control: pages that take a tap
 * within a short window as the same tap (a double tap) pass it over.
 */
const BETWEEN_TAPS_MS = 600

/** When each control of the route swept was last tapped. */
const lastTaps = new Map<string, number>()

/**
 * What a tap asks to be told of the first change it sends, held: `sent` says whether one
 * went out, `atChange` looks at the controls tapped so far (and lets the answer go).
 */
interface HeldTap {
  sent: () => Promise<boolean>
  atChange: (tapped: HTMLElement[]) => Promise<void>
  release: () => void
}

/**
 * A tap, as a user makes it after reading what the last one told, and the OK of the confirm
 * dialog it opens. With `held`, the first change it sends is looked at before its answer comes.
 */
async function tappedWithOk(control: HTMLElement, held?: HeldTap): Promise<void> {
  const wait =
    (lastTaps.get(nameOf(control)) ?? Number.NEGATIVE_INFINITY) + BETWEEN_TAPS_MS - performance.now()
  if (wait > 0) await act(() => new Promise<void>((r) => setTimeout(r, wait)))
  lastTaps.set(nameOf(control), performance.now())
  const tapped = [control]
  let seen = held === undefined
  const look = async () => {
    if (seen || !held) return
    await twoFrames()
    if (!(await held.sent())) return
    seen = true
    await held.atChange(tapped)
  }
  await act(async () => control.click())
  await look()
  await aFewTasks()
  await look()
  // A confirm dialog, or a sheet that asks what the change is to be (an amount, a day).
  for (let n = 0; n < 2; n++) {
    const box = sheetsOver().at(-1)
    if (box) {
      filledIn(box)
      await aFewTasks()
    }
    const ok = (box && confirmOf(box)) ?? okOf()
    if (!ok) break
    tapped.push(ok)
    await act(async () => ok.click())
    await look()
    await aFewTasks()
    await look()
  }
  if (!seen) held?.release()
  await settled()
}

/** The words of a box's button that carries out what it asks. */
const CONFIRMS = /^(确定|确认|完成|保存|提交|我已|好的|是的?$)/

/** The button of a box over the page that confirms it, if it is not pressed already. */
function confirmOf(box: HTMLElement): HTMLElement | undefined {
  return [...box.querySelectorAll<HTMLElement>('button,[role="button"]')].find(
    (b) =>
      CONFIRMS.test(nameOf(b)) &&
      // A consent's tick-box (我已阅读并接受) is ticked, not taken for the confirm.
      !b.matches('[role="checkbox"],[aria-checked]') &&
      !b.matches(':disabled,[aria-disabled="true"],[aria-busy="true"]'),
  )
}

/** The route's control named `name`, whatever its state, on the page on top. */
const controlNamed = (name: string) =>
  [
    ...(sweptPage()?.querySelectorAll<HTMLElement>(
      'button,[role="button"],[role="switch"],[role="checkbox"],[role="menuitem"],a[href]',
    ) ?? []),
  ].find((el) => nameOf(el) === name)

/** Whether two controls are one action (its first two words) on two rows' records. */
const sameActionOnAnotherRow = (one: string, other: string) =>
  one !== other && one.length > 2 && other.length > 2 && one.slice(0, 2) === other.slice(0, 2)

/** Controls of a route whose taps the sweep does not fail, with why. */
export interface LeftOutControls {
  route: string
  controls: RegExp
  reason: string
}

/**
 * Choices of a route that a refusal of the change rightly takes back (a time range the
 * platform says is taken is no longer offered as chosen), with why.
 */
export interface DroppedOnRefusal {
  route: string
  choices: RegExp
  reason: string
}

/**
 * Sets up a sweep file: `sweep(route, leftOut)` opens the route as a host opens it, fills
 * its empty text fields and taps each named control in view; where a tap asks the platform
 * for a change, it is tapped again with that change failing each of the three ways, and
 * once more with the platform answering. Answers what went wrong, one line each, and the
 * controls whose taps asked for a change.
 */
export function failedChangeSweep() {
  const failing = changesFailing()
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  const held = changesHeld()
  let fired: string[] = []
  beforeEach(() => {
    // The walk waits for each page's transition to end before it looks or taps: a page still
    // comes in and goes out (from a timer, as always), but at once, not over 300 ms a time,
    // which a case form's walk of some seven hundred pushes and pops would spend waiting.
    const transitions = { ...TRANSITION_MS }
    for (const kind of Object.keys(TRANSITION_MS) as (keyof typeof TRANSITION_MS)[])
      if (TRANSITION_MS[kind] > 0) TRANSITION_MS[kind] = 1
    return () => void Object.assign(TRANSITION_MS, transitions)
  })
  beforeEach(() => {
    // Pictures a form asks for are added through the host, as on a phone.
    app.answer = answersUploads
    fired = []
    const fire = vykEventBus.fire.bind(vykEventBus)
    vi.spyOn(vykEventBus, 'fire').mockImplementation((name, ...arg) => {
      fired.push(name)
      fire(name, ...arg)
    })
  })

  /**
   * A page made ready for its submit: its text fields typed into, its pickers chosen in; a
   * selection page a path opened (a disease to choose) searched, so that it offers its choices.
   */
  async function ready(page: HTMLElement, opened = false): Promise<void> {
    const here = page.dataset.route ?? ''
    if (opened) await searchedOn(page)
    filledIn(page)
    await picturesAdded(page)
    await choicesMade(here)
    await backOn(here)
    await aFewTasks()
  }

  /**
   * On the page `path` leads to from the route, with the forms on the way filled and the
   * named control found, or nothing.
   */
  async function readyToTap(
    route: string,
    path: Path,
    name: string,
    fresh = false,
  ): Promise<{ control: HTMLElement; page: HTMLElement; handed: string[] } | undefined> {
    const reached = await onPath(route, path, ready, tappedWithOk, fresh)
    if (!reached) return undefined
    const control = formControls(reached.page).find((el) => nameOf(el) === name)
    if (control) return { control, ...reached }
    // An earlier tap may have folded it away (可约 closes the day's ranges): the route anew shows it.
    return fresh ? undefined : readyToTap(route, path, name, true)
  }

  /** Taps `name` with its changes failing `how`; answers the faults seen, or nothing when no change was asked. */
  async function failedOnce(
    route: string,
    path: Path,
    name: string,
    how: FailedChange,
    dropped: readonly DroppedOnRefusal[],
  ): Promise<{ faults: string[] } | { moved: Moved } | undefined> {
    const found = await readyToTap(route, path, name)
    if (!found) return undefined
    const { control, page, handed: handedBack } = found
    const here = page.dataset.route
    const taken = (field: string) =>
      how === 'a refusal' && dropped.some((row) => row.route === here && row.choices.test(field))
    // The finger on the control takes the focus from the field being typed into, which ends
    // it as leaving it does (a label's add field adds what was typed), before the tap.
    act(() => control.focus())
    await aFewTasks()
    const fields = fieldsOf(page).filter((f) => !taken(f))
    const stackBefore = rootNavigator.entries.map((e) => e.key).join(' ')
    const stackLength = rootNavigator.entries.length
    const under = formUnder(page, path)
    const calls = app.host.sent.length
    fired = []
    failing.asked()
    dismissToasts()
    const shown = textsShown()
    failing.fail(how)
    await tappedWithOk(control)
    failing.fail(null)
    const texts = shown.stop()
    if (failing.asked() === 0) {
      // A submit refused for want of pictures ("请最少上传2张检查报告") is tried with as many.
      if (here && picturesAskedFor(here, texts)) return failedOnce(route, path, name, how, dropped)
      return { moved: movedBy(page, stackLength, under) }
    }
    const faults: string[] = []
    const fault = (what: string) => faults.push(`${pathText(path)}"${name}" with ${how}: ${what}`)
    const told = (t: string) => t.includes(toldText(how)) || (how === 'no network' && UNSURE.test(t))
    if (!texts.some(told)) fault(`"${toldText(how)}" is not told`)
    const raw = rawFailureIn(texts.join('\n'))
    if (raw !== undefined) fault(`"${raw}" is shown`)
    const boasts = texts.filter((t) => SUCCESS_WORDS.test(t) && !UNSURE_WORDS.test(t) && t.length < 60)
    if (boasts.length > 0) fault(`success is told: ${[...new Set(boasts)].join(' | ')}`)
    if (rootNavigator.entries.map((e) => e.key).join(' ') !== stackBefore)
      fault(`the pages moved: ${rootNavigator.entries.map((e) => e.name).join(' > ')}`)
    const handed = app.host.sent.slice(calls).filter((c) => SUCCESS_CALLS.test(c.method))
    if (handed.length > 0) fault(`the host is told: ${handed.map((c) => c.method).join(', ')}`)
    const events = fired.filter((e) => CHANGE_EVENTS.test(e))
    if (events.length > 0) fault(`other pages are told: ${events.join(', ')}`)
    // What a sub-form handed back to the route's form is still on it.
    const form = document.querySelector<HTMLElement>(`[data-route="${CSS.escape(route)}"]`)
    const kept = form ? textsOn(form) : []
    const lost = handedBack.filter((t) => !kept.includes(t))
    if (lost.length > 0) fault(`what the sub-form handed back is gone: ${lost.join('; ')}`)
    const now = sweptPage()
    if (now === page) {
      const after = fieldsOf(page).filter((f) => !taken(f))
      if (after.join('\n') !== fields.join('\n'))
        fault(
          `what was typed or chosen changed: ${fields.filter((f) => !after.includes(f)).join('; ')} -> ${after.filter((f) => !fields.includes(f)).join('; ')}`,
        )
      // A confirm dialog that stays for another try offers its confirm again.
      const over = sheetsOver().at(-1)
      const confirm =
        over &&
        [...over.querySelectorAll<HTMLElement>('button,[role="button"]')].find((b) =>
          CONFIRMS.test(nameOf(b)),
        )
      if (confirm?.matches(':disabled,[aria-disabled="true"],[aria-busy="true"]'))
        fault(`"${nameOf(confirm)}" of the box over the page is left busy or disabled`)
      const again = controlNamed(name)
      if (!again) fault('the control is gone')
      else if (again.matches('[aria-busy="true"]')) fault('the control is left busy')
      // A choice the refusal took back leaves nothing to submit until another is made.
      else if (again.matches(':disabled,[aria-disabled="true"]') && !fieldsOf(page).some(taken))
        fault('the control is left disabled')
    }
    return { faults }
  }

  /**
   * Taps `name` with the platform answering, its first change held a while: answers a fault
   * unless its change is sent once, and shown on its way (the control says and looks busy, or
   * the loading is over the page) until its answer comes, and only until then.
   */
  async function succeeded(
    route: string,
    path: Path,
    name: string,
  ): Promise<{ faults: string[]; moved: Moved }> {
    const named = `${pathText(path)}"${name}"`
    const found = await readyToTap(route, path, name)
    if (!found)
      return { faults: [`${named} answered: the control is not there to tap again`], moved: undefined }
    const stackLength = rootNavigator.entries.length
    const faults: string[] = []
    const sentNow = async () => (await heard.read()).filter((c): c is string => c !== undefined)
    let change: string | undefined
    heard.forget()
    held.hold()
    await tappedWithOk(found.control, {
      sent: async () => (await sentNow()).length > 0,
      atChange: async (tapped) => {
        change = (await sentNow())[0]
        const here = found.page.dataset.route ?? ''
        const shownOtherwise = sweptPage() !== found.page || TOLD_AT_ONCE[here]?.names.test(name) === true
        const state = busyState([...tapped, ...[controlNamed(name)].filter((el) => el !== undefined)])
        if (!shownOtherwise && state !== 'told')
          faults.push(
            `${named} (${change}): while its answer is held, ${state === 'nothing' ? 'nothing shows it is on its way' : `busy is ${state}`}`,
          )
        held.release()
      },
      release: held.release,
    })
    if (change !== undefined && sweptPage() === found.page) {
      if (Overlay.isLoadingShown) faults.push(`${named} (${change}): the loading is left after its answer`)
      if (controlNamed(name)?.matches('[aria-busy="true"]'))
        faults.push(`${named} (${change}): still busy after its answer`)
    }
    const moved = movedBy(found.page, stackLength, undefined)
    const changes = await sentNow()
    heard.forget()
    if (changes.length === 0) return { faults: [`${named} answered: no change is sent`], moved }
    faults.push(...twice(changes).map((c) => `${named} answered: sent twice: ${c}`))
    return { faults, moved }
  }

  /**
   * Fails each change the controls of the page `path` leads to ask for, and answers the
   * paths one step further that a user takes from there: a page a control opens (a path
   * goes one page deep), and the form again with what a sub-form handed back to it.
   */
  async function walked(
    route: string,
    path: Path,
    leftOut: readonly LeftOutControls[],
    dropped: readonly DroppedOnRefusal[],
    reach: Reach,
    found: { changing: string[]; faults: string[] },
  ): Promise<Path[]> {
    lastTaps.clear()
    const reached = await onPath(route, path, ready, tappedWithOk)
    if (!reached) return []
    if (path.length === 0) reach.form = isForm(reached.page)
    const here = reached.page.dataset.route
    const named = [...new Set(formControls(reached.page).map(nameOf))].filter(
      (name) =>
        !leftOut.some((row) => (row.route === route || row.route === here) && row.controls.test(name)) &&
        // A page opened over the form closes with its back, which asks nothing, and shows
        // its pictures in the viewer, which asks nothing either.
        (path.length === 0 || !(LEAVES.test(name) || VIEWS_A_PICTURE.test(name))) &&
        // With what a sub-form handed back, the form's submit is what is tried again.
        (path.at(-1)?.opens !== 'the form again' || SUBMITS.test(name)),
    )
    const names = [
      ...named.slice(0, CONTROLS_OF_A_PAGE),
      // A long form's submit, at its bottom, is tapped even past the others.
      ...named.slice(CONTROLS_OF_A_PAGE).filter((name) => SUBMITS.test(name)),
    ]
    const further: Path[] = []
    const changing: string[] = []
    for (const name of names) {
      // A list's rows offer one action each on their own record (删除赵桂芳, 删除钱永强): the
      // first row that asks for its change stands for the rest.
      if (changing.some((done) => sameActionOnAnotherRow(done, name))) continue
      const first = await failedOnce(route, path, name, FAILED_CHANGES[0], dropped)
      if (first === undefined) continue
      const onward = (moved: Moved) => further.push(...reach.onward(path, name, moved))
      if ('moved' in first) {
        onward(first.moved)
        continue
      }
      changing.push(name)
      found.changing.push(`${pathText(path)}${name}`)
      found.faults.push(...first.faults)
      for (const how of FAILED_CHANGES.slice(1)) {
        const again = await failedOnce(route, path, name, how, dropped)
        found.faults.push(
          ...(again && 'faults' in again
            ? again.faults
            : [`${pathText(path)}"${name}" with ${how}: no change is sent`]),
        )
      }
      // A change done may open the form's next step (a booking's supplement): it is walked too.
      const done = await succeeded(route, path, name)
      found.faults.push(...done.faults)
      onward(done.moved)
    }
    return further
  }

  return async function sweep(
    route: string,
    leftOut: readonly LeftOutControls[] = [],
    dropped: readonly DroppedOnRefusal[] = [],
    config?: AppConfigMap,
  ): Promise<{ changing: string[]; faults: string[]; sectionsFilled: string[] }> {
    const found = { changing: [] as string[], faults: [] as string[] }
    await openedAsHost(route, undefined, config)
    walkBegins()
    const reach = new Reach()
    const paths: Path[] = [[]]
    for (let next: Path | undefined = paths.shift(); next; next = paths.shift() ?? reach.allSections())
      paths.push(...(await walked(route, next, leftOut, dropped, reach, found)))
    dismissToasts()
    return { ...found, sectionsFilled: reach.sectionsFilled }
  }
}

/** The controls that leave a page opened over the form: its back and its cancels. */
const LEAVES = /^(返回|取消|关闭)$/

/** The buttons that submit a form, or take it to its next step (its preview). */
const SUBMITS = /^(提交|保存|确定|确认|发布|完成|下一步|发送|立即|申请|同意并|预览)/

/** A picture's tile in a grid, which opens the viewer. */
const VIEWS_A_PICTURE = /^查看第\d+张图片$/
