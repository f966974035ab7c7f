import { expect, test } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'

async function asDoctor(host: DevHost): Promise<void> {
  await host.choosePreset('Doctor signed in')
  expect(await host.sendConfig()).toBe('answered null')
}

/** The query of each resident-list request the stand-in platform received, in order. */
async function listQueries(host: DevHost): Promise<Record<string, string>[]> {
  // Turns each address into a plain object, so that whole queries can be compared; an empty
  // parameter stays in it as an empty string.
  return (await host.requests('resident_manage/get_resident_list')).map((r) =>
    Object.fromEntries(new URL(r.url).searchParams),
  )
}

test.describe('resident management', () => {
  test('the doctor pages through the residents, narrows them by name and by group, and deletes one', async ({
    page,
  }) => {
    const host = await openHost(page)
    await asDoctor(host)
    const module = host.module
    expect(await host.openPage('/resident/service/manage')).toBe('answered null')
    const list = module.getByRole('region', { name: '居民列表' })
    const deletes = list.getByRole('button', { name: /^删除/ })
    await expect(deletes.first()).toBeVisible()
    await expect
      .poll(() => listQueries(host))
      .toEqual([{ name: '', groupCodes: '', current: '1', size: '20' }])

    // The stand-in holds 45 residents: scrolling down reads pages 2 and 3, then the list ends.
    const end = list.getByText('已经到底了')
    // Each try scrolls to the bottom as it is at that moment, since a page that arrives moves it
    // further down. With 20 to a page, the 45 residents come as 20, 20 and 5.
    await expect(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight
      })
      await expect(end).toBeVisible({ timeout: 500 })
    }).toPass()
    expect((await listQueries(host)).map((q) => q.current)).toEqual(['1', '2', '3'])

    // Each keystroke reads the first page for the name typed so far.
    const search = module.getByRole('textbox', { name: '搜索居民' })
    await search.fill('赵')
    await expect
      .poll(async () => (await listQueries(host)).at(-1))
      .toMatchObject({ name: '赵', current: '1' })
    // The count is waited for first, because evaluateAll reads whatever rows are there without
    // waiting.
    await expect(deletes).toHaveCount(2)
    for (const name of await deletes.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? '')))
      expect(name).toMatch(/^删除赵/)
    await module.getByRole('button', { name: '清除' }).click()
    await expect.poll(async () => (await listQueries(host)).at(-1)).toMatchObject({ name: '', current: '1' })

    // A group chip narrows the list; tapped again, it lets every group in.
    await module.getByRole('button', { name: '按分组选择' }).click()
    const chip = module.getByRole('button', { name: '高血压(12)' })
    await chip.click()
    await expect(chip).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await listQueries(host)).at(-1)).toMatchObject({ groupCodes: 'TAG-01' })
    await expect(deletes).toHaveCount(12)

    // Deleted after its confirmation, the resident leaves the list and the group's head count.
    const first = '删除赵桂芳'
    await expect(deletes.first()).toHaveAccessibleName(first)
    await deletes.first().click()
    const dialog = module.getByRole('dialog')
    await expect(dialog).toContainText('确认删除该居民吗？')
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(list.getByRole('button', { name: first })).toHaveCount(0)
    await expect(deletes).toHaveCount(11)
    // The new count changes the chip's name, so it has to be looked up as 高血压(11); it must still
    // be pressed, as the deletion does not lift the filter.
    await expect(module.getByRole('button', { name: '高血压(11)' })).toHaveAttribute('aria-pressed', 'true')
    const deleted = await host.requests('resident_manage/residents/:accountCode')
    // Method and last part of the path are compared as one list, which shows that a single
    // deletion was sent and for whom.
    expect(deleted.map((r) => `${r.method} ${new URL(r.url).pathname.split('/').at(-1)}`)).toEqual([
      'DELETE MA001',
    ])

    // The second tap clears groupCodes and starts over at page 1.
    await module.getByRole('button', { name: '高血压(11)' }).click()
    await expect
      .poll(async () => (await listQueries(host)).at(-1))
      .toMatchObject({ groupCodes: '', current: '1' })
  })
})
