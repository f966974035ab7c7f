import { describe } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { preloadMedicalToolPages } from '../../testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

describe('a department’s guidelines, first read', () => {
  itTellsItsFirstRead({
    route: MedicalToolRoutes.guidelineList,
    args: { subject: '心血管内科' },
    path: 'clinical_medicine_tool/page',
    emptyData: [],
    emptyText: '已经到底了',
  })
})
