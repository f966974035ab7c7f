/*
 * Drives the base-question page through the screen against the simulated platform.
 * `platformControl` makes posts fail and records the requests, while `platformModel` shows which
 * groups really exist, so each test can tell what the resident was told from what the platform
 * did. Group counts are taken before the first 确认 and compared with later ones. The tests cover a
 * failed post, an unanswered question, and a lost answer with and without a correction afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'

setUpPageTests()
// Loaded ahead under a limit of 60 seconds, so the import does not use up the first test's own
// time.
beforeAll(() => import('../chronic_disease_manage_pages'), 60_000)

/**
 * One path for three uses: failing the next post, matching it in a handler, and counting the
 * recorded requests.
 */
const SUBMIT = 'paper_list/submit'

/** Opens the page and answers every base question with its first option. */
async function openAnswered(user: ReturnType<typeof userEvent.setup>) {
  startApp()
  // A page underneath, so the stack checks can show that the new group replaces the confirm page
  // alone and leaves this one in place.
  void openPage(R.price)
  void openPage(R.confirmInfo)
  await topPage().findByText('请确认基础信息')
  // First options throughout give the codes '1', '1', '1' and '13-18'; the correction test relies
  // on education starting as 1.
  for (const card of topPage().getAllByRole('region')) {
    await user.click(within(card).getAllByRole('button')[0])
  }
}

describe('the base questions of an assessment', () => {
  // A 503 is an answer from the platform, whereas `HttpResponse.error()` is a request without any.
  // `once` lets the second post through to the usual handler.
  it.each([
    ['an HTTP error', () => platformControl.failNext(SUBMIT, { status: 503 })],
    ['no network', () => server.use(http.post(`*/${SUBMIT}`, () => HttpResponse.error(), { once: true }))],
  ])(
    'answers failing with %s say so and keep the page; the next 确认 starts the group',
    async (failure, fail) => {
      const user = userEvent.setup()
      await openAnswered(user)
      const groups = platformModel.assessment.groups.size
      fail()
      await user.click(topPage().getByRole('button', { name: '确认' }))
      // No answer at all may be a group the platform made: it is told as such.
      const told = failure === 'no network' ? OUTCOME_UNKNOWN_TEXT : '服务异常，请稍后重试'
      expect(await screen.findByText(told)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(R.confirmInfo)
      // Neither failure left a group behind, so the second 确认 has to account for the one added
      // below.
      expect(platformModel.assessment.groups.size).toBe(groups)
      await user.click(topPage().getByRole('button', { name: '确认' }))
      await waitFor(() => expect(stack()).toEqual(['/', R.price, R.questionnaireSelect]))
      expect(platformModel.assessment.groups.size).toBe(groups + 1)
    },
  )

  it('确认 with a question unanswered says which one, takes the focus to it and sends nothing', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.price)
    void openPage(R.confirmInfo)
    await topPage().findByText('请确认基础信息')
    const cards = topPage().getAllByRole('region')
    // Every question but the third (gender) is answered.
    for (const card of cards.filter((_, i) => i !== 2))
      await user.click(within(card).getAllByRole('button')[0])
    const confirm = topPage().getByRole('button', { name: '确认' })
    // Drawn unavailable, and still reached by the keyboard to be told why.
    expect(confirm).toHaveAttribute('aria-disabled', 'true')
    // `toBeEnabled` looks at the native `disabled` state, not at `aria-disabled`, so both
    // expectations can hold together.
    expect(confirm).toBeEnabled()
    await user.click(confirm)
    expect(await screen.findByText('请先回答第3题')).toBeInTheDocument()
    // Index 2 is the third card, which the toast calls 第3题.
    expect(within(cards[2]).getAllByRole('button')[0]).toHaveFocus()
    // what is missing stays told on the question, after the toast has gone
    expect(within(cards[2]).getAllByRole('button')[0]).toHaveAccessibleDescription('请先回答第3题')
    // Counts the posts themselves, as an unchanged page alone would not show that nothing was
    // sent.
    expect(platformControl.requests.filter((r) => r.path === SUBMIT)).toHaveLength(0)
    expect(stack().at(-1)).toBe(R.confirmInfo)
    // Once it is answered, 确认 starts the group.
    await user.click(within(cards[2]).getAllByRole('button')[1])
    // The attribute has to be gone, not merely set to 'false'.
    expect(confirm).not.toHaveAttribute('aria-disabled')
    await user.click(confirm)
    await waitFor(() => expect(stack()).toEqual(['/', R.price, R.questionnaireSelect]))
  })

  it('answers whose answer was lost after the group was made open that group on the next 确认, not a second one', async () => {
    const user = userEvent.setup()
    await openAnswered(user)
    const groups = platformModel.assessment.groups.size
    // With `lost` the platform carries out the post and only its answer goes missing, which the
    // count below confirms before the second tap.
    platformControl.failNext(SUBMIT, { lost: true })
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    expect(platformModel.assessment.groups.size).toBe(groups + 1)
    // The last key of the Map is the group added last, here the one the lost post made.
    const made = [...platformModel.assessment.groups.keys()].at(-1)
    await user.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price, R.questionnaireSelect]))
    expect(platformModel.assessment.groups.size).toBe(groups + 1)
    // Still one post: the second 确认 found the group by asking for the one under way.
    expect(platformControl.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1)
    // The stack shows only which page opened; the group code in that page's own request shows that
    // it opened on the group already made.
    await waitFor(() =>
      expect(
        platformControl.requests.some(
          (r) =>
            r.path === 'paper_list/category/questionnaire' &&
            new URL(r.url).searchParams.get('paperGroupInstanceCode') === made,
        ),
      ).toBe(true),
    )
  })

  // The flag chooses how the first post goes unanswered: true makes the group and loses the
  // answer, false fails the request with no group made. The resident is told the same in both
  // cases.
  it.each([
    ['made by the lost post, it is opened as it stands and no second group is made', true],
    ['not made, the corrected answers start the group', false],
  ])('answers corrected after a post without an answer: %s', async (_, made) => {
    const user = userEvent.setup()
    await openAnswered(user)
    const groups = platformModel.assessment.groups.size
    if (made) platformControl.failNext(SUBMIT, { lost: true })
    else server.use(http.post(`*/${SUBMIT}`, () => HttpResponse.error(), { once: true }))
    await user.click(topPage().getByRole('button', { name: '确认' }))
    expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    // Read only when a group was made; otherwise the last key would belong to some earlier group.
    const lost = made ? [...platformModel.assessment.groups.keys()].at(-1) : undefined
    // The resident corrects the education from 小学 to 初中 and confirms again.
    const [first] = topPage().getAllByRole('region')
    await user.click(within(first).getAllByRole('button')[1])
    await user.click(topPage().getByRole('button', { name: '确认' }))
    await waitFor(() => expect(stack()).toEqual(['/', R.price, R.questionnaireSelect]))
    // One more in both cases, added by the first post when made and by the second when not.
    expect(platformModel.assessment.groups.size).toBe(groups + 1)
    const group = [...platformModel.assessment.groups.values()].at(-1)
    // Made: the group stands with the answers it was made with (初中 is not sent); not made: 初中.
    if (made) expect(group?.code).toBe(lost)
    // 1 is the code of 小学 from the first post, 2 that of 初中 from the corrected one.
    expect(group?.base?.eduBackground).toBe(made ? 1 : 2)
    if (made) expect(platformControl.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1)
  })
})
