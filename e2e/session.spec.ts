/*
 * Checks that the module answers the host properly at the edges: an unknown channel, and a change
 * of account while pages are open. Both tests start from the hospital list, whose requests serve
 * as the trace of a page still being alive.
 */
import { expect, test } from '@playwright/test'
import { type DevHost, openHost, type PresetLabel } from './dev_host'

/**
 * Waits for a first row, so the list's request has been made before a caller counts requests, and
 * for a single open page.
 */
async function openHospitalList(host: DevHost) {
  expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
  await expect(
    host.module.getByRole('region', { name: '医院列表' }).getByRole('listitem').first(),
  ).toBeVisible()
  await expect(host.pageCount()).toHaveText('1')
}

test.describe('the bridge and the session', () => {
  test('a call on a channel the module does not have is answered with an error and holds nothing up', async ({
    page,
  }) => {
    const host = await openHost(page)
    const panel = page.getByRole('region', { name: 'Call the module' })
    await panel.getByLabel('Channel').fill('__some_other_channel__')
    await panel.getByLabel('Method').fill('anything')
    await panel.getByLabel('Arguments of the call (JSON)').fill('{}')
    await panel.getByRole('button', { name: 'Send call' }).click()
    await expect(page.getByLabel('Call answer')).toHaveText(/^error.*unknown_channel/)
    // later calls and the back key are answered as usual
    await openHospitalList(host)
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('0')
  })

  for (const next of ['Doctor signed in', 'Signed out'] as PresetLabel[]) {
    test(`"${next}" after a resident closes the resident's pages; nothing of theirs goes out with the new token`, async ({
      page,
    }) => {
      const host = await openHost(page)
      await openHospitalList(host)
      // The baseline is taken while the resident is still signed in and the list is drawn.
      const before = (await host.requests('re_education_base/get_hospital_list')).length
      expect(await host.choosePreset(next)).toMatch(/^answered/)
      await host.configured(next)
      await expect(host.module.getByRole('region', { name: '医院列表' })).toHaveCount(0)
      await expect(host.pageCount()).toHaveText('0')
      // a scroll or refresh of the closed list cannot happen: nothing more was asked for it
      await page.waitForTimeout(300)
      // A request that must not happen cannot be awaited, so the count is compared after a short
      // pause in which a late one would show.
      expect((await host.requests('re_education_base/get_hospital_list')).length).toBe(before)
    })
  }
})
