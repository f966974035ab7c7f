import { expect, test } from '@playwright/test'
import { KNOWN_FAULTS, type SweepCheck } from './accessibility_sweep_known'
import { moduleFrame, seriousViolations } from './axe'
import { type DevHost, openHost, type PresetLabel } from './dev_host'
import { unspokenNames } from './name_checks'
import {
  clippedTexts,
  groups,
  missedHitAreas,
  overlappingControls,
  ROUTES,
  settle,
  smallHitAreas,
  smallTargets,
  topRoute,
} from './route_sweep'
import { unzoomText, zoomText } from './text_zoom'

/**
 * Every page the module has, opened with no arguments on both sides as a host opens it:
 * no serious or critical axe violation (colour contrast aside), no visible control under
 * 24 × 24, nothing read that was never filled in or is a file name (`unspokenNames`), the shared small controls (stepper buttons, chips, back and close icons) taking
 * taps over 44 × 44 and the shared list rows 44 tall, and with its text doubled no text cut off, no control over another and no
 * sideways scroll; each side's tests are in a spec file of its own
 * (accessibility_sweep.spec.ts, accessibility_sweep_doctor.spec.ts). The routes are
 * cut into small groups so that the suite's workers share them.
 */
const GROUP_SIZE = 12

async function findings(host: DevHost, route: string): Promise<Record<SweepCheck, string[]>> {
  const frame = await moduleFrame(host.page)
  const answer = await host.openPage(route)
  if (answer !== 'answered null') return { axe: [`opened with ${answer}`], names: [], targets: [], zoom: [] }
  await settle(frame)
  // A page that cannot stand without its arguments closes itself again: nothing to check.
  if ((await topRoute(host)) !== route) return { axe: [], names: [], targets: [], zoom: [] }
  const axe = await seriousViolations(frame, { tapTargets: true })
  const names = await unspokenNames(frame)
  const targets = [
    ...(await smallTargets(frame)),
    ...(await smallHitAreas(frame)),
    ...(await missedHitAreas(frame)),
  ]
  // Controls drawn over one another by design (a button on a card) already are at normal size.
  const drawnOver = new Set(await overlappingControls(frame))
  await zoomText(frame)
  await settle(frame, 100, 1000)
  const overlaps = (await overlappingControls(frame)).filter((o) => !drawnOver.has(o))
  const zoom = [...(await clippedTexts(frame)), ...overlaps]
  await unzoomText(frame)
  return { axe, names, targets, zoom }
}

/** The sweep's tests over every route on one side (each side in a spec file of its own). */
export function sweepSide(side: string, preset: PresetLabel): void {
  groups(ROUTES, GROUP_SIZE).forEach((names, i) => {
    test(`every page on the ${side} side, group ${i + 1}: ${names[0]} … ${names.at(-1)}`, async ({
      page,
    }) => {
      test.setTimeout(30_000 + names.length * 15_000)
      const seen: string[] = []
      let host = await openHost(page, preset)
      for (const route of names) {
        // Back to the first page; a page that keeps the back (an open sheet) gets a fresh host.
        for (let i = 0; i < 3 && (await topRoute(host)) !== '/'; i++) await host.back()
        if ((await topRoute(host)) !== '/') host = await openHost(page, preset)
        const found = await findings(host, route)
        const key = `${side} ${route}`
        for (const check of Object.keys(found) as SweepCheck[]) {
          const known = KNOWN_FAULTS[check][key]
          // A known fault that did not show is told, not failed: some show only on a busy
          // machine, and the list is trimmed by hand from these notes.
          if (known && found[check].length === 0)
            test.info().annotations.push({ type: 'passes now', description: `${check} ${key}` })
          if (!known && found[check].length > 0)
            seen.push(...found[check].map((f) => `${check} ${key}: ${f}`))
        }
      }
      expect(seen).toEqual([])
    })
  })
}
