import { makeAutoObservable } from 'mobx'
import { wholeNumberDigits } from '#/common/utils/string/typed_number'

/**
 * The count of the input counter, a whole number of 0 or more, and the text of its
 * number box. Every change reports the new count and writes it back into the box, so
 * leading zeros disappear and an emptied box shows 0.
 */
export class VykInputCounterState {
  count = 0
  /** The box's text; empty until the first change, when the box shows the count as its hint. */
  text = ''

  constructor(private readonly onChanged: (count: number) => void) {
    makeAutoObservable<VykInputCounterState, 'onChanged'>(this, { onChanged: false })
  }

  minus(): void {
    if (this.count <= 0) return
    this.apply(this.count - 1)
  }

  plus(): void {
    if (this.count >= Number.MAX_SAFE_INTEGER) return
    this.apply(this.count + 1)
  }

  /**
   * The user typed `text`. Only digits count (full-width ones too); a fraction or a number
   * too large to be kept exactly leaves the box as it was.
   */
  type(text: string): void {
    const digits = wholeNumberDigits(text)
    if (digits === null) return
    const count = digits === '' ? 0 : Number(digits)
    if (!Number.isSafeInteger(count)) return
    this.apply(count)
  }

  private apply(count: number): void {
    this.count = count
    this.text = String(count)
    this.onChanged(count)
  }
}
