/*
 * Opens each case page in the table as a certified doctor and checks that the accessible name of
 * its buttons begins with the text they show. The row in the table serves as a signal that the
 * page has arrived, and only after the page is fully drawn are all its buttons checked, not just
 * that row. A new page is covered by adding its route, arguments and one such row.
 */
import { waitFor } from '@testing-library/react'
import { beforeEach, describe, it } from 'vitest'
import { SpUtil } from '#/platform/sp_util'
import { openPage, pagesDrawnInFull, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { HistoryType, InputHistoryModel } from '../components/history/input_history_model'
import { TreatmentStageModel } from '../components/treatment_records/treatment_stage_model'
import { certifiedDoctor } from './testing/case_form_harness'

setUpPageTests()
// A stored draft would fill the age row, and the 请选择 expected in the table would never appear.
beforeEach(async () => {
  await SpUtil.getInstance()
  SpUtil.clear()
})

const R = '（必填）'

/** A case page, what it is opened with, and a picker row it shows once drawn. */
const pages: ReadonlyArray<readonly [string, unknown, RegExp]> = [
  ['/case/west/inquery', undefined, pickerRowName(`年龄${R}`, '请选择')],
  ['/case/tcm/inquery', undefined, pickerRowName(`年龄${R}`, '请选择')],
  ['/case/pharmacy', undefined, pickerRowName(`年龄${R}`, '请选择')],
  ['/case/teach', undefined, pickerRowName(`年龄${R}`, '请选择')],
  ['/case/nurse', undefined, pickerRowName(`年龄${R}`, '请选择')],
  ['/case/health_manage', undefined, pickerRowName('民族')],
  [
    '/case/add_treatment_record',
    {
      stage: TreatmentStageModel.fromJson({
        treatmentStageTime: 3,
        treatmentStageTimeUnit: 20,
        plans: [
          { treatMethod: 10, medicinalCode: 'DR001', medicinalName: '阿莫西林胶囊', medicinalUsage: 20 },
        ],
      }),
    },
    pickerRowName(`阶段周期${R}`, '3个月'),
  ],
  [
    '/case/history',
    {
      historyType: HistoryType.PREVIOUS_HISTORY,
      inputHistoryList: [new InputHistoryModel({ name: '高血压' })],
    },
    pickerRowName(`既往史${R}`, '高血压'),
  ],
]

// The limit leaves room for the wait of up to 8 seconds inside each test.
describe('the picker rows of the case pages', { timeout: 20_000 }, () => {
  it.each(pages)('%s: every button says first what it shows', async (route, args, row) => {
    startApp(certifiedDoctor())
    // Not awaited on purpose: the wait on the next line decides when the page is there.
    void openPage(route, args)
    await waitFor(() => topPage().getByRole('button', { name: row }), { timeout: 8000 })
    // Must come before the check, or buttons drawn late would be missed.
    await pagesDrawnInFull()
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
  })
})
