/*
 * Tests what a record page does when a field changes between the tap on 保存 and the answer to that
 * save. A table describes each page: how to fill it, how to edit it, and what its posted body
 * should show before and after the edit. `saveHeld` brings a page to the point where its first
 * save is waiting and the page can be used again. One test then edits and releases the save,
 * expecting the page to stay and a second save to carry the new value; the other releases it
 * untouched, expecting the page to close.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { handleSystemBack } from '#/router/system_back'
import { app, setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { HealthPlanRoutes } from './health_plan_routes'
import { openPlanPage } from './testing/open_plan_page'

setUpPageTests()

const API = 'http://platform.test/reabs/'
/**
 * The host call counted as a notice: one is expected for each save that was taken.
 */
const NOTICE = '__vyk_flutter_notice_native_refresh__'

const tap = (name: string | RegExp) => userEvent.click(topPage().getByRole('button', { name }))
/**
 * Clears the field first, since typing adds to what is there: 420 typed over 350 would otherwise
 * leave 350420.
 */
const retype = async (label: string | RegExp, text: string) => {
  const field = topPage().getByLabelText(label)
  await userEvent.clear(field)
  await userEvent.type(field, text)
}
/**
 * One ArrowRight moves a wheel one step up, for example 60 to 61 for the heart rate. Without a
 * name the page must have a single slider, as `getByRole` throws on several.
 */
const turn = (name?: string) =>
  fireEvent.keyDown(topPage().getByRole('slider', name === undefined ? {} : { name }), { key: 'ArrowRight' })

/**
 * `values` is left unknown because the pages differ: many post a list of entries, while the step
 * count is read from `values` itself.
 */
type Body = { values?: unknown; takeMedication?: boolean } & Record<string, unknown>
/** The first saved value of a body that carries a list of them. */
const first = (body: Body) => (body.values as { value: unknown }[])[0]?.value

interface EditedPage {
  name: string
  route: string
  args?: unknown
  path: string
  /** Fills what the save needs (before 保存). */
  fill?: () => Promise<unknown>
  /** Changes a field while the save is on its way. */
  edit: () => Promise<unknown> | unknown
  /** The text the page says when it stays. */
  told: string
  /** What the body shows of the field edited: as saved first, then as saved again. */
  field: (body: Body) => unknown
  /**
   * Compared with `toEqual`, so the type counts too; rows with typed fields turn the posted value
   * into a number first.
   */
  before: unknown
  after: unknown
}

const pages: EditedPage[] = [
  {
    name: 'blood pressure (the medication answer)',
    route: HealthPlanRoutes.bloodPressure,
    path: 'monitor',
    // No fill is needed: the page can be saved as it opens, with the medication answer posted as
    // false.
    edit: () => tap('是'),
    told: '血压记录在保存后有变动，请再次保存',
    field: (b) => b.takeMedication,
    before: false,
    after: true,
  },
  {
    name: 'heart rate (a wheel turned)',
    route: HealthPlanRoutes.heartRate,
    path: 'monitor',
    edit: () => turn('心率'),
    told: '心率记录在保存后有变动，请再次保存',
    field: first,
    before: 60,
    after: 61,
  },
  {
    name: 'blood uric acid (a value typed again)',
    route: HealthPlanRoutes.inputSua,
    path: 'monitor',
    fill: () => userEvent.type(topPage().getByLabelText('血尿酸'), '350'),
    edit: () => retype('血尿酸', '420'),
    told: '血尿酸记录在保存后有变动，请再次保存',
    field: (b) => Number(first(b)),
    before: 350,
    after: 420,
  },
  {
    name: 'blood glucose (a value typed again)',
    route: HealthPlanRoutes.bloodGlucose,
    path: 'blood_glucose',
    fill: () => userEvent.type(topPage().getByLabelText('血糖'), '6.4'),
    edit: () => retype('血糖', '7.1'),
    told: '血糖记录在保存后有变动，请再次保存',
    field: (b) => Number(first(b)),
    before: 6.4,
    after: 7.1,
  },
  {
    name: 'blood lipids (one of them typed again)',
    route: HealthPlanRoutes.bloodFat,
    path: 'monitor',
    // All four lipids are typed before the save; the edit then changes only total cholesterol,
    // which is the first value posted.
    fill: async () => {
      for (const [label, text] of [
        ['总胆固醇（TC）', '5.6'],
        ['高密度脂蛋白胆固醇（HDL-C）', '0.9'],
        ['低密度脂蛋白胆固醇（LDL-C）', '3.6'],
        ['甘油三酯（TG）', '2.1'],
      ])
        await userEvent.type(topPage().getByLabelText(label), text)
    },
    edit: () => retype('总胆固醇（TC）', '5.8'),
    told: '血脂记录在保存后有变动，请再次保存',
    field: (b) => Number(first(b)),
    before: 5.6,
    after: 5.8,
  },
  {
    name: 'BMI (the weight typed again)',
    route: HealthPlanRoutes.bmi,
    args: { gender: 'MALE' },
    path: 'monitor',
    fill: () => userEvent.type(topPage().getByLabelText('体重'), '65.5'),
    edit: () => retype('体重', '66'),
    told: 'BMI记录在保存后有变动，请再次保存',
    field: (b) => Number(first(b)),
    before: 65.5,
    after: 66,
  },
  {
    name: 'body temperature (a value typed again)',
    route: HealthPlanRoutes.bodyTemperature,
    path: 'monitor',
    fill: () => userEvent.type(topPage().getByLabelText('体温'), '36.5'),
    edit: () => retype('体温', '37.8'),
    told: '体温记录在保存后有变动，请再次保存',
    field: (b) => Number(first(b)),
    before: 36.5,
    after: 37.8,
  },
  {
    name: 'waistline (a wheel turned)',
    route: HealthPlanRoutes.waistline,
    path: 'monitor',
    edit: () => turn('腰围'),
    told: '腰围记录在保存后有变动，请再次保存',
    field: first,
    before: 70,
    after: 71,
  },
  {
    name: 'smoking (the count turned)',
    route: HealthPlanRoutes.smokingRecord,
    path: 'monitor',
    // 吸了 has to be chosen first; the count then stands at 3, and one turn makes it 4.
    fill: () => tap('吸了'),
    edit: () => turn(),
    told: '吸烟记录在保存后有变动，请再次保存',
    field: first,
    before: 3,
    after: 4,
  },
  {
    name: 'alcohol (the amount typed again)',
    route: HealthPlanRoutes.drinkingRecord,
    path: 'drinking',
    fill: async () => {
      await tap('喝了')
      await tap('啤酒')
      await userEvent.type(topPage().getByLabelText('饮酒量'), '250')
    },
    edit: () => retype('饮酒量', '300'),
    told: '饮酒记录在保存后有变动，请再次保存',
    field: first,
    before: 250,
    after: 300,
  },
  {
    name: 'mood (another mood chosen)',
    route: HealthPlanRoutes.moodRecord,
    path: 'mood',
    fill: () => tap('😐一般'),
    edit: () => tap('🙂较好'),
    told: '心情记录在保存后有变动，请再次保存',
    // Looks for the newly chosen mood anywhere in the body, so the first save gives false and the
    // second true.
    field: (b) => JSON.stringify(b).includes('🙂较好'),
    before: false,
    after: true,
  },
  {
    name: 'sleep (the hours typed again)',
    route: HealthPlanRoutes.sleepRecord,
    path: 'sleep',
    fill: () => userEvent.type(topPage().getByLabelText(/您昨晚睡了多久/), '7'),
    edit: () => retype(/您昨晚睡了多久/, '8'),
    told: '睡眠记录在保存后有变动，请再次保存',
    field: (b) => Number(first(b)),
    before: 7,
    after: 8,
  },
  {
    name: 'a step count (typed again)',
    route: HealthPlanRoutes.stepCountRecord,
    path: 'step',
    fill: () => userEvent.type(topPage().getByLabelText('今日已走'), '6543'),
    edit: () => retype('今日已走', '7000'),
    told: '步数记录在保存后有变动，请再次保存',
    field: (b) => Number(b.values),
    before: 6543,
    after: 7000,
  },
]

/**
 * Opens the page, fills it, taps 保存 with the save held and closes its 加载中 with back, as
 * the scaffold allows; answers the bodies the page posts and the release of the first.
 */
async function saveHeld(page: EditedPage): Promise<{ bodies: Body[]; release: () => void }> {
  await openPlanPage(page.route, page.args, '保存')
  await page.fill?.()
  const bodies: Body[] = []
  const held = deferred<void>()
  // Added after the page has opened, this handler takes precedence over the platform's own for the
  // same path.
  server.use(
    http.post(`${API}${page.path}`, async ({ request }) => {
      // Reads a clone, so that the handler answering afterwards can still read the request's body.
      bodies.push((await request.clone().json()) as Body)
      // Only the first save waits. The body is recorded before the wait, so it can be checked
      // while the save is held, and a second save passes straight through.
      if (bodies.length === 1) await held.promise
      // Returning nothing makes msw go on to the next matching handler, so the platform model
      // gives the real answer.
      return undefined
    }),
  )
  await tap('保存')
  // Waits for the loading layer before going back; a back pressed earlier would act on the page
  // itself.
  expect(await screen.findByText('加载中')).toBeInTheDocument()
  await act(() => handleSystemBack())
  return { bodies, release: () => held.resolve() }
}

describe('a health-plan record edited while its save was on its way', { timeout: 30_000 }, () => {
  it.each(pages)('$name: the page stays, says so, and the next 保存 saves what it shows', async (page) => {
    const { bodies, release } = await saveHeld(page)
    // The edit must come before the release, or the page would already have closed on the save.
    await page.edit()
    release()
    expect(await screen.findByText(page.told)).toBeInTheDocument()
    expect(stack()).toEqual(['/', page.route])
    // The held save carries the value from before the edit, and the page has not sent another by
    // itself.
    expect(bodies.map(page.field)).toEqual([page.before])
    // The notice goes out although the page stays, because the first save was taken.
    expect(app.host.argsOf(NOTICE)).toHaveLength(1)
    await tap('保存')
    await waitFor(() => expect(stack()).toEqual(['/']))
    // For the heart rate the bodies now read 60, then 61: the second save posts the edited value
    // and closes the page.
    expect(bodies.map(page.field)).toEqual([page.before, page.after])
    expect(app.host.argsOf(NOTICE)).toHaveLength(2)
  })

  it.each(pages)('$name, left as it was: the page closes on the save, with one notice', async (page) => {
    const { bodies, release } = await saveHeld(page)
    release()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(bodies.map(page.field)).toEqual([page.before])
    expect(app.host.argsOf(NOTICE)).toHaveLength(1)
    // Checked once the page has closed, when a message about changes would already have been
    // shown.
    expect(screen.queryByText(page.told)).toBeNull()
  })
})
