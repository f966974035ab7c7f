/*
 * Submits an order under one account, applies a second configuration and asks whether the order
 * still counts as done. The answer depends on the whole path from `configure` through the
 * "__appConfig" handler to `takeAccount`, which decides whether done actions are forgotten.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { configure, unconfigure } from './app_config_fixture'
import type { AppConfigMap } from './vyk_app_config'

afterEach(() => unconfigure())

/** An order submitted by the first account; whether the next configuration still finds it done. */
async function submittedThen(first: AppConfigMap, next: () => void): Promise<boolean> {
  configure(first)
  await new ActionGuard({ once: true, key: 'order:1' }).run(() => 'SO1')
  next()
  // A new guard with the same key, so the answer comes from what is remembered under the key and
  // not from the first instance.
  return new ActionGuard({ once: true, key: 'order:1' }).done
}

/** A host that names no account in its configuration: only the token tells accounts apart. */
const unnamed = (token: string): AppConfigMap => ({
  token,
  accountCode: '',
  userCode: '',
  userInfo: JSON.stringify({ name: '张三' }),
})

describe('what an account did, across configurations', () => {
  // The "A2" row changes the user code too: it is read before the account code, so "A2" alone
  // would still be the fixture's "U100", the same account.
  it.each<[string, AppConfigMap, () => void, boolean]>([
    [
      'the same account configured again',
      { accountCode: 'A1' },
      () => configure({ accountCode: 'A1' }),
      true,
    ],
    [
      'another account signing in',
      { accountCode: 'A1' },
      () => configure({ accountCode: 'A2', userCode: 'U2' }),
      false,
    ],
    [
      'a sign-out',
      { accountCode: 'A1' },
      () => configure({ token: '', accountCode: '', userCode: '', userInfo: '' }),
      false,
    ],
    ['an unnamed account configured again', unnamed('tok-a'), () => configure(unnamed('tok-a')), true],
    ['another unnamed account', unnamed('tok-a'), () => configure(unnamed('tok-b')), false],
    [
      'an unnamed account signing out',
      unnamed('tok-a'),
      () => configure({ token: '', accountCode: '', userCode: '', userInfo: '' }),
      false,
    ],
  ])('%s', async (_, first, next, stillDone) => {
    expect(await submittedThen(first, next)).toBe(stillDone)
  })
})
