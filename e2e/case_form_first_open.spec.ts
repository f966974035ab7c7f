import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test'
import { type DevHost, openHost, type PresetLabel } from './dev_host'

// The small chunks every case form needs beside its own: the wheel picker of the age row, the
// picture grid (with its picker) and the case-upload card.
const FORM_PIECES = /\/(custom_picker|vyk_upload_image|vyk_image_picker|ai_case_upload_view)-[^/]*\.js$/
// Those no resident page near the start needs (the hospital list loads the hospital page's code
// ahead of a tap, and with it the wheel picker).
const DOCTOR_PIECES = /\/(vyk_upload_image|vyk_image_picker|ai_case_upload_view)-[^/]*\.js$/

// The case forms' chunk, and the second-opinion record form's chunks.
const CASE_CHUNK = /\/case_pages-[^/]*\.js$/
const RECORD_CHUNKS = /\/(second_opinion_record_pages|medical_record_fill_view)-[^/]*\.js$/

// The pictures of the visit editor's first frame.
const EDITOR_PICTURES = [
  'icon_calendar',
  'common_arrow_right',
  'common_warning_icon_red',
  'outpatient_upload_icon',
]

/** The module's own document. */
async function moduleFrame(page: Page) {
  const module = await (await page.locator('iframe[title="Vykora module"]').elementHandle())?.contentFrame()
  if (!module) throw new Error('the module’s frame is missing')
  return module
}

/** How many style sheets the module's document holds: a chunk draws its sheet in as it runs. */
async function sheetCount(page: Page): Promise<number> {
  return (await moduleFrame(page)).evaluate(() => document.querySelectorAll('style').length)
}

/** The base names of the pictures the module's document has loaded. */
async function picturesLoaded(page: Page): Promise<string[]> {
  return (await moduleFrame(page)).evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/assets/images/'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/\.[a-z]+$/, '')),
  )
}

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

/**
 * The host signed in as `account` with `route` opened and drawn (`drawn` shows), and the
 * scripts the page has fetched since before the host opened.
 */
async function openedOn(
  page: Page,
  account: PresetLabel,
  route: string,
  drawn: (module: FrameLocator) => Locator,
): Promise<{ host: DevHost; fetched: string[] }> {
  const fetched = scriptsFetched(page)
  const host = await openHost(page, account)
  expect(await host.openPage(route)).toBe('answered null')
  await expect(drawn(host.module)).toBeVisible()
  return { host, fetched }
}

/** The first row of the list in the region the page names. */
const firstRowOf = (region: string) => (module: FrameLocator) =>
  module.getByRole('region', { name: region }).getByRole('listitem').first()

/** The button the page names. */
const buttonNamed = (name: string) => (module: FrameLocator) => module.getByRole('button', { name })

/**
 * The first page closed and `route` opened in its place, once `drawn` shows: the scripts
 * fetched since the first page closed.
 */
async function openedInstead(
  host: DevHost,
  fetched: string[],
  route: string,
  drawn: (module: FrameLocator) => Locator,
): Promise<string[]> {
  await host.back()
  const before = fetched.length
  expect(await host.openPage(route)).toBe('answered null')
  await expect(drawn(host.module)).toBeVisible()
  return fetched.slice(before)
}

test.describe('the case forms’ shared pieces', () => {
  test('a resident’s start-up and first page fetch none of them', async ({ page }) => {
    const { fetched } = await openedOn(
      page,
      'Resident signed in',
      '/internet_hospital/hospital_list',
      firstRowOf('医院列表'),
    )
    await untilNoFetchFor(fetched, 3000)
    expect(fetched.some((path) => /\/common_page_code-/.test(path))).toBe(true)
    expect(fetched.filter((path) => DOCTOR_PIECES.test(path))).toEqual([])
    expect(fetched.filter((path) => CASE_CHUNK.test(path))).toEqual([])
  })

  test('a resident’s second-opinion record form opened after a quiet first page finds its code fetched ahead and its visit editor’s pictures loaded', async ({
    page,
  }) => {
    const { host, fetched } = await openedOn(
      page,
      'Resident signed in',
      '/internet_hospital/hospital_list',
      firstRowOf('医院列表'),
    )
    await expect
      .poll(() => new Set(fetched.filter((path) => RECORD_CHUNKS.test(path))).size, { timeout: 15_000 })
      .toBe(2)
    await untilNoFetchFor(fetched, 1000)
    // The pictures of the visit editor, the form's first tap, are loaded with it.
    expect(await picturesLoaded(page)).toEqual(expect.arrayContaining(EDITOR_PICTURES))
    const sheetsAhead = await sheetCount(page)
    const opened = await openedInstead(
      host,
      fetched,
      '/secondary_treatment/medical_record_fill',
      buttonNamed('添加就诊经历'),
    )
    expect(opened.filter((path) => RECORD_CHUNKS.test(path))).toEqual([])
    expect(await sheetCount(page)).toBeGreaterThan(sheetsAhead)
  })

  test('a doctor’s nurse form opened after a quiet first page fetches its own code, not the pieces it shares', async ({
    page,
  }) => {
    const { host, fetched } = await openedOn(
      page,
      'Doctor signed in',
      '/medical_tool/clinical_guidelines_view',
      firstRowOf('科室'),
    )
    // Once the first page stands drawn and the module is quiet, the pieces load on their own.
    await expect
      .poll(() => fetched.filter((path) => FORM_PIECES.test(path)).length, { timeout: 15_000 })
      .toBe(4)
    // The forms' own chunk comes with them, fetched but not run: its sheet is not yet drawn in.
    await expect.poll(() => fetched.filter((path) => CASE_CHUNK.test(path)).length).toBe(1)
    await untilNoFetchFor(fetched, 1000)
    const sheetsAhead = await sheetCount(page)
    const opened = await openedInstead(host, fetched, '/case/nurse', buttonNamed('提交问询'))
    // The form found its code in memory (what it loads itself once drawn aside): the chunk
    // runs only now.
    expect(opened.filter((path) => CASE_CHUNK.test(path) || FORM_PIECES.test(path))).toEqual([])
    expect(await sheetCount(page)).toBeGreaterThan(sheetsAhead)
  })

  test('a doctor’s case form opened before the module is quiet fetches them itself, each once', async ({
    page,
  }) => {
    const { fetched } = await openedOn(page, 'Doctor signed in', '/case/nurse', buttonNamed('提交问询'))
    await untilNoFetchFor(fetched, 3000)
    const pieces = fetched.filter((path) => FORM_PIECES.test(path))
    expect(new Set(pieces).size).toBe(4)
    expect(pieces).toHaveLength(4)
  })
})
