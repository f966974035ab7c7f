import { expect, type Page, test } from '@playwright/test'
import { BUILT_ROUTES } from '../dev/host/route_names'
import { moduleFrame } from './axe'
import { type DevHost, openHost, type Phone, type PresetLabel } from './dev_host'
import { layoutFaults } from './layout_checks'
import { KNOWN_LAYOUT_FAULTS } from './layout_sweep_known'
import { settle } from './route_sweep'

/**
 * Every page the module has, opened with no arguments on both sides as a host opens it, on
 * two phones: a small one (320 wide) with the stand-in's own texts, and the usual one (375
 * wide) with the platform's names, titles, hospitals, addresses and tags at their longest.
 * On its first screen and scrolled to its end, nothing scrolls sideways, no text or
 * control pokes out past the right edge, no control lies under another element and a bar
 * pinned to the bottom leaves the page's last content above it. The routes are cut into
 * groups, each a test of its own, that the workers share; each spec file runs one phone.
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
const ROUTES = [...BUILT_ROUTES].filter((name) => name !== '/').sort()

function groups<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/** The name of the page on top of the module's stack. */
function topRoute(host: DevHost): Promise<string | null> {
  return host.module.locator('[data-route]').last().getAttribute('data-route')
}

async function findings(host: DevHost, route: string): Promise<string[]> {
  const frame = await moduleFrame(host.page)
  const answer = await host.openPage(route)
  if (answer !== 'answered null') return [`opened with ${answer}`]
  await settle(frame)
  // A page that cannot stand without its arguments closes itself again: nothing to check.
  if ((await topRoute(host)) !== route) return []
  return layoutFaults(frame)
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
  }
}

/** The faults the sweep finds on the pages `names` (those not known), for the tests of one group. */
export async function sweep(
  page: Page,
  preset: PresetLabel,
  phone: Phone,
  names: readonly string[],
  prefix: string,
): Promise<string[]> {
  const seen: string[] = []
  let host = await openHost(page, preset, phone)
  const frame = await moduleFrame(page)
  expect(await frame.evaluate(() => document.documentElement.clientWidth)).toBe(phone.width)
  for (const route of names) {
    // Back to the first page; a page that keeps the back (an open sheet) gets a fresh host.
    for (let i = 0; i < 3 && (await topRoute(host)) !== '/'; i++) await host.back()
    if ((await topRoute(host)) !== '/') host = await openHost(page, preset, phone)
    const found = await findings(host, route)
    const key = `${prefix} ${route}`
    const known = KNOWN_LAYOUT_FAULTS[key]
    if (known && found.length === 0) test.info().annotations.push({ type: 'passes now', description: key })
    if (!known) seen.push(...found.map((f) => `${key}: ${f}`))
  }
  return seen
}
