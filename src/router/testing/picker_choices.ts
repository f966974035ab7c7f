import { act, fireEvent, waitFor } from '@testing-library/react'
import { REQUIRED_WORDS } from '#/common/components/field_marks/field_marks'
import { rootNavigator } from '#/platform/navigator/navigator'
import { aFewTasks, controlsInView, nameOf, settled } from '#/router/testing/double_tap'
import { sheetsOver, sweptPage } from '#/router/testing/route_sweep'

/**
 * A field a picker fills, still showing that nothing is chosen: "请选择 出生日期（必填）", "选择日期",
 * "请搜索 症状描述", a range's empty ends "开始时间" and "结束时间".
 */
const UNCHOSEN = /^(请选择|选择|请搜索|(开始|结束)(时间|日期)$)/

/**
 * A required field's picker row, named by what it shows and then its title and need
 * ("当前疾病已发生时长 现病时长（必填）"): what it shows may be a hint of the field's own, not
 * "请选择", so the row is known by its name's shape, and its wheel by its role once it opens.
 */
const PICKER_ROW = new RegExp(`^\\S.* \\S+${REQUIRED_WORDS}$`)

/**
 * The rows of a route (by their names) that the walk has opened as wheel rows and leaves
 * alone since: those whose tap opened no wheel, and those showing the value a wheel of the
 * walk took.
 */
const wheelRowsSeen = new Set<string>()

/** Whether `el` on `route` is a required field's row that may open a wheel, not yet seen. */
const wheelRowToTry = (route: string, el: HTMLElement) =>
  el.matches('button:not([aria-pressed]),[role="button"]:not([aria-pressed])') &&
  PICKER_ROW.test(nameOf(el)) &&
  !wheelRowsSeen.has(`${route} ${nameOf(el)}`)

/** A wheel in the box on top: its columns are spin buttons. */
const wheelOnTop = () => sheetsOver().at(-1)?.querySelector('[role="spinbutton"]') != null

/** Buttons of a box that close it or confirm it: no choice of their own. */
const NOT_A_CHOICE = /^(取消|关闭|返回|确定|确认|完成|保存|提交|重置|清空|上个月|下个月|上一|下一|‹|›)/

/** The button of a box that takes what was chosen in it. */
const TAKES = /^(确定|确认|完成|保存|选好了)/

const free = (el: HTMLElement) => !el.matches(':disabled,[aria-disabled="true"],[aria-busy="true"]')

/**
 * The days of a calendar's month shown, its own month's days (marked "2027-1-31"), not those
 * of the weeks it shares with the months beside it, drawn faint, which a user does not pick.
 */
function daysOfShownMonth(box: HTMLElement): HTMLElement[] {
  const days = [...box.querySelectorAll<HTMLElement>('button[data-day]')]
  const monthOf = (day: HTMLElement) => (day.dataset.day ?? '').split('-').slice(0, 2).join('-')
  const counts = new Map<string, number>()
  for (const day of days) counts.set(monthOf(day), (counts.get(monthOf(day)) ?? 0) + 1)
  const shown = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0]
  return days.filter((day) => monthOf(day) === shown)
}

/**
 * The first thing to choose in a box or on a selection page, as a user picks the first that
 * is offered: a day of its calendar, a row of its list (a radio, an option, a tick-box), or a
 * plain button of a list. Nothing once a choice of that kind is made.
 */
function firstChoiceIn(box: HTMLElement, tapped: Set<HTMLElement>, daysOn = 0): HTMLElement | undefined {
  const open = (els: Iterable<HTMLElement>) => [...els].find((el) => free(el) && !tapped.has(el))
  const days = daysOfShownMonth(box)
  if (days.length > 0 && !days.some((d) => d.getAttribute('aria-pressed') === 'true' && tapped.has(d))) {
    const day = days.filter(free)[daysOn]
    if (day) return day
  }
  const rows = [
    ...box.querySelectorAll<HTMLElement>(
      '[role="radio"],[role="option"],[role="checkbox"],[role="menuitemradio"]',
    ),
  ].filter((el) => nameOf(el) !== '' && !el.closest('[hidden],[inert],[aria-hidden="true"]'))
  const chosen = (el: HTMLElement) =>
    el.getAttribute('aria-checked') === 'true' || el.getAttribute('aria-selected') === 'true'
  if (rows.length > 0) return rows.some((r) => chosen(r) && tapped.has(r)) ? undefined : open(rows)
  if (box.querySelector('[role="spinbutton"]')) return undefined
  return open(
    [...box.querySelectorAll<HTMLElement>('li button,li [role="button"],[role="listitem"] button')].filter(
      (b) => nameOf(b) !== '' && !NOT_A_CHOICE.test(nameOf(b)),
    ),
  )
}

/**
 * What the walk searches for where a choice is searched, a word that finds some: a disease or
 * a symptom ("高"), a hospital ("医院"), a disease of Chinese medicine ("痛"), a syndrome of
 * it ("证"), else a medicine ("片").
 */
const SEARCHED = ['高', '医院', '痛', '证', '片']

/** Searches with a field as a user types into it, and waits for what it finds. */
async function searchedWith(field: HTMLInputElement, word = SEARCHED[0]): Promise<void> {
  act(() => {
    field.focus()
    fireEvent.change(field, { target: { value: word } })
  })
  await settled()
  await aFewTasks()
}

/** How many months on a calendar is turned, looking for a day to try. */
const MONTHS_TURNED = 2

/** A calendar's own control that shows the next month, where it can be pressed. */
const nextMonthIn = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>('button,[role="button"]')].find(
    (b) => nameOf(b) === '下个月' && free(b) && !b.closest('[hidden],[inert],[aria-hidden="true"]'),
  )

/**
 * Makes a choice in the box on top (the wheel as it stands, a day of its calendar, `daysOn`
 * days after the first offered, in the months after where the month shown has no more, the
 * first row, what its search finds first) and takes it.
 */
async function choseInBox(daysOn: number): Promise<void> {
  const tapped = new Set<HTMLElement>()
  let searched = false
  let daysLeft = daysOn
  let turns = 0
  for (let n = 0; n < 5 + MONTHS_TURNED; n++) {
    const box = sheetsOver().at(-1)
    if (!box) return
    // A month that offers no more days to try (a month's last evening offers only today,
    // whose ranges are past) is left for the next, as a user turns the calendar on.
    const offered = daysOfShownMonth(box).filter(free)
    const next = nextMonthIn(box)
    if (next && turns < MONTHS_TURNED && offered.length <= daysLeft && !offered.some((d) => tapped.has(d))) {
      daysLeft -= offered.length
      turns++
      await act(async () => next.click())
      await settled()
      continue
    }
    const search = box.querySelector<HTMLInputElement>(
      'input[type="search"],input[type="text"],input:not([type])',
    )
    if (!searched && search && search.value === '' && !firstChoiceIn(box, tapped, daysLeft)) {
      searched = true
      // Each word the walk searches for, until one finds something (a medicine, a symptom).
      await foundBy(search, () => firstChoiceIn(box, tapped, daysLeft))
      continue
    }
    const choice = firstChoiceIn(box, tapped, daysLeft)
    if (choice) {
      tapped.add(choice)
      await act(async () => choice.click())
      await aFewTasks()
      continue
    }
    const take = [...box.querySelectorAll<HTMLElement>('button,[role="button"]')].find(
      (b) => TAKES.test(nameOf(b)) && free(b),
    )
    if (!take) return
    await act(async () => take.click())
    await settled()
  }
}

/** Closes what a choice left open over the page (a box whose choice did not take), as Escape does. */
async function closedSheets(): Promise<void> {
  for (let n = 0; n < 3 && sheetsOver().length > 0; n++) {
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    })
    await settled()
  }
}

/** The search field of a selection page that offers nothing before a search (a disease by its name). */
const SEARCH_FIELD = 'input[type="search"],input[enterkeyhint="search"],[role="search"] input'

/** What a selection page's search finds first, once it has been searched; nothing where it offers choices already. */
async function foundOn(page: HTMLElement, search: HTMLInputElement): Promise<HTMLElement | undefined> {
  if (search.value !== '' || search.readOnly || search.disabled) return undefined
  return foundBy(search, () => firstChoiceIn(page, new Set()))
}

/**
 * Searches a selection page that offers nothing to choose until something is searched, as a
 * user types a word to find what to choose: its rows are then there to tap.
 */
export async function searchedOn(page: HTMLElement): Promise<void> {
  const search = page.querySelector<HTMLInputElement>(SEARCH_FIELD)
  if (!search) return
  const first = firstChoiceIn(page, new Set()) ?? (await foundOn(page, search))
  // A page that chooses several takes them with its confirm, which stays unavailable until
  // something is chosen: the first found is chosen, so that the confirm is there to tap.
  const take = [...page.querySelectorAll<HTMLElement>('button,[role="button"]')].find((b) =>
    TAKES.test(nameOf(b)),
  )
  if (first && take && !free(take)) {
    await act(async () => first.click())
    await aFewTasks()
  }
}

/** Makes a choice on the selection page the field opened, and comes back to `route`. */
async function choseOnPage(route: string): Promise<void> {
  const page = sweptPage()
  if (!page) return
  let choice = firstChoiceIn(page, new Set())
  // A selection page that offers nothing before a search (a disease found by its name) is
  // searched, and what it finds comes once the typing has paused.
  const search = page.querySelector<HTMLInputElement>(SEARCH_FIELD)
  if (!choice && search) choice = await foundOn(page, search)
  if (choice) {
    await act(async () => choice.click())
    await settled()
  }
  const still = sweptPage()
  if (still && still.dataset.route !== route) {
    const take = controlsInView(still).find((b) => TAKES.test(nameOf(b)) && free(b))
    if (take) {
      await act(async () => take.click())
      await settled()
    }
  }
  if (sweptPage()?.dataset.route !== route && document.querySelector(`[data-route="${CSS.escape(route)}"]`)) {
    act(() => rootNavigator.popUntil(route))
    await settled()
  }
}

/** The choice groups of a form (time slots, kinds): fieldsets and radio groups. */
const GROUPS = 'fieldset,[role="radiogroup"]'

/** A group's members a user chooses from: its pressable buttons and its radios. */
const membersOf = (group: HTMLElement) =>
  [...group.querySelectorAll<HTMLElement>('button[aria-pressed],[role="radio"]')].filter(
    (el) => !el.closest('[hidden],[inert],[aria-hidden="true"]'),
  )

const isChosen = (el: HTMLElement) =>
  el.getAttribute('aria-pressed') === 'true' || el.getAttribute('aria-checked') === 'true'

/**
 * Chooses in each choice group of the page that has none chosen the first member offered.
 * Answers false when a group offers nothing to choose (every time slot full).
 */
async function choseInGroups(page: HTMLElement): Promise<boolean> {
  // A folded group (a day's time slots) is unfolded first, as a user opens it to choose.
  for (const fold of page.querySelectorAll<HTMLElement>('[aria-expanded="false"]'))
    if (/^展开/.test(nameOf(fold)) && free(fold)) {
      await act(async () => fold.click())
      await aFewTasks()
    }
  let offered = true
  for (const group of page.querySelectorAll<HTMLElement>(GROUPS)) {
    const members = membersOf(group)
    if (members.length === 0 || members.some(isChosen)) continue
    const first = members.find(free)
    if (!first) {
      offered = false
      continue
    }
    await act(async () => first.click())
    await aFewTasks()
  }
  return offered
}

/** A field that searches what it offers to choose as it is typed into (a disease by its name). */
export const SEARCH_AND_CHOOSE = 'input[role="combobox"],input[aria-autocomplete="list"]'

/**
 * The word that found something in a field, by its page and what it asks (nothing: no word
 * found anything): a walk's next try types it at once.
 */
const wordsThatFound = new Map<string, string>()

/**
 * Types into a search field the words the walk searches for, until one finds something
 * (`found`), and answers what it found first; a field that found nothing with any word is
 * typed into once, not at every try.
 */
async function foundBy(
  field: HTMLInputElement,
  found: () => HTMLElement | undefined,
): Promise<HTMLElement | undefined> {
  const asks = `${sweptPage()?.dataset.route} ${field.getAttribute('aria-label') ?? ''} ${field.placeholder}`
  const known = wordsThatFound.get(asks)
  if (known === '') return undefined
  wordsThatFound.set(asks, '')
  for (const word of known ? [known] : SEARCHED) {
    await searchedWith(field, word)
    // What it finds comes once the typing has paused.
    const first = await waitFor(() => found() ?? Promise.reject(new Error('nothing found')), {
      timeout: 1500,
    }).catch(() => undefined)
    if (!first) continue
    wordsThatFound.set(asks, word)
    return first
  }
  return undefined
}

/** Searches in each empty search-and-choose field (a combobox) and chooses the first found. */
async function choseInComboboxes(page: HTMLElement): Promise<void> {
  for (const field of page.querySelectorAll<HTMLInputElement>(SEARCH_AND_CHOOSE)) {
    if (field.value !== '' || field.readOnly || field.disabled) continue
    const first = await foundBy(field, () =>
      [
        ...(document
          .getElementById(field.getAttribute('aria-controls') ?? '')
          ?.querySelectorAll<HTMLElement>('[role="option"],li button') ?? []),
      ].find(free),
    )
    if (!first) continue
    await act(async () => first.click())
    await aFewTasks()
  }
}

/**
 * Opens a required field's row that shows no "请选择" (a hint of its own, or a value): where it
 * opens a wheel, the wheel is taken as it stands (on the value held, if any), as a user turns
 * it to a duration; anything else it opens is left as it was, since the row may hold a choice
 * already, and the row is not opened again on this route.
 */
async function choseOnWheelRow(route: string, row: HTMLElement): Promise<void> {
  const name = nameOf(row)
  await act(async () => row.click())
  await settled()
  const wheel = wheelOnTop()
  if (wheel) await choseInBox(0)
  // A row that opens no wheel is not opened again; one that does is, where it shows its hint again.
  else wheelRowsSeen.add(`${route} ${name}`)
  await closedSheets()
  if (sweptPage()?.dataset.route !== route && document.querySelector(`[data-route="${CSS.escape(route)}"]`)) {
    act(() => rootNavigator.popUntil(route))
    await settled()
  }
  const now = sweptPage()
  const after = now?.dataset.route === route && controlsInView(now).find((el) => el === row)
  if (wheel && after) wheelRowsSeen.add(`${route} ${nameOf(after)}`)
}

/** How many days on a field that opens a calendar is tried, where the day chosen offers nothing. */
const DAYS_TRIED = 4

/**
 * Makes the choices a form on `route` asks for before its submit, as a user makes them: each
 * field a picker fills that still says nothing is chosen is tapped, and in the wheel, the
 * calendar, the sheet list or the selection page it opens, what is offered first is chosen
 * and taken; a search-and-choose field takes the first it finds; each choice group (time
 * slots) with none chosen takes its first free member, and where the day chosen offers none,
 * the next day is chosen. A field whose choice does not take is tried once.
 */
export async function choicesMade(route: string): Promise<void> {
  const onRoute = () => {
    const page = sweptPage()
    return page?.dataset.route === route ? page : undefined
  }
  // A picker the page opens by itself on arrival (the day of a time choice) is put away first:
  // its field is tapped below, as a user who closed it opens it again.
  if (onRoute()) await closedSheets()
  const tried = new Set<string>()
  for (let n = 0; n < 6; n++) {
    const page = onRoute()
    if (!page) return
    const controls = controlsInView(page)
    const field = controls.find((el) => UNCHOSEN.test(nameOf(el)) && !tried.has(nameOf(el)))
    if (!field) {
      const row = controls.find((el) => !tried.has(nameOf(el)) && wheelRowToTry(route, el))
      if (!row) break
      tried.add(nameOf(row))
      await choseOnWheelRow(route, row)
      continue
    }
    const name = nameOf(field)
    tried.add(name)
    for (let daysOn = 0; daysOn < DAYS_TRIED; daysOn++) {
      const again = daysOn === 0 ? field : controlsInView(page).find((el) => el.dataset.pickedBy === name)
      if (!again) break
      again.dataset.pickedBy = name
      await act(async () => again.click())
      await settled()
      const inBox = sheetsOver().length > 0
      if (inBox) {
        await choseInBox(daysOn)
        await closedSheets()
      } else if (sweptPage()?.dataset.route !== route) await choseOnPage(route)
      await aFewTasks()
      const now = onRoute()
      if (!now || !inBox || (await choseInGroups(now))) break
    }
  }
  const page = onRoute()
  if (!page) return
  await choseInComboboxes(page)
  await choseInGroups(page)
}
