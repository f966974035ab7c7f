import { waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { AppConfigMap } from '#/base/config/vyk_app_config'
import {
  openPage,
  pagesDrawnInFull,
  setUpPageTests,
  startApp,
  transitionsDone,
} from '#/router/testing/page_harness'
import { DOCTOR, onDoctorSide } from '#/router/testing/route_sides'
import { VykRouterPages } from '#/router/vyk_router_pages'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { CURRENT_HOSPITAL, FEATURED_DOCTOR } from '#dev/platform/internet_hospital_data'
import { settleRequests } from '#dev/platform/server'
import { controlsInView, namesNotStartingWithShownText } from '#dev/testing/spoken_name'

setUpPageTests()

/**
 * The routes that show nothing of their own without the arguments a host or a page opens
 * them with (the record they show), each with those arguments and, where the stand-in
 * holds the record for another account, who opens it.
 */
const OPENED_WITH: Readonly<Record<string, { args: unknown; config?: AppConfigMap }>> = {
  // The group of the stand-in's 王建国 (D1), whose settings he opens from the chat.
  '/fm/group_setting_view': {
    args: { groupId: 'HDG-1001', userId: 'D1' },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' },
  },
  '/fm/group_member_setting_view': {
    args: { groupId: 'HDG-1001', isOwner: true },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' },
  },
  '/family_doctor/group_setting': {
    args: { groupId: 'HDG-1001', userId: 'D1' },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' },
  },
  // A resident of the doctor's service, opened from the resident list.
  '/fm/family_resident_index_view': { args: { userId: 'R001' } },
  // An education centre and its pages, opened from the centres' list.
  '/education/center/details': { args: { code: 'EC001' } },
  '/education/center/content': { args: { code: 'EC001' } },
  '/education/center/apply': { args: { code: 'EC001' } },
  '/education/center/conference': { args: { code: 'CF0001' } },
  '/academician/team/details': { args: { orgCode: 'AT001' } },
  '/medical_tool/check_library/details': { args: { code: 'CK0001', name: '血常规' } },
  '/medical_tool/disease_coding/details': { args: { code: 'DS00006' } },
  '/news/leaderboard': { args: { columnCode: 'NEWS/A' } },
  '/family_doctor/name_setting': { args: { isName: true, groupId: 'HDG-1001', text: '健康小组' } },
  '/fm/health_assessment_record': { args: { userId: 'R001' } },
  // The stand-in's hospital of the resident's area, and its featured doctor.
  '/internet_hospital/hospital_detail': { args: { code: CURRENT_HOSPITAL } },
  '/internet_hospital/doctor_home_page': { args: { doctorId: FEATURED_DOCTOR } },
}

/**
 * The routes left out, each with its reason: a page whose name rule lies elsewhere or that
 * has nothing to name.
 */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '/': 'the empty page beneath every other: it draws nothing',
}

const topPage = () => [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')].at(-1)

const ROUTES = VykRouterPages.getPages()
  .map((p) => p.name)
  .filter((route) => !(route in LEFT_OUT))

/**
 * Each route, opened as a host opens it, with its first content drawn: every control in
 * view (a button, a link, a tab, a checkbox, a radio, a switch, a list to choose from) is
 * named by the words it shows first. A control that shows no words (an icon alone, a
 * glyph hidden from speech) has its name as its only words, and the rule does not cover it.
 */
describe('every route names its controls by the words they show first', { timeout: 30_000 }, () => {
  it('leaves out only routes of the route table, each with its reason', () => {
    const names = VykRouterPages.getPages().map((p) => p.name)
    for (const route of [...Object.keys(LEFT_OUT), ...Object.keys(OPENED_WITH)]) {
      expect(names, route).toContain(route)
    }
  })

  it.each(ROUTES)('%s', async (route) => {
    const opened = OPENED_WITH[route]
    startApp(opened?.config ?? (onDoctorSide(route) ? DOCTOR : {}))
    void openPage(route, opened?.args)
    await waitFor(() => expect(topPage()?.dataset.route).toBe(route), { timeout: 5000 })
    // Its first content: what its reads bring, and the parts drawn after its first paint.
    await settleRequests()
    await pagesDrawnInFull()
    // What it reads once its transition has ended, also.
    await transitionsDone()
    await settleRequests()
    const page = topPage() as HTMLElement
    expect(namesNotStartingWithShownText(controlsInView(page))).toEqual([])
  })
})
