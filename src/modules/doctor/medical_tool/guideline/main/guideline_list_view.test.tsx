/*
 * Runs the shared list-reading cases against the guideline list route: one for the first read,
 * with an empty answer expected to show 暂无指南, and one for a pull-down that brings a new row.
 */
import { describe, vi } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { itKeepsItsRowsUnderAPull, itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { preloadMedicalToolPages } from '../../testing/preload_pages'

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('#dev/testing/pull_stand_in'))

setUpPageTests()
preloadMedicalToolPages()

describe('a department’s guidelines, first read', () => {
  itTellsItsFirstRead({
    route: MedicalToolRoutes.guidelineList,
    args: { subject: '心血管内科' },
    path: 'clinical_medicine_tool/page',
    emptyData: [],
    emptyText: '暂无指南',
  })
})

describe('a department’s guidelines, pulled down', () => {
  // The pattern leaves out 年份:2031, so the pulled row, dated 2031, can't be mistaken for one that
  // was there before the pull.
  itKeepsItsRowsUnderAPull({
    route: MedicalToolRoutes.guidelineList,
    args: { subject: '心血管内科' },
    path: 'clinical_medicine_tool/page',
    rowText: /^年份:(?!2031)/,
    pulledData: [{ age: '2031', contentCode: 'GL9001', title: '新版高血压指南' }],
    pulledText: '新版高血压指南',
  })
})
