import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { reportDate } from './psychological_assessment_report_list_controller'

setUpPageTests()
// The pages' chunk is loaded before the first test, so no test waits on its first import.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

const boxes = () => topPage().getAllByRole('checkbox')

async function openReports(args?: unknown) {
  startApp()
  void openPage(R.price)
  void openPage(R.pushReport, args)
  await waitFor(() => expect(boxes()).toHaveLength(10))
}

describe('the report list', () => {
  it.each([
    ['2026-03-05 14:07:00', '2026-03-05 14:07'],
    ['2026-03-05', '2026-03-05 00:00'],
    ['不是日期', ''],
    [undefined, ''],
  ])('writes the date %s as "%s"', (text, shown) => {
    expect(reportDate(text)).toBe(shown)
  })

  it("pushes the ticked reports in list order once, and closes on the platform's yes", async () => {
    const user = userEvent.setup()
    await openReports({ doctorAccountCode: 'A20001', chatScene: '40' })
    await user.click(boxes()[2])
    await user.click(boxes()[0])
    await user.click(topPage().getByRole('button', { name: '推送' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price]))
    const [message] = platformModel.assessment.reportMessages
    const codes = platformModel.assessment.reportMessages.flatMap((m) => m.groups)
    expect(platformModel.assessment.reportMessages).toHaveLength(1)
    expect(message).toMatchObject({ doctorAccountCode: 'A20001', chatScene: '40' })
    const rows = [...platformModel.assessment.groups.values()].filter((g) => g.reported).reverse()
    expect(codes).toEqual([rows[0].code, rows[2].code])
  })

  it('sends nothing with no report ticked, and pages on to the rest', async () => {
    const user = userEvent.setup()
    await openReports({ doctorAccountCode: 'A20001', chatScene: '40' })
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText('请选择要推送的测评报告')).toBeInTheDocument()
    expect(
      platformControl.requests.filter((r) => r.path === 'paper_list/send_group_instance_report'),
    ).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.pushReport)
  })

  it('stays open with its ticks when the push is refused, and opens a report without the bottom bar', async () => {
    const user = userEvent.setup()
    await openReports()
    await user.click(boxes()[1])
    await user.click(topPage().getByRole('button', { name: '推送' }))
    expect(await screen.findByText('缺少医生信息')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.pushReport)
    expect(boxes()[1]).toBeChecked()
    await user.click(topPage().getAllByRole('button', { name: /心理测评综合报告/ })[0])
    await topPage().findByText('维度/因子：抑郁总分')
    expect(topPage().queryByRole('button', { name: '专家访谈' })).toBeNull()
  })
})
