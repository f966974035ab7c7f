/*
 * Checks under which account kept values are filed while signed in, after a sign-out and before
 * the first configuration. The cases share the registry, so the session is taken down after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configure, unconfigure } from './app_config_fixture'
import { signedInOwner, storedValuesAccount } from './kept_for'

afterEach(() => unconfigure())

describe('whose kept values the module reads and writes', () => {
  // An empty account code falls through `||` to the user code, giving 'U1'; an empty token rules
  // out both codes.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a signed-in account', { accountCode: 'A1', userCode: 'U1' }, 'A1', true],
    ['an account the host names by its user code only', { accountCode: '', userCode: 'U1' }, 'U1', true],
    [
      'a sign-out whose map still names the account',
      { token: '', accountCode: 'A1', userCode: 'U1' },
      '',
      false,
    ],
  ])('%s', (_, overrides, account, owned) => {
    configure(overrides)
    expect(storedValuesAccount()).toBe(account)
    expect(signedInOwner() !== undefined).toBe(owned)
  })

  it('before the first configuration nobody is signed in', () => {
    expect(storedValuesAccount()).toBe('')
    expect(signedInOwner()).toBeUndefined()
  })

  it('the same code on another platform is another owner', () => {
    configure({ accountCode: 'A1', userCode: 'U1' })
    const first = signedInOwner()
    // Both codes stay the same, so only the base address can make the owner differ.
    configure({ accountCode: 'A1', userCode: 'U1', baseUrl: 'http://other.test/' })
    expect(signedInOwner()).not.toBe(first)
  })
})
