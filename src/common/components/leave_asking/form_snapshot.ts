/**
 * One text for what a form holds, for telling whether it changed: each object's keys in one
 * order (a field set again lands last, and is still the same field), and an absent value,
 * null and an empty text as one "nothing" (a text typed and erased again is no change).
 * Lists keep their order and their length: a reordered or longer list is a change.
 */
export function snapshotText(value: unknown): string {
  return JSON.stringify(plain(value)) ?? 'null'
}

function plain(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'function' || typeof value === 'symbol') return null
  if (typeof value !== 'object') return value
  const toJSON = (value as { toJSON?: () => unknown }).toJSON
  if (typeof toJSON === 'function') return plain(toJSON.call(value))
  if (Array.isArray(value)) return value.map(plain)
  const out: Record<string, unknown> = {}
  const fields = value as Record<string, unknown>
  for (const key of Object.keys(fields).sort()) {
    const field = plain(fields[key])
    if (field !== null) out[key] = field
  }
  return out
}

/**
 * What a form's back may drop without asking: the form's fields as it opened, taken again
 * whenever what it holds is kept elsewhere (a save landed, a draft restored, the stored
 * record read in). `changed` tells whether the form holds anything else now.
 *
 * `fields` reads what the form would drop, in the form's own terms (its texts as it sends
 * them, a count for pictures still on their way).
 */
export class FormSnapshot {
  private kept: string | undefined = undefined

  constructor(private readonly fields: () => unknown) {}

  /** What the form holds now, as a text that `take` accepts later. */
  now(): string {
    return snapshotText(this.fields())
  }

  /**
   * What the form holds is kept: now, or as `held` read earlier (what a save sent, read as
   * it went out, while the form may have changed since).
   */
  take(held: string = this.now()): void {
    this.kept = held
  }

  /** Whether the form holds anything else than when it was last taken; one never taken holds nothing to drop. */
  get changed(): boolean {
    return this.kept !== undefined && this.now() !== this.kept
  }
}
