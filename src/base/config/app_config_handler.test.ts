import { afterEach, describe, expect, it } from 'vitest'
import { ActionGuard } from '#/platform/action_guard'
import { configure, unconfigure } from './app_config_fixture'

afterEach(() => unconfigure())

/** An order submitted by the first account; whether the next configuration still finds it done. */
async function submittedThen(next: () => void): Promise<boolean> {
  configure({ accountCode: 'A1' })
  await new ActionGuard({ once: true, key: 'order:1' }).run(() => 'SO1')
  next()
  return new ActionGuard({ once: true, key: 'order:1' }).done
}

describe('what an account did, across configurations', () => {
  it.each<[string, () => void, boolean]>([
    ['the same account configured again', () => configure({ accountCode: 'A1' }), true],
    ['another account signing in', () => configure({ accountCode: 'A2', userCode: 'U2' }), false],
    ['a sign-out', () => configure({ token: '', accountCode: '', userCode: '', userInfo: '' }), false],
  ])('%s', async (_, next, stillDone) => {
    expect(await submittedThen(next)).toBe(stillDone)
  })
})
