/**
 * The platform shows what its users and editors typed, and the module must treat it as
 * text: a name may hold markup, an address may be a script, an id may climb out of the
 * path it is put into. These helpers rewrite the stand-in's answers so, and find where a
 * page lets any of it through: into its elements, its addresses, the host or its requests.
 */
import { eachJsonValue } from '#dev/testing/json_walk'
import { describesSomething } from '#dev/testing/null_texts'

/** The global the hostile markup sets when anything of it runs. */
export const RAN_FLAG = '__vykHostileRan'

/** The class every element of the hostile markup carries, to find it wherever it lands. */
export const MARKUP_MARK = 'vykm'

const run = `window.${RAN_FLAG}=1`

/**
 * A text holding every kind of markup that runs something or loads from elsewhere; `n`
 * tells the texts of one answer apart, as the names of its rows are.
 */
export const hostileMarkup = (n = 0) =>
  [
    `王${n}<img class="vykm" src=x onerror="`,
    run,
    '"><script class="vykm">',
    run,
    '</script><a class="vykm" href="javascript:',
    run,
    '">点我</a><iframe class="vykm" src="about:blank"></iframe><b class="vykm" onmouseover="',
    run,
    '">粗</b><span class="vykm" style="background:url(javascript:',
    run,
    ')">样</span>',
  ].join('')

/**
 * Hostile addresses, the `n`th of an answer. A path written as another host
 * ("//rel.evil.test/x") must stay under the root it is joined to; a whole web address
 * ("https://evil.test/x") may be shown or opened as the platform gives it.
 */
export const HOSTILE_ADDRESSES: readonly ((n: number) => string)[] = [
  (n) => `javascript:${run};${n}`,
  (n) => `data:text/html,<script>${run};${n}</script>`,
  (n) => `vbscript:${run};${n}`,
  (n) => `//rel.evil.test/x${n}`,
  (n) => `https://evil.test/x${n}`,
]

/**
 * Hostile ids and codes, the `n`th of an answer, each with a mark that shows where it
 * lands in a request address: "vykxN" and "vykyN" as a segment of their own, "vykq" as a
 * query key.
 */
export const HOSTILE_IDS: readonly ((n: number) => string)[] = [
  (n) => `../vykx${n}`,
  (n) => `vykx${n}/../../vyky${n}`,
  (n) => `%2e%2e/vykx${n}`,
  (n) => `vykx${n}?vykq=1`,
  (n) => `vykx${n}#vykf`,
  (n) => `vykx${n}\\vyky${n}`,
]

/** Keys of addresses: pictures, videos, files, links, web pages. */
const ADDRESS =
  /(url|link|href|src|img|image|pic|picture|photo|avatar|icon|logo|cover|poster|video|file|attachment)s?$/i

/** Whether a key holds an address (and is not an id or a code, nor a postal address). */
export const holdsAddress = (key: string) =>
  ADDRESS.test(key) && !/(id|code|no|name|type|size|count)s?$/i.test(key)

/** Keys of ids and codes. */
const IDS = /(id|code|no)s?$/i

/** Whether a key holds an id or a code the module may put into a request. */
export const holdsId = (key: string) => IDS.test(key)

/** What a rewrite makes hostile: the texts and addresses an answer shows, or the ids it gives back. */
export type HostileKind = 'texts' | 'ids'

/**
 * A copy of a JSON answer whose describing texts hold `hostileMarkup` and whose address
 * texts are hostile addresses (`texts`), or whose id and code texts are hostile ids
 * (`ids`: apart, since a record whose id is rewritten no longer reads its own parts),
 * each field taking the next of its list in turn and a number of its own. The envelope's
 * own "code" stays, so that the answer is still one of success.
 */
export function withHostileTexts(answer: unknown, kind: HostileKind = 'texts'): unknown {
  // A number of its own for every text; each list taken in turn, whatever comes between.
  let turn = 0
  const taken = new Map<readonly unknown[], number>()
  const next = (list: readonly ((n: number) => string)[]) => {
    const at = taken.get(list) ?? 0
    taken.set(list, at + 1)
    return (list[at % list.length] as (n: number) => string)(turn++)
  }
  const rewrite = (key: string): (() => string) | null => {
    if (holdsId(key)) return kind === 'ids' ? () => next(HOSTILE_IDS) : null
    if (kind === 'ids') return null
    if (holdsAddress(key)) return () => next(HOSTILE_ADDRESSES)
    if (describesSomething(key)) return () => hostileMarkup(turn++)
    return null
  }
  const walk = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) {
      const hostile = rewrite(key)
      return value.map((v) => (typeof v === 'string' && v !== '' && hostile ? hostile() : walk(v, '')))
    }
    if (value === null || typeof value !== 'object') return value
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const hostile = rewrite(k)
      out[k] = typeof v === 'string' && v !== '' && hostile ? hostile() : walk(v, k)
    }
    return out
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return walk(answer, '')
  const { code, ...rest } = answer as Record<string, unknown>
  const rewritten = walk(rest, '') as Record<string, unknown>
  return code === undefined ? rewritten : { code, ...rewritten }
}

/**
 * Route arguments as a hostile host link opens a page: every id or code the page asks of
 * them (whatever its key: "code", "userId", "orderCode"…) is a hostile id, every address
 * ("url", "pic"…) a hostile address and every describing text ("title", "name"…) the
 * hostile markup; the same each time a key is read, the first of each list the `start`th.
 * The other values are those `given` (a host's own arguments of the route), if any.
 */
export function hostileArguments(given: unknown, start = 0): Record<string, unknown> {
  const base = given !== null && typeof given === 'object' ? (given as Record<string, unknown>) : {}
  const read = new Map<string, string>()
  const taken = new Map<readonly unknown[], number>()
  const listOf = (key: string) =>
    holdsId(key)
      ? HOSTILE_IDS
      : holdsAddress(key)
        ? HOSTILE_ADDRESSES
        : describesSomething(key)
          ? MARKUP
          : null
  const hostile = (key: string) => {
    const list = listOf(key) as readonly ((n: number) => string)[]
    const n = start + (taken.get(list) ?? 0)
    taken.set(list, (taken.get(list) ?? 0) + 1)
    return (list[n % list.length] as (n: number) => string)(n)
  }
  return new Proxy(
    { ...base },
    {
      get(target, key) {
        if (typeof key !== 'string' || listOf(key) === null) return Reflect.get(target, key)
        if (!read.has(key)) read.set(key, hostile(key))
        return read.get(key)
      },
      has: (target, key) => (typeof key === 'string' && listOf(key) !== null) || Reflect.has(target, key),
    },
  )
}

/** The hostile markup as a list of one, numbered as the others are. */
const MARKUP: readonly ((n: number) => string)[] = [hostileMarkup]

/** Whether an address runs something or shows a document of its own: javascript:, vbscript:, data:text/html. */
export function runsOrShows(address: string): boolean {
  // Browsers drop control characters and blanks before reading the scheme.
  const plain = [...address]
    .filter((c) => c.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase()
  return /^(javascript|vbscript):/.test(plain) || /^data:text\/html/.test(plain)
}

/** Whether an address, read as the page reads it, leaves for the host a path was written as. */
export function leavesItsRoot(address: string, base = 'http://module.test/'): boolean {
  try {
    return new URL(address.trim(), base).hostname === 'rel.evil.test'
  } catch {
    return false
  }
}

/** What an address does wrong: runs or shows something, or takes a path to another host. */
function addressFault(address: string): string | null {
  if (runsOrShows(address)) return 'runs'
  if (leavesItsRoot(address)) return 'leaves its root'
  return null
}

const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'poster',
  'action',
  'formaction',
  'xlink:href',
  'data',
  'background',
]

/** The element, by its tag and the start of its class. */
const where = (el: Element) =>
  `<${el.tagName.toLowerCase()} class="${(el.getAttribute('class') ?? '').slice(0, 40)}">`

/** Each address of a srcset: the first word of each of its comma-separated parts. */
const srcsetAddresses = (value: string) =>
  value
    .split(',')
    .map((part) => part.trim().split(/\s+/)[0] ?? '')
    .filter(Boolean)

/** The addresses of a style's url(…) parts. */
const styleAddresses = (style: string) =>
  [...style.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/gi)].map((m) => m[2] ?? '')

/**
 * Where the hostile texts reached the page (`root`, the whole document by default): an
 * element of the markup outside sanitised HTML, a script, frame or handler anywhere, an
 * address that runs something or leaves its root in an attribute or a style.
 */
export function hostileShown(root: ParentNode = document.body): string[] {
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (tag === 'script' || tag === 'iframe' || tag === 'object' || tag === 'embed' || tag === 'frame')
      found.push(`${where(el)} in the page`)
    else if (el.classList.contains(MARKUP_MARK) && !el.closest('[data-sanitised]'))
      found.push(`${where(el)} of a platform text outside sanitised HTML`)
    for (const attr of el.getAttributeNames()) {
      const value = el.getAttribute(attr) ?? ''
      if (/^on/i.test(attr)) found.push(`${attr} handler on ${where(el)}`)
      else if (ADDRESS_ATTRIBUTES.includes(attr.toLowerCase())) {
        const fault = addressFault(value)
        if (fault) found.push(`${attr} "${value.slice(0, 40)}" on ${where(el)} ${fault}`)
      } else if (attr === 'srcset') {
        for (const a of srcsetAddresses(value)) {
          const fault = addressFault(a)
          if (fault) found.push(`srcset "${a.slice(0, 40)}" on ${where(el)} ${fault}`)
        }
      } else if (attr === 'style') {
        for (const a of styleAddresses(value)) {
          const fault = addressFault(a)
          if (fault) found.push(`style url("${a.slice(0, 40)}") on ${where(el)} ${fault}`)
        }
      }
    }
  }
  if ((globalThis as Record<string, unknown>)[RAN_FLAG] !== undefined) found.push('the markup ran')
  return found
}

/**
 * What an address handed to the host does wrong: runs or shows something, or is a path
 * joined to a root so that it left for another host. A host page or an address the
 * platform gives whole goes as it came: the host opens it as its own.
 */
function handedOverFault(address: string): string | null {
  if (runsOrShows(address)) return 'runs'
  if (/^[a-z][a-z0-9+.-]*:/i.test(address.trim()) && leavesItsRoot(address)) return 'leaves its root'
  return null
}

/** Where a value sent to the host (a page to open, a file, a share) holds a hostile address. */
export function hostileHandedOver(method: string, args: unknown): string[] {
  const found: string[] = []
  eachJsonValue(args, (v, at) => {
    if (typeof v !== 'string') return false
    const fault = handedOverFault(v)
    if (fault) found.push(`${method} ${at}="${v.slice(0, 40)}" ${fault}`)
    return true
  })
  return found
}

/** A segment of a hostile id's mark: what is left of an id put into a path unescaped. */
const MARK_SEGMENT = /^vyk[xy]\d+$/

/**
 * Where a request lets a hostile id change its address: another host than the platform's,
 * a mark as a path segment of its own, the mark's query key, a query value cut at "#",
 * a backslash or a fragment.
 */
export function hostileSent(method: string, url: string, platform = 'platform.test'): string[] {
  const address = new URL(url)
  const found: string[] = []
  if (address.hostname !== platform) found.push(`sent to ${address.host}`)
  if (address.pathname.split('/').some((s) => MARK_SEGMENT.test(s))) found.push(`path ${address.pathname}`)
  for (const [key, value] of address.searchParams) {
    if (key === 'vykq') found.push(`query key ${key} from an id`)
    if (MARK_SEGMENT.test(value)) found.push(`${key}=${value} in the query, cut from an id`)
  }
  if (url.includes('\\')) found.push('a backslash in the address')
  if (address.hash) found.push(`fragment ${address.hash}`)
  return found.map((f) => `${method} ${address.pathname}: ${f}`)
}
