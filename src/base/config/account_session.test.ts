/*
 * Feeds sequences of configuration maps to `takeAccount` and checks the kind of change it answers
 * for each, then which kinds reach a listener. The session keeps the current account and platform
 * in module variables, so the maps of a sequence count only in their order, and each test has to
 * start from a forgotten account for its first map to come out as "first".
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type AccountChange, forgetAccount, onAccountChange, takeAccount } from './account_session'

// This resets the account and platform but leaves the listener set alone, so a test that listens
// has to unsubscribe itself.
afterEach(() => forgetAccount())

const signedIn = (userCode: string, token = `tok-${userCode}`) => ({
  token,
  userCode,
  accountCode: `A-${userCode}`,
})
/**
 * An empty token ends the lookup before any code is read. With no address or side named, its
 * platform equals that of `signedIn`, so moving between the two never counts as "environment".
 */
const signedOut = { token: '' }

describe('a change of account', () => {
  // In the row with broken "userInfo", the text yields no code, so the account becomes "token:t4",
  // which differs from "A2": a switch. The platform is compared before the account, so another
  // user on another address gives "environment".
  it.each([
    ['a new token of the same user', [signedIn('U1'), signedIn('U1', 'tok-new')], ['first', 'same']],
    ['another user', [signedIn('U1'), signedIn('U2')], ['first', 'switch']],
    ['a sign-out, and nobody again', [signedIn('U1'), signedOut, signedOut], ['first', 'signOut', 'same']],
    ['a guest who signs in', [signedOut, signedIn('U1')], ['first', 'signIn']],
    [
      'a host that names no account: each token is one',
      [{ token: 't1' }, { token: 't1' }, { token: 't2' }],
      ['first', 'same', 'switch'],
    ],
    [
      'a host that names the account in "userInfo" only: a new token of it is the same account',
      [
        { token: 't1', userInfo: JSON.stringify({ userCode: 'U1', accountCode: 'A1' }) },
        { token: 't2', userInfo: JSON.stringify({ userCode: 'U1', accountCode: 'A1' }) },
        { token: 't3', userInfo: JSON.stringify({ accountCode: 'A2' }) },
        { token: 't4', userInfo: '{"not json' },
      ],
      ['first', 'same', 'switch', 'switch'],
    ],
    [
      'the account code when there is no user code',
      [
        { token: 't', accountCode: 'A1' },
        { token: 'u', accountCode: 'A1' },
      ],
      ['first', 'same'],
    ],
    [
      'the same user on another platform address (an environment switch)',
      [signedIn('U1'), { ...signedIn('U1'), baseUrl: 'https://test.example/' }],
      ['first', 'environment'],
    ],
    [
      'the same user on the other side of the platform',
      [signedIn('U1'), { ...signedIn('U1'), platform: 'DOCTOR' }],
      ['first', 'environment'],
    ],
    [
      'the side named or left to its default: the same platform',
      [signedIn('U1'), { ...signedIn('U1'), platform: 'KELTRA' }, { ...signedIn('U1'), platform: null }],
      ['first', 'same', 'same'],
    ],
    [
      'the same platform address, once relative to the page and once written out',
      [
        { ...signedIn('U1'), baseUrl: '/platform/' },
        { ...signedIn('U1'), baseUrl: new URL('/platform/', location.href).href },
      ],
      ['first', 'same'],
    ],
    [
      'a guest on another environment',
      [signedOut, { ...signedOut, baseUrl: 'https://test.example/' }],
      ['first', 'environment'],
    ],
    [
      'another user on another environment',
      [signedIn('U1'), { ...signedIn('U2'), baseUrl: 'https://test.example/' }],
      ['first', 'environment'],
    ],
  ])('%s', (_, maps, changes) => {
    // The arrow passes the map alone; handing `takeAccount` straight to `map` would give it the
    // index as its options.
    expect(maps.map((m) => takeAccount(m))).toEqual(changes)
  })

  it('tells its listeners of every change but the first and the same, until they stop listening', () => {
    const heard: AccountChange[] = []
    const stop = onAccountChange((c) => heard.push(c))
    for (const map of [signedIn('U1'), signedIn('U1'), signedIn('U2'), signedOut, signedIn('U3')])
      takeAccount(map)
    stop()
    // U4 after U3 would be heard as a second "switch" if the listener were still subscribed.
    takeAccount(signedIn('U4'))
    expect(heard).toEqual(['switch', 'signOut', 'signIn'])
  })
})
