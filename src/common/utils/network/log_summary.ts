import { maskField, maskScalar } from '#/platform/log/secrets'
import { valueText } from './structure_string'

/** About how many characters of keys and values of one body the developer log shows. */
export const SUMMARY_CHARS = 400
const MAX_DEPTH = 8

interface Budget {
  left: number
}

function cutText(text: string, budget: Budget): string {
  const room = Math.max(budget.left, 16)
  budget.left -= text.length
  return text.length > room ? `${text.slice(0, room)}…(${text.length} characters)` : text
}

function copy(value: unknown, budget: Budget, depth: number): unknown {
  if (typeof value !== 'object' || value === null) {
    const masked = maskScalar(value)
    if (typeof masked === 'string') return cutText(masked, budget)
    budget.left -= 4
    return masked
  }
  if (depth >= MAX_DEPTH) return '…'
  if (value instanceof Date) return cutText(value.toISOString(), budget)
  if (typeof Blob !== 'undefined' && value instanceof Blob) return cutText(valueText(value), budget)
  if (Array.isArray(value)) {
    const out: unknown[] = []
    for (let i = 0; i < value.length; i++) {
      if (budget.left <= 0) {
        out.push(`…(${value.length - i} more of ${value.length})`)
        break
      }
      out.push(copy(value[i], budget, depth + 1))
    }
    return out
  }
  const entries: Iterable<[string, unknown]> =
    typeof FormData !== 'undefined' && value instanceof FormData
      ? value.entries()
      : objectEntries(value as Record<string, unknown>)
  const out: Record<string, unknown> = {}
  for (const [key, entry] of entries) {
    if (budget.left <= 0) {
      out['…'] = 'more fields'
      break
    }
    budget.left -= key.length
    out[key] = maskField(key, entry, (v) => copy(v, budget, depth + 1))
  }
  return out
}

/** The own fields of an object (of what its `toJSON` answers, when it has one), lazily. */
function* objectEntries(value: Record<string, unknown>): Generator<[string, unknown]> {
  const toJSON = (value as { toJSON?: unknown }).toJSON
  const source = typeof toJSON === 'function' ? (toJSON.call(value) as unknown) : value
  if (typeof source !== 'object' || source === null) {
    yield ['value', source]
    return
  }
  for (const key in source) {
    if (Object.hasOwn(source, key)) yield [key, (source as Record<string, unknown>)[key]]
  }
}

/**
 * A small masked copy of a request or answer body for the developer log: its first
 * fields and rows up to about `chars` characters, longer texts cut, what is left out
 * counted. Secrets are hidden and phone and ID-card numbers cut to their last four
 * digits, as `maskSecrets` does. It costs the size of the summary, not of the body.
 */
export function logSummary(value: unknown, chars = SUMMARY_CHARS): unknown {
  return copy(value, { left: chars }, 0)
}
