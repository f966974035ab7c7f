/**
 * The platform sends measurements, doses, prices, scores and credits as JSON numbers (or as
 * texts that write one) with whatever decimals the device or the database gave: 65.2, 1.005,
 * 120.00000000000001. These helpers rewrite the stand-in's answers so, and find where a page
 * shows or sends on a number as a binary value reads, not as a person writes it.
 */
import { holdsCount } from './empty_answers'
import { eachJsonValue } from './json_walk'
import { holdsTime, steersPage } from './null_texts'
import { eachShownText, where } from './shown_texts'

/**
 * Keys of a measure, a price or a score: what a page may add, divide, convert or round.
 * ("point" alone is a whole number of points, a "…Type" a kind; an answer's "result" and a
 * step count's "values" are whole numbers the models read as such.)
 */
const MEASURE =
  /(price|fee|fees|amount|money|cost|score|credit|credits|rating|rate|ratio|percent|percentage|accuracy|progress|proportion|weight|height|bmi|bmiValue|temperature|pressure|glucose|sugar|calorie|calories|kcal|energy|dosage|dose|distance|waist|hip|value|avg|average|max|min)$/i

/** Whether a key holds a measure, a price or a score (not a count, an id, a kind or a flag). */
export const holdsMeasure = (key: string) =>
  MEASURE.test(key) && !steersPage(key) && !holdsCount(key) && !/(Type|Unit|Name|Text)$/.test(key)

/** Keys of texts that write a number but are not one to reckon with: a version, a phone, an id card. */
const NOT_A_FIGURE = /(version|phone|mobile|tel|card|idcard|account|password|zip|postcode)$/i

/**
 * Keys of numbers that are whole by nature, not figures a page reckons with: a page of a
 * list, a position, an order, a year, month or day, an age, a sex, a level, a version, a
 * number of views, points or steps, an answer's result, a flag (whether a medicine was taken)
 * or a kind of widget, a doctor's feedback on an AI record (a kind of answer).
 */
const WHOLE_BY_NATURE =
  /^(page|size|current|limit|offset|sort|index|idx|order|year|month|day|week|hour|minute|second|age|sex|gender|level|grade|version|sequence|seq|step|number|len|length|views|viewers|point|values|result|pinned|property|widget|takeMedication|feedback)$|^(count|total)[A-Z]|[a-z](Page|Size|Index|Sort|Order|Year|Month|Day|Week|Hour|Minute|Second|Age|Sex|Gender|Level|Grade|Version|Seq|Step|Number|Submit|Submitted|Remaining|Scene|Util)$/

/**
 * Whether a number under `key` is a figure that may carry a tail: any key (whatever its
 * name, and the bare `data` of an answer) but a count, an id, a kind, a flag, a time, a
 * page of a list and what else is whole by nature.
 */
export const holdsFigure = (key: string) =>
  key !== '' &&
  !steersPage(key) &&
  !holdsCount(key) &&
  !holdsTime(key) &&
  !NOT_A_FIGURE.test(key) &&
  !WHOLE_BY_NATURE.test(key) &&
  !/(Type|Unit|Name|Text)$/.test(key)

/** A text that writes a number with a point ("65.2", "-0.5"); a date, a version or a range does not. */
const DECIMAL_TEXT = /^-?\d+\.\d+$/

/** A text that writes a whole number ("120", "-3"). */
const WHOLE_TEXT = /^-?\d+$/

/**
 * Values that sum or round badly, taken in turn for each rewritten number: a binary tail
 * (x + 0.1 + 0.2 − 0.3), and halves that `toFixed` rounds the wrong way once the value
 * carries them (1.005 → "1.00", 2.675 → "2.67").
 */
const TAILS: readonly ((x: number) => number)[] = [
  (x) => x + 0.1 + 0.2 - 0.3,
  (x) => Number(`${Math.trunc(x)}.005`),
  (x) => x + 0.7 + 0.1 - 0.8,
  (x) => Number(`${Math.trunc(x)}.675`) || 2.675,
]

/** A value with a long binary tail: x + 0.1 + 0.2 − 0.3, or a tail of its own where that sum gives x back. */
export function withBinaryTail(x: number): number {
  const summed = x + 0.1 + 0.2 - 0.3
  if (summed !== x && String(summed).replace(/^-?\d*\.?/, '').length > 8) return summed
  // Large values or those the sum leaves as they were: one unit of the 15th significant digit.
  const scale = 10 ** (Math.floor(Math.log10(Math.abs(x) || 1)) - 14)
  return x + 3 * scale
}

/**
 * A copy of a JSON answer in which every non-integer number, and every number (or text that
 * writes one) under a key of a measure, a price or a score, carries a binary tail or a half
 * that rounds badly, taken in turn; integers that count, ids, kinds and flags stay as they are.
 */
export function withLongTails(answer: unknown): unknown {
  let turn = 0
  const tailed = (x: number) => {
    const fresh = (TAILS[turn++ % TAILS.length] as (x: number) => number)(x)
    // Every value carries a tail: a half only where it is a value of its own.
    return fresh === x || Number.isInteger(fresh) ? withBinaryTail(x) : fresh
  }
  const walk = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) return value.map((v) => walk(v, key))
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return value
      if (!Number.isInteger(value)) return tailed(value)
      return holdsFigure(key) ? withBinaryTail(value) : value
    }
    if (typeof value === 'string') {
      if (key === '' || steersPage(key) || NOT_A_FIGURE.test(key) || holdsCount(key)) return value
      if (DECIMAL_TEXT.test(value)) return String(tailed(Number(value)))
      if (WHOLE_TEXT.test(value) && (holdsMeasure(key) || key === 'data'))
        return String(withBinaryTail(Number(value)))
      return value
    }
    if (value === null || typeof value !== 'object') return value
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = walk(v, k)
    return out
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return walk(answer, '')
  // The envelope's own code stays, so that the answer is still one of success.
  const { code, ...rest } = answer as Record<string, unknown>
  const rewritten = walk(rest, '') as Record<string, unknown>
  return code === undefined ? rewritten : { code, ...rewritten }
}

/** More than four decimals in a row: no page shows or sends a figure so. */
const LONG_DECIMALS = /\d\.\d{5,}/

/**
 * A run of 0s or 9s and one digit more at a figure's end, as a value cut to a few decimals
 * reads when binary arithmetic left its tail: "80.0001", "12.2999", "0.30004". (A value of
 * its own, "1.005", "1.995", "0.0001", carries no such run.)
 */
const CUT_TAIL = /([1-9]\d*\.\d*?|\d\.\d*?[1-9]\d*?)(0{3,}[1-9]|9{3,}\d?)(?![\d.])/

/** A minus before a zero that is all there is of the number: "-0", "-0.0", "-0.00%". */
const MINUS_ZERO = /(^|[^\d.\-A-Za-z])-0(\.0+)?(?![\d.])/

/** What a sum of nothing, a division by zero or a number too large or small writes. */
const UNREAD = /(^|[^A-Za-z])(NaN|-?Infinity)([^A-Za-z]|$)/

/** A number written with an exponent, as `String` writes 1e-7 and 1e+21. */
const EXPONENT = /\d(\.\d+)?e[+-]\d+/i

/** The shares a text writes: "35%", "100.0 %". */
const SHARES = /(\d+(?:\.\d+)?)\s*%/g

/** Whether a text writes a share over the whole ("120%", "100.5%"), as a share of nothing may read. */
const overWhole = (text: string) => [...text.matchAll(SHARES)].some((m) => Number(m[1]) > 100)

/** What is wrong with a text's numbers, or null: a long tail, "-0", "NaN", "Infinity", an exponent. */
export function numberFault(text: string | null | undefined): string | null {
  if (!text) return null
  if (LONG_DECIMALS.test(text)) return 'more than four decimals'
  if (CUT_TAIL.test(text)) return 'a tail of 0s or 9s'
  if (MINUS_ZERO.test(text)) return 'a minus zero'
  if (UNREAD.test(text)) return 'NaN or Infinity'
  if (EXPONENT.test(text)) return 'an exponent'
  return null
}

/** What is wrong with a shown share: more than the whole ("120%"), else what `numberFault` finds. */
export function shownFault(text: string | null | undefined): string | null {
  return numberFault(text) ?? (text && overWhole(text) ? 'a share over 100 %' : null)
}

/**
 * Where a page (or a sheet over it) shows a number as a binary value reads: its texts, its
 * accessible names and values, the values of its fields.
 */
export function numbersShown(root: HTMLElement): string[] {
  const found: string[] = []
  eachShownText(root, ['aria-label', 'alt', 'title', 'placeholder', 'aria-valuetext', 'aria-valuenow'], {
    text: (text, parent) => {
      const fault = shownFault(text)
      if (fault) found.push(`text "${text?.trim().slice(0, 60)}" in ${where(parent)}: ${fault}`)
    },
    attribute: (attr, value, el) => {
      const fault = shownFault(value)
      if (fault) found.push(`${attr} "${value}" on <${el.tagName.toLowerCase()}>: ${fault}`)
    },
    value: (value, el) => {
      const fault = shownFault(value)
      if (fault) found.push(`value "${value}" in <${el.tagName.toLowerCase()}>: ${fault}`)
    },
  })
  return found
}

/** What is wrong with a number sent on: more than four decimals, "-0", not finite. */
function sentFault(v: unknown): string | null {
  if (typeof v === 'number') return Object.is(v, -0) ? 'a minus zero' : numberFault(String(v))
  return typeof v === 'string' ? numberFault(v) : null
}

/** Where a request sends a number as a binary value reads: a path segment, a query value, a JSON body value. */
export function numbersSent(method: string, url: string, body: unknown): string[] {
  const address = new URL(url)
  const found: string[] = []
  for (const segment of address.pathname.split('/')) {
    const fault = sentFault(decodeURIComponent(segment))
    if (fault) found.push(`path ${address.pathname}: ${fault}`)
  }
  for (const [key, value] of address.searchParams) {
    const fault = sentFault(value)
    if (fault) found.push(`${key}=${value} in the query: ${fault}`)
  }
  if (method !== 'GET')
    eachJsonValue(body, (v, at) => {
      const fault = sentFault(v)
      if (fault) found.push(`${at}=${JSON.stringify(v)} in the body: ${fault}`)
      return !!fault
    })
  return found.map((f) => `${method} ${address.pathname}: ${f}`)
}
