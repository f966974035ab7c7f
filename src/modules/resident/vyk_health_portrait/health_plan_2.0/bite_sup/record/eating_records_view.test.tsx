/*
 * Runs the eating-records page inside the app harness against a mock platform, and checks both
 * what the page shows and what the platform's diet model holds afterwards. A typical test seeds
 * `diet`, calls `open`, changes the cart through `addFood`, presses 提交 and takes a stack of just
 * '/' as the sign that the save went through. Opening starts the reads, so a seed or failure meant
 * for the first read has to be set before `open`. Where order matters, a request is held and
 * released by hand, so that taps, answers and midnight fall in a known sequence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { dateRow } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { FoodIndicator } from '../../re_model/diet_water_models'
import { turnDatePickerTo } from '../../testing/date_picker_wheels'
import { DAY_READING_TEXT } from '../../views/day_read_guard'
import { intakeRefusal } from '../intake_amount'
import { amountText, dietBody, EatingRecordsState, MEAL_CHANGED_TEXT } from './eating_records_state'

pinClockForFile()
setUpPageTests()

/**
 * Handlers append the path directly, so the trailing slash is needed. A handler given to
 * `server.use` is tried before the standing ones, and one that returns undefined passes the
 * request on to them; that is how tests delay an answer without replacing it.
 */
const API = 'http://platform.test/reabs/'
/**
 * Both days are worked out once, when the module loads. The overnight tests run on another clock
 * and therefore write their dates out.
 */
const today = pinnedDay()
const yesterday = pinnedDay(-1)
/**
 * Meals are kept per user under the key `day|type`, with type 10 for breakfast, 20 for lunch and
 * 30 for dinner. `meal` gives undefined where nothing is saved.
 */
const diet = platformModel.healthPlanDiet

/**
 * Returns once the food list is drawn. The saved meal is a separate read and may still be on its
 * way, so a test that depends on it must wait for the badge or for the request itself.
 */
async function open(args?: unknown) {
  startApp()
  // Not awaited: the test has to go on while the page is open.
  void openPage(HealthPlanRoutes.eatingRecord, args)
  await topPage().findByText('用餐日期', {}, { timeout: 5000 })
  await topPage().findByRole('list', { name: '食物列表' })
}

/**
 * Goes through the intake sheet as a user would and stops at the press of 确定. It does not check
 * that the amount was accepted, so the refusal tests can use it too.
 */
async function addFood(name: string, amount: string) {
  await userEvent.click(topPage().getByRole('button', { name: `添加${name}` }))
  const sheet = await screen.findByRole('dialog', { name })
  // An empty amount leaves the field untouched, which is how the empty-field case is produced.
  if (amount) await userEvent.type(within(sheet).getByLabelText('摄入量'), amount)
  await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
}

/**
 * Looked up again at each call, so it reads the current render. It counts entries, not portions or
 * grams: 100 and 50 of one food show 1.
 */
const badge = () => topPage().getByTestId('cart-badge')
/**
 * Found by test id and read by text even while the panel is closed. Role queries skip the closed
 * panel because it is aria-hidden, so tests open it first or pass `hidden: true`.
 */
const cart = () => topPage().getByTestId('cart-panel')

describe('diet figures', () => {
  // Undefined means accepted. A lone "0" has a message of its own, while any other text starting
  // with 0, such as "00" or "0123", is answered like an empty one.
  it.each([
    ['', '请输入摄入量'],
    ['0', '请输入大于0的数值'],
    ['00', '请输入摄入量'],
    ['0123', '请输入摄入量'],
    ['150', undefined],
    ['12.5', undefined],
  ])('an intake of "%s" is refused with %s', (text, refusal) => {
    expect(intakeRefusal(text)).toBe(refusal)
  })

  // A typed amount is shown with one decimal, any other as the number stands, and a missing one as
  // "--". The page tests use this to tell where a figure came from: "150克" is the meal as read,
  // "150.0克" has something typed in it.
  it.each([
    [150, true, '150.0克'],
    [150, false, '150克'],
    [12.5, true, '12.5克'],
    [undefined, false, '--克'],
  ])('%s grams (typed %s) read %s', (value, typed, text) => {
    expect(amountText(value, typed)).toBe(text)
  })

  it('sends a hand-recorded food with code, kcal and kcalUnit as null and "type" as text', () => {
    const food = FoodIndicator.fromJson({ name: '自制饭团', value: 120, customized: true, unit: '克' })
    // `unit` and `customized` do not go out with the food. `toEqual` overlooks keys that are
    // undefined but not keys that are null, so the three nulls must really be in the body.
    expect(dietBody('U100', '20', today, [food])).toEqual({
      userCode: 'U100',
      values: [{ name: '自制饭团', kcal: null, value: 120, kcalUnit: null, code: null }],
      type: '20',
      clockInDate: today,
    })
  })
})

// Each test starts the app and clicks through it, some of them over several pages, hence the
// longer limit.
describe('the eating-records page', { timeout: 30_000 }, () => {
  it('merges 100 then 50 of one food into one entry and submits the meal for the day and stage', async () => {
    await open()
    expect(topPage().getByText('早餐常吃')).toBeInTheDocument()
    await addFood('白粥', '100')
    await addFood('白粥', '50')
    // Two intakes, one entry: the second adds to the first, 100 + 50 = 150, and the sum keeps the
    // decimal of a typed amount.
    expect(badge()).toHaveTextContent('1')
    expect(within(cart()).getByText('150.0克')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The amount is sent as the number 150, not as the displayed text, and the meal is stored
    // under type 10 because the page was opened without a type and shows breakfast.
    expect(diet.meal('U100', today, '10')).toEqual([
      { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 },
    ])
    // Comparing the whole list proves that the host was told exactly once.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'HP_INPUTFORMREFRESH', result: '' },
    ])
  })

  it('says 提交 is busy while the meal is on its way, and saves it once', async () => {
    await open()
    // The read and the save share the path `diet`. The read must have gone out before the next
    // request is held, or the hold would catch it instead of the save.
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'diet')).toBe(true))
    await addFood('白粥', '100')
    const held = holdNextRequest('diet')
    const submit = topPage().getByRole('button', { name: '提交' })
    await userEvent.click(submit)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(submit).toHaveAttribute('aria-busy', 'true')
    // The release is wrapped in `act` because the answer changes the page's state as soon as it
    // arrives.
    await act(async () => held.release())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Filtered by method, since the meal's read is logged under the same path.
    expect(platformControl.requests.filter((r) => r.method === 'POST' && r.path === 'diet')).toHaveLength(1)
  })

  it('keeps the focus in the cart when the focused delete control goes with its food', async () => {
    await open()
    await addFood('白粥', '100')
    await addFood('豆浆', '200')
    // The badge sits inside the cart button. Opening the panel brings its delete controls within
    // reach of role queries and of the keyboard.
    await userEvent.click(badge().closest('button')!)
    const control = (name: string) => within(cart()).getByRole('button', { name })
    // The last row is removed, so the focus moves to the row before it. The expected control is
    // looked up after the removal, so it is the element of the new render.
    expect(await removeWithKeyboard(control('删除豆浆'))).toBe(control('删除白粥'))
    // The cart emptied, the focus goes to its title.
    expect(await removeWithKeyboard(control('删除白粥'))).toBe(
      within(cart()).getByRole('heading', { name: /菜单$/ }),
    )
  })

  it('never saves the cart over a meal it could not read; 重新加载 reads the meal into the cart beside what was added', async () => {
    const saved = { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }
    // The seed and the failure both come before `open`; the failure is used up by the page's first
    // read of the meal.
    diet.mealsOf('U100').set(`${today}|10`, [saved])
    platformControl.failNext('diet', { status: 500 })
    await open()
    // Kept so that the 重新加载 button beside this very message can be found through its parent.
    const failure = await topPage().findByText('已记录的饮食加载失败')
    // Adding works without the saved meal; only saving is barred until it has been read.
    await addFood('白粥', '100')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('当天的记录未能读取，请重新加载后再保存')).toBeInTheDocument()
    // The refusal happens on the page itself: no POST leaves, so the stored 150 cannot be replaced
    // by the 100 in the cart.
    expect(platformControl.requests.some((r) => r.method === 'POST' && r.path === 'diet')).toBe(false)
    expect(diet.meal('U100', today, '10')).toEqual([saved])
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    await waitFor(() => expect(topPage().queryByText('已记录的饮食加载失败')).toBeNull())
    // The reload merges instead of replacing: 150 saved + 100 typed = 250.0, still one entry.
    expect(within(cart()).getByText('250.0克')).toBeInTheDocument()
    expect(badge()).toHaveTextContent('1')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(diet.meal('U100', today, '10')?.map((f) => [f.name, f.value])).toEqual([['白粥', 250]])
  })

  it('keeps the foods added for a meal when another day is looked at and the meal shown again', async () => {
    diet
      .mealsOf('U100')
      .set(`${today}|10`, [{ code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await addFood('豆浆', '200')
    // The date row's name holds the day it shows, so `shown` is the day before the change and
    // `day` the one to turn to. Swapping them would make the lookup fail.
    const pick = async (day: dayjs.Dayjs, shown: string) => {
      await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', shown) }))
      await screen.findByRole('button', { name: '确定' })
      await turnDatePickerTo(day)
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
    }
    await pick(dayjs().subtract(1, 'day'), today)
    // Yesterday has no saved meal, so today's saved porridge leaves the cart. Its absence also
    // shows that yesterday's read is done before the next pick.
    await waitFor(() => expect(within(cart()).queryByText('白粥')).toBeNull())
    await pick(dayjs(), yesterday)
    // The porridge comes back from the repeated read, while the soy milk was never saved and can
    // only come from what the page remembers.
    await waitFor(() => expect(within(cart()).getByText('白粥')).toBeInTheDocument())
    expect(within(cart()).getByText('豆浆')).toBeInTheDocument()
    expect(badge()).toHaveTextContent('2')
  })

  it('never saves for the day shown again a food added while another day was shown', async () => {
    diet
      .mealsOf('U100')
      .set(`${today}|10`, [{ code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }])
    await open()
    // Today's read has to be finished before the failure is armed, or it would use the failure up
    // in place of yesterday's read.
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    const pick = async (day: dayjs.Dayjs, shown: string) => {
      await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', shown) }))
      await screen.findByRole('button', { name: '确定' })
      await turnDatePickerTo(day)
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
    }
    // yesterday's meal cannot be read; a food is added for yesterday all the same
    platformControl.failNext('diet', { status: 500 })
    await pick(dayjs().subtract(1, 'day'), today)
    await topPage().findByText('已记录的饮食加载失败')
    await addFood('豆浆', '200')
    await waitFor(() => expect(within(cart()).getByText('豆浆')).toBeInTheDocument())
    // back on today, the cart is today's meal: the soy milk was not added for it
    await pick(dayjs(), yesterday)
    // Once the message is gone, today's meal has been read, and the cart can be judged by it.
    await waitFor(() => expect(topPage().queryByText('已记录的饮食加载失败')).toBeNull())
    await waitFor(() => expect(within(cart()).queryByText('豆浆')).toBeNull())
    expect(within(cart()).getByText('白粥')).toBeInTheDocument()
    expect(badge()).toHaveTextContent('1')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The stored meal is checked as well as the cart, because a food left over from yesterday
    // would do its harm in the save.
    expect(diet.meal('U100', today, '10')?.map((f) => f.name)).toEqual(['白粥'])
  })

  // With 150 saved today and 100 added during yesterday's read, yesterday must get 100, not 250,
  // and today must stay at 150. If the read fails, the test goes back to today and submits that,
  // so yesterday has no meal at all.
  it.each([
    { read: 'answers', saved: { yesterday: [['白粥', 100]], today: [['白粥', 150]] } },
    { read: 'fails', saved: { yesterday: undefined, today: [['白粥', 150]] } },
  ])(
    "an amount added while another day's meal is read $read goes to that day, never into the meal still in the cart",
    async ({ read, saved }) => {
      diet
        .mealsOf('U100')
        .set(`${today}|10`, [{ code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }])
      await open()
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      const held = deferred<void>()
      server.use(
        http.get(`${API}diet`, async ({ request }) => {
          // Only yesterday's read is held; requests for other days pass straight on to the
          // standing handler.
          if (new URL(request.url).searchParams.get('clockInDate') !== yesterday) return undefined
          await held.promise
          // Once released, the read either fails here or is passed on and answered from the model.
          return read === 'fails' ? new HttpResponse(null, { status: 500 }) : undefined
        }),
      )
      await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', today) }))
      await screen.findByRole('button', { name: '确定' })
      await turnDatePickerTo(dayjs().subtract(1, 'day'))
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      // The row names the new day before that day's meal is read. In this gap the cart and the
      // date belong to different days, which is the state under test.
      await topPage().findByRole('button', { name: dateRow('用餐日期', yesterday) })
      // yesterday's meal is on its way: today's porridge is still in the cart
      await addFood('白粥', '100')
      await act(async () => held.resolve())
      if (read === 'fails') {
        await topPage().findByText('已记录的饮食加载失败')
        await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', yesterday) }))
        await screen.findByRole('button', { name: '确定' })
        await turnDatePickerTo(dayjs())
        await userEvent.click(screen.getByRole('button', { name: '确定' }))
        await waitFor(() => expect(topPage().queryByText('已记录的饮食加载失败')).toBeNull())
        // "150克" without a decimal means that nothing typed was merged into today's porridge.
        await waitFor(() => expect(within(cart()).getByText('150克')).toBeInTheDocument())
      } else {
        // "100.0克" is the typed amount alone. A sum with today's entry would read 250.0.
        await waitFor(() => expect(within(cart()).getByText('100.0克')).toBeInTheDocument())
      }
      expect(badge()).toHaveTextContent('1')
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      // Gives undefined for a day without a meal, which is what the failing case expects of
      // yesterday.
      const meal = (day: string) => diet.meal('U100', day, '10')?.map((f) => [f.name, f.value])
      expect(meal(yesterday)).toEqual(saved.yesterday)
      expect(meal(today)).toEqual(saved.today)
    },
  )

  // The 200 carried over from today and the 100 added during the read reach the cart by two routes
  // and must meet in one entry: 200 + 100 = 300.0.
  it('sums in one entry a food carried to a day without a saved meal and added there while its meal was read', async () => {
    await open()
    await addFood('豆浆', '200')
    const held = deferred<void>()
    server.use(
      http.get(`${API}diet`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('clockInDate') === yesterday) await held.promise
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', today) }))
    await screen.findByRole('button', { name: '确定' })
    await turnDatePickerTo(dayjs().subtract(1, 'day'))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await topPage().findByRole('button', { name: dateRow('用餐日期', yesterday) })
    // Added while the read is held, so it is not yet known whether yesterday has a saved meal.
    await addFood('豆浆', '100')
    await act(async () => held.resolve())
    await waitFor(() => expect(within(cart()).getByText('300.0克')).toBeInTheDocument())
    expect(badge()).toHaveTextContent('1')
  })

  it('keeps a food carried to a day without a saved meal when that day is picked again', async () => {
    await open()
    await addFood('豆浆', '200')
    await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', today) }))
    await screen.findByRole('button', { name: '确定' })
    await turnDatePickerTo(dayjs().subtract(1, 'day'))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await topPage().findByRole('button', { name: dateRow('用餐日期', yesterday) })
    // Counts reads only. The first comes from opening, the second from the change of day and the
    // third from confirming the same day again.
    const reads = () => platformControl.requests.filter((r) => r.path === 'diet' && r.method === 'GET').length
    await waitFor(() => expect(reads()).toBe(2))
    await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', yesterday) }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(reads()).toBe(3))
    // The log shows that the third read was sent, not that its answer was applied. The short wait
    // gives a wrong clearing of the cart time to show.
    await act(() => delay(50))
    expect(within(cart()).getByText('豆浆')).toBeInTheDocument()
    expect(badge()).toHaveTextContent('1')
  })

  // A different food becomes a second entry and leaves the saved one as read, "150克". The same
  // food is summed, 150 + 200 = 350, and takes the decimal of the typed part.
  it.each([
    {
      added: '豆浆',
      entries: '2',
      shown: ['150克', '200.0克'],
      meal: [
        ['白粥', 150],
        ['豆浆', 200],
      ],
    },
    { added: '白粥', entries: '1', shown: ['350.0克'], meal: [['白粥', 350]] },
  ])(
    '$added added while the saved meal is still being read stays in the cart with it, and is submitted',
    async ({ added, entries, shown, meal }) => {
      const saved = { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }
      diet.mealsOf('U100').set(`${today}|10`, [saved])
      let release!: () => void
      const held = new Promise<void>((r) => {
        release = r
      })
      // Holds every read of the meal until `release` is called; the POST is not touched by this
      // handler.
      server.use(
        http.get(`${API}diet`, async () => {
          await held
          return undefined
        }),
      )
      await open()
      await addFood(added, '200')
      // The added food is in the cart at once, before the saved meal has answered.
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      release()
      // The first expected text can appear only after the merge: until then the porridge case
      // would show 200.0克 and the other no porridge at all.
      await waitFor(() => expect(within(cart()).getByText(shown[0])).toBeInTheDocument())
      expect(badge()).toHaveTextContent(entries)
      for (const text of shown) expect(within(cart()).getByText(text)).toBeInTheDocument()
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(diet.meal('U100', today, '10')?.map((f) => [f.name, f.value])).toEqual(meal)
    },
  )

  it('shows nothing for a text the platform wrote as "null", in the food list and in the cart', async () => {
    // A real null and the word "null" are mixed on purpose. Below, the image is written once in
    // lower and once in upper case, so the match must ignore case.
    const handMade = { code: null, name: '饭团', kcal: null, unit: '克', value: 150, kcalUnit: 'null' }
    // Both reads are answered here in full, but the save has no handler of its own and still
    // reaches the model, where the end of the test looks it up.
    server.use(
      http.get(`${API}product/food/list`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ ...handMade, customized: true, customizedImg: 'null' }],
        }),
      ),
      http.get(`${API}diet`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            clockInDate: today,
            type: '10',
            userCode: 'U100',
            values: [{ ...handMade, customized: true, customizedImg: 'NULL' }],
          },
        }),
      ),
    )
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    const list = topPage().getByRole('list', { name: '食物列表' })
    expect(within(list).getByText('饭团')).toBeInTheDocument()
    for (const part of [list, cart()]) {
      expect(part.textContent).not.toMatch(/null/i)
      // The word must not be taken for an image address either, which would leave a broken picture
      // in the row.
      expect(part.querySelector('img')).toBeNull()
    }
    expect(within(cart()).getByText('150克')).toBeInTheDocument()
    // submitted again, the energy unit the meal did not hold is sent as none, not as the word
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The null `code` and `kcal` stay null, and the energy unit that came as a word is stored as
    // null too.
    expect(diet.meal('U100', today, '10')).toEqual([
      { code: null, name: '饭团', kcal: null, kcalUnit: null, value: 150 },
    ])
  })

  // With no code, equality of codes cannot be what joins the two intakes, yet they must still end
  // as one entry: 50 + 50 = 100.
  it('sums two intakes of a listed food without a code into its one cart row', async () => {
    server.use(
      http.get(`${API}product/food/list`, () =>
        HttpResponse.json({ code: '000000', msg: '', data: [{ name: '杂粮饭', kcal: 116 }] }),
      ),
    )
    await open()
    await addFood('杂粮饭', '50')
    await addFood('杂粮饭', '50')
    expect(badge()).toHaveTextContent('1')
    expect(within(cart()).getByText('100.0克')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(diet.meal('U100', today, '10')?.map((f) => f.value)).toEqual([100])
  })

  // On the page an untouched field is answered with the "greater than 0" text, although
  // `intakeRefusal` gives another message for an empty string. The two tables differ for that
  // reason.
  it.each([
    ['nothing', '', '请输入大于0的数值'],
    ['00', '00', '请输入摄入量'],
  ])('refuses an intake of %s and keeps the sheet open', async (_, typed, message) => {
    await open()
    await addFood('白粥', typed)
    expect(await screen.findByText(message)).toBeInTheDocument()
    const sheet = screen.getByRole('dialog', { name: '白粥' })
    // The focus goes back into the field, so the amount can be corrected without a further tap.
    await waitFor(() => expect(within(sheet).getByLabelText('摄入量')).toHaveFocus())
    expect(badge()).toHaveTextContent('0')
  })

  it('adds to the saved entry of the same food, and drops it on a day without a saved meal', async () => {
    diet
      .mealsOf('U100')
      .set(`${yesterday}|10`, [
        { code: 'F1002', name: '小米粥', kcal: 46, kcalUnit: '千卡/100克', value: 200 },
      ])
    // The page is opened on yesterday, the day that holds the seeded meal.
    await open({ selectTime: yesterday })
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await addFood('小米粥', '50')
    // 200 saved + 50 typed = 250.0.
    expect(within(cart()).getByText('250.0克')).toBeInTheDocument()
    await addFood('豆浆', '300')
    expect(badge()).toHaveTextContent('2')
    await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', yesterday) }))
    await screen.findByRole('button', { name: '确定' })
    await turnDatePickerTo(dayjs())
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Today has no saved meal. The millet porridge belongs to yesterday's record and goes, even
    // with the 50 added to it, while the soy milk was only added by hand and is carried over: 2
    // entries become 1.
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    expect(within(cart()).getByText('豆浆')).toBeInTheDocument()
    expect(within(cart()).queryByText('小米粥')).toBeNull()
  })

  // February 30 must not roll over into March: it counts as no day, just like a text that is no
  // date. A time behind a valid day is cut off.
  it.each([
    ['an impossible day', '2024-02-30', today],
    ['a day with a time', '2024-03-05 08:30:00', '2024-03-05'],
    ['no day', '昨天', today],
  ])(
    'opened with %s, shows and reads the meal of the day it names, else today',
    async (_, selectTime, day) => {
      await open({ selectTime })
      expect(topPage().getByRole('button', { name: dateRow('用餐日期', day) })).toBeInTheDocument()
      // Takes the last read sent, so the day shown and the day requested are compared with each
      // other.
      const readDay = () =>
        platformControl.requests
          .filter((r) => r.path === 'diet' && r.method === 'GET')
          .map((r) => new URL(r.url).searchParams.get('clockInDate'))
          .at(-1)
      await waitFor(() => expect(readDay()).toBe(day))
    },
  )

  it.each([
    ['an impossible day', '2024-02-30', today],
    ['a day', yesterday, yesterday],
  ])(
    'a day handed back from the statistics as a text, %s, shows the day it names, else today',
    async (_, selectTime, day) => {
      await open()
      await userEvent.click(topPage().getByRole('button', { name: '饮食统计' }))
      await topPage().findByRole('region', { name: '午餐' }, { timeout: 5000 })
      // Closes the statistics with a result, as that page would. The type is lunch in both cases,
      // so the meal changes even when the day cannot be used.
      act(() => rootNavigator.pop({ selectTime, type: '20' }))
      await topPage().findByText('记午餐')
      expect(topPage().getByRole('button', { name: dateRow('用餐日期', day) })).toBeInTheDocument()
    },
  )

  it('a meal chosen on the statistics is the one shown, also on a page opened for another meal', async () => {
    diet
      .mealsOf('U100')
      .set(`${yesterday}|30`, [
        { code: 'F1037', name: '米饭', kcal: 116, kcalUnit: '千卡/100克', value: 150 },
      ])
    // The page starts on breakfast, and the result handed back must win over this opening
    // argument.
    await open({ type: '10' })
    await userEvent.click(topPage().getByRole('button', { name: '饮食统计' }))
    await topPage().findByRole('region', { name: '晚餐' }, { timeout: 5000 })
    // Here the day is a Date object, while the cases above hand it back as a text.
    act(() => rootNavigator.pop({ selectTime: dayjs(yesterday).toDate(), userId: 'U100', type: '30' }))
    await topPage().findByText('记晚餐')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    // Kept to compare by identity below: a save to breakfast would put another value in its place.
    const breakfast = diet.meal('U100', yesterday, '10')
    await addFood('紫薯', '80')
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).not.toContain(HealthPlanRoutes.eatingRecord))
    // The saved food comes first and the added one after it, so the save holds the whole meal and
    // not just the addition.
    expect(diet.meal('U100', yesterday, '30')?.map((f) => f.name)).toEqual(['米饭', '紫薯'])
    expect(diet.meal('U100', yesterday, '10')).toBe(breakfast)
  })

  // A number and a text must lead to the same meal, and the request carries the text either way.
  it.each([
    ['a text', '30'],
    ['a whole number', 30],
  ])('opened for a meal given as %s, reads and names that meal', async (_, type) => {
    await open({ type })
    await topPage().findByText('记晚餐')
    expect(topPage().getByText('晚餐常吃')).toBeInTheDocument()
    const read = platformControl.requests.findLast((r) => r.path === 'diet' && r.method === 'GET')
    // The stand-by address lets the URL parse when no read was made, so the test fails on the
    // missing type and not on a parse error.
    expect(new URL(read?.url ?? 'http://x').searchParams.get('type')).toBe('30')
  })

  it('the shown day picked again keeps the cart as composed', async () => {
    diet
      .mealsOf('U100')
      .set(`${today}|10`, [{ code: 'F1002', name: '小米粥', kcal: 46, kcalUnit: '千卡/100克', value: 200 }])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await addFood('小米粥', '50')
    await addFood('豆浆', '300')
    expect(badge()).toHaveTextContent('2')
    const reads = () => platformControl.requests.filter((r) => r.path === 'diet' && r.method === 'GET').length
    await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', today) }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // Confirming the unchanged day reads the meal again. That answer must neither reset the cart
    // to the saved 200 nor add the 50 a second time.
    await waitFor(() => expect(reads()).toBe(2))
    await act(() => delay(50))
    expect(badge()).toHaveTextContent('2')
    // 200 + 50 = 250.0, the same as before the repeated read.
    expect(within(cart()).getByText('250.0克')).toBeInTheDocument()
    expect(within(cart()).getByText('豆浆')).toBeInTheDocument()
  })

  it('another meal taken back from the statistics is read before the cart can be saved as it', async () => {
    diet
      .mealsOf('U100')
      .set(`${today}|10`, [{ code: 'F1002', name: '小米粥', kcal: 46, kcalUnit: '千卡/100克', value: 200 }])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    const held = deferred<void>()
    server.use(
      http.get(`${API}diet`, async ({ request }) => {
        // Only the lunch read is held, so breakfast is already in the cart when the page changes
        // over to lunch.
        if (new URL(request.url).searchParams.get('type') === '20') await held.promise
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '饮食统计' }))
    const lunch = await topPage().findByRole('region', { name: '午餐' }, { timeout: 5000 })
    await userEvent.click(within(lunch).getByRole('button', { name: '去记录（午餐）' }))
    await topPage().findByText('记午餐')
    // At this moment the title says lunch but the cart still holds breakfast. Saving now would
    // store the millet porridge as lunch.
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText(DAY_READING_TEXT)).toBeInTheDocument()
    expect(diet.meal('U100', today, '20')).toBeUndefined()
    held.resolve()
    // Lunch has no saved meal, so the breakfast food leaves the cart once the read has answered.
    await waitFor(() => expect(badge()).toHaveTextContent('0'))
    expect(diet.meal('U100', today, '10')?.map((f) => f.name)).toEqual(['小米粥'])
  })

  it('shows the answer of the newest keystroke only', async () => {
    const urls: string[] = []
    server.use(
      http.get(`${API}product/food/list`, async ({ request }) => {
        urls.push(request.url)
        const keyword = new URL(request.url).searchParams.get('keyword') ?? ''
        // Makes the older search answer last: "粥" takes 200 ms, and the longer text typed after it
        // is answered at once.
        if (keyword === '粥') await delay(200)
        const foods = keyword === '粥' ? [{ code: 'F1', name: '白粥' }] : [{ code: 'F2', name: '皮蛋瘦肉粥' }]
        return HttpResponse.json({ code: '000000', msg: '', data: foods })
      }),
    )
    await open()
    const search = topPage().getByLabelText('搜索食物')
    await userEvent.type(search, '粥')
    await userEvent.type(search, '皮')
    await topPage().findByRole('button', { name: '添加皮蛋瘦肉粥' })
    // Longer than the 200 ms delay, so the late answer has arrived by the time its absence is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)))
    expect(topPage().queryByRole('button', { name: '添加白粥' })).toBeNull()
    // The address holds the keyword percent-encoded, so the expected text is encoded in the same
    // way.
    expect(urls.at(-1)).toContain(`keyword=${encodeURIComponent('粥皮')}`)
  })

  it('says when nothing matches, deletes from the cart and saves an emptied meal', async () => {
    diet
      .mealsOf('U100')
      .set(`${today}|10`, [{ code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 100 }])
    await open()
    await userEvent.type(topPage().getByLabelText('搜索食物'), '不存在的菜')
    expect(await topPage().findByText('抱歉，暂未收录这种食物~')).toBeInTheDocument()
    // The saved food must be in the cart before it can be deleted; otherwise the save would not be
    // of an emptied meal.
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await userEvent.click(topPage().getByRole('button', { name: /早餐菜单/ }))
    await userEvent.click(within(cart()).getByRole('button', { name: '删除白粥' }))
    expect(within(cart()).getByText('未选择任何食物')).toBeInTheDocument()
    expect(topPage().getByText('啥也没吃')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Saving an empty cart is allowed and removes the stored meal, so the model gives undefined
    // and not an empty list.
    expect(diet.meal('U100', today, '10')).toBeUndefined()
  })

  it('a delete tapped after the meal was read again in another order deletes the food its row showed', async () => {
    const states: EatingRecordsState[] = []
    const read = EatingRecordsState.prototype.requestAddFoods
    // The page creates its state itself. The spy records each instance that calls this method and
    // then runs the real one; it has to be a plain function, because an arrow function would not
    // receive the instance as `this`.
    vi.spyOn(EatingRecordsState.prototype, 'requestAddFoods').mockImplementation(function (
      this: EatingRecordsState,
    ) {
      states.push(this)
      return read.call(this)
    })
    diet.mealsOf('U100').set(`${today}|10`, [
      { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 100 },
      { code: 'F1002', name: '鸡蛋', kcal: 144, kcalUnit: '千卡/100克', value: 50 },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(topPage().getByRole('button', { name: /早餐菜单/ }))
    // Taken before the order changes, so this is the control of the row that shows the porridge.
    const shown = within(cart()).getByRole('button', { name: '删除白粥' })
    const s = states[0] as EatingRecordsState
    // The foods come in another order and the tap comes before the cart draws them (act draws at its end).
    await act(async () => {
      runInAction(() => {
        // After the reversal the egg is first. A delete by row position would take out the egg,
        // while a delete by food takes out the porridge.
        s.cartList = [...s.cartList].reverse()
      })
      // `fireEvent` is synchronous, so the tap lands inside the same `act`, before React draws the
      // new order.
      fireEvent.click(shown)
    })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(diet.meal('U100', today, '10')?.map((f) => f.name)).toEqual(['鸡蛋'])
  })

  it("a double tap on the first food's delete mark deletes that food only", async () => {
    diet.mealsOf('U100').set(`${today}|10`, [
      { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 100 },
      { code: 'F1002', name: '鸡蛋', kcal: 144, kcalUnit: '千卡/100克', value: 50 },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(topPage().getByRole('button', { name: /早餐菜单/ }))
    // Looked up at each call: after the first deletion, place 0 holds the egg, and the second tap
    // must hit that new control.
    const firstDelete = () => within(cart()).getAllByRole('button', { name: /^删除/ })[0]!
    await userEvent.click(firstDelete())
    // The second tap lands on the food that moved into the first place.
    await userEvent.click(firstDelete())
    // The second click is ignored as part of the same double tap. Had it counted, the cart would
    // be empty.
    expect(badge()).toHaveTextContent('1')
    expect(within(cart()).getByText('鸡蛋')).toBeInTheDocument()
  })

  it("records a family member's meal for the member: the foods, the saved meal, a food added by hand and the save", async () => {
    diet
      .mealsOf('U2')
      .set(`${today}|10`, [{ code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 80 }])
    // `userId` names the person the record is for, here someone other than U100.
    await open({ userId: 'U2' })
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await addFood('白粥', '20')
    await userEvent.type(topPage().getByRole('searchbox', { name: '搜索食物' }), '饭团')
    await userEvent.click(await topPage().findByRole('button', { name: '手动记录' }))
    // Finished without an amount, which is why the hand-recorded food is stored with null.
    await userEvent.click(await topPage().findByRole('button', { name: '完成' }))
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(diet.meal('U2', today, '10')?.map((f) => [f.name, f.value])).toEqual([
      ['白粥', 100],
      ['饭团', null],
    ])
    // Nothing may land on U100's own record.
    expect(diet.meal('U100', today, '10')).toBeUndefined()
    expect(diet.customFoods('U2').map((f) => f.name)).toEqual(['饭团'])
    const codes = platformControl.requests
      .filter((r) => ['product/food/list', 'diet', 'diet_upload'].includes(r.path) && r.method === 'GET')
      .map((r) => new URL(r.url).searchParams.get('userCode'))
    // Turning the codes into a set shows that the reads all carried U2; a single one for U100
    // would add a second member.
    expect(new Set(codes)).toEqual(new Set(['U2']))
  })

  it.each([
    ['a food added', () => addFood('豆浆', '200'), ['白粥 100', '豆浆 200']],
    [
      'a food deleted',
      () => userEvent.click(within(cart()).getByRole('button', { name: '删除白粥', hidden: true })),
      [],
    ],
  ])(
    'stays with %s while the submission was on its way (its 加载中 closed by back), so that it is submitted too',
    async (_, change, meal) => {
      await open()
      await addFood('白粥', '100')
      const held = deferred<void>()
      // Holds one POST and then lets the model store it. Thanks to `once`, the second submission
      // is answered without a hold.
      server.use(http.post(`${API}diet`, () => held.promise.then(() => undefined), { once: true }))
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      expect(await screen.findByText('加载中')).toBeInTheDocument()
      // Back closes the 加载中 overlay but does not cancel the request, so the cart can be changed
      // while the save goes on.
      await act(() => handleSystemBack())
      await change()
      held.resolve()
      expect(await screen.findByText(MEAL_CHANGED_TEXT)).toBeInTheDocument()
      // The page normally leaves after a save. It stays here because the cart no longer matches
      // what was sent.
      expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord)
      // The first submission did arrive, with the cart as it was at the press of the button.
      expect(diet.meal('U100', today, '10')?.map((f) => `${f.name} ${f.value}`)).toEqual(['白粥 100'])
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      // For the deletion the second save empties the meal and the model gives undefined, which `??
      // []` turns into the empty list expected.
      expect(diet.meal('U100', today, '10')?.map((f) => `${f.name} ${f.value}`) ?? []).toEqual(meal)
    },
  )

  it('keeps the page and the cart when the submission fails', async () => {
    await open({ type: '30' })
    expect(topPage().getByText('记晚餐')).toBeInTheDocument()
    await addFood('番茄炒蛋', '200')
    // A refusal by the platform, with a code and a message; its message is shown as it came.
    platformControl.failNext('diet', { code: '500001', msg: '服务繁忙' })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord)
    expect(badge()).toHaveTextContent('1')
    // The host is told only about a save that went through, so the list stays empty after a
    // failure.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('keeps the page and the cart and says so when the submission fails on the server', async () => {
    await open({ type: '30' })
    await addFood('番茄炒蛋', '200')
    // An HTTP failure carries no platform message, so a general text is shown in place of one.
    platformControl.failNext('diet', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord)
    expect(badge()).toHaveTextContent('1')
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('a meal submitted with its answer lost is told as saved once the meal read again holds it', async () => {
    await open({ type: '30' })
    await addFood('番茄炒蛋', '200')
    // The meal is stored but its answer never arrives. The page cannot tell this from a failure
    // until it reads the meal again.
    platformControl.failNext('diet', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(diet.meal('U100', today, '30')).toEqual([
      expect.objectContaining({ name: '番茄炒蛋', value: 200 }),
    ])
    // One notice, the same as after a plain save, even though the save was confirmed by a read.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'HP_INPUTFORMREFRESH', result: '' },
    ])
    expect(screen.queryByText(/网络/)).toBeNull()
  })

  it('shows the portion reference from the intake sheet, and back returns to the amount typed', async () => {
    await open()
    await userEvent.click(topPage().getByRole('button', { name: '添加白粥' }))
    const sheet = await screen.findByRole('dialog', { name: '白粥' })
    await userEvent.type(within(sheet).getByLabelText('摄入量'), '120')
    await userEvent.click(within(sheet).getByRole('button', { name: '食物份量说明' }))
    const reference = await screen.findByRole('dialog', { name: '食物分量参照' })
    // Each line is compared with the full text of its paragraph, because `getByText` with a plain
    // string looks only at text directly inside an element and would miss a line split over child
    // elements.
    for (const line of [
      '① 1掌心：1份鱼禽肉蛋 ≈ 50~75g',
      '② 1拇指指尖：1份油脂 ≈ 5g （食用油）',
      '③ 1拳：1份谷薯类（熟）或1份蔬菜（生）或1份水果 ≈ 100g',
      '④ 1捧（单手）：1份坚果（去壳）或1份大豆 ≈ 10~20g',
      '⑤ 1指：2份油脂 ≈ 20g（沙拉酱）',
    ])
      expect(
        within(reference).getByText((_, el) => el?.tagName === 'P' && el.textContent === line),
      ).toBeVisible()
    // Only the top sheet is closed; the intake sheet below it stays open with its text.
    act(() => void rootNavigator.maybePop())
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '食物分量参照' })).toBeNull())
    expect(within(sheet).getByLabelText('摄入量')).toHaveValue('120')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    expect(within(cart()).getByText('120.0克')).toBeInTheDocument()
  })

  it('lets a keyboard user close the portion reference, which has no other control, and go on typing the amount', async () => {
    await open()
    await userEvent.click(topPage().getByRole('button', { name: '添加白粥' }))
    const sheet = await screen.findByRole('dialog', { name: '白粥' })
    await userEvent.type(within(sheet).getByLabelText('摄入量'), '120')
    await userEvent.click(within(sheet).getByRole('button', { name: '食物份量说明' }))
    const reference = await screen.findByRole('dialog', { name: '食物分量参照' })
    // The focus has to be inside the reference before Tab is pressed, or Tab would start from
    // somewhere else.
    await waitFor(() => expect(reference.contains(document.activeElement)).toBe(true))
    await userEvent.tab()
    expect(within(reference).getByRole('button', { name: '关闭' })).toHaveFocus()
    // a key pressed a moment later than a double tap's window after it opened
    const clock = Overlay.now
    // Moves the overlay clock forward by the double-tap window, without a real wait, so that Enter
    // is not taken for the second half of the tap that opened the sheet.
    Overlay.now = () => clock() + DOUBLE_TAP_WINDOW_MS
    try {
      await userEvent.keyboard('{Enter}')
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '食物分量参照' })).toBeNull())
    } finally {
      // `now` is shared by whatever uses overlays, so it is put back even when the expectation
      // fails.
      Overlay.now = clock
    }
    expect(within(sheet).getByLabelText('摄入量')).toHaveValue('120')
  })

  // Three ways out that add nothing: the sheet's own button, the system's back and the keyboard.
  it.each([
    [
      'its 取消',
      (sheet: HTMLElement) => userEvent.click(within(sheet).getByRole('button', { name: '取消' })),
    ],
    ['the system back', async () => void act(() => void handleSystemBack())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('gives the focus back to the add control when the intake sheet closes by %s', async (_, close) => {
    await open()
    const add = topPage().getByRole('button', { name: '添加白粥' })
    await userEvent.click(add)
    const sheet = await screen.findByRole('dialog', { name: '白粥' })
    // The focus must first have moved into the sheet; otherwise finding it on the add control
    // later would prove nothing.
    await waitFor(() => expect(within(sheet).getByLabelText('摄入量')).toHaveFocus())
    await close(sheet)
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '白粥' })).toBeNull())
    await waitFor(() => expect(add).toHaveFocus())
    expect(badge()).toHaveTextContent('0')
  })

  it('puts a food into the cart with the amount typed on its information page, in one entry that sums what is added', async () => {
    await open()
    for (const amount of ['200', '80']) {
      // The pattern is anchored at the start so that it finds the row itself and not the button
      // named 添加白粥.
      await userEvent.click(topPage().getByRole('button', { name: /^白粥/ }))
      await topPage().findByText('食物信息')
      await userEvent.click(await topPage().findByRole('button', { name: '添加' }))
      await userEvent.type(within(await screen.findByRole('dialog')).getByLabelText('摄入量'), amount)
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
      // Adding on the information page does not close it, so the test goes back itself before the
      // next round.
      act(() => void rootNavigator.maybePop())
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    }
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    // 200 + 80 = 280, shown without a decimal because amounts from the information page do not
    // count as typed in the sheet.
    expect(within(cart()).getByText('280克')).toBeInTheDocument()
    // the intake sheet adds to the same entry
    await addFood('白粥', '20')
    expect(badge()).toHaveTextContent('1')
    // 20 typed in the sheet turns the whole entry into a typed one: 280 + 20 = 300.0.
    expect(within(cart()).getByText('300.0克')).toBeInTheDocument()
  })

  it('shows an amount from the information page as it came, also for a food typed before and deleted', async () => {
    await open()
    await addFood('白粥', '50')
    await userEvent.click(topPage().getByRole('button', { name: /早餐菜单/ }))
    expect(within(cart()).getByText('50.0克')).toBeInTheDocument()
    // Deleting must also forget that this food was typed before. If that mark outlived the entry,
    // the 100 added below would read 100.0克.
    await userEvent.click(within(cart()).getByRole('button', { name: '删除白粥' }))
    await userEvent.click(topPage().getByRole('button', { name: '收起菜单' }))
    await userEvent.click(topPage().getByRole('button', { name: /^白粥/ }))
    await topPage().findByText('食物信息')
    await userEvent.click(await topPage().findByRole('button', { name: '添加' }))
    await userEvent.type(within(await screen.findByRole('dialog')).getByLabelText('摄入量'), '100')
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
    act(() => void rootNavigator.maybePop())
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    expect(within(cart()).getByText('100克')).toBeInTheDocument()
  })

  it('renders a long list near the screen only; a row scrolled to opens with its own food and tracked index', async () => {
    // Set before opening, because the list is read as the page opens.
    platformControl.longLists = true
    await open({ type: '20' })
    const list = topPage().getByRole('list', { name: '食物列表' })
    const rows = () => within(list).getAllByRole('listitem')
    // Only a window of rows is in the document, so positions among `rows()` are not positions in
    // the list.
    expect(rows().length).toBeLessThan(100)
    expect(within(list).getByRole('button', { name: '添加白粥' })).toBeInTheDocument()
    const area = list.parentElement as HTMLElement
    act(() => {
      // Moves the list by 9600 pixels and announces it by hand, far enough for the first rows to
      // be taken out of the document.
      area.scrollTop = 150 * 64
      fireEvent.scroll(area)
    })
    await waitFor(() => expect(within(list).queryByRole('button', { name: '添加白粥' })).toBeNull())
    const row = rows()[10] as HTMLElement
    // The row carries its index in the whole list. Being above 10 shows that it is not just the
    // place among the rendered rows.
    const index = Number(row.dataset.index)
    expect(index).toBeGreaterThan(10)
    // The label reads 添加, dish, space, round. Cutting the first two characters and splitting at
    // the space turns a label such as "添加白粥 3" into "白粥" and "3".
    const [dish, round] = (
      within(row).getByRole('button', { name: /^添加/ }).getAttribute('aria-label') ?? ''
    )
      .slice(2)
      .split(' ')
    await userEvent.click(within(row).getAllByRole('button')[0] as HTMLElement)
    await topPage().findByText('食物信息')
    expect(await topPage().findByText(dish ?? '-')).toBeInTheDocument()
    const detail = platformControl.requests.find((r) => r.path === 'product/detail')
    // The round at the end of the code shows that the tapped row's own food was requested, not one
    // with the same dish name from another round.
    expect(new URL(detail?.url ?? 'http://x').searchParams.get('code')).toMatch(
      new RegExp(`^F\\d+-${round}$`),
    )
    // Reduces each tracked click to the last two parts of its path, where the row index appears.
    const clicks = VYKTrackerUtil.getTrackerInstance()
      .pendingRecords.filter((r) => r.eventType === 'click')
      .map((r) => String(r.xpath).split('/').slice(-2).join('/'))
    expect(clicks).toContain(`CELL点击${index}/10000091`)
  })
  it('offers the manual record beside a food list that could not be read, and takes its food into the cart', async () => {
    await open()
    // Installed after opening, so the first list loads and only the search that follows fails.
    server.use(http.get(`${API}product/food/list`, () => new HttpResponse(null, { status: 500 })))
    await userEvent.type(topPage().getByRole('searchbox', { name: '搜索食物' }), '饭团')
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '手动记录' }))
    // An amount typed on the manual page's own field, not in the intake sheet.
    await userEvent.type(await topPage().findByLabelText('摄入量（克）'), '120')
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    expect(within(cart()).getByText('饭团')).toBeInTheDocument()
  })
  it('foods that cannot be read again on the way to the manual record say so with 重新加载, not the searched foods as the meal', async () => {
    await open()
    await userEvent.type(topPage().getByRole('searchbox', { name: '搜索食物' }), '粥')
    await topPage().findByRole('button', { name: '添加白粥' })
    // Armed after the search has answered, so it hits the list read that follows the tap on 手动记录.
    platformControl.failNext('product/food/list', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '手动记录' }))
    await userEvent.click(await topPage().findByRole('button', { name: '完成' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // The button sits inside the alert, which ties it to the failed food list and not to some
    // other reload.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^加载失败.*重新加载$/)
    // The result of the old search is taken away; left in place, it would pass for the meal's
    // whole list.
    expect(topPage().queryByRole('button', { name: '添加白粥' })).toBeNull()
    await userEvent.click(reload)
    await waitFor(() => expect(topPage().queryByText('加载失败')).toBeNull())
    // Soy milk does not match the search text, so its presence shows that the reload asked for the
    // whole list.
    expect(await topPage().findByRole('button', { name: '添加豆浆' })).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '添加白粥' })).toBeInTheDocument()
  })

  // The keyword of the latest list read: an empty string when the whole list was asked for, null
  // when no read was made.
  const lastFoodKeyword = () => {
    const read = platformControl.requests.findLast((r) => r.path === 'product/food/list')
    return new URL(read?.url ?? 'http://x').searchParams.get('keyword')
  }
  it.each([
    [
      'the manual record',
      async () => {
        await userEvent.click(topPage().getByRole('button', { name: '手动记录' }))
        await userEvent.click(await topPage().findByRole('button', { name: '完成' }))
        await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord))
      },
      '记早餐',
    ],
    [
      'a meal taken back from the statistics',
      async () => {
        await userEvent.click(topPage().getByRole('button', { name: '饮食统计' }))
        await topPage().findByRole('region', { name: '午餐' }, { timeout: 5000 })
        // Hands back the same day with lunch, so only the meal changes.
        await act(async () => rootNavigator.pop({ selectTime: today, type: '20' }))
      },
      '记午餐',
    ],
  ])(
    'after %s, the emptied search box lists the whole meal, not the foods of the text it held',
    async (_, leave, title) => {
      await open()
      const search = () => topPage().getByRole('searchbox', { name: '搜索食物' })
      await userEvent.type(search(), '粥')
      await topPage().findByRole('button', { name: '添加白粥' })
      // Proves that the search had narrowed the list before the page was left.
      expect(topPage().queryByRole('button', { name: '添加豆浆' })).toBeNull()
      await leave()
      await topPage().findByText(title)
      // The box and the request must agree: an empty box above a list still filtered by the old
      // text is the state ruled out here.
      await waitFor(() => expect(lastFoodKeyword()).toBe(''))
      expect(search()).toHaveValue('')
      // Dropping the first character turns "记早餐" into "早餐", the start of the list's heading.
      expect(await topPage().findByText(`${title.slice(1)}常吃`)).toBeInTheDocument()
      expect(topPage().queryByText('抱歉，暂未收录这种食物~')).toBeNull()
      expect(topPage().getByRole('button', { name: '添加豆浆' })).toBeInTheDocument()
      // Lets late updates finish inside `act` before the test ends.
      await act(() => delay(50))
    },
  )
})

describe('the meal page’s reads', () => {
  it('says the foods are loading, never that the food is not listed, and that a failed read failed', async () => {
    startApp()
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    // The gate delays the read and then passes it on, so the failure armed below is met only after
    // `release`. This keeps the loading state visible for as long as the test needs it.
    server.use(
      http.get(`${API}product/food/list`, async () => {
        await gate
        return undefined
      }),
    )
    platformControl.failNext('product/food/list', { status: 500 })
    platformControl.failNext('diet', { status: 500 })
    void openPage(HealthPlanRoutes.eatingRecord)
    await topPage().findByText('用餐日期', {}, { timeout: 5000 })
    // told in its status region a render after the region is drawn
    expect(await topPage().findByText('加载中…')).toBeInTheDocument()
    // A list that is still loading is empty too, yet it must not claim that the food is not
    // listed.
    expect(topPage().queryByText('抱歉，暂未收录这种食物~')).toBeNull()
    release()
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('抱歉，暂未收录这种食物~')).toBeNull()
    expect(topPage().getByText('已记录的饮食加载失败')).toBeInTheDocument()
    // The food list and the saved meal fail separately and each has its own 重新加载; both are pressed
    // to recover.
    for (const b of topPage().getAllByRole('button', { name: '重新加载' })) await userEvent.click(b)
    await topPage().findByRole('list', { name: '食物列表' })
    await waitFor(() => expect(topPage().queryByText('已记录的饮食加载失败')).toBeNull())
  })
})

describe('the cart button', () => {
  // Replaces waiting: the test moves this clock on when two taps should count as separate.
  const clock = steppedToggleClock()

  it('opens the cart on a double tap and leaves it open; a tap of its own closes it', async () => {
    await open()
    const button = topPage().getByRole('button', { name: /早餐菜单/ })
    // A plain toggle would open the cart and close it again on the second tap.
    await userEvent.dblClick(button)
    expect(cart()).not.toHaveAttribute('aria-hidden', 'true')
    expect(button).toHaveAttribute('aria-expanded', 'true')
    // Without this step the next click would still belong to the double tap and be ignored.
    clock.pastDoubleTap()
    await userEvent.click(button)
    expect(cart()).toHaveAttribute('aria-hidden', 'true')
  })
})

describe('the eating-records page left open overnight', { timeout: 30_000 }, () => {
  it('opened on today with nothing added, moves to the new day and submits the meal for it', () =>
    fromEvening(async () => {
      await open()
      await nightPasses({ settled: false })
      expect(
        await topPage().findByRole('button', { name: dateRow('用餐日期', '2027-01-01') }),
      ).toBeInTheDocument()
      // Waits until the new day's meal has been asked for, so the food below is added on the new
      // day.
      await waitFor(() =>
        expect(
          platformControl.requests.some(
            (r) => r.path === 'diet' && new URL(r.url).searchParams.get('clockInDate') === '2027-01-01',
          ),
        ).toBe(true),
      )
      await addFood('白粥', '100')
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(diet.meal('U100', '2027-01-01', '10')?.map((f) => f.name)).toEqual(['白粥'])
      // The day that ended must stay without a meal.
      expect(diet.meal('U100', '2026-12-31', '10')).toBeUndefined()
    }))

  it('keeps the day that ended while foods added for it wait to be submitted', () =>
    fromEvening(async () => {
      await open()
      // An unsaved food ties the cart to the day it was added for, so midnight must not move it.
      await addFood('白粥', '100')
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('用餐日期', '2026-12-31') })).toBeInTheDocument()
      expect(badge()).toHaveTextContent('1')
    }))

  it('keeps today picked on the page, confirmed as it stood', () =>
    fromEvening(async () => {
      await open()
      await userEvent.click(topPage().getByRole('button', { name: dateRow('用餐日期', '2026-12-31') }))
      // Confirming the picker counts as choosing the day, even though the value did not change. A
      // chosen day stays, where the default "today" would move on.
      await userEvent.click(await screen.findByRole('button', { name: '确定' }))
      await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('用餐日期', '2026-12-31') })).toBeInTheDocument()
    }))

  it('goes on to the new day once its meal, submitted as it was saved and on its way at midnight, has failed', () =>
    fromEvening(async () => {
      diet
        .mealsOf('U100')
        .set('2026-12-31|10', [{ code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }])
      await open()
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      // The saved meal has been read by now, so the hold catches the save.
      const held = holdNextRequest('diet')
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await nightPasses()
      // While the save is under way the date does not move, although nothing was added.
      expect(topPage().getByRole('button', { name: '用餐日期 2026-12-31' })).toBeInTheDocument()
      // Armed before the release, so the held save is the request that fails.
      platformControl.failNext('diet', { status: 500 })
      await act(async () => held.release())
      // nothing added holds the day that ended: the page goes on to today and reads it
      expect(await topPage().findByRole('button', { name: '用餐日期 2027-01-01' })).toBeInTheDocument()
      await waitFor(() =>
        expect(platformControl.requests.some((r) => r.url.includes('clockInDate=2027-01-01'))).toBe(true),
      )
      // Two entries mean that the page is still open above the start page; a failed save does not
      // leave it.
      expect(stack()).toHaveLength(2)
    }))

  it('keeps the day that ended while its meal, submitted as it was saved, is on its way, and leaves once it is in', () =>
    fromEvening(async () => {
      diet
        .mealsOf('U100')
        .set('2026-12-31|10', [{ code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }])
      await open()
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      const held = holdNextRequest('diet')
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await nightPasses()
      held.release()
      await waitFor(() => expect(stack()).toEqual(['/']))
      // Midnight alone is no change to the meal, so the notice about a changed cart must not
      // appear.
      expect(screen.queryByText(MEAL_CHANGED_TEXT)).toBeNull()
      expect(diet.meal('U100', '2026-12-31', '10')?.map((f) => f.name)).toEqual(['白粥'])
      // The save keeps the day it was sent for, even though the answer came after midnight.
      expect(diet.meal('U100', '2027-01-01', '10')).toBeUndefined()
    }))
})

describe('back with a meal not yet submitted', { timeout: 30_000 }, () => {
  const porridge = { code: 'F1001', name: '白粥', kcal: 46, kcalUnit: '千卡/100克', value: 150 }
  // Other dialogs may be open, so the one asked for is picked by its text; undefined means that no
  // question is shown.
  const ask = () => screen.queryAllByRole('dialog').find((d) => d.textContent?.includes(LEAVE_ASK_TEXT))

  // What counts is whether the cart differs from the meal as read, so taking a saved food out asks
  // just as adding one does.
  it.each([
    ['the saved meal as it was read', false, async () => {}],
    ['a food added', true, () => addFood('豆浆', '200')],
    [
      'a saved food taken out',
      true,
      async () => {
        // The name is matched from its start, because the button may carry more text after the
        // title.
        await userEvent.click(topPage().getByRole('button', { name: /^早餐菜单/ }))
        await userEvent.click(within(cart()).getByRole('button', { name: '删除白粥' }))
        // the first back closes the cart panel
        await act(() => handleSystemBack())
      },
    ],
  ])('with %s, a back asks before it drops the cart: %s', async (_, asks, change) => {
    diet.mealsOf('U100').set(`${today}|10`, [porridge])
    await open()
    // The saved meal must be in the cart first, as it is what the cart is compared with.
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await change()
    await act(() => handleSystemBack())
    if (!asks) {
      await waitFor(() => expect(stack()).toEqual(['/']))
      // Checked once the page has gone, so a question that came up on the way would be seen.
      expect(ask()).toBeUndefined()
      return
    }
    await waitFor(() => expect(ask()).toBeDefined())
    // 继续填写 keeps the page with its cart as composed
    await userEvent.click(within(ask() as HTMLElement).getByRole('button', { name: '继续填写' }))
    expect(stack().at(-1)).toBe(HealthPlanRoutes.eatingRecord)
    // The count after the change, 2 with the soy milk or 0 without the porridge, must survive the
    // refused exit.
    const composed = badge().textContent
    // Choosing to stay does not use the question up: the next back asks again.
    await act(() => handleSystemBack())
    await waitFor(() => expect(ask()).toBeDefined())
    expect(badge()).toHaveTextContent(composed ?? '')
    await userEvent.click(within(ask() as HTMLElement).getByRole('button', { name: '离开' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // nothing was submitted on the way out
    expect(diet.meal('U100', today, '10')).toEqual([porridge])
  })
})
