/** The answer of a request asked through a `RequestSlot`. */
export type SlotAnswer<T> =
  | { readonly current: false }
  | {
      readonly current: true
      readonly value: T
      /** Whether the user changed `field` after this request left (its answer must not overwrite it). */
      edited(field: string): boolean
    }

export interface RequestSlotOptions<K> {
  /** Runs at once when a request asks for another key than the last one: what the old key showed goes. */
  onKeyChange?: (next: K, previous: K | undefined) => void
  /** Tells whether two keys are the same (default `Object.is`). */
  sameKey?: (a: K, b: K) => boolean
}

/**
 * One place a page asks for something that a newer request replaces: a list's query, a
 * filter, a search text, a day. Only the newest request's answer is handed on; an older
 * one is dropped whether it came back or failed. Asking for another key clears what
 * belonged to the old one at once, and fields the user edits meanwhile are reported so
 * that a late answer never overwrites them.
 */
export class RequestSlot<K = undefined> {
  private seq = 0
  private lastKey: K | undefined = undefined
  private hasKey = false
  private running = 0
  /** Monotonic clock of the slot: every request and every edit takes the next tick. */
  private clock = 0
  private readonly edits = new Map<string, number>()

  constructor(private readonly options: RequestSlotOptions<K> = {}) {}

  /** The key of the newest request (undefined before the first). */
  get key(): K | undefined {
    return this.lastKey
  }

  /** Whether the newest request is still under way. */
  get pending(): boolean {
    return this.running === this.seq && this.running !== 0
  }

  /**
   * Asks `fetch` for `key`. Settles with the answer when this is still the newest request
   * of the slot, or `{ current: false }` when a newer one has started (or `cancel` ran);
   * rejects with the request's error only when it is still the newest.
   */
  async run<T>(fetch: () => Promise<T>, key?: K): Promise<SlotAnswer<T>> {
    if (!this.hasKey) {
      this.hasKey = true
      this.lastKey = key
    } else if (!this.same(key as K, this.lastKey as K)) {
      const previous = this.lastKey
      this.lastKey = key
      this.edits.clear()
      this.options.onKeyChange?.(key as K, previous)
    }
    const seq = ++this.seq
    this.running = seq
    const leftAt = ++this.clock
    let value: T
    try {
      value = await fetch()
    } catch (error) {
      if (seq !== this.seq) return { current: false }
      this.running = 0
      throw error
    }
    if (seq !== this.seq) return { current: false }
    this.running = 0
    const slot = this
    // Whether it is current is read when the caller looks, not when the answer came: a
    // caller's continuation runs a step or more later, and a newer request may leave between.
    return {
      get current() {
        return seq === slot.seq
      },
      value,
      edited: (field) => (this.edits.get(field) ?? 0) > leftAt,
    } as SlotAnswer<T>
  }

  /** Records that the user changed `field`; answers of requests that left before keep off it. */
  edit(field: string): void {
    this.edits.set(field, ++this.clock)
  }

  /** Drops every answer still under way (the page or the list goes away, or is cleared). */
  cancel(): void {
    this.seq += 1
    this.running = 0
  }

  /** Forgets the key as well, so that the next request counts as a first one. */
  reset(): void {
    this.cancel()
    this.hasKey = false
    this.lastKey = undefined
    this.edits.clear()
  }

  private same(a: K, b: K): boolean {
    return (this.options.sameKey ?? Object.is)(a, b)
  }
}
