/*
 * Checks the geometry and label texts that paintPie computes from plain slices, with angles turned
 * into whole degrees so that floating-point noise does not matter.
 */
import { describe, expect, it } from 'vitest'
import { paintPie } from './pie_painter'

const slice = (value: number, name = `s${value}`) => ({ value, color: '#0BBDBA', name })
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI)

describe('the donut painter', () => {
  it('fills the ring with a single slice at 100.00%, its label on the left', () => {
    const [only] = paintPie([slice(42, '水')])
    expect(only.label.lines).toEqual(['水:', '100.00%'])
    expect(degrees(only.sweep)).toBe(360)
    // The middle of a full turn is at 180°, where the cosine is negative, hence the left side.
    expect(only.label.side).toBe('left')
  })

  it('splits three equal slices at 33.33% with middles at 60°, 180° and 300°', () => {
    const slices = paintPie([slice(1, 'a'), slice(1, 'b'), slice(1, 'c')])
    expect(slices.map((s) => s.label.lines[1])).toEqual(['33.33%', '33.33%', '33.33%'])
    // Each share is rounded to 0.3333, so a sweep is 119.988° and the middles are 59.994°,
    // 179.982° and 299.97° before rounding.
    expect(slices.map((s) => degrees(s.start + s.sweep / 2))).toEqual([60, 180, 300])
    expect(slices.map((s) => s.label.side)).toEqual(['right', 'left', 'right'])
  })

  it("starts the first slice at 3 o'clock and reads 1 and 3 as 25.00% and 75.00%", () => {
    const [first, second] = paintPie([slice(1), slice(3)])
    expect(first.start).toBe(0)
    expect([first.label.lines[1], second.label.lines[1]]).toEqual(['25.00%', '75.00%'])
    expect(first.leader.x3 - first.leader.x2).toBe(16)
  })

  it('paints nothing for no slices', () => {
    expect(paintPie([])).toEqual([])
  })
})
