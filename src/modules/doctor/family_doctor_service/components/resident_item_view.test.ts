import { describe, expect, it } from 'vitest'
import { genderText } from './resident_item_view'

describe('a resident’s sex', () => {
  it.each([
    ['FEMALE', '女'],
    ['female', '女'],
    ['MALE', '男'],
    // a missing sex is shown as nothing, not as "男"
    [undefined, ''],
    ['', ''],
  ])('%j reads %j', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })
})
