/*
 * Puts four lists through a failed read and a recovery: the next answer for a path is set to
 * status 502, the page must offer 重新加载, and one tap on it must bring rows. Each case gives the
 * route, the request path and a way to count its rows, and one shared body runs them. The body
 * also collects promise rejections while the failure is shown and expects none.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { CURRENT_HOSPITAL, FEATURED_DOCTOR } from '#dev/platform/internet_hospital'
import { unhandledDuring } from '#dev/testing/unhandled_rejections'
import { InternetHospitalRoutes } from './internet_hospital_routes'

setUpPageTests()

const asked = (path: string) => platformControl.requests.filter((r) => r.path === path).length

/** The doctor cards of the hospital page, each naming what the doctor is good at. */
const doctorCards = () => topPage().queryAllByRole('button', { name: /擅长/ })

interface ListCase {
  page: string
  route: string
  args: unknown
  path: string
  /** What the page does before the failing read: nothing, or a search typed once it stands. */
  before?: () => Promise<void>
  rows: () => number
}

const hospitalRows = () => topPage().queryAllByRole('listitem').length
/** The posts of the doctor home page's feed. */
const doctorPosts = () => within(topPage().getByRole('list', { name: '医生动态' })).queryAllByRole('listitem')

describe('a list whose page fails shows it with 重新加载, which reads it again; nothing goes unhandled', () => {
  it.each<ListCase>([
    {
      page: 'the hospital list',
      route: InternetHospitalRoutes.hospitalList,
      args: {},
      path: 're_education_base/get_hospital_list',
      rows: hospitalRows,
    },
    {
      page: 'the doctor home page’s posts',
      route: InternetHospitalRoutes.doctorHomePage,
      args: { doctorId: FEATURED_DOCTOR },
      path: 'user/doctor_detail/dynamic',
      rows: () => doctorPosts().length,
    },
    {
      page: 'the hospital page’s doctors',
      route: InternetHospitalRoutes.hospitalDetail,
      args: { code: CURRENT_HOSPITAL },
      path: 'hosp_detail/get_hospital_doctor_page',
      rows: () => doctorCards().length,
    },
    {
      page: 'the hospital page’s doctor search',
      route: InternetHospitalRoutes.hospitalDetail,
      args: { code: CURRENT_HOSPITAL },
      path: 'hosp_detail/get_hospital_doctor_page',
      before: async () => {
        // The opening read and the search use the same path, so the failure is armed only once
        // doctors stand on the page; armed earlier, it would hit the opening read instead of the
        // search.
        await waitFor(() => expect(doctorCards().length).toBeGreaterThan(0), { timeout: 8000 })
        platformControl.failNext('hosp_detail/get_hospital_doctor_page', { status: 502 })
        await userEvent.type(topPage().getByRole('searchbox', { name: '搜索医生、科室' }), '李')
      },
      rows: () => doctorCards().length,
    },
  ])('$page', async ({ route, args, path, before, rows }) => {
    startApp()
    // A case with `before` arms the failure itself, at the moment it needs it.
    if (!before) platformControl.failNext(path, { status: 502 })
    const unhandled = await unhandledDuring(async () => {
      void openPage(route, args)
      await before?.()
      await topPage().findByRole('button', { name: '重新加载' }, { timeout: 8000 })
    })
    expect(unhandled).toEqual([])
    // Counted after the failure, whatever number of reads came before, so the last check proves
    // that one tap sends one request.
    const tries = asked(path)
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(rows()).toBeGreaterThan(0), { timeout: 8000 })
    expect(asked(path)).toBe(tries + 1)
  })
})
