/*
 * Drives the manual add-food page through the real router against a simulated platform, alone or
 * opened from the meal page's food search. Each test checks what the user sees, which pages remain
 * on the stack and what the platform stored. The failure cases cut the save at different points:
 * refused, lost after arrival, never arrived, or left behind by a back. What they guard is that a
 * food is registered once and that the menu is told of it only when it got it.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { handleSystemBack } from '#/router/system_back'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import {
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
  transitionsDone,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { holdNextRequest } from '#dev/testing/held_answer'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'

pinClockForFile()
setUpPageTests()

/**
 * Read once as the file loads; the submitted meal is looked up under this day.
 */
const today = pinnedDay()
/**
 * The simulated platform's own store, so the tests compare what was kept and not merely what was
 * sent.
 */
const diet = platformModel.healthPlanDiet

describe('the manual add-food page', { timeout: 30_000 }, () => {
  it('takes the searched name, saves the food and hands it to the meal, which submits it with nulls', async () => {
    startApp()
    // The promise is left alone because it settles with the page's result; awaiting it here would
    // wait for the page to close.
    void openPage(HealthPlanRoutes.eatingRecord)
    await topPage().findByRole('list', { name: '食物列表' })
    await userEvent.type(topPage().getByLabelText('搜索食物'), '饭团')
    await userEvent.click(await topPage().findByRole('button', { name: '手动记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.manualAddFood))
    const name = await topPage().findByLabelText(/食物名称/)
    expect(name).toHaveValue('饭团')
    // The letter is dropped as it is typed, so 12a0 leaves 120.
    await userEvent.type(topPage().getByLabelText('摄入量（克）'), '12a0')
    expect(topPage().getByLabelText('摄入量（克）')).toHaveValue('120')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    expect(await screen.findByText('已添加到菜单')).toBeInTheDocument()
    // The amount is stored as the number 120, parsed from the field's text, and a food without a
    // photo has an empty image text.
    expect(diet.customFoods('U100')).toEqual([{ name: '饭团', value: 120, customizedImg: '' }])
    // Taking the food back clears the search that led to the manual page, and the cart counts one
    // food.
    expect(topPage().getByLabelText('搜索食物')).toHaveValue('')
    expect(topPage().getByTestId('cart-badge')).toHaveTextContent('1')
    expect(within(topPage().getByTestId('cart-panel')).getByText('120克')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // A typed food has no library code or energy, so those go as null while name and amount are
    // kept.
    expect(diet.meal('U100', today, '10')).toEqual([
      { code: null, name: '饭团', kcal: null, kcalUnit: null, value: 120 },
    ])
  })

  it('says 完成 is busy while the food is on its way, and registers it once', async () => {
    startApp()
    void openPage(HealthPlanRoutes.manualAddFood, { name: '饭团' })
    const done = await topPage().findByRole('button', { name: '完成' })
    // The hold is set before the tap, so the save is caught on its way and the busy state can be
    // observed.
    const held = holdNextRequest('diet_upload')
    await userEvent.click(done)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(done).toHaveAttribute('aria-busy', 'true')
    // Released inside act so that the updates following the answer are applied before the next
    // check.
    await act(async () => held.release())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(diet.customFoods('U100')).toEqual([{ name: '饭团', value: null, customizedImg: '' }])
  })

  it('asks for a name and sends nothing without one', async () => {
    startApp()
    void openPage(HealthPlanRoutes.manualAddFood)
    await userEvent.click(await topPage().findByRole('button', { name: '完成' }))
    expect(await screen.findByText('请输入食物名称')).toBeInTheDocument()
    // the name is to be typed where the focus now stands
    await waitFor(() => expect(topPage().getByLabelText(/食物名称/)).toHaveFocus())
    // The refusal comes before any request, so the platform's log must hold no upload.
    expect(platformControl.requests.some((r) => r.path === 'diet_upload')).toBe(false)
  })

  it('takes a name of spaces for none, and saves a name without the spaces around it', async () => {
    startApp()
    // Three spaces pass a plain check for an empty field; only the trimmed length, 0, shows that
    // there is no name.
    void openPage(HealthPlanRoutes.manualAddFood, { name: '   ' })
    await userEvent.click(await topPage().findByRole('button', { name: '完成' }))
    expect(await screen.findByText('请输入食物名称')).toBeInTheDocument()
    expect(platformControl.requests.some((r) => r.path === 'diet_upload')).toBe(false)
    // Typed after the three spaces already there, so the field has spaces on both sides and the
    // stored name has none.
    await userEvent.type(topPage().getByLabelText(/食物名称/), ' 饭团 ')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() =>
      expect(diet.customFoods('U100')).toEqual([{ name: '饭团', value: null, customizedImg: '' }]),
    )
  })

  it('saves an empty amount as none and keeps the page when the save fails', async () => {
    startApp()
    void openPage(HealthPlanRoutes.manualAddFood, { name: '烤红薯' })
    await topPage().findByRole('button', { name: '完成' })
    // Only the next upload fails, so the second tap below goes through with the same fields and
    // shows that a failed save leaves the page ready for another.
    platformControl.failNext('diet_upload', { code: '500001', msg: '服务繁忙' })
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.manualAddFood)
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() =>
      expect(diet.customFoods('U100')).toEqual([{ name: '烤红薯', value: null, customizedImg: '' }]),
    )
  })

  it.each([
    ['reached the platform', true],
    ['never reached the platform', false],
  ])('a food whose save got no answer and %s is told as it stands, registered once', async (_, reached) => {
    startApp()
    void openPage(HealthPlanRoutes.eatingRecord)
    await topPage().findByRole('list', { name: '食物列表' })
    await userEvent.type(topPage().getByLabelText('搜索食物'), '饭团')
    await userEvent.click(await topPage().findByRole('button', { name: '手动记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.manualAddFood))
    await userEvent.type(await topPage().findByLabelText('摄入量（克）'), '120')
    // In the first case the platform keeps the food and only its answer is lost; in the second the
    // request ends in a network error before anything is stored. The page sees no answer either
    // way and has to read the user's foods back to tell them apart.
    if (reached) platformControl.failNext('diet_upload', { lost: true })
    else server.use(http.post('*/diet_upload', () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    if (reached) {
      // The read-back finds a customized food of the same name, amount and image, so the page
      // closes as after an ordinary save, with no network message.
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
      expect(await screen.findByText('已添加到菜单')).toBeInTheDocument()
      expect(topPage().getByTestId('cart-badge')).toHaveTextContent('1')
      expect(screen.queryByText(/网络/)).toBeNull()
    } else {
      expect(await screen.findByText(/网络/)).toBeInTheDocument()
      // The loading notice has to be gone first, so that the page and its amount are checked after
      // the attempt has ended.
      await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
      expect(stack().at(-1)).toBe(HealthPlanRoutes.manualAddFood)
      expect(topPage().getByLabelText('摄入量（克）')).toHaveValue('120')
    }
    // One food if the save arrived, none if it did not: the read-back must not lead to a second
    // registration.
    expect(diet.customFoods('U100')).toHaveLength(reached ? 1 : 0)
  })

  it('a food whose save and read-back both got no answer is told unsure and keeps what was typed', async () => {
    startApp()
    void openPage(HealthPlanRoutes.eatingRecord)
    await topPage().findByRole('list', { name: '食物列表' })
    await userEvent.type(topPage().getByLabelText('搜索食物'), '饭团')
    await userEvent.click(await topPage().findByRole('button', { name: '手动记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.manualAddFood))
    await userEvent.type(await topPage().findByLabelText('摄入量（克）'), '120')
    platformControl.failNext('diet_upload', { lost: true })
    // With the list unreadable as well, nothing can show whether the food was made, so neither
    // success nor plain failure may be told.
    platformControl.failNext('product/food/list', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('网络超时，暂无法确认是否已保存，请稍后查看')).toBeInTheDocument()
    // The general network text would hide that the food may already be saved.
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.manualAddFood)
    expect(topPage().getByLabelText('摄入量（克）')).toHaveValue('120')
  })

  it('left by back while its save is on its way, says nothing of a food the menu did not get', async () => {
    startApp()
    void openPage(HealthPlanRoutes.eatingRecord)
    await topPage().findByRole('list', { name: '食物列表' })
    await userEvent.type(topPage().getByLabelText('搜索食物'), '饭团')
    await userEvent.click(await topPage().findByRole('button', { name: '手动记录' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.manualAddFood))
    await topPage().findByLabelText(/食物名称/)
    // What was typed goes with the save: a back while it is on its way does not ask to drop it.
    await userEvent.type(topPage().getByLabelText('摄入量（克）'), '120')
    const held = deferred<void>()
    // Once resolved, the handler returns nothing, and msw then passes the request on to the next
    // matching handler, which stores the food.
    server.use(http.post('*/diet_upload', () => held.promise.then(() => undefined), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // the first back closes the loading, the second leaves the page without a food
    act(() => void handleSystemBack())
    act(() => void handleSystemBack())
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    // the page that left finishes going before the save's answer comes, not after the test
    await transitionsDone()
    held.resolve()
    await settleRequests()
    // Leaving the page does not cancel the save: the platform has the food although the menu does
    // not.
    expect(diet.customFoods('U100')).toHaveLength(1)
    // A toast could still come a little late, and the query below looks only at one moment, so it
    // is given 50 ms to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByText('已添加到菜单')).toBeNull()
    expect(topPage().getByTestId('cart-badge')).toHaveTextContent('0')
  })

  it.each([
    ['the name', { args: { name: '饭团' }, field: /食物名称/, text: '团' }],
    ['the amount', { args: { name: '饭团' }, field: '摄入量（克）', text: '120' }],
  ])('asks before dropping %s typed, and leaves at once untouched', async (_what, { args, field, text }) => {
    // Both cases open with a name passed in. The page's snapshot is taken after that name is set,
    // so the name alone is no change, and only further typing makes a back ask.
    startApp()
    await expectBackAsksBeforeDropping({ route: HealthPlanRoutes.manualAddFood, args, field }, text)
  })
})
