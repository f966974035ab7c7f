import { describe, expect, it } from 'vitest'
import { isValidIdCard } from './id_card'

describe('isValidIdCard', () => {
  it.each<[string, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', false],
    ['100105194912310028', false],
    ['11010519491231002', false],
    ['11010519491231002X ', false],
    ['110105491231002', true],
    ['110105491331002', false],
    ['110105491232002', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidIdCard(text)).toBe(valid)
  })
})
