/*
 * Pins the font sizes of two title styles, one following the `--rpx` variable, the other fixed.
 */
import { describe, expect, it } from 'vitest'
import { VykTextStyle } from './vyk_text'

describe('VykTextStyle', () => {
  it('scales the app-bar title with the screen, but not the white one', () => {
    expect(VykTextStyle.appBarTitle.fontSize).toBe('calc(18 * var(--rpx, 1px))')
    expect(VykTextStyle.appBarTitleWhit.fontSize).toBe('18px')
  })
})
