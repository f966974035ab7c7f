/*
 * Checks what a pull to refresh does to ticks already set on the report page. Each test opens the
 * page, ticks rows, holds the pull's request, changes the simulated platform's groups and then
 * releases the request, so page 1 comes back different from the rows on screen. The ticks must
 * follow the reports by code, not by row number.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { holdNextRequest } from '#dev/testing/held_answer'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { TICKS_GONE_TEXT } from './psychological_assessment_report_list_state'

vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('#dev/testing/pull_stand_in'))

setUpPageTests()
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

const LIST = 'evaluation_record/page_list'
const { assessment } = platformModel
const boxes = () => topPage().getAllByRole('checkbox')
/** The resident's reports as the platform lists them, newest first. */
const listed = () =>
  [...assessment.groups.values()].filter((g) => g.account === 'A100' && g.reported).reverse()

async function openReports() {
  startApp()
  void openPage(R.price)
  void openPage(R.pushReport, { doctorAccountCode: 'A20001', chatScene: '40' })
  await waitFor(() => expect(boxes()).toHaveLength(10))
}

/** Ticks the rows at `rows`, pulls, and ticks `meanwhile` while page 1 is on its way. */
async function pullWithTicks(rows: number[], meanwhile: number[], change: () => void) {
  const user = userEvent.setup()
  for (const i of rows) await user.click(boxes()[i])
  // Held before the pull starts; waiting for its arrival makes sure the `meanwhile` ticks fall
  // while page 1 is still unanswered.
  const held = holdNextRequest(LIST)
  await user.click(topPage().getByRole('button', { name: '下拉刷新' }))
  await waitFor(() => expect(held.arrived()).toBe(true))
  for (const i of meanwhile) await user.click(boxes()[i])
  change()
  held.release()
  return user
}

describe('a pull over ticked reports', () => {
  it('keeps the ticks, made before and while it was on its way, on the same reports where they are now listed', async () => {
    await openReports()
    // Taken before the change, so its indexes match the rows as they were ticked.
    const before = listed()
    const user = await pullWithTicks([0, 2], [5], () => {
      const last = before[0]
      assessment.groups.set('NEW-REPORT', { ...last, code: 'NEW-REPORT' })
    })
    // The new report is listed first and starts unticked; the others moved down one row.
    await waitFor(() => expect(boxes()[0]).not.toBeChecked())
    await waitFor(() => expect(boxes()[1]).toBeChecked())
    // Rows 0, 2 and 5 were ticked, and one new report above them moves the ticks to 1, 3 and 6.
    expect(boxes().map((b) => (b as HTMLInputElement).checked)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => [1, 3, 6].includes(i)),
    )
    expect(screen.queryByText(TICKS_GONE_TEXT(1))).toBeNull()
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    // The codes are those of the reports first ticked, so the push follows the carried ticks and
    // leaves the new report out.
    expect(assessment.reportMessages.flatMap((m) => m.groups)).toEqual([
      before[0].code,
      before[2].code,
      before[5].code,
    ])
  })

  it('drops the tick of a report no longer listed, and says so', async () => {
    await openReports()
    const before = listed()
    // Of two ticks one finds its report again, so carryTicks answers 2 - 1 = 1, the count in the
    // toast.
    await pullWithTicks([1, 3], [], () => assessment.groups.delete(before[1].code))
    expect(await screen.findByText(TICKS_GONE_TEXT(1))).toBeInTheDocument()
    // Row 2 now shows the report that was at row 3.
    expect(boxes().map((b) => (b as HTMLInputElement).checked)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => i === 2),
    )
  })
})
