/*
 * Drives the module through the dev host in a real browser and checks how it serves people who use
 * a screen reader, a keyboard, doubled text or imprecise taps. A test opens a host, signs in with
 * a preset where it needs one, opens a page by its route, and waits for content that proves the
 * page is drawn before it audits or measures, because an empty screen would pass many of these
 * checks. Layout and focus are read by functions that run inside the module's frame, while clicks
 * and waits go through `host.module`. The tests share no state: the helpers build a new host or
 * work on the one handed to them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { dateRowStarting } from '../dev/testing/date_row'
import { pickerRowName } from '../dev/testing/picker_row'
import { expectNoSeriousViolations, moduleFrame, seriousViolations } from './axe'
import { expectChartDrawn } from './chart_checks'
import { DevHost, MODULE_LOAD_MS, openHost } from './dev_host'
import { missedHitAreas, smallHitAreas } from './route_sweep'
import { expectSoundState } from './state_checks'
import { spills, zoomText } from './text_zoom'

/** The resident preset (the side where doctors' health services show), on a phone this wide. */
async function residentOnKeltra(host: DevHost, deviceWidth?: number): Promise<void> {
  // The host's reply comes back as text, and comparing it here makes a refused preset fail at this
  // step instead of later, as a button that never appears.
  expect(await host.choosePreset('Resident signed in')).toBe('answered null')
  if (!deviceWidth) return
  // The width is changed in the host's configuration first and then sent, in that order, as the
  // edit comes before the send that is to carry it. Callers that give no width stop above and keep
  // the preset's own configuration.
  await host.editConfig((config) => {
    config.deviceWidth = deviceWidth
  })
  expect(await host.sendConfig()).toBe('answered null')
}

async function openFeaturedDoctor(host: DevHost): Promise<void> {
  // The reply to `openPage` alone does not say that the doctor's record is on screen, so the two
  // waits below look for text and a button that belong to it. Tests that call this may then
  // measure boxes or list buttons without waiting again.
  expect(await host.openPage('/internet_hospital/doctor_home_page', { doctorId: 'DOC1001' })).toBe(
    'answered null',
  )
  await expect(host.module.getByText('医生动态(14)')).toBeVisible()
  await expect(host.module.getByRole('button', { name: '去咨询（视频咨询）' })).toBeVisible()
}

/**
 * `boundingBox` gives null for an element that is not visible, and the throw turns that into a
 * clear message instead of a read of null. Sizes are rounded to a tenth of a pixel so that
 * fractions left by layout do not decide a comparison: 43.96 becomes 439.6, then 440, then 44, and
 * passes a check for 44 or more.
 */
const size = async (locator: Locator) => {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 }
}

/**
 * `evaluate` sends the function's source to the browser, so `spills` cannot use anything outside
 * its own body. The locator has to match one element, as Playwright throws when several match.
 */
const spillsOut = (locator: Locator) => locator.evaluate(spills)

/**
 * Opens a host of its own, so a test that calls it halfway has to go on with the host returned
 * here, and has to double the text again if it wants it doubled.
 */
async function openPickerDemo(page: Page): Promise<DevHost> {
  const host = await openHost(page)
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
  expect(await host.openPage('/data_picker_demo')).toBe('answered null')
  return host
}

// Every page that lands joins this list with a walk to its states and a check of each.
/** The size page opened, its stepper's 增加 scrolled into view, with the module's frame. */
async function stepperInView(page: Page) {
  const host = await openHost(page)
  expect(await host.openPage('/rpx_test')).toBe('answered null')
  const frame = await moduleFrame(page)
  const plus = host.module.getByRole('button', { name: '增加' })
  // The tests that follow ask `elementFromPoint` what lies at a place, and that gives null for
  // points outside the viewport. Without the scroll a button below the fold would seem to take no
  // taps.
  await plus.scrollIntoViewIfNeeded()
  return { host, frame, plus }
}

test.describe('accessibility at 375 × 812: no serious or critical axe violations', () => {
  test('hospital list, hospital page, subject sheet, doctor home page and consult-service sheet', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    const module = host.module
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    // The audit has to wait for a row: run on a list still loading, it would find nothing wrong
    // because there is nothing yet to look at.
    await expect(module.getByRole('region', { name: '医院列表' }).getByRole('listitem').first()).toBeVisible()
    await expectSoundState(page, 'the hospital list')

    await module.getByRole('button', { name: '杭州市第一人民医院主页' }).click()
    // A locator is looked up anew at each use, so this one still finds the rows after the subject
    // sheet has opened and closed, when it is used again to open the doctor's page.
    const doctors = module.getByRole('list', { name: '推荐医生' }).getByRole('listitem')
    await expect(doctors).toHaveCount(10)
    await expect(module.getByRole('button', { name: /^会议展播 .+学术年会/ })).toBeVisible()
    await expectSoundState(page, 'the hospital page')

    await module.getByRole('button', { name: '全部学科' }).click()
    await expect(module.getByRole('dialog', { name: '选择学科' })).toHaveCount(1)
    await expectSoundState(page, 'the subject picker sheet')
    // The sheet is closed before the walk goes on, since the next click is on a doctor's row of
    // the page beneath it.
    await module.getByRole('button', { name: '取消' }).click()

    await doctors.filter({ hasText: '李明华' }).getByRole('button').click()
    await expect(module.getByText('医生动态(14)')).toBeVisible()
    await expectSoundState(page, 'the doctor home page')

    await module.getByRole('button', { name: '去咨询（视频咨询）' }).click()
    await expect(module.getByRole('dialog', { name: '选择服务类型' }).getByRole('listitem')).toHaveCount(3)
    await expectSoundState(page, 'the consult-service sheet')
  })

  test('picker sheets of the picker demo page', async ({ page }) => {
    const host = await openPickerDemo(page)
    const module = host.module
    await expectNoSeriousViolations(page, 'the picker demo page')
    // The name pattern may match several rows, and a click on more than one match throws, hence
    // `first()`. The date-and-time row is not among them: in its name a plus sign follows 日期,
    // where this pattern wants 选择.
    await module
      .getByRole('button', { name: /^日期选择：/ })
      .first()
      .click()
    await expect(module.getByRole('dialog', { name: '选择日期' })).toHaveCount(1)
    await expectNoSeriousViolations(page, 'the date picker sheet')
    await module.getByRole('button', { name: '取消' }).click()
    // The plus sign is escaped because a bare one in a pattern means "one or more of the character
    // before" and would not match the sign in the button's name.
    await module.getByRole('button', { name: /^日期\+时间选择：/ }).click()
    await expect(module.getByRole('dialog', { name: '选择日期和时间' })).toHaveCount(1)
    await expectNoSeriousViolations(page, 'the date-time picker sheet')
  })

  test('video page', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/common/normal_video_play_view', { url: 'ih/video/meeting_1.mp4' })).toBe(
      'answered null',
    )
    // The stand-in platform has no video: the page says it cannot play and offers no pause.
    await expect(host.module.getByRole('alert')).toHaveText(/视频无法播放/)
    // A count of zero also holds while a page is still blank, so this comes after the wait for the
    // alert, which proves that the page has reached its final state.
    await expect(host.module.getByRole('button', { name: '暂停' })).toHaveCount(0)
    // Its slider is said unavailable, and a tap near its end moves nothing.
    const slider = host.module.getByRole('slider', { name: '播放进度' })
    await expect(slider).toHaveAttribute('aria-disabled', 'true')
    // The tap is sent by coordinates because `page.mouse` presses whatever is there, without the
    // checks for a ready control that a locator's click makes first. The point is 4 pixels inside
    // the right edge at half height: a slider at x 50 and 200 wide is pressed at 246, where one
    // that reacted would jump close to its end.
    const box = await slider.boundingBox()
    if (!box) throw new Error('the slider is not drawn')
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2)
    // Both the text a screen reader speaks and the raw value have to stay at the start, so a
    // change to just one of them is noticed too.
    await expect(slider).toHaveAttribute('aria-valuetext', '0:00 / 0:00')
    await expect(slider).toHaveValue('0')
    await expectNoSeriousViolations(page, 'the video page')
  })

  test('image upload grid with its privacy notice', async ({ page }) => {
    // This page is opened by address with another module chosen, not through `openHost`, so the
    // test itself has to wait for the loaded state, with the longer limit for loading a module,
    // before it sends anything to the host.
    await page.goto('/dev/host/?module=media')
    await expect(page.getByLabel('Module state')).toHaveText('module loaded', { timeout: MODULE_LOAD_MS })
    const host = new DevHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    await host.module.getByRole('button', { name: '隐私说明' }).click()
    await expect(host.module.getByRole('note')).toBeVisible()
    await expectNoSeriousViolations(page, 'the image upload grid')
  })
})

test.describe('what a screen reader hears of a read', () => {
  test('the hospital list tells its end politely, in one status region with no busy box or other live region around it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const list = host.module.getByRole('region', { name: '医院列表' })
    const rows = list.getByRole('listitem')
    await expect(rows.first()).toBeVisible()
    // One scroll is not enough, as the list grows in parts: 15 rows are there at first and 32 at
    // the end. Each try scrolls to the bottom as it is now and gives the count a second to reach
    // 32; `toPass` repeats both steps, so the next try scrolls to the new, lower bottom, until the
    // count holds or 15 seconds are over.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(rows).toHaveCount(32, { timeout: 1000 })
    }).toPass({ timeout: 15_000 })
    // The filter accepts any status region that contains the words, while the check on the next
    // line compares the whole text, so extra words in the region would fail it.
    const end = list.getByRole('status').filter({ hasText: '已经到底了' })
    await expect(end).toHaveText('已经到底了')
    // `closest` starts with the element itself. That is wanted for the busy flag, but the search
    // for a live region starts at the parent, or the region's own status role would count as one
    // around it. The loose comparison with null also covers the undefined that `?.` gives when
    // there is no parent.
    const around = await end.evaluate((el) => ({
      busy: el.closest('[aria-busy="true"]') !== null,
      live: el.parentElement?.closest('[role="status"], [role="alert"], [aria-live]') != null,
    }))
    expect(around).toEqual({ busy: false, live: false })
    await expectNoSeriousViolations(page, 'the hospital list at its end')
  })
})

test.describe('what a screen reader hears of a chart', () => {
  test('the blood-pressure trend reads out its value axis and each reading a touch would show', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/health_plan/blood_pressure_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    await host.module.getByRole('tab', { name: '趋势' }).click()
    const chart = host.module.getByRole('img', { name: /^近7天血压：收缩压：共\d+个数据/ })
    await expectChartDrawn(chart)
    // The description is what the canvas paints: the axis' labels, then a reading per time.
    await expect(chart).toHaveAccessibleDescription(
      /^纵轴：\d+(、\d+)+ \d{4}-\d{2}-\d{2} \d{2}:\d{2}，收缩压：\d+，舒张压：\d+/,
    )
    // An accessible description can come from other sources, such as a `title`, so this also
    // requires that it is tied to the chart by `aria-describedby`.
    const description = await chart.evaluate((el) => el.getAttribute('aria-describedby'))
    expect(description).not.toBeNull()
    await expectNoSeriousViolations(page, 'the blood-pressure trend')
  })
})

test.describe('focus for a screen reader or a keyboard on the hospital, doctor and service road', () => {
  /** Where the module's focus stands: the page on top that holds it, or the dialog. */
  const focusPlace = (host: DevHost) =>
    moduleFrame(host.page).then((frame) =>
      frame.evaluate(() => {
        // The order of these answers matters. With nothing focused the browser reports the body,
        // which becomes 'nowhere'. The dialog is asked for before the route, so focus in a sheet
        // counts as 'dialog' even if the sheet sits inside a page's element. What is in neither
        // gives 'elsewhere', which fails the checks below with a readable word.
        const active = document.activeElement
        if (!active || active === document.body) return 'nowhere'
        if (active.closest('[role="dialog"]')) return 'dialog'
        return active.closest('[data-route]')?.getAttribute('data-route') ?? 'elsewhere'
      }),
    )

  test('a page opened moves the focus onto it, and a sheet takes the focus, keeps Tab inside and gives it back to the control that opened it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    const module = host.module
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    await module.getByRole('button', { name: '杭州市第一人民医院主页' }).click()
    await expect(module.getByRole('list', { name: '推荐医生' }).getByRole('listitem')).toHaveCount(10)
    // Polled, as the focus may move a little after the page's content has appeared, and a single
    // read could still see the old place.
    await expect.poll(() => focusPlace(host)).toBe('/internet_hospital/hospital_detail')

    const subjects = module.getByRole('button', { name: '全部学科' })
    await subjects.click()
    await expect(module.getByRole('dialog', { name: '选择学科' })).toHaveCount(1)
    await expect.poll(() => focusPlace(host)).toBe('dialog')
    // The place is read after every press, not once at the end, since focus could leave the sheet
    // and come back within the twelve. The message gives the press that failed: with `i` at 3 it
    // says 4.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      expect(await focusPlace(host), `after ${i + 1} Tab presses`).toBe('dialog')
    }
    await module.getByRole('button', { name: '取消' }).click()
    await expect(module.getByRole('dialog')).toHaveCount(0)
    // Checked once the dialog is gone, as the control can get the focus back only when the sheet
    // has let it go. `subjects` is the same button that opened the sheet, so focus on the page in
    // general is not enough.
    await expect(subjects).toBeFocused()

    await module
      .getByRole('list', { name: '推荐医生' })
      .getByRole('listitem')
      .filter({ hasText: '李明华' })
      .getByRole('button')
      .first()
      .click()
    await expect(module.getByRole('button', { name: '去咨询（视频咨询）' })).toBeVisible()
    await expect.poll(() => focusPlace(host)).toBe('/internet_hospital/doctor_home_page')
    const video = module.getByRole('button', { name: '去咨询（视频咨询）' })
    await video.click()
    await expect(module.getByRole('dialog', { name: '选择服务类型' })).toHaveCount(1)
    await expect.poll(() => focusPlace(host)).toBe('dialog')
    // Scoped to the dialog and matched exactly, so that no button of the page beneath, and no
    // longer name that merely contains these two characters, can be pressed instead.
    await module.getByRole('dialog').getByRole('button', { name: '关闭', exact: true }).click()
    await expect(module.getByRole('dialog')).toHaveCount(0)
    await expect(video).toBeFocused()
  })

  test('the blood-pressure record’s time sheet gives the focus back to 测量时间, and the statistics page it opens takes it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    const module = host.module
    expect(await host.openPage('/health_plan/blood_pressure', { userId: 'U1' })).toBe('answered null')
    const time = module.getByRole('button', { name: dateRowStarting('测量时间') })
    await time.click()
    await expect(module.getByRole('dialog', { name: '选择日期和时间' })).toHaveCount(1)
    await expect.poll(() => focusPlace(host)).toBe('dialog')
    await module.getByRole('button', { name: '取消' }).click()
    await expect(module.getByRole('dialog')).toHaveCount(0)
    await expect(time).toBeFocused()

    await module.getByRole('button', { name: '血压统计' }).click()
    // A heading takes no focus by itself in HTML, so this passes only if the page makes it
    // focusable and moves the focus there when it opens.
    await expect(module.getByRole('heading', { name: '血压监测', level: 1 })).toBeFocused()
    // Both tabs are read, because a selected state on the first does not prove that the second is
    // said to be unselected.
    await expect(module.getByRole('tab', { name: '日历' })).toHaveAttribute('aria-selected', 'true')
    await expect(module.getByRole('tab', { name: '趋势' })).toHaveAttribute('aria-selected', 'false')
  })
})

test.describe('large text and tap targets at 375 × 812', () => {
  test('with every text doubled, the doctor page’s pills hold their labels and its counts stay in view', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    await openFeaturedDoctor(host)
    await zoomText(await moduleFrame(page))
    const module = host.module
    // `all()` does not wait: it lists what is drawn at that moment, and a loop over an empty list
    // would check nothing and pass. `openFeaturedDoctor` has already waited for one of these
    // buttons, so there is at least one pill here. The label passed as the message tells which
    // pill spilled.
    for (const pill of await module.getByRole('button', { name: /^去咨询/ }).all())
      expect(await spillsOut(pill), (await pill.getAttribute('aria-label')) ?? '').toBe(false)
    expect(await spillsOut(module.getByRole('button', { name: '关注' }))).toBe(false)
    // The counts have no name of their own to search by, so their box is reached as the parent of
    // one of its buttons. Moving that button into another wrapper would change what is measured
    // here.
    const board = module.getByRole('button', { name: /影响力/ }).locator('..')
    expect(await spillsOut(board)).toBe(false)
    await expect(board.getByRole('button', { name: /科普/ })).toBeInViewport()
  })

  test('with every text doubled, hospital names and the date wheel’s year read whole', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    expect(await host.openPage('/internet_hospital/hospital_list')).toBe('answered null')
    const rows = host.module.getByRole('region', { name: '医院列表' }).getByRole('listitem')
    // Waiting for the full first part of 15 rows keeps the loop below from running over a list
    // that is empty or half drawn, since `all()` takes what it finds.
    await expect(rows).toHaveCount(15)
    await zoomText(await moduleFrame(page))
    // The name is taken to be the first span in a row's button. Comparing the first row's text
    // with a known hospital proves that assumption before the loop relies on it for the other
    // rows.
    const names = rows.getByRole('button').locator('span').first()
    await expect(names).toHaveText('杭州市第一人民医院')
    for (const row of await rows.all()) {
      const name = row.getByRole('button').locator('span').first()
      expect(await spillsOut(name), (await name.textContent()) ?? '').toBe(false)
    }

    const demo = await openPickerDemo(page)
    await demo.module
      .getByRole('button', { name: /^日期选择：/ })
      .first()
      .click()
    const year = demo.module.getByRole('spinbutton', { name: '年' })
    await expect(year).toHaveAttribute('aria-valuetext', '2022 年')
    await zoomText(await moduleFrame(page))
    // Matches any class that contains "selected", so it does not depend on the full class name.
    // The text check that follows waits for the row with the chosen year and makes sure that this
    // is the one measured.
    const shown = year.locator('[class*="selected"]')
    await expect(shown).toHaveText('2022 年')
    expect(await spillsOut(shown)).toBe(false)
  })

  test('the doctor page’s back and share and the video slider are 44 pixels or more', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    await openFeaturedDoctor(host)
    for (const name of ['返回', '分享']) {
      const box = await size(host.module.getByRole('button', { name, exact: true }))
      // The smaller of the two sides is compared, so a button that is wide but low fails as well,
      // and the message names which of the two it was.
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44)
    }
    expect(await host.openPage('/common/normal_video_play_view', { url: 'ih/video/meeting_1.mp4' })).toBe(
      'answered null',
    )
    const slider = await size(host.module.getByRole('slider', { name: '播放进度' }))
    expect(slider.height).toBeGreaterThanOrEqual(44)
  })

  test('the stepper’s buttons take taps 20 pixels off their drawn box, and the sweep tells when they stop', async ({
    page,
  }) => {
    const { frame, plus } = await stepperInView(page)
    const drawn = await size(plus)
    // The rest of the test would prove nothing if the button were drawn 44 wide, since points near
    // the edge of that square would then hit the drawn box itself.
    expect(drawn.width).toBeLessThan(44)
    // Points at the edge of a 44 × 44 square centred on the button land on the button: its
    // top corners and the middle of its sides (the chart drawn right under the stepper on
    // this page takes the band below, as a neighbour drawn later does).
    const edges = await plus.evaluate((el) => {
      // The points lie 21 pixels from the centre, one inside the edge of a square that reaches 22
      // each way. For a 24 pixel button at (100, 200) the centre is (112, 212) and the first point
      // is (91, 191), 9 pixels outside the drawn box. A hit on a pseudo-element is reported as a
      // hit on its element, which is why an `::after` area counts as the button.
      const r = el.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      const points = [
        [-21, -21],
        [21, -21],
        [-21, 0],
        [21, 0],
      ]
      return points.map(([dx, dy]) => document.elementFromPoint(x + dx, y + dy) === el)
    })
    expect(edges).toEqual([true, true, true, true])
    // The empty result here is the starting point: what the same check reports after the style is
    // added below can then only come from that style.
    expect(await smallHitAreas(frame)).toEqual([])

    // With the tap area taken away, the sweep's check names both buttons.
    await frame.evaluate(() => {
      // `content: none` stops the pseudo-element from being made at all, and `!important` lets the
      // rule win over the page's ordinary ones. The drawn button stays as it was.
      const style = document.createElement('style')
      style.textContent = '[data-hit-area]::after { content: none !important }'
      document.head.append(style)
    })
    const found = await smallHitAreas(frame)
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^square button "减少" 24×24$/),
        expect.stringMatching(/^square button "增加" 24×24$/),
      ]),
    )
  })

  test('the page checks name tap targets that are small and crowded, and tap areas that lie over a neighbour or catch nothing', async ({
    page,
  }) => {
    const { frame } = await stepperInView(page)
    // (The chart drawn right under the stepper takes the band below its buttons.)
    const before = await missedHitAreas(frame)
    // Reads the page anew at each call and keeps only lines that were not there at the start, so
    // what the neighbouring chart already causes does not get mixed with what the test adds.
    const added = async () => (await missedHitAreas(frame)).filter((line) => !before.includes(line))
    // Two 16 px buttons 4 px apart, and a button under the edge of 增加's tap area.
    await frame.evaluate(() => {
      const top = document.querySelector('[data-route]:last-child')
      const place = (name: string, css: string, before?: Element) => {
        const b = document.createElement('button')
        b.type = 'button'
        b.setAttribute('aria-label', name)
        b.style.cssText = `position: fixed; z-index: 5; padding: 0; border: 0; ${css}`
        if (before) before.before(b)
        else top?.append(b)
      }
      // 甲 runs from 100 to 116 and 乙 starts at 120. Circles of 24 pixels around their centres, 108
      // and 128, reach 96 to 120 and 116 to 140, so they overlap and neither button is excused for
      // its spacing. That is why two `target-size` lines are expected below.
      place('甲', 'left: 100px; top: 100px; width: 16px; height: 16px')
      place('乙', 'left: 120px; top: 100px; width: 16px; height: 16px')
      // 丙 starts 6 pixels right of the stepper's button, so it is clear of the drawn box but not
      // of the tap area. With a drawn width of 24, an area that reaches 21 from the centre goes 9
      // pixels past the edge and covers the first 3 of 丙. The `auto` z-index lets the order in the
      // document decide which is on top.
      const plusButton = document.querySelector('button[aria-label="增加"]')
      const r = plusButton?.getBoundingClientRect()
      if (!plusButton || !r) return
      // Drawn just before the stepper's button, so that its tap area lies over it.
      place(
        '丙',
        `left: ${r.right + 6}px; top: ${r.top}px; width: 30px; height: 30px; z-index: auto`,
        plusButton,
      )
    })
    const axe = await seriousViolations(frame, { tapTargets: true })
    expect(axe.filter((line) => line.startsWith('target-size'))).toHaveLength(2)
    // The same page without the option reports no `target-size` line, which shows that the rule
    // runs only when it is asked for.
    expect((await seriousViolations(frame)).filter((line) => line.startsWith('target-size'))).toEqual([])
    expect(await added()).toEqual(['button "增加" right: lies over "丙"'])

    // With its tap area gone, the stepper's button takes no tap at the edges of 44 × 44.
    await frame.evaluate(() => {
      // 丙 has to go first, or its overlap would still be on the page while the loss of the tap
      // area is measured.
      document.querySelector('button[aria-label="丙"]')?.remove()
      const style = document.createElement('style')
      style.textContent = '[data-hit-area]::after { content: none !important }'
      document.head.append(style)
    })
    expect(await added()).toEqual(
      expect.arrayContaining(['button "增加" left: takes no tap', 'button "增加" top: takes no tap']),
    )
  })

  test('a case form’s choice rows and gender switch take taps over 44 in height, not only on their drawn line', async ({
    page,
  }) => {
    const host = await openHost(page)
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/case/health_manage')).toBe('answered null')
    const row = (field: string) => host.module.getByRole('button', { name: pickerRowName(field) })
    // `or` joins the three fields into one locator, and the count of 3 makes sure each has matched
    // before `all()` takes its list. Inside the loop below, `row` is one element and hides the
    // function of that name.
    const rows = row('当前模版').or(row('民族')).or(row('所在地'))
    await expect(rows).toHaveCount(3)
    const gender = host.module.getByRole('radiogroup', { name: '性别' }).getByRole('radio')
    await expect(gender).toHaveCount(2)
    for (const row of [...(await rows.all()), ...(await gender.all())]) {
      await row.scrollIntoViewIfNeeded()
      const reach = await row.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
        // Only points above and below the centre are tried, as height is what this test is about.
        // A hit on a child, such as the label inside the row, counts as a hit on the row, while
        // null, a point outside the viewport, does not; the scroll before it keeps the row in
        // view.
        return [-21, 21].map((dy) => {
          const hit = document.elementFromPoint(x, y + dy)
          return hit !== null && (hit === el || el.contains(hit))
        })
      })
      expect(reach, (await row.getAttribute('aria-label')) ?? (await row.textContent()) ?? '').toEqual([
        true,
        true,
      ])
    }
    expect(await smallHitAreas(await moduleFrame(page))).toEqual([])
  })

  test('on a 414-wide phone the doctor page’s boxes grow with its text', async ({ page }) => {
    const host = await openHost(page)
    await residentOnKeltra(host, 414)
    await openFeaturedDoctor(host)
    // Sizes are designed for a width of 375, so at 414 they grow by 1.104: 58 becomes about 64.0,
    // 100 becomes 110.4, 80 becomes 88.3 and 12 becomes 13.2. A precision of 0 allows a difference
    // of less than half a pixel, so boxes left at their unscaled size fail.
    const unit = 414 / 375
    const card = host.module.getByRole('region', { name: '医生信息' })
    // the avatar is a picture beside the doctor's name, kept from the accessibility tree
    const avatar = await size(
      card.getByRole('button', { name: '医生头像' }).locator('[aria-hidden="true"]').first(),
    )
    expect(avatar.width).toBeCloseTo(58 * unit, 0)
    const photo = await size(card.getByRole('button', { name: '医生头像' }))
    expect([photo.width, photo.height]).toEqual([expect.closeTo(100 * unit, 0), expect.closeTo(80 * unit, 0)])
    const left = await card.evaluate((el) => el.getBoundingClientRect().left)
    expect(left).toBeCloseTo(12 * unit, 0)
  })
})

test.describe('accessibility of the family-doctor pages: no serious or critical axe violations', () => {
  test('chooser, group choice, group settings, name, members and groups editor', async ({ page }) => {
    const host = await openHost(page)
    await host.choosePreset('Doctor signed in')
    expect(await host.sendConfig()).toBe('answered null')
    const module = host.module
    expect(await host.openPage('/ih/im_choose_resident')).toBe('answered null')
    await expect(module.getByRole('button', { name: '发起群聊(0)' })).toBeVisible()
    await expectSoundState(page, 'the resident chooser')
    await module.getByRole('button', { name: '从分组选择居民' }).click()
    // Asks that the checkbox is in the document, not that it is visible, so a native box hidden
    // behind a drawn one is accepted.
    await expect(module.getByRole('checkbox', { name: '儿童保健 (0)' })).toBeAttached()
    await expectSoundState(page, 'the group choice')
    await module.getByRole('button', { name: '完成' }).click()
    await module.getByLabel('搜索居民').click()
    await expect(module.getByRole('checkbox').first()).toBeAttached()
    await expectSoundState(page, 'the resident search')

    expect(await host.openPage('/fm/group_setting_view', { groupId: 'HDG-1001', userId: 'D1' })).toBe(
      'answered null',
    )
    await expect(module.getByRole('heading', { name: '群成员（41）' })).toBeVisible()
    await expectSoundState(page, 'the group settings')
    await module.getByRole('button', { name: /群公告/ }).click()
    await expect(module.getByLabel('群公告')).toBeVisible()
    await expectSoundState(page, 'the group notice')
    await module.getByRole('button', { name: '返回' }).click()
    await module.getByRole('button', { name: '查看全部成员' }).click()
    await expect(module.getByRole('button', { name: '移除张秀英' })).toBeVisible()
    await expectSoundState(page, 'the group members')

    expect(await host.openPage('/fm/group_edit_view')).toBe('answered null')
    await expect(module.getByRole('button', { name: '拖动排序老年慢病' })).toBeVisible()
    await expectSoundState(page, 'the groups editor')
  })
})

test.describe('tap areas and chosen states off the main road', () => {
  /** Whether a tap 3 px above and below the control's drawn box still lands on it. */
  const takesTapsAround = (control: Locator) =>
    control.evaluate((el) => {
      // For a control drawn from 200 to 230 the points are at 197 and 233. A small margin is
      // enough to tell a tap area larger than the box from one that ends at its edge.
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      return [box.top - 3, box.bottom + 3].map((y) => {
        const hit = document.elementFromPoint(x, y)
        return hit !== null && (hit === el || el.contains(hit))
      })
    })

  test('the patient editor’s gender buttons and the group settings’ pin switch say their state and take taps around them', async ({
    page,
  }) => {
    const host = await openHost(page)
    await residentOnKeltra(host)
    const module = host.module
    expect(await host.openPage('/family_manage/add_my_family_member')).toBe('answered null')
    const gender = module.getByRole('group', { name: '性别（必填）' })
    await expect(gender.getByRole('button', { name: '男', pressed: true })).toBeVisible()
    await gender.getByRole('button', { name: '女' }).click()
    await expect(gender.getByRole('button', { name: '女', pressed: true })).toBeVisible()
    // Choosing one has to release the other: two pressed buttons would tell a screen reader that
    // both are chosen.
    await expect(gender.getByRole('button', { name: '男', pressed: false })).toBeVisible()
    // Polled: the page may still be sliding in, under the page it covers.
    for (const label of ['男', '女'])
      await expect
        .poll(() => takesTapsAround(gender.getByRole('button', { name: label })))
        .toEqual([true, true])
    expect(await smallHitAreas(await moduleFrame(page))).toEqual([])

    // The side is changed within the same host, and `module` stays usable because its locators are
    // looked up again at each use.
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/fm/group_setting_view', { groupId: 'HDG-1001', userId: 'D1' })).toBe(
      'answered null',
    )
    const pin = module.getByRole('switch', { name: '置顶聊天' })
    await expect(pin).toBeVisible()
    await expect.poll(() => takesTapsAround(pin)).toEqual([true, true])
    // Runs after the poll above has succeeded, so the page has stopped moving enough for the
    // switch to be hit where it is drawn.
    expect(await smallHitAreas(await moduleFrame(page))).toEqual([])
  })
})
