import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { HealthPlanRoutes } from '../../health_plan_routes'

setUpPageTests()

const API = 'http://platform.test/reabs/'

describe('history best', () => {
  it('says the bests are loading, then that their read failed, never nine zeros; 重新加载 shows them', async () => {
    platformModel.healthPlanExercise
      .days('U100')
      .set(dayjs().format('YYYY-MM-DD'), [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
    const held = deferred<void>()
    server.use(http.get(`${API}sports_best`, () => held.promise.then(() => undefined), { once: true }))
    platformControl.failNext('sports_best', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.exerciseHistoryBest)
    expect(await topPage().findByText('加载中…', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(topPage().queryByText('千卡')).toBeNull()
    held.resolve()
    const failure = await topPage().findByRole('alert')
    await within(failure).findByText('加载失败')
    expect(topPage().queryByText('千卡')).toBeNull()
    expect(topPage().queryByRole('region', { name: '单日最佳' })).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    const day = await topPage().findByRole('region', { name: '单日最佳' })
    await waitFor(() => expect(within(day).queryAllByText('0')).not.toHaveLength(3))
    expect(topPage().queryByText('加载失败')).toBeNull()
  })
})
