import { describe, expect, it } from 'vitest'
import { changeAsked } from '#/router/testing/change_asked'
import { emptyHeldSheetFaults, emptyHeldSubmitFaults } from '#/router/testing/empty_submit_walk'
import { DOCTOR_HELD_SUBMITS } from '#/router/testing/held_submit_doctor_rows'
import { RESIDENT_HELD_SUBMITS } from '#/router/testing/held_submit_resident_rows'
import { setUpPageTests } from '#/router/testing/page_harness'
import { hearRequests } from '#/router/testing/route_sweep'

setUpPageTests()

/** Rows not tapped empty, each with why. */
const LEFT_OUT: Readonly<Record<string, string>> = {
  '学分申请: the address sheet’s 保存 of an address changed':
    'the address sheet opens with the doctor’s address: 保存 sends it as it stands',
  '运动: 提交 once a movement is added':
    'its steps open the movement’s entry dialog, which only its filling closes: 提交 stands under it (the page’s 提交 with no movement is the empty-submit sweep’s)',
}

// The changes past the first screen that need something typed or chosen first (a row's `fill`).
const NEED_FILLING = [...RESIDENT_HELD_SUBMITS, ...DOCTOR_HELD_SUBMITS].filter(
  ([name, row]) => row.fill && !(name in LEFT_OUT),
)

describe('a form past the first screen refused empty puts the focus on the field it names', {
  timeout: 30_000,
}, () => {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  it.each(NEED_FILLING)('%s', async (_, row) => {
    expect((await emptyHeldSubmitFaults(row, heard)) ?? ['the control stands under a box']).toEqual([])
  })
})

// The changes whose steps open a sheet or dialog and choose in it (no `fill`): the sheet is
// opened and its control tapped with nothing chosen.
const CHOSEN_IN_STEPS = [...RESIDENT_HELD_SUBMITS, ...DOCTOR_HELD_SUBMITS].filter(
  ([name, row]) => !row.fill && (row.steps?.length ?? 0) > 0 && !(name in LEFT_OUT),
)

/** Rows whose sheet, opened with nothing chosen, holds what its submit sends, each with why. */
const SHEET_OPENS_FILLED: Readonly<Record<string, string>> = {
  '签约居民: the group sheet’s 完成':
    'the sheet opens with the resident’s groups chosen, and no group is the resident’s “未分组”: 完成 saves what is shown',
}

describe('a sheet reached by a held change, its submit tapped with nothing chosen in it', {
  timeout: 30_000,
}, () => {
  const heard = hearRequests((method, url, body) => changeAsked(method, url, body))
  it.each(CHOSEN_IN_STEPS)('%s', async (name, row) => {
    const faults = await emptyHeldSheetFaults(row, heard)
    // A row that names its sheet reaches it.
    if (/sheet’s/.test(name)) expect(faults, 'the sheet is reached').toBeDefined()
    expect((faults ?? []).filter(() => !(name in SHEET_OPENS_FILLED))).toEqual([])
  })
})
