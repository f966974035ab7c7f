/*
 * Checks that a long list of records paints before the curve is given its points, on the BMI and
 * the waist page alike. The chart is replaced by a line that counts its points, and animation
 * frames come from a queue the test can hold. The records' answer is let go only while frames are
 * held, so the cards must appear with the curve still at 0, and releasing the frames must bring it
 * to 120.
 */
import { waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { HealthPlanRoutes } from '../health_plan_routes'

// The curve stands in as the number of points it was given.
vi.mock('../../components/vyk_line_chart_view/vyk_line_chart_views', () => ({
  VykGradientLineChartForBmiOrWaistlineView: ({ dataList }: { dataList: readonly unknown[] }) => (
    <p>{`曲线点数${dataList.length}`}</p>
  ),
}))

setUpPageTests()

/**
 * Animation frames run every 16 ms, as in a browser, unless held: a held frame is the
 * paint that has not happened yet.
 */
function frames() {
  let queue: FrameRequestCallback[] = []
  let held = false
  const run = () => {
    if (held) return
    // The queue is swapped before its frames run, so a frame that asks for another one puts it in
    // the next tick's queue instead of lengthening the loop under way.
    const due = queue
    queue = []
    for (const frame of due) frame(performance.now())
  }
  const pump = setInterval(run, 16)
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible')
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => queue.push(frame))
  // push answers the queue's new length, so the first frame has id 1 and sits at index 0. An empty
  // function takes its place, since removing the entry would shift the ids behind it.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue[id - 1] = () => {}
  })
  return {
    hold: () => {
      held = true
    },
    release: () => {
      held = false
    },
    stop: () => clearInterval(pump),
  }
}

describe('a statistics page with many records', () => {
  let clock: ReturnType<typeof frames> | undefined

  afterEach(() => {
    clock?.stop()
    clock = undefined
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each([
    { route: HealthPlanRoutes.bmiStatistics, type: 50, path: 'bmi_record' },
    { route: HealthPlanRoutes.waistStatistics, type: 80, path: 'waist_record' },
  ])('paints the record cards before the curve takes the records ($route)', async ({ route, type, path }) => {
    const records = platformModel.healthPlan.user('U100').records
    records.length = 0
    for (let day = 1; day <= 120; day++)
      records.push({
        type,
        clockInDate: `2024-01-01`,
        values: [
          { value: 60 + (day % 5), name: type === 50 ? '体重' : '腰围', unit: type === 50 ? 'kg' : 'cm' },
          { value: 170, name: '身高', unit: 'cm' },
        ],
      })
    let asked = false
    const answer = deferred<void>()
    server.use(
      http.get(
        `http://platform.test/reabs/${path}`,
        async () => {
          asked = true
          // The answer waits here; returning undefined then hands the request on to the next
          // handler, which answers with the 120 records.
          await answer.promise
          return undefined
        },
        { once: true },
      ),
    )
    clock = frames()
    startApp()
    openPage(route, { height: '170' })
    await waitFor(() => expect(asked).toBe(true), { timeout: 5000 })
    // The chart's code has loaded by now.
    await topPage().findByText('曲线点数0')
    // From here on no frame is painted until the test says so.
    clock.hold()
    answer.resolve()
    await waitFor(() => expect(topPage().getByText('全部记录（120）')).toBeInTheDocument(), { timeout: 5000 })
    expect(topPage().getAllByRole('listitem').length).toBeGreaterThan(0)
    expect(await topPage().findByText('曲线点数0')).toBeInTheDocument()
    // About three ticks of 16 ms pass while held, so a curve still at 0 is waiting for a frame,
    // not for a timer.
    await new Promise((done) => setTimeout(done, 50))
    expect(topPage().getByText('曲线点数0')).toBeInTheDocument()

    clock.release()
    expect(await topPage().findByText('曲线点数120')).toBeInTheDocument()
  })
})
