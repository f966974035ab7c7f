/*
 * Checks which index a key leads to in a row of three tabs, with the wrap at both ends, and in an
 * empty row, where null comes before any modulo by zero.
 */
import { describe, expect, it } from 'vitest'
import { tabKeyTarget } from './roving_tabs'

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
  ])('%s from tab %i of three goes to %s', (key, from, to) => {
    expect(tabKeyTarget(key, from, 3)).toBe(to)
  })

  it('goes nowhere in a bar without tabs', () => {
    expect(tabKeyTarget('ArrowRight', 0, 0)).toBeNull()
  })
})
