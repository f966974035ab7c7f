/*
 * Drives the record pages for a day's mood, smoking, alcohol and sleep through the running app,
 * and compares what the form shows with what the platform model stores. A test usually seeds
 * platformModel, calls open to start the app on one page, answers by tapping chips or typing, then
 * calls saved and reads the model again. The page reads its day as it opens and again when a day
 * is picked, so seeds, held answers and planned failures must be in place before the read they are
 * meant for. Two days fixed at load, today and yesterday, serve the daytime tests, while the
 * overnight tests run from an evening of their own and name their dates literally.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { dateRow } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { holdNextRequest } from '#dev/testing/held_answer'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { drinkingBody } from '../drinking_wine/record/drinking_records_controller'
import { HealthPlanRoutes } from '../health_plan_routes'
import { moodBody } from '../mind/record/input_mind_controller'
import { SLEEP_QUESTIONS } from '../sleep/sleep_questions'
import { turnDatePickerTo } from '../testing/date_picker_wheels'

// Some helpers ask dayjs() for the current day while the expectations use the constants below. The
// two agree as long as the clock is pinned, so a run across midnight can't split them.
pinClockForFile()
setUpPageTests()

/**
 * msw handlers need the full URL. The request log and failNext take just the part after this
 * prefix, so 'mood' there is `${API}mood` in a handler.
 */
const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
/**
 * Computed once when the module loads. A test that moves the clock to another evening can't use
 * these two and has to spell out its days.
 */
const today = pinnedDay()
const yesterday = pinnedDay(-1)
/**
 * A function and not a constant, so the model's current lifestyle store is looked up at the moment
 * of the call.
 */
const lifestyle = () => platformModel.healthPlanLifestyle
/**
 * Works as an assertion by itself: getByRole throws when no button of that name is pressed, and
 * also when two are. Use queryByRole to prove that a chip is not pressed.
 */
const pressed = (name: string) => topPage().getByRole('button', { name, pressed: true })
/**
 * Counts what has been logged up to the call. An empty result shows that nothing was sent so far,
 * so check it after the refusal has appeared.
 */
const posts = (path: string) => platformControl.requests.filter((r) => r.method === 'POST' && r.path === path)
/**
 * filter keeps the order of the records, so at(-1) on the result is the one of that type added
 * last. Seeded records stay in the list, which is why the tests look at the end and not at the
 * length.
 */
const monitorRecords = (type: number) =>
  platformModel.healthPlan.user('U100').records.filter((r) => r.type === type)

/**
 * The promise of openPage is not awaited; the page counts as open once its title is found. The
 * title can appear while the day's record is still being read, so a test that depends on the
 * loaded record must wait for that separately.
 */
async function open(route: string, title: string, args?: unknown) {
  startApp()
  void openPage(route, args)
  await topPage().findByText(title, {}, { timeout: 5000 })
}

/**
 * Takes the day now on the row, because the row's button is found by a name that contains it; a
 * wrong day fails at the first click. It returns once the row reads today, which says nothing
 * about the record of that day having arrived. Passing today picks the shown day again.
 */
async function pickToday(from: string) {
  await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', from) }))
  await screen.findByRole('button', { name: '确定' })
  await turnDatePickerTo(dayjs())
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
  await topPage().findByRole('button', { name: dateRow('记录日期', today) })
}

/**
 * Expects success and the whole way out: the record page leaves the stack, then the host has been
 * given exactly one refresh notice. The full list of notices is compared, so a second one fails
 * too. It therefore fits one save per test, on a page opened straight above '/'.
 */
async function saved() {
  await userEvent.click(topPage().getByRole('button', { name: '保存' }))
  await waitFor(() => expect(stack()).toEqual(['/']))
  expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
    { type: 'HP_INPUTFORMREFRESH', result: '' },
  ])
}

describe('record bodies', () => {
  // The question travels as the record's name and must match character for character, with the
  // full-width ？. A half-width mark would make it a different name.
  it('saves the whole mood text, emoji included, under the question with the full-width mark', () => {
    expect(moodBody('U100', '😁好，非常开心', today)).toEqual({
      userCode: 'U100',
      values: [{ value: '😁好，非常开心', name: '您这一天心情如何？' }],
      type: '20',
      clockInDate: today,
    })
  })

  // The status decides before the amount does: 250 with 喝了 stays 250, while 250 with 没有 becomes 0.
  // The kind of drink is kept in both cases.
  it.each([
    ['喝了', 250, '啤酒', 250],
    ['没有', 250, '葡萄酒', 0],
  ])('a "%s" drinking day of %s ml of %s saves %s', (status, count, wine, value) => {
    expect(drinkingBody('U100', status, count, wine, today)).toEqual({
      userCode: 'U100',
      values: [{ value, name: wine, unit: '毫升' }],
      clockInDate: today,
    })
  })
})

describe('the mood record page', { timeout: 30_000 }, () => {
  it('chooses the loaded mood, a second tap clears it, a closed picker keeps the day', async () => {
    lifestyle()
      .moodDays('U100')
      .set(yesterday, [{ name: '您这一天心情如何？', value: '🙂较好' }])
    await open(HealthPlanRoutes.moodRecord, '记录心情', { selectTime: yesterday })
    // The heading on the page ends in a half-width mark, unlike the name in the stored record, so
    // the two strings can't be shared.
    expect(topPage().getByText('您这一天心情如何?')).toBeInTheDocument()
    // Waiting for the pressed state proves that the record has loaded. The click that follows
    // lands on the chosen chip and so clears it, which is what makes the save below refuse.
    await userEvent.click(await topPage().findByRole('button', { name: '🙂较好', pressed: true }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请选择心情')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '😐一般' }))
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) }))
    // Leaving the picker by 取消 must neither change the day nor drop the answer; the save
    // afterwards still goes to yesterday.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(pressed('😐一般')).toBeInTheDocument()
    await saved()
    expect(lifestyle().moodDays('U100').get(yesterday)).toEqual([
      { name: '您这一天心情如何？', value: '😐一般' },
    ])
  })

  it('a recorded word without its emoji chooses nothing; a day without a record shows no choice', async () => {
    lifestyle()
      .moodDays('U100')
      .set(yesterday, [{ name: '您这一天心情如何？', value: '较好' }])
    lifestyle()
      .moodDays('U100')
      .set(today, [{ name: '您这一天心情如何？', value: '😞差' }])
    await open(HealthPlanRoutes.moodRecord, '记录心情')
    await topPage().findByRole('button', { name: '😞差', pressed: true })
    // Removed from the model after the page has shown it. Picking the same day again reads it
    // afresh, and since 😞差 was loaded and not tapped, it has to disappear with the record.
    lifestyle().moodDays('U100').delete(today)
    await pickToday(today)
    await waitFor(() => expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(0))
  })
})

describe('the smoking record page', { timeout: 30_000 }, () => {
  // The count alone decides which chip opens as chosen: 12 gives 吸了 with the wheel on 12, 0 gives
  // 没有 and no wheel.
  const smoked = (day: string, count: number) =>
    platformModel.healthPlan.user('U100').records.push({
      type: 90,
      clockInDate: day,
      values: [{ value: count, name: '吸烟量', unit: '根' }],
    })

  it('shows 12 cigarettes on the wheel; a "没有" day turned to "吸了" starts at 3 and saves that', async () => {
    smoked(yesterday, 12)
    smoked(today, 0)
    await open(HealthPlanRoutes.smokingRecord, '记录吸烟', { selectTime: yesterday })
    await topPage().findByRole('button', { name: '吸了', pressed: true })
    expect(topPage().getByRole('slider')).toHaveAttribute('aria-valuenow', '12')
    await pickToday(yesterday)
    await topPage().findByRole('button', { name: '没有', pressed: true })
    expect(topPage().queryByRole('slider')).toBeNull()
    // Today's record holds 0 and yesterday's held 12, yet the wheel starts at 3. Neither the
    // stored zero nor the count of the day left behind may leak into the new answer.
    await userEvent.click(topPage().getByRole('button', { name: '吸了' }))
    expect(topPage().getByRole('slider')).toHaveAttribute('aria-valuenow', '3')
    await saved()
    expect(monitorRecords(90).at(-1)).toEqual({
      type: 90,
      clockInDate: today,
      values: [{ value: 3, name: '吸烟量', unit: '根' }],
    })
  })

  it('names its wheel 吸烟量 and takes the count from the keyboard', async () => {
    await open(HealthPlanRoutes.smokingRecord, '记录吸烟')
    // Waits for the day's read to have been sent before answering, so the tap isn't made ahead of
    // the page's own request.
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'monitor/latest')).toBe(true))
    await userEvent.click(topPage().getByRole('button', { name: '吸了' }))
    const wheel = topPage().getByRole('slider', { name: '吸烟量' })
    expect(wheel).toHaveAttribute('aria-valuetext', '3根')
    // Keys go to the focused element, so the wheel needs the focus first. Each ArrowRight adds
    // one: from 3 by way of 4 to 5.
    wheel.focus()
    await userEvent.keyboard('{ArrowRight}{ArrowRight}')
    expect(wheel).toHaveAttribute('aria-valuetext', '5根')
    await saved()
    expect(monitorRecords(90).at(-1)?.values).toEqual([{ value: 5, name: '吸烟量', unit: '根' }])
  })

  it('a failed load of another day shows the cleared form, not the day before', async () => {
    smoked(yesterday, 12)
    await open(HealthPlanRoutes.smokingRecord, '记录吸烟', { selectTime: yesterday })
    await topPage().findByRole('button', { name: '吸了', pressed: true })
    // Set after yesterday has loaded, so the failure hits the read that picking today causes and
    // not the first one.
    platformControl.failNext('monitor/latest', { status: 500 })
    await pickToday(yesterday)
    // With the read failed, nothing is known about today. Yesterday's 吸了 and its 12 must be gone,
    // or a save would write them down for the wrong day.
    await waitFor(() => expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(0))
    expect(topPage().queryByRole('slider')).toBeNull()
  })

  it('a second tap on the chosen chip leaves no answer; "没有" saves 0 for the day alone', async () => {
    await open(HealthPlanRoutes.smokingRecord, '记录吸烟')
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'monitor/latest')).toBe(true))
    // A day without a record opens with no answer at all; it is not taken as 没有.
    expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(0)
    await userEvent.click(topPage().getByRole('button', { name: '吸了' }))
    await userEvent.click(topPage().getByRole('button', { name: '吸了' }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请选择今天是否吸烟')).toBeInTheDocument()
    // The missing answer is caught on the page, before a request goes out. A cleared chip and an
    // untouched one count the same here.
    expect(posts('monitor')).toHaveLength(0)
    await userEvent.click(topPage().getByRole('button', { name: '没有' }))
    await saved()
    expect(monitorRecords(90).at(-1)).toEqual({
      type: 90,
      clockInDate: today,
      values: [{ value: 0, name: '吸烟量', unit: '根' }],
    })
  })
})

describe('the alcohol record page', { timeout: 30_000 }, () => {
  // One record per day, kept under its date, so a save can be checked by reading the same key
  // again.
  const drinking = () => lifestyle().drinkingDays('U100')

  it('opens a 250 ml beer day; "没有" hides the kinds and saves 0 with the kind chosen', async () => {
    drinking().set(today, { name: '啤酒', value: 250, unit: '毫升' })
    await open(HealthPlanRoutes.drinkingRecord, '记录饮酒')
    await topPage().findByRole('button', { name: '喝了', pressed: true })
    expect(pressed('啤酒')).toBeInTheDocument()
    expect(topPage().getByLabelText('饮酒量')).toHaveValue('250')
    // The kind is changed while the chips are visible, then 没有 hides them. The hidden choice still
    // goes into the record, and the 250 loaded into the amount is saved as 0.
    await userEvent.click(topPage().getByRole('button', { name: '葡萄酒' }))
    await userEvent.click(topPage().getByRole('button', { name: '没有' }))
    expect(topPage().queryByRole('button', { name: '啤酒' })).toBeNull()
    await saved()
    expect(drinking().get(today)).toEqual({ name: '葡萄酒', value: 0, unit: '毫升' })
  })

  it('a day whose kind the platform wrote as "null" shows no kind chosen and saves none', async () => {
    // The word "null" here is text, not a missing value. The page has to treat it as no kind, and
    // a save writes an empty name in its place.
    drinking().set(today, { name: 'null', value: 250, unit: '毫升' })
    await open(HealthPlanRoutes.drinkingRecord, '记录饮酒')
    await topPage().findByRole('button', { name: '喝了', pressed: true })
    // The single pressed button is 喝了, found just above, which leaves none for the kinds.
    expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(1)
    await saved()
    expect(drinking().get(today)).toEqual({ name: '', value: 250, unit: '毫升' })
  })

  it('refuses no answer and "喝了" without an amount; four digits toast once and a fifth is not taken', async () => {
    await open(HealthPlanRoutes.drinkingRecord, '记录饮酒')
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'drinking')).toBe(true))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请选择今天是否喝酒')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '喝了' }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    // 喝了 reveals the amount, and an empty amount is refused with the same words as a typed 0.
    expect(await screen.findByText('请输入大于0数字')).toBeInTheDocument()
    const field = topPage().getByLabelText<HTMLInputElement>('饮酒量')
    // The refusal takes the focus to the amount, a zero typed selected to be typed over.
    expect(field).toHaveFocus()
    await userEvent.type(field, '0')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入大于0数字')).toBeInTheDocument()
    expect(field).toHaveFocus()
    // The text is the single character "0", so a selection from 0 to 1 covers it completely and
    // the next digit typed replaces it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1])
    await userEvent.clear(field)
    // Four digits fit. The 5 is dropped and leaves 1234 in place, and the hint about the limit is
    // on screen a single time, not stacked up.
    await userEvent.type(field, '12345')
    expect(field).toHaveValue('1234')
    expect(screen.getAllByText('最多输入4位数')).toHaveLength(1)
    // a paste into the middle takes only what fits and keeps the digits after it
    await userEvent.clear(field)
    await userEvent.type(field, '12')
    // The caret stands between 1 and 2. Of "3a456" the letter is dropped, leaving 3456, and two of
    // the four places are free, so 34 goes in: 1, 34, 2 gives 1342.
    field.setSelectionRange(1, 1)
    await userEvent.paste('3a456')
    expect(field).toHaveValue('1342')
    expect(posts('drinking')).toHaveLength(0)
    await saved()
    // No kind was tapped in this test, so the name is stored empty. The amount alone is enough for
    // a drinking day.
    expect(drinking().get(today)).toEqual({ name: '', value: 1342, unit: '毫升' })
  })
})

describe('a refused 保存 takes the focus to the field it names', { timeout: 30_000 }, () => {
  // Three ways for an amount to be wrong: 25 lies above the limit of 24, "7." has no digit after
  // its point, and 0 is not more than zero. The first two share a field but must give different
  // messages.
  it.each([
    {
      route: HealthPlanRoutes.sleepRecord,
      title: '记录睡眠',
      chips: [],
      field: /您昨晚睡了多久/,
      typed: '25',
      refusal: '输入有误，请在0～24输入',
    },
    {
      route: HealthPlanRoutes.sleepRecord,
      title: '记录睡眠',
      chips: [],
      field: /您昨晚睡了多久/,
      typed: '7.',
      refusal: '请正确输入睡眠时长',
    },
    {
      route: HealthPlanRoutes.drinkingRecord,
      title: '记录饮酒',
      chips: ['喝了'],
      field: /饮酒量/,
      typed: '0',
      refusal: '请输入大于0数字',
    },
  ])('$title: $refusal', async ({ route, title, chips, field, typed, refusal }) => {
    await open(route, title)
    // The status role belongs to the loading line. Typing starts after it has gone, so the
    // arriving record can't interfere with the text or the focus.
    await waitFor(() => expect(topPage().queryByRole('status')).toBeNull())
    // The sleep field is there from the start and needs no chip. The amount of alcohol appears
    // once 喝了 is chosen.
    for (const chip of chips) await userEvent.click(topPage().getByRole('button', { name: chip }))
    await userEvent.type(topPage().getByLabelText(field), typed)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(refusal)).toBeInTheDocument()
    await waitFor(() => expect(topPage().getByLabelText(field)).toHaveFocus())
    // Looks at POSTs to whatever path, so a save sent to the wrong place would be noticed as well.
    expect(platformControl.requests.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  // A question answered by chips has no text field to go to. The focus lands on its first chip,
  // from where a keyboard user can answer at once.
  it.each([
    {
      route: HealthPlanRoutes.moodRecord,
      title: '记录心情',
      path: 'mood',
      refusal: '请选择心情',
      first: '😞差',
    },
    {
      route: HealthPlanRoutes.drinkingRecord,
      title: '记录饮酒',
      path: 'drinking',
      refusal: '请选择今天是否喝酒',
      first: '喝了',
    },
  ])(
    '$title: $refusal takes the focus to the first answer of the question',
    async ({ route, title, path, refusal, first }) => {
      await open(route, title)
      await waitFor(() => expect(platformControl.requests.some((r) => r.path === path)).toBe(true))
      await waitFor(() => expect(topPage().queryByRole('status')).toBeNull())
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText(refusal)).toBeInTheDocument()
      await waitFor(() => expect(topPage().getByRole('button', { name: first })).toHaveFocus())
      expect(platformControl.requests.filter((r) => r.method === 'POST')).toHaveLength(0)
    },
  )
})

// `loaded` is the chip that proves the seeded record is shown. It must be missing after the
// failure and pressed after the reload.
describe.each([
  { route: HealthPlanRoutes.moodRecord, title: '记录心情', path: 'mood', loaded: '🙂较好' },
  { route: HealthPlanRoutes.drinkingRecord, title: '记录饮酒', path: 'drinking', loaded: '喝了' },
  { route: HealthPlanRoutes.sleepRecord, title: '记录睡眠', path: 'sleep', loaded: '好，睡到自然醒' },
])('a failed read of the day on $title', { timeout: 30_000 }, ({ route, title, path, loaded }) => {
  it('says so above the form instead of a blank day as if nothing were recorded; 重新加载 fills it', async () => {
    // The days of the three pages are seeded together, so one test body serves them; a page reads
    // its own path.
    lifestyle()
      .moodDays('U100')
      .set(today, [{ name: '您这一天心情如何？', value: '🙂较好' }])
    lifestyle().drinkingDays('U100').set(today, { name: '啤酒', value: 250, unit: '毫升' })
    lifestyle()
      .sleepDays('U100')
      .set(today, [
        { name: SLEEP_QUESTIONS.hours, value: '6.5' },
        { name: SLEEP_QUESTIONS.quality, value: '好，睡到自然醒' },
      ])
    // Has to be set before open, because the first read starts with the page. It covers one
    // request, so the reload further down gets a normal answer.
    platformControl.failNext(path, { status: 500 })
    await open(route, title)
    const failure = await topPage().findByText('当天的记录加载失败')
    // The failure line must not be accompanied by the recorded answer, nor may the empty form
    // stand there without the line.
    expect(topPage().queryByRole('button', { name: loaded, pressed: true })).toBeNull()
    // Looks for the button beside the message, within the same parent, so a button of that name
    // elsewhere on the page can't satisfy the test.
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect(await topPage().findByRole('button', { name: loaded, pressed: true })).toBeInTheDocument()
    expect(topPage().queryByText('当天的记录加载失败')).toBeNull()
  })
})

describe.each([
  { route: HealthPlanRoutes.sleepRecord, title: '记录睡眠' },
  { route: HealthPlanRoutes.drinkingRecord, title: '记录饮酒' },
  { route: HealthPlanRoutes.moodRecord, title: '记录心情' },
])('the date picker of $title', { timeout: 30_000 }, ({ route, title }) => {
  // The picker lies outside the top page's own queries, so its wheels are looked up on the whole
  // screen. Their spoken text carries the unit.
  const wheel = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext')

  it('opens on the day the page shows, so a plain 确定 keeps that day', async () => {
    // Five days back differs from the current day. A picker that opened on today would show it in
    // the wheels and move the record when confirmed unchanged.
    const day = dayjs().subtract(5, 'day')
    await open(route, title, { selectTime: day.format(DAY) })
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', day.format(DAY)) }))
    await screen.findByRole('button', { name: '确定' })
    // dayjs counts months from 0, so the month needs 1 added to match the wheel.
    expect([wheel('年'), wheel('月'), wheel('日')]).toEqual([
      `${day.year()} 年`,
      `${day.month() + 1} 月`,
      `${day.date()} 日`,
    ])
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Waits for the picker to close before the row is read, so the day is checked after the
    // confirmation has been taken in.
    await waitFor(() => expect(screen.queryByRole('spinbutton', { name: '日' })).toBeNull())
    expect(topPage().getByRole('button', { name: dateRow('记录日期', day.format(DAY)) })).toBeInTheDocument()
  })
})

describe('the shown day picked again', { timeout: 30_000 }, () => {
  it.each([
    { route: HealthPlanRoutes.smokingRecord, title: '记录吸烟', read: 'monitor/latest', answer: '没有' },
    { route: HealthPlanRoutes.moodRecord, title: '记录心情', read: 'mood', answer: '🙂较好' },
    { route: HealthPlanRoutes.drinkingRecord, title: '记录饮酒', read: 'drinking', answer: '没有' },
  ])('keeps the answer given on $title', async ({ route, title, read, answer }) => {
    // Filters on GET as well, since a page may post to the same path that it reads.
    const reads = () => platformControl.requests.filter((r) => r.method === 'GET' && r.path === read)
    await open(route, title)
    await waitFor(() => expect(reads()).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: answer }))
    await pickToday(today)
    // Picking the shown day does cause a second read. No record was seeded, so that read finds
    // nothing, and an answer given by hand must outlast it.
    await waitFor(() => expect(reads()).toHaveLength(2))
    // The log proves that the request was made, not that the page has dealt with the answer. That
    // nothing changes can't be waited for, so a short pause gives a wrong overwrite the time to
    // happen.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(pressed(answer)).toBeInTheDocument()
  })
})

describe('a late answer of the day’s record', { timeout: 30_000 }, () => {
  // Fills today on the four pages with answers other than those the tests tap, so an overwrite
  // would be visible.
  const seedAll = () => {
    lifestyle()
      .moodDays('U100')
      .set(today, [{ name: '您这一天心情如何？', value: '🙂较好' }])
    lifestyle().drinkingDays('U100').set(today, { name: '啤酒', value: 250, unit: '毫升' })
    lifestyle()
      .sleepDays('U100')
      .set(today, [
        { name: SLEEP_QUESTIONS.hours, value: '6.5' },
        { name: SLEEP_QUESTIONS.quality, value: '好，睡到自然醒' },
      ])
    platformModel.healthPlan.user('U100').records.push({
      type: 90,
      clockInDate: today,
      values: [{ value: 12, name: '吸烟量', unit: '根' }],
    })
  }

  it.each([
    { route: HealthPlanRoutes.moodRecord, title: '记录心情', path: 'mood', tap: '😐一般', loaded: '🙂较好' },
    {
      route: HealthPlanRoutes.drinkingRecord,
      title: '记录饮酒',
      path: 'drinking',
      tap: '没有',
      loaded: '喝了',
    },
    {
      route: HealthPlanRoutes.smokingRecord,
      title: '记录吸烟',
      path: 'monitor/latest',
      tap: '没有',
      loaded: '吸了',
    },
  ])('never overwrites a choice made meanwhile: $title', async ({ route, title, path, tap, loaded }) => {
    seedAll()
    const held = deferred<void>()
    // An msw handler that resolves to undefined passes the request on to the next matching one.
    // The read therefore hangs until `held` is resolved and is then answered by the usual handler
    // with the seeded record. `once` leaves later reads alone.
    server.use(http.get(`${API}${path}`, () => held.promise.then(() => undefined), { once: true }))
    await open(route, title)
    // The title is up while the read hangs, so this tap comes before the record. After the release
    // the record says something else and must give way.
    await userEvent.click(topPage().getByRole('button', { name: tap }))
    held.resolve()
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === path)).toBe(true))
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(pressed(tap)).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: loaded, pressed: true })).toBeNull()
  })

  it('never overwrites sleep hours typed or an answer chosen meanwhile', async () => {
    seedAll()
    const held = deferred<void>()
    server.use(http.get(`${API}sleep`, () => held.promise.then(() => undefined), { once: true }))
    await open(HealthPlanRoutes.sleepRecord, '记录睡眠')
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    // Typed 7 against a recorded 6.5. The text field and the chip are both answered during the
    // wait, so both kinds of input are covered.
    await userEvent.type(hours, '7')
    await userEvent.click(topPage().getByRole('button', { name: '较差，醒来觉得仍未睡够' }))
    held.resolve()
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'sleep')).toBe(true))
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(hours).toHaveValue('7')
    expect(pressed('较差，醒来觉得仍未睡够')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '好，睡到自然醒', pressed: true })).toBeNull()
  })
})

describe('another day picked keeps what the resident answered', { timeout: 30_000 }, () => {
  it('a mood chosen before its day is picked stays over that day’s record and is saved for it', async () => {
    lifestyle()
      .moodDays('U100')
      .set(yesterday, [{ name: '您这一天心情如何？', value: '🙂较好' }])
    lifestyle()
      .moodDays('U100')
      .set(today, [{ name: '您这一天心情如何？', value: '😞差' }])
    await open(HealthPlanRoutes.moodRecord, '记录心情', { selectTime: yesterday })
    await topPage().findByRole('button', { name: '🙂较好', pressed: true })
    await userEvent.click(topPage().getByRole('button', { name: '😐一般' }))
    // 😐一般 was tapped, so it moves along to today and wins over the 😞差 recorded there. A mood that
    // had merely been loaded would have been replaced.
    await pickToday(yesterday)
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(pressed('😐一般')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '😞差', pressed: true })).toBeNull()
    await saved()
    expect(lifestyle().moodDays('U100').get(today)).toEqual([{ name: '您这一天心情如何？', value: '😐一般' }])
  })

  it('a drink entered before its day is picked stays over that day’s record and is saved for it', async () => {
    // Today is recorded as a day without drinking. If that record won, the status, the kind and
    // the amount entered below would all be lost.
    lifestyle().drinkingDays('U100').set(today, { name: '', value: 0, unit: '毫升' })
    await open(HealthPlanRoutes.drinkingRecord, '记录饮酒', { selectTime: yesterday })
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'drinking')).toBe(true))
    await userEvent.click(topPage().getByRole('button', { name: '喝了' }))
    await userEvent.click(topPage().getByRole('button', { name: '黄酒' }))
    await userEvent.type(topPage().getByLabelText('饮酒量'), '300')
    await pickToday(yesterday)
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(pressed('喝了')).toBeInTheDocument()
    expect(pressed('黄酒')).toBeInTheDocument()
    expect(topPage().getByLabelText('饮酒量')).toHaveValue('300')
    await saved()
    expect(lifestyle().drinkingDays('U100').get(today)).toEqual({ name: '黄酒', value: 300, unit: '毫升' })
  })

  // Keeping or replacing is decided answer by answer. The typed 9 beats today's 7.0 and the tapped
  // 较好 stays, the untouched quality changes from yesterday's answer to 一般, and the 45 of the noon
  // rest disappears because today has none.
  it('sleep answered before its day is picked stays; what was only loaded for the day before goes', async () => {
    lifestyle()
      .sleepDays('U100')
      .set(yesterday, [
        { name: SLEEP_QUESTIONS.hours, value: '6.5' },
        { name: SLEEP_QUESTIONS.noon, value: '45' },
        { name: SLEEP_QUESTIONS.quality, value: '好，睡到自然醒' },
      ])
    lifestyle()
      .sleepDays('U100')
      .set(today, [
        { name: SLEEP_QUESTIONS.hours, value: '7.0' },
        { name: SLEEP_QUESTIONS.quality, value: '一般' },
      ])
    await open(HealthPlanRoutes.sleepRecord, '记录睡眠', { selectTime: yesterday })
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    // Recorded hours appear as the placeholder and not as the field's value. That lets the page
    // tell a loaded 6.5 from a typed one.
    await waitFor(() => expect(hours).toHaveAttribute('placeholder', '6.5'))
    await userEvent.type(hours, '9')
    await userEvent.click(topPage().getByRole('button', { name: '较好' }))
    await pickToday(yesterday)
    await waitFor(() => expect(pressed('一般')).toBeInTheDocument())
    expect(hours).toHaveValue('9')
    expect(pressed('较好')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '好，睡到自然醒', pressed: true })).toBeNull()
    expect(topPage().queryByRole('button', { name: /午休时长/ })).toBeNull()
    await saved()
    // The saved list has the answers in the order hours, body, quality, and a question without an
    // answer is left out instead of being sent empty. The hours go in as typed, "9" and not "9.0".
    expect(lifestyle().sleepDays('U100').get(today)).toEqual([
      { name: SLEEP_QUESTIONS.hours, value: '9' },
      { name: SLEEP_QUESTIONS.body, value: '较好' },
      { name: SLEEP_QUESTIONS.quality, value: '一般' },
    ])
  })
})

describe('the day’s record on its way', { timeout: 30_000 }, () => {
  // Heart rate and step count are included here because they show the same loading and failure
  // lines.
  it.each([
    { route: HealthPlanRoutes.moodRecord, path: 'mood' },
    { route: HealthPlanRoutes.drinkingRecord, path: 'drinking' },
    { route: HealthPlanRoutes.sleepRecord, path: 'sleep' },
    { route: HealthPlanRoutes.smokingRecord, path: 'monitor/latest' },
    { route: HealthPlanRoutes.heartRate, path: 'monitor/latest' },
    { route: HealthPlanRoutes.stepCountRecord, path: 'step/record' },
  ])('shows the loading line on $route until the read answers or fails', async ({ route, path }) => {
    // Two gates, one for the first read and one for the reload, so the loading line can be
    // observed both times without racing the answer.
    const first = deferred<void>()
    const again = deferred<void>()
    server.use(http.get(`${API}${path}`, () => first.promise.then(() => undefined), { once: true }))
    startApp()
    void openPage(route)
    // The table has no titles, so open can't be used; the 保存 button marks the page as ready.
    await topPage().findByRole('button', { name: '保存' }, { timeout: 5000 })
    expect(await topPage().findByText('加载中…')).toBeInTheDocument()
    // Heard by a screen reader too, not only seen.
    expectToldPolitely(topPage().getByText('加载中…'))
    // Must come before the release. The held request then passes on to the usual handler, which
    // meets the planned 500.
    platformControl.failNext(path, { status: 500 })
    first.resolve()
    const failure = await topPage().findByText('当天的记录加载失败')
    expect(topPage().queryByText('加载中…')).toBeNull()
    // The first hold was used up by the first read, so the reload needs one of its own, registered
    // before the tap.
    server.use(http.get(`${API}${path}`, () => again.promise.then(() => undefined), { once: true }))
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect(await topPage().findByText('加载中…')).toBeInTheDocument()
    // Loading and failure exclude each other: starting again takes the old message away at once,
    // not when the new answer arrives.
    expect(topPage().queryByText('当天的记录加载失败')).toBeNull()
    again.resolve()
    await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
    expect(topPage().queryByText('当天的记录加载失败')).toBeNull()
  })
})

describe('an answer the resident cleared holds nothing to keep: another day shows its own record', {
  timeout: 30_000,
}, () => {
  const cases: {
    name: string
    route: string
    title: string
    /** Records today's answer in the stand-in. */
    recordToday: () => void
    /** Answers on the day shown and takes the answer back. */
    clear: () => Promise<void>
    /** Today's record is shown. */
    shows: () => Promise<void>
  }[] = [
    {
      name: 'mood',
      route: HealthPlanRoutes.moodRecord,
      title: '记录心情',
      recordToday: () =>
        lifestyle()
          .moodDays('U100')
          .set(today, [{ name: '您这一天心情如何？', value: '😞差' }]),
      // The first tap chooses and the second clears. The form has been touched but holds no
      // answer, which is the state that must not block the record of the next day.
      clear: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '🙂较好' }))
        await userEvent.click(topPage().getByRole('button', { name: '🙂较好' }))
      },
      shows: async () => {
        await waitFor(() => expect(pressed('😞差')).toBeInTheDocument())
      },
    },
    {
      name: 'alcohol',
      route: HealthPlanRoutes.drinkingRecord,
      title: '记录饮酒',
      recordToday: () =>
        lifestyle().drinkingDays('U100').set(today, { name: '啤酒', value: 250, unit: '毫升' }),
      clear: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '喝了' }))
        await userEvent.click(topPage().getByRole('button', { name: '喝了' }))
      },
      // Status, kind and amount are checked together, because a page that kept its cleared status
      // could still fill in the other two.
      shows: async () => {
        await waitFor(() => expect(pressed('喝了')).toBeInTheDocument())
        expect(pressed('啤酒')).toBeInTheDocument()
        expect(topPage().getByLabelText('饮酒量')).toHaveValue('250')
      },
    },
    {
      name: 'smoking',
      route: HealthPlanRoutes.smokingRecord,
      title: '记录吸烟',
      recordToday: () =>
        platformModel.healthPlan.user('U100').records.push({
          type: 90,
          clockInDate: today,
          values: [{ value: 12, name: '吸烟量', unit: '根' }],
        }),
      clear: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '没有' }))
        await userEvent.click(topPage().getByRole('button', { name: '没有' }))
      },
      shows: async () => {
        await waitFor(() => expect(pressed('吸了')).toBeInTheDocument())
        expect(topPage().getByRole('slider')).toHaveAttribute('aria-valuenow', '12')
      },
    },
    {
      name: 'sleep hours',
      route: HealthPlanRoutes.sleepRecord,
      title: '记录睡眠',
      recordToday: () =>
        lifestyle()
          .sleepDays('U100')
          .set(today, [{ name: SLEEP_QUESTIONS.hours, value: '6.5' }]),
      // Typing and emptying leaves the field as it began, though it was edited in between. The
      // edit alone must not count as an answer.
      clear: async () => {
        const hours = topPage().getByLabelText(/您昨晚睡了多久/)
        await userEvent.type(hours, '9')
        await userEvent.clear(hours)
      },
      shows: async () => {
        const hours = topPage().getByLabelText(/您昨晚睡了多久/)
        await waitFor(() => expect(hours).toHaveAttribute('placeholder', '6.5'))
        // An empty value with 6.5 as placeholder means the recorded hours were taken in and
        // nothing typed remains.
        expect(hours).toHaveValue('')
      },
    },
  ]

  it.each(cases)('$name', async ({ route, title, recordToday, clear, shows }) => {
    recordToday()
    await open(route, title, { selectTime: yesterday })
    // The taps in `clear` come after yesterday's read has ended, so what is tested is the cleared
    // answer and not a race with loading.
    await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
    await clear()
    await pickToday(yesterday)
    await shows()
  })

  it('a sleep saved after the hours were emptied and another day picked posts that day’s hours', async () => {
    lifestyle()
      .sleepDays('U100')
      .set(today, [{ name: SLEEP_QUESTIONS.hours, value: '6.5' }])
    await open(HealthPlanRoutes.sleepRecord, '记录睡眠', { selectTime: yesterday })
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    // Yesterday has no record, and the field then suggests 8.0. Waiting for it also shows that the
    // first read is done.
    await waitFor(() => expect(hours).toHaveAttribute('placeholder', '8.0'))
    await userEvent.type(hours, '9')
    await userEvent.clear(hours)
    await pickToday(yesterday)
    await waitFor(() => expect(hours).toHaveAttribute('placeholder', '6.5'))
    // The field is empty at this point. The save falls back on today's recorded 6.5, not on the 9
    // that was deleted nor on the 8.0 suggested for yesterday.
    await saved()
    expect(lifestyle().sleepDays('U100').get(today)).toEqual([{ name: SLEEP_QUESTIONS.hours, value: '6.5' }])
  })
})

describe('a save that went through with its answer lost', { timeout: 30_000 }, () => {
  it.each([
    {
      name: 'mood',
      route: HealthPlanRoutes.moodRecord,
      title: '记录心情',
      answer: '🙂较好',
      path: 'mood',
      stored: () => lifestyle().moodDays('U100').get(today),
    },
    {
      name: 'alcohol',
      route: HealthPlanRoutes.drinkingRecord,
      title: '记录饮酒',
      answer: '没有',
      path: 'drinking',
      stored: () => lifestyle().drinkingDays('U100').get(today),
    },
    {
      name: 'sleep',
      route: HealthPlanRoutes.sleepRecord,
      title: '记录睡眠',
      answer: '一般',
      path: 'sleep',
      stored: () => lifestyle().sleepDays('U100').get(today),
    },
  ])(
    'is told as saved on the $name page once the day read again holds it',
    async ({ route, title, answer, path, stored }) => {
      await open(route, title)
      await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
      // Takes the first match, since an answer such as 一般 can stand under more than one question.
      // Which one is tapped doesn't matter; the day just needs an answer.
      await userEvent.click(topPage().getAllByRole('button', { name: answer })[0] as HTMLElement)
      // Planned after loading has ended, because the read and the save share a path and the read
      // would use it up. The record goes in but its answer doesn't come back, so the page has to
      // read the day again to find out.
      platformControl.failNext(path, { lost: true })
      await saved()
      expect(stored()).toBeDefined()
      // To the resident this is an ordinary save: the page has closed with one refresh notice, and
      // no message about the network is left.
      expect(screen.queryByText(/网络/)).toBeNull()
    },
  )

  it('still says it failed when the day read again does not hold it', async () => {
    await open(HealthPlanRoutes.moodRecord, '记录心情')
    await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
    await userEvent.click(topPage().getByRole('button', { name: '🙂较好' }))
    // The connection breaks in place of the usual handler, so nothing is stored. Reading the day
    // again finds no such mood, and the failure is real.
    server.use(http.post(`${API}mood`, () => HttpResponse.error(), { once: true }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(/网络/)).toBeInTheDocument()
    // An exact match without the ellipsis, so a different text from the loading line of the form.
    // Its disappearance marks the end of the attempt, after which the outcome can be judged.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    expect(stack().at(-1)).toBe(HealthPlanRoutes.moodRecord)
    // The answer stays on the page so that it can be sent again, and the host isn't told to
    // refresh.
    expect(pressed('🙂较好')).toBeInTheDocument()
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })
})

describe('a save on its way', { timeout: 30_000 }, () => {
  it.each([
    { route: HealthPlanRoutes.moodRecord, title: '记录心情', answer: '😐一般', path: 'mood' },
    { route: HealthPlanRoutes.drinkingRecord, title: '记录饮酒', answer: '没有', path: 'drinking' },
    { route: HealthPlanRoutes.sleepRecord, title: '记录睡眠', answer: '一般', path: 'sleep' },
  ])('says 保存 is busy on $title until the record has gone in', async ({ route, title, answer, path }) => {
    await open(route, title)
    await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
    await userEvent.click(topPage().getAllByRole('button', { name: answer })[0] as HTMLElement)
    // Held after the first read has finished; set earlier, it would catch that GET on the same
    // path instead of the save.
    const held = holdNextRequest(path)
    const save = topPage().getByRole('button', { name: '保存' })
    await userEvent.click(save)
    await waitFor(() => expect(held.arrived()).toBe(true))
    // Checked between arrival and release, the one stretch in which the save is certainly under
    // way.
    expect(save).toHaveAttribute('aria-busy', 'true')
    // The release sets off state updates in the page, so it runs inside act to have them applied
    // before the test goes on.
    await act(async () => held.release())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(posts(path)).toHaveLength(1)
  })
})

describe('a record page left open overnight', { timeout: 30_000 }, () => {
  // `stored` takes the day as an argument because these tests compare both sides of midnight:
  // 2026-12-31 and 2027-01-01, where the year changes too.
  const cases = [
    {
      route: HealthPlanRoutes.moodRecord,
      title: '记录心情',
      answer: '😐一般',
      stored: (day: string) => lifestyle().moodDays('U100').get(day),
    },
    {
      route: HealthPlanRoutes.drinkingRecord,
      title: '记录饮酒',
      answer: '没有',
      stored: (day: string) => lifestyle().drinkingDays('U100').get(day),
    },
    {
      route: HealthPlanRoutes.sleepRecord,
      title: '记录睡眠',
      answer: '一般',
      stored: (day: string) => lifestyle().sleepDays('U100').get(day),
    },
  ]
  it.each(cases)(
    '$title opened on today moves to the new day and saves for it',
    ({ route, title, answer, stored }) =>
      fromEvening(async () => {
        await open(route, title)
        await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
        // The test does its own waiting after this step: first for the row to show the new day,
        // then for that day's record to load. Answering earlier would touch a form still on its
        // way to the new day.
        await nightPasses({ settled: false })
        expect(
          await topPage().findByRole('button', { name: dateRow('记录日期', '2027-01-01') }),
        ).toBeInTheDocument()
        await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
        await userEvent.click(topPage().getAllByRole('button', { name: answer })[0] as HTMLElement)
        await userEvent.click(topPage().getByRole('button', { name: '保存' }))
        await waitFor(() => expect(stack()).toEqual(['/']))
        expect(stored('2027-01-01')).toBeDefined()
        // The old day must stay without a record. A page that moved its row but kept the former
        // date for the save would fail here.
        expect(stored('2026-12-31')).toBeUndefined()
      }),
  )

  // Confirming the picker unchanged counts as choosing that day. The date looks the same as
  // before, but from then on midnight no longer moves it.
  it.each(cases)(
    '$title keeps a day picked on the page, also picked as it stood',
    ({ route, title, stored }) =>
      fromEvening(async () => {
        await open(route, title)
        await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
        await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') }))
        await userEvent.click(await screen.findByRole('button', { name: '确定' }))
        await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
        await nightPasses()
        expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
        expect(stored('2027-01-01')).toBeUndefined()
      }),
  )

  it.each(cases)(
    '$title keeps the day that ended while an answer for it waits to be saved',
    ({ route, title, answer, stored }) =>
      fromEvening(async () => {
        await open(route, title)
        await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
        // The unsaved answer is what holds the page on the old day. It was given about 2026-12-31,
        // and moving it along would record it for a day that has just begun.
        await userEvent.click(topPage().getAllByRole('button', { name: answer })[0] as HTMLElement)
        await nightPasses()
        expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
        await userEvent.click(topPage().getByRole('button', { name: '保存' }))
        await waitFor(() => expect(stack()).toEqual(['/']))
        expect(stored('2026-12-31')).toBeDefined()
      }),
  )

  // Here the mood was loaded and not tapped, so no answer by the resident holds the day. The save
  // under way has to do that, and closing the page must still work when its answer arrives after
  // midnight.
  it('记录心情 keeps the day that ended while its mood, saved as it was read, is on its way, and leaves once it is in', () =>
    fromEvening(async () => {
      lifestyle()
        .moodDays('U100')
        .set('2026-12-31', [{ name: '您这一天心情如何？', value: '🙂较好' }])
      await open(HealthPlanRoutes.moodRecord, '记录心情')
      await waitFor(() => expect(pressed('🙂较好')).toBeInTheDocument())
      const held = holdNextRequest('mood')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      // Midnight passes between the arrival of the save and its answer. The release comes
      // afterwards, so the page finishes a save that began on the day before.
      await nightPasses()
      await act(async () => held.release())
      await waitFor(() => expect(stack()).toEqual(['/']))
      expect(lifestyle().moodDays('U100').get('2027-01-01')).toBeUndefined()
      // One POST, and nothing under the new day: the change of date neither repeated the save nor
      // sent it to 2027-01-01.
      expect(posts('mood')).toHaveLength(1)
    }))
})
