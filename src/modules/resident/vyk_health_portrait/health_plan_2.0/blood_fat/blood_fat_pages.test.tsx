/*
 * Tests the blood-fat value rules, the record page and the statistics page, first as plain
 * functions and then through the rendered app. Page tests put records into the in-memory platform
 * model, open a route, act as a user would, and check the screen, the page stack and what the
 * model holds afterwards. The model is shared mutable state, so a test empties and refills the
 * user's records before opening a page. The four lipids are identified by position throughout, in
 * the order total, HDL, LDL cholesterol and triglycerides.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay } from 'msw'
import { act } from 'react'
import { describe, expect, it } from 'vitest'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { app, captureControllers, setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { dateRow } from '#dev/testing/date_row'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPlanRoutes } from '../health_plan_routes'
import { IndicatorModel } from '../re_model/indicator_model'
import { openPlanPage } from '../testing/open_plan_page'
import { lipidArrow } from './blood_fat_values'
import { bloodFatRefusal, InputBloodFatController } from './record/input_blood_fat_controller'
import { bloodFatHint, bloodFatSeries } from './statistics/blood_fat_statistics_controller'

// Several tests count days back from dayjs(), so the date they compute and the date the page
// computes have to agree.
pinClockForFile()
setUpPageTests()

const DAY = 'YYYY-MM-DD'
/**
 * Name under which the host records the refresh notice that a save sends.
 */
const NOTICE = '__vyk_flutter_notice_native_refresh__'
/**
 * Returns the model's own array, not a copy: "records().length = 0" empties the user's stored
 * records in place, and push adds to what the pages will read.
 */
const records = (userCode = 'U100') => platformModel.healthPlan.user(userCode).records
/**
 * The order is the contract: the index of a name is the lipid's position in a record's values.
 */
const NAMES = ['总胆固醇', '高密度脂蛋白胆固醇', '低密度脂蛋白胆固醇', '甘油三酯']
/**
 * Builds a stored record of type 10. Values stay unknown so tests can store null, text or too few
 * entries, and takeMedication is left out altogether when not given, rather than stored as
 * undefined.
 */
const fat = (day: string, values: unknown[], takeMedication?: boolean) => ({
  type: 10,
  clockInDate: day,
  values: values.map((value, i) => ({ value, name: NAMES[i] ?? '', unit: 'mmol/L' })),
  ...(takeMedication === undefined ? {} : { takeMedication }),
})
/**
 * Looks in the top page only, because the record and statistics pages can be on the stack
 * together.
 */
const field = (label: string) => topPage().getByRole('textbox', { name: label })
/**
 * Queries anew at each call, in the same order as NAMES, so call it again after navigation instead
 * of keeping old elements.
 */
const fields = () =>
  ['总胆固醇（TC）', '高密度脂蛋白胆固醇（HDL-C）', '低密度脂蛋白胆固醇（LDL-C）', '甘油三酯（TG）'].map(
    field,
  )

/**
 * The last argument is the label of a button the opened page shows: save on the record page, 去记录
 * on the statistics page.
 */
const open = (route: string, args?: unknown) =>
  openPlanPage(route, args, route === HealthPlanRoutes.bloodFat ? '保存' : '去记录')

describe('blood-fat values', () => {
  // Each row is four typed texts and the message expected, or undefined when they may be saved.
  // Only the first problem is named: in the second row the empty HDL is reported, not the "x"
  // after it. Leading zeros, a trailing point, a lone point and a third decimal are malformed,
  // while 50.01 is well formed but out of range. The last row shows that 0 and 50 themselves are
  // accepted.
  it.each([
    [['', '1', '1', '1'], '请输入总胆固醇'],
    [['4', '', 'x', ''], '请输入高密度脂蛋白胆固醇'],
    [['01', '1', '1', '1'], '总胆固醇输入有误'],
    [['5.', '1', '1', '1'], '总胆固醇输入有误'],
    [['4', '0.555', '1', '1'], '高密度脂蛋白胆固醇输入有误'],
    [['4', '1', '012', '1'], '低密度脂蛋白胆固醇输入有误'],
    [['4', '1', '1', '.'], '甘油三酯输入有误'],
    [['50.01', '1', '1', '1'], '总胆固醇输入有误，请在0~50输入'],
    [['50', '0', '0.5', '12.34'], undefined],
  ])('%j: %s', (values, refusal) => {
    expect(bloodFatRefusal(values)).toBe(refusal)
  })

  // The pairs sit on both sides of a limit: total cholesterol is low at 2.82 but not at 2.83, LDL
  // is high from 3.4, and triglycerides from 1.7. HDL is checked on its low side only, where 0.9
  // is low and 1.0 is not.
  it.each([
    [0, 2.82, 'lower'],
    [0, 2.83, undefined],
    [0, 5.2, undefined],
    [0, 6.0, 'higher'],
    [1, 0.9, 'lower'],
    [1, 1.0, undefined],
    [2, 3.39, undefined],
    [2, 3.4, 'higher'],
    [3, 1.69, undefined],
    [3, 1.7, 'higher'],
  ])('lipid %s at %s: %s', (position, value, arrow) => {
    expect(lipidArrow(position, value)).toBe(arrow)
  })
})

describe('the blood-fat record page', () => {
  it('fills from the day’s record; a day without one shows empty fields and 否, never the day before', async () => {
    const day = dayjs().subtract(2, 'day').format(DAY)
    records().length = 0
    records().push(fat(day, [4.5, 1.2, 2.8, 1.1], true))
    // Capturing has to start before the page opens, so that the controller the page creates is
    // collected as made[0].
    const made = captureControllers(InputBloodFatController)
    await open(HealthPlanRoutes.bloodFat, { selectTime: day })
    // The fields fill only after the day's record has been read, so the check is repeated until
    // the values arrive.
    await waitFor(() =>
      expect(fields().map((f) => (f as HTMLInputElement).value)).toEqual(['4.5', '1.2', '2.8', '1.1']),
    )
    expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
    const yesterday = dayjs().subtract(1, 'day')
    // Changes the day through the controller instead of the date picker. act lets React apply the
    // resulting updates before the next check. Yesterday has no record, so leftovers from the
    // earlier day would show up in the fields.
    act(() => made[0].selectDay(yesterday.startOf('day').toDate(), yesterday.format(DAY)))
    await waitFor(() => expect(fields().map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '', '']))
    expect(topPage().getByRole('button', { name: '否' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('refuses a number above 50 while typing and saves the four values of the day', async () => {
    records().length = 0
    // Opens for another user than the default, so the later look at U2's records also proves that
    // the save went to the user named in the arguments.
    const { closed } = await open(HealthPlanRoutes.bloodFat, { selectTime: '2024-05-16', userId: 'U2' })
    const [tc, hdl, ldl, tg] = fields()
    await userEvent.type(tc, '51')
    expect(await screen.findByText('输入有误，请在0～50输入')).toBeInTheDocument()
    // The refused entry leaves the field empty, not at "5", which is why 50 can be typed next
    // without clearing.
    expect(tc).toHaveValue('')
    await userEvent.type(tc, '50')
    await userEvent.type(hdl, '0')
    await userEvent.type(ldl, '0.5')
    await userEvent.type(tg, '12.34')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await closed).toBeUndefined()
    // The typed texts must arrive as numbers, with the limits 50 and 0 intact. takeMedication is
    // saved as false although neither answer was tapped.
    expect(records('U2').filter((r) => r.type === 10 && r.clockInDate === '2024-05-16')).toEqual([
      {
        type: 10,
        clockInDate: '2024-05-16',
        values: [
          { value: 50, name: '总胆固醇', unit: 'mmol/L' },
          { value: 0, name: '高密度脂蛋白胆固醇', unit: 'mmol/L' },
          { value: 0.5, name: '低密度脂蛋白胆固醇', unit: 'mmol/L' },
          { value: 12.34, name: '甘油三酯', unit: 'mmol/L' },
        ],
        takeMedication: false,
      },
    ])
    // The exact list also proves that one save sends one notice.
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
  })
})

describe('the blood-fat statistics page', () => {
  it('labels every record; only records of four values are drawn, at their own place', () => {
    // Covers a full record, one with three values, one without a date, one with an impossible
    // date, and one with a time of day and a value given as text.
    const list = [
      { clockInDate: '2024-05-01', values: [{ value: 5 }, { value: 1 }, { value: 3 }, { value: 1.5 }] },
      { clockInDate: '2024-05-02', values: [{ value: 5 }, { value: 1 }, { value: 3 }] },
      { clockInDate: null, values: [] },
      { clockInDate: '2024-02-30', values: [] },
      {
        clockInDate: '2024-05-04 08:00',
        values: [{ value: '6.1' }, { value: 0.9 }, { value: 3.5 }, { value: 2 }],
      },
    ].map((json) => IndicatorModel.fromJson(json))
    const { points, dateLabels } = bloodFatSeries(list)
    // A day the calendar has not (30 February) is no day, not 1 March.
    expect(dateLabels).toEqual(['2024年05月01日', '2024年05月02日', '', '', '2024年05月04日'])
    // x is the record's place in the list counted from 1. The fifth record therefore stays at 5
    // although the three before it are not drawn, which keeps each point lined up with its date
    // label. The text "6.1" becomes the number 6.1.
    expect(points[0]).toEqual([
      { x: 1, y: 5 },
      { x: 5, y: 6.1 },
    ])
    expect(points[3]).toEqual([
      { x: 1, y: 1.5 },
      { x: 5, y: 2 },
    ])
    // Without points given, the date is put on the first series alone, so the lines of one touch
    // show it once. Whole numbers gain one decimal, 2 reading as 2.0, and a series number beyond
    // the four lipids gives an empty name.
    const hint = bloodFatHint(dateLabels)
    expect(hint(5, 6.1, 0)).toBe('2024年05月04日\n总胆固醇:6.1')
    expect(hint(5, 0.9, 1)).toBe('高密度脂蛋白:0.9')
    expect(hint(5, 2, 3)).toBe('甘油三脂:2.0')
    expect(hint(5, 2, 7)).toBe(':2.0')
    // A lipid is measured to two decimals and reads as measured: rounded to a tenth, LDL-C 3.35
    // would read as 3.4 (high) and HDL-C 0.95 as 1.0 (ideal), against the arrows of its record.
    expect(
      [
        [1.45, 3],
        [2.25, 2],
        [3.35, 2],
        [0.95, 1],
        [1.5, 3],
        [2.8333333, 0],
      ].map(([y, series]) => hint(5, y, series).split(':')[1]),
    ).toEqual(['1.45', '2.25', '3.35', '0.95', '1.5', '2.83'])
  })

  it('shows each record with its arrows; a record without values reads "--" without arrows', async () => {
    records().length = 0
    records().push(
      fat('2024-05-01', [6.0, 0.9, 3.5, 2.0]),
      fat('2024-05-02', []),
      fat('2024-05-03', [4, 1.2, 2, 1]),
    )
    await open(HealthPlanRoutes.bloodFatStatistics)
    expect(await topPage().findByText('全部记录(3)')).toBeInTheDocument()
    // Cards are checked by index in the order the records were pushed. The third record, 4, 1.2, 2
    // and 1, lies within the limits and so has no arrows.
    const cards = within(topPage().getByRole('list', { name: '血脂记录' })).getAllByRole('listitem')
    expect(
      within(cards[0])
        .getAllByRole('img')
        .map((i) => i.getAttribute('alt')),
    ).toEqual(['偏高', '偏低', '偏高', '偏高'])
    expect(cards[1]).toHaveTextContent('总胆固醇:--高密度脂蛋白胆固醇:--')
    expect(within(cards[1]).queryAllByRole('img')).toEqual([])
    expect(within(cards[2]).queryAllByRole('img')).toEqual([])
  })

  it('a lipid the record lacks reads "--" without an arrow and is not drawn at 0', async () => {
    // Four entries are present, so the record itself is drawable, but null and "x" are not
    // numbers. Those two series stay empty, giving lengths 0, 1, 0 and 1.
    const { points, dateLabels } = bloodFatSeries(
      [
        {
          clockInDate: '2024-05-01',
          values: [{ value: null }, { value: 0.9 }, { value: 'x' }, { value: 2 }],
        },
      ].map((json) => IndicatorModel.fromJson(json)),
    )
    expect(points.map((series) => series.length)).toEqual([0, 1, 0, 1])
    // Without a TC point the record's date goes with the first lipid that is drawn.
    const hint = bloodFatHint(dateLabels, points)
    expect(hint(1, 0.9, 1)).toBe('2024年05月01日\n高密度脂蛋白:0.9')
    expect(hint(1, 2, 3)).toBe('甘油三脂:2.0')
    records().length = 0
    // The second record has only two values, so its LDL and triglycerides are missing altogether
    // instead of null. Both forms must read the same on the card.
    records().push(fat('2024-05-01', [null, 0.9, 'x', 2.0]), fat('2024-05-02', [6.0, 1.2]))
    await open(HealthPlanRoutes.bloodFatStatistics)
    expect(await topPage().findByText('全部记录(2)')).toBeInTheDocument()
    const cards = within(topPage().getByRole('list', { name: '血脂记录' })).getAllByRole('listitem')
    expect(cards[0]).toHaveTextContent('总胆固醇:--高密度脂蛋白胆固醇:0.9')
    // Text that is not a number is shown as stored, while null becomes "--"; neither gets an
    // arrow.
    expect(cards[0]).toHaveTextContent('低密度脂蛋白胆固醇:x甘油三脂:2')
    expect(cards[1]).toHaveTextContent('低密度脂蛋白胆固醇:--甘油三脂:--')
    const arrows = (card: HTMLElement) =>
      within(card)
        .queryAllByRole('img')
        .map((i) => i.getAttribute('alt'))
    // Only measured values are judged: HDL-C 0.9 and TG 2.0, then TC 6.0.
    expect(arrows(cards[0])).toEqual(['偏低', '偏高'])
    expect(arrows(cards[1])).toEqual(['偏高'])
  })

  it('a lipid the platform wrote as "null" reads "--" as one it lacks, not the word', async () => {
    records().length = 0
    // Both spellings are stored because the word has to be recognised whatever its case. The two
    // real values are within limits, so no arrow is expected at all.
    records().push(fat('2024-05-01', ['null', 1.2, 'NULL', 1]))
    await open(HealthPlanRoutes.bloodFatStatistics)
    expect(await topPage().findByText('全部记录(1)')).toBeInTheDocument()
    const card = within(topPage().getByRole('list', { name: '血脂记录' })).getByRole('listitem')
    expect(card).toHaveTextContent('总胆固醇:--高密度脂蛋白胆固醇:1.2低密度脂蛋白胆固醇:--甘油三脂:1')
    expect(within(card).queryAllByRole('img')).toEqual([])
  })

  it('a user without records sees "无血脂记录" and 全部记录(0)', async () => {
    records().length = 0
    await open(HealthPlanRoutes.bloodFatStatistics)
    expect(await topPage().findByText('无血脂记录')).toBeInTheDocument()
    expect(topPage().getByText('全部记录(0)')).toBeInTheDocument()
  })

  it('opened by the host, 去记录 opens the record page and its save reloads the list', async () => {
    records().length = 0
    records().push(fat('2024-05-01', [4, 1.2, 2, 1]))
    // Here the statistics page is the first one opened, with no record page beneath it, so 去记录 has
    // to push a new one.
    await open(HealthPlanRoutes.bloodFatStatistics, { isFromNative: '1', selectTime: '2024-05-20' })
    expect(await topPage().findByText('全部记录(1)')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    // The tap is told to the tracker under this page's own id and mark.
    const clicks = VYKTrackerUtil.getTrackerInstance().pendingRecords.filter((r) => r.eventType === 'click')
    expect(String(clicks.at(-1)?.xpath).split('/').slice(-2)).toEqual(['去记录', '10000300'])
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodFat))
    // A record page opened from the statistics offers no button back to them. The date row then
    // shows that selectTime was passed along.
    expect(topPage().queryByRole('button', { name: '血脂统计' })).toBeNull()
    expect(topPage().getByRole('button', { name: dateRow('测量日期', '2024-05-20') })).toBeInTheDocument()
    for (const [f, v] of fields().map((f, i) => [f, ['4.1', '1.3', '2.2', '1.4'][i]] as const))
      await userEvent.type(f, v)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    // Saving closes the record page and uncovers the statistics page, whose count going from 1 to
    // 2 proves that the list was read again.
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodFatStatistics]))
    expect(await topPage().findByText('全部记录(2)')).toBeInTheDocument()
  })

  it('values typed for a day without a record survive a look at the statistics and 去记录, and are saved', async () => {
    records().length = 0
    records().push(fat('2024-05-01', [4, 1.2, 2, 1]))
    await open(HealthPlanRoutes.bloodFat)
    const typed = ['4.1', '1.3', '2.2', '1.4']
    for (const [i, f] of fields().entries()) await userEvent.type(f, typed[i] ?? '')
    await userEvent.click(topPage().getByRole('button', { name: '血脂统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodFatStatistics))
    expect(await topPage().findByText('全部记录(1)')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    // The record page was already beneath the statistics, so it is returned to and the stack does
    // not grow.
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodFat]))
    // The first read belongs to the opening and the second to the return. Waiting for the second
    // matters: before it the typed values are still there in any case, and the check would prove
    // nothing.
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'monitor/latest')).toHaveLength(2),
    )
    // The request being logged does not mean its answer has been applied. The short pause gives a
    // late answer time to overwrite the fields before they are compared.
    await act(() => delay(50))
    expect(fields().map((f) => (f as HTMLInputElement).value)).toEqual(typed)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(
      records()
        .at(-1)
        ?.values.map((v) => v.value),
    ).toEqual([4.1, 1.3, 2.2, 1.4])
  })

  it('lipids typed over the day’s record and the answer chosen survive a look at the statistics and 去记录 of that day', async () => {
    const day = dayjs().subtract(3, 'day').format(DAY)
    records().length = 0
    records().push(fat(day, [4.4, 1.1, 2.1, 1.2]))
    await open(HealthPlanRoutes.bloodFat, { selectTime: day })
    await waitFor(() => expect(fields()[0]).toHaveValue('4.4'))
    const typed = ['5.6', '0.9', '3.6', '2.1']
    // The day's record has already filled the fields, so each is cleared first; otherwise the new
    // digits would be appended to the old ones.
    for (const [i, f] of fields().entries()) {
      await userEvent.clear(f)
      await userEvent.type(f, typed[i] ?? '')
    }
    await userEvent.click(topPage().getByRole('button', { name: '是' }))
    await userEvent.click(topPage().getByRole('button', { name: '血脂统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodFatStatistics))
    expect(await topPage().findByText('全部记录(1)')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodFat]))
    // As above, the second read has to happen before the check. This time its answer holds real
    // values, 4.4 and the rest, that could replace the typed ones.
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'monitor/latest')).toHaveLength(2),
    )
    await act(() => delay(50))
    expect(fields().map((f) => (f as HTMLInputElement).value)).toEqual(typed)
    expect(topPage().getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // Looks at the last stored record and compares only the listed properties, so names and units
    // are left out of the check.
    expect(records().at(-1)).toMatchObject({
      clockInDate: day,
      values: [5.6, 0.9, 3.6, 2.1].map((value) => expect.objectContaining({ value })),
      takeMedication: true,
    })
  })

  it('opened by its record page, 去记录 brings the record page back to its day and reloads it', async () => {
    const day = dayjs().subtract(9, 'day').format(DAY)
    records().length = 0
    records().push(fat(day, [4.4, 1.1, 2.1, 1.2]))
    await open(HealthPlanRoutes.bloodFat, { selectTime: day })
    await waitFor(() => expect(fields()[0]).toHaveValue('4.4'))
    // Emptying the field makes the reload visible: 4.4 can only be seen again if the record is
    // read and filled in on return. Unlike typed numbers, an emptied field is not kept here.
    await userEvent.clear(fields()[0])
    await userEvent.click(topPage().getByRole('button', { name: '血脂统计' }))
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPlanRoutes.bloodFatStatistics))
    expect(await topPage().findByText('全部记录(1)')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bloodFat]))
    // The day is nine days back, so a page that had fallen back to today would fail this check.
    expect(topPage().getByRole('button', { name: dateRow('测量日期', day) })).toBeInTheDocument()
    await waitFor(() => expect(fields()[0]).toHaveValue('4.4'))
  })
})
