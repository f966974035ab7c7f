/*
 * Checks that exercise, sleep and step records made from a statistics page opened for a family
 * member land in that member's store. Each table entry brings its own way of filling in the record
 * page and a `held` function that boils the day's stored data down to a number. The shared body
 * compares that number for the member and for U100 around the save, then reads the request log to
 * see whose data the pages asked for.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { FEELINGS } from '../exercise/record/exercise_recording_state'
import { HealthPlanRoutes } from '../health_plan_routes'
import { openPlanPage } from '../testing/open_plan_page'

pinClockForFile()
setUpPageTests()

/** A family member of the signed-in account (U100). */
const MEMBER = 'U2'
/**
 * Taken from the pinned clock, so the key looked up in the stores is the day the pages record for.
 */
const today = pinnedDay()

const PAGES = [
  {
    statistics: HealthPlanRoutes.exerciseStatistics,
    record: HealthPlanRoutes.exerciseRecord,
    save: '提交',
    // A day holds a list of exercises, so this is a count; a day without an entry counts as 0.
    held: (user: string) => platformModel.healthPlanExercise.days(user).get(today)?.length ?? 0,
    fill: async () => {
      await userEvent.click(await topPage().findByRole('button', { name: '添加散步' }))
      const dialog = await screen.findByRole('dialog', { name: '散步' })
      await userEvent.type(within(dialog).getByLabelText('运动时长'), '20')
      await userEvent.click(within(dialog).getByRole('button', { name: FEELINGS[0] }))
      await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
      // The dialog's entry has to reach the cart before 提交 is clicked, or there would be nothing
      // to submit.
      await waitFor(() => expect(topPage().getByTestId('cart-badge')).toHaveTextContent('1'))
    },
  },
  {
    statistics: HealthPlanRoutes.sleepStatistics,
    record: HealthPlanRoutes.sleepRecord,
    save: '保存',
    // Sleep is kept per day, so this tells whether the day has an entry, not how many. The page is
    // saved as it opens, hence the empty `fill`.
    held: (user: string) => (platformModel.healthPlanLifestyle.sleepDays(user).has(today) ? 1 : 0),
    fill: async () => {},
  },
  {
    statistics: HealthPlanRoutes.stepStatistics,
    record: HealthPlanRoutes.stepCountRecord,
    save: '保存',
    // Compares with the very number typed below: a day that already holds other steps still gives
    // 0 until the save replaces them.
    held: (user: string) => (platformModel.healthPlan.user(user).steps.get(today) === 4321 ? 1 : 0),
    fill: async () => {
      await userEvent.type(topPage().getByLabelText('今日已走'), '4321')
    },
  },
]

describe('a lifestyle statistics page the host opened for a family member', () => {
  it.each(PAGES)(
    '$statistics: its record page saves for the member, and what it reads again is the member’s',
    async ({ statistics, record, save, held, fill }) => {
      // The exercise count must end at exactly 1. With one exercise already stored for today, the
      // save would make it 2.
      platformModel.healthPlanExercise.days(MEMBER).delete(today)
      // U100 may already have data for today, so its number has to stay the same rather than be 0.
      const own = held('U100')
      await openPlanPage(statistics, { isFromNative: '1', userId: MEMBER })
      await act(() => delay(100))
      await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
      await waitFor(() => expect(stack().at(-1)).toBe(record))
      await topPage().findByRole('button', { name: save })
      await act(() => delay(100))
      await fill()
      const saveAt = platformControl.pageRequests().length
      await userEvent.click(topPage().getByRole('button', { name: save }))
      await waitFor(() => expect(stack().at(-1)).toBe(statistics))
      await act(() => delay(150))
      expect(held(MEMBER)).toBe(1)
      expect(held('U100')).toBe(own)
      const readsAfter = platformControl
        .pageRequests()
        .slice(saveAt)
        .filter((r) => r.method === 'GET')
      expect(readsAfter.length).toBeGreaterThan(0)
      const userOf = (url: string) => new URL(url).searchParams.get('userCode')
      expect(readsAfter.map((r) => `${r.path} ${userOf(r.url)}`)).toEqual(
        readsAfter.map((r) => `${r.path} ${MEMBER}`),
      )
      expect(platformControl.requests.filter((r) => r.url.includes('U100'))).toEqual([])
    },
  )
})
