import { expect, type Page, test } from '@playwright/test'
import { openHost } from './dev_host'

// The small chunks every case form needs beside its own: the wheel picker of the age row, the
// picture grid (with its picker) and the case-upload card.
const FORM_PIECES = /\/(custom_picker|vyk_upload_image|vyk_image_picker|ai_case_upload_view)-[^/]*\.js$/
// Those no resident page near the start needs (the hospital list loads the hospital page's code
// ahead of a tap, and with it the wheel picker).
const DOCTOR_PIECES = /\/(vyk_upload_image|vyk_image_picker|ai_case_upload_view)-[^/]*\.js$/

/** The scripts the page fetches from now on, by their path. */
function scriptsFetched(page: Page): string[] {
  const fetched: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname)
  })
  return fetched
}

/** Waits until the module has fetched no script for `quietMs`. */
async function untilNoFetchFor(fetched: string[], quietMs: number): Promise<void> {
  let count = -1
  await expect
    .poll(
      () => {
        const same = fetched.length === count
        count = fetched.length
        return same
      },
      { intervals: [quietMs], timeout: 20_000 },
    )
    .toBe(true)
}

test.describe('the case forms’ shared pieces', () => {
  test('a resident’s start-up and first page fetch none of them', async ({ page }) => {
    const fetched = scriptsFetched(page)
    const host = await openHost(page, 'Resident signed in')
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    await expect(
      host.module.getByRole('region', { name: '医院列表' }).getByRole('listitem').first(),
    ).toBeVisible()
    await untilNoFetchFor(fetched, 3000)
    expect(fetched.some((path) => /\/common_page_code-/.test(path))).toBe(true)
    expect(fetched.filter((path) => DOCTOR_PIECES.test(path))).toEqual([])
  })

  test('a doctor’s nurse form opened after a quiet first page fetches its own code, not the pieces it shares', async ({
    page,
  }) => {
    const fetched = scriptsFetched(page)
    const host = await openHost(page, 'Doctor signed in')
    expect(await host.openPage('/medical_tool/clinical_guidelines_view')).toBe('answered null')
    await expect(
      host.module.getByRole('region', { name: '科室' }).getByRole('listitem').first(),
    ).toBeVisible()
    // Once the first page stands drawn and the module is quiet, the pieces load on their own.
    await expect
      .poll(() => fetched.filter((path) => FORM_PIECES.test(path)).length, { timeout: 15_000 })
      .toBe(4)
    await untilNoFetchFor(fetched, 1000)
    await host.back()
    const before = fetched.length
    expect(await host.openPage('/case/nurse')).toBe('answered null')
    await expect(host.module.getByRole('button', { name: '提交问询' })).toBeVisible()
    const opened = fetched.slice(before)
    expect(opened.some((path) => /\/case_pages-[^/]*\.js$/.test(path))).toBe(true)
    expect(opened.filter((path) => FORM_PIECES.test(path))).toEqual([])
  })

  test('a doctor’s case form opened before the module is quiet fetches them itself, each once', async ({
    page,
  }) => {
    const fetched = scriptsFetched(page)
    const host = await openHost(page, 'Doctor signed in')
    expect(await host.openPage('/case/nurse')).toBe('answered null')
    await expect(host.module.getByRole('button', { name: '提交问询' })).toBeVisible()
    await untilNoFetchFor(fetched, 3000)
    const pieces = fetched.filter((path) => FORM_PIECES.test(path))
    expect(new Set(pieces).size).toBe(4)
    expect(pieces).toHaveLength(4)
  })
})
