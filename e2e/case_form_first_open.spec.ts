import { expect, test } from '@playwright/test'
import { openHost } from './dev_host'

// The small chunks every case form needs beside its own: the wheel picker of the age row and
// the picture grid (with its picker).
const FORM_HELPERS = /\/(custom_picker|vyk_upload_image|vyk_image_picker)-[^/]*\.js$/

test('a case form opened once the module has gone quiet fetches its own code, not the pickers and picture grid it shares', async ({
  page,
}) => {
  const common: string[] = []
  const fetched: string[] = []
  page.on('requestfinished', (r) => {
    if (/common_page_code/.test(r.url())) common.push(r.url())
  })
  page.on('request', (r) => {
    if (r.resourceType() === 'script') fetched.push(r.url())
  })
  const host = await openHost(page, 'Doctor signed in')
  // The module waits for the host's first page and loads the code most pages share meanwhile.
  await expect.poll(() => common.length, { timeout: 10_000 }).toBe(1)
  // and what that code imports; then the module fetches nothing more until a page opens.
  await page.waitForLoadState('networkidle')
  const before = fetched.length
  expect(await host.openPage('/case/nurse')).toBe('answered null')
  await expect(host.module.getByRole('button', { name: '提交问询' })).toBeVisible()
  const opened = fetched.slice(before)
  expect(opened.some((url) => /\/case_pages-[^/]*\.js$/.test(url))).toBe(true)
  expect(opened.filter((url) => FORM_HELPERS.test(url))).toEqual([])
})
