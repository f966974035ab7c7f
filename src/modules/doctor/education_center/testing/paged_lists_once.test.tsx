/*
 * Checks that paged lists repeat no row when the data shifts between two pages. Each case opens
 * its page, lets the first page load, puts a new row ahead in the platform's model and then asks
 * for more through the list's footer. The codes are read from the captured controller's loader,
 * while the loading itself is driven through the page.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { educationCenterModel } from '#dev/platform/education_center'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { ApplyCenterController } from '../apply/education_center_apply_controller'
import { EducationCenterContentController } from '../details/content/education_center_content_controller'
import { EducationCenterRoutes } from '../education_center_routes'

setUpPageTests(() => import('../education_center_pages'))

/** A copy of the first row of `rows` that `belongs` keeps, listed before it under a new code. */
function addBefore<T extends object>(rows: T[], belongs: (row: T) => boolean, fields: Partial<T>): void {
  // Without a match this is -1, `rows[-1]` is undefined and nothing is inserted.
  const i = rows.findIndex(belongs)
  const row = rows[i]
  // Changes the model's own array, so later requests see the new row. The copy keeps the fields
  // `belongs` looked at, and so falls into the same list.
  if (row) rows.splice(i, 0, { ...row, ...fields })
}

interface ListCase {
  name: string
  route: string
  controller: abstract new (...args: never[]) => BaseController
  /** The tab the list is on, if any. */
  tab?: string
  /** The list's region on the page. */
  region: string
  /**
   * A parameter of type `never` lets functions for different controllers share one array; the
   * caller has to cast in return.
   */
  codes: (c: never) => readonly (string | undefined)[]
  addFirst: () => void
}

const cases: ListCase[] = [
  {
    name: 'the centre’s cases',
    route: EducationCenterRoutes.content,
    controller: EducationCenterContentController,
    region: '中心动态',
    codes: (c: EducationCenterContentController) => c.diseases.loader.items.map((r) => r.code),
    addFirst: () => addBefore(educationCenterModel.cases, (k) => k.orgCode === 'EC001', { code: 'CASE-NEW' }),
  },
  {
    name: 'the research projects',
    route: EducationCenterRoutes.content,
    controller: EducationCenterContentController,
    tab: 'Re研究库',
    region: '研究项目',
    codes: (c: EducationCenterContentController) => c.projects.loader.items.map((r) => r.projectCode),
    addFirst: () => addBefore(educationCenterModel.projects, () => true, { projectCode: 'RP-NEW' }),
  },
  {
    name: 'the centre’s conferences',
    route: EducationCenterRoutes.content,
    controller: EducationCenterContentController,
    tab: '学术会议',
    region: '中心学术会议',
    codes: (c: EducationCenterContentController) => c.conferences.loader.items.map((r) => r.code),
    addFirst: () =>
      addBefore(educationCenterModel.conferences, (k) => k.centerCode === 'EC001', { code: 'CF-NEW' }),
  },
  {
    name: 'the pending applications',
    route: EducationCenterRoutes.apply,
    controller: ApplyCenterController,
    region: '入会申请列表',
    codes: (c: ApplyCenterController) => c.loader.items.map((r) => r.code),
    // A status of null marks the rows this list is about, and the copy keeps it.
    addFirst: () =>
      addBefore(educationCenterModel.applications, (a) => a.status === null, { code: 'AP-NEW' }),
  },
]

describe('a paged list of an education centre', () => {
  it.each(cases)(
    'lists each of $name once when a row added meanwhile moves the next page on',
    async (list) => {
      // Has to come before the app starts, so that the page's controller is caught when it is
      // made.
      const made = captureControllers(list.controller)
      startApp({ platform: 'DOCTOR' })
      void openPage(list.route, { code: 'EC001' })
      const user = userEvent.setup()
      if (list.tab) await user.click(await topPage().findByRole('tab', { name: list.tab }))
      // A function, not a value: the loader's items are read afresh at each check.
      const codes = () => list.codes(made[0] as never)
      await waitFor(() => expect(codes().length).toBeGreaterThan(0))
      const firstPage = codes().length
      // Only after the first page is in. With pages of two, A B is loaded from A B C D; a new X
      // ahead makes page two B C, so B arrives a second time.
      list.addFirst()
      const region = topPage().getByRole('region', { name: list.region })
      await user.click(await within(region).findByRole('button', { name: LIST_FOOTER.idle }))
      // More codes than before proves that the second page added rows, without which the check for
      // repeats would say nothing.
      await waitFor(() => expect(codes().length).toBeGreaterThan(firstPage))
      // A row without a code could not be told from another, so each must have one before they are
      // compared.
      expect(codes().every((code) => code !== undefined)).toBe(true)
      expect(new Set(codes()).size).toBe(codes().length)
    },
  )
})
