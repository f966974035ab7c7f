/*
 * Checks how a page's route arguments turn into the user and the gender it works with. An argument
 * that names someone wins; otherwise the user falls back to the signed-in account and the gender
 * to the default passed in. The account is read from shared configuration at the moment of the
 * call, so the tests that expect it call `configure` first.
 */
import { describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { pageGender, pageUserId } from './page_user'

describe('pageUserId', () => {
  it.each<[string, unknown, string]>([
    ['a user code text', { userId: 'U100' }, 'U100'],
    ['a user id a host sends as a whole number', { userId: 12345 }, '12345'],
  ])('reads %s', (_, args, expected) => {
    expect(pageUserId(args)).toBe(expected)
  })

  it.each<[string, unknown]>([
    ['absent', {}],
    ['written "null"', { userId: 'null' }],
    ['an empty text', { userId: '' }],
    ['blanks', { userId: '  ' }],
    ['a value of another kind', { userId: { id: 1 } }],
  ])('reads a user %s as the signed-in account', (_, args) => {
    configure()
    expect(pageUserId(args)).toBe('U100')
  })

  it('reads the user under another key as it reads "userId": absent or written "null", the signed-in account', () => {
    configure()
    expect(pageUserId({ userCode: 'U2', userId: 'U3' }, 'userCode')).toBe('U2')
    expect(pageUserId({ userCode: 12345 }, 'userCode')).toBe('12345')
    // The other key is not consulted as a second choice: U3 is passed over and the account's U100
    // comes back.
    expect(pageUserId({ userId: 'U3' }, 'userCode')).toBe('U100')
    expect(pageUserId({ userCode: 'null' }, 'userCode')).toBe('U100')
  })
})

describe('pageGender', () => {
  it.each<[string, unknown, string]>([
    ['"MALE"', { gender: 'MALE' }, 'MALE'],
    ['"FEMALE"', { gender: 'FEMALE' }, 'FEMALE'],
    ['the platform\'s code "1" as a man', { gender: '1' }, 'MALE'],
    ['the platform\'s code "2" as a woman', { gender: '2' }, 'FEMALE'],
    ['the code 1 a host sends as a whole number', { gender: 1 }, 'MALE'],
    ['the code 2 a host sends as a whole number', { gender: 2 }, 'FEMALE'],
    ['any other text as it stands', { gender: 'UNKNOWN' }, 'UNKNOWN'],
    ['an empty text as it stands', { gender: '' }, ''],
    ["an absent gender as the page's default", {}, 'FEMALE'],
    ['a gender written "null" as the page\'s default', { gender: 'null' }, 'FEMALE'],
  ])('reads %s', (_, args, expected) => {
    // An empty gender stays "" because `pageGender` tests for it before `isNullText`; only an
    // absent or "null" one becomes FEMALE here.
    expect(pageGender(args, 'FEMALE')).toBe(expected)
  })
})
