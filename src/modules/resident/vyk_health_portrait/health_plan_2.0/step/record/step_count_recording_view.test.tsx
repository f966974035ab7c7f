/*
 * Drives the step record page through the app's router against a mocked platform, checking what it
 * shows, asks for and stores. A test typically seeds or clears a day's count in the platform's
 * model, opens the page, acts as a resident would, then looks at the field, the route stack, the
 * logged requests or the model. Counts and failures meant for the first read must be set before
 * opening, since opening sends it. Many cases settle which count wins, the typed one or the day's
 * stored one. The last group lets midnight pass with the page open.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { dateRow } from '#dev/testing/date_row'
import { holdNextRequest } from '#dev/testing/held_answer'
import { fromEvening, nightPasses, settle } from '#dev/testing/overnight'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { LOAD_FAILED_TEXT } from './step_count_recording_state'

pinClockForFile()
setUpPageTests()

const API = 'http://platform.test/reabs/'
const DAY = 'YYYY-MM-DD'
const today = pinnedDay()
const yesterday = pinnedDay(-1)
/**
 * The map is looked up anew on every call, so a test sees what the page has stored meanwhile. U100
 * is the user the requests carry when the page is opened without a usable userId; a test for
 * another user must pass the code.
 */
const steps = (userCode = 'U100') => platformModel.healthPlan.user(userCode).steps
/** The count's field, by its title for the day the page shows: 今日已走 for today, 当日已走 for another day. */
const field = () => {
  // The title follows the day, so the field is looked up afresh on every call. An element kept
  // from before a change of day would not prove that the title still fits.
  const onToday = topPage().queryByRole('button', { name: dateRow('记录日期', dayjs().format(DAY)) }) !== null
  return topPage().getByLabelText(onToday ? '今日已走' : '当日已走')
}
/** Two days of one month, both before today, the later one day after the earlier: the day wheel turns from one to the other. */
function twoDaysOfOneMonth(): [string, string] {
  const two = dayjs().subtract(2, 'day')
  // Steps back once more when two days ago ends a month, as the day wheel could not reach the next
  // day within it. With today 2 March of a common year, two is 28 February, so the pair becomes 27
  // and 28 February. With today 3 March, two is 1 March and the pair is 1 and 2 March.
  const from = two.date() === two.daysInMonth() ? two.subtract(1, 'day') : two
  return [from.format(DAY), from.add(1, 'day').format(DAY)]
}
/** Turns the open date picker's day wheel one day on and confirms. */
async function pickNextDay() {
  screen.getByRole('spinbutton', { name: '日' }).focus()
  // One ArrowUp on the focused wheel raises the day by one, so the picker must already stand on
  // the earlier day of the pair.
  await userEvent.keyboard('{ArrowUp}')
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
}

/**
 * Waits for the date row's label, not for the day's count, so a test that depends on the first
 * read must wait for its request or its value itself.
 */
async function open(args?: unknown) {
  startApp()
  const result = openPage(HealthPlanRoutes.stepCountRecord, args)
  await topPage().findByText('记录日期', {}, { timeout: 5000 })
  // The result is wrapped in an object because an async function that returned a promise directly
  // would not settle before that promise did.
  return { result }
}

describe('the step record', () => {
  it('loads the chosen day of the signed-in user and shows its count', async () => {
    // Stored before the page opens, because opening it sends the read that must find this count.
    steps().set(yesterday, 8421)
    await open({ selectTime: yesterday })
    await waitFor(() => expect(field()).toHaveValue('8421'))
    expect(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) })).toBeInTheDocument()
    // The match covers both parameters as one piece of the query, so it also fixes their order:
    // userCode first, clockInDate directly after it.
    expect(platformControl.requests.find((r) => r.path === 'step/record')?.url).toContain(
      `userCode=U100&clockInDate=${yesterday}`,
    )
  })

  it.each([
    ['written as "null"', 'null'],
    ['given as null', null],
  ])('opened with a user %s, records the signed-in user', async (_, userId) => {
    // The count is stored for U100 alone, so the field can show 8421 only if neither null nor the
    // text "null" was taken for a user code.
    steps().set(yesterday, 8421)
    await open({ userId, selectTime: yesterday })
    await waitFor(() => expect(field()).toHaveValue('8421'))
    expect(platformControl.requests.find((r) => r.path === 'step/record')?.url).toContain(
      `userCode=U100&clockInDate=${yesterday}`,
    )
  })

  it('saves a typed count for the day, tells the host once and closes', async () => {
    steps().delete(today)
    await open({ userId: 'U2' })
    // A blank field proves nothing until the read has been sent, hence the wait before the check
    // below.
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'step/record')).toBe(true))
    expect(field()).toHaveValue('')
    await userEvent.type(field(), '6543')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The typed text arrives as the number 6543, under the user the page was opened for and not
    // under the signed-in one.
    expect(steps('U2').get(today)).toBe(6543)
    // Comparing the whole list checks the payload and the count of notices together: a second
    // notice would make the list longer and fail.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([
      { type: 'HP_INPUTFORMREFRESH', result: '' },
    ])
  })

  it('says 保存 is busy while the count is on its way', async () => {
    steps().delete(today)
    await open()
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'step/record')).toBe(true))
    await userEvent.type(field(), '4321')
    // The hold has to be in place before the tap, or the save could be answered before the busy
    // state is looked at. The path 'step' is the save; the day's read is 'step/record'.
    const held = holdNextRequest('step')
    const save = topPage().getByRole('button', { name: '保存' })
    await userEvent.click(save)
    await waitFor(() => expect(held.arrived()).toBe(true))
    expect(save).toHaveAttribute('aria-busy', 'true')
    // Released inside act so that the updates following the answer are applied before the test
    // goes on to wait for the page to close.
    await act(async () => held.release())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(steps().get(today)).toBe(4321)
  })

  // Both rows end in the same refusal: an empty field and a field of zeros are equally no count,
  // although '000' is text that the field does accept.
  it.each([
    ['nothing', ''],
    ['only zeros', '000'],
  ])('refuses to save %s', async (_, typed) => {
    steps().delete(today)
    await open()
    if (typed) await userEvent.type(field(), typed)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入步数')).toBeInTheDocument()
    // The count takes the focus, what it holds selected so that typing replaces it.
    expect(document.activeElement).toBe(field())
    // For '000' the selection runs from 0 to 3; for the empty field both ends are 0.
    expect((field() as HTMLInputElement).selectionEnd).toBe(typed.length)
    expect((field() as HTMLInputElement).selectionStart).toBe(0)
    // Paths are compared whole, so the read sent on opening, 'step/record', does not count as a
    // save here.
    expect(platformControl.requests.some((r) => r.path === 'step')).toBe(false)
    expect(stack().at(-1)).toBe(HealthPlanRoutes.stepCountRecord)
  })

  it('takes digits only, at most five, and shows the limit once each time it is reached', async () => {
    steps().delete(today)
    await open()
    // The field says its unit, as the record pages' fields do.
    expect(field()).toHaveAccessibleDescription('步')
    // The letter is dropped and the digits around it close up: 1, 2, 3, 4, 5 make exactly five,
    // which reaches the limit and brings up its message.
    await userEvent.type(field(), '12a345')
    expect(field()).toHaveValue('12345')
    expect(await screen.findByText('最多输入5位数字')).toBeInTheDocument()
    // A sixth digit is left out at the end; it neither replaces the last one nor pushes out the
    // first.
    await userEvent.type(field(), '6')
    expect(field()).toHaveValue('12345')
  })

  it.each([
    ['a count longer than five digits', '1234567', '12345'],
    ['a count written with its unit', '8800步', '8800'],
  ])('keeps what fits of %s pasted, not nothing', async (_, pasted, kept) => {
    steps().delete(today)
    await open()
    await userEvent.click(field())
    await userEvent.paste(pasted)
    // Pasted text is cut to its digits and then to five of them: 1234567 leaves 12345, and 8800步
    // loses its unit and leaves 8800.
    expect(field()).toHaveValue(kept)
  })

  it('keeps the page and the typed count when the save fails, and sends no notice', async () => {
    steps().delete(today)
    await open()
    await userEvent.type(field(), '900')
    // Armed under the save's path, so the refusal meets the tap on 保存 and not the day's read.
    platformControl.failNext('step', { code: '500001', msg: '服务繁忙' })
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'step')).toBe(true))
    expect(field()).toHaveValue('900')
    expect(stack().at(-1)).toBe(HealthPlanRoutes.stepCountRecord)
    // The host is told of a stored count only; a refused save must leave this list empty.
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toEqual([])
  })

  it('a count saved with its answer lost is told as saved once the day read again holds it', async () => {
    steps().delete(today)
    await open()
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'step/record')).toBe(true))
    await userEvent.type(field(), '900')
    // Unlike a refusal, a lost answer leaves the count stored: the model holds 900 although the
    // page got no reply. The page can learn this only by reading the day again, and then ends as
    // after an ordinary save, with one notice and no network message.
    platformControl.failNext('step', { lost: true })
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(steps().get(today)).toBe(900)
    expect(app.host.argsOf('__vyk_flutter_notice_native_refresh__')).toHaveLength(1)
    expect(screen.queryByText(/网络/)).toBeNull()
  })

  it('says so when the day cannot be loaded, under the day until 重新加载 reads it, and stays usable', async () => {
    steps().set(today, 8421)
    // Armed before opening so that the first read takes it. The later 重新加载 then meets no failure
    // and finds the stored 8421.
    platformControl.failNext('step/record', { status: 500 })
    await open()
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument()
    expect(topPage().getByText('当天的记录加载失败')).toBeInTheDocument()
    await userEvent.type(field(), '42')
    expect(field()).toHaveValue('42')
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    // Here the stored count replaces the typed 42. When the repeated read brings no count, or
    // fails too, the typed one stays, as a later test shows.
    await waitFor(() => expect(field()).toHaveValue('8421'))
    expect(topPage().queryByText('当天的记录加载失败')).toBeNull()
  })

  it('a day the platform refuses to show says its refusal, not that the network failed', async () => {
    // The platform answers this user with a refusal carrying its own message, which must reach the
    // resident in place of the general load failure text.
    await open({ userId: 'U999' })
    expect(await screen.findByText('无权访问该用户的健康数据')).toBeInTheDocument()
    expect(topPage().getByText('当天的记录加载失败')).toBeInTheDocument()
    // time for a later toast to take the refusal's place
    await act(() => delay(100))
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull()
    expect(screen.getByText('无权访问该用户的健康数据')).toBeInTheDocument()
  })

  it.each([
    ['finds no stored count', false],
    ['fails again', true],
  ])('keeps a count typed after a failed read when 重新加载 %s', async (_, failsAgain) => {
    steps().delete(today)
    platformControl.failNext('step/record', { status: 500 })
    await open()
    expect(await topPage().findByText('当天的记录加载失败')).toBeInTheDocument()
    await userEvent.type(field(), '42')
    // The first failure was used up by opening the page, so a second one has to be armed for the
    // reload to fail as well.
    if (failsAgain) platformControl.failNext('step/record', { status: 500 })
    const reads = () => platformControl.requests.filter((r) => r.path === 'step/record').length
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    // Two reads, one from opening and one from the reload. The short delay after this gives the
    // second answer time to land, since an unchanged field would otherwise pass before anything
    // could have overwritten it.
    await waitFor(() => expect(reads()).toBe(2))
    await act(() => delay(50))
    expect(field()).toHaveValue('42')
  })

  it('keeps the day and the typed count when the date picker is cancelled', async () => {
    steps().delete(yesterday)
    await open({ selectTime: yesterday })
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'step/record')).toBe(true))
    await userEvent.type(field(), '777')
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    // Cancelling must leave both the day and the text untouched, so the two are checked one after
    // the other.
    expect(field()).toHaveValue('777')
    expect(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) })).toBeInTheDocument()
  })

  it('keeps the typed count when the shown day is picked again', async () => {
    steps().delete(today)
    await open()
    const reads = () => platformControl.requests.filter((r) => r.path === 'step/record').length
    await waitFor(() => expect(reads()).toBe(1))
    await userEvent.type(field(), '777')
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', today) }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    // Picking the same day does send a second read, so the typed count has to survive that answer
    // and not merely the closing of the picker.
    await waitFor(() => expect(reads()).toBe(2))
    await act(() => delay(50))
    expect(field()).toHaveValue('777')
  })

  it('opens one date picker for two taps in one task, and the day picked is the day saved', async () => {
    const [earlier, later] = twoDaysOfOneMonth()
    steps().delete(earlier)
    steps().delete(later)
    await open({ selectTime: earlier })
    await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'step/record')).toBe(true))
    const date = topPage().getByRole('button', { name: dateRow('记录日期', earlier) })
    // Both taps in one task, as a busy phone delivers them, before the picker is drawn.
    act(() => {
      // The DOM's own click() runs its handlers before it returns, so nothing can be drawn between
      // the two calls. Two awaited userEvent clicks would leave room for the dialog to appear
      // first.
      date.click()
      date.click()
    })
    expect(screen.getAllByRole('dialog', { name: '选择日期' })).toHaveLength(1)
    await pickNextDay()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(await topPage().findByRole('button', { name: dateRow('记录日期', later) })).toBeInTheDocument()
    await userEvent.type(field(), '4321')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(steps().get(later)).toBe(4321)
    // The day first shown must stay without a record: the count belongs to the day shown when 保存
    // is tapped.
    expect(steps().has(earlier)).toBe(false)
  })

  it('opens the date picker on the day shown', async () => {
    const day = dayjs().subtract(5, 'day')
    await open({ selectTime: day.format(DAY) })
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', day.format(DAY)) }))
    const wheel = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext')
    expect([wheel('年'), wheel('月'), wheel('日')]).toEqual([
      `${day.year()} 年`,
      `${day.month() + 1} 月`,
      `${day.date()} 日`,
    ])
  })

  // A count typed first and dated afterwards wins over the stored one: 777 stays although the
  // picked day holds 2222, and saving overwrites that record.
  it('keeps a count typed before its day is picked, over that day’s record, and saves it for that day', async () => {
    const [earlier, later] = twoDaysOfOneMonth()
    steps().delete(earlier)
    steps().set(later, 2222)
    await open({ selectTime: earlier })
    const reads = () => platformControl.requests.filter((r) => r.path === 'step/record').length
    await waitFor(() => expect(reads()).toBe(1))
    await userEvent.type(field(), '777')
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', earlier) }))
    await pickNextDay()
    await waitFor(() => expect(reads()).toBe(2))
    expect(topPage().getByRole('button', { name: dateRow('记录日期', later) })).toBeInTheDocument()
    await act(() => delay(50))
    expect(field()).toHaveValue('777')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(steps().get(later)).toBe(777)
    expect(steps().has(earlier)).toBe(false)
  })

  it('shows the stored count of a day picked after the field was emptied, not a blank that reads as no steps', async () => {
    const [earlier, later] = twoDaysOfOneMonth()
    steps().set(earlier, 1111)
    steps().set(later, 2222)
    await open({ selectTime: earlier })
    await waitFor(() => expect(field()).toHaveValue('1111'))
    // An emptied field does not count as typed text, so the picked day's 2222 may fill it. Compare
    // the typed 777 above, which a picked day leaves alone.
    await userEvent.clear(field())
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', earlier) }))
    await pickNextDay()
    await waitFor(() => expect(field()).toHaveValue('2222'))
    expect(topPage().getByRole('button', { name: dateRow('记录日期', later) })).toBeInTheDocument()
  })

  it('opens the statistics once for a double tap', async () => {
    await open()
    await userEvent.dblClick(topPage().getByRole('button', { name: '步数统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.stepStatistics))
    // Counts the entries in the whole stack, since a second statistics page beneath the top one
    // would not show in the check above.
    expect(stack().filter((name) => name === HealthPlanRoutes.stepStatistics)).toHaveLength(1)
  })

  it('opens a day handed back by the statistics afresh, with its own count', async () => {
    steps().delete(today)
    steps().set(yesterday, 1111)
    await open()
    const reads = () => platformControl.requests.filter((r) => r.path === 'step/record').length
    await waitFor(() => expect(reads()).toBe(1))
    await userEvent.type(field(), '777')
    // Stands in for a visit to the statistics, answering at once with the shape go2StepRecord
    // hands back. It is set after the page has opened, so opening still goes through the real
    // router.
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue({ selectTime: yesterday })
    await userEvent.click(topPage().getByRole('button', { name: '步数统计' }))
    expect(toNamed).toHaveBeenCalledWith(HealthPlanRoutes.stepStatistics, {
      arguments: { userId: 'U100', selectTime: today },
    })
    // The day handed back has its own count, so 1111 replaces the typed 777. This differs from a
    // day picked on the page, where the typed count stays.
    await waitFor(() => expect(field()).toHaveValue('1111'))
    expect(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) })).toBeInTheDocument()
  })

  it('keeps a count typed over the day’s own when the statistics hand back the day shown', async () => {
    steps().set(today, 1111)
    await open()
    const reads = () => platformControl.requests.filter((r) => r.path === 'step/record').length
    await waitFor(() => expect(reads()).toBe(1))
    await userEvent.clear(field())
    await userEvent.type(field(), '7777')
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValue({ selectTime: today })
    await userEvent.click(topPage().getByRole('button', { name: '步数统计' }))
    // The day is read again on return even though it has not changed, so the answer 1111 does
    // arrive and must not displace 7777.
    await waitFor(() => expect(reads()).toBe(2))
    await act(() => delay(50))
    expect(field()).toHaveValue('7777')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(steps().get(today)).toBe(7777)
  })

  // With no stored count to show, the typed 777 moves along to the day handed back and is saved
  // there.
  it('keeps a typed count when the statistics hand back a day without one, and saves it for that day', async () => {
    steps().delete(today)
    steps().delete(yesterday)
    await open()
    const reads = () => platformControl.requests.filter((r) => r.path === 'step/record').length
    await waitFor(() => expect(reads()).toBe(1))
    await userEvent.type(field(), '777')
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValue({ selectTime: yesterday })
    await userEvent.click(topPage().getByRole('button', { name: '步数统计' }))
    await waitFor(() => expect(reads()).toBe(2))
    // time for the day's answer to reach the page
    await act(() => delay(50))
    expect(topPage().getByRole('button', { name: dateRow('记录日期', yesterday) })).toBeInTheDocument()
    expect(field()).toHaveValue('777')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(steps().get(yesterday)).toBe(777)
  })

  it('shows the chosen day of overlapping loads, whatever order the answers come in', async () => {
    const [earlier, later] = twoDaysOfOneMonth()
    steps().set(earlier, 1111)
    steps().set(later, 2222)
    server.use(
      http.get(`${API}step/record`, async ({ request }) => {
        const day = new URL(request.url).searchParams.get('clockInDate')
        // Only the earlier day is slowed, so its answer can arrive after the later day's, the
        // reverse of the order asked.
        if (day === earlier) await delay(150)
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: { values: steps().get(day ?? ''), clockInDate: day },
        })
      }),
    )
    await open({ selectTime: earlier })
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', earlier) }))
    await pickNextDay()
    await waitFor(() => expect(field()).toHaveValue('2222'))
    // 200 ms outlasts the 150 ms delay, so the late answer 1111 has had its chance to overwrite
    // 2222 before the second check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)))
    expect(field()).toHaveValue('2222')
    expect(topPage().getByRole('button', { name: dateRow('记录日期', later) })).toBeInTheDocument()
  })

  it.each([
    {
      ending: 'its answer',
      // A function and not a ready response, because a response body can be read only once and
      // each request needs its own.
      reply: () =>
        HttpResponse.json({ code: '000000', msg: '', data: { values: 1111, clockInDate: yesterday } }),
    },
    { ending: 'a failure', reply: () => new HttpResponse(null, { status: 500 }) },
  ])('keeps a count typed while the day is on its way, up to $ending', async ({ reply }) => {
    steps().set(yesterday, 1111)
    let answer = () => {}
    // The promise runs its callback at once, so answer is already the real resolver when the
    // handler or the test comes to use it.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${API}step/record`, async () => {
        await held
        return reply()
      }),
    )
    await open({ selectTime: yesterday })
    // Typed while the handler still waits on held, so neither the stored 1111 nor the failure has
    // reached the page yet.
    await userEvent.type(field(), '42')
    await act(async () => answer())
    // time for the held answer to reach the page
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(field()).toHaveValue('42')
  })

  it('says nothing over the page beneath when the day it was reading fails after it was left', async () => {
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${API}step/record`, async () => {
        await held
        return new HttpResponse(null, { status: 500 })
      }),
    )
    await open()
    // The page is left with its read still open; the failure is let go only once the stack is back
    // to the root, so a message now would appear over another page.
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    await act(async () => answer())
    // time for the held failure to reach the page that is gone
    await act(() => delay(100))
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull()
  })

  it('hides the statistics entry when opened from the statistics page', async () => {
    // go2StepRecord opens the record with this same flag, in which case the statistics already lie
    // beneath it.
    await open({ isFromStatisticsPage: true })
    expect(topPage().queryByRole('button', { name: '步数统计' })).toBeNull()
  })
})

describe('a step record left open overnight on today', { timeout: 30_000 }, () => {
  // Opens the page in the evening and lets it settle before the test's own part runs. The
  // parameter steps hides the outer steps() in here only; the callbacks written in the tests still
  // reach the platform's map.
  const overnight = (steps: () => Promise<void>) =>
    fromEvening(async () => {
      await open()
      await settle()
      await steps()
    })
  const save = async () => {
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
  }

  // The night runs from 2026-12-31 to 2027-01-01, so the day, month and year all change at once.
  it('moves to the new day, reads it and saves the count typed there for it', () =>
    overnight(async () => {
      steps().set('2026-12-31', 9000)
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2027-01-01') })).toBeInTheDocument()
      await waitFor(() =>
        expect(platformControl.requests.filter((r) => r.path === 'step/record').at(-1)?.url).toContain(
          'clockInDate=2027-01-01',
        ),
      )
      await userEvent.type(field(), '1200')
      await save()
      expect(steps().get('2027-01-01')).toBe(1200)
      // The evening's record must keep its 9000: the count typed after midnight goes to the new
      // day alone.
      expect(steps().get('2026-12-31')).toBe(9000)
    }))

  it('keeps the day that ended while a count typed for it waits to be saved', () =>
    overnight(async () => {
      steps().delete('2026-12-31')
      // The unsaved text is what holds the page on the old day. With nothing typed, as in the test
      // before, it would move on at midnight.
      await userEvent.type(field(), '8800')
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
      await save()
      expect(steps().get('2026-12-31')).toBe(8800)
    }))

  it('goes on to the new day once a save of the count read, on its way at midnight, has failed', async () => {
    // Stored before the page opens, unlike in the tests above, because this one needs 9000 to be
    // read into the field and saved without any typing.
    steps().set('2026-12-31', 9000)
    await overnight(async () => {
      await waitFor(() => expect(field()).toHaveValue('9000'))
      const held = holdNextRequest('step')
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await nightPasses()
      // the day whose count is on its way stays until the platform has answered
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
      // Armed while the save is already held, so the test relies on the platform choosing its
      // answer at release and not on arrival.
      platformControl.failNext('step', { code: '500001', msg: '服务繁忙' })
      await act(async () => held.release())
      // nothing typed holds the day that ended: the page goes on to today and reads it
      expect(
        await topPage().findByRole('button', { name: dateRow('记录日期', '2027-01-01') }),
      ).toBeInTheDocument()
      expect(stack().at(-1)).toBe(HealthPlanRoutes.stepCountRecord)
    })
  })

  it('keeps a day picked on the page', () =>
    overnight(async () => {
      await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') }))
      // Confirmed without turning a wheel, so the day picked is the one already shown. Choosing it
      // is enough to keep it past midnight, even with nothing typed.
      await userEvent.click(await screen.findByRole('button', { name: '确定' }))
      await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
    }))
})
