import { devLog } from '#/platform/log/dev_log'
import { themeRegistry } from '../theme/zmb_base_config'
import { argbToCss } from '../theme/zmb_color'
import { type ZmbFontWeight, ZmbTextStyle } from '../theme/zmb_text_style'
import { parseMarkupEvents, type ZmbMarkupEvent } from './zmb_markup_events'
// Loads the theme registry, whose brand and text colours the conversion uses.
import '../theme/zmb_theme_configurator'

/** One styled run of converted text. */
export interface ZmbTextSpan {
  readonly text: string
  readonly style: ZmbTextStyle
  /** A link run: shown with the pointing-hand cursor; a tap on it does nothing further. */
  readonly isLink: boolean
  readonly href?: string
}

interface Tag {
  name: string
  style: ZmbTextStyle
  isLink: boolean
  href?: string
}

const registeredCommon = () => themeRegistry().getConfig().commonConfig

const WEIGHTS: readonly ZmbFontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900]

/** The weight `steps` steps away from `weight`, stopping at 100 and 900; none stays none. */
function shiftWeight(weight: ZmbFontWeight | undefined, steps: number): ZmbFontWeight | undefined {
  if (weight === undefined) return undefined
  const index = Math.min(WEIGHTS.length - 1, Math.max(0, WEIGHTS.indexOf(weight) + steps))
  return WEIGHTS[index]
}

const NAMED_WEIGHTS: Record<string, number> = { Bold: 600, Medium: 500, Light: 300 }

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

export const ZmbConvertUtil = {
  /**
   * A colour written as hexadecimal digits, with or without "#" or "0x": six digits are opaque,
   * eight give their own alpha. The empty text and anything that is not hexadecimal give the
   * registered brand colour.
   */
  generateColorByString(text: string): string {
    if (text === '') return registeredCommon().brandPrimary
    let digits = text.toUpperCase().replaceAll('#', '').replaceAll('0X', '')
    if (digits.length === 6) digits = `FF${digits}`
    if (!/^[0-9A-F]+$/.test(digits)) return registeredCommon().brandPrimary
    // The low 32 bits: the last eight hexadecimal digits.
    return argbToCss(Number.parseInt(digits.slice(-8), 16))
  },

  /** The text read as a decimal number; 13 when it is not one. */
  generateFontSize(text: string): number {
    const trimmed = text.trim()
    return DECIMAL.test(trimmed) ? Number(trimmed) : 13
  },
}

/** The built-in default: the registered important-text colour, 14, weight 400, no decoration. */
function builtInDefaultStyle(): ZmbTextStyle {
  return new ZmbTextStyle({
    color: registeredCommon().colorTextImportant,
    fontSize: 14,
    fontWeight: 400,
    decoration: 'none',
  })
}

function reportBadNesting(): void {
  devLog('Error format HTML')
}

/**
 * Turns a short text written with a few HTML-like tags into styled runs: "font" (attributes
 * "color", "weight", "size"), "strong", "a" (attribute "href") and the empty "br"; any other
 * element shows its text in the default style. Styles do not nest: every element starts from
 * the default style.
 */
export class ZmbConvert {
  private readonly defaultStyle: ZmbTextStyle
  private readonly events: ZmbMarkupEvent[]

  constructor(markup: string, defaultStyle?: ZmbTextStyle) {
    this.defaultStyle = defaultStyle ?? builtInDefaultStyle()
    this.events = parseMarkupEvents(markup)
  }

  /** The styled runs, in reading order. */
  convert(): ZmbTextSpan[] {
    const spans: ZmbTextSpan[] = []
    const stack: Tag[] = []
    for (const event of this.events) {
      switch (event.kind) {
        case 'start':
          // "br" is a line break whether or not it is written as an empty element.
          if (event.name === 'br') spans.push({ text: '\n', style: this.defaultStyle, isLink: false })
          else if (!event.isEmpty) stack.push(this.tagOf(event.name, event.attributes))
          break
        case 'text': {
          const tag = stack.at(-1) ?? { name: '', style: this.defaultStyle, isLink: false }
          spans.push({ text: event.text, style: tag.style, isLink: tag.isLink, href: tag.href })
          break
        }
        case 'end':
          if (event.name === 'br') break
          if (stack.pop()?.name !== event.name) reportBadNesting()
          break
      }
    }
    return spans
  }

  private tagOf(name: string, attributes: readonly [string, string][]): Tag {
    const tag: Tag = { name, style: this.defaultStyle, isLink: false }
    if (name === 'font') {
      for (const [key, value] of attributes) {
        const style = tag.style
        if (key === 'color') {
          tag.style = style.copyWith({ color: ZmbConvertUtil.generateColorByString(value) })
        } else if (key === 'weight') {
          const steps = ((NAMED_WEIGHTS[value] ?? 400) - 400) / 100
          tag.style = style.copyWith({ fontWeight: shiftWeight(style.fontWeight, steps) })
        } else if (key === 'size' && style.fontSize !== undefined) {
          tag.style = style.copyWith({
            fontSize: style.fontSize + ZmbConvertUtil.generateFontSize(value) - 13,
          })
        }
      }
    } else if (name === 'strong') {
      tag.style = tag.style.copyWith({ fontWeight: shiftWeight(tag.style.fontWeight, 2) })
    } else if (name === 'a') {
      tag.isLink = true
      for (const [key, value] of attributes) {
        if (key === 'href') {
          tag.style = tag.style.copyWith({ color: registeredCommon().brandPrimary })
          tag.href = value
        }
      }
    }
    return tag
  }
}
