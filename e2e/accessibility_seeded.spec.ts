import { expect, test } from '@playwright/test'
import { OPENED_WITH, onDoctorSide } from '../src/router/testing/route_sides'
import { moduleFrame, seriousViolations } from './axe'
import { openHost } from './dev_host'
import { unspokenNames } from './name_checks'
import { groups, missedHitAreas, settle, smallHitAreas, smallTargets, topRoute } from './route_sweep'

/**
 * The pages the stand-in has records for, opened with those records as a host opens them
 * (rows, pictures, tick boxes and sheets' openers drawn, not the empty first screen the
 * page sweep sees): no serious axe violation with the tap-target rule on (24 × 24, or
 * spaced so that a 24 px circle meets no other target), no visible control under 24 × 24
 * and the shared small controls over 44 × 44, and nothing read that was never filled in or
 * is a file name (`unspokenNames`). Pages whose record belongs to an account of
 * their own (a configuration of their own) are left to the unit sweeps.
 */
const SEEDED = Object.entries(OPENED_WITH)
  // A host hands a page its arguments as a map: a list is opened by the unit sweeps only.
  .filter(([, opening]) => opening.config === undefined && !Array.isArray(opening.args))
  .map(([route, { args }]) => ({ route, args }))
  .sort((a, b) => a.route.localeCompare(b.route))

groups(SEEDED, 10).forEach((pages, i) => {
  test(`pages opened with their records, group ${i + 1}: ${pages[0].route} … ${pages.at(-1)?.route}`, async ({
    page,
  }) => {
    test.setTimeout(30_000 + pages.length * 15_000)
    const seen: string[] = []
    for (const { route, args } of pages) {
      const host = await openHost(page, onDoctorSide(route) ? 'Doctor signed in' : 'Resident signed in')
      const frame = await moduleFrame(page)
      const answer = await host.openPage(route, args)
      if (answer !== 'answered null') {
        seen.push(`${route}: opened with ${answer}`)
        continue
      }
      await settle(frame)
      if ((await topRoute(host)) !== route) continue
      const found = [
        ...(await seriousViolations(frame, { tapTargets: true })),
        ...(await smallTargets(frame)),
        ...(await smallHitAreas(frame)),
        ...(await missedHitAreas(frame)),
        ...(await unspokenNames(frame)),
      ]
      seen.push(...found.map((f) => `${route}: ${f}`))
    }
    expect(seen).toEqual([])
  })
})
