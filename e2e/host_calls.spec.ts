/*
 * Drives the development host page in a browser and checks both the answer its call panel shows
 * and what reaches the module. Calls are made by a ready-made notice button, by typing a call in
 * the panel, or through the host helper's page opening. Each test opens a host of its own, so none
 * relies on calls made by another.
 */
import { expect, test } from '@playwright/test'
import { asDoctor, openHost } from './dev_host'

test.describe('host calls from the development host', () => {
  test('a one-tap notice reaches the module on the global channel and its answer shows', async ({ page }) => {
    const host = await openHost(page)
    const panel = page.getByRole('region', { name: 'Call the module' })
    await panel
      .getByRole('group', { name: 'Host notices' })
      .getByRole('button', { name: 'Web page closed' })
      .click()
    // Waiting for the answer comes first: the messages below are read once, without a retry, so
    // the call must already have gone through.
    await expect(page.getByLabel('Call answer')).toHaveText(/^answered /)
    const calls = (await host.bridgeMessages()).filter(
      (m) => m.kind === 'invoke' && m.method === '__vyk_refresh_flutter_page_before_controller_pop__',
    )
    // Comparing the whole array also fixes the number: a second call of this method would fail as
    // surely as one on another channel.
    expect(calls).toEqual([expect.objectContaining({ channel: '__vyk_flutter_global_channel__' })])
  })

  test('any call: a page opened by a call typed in the panel', async ({ page }) => {
    const host = await openHost(page)
    const panel = page.getByRole('region', { name: 'Call the module' })
    await panel.getByLabel('Channel').fill('__vyk_flutter_router_channel__')
    await panel.getByLabel('Method').fill('__vyk_native_page_to_flutter_page__')
    await panel
      .getByLabel('Arguments of the call (JSON)')
      .fill(JSON.stringify({ url: '/data_picker_demo', arguments: {}, lastPathname: 'native/home' }))
    await panel.getByRole('button', { name: 'Send call' }).click()
    await expect(page.getByLabel('Call answer')).toHaveText('answered null')
    await expect(host.pageCount()).toHaveText('1')

    // Channel and method stay filled from the call before, so only the cut-off arguments can cause
    // the error.
    await panel.getByLabel('Arguments of the call (JSON)').fill('{"url":')
    await panel.getByRole('button', { name: 'Send call' }).click()
    await expect(page.getByLabel('Call answer')).toHaveText(/^error arguments are not JSON/)
  })

  test('a page opened with its arguments written as a JSON text opens as with a map', async ({ page }) => {
    const host = await openHost(page)
    await asDoctor(host)
    expect(await host.openPage('/education/center/details', JSON.stringify({ code: 'EC001' }))).toBe(
      'answered null',
    )
    await expect(host.module.getByRole('heading', { name: '中心介绍' })).toBeVisible()
    await expect(host.module.getByText('页面无法打开')).toHaveCount(0)
    // Not the JSON of a map: refused, and nothing opens.
    expect(await host.openPage('/education/center/details', '[1]')).toMatch(/^error /)
  })
})
