/*
 * Checks that record pages leave a stored value alone until the resident changes it. Each test
 * puts one record in the shared store, opens the page on that record's day, reads what the control
 * shows, presses 保存 and compares the last posted values. The table runs the same steps over the
 * wheel pages; two separate tests cover a turned wheel and the uric-acid text field.
 */
import { fireEvent, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { HealthPlanRoutes } from './health_plan_routes'
import { openPlanPage } from './testing/open_plan_page'
import { RECORD_DAY, savedValues, storedRecords } from './testing/stored_records'

setUpPageTests()

/**
 * Record pages whose values are set on a ruler of whole steps, opened on a record the
 * platform holds with a value between the ruler's steps or outside its range: the rulers
 * (by name) and what each shows, whether it says the value lies outside the ruler, and the
 * values a 保存 without a turn posts: the record's, as they came.
 */
const CASES = [
  {
    page: '腰围, between steps',
    route: HealthPlanRoutes.waistline,
    record: { type: 80, clockInDate: RECORD_DAY, values: [[82.5, '腰围', 'cm']] },
    shown: { 腰围: '82.5cm' },
    outside: false,
    saved: [82.5],
  },
  {
    page: '腰围, above the ruler',
    route: HealthPlanRoutes.waistline,
    record: { type: 80, clockInDate: RECORD_DAY, values: [[210, '腰围', 'cm']] },
    shown: { 腰围: '210cm' },
    outside: true,
    saved: [210],
  },
  {
    page: '心率',
    route: HealthPlanRoutes.heartRate,
    record: { type: 60, clockInDate: `${RECORD_DAY} 08:00`, values: [[72.9, '心率', '次/分钟']] },
    shown: { 心率: '72.9次/分钟' },
    outside: false,
    saved: [72.9],
  },
  {
    page: '血压',
    route: HealthPlanRoutes.bloodPressure,
    record: {
      type: 30,
      clockInDate: `${RECORD_DAY} 08:00`,
      values: [
        [135.5, '收缩压', 'mmHg'],
        [25, '舒张压', 'mmHg'],
      ],
    },
    shown: { '收缩压（高压）': '135.5mmHg', '舒张压（低压）': '25mmHg' },
    outside: true,
    saved: [135.5, 25],
  },
  {
    page: 'BMI 的身高',
    route: HealthPlanRoutes.bmi,
    record: {
      type: 50,
      clockInDate: RECORD_DAY,
      values: [
        ['62.5', '体重', 'Kg'],
        [168.5, '身高', 'cm'],
      ],
    },
    shown: { 身高: '168.5cm' },
    outside: false,
    saved: ['62.5', 168.5],
  },
  {
    page: '吸烟量',
    route: HealthPlanRoutes.smokingRecord,
    record: { type: 90, clockInDate: RECORD_DAY, values: [[120, '吸烟量', '根']] },
    shown: { 吸烟量: '120根' },
    outside: true,
    saved: [120],
  },
]

const seed = (c: (typeof CASES)[number]) => {
  // The store is one shared array, so it is emptied in place; a leftover record of the same day
  // could otherwise be the one the page opens on.
  storedRecords().length = 0
  storedRecords().push({
    type: c.record.type,
    clockInDate: c.record.clockInDate,
    values: c.record.values.map(([value, name, unit]) => ({ value, name: String(name), unit: String(unit) })),
    takeMedication: false,
  })
}

/**
 * Opens the case's page on its seeded record and returns once the record's value is on the first
 * ruler.
 */
async function openOn(c: (typeof CASES)[number]) {
  seed(c)
  const opened = await openPlanPage(c.route, { selectTime: RECORD_DAY }, '保存')
  const [first, text] = Object.entries(c.shown)[0]
  // The save button can be there before the stored value is, so a test that went on at once might
  // read or save the start value.
  await waitFor(() =>
    expect(topPage().getByRole('slider', { name: first })).toHaveAttribute('aria-valuetext', text),
  )
  return opened
}

describe('a wheel page opened on a value that is not one of its wheel’s steps', { timeout: 20_000 }, () => {
  it.each(CASES)('$page: shows the value as it is and a 保存 without a turn saves it so', async (c) => {
    const { closed } = await openOn(c)
    for (const [name, text] of Object.entries(c.shown)) {
      expect(topPage().getByRole('slider', { name })).toHaveAttribute('aria-valuetext', text)
    }
    // The note is expected once for the page, not once for each ruler: 血压 has two rulers and still
    // expects a single one.
    expect(topPage().queryAllByText(/超出刻度范围/)).toHaveLength(c.outside ? 1 : 0)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    // The save is finished when the page closes; the posted values are read after that.
    await closed
    // The comparison keeps types apart: the weight "62.5" must come back as a text and the height
    // 168.5 as a number.
    expect(savedValues(c.record.type).at(-1)).toEqual(c.saved)
  })

  it('saves the step the resident turns the wheel to', async () => {
    const c = CASES[0]
    const { closed } = await openOn(c)
    const wheel = topPage().getByRole('slider', { name: '腰围' })
    // One key press goes from 82.5 to the whole step below it, 82, and not a full step down to
    // 81.5.
    fireEvent.keyDown(wheel, { key: 'ArrowLeft' })
    expect(wheel).toHaveAttribute('aria-valuetext', '82cm')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    // The 80 is the record type of the first case, under which the save is looked up.
    expect(savedValues(80).at(-1)).toEqual([82])
  })
})

describe('the uric-acid page opened on a value with decimals', () => {
  it('shows it as it came and an untouched 保存 saves it so', async () => {
    storedRecords().length = 0
    storedRecords().push({
      type: 40,
      clockInDate: `${RECORD_DAY} 08:00`,
      values: [{ value: 350.6, name: '尿酸', unit: 'μmol/L' }],
      takeMedication: false,
    })
    const { closed } = await openPlanPage(HealthPlanRoutes.inputSua, { selectTime: RECORD_DAY }, '保存')
    // The field holds text, so "350.6" is expected here, while the save below must post the number
    // 350.6.
    await waitFor(() => expect(topPage().getByLabelText('血尿酸')).toHaveValue('350.6'))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(savedValues(40).at(-1)).toEqual([350.6])
  })
})
