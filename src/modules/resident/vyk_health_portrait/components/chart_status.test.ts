import { describe, expect, it } from 'vitest'
import { rangeStatus } from './chart_status'

describe('a value against its normal range', () => {
  // 3.9 to 6.1: the low end is always inside; the top is inside unless the standard writes "≥ top".
  it.each([
    [3.8, false, '偏低'],
    [3.9, false, '正常'],
    [6.1, false, '正常'],
    [6.2, false, '偏高'],
    [3.8, true, '偏低'],
    [3.9, true, '正常'],
    [6.0, true, '正常'],
    [6.1, true, '偏高'],
    [6.2, true, '偏高'],
  ])('%s, the top already high: %s, is %s', (y, highFromTop, word) => {
    expect(rangeStatus(y, 3.9, 6.1, highFromTop).word).toBe(word)
  })
})
