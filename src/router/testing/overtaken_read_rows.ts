import { describe, expect, it } from 'vitest'
import { overtakenReadWalk, type RacedControls } from '#/router/testing/overtaken_read_walk'
import { routesBut } from '#/router/testing/route_sweep'

/** The routes the overtaken-read sweep does not open, each with why. */
export const OVERTAKEN_READ_LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name and it reads nothing',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts',
}

/*
 * Month steps and searches the second pass finds but cannot race, since they read nothing:
 * - the appointment calendar's months ("/internet_hospital/appointment_calendar"): its days
 *   come with the page, a month step only shows another month of them;
 * - the developer demo's week and month calendars ("/rpx_test"): drawn from local data;
 * - the conference code field ("/academic/conference/List", 输入会议码参会) and the second
 *   opinion's hospital and department fields ("/opinion_on_secondary_diagnosis"): they open
 *   a conference or a choice, they do not search as typed.
 * The psychological date sheet's and the kit's range calendar's months, and the date wheels'
 * months, stand in boxes a tap opens (the walk passes over those) and read nothing either.
 */

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsOvertakenReads(share: number, of: number, controls: RacedControls = 'choices'): void {
  const walk = overtakenReadWalk(controls)
  const routes = routesBut(OVERTAKEN_READ_LEFT_OUT).filter((_, i) => i % of === share)
  const what = controls === 'choices' ? 'a read' : 'a month step or a typed search'
  describe(`${what} overtaken by a newer one does not win`, { timeout: 60_000 }, () => {
    it.each(routes)('%s', async (route) => {
      const outcome = await walk(route)
      expect(outcome.faults).toEqual([])
    })
  })
}
