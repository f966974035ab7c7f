/**
 * The platform writes a text it has not got as the word "null" (some services "nil" or
 * "NULL"). These helpers rewrite the stand-in's answers so, and find where a page shows
 * the word or sends it on.
 */
import { eachJsonValue } from './json_walk'
import { eachShownText, where } from './shown_texts'

/** Keys of texts that name or describe something: names, titles, units, pictures, addresses… */
const DESCRIBES =
  /(name|title|desc|description|unit|address|addr|img|image|pic|picture|photo|avatar|icon|logo|cover|url|text|content|intro|introduction|remark|label|summary|hospital|dept|department|relation|sex|gender|tag|position|profession|specialty|speciality|nickname|duty|level)s?$/i

/** Whether a key's text names or describes something (and is not an id or a code). */
export const describesSomething = (key: string) => DESCRIBES.test(key) && !/(id|code|no)$/i.test(key)

/** Keys of a date or a time: "startTime", "clockInDate", "createdAt", "birthday"… */
const DATED = /(Time|Date|time|date|At|[Bb]irthday)$/

/** Whether a key holds a date or a time the platform may write "null". */
export const holdsTime = (key: string) => DATED.test(key)

/** Keys of lists of ids or codes, which are kept as they are. */
const NAMES_IDS = /(id|code|no)s?$/i

/**
 * A copy of a JSON answer whose describing texts, date and time texts, and each text of a
 * list of texts (a resident's labels, a group's names) are all the word "null".
 */
export function withNullTexts(value: unknown, word = 'null'): unknown {
  return withTextsNull(value, (key) => describesSomething(key) || holdsTime(key), word)
}

/**
 * A copy of a JSON answer in which the texts of the keys `rewrites` picks, and each text of
 * a list of texts that is not a list of ids or codes, are the word; empty texts stay empty.
 */
function withTextsNull(value: unknown, rewrites: (key: string) => boolean, word: string, key = ''): unknown {
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every((v) => typeof v === 'string') && !NAMES_IDS.test(key))
      return value.map((v) => (v === '' ? v : word))
    return value.map((v) => withTextsNull(v, rewrites, word))
  }
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = typeof v === 'string' && v !== '' && rewrites(k) ? word : withTextsNull(v, rewrites, word, k)
  }
  return out
}

/**
 * Last words of keys whose text steers a page rather than describing something: ids,
 * codes and numbers of records ("orderNo"), statuses, states, types, kinds, modes, roles,
 * flags, keys and tokens a page switches on or sends back as they are.
 */
const STEERS = new Set([
  'id',
  'ids',
  'uid',
  'code',
  'codes',
  'no',
  'nos',
  'status',
  'state',
  'type',
  'types',
  'kind',
  'mode',
  'role',
  'flag',
  'key',
  'token',
  'enum',
])

/** First words of flags written as text ("isFollow": "1", "hasReport": "0"). */
const FLAGS = new Set(['is', 'has', 'can', 'need', 'enable'])

/** A key's words: "doctorReply" is doctor, reply; "service_order_no" is service, order, no. */
const wordsOf = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase())

/** Whether a key's text steers the page (an id, a code, a status, a type, a flag…). */
export const steersPage = (key: string) => {
  const words = wordsOf(key)
  return (
    words.length > 0 && (STEERS.has(words[words.length - 1]) || (words.length > 1 && FLAGS.has(words[0])))
  )
}

/**
 * A copy of a JSON answer in which every text is the word "null" but those that steer the
 * page (`steersPage`) and empty ones: a fee, a drug's strength and pack, a doctor's reply, a
 * phone, a figure kept as text, as well as what `withNullTexts` rewrites.
 */
export function withEveryTextNull(value: unknown, word = 'null'): unknown {
  return withTextsNull(value, (key) => describesSomething(key) || holdsTime(key) || !steersPage(key), word)
}

const NULL_WORD = /(^|[^A-Za-z])(null|nil)([^A-Za-z]|$)/i

/** What a date, a number or a missing value read from the word shows: "Invalid Date", "NaN", "undefined". */
const UNREAD = /Invalid Date|(^|[^A-Za-z])(NaN|undefined)([^A-Za-z]|$)/

/**
 * Whether a text shows the word null (or nil) as a word of its own, or what a date, a
 * number or a missing value read from it shows ("Invalid Date", "NaN", "undefined").
 */
export const showsNull = (text: string | null | undefined) =>
  !!text && (NULL_WORD.test(text) || UNREAD.test(text))

/** Where a page shows the word null: its text, an accessible name, a picture's address. */
export function nullsShown(page: HTMLElement): string[] {
  const found: string[] = []
  eachShownText(page, ['aria-label', 'alt', 'title', 'placeholder'], {
    text: (text, parent) => {
      if (showsNull(text)) found.push(`text "${text?.trim()}" in ${where(parent)}`)
    },
    attribute: (attr, value, el) => {
      if (showsNull(value)) found.push(`${attr} "${value}" on <${el.tagName.toLowerCase()}>`)
    },
    value: (value, el) => {
      if (showsNull(value)) found.push(`value "${value}" in <${el.tagName.toLowerCase()}>`)
    },
  })
  for (const el of page.querySelectorAll<HTMLElement>('img[src],video[src],video[poster],source[src]')) {
    for (const attr of ['src', 'poster']) {
      const v = el.getAttribute(attr)
      if (v && /(^|\/)(null|nil)([?#]|$)/i.test(v))
        found.push(`${attr} "${v}" on <${el.tagName.toLowerCase()}>`)
    }
  }
  for (const el of page.querySelectorAll<HTMLElement>('[style*="url("]')) {
    const v = el.getAttribute('style') ?? ''
    if (/url\(["']?([^)"']*\/)?(null|nil)["']?\)/i.test(v)) found.push(`background "${v}"`)
  }
  return found
}

/** The word null (or nil), or what a missing value or an unread number is written as. */
const isNullWord = (v: unknown) => typeof v === 'string' && /^(null|nil|undefined|NaN)$/i.test(v.trim())

/**
 * Where a request sends the word null on (or "undefined", "NaN"): a path segment, a query
 * value, a JSON body value.
 */
export function nullsSent(method: string, url: string, body: unknown): string[] {
  const address = new URL(url)
  const found: string[] = []
  if (/\/(null|nil|undefined|NaN)(\/|$)/i.test(address.pathname)) found.push(`path ${address.pathname}`)
  for (const [key, value] of address.searchParams)
    if (isNullWord(value)) found.push(`${key}=${value} in the query`)
  if (method !== 'GET')
    eachJsonValue(body, (v, at) => {
      if (isNullWord(v)) found.push(`${at}=${JSON.stringify(v)} in the body`)
      return isNullWord(v)
    })
  return found.map((f) => `${method} ${address.pathname}: ${f}`)
}
