import { expect, type Frame, test } from '@playwright/test'
import { moduleFrame } from './axe'
import { type DevHost, openHost, type PresetLabel } from './dev_host'
import { layoutFaults, scrollToEnd } from './layout_checks'
import { settle, topRoute } from './route_sweep'
import { unzoomText, zoomText } from './text_zoom'

/**
 * The main-road lists that load more at their end, with their text twice the size: the rows a
 * list appends once it is scrolled to its end are drawn by the same code as its first page,
 * but only after the page was zoomed, so the text-size sweep never sees them large. Here each
 * list is scrolled to its end until its next page comes in, the text is made twice the size
 * again (the appended rows with it), the first appended row is brought to the top of the
 * screen, and the text-size sweep's checks run there and at the list's end.
 *
 * Main-road lists not here hold one page in the stand-in, so nothing is appended at their end:
 * a consultation's recommended doctors, the consultation and follow-up records, the outpatient
 * consultations, the news leaderboard, observation cases, conferences, the guideline list and
 * the education centres.
 */
const LISTS: ReadonlyArray<{ preset: PresetLabel; route: string; args?: Record<string, unknown> }> = [
  // hospitals, a hospital's doctors, the AI record readings (consultations), psychological
  // counselling orders, messages and orders on both sides
  { preset: 'Resident signed in', route: '/internet_hospital/hospital_list' },
  {
    preset: 'Resident signed in',
    route: '/internet_hospital/hospital_detail',
    args: { code: 'IH330100001' },
  },
  { preset: 'Resident signed in', route: '/secondary_treatment/record_list' },
  { preset: 'Resident signed in', route: '/chronic_disease_manage/psychological_counseling_order_list' },
  { preset: 'Resident signed in', route: '/message/center/list' },
  { preset: 'Resident signed in', route: '/my/order' },
  // cases to answer, credit applications, teams, residents, guideline departments
  { preset: 'Doctor signed in', route: '/medical_education/case_pending_work_view' },
  { preset: 'Doctor signed in', route: '/medical_education/credit_apply' },
  { preset: 'Doctor signed in', route: '/academician/team/list' },
  { preset: 'Doctor signed in', route: '/resident/service/manage' },
  { preset: 'Doctor signed in', route: '/medical_tool/clinical_guidelines_view' },
  { preset: 'Doctor signed in', route: '/message/center/list' },
  { preset: 'Doctor signed in', route: '/my/order' },
]

/** Marks every element the top page holds now: what comes after is appended. */
function markShown(): void {
  for (const el of document.querySelectorAll('[data-route]:last-child *'))
    el.setAttribute('data-shown-before', '')
}

/**
 * The first row appended since `markShown`: the first new element with a text of its own that
 * is not a list's footer (加载更多, 没有更多了…), tagged `data-appended`; answers its text.
 */
function firstAppended(): string | null {
  const footer = /加载|没有更多|到底|上拉/
  for (const el of document.querySelectorAll<HTMLElement>(
    '[data-route]:last-child *:not([data-shown-before])',
  )) {
    const text = el.textContent?.trim() ?? ''
    if (text.length < 2 || footer.test(text) || el.getBoundingClientRect().height < 16) continue
    el.setAttribute('data-appended', '')
    return text.slice(0, 30)
  }
  return null
}

async function appendedRowFaults(host: DevHost, frame: Frame, route: string, args = {}): Promise<string[]> {
  expect(await host.openPage(route, args)).toBe('answered null')
  await settle(frame)
  expect(await topRoute(host)).toBe(route)
  await frame.evaluate(markShown)
  // What the list asked for so far: its next page is a request more (rows a windowed list
  // draws as it scrolls are not appended ones).
  const asked = () =>
    host.page.evaluate(
      () => window.__vykPlatform!.requests.filter((r) => r.url.includes('/platform/')).length,
    )
  const before = await asked()
  // Scrolled to the end until the next page comes in (a list may ask for it after a pause).
  let appended: string | null = null
  for (let i = 0; i < 6 && appended === null; i++) {
    await frame.evaluate(scrollToEnd)
    await settle(frame, 250, 2000)
    if ((await asked()) > before) appended = await frame.evaluate(firstAppended)
  }
  if (appended === null) return ['no next page was appended when scrolled to its end']
  await zoomText(frame, 2)
  await settle(frame, 100, 1000)
  await frame.evaluate(() => document.querySelector('[data-appended]')?.scrollIntoView({ block: 'start' }))
  await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150))))
  try {
    return (await layoutFaults(frame, { texts: true })).map((f) => `the rows appended ("${appended}"…): ${f}`)
  } finally {
    await unzoomText(frame)
  }
}

for (const { preset, route, args } of LISTS) {
  test(`${route} (${preset}): the rows appended at its end, at twice the text size`, async ({ page }) => {
    test.setTimeout(60_000)
    const host = await openHost(page, preset)
    const frame = await moduleFrame(page)
    expect(await appendedRowFaults(host, frame, route, args)).toEqual([])
  })
}
