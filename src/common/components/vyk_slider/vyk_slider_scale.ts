/** A number's decimal digits as the float arithmetic of a scale may blur them (0.29 × 100 = 28.999…). */
function cleaned(x: number): number {
  return Number(x.toPrecision(12))
}

/** `x` cut towards zero to `digits` decimals. */
export function truncateToDecimal(x: number, digits: number): number {
  const factor = 10 ** digits
  return Math.trunc(cleaned(x * factor)) / factor
}

/**
 * The ticks of the number ruler: tick i stands for min + i × step; every tenth tick is
 * a long one with a label.
 */
export class SliderScale {
  constructor(
    readonly min: number,
    readonly max: number,
    readonly step: number,
    readonly decimals: number,
  ) {}

  /** Ticks from min up to max; the last ones stop short of max when the range is not whole steps. */
  get tickCount(): number {
    return Math.max(1, Math.trunc(cleaned((this.max - this.min) / this.step)) + 1)
  }

  get labelCount(): number {
    return Math.max(1, Math.trunc(cleaned((this.max - this.min) / (10 * this.step))) + 1)
  }

  /** The tick nearest `value` (halves away from zero), kept on the ruler. */
  tickOf(value: number): number {
    const exact = cleaned((value - this.min) / this.step)
    const nearest = Math.sign(exact) * Math.round(Math.abs(exact))
    return Math.max(0, Math.min(nearest, this.tickCount - 1))
  }

  /** The last tick's value: max, or short of it when the range is not whole steps. */
  get last(): number {
    return this.valueAt(this.tickCount - 1)
  }

  /** Whether `value` is one of the ruler's ticks. */
  holds(value: number): boolean {
    return (
      Number.isFinite(value) && !this.outside(value) && this.valueAt(this.tickOf(value)) === cleaned(value)
    )
  }

  /** Whether `value` lies below the first tick or beyond the last. */
  outside(value: number): boolean {
    return value < this.min || value > this.last
  }

  /** The tick at or below `value` (the first tick for a value below the ruler). */
  tickBelow(value: number): number {
    return this.kept(Math.floor(cleaned((value - this.min) / this.step)))
  }

  /** The tick at or above `value` (the last tick for a value beyond the ruler). */
  tickAbove(value: number): number {
    return this.kept(Math.ceil(cleaned((value - this.min) / this.step)))
  }

  /**
   * The text shown for a value the owner gives: a tick's value with the ruler's decimals,
   * any other (between ticks, or outside the ruler) as it is, with at least those decimals.
   */
  textOf(value: number): string {
    if (this.holds(value)) return this.format(value)
    const own = String(cleaned(value))
    if (own.includes('e')) return own
    const decimals = own.split('.')[1]?.length ?? 0
    return value.toFixed(Math.max(this.decimals, decimals))
  }

  private kept(tick: number): number {
    return Math.max(0, Math.min(tick, this.tickCount - 1))
  }

  /** The value reported for tick i: the sum as its decimals read, not as floats add up (0.1 + 0.2). */
  valueAt(tick: number): number {
    return cleaned(this.min + truncateToDecimal(tick * this.step, this.decimals))
  }

  /** The value text shown for tick i. */
  textAt(tick: number): string {
    if (this.decimals > 0) return this.format(this.valueAt(tick))
    return String(Math.trunc(cleaned(tick * this.step + this.min)))
  }

  /** The label of long tick j (tick 10 × j). */
  labelAt(j: number): string {
    return this.format(this.min + j * 10 * this.step)
  }

  format(value: number): string {
    return value.toFixed(Math.max(0, this.decimals))
  }
}
