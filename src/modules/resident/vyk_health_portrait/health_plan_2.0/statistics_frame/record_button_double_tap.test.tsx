import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { HealthPlanRoutes } from '../health_plan_routes'
import { openPlanPage } from '../testing/open_plan_page'

setUpPageTests()

describe('去记录 on a statistics page the host opened, tapped twice', () => {
  it.each([
    { route: HealthPlanRoutes.bloodPressureStatistics, record: HealthPlanRoutes.bloodPressure },
    { route: HealthPlanRoutes.suaStatistics, record: HealthPlanRoutes.inputSua },
    { route: HealthPlanRoutes.bmiStatistics, record: HealthPlanRoutes.bmi },
    { route: HealthPlanRoutes.bloodFatStatistics, record: HealthPlanRoutes.bloodFat },
  ])('$route opens one record page', async ({ route, record }) => {
    await openPlanPage(route, { isFromNative: '1' })
    await userEvent.dblClick(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', route, record]))
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(stack()).toEqual(['/', route, record])
  })
})
