import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { spy } from 'mobx'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { server, settleRequests } from '#dev/platform/server'
import { HealthPlanRoutes } from './health_plan_routes'

setUpPageTests(() => import('./health_plan_pages'))

/** Holds every request until the test lets them go; they are then answered as usual. */
function holdAllRequests(): { release: () => void; sent: string[] } {
  let release!: () => void
  const gate = new Promise<void>((r) => {
    release = r
  })
  const sent: string[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      // The sign-in's own area check goes out whenever the run allows; it is no page's.
      if (!path.includes('/area/')) sent.push(path)
      await gate
      return undefined
    }),
  )
  return { release, sent }
}

describe('a lifestyle page that has gone while its reads were on their way', () => {
  it.each<[string, string, unknown, (() => Promise<void>)?]>([
    ['食物信息', HealthPlanRoutes.foodInfo, { code: 'F1001', type: '10' }],
    ['记早餐', HealthPlanRoutes.eatingRecord, { type: '10' }],
    ['历史最佳', HealthPlanRoutes.exerciseHistoryBest, undefined],
    ['记录步数', HealthPlanRoutes.stepCountRecord, undefined],
    [
      '睡眠统计, its trend tab open',
      HealthPlanRoutes.sleepStatistics,
      { isFromNative: '1' },
      async () => userEvent.click(await topPage().findByRole('tab', { name: '趋势' })),
    ],
  ])('%s: their answers change nothing of the page once it has gone', async (_, route, args, then) => {
    startApp()
    const { release, sent } = holdAllRequests()
    void openPage(route, args)
    await waitFor(() => expect(stack()).toEqual(['/', route]))
    await then?.()
    await waitFor(() => expect(sent.length).toBeGreaterThan(0))
    act(() => VykRouter.toBack())
    expect(stack()).toEqual(['/'])
    // Its exit slide over, the page is taken down and its state disposed of.
    await waitFor(() => expect(rootNavigator.leaving).toEqual([]))
    const written: string[] = []
    const stop = spy((event) => {
      if ('debugObjectName' in event && (event.type === 'update' || event.type === 'splice'))
        written.push(`${String(event.debugObjectName)}.${'name' in event ? String(event.name) : ''}`)
    })
    try {
      const before = [...sent]
      await act(async () => release())
      await act(() => settleRequests())
      await act(() => new Promise((r) => setTimeout(r, 50)))
      // Nothing of the gone page took an answer, and nothing more was asked for it.
      expect(written.filter((name) => /State|LoadState/.test(name))).toEqual([])
      expect(sent).toEqual(before)
    } finally {
      stop()
    }
  })
})
