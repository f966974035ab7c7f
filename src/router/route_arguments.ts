import { HostWritten } from '#/platform/json/host_written'
import { isJsonObject } from '#/platform/json/json_reader'
import { isNullText, textOrEmpty } from '#/platform/text/null_text'

/** A record class with its JSON reader. */
export type ModelClass<M> = (abstract new (...args: never[]) => M) & { fromJson(json: unknown): M }

/**
 * Reading a page's route arguments, which come as a map (or nothing): an absent map,
 * an absent key or a value of another kind gives the fallback. Each reader takes a value as
 * the native hosts write it (`HostWritten`).
 */
export const RouteArguments = {
  /** The arguments as a map; an empty one when the page was opened without a map. */
  map(args: unknown): Record<string, unknown> {
    return isJsonObject(args) ? args : {}
  },

  /** A text; a number a host wrote for it is read as its decimal text ("1024", never "1024.0"). */
  text(args: unknown, key: string, fallback = ''): string {
    return HostWritten.text(RouteArguments.map(args)[key]) ?? fallback
  },

  /**
   * A text that names a value or nothing, as a page shows it and hands it on: "" when absent
   * or written as a word for none ("null", as a host writes a value the platform left out).
   */
  shownText(args: unknown, key: string): string {
    return textOrEmpty(RouteArguments.text(args, key))
  },

  /** The value under `key` as it was passed, of any kind; undefined when absent. */
  value(args: unknown, key: string): unknown {
    return RouteArguments.map(args)[key]
  },

  /** An integer, passed as a number or as a text that writes one ("1"); else the fallback. */
  int(args: unknown, key: string, fallback = 0): number {
    return HostWritten.integer(RouteArguments.map(args)[key]) ?? fallback
  },

  /** A number, passed as a number or as a text that writes one ("80", "62.5"); else the fallback. */
  number(args: unknown, key: string, fallback = 0): number {
    return HostWritten.number(RouteArguments.map(args)[key]) ?? fallback
  },

  /**
   * A flag, as the hosts write one: a truth value, 1 or 0, or a text of either ("true",
   * "false", "1", "0", in any case); anything else gives the fallback.
   */
  bool(args: unknown, key: string, fallback = false): boolean {
    return HostWritten.flag(RouteArguments.map(args)[key]) ?? fallback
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

  /**
   * A code that may name nothing, as a page hands it on: the code as `code` reads it, or
   * null when absent, empty or written "null" (a code the platform wrote "null" and a page
   * carried on names no record, and is not posted as a code).
   */
  namedCode(args: unknown, key: string): string | null {
    const code = RouteArguments.code(args, key)
    return isNullText(code) ? null : code
  },

  /**
   * A list of records under `key`, each passed as the record itself or as its JSON (read
   * by the record's reader, whose failure fails the opening); empty when absent or not a list.
   */
  models<M>(args: unknown, key: string, model: ModelClass<M>): M[] {
    const value = RouteArguments.map(args)[key]
    if (!Array.isArray(value)) return []
    return value.map((e) => (e instanceof model ? (e as M) : model.fromJson(e)))
  },

  has(args: unknown, key: string): boolean {
    const map = RouteArguments.map(args)
    return Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null
  },
}
