/*
 * Drives the health plan pages of the module through a host page in the browser: blood-pressure
 * monitors, the step record, the health-tree address and the month calendar. A test opens the
 * host, signs the resident in, opens a route by its path and then works the page as a user would,
 * by role, label and text. Results are checked both on screen and through the host, which reports
 * the open pages, the bridge messages and the requests made. Sign-in has to come before the route
 * is opened, and faults or a pinned clock have to be set up earlier still.
 */
import { expect, test } from '@playwright/test'
import { calendarDay } from '../dev/testing/calendar_day'
import { type DevHost, openHost } from './dev_host'
import { daysFrom, dayText, pinClock } from './pinned_clock'
import { expectSoundState } from './state_checks'

/** A free monitor of the stand-in platform, with a reading on each user. */
const MONITOR_CODE = '860720240506016'
/** A monitor whose user 1 another account holds. */
const SHARED_MONITOR_CODE = '860720240506024'

/**
 * Expects a host that openHost has already opened. The preset only takes effect for the module
 * once the config is sent, and checking that answer here stops a test at the sign-in instead of at
 * some later page.
 */
async function signedInResident(host: DevHost): Promise<void> {
  await host.choosePreset('Resident signed in')
  expect(await host.sendConfig()).toBe('answered null')
}

test.describe('health plan', () => {
  test('a resident binds a blood-pressure monitor by its typed code, reads its latest measurement and unbinds it', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/health_plan/intelligent_device_manager')).toBe('answered null')
    const module = host.module
    // The device type shown is told as chosen to a screen reader, not only drawn so.
    const types = module.getByRole('list', { name: '设备类型' })
    await expect(types.getByRole('button', { pressed: true })).toHaveCount(1)
    await expect(types.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true')

    await module.getByRole('button', { name: /zov血压仪\s*未绑定/ }).click()
    await module.getByRole('button', { name: '手动输入' }).click()
    const field = module.getByLabel('条形码编号：')
    // The code has 15 digits. After the first 10 the length message must show while the user is
    // still typing, and the remaining 5 must clear it without any further action.
    await field.pressSequentially(MONITOR_CODE.slice(0, 10))
    await expect(module.getByText('*输入位数有误，请修改')).toBeVisible()
    await field.pressSequentially(MONITOR_CODE.slice(10))
    await expect(module.getByText('*输入位数有误，请修改')).toHaveCount(0)
    await module.getByRole('button', { name: '下一步' }).click()

    await expect(module.getByText('当前设备支持两名用户使用，请确定您的身份！')).toBeVisible()
    await module.getByRole('button', { name: '确定绑定' }).click()
    await expect(module.getByText('绑定成功')).toBeVisible()
    // The pattern allows blanks between the device's name and its state, as both sit in one
    // button. The same button is found by 未绑定 before the binding and by 已绑定 after it.
    const bound = module.getByRole('button', { name: /zov血压仪\s*已绑定/ })
    await expect(bound).toBeVisible()
    // Only the device manager is left open: the code entry and the user choice have closed
    // themselves after the binding.
    await expect(host.pageCount()).toHaveText('1')

    await bound.click()
    await expect(module.getByText('最近一次测量：128/82 mmHg')).toBeVisible()
    await expect(
      module.getByText(/当前已绑定用户1，Vykoraapp将同步获取用户1在血压仪上测量的数据。/),
    ).toBeVisible()
    await module.getByRole('button', { name: '取消绑定' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('解绑成功')).toBeVisible()
    await expect(module.getByRole('button', { name: /zov血压仪\s*未绑定/ })).toBeVisible()

    // The requests are counted after the interface has settled, so a second unbind sent by the
    // confirmation would show here.
    const unbinds = await host.requests('device/unbind')
    expect(unbinds).toHaveLength(1)
  })

  test('a monitor unbound elsewhere while its details are open ends as unbound on 取消绑定, not as 解绑失败', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    // The function runs in the browser, where this file's constants don't exist, so the code is
    // passed in as an argument. Setting the holder before the manager opens makes it list the
    // monitor as bound without walking through the binding pages.
    await page.evaluate((code) => {
      window.__vykPlatformModel!.healthPlan.monitor(code)!.slots[0].holder = 'A10001'
    }, MONITOR_CODE)
    expect(await host.openPage('/health_plan/intelligent_device_manager')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: /zov血压仪\s*已绑定/ }).click()
    await expect(module.getByText('最近一次测量：128/82 mmHg')).toBeVisible()
    // Another phone of the account unbinds the monitor meanwhile.
    await page.evaluate((code) => {
      // Only the platform's model changes here. The open page isn't told, so it still offers 取消绑定
      // for a binding that is already gone.
      window.__vykPlatformModel!.healthPlan.monitor(code)!.slots[0].holder = null
    }, MONITOR_CODE)
    await module.getByRole('button', { name: '取消绑定' }).click()
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(module.getByText('该设备已解绑')).toBeVisible()
    await expect(module.getByText('解绑失败')).toHaveCount(0)
    await expect(module.getByRole('dialog')).toHaveCount(0)
    await expect(module.getByRole('button', { name: /zov血压仪\s*未绑定/ })).toBeVisible()
    // The request did go out, once: the page asked the platform to unbind and still ended as
    // unbound, with the dialog closed and the list up to date.
    expect(await host.requests('device/unbind')).toHaveLength(1)
  })

  test('a resident binds a monitor by scanning its code: the scanned code, blanks around it, fills the entry and binds', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/health_plan/intelligent_device_manager')).toBe('answered null')
    const module = host.module
    await module.getByRole('button', { name: /zov血压仪\s*未绑定/ }).click()
    await module.getByRole('button', { name: '扫一扫' }).click()
    // The scanner's answer is given on the host page, outside the module, so these two steps look
    // in page and not in module. The field must end up with the 15 digits alone, without the blank
    // on either side.
    await page.getByLabel('Scan: the scanned code').fill(` ${MONITOR_CODE} `)
    await page.getByRole('button', { name: 'Answer Scan' }).click()
    await expect(module.getByLabel('条形码编号：')).toHaveValue(MONITOR_CODE)
    await expect(module.getByText('*输入位数有误，请修改')).toHaveCount(0)
    await module.getByRole('button', { name: '下一步' }).click()
    await module.getByRole('button', { name: '确定绑定' }).click()
    await expect(module.getByText('绑定成功')).toBeVisible()
    await expect(module.getByRole('button', { name: /zov血压仪\s*已绑定/ })).toBeVisible()
    await expect(host.pageCount()).toHaveText('1')
    const scans = (await host.bridgeMessages()).filter((m) => m.method === '__vyk_scan__')
    // Comparing the whole list checks two things at once: the scanner was called exactly once, and
    // with empty arguments.
    expect(scans.map((m) => m.arguments)).toEqual([{}])
    const binds = await host.requests('device/bind')
    expect(binds).toHaveLength(1)
  })

  test('two taps on 下一步 that reach the page before it redraws open the user choice once; back shows the code again', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/health_plan/manually_add')).toBe('answered null')
    const module = host.module
    await module.getByLabel('条形码编号：').pressSequentially(MONITOR_CODE)
    // Both taps in one task, as a busy phone delivers them: the second reaches the page
    // before the page opened by the first has covered it.
    await module.getByRole('button', { name: '下一步' }).evaluate((button: HTMLElement) => {
      // Both clicks are dispatched inside one evaluate call. Two Playwright clicks would not do,
      // since each waits for the button to be reachable and the page opened by the first would be
      // in the way.
      button.click()
      button.click()
    })
    await expect(module.getByText('当前设备支持两名用户使用，请确定您的身份！')).toBeVisible()
    // Two pages are the code entry and one user choice; a second tap that got through would make
    // it 3. The route is counted as well, so the second page is known to be the user choice.
    await expect(host.pageCount()).toHaveText('2')
    await expect(module.locator('[data-route="/health_plan/select_user"]')).toHaveCount(1)
    // One back closes the user choice and uncovers the entry, which must have kept the typed code.
    expect(await host.back()).toBe('answered true')
    await expect(module.getByLabel('条形码编号：')).toHaveValue(MONITOR_CODE)
    await expect(host.pageCount()).toHaveText('1')
  })

  test('a resident records the steps of today and finds them again', async ({ page }) => {
    const host = await openHost(page)
    await signedInResident(host)
    expect(await host.openPage('/health_portrait/step_count_record')).toBe('answered null')
    const module = host.module
    const count = module.getByLabel('今日已走')
    await expect(module.getByText('记录日期')).toBeVisible()
    // Typing starts only after the page has asked for the day's record, since that request belongs
    // to opening the page and not to the input.
    await expect.poll(async () => (await host.requests('step/record')).length).toBe(1)
    // Emptying the field first matters because pressSequentially adds to what is there: a count
    // already shown would otherwise end up in front of 6543.
    await count.fill('')
    await count.pressSequentially('6543')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    const notices = (await host.bridgeMessages()).filter(
      (m) => m.method === '__vyk_flutter_notice_native_refresh__',
    )
    // Saving tells the host exactly once that a record changed. The full list is compared, so a
    // repeated notice fails too.
    expect(notices.map((m) => m.arguments)).toEqual([{ type: 'HP_INPUTFORMREFRESH', result: '' }])

    expect(await host.openPage('/health_portrait/step_count_record')).toBe('answered null')
    // The locator is looked up anew at each use, so the one made for the closed page finds the
    // field of the page just opened.
    await expect(count).toHaveValue('6543')
  })

  test('a host link that hands the step record a day to come opens it on today, and saves today', async ({
    page,
  }) => {
    // The clock is pinned before the host is opened, and both day texts are worked out from the
    // moment it returns. Day 0 and day 1 therefore stay today and tomorrow for the page as well,
    // even when the run passes midnight.
    const now = await pinClock(page)
    const host = await openHost(page)
    await signedInResident(host)
    const day = (offset: number) => dayText(daysFrom(now, offset))
    expect(await host.openPage('/health_portrait/step_count_record', { selectTime: day(1) })).toBe(
      'answered null',
    )
    const module = host.module
    await expect(module.getByText(day(0))).toBeVisible()
    await expect(module.getByText(day(1))).toHaveCount(0)
    await module.getByLabel('今日已走').fill('')
    await module.getByLabel('今日已走').pressSequentially('4321')
    await module.getByRole('button', { name: '保存' }).click()
    await expect(host.pageCount()).toHaveText('0')
    // The day is read from each request's query. One entry, dated today, is expected, so a request
    // for the day to come would show up as a wrong or an extra entry.
    const asked = (await host.requests('step/record')).map((r) =>
      new URL(r.url).searchParams.get('clockInDate'),
    )
    expect(asked).toEqual([day(0)])
    await expect(module.getByText('不能记录未来的步数')).toHaveCount(0)
  })

  test('a host link to a monitor\'s details without its code says so, and 返回 closes it; a "null" user is named as none', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    const module = host.module
    // The link carries the word null as text, which is not an empty value. The page has to treat
    // it as no code at all and refuse, offering no 取消绑定.
    expect(
      await host.openPage('/health_plan/device_details', { deviceNumber: 'null', deviceUserCode: '1' }),
    ).toBe('answered null')
    const refusal = module.getByRole('alert')
    await expect(refusal).toContainText('页面无法打开')
    await expect(module.getByRole('button', { name: '取消绑定' })).toHaveCount(0)
    await expectSoundState(page, 'the details of a monitor without its code')
    await refusal.getByRole('button', { name: '返回' }).click()
    await expect(host.pageCount()).toHaveText('0')

    expect(
      await host.openPage('/health_plan/device_details', {
        deviceNumber: MONITOR_CODE,
        deviceUserCode: 'null',
      }),
    ).toBe('answered null')
    // The pattern wants the comma straight after 用户. With user 1 the text reads 当前已绑定用户1，, so it
    // matches only when neither a number nor the word null stands between.
    await expect(module.getByText(/当前已绑定用户，/)).toBeVisible()
    await expect(module.getByText(/null/)).toHaveCount(0)
  })

  test('the monitor pages, the step record and the address form stand sound as they are filled in', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    const module = host.module
    expect(await host.openPage('/health_plan/intelligent_device_manager')).toBe('answered null')
    await module.getByRole('button', { name: /zov血压仪\s*未绑定/ }).click()
    await module.getByRole('button', { name: '手动输入' }).click()
    // Stopping at 9 of the 15 digits holds the page in its error state, so that state is checked
    // too before the rest is typed.
    await module.getByLabel('条形码编号：').pressSequentially(SHARED_MONITOR_CODE.slice(0, 9))
    await expect(module.getByText('*输入位数有误，请修改')).toBeVisible()
    await expectSoundState(page, 'the code half typed')
    await module.getByLabel('条形码编号：').pressSequentially(SHARED_MONITOR_CODE.slice(9))
    await module.getByRole('button', { name: '下一步' }).click()
    await expect(module.getByText(/该用户已被其他账号绑定/)).toBeVisible()
    await expectSoundState(page, 'the user choice with user 1 taken')
    // User 1 of this monitor is held by another account, so the binding has to go to user 2. The
    // anchor ties the match to the start of the button's name.
    await module.getByRole('button', { name: /^用户2/ }).click()
    await module.getByRole('button', { name: '确定绑定' }).click()
    await expect(module.getByText('绑定成功')).toBeVisible()
    await expect(module.getByRole('button', { name: /zov血压仪\s*已绑定/ })).toBeVisible()
    await expectSoundState(page, 'the device manager with a bound monitor')
    await module.getByRole('button', { name: /zov血压仪\s*已绑定/ }).click()
    await expect(module.getByText(/当前已绑定用户2/)).toBeVisible()
    await expectSoundState(page, 'the details of a bound monitor')
    // Goes back page by page until none is open. The limit of 5 keeps a page that refuses to close
    // from looping forever; the check below then fails instead.
    for (let i = 0; i < 5 && (await host.pageCount().textContent()) !== '0'; i++) await host.back()
    await expect(host.pageCount()).toHaveText('0')

    expect(await host.openPage('/health_portrait/step_count_record')).toBe('answered null')
    const count = module.getByLabel('今日已走')
    await count.fill('')
    await count.pressSequentially('12345')
    await expectSoundState(page, 'the step record with a count typed')
    await host.back()
    await expect(host.pageCount()).toHaveText('0')

    expect(await host.openPage('/health_portrait/health_tree_add_address')).toBe('answered null')
    await module.getByLabel('收货人：').fill('王建国')
    await module.getByLabel('手机号码：').fill('13800001234')
    await module.getByLabel('详细地址：').fill('西湖区文三路 398 号东方通信大厦 7 楼 712 室')
    await expectSoundState(page, 'the health-tree address filled in')
  })

  test('the health-tree address says the area list could not be read, and takes an area once it is read again', async ({
    page,
  }) => {
    const host = await openHost(page)
    // The sign-in's check and the picker's own read both find the platform out of reach.
    await host.failNext('area/version', { status: 503 })
    // The failures are queued before the sign-in because the sign-in spends the first of them.
    // With only one queued, the picker's own read would succeed and the alert would never show.
    await host.failNext('area/version', { status: 503 })
    await signedInResident(host)
    // Waits until the sign-in's check has gone out, so the failure still queued is left for the
    // picker.
    await expect.poll(async () => (await host.requests('area/version')).length).toBe(1)
    expect(await host.openPage('/health_portrait/health_tree_add_address')).toBe('answered null')
    const module = host.module
    await module.getByLabel('收货人：').fill('王建国')
    await module.getByLabel('手机号码：').fill('13800001234')
    const row = module.getByRole('button', { name: /所在地区：/ })
    await row.click()
    await expect(module.getByRole('alert')).toContainText('地区数据暂不可用，请稍后重试')
    await module.getByRole('button', { name: '确定' }).click()
    await module.getByRole('button', { name: '保存' }).click()
    // Saving without an area must name the real cause. The usual prompt to choose one would
    // mislead here, as there was no list to choose from, so its absence is checked as well.
    await expect(module.getByText('地区数据读取失败，请重新加载后选择地区')).toBeVisible()
    await expect(module.getByText('请选择地区')).toHaveCount(0)

    // Opened again, the picker reads the list again (by itself, or on its 重新加载).
    await row.click()
    const wheels = module.getByRole('spinbutton', { name: '省' })
    const reload = module.getByRole('button', { name: '重新加载' })
    // Waits for whichever of the two appears. This has to come before the isVisible check below,
    // which looks once without waiting and could otherwise miss a button about to be drawn.
    await expect(wheels.or(reload)).toBeVisible()
    if (await reload.isVisible()) await reload.click()
    await expect(wheels).toBeVisible()
    await module.getByRole('button', { name: '确定' }).click()
    // The row shows its 请选择 prompt until an area is taken, so its absence shows that 确定 handed
    // over the area on the wheels.
    await expect(row).not.toContainText('请选择')
    await expectSoundState(page, 'the health-tree address with an area read again')
  })

  test('the month calendar keeps the keyboard on its arrow when it reaches the last month it shows', async ({
    page,
  }) => {
    const host = await openHost(page)
    await signedInResident(host)
    await host.openPage('/health_plan/step_count_view', { isFromNative: '1' })
    const module = host.module
    await expect(module.getByText(/^共\d条记录$/)).toBeVisible()
    const next = module.getByRole('button', { name: '下个月' })
    await next.focus()
    // A year ahead is the last month the calendar goes to.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Enter')
    // The arrow is marked by aria-disabled and stays focusable. A natively disabled button could
    // not hold the focus, and a keyboard user would lose their place.
    await expect(next).toHaveAttribute('aria-disabled', 'true')
    await expect(next).toBeFocused()
    // The table's label names the month shown. It is kept so that one more Enter, the thirteenth,
    // can be seen to change nothing.
    const shown = await module.getByRole('table').getAttribute('aria-label')
    await page.keyboard.press('Enter')
    await expect(module.getByRole('table')).toHaveAttribute('aria-label', shown ?? '')
    await page.keyboard.press('Shift+Tab')
    await expect(module.getByRole('button', { name: '上个月' })).toBeFocused()
  })

  test('the month calendar is one Tab stop whose days the arrow keys walk, with a ring where the keyboard is', async ({
    page,
  }) => {
    const today = await pinClock(page)
    const host = await openHost(page)
    await signedInResident(host)
    await host.openPage('/health_plan/step_count_view', { isFromNative: '1' })
    const module = host.module
    await expect(module.getByText(/^共\d条记录$/)).toBeVisible()
    // Handed to evaluate and run in the browser, so it may use nothing from this file's scope. It
    // gives style and width in one text, such as "solid 2px".
    const ring = (el: Element) => {
      const style = getComputedStyle(el)
      return `${style.outlineStyle} ${style.outlineWidth}`
    }
    const next = module.getByRole('button', { name: '下个月' })
    await next.focus()
    // From the arrows one Tab reaches the selected day (today), drawn with its ring.
    await page.keyboard.press('Tab')
    const todayCell = module.getByRole('button', { name: calendarDay(today, { today: true }) })
    await expect(todayCell).toBeFocused()
    expect(await todayCell.evaluate(ring)).toBe('solid 2px')
    // One Shift+Tab from the day returns to the arrow, so no other day of the grid lies between
    // them in the Tab order.
    await page.keyboard.press('Shift+Tab')
    await expect(next).toBeFocused()
    expect(await next.evaluate(ring)).toBe('solid 2px')
    await page.keyboard.press('Tab')
    // The day before, which may lie in the month before: the calendar shows its month.
    await page.keyboard.press('ArrowLeft')
    const before = daysFrom(today, -1)
    const beforeCell = module.getByRole('button', { name: calendarDay(before) })
    await expect(beforeCell).toBeFocused()
    // getMonth() counts from 0, hence the 1 added. If today is 1 March, the day before has month 1
    // and the label must end in 2月.
    await expect(module.getByRole('table')).toHaveAttribute(
      'aria-label',
      `${before.getFullYear()}年${before.getMonth() + 1}月`,
    )
    await page.keyboard.press('Enter')
    await expect(beforeCell).toHaveAttribute('aria-pressed', 'true')
    // Tab leaves the grid at once: its days are one stop.
    await page.keyboard.press('Tab')
    await expect(beforeCell).not.toBeFocused()
    // Leaving the one cell isn't enough, as the focus could have moved to a neighbouring day. The
    // whole table must no longer contain the focused element.
    expect(await module.getByRole('table').evaluate((t) => t.contains(t.ownerDocument.activeElement))).toBe(
      false,
    )
    await expectSoundState(page, 'the step statistics with a day chosen from the keyboard')
  })
})
