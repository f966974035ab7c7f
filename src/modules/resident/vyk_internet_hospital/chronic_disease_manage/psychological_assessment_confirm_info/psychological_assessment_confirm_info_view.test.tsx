import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'

setUpPageTests()
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

const SUBMIT = 'paper_list/submit'

/** Opens the page and answers every base question with its first option. */
async function openAnswered(user: ReturnType<typeof userEvent.setup>) {
  startApp()
  void openPage(R.price)
  void openPage(R.confirmInfo)
  await topPage().findByText('请确认基础信息')
  for (const card of topPage().getAllByRole('region')) {
    await user.click(within(card).getAllByRole('button')[0])
  }
}

describe('the base questions of an assessment', () => {
  it.each([
    ['an HTTP error', () => platformControl.failNext(SUBMIT, { status: 503 })],
    ['no network', () => server.use(http.post(`*/${SUBMIT}`, () => HttpResponse.error(), { once: true }))],
  ])('answers failing with %s say so and keep the page; the next 确认 starts the group', async (_, fail) => {
    const user = userEvent.setup()
    await openAnswered(user)
    const groups = platformModel.assessment.groups.size
    fail()
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(R.confirmInfo)
    expect(platformModel.assessment.groups.size).toBe(groups)
    await user.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price, R.questionnaireSelect]))
    expect(platformModel.assessment.groups.size).toBe(groups + 1)
  })
})
