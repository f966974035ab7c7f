import { expect, type Frame, type Page, test } from '@playwright/test'
import { moduleFrame } from './axe'
import { type DevHost, openHost, type Phone, type PresetLabel } from './dev_host'
import { layoutFaults } from './layout_checks'
import { KNOWN_LAYOUT_FAULTS } from './layout_sweep_known'
import { groups, ROUTES, settle, smallTargets, topRoute } from './route_sweep'
import { emulateInsets, type Insets, insetFaults, PHONE_INSETS } from './safe_area_checks'
import { unzoomText, zoomText } from './text_zoom'

/**
 * Every page the module has, opened with no arguments on both sides as a host opens it, on
 * two phones: a small one (320 wide) with the stand-in's own texts, and the usual one (375
 * wide) with the platform's names, titles, hospitals, addresses and tags at their longest.
 * On its first screen and scrolled to its end, nothing scrolls sideways, no text or
 * control pokes out past the right edge, no control lies under another element and a bar
 * pinned to the bottom leaves the page's last content above it. The routes are cut into
 * groups, each a test of its own, that the workers share; each spec file runs one phone.
 * A few main-road pages are opened on records as well, with the ids a host gives them.
 */
export const PHONES = {
  small: { width: 320 },
  long: { width: 375, texts: 'long' },
} as const satisfies Record<string, Phone>

const SIDES: ReadonlyArray<{ side: string; preset: PresetLabel }> = [
  { side: 'resident', preset: 'Resident signed in' },
  { side: 'doctor', preset: 'Doctor signed in' },
]
const GROUP_SIZE = 26

/** A page to open: its route name, and the host's arguments (none when absent). */
export type Opened = string | readonly [string, Record<string, unknown>]

/**
 * Main-road pages opened on records of the stand-in, by side: where the platform's texts
 * stand in title bars, cards and rows (a page opened without its ids shows only its notice).
 */
export const RECORD_PAGES: Readonly<Record<string, readonly Opened[]>> = {
  resident: [
    ['/internet_hospital/doctor_home_page', { doctorId: 'DOC1001' }],
    ['/internet_hospital/hospital_detail', { code: 'IH330100001' }],
    // The resident's second opinions, one in each state of its detail: answered, waiting for
    // the expert's answer, to be paid (with its countdown), to be paid once an expert is
    // chosen, sent back, submitted, paid twice over, AI-answered and to be paid, AI-answered,
    // new, and cancelled.
    ...[1, 3, 4, 7, 9, 10, 12, 13, 15, 17, 19].map(
      (n): Opened => [
        '/secondary_treatment/secondary_consult_detail',
        { code: `SOA10001-${String(n).padStart(3, '0')}` },
      ],
    ),
    ['/news/leaderboard', { columnCode: 'NEWS' }],
    ['/health_portrait/eating_record', { type: '20' }],
    ['/family_manage/my_family_member_list', { userCode: 'U1' }],
    ['/internet_hospital/appointment_calendar', { userId: 'U100' }],
    // The resident's counselling orders as the service records open them: booked and to be
    // paid (with its countdown), paid and waiting for the counsellor, and cancelled.
    ...['PSR000047', 'PSR000048', 'PSR000045'].map(
      (code): Opened => [
        '/chronic_disease_manage/psychological_assessment_order',
        { code, type: 'PSYCHOLOGICAL_COUNSELING' },
      ],
    ),
    ['/health_plan/bmi_statistics_view', { isFromNative: '1', height: '170' }],
  ],
  doctor: [
    ['/family_doctor/group_setting', { groupId: 'HDG-1001', userId: 'D1' }],
    ['/fm/group_setting_view', { groupId: 'HDG-1001', userId: 'D1' }],
    ['/fm/group_member_setting_view', { groupId: 'HDG-1001', isOwner: true }],
    ['/fm/family_resident_index_view', { userId: 'R001' }],
    ['/fm/health_assessment_record', { userId: 'R001' }],
    ['/education/center/content', { code: 'EC001' }],
    ['/doctor_secondary_treatment/reply', { code: 'MRC-26' }],
    // 王建国's order cards of 张三's counsellings, as the chat opens them: booked and to be
    // paid, paid and waiting for him to take it, and cancelled.
    ...['PSR000101', 'PSR000102', 'PSR000103'].map(
      (code): Opened => ['/psychological/doctor_treat_order', { code, type: '5' }],
    ),
  ],
}

/**
 * The consultation details of 陈静, who keeps a consultation in each state (the outpatient
 * ones unpaid, cancelled, waiting, under way, answered, evaluated; the follow-ups waiting,
 * accepted, answered and to be paid, paid and evaluated, cancelled), opened on her account.
 */
export const MONITOR_RESIDENT = {
  token: 'dev-monitor-token-5b7e1d',
  accountCode: 'A10009',
  userCode: 'U9',
  name: '陈静',
}
export const MONITOR_PAGES: readonly Opened[] = [
  ...[51, 52, 53, 54, 55].map(
    (status): Opened => ['/health_consult/detail', { code: `HC-A10009-${status}` }],
  ),
  ...[5, 1, 4, 3, 2].map(
    (n): Opened => [
      '/online_further_consultation/detail',
      { code: `FU-A10009-${n}`, type: 'consultation_list_page' },
    ],
  ),
]

/** How the sweep looks at a page: with its text made `zoom` times larger (as a host's text size does), or as drawn. */
export interface Looking {
  zoom?: number
  /** With `zoom`: every control also at least 24 × 24, and no text pressed into a column, with the text made larger. */
  targets?: boolean
  /** The phone's own strips over the screen: the check is then that no bar's text or control lies in them. */
  insets?: Insets
  /** The account the pages are opened on, in place of the preset's own. */
  account?: { token: string; accountCode: string; userCode: string; name: string }
}

async function findings(
  host: DevHost,
  route: string,
  args: Record<string, unknown>,
  { zoom, insets, targets }: Looking,
): Promise<string[]> {
  const frame = await moduleFrame(host.page)
  const answer = await host.openPage(route, args)
  if (answer !== 'answered null') return [`opened with ${answer}`]
  await settle(frame)
  // A page that cannot stand without its arguments closes itself again: nothing to check.
  if ((await topRoute(host)) !== route) return []
  // A page opened on a record is looked at with that record: one that says it is gone, or
  // that its ids are wrong, was never drawn with the platform's texts.
  if (Object.keys(args).length > 0) {
    const notice = await recordNotice(frame)
    if (notice) return [`shows "${notice}" in place of its record`]
  }
  if (insets) return insetFaults(frame, insets)
  if (!zoom) return layoutFaults(frame)
  await zoomText(frame, zoom)
  await settle(frame, 100, 1000)
  try {
    const found = await layoutFaults(frame, { texts: true, squeezed: targets })
    return targets ? [...found, ...(await smallTargets(frame)).map((t) => `small: ${t}`)] : found
  } finally {
    await unzoomText(frame)
  }
}

/** What a page says in place of its record: gone, unreadable ids, a failed read. */
const NO_RECORD = ['内容不存在', '未找到资源', '页面无法打开', '加载失败']

async function recordNotice(frame: Frame): Promise<string | undefined> {
  const text = await frame.evaluate(
    () => document.querySelector('[data-route]:last-child')?.textContent ?? '',
  )
  return NO_RECORD.find((notice) => text.includes(notice))
}

/** The sweep's tests for one phone. */
export function layoutSweep(phoneName: keyof typeof PHONES): void {
  const phone = PHONES[phoneName]
  for (const { side, preset } of SIDES) {
    groups(ROUTES, GROUP_SIZE).forEach((names, i) => {
      test(`every page on a ${phoneName} phone, ${side} side, group ${i + 1}: ${names[0]} … ${names.at(-1)}`, async ({
        page,
      }) => {
        test.setTimeout(30_000 + names.length * 6_000)
        expect(await sweep(page, preset, phone, names, `${phoneName} ${side}`)).toEqual([])
      })
    })
    test(`main-road pages on their records on a ${phoneName} phone, ${side} side`, async ({ page }) => {
      const opened = RECORD_PAGES[side]
      test.setTimeout(30_000 + opened.length * 6_000)
      expect(await sweep(page, preset, phone, opened, `${phoneName} ${side}`)).toEqual([])
    })
  }
  test(`consultation details in each state on a ${phoneName} phone`, async ({ page }) => {
    test.setTimeout(30_000 + MONITOR_PAGES.length * 6_000)
    const found = await sweep(page, 'Resident signed in', phone, MONITOR_PAGES, `${phoneName} 陈静`, {
      account: MONITOR_RESIDENT,
    })
    expect(found).toEqual([])
  })
}

/**
 * Every page on one side with its text twice the size, on the usual phone: besides the
 * layout checks, no text drawn over another text or a control and none cut off without a
 * way to read it, on the first screen and at the page's end.
 */
export function textSizeSweep(side: 'resident' | 'doctor'): void {
  const { preset } = SIDES.find((s) => s.side === side) ?? SIDES[0]
  const opened: Opened[] = [...ROUTES, ...RECORD_PAGES[side]]
  groups(opened, TEXT_GROUP_SIZE).forEach((names, i) => {
    const first = typeof names[0] === 'string' ? names[0] : names[0][0]
    test(`every page at twice the text size, ${side} side, group ${i + 1}: ${first} …`, async ({ page }) => {
      test.setTimeout(30_000 + names.length * 8_000)
      expect(await sweep(page, preset, {}, names, `text×2 ${side}`, { zoom: 2 })).toEqual([])
    })
  })
  if (side !== 'resident') return
  test('consultation details in each state at twice the text size', async ({ page }) => {
    test.setTimeout(30_000 + MONITOR_PAGES.length * 8_000)
    const found = await sweep(page, preset, {}, MONITOR_PAGES, 'text×2 陈静', {
      zoom: 2,
      account: MONITOR_RESIDENT,
    })
    expect(found).toEqual([])
  })
}
const TEXT_GROUP_SIZE = 24

/**
 * Every page on one side, on an iPhone with a notch and a home indicator (the status bar
 * over the top 47, the indicator over the bottom 34 of the module's full screen): on the
 * first screen and at the page's end, no text or control that stays in place (a title
 * bar, a bottom bar, a floating button, what stands over the page) lies in either strip.
 */
export function safeAreaSweep(side: 'resident' | 'doctor'): void {
  const { preset } = SIDES.find((s) => s.side === side) ?? SIDES[0]
  const opened: Opened[] = [...ROUTES, ...RECORD_PAGES[side]]
  const looking: Looking = { insets: PHONE_INSETS }
  groups(opened, GROUP_SIZE).forEach((names, i) => {
    const first = typeof names[0] === 'string' ? names[0] : names[0][0]
    test(`every page under the phone's strips, ${side} side, group ${i + 1}: ${first} …`, async ({
      page,
    }) => {
      test.setTimeout(30_000 + names.length * 6_000)
      expect(await sweep(page, preset, {}, names, `strips ${side}`, looking)).toEqual([])
    })
  })
  if (side !== 'resident') return
  test("consultation details in each state under the phone's strips", async ({ page }) => {
    test.setTimeout(30_000 + MONITOR_PAGES.length * 6_000)
    const found = await sweep(page, preset, {}, MONITOR_PAGES, 'strips 陈静', {
      ...looking,
      account: MONITOR_RESIDENT,
    })
    expect(found).toEqual([])
  })
}

/** The faults the sweep finds on the pages `names` (those not known), for the tests of one group. */
export async function sweep(
  page: Page,
  preset: PresetLabel,
  phone: Phone,
  names: readonly Opened[],
  prefix: string,
  looking: Looking = {},
): Promise<string[]> {
  const seen: string[] = []
  const opening = async () => {
    const opened = await openHost(page, preset, phone)
    if (looking.insets) await emulateInsets(page, looking.insets)
    const { account } = looking
    if (!account) return opened
    await opened.editConfig((config) => {
      Object.assign(config, account)
      if (typeof config.userInfo === 'string')
        config.userInfo = JSON.stringify({ ...JSON.parse(config.userInfo), ...account, name: account.name })
    })
    expect(await opened.sendConfig()).toBe('answered null')
    return opened
  }
  let host = await opening()
  const frame = await moduleFrame(page)
  expect(await frame.evaluate(() => document.documentElement.clientWidth)).toBe(phone.width ?? 375)
  for (const opened of names) {
    const [route, args] = typeof opened === 'string' ? [opened, {}] : opened
    // Back to the first page; a page that keeps the back (an open sheet) gets a fresh host.
    for (let i = 0; i < 3 && (await topRoute(host)) !== '/'; i++) await host.back()
    if ((await topRoute(host)) !== '/') host = await opening()
    const found = await findings(host, route, args, looking)
    const key =
      typeof opened === 'string' ? `${prefix} ${route}` : `${prefix} ${route} ${JSON.stringify(args)}`
    const known = KNOWN_LAYOUT_FAULTS[key]
    if (known && found.length === 0) test.info().annotations.push({ type: 'passes now', description: key })
    if (!known) seen.push(...found.map((f) => `${key}: ${f}`))
  }
  return seen
}
