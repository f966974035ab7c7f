/**
 * The module's key-value preference store, over `localStorage`. Keys are kept apart
 * from other data of the origin by a prefix. Reads never fail: a missing, unreadable
 * or foreign value gives the default. Writes answer whether the value was stored.
 */
const PREFIX = 'vyk.'

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function read(key: string): string | null {
  try {
    return storage()?.getItem(PREFIX + key) ?? null
  } catch {
    return null
  }
}

function write(key: string, value: string): boolean {
  const store = storage()
  if (!store) return false
  try {
    store.setItem(PREFIX + key, value)
    return true
  } catch {
    return false
  }
}

export class SpUtil {
  private static _instance: SpUtil | null = null
  private static _opening: Promise<SpUtil> | null = null

  private constructor() {}

  /** Opens the store once; later calls answer the same instance. */
  static getInstance(): Promise<SpUtil> {
    SpUtil._opening ??= Promise.resolve().then(() => {
      if (!storage()) throw new Error('the preference store is not available')
      SpUtil._instance = new SpUtil()
      return SpUtil._instance
    })
    return SpUtil._opening
  }

  static get isInitialized(): boolean {
    return SpUtil._instance !== null
  }

  static getString(key: string, defValue = ''): string {
    return read(key) ?? defValue
  }

  static putString(key: string, value: string): boolean {
    return write(key, value)
  }

  static getBool(key: string, defValue = false): boolean {
    const text = read(key)
    if (text === 'true') return true
    if (text === 'false') return false
    return defValue
  }

  static putBool(key: string, value: boolean): boolean {
    return write(key, value ? 'true' : 'false')
  }

  static getInt(key: string, defValue = 0): number {
    const text = read(key)
    if (text === null || !/^-?\d+$/.test(text)) return defValue
    const n = Number(text)
    return Number.isSafeInteger(n) ? n : defValue
  }

  static putInt(key: string, value: number): boolean {
    if (!Number.isSafeInteger(value)) throw new RangeError(`SpUtil.putInt: ${value} is not a whole number`)
    return write(key, String(value))
  }

  static containsKey(key: string): boolean {
    return read(key) !== null
  }

  static remove(key: string): boolean {
    const store = storage()
    if (!store) return false
    try {
      store.removeItem(PREFIX + key)
      return true
    } catch {
      return false
    }
  }

  /** Removes every value of this store (and only those). */
  static clear(): boolean {
    const store = storage()
    if (!store) return false
    try {
      const keys: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key?.startsWith(PREFIX)) keys.push(key)
      }
      for (const key of keys) store.removeItem(key)
      return true
    } catch {
      return false
    }
  }
}
