/*
 * Pages the calendar of each listed statistics page from June to July 2024 and follows the read of
 * the marked days through loading, failure and retry. One request is held back so that the loading
 * state can be looked at, then let through to a failure prepared beforehand. Requests are told
 * apart by their place in the log: June's, the failed one for July, and the retry.
 */
import { act, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { HealthPlanRoutes } from '../health_plan_routes'

setUpPageTests()

const API = 'http://platform.test/reabs/'
const requestsTo = (path: string) => platformControl.requests.filter((r) => r.path === path)
/**
 * Joins both ends of the range into one text, so a single comparison shows whether two reads asked
 * for the same days.
 */
const rangeOf = (url: string) => {
  const q = new URL(url).searchParams
  return `${q.get('startDate')}…${q.get('endDate')}`
}
/** The month calendar showing `title`, header and grid (not the records under it). */
const calendar = (title: string) => topPage().getByRole('table', { name: title }).parentElement as HTMLElement

/** Every page whose calendar reads the marked days of the month it is paged to. */
const CALENDARS = [
  { route: HealthPlanRoutes.bloodPressureStatistics, path: 'monitor_record/calendar' },
  { route: HealthPlanRoutes.heartRateStatistics, path: 'monitor_record/calendar' },
  { route: HealthPlanRoutes.sleepStatistics, path: 'sleep_record/calendar' },
  { route: HealthPlanRoutes.exerciseStatistics, path: 'sports_record/calendar' },
  { route: HealthPlanRoutes.stepStatistics, path: 'step_record/calendar' },
  { route: HealthPlanRoutes.dietStatistics, path: 'diet_record/calendar' },
  { route: HealthPlanRoutes.drinkingWaterStatistics, path: 'water_record/calendar' },
]

describe.each(CALENDARS)('the calendar of $route', ({ route, path }) => {
  it('says a month paged to is loading, then that its read failed, and reads that month again', async () => {
    startApp()
    void openPage(route, { selectTime: '2024-06-12', userId: 'U100', isFromNative: '1' })
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1), { timeout: 5000 })
    // June must have finished loading, or its 加载中… could be mistaken for July's.
    await waitFor(() => expect(within(calendar('2024年6月')).queryByText('加载中…')).toBeNull())

    // A promise runs its function at once, so `release` is set before anything can call it; the
    // "!" tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    // Returning undefined makes msw go on to the next matching handler, so this one merely delays
    // the request and the platform's own handler answers it.
    server.use(
      http.get(`${API}${path}`, async () => {
        await gate
        return undefined
      }),
    )
    platformControl.failNext(path, { status: 500 })
    await userEvent.click(within(calendar('2024年6月')).getByRole('button', { name: '下个月' }))
    // (The held request is counted once it is let through.)
    await act(() => delay(30))
    // Looked up once and used to the end: the calendar's element has to stay in the page from
    // loading through failure to success.
    const july = calendar('2024年7月')
    expect(within(july).getByText('加载中…')).toBeInTheDocument()
    expect(within(july).getByRole('table')).toHaveAttribute('aria-busy', 'true')

    release()
    const failure = await within(july).findByRole('alert')
    expect(failure).toHaveTextContent('加载失败')
    expect(within(july).queryByText('加载中…')).toBeNull()
    // Index 0 is June's read and 1 the failed one for July.
    const asked = rangeOf(requestsTo(path)[1].url)
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(requestsTo(path)).toHaveLength(3))
    // The retry must ask for the very range that failed, not for the month the page opened with.
    expect(rangeOf(requestsTo(path)[2].url)).toBe(asked)
    await waitFor(() => expect(within(july).queryByRole('alert')).toBeNull())
    expect(within(july).getByRole('table')).toHaveAttribute('aria-busy', 'false')
  })
})
