/**
 * Process-wide lookup registry of shared objects, keyed by a type and an optional tag.
 *
 * A type is a class (its constructor) or any token object/string standing for a kind
 * of value that has no class, such as the app-config map. Putting under a key that
 * already holds a live object keeps the live one and returns it; replacing therefore
 * means `delete` first, then `put`.
 */
// biome-ignore lint/suspicious/noExplicitAny: a registry key may be any class
export type RegistryType<T> = (abstract new (...args: any[]) => T) | string | symbol

const entries = new Map<RegistryType<unknown>, Map<string, unknown>>()

function slot(type: RegistryType<unknown>): Map<string, unknown> {
  let byTag = entries.get(type)
  if (!byTag) {
    byTag = new Map()
    entries.set(type, byTag)
  }
  return byTag
}

function describe(type: RegistryType<unknown>, tag: string): string {
  const name = typeof type === 'function' ? type.name : String(type)
  return tag ? `${name} (tag "${tag}")` : name
}

export class LookupError extends Error {
  override name = 'LookupError'
}

export const Registry = {
  put<T>(type: RegistryType<T>, obj: T, tag = ''): T {
    const byTag = slot(type)
    if (byTag.has(tag)) return byTag.get(tag) as T
    byTag.set(tag, obj)
    return obj
  },

  /** Returns the registered object; throws `LookupError` when nothing is registered. */
  find<T>(type: RegistryType<T>, tag = ''): T {
    const byTag = entries.get(type)
    if (!byTag?.has(tag)) throw new LookupError(`${describe(type, tag)} is not registered`)
    return byTag.get(tag) as T
  },

  /** The object registered last under any tag of the type, or nothing. */
  findNewest<T>(type: RegistryType<T>): T | undefined {
    const byTag = entries.get(type)
    return byTag ? ([...byTag.values()].at(-1) as T | undefined) : undefined
  },

  isRegistered<T>(type: RegistryType<T>, tag = ''): boolean {
    return entries.get(type)?.has(tag) ?? false
  },

  /** Removes the registration; answers whether there was one. */
  delete<T>(type: RegistryType<T>, tag = ''): boolean {
    return entries.get(type)?.delete(tag) ?? false
  },

  /** Replaces whatever is registered under the key with `obj`. */
  replace<T>(type: RegistryType<T>, obj: T, tag = ''): T {
    Registry.delete(type, tag)
    return Registry.put(type, obj, tag)
  },

  /** Test helper: forgets every registration. */
  reset(): void {
    entries.clear()
  },
}
