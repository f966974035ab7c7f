/*
 * Checks that a tap on a drawn row opens the record that row showed, even when the list behind it
 * was replaced just before the tap. Two page descriptions are crossed with two ways of reading the
 * list again, which gives four cases. Each description says how to open its page, reach the paged
 * list inside the captured controller, read a row's text and find the requests sent by the page
 * that opens. A case waits for drawn rows, swaps the list and taps within one act, then judges by
 * the route stack and the requested key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ROW_GONE_TEXT } from '#/common/utils/listed_record/drawn_row'
import type { PagedLoader } from '#/platform/refresh/paged_loader'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { DOCTOR } from '#/router/testing/route_sides'
import { platformControl } from '#dev/platform/control'
import { ClinicalGuidelinesController } from './clinical_guidelines/clinical_guidelines_controller'
import { GuidelineListController } from './guideline/main/guideline_list_controller'
import { MedicalToolRoutes } from './medical_tool_routes'
import { preloadMedicalToolPages } from './testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

/**
 * The values of one query key in the recorded requests to a path, in recorded order; a request
 * without that key counts as null.
 */
const asked = (path: string, key: string) =>
  platformControl.requests.filter((r) => r.path === path).map((r) => new URL(r.url).searchParams.get(key))

/**
 * Both texts are optional so that one test body can read department rows (`name`) and guideline
 * rows (`title`).
 */
type Rows = PagedLoader<{ name?: string; title?: string }>

const pages = [
  {
    page: 'the department grid',
    open: () => openPage(MedicalToolRoutes.clinicalGuidelines),
    capture: () => captureControllers(ClinicalGuidelinesController),
    rows: (c: unknown) => (c as ClinicalGuidelinesController).state.paging as unknown as Rows,
    shownText: (r: { name?: string }) => r.name ?? '',
    opened: MedicalToolRoutes.guidelineList,
    asked: () => asked('clinical_medicine_tool/page', 'subject'),
  },
  {
    page: 'a department’s guidelines',
    open: () => openPage(MedicalToolRoutes.guidelineList, { subject: '心血管内科' }),
    capture: () => captureControllers(GuidelineListController),
    rows: (c: unknown) => (c as GuidelineListController).state.paging as unknown as Rows,
    shownText: (r: { title?: string }) => r.title ?? '',
    opened: MedicalToolRoutes.guidelineDetail,
    asked: () => asked('clinical_medicine_tool/detail', 'contentCode'),
  },
]
/**
 * The last value tells whether the tapped row is still in the new list. The reversal works on a
 * copy, because `reverse` changes an array in place; `slice(1)` drops the first row, which is the
 * one tapped.
 */
const reads: [string, <T>(rows: T[]) => T[], boolean][] = [
  ['in another order opens the one its row showed', (rows) => [...rows].reverse(), true],
  ['without it opens nothing and says so', (rows) => rows.slice(1), false],
]

describe('a row tapped after its list was read again', () => {
  it.each(pages.flatMap((p) => reads.map(([read, reread, opens]) => ({ ...p, read, reread, opens }))))(
    'on $page, $read',
    async ({ open, capture, rows, shownText, opened, asked, reread, opens }) => {
      const made = capture()
      startApp(DOCTOR)
      void open()
      // More than one row is needed, since a reversed list of one would put the same row in the
      // same place.
      await waitFor(() => expect(made[0] && rows(made[0]).items.length).toBeGreaterThan(1))
      const list = rows(made[0])
      const first = list.items[0]
      const cell = await topPage().findByText(shownText(first))
      // Counted before the tap, so that only the requests sent after it are compared below.
      const before = asked().length
      // The new list lands and the tap comes before the page draws it (act draws at its end).
      await act(async () => {
        list.setItems(reread(list.items))
        fireEvent.click(cell)
      })
      if (!opens) {
        expect(await screen.findByText(ROW_GONE_TEXT)).toBeInTheDocument()
        expect(stack().at(-1)).not.toBe(opened)
        return
      }
      await waitFor(() => expect(stack().at(-1)).toBe(opened))
      // A guideline is asked for by its `contentCode`, a department's guidelines by the
      // department's `name`.
      const key = 'contentCode' in first ? (first as { contentCode?: string }).contentCode : first.name
      await waitFor(() => expect(asked().slice(before)).toEqual([key]))
    },
  )
})
