import { describe, expect, it } from 'vitest'
import { genderText, residentAgeText } from './resident_item_view'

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

describe('a resident’s age', () => {
  it.each([
    ['34', '岁', '34岁'],
    // a baby's months or days are never read as years
    ['3', '月', '3月'],
    ['12', '天', '12天'],
    // an age the platform wrote with its unit is not given it twice
    ['34岁', '岁', '34岁'],
    // a unit without an age, or one written "null", shows nothing of its own
    [undefined, '岁', ''],
    ['null', '岁', ''],
    ['34', 'null', '34'],
    ['34', undefined, '34'],
  ])('%j in %j reads %j', (age, unit, text) => {
    expect(residentAgeText(age, unit)).toBe(text)
  })
})
