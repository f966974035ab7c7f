import type { CSSProperties } from 'react'

export type ZmbFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900

/** CSS text decoration: 'none', 'underline', 'overline', 'line-through' or several joined by spaces. */
export type ZmbTextDecoration = string

export type ZmbTextBaseline = 'alphabetic' | 'ideographic'

export interface ZmbTextStyleValues {
  /** CSS colour text. */
  color?: string
  /** Logical pixels. */
  fontSize?: number
  fontWeight?: ZmbFontWeight
  decoration?: ZmbTextDecoration
  /** Line height as a multiple of the font size. */
  height?: number
  textBaseline?: ZmbTextBaseline
}

const FIELDS = ['color', 'fontSize', 'fontWeight', 'decoration', 'height', 'textBaseline'] as const

/**
 * The kit's layered text style: every field may be absent so that a widget's own style can
 * lie over values derived from the common configuration, which lie over the kit's defaults.
 * Records are immutable; `merge` and `copyWith` return new ones.
 */
export class ZmbTextStyle implements ZmbTextStyleValues {
  readonly color?: string
  readonly fontSize?: number
  readonly fontWeight?: ZmbFontWeight
  readonly decoration?: ZmbTextDecoration
  readonly height?: number
  readonly textBaseline?: ZmbTextBaseline

  constructor(values: ZmbTextStyleValues = {}) {
    this.color = values.color
    this.fontSize = values.fontSize
    this.fontWeight = values.fontWeight
    this.decoration = values.decoration
    this.height = values.height
    this.textBaseline = values.textBaseline
    Object.freeze(this)
  }

  /** This record with every field that `other` sets replaced by the other's; with none, this record. */
  merge(other?: ZmbTextStyle | null): ZmbTextStyle {
    if (!other) return this
    const values: ZmbTextStyleValues = this.values()
    for (const key of FIELDS) {
      if (other[key] !== undefined) (values as Record<string, unknown>)[key] = other[key]
    }
    return new ZmbTextStyle(values)
  }

  /** A new record: each given field replaces this record's, the others stay. */
  copyWith(values: ZmbTextStyleValues): ZmbTextStyle {
    const next: ZmbTextStyleValues = this.values()
    for (const key of FIELDS) {
      if (values[key] !== undefined) (next as Record<string, unknown>)[key] = values[key]
    }
    return new ZmbTextStyle(next)
  }

  /**
   * The style for a React element. Unset fields are left out so that the element inherits
   * them from its surroundings; the decoration is 'none' unless set. CSS lays HTML text
   * out on the alphabetic baseline, so `textBaseline` has no CSS counterpart here.
   */
  generateTextStyle(): CSSProperties {
    const css: CSSProperties = { textDecoration: this.decoration ?? 'none' }
    if (this.color !== undefined) css.color = this.color
    if (this.fontSize !== undefined) css.fontSize = this.fontSize
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight
    if (this.height !== undefined) css.lineHeight = this.height
    return css
  }

  /** Same as `generateTextStyle`: the CSS properties of this style. */
  toCss(): CSSProperties {
    return this.generateTextStyle()
  }

  private values(): ZmbTextStyleValues {
    const values: ZmbTextStyleValues = {}
    for (const key of FIELDS) {
      if (this[key] !== undefined) (values as Record<string, unknown>)[key] = this[key]
    }
    return values
  }
}
