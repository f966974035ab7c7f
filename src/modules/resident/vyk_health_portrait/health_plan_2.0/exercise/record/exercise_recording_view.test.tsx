/*
 * Drives the recording page through the router harness, with requests answered by msw and a
 * platform model, and tests the duration cleaning and the request body as plain functions. A
 * typical test seeds days(), calls open(), acts through record() and the cart, then calls
 * submitted() and compares what the model holds. Seeds and replaced handlers have to be in place
 * before open(), because the page reads the day and the first category as it starts. Page parts
 * are looked up through topPage(), dialogs and toasts through screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { runInAction } from 'mobx'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { LEAVE_ASK_TEXT } from '#/common/components/leave_asking/leave_asking'
import { RemoveTap } from '#/common/components/remove_tap/remove_tap'
import { ToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { DOUBLE_TAP_WINDOW_MS } from '#/platform/double_tap'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { dateRow } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { steppedToggleClock } from '#dev/testing/fold_taps'
import { holdNextRequest } from '#dev/testing/held_answer'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { PINNED_NOW, pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { ExerciseFormDataItemModel } from '../../re_model/lifestyle_models'
import { turnDatePickerTo } from '../../testing/date_picker_wheels'
import {
  CART_SLIDE_MS,
  durationDigits,
  EXERCISE_CHANGED_TEXT,
  ExerciseRecordingState,
  FEELINGS,
  sportsBody,
} from './exercise_recording_state'

// Both calls stand at module level so that they cover all the describe blocks below. The constant
// today is taken from PINNED_NOW and not from the clock, so it agrees with the page's own today
// only while the clock is pinned; the overnight tests name their dates themselves.
pinClockForFile()
setUpPageTests()

/**
 * Handlers put in with server.use match on the full address, so this base is joined with a path;
 * the entries in platformControl.requests are compared by the path alone, such as sports.
 */
const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
// The page's tests run on a pinned clock: the days they pick back from today sit in the
// month the statistics calendar opens on, and today stays today while the file runs.
const today = dayjs(PINNED_NOW).format(DAY)
/**
 * The exercise held for user U100, keyed by day text. Tests seed it with set and delete and read
 * it after a save; it is asked for anew on each use, so no test works on an earlier result.
 */
const days = () => platformModel.healthPlanExercise.days('U100')

/**
 * Opens the record page and waits until the date row and the movement list are drawn. It does not
 * wait for the day's exercise, which is read on its own, so a test that relies on seeded entries
 * has to wait for the badge as well.
 */
async function open(args?: unknown) {
  startApp()
  void openPage(HealthPlanRoutes.exerciseRecord, args)
  // Five seconds replace Testing Library's usual one, because the start of the app and the opening
  // of the route both fall into this first wait.
  await topPage().findByText('记录日期', {}, { timeout: 5000 })
  await topPage().findByRole('list', { name: '运动列表' })
}

/**
 * Badge and cart are functions so that each use looks them up on the page then on top, also after
 * a trip to the statistics page and back.
 */
const badge = () => topPage().getByTestId('cart-badge')
const cart = () => topPage().getByTestId('cart-panel')

/** "运动统计": the statistics page opens over the record. */
async function toStatistics() {
  await userEvent.click(topPage().getByRole('button', { name: '运动统计' }))
  await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseStatistics))
}

/** The statistics page's "去记录": back on the record page. */
async function backToRecord() {
  // This button hands a day back to jumpToStatistics, which then reads it. The plain 返回 button
  // hands back none, and the cart is left as it was.
  await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
  await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord))
}

/** "提交", and the record page closes with the day saved. */
async function submitted() {
  // The page leaves only when the save has answered 'left', so a stack with nothing above the root
  // shows that the submission was settled as saved and not refused.
  await userEvent.click(topPage().getByRole('button', { name: '提交' }))
  await waitFor(() => expect(stack()).toEqual(['/']))
}

/** The movements the platform holds for a day, as [name, minutes]. */
const saved = (day: string) =>
  days()
    .get(day)
    ?.map((e) => [e.name, e.value])

/**
 * Adds one movement through its dialog. An empty text for the minutes skips the typing. The
 * feeling defaults to the second one, and passing undefined picks that default as well, as default
 * parameters do; an empty text is what skips the choice.
 */
async function record(name: string, minutes: string, feeling: string | undefined = FEELINGS[1]) {
  await userEvent.click(topPage().getByRole('button', { name: `添加${name}` }))
  const dialog = await screen.findByRole('dialog', { name })
  if (minutes) await userEvent.type(within(dialog).getByLabelText('运动时长'), minutes)
  if (feeling) await userEvent.click(within(dialog).getByRole('button', { name: feeling }))
  // Returns right after the confirm, while the entry's dot may still be on its way. Callers that
  // need the entry in the cart wait for the badge; those that test the flight act at once.
  await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
  return dialog
}

describe('exercise entry rules', () => {
  // No edit is given, so the text before counts as empty. Cleaning joins the digit runs that start
  // with 1 to 9: 0120 has the run 120, and 12a3 has 12 and 3, giving 123. 14410 is then cut to its
  // first four digits, 1441. The fraction 1.5 falls back to the text before it, which is empty
  // here.
  it.each([
    ['0', ''],
    ['1', '1'],
    ['0120', '120'],
    ['12a3', '123'],
    ['14410', '1441'],
    ['１２０', '120'],
    ['1.5', ''],
  ])('the duration field keeps "%s" as "%s"', (typed, kept) => {
    expect(durationDigits(typed)).toBe(kept)
  })

  // With the text before and the caret known, only the inserted part is cut. In the second row the
  // caret stands at 7 in 1a34b562, so a34b56 went in between 1 and 2. Its digits are 3456, and
  // beside the 1 and 2 that stay only two of them fit: 1342.
  it.each([
    ['a paste into the middle keeps the digits after it', '12', '1345672', 5, '1342'],
    ['the same with letters in the paste', '12', '1a34b562', 7, '1342'],
    ['a key into a full field is refused', '1200', '12500', 3, '1200'],
    ['a paste at the end takes what fits', '12', '12345', 5, '1234'],
    ['a leading zero still goes', '', '0120', 4, '120'],
    ['a pasted fraction is refused', '12', '121.52', 5, '12'],
    ['a full-width paste is digits', '12', '1３０2', 3, '1302'],
  ])('%s: "%s" edited to "%s" keeps the rest', (_, before, typed, caret, kept) => {
    expect(durationDigits(typed, { before, caret })).toBe(kept)
  })

  it('posts two loaded values without a code as two entries with an empty code and type null', () => {
    // Has the shape of an entry read from a day without codes: an empty code and no type, as
    // getExerciseRecords sets none.
    const loaded = (name: string, minutes: number) => ({
      code: '',
      entry: new ExerciseFormDataItemModel({ exerciseDuration: minutes, exerciseFeeling: '一般', name }),
    })
    // toEqual passes over keys that are undefined but tells null from undefined, so type: null
    // proves that the key is really in the body and would survive being written as JSON.
    expect(sportsBody('U100', today, [loaded('晨练', 20), loaded('晚练', 30)])).toEqual({
      userCode: 'U100',
      values: [
        { code: '', desc: '一般', value: 20, unit: '分钟', type: null, name: '晨练' },
        { code: '', desc: '一般', value: 30, unit: '分钟', type: null, name: '晚练' },
      ],
      clockInDate: today,
    })
  })
})

// Dots fly and sheets slide in real time in nearly all of these tests, so each may take up to 30
// seconds instead of Vitest's usual five.
describe('the exercise recording page', { timeout: 30_000 }, () => {
  it('records a searched movement: the limit toast once, 144 minutes taken, saved with its category', async () => {
    await open()
    expect(topPage().getByRole('button', { name: '运动统计' })).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('tab', { name: '有氧运动' }))
    await topPage().findByRole('button', { name: '添加动感单车' })
    await userEvent.type(topPage().getByLabelText('搜索运动'), '单车')
    await topPage().findByRole('button', { name: '取消' })
    // Each change of the text sends a search, so one for 单 may stand before the one for 单车. The
    // last request is the one for the whole keyword.
    const search = platformControl.requests.filter((r) => r.path === 'product/movement/list').at(-1)
    // The type is 20 because the search runs in the category chosen before it, 有氧运动, and not
    // across all of them.
    expect(Object.fromEntries(new URL(search?.url ?? '').searchParams)).toEqual({
      userCode: 'U100',
      type: '20',
      keyword: '单车',
      current: '1',
      size: '100',
    })
    await userEvent.click(topPage().getByRole('button', { name: '添加动感单车' }))
    const dialog = await screen.findByRole('dialog', { name: '动感单车' })
    const field = within(dialog).getByLabelText<HTMLInputElement>('运动时长')
    // Confirmed with nothing given: the duration is checked first, so its toast shows and the
    // field takes the focus.
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('请输入时长')).toBeInTheDocument()
    await waitFor(() => expect(field).toHaveFocus())
    await userEvent.type(field, '12')
    // The caret goes between 1 and 2 before the paste. Two digits are there already, so two of
    // 3456 fit and the field holds 1342, which is also under the limit of 1440 and therefore
    // accepted.
    field.setSelectionRange(1, 1)
    await userEvent.paste('3456')
    expect(field).toHaveValue('1342')
    await userEvent.clear(field)
    // Key by key: 0 is cleaned away, then 1, 14 and 144 are accepted, and the last 1 would make
    // 1441. That is over 1440, so the toast shows and the field goes back to 144.
    await userEvent.type(field, '01441')
    expect(field).toHaveValue('144')
    expect(screen.getAllByText('数值最大输入1440')).toHaveLength(1)
    // The duration now stands, so the same button gets past the first check and stops at the
    // feeling.
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('请选择运动感受')).toBeInTheDocument()
    // the refusal takes the focus to the first of the feelings
    await waitFor(() => expect(within(dialog).getByRole('button', { name: FEELINGS[0] })).toHaveFocus())
    await userEvent.click(within(dialog).getByRole('button', { name: FEELINGS[2] }))
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    expect(within(cart()).getByText('144分钟')).toBeInTheDocument()
    // a movement already in the cart is refused without a dialog
    await userEvent.click(topPage().getByRole('button', { name: '添加动感单车' }))
    expect(await screen.findByText('已添加')).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
    // Only the last two parts of each recorded path are compared, and arrayContaining lets other
    // clicks stand among them. The part with 10000033 is the one the feeling buttons report
    // through widgetPath.
    const clicks = VYKTrackerUtil.getTrackerInstance()
      .pendingRecords.filter((r) => r.eventType === 'click')
      .map((r) => String(r.xpath).split('/').slice(-2).join('/'))
    expect(clicks).toEqual(
      expect.arrayContaining(['CELL点击1/10000032', '点击小球/10000034', '弹框内容选择/10000033']),
    )
    await submitted()
    // The type comes from the category that was searched, which openDialog noted when the add
    // button was tapped; the cart entry itself carries it to the save.
    expect(days().get(today)).toEqual([
      { code: 'M2002', name: '动感单车', value: 144, desc: FEELINGS[2], type: '20' },
    ])
    // The host is told after a save that did not fail. One call in all shows that the refused
    // confirms before it told the host nothing.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'HP_INPUTFORMREFRESH', result: '' },
    ])
  })

  it('says 提交 is busy while the day’s exercise is on its way, and saves it once', async () => {
    await open()
    // The day's read and the submission share the path sports. The read must have gone out before
    // holdNextRequest is called below, or the hold would catch the read instead of the post.
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'sports')).toBe(true))
    await record('散步', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    const held = holdNextRequest('sports')
    const submit = topPage().getByRole('button', { name: '提交' })
    await userEvent.click(submit)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(submit).toHaveAttribute('aria-busy', 'true')
    await act(async () => held.release())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Filtered by method because the read of the day is listed under the same path.
    expect(platformControl.requests.filter((r) => r.method === 'POST' && r.path === 'sports')).toHaveLength(1)
  })

  it.each([
    ['an empty cart', false],
    ['a day with its own exercise', true],
  ])('提交 tapped while the added movement still flies to the cart saves it (%s)', async (_, withDay) => {
    // Seeded before the page opens; the second case checks that a landing entry joins a loaded one
    // instead of replacing it.
    if (withDay) days().set(today, [{ code: '', name: '晨练', value: 20, desc: '一般', type: null }])
    await open()
    if (withDay) await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await record('散步', '30')
    // at once, before the pause and the flight are over
    fireEvent.click(topPage().getByRole('button', { name: '提交' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(screen.queryByText('至少选择一项运动')).toBeNull()
    // The save posts the cart with the landing entries put in, so 散步 is there although its dot had
    // not arrived. It carries a code that the loaded 晨练 lacks, so it is appended after it.
    expect(saved(today)).toEqual([...(withDay ? [['晨练', 20]] : []), ['散步', 30]])
  })

  it('添加 on a movement still flying to the cart says 已添加 and keeps the entry on its way; another movement joins it', async () => {
    await open()
    // Faked only after open(), whose queries wait on real time. Just the timeout functions are
    // replaced: promises still settle, while the flight stands still until the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // taps one after another on the page's own clock, which only this test moves
      const confirm = (name: string, minutes: string, feeling: string) => {
        // Built on fireEvent and getBy queries, since userEvent pauses between its steps with
        // setTimeout and would hang on the stopped clock. The change event sets the whole number
        // at once instead of key by key.
        fireEvent.click(topPage().getByRole('button', { name: `添加${name}` }))
        const dialog = screen.getByRole('dialog', { name })
        fireEvent.change(within(dialog).getByLabelText('运动时长'), { target: { value: minutes } })
        fireEvent.click(within(dialog).getByRole('button', { name: feeling }))
        fireEvent.click(within(dialog).getByRole('button', { name: '确定' }))
      }
      confirm('散步', '30', FEELINGS[1])
      // the dot has not reached the cart yet: the movement counts as added all the same
      expect(badge()).toHaveTextContent('0')
      // confirmEntry has put the movement among the landing entries, and inCart looks at those
      // too. Without that a second dialog would open, and its entry would take the place of the
      // first.
      fireEvent.click(topPage().getByRole('button', { name: '添加散步' }))
      expect(screen.getByText('已添加')).toBeInTheDocument()
      expect(screen.queryByRole('dialog')).toBeNull()
      // another movement may be added while the first one flies
      await act(async () => vi.advanceTimersByTimeAsync(100))
      confirm('慢跑', '20', FEELINGS[2])
      // One second is enough for both dots to land, after which the badge counts the two entries.
      await act(async () => vi.advanceTimersByTimeAsync(1000))
      expect(badge()).toHaveTextContent('2')
      expect(within(cart()).getByText('30分钟')).toBeInTheDocument()
      expect(within(cart()).getByText('20分钟')).toBeInTheDocument()
    } finally {
      // Real timers come back even when an expectation above fails; otherwise the tests after this
      // one would wait on a clock that nobody moves.
      vi.useRealTimers()
    }
  })

  it('keeps the focus in the cart when the focused delete control goes with its exercise', async () => {
    await open()
    await record('散步', '30')
    await record('游泳', '10')
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(badge().closest('button')!)
    // The slide's own time plus 50 ms, so that settleCart has run and the sheet is at rest before
    // keys are pressed in it.
    await act(() => new Promise((done) => setTimeout(done, CART_SLIDE_MS + 50)))
    const control = (name: string) => within(cart()).getByRole('button', { name })
    // 游泳 was added last, so no row follows it and the focus goes to the row before it.
    expect(await removeWithKeyboard(control('删除游泳'))).toBe(control('删除散步'))
    // The cart emptied, the focus goes to its title.
    expect(await removeWithKeyboard(control('删除散步'))).toBe(
      within(cart()).getByRole('heading', { name: '运动记录' }),
    )
  })

  it('stays with an exercise added while the submission was on its way (its 加载中 closed by back), so that it is submitted too', async () => {
    await open()
    await record('散步', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    const held = deferred<void>()
    // Holds the first post only. A resolver that returns undefined makes msw go on to the next
    // matching handler, so after the release the platform model takes the post as usual.
    server.use(http.post(`${API}sports`, () => held.promise.then(() => undefined), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // Back closes the loading layer here and not the page; only then can another movement be added
    // while the post is still open.
    await act(() => handleSystemBack())
    await record('游泳', '10')
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    held.resolve()
    // The post carried 散步 alone, while the cart now holds 游泳 too. Leaving at this point would lose
    // the second movement, so the page stays and asks for another submission.
    expect(await screen.findByText(EXERCISE_CHANGED_TEXT)).toBeInTheDocument()
    expect(stack()).toEqual(['/', HealthPlanRoutes.exerciseRecord])
    // The first post did take effect with the cart as it was then; the second one replaces the day
    // with both movements.
    expect(saved(today)).toEqual([['散步', 30]])
    await submitted()
    expect(saved(today)).toEqual([
      ['散步', 30],
      ['游泳', 10],
    ])
  })

  it('keeps loaded values without a code apart and posts them all back; a failed post stays', async () => {
    days().set(today, [
      { code: '', name: '晨练', value: 20, desc: '一般', type: null },
      { code: '', name: '晚练', value: 30, desc: '一般', type: null },
    ])
    await open({ isFromStatisticsPage: true })
    expect(topPage().queryByRole('button', { name: '运动统计' })).toBeNull()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    // failNext meets the next request to the path, read or post alike. The wait for the badge
    // before it makes sure that the day's read is over, so it is the post that fails.
    platformControl.failNext('sports', { code: '500100', msg: '保存失败' })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('保存失败')).toBeInTheDocument()
    expect(stack()).toEqual(['/', HealthPlanRoutes.exerciseRecord])
    // A failed save returns before the host is told, so the list of calls stays empty until the
    // second submission.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
    await submitted()
    expect(
      days()
        .get(today)
        ?.map((e) => [e.code, e.name, e.value]),
    ).toEqual([
      ['', '晨练', 20],
      ['', '晚练', 30],
    ])
  })

  it('keeps two loaded values of one movement apart and posts both back, not only the later', async () => {
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 20, desc: FEELINGS[0], type: null },
      { code: 'M1002', name: '慢跑', value: 30, desc: FEELINGS[2], type: null },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    expect(within(cart()).getByText('20分钟')).toBeInTheDocument()
    expect(within(cart()).getByText('30分钟')).toBeInTheDocument()
    // the movement is in the cart: another entry of it is refused
    await userEvent.click(topPage().getByRole('button', { name: '添加慢跑' }))
    expect(await screen.findByText('已添加')).toBeInTheDocument()
    await submitted()
    // Entries confirmed in the dialog replace one of the same code, but values read from the day
    // are appended without that check. That is why both M1002 entries reach the save, in the day's
    // order.
    expect(
      days()
        .get(today)
        ?.map((e) => [e.code, e.value, e.desc]),
    ).toEqual([
      ['M1002', 20, FEELINGS[0]],
      ['M1002', 30, FEELINGS[2]],
    ])
  })

  it('shows a value of the day without minutes as --分钟, not 分钟 alone', async () => {
    // The cast gets a null past the model's number type. Such a value becomes an entry without a
    // duration, which the cart draws as --.
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: null as unknown as number, desc: '一般', type: '10' },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    expect(within(cart()).getByText('--分钟')).toBeInTheDocument()
  })

  it('keeps the minutes of a day whose values the platform wrote as text, and posts them back', async () => {
    // Replaces the read of the day alone, for the whole test. The post still goes to the platform
    // model, so days() shows below what was really sent.
    server.use(
      http.get(`${API}sports`, ({ request }) =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            clockInDate: new URL(request.url).searchParams.get('clockInDate'),
            values: [
              { name: '慢跑', code: 'M1002', unit: '分钟', value: '45', desc: '一般' },
              { name: '晨练', code: null, unit: '分钟', value: 20, desc: '一般' },
            ],
          },
        }),
      ),
    )
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    expect(within(cart()).getByText('45分钟')).toBeInTheDocument()
    expect(within(cart()).getByText('20分钟')).toBeInTheDocument()
    await submitted()
    // The text '45' was turned into the number 45 when the day was read, and the null code is
    // posted as an empty text.
    expect(
      days()
        .get(today)
        ?.map((e) => [e.code, e.name, e.value]),
    ).toEqual([
      ['M1002', '慢跑', 45],
      ['', '晨练', 20],
    ])
  })

  it('keeps the cart and says so when the post fails on the server', async () => {
    days().set(today, [{ code: '', name: '晨练', value: 20, desc: '一般', type: null }])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    // This failure is an HTTP status with no message given, so the general text is shown, unlike
    // the refusal 保存失败, which brings its own.
    platformControl.failNext('sports', { status: 503 })
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack()).toEqual(['/', HealthPlanRoutes.exerciseRecord])
    expect(badge()).toHaveTextContent('1')
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('a day submitted with its answer lost is told as saved once the day read again holds it', async () => {
    days().set(today, [{ code: '', name: '晨练', value: 20, desc: '一般', type: null }])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await record('慢跑', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    // The post is taken but its answer is dropped. The save then reads the day and compares it
    // with what was sent, entry by entry and in order; since they agree, the page leaves as after
    // a normal save.
    platformControl.failNext('sports', { lost: true })
    await submitted()
    expect(
      days()
        .get(today)
        ?.map((e) => [e.code, e.name, e.value]),
    ).toEqual([
      ['', '晨练', 20],
      ['M1002', '慢跑', 30],
    ])
    // The host is told once, although a second read was needed to learn that the save had worked.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toHaveLength(1)
    expect(screen.queryByText(/网络/)).toBeNull()
  })

  it('a movement recorded while the day’s exercise is still being read keeps what was entered', async () => {
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' },
      { code: '', name: '晨练', value: 20, desc: '一般', type: null },
    ])
    // The Promise constructor runs its function at once, so release is set before the next
    // statement; the exclamation mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}sports`, async () => {
        await held
        return undefined
      }),
    )
    await open()
    await record('慢跑', '45')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    release()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await submitted()
    // The day loads as 慢跑 30 and 晨练 20. The entry recorded here has the code M1002 too, so it
    // takes over the first place with its 45 minutes and its own feeling, and the day's order
    // stays.
    expect(
      days()
        .get(today)
        ?.map((e) => [e.name, e.value, e.desc]),
    ).toEqual([
      ['慢跑', 45, FEELINGS[1]],
      ['晨练', 20, '一般'],
    ])
  })

  it('says the day’s exercise is on its way, so an empty cart is not taken for a day without exercise', async () => {
    days().set(today, [{ code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' }])
    const held = deferred<void>()
    // The first read waits for the test and then falls through to the platform model, which
    // answers with the seeded day.
    server.use(http.get(`${API}sports`, () => held.promise.then(() => undefined), { once: true }))
    await open()
    expect(topPage().getByText('当天的运动记录加载中…')).toBeInTheDocument()
    expect(badge()).toHaveTextContent('0')
    held.resolve()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    expect(topPage().queryByText('当天的运动记录加载中…')).toBeNull()
  })

  it('says the day’s exercise failed to load and never saves a cart over the day it could not read', async () => {
    days().set(today, [{ code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' }])
    // Set before the page opens, because the day's read goes out at the start.
    platformControl.failNext('sports', { status: 500 })
    await open()
    const failure = await topPage().findByText('已记录的运动加载失败')
    // Recording is allowed on a day that could not be read; only the save is refused. Posting this
    // cart would replace the whole day and lose the 慢跑 it holds.
    await record('快走', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('当天的记录未能读取，请重新加载后再保存')).toBeInTheDocument()
    // Only a post is looked for, since the failed read is listed under the same path.
    expect(platformControl.requests.some((r) => r.method === 'POST' && r.path === 'sports')).toBe(false)
    expect(
      days()
        .get(today)
        ?.map((e) => e.name),
    ).toEqual(['慢跑'])
    // The button is searched beside the failure text, so that a 重新加载 from another part of the page
    // cannot be taken for it.
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    // The day read again brings 慢跑, and 快走, recorded in the meantime, is put after it: two
    // entries.
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    expect(topPage().queryByText('已记录的运动加载失败')).toBeNull()
  })

  it("a double tap on the first movement's delete mark deletes that movement only", async () => {
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' },
      { code: 'M1001', name: '快走', value: 20, desc: '一般', type: '10' },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(topPage().getByRole('button', { name: /^运动记录/ }))
    // Looked up again at each tap, as a finger would hit whatever row is first by then. Holding on
    // to the first button would aim the second tap at a row that is gone.
    const firstDelete = () => within(cart()).getAllByRole('button', { name: /^删除/ })[0]!
    await userEvent.click(firstDelete())
    // The second tap lands on the movement that moved into the first place.
    await userEvent.click(firstDelete())
    expect(badge()).toHaveTextContent('1')
    expect(within(cart()).getByText('快走')).toBeInTheDocument()
  })

  it('shows nothing for a text the platform wrote as "null", in the movement list and in the cart', async () => {
    // Only the two reads are replaced; the submission further down still lands in the platform
    // model.
    server.use(
      http.get(`${API}product/movement/list`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ code: 'M9', name: '跳绳', kcal: 300, unit: '分钟', value: 30, kcalUnit: 'null' }],
        }),
      ),
      http.get(`${API}sports`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            clockInDate: today,
            values: [{ code: 'M9', name: '跳绳', unit: '分钟', value: 20, desc: 'null' }],
          },
        }),
      ),
    )
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    const list = topPage().getByRole('list', { name: '运动列表' })
    expect(within(list).getByText('跳绳')).toBeInTheDocument()
    expect(within(cart()).getByText('20分钟')).toBeInTheDocument()
    for (const part of [list, cart()]) expect(part.textContent).not.toMatch(/null/i)
    // saved again, the felt intensity the day did not hold is sent as none, not as the word
    await submitted()
    // The word "null" was dropped when the day was read, so desc is posted as a real null. The
    // type is null as well, because entries loaded from a day carry none.
    expect(days().get(today)).toEqual([{ code: 'M9', name: '跳绳', value: 20, desc: null, type: null }])
  })

  it('refuses an empty cart, which shows 啥也没做 and 未添加运动', async () => {
    await open()
    expect(badge()).toHaveTextContent('0')
    expect(topPage().getByText('啥也没做')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: /^运动记录\s*啥也没做\s*0$/ }))
    expect(within(cart()).getByText('未添加运动')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '提交' }))
    expect(await screen.findByText('至少选择一项运动')).toBeInTheDocument()
    // Nothing was taken out of the day either, so the empty cart means that nothing was entered
    // and no post may go out. Compare the next test, where an empty cart is saved.
    expect(platformControl.requests.some((r) => r.method === 'POST' && r.path === 'sports')).toBe(false)
  })

  it("the day's last movement taken out of the cart is saved as a day without exercise", async () => {
    days().set(today, [{ code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' }])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await userEvent.click(topPage().getByRole('button', { name: /^运动记录/ }))
    // 慢跑 came from the day's record, so removing it is remembered among the entries taken out.
    // That is what lets the empty cart through to the save.
    await userEvent.click(within(cart()).getByRole('button', { name: '删除慢跑' }))
    expect(within(cart()).getByText('未添加运动')).toBeInTheDocument()
    await submitted()
    expect(screen.queryByText('至少选择一项运动')).toBeNull()
    const posted = platformControl.requests.filter((r) => r.method === 'POST' && r.path === 'sports')
    expect(posted).toHaveLength(1)
    // The post carried an empty list, and the model then holds no entry for the day at all.
    expect(days().get(today)).toBeUndefined()
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'HP_INPUTFORMREFRESH', result: '' },
    ])
  })

  it('a delete tapped after the day was read again in another order takes out the movement its row showed', async () => {
    const states: ExerciseRecordingState[] = []
    // The real method is kept before the spy replaces it, because the replacement has to call it;
    // going through the prototype there would call the spy again without end.
    const read = ExerciseRecordingState.prototype.getExerciseRecords
    vi.spyOn(ExerciseRecordingState.prototype, 'getExerciseRecords').mockImplementation(function (
      this: ExerciseRecordingState,
      ...args: Parameters<typeof read>
    ) {
      // The spy changes nothing in the read; it is a way to get hold of the page's state object.
      // It must be set before open(), which builds that object.
      states.push(this)
      return read.apply(this, args)
    })
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' },
      { code: 'M1003', name: '散步', value: 20, desc: '一般', type: '10' },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(topPage().getByRole('button', { name: /^运动记录/ }))
    // The button is taken before the order changes, so its handler still belongs to the row drawn
    // for 慢跑.
    const shown = within(cart()).getByRole('button', { name: '删除慢跑' })
    const s = states[0] as ExerciseRecordingState
    // The day's entries come in another order and the tap comes before the cart draws them
    // (act draws at its end).
    await act(async () => {
      runInAction(() => {
        // The list is copied before it is reversed: records is observed by reference, so turning
        // it round in place would not count as a change.
        s.records = [...s.records].reverse()
      })
      fireEvent.click(shown)
    })
    await submitted()
    // removeEntry looks for the drawn entry itself and not for its position. Removing by index
    // would have taken out 散步, which stood first by the time of the tap.
    expect(saved(today)).toEqual([['散步', 20]])
  })

  it('a movement found by a search saves the category searched, also when another was tapped before the answer came', async () => {
    days().delete(today)
    server.use(
      http.get(`${API}product/movement/list`, async ({ request }) => {
        // Only requests with a keyword are slowed, so the category lists come at once and the 150
        // ms leave room to tap another category.
        if (new URL(request.url).searchParams.get('keyword')) await delay(150)
        return undefined
      }),
    )
    await open()
    await userEvent.click(topPage().getByRole('tab', { name: '有氧运动' }))
    await topPage().findByRole('button', { name: '添加动感单车' })
    await userEvent.type(topPage().getByLabelText('搜索运动'), '单车')
    // 力量运动 is tapped while the search in 有氧运动 is on its way
    await userEvent.click(topPage().getByRole('tab', { name: '力量运动' }))
    await topPage().findByRole('button', { name: '取消' })
    await record('动感单车', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await submitted()
    // The chosen category is 30 by now, but while a search is shown the dialog takes the category
    // of the search that was answered, 20.
    expect(
      days()
        .get(today)
        ?.map((e) => [e.name, e.type]),
    ).toEqual([['动感单车', '20']])
  })

  it('applies the newest keystroke and the newest day only; 取消 leaves the search without a request', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    days().set(yesterday, [{ code: 'M1001', name: '快走', value: 40, desc: '一般', type: '10' }])
    days().delete(today)
    server.use(
      http.get(`${API}product/movement/list`, async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // The answer for 跑 is held back 200 ms, so it arrives after the one for 跑步 and would
        // overwrite it if answers were applied as they come.
        if (keyword === '跑') await delay(200)
        const list = keyword === '跑' ? [{ code: 'M1002', name: '慢跑' }] : [{ code: 'M1001', name: '快走' }]
        return HttpResponse.json({ code: '000000', msg: '', data: list })
      }),
      http.get(`${API}sports`, async ({ request }) => {
        const day = new URL(request.url).searchParams.get('clockInDate')
        // The same is done for the days: yesterday, opened first, answers later than today.
        if (day === yesterday) await delay(200)
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data:
            day === yesterday
              ? { clockInDate: day, values: [{ name: '快走', code: 'M1001', value: 40 }] }
              : null,
        })
      }),
    )
    await open({ selectTime: yesterday })
    // today is picked while yesterday's answer is on its way
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) }))
    await screen.findByRole('button', { name: '确定' })
    await turnDatePickerTo(dayjs())
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await topPage().findByRole('button', { name: dateRow('记录日期', today) })
    const search = topPage().getByLabelText('搜索运动')
    await userEvent.type(search, '跑')
    await userEvent.type(search, '步')
    await topPage().findByRole('button', { name: '取消' })
    // 250 ms is more than the 200 of the slow answers. Without this wait 慢跑 could be absent merely
    // because its answer had not come yet.
    await act(() => new Promise<void>((r) => setTimeout(r, 250)))
    expect(topPage().queryByRole('button', { name: '添加慢跑' })).toBeNull()
    // Counted before the tap on 取消: the chosen category has its movements already, so going back
    // to them must not send a request.
    const before = platformControl.pageRequests().length
    await userEvent.click(topPage().getByRole('button', { name: '取消' }))
    expect(topPage().getByRole('tablist', { name: '运动类别' })).toBeInTheDocument()
    expect(search).toHaveValue('')
    expect(platformControl.pageRequests().length).toBe(before)
    // the slow answer of yesterday arrives after today's empty one and is dropped
    expect(badge()).toHaveTextContent('0')
  })

  it('keeps one Tab stop in the categories; the arrows move the focus without reading, Enter reads the category', async () => {
    await open()
    const user = userEvent.setup()
    const tab = (name: string) => topPage().getByRole('tab', { name })
    const types = () =>
      platformControl.requests
        .filter((r) => r.path === 'product/movement/list')
        .map((r) => new URL(r.url).searchParams.get('type'))
    // One tab has tabIndex 0 and the others -1, so the Tab key enters the row once and the arrows
    // move within it.
    expect(
      topPage()
        .getAllByRole('tab')
        .map((t) => t.tabIndex),
    ).toEqual([0, -1, -1, -1, -1])
    expect(types()).toEqual(['10'])
    tab('常见运动').focus()
    await user.keyboard('{ArrowRight}{ArrowRight}')
    expect(tab('力量运动')).toHaveFocus()
    // From 力量运动 at index 2, three steps left pass 1 and 0 and wrap round to 4, which is 家庭运动.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}')
    expect(tab('家庭运动')).toHaveFocus()
    expect(tab('常见运动')).toHaveAttribute('aria-selected', 'true')
    // Still the one read from the start: moving the focus over categories must not load them.
    expect(types()).toEqual(['10'])
    await user.keyboard('{Enter}')
    expect(tab('家庭运动')).toHaveAttribute('aria-selected', 'true')
    // Enter selects the focused category, whose key is 50, and this is the second read of the
    // test.
    await waitFor(() => expect(types()).toEqual(['10', '50']))
    expect(tab('家庭运动')).toHaveAttribute('tabindex', '0')
  })

  it('says so where the list stands when a category or a search cannot be read, and reads it again', async () => {
    const area = () => topPage().getByRole('alert')
    // open() waits for the movement list, while here a failure is to stand in its place, so its
    // steps are written out without that wait.
    startApp()
    platformControl.failNext('product/movement/list', { status: 500 })
    void openPage(HealthPlanRoutes.exerciseRecord)
    expect(await within(await topPage().findByRole('alert')).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText('暂无数据')).toBeNull()
    await userEvent.click(within(area()).getByRole('button', { name: '重新加载' }))
    await topPage().findByRole('button', { name: '添加快走' })

    platformControl.failNext('product/movement/list', { code: '100500', msg: '运动库维护中' })
    await userEvent.type(topPage().getByLabelText('搜索运动'), '走')
    expect(await within(area()).findByText('运动库维护中')).toBeInTheDocument()
    expect(topPage().queryByText('抱歉，暂未收录这种运动~')).toBeNull()
    await userEvent.click(within(area()).getByRole('button', { name: '重新加载' }))
    await topPage().findByRole('button', { name: '添加快走' })
    const keywords = platformControl.requests
      .filter((r) => r.path === 'product/movement/list')
      .map((r) => new URL(r.url).searchParams.get('keyword'))
    // The first two reads are the category and its reload, the last two the search and its reload.
    // 重新加载 repeats whatever the list was showing, with the keyword when it was a search.
    expect(keywords).toEqual([null, null, '走', '走'])
  })

  it('the shown day picked again keeps the movements recorded and shows the day’s own once', async () => {
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' },
      { code: '', name: '晨练', value: 20, desc: '一般', type: null },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await record('快走', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('3'))
    const reads = () => platformControl.requests.filter((r) => r.path === 'sports').length
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', today) }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(reads()).toBe(2))
    // The count rises as soon as the request is sent. The badge says 3 before and after, so the
    // test has to give the answer time to reach the cart or it would prove nothing.
    await act(() => delay(50))
    expect(badge()).toHaveTextContent('3')
    // The cart is built anew from the record, and only entries recorded here are carried over, so
    // the day's own are not doubled.
    expect(within(cart()).getAllByText('晨练')).toHaveLength(1)
    expect(within(cart()).getByText('快走')).toBeInTheDocument()
  })

  it('a movement of the day taken out of the cart stays out when the shown day is picked again', async () => {
    // Two equal 晨练 values are seeded on purpose: one of them is taken out below and the other has
    // to stay.
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' },
      { code: '', name: '晨练', value: 20, desc: '一般', type: null },
      { code: '', name: '晨练', value: 20, desc: '一般', type: null },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('3'))
    await userEvent.click(topPage().getByRole('button', { name: /^运动记录/ }))
    await userEvent.click(within(cart()).getByRole('button', { name: '删除慢跑' }))
    // A second removal right after the first is ignored as part of a double tap. Forgetting the
    // first lets the next removal count as a tap of its own.
    RemoveTap.forget()
    await userEvent.click(within(cart()).getAllByRole('button', { name: '删除晨练' })[0]!)
    expect(badge()).toHaveTextContent('1')
    await userEvent.click(topPage().getByRole('button', { name: /^收起运动记录/ }))
    const reads = () => platformControl.requests.filter((r) => r.path === 'sports').length
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', today) }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(reads()).toBe(2))
    await act(() => delay(50))
    // Each entry taken out cancels one equal value of the day and is then used up. So 慢跑 and the
    // first 晨练 are skipped, and the second 晨练 is loaded again.
    expect(badge()).toHaveTextContent('1')
    await submitted()
    expect(saved(today)).toEqual([['晨练', 20]])
  })

  it('another day picked keeps the movements recorded here and drops the ones only loaded for the day before', async () => {
    const yesterday = dayjs().subtract(1, 'day').format(DAY)
    days().set(yesterday, [{ code: 'M1001', name: '快走', value: 40, desc: '一般', type: '10' }])
    days().set(today, [{ code: '', name: '晨练', value: 20, desc: '一般', type: null }])
    await open({ selectTime: yesterday })
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await record('慢跑', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) }))
    await screen.findByRole('button', { name: '确定' })
    await turnDatePickerTo(dayjs())
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(within(cart()).getByText('晨练')).toBeInTheDocument())
    expect(within(cart()).getByText('慢跑')).toBeInTheDocument()
    expect(within(cart()).queryByText('快走')).toBeNull()
    await submitted()
    // Today's own 晨练 comes first and 慢跑, recorded while yesterday was shown, is put after it.
    expect(saved(today)).toEqual([
      ['晨练', 20],
      ['慢跑', 30],
    ])
    // The save goes to the day shown at that time, so yesterday keeps what it held.
    expect(
      days()
        .get(yesterday)
        ?.map((e) => e.name),
    ).toEqual(['快走'])
  })

  // A date built from such parts would roll over: 2024-02-30 becomes 1 March and 2024-13-01
  // becomes 1 January 2025.
  it.each(['2024-02-30', '2024-13-01'])(
    'an impossible day %s handed in is no day: the page records today, not a day it rolls over to',
    async (selectTime) => {
      await open({ selectTime })
      expect(topPage().getByRole('button', { name: dateRow('记录日期', today) })).toBeInTheDocument()
      // Comparing the whole list also shows that the day was read once and that no request went
      // out for the impossible one.
      await waitFor(() =>
        expect(
          platformControl.requests
            .filter((r) => r.path === 'sports')
            .map((r) => new URL(r.url).searchParams.get('clockInDate')),
        ).toEqual([today]),
      )
    },
  )

  it('takes the day handed back by the statistics page; a plain return keeps the cart', async () => {
    const picked = dayjs().subtract(3, 'day').format(DAY)
    days().set(picked, [{ code: 'M1003', name: '散步', value: 25, desc: '一般', type: '10' }])
    days().delete(today)
    await open()
    await record('快走', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await toStatistics()
    // Back without a day: jumpToStatistics stops there, so neither the day nor the cart changes.
    await userEvent.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord))
    expect(badge()).toHaveTextContent('1')
    await toStatistics()
    await userEvent.click(
      await topPage().findByRole('button', {
        name: calendarDay(dayjs(picked)),
      }),
    )
    await topPage().findByText('散步')
    await backToRecord()
    expect(await topPage().findByRole('button', { name: dateRow('记录日期', picked) })).toBeInTheDocument()
    await waitFor(() => expect(within(cart()).getByText('散步')).toBeInTheDocument())
    // The picked day differs from the one shown and has a record, so it opens with that record
    // alone and the 快走 entered earlier goes.
    expect(within(cart()).queryByText('快走')).toBeNull()
  })

  it('a movement recorded while a day handed back is still being read stays in the cart with that day’s record', async () => {
    const picked = dayjs().subtract(3, 'day').format(DAY)
    days().set(picked, [{ code: 'M1003', name: '散步', value: 25, desc: '一般', type: '10' }])
    days().delete(today)
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    // Counts the reads of the day: the first is the day the page opens on, the second the day
    // handed back. Only the second one waits for release.
    let reads = 0
    server.use(
      http.get(`${API}sports`, async () => {
        reads++
        if (reads === 2) await held
        return undefined
      }),
    )
    await open()
    await record('快走', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await toStatistics()
    await userEvent.click(
      await topPage().findByRole('button', {
        name: calendarDay(dayjs(picked)),
      }),
    )
    await topPage().findByText('散步')
    await backToRecord()
    await waitFor(() => expect(reads).toBe(2))
    // the handed-back day is still on its way: what is recorded now is for that day
    await record('跳绳', '15')
    await waitFor(() => expect(within(cart()).getByText('跳绳')).toBeInTheDocument())
    release()
    await waitFor(() => expect(within(cart()).getByText('散步')).toBeInTheDocument())
    expect(within(cart()).getByText('跳绳')).toBeInTheDocument()
    // what was entered before the statistics page handed the day back goes, as that day opens afresh
    expect(within(cart()).queryByText('快走')).toBeNull()
    await submitted()
    // 快走 was in the cart when the read began and is dropped with the fresh opening. 跳绳 came after
    // that point, so it is kept and put behind the loaded 散步.
    expect(saved(picked)).toEqual([
      ['散步', 25],
      ['跳绳', 15],
    ])
  })

  it('the day shown handed back that cannot be read again says 刷新失败 with 重新加载 beside the movements it keeps', async () => {
    days().set(today, [{ code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' }])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await toStatistics()
    await topPage().findByText('共1条记录')
    // Set once the statistics page has drawn its records, so that the failure meets the record
    // page's next read and not one made for the statistics.
    platformControl.failNext('sports', { status: 503 })
    await backToRecord()
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(badge()).toHaveTextContent('1')
    // The platform's day gains 散步 in the meantime, so a badge of 2 proves that the reload brought
    // a new answer.
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' },
      { code: 'M1003', name: '散步', value: 25, desc: '一般', type: '10' },
    ])
    await userEvent.click(reload)
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  it('the day shown handed back as it was keeps the movements entered and the ones taken out, and saves that', async () => {
    days().set(today, [
      { code: 'M1002', name: '慢跑', value: 30, desc: '一般', type: '10' },
      { code: 'M1003', name: '散步', value: 25, desc: '一般', type: '10' },
    ])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await userEvent.click(topPage().getByRole('button', { name: /^运动记录/ }))
    await userEvent.click(within(cart()).getByRole('button', { name: '删除散步' }))
    await userEvent.click(topPage().getByRole('button', { name: /^收起运动记录/ }))
    await record('快走', '40')
    await waitFor(() => expect(badge()).toHaveTextContent('2'))
    await toStatistics()
    // today is the day selected there: 去记录 hands it back unchanged
    await topPage().findByText('共2条记录')
    await backToRecord()
    const reads = () => platformControl.requests.filter((r) => r.path === 'sports').length
    await waitFor(() => expect(reads()).toBe(2))
    await act(() => delay(50))
    // The number is the same as before, but made up of 慢跑 from the record and 快走 from here. The
    // day did not change, so the removal of 散步 is still remembered and it is skipped.
    expect(badge()).toHaveTextContent('2')
    expect(within(cart()).getByText('快走')).toBeInTheDocument()
    expect(within(cart()).queryByText('散步')).toBeNull()
    await submitted()
    expect(saved(today)).toEqual([
      ['慢跑', 30],
      ['快走', 40],
    ])
  })

  it('a day handed back without a record keeps the movements entered and saves them for that day', async () => {
    const picked = dayjs().subtract(3, 'day').format(DAY)
    days().delete(picked)
    days().delete(today)
    await open()
    await record('快走', '30')
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await toStatistics()
    await userEvent.click(
      await topPage().findByRole('button', {
        name: calendarDay(dayjs(picked)),
      }),
    )
    await topPage().findByText('共0条记录')
    await backToRecord()
    expect(await topPage().findByRole('button', { name: dateRow('记录日期', picked) })).toBeInTheDocument()
    const reads = () => platformControl.requests.filter((r) => r.path === 'sports').length
    await waitFor(() => expect(reads()).toBe(2))
    await act(() => delay(50))
    expect(badge()).toHaveTextContent('1')
    expect(within(cart()).getByText('快走')).toBeInTheDocument()
    await submitted()
    // Only a day that has values replaces the cart. This one has none, so 快走 stays and is saved
    // under the picked day, which is now the day shown.
    expect(saved(picked)).toEqual([['快走', 30]])
  })

  it('back: a sliding sheet keeps everything as it is, a sheet at rest closes, then the page leaves', async () => {
    await open()
    // Taps that must land while the sheet slides go in one go (no time passes between
    // them however busy the machine is); the others wait for the slide to end.
    const tap = (name: string | RegExp) => fireEvent.click(topPage().getByRole('button', { name }))
    const back = () => tap('返回')
    const settle = () => act(() => new Promise((done) => setTimeout(done, CART_SLIDE_MS + 50)))
    tap(/^运动记录\s*啥也没做\s*0$/)
    // The sheet has just begun to open, so this back does nothing at all: it neither closes the
    // sheet nor leaves the page.
    back()
    expect(cart()).not.toHaveAttribute('aria-hidden', 'true')
    await settle()
    back()
    expect(cart()).toHaveAttribute('aria-hidden', 'true')
    // still sliding down: the page stays
    back()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord)
    await settle()
    // the barrier taken while the sheet opens closes it the other way (the ball's tap is
    // one of its own, past the double-tap time of its first)
    const clock = ToggleTap.now
    ToggleTap.now = () => clock() + DOUBLE_TAP_WINDOW_MS
    try {
      tap(/^运动记录\s*啥也没做\s*0$/)
    } finally {
      ToggleTap.now = clock
    }
    // Closing in mid-slide drops the timer of the opening and starts a full one, so the sheet
    // counts as moving for another 200 ms and the back that follows is ignored again.
    tap('收起运动记录')
    expect(cart()).toHaveAttribute('aria-hidden', 'true')
    back()
    expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord)
    await settle()
    // With the sheet away and at rest, and nothing entered in the cart, the page leaves without
    // asking.
    back()
    await waitFor(() => expect(stack()).not.toContain(HealthPlanRoutes.exerciseRecord))
  })
})

describe('the cart button', () => {
  const clock = steppedToggleClock()

  it('opens the cart on a double tap and leaves it open; a tap of its own closes it', async () => {
    await open()
    const button = topPage().getByRole('button', { name: /^运动记录/ })
    // Taken as two separate taps, the second one would close the cart that the first had opened.
    await userEvent.dblClick(button)
    expect(cart()).not.toHaveAttribute('aria-hidden', 'true')
    expect(button).toHaveAttribute('aria-expanded', 'true')
    // Moves the tap clock past the double-tap time without waiting, so the next click counts as a
    // tap of its own.
    clock.pastDoubleTap()
    await userEvent.click(button)
    expect(cart()).toHaveAttribute('aria-hidden', 'true')
  })
})

describe('the exercise recording page left open overnight', { timeout: 30_000 }, () => {
  it('opened on today with nothing added, moves to the new day and saves the exercise for it', () =>
    fromEvening(async () => {
      await open()
      await nightPasses({ settled: false })
      expect(
        await topPage().findByRole('button', { name: dateRow('记录日期', '2027-01-01') }),
      ).toBeInTheDocument()
      // The save goes through only for a day that has been read, so the test waits until the new
      // day's read is over.
      await waitFor(() => expect(topPage().queryByText('当天的运动记录加载中…')).toBeNull())
      await record('散步', '30')
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      await submitted()
      expect(
        days()
          .get('2027-01-01')
          ?.map((e) => e.name),
      ).toEqual(['散步'])
      expect(days().get('2026-12-31')).toBeUndefined()
    }))

  it('keeps the day that ended while a movement added for it waits to be saved', () =>
    fromEvening(async () => {
      await open()
      await record('散步', '30')
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      // The recorded 散步 is not from the day's record, so the page holds changes and does not
      // follow to the new day; otherwise it would be saved under the wrong date.
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
      expect(badge()).toHaveTextContent('1')
    }))

  it('keeps today picked on the page, confirmed as it stood', () =>
    fromEvening(async () => {
      await open()
      await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') }))
      // Confirming the date unchanged still counts as choosing it. From then on the page stays on
      // that day, even with nothing in the cart.
      await userEvent.click(await screen.findByRole('button', { name: '确定' }))
      await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
    }))

  it('goes on to the new day once its exercise, submitted as it was saved and on its way at midnight, has failed', () =>
    fromEvening(async () => {
      days().set('2026-12-31', [{ code: '', name: '晨练', value: 20, desc: '一般', type: null }])
      await open()
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      // The day has been read by now, so the next request to the path is the submission.
      const held = holdNextRequest('sports')
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await nightPasses()
      expect(topPage().getByRole('button', { name: '记录日期 2026-12-31' })).toBeInTheDocument()
      // Set while the post is held, so it is the post that fails on its release and not the later
      // read of the new day.
      platformControl.failNext('sports', { code: '500001', msg: '服务繁忙' })
      await act(async () => held.release())
      // nothing added holds the day that ended: the page goes on to today and reads it
      expect(await topPage().findByRole('button', { name: '记录日期 2027-01-01' })).toBeInTheDocument()
      await waitFor(() => expect(topPage().queryByText('当天的运动记录加载中…')).toBeNull())
      expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord)
    }))

  it('keeps the day that ended while its exercise, submitted as it was saved, is on its way, and leaves once it is in', () =>
    fromEvening(async () => {
      days().set('2026-12-31', [{ code: '', name: '晨练', value: 20, desc: '一般', type: null }])
      await open()
      await waitFor(() => expect(badge()).toHaveTextContent('1'))
      const held = holdNextRequest('sports')
      await userEvent.click(topPage().getByRole('button', { name: '提交' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await nightPasses()
      held.release()
      await waitFor(() => expect(stack()).toEqual(['/']))
      // The body is composed from the day shown. Had the page moved on at midnight, the cart would
      // no longer match what was sent and this text would appear.
      expect(screen.queryByText(EXERCISE_CHANGED_TEXT)).toBeNull()
      expect(
        days()
          .get('2026-12-31')
          ?.map((e) => e.name),
      ).toEqual(['晨练'])
      expect(days().get('2027-01-01')).toBeUndefined()
    }))
})

describe('back with exercise not yet submitted', { timeout: 30_000 }, () => {
  const morning = { code: 'M1001', name: '散步', value: 20, desc: FEELINGS[0], type: '10' }
  // Searches all open dialogs for the question's text and gives undefined when none asks, so the
  // same helper serves both outcomes.
  const ask = () => screen.queryAllByRole('dialog').find((d) => d.textContent?.includes(LEAVE_ASK_TEXT))

  // Each row gives a name, whether a back must ask, and the step that changes the cart. The first
  // row changes nothing: the cart equals the record it was filled from, so there is nothing to
  // lose.
  it.each([
    ['the day as it was read', false, async () => {}],
    [
      'a movement recorded',
      true,
      async () => {
        await record('游泳', '10')
        await waitFor(() => expect(badge()).toHaveTextContent('2'))
      },
    ],
    [
      "one of the day's movements taken out",
      true,
      async () => {
        await userEvent.click(topPage().getByRole('button', { name: /^运动记录\s*1$/ }))
        await userEvent.click(within(cart()).getByRole('button', { name: '删除散步' }))
        await act(() => new Promise((done) => setTimeout(done, CART_SLIDE_MS + 50)))
        // the first back closes the sheet
        await act(() => handleSystemBack())
        // The sheet slides down after that back, and a back during the slide would be ignored; the
        // one under test has to come when the sheet is at rest.
        await act(() => new Promise((done) => setTimeout(done, CART_SLIDE_MS + 50)))
      },
    ],
  ])('with %s, a back asks before it drops the cart: %s', async (_, asks, change) => {
    days().set(today, [morning])
    await open()
    await waitFor(() => expect(badge()).toHaveTextContent('1'))
    await change()
    await act(() => handleSystemBack())
    if (!asks) {
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(ask()).toBeUndefined()
      return
    }
    await waitFor(() => expect(ask()).toBeDefined())
    // 继续填写 keeps the page with its cart as composed
    await userEvent.click(within(ask() as HTMLElement).getByRole('button', { name: '继续填写' }))
    expect(stack().at(-1)).toBe(HealthPlanRoutes.exerciseRecord)
    // The count is 2 after a movement was recorded and 0 after one was taken out. It is compared
    // again after the second question, to show that 继续填写 left the cart alone.
    const composed = badge().textContent
    await act(() => handleSystemBack())
    await waitFor(() => expect(ask()).toBeDefined())
    expect(badge()).toHaveTextContent(composed ?? '')
    await userEvent.click(within(ask() as HTMLElement).getByRole('button', { name: '离开' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // nothing was saved on the way out
    expect(saved(today)).toEqual([['散步', 20]])
  })
})
