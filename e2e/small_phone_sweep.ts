import { expect, test } from '@playwright/test'
import type { Phone, PresetLabel } from './dev_host'
import {
  type Looking,
  MONITOR_PAGES,
  MONITOR_RESIDENT,
  type Opened,
  RECORD_PAGES,
  sweep,
} from './layout_sweep'
import { groups } from './route_sweep'

/**
 * The main pages on small screens with the system text made larger and the platform's
 * texts at their fullest (a person's name 20 characters, a hospital 40, a diagnosis 200, a
 * tally 99999): on a 320 × 568 phone and on a 375 × 667 one, with every text half as large
 * again, as a host's text zoom draws it. On the first screen and scrolled to its end,
 * nothing scrolls sideways or pokes past the right edge, no text is cut off without an
 * ellipsis or another way to read it, no text lies over another or over a control, no
 * control is under 24 × 24 or covered, and a bar pinned to the bottom leaves the page's
 * last content above it.
 */
export const SMALL_PHONES = {
  '320×568': { width: 320, height: 568, texts: 'fullest' },
  '375×667': { width: 375, height: 667, texts: 'fullest' },
} as const satisfies Record<string, Phone>

/** How much larger the text is drawn: Android's largest font size, and then some. */
export const LARGE_TEXT = 1.5

/** The lists and first pages a host opens with no arguments, by side; the record pages follow them. */
const MAIN_PAGES: Readonly<Record<'resident' | 'doctor', readonly Opened[]>> = {
  resident: [
    '/internet_hospital/hospital_list',
    '/outpatient/consult_list',
    '/internet_hospital/consultation_record',
    '/online_further_consultation/record_list',
    '/secondary_treatment/record_list',
    '/chronic_disease_manage/psychological_counseling_order_list',
    '/chronic_disease_manage/psychological_assessment_and_expert_order_list',
    '/health_portrait/health_report_ocr_list',
    '/health_plan/blood_pressure',
    '/health_plan/blood_pressure_statistics_view',
    '/message/center/main',
    '/my/order',
    '/my/attention',
    '/secondary_treatment/secondary_consult_film_form',
    '/help/all/question',
    ...RECORD_PAGES.resident,
  ],
  doctor: [
    '/education/center/main',
    '/academician/team/list',
    '/medical_education/case_pending_work_view',
    '/medical_tool/clinical_guidelines_view',
    '/medical_tool/guideline_list_view',
    '/medical_tool/medical_formulas_list_view',
    '/resident/service/manage',
    '/case/patient/input',
    '/case/nurse',
    '/message/center/list',
    ...RECORD_PAGES.doctor,
  ],
}

const SIDES: ReadonlyArray<{ side: 'resident' | 'doctor'; preset: PresetLabel }> = [
  { side: 'resident', preset: 'Resident signed in' },
  { side: 'doctor', preset: 'Doctor signed in' },
]
const GROUP_SIZE = 8
const looking: Looking = { zoom: LARGE_TEXT, targets: true }

const routeOf = (opened: Opened) => (typeof opened === 'string' ? opened : opened[0])

/** The sweep's tests on one phone: its groups of each side's main pages, and 陈静's consultations. */
export function smallPhoneSweep(phoneName: keyof typeof SMALL_PHONES): void {
  const phone = SMALL_PHONES[phoneName]
  for (const { side, preset } of SIDES) {
    groups(MAIN_PAGES[side], GROUP_SIZE).forEach((names, i) => {
      test(`main pages on a ${phoneName} phone with large text, ${side} side, group ${i + 1}: ${routeOf(names[0])} …`, async ({
        page,
      }) => {
        test.setTimeout(30_000 + names.length * 8_000)
        expect(await sweep(page, preset, phone, names, `${phoneName} ${side}`, looking)).toEqual([])
      })
    })
  }
  test(`consultation details in each state on a ${phoneName} phone with large text`, async ({ page }) => {
    test.setTimeout(30_000 + MONITOR_PAGES.length * 8_000)
    const found = await sweep(page, 'Resident signed in', phone, MONITOR_PAGES, `${phoneName} 陈静`, {
      ...looking,
      account: MONITOR_RESIDENT,
    })
    expect(found).toEqual([])
  })
}
