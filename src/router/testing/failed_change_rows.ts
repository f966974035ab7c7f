import { describe, expect, it } from 'vitest'
import {
  type DroppedOnRefusal,
  failedChangeSweep,
  type LeftOutControls,
} from '#/router/testing/failed_change_walk'
import { CERTIFIED_DOCTOR } from '#/router/testing/route_sides'
import { routesBut } from '#/router/testing/route_sweep'
import { platformModel } from '#dev/platform/handlers'
import { SCANNED_MONITOR_CODE } from '#dev/platform/health_plan_data'

/** The routes no failed-change sweep opens, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it has no control',
  '/dev': 'the developer launcher: its buttons open routes by name, none asks the platform for a change',
  '/zubrak':
    'the developer page: its buttons open routes by the names typed into it and sign in test accounts, none asks the platform for a change',
}

/** Controls whose taps are not failed, each with why. */
const CONTROLS_LEFT_OUT: readonly LeftOutControls[] = [
  {
    route: '/message/center/list',
    controls: /（未读）/,
    reason:
      'an unread message row opens what the message tells of: its mark-read goes out without waiting for the answer, and a failed one changes nothing on the page (the message stays read and opens), so its failure rightly goes in silence',
  },
]

/** A time range as its button shows it: "09:00-09:50". */
const TIME_RANGE = /^\d{2}:\d{2}-\d{2}:\d{2}/

/** Choices that the platform's refusal of the change rightly takes back, each with why. */
export const DROPPED_ON_REFUSAL: readonly DroppedOnRefusal[] = [
  '/internet_hospital/changed_appointment',
  '/chronic_disease_manage/psychological_assessment_select_time',
  '/health_consult/choose_audio_video_time_view',
].map((route) => ({
  route,
  choices: TIME_RANGE,
  reason:
    'a booking refused by the platform means the range may not be had (taken meanwhile): it is no longer chosen, and the day is read again to show it',
}))

/**
 * Changes past a route's first screen that the walk (two pages deep, `PAGES_OF_A_ROUTE` pages
 * a route and each section of a form, the sections handed back gathered before the form's
 * submit) does not reach, each with why. Nothing reads it: it is what a deeper walk is still
 * to reach.
 */
export const OUT_OF_REACH: Readonly<Record<string, string>> = {}

/** What the stand-in holds for a route's changes to be the user's to make, set before it opens. */
const PREPARED: Readonly<Record<string, () => void>> = {
  // The monitor the page opens bound to the resident, as it is when its details offer 取消绑定.
  '/health_plan/device_details': () => {
    const monitor = platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)
    if (monitor) monitor.slots[0].holder = 'A100'
  },
}

/**
 * The case forms, whose submits are a doctor's certified by real name and as a doctor: they
 * are opened by him, so that a filled form's submit goes out. Each walks every section's
 * page, which takes longer than a route of one screen: they have share files of their own.
 */
export const CASE_FORMS: readonly (readonly string[])[] = [
  ['/case/tcm/inquery'],
  ['/case/pharmacy'],
  ['/case/nurse', '/case/teach'],
  ['/case/west/inquery', '/case/health_manage'],
]

/**
 * Sections of a case form (the start of the name of the tap that opens each) that the walk must find filled and handed back, so that the form's
 * submit is tried with them: the pharmacy form's concurrent disease is the main disease again.
 */
export const SECTIONS_FILLED: Readonly<Record<string, readonly string[]>> = {
  '/case/pharmacy': ['伴发疾病'],
}

/**
 * The sweep's rows, split in `of` shares so that each file stays quick: share `share` of
 * the routes but the case forms, or of `only` (a group of `CASE_FORMS`) where given.
 */
export function sweepsFailedChanges(share: number, of: number, only?: readonly string[]): void {
  const sweep = failedChangeSweep()
  const forms = CASE_FORMS.flat()
  const routes = (only ?? routesBut(LEFT_OUT))
    .filter((_, i) => i % of === share)
    .filter((route) => only !== undefined || !forms.includes(route))
  describe('a failed change is told, and nothing is lost', { timeout: 60_000 }, () => {
    // A case form walks a dozen sections' pages, each filled, and the form with all of them.
    it.each(routes)('%s', { timeout: only ? 150_000 : 60_000 }, async (route) => {
      PREPARED[route]?.()
      const config = forms.includes(route) ? CERTIFIED_DOCTOR : undefined
      const walked = await sweep(route, CONTROLS_LEFT_OUT, DROPPED_ON_REFUSAL, config)
      expect(walked.faults.join('\n')).toBe('')
      const missed = (SECTIONS_FILLED[route] ?? []).filter(
        (section) => !walked.sectionsFilled.some((name) => name.startsWith(section)),
      )
      expect(missed, 'sections the form was not tried with').toEqual([])
    })
  })
}
