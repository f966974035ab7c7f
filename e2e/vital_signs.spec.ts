/*
 * Walks the blood-pressure, heart-rate, BMI, waist and temperature pages as the host opens them,
 * with values recorded, stored and shown again. Each test opens its own host and picks the
 * signed-in preset; what it needs beyond that, such as an edited config, a pinned clock, a held
 * request or seeded records, is set up before the page under test opens. Records are seeded
 * straight into `window.__vykPlatformModel`, and the waist and temperature tests read the same
 * model back to see what a save stored. Elsewhere the outcome is read from the page itself, the
 * host's page count and its refresh notices.
 */
import { expect, type FrameLocator, test } from '@playwright/test'
import { calendarDay } from '../dev/testing/calendar_day'
import { openHost } from './dev_host'
import { refreshNotices as notices, RECORD_NOTICE } from './health_plan_journeys'
import { daysFrom, dayText, pinClock } from './pinned_clock'
import { expectSoundState } from './state_checks'

/**
 * The wheels are sliders by role. Their position is compared through `aria-valuetext`, which
 * carries the unit, as in `135mmHg`, so an expected text without the unit would not match.
 */
const wheel = (module: FrameLocator, name: string) => module.getByRole('slider', { name })

test.describe('vital signs', () => {
  test('a resident imports the bound monitor’s reading, saves it and finds it again', async ({ page }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    // The resident whose account holds user 2 of a monitor with a reading.
    await host.editConfig((config) => {
      // The account stands twice in the config: as fields of its own and inside `userInfo`, which
      // is a JSON string. Both places get the same codes. The parsed object is spread first, so
      // its other fields stay and the three written after it win.
      config.token = 'dev-monitor-token-5b7e1d'
      config.accountCode = 'A10009'
      config.userCode = 'U9'
      const account = JSON.parse(String(config.userInfo))
      config.userInfo = JSON.stringify({ ...account, accountCode: 'A10009', userCode: 'U9', name: '陈静' })
    })
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/health_plan/blood_pressure', { userId: 'U9' })).toBe('answered null')
    const module = host.module
    await expect(module.getByText('记录血压')).toBeVisible()
    // Polled, because the title can show before the request for the latest reading has been
    // counted. Exactly one is expected, and it is made by opening the page: the import button has
    // not been tapped yet.
    await expect.poll(async () => (await host.requests('monitor/latest')).length).toBe(1)
    await expectSoundState(page, 'blood-pressure record page')

    await module.getByRole('button', { name: '从我的设备导入' }).click()
    await expect(module.getByText('血压获取成功！')).toBeVisible()
    await expect(wheel(module, '收缩压（高压）')).toHaveAttribute('aria-valuetext', '135mmHg')
    await expect(wheel(module, '舒张压（低压）')).toHaveAttribute('aria-valuetext', '86mmHg')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    expect(await notices(host)).toEqual([RECORD_NOTICE])

    // Opened again for the same user, and this time nothing is imported: 135 and 86 have to come
    // from what was saved.
    expect(await host.openPage('/health_plan/blood_pressure', { userId: 'U9' })).toBe('answered null')
    await expect(wheel(module, '收缩压（高压）')).toHaveAttribute('aria-valuetext', '135mmHg')
    await expect(wheel(module, '舒张压（低压）')).toHaveAttribute('aria-valuetext', '86mmHg')
  })

  test('a day whose reading came from a monitor, with its heart rate, opens with that reading', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    await page.evaluate(() => {
      // The record holds three values while only two wheels are checked: the heart rate of 76 has
      // to leave the 138 and the 88 in their places. It is pushed before the page opens, so that
      // the page's first read already finds it.
      window.__vykPlatformModel!.healthPlan.user('U1').records.push({
        type: 30,
        clockInDate: '2024-03-05 07:40',
        values: [
          { value: 138, name: '收缩压', unit: 'mmHg' },
          { value: 88, name: '舒张压', unit: 'mmHg' },
          { value: 76, name: '心率', unit: '次/分钟' },
        ],
        takeMedication: true,
      })
    })
    expect(await host.openPage('/health_plan/blood_pressure', { selectTime: '2024-03-05' })).toBe(
      'answered null',
    )
    const module = host.module
    await expect(module.getByRole('button', { name: '是' })).toHaveAttribute('aria-pressed', 'true')
    await expect(wheel(module, '收缩压（高压）')).toHaveAttribute('aria-valuetext', '138mmHg')
    await expect(wheel(module, '舒张压（低压）')).toHaveAttribute('aria-valuetext', '88mmHg')
  })

  test('a host link that hands the blood-pressure statistics a day to come opens on today, where a reading made from there shows', async ({
    page,
  }) => {
    // The link's day, the calendar cell and the date on the record page are all worked out from
    // this one `now`, so they agree even if the run passes midnight.
    const now = await pinClock(page)
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(
      await host.openPage('/health_plan/blood_pressure_statistics_view', {
        isFromNative: '1',
        selectTime: dayText(daysFrom(now, 1)),
      }),
    ).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('button', { name: calendarDay(now, { today: true }) })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    const count = module.getByText(/^共\d+条记录$/)
    await expect(count).toBeVisible()
    // Read before anything is recorded, as the base for the check at the end: `共3条记录` gives 3, and
    // `共4条记录` is then expected. The pattern of `count` takes any number, so it does not tie the
    // test to the seeded amount.
    const before = Number(/\d+/.exec((await count.textContent()) ?? '')?.[0])
    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByText('记录血压')).toBeVisible()
    await expect(module.getByText(new RegExp(`^${dayText(now)} \\d{2}:\\d{2}$`))).toBeVisible()
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByRole('heading', { name: '记录血压' })).toHaveCount(0)
    // One page is left: the record page has closed and the statistics page it was opened from is
    // still there.
    await expect(host.pageCount()).toHaveText('1')
    await expect(module.getByText(`共${before + 1}条记录`)).toBeVisible()
    expect(await notices(host)).toEqual([RECORD_NOTICE])
    await expectSoundState(page, 'blood-pressure statistics opened on a day to come')
  })

  test('the heart-rate statistics move between their tabs with a sideways swipe', async ({ page }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.openPage('/health_plan/heart_rate_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    const tab = (name: string) => module.getByRole('tab', { name })
    await expect(tab('日历')).toHaveAttribute('aria-selected', 'true')
    // Over the calendar tab: just above its button, clear of the calendar's own month swipe,
    // or on the button itself; over the trend tab: the panel's top margin, clear of the charts.
    const swipe = async (dx: number, over: 'calendar' | 'button' | 'trend') => {
      // Measured on each call, as a box taken before a tab change may no longer hold after it.
      const box = await (over === 'trend'
        ? module.getByRole('tabpanel')
        : module.getByRole('button', { name: '去记录' })
      ).boundingBox()
      // `boundingBox` gives null for an element that is not visible. Stopping here names the
      // cause, where reading `box.y` would only fail with a type error.
      if (!box) throw new Error('the page is not laid out')
      // With the button's top at 600 and a height of 40, the calendar swipe runs at 560 and the
      // one on the button at 620. With the panel's top at 100, the trend swipe runs at 105.
      const y = over === 'calendar' ? box.y - 40 : over === 'button' ? box.y + box.height / 2 : box.y + 5
      const x = box.x + box.width / 2
      await page.mouse.move(x, y)
      await page.mouse.down()
      // Two legs of four steps each give the page eight moves to follow, as a finger would. For a
      // `dx` of -150 the pointer goes 75 px left and then 75 more; y stays the same, so the
      // movement is purely sideways.
      await page.mouse.move(x + dx / 2, y, { steps: 4 })
      await page.mouse.move(x + dx, y, { steps: 4 })
      await page.mouse.up()
    }
    await swipe(-150, 'calendar')
    await expect(tab('趋势')).toHaveAttribute('aria-selected', 'true')
    await expect(module.getByText('近7天心率')).toBeVisible()
    await swipe(150, 'trend')
    await expect(tab('日历')).toHaveAttribute('aria-selected', 'true')
    // A swipe that begins and ends on 去记录 moves the tab and does not also open the record page.
    const pages = await host.pageCount().textContent()
    await swipe(-150, 'button')
    await expect(tab('趋势')).toHaveAttribute('aria-selected', 'true')
    await swipe(150, 'trend')
    await expect(tab('日历')).toHaveAttribute('aria-selected', 'true')
    // A tap after it opens the record page once: the swipe opened none before it.
    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByText('记录心率')).toBeVisible()
    // `pages` was read before the swipe on the button. Had that swipe opened a page too, the count
    // would be one higher than this.
    await expect(host.pageCount()).toHaveText(String(Number(pages) + 1))
  })

  test('the host opens the BMI statistics, a record is added from there and a target set', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(
      await host.openPage('/health_plan/bmi_statistics_view', { isFromNative: '1', height: '170' }),
    ).toBe('answered null')
    const module = host.module
    await expect(module.getByText('全部记录（365）')).toBeVisible()
    // The range follows from the height of 170 cm handed over in the link: 18.5 × 1.7² is 53.465
    // and 23.9 × 1.7² is 69.071, which round to 53.5 and 69.1. Another height in the link needs
    // another range here.
    await expect(module.getByText(/您的理想体重是：53.5-69.1kg。/)).toBeVisible()
    // The curve takes the records once their cards are on the screen.
    await expect(module.getByRole('img', { name: /BMI/ }).first()).toBeVisible()
    // The curve's accessible name carries the number of its points, so waiting for 365 in it waits
    // for the records and not just for an image. After the save the same name has to say 366.
    const curve = module.getByRole('img', { name: /^BMI（可左右滑动）：共365个数据/ }).first()
    await expect(curve).toBeVisible()
    // what a screen reader hears of it is written once it is drawn: its value axis, then its points
    await expect(curve).toHaveAccessibleDescription(/^纵轴：.+\d/)
    await expectSoundState(page, 'BMI statistics page')

    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByText('记录BMI')).toBeVisible()
    await expect(module.getByRole('button', { name: 'BMI统计' })).toHaveCount(0)
    await expectSoundState(page, 'BMI record page')
    // Today has no record: the weight in the field's hint is the default, which nobody weighed.
    await module.getByRole('button', { name: '保存' }).click()
    // The empty weight is refused: the message shows, the focus goes to the field and the page
    // stays open, so the next lines can fill it in and save again.
    await expect(module.getByText('请输入体重')).toBeVisible()
    await expect(module.getByLabel('体重')).toBeFocused()
    await module.getByLabel('体重').fill('65.5')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText('全部记录（366）')).toBeVisible()
    await expect(module.getByRole('img', { name: /^BMI（可左右滑动）：共366个数据/ }).first()).toBeVisible()
    // Two taps on 保存 but a single notice: the refused one told the host nothing.
    expect(await notices(host)).toEqual([RECORD_NOTICE])

    await module.getByRole('button', { name: /目标体重/ }).click()
    // The sheet's field takes the focus by itself (after the sheet's first frame): typing needs no tap on it.
    await expect(module.getByRole('textbox', { name: '目标体重' })).toBeFocused()
    await page.keyboard.type('60')
    // Makes sure both digits have arrived in the field before the sheet is saved.
    await expect(module.getByRole('textbox', { name: '目标体重' })).toHaveValue('60')
    await module.getByRole('dialog').getByRole('button', { name: '保存' }).click()
    // The weight of 65.5 recorded above less the target of 60 gives 5.5.
    await expect(module.getByText('距离目标体重还差5.5kg')).toBeVisible()
  })

  test('a target weight typed while the target is still being read is saved and shown, the late read after it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    const target = 'bmi_record/target'
    // Has to be in place before the page opens, or the first read of the target would slip
    // through. Only GET is held, so the POST that saves the target still goes out while the reads
    // wait.
    await host.hold(target, 'GET')
    expect(
      await host.openPage('/health_plan/bmi_statistics_view', { isFromNative: '1', height: '170' }),
    ).toBe('answered null')
    const module = host.module
    const card = module.getByRole('region', { name: '目标体重' })
    await expect(card.getByText('加载中…')).toBeVisible()
    // The loading text alone does not show that a request has left. A count of 1 proves that the
    // first read is waiting at the hold when the sheet is opened.
    await expect.poll(() => host.heldRequests(target)).toBe(1)
    await expectSoundState(page, 'BMI statistics with the target on its way')

    // The card takes the tap while the target is read: the sheet opens and saves.
    await card.getByRole('button', { name: '目标体重' }).click()
    await expect(module.getByRole('textbox', { name: '目标体重' })).toBeFocused()
    await page.keyboard.type('60')
    await module.getByRole('dialog').getByRole('button', { name: '保存' }).click()
    await expect(module.getByRole('dialog')).toHaveCount(0)
    const targetCard = module.getByRole('button', { name: /^目标体重/ })
    // The reads are still held at this point, so the 60 on the card cannot have come from a GET of
    // the target.
    await expect(targetCard).toContainText('60kg')
    // The reads on their way (the first one and the one after the save) land on it.
    await host.release(target)
    // A figure such as `5.5` and the `--` both pass, so this does not depend on a weight being
    // there to subtract from.
    await expect(module.getByText(/^距离目标体重还差(\d+\.\d|--)kg$/)).toBeVisible()
    await expect(targetCard).toContainText('60kg')
    // The held GETs share this address, hence the filter by method. The one POST is the save from
    // the sheet; the late reads must not bring about a second.
    expect((await host.requests(target)).filter((r) => r.method === 'POST')).toHaveLength(1)
  })

  test('a waist stored between whole centimetres opens as it was measured and an untouched save keeps it', async ({
    page,
  }) => {
    // Its days are the page's: on a pinned clock a run never straddles midnight.
    await pinClock(page)
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    // Today's waist, measured to the half centimetre, and yesterday's beyond the wheel's 200 cm.
    const days = await page.evaluate(() => {
      // Built from the local parts of the date, because `toISOString` would give the day in UTC,
      // which can be the one before or after. Months count from 0, hence the + 1, and the padding
      // turns month 3, day 5 into `03-05`.
      const text = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      const today = new Date()
      // On the first of a month `getDate() - 1` is 0, which the constructor takes as the last day
      // of the month before, so no special case is needed.
      const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
      const records = window.__vykPlatformModel!.healthPlan.user('U1').records
      const waist = (clockInDate: string, value: number) =>
        records.push({ type: 80, clockInDate, values: [{ value, name: '腰围', unit: 'cm' }] })
      waist(text(today), 82.5)
      waist(text(yesterday), 210)
      return { today: text(today), yesterday: text(yesterday) }
    })
    // Today's waists as the model holds them, in stored order, with one inner array of values for
    // each record: `[[82.5]]` before the first save. `startsWith` matches by day, so a record
    // whose date also carries a time is found too.
    const stored = () =>
      page.evaluate(
        (day) =>
          window
            .__vykPlatformModel!.healthPlan.user('U1')
            .records.filter((r) => r.type === 80 && r.clockInDate.startsWith(day))
            .map((r) => r.values?.map((v) => v.value)),
        days.today,
      )
    const module = host.module

    expect(await host.openPage('/health_plan/waistline', { selectTime: days.yesterday })).toBe(
      'answered null',
    )
    // The wheel ends at 200, yet its text has to give the stored 210. A value pulled back to the
    // end of the scale would read 200cm here and hide what was measured.
    await expect(wheel(module, '腰围')).toHaveAttribute('aria-valuetext', '210cm')
    await expect(module.getByText('超出刻度范围（35～200cm），转动刻度可重新选择')).toBeVisible()
    await host.back()

    expect(await host.openPage('/health_plan/waistline', { selectTime: days.today })).toBe('answered null')
    await expect(wheel(module, '腰围')).toHaveAttribute('aria-valuetext', '82.5cm')
    await expect(module.getByText('82.5', { exact: true })).toBeVisible()
    await expect(module.getByText(/超出刻度范围/)).toHaveCount(0)
    await expectSoundState(page, 'waist record page on a stored half centimetre')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    // The save adds a record and leaves the seeded one, so there are two, and both say 82.5.
    // Rounding to the wheel's whole centimetres would show up as 82 or 83 in the second.
    expect(await stored()).toEqual([[82.5], [82.5]])

    // Turned by the resident, the wheel's whole centimetre is what is saved.
    expect(await host.openPage('/health_plan/waistline', { selectTime: days.today })).toBe('answered null')
    await expect(wheel(module, '腰围')).toHaveAttribute('aria-valuetext', '82.5cm')
    // One step to the right goes from 82.5 to 83, the next whole centimetre, and not to 83.5.
    await wheel(module, '腰围').press('ArrowRight')
    await expect(wheel(module, '腰围')).toHaveAttribute('aria-valuetext', '83cm')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    expect((await stored()).at(-1)).toEqual([83])
  })
  test('a temperature stored with a binary tail opens as a person writes it, and an untouched save sends that', async ({
    page,
  }) => {
    await pinClock(page)
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    const today = await page.evaluate(() => {
      const d = new Date()
      const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      // The stored number is off from 36.6 only far behind the point, as arithmetic on doubles can
      // leave it. It has to be in the model before the page opens and reads it.
      window.__vykPlatformModel!.healthPlan.user('U1').records.push({
        type: 70,
        clockInDate: `${text} 00:01`,
        values: [{ value: 36.60000000000001, name: '体温', unit: '°C' }],
        takeMedication: false,
      })
      return text
    })
    const module = host.module
    expect(await host.openPage('/health_plan/body_temperature', { selectTime: today })).toBe('answered null')
    await expect(module.getByRole('textbox', { name: '体温' })).toHaveValue('36.6')
    await expectSoundState(page, 'temperature record page on a stored binary tail')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    const saved = await page.evaluate(
      (day) =>
        window
          .__vykPlatformModel!.healthPlan.user('U1')
          .records.filter((r) => r.type === 70 && r.clockInDate.startsWith(day))
          .map((r) => r.values?.map((v) => v.value)),
      today,
    )
    // Looks for one record of exactly 36.6 among all of the day's. Numbers are compared exactly,
    // so the seeded 36.60000000000001 cannot satisfy it: only a save that sent the value as
    // displayed can.
    expect(saved).toContainEqual([36.6])
  })

  test('the host opens the waist statistics, a waist is recorded from there and a target set', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    expect(await host.openPage('/health_plan/the_waist_statistics_view', { isFromNative: '1' })).toBe(
      'answered null',
    )
    const module = host.module
    const all = module.getByText(/^全部记录（\d+）$/)
    await expect(all).toBeVisible()
    // Taken before recording, so the check after the save is for one more than whatever the model
    // was seeded with.
    const count = Number(/\d+/.exec((await all.textContent()) ?? '')?.[0])
    await expectSoundState(page, 'waist statistics page')

    await module.getByRole('button', { name: '去记录' }).click()
    await expect(module.getByText('记录腰围')).toBeVisible()
    const waist = wheel(module, '腰围')
    // A key press goes to the element that has the focus, so without this line the arrow would not
    // reach the wheel.
    await waist.focus()
    await page.keyboard.press('ArrowRight')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(module.getByText(`全部记录（${count + 1}）`)).toBeVisible()
    await expect(module.getByText('记录腰围')).toHaveCount(0)
    expect(await notices(host)).toEqual([RECORD_NOTICE])

    await module.getByRole('button', { name: /目标腰围/ }).click()
    await expect(module.getByRole('textbox', { name: '目标腰围' })).toBeFocused()
    await page.keyboard.type('80')
    await module.getByRole('dialog').getByRole('button', { name: '保存' }).click()
    // The sheet has to be gone first, so that the target below is read from the page and not while
    // the sheet still covers it.
    await expect(module.getByRole('dialog')).toHaveCount(0)
    await expect(module.getByRole('button', { name: /目标腰围/ })).toContainText('80')
    await expectSoundState(page, 'waist statistics with a target')
  })

  test('a host that writes the gender as the platform’s code 2 gets the woman’s waist limit and BMI defaults', async ({
    page,
  }) => {
    const host = await openHost(page)
    await host.choosePreset('Resident signed in')
    expect(await host.sendConfig()).toBe('answered null')
    // The gender travels as the text `2` in the page's parameters, not in the config sent above.
    // The 85 cm limit and the 女性 in the sentence show that it was understood.
    expect(
      await host.openPage('/health_plan/the_waist_statistics_view', { isFromNative: '1', gender: '2' }),
    ).toBe('answered null')
    const module = host.module
    await expect(module.getByText(/^您的理想腰围是小于85cm。女性腰围/)).toBeVisible()
    await host.back()
    // Waits until the first page has left, so that the second is opened on its own.
    await expect(module.getByText(/^您的理想腰围是小于85cm/)).toHaveCount(0)

    expect(await host.openPage('/health_plan/bmi', { gender: '2' })).toBe('answered null')
    // The default weight is only a placeholder, which leaves the field empty, while the default
    // height is the wheel's actual position.
    await expect(module.getByLabel('体重')).toHaveAttribute('placeholder', '55')
    await expect(wheel(module, '身高')).toHaveAttribute('aria-valuetext', '160cm')
  })
})
