import { isJsonObject } from '#/platform/json/json_reader'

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

  has(args: unknown, key: string): boolean {
    const map = RouteArguments.map(args)
    return Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null
  },
}
