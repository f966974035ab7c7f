import { fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUpPageTests, topPage } from '#/router/testing/page_harness'
import { HealthPlanRoutes } from './health_plan_routes'
import { HttpApi } from './network/http_api'
import { openPlanPage } from './testing/open_plan_page'
import { RECORD_DAY, savedValues, storedRecords } from './testing/stored_records'

setUpPageTests()

/** What a stored record holds where the page's value goes. */
const LACKS = [
  { lack: 'no value', value: undefined },
  { lack: 'null', value: null },
  { lack: '"null"', value: 'null' },
  { lack: '""', value: '' },
] as const

/**
 * Record pages whose value starts on a default: the stored record (the lacking value at
 * `at`), what an untouched 保存 says when the record lacked it, how the resident sets it,
 * and what the save then posts. A page `withDefault` opens a day without a record on its
 * default, which an untouched 保存 saves; the others open empty, or (BMI) with the gender's
 * weight as the field's hint only, which nobody weighed: an untouched 保存 asks for the weight.
 */
const PAGES = [
  {
    page: '血压',
    field: { role: 'slider', name: '收缩压（高压）' },
    route: HealthPlanRoutes.bloodPressure,
    type: 30,
    clockInDate: `${RECORD_DAY} 08:00`,
    values: [
      [132, '收缩压', 'mmHg'],
      [85, '舒张压', 'mmHg'],
    ],
    at: 0,
    withDefault: true,
    refusal: '请选择血压',
    set: () =>
      fireEvent.keyDown(topPage().getByRole('slider', { name: '收缩压（高压）' }), { key: 'ArrowLeft' }),
    savedWhenSet: [119, 80],
  },
  {
    page: '心率',
    field: { role: 'slider', name: '心率' },
    route: HealthPlanRoutes.heartRate,
    type: 60,
    clockInDate: `${RECORD_DAY} 08:00`,
    values: [[72, '心率', '次/分钟']],
    at: 0,
    withDefault: true,
    refusal: '请选择心率',
    set: () => fireEvent.keyDown(topPage().getByRole('slider', { name: '心率' }), { key: 'ArrowRight' }),
    savedWhenSet: [61],
  },
  {
    page: '腰围',
    field: { role: 'slider', name: '腰围' },
    route: HealthPlanRoutes.waistline,
    type: 80,
    clockInDate: RECORD_DAY,
    values: [[82, '腰围', 'cm']],
    at: 0,
    withDefault: true,
    refusal: '请选择腰围',
    set: () => fireEvent.keyDown(topPage().getByRole('slider', { name: '腰围' }), { key: 'ArrowRight' }),
    savedWhenSet: [71],
  },
  {
    page: 'BMI 的体重',
    field: { role: 'textbox', name: '体重' },
    route: HealthPlanRoutes.bmi,
    type: 50,
    clockInDate: RECORD_DAY,
    values: [
      ['62.5', '体重', 'Kg'],
      [168, '身高', 'cm'],
    ],
    at: 0,
    withDefault: false,
    refusal: '请输入体重',
    set: () => userEvent.type(topPage().getByRole('textbox', { name: '体重' }), '58'),
    savedWhenSet: ['58', 168],
  },
  {
    page: 'BMI 的身高',
    field: { role: 'slider', name: '身高' },
    route: HealthPlanRoutes.bmi,
    type: 50,
    clockInDate: RECORD_DAY,
    values: [
      ['62.5', '体重', 'Kg'],
      [168, '身高', 'cm'],
    ],
    at: 1,
    withDefault: false,
    refusal: '请选择身高',
    set: () => fireEvent.keyDown(topPage().getByRole('slider', { name: '身高' }), { key: 'ArrowRight' }),
    // The weight stored with it stays; the height starts on the default (160 cm) and is turned once.
    savedWhenSet: ['62.5', 161],
  },
  // Pages whose values are typed start empty and refuse an empty value with their own text.
  {
    page: '体温',
    field: { role: 'textbox', name: '体温' },
    route: HealthPlanRoutes.bodyTemperature,
    type: 70,
    clockInDate: `${RECORD_DAY} 08:00`,
    values: [[36.6, '体温', '°C']],
    at: 0,
    withDefault: false,
    refusal: '请输入体温',
    set: () => userEvent.type(topPage().getByRole('textbox', { name: '体温' }), '36.8'),
    savedWhenSet: [36.8],
  },
  {
    page: '血尿酸',
    field: { role: 'textbox', name: '血尿酸' },
    route: HealthPlanRoutes.inputSua,
    type: 40,
    clockInDate: `${RECORD_DAY} 08:00`,
    values: [[350, '尿酸', 'μmol/L']],
    at: 0,
    withDefault: false,
    refusal: '请输入血尿酸',
    set: () => userEvent.type(topPage().getByRole('textbox', { name: '血尿酸' }), '360'),
    savedWhenSet: [360],
  },
  {
    page: '血脂',
    field: { role: 'textbox', name: '总胆固醇（TC）' },
    route: HealthPlanRoutes.bloodFat,
    type: 10,
    clockInDate: RECORD_DAY,
    values: [
      [4.6, '总胆固醇', 'mmol/L'],
      [1.2, '高密度脂蛋白胆固醇', 'mmol/L'],
      [2.8, '低密度脂蛋白胆固醇', 'mmol/L'],
      [1.1, '甘油三酯', 'mmol/L'],
    ],
    at: 0,
    withDefault: false,
    refusal: '请输入总胆固醇',
    set: () => userEvent.type(topPage().getByRole('textbox', { name: '总胆固醇（TC）' }), '4.5'),
    savedWhenSet: [4.5, 1.2, 2.8, 1.1],
  },
] as const

type Page = (typeof PAGES)[number]

function seed(p: Page, lacking?: unknown) {
  storedRecords().length = 0
  storedRecords().push({
    type: p.type,
    clockInDate: p.clockInDate,
    values: p.values.map(([value, name, unit], i) =>
      i === p.at && lacking !== 'keep'
        ? lacking === undefined
          ? // The platform leaves the value out altogether.
            ({ name: String(name), unit: String(unit) } as { value: unknown; name: string; unit: string })
          : { value: lacking, name: String(name), unit: String(unit) }
        : { value, name: String(name), unit: String(unit) },
    ),
    takeMedication: false,
  })
}

/** Opens the page and waits until the day's record has been read and applied. */
async function open(p: Page) {
  const read = vi.spyOn(HttpApi.prototype, 'getLatestMonitorProject')
  const opened = await openPlanPage(p.route, { selectTime: RECORD_DAY }, '保存')
  await waitFor(() => expect(read).toHaveBeenCalled())
  await Promise.allSettled(read.mock.results.map((r) => r.value))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return opened
}

afterEach(() => {
  vi.restoreAllMocks()
})

const CASES = PAGES.flatMap((p) => LACKS.map((l) => ({ ...p, ...l })))

describe('a record page opened on a stored record that lacks its value', { timeout: 20_000 }, () => {
  it.each(CASES)('$page, $lack: an untouched 保存 is refused, a set value saves', async (c) => {
    seed(c, c.value)
    const { closed } = await open(c)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    expect(await screen.findByText(c.refusal)).toBeInTheDocument()
    expect(savedValues(c.type)).toHaveLength(1)
    await c.set()
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(savedValues(c.type).at(-1)).toEqual(c.savedWhenSet)
  })

  it.each(PAGES)(
    '$page: the refused 保存 puts the focus on the value it lacks, marked refused',
    async (p) => {
      seed(p)
      await open(p)
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      expect(await screen.findByText(p.refusal)).toBeInTheDocument()
      const field = topPage().getByRole(p.field.role, { name: p.field.name })
      await waitFor(() => expect(field).toHaveFocus())
      expect(field).toHaveAttribute('aria-invalid', 'true')
    },
  )

  it.each(PAGES)('$page: a stored value saves untouched as it came', async (p) => {
    seed(p, 'keep')
    const { closed } = await open(p)
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await closed
    expect(savedValues(p.type).at(-1)).toEqual(p.values.map(([value]) => value))
  })

  it.each(PAGES.filter((p) => p.withDefault))(
    '$page: a day without a record saves the default untouched',
    async (p) => {
      storedRecords().length = 0
      const { closed } = await open(p)
      await userEvent.click(topPage().getByRole('button', { name: '保存' }))
      await closed
      expect(savedValues(p.type)).toHaveLength(1)
    },
  )
})
