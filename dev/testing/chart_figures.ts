/**
 * What a chart is drawn from can be wrong in ways a page must not paint: a device's glitch
 * of a figure far beyond any measure, a figure the platform has not got. These rewrite the
 * stand-in's answers so, figure by figure, and read what charts paint as their texts.
 */

import { showsNull } from './null_texts'
import { holdsMeasure, shownFault } from './shown_numbers'

/** A copy of a JSON answer whose measures (`holdsMeasure`, numbers or texts of one) are rewritten by `figure`. */
function withMeasures(answer: unknown, figure: (x: number, written: boolean) => unknown): unknown {
  const walk = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) return value.map((v) => walk(v, key))
    if (typeof value === 'number' && Number.isFinite(value) && holdsMeasure(key)) return figure(value, false)
    if (typeof value === 'string' && holdsMeasure(key) && /^-?\d+(\.\d+)?$/.test(value))
      return figure(Number(value), true)
    if (value === null || typeof value !== 'object') return value
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = walk(v, k)
    return out
  }
  return walk(answer, '')
}

/**
 * Each measure 10²¹ times as large: a number `String` writes with an exponent, and a text
 * of one written out in digits, as a database writes it.
 */
export const withHugeFigures = (answer: unknown): unknown =>
  withMeasures(answer, (x, written) => {
    const huge = (x === 0 ? 1 : x) * 1e21
    return written ? BigInt(Math.round(huge)).toString() : huge
  })

/** Every second measure null, as the platform writes a figure it has not got. */
export function withNullFigures(answer: unknown): unknown {
  let turn = 0
  return withMeasures(answer, (x) => (turn++ % 2 === 0 ? null : x))
}

/** What the description of `chart` reads out: the text of each of its items, or its one text. */
function describedBy(chart: HTMLElement): string[] {
  const id = chart.getAttribute('aria-describedby')
  const description = id ? chart.ownerDocument.getElementById(id) : null
  if (!description) return []
  if (description.children.length === 0) return [description.textContent ?? '']
  return [...description.children].map((item) => item.textContent ?? '')
}

/** What the descriptions of the charts in `box` read out. */
export function chartDescriptions(box: HTMLElement): string[] {
  return [...box.querySelectorAll<HTMLElement>('[role="img"]')].flatMap(describedBy)
}

/** The texts of each chart in `box`: its accessible name and what its description reads out. */
export function chartTexts(box: HTMLElement): string[] {
  return [...box.querySelectorAll<HTMLElement>('[role="img"]')].flatMap((chart) => [
    chart.getAttribute('aria-label') ?? '',
    ...describedBy(chart),
  ])
}

/** What is wrong with the texts charts in `box` paint: a binary tail, an exponent, "NaN", "null", "undefined". */
export function chartTextFaults(box: HTMLElement): string[] {
  return chartTexts(box).flatMap((text) => {
    const fault = shownFault(text) ?? (showsNull(text) ? 'null, NaN or undefined' : null)
    return fault ? [`"${text.slice(0, 80)}": ${fault}`] : []
  })
}
