/*
 * Checks that a paged list shows no record twice when the platform gains a row between two page
 * reads. Each case opens its page, captures the controller and, where the list needs it, searches
 * first. It then puts a new row into the platform model and asks for the next page through the
 * list's footer button. Rows are compared by the codes in the controller's state, not by their
 * drawn text, because the added row is a copy that differs only in its code.
 */
import { waitFor } from '@testing-library/react'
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
import { medicalToolModel } from '#dev/platform/medical_tool'
import { LIST_FOOTER } from '#dev/testing/long_list'
import { CheckLibraryController } from '../check_libray/main/check_library_controller'
import { ClinicalGuidelinesController } from '../clinical_guidelines/clinical_guidelines_controller'
import { DiseaseCodingController } from '../disease_coding/main/disease_coding_controller'
import { GuidelineListController } from '../guideline/main/guideline_list_controller'
import { MedicalToolRoutes } from '../medical_tool_routes'
import { MedicinalInquiryController } from '../medicinal/main/medicinal_inquiry_controller'
import { preloadMedicalToolPages } from './preload_pages'

setUpPageTests()
preloadMedicalToolPages()

interface ListCase {
  name: string
  route: string
  args?: unknown
  /**
   * The abstract constructor type with `never` arguments accepts a controller class whatever its
   * constructor takes.
   */
  controller: abstract new (...args: never[]) => BaseController
  /** The platform's codes of the rows shown. */
  codes: (c: never) => readonly (string | undefined)[]
  /** What the user does before the first page shows (a search). */
  search?: (user: ReturnType<typeof userEvent.setup>) => Promise<void>
  /** A row the platform lists first from now on. */
  addFirst: () => void
}

/** A copy of the list's first row under a new code, so that it passes the same search. */
function copyFirst<T extends object, K extends keyof T>(rows: T[], key: K, code: T[K]): void {
  // An empty list stays empty. Otherwise the shared model's own array is changed in place.
  const [first] = rows
  if (first) rows.unshift({ ...first, [key]: code })
}

const cases: ListCase[] = [
  {
    name: 'the examination library',
    route: MedicalToolRoutes.checkLibrary,
    controller: CheckLibraryController,
    codes: (c: CheckLibraryController) => c.state.items.map((r) => r.code),
    addFirst: () => copyFirst(medicalToolModel.checkItems, 'code', 'CK-NEW'),
  },
  {
    name: 'the departments',
    route: MedicalToolRoutes.clinicalGuidelines,
    controller: ClinicalGuidelinesController,
    codes: (c: ClinicalGuidelinesController) => c.state.departments.map((r) => r.code),
    addFirst: () => copyFirst(medicalToolModel.departments, 'code', 'SUB-NEW'),
  },
  {
    name: 'the disease codes',
    route: MedicalToolRoutes.diseaseCoding,
    controller: DiseaseCodingController,
    codes: (c: DiseaseCodingController) => c.state.records.map((r) => r.code),
    // This list is read on the button; the medicines below need only the typing.
    search: async (user) => {
      await user.type(topPage().getByLabelText('疾病名称/编码'), '肺炎')
      await user.click(topPage().getByRole('button', { name: '查询' }))
    },
    // The copy goes right before the first match rather than to the front of the model, so it
    // keeps the matching name and leads the search result. Without a match the index is -1,
    // `diseases[-1]` is undefined and nothing is added.
    addFirst: () => {
      const i = medicalToolModel.diseases.findIndex((d) => d.name.includes('肺炎'))
      const d = medicalToolModel.diseases[i]
      if (d) medicalToolModel.diseases.splice(i, 0, { ...d, code: 'DS-NEW' })
    },
  },
  {
    name: 'a department’s guidelines',
    route: MedicalToolRoutes.guidelineList,
    args: { subject: '心血管内科' },
    controller: GuidelineListController,
    codes: (c: GuidelineListController) => c.state.guidelines.map((r) => r.contentCode),
    addFirst: () => copyFirst(medicalToolModel.guidelines, 'contentCode', 'GL-NEW'),
  },
  {
    name: 'the medicines found',
    route: MedicalToolRoutes.drugInquiry,
    controller: MedicinalInquiryController,
    codes: (c: MedicinalInquiryController) => c.state.results.map((r) => r.code),
    search: (user) => user.type(topPage().getByLabelText('请输入你搜索的药品'), '头孢'),
    addFirst: () => {
      const i = medicalToolModel.medicines.findIndex((m) => m.genericName.includes('头孢'))
      const m = medicalToolModel.medicines[i]
      if (m) medicalToolModel.medicines.splice(i, 0, { ...m, code: 'MD-NEW' })
    },
  },
]

describe('a paged medical tool list', () => {
  it.each(cases)(
    'lists each of $name once when a row added meanwhile moves the next page on',
    async (list) => {
      const made = captureControllers(list.controller)
      startApp()
      void openPage(list.route, list.args)
      const user = userEvent.setup()
      await waitFor(() => expect(made).toHaveLength(1))
      // Read anew on each call, since the state changes as pages land.
      const codes = () => list.codes(made[0] as never)
      await list.search?.(user)
      await waitFor(() => expect(codes().length).toBeGreaterThan(0))
      const firstPage = codes().length
      // Must come after the first page has landed and before the next is asked for. With pages of
      // 10, as for the disease codes, the old tenth row becomes the eleventh, so page two begins
      // with a row already shown.
      list.addFirst()
      await user.click(topPage().getByRole('button', { name: LIST_FOOTER.idle }))
      // Growth proves that the second page has landed; without this wait the check for duplicates
      // could pass on the first page alone.
      await waitFor(() => expect(codes().length).toBeGreaterThan(firstPage))
      // Rows without a code could not be told apart by the comparison that follows.
      expect(codes().every((code) => code !== undefined)).toBe(true)
      expect(new Set(codes()).size).toBe(codes().length)
    },
  )
})
