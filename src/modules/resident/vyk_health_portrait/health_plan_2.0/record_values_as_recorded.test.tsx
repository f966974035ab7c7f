/*
 * Checks how record pages treat a value that came with the record as against one the resident
 * types. Each test fills the shared record store first, opens the page, presses 保存 and reads the
 * store back. An untouched value must be saved even where the typing rule would refuse it, while
 * the same page refuses such a value once it is typed. The last group covers values with a binary
 * tail, which are shown and saved in their short form.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { HealthPlanRoutes } from './health_plan_routes'
import { openPlanPage } from './testing/open_plan_page'
import { RECORD_DAY, storedRecords } from './testing/stored_records'

setUpPageTests()

/**
 * Record pages whose values are typed: a record the platform holds with a value that the
 * page's rule for typing would refuse (more decimals, or out of its range), the field that
 * shows it, what the field is then typed with, and the refusal of what was typed.
 */
const CASES = [
  {
    page: '血脂',
    route: HealthPlanRoutes.bloodFat,
    record: {
      type: 10,
      clockInDate: RECORD_DAY,
      names: ['总胆固醇', '高密度脂蛋白胆固醇', '低密度脂蛋白胆固醇', '甘油三酯'],
    },
    values: [4.567, 1.2, 2.8, 1.1],
    unit: 'mmol/L',
    field: '总胆固醇（TC）',
    shown: '4.567',
    typed: '4.567',
    refusal: '总胆固醇输入有误',
  },
  {
    page: '体温',
    route: HealthPlanRoutes.bodyTemperature,
    record: { type: 70, clockInDate: `${RECORD_DAY} 08:00`, names: ['体温'] },
    values: [36.55],
    unit: '°C',
    field: '体温',
    shown: '36.55',
    typed: '36.55',
    refusal: '体温输入有误',
  },
  {
    page: '血尿酸',
    route: HealthPlanRoutes.inputSua,
    record: { type: 40, clockInDate: `${RECORD_DAY} 08:00`, names: ['尿酸'] },
    // Out of the range a resident may type.
    values: [1200],
    unit: 'μmol/L',
    field: '血尿酸',
    shown: '1200',
    // Typed digits only: what the rule refuses is a value out of its range.
    typed: '1001',
    refusal: '血尿酸输入有误，请在0～1000输入',
  },
]

/**
 * Replaces whatever the store holds with the one record of the case, pairing values and names by
 * index. It must run before the page opens, since the page reads the record then. Setting `length`
 * to 0 empties the array in place, so the next `storedRecords()` call has to return that same
 * array. `takeMedication` starts false so that the click on 是 is a real change.
 */
const seed = (c: (typeof CASES)[number]) => {
  storedRecords().length = 0
  storedRecords().push({
    type: c.record.type,
    clockInDate: c.record.clockInDate,
    values: c.values.map((value, i) => ({ value, name: c.record.names[i] ?? '', unit: c.unit })),
    takeMedication: false,
  })
}
/**
 * Compares by prefix because some records carry a time: "<day> 08:00" and a bare day both match.
 */
const saved = (type: number) =>
  storedRecords().filter((r) => r.type === type && r.clockInDate.startsWith(RECORD_DAY))

describe('a record page opened on a value it would not take as typed', { timeout: 20_000 }, () => {
  it.each(CASES)('$page: shows it and saves it as it came when another answer changes', async (c) => {
    seed(c)
    const { closed } = await openPlanPage(c.route, { selectTime: RECORD_DAY }, '保存')
    const field = topPage().getByRole('textbox', { name: c.field })
    await waitFor(() => expect(field).toHaveValue(c.shown))
    // Changes the medication answer only, so the save has something new to send while the measured
    // value stays untouched.
    await userEvent.click(topPage().getByRole('button', { name: '是' }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(screen.queryByText(c.refusal)).toBeNull()
    // The seeded record has `takeMedication` false, so a match can only come from the save,
    // whether it replaced the old record or was added beside it.
    const record = saved(c.record.type).find((r) => r.takeMedication === true)
    expect(record?.values?.map((v: { value: unknown }) => v.value)).toEqual(c.values)
  })

  // For 血脂 and 体温 the typed text equals the shown one, so the refusal has to come from the edit
  // itself and not from a difference in text. For 血尿酸 the typed 1001 lies just above the limit of
  // 1000.
  it.each(CASES)('$page: once the resident edits the value, the page’s own rule holds', async (c) => {
    seed(c)
    await openPlanPage(c.route, { selectTime: RECORD_DAY }, '保存')
    const field = topPage().getByRole('textbox', { name: c.field })
    await waitFor(() => expect(field).toHaveValue(c.shown))
    // Typed anew: now it is the resident's value.
    await userEvent.clear(field)
    await userEvent.type(field, c.typed)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(c.refusal)).toBeInTheDocument()
    // Exactly one record with the seeded values is left, so the refused save neither added nor
    // altered anything.
    expect(saved(c.record.type).map((r) => r.values?.map((v: { value: unknown }) => v.value))).toEqual([
      c.values,
    ])
  })
})

describe('the glucose page handed a reading of the statistics table', () => {
  const cell = { measuringDate: RECORD_DAY, measuringTime: '09:00', value: '5.678' }

  // The store is empty here: the reading reaches the page through the route arguments alone. It
  // shows as the placeholder, not as the field's value, and the text '5.678' is saved as the
  // number 5.678.
  it('saves the reading as it came', async () => {
    storedRecords().length = 0
    const { closed } = await openPlanPage(HealthPlanRoutes.bloodGlucose, cell, '保存')
    expect(topPage().getByLabelText('血糖')).toHaveAttribute('placeholder', '5.678')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(saved(20).map((r) => r.values?.map((v: { value: unknown }) => v.value))).toEqual([[5.678]])
  })

  it('typed anew, holds the page’s rule', async () => {
    storedRecords().length = 0
    await openPlanPage(HealthPlanRoutes.bloodGlucose, cell, '保存')
    // The field itself is empty, with the reading as its hint, so nothing needs clearing before
    // typing. The same digits now count as typed and are refused for their three decimals.
    await userEvent.type(topPage().getByLabelText('血糖'), '5.678')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('血糖输入有误')).toBeInTheDocument()
    expect(saved(20)).toEqual([])
  })
})

describe('the BMI page opened on a weight of more decimals than it takes typed', () => {
  // Goes through both states in one visit: typing 62.55 over the hint 62.55 is refused, and
  // clearing the field makes the stored weight count again, so the second 保存 goes through.
  it('saves the weight as it came; typed anew, the page’s rule holds', async () => {
    storedRecords().length = 0
    storedRecords().push({
      type: 50,
      clockInDate: RECORD_DAY,
      values: [
        { value: '62.55', name: '体重', unit: 'Kg' },
        { value: 168, name: '身高', unit: 'cm' },
      ],
    })
    const { closed } = await openPlanPage(HealthPlanRoutes.bmi, { selectTime: RECORD_DAY }, '保存')
    const weight = topPage().getByLabelText('体重')
    await waitFor(() => expect(weight).toHaveAttribute('placeholder', '62.55'))
    await userEvent.type(weight, '62.55')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText('体重输入有误')).toBeInTheDocument()
    // An empty field falls back to the stored weight rather than being refused as missing, because
    // this record does hold one.
    await userEvent.clear(weight)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    // Reads the last matching record, so a seeded one still in the store ahead of it does not
    // matter. The weight stays the string it was stored as, and the height stays a number.
    expect(
      saved(50)
        .at(-1)
        ?.values?.map((v: { value: unknown }) => v.value),
    ).toEqual(['62.55', 168])
  })
})

/**
 * Record pages opened on a value the platform wrote with what its binary arithmetic left
 * behind: the field shows it as a person writes it, and an untouched 保存 sends that.
 */
const TAILS = [
  { ...CASES[0], values: [4.300000000000001, 1.2, 2.8, 1.1], shown: '4.3', sent: [4.3, 1.2, 2.8, 1.1] },
  { ...CASES[1], values: [36.60000000000001], shown: '36.6', sent: [36.6] },
  { ...CASES[2], values: [350.00000000000006], shown: '350', sent: [350] },
]

// The cases reuse the routes and fields above but override `values` and `shown`. Only the tail may
// go: 4.300000000000001 becomes 4.3, whereas the 4.567 of the earlier cases keeps its three
// decimals.
describe('a record page opened on a value with a binary tail', { timeout: 20_000 }, () => {
  it.each(TAILS)('$page: shows and saves it as a person writes it', async (c) => {
    seed(c)
    const { closed } = await openPlanPage(c.route, { selectTime: RECORD_DAY }, '保存')
    const field = topPage().getByRole('textbox', { name: c.field })
    await waitFor(() => expect(field).toHaveValue(c.shown))
    await userEvent.click(topPage().getByRole('button', { name: '是' }))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    const record = saved(c.record.type).find((r) => r.takeMedication === true)
    // Compared with `sent`, not with the seeded `values`: saving 36.60000000000001 back unchanged
    // would fail here.
    expect(record?.values?.map((v: { value: unknown }) => v.value)).toEqual(c.sent)
  })

  // Unlike the pages above, this one shows the weight as a placeholder and saves it as text: the
  // number 65.50000000000001 goes out as '65.5', while the height 168 remains a number.
  it('BMI: the weight hint and what an untouched 保存 sends', async () => {
    storedRecords().length = 0
    storedRecords().push({
      type: 50,
      clockInDate: RECORD_DAY,
      values: [
        { value: 65.50000000000001, name: '体重', unit: 'Kg' },
        { value: 168, name: '身高', unit: 'cm' },
      ],
    })
    const { closed } = await openPlanPage(HealthPlanRoutes.bmi, { selectTime: RECORD_DAY }, '保存')
    await waitFor(() => expect(topPage().getByLabelText('体重')).toHaveAttribute('placeholder', '65.5'))
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(
      saved(50)
        .at(-1)
        ?.values?.map((v: { value: unknown }) => v.value),
    ).toEqual(['65.5', 168])
  })
})
