/*
 * Runs the vital-sign record and statistics pages on a fixed clock. The earlier tests each follow
 * a recording: they open a page, go to the record page, save, and compare cells, counts or lists
 * and the host's notices or requests with what was there before. The last three are driven by the
 * tables of routes, titles and tabs, which they pass one entry at a time to a shared journey or
 * check in a loop. The clock is set before each test and so ahead of `openHost`, which lets the
 * host and the module load under it.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { calendarCell, calendarDay } from '../dev/testing/calendar_day'
import { dateRow, dateRowStarting } from '../dev/testing/date_row'
import { openHost } from './dev_host'
import {
  refreshNotices as notices,
  RECORD_NOTICE,
  type StatisticsKind,
  statisticsTabsJourney,
  type TypedRecordKind,
  typedRecordJourney,
} from './health_plan_journeys'
import { expectSoundState } from './state_checks'

// The clock is pinned so that the seeded days and "yesterday" are fixed.
const NOW = new Date('2024-06-20T10:30:00')
/**
 * Written out by hand, as is `NOW_DAY`: both have to move together with `NOW`, and so do the `6月`
 * and `2024-06-` patterns in the temperature test.
 */
const YESTERDAY = '2024-06-19'
const NOW_DAY = '2024-06-20'

/**
 * A function and not a locator, because the tables below are built when the file loads, before
 * there is a page or a frame to look in.
 */
const marked = (m: FrameLocator) => m.getByRole('button', { name: /有记录/ })
/**
 * Kept to the tab panel, so an image elsewhere on the page is not taken for the chart.
 */
const trend = (m: FrameLocator) => m.getByRole('tabpanel').getByRole('img')
/**
 * Three of the statistics pages use this pair as it stands; the uric-acid page spreads it and adds
 * a third tab, so a change here reaches four pages.
 */
const calendarAndTrend = [
  { name: '日历', shows: marked },
  { name: '趋势', shows: trend },
] as const

/** The record pages of one typed value. */
const TYPED_RECORDS: readonly TypedRecordKind[] = [
  { route: '/health_plan/body_temperature', title: '记录体温', field: '体温', value: '36.8' },
  { route: '/health_plan/input_sua', title: '记录血尿酸', field: '血尿酸', value: '380' },
]

/** The vital-sign statistics pages the host opens, each with its tabs. */
const VITAL_STATISTICS: readonly StatisticsKind[] = [
  { route: '/health_plan/blood_pressure_statistics_view', title: '血压监测', tabs: calendarAndTrend },
  { route: '/health_plan/heart_rate_statistics_view', title: '心率统计', tabs: calendarAndTrend },
  { route: '/health_plan/temperature_statistics_view', title: '体温统计', tabs: calendarAndTrend },
  {
    route: '/health_plan/sua_statistics_view',
    title: '血尿酸统计',
    tabs: [
      ...calendarAndTrend,
      { name: '统计', shows: (m) => m.getByRole('region', { name: '最近30天血尿酸' }) },
    ],
  },
  {
    route: '/health_plan/blood_glucose_statistics_view',
    title: '血糖监测',
    tabs: [
      { name: '表格', shows: (m) => m.getByRole('table') },
      { name: '趋势', shows: trend },
      { name: '统计', shows: (m) => m.getByRole('region', { name: '近7天血糖' }) },
    ],
  },
  {
    route: '/health_plan/blood_fat_statistics_view',
    title: '血脂统计',
    tabs: [{ name: '记录', shows: (m) => m.getByText(/全部记录\(\d+\)/) }],
  },
]

/** The vital-sign record pages, each by its route and title. */
const VITAL_RECORDS = [
  ['/health_plan/blood_glucose', '记录血糖'],
  ['/health_plan/blood_pressure', '记录血压'],
  ['/health_plan/heart_rate', '记录心率'],
  ['/health_plan/input_sua', '记录血尿酸'],
  ['/health_plan/bmi', '记录BMI'],
  ['/health_plan/waistline', '记录腰围'],
  ['/health_plan/input_blood_fat', '记录血脂'],
  ['/health_plan/body_temperature', '记录体温'],
] as const

test.describe('vital-sign records and statistics', () => {
  test.beforeEach(async ({ page }) => {
    // `setFixedTime` holds `Date` still but lets timers run, so delays within the page still come
    // to an end. The text of `NOW` names no time zone and is therefore read in the local time of
    // the process that runs the tests.
    await page.clock.setFixedTime(NOW)
  })

  test('the host opens the glucose table; an empty cell is recorded and shows its value', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    await expect(module.getByRole('heading', { name: '血糖监测' })).toBeVisible()
    // A cell is named by its day, its slot and its state, with 未记录 for an empty one. Once filled,
    // the value comes first: `5.5 2024-06-19 早餐后`.
    const cell = module.getByRole('button', { name: `${YESTERDAY} 早餐后 未记录` })
    await expect(cell).toBeVisible()
    await expectSoundState(page, 'glucose table')
    await cell.click()

    await expect(module.getByText('记录血糖')).toBeVisible()
    // The tapped cell decides the tab and the time: 早餐后 and 09:00 of the day before, although the
    // clock stands at 10:30 today.
    await expect(module.getByRole('tab', { selected: true })).toHaveAccessibleName('早餐后')
    await expect(
      module.getByRole('button', { name: dateRow('测量日期', `${YESTERDAY} 09:00`) }),
    ).toBeVisible()
    await expect(module.getByRole('button', { name: '血糖统计' })).toHaveCount(0)
    await expectSoundState(page, 'glucose record page')
    await module.getByRole('textbox', { name: '血糖' }).fill('5.5')
    await module.getByRole('button', { name: '保存' }).click()

    await expect(module.getByRole('button', { name: `5.5 ${YESTERDAY} 早餐后` })).toBeVisible()
    expect(await notices(host)).toEqual([RECORD_NOTICE])
    const saved = await host.requests('blood_glucose')
    // One request under this name in the whole test, so the reading was not sent twice.
    expect(saved).toHaveLength(1)
  })

  test('a seeded glucose reading corrected from its cell shows corrected in the table', async ({ page }) => {
    const host = await openHost(page)
    await host.openPage('/health_plan/blood_glucose_statistics_view', { isFromNative: '1' })
    const module = host.module
    // a fasting reading of the seeded days, taken at 06:40
    const reading = module.getByRole('button', { name: /^\d+(\.\d+)? \d{4}-\d{2}-\d{2} 空腹$/ }).first()
    await expect(reading).toBeVisible()
    // `.first()` may land on any of the seeded days, so the day is taken from the cell's own
    // label: `7.1 2024-06-18 空腹` gives `2024-06-18`.
    const day = /(\d{4}-\d{2}-\d{2})/.exec((await reading.getAttribute('aria-label')) ?? '')?.[1]
    await reading.click()

    await expect(module.getByRole('tab', { selected: true })).toHaveAccessibleName('空腹')
    await expect(module.getByRole('button', { name: dateRow('测量日期', `${day} 06:40`) })).toBeVisible()
    await module.getByRole('textbox', { name: '血糖' }).fill('12.3')
    await module.getByRole('button', { name: '保存' }).click()

    // 12.3 gets the mark 偏高 between the value and the day. The pattern of `reading` has no room
    // for a mark, so that locator would now settle on another cell; the corrected one is looked up
    // by its full new name.
    await expect(module.getByRole('button', { name: `12.3 偏高 ${day} 空腹` })).toBeVisible()
    expect(await host.requests('blood_glucose')).toHaveLength(1)
  })

  test('a temperature is recorded on a day chosen on the statistics calendar', async ({ page }) => {
    const host = await openHost(page)
    expect(await host.openPage('/health_plan/body_temperature')).toBe('answered null')
    const module = host.module
    await expect(module.getByText('记录体温')).toBeVisible()
    await module.getByRole('button', { name: '体温统计' }).click()

    // An earlier day of this month that holds a reading.
    const marked = module
      .getByRole('button', { name: calendarCell(6, '(\\d|1\\d)', { marked: true }) })
      .first()
    // The day pattern `(\d|1\d)` has room for days up to the 19th, which leaves out today, the
    // 20th.
    await expect(marked).toBeVisible()
    const label = (await marked.getAttribute('aria-label')) ?? ''
    // A label with `6月8日` gives 8, and the padding below makes `2024-06-08` of it, the form used
    // in the names of the day's list and of the date row.
    const day = Number(/6月(\d+)日/.exec(label)?.[1])
    const dayText = `2024-06-${String(day).padStart(2, '0')}`
    await marked.click()
    const reading = module
      .getByRole('list', { name: `${dayText}的记录` })
      .getByRole('listitem')
      .first()
    await expect(reading).toBeVisible()
    await expectSoundState(page, 'temperature calendar')
    // The first span that holds nothing but a number with at most one decimal is the reading
    // itself; a time or a unit does not fit the pattern.
    const latest =
      (await reading
        .locator('span', { hasText: /^\d+(\.\d)?$/ })
        .first()
        .textContent()) ?? ''

    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByText('记录体温')).toBeVisible()
    await expect(
      module.getByRole('button', { name: dateRowStarting('测量日期', `${dayText} `) }),
    ).toBeVisible()
    // The record page opens with the day's first listed reading already in the field, and `fill`
    // then replaces it.
    await expect(module.getByRole('textbox', { name: '体温' })).toHaveValue(latest)
    await module.getByRole('textbox', { name: '体温' }).fill('37')
    await module.getByRole('button', { name: '保存' }).click()
    // The count falls to 0 here, while the tests that begin on a statistics page see 1 after a
    // save: this journey began on the record page.
    await expect(host.pageCount()).toHaveText('0')
    expect(await notices(host)).toEqual([RECORD_NOTICE])
  })

  test('the host opens the blood-fat statistics; four lipids recorded from there show with their arrows', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.openPage('/health_plan/blood_fat_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const count = module.getByText(/^全部记录\(\d+\)$/)
    await expect(count).toBeVisible()
    const before = Number(/\d+/.exec((await count.textContent()) ?? '')?.[0])
    const cards = module.getByRole('list', { name: '血脂记录' }).getByRole('listitem')
    // The figure in the heading and the number of cards have to agree, which also makes sure that
    // the whole list is there before a record is added.
    await expect(cards).toHaveCount(before)

    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByRole('heading', { name: '记录血脂' })).toBeVisible()
    // Opened from its statistics page, the record page offers no way back to them.
    await expect(module.getByRole('button', { name: '血脂统计' })).toHaveCount(0)
    await expect(
      module.getByRole('button', { name: dateRowStarting('测量日期', '2024-06-20') }),
    ).toBeVisible()
    // Typing waits until no loading text is visible, since an answer that lands later could change
    // the fields under the test.
    await expect(module.getByText('加载中…').filter({ visible: true })).toHaveCount(0)
    const lipids = [
      ['总胆固醇（TC）', '6.0'],
      ['高密度脂蛋白胆固醇（HDL-C）', '0.9'],
      ['低密度脂蛋白胆固醇（LDL-C）', '3.5'],
      ['甘油三酯（TG）', '2.0'],
    ] as const
    for (const [label, value] of lipids) await module.getByRole('textbox', { name: label }).fill(value)
    await expectSoundState(page, '记录血脂, filled')
    await module.getByRole('button', { name: '保存' }).click()

    await expect(module.getByRole('heading', { name: '血脂统计' })).toBeVisible()
    await expect(host.pageCount()).toHaveText('1')
    // The pattern behind `count` takes any number, so the same locator still finds the heading
    // after the figure has gone up.
    await expect(count).toHaveText(`全部记录(${before + 1})`)
    // The new record is expected at the end of the list, after the seeded ones.
    const saved = cards.last()
    await expect(saved).toContainText('2024-06-20')
    // The total was typed as 6.0 and is shown without its trailing zero.
    await expect(saved).toContainText('总胆固醇:6')
    // The three high arrows belong to the total of 6.0, the LDL-C of 3.5 and the triglycerides of
    // 2.0; the low one is the HDL-C of 0.9.
    await expect(saved.getByRole('img', { name: '偏高' })).toHaveCount(3)
    await expect(saved.getByRole('img', { name: '偏低' })).toHaveCount(1)
    expect(await notices(host)).toEqual([RECORD_NOTICE])
    await host.back()
    await expect(host.pageCount()).toHaveText('0')
  })

  test('the host opens the uric-acid statistics; a reading recorded from 去记录 shows on the calendar and in the last 30 days', async ({
    page,
  }) => {
    const host = await openHost(page)
    const module = host.module
    expect(await host.openPage('/health_plan/sua_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    await expect(module.getByRole('heading', { name: '血尿酸统计' })).toBeVisible()
    await module.getByRole('tab', { name: '统计' }).click()
    const summary = module.getByRole('region', { name: '最近30天血尿酸' })
    await expect(summary).toBeVisible()
    // The label and its number are separate pieces of text, so `..` steps up to the parent that
    // holds both. Being a locator, it reads the new number when it is used again after the save.
    const tests = summary.getByText('总测试次数').locator('..')
    const before = Number(/\d+/.exec((await tests.textContent()) ?? '')?.[0])
    await module.getByRole('tab', { name: '日历' }).click()
    // The calendar has to finish reading before the record page covers it, so that what it shows
    // afterwards comes from a read made after the save.
    await expect(module.getByText('加载中…').filter({ visible: true })).toHaveCount(0)

    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByRole('heading', { name: '记录血尿酸' })).toBeVisible()
    await expect(module.getByRole('button', { name: '血尿酸统计' })).toHaveCount(0)
    await module.getByRole('textbox', { name: '血尿酸' }).fill('466')
    await module.getByRole('button', { name: '保存' }).click()

    await expect(module.getByRole('heading', { name: '血尿酸统计' })).toBeVisible()
    await expect(host.pageCount()).toHaveText('1')
    // The chosen day (today) now holds the reading, and the other tabs read again.
    const today = module.getByRole('list', { name: `${NOW_DAY}的记录` })
    await expect(today.getByRole('listitem').filter({ hasText: '466' })).toHaveCount(1)
    await expect(
      module.getByRole('button', { name: calendarDay(NOW, { marked: true, today: true }) }),
    ).toBeVisible()
    await module.getByRole('tab', { name: '统计' }).click()
    await expect(tests).toContainText(String(before + 1))
    expect(await notices(host)).toEqual([RECORD_NOTICE])
    await expectSoundState(page, '血尿酸统计 after a reading')
    await host.back()
    await expect(host.pageCount()).toHaveText('0')
  })

  test('a typed value is saved from its record page, which closes, and the host hears once', async ({
    page,
  }) => {
    const host = await openHost(page)
    // The kinds run one after the other in one host, so the second starts from whatever state the
    // first has left.
    for (const kind of TYPED_RECORDS) await typedRecordJourney(host, kind)
  })

  test('the record pages the host opens have no serious accessibility faults', async ({ page }) => {
    const host = await openHost(page)
    for (const [route, title] of VITAL_RECORDS) {
      expect(await host.openPage(route)).toBe('answered null')
      await expect(host.module.getByRole('heading', { name: title })).toBeVisible()
      // Only visible text counts here: a loading text that is in the page but hidden would
      // otherwise keep the check from passing.
      await expect(host.module.getByText('加载中…').filter({ visible: true })).toHaveCount(0)
      await expectSoundState(page, title)
      await host.back()
      // Each page has to be gone before the next route opens; otherwise the sound-state check
      // could take in two pages at once.
      await expect(host.pageCount()).toHaveText('0')
    }
  })

  test('the statistics pages the host opens show their tabs without serious accessibility faults', async ({
    page,
  }) => {
    const host = await openHost(page)
    // Here too a single host serves the whole table, and `await` inside the loop keeps the
    // journeys from overlapping on the same page.
    for (const kind of VITAL_STATISTICS) await statisticsTabsJourney(page, host, kind)
  })
})
