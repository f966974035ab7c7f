import { describe, expect, it } from 'vitest'
import { pageUserId } from './page_user'

describe('pageUserId', () => {
  it.each<[string, unknown, string]>([
    ['a user code text', { userId: 'U100' }, 'U100'],
    ['a user id a host sends as a whole number', { userId: 12345 }, '12345'],
    ['a value of another kind', { userId: { id: 1 } }, ''],
    ['an empty text', { userId: '' }, ''],
  ])('reads %s', (_, args, expected) => {
    expect(pageUserId(args)).toBe(expected)
  })
})
