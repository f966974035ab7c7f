/*
 * Checks the sleep record at two levels. The hours check and the building of the saved values are
 * called directly as plain functions, while the page tests open the real route, work it by label
 * and role, and look at what reached the platform model. That model is the shared state: a test
 * writes a day's record into `sleepDays()` before opening the page, and reads the same map after
 * saving. The log `platformControl.requests` shows whether a step read or posted anything, so a
 * test can also prove that nothing was sent. A save that went through is recognised by the route
 * stack falling back to "/", and the saved record is read after that.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { dateRow } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { turnDatePickerTo } from '../../testing/date_picker_wheels'
import { SLEEP_QUESTIONS, SleepType } from '../sleep_questions'
import { hoursRefusal, sleepValues } from './input_sleep_controller'

pinClockForFile()
setUpPageTests()

/**
 * Both days are worked out once, when the file loads, and serve as keys of the platform's records
 * in the tests below. The clock is pinned first, so that a run passing midnight does not part them
 * from the day the page opens on.
 */
const today = pinnedDay()
const yesterday = pinnedDay(-1)
/**
 * A function, so that each use asks the model for its map anew. 'U100' is the user whose records
 * the page reads and writes here, as no test passes a `userId`.
 */
const sleepDays = () => platformModel.healthPlanLifestyle.sleepDays('U100')
/**
 * Narrows a query to one question: "一般" and "较好，…" style answers recur between quality and body
 * status, and a page-wide search for the button "一般" would find two and throw.
 */
const group = (name: string) => within(topPage().getByRole('group', { name }))

/**
 * Returns once the title is shown and a "sleep" request is logged. That request may still be
 * unanswered, so a test that depends on the loaded record has to wait for a sign of it in the
 * form.
 */
async function open(args?: unknown) {
  startApp()
  void openPage(HealthPlanRoutes.sleepRecord, args)
  await topPage().findByText('记录睡眠', {}, { timeout: 5000 })
  await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'sleep')).toBe(true))
}

describe('sleep record rules', () => {
  // An undefined position means the text is accepted. "24.5" fits the number pattern and fails the
  // range, hence the centre toast; the others refused fail the pattern: "08" has a digit after its
  // leading zero, "7." has no decimals and "7.123456789" has nine where eight are the limit.
  it.each([
    ['24', undefined],
    ['0', undefined],
    ['7.5', undefined],
    ['7.12345678', undefined],
    ['24.5', 'center'],
    ['08', 'bottom'],
    ['.5', 'bottom'],
    ['7.', 'bottom'],
    ['', 'bottom'],
    ['7.123456789', 'bottom'],
  ])('the hours "%s" give the %s toast', (text, position) => {
    expect(hoursRefusal(text)?.position).toBe(position)
  })

  it('saves the hours first, then the answers in the order first answered; "没有" saves 0 minutes', () => {
    // The numbers are positions in the answer lists: 1 is "没有" for the nap, so the "45" passed
    // below gives way to "0", and 2 is "一般" for quality.
    const answers = new Map([
      [SleepType.BODYSTATUS, 4],
      [SleepType.NOONSLEEP, 1],
      [SleepType.SLEEPQUALITY, 2],
    ])
    // Setting a key a Map already holds changes its value and not its place: body status stays
    // ahead of the nap and now reads position 0, "差，非常疲劳".
    answers.set(SleepType.BODYSTATUS, 0)
    expect(sleepValues('7.5', '45', answers)).toEqual([
      { value: '7.5', name: SLEEP_QUESTIONS.hours },
      { value: '差，非常疲劳', name: SLEEP_QUESTIONS.body },
      { value: '0', name: SLEEP_QUESTIONS.noon },
      { value: '一般', name: SLEEP_QUESTIONS.quality },
    ])
  })
})

describe('the sleep record page', { timeout: 30_000 }, () => {
  it('saves the hint on a new day; a closed nap wheel keeps the minutes', async () => {
    await open()
    expect(topPage().getByRole('button', { name: '睡眠统计' })).toBeInTheDocument()
    // The 8.0 is the placeholder of an empty field, yet it is also the value a save sends when
    // nothing is typed.
    expect(topPage().getByLabelText(/您昨晚睡了多久/)).toHaveAttribute('placeholder', '8.0')
    await userEvent.click(group(SLEEP_QUESTIONS.noon).getByRole('button', { name: '有' }))
    const nap = topPage().getByRole('button', { name: '午休时长 30分钟' })
    await userEvent.click(nap)
    // Cancelling gives `chooseNoon` no node, and it returns before marking the nap as edited or
    // writing the minutes.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(topPage().getByRole('button', { name: '午休时长 30分钟' })).toBeInTheDocument()
    await userEvent.click(group(SLEEP_QUESTIONS.quality).getByRole('button', { name: '一般' }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The nap comes before quality because it was tapped first; the page itself shows quality
    // above it. Body status was not answered and has no entry.
    expect(sleepDays().get(today)).toEqual([
      { name: SLEEP_QUESTIONS.hours, value: '8.0' },
      { name: SLEEP_QUESTIONS.noon, value: '30' },
      { name: SLEEP_QUESTIONS.quality, value: '一般' },
    ])
    // The whole list is compared, so a second notice to the host for one save would fail here as
    // well.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'HP_INPUTFORMREFRESH', result: '' },
    ])
  })

  // If the separator were merely dropped, "1,5" would become 15, which is within 0 to 24 and would
  // be saved without a toast.
  it.each([
    ['a comma from the decimal key', '1,5', '1.5'],
    ['a full stop of an input method', '6。5', '6.5'],
    ['full-width digits and point', '７．５', '7.5'],
  ])('takes hours typed with %s as the number meant, not as more hours', async (_, typed, saved) => {
    await open()
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    await userEvent.type(hours, typed)
    expect(hours).toHaveValue(saved)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(sleepDays().get(today)).toEqual([{ name: SLEEP_QUESTIONS.hours, value: saved }])
  })

  it('loads a day into the form; another day keeps the typed hours and drops what was only loaded', async () => {
    // The body answer is deliberately one the list does not hold: its `indexOf` gives -1, so no
    // button may be pressed for it.
    sleepDays().set(yesterday, [
      { name: SLEEP_QUESTIONS.hours, value: '6.5' },
      { name: SLEEP_QUESTIONS.noon, value: '45' },
      { name: SLEEP_QUESTIONS.quality, value: '好，睡到自然醒' },
      { name: SLEEP_QUESTIONS.body, value: '不在答案里' },
    ])
    await open({ selectTime: yesterday, isFromStatisticsPage: true })
    expect(topPage().queryByRole('button', { name: '睡眠统计' })).toBeNull()
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    // A loaded figure goes into the placeholder and the field stays empty, which keeps it apart
    // from hours the resident typed. That difference decides below what survives a change of day.
    await waitFor(() => expect(hours).toHaveAttribute('placeholder', '6.5'))
    expect(group(SLEEP_QUESTIONS.noon).getByRole('button', { name: '有' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(topPage().getByRole('button', { name: '午休时长 45分钟' })).toBeInTheDocument()
    expect(group(SLEEP_QUESTIONS.quality).getByRole('button', { name: '好，睡到自然醒' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(group(SLEEP_QUESTIONS.body).queryAllByRole('button', { pressed: true })).toHaveLength(0)
    // The letter is dropped and 9 remains. From here on the hours count as edited, while nap and
    // quality are still only loaded.
    await userEvent.type(hours, '9a')
    expect(hours).toHaveValue('9')
    // a closed picker changes nothing
    const asked = platformControl.requests.filter((r) => r.path === 'sleep').length
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(hours).toHaveValue('9')
    expect(platformControl.requests.filter((r) => r.path === 'sleep')).toHaveLength(asked)
    // today from the picker: a day without a record
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) }))
    await screen.findByRole('button', { name: '确定' })
    await turnDatePickerTo(dayjs())
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The nap was never tapped, so the reset for the new day removes its answer, and the minutes
    // box, drawn only under "有", goes with it.
    await waitFor(() => expect(topPage().queryByRole('button', { name: /午休时长/ })).toBeNull())
    expect(hours).toHaveValue('9')
    expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(0)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(sleepDays().get(today)).toEqual([{ name: SLEEP_QUESTIONS.hours, value: '9' }])
  })

  it.each([['null'], ['']])(
    'a day whose hours the platform wrote as "%s" offers the usual 8.0 hours, and saves them',
    async (written) => {
      sleepDays().set(yesterday, [
        { name: SLEEP_QUESTIONS.hours, value: written },
        { name: SLEEP_QUESTIONS.quality, value: '一般' },
      ])
      await open({ selectTime: yesterday })
      // The pressed answer proves that the record has arrived. Without this wait the check for 8.0
      // would pass on the untouched form, before the unusable hours were ever read.
      await waitFor(() =>
        expect(group(SLEEP_QUESTIONS.quality).getByRole('button', { name: '一般' })).toHaveAttribute(
          'aria-pressed',
          'true',
        ),
      )
      expect(topPage().getByLabelText(/您昨晚睡了多久/)).toHaveAttribute('placeholder', '8.0')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(stack()).toEqual(['/']))
      // The hours are the first entry of every save, so position 0 is enough.
      expect(sleepDays().get(yesterday)?.[0]).toEqual({ name: SLEEP_QUESTIONS.hours, value: '8.0' })
    },
  )

  it('"有" on a day recorded without a nap offers the usual 30 minutes, not a nap of 0 that reads back as "没有"', async () => {
    sleepDays().set(yesterday, [
      { name: SLEEP_QUESTIONS.hours, value: '7.0' },
      { name: SLEEP_QUESTIONS.noon, value: '0' },
    ])
    await open({ selectTime: yesterday })
    const noon = group(SLEEP_QUESTIONS.noon)
    await waitFor(() =>
      expect(noon.getByRole('button', { name: '没有' })).toHaveAttribute('aria-pressed', 'true'),
    )
    // The loaded nap left the minutes at "0". Tapping "有" finds them below 1 and puts back 30; a
    // nap saved as 0 would load as "没有" the next time.
    await userEvent.click(noon.getByRole('button', { name: '有' }))
    expect(topPage().getByRole('button', { name: '午休时长 30分钟' })).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The hours were not touched, and go back as the text they were loaded with, "7.0".
    expect(sleepDays().get(yesterday)).toEqual([
      { name: SLEEP_QUESTIONS.hours, value: '7.0' },
      { name: SLEEP_QUESTIONS.noon, value: '30' },
    ])
  })

  it('a plain return from the statistics keeps the day and what was entered; a day handed back loads', async () => {
    // Today's 7.0 hours are there for the second return, and must not show after the first one,
    // which hands no day back.
    sleepDays().set(today, [{ name: SLEEP_QUESTIONS.hours, value: '7.0' }])
    await open({ selectTime: yesterday })
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    await userEvent.type(hours, '9')
    await userEvent.click(group(SLEEP_QUESTIONS.quality).getByRole('button', { name: '好，睡到自然醒' }))
    const asked = platformControl.requests.filter((r) => r.path === 'sleep').length
    await userEvent.click(topPage().getByRole('button', { name: '睡眠统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    // The route is changed from outside a user event, so `act` lets React finish the resulting
    // updates before the next check.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepRecord))
    // The checks that follow expect no change, and would pass at once; the pause gives an unwanted
    // read time to show itself.
    await act(() => delay(50))
    expect(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) })).toBeInTheDocument()
    expect(topPage().getByLabelText(/您昨晚睡了多久/)).toHaveValue('9')
    expect(group(SLEEP_QUESTIONS.quality).getByRole('button', { name: '好，睡到自然醒' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(platformControl.requests.filter((r) => r.path === 'sleep')).toHaveLength(asked)
    await userEvent.click(topPage().getByRole('button', { name: '睡眠统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    act(() => VykRouter.toBack({ result: { selectTime: today } }))
    await waitFor(() =>
      expect(topPage().getByLabelText(/您昨晚睡了多久/)).toHaveAttribute('placeholder', '7.0'),
    )
    expect(topPage().getByRole('button', { name: dateRow('记录日期', today) })).toBeInTheDocument()
    // a day handed back opens afresh: its record, not what was entered for the day before
    expect(topPage().getByLabelText(/您昨晚睡了多久/)).toHaveValue('')
    expect(topPage().queryAllByRole('button', { pressed: true })).toHaveLength(0)
  })

  it('the day shown handed back as it was keeps what was entered over its record', async () => {
    sleepDays().set(yesterday, [
      { name: SLEEP_QUESTIONS.hours, value: '7.0' },
      { name: SLEEP_QUESTIONS.quality, value: '好，睡到自然醒' },
    ])
    await open({ selectTime: yesterday })
    const hours = topPage().getByLabelText(/您昨晚睡了多久/)
    await waitFor(() => expect(hours).toHaveAttribute('placeholder', '7.0'))
    await userEvent.type(hours, '9')
    // The last quality answer is the very one the record holds. Tapping it still makes it an
    // answer of the resident's own, which the fresh read has to leave alone.
    const quality = group(SLEEP_QUESTIONS.quality).getAllByRole('button').at(-1)
    if (!quality) throw new Error('no quality answers')
    await userEvent.click(quality)
    const asked = platformControl.requests.filter((r) => r.path === 'sleep').length
    await userEvent.click(topPage().getByRole('button', { name: '睡眠统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    act(() => VykRouter.toBack({ result: { selectTime: yesterday } }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepRecord))
    // A further "sleep" read must have been asked for before the form is looked at, and the pause
    // after it gives its answer time to arrive; otherwise the entries would be compared before
    // anything could overwrite them.
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'sleep').length).toBeGreaterThan(asked),
    )
    await act(() => delay(100))
    expect(topPage().getByLabelText(/您昨晚睡了多久/)).toHaveValue('9')
    expect(quality).toHaveAttribute('aria-pressed', 'true')
  })

  it('a day handed back without a record keeps what was entered', async () => {
    // Neither day may hold a record: had today one, it would fill the form in place of the
    // entries, as in the return with a day above.
    sleepDays().delete(yesterday)
    sleepDays().delete(today)
    await open({ selectTime: yesterday })
    await userEvent.type(topPage().getByLabelText(/您昨晚睡了多久/), '9')
    await userEvent.click(group(SLEEP_QUESTIONS.quality).getByRole('button', { name: '好，睡到自然醒' }))
    await userEvent.click(topPage().getByRole('button', { name: '睡眠统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.sleepStatistics))
    act(() => VykRouter.toBack({ result: { selectTime: today } }))
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: dateRow('记录日期', today) })).toBeInTheDocument(),
    )
    await act(() => delay(50))
    expect(topPage().getByLabelText(/您昨晚睡了多久/)).toHaveValue('9')
    expect(group(SLEEP_QUESTIONS.quality).getByRole('button', { name: '好，睡到自然醒' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  })

  it('saves the day only once it is read, so its answers not yet shown are not saved away', async () => {
    const recorded = [
      { name: SLEEP_QUESTIONS.hours, value: '6.5' },
      { name: SLEEP_QUESTIONS.noon, value: '45' },
      { name: SLEEP_QUESTIONS.quality, value: '好，睡到自然醒' },
    ]
    sleepDays().set(today, recorded)
    // Reading and saving a day share the path "sleep", so saves are told apart by their method.
    const sleepPosts = () => platformControl.requests.filter((r) => r.method === 'POST' && r.path === 'sleep')
    // while the day is still being read
    const held = deferred<void>()
    // Holds back the first read only. Its resolver ends with no response, and msw then passes the
    // request on to the next matching handler, so the platform's record is delivered once `held`
    // is resolved.
    server.use(
      http.get('http://platform.test/reabs/sleep', () => held.promise.then(() => undefined), { once: true }),
    )
    startApp()
    void openPage(HealthPlanRoutes.sleepRecord)
    await topPage().findByText('记录睡眠', {}, { timeout: 5000 })
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('当天的记录正在读取，请稍后再保存')).toBeInTheDocument()
    held.resolve()
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '午休时长 45分钟' })).toBeInTheDocument(),
    )
    // and after its read failed
    platformControl.failNext('sleep', { status: 500 })
    // Confirming the day already shown reads it again, and this read meets the failure set up
    // above.
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', today) }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    await topPage().findByText('当天的记录加载失败')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() =>
      expect(screen.getAllByText('当天的记录未能读取，请重新加载后再保存').length).toBeGreaterThan(0),
    )
    // Neither press of the save button has posted: a save replaces the whole day, and would have
    // written the default 8.0 hours over the recorded answers in the first case.
    expect(sleepPosts()).toHaveLength(0)
    expect(sleepDays().get(today)).toEqual(recorded)
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '午休时长 45分钟' })).toBeInTheDocument(),
    )
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Loading and saving without a change gives back the same entries in the same order, because
    // the answers are filled in the order of the record.
    expect(sleepDays().get(today)).toEqual(recorded)
  })

  it.each([
    ['24.5', '输入有误，请在0～24输入'],
    ['08', '请正确输入睡眠时长'],
  ])('refuses %s hours with "%s" and sends nothing', async (typed, toast) => {
    await open()
    await userEvent.type(topPage().getByLabelText(/您昨晚睡了多久/), typed)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    // The hours are checked first in `submit`, so the refusal comes before any request to save,
    // whatever the state of the day's read.
    expect(platformControl.requests.some((r) => r.method === 'POST')).toBe(false)
  })
})
