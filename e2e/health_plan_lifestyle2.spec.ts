/*
 * Drives the host's health plan pages for exercise, sleep, smoking and mood through a browser, and
 * checks what each shows and what it reports back. A table of statistics pages is run through one
 * shared journey, while the recording tests sign a resident in, save a record and reopen a page to
 * see it read back. Each test opens its own host and then works inside `host.module`. Refresh
 * notices add up over a test, so a later save is checked against the running total. The last group
 * needs a touch screen, because it tests how quick and slow taps act on the exercise cart.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test'
import { expectChartDrawn } from './chart_checks'
import { openHost, pastDoubleTap } from './dev_host'
import {
  RECORD_NOTICE,
  refreshNotices,
  residentSignedIn,
  type StatisticsKind,
  statisticsTabsJourney,
} from './health_plan_journeys'
import { expectSoundState } from './state_checks'

/** Hovers the last bar of a bar chart (today, at the right end of the plot). */
async function hoverLastBar(page: Page, chart: Locator): Promise<void> {
  // The box below is read once and not retried, so the chart has to be drawn before it is
  // measured.
  await expectChartDrawn(chart)
  const box = await chart.boundingBox()
  // Playwright gives null for an element that is not visible; stopping here names the cause
  // instead of failing on `box.x`.
  if (!box) throw new Error('the chart has no box')
  // The point lies 24 px in from the right edge and 70% of the way down, low enough to meet a
  // short bar. A box at x 16, y 200, 343 wide and 200 high gives (335, 340).
  await page.mouse.move(box.x + box.width - 24, box.y + box.height * 0.7)
}

/**
 * Stands for the answered state of the three calendar tabs that have no more telling text. The
 * journey takes the first match, so several such buttons on one page do no harm.
 */
const recordButton = (m: FrameLocator) => m.getByRole('button', { name: '去记录' })

/** The lifestyle statistics pages the host opens, each with its tabs. */
const LIFESTYLE_STATISTICS: readonly StatisticsKind[] = [
  {
    route: '/health_plan/drinking_water_count_view',
    title: '饮水统计',
    tabs: [
      { name: '日历', shows: recordButton },
      { name: '统计', shows: (m) => m.getByText(/饮水量/) },
    ],
  },
  {
    route: '/health_plan/bite_sup_statistics_view',
    title: '饮食统计',
    tabs: [
      { name: '日历', shows: (m) => m.getByRole('region', { name: '今日能量' }) },
      { name: '统计', shows: (m) => m.getByText(/能量摄入/) },
    ],
  },
  {
    route: '/health_plan/exercise_statistics_view',
    title: '运动统计',
    tabs: [
      { name: '运动', shows: (m) => m.getByRole('region', { name: '运动热量' }).getByText('日均消耗热量') },
    ],
  },
  {
    route: '/health_plan/step_count_view',
    title: '步数统计',
    tabs: [
      { name: '日历', shows: recordButton },
      { name: '趋势', shows: (m) => m.getByRole('region', { name: '单日最高记录' }) },
    ],
  },
  {
    route: '/health_plan/sleep_statistics_view',
    title: '睡眠统计',
    tabs: [
      { name: '日历', shows: recordButton },
      { name: '趋势', shows: (m) => m.getByText(/睡眠时长/) },
    ],
  },
]

test.describe('health plan lifestyle: exercise and sleep', () => {
  test('the lifestyle statistics pages the host opens show every tab answered, without serious accessibility faults', async ({
    page,
  }) => {
    const host = await openHost(page)
    // The pages run one after another on the same host. Each journey ends by going back and
    // waiting for a page count of 0, so the next page opens on an empty stack.
    for (const kind of LIFESTYLE_STATISTICS) await statisticsTabsJourney(page, host, kind)
  })

  test('a resident records 30 minutes of a searched movement and finds it in the statistics', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/health_portrait/exercise_record')).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('button', { name: '添加快走' })).toBeVisible()
    await module.getByLabel('搜索运动').fill('慢跑')
    await module.getByRole('button', { name: '添加慢跑' }).click()
    const dialog = module.getByRole('dialog', { name: '慢跑' })
    await dialog.getByLabel('运动时长').pressSequentially('30')
    // 确定 without a feeling takes the focus to the feelings, in the dialog
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('请选择运动感受')).toBeVisible()
    await expect(dialog.getByRole('group', { name: '运动感受' }).getByRole('button').first()).toBeFocused()
    await dialog.getByRole('button', { name: '呼吸、心跳加快，微微出汗' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    // the host's back asks before it drops the exercise entered; 继续填写 keeps it
    await host.back()
    const ask = module.getByRole('dialog', { name: '提示' })
    await expect(ask).toContainText('已填写的内容尚未保存')
    await ask.getByRole('button', { name: '继续填写' }).click()
    await expect(ask).toHaveCount(0)
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    // The button's name carries the number of movements in the cart, so this lookup relies on the
    // one movement added above.
    await module.getByRole('button', { name: '运动记录 1' }).click()
    await expect(module.getByTestId('cart-panel')).toContainText('30分钟')
    // a tap of its own closes it (a second tap within a double tap would leave it open)
    await pastDoubleTap(page)
    await module.getByRole('button', { name: '运动记录 1' }).click()
    await module.getByRole('button', { name: '提交' }).click()
    // The notices are read as a snapshot, so the count is polled until the save has reached the
    // host. One submit sends one notice.
    await expect.poll(async () => (await refreshNotices(host)).length).toBe(1)
    // The record page must be gone before the statistics open, or its texts could be matched along
    // with theirs.
    await expect(module.getByText('记运动')).toHaveCount(0)

    expect(await host.openPage('/health_plan/exercise_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const records = module.getByRole('list', { name: '当日运动记录' })
    await expect(records).toContainText('慢跑')
    await expect(records).toContainText('30分钟')
    await module.getByRole('button', { name: '查看更多' }).click()
    await expect(module.getByRole('region', { name: '月最佳' })).toBeVisible()
    // Only the shape of the date is checked, with month and day padded to two digits, so the test
    // holds on whatever day it runs.
    await expect(module.getByRole('region', { name: '单日最佳' })).toContainText(/\d{4}年\d{2}月\d{2}日/)
    await expectSoundState(page, 'the exercise history best')

    // the day's only movement taken out again and saved: the day reads back without exercise
    expect(await host.openPage('/health_portrait/exercise_record')).toBe('answered null')
    // The cart is filled from the saved record. Waiting for the 1 makes sure there is a movement
    // to delete before the cart is opened.
    await expect(module.getByTestId('cart-badge')).toHaveText('1')
    await module.getByRole('button', { name: '运动记录 1' }).click()
    await module.getByTestId('cart-panel').getByRole('button', { name: '删除慢跑' }).click()
    await expect(module.getByTestId('cart-badge')).toHaveText('0')
    await module.getByRole('button', { name: '提交' }).click()
    // The total includes the first save, so 2 means that submitting the emptied cart also counted
    // as a save and told the host once.
    await expect.poll(async () => (await refreshNotices(host)).length).toBe(2)
    await expect(module.getByText('记运动')).toHaveCount(0)
    expect(await host.openPage('/health_portrait/exercise_record')).toBe('answered null')
    await expect(module.getByRole('button', { name: '添加快走' })).toBeVisible()
    // Nothing is brought back into the cart: the empty submit replaced the day's record instead of
    // leaving 慢跑 in place.
    await expect(module.getByTestId('cart-badge')).toHaveText('0')
    await expect(module.getByText('啥也没做')).toBeVisible()
    expect(await host.cspViolations()).toEqual([])
  })

  test('a resident records a night and a nap, reviews them, and changes the night from the calendar', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/health_plan/input_sleep')).toBe('answered null')
    const module = host.module
    // hours out of range are refused where they were typed: the focus goes back to them
    const night = module.getByLabel(/您昨晚睡了多久/)
    // One hour above the accepted range of 0 to 24, so the save is refused and the page stays open
    // for the correction.
    await night.fill('25')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('输入有误，请在0～24输入')).toBeVisible()
    await expect(night).toBeFocused()
    await night.fill('7.5')
    await module
      .getByRole('group', { name: '您中午有午睡或者闭目养神吗？' })
      .getByRole('button', { name: '有', exact: true })
      .click()
    // This button's name shows the nap's current length, which starts at 30 minutes once 有 is
    // chosen; the lookup would fail with another starting value.
    await module.getByRole('button', { name: '午休时长 30分钟' }).click()
    const wheel = module.getByRole('spinbutton').first()
    await wheel.focus()
    // Each press adds one minute, so 15 presses take the wheel from 30 to 45.
    for (let i = 0; i < 15; i++) await wheel.press('ArrowUp')
    // The wheel has to have settled on 45 before 确定 takes its value over.
    await expect(wheel).toHaveAttribute('aria-valuetext', /45分钟/)
    await module.getByRole('button', { name: '确定' }).click()
    await expect(module.getByRole('button', { name: '午休时长 45分钟' })).toBeVisible()
    await module.getByRole('button', { name: '保存' }).click()
    // The night and the nap go out with one save, so the host hears once and not once for each.
    await expect.poll(async () => (await refreshNotices(host)).length).toBe(1)

    expect(await host.openPage('/health_plan/sleep_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const panel = module.getByRole('region', { name: '睡眠' })
    await expect(panel).toContainText('7.5小时')
    await expect(panel).toContainText('45分钟')
    await module.getByRole('tab', { name: '趋势' }).click()
    const sleepChart = module.getByRole('img', { name: '睡眠时长' })
    await hoverLastBar(page, sleepChart)
    // The text may also stand in an element that is not shown, so only a visible match counts as
    // the hovered bar's reading.
    await expect(module.getByText(/睡眠7\.5小时/).filter({ visible: true })).toBeVisible()

    // change the night from the calendar; the trend follows
    await module.getByRole('tab', { name: '日历' }).click()
    await module.getByRole('button', { name: '去记录' }).click()
    const hours = module.getByLabel(/您昨晚睡了多久/)
    // The saved night comes back as the placeholder, not as the field's value, so the box is empty
    // until new hours are typed.
    await expect(hours).toHaveAttribute('placeholder', '7.5')
    await hours.fill('6')
    await module.getByRole('button', { name: '保存' }).click()
    // The save leads back to the calendar tab, where `panel` is looked up afresh. The old text
    // 7.5小时 does not contain 6小时, so a stale panel cannot pass.
    await expect(panel).toContainText('6小时')
    await module.getByRole('tab', { name: '趋势' }).click()
    // Parks the pointer in the corner first, so that the next hover enters the chart from outside
    // and the reading belongs to the redrawn bar.
    await page.mouse.move(0, 0)
    await hoverLastBar(page, sleepChart)
    await expect(module.getByText(/睡眠6小时/).filter({ visible: true })).toBeVisible()
    expect(await host.cspViolations()).toEqual([])
  })
})

test.describe('health plan lifestyle: smoking and mood', () => {
  test('a resident records cigarettes and a mood for today, and each page reads the day back', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    const module = host.module

    expect(await host.openPage('/health_portrait/smoking_record')).toBe('answered null')
    await expect(module.getByText('记录吸烟')).toBeVisible()
    // Neither answer chosen: the save asks for one and sends nothing.
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('请选择今天是否吸烟')).toBeVisible()
    // The question is where the focus goes, its first answer told why.
    const smoked = module.getByRole('button', { name: '吸了' })
    await expect(smoked).toBeFocused()
    await expect(smoked).toHaveAccessibleDescription('请选择今天是否吸烟')
    await smoked.click()
    const wheel = module.getByRole('slider', { name: '吸烟量' })
    // The wheel starts at 3, and each ArrowRight adds one, so the two presses below make 5.
    await expect(wheel).toHaveAttribute('aria-valuetext', '3根')
    await wheel.focus()
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('ArrowRight')
    await expect(wheel).toHaveAttribute('aria-valuetext', '5根')
    await expectSoundState(page, 'the smoking record filled')
    await module.getByRole('button', { name: '保存' }).click()
    // The whole list is compared, not just its length: a notice sent by the refused save earlier
    // would show up here as a second entry.
    await expect.poll(() => refreshNotices(host)).toEqual([RECORD_NOTICE])
    await expect(module.getByText('记录吸烟')).toHaveCount(0)

    expect(await host.openPage('/health_portrait/smoking_record')).toBe('answered null')
    await expect(module.getByRole('button', { name: '吸了', pressed: true })).toBeVisible()
    // 5 differs from the wheel's starting 3, so this can only be the saved amount and not a fresh
    // form.
    await expect(module.getByRole('slider', { name: '吸烟量' })).toHaveAttribute('aria-valuetext', '5根')
    // Nothing was changed on this visit, so back closes the page directly, without the question
    // about unsaved content.
    expect(await host.back()).toBe('answered true')
    await expect(module.getByText('记录吸烟')).toHaveCount(0)

    expect(await host.openPage('/health_plan/input_mind')).toBe('answered null')
    await expect(module.getByText('记录心情')).toBeVisible()
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('请选择心情')).toBeVisible()
    // the refusal takes the focus to the moods, the first of them
    await expect(module.getByRole('button', { name: '😞差' })).toBeFocused()
    await module.getByRole('button', { name: '🙂较好' }).click()
    await expect(module.getByRole('button', { name: '🙂较好', pressed: true })).toBeVisible()
    await expectSoundState(page, 'the mood record filled')
    await module.getByRole('button', { name: '保存' }).click()
    // The first entry is still the smoking record's; the mood adds the second, and its own refused
    // save added none.
    await expect.poll(() => refreshNotices(host)).toEqual([RECORD_NOTICE, RECORD_NOTICE])
    await expect(module.getByText('记录心情')).toHaveCount(0)

    expect(await host.openPage('/health_plan/input_mind')).toBe('answered null')
    await expect(module.getByRole('button', { name: '🙂较好', pressed: true })).toBeVisible()
  })
})

test.describe('the exercise cart on a phone', () => {
  // Playwright's `touchscreen.tap` throws in a context without touch support.
  test.use({ hasTouch: true })

  test('a double tap on the ball opens the cart and leaves it open; a tap a moment later closes it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentSignedIn(host)
    expect(await host.openPage('/health_portrait/exercise_record')).toBe('answered null')
    const module = host.module
    // Matched by the start of its name, so the locator keeps finding the button whatever count
    // follows.
    const ball = module.getByRole('button', { name: /^运动记录/ })
    // The position is measured once below, so the page must have shown its movements first; a
    // later shift in layout would make the taps miss.
    await expect(module.getByRole('button', { name: '添加快走' })).toBeVisible()
    const box = await ball.boundingBox()
    if (!box) throw new Error('the cart button is not on screen')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Taps at bare coordinates skip the checks a locator makes before it acts, so the two follow
    // each other closely enough to be one double tap.
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    const cart = module.getByTestId('cart-panel')
    // Two plain toggles would have ended at false, so true shows that the second tap was not taken
    // as a close.
    await expect(ball).toHaveAttribute('aria-expanded', 'true')
    await expect(cart).not.toHaveAttribute('aria-hidden', 'true')
    await pastDoubleTap(page)
    await page.touchscreen.tap(x, y)
    // This also confirms the cart had stayed open through the pause: had it closed by itself, this
    // tap would have opened it again.
    await expect(ball).toHaveAttribute('aria-expanded', 'false')
    // The closed panel stays in the document and is only marked hidden, so the attribute is
    // checked and not its absence.
    await expect(cart).toHaveAttribute('aria-hidden', 'true')
  })
})
