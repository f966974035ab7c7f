/*
 * Checks how `ageOf` turns a birthday text and an instant into a number and its unit. The unit is
 * years from the first birthday on, months from the first full month on, and days before that. The
 * cases sit on both sides of these borders, where an error of one day changes the number or the
 * unit. Each instant is given in China time or UTC, so the results do not hang on the time zone of
 * the machine.
 */
import { describe, expect, it } from 'vitest'
import { ageOf } from './identity'

/** An instant given by its China time ("yyyy-MM-ddTHH:mm"). */
const chinaTime = (text: string) => new Date(`${text}:00+08:00`)

describe('ageOf', () => {
  // A month or year counts once its day has been reached. Where the month is too short for that
  // day, it is complete on the first of the next: 31 January to 28 February is still 28 days, and
  // 1 March makes it a month.
  it.each([
    {
      who: 'an adult the day before the birthday',
      birthday: '1990-05-04',
      now: '2027-05-03T12:00',
      age: 36,
      ageUnit: '岁',
    },
    {
      who: 'an adult on the birthday',
      birthday: '1990-05-04',
      now: '2027-05-04T00:10',
      age: 37,
      ageUnit: '岁',
    },
    {
      who: 'a child turning one today',
      birthday: '2026-01-03',
      now: '2027-01-03T09:00',
      age: 1,
      ageUnit: '岁',
    },
    { who: 'a baby of three months', birthday: '2026-10-02', now: '2027-01-03T09:00', age: 3, ageUnit: '月' },
    {
      who: 'a baby one day short of a month',
      birthday: '2026-12-04',
      now: '2027-01-03T09:00',
      age: 30,
      ageUnit: '天',
    },
    {
      who: 'a baby of eleven months',
      birthday: '2026-01-04',
      now: '2027-01-03T09:00',
      age: 11,
      ageUnit: '月',
    },
    { who: 'a baby born today', birthday: '2027-01-03', now: '2027-01-03T09:00', age: 0, ageUnit: '天' },
    {
      who: 'one born on 29 February, on 28 February',
      birthday: '2024-02-29',
      now: '2025-02-28T12:00',
      age: 11,
      ageUnit: '月',
    },
    {
      who: 'one born on 29 February, on 1 March',
      birthday: '2024-02-29',
      now: '2025-03-01T12:00',
      age: 1,
      ageUnit: '岁',
    },
    {
      who: 'a baby born 31 January, on 28 February',
      birthday: '2027-01-31',
      now: '2027-02-28T12:00',
      age: 28,
      ageUnit: '天',
    },
    {
      who: 'a baby born 31 January, on 1 March',
      birthday: '2027-01-31',
      now: '2027-03-01T12:00',
      age: 1,
      ageUnit: '月',
    },
    {
      who: 'a birthday with a time after it',
      birthday: '1990-05-04 00:00:00',
      now: '2027-05-04T08:00',
      age: 37,
      ageUnit: '岁',
    },
  ])('gives $who the age in the unit a person would say', ({ birthday, now, age, ageUnit }) => {
    expect(ageOf(birthday, chinaTime(now))).toEqual({ age, ageUnit })
  })

  it("counts by China's day, not the clock of the machine: 23:30 UTC is already the birthday", () => {
    expect(ageOf('1990-05-04', new Date('2027-05-03T23:30:00Z'))).toEqual({ age: 37, ageUnit: '岁' })
    // 16:30 UTC on 3 January is 00:30 on 4 January in China, which completes the month begun on 4
    // December. Counted by the UTC day it would still be 30 days.
    expect(ageOf('2026-12-04', new Date('2027-01-03T16:30:00Z'))).toEqual({ age: 1, ageUnit: '月' })
  })
})
