/*
 * Runs the history best page against answers set up in the test server. One test walks from a
 * pending read through a failure to a successful reload, the other gives a fixed answer and reads
 * the cards' text. Handlers and failures are put in place before the page opens, so its first read
 * meets them.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'

pinClockForFile()
setUpPageTests()

const API = 'http://platform.test/reabs/'

describe('history best', () => {
  it('says the bests are loading, then that their read failed, never nine zeros; 重新加载 shows them', async () => {
    // Gives today an exercise, so that the reload has a best other than zero to show.
    platformModel.healthPlanExercise
      .days('U100')
      .set(dayjs().format('YYYY-MM-DD'), [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }])
    const held = deferred<void>()
    // Keeps the first request pending until `held` is resolved. Returning undefined answers
    // nothing, so msw passes the request on to the next handler, where the failure set below
    // applies. With `once`, the reload is not held.
    server.use(http.get(`${API}sports_best`, () => held.promise.then(() => undefined), { once: true }))
    platformControl.failNext('sports_best', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.exerciseHistoryBest)
    expect(await topPage().findByText('加载中…', {}, { timeout: 5000 })).toBeInTheDocument()
    // The unit stands beside each figure, so its absence shows that no card was drawn with zeros.
    expect(topPage().queryByText('千卡')).toBeNull()
    // Released after the loading text was seen; any earlier and the failure could replace it
    // first.
    held.resolve()
    const failure = await topPage().findByRole('alert')
    await within(failure).findByText('加载失败')
    expect(topPage().queryByText('千卡')).toBeNull()
    expect(topPage().queryByRole('region', { name: '单日最佳' })).toBeNull()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    const day = await topPage().findByRole('region', { name: '单日最佳' })
    // A card without figures would show three zeros, one for each place; the seeded exercise must
    // replace at least one.
    await waitFor(() => expect(within(day).queryAllByText('0')).not.toHaveLength(3))
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it('fills day, week and month from the list in its order; a place the platform left out stands empty', async () => {
    const place = (date: string, energy: number) => ({ date, energy })
    server.use(
      http.get(`${API}sports_best`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            {
              '10': place('2024-03-09', 900),
              '20': place('2024-03-08', 800),
              '30': place('2024-03-07', 700),
            },
            { '10': place('2024-03-10', 9999.5), '30': place('2024-03-04', 5000) },
            {
              '10': place('2024-02-15', 123456),
              '20': place('2024-01-15', 20000),
              '30': place('2023-12-01', 1),
            },
          ],
        }),
      ),
    )
    startApp()
    void openPage(HealthPlanRoutes.exerciseHistoryBest)
    // Reads a card as one text per row, with number, unit, caption and date run together without
    // spaces.
    const card = async (name: string) =>
      within(await topPage().findByRole('region', { name }, { timeout: 5000 }))
        .getAllByRole('listitem')
        .map((item) => item.textContent)
    expect(await card('单日最佳')).toEqual([
      '900千卡消耗热量2024年03月09日',
      '800千卡消耗热量2024年03月08日',
      '700千卡消耗热量2024年03月07日',
    ])
    // 9999.5 rounds up to 10000 and so reads "1.0W", while 5000 stays whole. Key "20" is missing,
    // so the second row stays with 0 and no date, and the third does not move up. 10 March 2024 is
    // a Sunday and 4 March a Monday, hence the same week twice.
    expect(await card('周最佳')).toEqual([
      '1.0W千卡消耗热量03月04日-03月10日',
      '0千卡消耗热量',
      '5000千卡消耗热量03月04日-03月10日',
    ])
    // Months drop the day from the date. 123456 becomes "12.3W", and 20000 keeps its decimal as
    // "2.0W".
    expect(await card('月最佳')).toEqual([
      '12.3W千卡消耗热量2024年02月',
      '2.0W千卡消耗热量2024年01月',
      '1千卡消耗热量2023年12月',
    ])
  })
})
