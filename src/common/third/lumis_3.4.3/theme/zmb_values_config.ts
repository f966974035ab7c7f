import { GLOBAL_CONFIG_ID, ZmbBaseConfig } from './zmb_base_config'

/** Copies the defined entries of `values` (an entry holding undefined counts as not set). */
export function definedValues<V extends object>(values: Partial<V> | undefined): Partial<V> {
  const out: Partial<V> = {}
  if (!values) return out
  for (const key of Object.keys(values) as (keyof V)[]) {
    if (values[key] !== undefined) out[key] = values[key]
  }
  return out
}

/**
 * A configuration whose values are all optional. The public getter of each value (installed by
 * `installFallbackGetters`) returns the own value when set, else the value of the kit's default
 * configuration of the class, which sets every value.
 */
export abstract class ZmbValuesConfig<V extends object> extends ZmbBaseConfig {
  protected readonly ownValues: Partial<V>

  constructor(values?: Partial<V>, configId: string = GLOBAL_CONFIG_ID) {
    super(configId)
    this.ownValues = definedValues(values)
  }

  /** The value set on this configuration itself, or undefined when it is absent. */
  own<K extends keyof V>(key: K): V[K] | undefined {
    return this.ownValues[key]
  }

  /** A copy of the values set on this configuration. */
  ownValuesCopy(): Partial<V> {
    return { ...this.ownValues }
  }

  protected read<K extends keyof V>(key: K, fallback: () => ZmbValuesConfig<V>): V[K] {
    const own = this.ownValues[key]
    if (own !== undefined) return own as V[K]
    return fallback().ownValues[key] as V[K]
  }
}

/**
 * Defines on the class's prototype one getter per key, each answering the own value, else the
 * value of `defaults()` (built on first use).
 */
export function installFallbackGetters<V extends object>(
  cls: abstract new (...args: never[]) => ZmbValuesConfig<V>,
  keys: readonly (keyof V & string)[],
  defaults: () => ZmbValuesConfig<V>,
): void {
  for (const key of keys) {
    Object.defineProperty(cls.prototype, key, {
      configurable: true,
      enumerable: false,
      get(this: ZmbValuesConfig<V>) {
        return (this as unknown as { read: ZmbValuesConfig<V>['read'] }).read(key, defaults)
      },
    })
  }
}
