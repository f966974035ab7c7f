import { afterEach, describe, expect, it } from 'vitest'
import { ZmbMultiClickUtils } from './zmb_multi_click_utils'

let clock = 0
ZmbMultiClickUtils.now = () => clock

/** Taps at the given times (ms since start-up) and answers which were accepted. */
const accepted = (times: number[]): number[] =>
  times.filter((t) => {
    clock = t
    return !ZmbMultiClickUtils.isMultiClick()
  })

afterEach(() => ZmbMultiClickUtils.reset())

describe('ZmbMultiClickUtils.isMultiClick', () => {
  it.each([
    ['the first tap after start-up', [10_000], [10_000]],
    ['a tap exactly 500 ms after an accepted one is dropped', [0, 500], [0]],
    ['a tap 501 ms after is accepted', [0, 501], [0, 501]],
    ['dropped taps do not extend the window', [0, 300, 600, 900, 1200], [0, 600, 1200]],
  ])('%s', (_name, taps, expected) => {
    expect(accepted(taps)).toEqual(expected)
  })

  it('is one window shared by every caller', () => {
    clock = 0
    expect(ZmbMultiClickUtils.isMultiClick()).toBe(false) // button A
    clock = 200
    expect(ZmbMultiClickUtils.isMultiClick()).toBe(true) // button B, still inside A's window
  })
})
