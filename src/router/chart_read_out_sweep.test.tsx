import { describe, expect, it } from 'vitest'
import { HealthPlanRoutes } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_routes'
import { answersRewritten } from '#/router/testing/null_texts_walk'
import { setUpPageTests } from '#/router/testing/page_harness'
import { openedAsHost, walkOneStepFurther } from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'
import {
  chartDescriptions,
  chartTextFaults,
  chartTexts,
  withHugeFigures,
  withNullFigures,
} from '#dev/testing/chart_figures'
import { withLongTails } from '#dev/testing/shown_numbers'

setUpPageTests()

/** The pages that draw charts (the exercise statistics draw none), each one's tabs and periods walked in turn. */
const CHART_ROUTES = [
  HealthPlanRoutes.bmiStatistics,
  HealthPlanRoutes.waistStatistics,
  HealthPlanRoutes.bloodFatStatistics,
  HealthPlanRoutes.suaStatistics,
  HealthPlanRoutes.heartRateStatistics,
  HealthPlanRoutes.bloodPressureStatistics,
  HealthPlanRoutes.temperatureStatistics,
  HealthPlanRoutes.bloodGlucoseStatistics,
  HealthPlanRoutes.dietStatistics,
  HealthPlanRoutes.sleepStatistics,
  HealthPlanRoutes.stepStatistics,
  HealthPlanRoutes.drinkingWaterStatistics,
]

/** Each rewrite of the answers, and whether the page still draws a chart from them. */
const FIXTURES = [
  ['binary tails', withLongTails, true],
  ['huge figures', withHugeFigures, true],
  // a record without a figure it needs may leave a chart with nothing to draw
  ['figures missing', withNullFigures, false],
] as const

describe('no chart paints a figure as a binary value, an exponent or a missing value reads', {
  timeout: 30_000,
}, () => {
  it.each(
    CHART_ROUTES.flatMap((route) =>
      FIXTURES.map(([name, rewrite, draws]) => ({ route, name, rewrite, draws })),
    ),
  )('$route with $name', async ({ route, rewrite, draws }) => {
    server.use(answersRewritten(rewrite))
    const page = await openedAsHost(route)
    let texts = chartTexts(page).length
    let described = chartDescriptions(page).length
    const found = chartTextFaults(page)
    await walkOneStepFurther(route, (step, now) => {
      texts += chartTexts(now).length
      described += chartDescriptions(now).length
      found.push(...chartTextFaults(now).map((f) => `${step}: ${f}`))
    })
    // The walk reads charts and what they read out: a page that drew none would pass unseen.
    if (draws) {
      expect(texts).toBeGreaterThan(0)
      expect(described).toBeGreaterThan(0)
    }
    expect([...new Set(found)]).toEqual([])
  })
})
