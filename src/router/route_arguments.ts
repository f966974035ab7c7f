import { isJsonObject } from '#/common/models/json_reader'

/**
 * Reading a page's route arguments, which come as a map (or nothing): an absent map,
 * an absent key or a value of another kind gives the fallback.
 */
export const RouteArguments = {
  /** The arguments as a map; an empty one when the page was opened without a map. */
  map(args: unknown): Record<string, unknown> {
    return isJsonObject(args) ? args : {}
  },

  text(args: unknown, key: string, fallback = ''): string {
    const value = RouteArguments.map(args)[key]
    return typeof value === 'string' ? value : fallback
  },

  /**
   * A code or id, which a host may send as a whole number as well as a text: the text, or
   * the number's decimal text; the fallback when absent; null for any other kind of value.
   */
  code(args: unknown, key: string, fallback = ''): string | null {
    const value = RouteArguments.map(args)[key]
    if (value === undefined || value === null) return fallback
    if (typeof value === 'string') return value
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
    return null
  },

  has(args: unknown, key: string): boolean {
    const map = RouteArguments.map(args)
    return Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null
  },
}
