import { eachJsonValue } from './json_walk'
import { withEveryTextNull } from './null_texts'

/**
 * The platform answers, successfully, with nothing: a list with no rows, a total of 0, a
 * record whose `data` is null, texts left empty. These helpers rewrite the stand-in's
 * answers so, and find where a page then shows nothing at all, stays loading, or sends a
 * request about no record.
 */

/** Keys of a number that counts rows, pages or things: "total", "pages", "unreadCount", "fansNum". */
const COUNTS = /^(total|count|pages|num)$|[a-z](Total|Count|Counts|Num)$/

/** Keys of a count the platform may write as text ("total": "12"): not a "cardNum", which is a number written out. */
const COUNTS_AS_TEXT = /^(total|count|pages)$|[a-z](Total|Count|Counts)$/

/** Whether a key holds a count of rows or things (a total, a number of pages, an unread count). */
export const holdsCount = (key: string) => COUNTS.test(key)

/** A copy of a JSON answer with every list emptied and every count and total 0 (also one written as text). */
export function withEmptyLists(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return []
  if (typeof value === 'number' && holdsCount(key)) return 0
  if (typeof value === 'string' && COUNTS_AS_TEXT.test(key) && /^\d+$/.test(value)) return '0'
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = withEmptyLists(v, k)
  return out
}

/** A copy of a platform answer whose `data`, when it is an object (a record, a page of rows), is null. */
export function withNullData(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value
  const answer = value as Record<string, unknown>
  const data = answer.data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return value
  return { ...answer, data: null }
}

/** A copy of a JSON answer whose every text is empty, but those that steer the page (ids, codes, statuses…). */
export const withEmptyTexts = (value: unknown): unknown => withEveryTextNull(value, '')

/** Keys that name a record a request is about: "id", "orderId", "caseIds", "orderNo". */
const NAMES_RECORD = /^(id|ids|uid)$|[a-z0-9](Id|ID|Ids|No)$/

/** What a missing id is sent as: nothing, or a missing value written out. */
const isNoId = (v: unknown) => typeof v === 'string' && /^(|\s+|undefined|null|NaN)$/.test(v)

/**
 * Where a request is about no record: an empty path segment or one written "undefined",
 * "null" or "NaN", or an id of its query or JSON body that is empty or so written.
 */
export function noRecordSent(method: string, url: string, body: unknown): string[] {
  const address = new URL(url)
  const found: string[] = []
  const segments = address.pathname.split('/').slice(1)
  if (segments.slice(0, -1).some((s) => s === '') || segments.some((s) => /^(undefined|null|NaN)$/.test(s)))
    found.push(`path ${address.pathname}`)
  for (const [key, value] of address.searchParams)
    if (NAMES_RECORD.test(key) && isNoId(value)) found.push(`${key}="${value}" in the query`)
  if (method !== 'GET')
    eachJsonValue(body, (v, at, key) => {
      const noRecord = NAMES_RECORD.test(key) && isNoId(v)
      if (noRecord) found.push(`${at}=${JSON.stringify(v)} in the body`)
      return noRecord
    })
  return found.map((f) => `${method} ${address.pathname}: ${f}`)
}

/** Whether an element, or a box around it within `root`, is not shown. */
function unseen(el: Element, root: Element): boolean {
  for (let at: Element | null = el; at && at !== root.parentElement; at = at.parentElement)
    if (at.matches('[hidden],[aria-hidden="true"],[data-warm-up],script,style')) return true
  return false
}

/** The texts shown in `root`, in order, but those inside `skip`. */
function textsShown(root: HTMLElement, skip = ''): string[] {
  const texts: string[] = []
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement
    if (!parent || unseen(parent, root) || (skip && parent.closest(skip))) continue
    const text = n.textContent?.trim()
    if (text) texts.push(text)
  }
  return texts
}

/** What a list's footer says once it has no more rows to bring. */
const NO_MORE = /^没有更多了?$/

/** What a page or a sheet shows while it is still reading. */
const LOADING = /加载中/

/** What is still loading in `box` (a page, a sheet over it): its 加载中 texts and busy parts. */
export function stillLoading(box: HTMLElement): string[] {
  const found = textsShown(box)
    .filter((t) => LOADING.test(t))
    .map((t) => `still "${t}" once every answer is in`)
  // A control held busy while what its tap opened stands (a sheet of choices) is not a read.
  for (const busy of box.querySelectorAll('[aria-busy="true"]:not(button,[role="button"])'))
    if (!unseen(busy, box)) found.push(`<${busy.tagName.toLowerCase()}> still busy once every answer is in`)
  return found
}

/** The overlay's loading, over every page and sheet, still shown. */
export const overlayLoading = (document: Document): string[] =>
  textsShown(document.body, '[data-route],[role="dialog"],[role="alertdialog"],.adm-popup-body')
    .filter((t) => LOADING.test(t))
    .map((t) => `the overlay still says "${t}" once every answer is in`)

/** Pictures drawn with no address (an empty place of a picture list): a frame of nothing. */
export function picturesOfNothing(box: HTMLElement): string[] {
  return [...box.querySelectorAll<HTMLImageElement>('img')]
    .filter((img) => !unseen(img, box) && (img.getAttribute('src') ?? '').trim() === '')
    .map((img) => `a picture with no address <img alt="${img.alt}"> is drawn`)
}

/**
 * What is wrong with a page (and the sheets over it) as the platform answered it with
 * nothing: it failed to draw (the error box), it shows nothing under its bar or only a
 * list's 没有更多了, it draws a picture with no address, or it is still loading. Answers
 * each fault found, in words.
 */
export function emptyPageFaults(page: HTMLElement, sheets: readonly HTMLElement[] = []): string[] {
  const found: string[] = []
  if (page.querySelector('[data-error-box]')) found.push('the page failed to draw (its error box)')
  const body = textsShown(page, 'header')
  const pictures = [...page.querySelectorAll('img[alt]:not([alt=""]),[role="img"][aria-label]')].filter(
    (el) => !unseen(el, page) && !el.closest('header'),
  )
  const controls = [...page.querySelectorAll('input,textarea,[role="textbox"]')].filter(
    (el) => !unseen(el, page),
  )
  const said = body.filter((t) => !NO_MORE.test(t))
  // A page under a dialog that speaks (a gate that asks first) says it there.
  const covered = sheets.some((sheet) => textsShown(sheet).length > 0)
  if (!covered && said.length === 0 && pictures.length === 0 && controls.length === 0)
    found.push(
      body.length > 0
        ? `only "${body.join(' ')}" over nothing`
        : 'nothing shown under its bar (a blank page)',
    )
  for (const box of [page, ...sheets]) found.push(...stillLoading(box), ...picturesOfNothing(box))
  found.push(...overlayLoading(page.ownerDocument))
  return found
}

/** A label of a record's field: "就诊人：", "提交时间:". */
const FIELD_LABEL = /^[^：:]{1,12}[：:]$/

/**
 * The fields a page shows as a record's with nothing after their label ("提交时间：" and
 * no time): a record read as nothing, presented as if it were one. A label beside a field
 * to fill in, a choice or a picture is a form's, not a blank field.
 */
export function blankFields(page: HTMLElement): string[] {
  const found: string[] = []
  const walker = page.ownerDocument.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const label = n.textContent?.trim() ?? ''
    const parent = n.parentElement
    if (!parent || !FIELD_LABEL.test(label) || unseen(parent, page)) continue
    // The label alone in its element: its value would stand beside it, in the row around it.
    const row = parent.childNodes.length === 1 ? (parent.parentElement ?? parent) : parent
    if ((row.textContent ?? '').trim() !== label) continue
    if (row.querySelector('input,textarea,select,button,img,[role="button"],[role="switch"]')) continue
    found.push(`the field "${label}" shows nothing after its label`)
  }
  return found
}
