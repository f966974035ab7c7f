import type { RequestSlot, SlotAnswer } from './request_slot'

/**
 * What the user set on a form that is read per key (a record page's day): a read of any
 * key — the shown one again, or another one picked after it — fills none of these fields,
 * so an answer given before its day is chosen is kept for that day. The form's request
 * slot hears of every change too, so an answer already under way keeps off it as well.
 * Only opening the form afresh (`clear`) lets a read fill them again.
 */
export class UserSetFields<K = unknown> {
  private readonly fields = new Set<string>()

  constructor(private readonly slot: RequestSlot<K>) {}

  /** The user set `field`. */
  mark(field: string): void {
    this.slot.edit(field)
    this.fields.add(field)
  }

  /** Whether the user has set `field` since the form was opened afresh. */
  has(field: string): boolean {
    return this.fields.has(field)
  }

  /** Whether the user has set some field for which `holds` answers true (what it holds now). */
  some(holds: (field: string) => boolean = () => true): boolean {
    for (const field of this.fields) if (holds(field)) return true
    return false
  }

  /** The form is opened afresh: the next read fills every field. */
  clear(): void {
    this.fields.clear()
  }

  /** For an answer of the slot: whether it must leave `field` as the user set it. */
  keptFrom(answer: Extract<SlotAnswer<unknown>, { current: true }>): (field: string) => boolean {
    return (field) => this.fields.has(field) || answer.edited(field)
  }

  /**
   * For the answer of a key handed back by another page (a day chosen on a statistics
   * page): a record found for it opens the form afresh, filling all but what the user set
   * while it was read; a key without one leaves what the user set, so nothing entered is
   * lost on the way there and back.
   */
  keptFromHandedBack(
    answer: Extract<SlotAnswer<unknown>, { current: true }>,
    foundRecord: boolean,
  ): (field: string) => boolean {
    if (foundRecord) this.clear()
    return this.keptFrom(answer)
  }
}
