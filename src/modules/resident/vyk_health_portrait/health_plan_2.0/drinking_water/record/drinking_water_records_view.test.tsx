/*
 * Mounts the whole app against a test platform and drives the water record page as a person would,
 * by button names and dialogs. A typical test seeds the platform's data, calls open(), acts
 * through the recording, edit or delete sheets, then compares four things: the screen, the stored
 * day, the requests sent and the notices to the host. Failures, held answers and replaced handlers
 * are armed right before the action they are meant for, since an earlier read or save would
 * otherwise take them. The later groups run the same page across midnight, with unreadable days,
 * with frequent drink cards and for a family member.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { rootNavigator } from '#/platform/navigator/navigator'
import { SpUtil } from '#/platform/sp_util'
import { handleSystemBack } from '#/router/system_back'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { calendarDay } from '#dev/testing/calendar_day'
import { dateRow } from '#dev/testing/date_row'
import { deferred } from '#dev/testing/deferred'
import { holdNextRequest } from '#dev/testing/held_answer'
import { removeWithKeyboard } from '#dev/testing/keyboard_removal'
import { fromEvening, nightPasses } from '#dev/testing/overnight'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { DAY_UNREAD_TEXT } from '../../views/day_read_guard'
import { genderTextOf, targetOf } from '../water_target'
import {
  amountOf,
  CONGRATULATION,
  cupHeight,
  DrinkingWaterRecordsState,
  ROW_CHANGED_TEXT,
  SAVE_RUNNING_TEXT,
  TIP_KEY,
} from './drinking_water_records_state'

// Called at module level ahead of the `today` constant, so that the day the tests seed and the day
// the page takes for today are the same. On a running clock a test that crossed midnight would
// seed one day and look at another.
pinClockForFile()
setUpPageTests()

/**
 * Replaced handlers need the absolute address, while platformControl names the same endpoints by
 * their relative path: `${API}water` here is 'water' there.
 */
const API = 'http://platform.test/reabs/'
/**
 * Read once for the file. The overnight tests run on their own evening clock and write their dates
 * out instead of using this one.
 */
const today = pinnedDay()
/**
 * Gives the platform's own data of a user, so writing to `days` or `frequent` before the page
 * reads is how a test seeds it, and reading it back afterwards shows what was stored. U100 is the
 * user whose data the page works on when it is opened without a userId.
 */
const water = (userCode = 'U100') => platformModel.healthPlanWater.user(userCode)
/**
 * The arguments of the refresh notices sent to the host, in order. The tests expect one for an
 * add, edit or delete known to be saved, and none for a failed or unsure one, so the length counts
 * confirmed changes.
 */
const notices = () => app.host.argsOf('__vyk_flutter_notice_native_refresh__')
/**
 * The path is compared whole, so 'water' leaves out the card saves, which go to 'water/regularly'.
 * Adding, editing and deleting a drink all post to 'water', so a count here covers the three
 * together.
 */
const posts = (path: string) => platformControl.requests.filter((r) => r.method === 'POST' && r.path === path)

/**
 * Opens the record page and returns once its date row is drawn and a read of the day has been
 * sent. Seeded data and a handler meant for that first read have to be in place before the call.
 */
async function open(args?: unknown) {
  startApp()
  void openPage(HealthPlanRoutes.drinkingWaterRecord, args)
  await topPage().findByText('记录日期', {}, { timeout: 5000 })
  // This shows that the read was sent, not that it was answered. A test that needs the rows still
  // waits for the 今日饮水记录 count, or it could tap a row that is not drawn yet.
  await waitFor(() => expect(platformControl.requests.some((r) => r.path === 'water/records')).toBe(true))
}

/**
 * Fills in the recording sheet and confirms it. An undefined drink or an empty amount skips that
 * step, which is how the refusal tests hand in an incomplete sheet. It returns right after the tap
 * on 确定, so the caller has to wait for the outcome of the save.
 */
async function recordInSheet(drink: string | undefined, amount: string) {
  await userEvent.click(topPage().getByRole('button', { name: '记录喝水' }))
  const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
  // A string name has to match the whole accessible name, so '水' does not also find the 茶水 button.
  if (drink) await userEvent.click(within(sheet).getByRole('button', { name: drink }))
  if (amount) await userEvent.type(within(sheet).getByLabelText('饮用量'), amount)
  await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
}

describe('water figures', () => {
  // The word and the digit for a gender give the same text. The unknown code 'X' gives an empty
  // text, and that still has a target: the lower one of 1500 ml, so the page is never left without
  // a figure to divide by.
  it.each([
    ['FEMALE', '女', 1500],
    ['2', '女', 1500],
    ['1', '男', 1700],
    ['MALE', '男', 1700],
    ['X', '', 1500],
  ])('gender %s reads %s with a target of %i ml', (code, text, target) => {
    expect(genderTextOf(code)).toBe(text)
    expect(targetOf(genderTextOf(code))).toBe(target)
  })

  // Up to the target the height is proportional, with 145 units for a full target: 850 / 1700 ×
  // 145 = 72.5. Beyond it the height stops at 150: 1800 / 1700 × 145 would be about 153.5, which
  // the third row expects to be cut.
  it.each([
    [850, 1700, 72.5],
    [1700, 1700, 145],
    [1800, 1700, 150],
    [0, 1500, 0],
  ])('%i of %i ml fills the cup %f units high', (total, target, height) => {
    expect(cupHeight(total, target)).toBeCloseTo(height, 6)
  })

  // An amount may arrive as a number or as a text of digits, and both come out as a number. Text
  // that is no number, null and NaN all give undefined, so a caller has one value to test for; NaN
  // needs its own row because its type is number.
  it.each([
    [300, 300],
    ['250', 250],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads the amount %s as %s', (value, amount) => {
    expect(amountOf(value)).toBe(amount)
  })
})

describe('the water record page', { timeout: 30_000 }, () => {
  // The plain path of one drink, from the sheet to the stored day. The later tests vary one step
  // of it.
  it('records 850 ml of water: the cup rises, the row shows, the host hears once', async () => {
    await open()
    expect(topPage().getByText('今天还没喝水哦')).toBeInTheDocument()
    // No gender was passed to open(), and the page shows the men's 1700 ml. The cup height checked
    // below rests on that target.
    expect(topPage().getByText('成人男性建议每日饮水量：1700ml')).toBeInTheDocument()
    await recordInSheet('水', '850')
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    // Half the target is half of the 145 units: 850 / 1700 × 145 = 72.5. The style multiplies it
    // by the --rpx variable, so the test compares the text of the calc and not pixels.
    expect(topPage().getByTestId('water-column').style.height).toBe('calc(72.5 * var(--rpx))')
    expect(water().days.get(today)).toEqual([{ name: '水', value: 850, unit: 'ml' }])
    // Comparing the whole list also catches a second notice, which a check for one matching entry
    // would let through.
    expect(notices()).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
    expect(screen.queryByText(CONGRATULATION)).toBeNull()
  })

  // When no drink is chosen there is no single wrong button, so the focus is expected on the first
  // one of the group. The lookup is a function because the sheet does not exist yet when the table
  // is built.
  const firstDrink = (sheet: HTMLElement) =>
    within(within(sheet).getByRole('group', { name: '饮品类型' })).getAllByRole('button')[0]
  // Each row gives the drink, the amount, the message and a function finding the element that must
  // hold the focus. An amount of 0 is refused for a new drink with the same message as an empty
  // one, while an edit down to 0 ml is accepted in a later test.
  it.each([
    ['no drink', undefined, '300', '请选择饮品类型', firstDrink],
    ['no amount', '茶水', '', '请输入饮用量', (sheet: HTMLElement) => within(sheet).getByLabelText('饮用量')],
    [
      'an amount of 0',
      '茶水',
      '0',
      '请输入饮用量',
      (sheet: HTMLElement) => within(sheet).getByLabelText('饮用量'),
    ],
  ])('refuses a drink with %s', async (_, drink, amount, message, field) => {
    await open()
    await recordInSheet(drink, amount)
    expect(await screen.findByText(message)).toBeInTheDocument()
    const sheet = screen.getByRole('dialog', { name: '记录喝水' })
    // the refusal leaves the focus on what it names in the sheet, to be corrected there; a
    // refused amount is selected, to be typed over
    await waitFor(() => expect(field(sheet)).toHaveFocus())
    const focused = field(sheet)
    // The missing drink row puts the focus on a button, which has no text selection, so the check
    // runs for the amount field alone. For the empty amount the expected selection is [0, 0], for
    // '0' it is [0, 1].
    if (focused instanceof HTMLInputElement)
      expect([focused.selectionStart, focused.selectionEnd]).toEqual([0, amount.length])
    // The refusal happens in the page, before anything is sent. The earlier waits make sure the
    // tap on 确定 has been dealt with by now.
    expect(posts('water')).toHaveLength(0)
  })

  // Typing '12a345' drops the letter, fills the field with 1, 2, 3 and 4, and leaves no room for
  // the 5.
  it('takes four digits at most and says so once each time the fourth is reached', async () => {
    await open()
    await userEvent.click(topPage().getByRole('button', { name: '记录喝水' }))
    const field = within(await screen.findByRole('dialog')).getByLabelText('饮用量')
    await userEvent.type(field, '12a345')
    expect(field).toHaveValue('1234')
    // The fourth digit and the refused fifth could each raise the message. Exactly one may be on
    // the screen.
    expect(screen.getAllByText('最多输入4位数字')).toHaveLength(1)
  })

  // Pasted text is reduced to its digits and then cut to the room left. In the last row the field
  // holds 125 with the caret after the 1, so one place is free: the first 9 goes in at the caret
  // and the second is dropped, giving 1925. Cutting the end of the joined text instead would give
  // 1992 and lose digits already typed.
  it.each([
    ['a longer amount', '', 0, '12345', '1234'],
    ['an amount with its unit', '', 0, '250ml', '250'],
    ['an amount written with blanks', '', 0, ' 1 500 ', '1500'],
    ['digits into the middle of a nearly full field', '125', 1, '99', '1925'],
  ])('keeps what fits of %s pasted, not nothing', async (_, start, caret, pasted, kept) => {
    await open()
    await userEvent.click(topPage().getByRole('button', { name: '记录喝水' }))
    const field = within(await screen.findByRole('dialog')).getByLabelText('饮用量') as HTMLInputElement
    // the sheet opens with the keyboard in its amount
    await waitFor(() => expect(field).toHaveFocus())
    if (start) await userEvent.type(field, start)
    // Typing leaves the caret at the end, so it is moved after the typing. The paste goes to the
    // focused element at its caret, which is why the focus was waited for above.
    field.setSelectionRange(caret, caret)
    await userEvent.paste(pasted)
    expect(field).toHaveValue(kept)
  })

  // Closing the loading box does not cancel the save behind it. This test covers the time in which
  // the page looks idle but a save is still under way.
  it('keeps a drink typed while the one before is saved (its 加载中 closed by back), and says why', async () => {
    await open()
    const held = deferred<void>()
    let asked = 0
    // A handler that returns undefined passes the request on to the platform's usual handler, so
    // this delays the first save without replacing it. It applies once, and the second drink is
    // therefore not held.
    server.use(
      http.post(
        `${API}water`,
        () => {
          asked++
          return held.promise.then(() => undefined)
        },
        { once: true },
      ),
    )
    await recordInSheet('水', '200')
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    // System back takes away the loading box while the post is still held, which frees the page
    // for the second drink.
    await act(() => handleSystemBack())
    expect(screen.queryByText('加载中')).toBeNull()
    await recordInSheet('茶水', '150')
    expect(await screen.findByText(SAVE_RUNNING_TEXT)).toBeInTheDocument()
    // the sheet stays with what was typed; a tap once the first save is in takes it
    const sheet = screen.getByRole('dialog', { name: '记录喝水' })
    expect(within(sheet).getByLabelText('饮用量')).toHaveValue('150')
    expect(within(sheet).getByRole('button', { name: '茶水' })).toHaveAttribute('aria-pressed', 'true')
    expect(asked).toBe(1)
    // Until here the platform has stored nothing. The release lets the first drink through, and
    // the count of 1 below shows that its save and the read after it are done.
    held.resolve()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    // Both drinks are stored once, in the order they were confirmed. A second save that had run
    // beside the first could have lost or doubled one of them.
    await waitFor(() =>
      expect(water().days.get(today)).toEqual([
        { name: '水', value: 200, unit: 'ml' },
        { name: '茶水', value: 150, unit: 'ml' },
      ]),
    )
    expect(screen.queryByRole('dialog', { name: '记录喝水' })).toBeNull()
  })

  // The same silence has two causes: the platform stored the drink and its answer was lost, or the
  // request never got there. The page can tell them apart by reading the day again, and the test
  // expects what it says to match what is stored.
  it.each([
    ['reached the platform', true],
    ['never reached the platform', false],
  ])('a drink whose save got no answer and %s is told as it stands', async (_, reached) => {
    // 1300 ml plus the 200 ml recorded below is exactly the 1500 ml target for FEMALE, so the
    // congratulation shows whether the page counted the drink.
    water().days.set(today, [{ name: '水', value: 1300, unit: 'ml' }])
    await open({ gender: 'FEMALE' })
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    // A lost answer still lets the platform store the drink, as the stored count of 2 below
    // confirms. The other branch fails the request before the platform's own handler sees it, so
    // the count stays at 1.
    if (reached) platformControl.failNext('water', { lost: true })
    else server.use(http.post(`${API}water`, () => HttpResponse.error(), { once: true }))
    await recordInSheet('水', '200')
    if (reached) await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    else expect(await screen.findByText(/网络/)).toBeInTheDocument()
    // The checks for absent texts would pass too early while the page is still working, so they
    // wait for the loading box to go.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    expect(water().days.get(today)).toHaveLength(reached ? 2 : 1)
    // a drink the platform took is no failure: the host hears of it, the target is met
    expect(screen.queryByText(/网络/) !== null).toBe(!reached)
    expect(notices()).toHaveLength(reached ? 1 : 0)
    expect(screen.queryByText(CONGRATULATION) !== null).toBe(reached)
  })

  // A failed save must not cost the person what was typed. The sheet is expected again with the
  // drink still pressed and the amount still filled in.
  it('gives back a drink whose save failed in its sheet, as typed, so that 确定 records it', async () => {
    water().days.set(today, [{ name: '水', value: 300, unit: 'ml' }])
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    // Armed for the next save alone, so the second tap on 确定 reaches the platform normally.
    platformControl.failNext('water', { status: 500 })
    await recordInSheet('茶水', '250')
    expect(await screen.findByText(/服务异常/)).toBeInTheDocument()
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    expect(within(sheet).getByRole('button', { name: '茶水' })).toHaveAttribute('aria-pressed', 'true')
    expect(within(sheet).getByLabelText('饮用量')).toHaveValue('250')
    expect(water().days.get(today)).toHaveLength(1)
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    expect(water().days.get(today)?.[1]).toEqual({ name: '茶水', value: 250, unit: 'ml' })
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // With the read-back lost as well, the page has no way to know whether the drink is stored.
  // Calling it failed would invite recording it twice, so the message says unsure.
  it('a drink whose save and read-back both got no answer is told unsure, not failed', async () => {
    water().days.set(today, [{ name: '水', value: 1300, unit: 'ml' }])
    await open({ gender: 'FEMALE' })
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    platformControl.failNext('water', { lost: true })
    // Armed after the first rows were shown, otherwise the read that opens the page would use up
    // this failure.
    platformControl.failNext('water/records', { lost: true })
    await recordInSheet('水', '200')
    expect(await screen.findByText('网络超时，暂无法确认是否已保存，请稍后查看')).toBeInTheDocument()
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    // The host hears of confirmed changes, and this one is not confirmed.
    expect(notices()).toHaveLength(0)
  })

  // The read after the lost answer no longer holds the row, and that is the proof the delete went
  // through. No network error may then be shown.
  it('a delete that went through with its answer lost is told as done', async () => {
    water().days.set(today, [
      { name: '水', value: 300, unit: 'ml' },
      { name: '茶水', value: 200, unit: 'ml' },
    ])
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    platformControl.failNext('water', { lost: true })
    // Row buttons carry the drink and the amount in their name. That is how the tests pick one row
    // among several.
    await userEvent.click(topPage().getByRole('button', { name: '删除喝茶水 200ml' }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    expect(water().days.get(today)).toEqual([{ name: '水', value: 300, unit: 'ml' }])
    expect(screen.queryByText(/网络/)).toBeNull()
    expect(notices()).toHaveLength(1)
  })

  // Removing the focused button would drop the focus to the document body, and a keyboard user
  // would start again from the top. The row before takes it after the last row, the following row
  // after the first, and the record button when no row is left.
  it.each([
    { name: 'the last row', rows: 2, removed: '删除喝茶水 200ml', focus: '删除喝水 300ml' },
    { name: 'the first row', rows: 2, removed: '删除喝水 300ml', focus: '删除喝茶水 200ml' },
    { name: 'the only row', rows: 1, removed: '删除喝水 300ml', focus: '记录喝水' },
  ])(
    'keeps the focus on the page when $name is deleted from the keyboard',
    async ({ rows, removed, focus }) => {
      water().days.set(
        today,
        [
          { name: '水', value: 300, unit: 'ml' },
          { name: '茶水', value: 200, unit: 'ml' },
        ].slice(0, rows),
      )
      await open()
      await waitFor(() => expect(topPage().getByText(`今日饮水记录(${rows})`)).toBeInTheDocument())
      await removeWithKeyboard(topPage().getByRole('button', { name: removed }))
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }))
      // A day whose last drink is deleted may have no entry at all on the platform, so a missing
      // entry counts as an empty list.
      await waitFor(() => expect(water().days.get(today) ?? []).toHaveLength(rows - 1))
      await waitFor(() => expect(topPage().queryByRole('button', { name: removed })).toBeNull())
      // The focus moves after the row has gone from the page, so it is waited for and compared as
      // an element.
      await waitFor(() => expect(document.activeElement).toBe(topPage().getByRole('button', { name: focus })))
    },
  )

  // The day starts at 1400 ml with a target of 1500 ml. The first attempt would reach 1600 ml but
  // is refused, so it must not be celebrated; the same amount saved later must be.
  it('congratulates once, after the save that reaches the target succeeded', async () => {
    water().days.set(today, [{ name: '水', value: 1400, unit: 'ml' }])
    await open({ gender: 'FEMALE' })
    // This failure is an answer with an error code in its body, unlike the tests that fail with an
    // HTTP status.
    platformControl.failNext('water', { code: '500001', msg: '服务繁忙' })
    await recordInSheet('水', '200')
    await waitFor(() => expect(posts('water')).toHaveLength(1))
    // the failed save reloads the day: the server's total, no notice, no congratulation
    await waitFor(() => expect(topPage().getAllByText('1400')).toHaveLength(2))
    expect(screen.queryByText(CONGRATULATION)).toBeNull()
    expect(notices()).toEqual([])
    await recordInSheet('咖啡', '200')
    expect(await screen.findByText(CONGRATULATION, {}, { timeout: 5000 })).toBeInTheDocument()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    // The total goes from 1600 to 1700 ml. The target was already met before this drink, so no
    // second congratulation may appear.
    await recordInSheet('水', '100')
    await waitFor(() => expect(topPage().getByText('今日饮水记录(3)')).toBeInTheDocument())
    expect(screen.getAllByText(CONGRATULATION)).toHaveLength(1)
    // Three saves were tried and two succeeded, which gives two notices.
    expect(notices()).toHaveLength(2)
  })

  // A row's position is no identity: the list may change between the drawing of a button and the
  // tap on it. The delete has to follow the drink its row showed.
  it('a delete tapped after the day was read again in another order deletes the drink its row showed', async () => {
    const states: DrinkingWaterRecordsState[] = []
    const read = DrinkingWaterRecordsState.prototype.getDrinkRecord
    // The spy records the state object behind the mounted page and still runs the real read. It
    // has to be a `function` and not an arrow, because the state object is its `this`.
    vi.spyOn(DrinkingWaterRecordsState.prototype, 'getDrinkRecord').mockImplementation(function (
      this: DrinkingWaterRecordsState,
    ) {
      states.push(this)
      return read.call(this)
    })
    water().days.set(today, [
      { name: '水', value: 300, unit: 'ml' },
      { name: '茶水', value: 200, unit: 'ml' },
    ])
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    const shown = topPage().getByRole('button', { name: '删除喝水 300ml' })
    const day = states[0]?.day
    // The new rows land and the tap comes before the page draws them (act draws at its end).
    await act(async () => {
      // After the reversal position 0 holds 茶水 while the button on the screen still belongs to 水.
      // A delete by position would remove the wrong drink.
      day?.set([...(day.value ?? [])].reverse())
      fireEvent.click(shown)
    })
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    expect(water().days.get(today)).toEqual([{ name: '茶水', value: 200, unit: 'ml' }])
  })

  // Two rows share the drink name 水 and differ in amount, so a delete that looked the row up by
  // name alone would take the first one. It is also confirmed while the day is still being read
  // after the new drink.
  it('deletes the second of two water rows while a reload runs, keeping the first and the new drink', async () => {
    water().days.set(today, [
      { name: '水', value: 300, unit: 'ml' },
      { name: '水', value: 200, unit: 'ml' },
    ])
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    server.use(
      http.get(`${API}water/records`, async () => {
        await delay(150)
        // The stored day is looked up after the delay, at the moment of the answer, so the reply
        // holds the saves made in the meantime.
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: (water().days.get(today) ?? []).map((d) => ({ ...d, code: null, desc: null })),
        })
      }),
    )
    await recordInSheet('茶水', '100')
    await waitFor(() => expect(posts('water')).toHaveLength(1))
    await userEvent.click(topPage().getByRole('button', { name: '删除喝水 200ml' }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    // The first post is the new drink and the second the delete. Each read takes 150 ms and more
    // than one may pass before the delete is through, hence the longer limit.
    await waitFor(() => expect(posts('water')).toHaveLength(2), { timeout: 3000 })
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument(), { timeout: 3000 })
    expect(water().days.get(today)).toEqual([
      { name: '水', value: 300, unit: 'ml' },
      { name: '茶水', value: 100, unit: 'ml' },
    ])
    expect(notices()).toHaveLength(2)
  })

  // Applies to a change that was confirmed but still waits for the held read when the person
  // leaves the page. It must be dropped, not saved from rows that lack the drink added just
  // before.
  it.each([
    ['a delete', (row: string) => `删除喝${row}`],
    ['an edit', (row: string) => `编辑喝${row}`],
  ])(
    'saves nothing of %s left waiting for the day read again when the page is left, so the new drink stays',
    async (_, control) => {
      water().days.set(today, [
        { name: '水', value: 300, unit: 'ml' },
        { name: '水', value: 200, unit: 'ml' },
      ])
      await open()
      await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
      const held = deferred<void>()
      server.use(
        http.get(`${API}water/records`, async () => {
          await held.promise
          return HttpResponse.json({
            code: '000000',
            msg: '',
            data: (water().days.get(today) ?? []).map((d) => ({ ...d, code: null, desc: null })),
          })
        }),
      )
      await recordInSheet('茶水', '100')
      await waitFor(() => expect(posts('water')).toHaveLength(1))
      await userEvent.click(topPage().getByRole('button', { name: control('水 200ml') }))
      const dialog = await screen.findByRole('dialog')
      // The delete dialog confirms with 删除 and the edit sheet with 保存; the pattern finds whichever
      // of the two is open.
      await userEvent.click(within(dialog).getByRole('button', { name: /删除|保存/ }))
      act(() => void rootNavigator.pop())
      // The page is gone before the read is released. Releasing it earlier would let the change go
      // through as normal and prove nothing.
      await waitFor(() => expect(rootNavigator.entries).toHaveLength(1))
      held.resolve()
      // A request that must not come cannot be waited for, so the test leaves 100 ms in which a
      // late save would show up in the count below.
      await act(async () => new Promise((r) => setTimeout(r, 100)))
      expect(posts('water')).toHaveLength(1)
      expect(water().days.get(today)).toEqual([
        { name: '水', value: 300, unit: 'ml' },
        { name: '水', value: 200, unit: 'ml' },
        { name: '茶水', value: 100, unit: 'ml' },
      ])
    },
  )

  // The edit sheet is opened on 水 300ml at position 0. The reload then answers newest first, 咖啡,
  // 茶水, 水, which moves that drink to position 2 while its sheet is open.
  it('edits the record whose row was tapped, though the rows came back in another order meanwhile', async () => {
    water().days.set(today, [
      { name: '水', value: 300, unit: 'ml' },
      { name: '茶水', value: 200, unit: 'ml' },
    ])
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    const held = deferred<void>()
    server.use(
      // a platform that lists the newest drink first, slow to answer the reload
      http.get(`${API}water/records`, async () => {
        await held.promise
        const drinks = [...(water().days.get(today) ?? [])].reverse()
        return HttpResponse.json({
          code: '000000',
          msg: '',
          data: drinks.map((d) => ({ ...d, code: null, desc: null })),
        })
      }),
    )
    await recordInSheet('咖啡', '100')
    await waitFor(() => expect(posts('water')).toHaveLength(1))
    await userEvent.click(await topPage().findByRole('button', { name: '编辑喝水 300ml' }))
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    // The sheet was opened on the old rows and the new ones arrive beneath it. It has to keep both
    // its content and the drink it was opened for.
    held.resolve()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(3)')).toBeInTheDocument())
    const field = within(sheet).getByLabelText('饮用量')
    await userEvent.clear(field)
    await userEvent.type(field, '350')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(posts('water')).toHaveLength(2))
    // Compared as a set because the stored order depends on the reversed list the page read. What
    // matters is which drink got the 350.
    await waitFor(() =>
      expect(
        new Set(
          water()
            .days.get(today)
            ?.map((d) => `${d.name} ${d.value}`),
        ),
      ).toEqual(new Set(['水 350', '茶水 200', '咖啡 100'])),
    )
  })

  // Two equal rows are the hard case, since neither name nor amount tells them apart. After the
  // first is deleted, a tap on the other row as still drawn can no longer be matched with
  // certainty, and the page must say so and keep the remaining drink.
  it('says so when the row tapped while the day was read again is no longer there, saving nothing for it', async () => {
    water().days.set(today, [
      { name: '水', value: 200, unit: 'ml' },
      { name: '水', value: 200, unit: 'ml' },
    ])
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    const held = deferred<void>()
    // the delete reads the day afresh, saves, and reads it again: that last read is slow
    let reads = 0
    // Counts the reads made from here on. Read 1 is the one before the delete is saved and passes
    // straight through; read 2, the one after it, is held so that the old rows stay on the screen.
    server.use(
      http.get(`${API}water/records`, () => (++reads === 2 ? held.promise.then(() => undefined) : undefined)),
    )
    const [first] = topPage().getAllByRole('button', { name: '删除喝水 200ml' })
    await userEvent.click(first!)
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    await waitFor(() => expect(water().days.get(today)).toHaveLength(1))
    // the rows read before the delete still show while the day is read again
    const second = topPage().getAllByRole('button', { name: '删除喝水 200ml' })[1]
    // The platform now holds one drink while the page still draws two, so this taps a row from the
    // outdated list.
    await userEvent.click(second!)
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    await act(async () => held.resolve())
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    expect(await screen.findByText(ROW_CHANGED_TEXT)).toBeInTheDocument()
    // One post in all: the first delete. The second was stopped before sending.
    expect(posts('water')).toHaveLength(1)
    expect(water().days.get(today)).toEqual([{ name: '水', value: 200, unit: 'ml' }])
  })

  // Two changes queue up behind the same held read. Each has to start from the result of the one
  // before; if both worked from the same old rows, the later save would undo the earlier one.
  it('saves an edit and a delete both made while the day was read again, one after the other', async () => {
    water().days.set(today, [
      { name: '水', value: 300, unit: 'ml' },
      { name: '茶水', value: 200, unit: 'ml' },
    ])
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    const held = deferred<void>()
    // Holds one read, the one that follows the new drink. The reads the edit and the delete make
    // afterwards run at normal speed.
    server.use(http.get(`${API}water/records`, () => held.promise.then(() => undefined), { once: true }))
    await recordInSheet('咖啡', '100')
    await waitFor(() => expect(posts('water')).toHaveLength(1))
    await userEvent.click(await topPage().findByRole('button', { name: '编辑喝水 300ml' }))
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    const field = within(sheet).getByLabelText('饮用量')
    await userEvent.clear(field)
    await userEvent.type(field, '350')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await userEvent.click(topPage().getByRole('button', { name: '删除喝茶水 200ml' }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    await act(async () => held.resolve())
    // Three posts: the new drink, the edit and the delete. The rows go from 水 300, 茶水 200, 咖啡 100
    // to 水 350, 咖啡 100.
    await waitFor(() => expect(posts('water')).toHaveLength(3))
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    expect(water().days.get(today)).toEqual([
      { name: '水', value: 350, unit: 'ml' },
      { name: '咖啡', value: 100, unit: 'ml' },
    ])
  })

  // An edit may set an amount to 0 ml, which a new drink may not have. An emptied field is still
  // refused, so the page has to tell an empty text from a zero.
  it('edits a row to 0 ml, and refuses an emptied amount', async () => {
    water().days.set(today, [
      { name: '牛奶', value: 250, unit: 'ml' },
      { name: '水', value: 500, unit: 'ml' },
    ])
    await open()
    await userEvent.click(await topPage().findByRole('button', { name: '编辑喝水 500ml' }))
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    const field = within(sheet).getByLabelText('饮用量')
    expect(field).toHaveValue('500')
    await userEvent.clear(field)
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    expect(await screen.findByText('请输入饮用量')).toBeInTheDocument()
    await userEvent.type(field, '0')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    // The drink keeps its place as the second of the day, and the first is checked next to show
    // that it was left alone.
    await waitFor(() => expect(water().days.get(today)?.[1]).toEqual({ name: '水', value: 0, unit: 'ml' }))
    expect(water().days.get(today)?.[0]).toEqual({ name: '牛奶', value: 250, unit: 'ml' })
    // The refused attempt sends no notice, so the one counted here belongs to the edit to 0.
    await waitFor(() => expect(notices()).toHaveLength(1))
  })

  // Each row gives an action and the day expected after it. In both, 茶水 300 must survive although
  // the page never showed it before the change.
  it.each([
    [
      'an edit',
      async () => {
        await userEvent.click(topPage().getByRole('button', { name: '编辑喝水 500ml' }))
        const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
        await userEvent.clear(within(sheet).getByLabelText('饮用量'))
        await userEvent.type(within(sheet).getByLabelText('饮用量'), '400')
        await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
      },
      [
        { name: '水', value: 400, unit: 'ml' },
        { name: '茶水', value: 300, unit: 'ml' },
      ],
    ],
    [
      'a delete',
      async () => {
        await userEvent.click(topPage().getByRole('button', { name: '删除喝水 500ml' }))
        await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
      },
      [{ name: '茶水', value: 300, unit: 'ml' }],
    ],
  ])(
    'keeps a drink recorded elsewhere since the day was read when %s of a row is saved',
    async (_, change, day) => {
      // The page reads this single drink. The second one is then pushed straight into the
      // platform's data, so the rows on the screen are out of date when the change is confirmed.
      water().days.set(today, [{ name: '水', value: 500, unit: 'ml' }])
      await open()
      await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
      // another phone of the family, or the host's own page, records a drink meanwhile
      water().days.get(today)?.push({ name: '茶水', value: 300, unit: 'ml' })
      await change()
      await waitFor(() => expect(posts('water')).toHaveLength(1))
      await waitFor(() => expect(topPage().getByText(`今日饮水记录(${day.length})`)).toBeInTheDocument())
      expect(water().days.get(today)).toEqual(day)
    },
  )

  // The counterpart for edits of the failed new drink above: the sheet comes back with 350 in it
  // while the platform still holds 500, and a second 保存 then goes through.
  it('gives back an edit whose save failed in its sheet, as typed, so that 保存 saves it', async () => {
    water().days.set(today, [{ name: '水', value: 500, unit: 'ml' }])
    await open()
    await userEvent.click(await topPage().findByRole('button', { name: '编辑喝水 500ml' }))
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    await userEvent.clear(within(sheet).getByLabelText('饮用量'))
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '350')
    platformControl.failNext('water', { status: 500 })
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    expect(await screen.findByText(/服务异常/)).toBeInTheDocument()
    const again = await screen.findByRole('dialog', { name: '记录喝水' })
    expect(within(again).getByLabelText('饮用量')).toHaveValue('350')
    expect(water().days.get(today)).toEqual([{ name: '水', value: 500, unit: 'ml' }])
    await userEvent.click(within(again).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(water().days.get(today)).toEqual([{ name: '水', value: 350, unit: 'ml' }]))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })

  // Cancelling has to leave everything as it was: no post is sent, and closing the date picker
  // keeps the day and its rows.
  it('keeps the cancelled delete and the day of a closed date picker', async () => {
    water().days.set(today, [{ name: '水', value: 300, unit: 'ml' }])
    await open()
    await userEvent.click(await topPage().findByRole('button', { name: '删除喝水 300ml' }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }))
    await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', today) }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(posts('water')).toHaveLength(0)
    expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument()
  })
})

describe('the day’s amounts as a person reads them', { timeout: 30_000 }, () => {
  it('shows amounts with decimals, and their total, without what the arithmetic leaves behind', async () => {
    // a device or another app of the platform may keep tenths of a millilitre
    water().days.set(today, [
      { name: '水', value: 100.10000000000001, unit: 'ml' },
      { name: '茶水', value: 200.2, unit: 'ml' },
    ])
    await open()
    // The total is looked up by tag and whole text because a row could show a similar figure. The
    // plain sum of these two amounts is not guaranteed to print as 300.3, so the page has to round
    // what it shows.
    const total = await topPage().findByText((_, el) => el?.tagName === 'B' && el.textContent === '300.3')
    expect(total.closest('p')?.textContent).toBe('今日已喝 300.3 ml')
    const rows = within(topPage().getByRole('region', { name: '饮水记录' })).getAllByRole('listitem')
    // The row amounts are rounded for display too: 100.10000000000001 reads as 100.1ml. The button
    // names and the edit sheet checked below use the same text.
    expect(rows.map((r) => r.textContent)).toEqual([`喝水${today}100.1ml`, `喝茶水${today}200.2ml`])
    expect(topPage().getByRole('button', { name: '删除喝水 100.1ml' })).toBeInTheDocument()
    // the edit sheet opens on the amount as the row shows it
    await userEvent.click(topPage().getByRole('button', { name: '编辑喝水 100.1ml' }))
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    expect(within(sheet).getByLabelText('饮用量')).toHaveValue('100.1')
  })
})

describe('the delete confirmation', { timeout: 30_000 }, () => {
  // Gives a dialog that is about to open 50 ms of real time, inside act so that its drawing is
  // finished before a check that none is there.
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)))
  /** Taps a row's delete, and in the same turn lets `then` move the pages. */
  async function tapDeleteAnd(then: () => void) {
    water().days.set(today, [{ name: '水', value: 300, unit: 'ml' }])
    await open()
    const remove = await topPage().findByRole('button', { name: '删除喝水 300ml' })
    // The native click and the page change share one act, so the page has no chance to draw
    // between them. Two awaited userEvent calls would let the dialog open first and miss the case.
    act(() => {
      remove.click()
      then()
    })
    await settle()
  }

  // A confirmation left behind would ask about a drink of a page that is no longer there, over
  // whichever page is now on top.
  it('goes with the page when the page is left as it opens, standing over no other page', async () => {
    await tapDeleteAnd(() => void rootNavigator.pop())
    await waitFor(() => expect(rootNavigator.entries).toHaveLength(1))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  // Here the water page still exists below the new one, so the question is held back and not
  // dropped. It must not cover the statistics and has to be there when they are closed.
  it('waits under a page opened over it as it opens, and shows once the water page is back', async () => {
    await tapDeleteAnd(() => void openPage(HealthPlanRoutes.drinkingWaterStatistics, { userId: 'U100' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    act(() => void rootNavigator.pop())
    expect(await screen.findByRole('dialog')).toHaveTextContent('确认删除这条记录吗？')
  })
})

describe('the day the page is given', { timeout: 30_000 }, () => {
  // The day asked for in the latest read of the drinks, or undefined if none was sent. The latest
  // counts because the page may have read another day before.
  const asked = () =>
    platformControl.requests
      .filter((r) => r.path === 'water/records')
      .map((r) => new URL(r.url).searchParams.get('clockInDate'))
      .at(-1)

  // A time after the date is ignored. A date that does not exist, such as 30 February, counts as
  // no day and gives today; rolling it over to 1 March would show and record on a day nobody asked
  // for.
  it.each([
    ['an impossible day', '2024-02-30', today],
    ['a day with a time', '2024-03-05 08:30:00', '2024-03-05'],
    ['no day', '昨天', today],
  ])(
    'opened with %s, shows and reads the drinks of the day it names, else today',
    async (_, selectTime, day) => {
      water().days.set(day, [{ name: '茶水', value: 200, unit: 'ml' }])
      await open({ selectTime })
      expect(topPage().getByRole('button', { name: dateRow('记录日期', day) })).toBeInTheDocument()
      // The heading says 今日 for today and 当日 for another day, so it also shows which of the two
      // the page believes it is on.
      expect(await topPage().findByText(`${day === today ? '今日' : '当日'}饮水记录(1)`)).toBeInTheDocument()
      expect(asked()).toBe(day)
      // The new drink has to go to the day on the screen as well, not to today by default.
      await recordInSheet('水', '100')
      await waitFor(() =>
        expect(
          water()
            .days.get(day)
            ?.map((d) => d.name),
        ).toEqual(['茶水', '水']),
      )
    },
  )

  // Here the day comes as the result of the page that was popped. An impossible one leaves the
  // page on the day it had, which is today in this test.
  it.each([
    ['a day with a time', '2024-03-05 08:30:00', '2024-03-05'],
    ['an impossible day', '2024-02-30', today],
  ])(
    'a day handed back from the statistics, %s, shows the day it names, else stays',
    async (_, selectTime, day) => {
      await open()
      await userEvent.click(topPage().getByRole('button', { name: '饮水统计' }))
      await topPage().findByRole('button', { name: '去记录' }, { timeout: 5000 })
      act(() => rootNavigator.pop({ selectTime }))
      expect(await topPage().findByRole('button', { name: dateRow('记录日期', day) })).toBeInTheDocument()
      await waitFor(() => expect(asked()).toBe(day))
    },
  )
})

describe('a page left open overnight', { timeout: 30_000 }, () => {
  // The evening is the last of the year, so the change of day also changes the month and the year.
  // A page that merely defaulted to today has to follow the clock, and the drink recorded after
  // midnight must not land on the evening's day.
  it('opened on today, moves to the new day when the app comes back, and records the drink there', () =>
    fromEvening(async () => {
      water().days.set('2026-12-31', [{ name: '水', value: 1300, unit: 'ml' }])
      await open()
      expect(await topPage().findByText('今日饮水记录(1)')).toBeInTheDocument()
      await nightPasses({ settled: false })
      expect(
        await topPage().findByRole('button', { name: dateRow('记录日期', '2027-01-01') }),
      ).toBeInTheDocument()
      expect(await topPage().findByText('今天还没喝水哦')).toBeInTheDocument()
      await recordInSheet('水', '200')
      await waitFor(() =>
        expect(water().days.get('2027-01-01')).toEqual([{ name: '水', value: 200, unit: 'ml' }]),
      )
      expect(water().days.get('2026-12-31')).toEqual([{ name: '水', value: 1300, unit: 'ml' }])
    }))

  /**
   * Opens the page ten minutes before midnight, then runs `steps` with the page clock going on.
   * `before` sets up the platform on that clock (the stand-in seeds its days from the day it is
   * first asked).
   */
  const overnight = (steps: () => Promise<void>, before?: () => void) =>
    fromEvening(
      async () => {
        // Runs before open(), so that the first read of the page already finds what was seeded.
        before?.()
        await open()
        await steps()
      },
      new Date(2026, 11, 31, 23, 50),
    )

  // Today as a default moves with the clock, but today as a choice does not. Confirming the picker
  // unchanged or returning from the statistics makes it a choice, even though the date on the
  // screen stays the same.
  it.each([
    {
      how: 'on the picker, confirmed as it stood',
      choose: async () => {
        await userEvent.click(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') }))
        await userEvent.click(await screen.findByRole('button', { name: '确定' }))
        await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull())
      },
    },
    {
      how: 'handed back by the statistics',
      choose: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '饮水统计' }))
        await topPage().findByRole('button', { name: '去记录' }, { timeout: 5000 })
        await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
        await topPage().findByRole('button', { name: dateRow('记录日期', '2026-12-31') })
      },
    },
  ])('keeps today chosen $how once the day has ended, and records there', ({ choose }) =>
    overnight(async () => {
      await choose()
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
      await recordInSheet('水', '200')
      await waitFor(() =>
        expect(water().days.get('2026-12-31')).toEqual([{ name: '水', value: 200, unit: 'ml' }]),
      )
      // Nothing was written to the new day, neither by the drink nor by the passing of midnight.
      expect(water().days.get('2027-01-01')).toBeUndefined()
    }),
  )

  // While a save is on its way the page must not move on, since a failure has to give the drink
  // back on the day it was meant for. The move to the new day is put off until the drink is
  // stored.
  it('keeps the day that ended while a drink for it is being saved: a failed save gives it back there', () =>
    overnight(async () => {
      const held = deferred<void>()
      let asked = false
      // The first post is held over midnight and then answered with a failure. The handler applies
      // once, so the second 确定 reaches the platform.
      server.use(
        http.post(
          `${API}water`,
          () => {
            asked = true
            return held.promise.then(() => HttpResponse.json({}, { status: 500 }))
          },
          { once: true },
        ),
      )
      await recordInSheet('水', '200')
      // The request has to be under way before midnight. Otherwise the night could pass first and
      // the drink would belong to the new day.
      await waitFor(() => expect(asked).toBe(true))
      await nightPasses()
      held.resolve()
      // the drink comes back in its sheet, for the day it was drunk on
      const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
      expect(within(sheet).getByLabelText('饮用量')).toHaveValue('200')
      await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
      await waitFor(() =>
        expect(water().days.get('2026-12-31')).toEqual([{ name: '水', value: 200, unit: 'ml' }]),
      )
      // saved, the page goes on to the new day
      expect(
        await topPage().findByRole('button', { name: dateRow('记录日期', '2027-01-01') }),
      ).toBeInTheDocument()
      expect(await topPage().findByText('今天还没喝水哦')).toBeInTheDocument()
      expect(water().days.get('2027-01-01')).toBeUndefined()
    }))

  // A tapped card has nothing typed to give back, so a failure leaves no reason to stay on the old
  // day. This is the difference from the sheet in the test before. Both kinds of failure are
  // tried: an error code in the answer and an HTTP status.
  it.each([
    { how: 'refused', failure: { code: '500001', msg: '服务繁忙' } },
    { how: 'failed', failure: { status: 500 } },
  ])('goes on to the new day once a frequent drink tapped just before midnight was $how', ({ failure }) => {
    return overnight(
      async () => {
        const held = holdNextRequest('water')
        await userEvent.click(await topPage().findByRole('button', { name: '牛奶 250ml（记录）' }))
        await waitFor(() => expect(held.arrived()).toBe(true))
        await nightPasses()
        // the day the drink is on its way for stays until the platform has answered
        expect(topPage().getByRole('button', { name: '记录日期 2026-12-31' })).toBeInTheDocument()
        // Armed while the request is still held and before its release, so that the held save is
        // the one that fails.
        platformControl.failNext('water', failure)
        await act(async () => held.release())
        // nothing typed holds the day that ended: the page goes on to today and reads it
        expect(await topPage().findByRole('button', { name: '记录日期 2027-01-01' })).toBeInTheDocument()
        expect(await topPage().findByText('今天还没喝水哦')).toBeInTheDocument()
        expect(water().days.get('2026-12-31')).toBeUndefined()
      },
      () => water().frequent.push({ name: '牛奶', code: null, unit: 'ml', value: 250, desc: null }),
    )
  })

  // `type` leaves its sheet open and unconfirmed, and returns it with the name of its confirming
  // button, since the recording and the edit sheet use different words. `rows` is the day as
  // seeded, `saved` the day as expected afterwards.
  it.each([
    {
      sheet: 'a drink typed in the recording sheet',
      rows: [],
      type: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '记录喝水' }))
        const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
        await userEvent.click(within(sheet).getByRole('button', { name: '水' }))
        await userEvent.type(within(sheet).getByLabelText('饮用量'), '200')
        return { sheet, done: '确定' }
      },
      saved: [{ name: '水', value: 200, unit: 'ml' }],
    },
    {
      sheet: 'an amount changed in the edit sheet',
      rows: [{ name: '水', value: 500, unit: 'ml' }],
      type: async () => {
        await userEvent.click(await topPage().findByRole('button', { name: '编辑喝水 500ml' }))
        const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
        await userEvent.clear(within(sheet).getByLabelText('饮用量'))
        await userEvent.type(within(sheet).getByLabelText('饮用量'), '350')
        return { sheet, done: '保存' }
      },
      saved: [{ name: '水', value: 350, unit: 'ml' }],
    },
  ])(
    'keeps the day that ended under $sheet, saves it there once confirmed, then goes on to the new day',
    ({ rows, type, saved }) =>
      overnight(
        async () => {
          const { sheet, done } = await type()
          // Midnight passes with the sheet open. Moving the page now would put the typed amount on
          // the wrong day.
          await nightPasses()
          expect(
            topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') }),
          ).toBeInTheDocument()
          await userEvent.click(within(sheet).getByRole('button', { name: done }))
          await waitFor(() => expect(water().days.get('2026-12-31')).toEqual(saved))
          expect(
            await topPage().findByRole('button', { name: dateRow('记录日期', '2027-01-01') }),
          ).toBeInTheDocument()
          expect(await topPage().findByText('今天还没喝水哦')).toBeInTheDocument()
          expect(water().days.get('2027-01-01')).toBeUndefined()
          // Going on to the new day replaces the rows. That must not be taken for the edited row
          // having disappeared.
          expect(screen.queryByText(ROW_CHANGED_TEXT)).toBeNull()
        },
        () => water().days.set('2026-12-31', rows),
      ),
  )

  // `confirm` finishes its dialog, so no sheet is open any more when midnight passes. What keeps
  // the old day in place here is the change waiting for its turn.
  it.each([
    {
      change: 'an edit saved',
      confirm: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '编辑喝水 500ml' }))
        const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
        await userEvent.clear(within(sheet).getByLabelText('饮用量'))
        await userEvent.type(within(sheet).getByLabelText('饮用量'), '350')
        await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
      },
      saved: [{ name: '水', value: 350, unit: 'ml' }],
    },
    {
      change: 'a delete confirmed',
      confirm: async () => {
        await userEvent.click(topPage().getByRole('button', { name: '删除喝水 500ml' }))
        await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
      },
      saved: [],
    },
  ])(
    'keeps the day that ends while $change waits for the day read again, saves it there, then goes on to the new day',
    ({ confirm, saved }) =>
      overnight(
        async () => {
          // a delete made just before: its save is in, the day is being read again
          await userEvent.click(await topPage().findByRole('button', { name: '删除喝牛奶 250ml' }))
          const read = deferred<void>()
          let reading = false
          server.use(
            http.get(
              `${API}water/records`,
              () => {
                reading = true
                return read.promise.then(() => undefined)
              },
              { once: true },
            ),
          )
          await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
          await waitFor(() => expect(reading).toBe(true))
          await confirm()
          // midnight passes while the change waits for that read
          await nightPasses()
          expect(topPage().getByRole('button', { name: '记录日期 2026-12-31' })).toBeInTheDocument()
          await act(async () => read.resolve())
          // The 牛奶 row was deleted first. That leaves the edited 水 350 in one case and nothing in
          // the other, where the day may also have no entry.
          await waitFor(() => expect(water().days.get('2026-12-31') ?? []).toEqual(saved))
          expect(await topPage().findByRole('button', { name: '记录日期 2027-01-01' })).toBeInTheDocument()
          expect(await topPage().findByText('今天还没喝水哦')).toBeInTheDocument()
          expect(screen.queryByText(ROW_CHANGED_TEXT)).toBeNull()
          expect(water().days.get('2027-01-01')).toBeUndefined()
        },
        () =>
          water().days.set('2026-12-31', [
            { name: '水', value: 500, unit: 'ml' },
            { name: '牛奶', value: 250, unit: 'ml' },
          ]),
      ),
  )

  // An open question holds the day just as an open sheet does. Either answer ends the hold: 删除
  // after the old day has been saved, 取消 with its drink kept.
  it.each([
    ['删除', []],
    ['取消', [{ name: '水', value: 500, unit: 'ml' }]],
  ])(
    'keeps the day that ends while its delete is asked about, and goes on to the new day once %s is tapped',
    (tap, kept) =>
      overnight(
        async () => {
          await userEvent.click(await topPage().findByRole('button', { name: '删除喝水 500ml' }))
          await nightPasses()
          expect(topPage().getByRole('button', { name: '记录日期 2026-12-31' })).toBeInTheDocument()
          await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: tap }))
          expect(await topPage().findByRole('button', { name: '记录日期 2027-01-01' })).toBeInTheDocument()
          expect(water().days.get('2026-12-31') ?? []).toEqual(kept)
          expect(screen.queryByText(ROW_CHANGED_TEXT)).toBeNull()
        },
        () => water().days.set('2026-12-31', [{ name: '水', value: 500, unit: 'ml' }]),
      ),
  )

  // Nothing was entered, but the open sheet alone keeps the old day. Cancelling it has to let the
  // page move on, or it would stay on yesterday until it is opened again.
  it('goes on to the new day once a recording sheet kept open over the night is cancelled', () =>
    overnight(async () => {
      await userEvent.click(topPage().getByRole('button', { name: '记录喝水' }))
      const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-31') })).toBeInTheDocument()
      await userEvent.click(within(sheet).getByRole('button', { name: '取消' }))
      expect(
        await topPage().findByRole('button', { name: dateRow('记录日期', '2027-01-01') }),
      ).toBeInTheDocument()
    }))

  // A day before today was asked for by name, so the passing of midnight does not concern it.
  it('showing a day picked before, stays on it', () =>
    fromEvening(async () => {
      await open({ selectTime: '2026-12-28' })
      await nightPasses()
      expect(topPage().getByRole('button', { name: dateRow('记录日期', '2026-12-28') })).toBeInTheDocument()
    }))
})

describe('the day’s drinks as a read', { timeout: 30_000 }, () => {
  // An unread day is not an empty day. The read is held to show the loading text, then fails to
  // show the error, and the text for an empty day may appear in neither state.
  it('say they are loading, then that their read failed, never "今天还没喝水哦"; 重新加载 shows them', async () => {
    water().days.set(today, [{ name: '水', value: 300, unit: 'ml' }])
    const held = deferred<void>()
    // The held handler passes the request on once it is released, and the failure armed on the
    // next line then answers it. That gives one read that is first slow and then failed.
    server.use(http.get(`${API}water/records`, () => held.promise.then(() => undefined), { once: true }))
    platformControl.failNext('water/records', { status: 500 })
    startApp()
    void openPage(HealthPlanRoutes.drinkingWaterRecord)
    expect(await topPage().findByText('加载中…', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(topPage().queryByText('今天还没喝水哦')).toBeNull()
    held.resolve()
    const failure = await topPage().findByText('加载失败')
    expect(topPage().queryByText('今天还没喝水哦')).toBeNull()
    // The button is looked up beside its message, because another part of the page can offer a
    // 重新加载 of its own.
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect(await topPage().findByText('今日饮水记录(1)')).toBeInTheDocument()
    expect(topPage().getByText('今日已喝').parentElement).toHaveTextContent('今日已喝 300 ml')
  })

  // The rows on the screen lack the 茶水 just saved. A delete worked out from them would write the
  // day back without it, so the page must first read the day and gives up when it cannot.
  it('read again in vain after a drink was saved, say so and save no delete over the drink not shown', async () => {
    water().days.set(today, [{ name: '水', value: 300, unit: 'ml' }])
    await open()
    expect(await topPage().findByText('今日饮水记录(1)')).toBeInTheDocument()
    platformControl.failNext('water/records', { status: 500 })
    await recordInSheet('茶水', '200')
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    // the delete reads the day afresh before it saves: still in vain
    platformControl.failNext('water/records', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '删除喝水 300ml' }))
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }))
    expect(await screen.findByText(DAY_UNREAD_TEXT)).toBeInTheDocument()
    // The one post is the new drink; the delete was never sent.
    expect(posts('water')).toHaveLength(1)
    expect(water().days.get(today)).toEqual([
      { name: '水', value: 300, unit: 'ml' },
      { name: '茶水', value: 200, unit: 'ml' },
    ])
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('今日饮水记录(2)')).toBeInTheDocument()
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })

  // Before the save the day was known to be empty, and afterwards it is known to be out of date.
  // Neither the text for an empty day nor a total of 0 would be true, so both have to go until a
  // read succeeds.
  it('read again in vain after the first drink of an empty day was saved, say so and show no total as read', async () => {
    await open()
    expect(await topPage().findByText('今天还没喝水哦')).toBeInTheDocument()
    platformControl.failNext('water/records', { status: 500 })
    await recordInSheet('水', '200')
    await waitFor(() => expect(posts('water')).toHaveLength(1))
    // the drink is saved, but the day's rows could not be read back: the page says so
    const failure = await topPage().findByText('加载失败')
    expect(topPage().queryByText('今天还没喝水哦')).toBeNull()
    expect(topPage().queryByText('今日已喝')).toBeNull()
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    expect(await topPage().findByText('今日饮水记录(1)')).toBeInTheDocument()
    expect(topPage().getByText('今日已喝').parentElement).toHaveTextContent('今日已喝 200 ml')
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  // Today's rows are already loaded when the page switches to yesterday, and the read for
  // yesterday fails. Old rows left standing under the new date could be edited or deleted into the
  // wrong day.
  it('of another day taken back from the statistics never show the previous day’s, nor let them be saved for it', async () => {
    const yesterday = dayjs().subtract(1, 'day')
    water().days.set(today, [{ name: '水', value: 300, unit: 'ml' }])
    water().days.set(yesterday.format('YYYY-MM-DD'), [{ name: '牛奶', value: 250, unit: 'ml' }])
    await open()
    expect(await topPage().findByText('今日饮水记录(1)')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '饮水统计' }))
    await userEvent.click(
      await topPage().findByRole('button', { name: calendarDay(yesterday) }, { timeout: 5000 }),
    )
    // Armed just before the return from the statistics, so that it meets the read for yesterday.
    platformControl.failNext('water/records', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await topPage().findByRole('button', { name: dateRow('记录日期', yesterday.format('YYYY-MM-DD')) })
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '删除喝水 300ml' })).toBeNull()
    expect(topPage().queryByText('今日饮水记录(1)')).toBeNull()
    expect(water().days.get(yesterday.format('YYYY-MM-DD'))).toEqual([
      { name: '牛奶', value: 250, unit: 'ml' },
    ])
  })
})

describe('frequent drinks', { timeout: 30_000 }, () => {
  it('shows three add cards for a new user, sets one and records it with a tap', async () => {
    await open()
    await waitFor(() => expect(topPage().getAllByRole('button', { name: '添加常喝饮品' })).toHaveLength(3))
    // The middle card is used on purpose. The platform then holds a list with one entry, so the
    // place of an empty card is not stored.
    await userEvent.click(topPage().getAllByRole('button', { name: '添加常喝饮品' })[1] as HTMLElement)
    const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
    await userEvent.click(within(sheet).getByRole('button', { name: '牛奶' }))
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '250')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(water().frequent).toEqual([{ name: '牛奶', code: null, unit: 'ml', value: 250, desc: null }]),
    )
    await userEvent.click(topPage().getByRole('button', { name: '牛奶 250ml（记录）' }))
    await waitFor(() => expect(water().days.get(today)).toEqual([{ name: '牛奶', value: 250, unit: 'ml' }]))
  })

  // A second tap while the first save is held must be refused with a message and not recorded
  // twice. After a failed save the card must take taps again, or one lost connection would block
  // it.
  it('takes no drink while one is saved, and after a failed save takes the next tap', async () => {
    water().frequent.push({ name: '牛奶', code: null, unit: 'ml', value: 250, desc: null })
    await open()
    const card = await topPage().findByRole('button', { name: '牛奶 250ml（记录）' })
    const held = deferred<void>()
    server.use(http.post(`${API}water`, () => held.promise.then(() => undefined), { once: true }))
    await userEvent.click(card)
    await userEvent.click(card)
    expect(screen.getByText(SAVE_RUNNING_TEXT)).toBeInTheDocument()
    held.resolve()
    await waitFor(() => expect(water().days.get(today)).toEqual([{ name: '牛奶', value: 250, unit: 'ml' }]))
    expect(posts('water')).toHaveLength(1)
    platformControl.failNext('water', { status: 500 })
    await userEvent.click(card)
    await waitFor(() => expect(posts('water')).toHaveLength(2))
    await userEvent.click(card)
    await waitFor(() => expect(water().days.get(today)).toHaveLength(2))
    // Three posts for four taps: the first went through, the second was refused in the page, the
    // third failed on the platform and the fourth went through. Two drinks are stored.
    expect(posts('water')).toHaveLength(3)
  })

  // Setting a card and recording a drink go to different endpoints. The card is therefore usable
  // as soon as it is drawn, even though the platform has not stored it yet.
  it('a card whose save is on its way says and shows it is busy, and a tap on it records its drink meanwhile', async () => {
    await open()
    await waitFor(() => expect(topPage().getAllByRole('button', { name: '添加常喝饮品' })).toHaveLength(3))
    const held = holdNextRequest('water/regularly')
    await userEvent.click(topPage().getAllByRole('button', { name: '添加常喝饮品' })[0] as HTMLElement)
    const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
    await userEvent.click(within(sheet).getByRole('button', { name: '牛奶' }))
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '250')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(held.arrived()).toBe(true))
    const card = topPage().getByRole('button', { name: '牛奶 250ml（记录）' })
    // The busy mark sits on an element around the button, so it is searched for upwards. It shows
    // both as an attribute for screen readers and as half opacity.
    const saving = card.closest('[aria-busy="true"]') as HTMLElement | null
    expect(saving).not.toBeNull()
    expect(saving?.style.opacity).toBe('0.5')
    await userEvent.click(card)
    await waitFor(() => expect(posts('water')).toHaveLength(1))
    held.release()
    await waitFor(() => expect(water().frequent.map((d) => d.name)).toEqual(['牛奶']))
    await waitFor(() => expect(card.closest('[aria-busy]')).toBeNull())
  })

  // The second card is set while the save of the first is held. If they overtook each other, the
  // slower one could arrive last with a list that lacks the later card.
  it('saves cards set one after the other in order, so a slow earlier save never drops a later card', async () => {
    await open()
    await waitFor(() => expect(topPage().getAllByRole('button', { name: '添加常喝饮品' })).toHaveLength(3))
    const held = deferred<void>()
    let asked = 0
    // Not limited to one use, because it has to count both saves. It holds the first and passes
    // each on to the platform's own handler.
    server.use(
      http.post(`${API}water/regularly`, async () => {
        asked++
        if (asked === 1) await held.promise
        return undefined
      }),
    )
    const setCard = async (card: number, drink: string, amount: string) => {
      await userEvent.click(topPage().getAllByRole('button', { name: '添加常喝饮品' })[card] as HTMLElement)
      const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
      await userEvent.click(within(sheet).getByRole('button', { name: drink }))
      await userEvent.type(within(sheet).getByLabelText('饮用量'), amount)
      await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    }
    await setCard(0, '牛奶', '250')
    await waitFor(() => expect(asked).toBe(1))
    // Index 0 again: the first empty card has become 牛奶, so the first remaining 添加常喝饮品 button is
    // the next free place.
    await setCard(0, '咖啡', '150')
    // Leaves a second save time to slip past the held one. If it did, the stored order at the end
    // would show it.
    await act(() => delay(50))
    held.resolve()
    await waitFor(() => expect(asked).toBe(2))
    await waitFor(() => expect(water().frequent.map((d) => d.name)).toEqual(['牛奶', '咖啡']))
    const coffee = topPage().getByRole('button', { name: '咖啡 150ml（记录）' })
    // Named by the drink and amount it shows, then by what a tap does.
    expectNamesStartWithShownText([coffee])
  })

  // The cards are drawn before they are stored. When the second save fails, going back to what was
  // on the screen before it would bring back 咖啡, which was never stored either, so the page has to
  // return to the last stored cards.
  it('shows the stored cards again when two cards set one after the other both fail to save', async () => {
    water().frequent = [{ name: '牛奶', code: null, unit: 'ml', value: 250, desc: null }]
    await open()
    await topPage().findByRole('button', { name: '牛奶 250ml（记录）' })
    const held = deferred<void>()
    let asked = 0
    server.use(
      http.post(`${API}water/regularly`, async () => {
        asked++
        if (asked === 1) await held.promise
        return new HttpResponse(null, { status: 500 })
      }),
    )
    const setCard = async (card: number, drink: string, amount: string) => {
      await userEvent.click(topPage().getAllByRole('button', { name: '添加常喝饮品' })[card] as HTMLElement)
      const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
      await userEvent.click(within(sheet).getByRole('button', { name: drink }))
      await userEvent.type(within(sheet).getByLabelText('饮用量'), amount)
      await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    }
    await setCard(0, '咖啡', '150')
    await waitFor(() => expect(asked).toBe(1))
    await setCard(0, '可乐', '330')
    held.resolve()
    await waitFor(() => expect(asked).toBe(2))
    // Two empty cards beside the stored 牛奶 make up the three places, so both failed cards are
    // gone.
    await waitFor(() => expect(topPage().getAllByRole('button', { name: '添加常喝饮品' })).toHaveLength(2))
    expect(topPage().queryByRole('button', { name: '咖啡 150ml（记录）' })).toBeNull()
    expect(topPage().queryByRole('button', { name: '可乐 330ml（记录）' })).toBeNull()
    expect(water().frequent.map((d) => d.name)).toEqual(['牛奶'])
  })

  // The platform may send '300' as text. The card has to stay usable, and the drink has to be
  // recorded as the number 300, the same type a typed amount gives.
  it('records a frequent drink whose amount the platform writes as a text of digits, as a row is read', async () => {
    server.use(
      http.get(`${API}water/regularly`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [{ name: '茶水', code: null, unit: 'ml', value: '300', desc: null }],
        }),
      ),
    )
    await open()
    await userEvent.click(await topPage().findByRole('button', { name: '茶水 300ml（记录）' }))
    await waitFor(() => expect(water().days.get(today)).toEqual([{ name: '茶水', value: 300, unit: 'ml' }]))
    await userEvent.click(topPage().getByRole('button', { name: '编辑常喝饮品茶水' }))
    const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
    expect(within(sheet).getByLabelText('饮用量')).toHaveValue('300')
  })

  // A card without an amount has nothing to record, so a tap on it opens its sheet instead. The
  // second half checks a failed save of that card: it goes back to its former state and the typed
  // amount is offered again.
  it('puts a card back when its save fails, and opens the sheet of a card without a usable amount', async () => {
    water().frequent = [{ name: '可乐', code: null, unit: 'ml', value: null, desc: null }]
    await open()
    await userEvent.click(await topPage().findByRole('button', { name: '可乐 ml（记录）' }))
    expect(await screen.findByRole('dialog', { name: '常喝饮品' })).toBeInTheDocument()
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }))
    expect(posts('water')).toHaveLength(0)
    platformControl.failNext('water/regularly', { status: 500 })
    await userEvent.click(topPage().getByRole('button', { name: '编辑常喝饮品可乐' }))
    const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
    // Typed without clearing first, as the field of a card without an amount starts empty.
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '330')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(posts('water/regularly')).toHaveLength(1))
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '可乐 ml（记录）' })).toBeInTheDocument(),
    )
    // what was typed for the card is not lost: its sheet opens again with it, and 确定 saves it
    const again = await screen.findByRole('dialog', { name: '常喝饮品' })
    expect(within(again).getByRole('button', { name: '可乐' })).toHaveAttribute('aria-pressed', 'true')
    expect(within(again).getByLabelText('饮用量')).toHaveValue('330')
    await userEvent.click(within(again).getByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: '可乐 330ml（记录）' })).toBeInTheDocument(),
    )
    expect(water().frequent?.[0]).toMatchObject({ name: '可乐', value: 330 })
  })

  // A lost answer is not a failed save. The page must not put the old 300 ml back over a card that
  // the platform has stored with 330.
  it('keeps a card whose save went through with its answer lost, as the platform holds it', async () => {
    water().frequent = [{ name: '可乐', code: null, unit: 'ml', value: 300, desc: null }]
    await open()
    platformControl.failNext('water/regularly', { lost: true })
    await userEvent.click(await topPage().findByRole('button', { name: '编辑常喝饮品可乐' }))
    const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
    await userEvent.clear(within(sheet).getByLabelText('饮用量'))
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '330')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(posts('water/regularly')).toHaveLength(1))
    await waitFor(() =>
      expect(water().frequent).toEqual([expect.objectContaining({ name: '可乐', value: 330 })]),
    )
    // A wrong return to the old card or a late error message would come after the save, so the
    // test gives it 100 ms before looking.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(topPage().getByRole('button', { name: '可乐 330ml（记录）' })).toBeInTheDocument()
    expect(screen.queryByText(/网络/)).toBeNull()
  })

  // If unread cards were drawn as empty places, setting one would save a list without 牛奶 and 可乐.
  // The page offers neither adding nor editing until a reload has succeeded.
  it('frequent drinks that cannot be read say so in place of the cards, so none is saved over them', async () => {
    water().frequent = [
      { name: '牛奶', code: null, unit: 'ml', value: 250, desc: null },
      { name: '可乐', code: null, unit: 'ml', value: 330, desc: null },
    ]
    platformControl.failNext('water/regularly', { status: 503 })
    await open()
    const cards = topPage()
    expect(await cards.findByText('加载失败')).toBeInTheDocument()
    expect(cards.queryByRole('button', { name: '添加常喝饮品' })).toBeNull()
    expect(cards.queryByRole('button', { name: /^编辑常喝饮品/ })).toBeNull()
    await userEvent.click(cards.getByRole('button', { name: '重新加载' }))
    expect(await cards.findByRole('button', { name: '可乐 330ml（记录）' })).toBeInTheDocument()
    expect(posts('water/regularly')).toHaveLength(0)
  })

  // The same rule while the first read is still running. Four drinks are stored here, more than
  // the three places a new user sees, so a list built from what the page shows could lose some.
  it('offer no card to set before the stored ones are read, so none is saved over them unread', async () => {
    water().frequent = [
      { name: '牛奶', code: null, unit: 'ml', value: 250, desc: null },
      { name: '可乐', code: null, unit: 'ml', value: 330, desc: null },
      { name: '咖啡', code: null, unit: 'ml', value: 200, desc: null },
      { name: '豆浆', code: null, unit: 'ml', value: 300, desc: null },
    ]
    const held = deferred<void>()
    server.use(
      http.get(`${API}water/regularly`, async () => {
        await held.promise
        return HttpResponse.json({ code: '000000', msg: '', data: water().frequent })
      }),
    )
    await open()
    const cards = topPage()
    expect(cards.queryByRole('button', { name: '添加常喝饮品' })).toBeNull()
    expect(cards.queryByRole('button', { name: /^编辑常喝饮品/ })).toBeNull()
    expect(cards.queryByRole('button', { name: /^记录水/ })).toBeNull()
    held.resolve()
    expect(await cards.findByRole('button', { name: '牛奶 250ml（记录）' })).toBeInTheDocument()
    await userEvent.click(cards.getByRole('button', { name: '编辑常喝饮品可乐' }))
    const sheet = await screen.findByRole('dialog', { name: '常喝饮品' })
    await userEvent.clear(within(sheet).getByLabelText('饮用量'))
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '500')
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    // The edit changes the second entry and keeps the number and order of the others, which shows
    // that the save started from the full stored list.
    await waitFor(() => expect(water().frequent.map((d) => d.value)).toEqual([250, 500, 200, 300]))
    expect(await cards.findByRole('button', { name: '可乐 500ml（记录）' })).toBeInTheDocument()
  })

  it('shows the tip until it is closed once', async () => {
    // Awaited before the store is written to, so that the value below is put into a store that is
    // ready.
    await SpUtil.getInstance()
    SpUtil.putString(TIP_KEY, '')
    await open()
    const tip = '↑设置常喝饮品及饮用量，以后就可以快捷记录啦~'
    expect(topPage().getByText(tip)).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '关闭提示' }))
    expect(topPage().queryByText(tip)).toBeNull()
    // The default passed is true, so false can come from nothing but the value stored when the tip
    // was closed.
    expect(SpUtil.getBool(TIP_KEY, true)).toBe(false)
  })
})

describe("a family member's water", { timeout: 30_000 }, () => {
  // One walk through the features with another user's code, ended by looking at both users. A
  // single call that fell back to the caller's own code would show up in U100's data or in the
  // list of callers.
  it('reads, records, edits and sets cards for the member, and opens the statistics for the member', async () => {
    water('U2').days.set(today, [{ name: '茶水', value: 300, unit: 'ml' }])
    water('U2').frequent.push({ name: '牛奶', code: null, unit: 'ml', value: 250, desc: null })
    await open({ userId: 'U2' })
    await userEvent.click(await topPage().findByRole('button', { name: '牛奶 250ml（记录）' }))
    await waitFor(() => expect(topPage().getByText('今日饮水记录(2)')).toBeInTheDocument())
    await userEvent.click(topPage().getByRole('button', { name: '编辑喝茶水 300ml' }))
    const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
    await userEvent.clear(within(sheet).getByLabelText('饮用量'))
    await userEvent.type(within(sheet).getByLabelText('饮用量'), '350')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() =>
      expect(
        water('U2')
          .days.get(today)
          ?.map((d) => `${d.name} ${d.value}`),
      ).toEqual(['茶水 350', '牛奶 250']),
    )
    await userEvent.click(topPage().getAllByRole('button', { name: '添加常喝饮品' })[0] as HTMLElement)
    const cards = await screen.findByRole('dialog', { name: '常喝饮品' })
    await userEvent.click(within(cards).getByRole('button', { name: '咖啡' }))
    await userEvent.type(within(cards).getByLabelText('饮用量'), '150')
    await userEvent.click(within(cards).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(water('U2').frequent.map((d) => d.name)).toEqual(['牛奶', '咖啡']))
    await userEvent.click(topPage().getByRole('button', { name: '饮水统计' }))
    await waitFor(() => expect(rootNavigator.current?.name).toBe(HealthPlanRoutes.drinkingWaterStatistics))
    await waitFor(() =>
      expect(platformControl.requests.some((r) => r.path === 'water_record/calendar')).toBe(true),
    )
    expect(await topPage().findByText('共2条记录')).toBeInTheDocument()
    // The caller's own drinks and cards are untouched, so nothing was saved under the wrong
    // person.
    expect(water('U100').days.get(today)).toBeUndefined()
    expect(water('U100').frequent).toEqual([])
    // Collects the user each water request names in its address; the prefix covers the drinks, the
    // cards and the statistics. Requests without one are marked 'in the body'. A read made for
    // U100 would add a third entry to the set and fail the comparison.
    const callers = platformControl.requests
      .filter((r) => r.path.startsWith('water'))
      .map((r) => new URL(r.url).searchParams.get('userCode') ?? 'in the body')
    // the saves name the member in their body, which the stand-in checks against the caller
    expect(new Set(callers)).toEqual(new Set(['U2', 'in the body']))
  })
})

describe('the water stand-in', { timeout: 30_000 }, () => {
  // Checks the platform used by these tests, not the page. Were it to accept unknown users, a page
  // sending a wrong code would go unnoticed in the tests above.
  it('refuses a user who is neither the caller nor a family member', async () => {
    await open({ userId: 'U-STRANGER' })
    await recordInSheet('水', '100')
    await waitFor(() => expect(posts('water')).toHaveLength(1))
    expect(platformModel.healthPlanWater.users.has('U-STRANGER')).toBe(false)
    // Lets updates still pending from the refused save run inside act before the test ends.
    await act(async () => {})
  })
})

// The page may count a drink before the platform has answered. If the save then fails and the day
// cannot be read to correct the figure, the page itself has to take the drink off again.
describe('a drink whose save failed while the day cannot be read again', { timeout: 30_000 }, () => {
  const drunk = () => topPage().getByText('今日已喝').textContent
  it.each([
    {
      how: 'typed in the sheet',
      record: () => recordInSheet('茶水', '250'),
    },
    {
      how: 'tapped on a frequent drink',
      record: async () => {
        await userEvent.click(await topPage().findByRole('button', { name: '水 400ml（记录）' }))
      },
    },
  ])('$how is not counted in 今日已喝 nor in the cup', async ({ record }) => {
    water().days.set(today, [{ name: '水', value: 300, unit: 'ml' }])
    water().frequent = [{ name: '水', code: null, unit: 'ml', value: 400, desc: null }]
    await open()
    await waitFor(() => expect(topPage().getByText('今日饮水记录(1)')).toBeInTheDocument())
    expect(drunk()).toBe('今日已喝 300 ml')
    // offline: the drink cannot be sent, nor the day read again
    server.use(http.post(`${API}water`, () => HttpResponse.error(), { once: true }))
    // Not limited to one use, so each further attempt to read the day fails as well, as it would
    // without a connection.
    server.use(http.get(`${API}water/records`, () => HttpResponse.error()))
    await record()
    expect(await screen.findByText(/网络/)).toBeInTheDocument()
    await waitFor(() => expect(topPage().getByText('刷新失败')).toBeInTheDocument())
    expect(water().days.get(today)).toHaveLength(1)
    // The total is back at the 300 ml last read. A drink still counted would show 550 for the
    // sheet or 700 for the card.
    expect(drunk()).toBe('今日已喝 300 ml')
    // The height is worked out with the page's own functions for 300 of 1700 ml, about 25.6 units.
    // The exact fraction is long, and writing it by hand would tie the test to its last digits.
    expect(topPage().getByTestId('water-column').style.height).toBe(
      `calc(${cupHeight(300, targetOf('男'))} * var(--rpx))`,
    )
  })
})
