/*
 * Swaps the account's token in the host's config while the module runs, to see how pages behave
 * when a sign-in stops being accepted. The valid token is kept from the first swap and handed back
 * by a second one, which stands for signing in again. One test does this around a save with typed
 * input, the other around a list's first read.
 */
import { expect, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'

/** A token of the resident's account that the platform no longer takes (it ran out, say). */
const EXPIRED = 'tok-resident-expired'

/** The host hands the module another token of the same account; answers the token before. */
async function withToken(host: DevHost, token: string | undefined): Promise<string> {
  // Filled inside the callback and returned at the end, so the edit must be awaited first. Without
  // a token given, the config is sent again unchanged.
  let before = ''
  await host.editConfig((config) => {
    before = String(config.token)
    config.token = token ?? before
  })
  expect(await host.sendConfig()).toBe('answered null')
  return before
}

test.describe('a sign-in that runs out while a page is open', () => {
  test('a save refused as signed out keeps what was typed and asks to sign in; after the new token it is saved once, with that token', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_portrait/step_count_record')).toBe('answered null')
    const module = host.module
    const count = module.getByLabel('今日已走')
    // The page's own read has to be sent before the swap, so that it goes out with the valid token
    // and the save is what gets refused.
    await expect.poll(async () => (await host.requests('step/record')).length).toBe(1)
    await count.fill('')
    await count.pressSequentially('6543')

    const valid = await withToken(host, EXPIRED)
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('登录已过期，请重新登录')).toBeVisible()
    await expect(host.pageCount()).toHaveText('1')
    await expect(count).toHaveValue('6543')
    // The user is asked to sign in again; 去登录 hands the sign-in to the host.
    const ask = module.getByRole('dialog', { name: '登录已过期' })
    await ask.getByRole('button', { name: '去登录' }).click()
    await expect(ask).toHaveCount(0)
    const logins = (await host.bridgeMessages()).filter(
      (m) => m.kind === 'invoke' && m.method === '__vyk_flutter_to_native_web__',
    )
    // Comparing the whole list shows that the host was asked once to sign in, and for which page.
    expect(logins.map((m) => (m.arguments as { shortUrl?: unknown }).shortUrl)).toEqual(['login/loginWeb'])

    await withToken(host, valid)
    // A new token must not reload the page over the number typed before.
    await expect(count).toHaveValue('6543')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    const saves = await host.requests('step')
    // Two saves in all, in this order: the refused one and the one tapped after signing in. A
    // retry made by the module itself would show up as a third entry.
    expect(saves.map((r) => r.headers['x-user-token'])).toEqual([EXPIRED, valid])
  })

  test('a list refused as signed out reads again by itself once the host hands in a new token', async ({
    page,
  }) => {
    const host = await openHost(page)
    // Swapped before the page opens, so that the list's very first read is the one refused.
    const valid = await withToken(host, EXPIRED)
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const list = host.module.getByRole('region', { name: '医院列表' })
    await expect(list.getByRole('alert')).toContainText('登录已过期，请重新登录')
    await withToken(host, valid)
    // Nothing is tapped after the new token arrives, so rows can only come from a read the list
    // started itself.
    await expect(list.getByRole('listitem').first()).toBeVisible()
    await expect(list.getByRole('alert')).toHaveCount(0)
  })
})
