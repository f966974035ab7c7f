import { describe, expect, it } from 'vitest'
import { CANVAS_MAX_AREA, CANVAS_MAX_SIDE, canvasRatio } from './canvas_ratio'

describe('canvasRatio', () => {
  it.each([
    // [css width, css height, screen ratio, expected ratio or 'lowered']
    [320, 204, 3, 3],
    [1825, 204, 3, 3],
    [5000, 1000, 3, 'lowered'],
    [18_250, 204, 3, 'lowered'],
    [18_250, 204, 1, 'lowered'],
    [16_384, 10, 1, 1],
    [200, 20_000, 2, 'lowered'],
    [100_000, 204, 2, 'lowered'],
    [300, 200, 0, 1],
    [300, 200, Number.NaN, 1],
  ] as const)('%i × %i CSS px at screen ratio %d → %s', (width, height, screen, expected) => {
    const ratio = canvasRatio(width, height, screen)
    const side = (v: number) => Math.round(v * ratio)
    expect(side(width)).toBeLessThanOrEqual(CANVAS_MAX_SIDE)
    expect(side(height)).toBeLessThanOrEqual(CANVAS_MAX_SIDE)
    expect(side(width) * side(height)).toBeLessThanOrEqual(CANVAS_MAX_AREA)
    if (expected === 'lowered') {
      expect(ratio).toBeLessThan(screen)
      // lowered only as far as needed: a canvas of nearly the limit's side or area
      const used = Math.max(
        side(width) / CANVAS_MAX_SIDE,
        side(height) / CANVAS_MAX_SIDE,
        (side(width) * side(height)) / CANVAS_MAX_AREA,
      )
      expect(used).toBeGreaterThan(0.99)
    } else expect(ratio).toBe(expected)
  })
})
