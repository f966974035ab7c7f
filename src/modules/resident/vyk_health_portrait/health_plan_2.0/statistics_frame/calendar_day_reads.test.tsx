import { within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { HealthPlanRoutes } from '../health_plan_routes'
import { SLEEP_QUESTIONS } from '../sleep/sleep_questions'

setUpPageTests()

const DAY = '2024-06-12'

/** A calendar page whose chosen day is read once its month's marks have come. */
const PAGES = [
  {
    name: 'exercise statistics',
    route: HealthPlanRoutes.exerciseStatistics,
    calendar: /\/sports_record\/calendar/,
    seed: () =>
      platformModel.healthPlanExercise
        .days('U100')
        .set(DAY, [{ code: 'M1002', name: '慢跑', value: 30, desc: null, type: '10' }]),
    shown: async () => expect(await topPage().findByText('慢跑', {}, { timeout: 3000 })).toBeInTheDocument(),
  },
  {
    name: 'step statistics',
    route: HealthPlanRoutes.stepStatistics,
    calendar: /\/step_record\/calendar/,
    seed: () => platformModel.healthPlan.user('U100').steps.set(DAY, 4321),
    shown: async () => expect(await topPage().findByText('4321', {}, { timeout: 3000 })).toBeInTheDocument(),
  },
  {
    name: 'sleep statistics',
    route: HealthPlanRoutes.sleepStatistics,
    calendar: /\/sleep_record\/calendar/,
    seed: () =>
      platformModel.healthPlanLifestyle
        .sleepDays('U100')
        .set(DAY, [{ name: SLEEP_QUESTIONS.hours, value: '6.5' }]),
    shown: async () => {
      const panel = await topPage().findByRole('region', { name: '睡眠' }, { timeout: 3000 })
      expect(within(panel).getByText('6.5小时')).toBeInTheDocument()
    },
  },
]

describe('the chosen day of a statistics calendar', { timeout: 20_000 }, () => {
  it.each(PAGES)(
    '$name: is read when another month is paged to before its own month’s marks came, and shown there and back',
    async ({ route, calendar, seed, shown }) => {
      seed()
      const held = deferred<void>()
      server.use(http.get(calendar, () => held.promise.then(() => undefined), { once: true }))
      startApp()
      void openPage(route, { selectTime: DAY, isFromNative: '1' })
      try {
        await userEvent.click(await topPage().findByRole('button', { name: '上个月' }, { timeout: 5000 }))
      } finally {
        held.resolve()
      }
      await shown()
      await userEvent.click(topPage().getByRole('button', { name: '下个月' }))
      await shown()
    },
  )
})
