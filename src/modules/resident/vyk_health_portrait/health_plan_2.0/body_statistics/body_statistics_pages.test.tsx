/*
 * Drives the BMI and waist statistics pages as a user would, opened by route against a mocked
 * platform, and first checks the plain functions behind their figures. A test prepares the records
 * and targets of a user in the platform's model, overrides single answers where it needs a failure
 * or a delay, opens the page and reads what its top page shows. The order matters: the model must
 * be filled before the page opens, and a fault meant for a save or a later read is set only once
 * the first read has been answered. Cases common to both kinds run from one table with the route,
 * path and titles of each.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { app, captureControllers, setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { deferred } from '#dev/testing/deferred'
import { pinClockForFile, pinnedDay } from '#dev/testing/pinned_clock'
import { loggedLines } from '#dev/testing/quiet_console'
import { BMIStatisticsController, bmiStandard } from '../bmi/statistics/bmi_statistics_controller'
import { HealthPlanRoutes } from '../health_plan_routes'
import { openPlanPage } from '../testing/open_plan_page'
import {
  getTipsData,
  TheWaistStatisticsController,
} from '../waist/statistics/the_waist_statistics_controller'
import { waistLimit, waistStatus } from '../waist/waist_range'
import { chineseDay } from './body_statistics_controller'

pinClockForFile()
setUpPageTests()

const API = 'http://platform.test/reabs/'
const NOTICE = '__vyk_flutter_notice_native_refresh__'
/**
 * The day a record saved during these tests must carry; it comes from the pinned clock, so the
 * comparison does not depend on when the tests run.
 */
const today = pinnedDay()
/**
 * Looks only in the last route that is not inert, the page on top, so a picture on a page beneath
 * it does not count. Answers null when there is no such page or no picture.
 */
const noDataPicture = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]:not([inert])')]
    .at(-1)
    ?.querySelector('img[src*="trend_no_data_img"]') ?? null
/**
 * Hands out the model's own lists and targets, so changing them here changes what the platform
 * answers. A test that opens its page with userId U2 must fill the store of U2, as the default is
 * another user.
 */
const store = (userCode = 'U100') => platformModel.healthPlan.user(userCode)
/**
 * The value is left untyped on purpose: tests hand in numbers, numbers written as text, and
 * undefined for a figure the record lacks.
 */
const v = (value: unknown, name: string, unit: string) => ({ value, name, unit })
/** The line "距离目标…还差" with its figure, as one text. */
const distance = () =>
  topPage().getByText(
    (_, el) => el?.tagName === 'SPAN' && /^距离目标/.test(el.textContent ?? '') && el.children.length === 1,
  ).textContent
/**
 * getByText throws while no count stands, which keeps a surrounding waitFor trying. Tests that
 * expect no count at all use queryByText instead.
 */
const count = () => topPage().getByText(/^全部记录（\d+）$/).textContent
/** The target card once its target has been read: it takes a tap before, without its figures. */
async function readTargetCard(title: string): Promise<HTMLElement> {
  await topPage().findByText(new RegExp(`^距离${title}还差`))
  // Matched by pattern because the button's name holds more than the title once the figures are
  // in; before that the title alone is its name.
  return topPage().getByRole('button', { name: new RegExp(title) })
}

describe('the statistics figures', () => {
  // The expected bounds fit 18.5 and 23.9 times the height in metres squared, to one decimal: 1.6
  // × 1.6 = 2.56 gives 47.36 and 61.184, shown as 47.4 and 61.2. A height of 0 or below gives no
  // sentence, so the tip can follow directly.
  it.each([
    ['160', '您的理想体重是：47.4-61.2kg。'],
    ['170', '您的理想体重是：53.5-69.1kg。'],
    ['180', '您的理想体重是：59.9-77.4kg。'],
    ['0', ''],
    ['-170', ''],
  ])('bmiStandard(%s)', (height, text) => {
    expect(bmiStandard(height)).toBe(text)
  })

  // A day that does not exist is dropped, not rolled over: 30 February does not become 1 March. An
  // hour of 25 makes the whole text unreadable, although its day alone would be fine.
  it.each([
    ['2024-05-04 08:00', '2024年05月04日'],
    ['2024-05-04', '2024年05月04日'],
    ['2024-02-30', ''],
    ['2024-05-04 25:00', ''],
    [undefined, ''],
  ])('a record’s day %j reads %j', (clockInDate, shown) => {
    expect(chineseDay(clockInDate)).toBe(shown)
  })

  // A gender that is neither MALE nor FEMALE still gets the limit 85, but its tip names no ideal
  // waist, since the page cannot say whose limit it would be.
  it.each([
    ['MALE', 90, '您的理想腰围是小于90cm。'],
    ['FEMALE', 85, '您的理想腰围是小于85cm。'],
    ['other', 85, '准确测量腰围'],
    ['', 85, '准确测量腰围'],
  ])('waist limit and tip of %j', (gender, limit, tip) => {
    expect(waistLimit(gender)).toBe(limit)
    expect(getTipsData(gender).startsWith(tip)).toBe(true)
  })

  // As the record page's tip says: a woman's waist from 85 cm, a man's from 90 cm, is central obesity.
  it.each([
    ['MALE', 89.9, '正常'],
    ['MALE', 90, '偏高'],
    ['MALE', 90.1, '偏高'],
    ['FEMALE', 84.9, '正常'],
    ['FEMALE', 85, '偏高'],
    ['FEMALE', 85.1, '偏高'],
    ['', 85, '偏高'],
  ])('a waist of %s %s cm is %s', (gender, cm, word) => {
    expect(waistStatus(cm, gender).word).toBe(word)
  })

  // The distance getter drops an exact 0 and takes the absolute value of the rest. So 0 reads
  // "--", while -0.04 stays a distance of 0.04 and is written to the tenth as 0.0.
  it.each([
    { differenceValue: 5.26, shown: '距离目标体重还差5.3kg', target: '60' },
    { differenceValue: 0, shown: '距离目标体重还差--kg', target: '60' },
    // To the nearest tenth as the platform wrote it, halves away from zero, never "-0.0".
    { differenceValue: 0.15, shown: '距离目标体重还差0.2kg', target: '60' },
    { differenceValue: 1.45, shown: '距离目标体重还差1.5kg', target: '60' },
    // A weight below the target is as far from it as one above: the distance has no sign.
    { differenceValue: -2.35, shown: '距离目标体重还差2.4kg', target: '60' },
    { differenceValue: -0.04, shown: '距离目标体重还差0.0kg', target: '60' },
  ])(
    'the BMI target card with the difference $differenceValue',
    async ({ differenceValue, shown, target }) => {
      server.use(
        http.get(`${API}bmi_record/target`, () =>
          HttpResponse.json({
            code: '000000',
            msg: '',
            data: { target: 60, targetUnit: 'kg', differenceValue },
          }),
        ),
      )
      await openPlanPage(HealthPlanRoutes.bmiStatistics)
      // Until the target has been read there is no distance line and distance() throws, so the
      // comparison is tried again until the answer is in.
      await waitFor(() => expect(distance()).toBe(shown))
      expect(topPage().getByText(target)).toBeInTheDocument()
    },
  )

  // The waist's distance has the decimals the platform gave it, and the targets are the
  // platform's figures, but never the digits a subtraction in binary leaves behind them.
  it.each([
    { route: HealthPlanRoutes.waistStatistics, path: 'waist_record/target', unit: 'cm', title: '目标腰围' },
    { route: HealthPlanRoutes.bmiStatistics, path: 'bmi_record/target', unit: 'kg', title: '目标体重' },
  ])('the $title card shows its figures as they read', async ({ route, path, unit, title }) => {
    // Each pair mixes a clean figure with one carrying binary leftovers, such as 3.299999999999997
    // for 3.3 or 70.30000000000001 for 70.3, so both the target and the distance are covered.
    const answers = [
      { target: 75, differenceValue: 3.299999999999997, distance: '3.3', shownTarget: '75' },
      { target: 70.30000000000001, differenceValue: 17, distance: '17', shownTarget: '70.3' },
      { target: 80, differenceValue: -0.30000000000000004, distance: '0.3', shownTarget: '80' },
      { target: 72.5, differenceValue: 2.25, distance: '2.25', shownTarget: '72.5' },
    ]
    for (const answer of answers) {
      // Handlers added later are asked first, so the answer of this round wins over those left by
      // earlier rounds.
      server.use(
        http.get(`${API}${path}`, () =>
          HttpResponse.json({
            code: '000000',
            msg: '',
            data: { target: answer.target, targetUnit: unit, differenceValue: answer.differenceValue },
          }),
        ),
      )
      await openPlanPage(route)
      const card = await readTargetCard(title)
      // Only the waist shows the distance with the platform's own decimals. The weight's distance
      // always has one decimal, 17 reading 17.0, so for kg the form alone is checked here and the
      // exact rounding in the test above.
      if (unit === 'cm') expect(distance()).toBe(`距离${title}还差${answer.distance}${unit}`)
      else expect(distance()).toMatch(new RegExp(`^距离${title}还差\\d+\\.\\dkg$`))
      // The dot is escaped so that 70.3 matches a real decimal point, and the pattern is tied to
      // the end, so the unit must follow the figure directly and leftover digits would fail.
      expect(card).toHaveTextContent(new RegExp(`${answer.shownTarget.replace('.', '\\.')}${unit}$`))
      // The page is left before the next round, so that each answer is read by a page opened for
      // it.
      await act(() => VykRouter.toBack())
    }
  })

  // The sign is dropped here too, -3.5 reading 3.5, and a distance of 0 reads "--" even though a
  // target is set.
  it.each([
    // as the platform wrote it, with no fixed decimals, but without what its arithmetic left behind
    { target: 85, differenceValue: 5.200000000000003, shown: '距离目标腰围还差5.2cm', targetShown: '85' },
    { target: 85, differenceValue: -3.5, shown: '距离目标腰围还差3.5cm', targetShown: '85' },
    { target: 85, differenceValue: 4, shown: '距离目标腰围还差4cm', targetShown: '85' },
    { target: 85.10000000000001, differenceValue: 0, shown: '距离目标腰围还差--cm', targetShown: '85.1' },
  ])(
    'the waist target card with the difference $differenceValue',
    async ({ target, differenceValue, shown, targetShown }) => {
      server.use(
        http.get(`${API}waist_record/target`, () =>
          HttpResponse.json({ code: '000000', msg: '', data: { target, targetUnit: 'cm', differenceValue } }),
        ),
      )
      await openPlanPage(HealthPlanRoutes.waistStatistics)
      await waitFor(() => expect(distance()).toBe(shown))
      expect(topPage().getByText(targetShown)).toBeInTheDocument()
    },
  )
})

// Everything about the target works alike on both pages, so each test below runs twice; kind is
// the key under which the model keeps that page's target.
describe.each([
  { route: HealthPlanRoutes.bmiStatistics, path: 'bmi_record/target', kind: 'bmi', title: '目标体重' },
  { route: HealthPlanRoutes.waistStatistics, path: 'waist_record/target', kind: 'waist', title: '目标腰围' },
])('the $title', ({ route, path, kind, title }) => {
  it('says it is loading, then that its read failed, never "--" as if none were set; reloads there', async () => {
    // A target does exist, so a "--" shown during the loading or after the failure would tell the
    // user something untrue.
    store().targets.set(kind, 66)
    const held = deferred<void>()
    // The first read waits here and is then passed on by the undefined answer, so it meets the
    // failure arranged on the next line. That gives the test time to see the loading line before
    // the failed one.
    server.use(http.get(`${API}${path}`, () => held.promise.then(() => undefined), { once: true }))
    platformControl.failNext(path, { status: 500 })
    await openPlanPage(route)
    // Looked up afresh at each use, so every check reads the region as it stands at that moment.
    const card = () => topPage().getByRole('region', { name: title })
    expect(within(card()).getByText('加载中…')).toBeInTheDocument()
    expect(within(card()).queryByText(/--/)).toBeNull()
    held.resolve()
    const failure = await within(card()).findByText('加载失败')
    expect(within(card()).queryByText(/--/)).toBeNull()
    // The button is looked for beside the target's own failure line, so that the reload pressed is
    // the target's and not another part's.
    await userEvent.click(
      within(failure.parentElement as HTMLElement).getByRole('button', { name: '重新加载' }),
    )
    // The card is there to tap while it reads again: the target shows once it has answered.
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: new RegExp(title) })).toHaveTextContent('66'),
    )
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it('takes a tap while its target is still being read: the sheet opens, and the target saved there is shown', async () => {
    store().targets.set(kind, 66)
    const held = deferred<void>()
    // Only the first read is held. The read that follows the save meets the standing handler and
    // can answer while the first one is still out.
    server.use(http.get(`${API}${path}`, () => held.promise.then(() => undefined), { once: true }))
    await openPlanPage(route)
    const card = topPage().getByRole('region', { name: title })
    expect(within(card).getByText('加载中…')).toBeInTheDocument()
    // Named by the title alone, as no figures have joined the button's name yet; this shows the
    // tap happens before the target is known.
    await userEvent.click(within(card).getByRole('button', { name: title }))
    const sheet = await screen.findByRole('dialog', { name: title })
    await userEvent.type(within(sheet).getByRole('textbox', { name: title }), '70')
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The model holds the number 70, not the text typed: the dialog's text goes through Number
    // before it is sent.
    expect(store().targets.get(kind)).toBe(70)
    // The older read comes back only now, after the save. It must neither bring the loading line
    // back nor take the saved target off the card.
    held.resolve()
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: new RegExp(title) })).toHaveTextContent('70'),
    )
    expect(topPage().queryByText('加载中…')).toBeNull()
  })

  it('opens its sheet as one dialog named by its title, a double tap included, with the field focused', async () => {
    await openPlanPage(route)
    await userEvent.dblClick(await readTargetCard(title))
    const sheet = await screen.findByRole('dialog', { name: title })
    // showInputView turns a tap away only while a save is running, which is not so here, so the
    // number of dialogs is what shows that the second tap added none.
    expect(screen.getAllByRole('dialog')).toEqual([sheet])
    await waitFor(() => expect(within(sheet).getByRole('textbox', { name: title })).toHaveFocus())
  })

  it('a saved target tells the host to refresh; a refused one does not', async () => {
    store().targets.set(kind, 66)
    await openPlanPage(route)
    // Waits for the card first, then opens the sheet, types and saves; it does not wait for the
    // outcome, as the two calls below end differently.
    const save = async (text: string) => {
      await userEvent.click(await readTargetCard(title))
      await userEvent.type(screen.getByRole('textbox', { name: title }), text)
      await userEvent.click(screen.getByRole('button', { name: '保存' }))
    }
    // Refuses one save only, so the second save in this test reaches the model and is taken.
    server.use(
      http.post(`${API}${path}`, () => HttpResponse.json({ code: '500000', msg: '保存失败', data: null }), {
        once: true,
      }),
    )
    await save('70')
    expect(await screen.findByText('保存失败')).toBeInTheDocument()
    // saveTarget returns before it sends the notice when the save was not taken, so the host hears
    // nothing of a refused target.
    expect(app.host.argsOf(NOTICE)).toEqual([])
    // The refused sheet is still open with 70 in it. It is closed so that the second save starts
    // from a new, empty field and stores 80.
    await userEvent.click(screen.getByRole('button', { name: `关闭${title}` }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await save('80')
    // The whole list is compared, so this also proves that the two saves together sent exactly one
    // notice.
    await waitFor(() =>
      expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }]),
    )
    expect(store().targets.get(kind)).toBe(80)
  })

  // The first case is an answer with a refusing code, whose own message is shown. The second is a
  // request that fails on the network, where the page has to supply the message itself.
  it.each([
    ['refused', { code: '500000', msg: '保存失败', data: null }, '保存失败'],
    ['not answered', null, '网络不给力，请检查网络后重试'],
  ])(
    'a %s target keeps its sheet open with the value typed; 保存 again saves it',
    async (_, answer, told) => {
      store().targets.set(kind, 66)
      await openPlanPage(route)
      // Set after the page has opened and for one request only, so the first 保存 fails and the
      // second, below, is taken by the model.
      server.use(
        http.post(`${API}${path}`, () => (answer ? HttpResponse.json(answer) : HttpResponse.error()), {
          once: true,
        }),
      )
      await userEvent.click(await readTargetCard(title))
      await userEvent.type(screen.getByRole('textbox', { name: title }), '70')
      await userEvent.click(screen.getByRole('button', { name: '保存' }))
      expect(await screen.findByText(told)).toBeInTheDocument()
      const sheet = await screen.findByRole('dialog', { name: title })
      expect(within(sheet).getByRole('textbox', { name: title })).toHaveValue('70')
      // The model still holds 66. When the answer is missing, the controller compares what the
      // platform holds with the 70 it sent; they differ, so the save counts as failed and the
      // sheet stays.
      expect(store().targets.get(kind)).toBe(66)
      // Pressed again without typing anything, which shows that the value kept in the sheet is the
      // one sent.
      await userEvent.click(within(sheet).getByRole('button', { name: '保存' }))
      await waitFor(() => expect(store().targets.get(kind)).toBe(70))
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      expect(await readTargetCard(title)).toHaveTextContent('70')
    },
  )

  it('a target the platform took, whose answer was lost, counts as saved: the sheet closes on it', async () => {
    store().targets.set(kind, 66)
    await openPlanPage(route)
    await userEvent.click(await readTargetCard(title))
    // Arranged only after the card has been read, so that the next request on this path is the
    // save; earlier, the page's own read would have used it up.
    platformControl.failNext(path, { lost: true })
    await userEvent.type(screen.getByRole('textbox', { name: title }), '70')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The model took 70 although its answer never arrived. Reading the target back gives 70, equal
    // to what was sent, and that is why the sheet may close.
    expect(store().targets.get(kind)).toBe(70)
    expect(await readTargetCard(title)).toHaveTextContent('70')
    expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])
    expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
    // The target was set once: what the platform holds was looked at, not sent again.
    expect(platformControl.requests.filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(1)
  })

  it('a target the platform took is saved whatever its answer carries besides', async () => {
    store().targets.set(kind, 66)
    await openPlanPage(route)
    await userEvent.click(await readTargetCard(title))
    // This handler takes the place of the model's, so it has to store the target itself; otherwise
    // the read after the save would bring back 66.
    server.use(
      http.post(
        `${API}${path}`,
        async ({ request }) => {
          const body = (await request.json()) as { target: number }
          store().targets.set(kind, body.target)
          // The code says accepted while the data is a bare word instead of a record. The save
          // must be judged by the code alone.
          return HttpResponse.json({ code: '000000', msg: '', data: 'success' })
        },
        { once: true },
      ),
    )
    await userEvent.type(screen.getByRole('textbox', { name: title }), '80')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() =>
      expect(app.host.argsOf(NOTICE)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }]),
    )
    expect(await readTargetCard(title)).toHaveTextContent('80')
    expect(screen.queryByRole('status')).toBeNull()
    // the weight's answer is read for its record, which is noted as unread (the waist's is not read)
    expect(loggedLines().some((l) => l.includes(`${path}: accepted, its record not read`))).toBe(
      kind === 'bmi',
    )
  })

  it('a saved target whose read again fails shows the target saved, no stale distance, and the failed read', async () => {
    store().targets.set(kind, 66)
    await openPlanPage(route)
    const card = await readTargetCard(title)
    expect(card).toHaveTextContent('66')
    // Added once the first read is over and for GET only: the save goes through, and the read that
    // follows it is the one that fails.
    server.use(http.get(`${API}${path}`, () => HttpResponse.error(), { once: true }))
    await userEvent.click(card)
    await userEvent.type(screen.getByRole('textbox', { name: title }), '80')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // A read that fails over a value already shown is told as 刷新失败; 加载失败 is for a card that has
    // nothing to show yet.
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    expect(store().targets.get(kind)).toBe(80)
    // The platform holds 80 now: the card says so, and the distance to 66 is no longer true.
    const shown = topPage().getByRole('button', { name: new RegExp(title) })
    expect(shown).toHaveTextContent('80')
    expect(shown).not.toHaveTextContent('66')
    // The target taken over after a save is made without a difference, so the distance falls back
    // to "--" until a read brings a new one.
    expect(distance()).toMatch(new RegExp(`^距离${title}还差--`))
  })

  it('a first target saved stays on its card, focused again, while it is read again and when that read fails', async () => {
    // With no target stored the read still counts as answered, so the card stands and shows "--"
    // instead of a loading or failure line.
    store().targets.delete(kind)
    await openPlanPage(route)
    const card = await readTargetCard(title)
    expect(card).toHaveTextContent('--')
    const reread = deferred<void>()
    // The read after the save is first held and then failed, which lets one test look at the card
    // in both states.
    server.use(
      http.get(`${API}${path}`, () => reread.promise.then(() => HttpResponse.error()), { once: true }),
    )
    await userEvent.click(card)
    await userEvent.type(screen.getByRole('textbox', { name: title }), '80')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(store().targets.get(kind)).toBe(80))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // while the target is read again, the card shows the one saved, and the focus is back on it
    const saved = topPage().getByRole('button', { name: new RegExp(title) })
    expect(saved).toHaveTextContent('80')
    // The sheet gives the focus back to the card's button. Had the card been swapped for a loading
    // line during the read, that button would be gone and the focus lost.
    await waitFor(() => expect(saved).toHaveFocus())
    reread.resolve()
    expect(await topPage().findByText('刷新失败')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: new RegExp(title) })).toHaveTextContent('80')
  })

  it('sends one save at a time: a second target while the first is on its way sends nothing', async () => {
    store().targets.set(kind, 66)
    await openPlanPage(route)
    let sent = 0
    const held = deferred<void>()
    // Stays in force for the whole test, so every save sent is counted, also one that should not
    // have been. After the wait each is passed on to the model.
    server.use(
      http.post(`${API}${path}`, () => {
        sent++
        return held.promise.then(() => undefined)
      }),
    )
    await userEvent.click(await readTargetCard(title))
    await userEvent.type(screen.getByRole('textbox', { name: title }), '70')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(sent).toBe(1))
    // the sheet's 保存 says its save is on its way
    expect(screen.getByRole('button', { name: '保存' })).toHaveAttribute('aria-busy', 'true')
    // The guard is still running, so showInputView returns at once and this tap has no effect.
    await userEvent.click(topPage().getByRole('button', { name: new RegExp(title) }))
    // the card opens no second sheet whose target would only be dropped, and the sheet
    // waiting for its save sends nothing more
    expect(screen.getAllByRole('textbox', { name: title })).toHaveLength(1)
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    // A second request would need a moment to arrive; without this pause the count could still
    // read 1 just because it was taken too early.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(sent).toBe(1)
    held.resolve()
    await waitFor(() =>
      expect(topPage().getByRole('button', { name: new RegExp(title) })).toHaveTextContent('70'),
    )
    expect(store().targets.get(kind)).toBe(70)
    // Counted again at the end, in case a second save had only been queued behind the first and
    // sent once that one finished.
    expect(sent).toBe(1)
  })

  it('lays its sheet out unseen once the card stands, so the first tap meets it warm', async () => {
    store().targets.set(kind, 66)
    // The spy only records the calls and lets the real warmUp run, so the check that no dialog is
    // open afterwards is made on its true behaviour.
    const warmUp = vi.spyOn(Overlay, 'warmUp')
    await openPlanPage(route)
    await readTargetCard(title)
    await waitFor(() => expect(warmUp).toHaveBeenCalledTimes(1))
    // Warming opens nothing; what is warmed is the sheet the tap opens.
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
    // warmUp was given a function that builds the sheet. Calling it and rendering the result alone
    // shows that it is this target's sheet, by its field's name.
    const { container } = render(<div>{warmUp.mock.calls[0][0]()}</div>)
    expect(within(container).getByRole('textbox', { name: title })).toBeInTheDocument()
    // Put back so that later tests do not run with the spy still in place.
    warmUp.mockRestore()
  })
})

// The type tells the two kinds of record apart in the platform's model: 50 for a weight, 80 for a
// waist.
describe.each([
  { route: HealthPlanRoutes.bmiStatistics, path: 'bmi_record', type: 50, name: '体重', unit: 'Kg' },
  { route: HealthPlanRoutes.waistStatistics, path: 'waist_record', type: 80, name: '腰围', unit: 'cm' },
])('the curve of $route', ({ route, path, type, name, unit }) => {
  // Hides the helper of the same name above within this block. It searches the whole document,
  // which is stricter for tests that expect no picture anywhere.
  const noDataPicture = () => document.querySelector('img[src$="trend_no_data_img.svg"]')

  it('shows no "no data" picture while the records are on their way, and none once they have come', async () => {
    // The list is emptied in place and not replaced, as the model goes on answering from this same
    // array.
    store().records.length = 0
    store().records.push({
      type,
      clockInDate: '2024-03-05',
      values: [v(60, name, unit), v(170, '身高', 'cm')],
    })
    const held = deferred<void>()
    let asked = false
    server.use(
      http.get(
        `${API}${path}`,
        async () => {
          // Noted before the wait, so the test can tell that the read is truly under way when it
          // looks for the picture.
          asked = true
          await held.promise
          return undefined
        },
        { once: true },
      ),
    )
    await openPlanPage(route, { height: 170 })
    await waitFor(() => expect(asked).toBe(true))
    // The curve's code is at hand: its title stands in the card.
    await waitFor(() =>
      expect(topPage().getAllByText(type === 50 ? 'BMI' : '腰围').length).toBeGreaterThan(0),
    )
    // The list of points is empty at this moment too, but only because nothing has answered. The
    // picture may stand for records known to draw nothing, not for a read still running.
    expect(noDataPicture()).toBeNull()
    held.resolve()
    await waitFor(() => expect(count()).toBe('全部记录（1）'))
    expect(noDataPicture()).toBeNull()
  })
})

describe('the BMI statistics page', () => {
  it('lists every record with its index, and shows "--" without a target', async () => {
    store().records.length = 0
    store().records.push(
      { type: 50, clockInDate: '2024-03-05', values: [v('60', '体重', 'Kg'), v(170, '身高', 'cm')] },
      { type: 50, clockInDate: '2024-03-06', values: [v('61.2', '体重', 'Kg'), v(170, '身高', 'cm')] },
    )
    await openPlanPage(HealthPlanRoutes.bmiStatistics, { height: 170 })
    await waitFor(() => expect(count()).toBe('全部记录（2）'))
    // 60 kg at 1.70 m is 60 / 2.89 = 20.76, shown as 20.8. The weight is stored as text here and
    // the height as a number, and both are shown alike.
    expect(topPage().getByText('BMI 20.8')).toBeInTheDocument()
    expect(topPage().getByText('体重60Kg 身高170cm')).toBeInTheDocument()
    expect(topPage().getByText(/您的理想体重是：53.5-69.1kg。体重是衡量/)).toBeInTheDocument()
    // Without a target there is no unit either, so the line ends at "--" with no kg after it.
    expect(distance()).toBe('距离目标体重还差--')
  })

  // Several of these would survive a plain conversion: Number(true) is 1, "1e400" becomes
  // Infinity, and parseFloat would read 170 from the text with a binary tail. Each must count as
  // no height, or a senseless ideal weight would be shown.
  it.each<[string, unknown]>([
    ['a number written "null"', 'null'],
    ['empty', ''],
    ['no number', 'abc'],
    ['0', 0],
    ['negative', -170],
    ['a negative text', '-170'],
    ['a text with a binary tail', '170\u0000\u0001'],
    ['past every number', '1e400'],
    ['a flag', true],
    ['a record', { value: 170 }],
  ])('a height %s is a height lacking: no ideal weight shows, the tip does', async (_, height) => {
    // Set up before the page opens so that the controller it makes is caught; made[0] is undefined
    // until then, hence the optional chaining in the wait.
    const made = captureControllers(BMIStatisticsController)
    await openPlanPage(HealthPlanRoutes.bmiStatistics, { height })
    // Waiting for the records first makes the missing ideal weight meaningful, as the page has
    // been drawn by then and is not merely late.
    await waitFor(() => expect(made[0]?.loaded).toBe(true))
    expect(topPage().getByText(/^体重是衡量身体健康状况的重要指标/)).toBeInTheDocument()
    expect(topPage().queryByText(/您的理想体重/)).toBeNull()
  })

  // Blanks around the figure are tolerated, while the texts in the table above are not.
  it.each<[string, unknown]>([
    ['a number', 170],
    ['a text', '170'],
    ['a text with blanks', ' 170 '],
  ])('a height written as %s gives the ideal weight', async (_, height) => {
    await openPlanPage(HealthPlanRoutes.bmiStatistics, { height })
    expect(await topPage().findByText(/^您的理想体重是：53.5-69.1kg。体重是衡量/)).toBeInTheDocument()
  })

  it('writes "--" for a value a record lacks, never a weight of 0, and for an index the platform could not derive', async () => {
    store().records.length = 0
    store().records.push({
      type: 50,
      clockInDate: '2024-03-05',
      values: [v(undefined, '体重', 'Kg'), v(170, '身高', 'cm')],
    })
    await openPlanPage(HealthPlanRoutes.bmiStatistics, { height: 170 })
    await waitFor(() => expect(count()).toBe('全部记录（1）'))
    expect(topPage().getByText('体重--Kg 身高170cm')).toBeInTheDocument()
    // A substring search for the figure 0 with its unit guards against a missing weight being
    // turned into a number on its way to the card.
    expect(topPage().queryByText(/体重0Kg/)).toBeNull()
    // Without a weight the platform derives no index: the card says so, not a bare "BMI".
    expect(topPage().getByText('BMI --')).toBeInTheDocument()
  })

  it('opened by the host, "去记录" opens the record page and a save shows one more record', async () => {
    const made = captureControllers(BMIStatisticsController)
    // A flag other than 0 makes 去记录 open the record page on top of this one. The controller waits
    // for that page to close and then reads the records and the target again.
    await openPlanPage(HealthPlanRoutes.bmiStatistics, { isFromNative: '1', height: '170' })
    await waitFor(() => expect(made[0]?.loaded).toBe(true))
    const before = made[0].recordList.length
    expect(before).toBe(365)
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await topPage().findByText('记录BMI')
    // The record page came from the statistics page, so it offers no button to open the statistics
    // once more on top of itself.
    expect(topPage().queryByRole('button', { name: 'BMI统计' })).not.toBeInTheDocument()
    await userEvent.type(topPage().getByLabelText('体重'), '65.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    // The record page closes itself after its save, which leaves the statistics page on top, and
    // its new read then brings the count up by one.
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bmiStatistics]))
    await waitFor(() => expect(count()).toBe(`全部记录（${before + 1}）`))
    // The store keeps both kinds of record in one list, so it is narrowed to weights before the
    // last one is looked at.
    expect(
      store()
        .records.filter((r) => r.type === 50)
        .at(-1)?.clockInDate,
    ).toBe(today)
  })

  it('a record whose save lands after its page was left with back is listed when it lands', async () => {
    const made = captureControllers(BMIStatisticsController)
    await openPlanPage(HealthPlanRoutes.bmiStatistics, { isFromNative: '1', height: '170' })
    await waitFor(() => expect(made[0]?.loaded).toBe(true))
    const before = made[0].recordList.length
    const held = deferred<void>()
    let saves = 0
    server.use(
      http.post(`${API}monitor`, async () => {
        saves++
        await held.promise
        return undefined
      }),
    )
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await topPage().findByText('记录BMI')
    await userEvent.type(topPage().getByLabelText('体重'), '65.5')
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(saves).toBe(1))
    // The user closes the save's wait and leaves the record page before the platform has answered.
    act(() => void Overlay.back())
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.bmiStatistics]))
    // The save lands only now, with its page already gone. The statistics page must still learn of
    // it, or the new record would stay unseen until the next visit.
    await act(async () => held.resolve())
    await waitFor(() => expect(count()).toBe(`全部记录（${before + 1}）`))
    // Leaving the page neither cancels the save nor sends it a second time.
    expect(saves).toBe(1)
  })

  it('a saved target reloads with its distance; a refused one keeps the target shown', async () => {
    await openPlanPage(HealthPlanRoutes.bmiStatistics, { isFromNative: '1' })
    store().targets.set('bmi', 58)
    // The target card takes a tap once the target shown has been read.
    await userEvent.click(await readTargetCard('目标体重'))
    await userEvent.type(screen.getByRole('textbox', { name: '目标体重' }), '60')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() =>
      expect(
        platformControl.requests.some((r) => r.path === 'bmi_record/target' && r.method === 'POST'),
      ).toBe(true),
    )
    await waitFor(() => expect(topPage().getByText('60')).toBeInTheDocument())
    // The distance depends on the latest weight in the model, so only its form is checked; a
    // figure instead of "--" proves that the read after the save has come.
    expect(distance()).toMatch(/^距离目标体重还差\d+\.\dkg$/)

    // Refuses every save from here on, unlike the handlers that serve one request.
    server.use(
      http.post(`${API}bmi_record/target`, () =>
        HttpResponse.json({ code: '500000', msg: '保存失败', data: null }),
      ),
    )
    await userEvent.click(topPage().getByRole('button', { name: /目标体重/ }))
    await userEvent.type(screen.getByRole('textbox', { name: '目标体重' }), '70')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(await screen.findByText('保存失败')).toBeInTheDocument()
    expect(topPage().getByText('60')).toBeInTheDocument()
    // The 70 typed is the value of a field and not text on the page, so this finds it only if the
    // card had wrongly taken the refused target.
    expect(topPage().queryByText('70')).not.toBeInTheDocument()
    // the sheet stays with its value, ready to save again
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).not.toHaveAttribute('aria-busy'))
    expect(screen.getByRole('textbox', { name: '目标体重' })).toHaveValue('70')
  })

  it('opened by its record page, "去记录" goes back with the day', async () => {
    // No isFromNative is handed over, so it counts as 0: 去记录 then closes this page with a result
    // instead of opening a record page.
    const { closed: result } = await openPlanPage(HealthPlanRoutes.bmiStatistics, {
      selectTime: '2024-03-05',
      userId: 'U2',
    })
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    // The gender was not handed over either, so MALE, the controller's fallback, goes back with
    // the day and the user that came in.
    await expect(result).resolves.toEqual({
      isFromStatisticsPage: true,
      gender: 'MALE',
      userId: 'U2',
      selectTime: '2024-03-05',
    })
  })
})

describe('the waist statistics page', () => {
  it.each([
    ['MALE', 90, 89],
    ['FEMALE', 85, 84],
  ])(
    'says a %s waist at its limit of %s cm 偏高 on the curve, one under it 正常',
    async (gender, limit, under) => {
      store().records.length = 0
      // The lower waist comes first and the one at the limit second; the description checked below
      // depends on that order.
      store().records.push(
        { type: 80, clockInDate: '2024-03-05', values: [v(under, '腰围', 'cm')] },
        { type: 80, clockInDate: '2024-03-06', values: [v(limit, '腰围', 'cm')] },
      )
      await openPlanPage(HealthPlanRoutes.waistStatistics, { isFromNative: '1', gender })
      const curve = await topPage().findByRole('img', { name: /^腰围：共2个数据/ })
      // Each point is described with one decimal and its word. The end of the pattern is fixed, so
      // the waist at the limit must come last and read 偏高.
      expect(curve).toHaveAccessibleDescription(new RegExp(`${under}\\.0 正常 .*${limit}\\.0 偏高$`))
      // The range excludes its upper end, 低于, so of 89 and 90 for a man only the 90 is counted as
      // outside.
      expect(curve.getAttribute('aria-label')).toMatch(new RegExp(`1个不在正常范围（0cm至低于${limit}cm）`))
    },
  )

  it('draws the first values, lists the records and keeps the curve when a reload fails', async () => {
    store().records.length = 0
    store().records.push(
      { type: 80, clockInDate: '2024-03-05 10:20', values: [v(80, '腰围', 'cm')] },
      { type: 80, clockInDate: '2024-03-06', values: [] },
      { type: 80, clockInDate: '2024-03-07', values: [v(92, '腰围', 'cm')] },
    )
    store().targets.set('waist', 75)
    const made = captureControllers(TheWaistStatisticsController)
    await openPlanPage(HealthPlanRoutes.waistStatistics, { isFromNative: '1', gender: 'MALE' })
    await waitFor(() => expect(count()).toBe('全部记录（3）'))
    expect(made[0].points).toEqual([
      { x: 1, y: 80 },
      { x: 2, y: 92 },
    ])
    // The tooltip gives the record's time as the platform wrote it, hour included, while the card
    // below it shows the day alone.
    expect(made[0].tooltip(1, 80)).toBe('2024-03-05 10:20\n80.0')
    expect(topPage().getByText('2024年03月05日')).toBeInTheDocument()
    // The latest waist is 92 and the target 75, so 17 remain.
    await waitFor(() => expect(distance()).toBe('距离目标腰围还差17cm'))
    expect(topPage().getByText(/^您的理想腰围是小于90cm/)).toBeInTheDocument()

    server.use(http.get(`${API}waist_record`, () => HttpResponse.error()))
    // The read is started from the controller, as the list is already shown. Its failure is not a
    // current answer, so takeRecords is not called and the list and curve stay as they were.
    await act(() => made[0].getRecords())
    expect(made[0].points).toHaveLength(2)
    expect(count()).toBe('全部记录（3）')
  })

  it('opened by the host, a waist saved from "去记录" shows with its new distance to the target', async () => {
    store().records.length = 0
    store().records.push({ type: 80, clockInDate: '2024-03-07', values: [v(92, '腰围', 'cm')] })
    store().targets.set('waist', 75)
    await openPlanPage(HealthPlanRoutes.waistStatistics, { isFromNative: '1', gender: 'MALE' })
    await waitFor(() => expect(distance()).toBe('距离目标腰围还差17cm'))
    await userEvent.click(topPage().getByRole('button', { name: '去记录' }))
    await topPage().findByText('记录腰围')
    // Saved without touching the value, so the record page's own starting figure of 70 is what
    // gets stored.
    await userEvent.click(topPage().getByRole('button', { name: '保存' }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPlanRoutes.waistStatistics]))
    await waitFor(() => expect(count()).toBe('全部记录（2）'))
    // 70 cm today against the target of 75
    await waitFor(() => expect(distance()).toBe('距离目标腰围还差5cm'))
  })

  it('shows no count before the records and "加载失败" after a failed read, never an empty count', async () => {
    store().records.length = 0
    store().records.push({ type: 80, clockInDate: '2024-03-05', values: [v(80, '腰围', 'cm')] })
    platformControl.failNext('waist_record', { status: 500 })
    await openPlanPage(HealthPlanRoutes.waistStatistics)
    // The read has not succeeded at this point, and a count of 0 would claim that the user has no
    // records.
    expect(topPage().queryByText(/全部记录/)).toBeNull()
    const failure = await topPage().findByRole('alert')
    expect(await within(failure).findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByText(/全部记录/)).toBeNull()
    expect(topPage().queryByText('无腰围变化记录')).toBeNull()
    // nor the picture of a chart without data: the curve's space stands empty
    expect(noDataPicture()).toBeNull()
    // The failure was arranged for one request only, so this reload reaches the model and finds
    // its single record.
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(count()).toBe('全部记录（1）'))
    expect(topPage().queryByText('加载失败')).toBeNull()
  })

  it.each([
    { values: [v(undefined, '腰围', 'cm')], shown: '腰围2024年03月05日--cm' },
    { values: [], shown: '腰围2024年03月05日--cm' },
  ])('writes "--" for a waist a record lacks, under its name: $values', async ({ values, shown }) => {
    store('U2').records.length = 0
    store('U2').records.push({ type: 80, clockInDate: '2024-03-05 10:20', values })
    await openPlanPage(HealthPlanRoutes.waistStatistics, { userId: 'U2' })
    await waitFor(() => expect(count()).toBe('全部记录（1）'))
    // Climbs two levels from the day to the whole card, so that the title, the day and the figure
    // are read together.
    const card = topPage().getByText('2024年03月05日').parentElement?.parentElement
    expect(card).toHaveTextContent(shown, { normalizeWhitespace: true })
    // The check above ignores blanks and accepts a part of the text; this one demands the exact
    // text, so nothing else may stand in the card.
    expect(card?.textContent).toBe(shown)
  })

  it('shows its empty state without records', async () => {
    store('U2').records.length = 0
    await openPlanPage(HealthPlanRoutes.waistStatistics, { userId: 'U2' })
    // A read that answered with no records does show its count, 0, unlike one that is running or
    // has failed.
    await waitFor(() => expect(count()).toBe('全部记录（0）'))
    expect(await topPage().findByText('无腰围变化记录')).toBeInTheDocument()
  })
})

describe('records that draw no point', () => {
  // Having records and having points are separate matters: the list may hold one record while the
  // chart has nothing to draw.
  it.each([
    {
      route: HealthPlanRoutes.bmiStatistics,
      // one value only: the platform derives no index
      record: { type: 50, clockInDate: '2024-03-05', values: [v('60', '体重', 'Kg')] },
      empty: '无体重变化记录',
    },
    {
      route: HealthPlanRoutes.waistStatistics,
      record: { type: 80, clockInDate: '2024-03-05', values: [] },
      empty: '无腰围变化记录',
    },
  ])(
    '$route: the chart says $empty under its picture while the record is listed',
    async ({ route, record, empty }) => {
      store('U2').records.length = 0
      store('U2').records.push(record)
      await openPlanPage(route, { userId: 'U2' })
      await waitFor(() => expect(count()).toBe('全部记录（1）'))
      // The points are empty although the list is not, so the picture has to follow the points.
      // The lookup is limited to the page on top.
      await waitFor(() => expect(noDataPicture()).not.toBeNull())
      expect(topPage().getByText(empty)).toBeInTheDocument()
    },
  )
})
