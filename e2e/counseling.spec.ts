/*
 * Walks counselling and expert-interview appointments through the development host in a real
 * browser, acting as resident or doctor by switching presets. The first test is one long chain:
 * the order the resident books and pays is the one the doctor accepts and moves, and its code,
 * read from a recorded request, links the steps, so none can be reordered. Every day it picks is
 * reckoned from the pinned clock. The calendar test stands alone, and the cancellation tests run
 * one flow for each row of a table, taking an accepted order from the list's own response.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test'
import { calendarDay, dateSheetDay } from '../dev/testing/calendar_day'
import { type DevHost, openHost } from './dev_host'
import { daysFrom, dayText, pinClock } from './pinned_clock'
import { expectSoundState } from './state_checks'

/**
 * The payment buttons belong to the host's page, not to the module's frame, so they are looked up
 * on `page`. The button's name carries the answer given to the module, for example "Payment:
 * true".
 */
async function answerPayment(page: Page, answer: 'true' | 'false'): Promise<void> {
  await page.getByRole('button', { name: `Payment: ${answer}` }).click()
}

/** The bridge calls the module sent of one method. */
async function sent(host: DevHost, method: string) {
  // The record runs from the start of the page and is not cleared between steps, so a count taken
  // from this covers the whole test so far.
  return (await host.bridgeMessages()).filter((m) => m.method === method && m.kind === 'invoke')
}

/**
 * In the open date sheet, which opens on the month of `today` (the page's clock): taps a day,
 * a month on when it lies there, and "完成".
 */
async function pickDay(module: FrameLocator, today: Date, day: Date) {
  const sheet = module.getByRole('dialog', { name: '选择日期' })
  // Only one press is made, so `day` must lie in the month of `today` or the next one. From 31
  // December two days on is 2 January: month 0 differs from 11, the arrow is pressed once and
  // January shows.
  if (day.getMonth() !== today.getMonth()) await sheet.getByRole('button', { name: '下个月' }).click()
  await sheet.getByRole('button', { name: dateSheetDay(day) }).click()
  await sheet.getByRole('button', { name: '完成' }).click()
  // The sheet has to be gone before the caller goes on, since the controls it looks for next
  // belong to the page beneath.
  await expect(sheet).toHaveCount(0)
}

test.describe('counselling', () => {
  test('a resident books and pays a counsellor; the doctor accepts and moves it, and the resident confirms the new time', async ({
    page,
  }) => {
    // Triples the test's time limit, as the whole life of an order is played in one test.
    test.slow()
    // Pinned before the host loads, so that the page and the days computed below agree on what
    // today is.
    const now = await pinClock(page)
    const host = await openHost(page)
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    // From an earlier report's result page, as the service records open it.
    expect(
      await host.openPage('/chronic_disease_manage/psychological_assessment_and_expert_order_list'),
    ).toBe('answered null')
    const module = host.module
    await expect(module.getByRole('button', { name: /心理测评综合报告/ }).first()).toBeVisible()
    await expectSoundState(page, 'service records')
    await module
      .getByRole('button', { name: /心理测评综合报告/ })
      .first()
      .click()
    await expect(module.getByRole('heading', { name: '综合报告' })).toBeVisible()
    // A name given as a string matches any button that contains it; `exact` keeps longer labels
    // with the same words out.
    await module.getByRole('button', { name: '心理咨询', exact: true }).click()

    await expect(module.getByRole('heading', { name: '心理咨询' })).toBeVisible()
    await expectSoundState(page, 'counselling introduction')
    await module.getByRole('button', { name: '去咨询' }).click()
    await expect(module.getByRole('button', { name: '预约王建国' })).toBeVisible()
    await expectSoundState(page, 'counsellor list')
    await module.getByRole('button', { name: '预约王建国' }).click()

    // The date sheet is up at once; today is refused for counselling.
    const sheet = module.getByRole('dialog', { name: '选择日期' })
    await expect(sheet.getByRole('heading', { name: '选择日期' })).toBeVisible()
    await expectSoundState(page, 'date sheet')
    // The month arrows keep the keyboard in the sheet at the ends of the two months offered.
    for (const name of ['下个月', '上个月']) {
      const arrow = sheet.getByRole('button', { name })
      await arrow.focus()
      // With two months offered, the first press changes the month and the other two fall on an
      // arrow that is at its end. The order of the names matters: 上个月 comes last and leaves the
      // sheet on today's month, where the tap on today and `pickDay` expect it.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Enter')
      await expect(arrow).toBeFocused()
      // The arrow is marked with `aria-disabled` and still holds the focus; a natively disabled
      // button could not be focused.
      await expect(arrow).toHaveAttribute('aria-disabled', 'true')
    }
    // Today is told unavailable; a tap on it all the same says why.
    await sheet.getByRole('button', { name: /（今天）/ }).click({ force: true })
    await expect(module.getByText('心理咨询需要选择24小时之后的时间段')).toBeVisible()
    // Counselling is booked a day ahead at least: the day after tomorrow is far enough at any hour.
    await pickDay(module, now, daysFrom(now, 2))

    // A free range, the notice accepted, the booking.
    const free = module
      .locator('[data-route]:not([inert])')
      .getByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
    // `evaluateAll` reads the buttons present at that moment without waiting, so the first range
    // must be on screen before the list is taken.
    await expect(free.first()).toBeVisible()
    // A full range matches the time pattern as well, because its 已满 stands in the parent's text
    // and not in the button's own. It is filtered out here, so that the first entry left can be
    // booked.
    const ranges = await free.evaluateAll((buttons) =>
      buttons.filter((b) => !b.parentElement?.textContent?.includes('已满')).map((b) => b.textContent ?? ''),
    )
    const range = ranges[0]
    await free.filter({ hasText: range }).click()
    await expectSoundState(page, 'time choice')
    await module.getByRole('button', { name: '预约', exact: true }).click()
    const notice = module.getByRole('dialog', { name: '预约须知' })
    await expect(notice.getByText('心理咨询预约规则')).toBeVisible()
    await expectSoundState(page, 'appointment notice')
    await notice.getByRole('checkbox').check()
    await notice.getByRole('button', { name: '立即预约' }).click()

    // The order page counts the hour to pay down.
    await expect(module.getByRole('heading', { name: '预约信息' })).toBeVisible()
    // Matches during the first minute of the countdown only, from 00:59:59 to 00:59:00. A display
    // still at 01:00:00 does not match, but the check retries until the next second.
    await expect(module.getByText(/^00:59:\d\d$/)).toBeVisible()
    await expect(module.getByRole('button', { name: '取消预约' })).toBeVisible()
    await expectSoundState(page, 'appointment order')
    // Ties the order to the range tapped earlier, not just to some booking.
    await expect(module.getByRole('region', { name: '预约信息' })).toContainText(range)

    await module.getByRole('button', { name: '立即支付' }).click()
    await answerPayment(page, 'true')
    await expect(module.getByText('支付成功')).toBeVisible()
    await module.getByRole('button', { name: '查看预约详情' }).click()

    // Reloaded: paid, waiting for the counsellor.
    await expect(module.getByRole('button', { name: '遇到问题?联系客服>' })).toBeVisible()
    await expect(module.getByRole('button', { name: '去沟通' })).toHaveAttribute('aria-disabled', 'true')
    expect(await host.back()).toContain('answered')
    // Polled because the message may reach the record after the back is answered. The count of one
    // also shows that no earlier step sent it.
    await expect.poll(async () => (await sent(host, '__vyk_flutter_to_native_root_page__')).length).toBe(1)

    // From the chat the doctor accepts it and proposes a new time.
    const detail = await host.requests('psychology_service_appointment_info/appointment_info')
    // The order's code is known only from the detail request the order page made. The check that
    // follows stops the test here when the request carried none, before pages are opened for no
    // order.
    const code = new URL(detail[0].url).searchParams.get('code') ?? ''
    expect(code).not.toBe('')
    // Changes the account in the same page without a reload, and the platform keeps the order just
    // paid, so the doctor finds it waiting.
    expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
    expect(await host.openPage('/psychological/doctor_treat_order', { type: '5', code })).toBe(
      'answered null',
    )
    await expect(module.getByText('待接诊')).toBeVisible()
    await module.getByRole('button', { name: '接诊' }).click()
    await expect(module.getByText('已接诊')).toBeVisible()
    await expect(module.getByRole('button', { name: '接诊' })).toHaveCount(0)
    // The focus 接诊 had goes to the status it brought.
    await expect(module.locator('p[data-status]')).toBeFocused()
    await expectSoundState(page, "doctor's order card")

    expect(
      await host.openPage('/internet_hospital/changed_appointment', {
        doctorCode: 'A20001',
        counselingCode: code,
        type: 'PSYCHOLOGICAL_COUNSELING',
      }),
    ).toBe('answered null')
    // One day later than the booked day, so the day alone tells the moved appointment from the
    // first one on the order page at the end.
    const later = daysFrom(now, 3)
    await expect(module.getByRole('dialog', { name: '选择日期' }).getByRole('heading')).toBeVisible()
    await pickDay(module, now, later)
    // Pages lower in the stack stay mounted but inert. Leaving them out keeps the ranges of an
    // earlier time choice from matching the same pattern.
    const chips = module
      .locator('[data-route]:not([inert])')
      .getByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
    await expect(chips.first()).toBeVisible()
    const newRange = (
      await chips.evaluateAll((buttons) =>
        buttons
          .filter((b) => !b.parentElement?.textContent?.includes('已满'))
          .map((b) => b.textContent ?? ''),
      )
    )[0]
    await chips.filter({ hasText: newRange }).click()
    await expectSoundState(page, 'time change')
    await module.getByRole('button', { name: '确认' }).click()
    await expect(module.getByText('修改成功')).toBeVisible()

    // The resident confirms the new time: the host is told, and the order shows it.
    expect(await host.choosePreset('Resident signed in')).toBe('answered null')
    expect(await host.openPage('/ih/im_confirm_update_appointment_time', { type: '5', code })).toBe(
      'answered null',
    )
    await expect(module.getByText(/将被修改为/)).toBeVisible()
    await expectSoundState(page, 'time-change answer')
    // While the answer is on its way, 确认 says and shows it, and 拒绝 takes no tap.
    const answer = 'psy_service/adjust/:code/:agree'
    // Held before the tap, or the answer could arrive before the busy state is looked at. The path
    // is the endpoint's pattern with its placeholders, not an address with the order's code filled
    // in.
    await host.hold(answer)
    const sure = module.getByRole('button', { name: '确认' })
    await sure.click()
    // Shows that the request has really reached the platform, so the states checked next are those
    // of a pending answer.
    await expect.poll(() => host.heldRequests(answer)).toBe(1)
    await expect(sure).toHaveAttribute('aria-busy', 'true')
    await expect(sure).toHaveCSS('opacity', '0.5')
    await expect(module.getByRole('button', { name: '拒绝' })).toHaveAttribute('aria-disabled', 'true')
    await host.release(answer)
    // Compares the whole list of notices, so a second one, or one sent at an earlier step, fails
    // the test too.
    await expect
      .poll(async () =>
        (await sent(host, '__vyk_flutter_notice_native_refresh__')).map(
          (m) => (m.arguments as { type: string }).type,
        ),
      )
      .toEqual(['IM_UPDATEAPPOINTMENTTIME'])
    expect(
      await host.openPage('/chronic_disease_manage/psychological_assessment_order', {
        code,
        type: 'PSYCHOLOGICAL_COUNSELING',
      }),
    ).toBe('answered null')
    await expect(module.getByRole('region', { name: '预约信息' })).toContainText(dayText(later))
    // Only the start time is compared: of "09:00-10:00" the slice keeps "09:00".
    await expect(module.getByRole('region', { name: '预约信息' })).toContainText(newRange.slice(0, 5))
  })
  test('the host opens the appointment calendar: any day, a future one too, may be chosen, and none has appointments', async ({
    page,
  }) => {
    const today = await pinClock(page)
    const host = await openHost(page)
    const module = host.module
    // a "userId" the host passes changes nothing
    expect(await host.openPage('/internet_hospital/appointment_calendar', { userId: 'U100' })).toBe(
      'answered null',
    )
    // `getMonth` counts from 0, so January needs the added 1 to read "1月".
    const month = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`
    await expect(module.getByRole('table')).toHaveAttribute('aria-label', month(today))
    await expect(module.getByText('暂无数据')).toBeVisible()
    await expect(module.getByRole('button', { name: calendarDay(today, { marked: false }) })).toBeVisible()
    await expectSoundState(page, 'the appointment calendar')

    // Month 12 rolls over to January of the next year. The fixed day 10 exists in every month,
    // whereas the 31st carried over to a shorter month would land one month too far.
    const later = new Date(today.getFullYear(), today.getMonth() + 1, 10)
    await module.getByRole('button', { name: '下个月' }).click()
    await expect(module.getByRole('table')).toHaveAttribute('aria-label', month(later))
    const cell = module.getByRole('button', { name: calendarDay(later, { marked: false }) })
    await cell.click()
    await expect(cell).toHaveAttribute('aria-pressed', 'true')
    // A check for absence passes at once, so it comes after the pressed state has shown that the
    // tap took effect.
    await expect(module.getByText('无法选择未来时间')).toHaveCount(0)
    await expect(module.getByText('暂无数据')).toBeVisible()
    await expectSoundState(page, 'the appointment calendar on a future day')
    expect(await host.back()).toBe('answered true')
    await expect(host.pageCount()).toHaveText('0')
  })
})

/**
 * One row for each kind of appointment. The same kind is written three ways, which are not
 * interchangeable: `listType` is a string in the list request's query, `chatScene` a number in the
 * cancellation's arguments, and `orderType` a name for the order page. A null `tab` means that the
 * list shows its records without a tab being tapped.
 */
const CANCELLABLE = [
  {
    kind: '心理咨询',
    list: '/chronic_disease_manage/psychological_counseling_order_list',
    tab: null,
    rows: '心理咨询记录',
    listType: '5',
    chatScene: 40,
    orderType: 'PSYCHOLOGICAL_COUNSELING',
  },
  {
    kind: '专家访谈',
    list: '/chronic_disease_manage/psychological_assessment_and_expert_order_list',
    tab: '咨询记录',
    rows: '专家访谈记录',
    listType: '4',
    chatScene: 70,
    orderType: 'EXPERT_INTERVIEW',
  },
] as const

test.describe('cancelling an appointment from a chat', () => {
  for (const c of CANCELLABLE)
    test(`the host opens the cancellation of an accepted ${c.kind}; the reason goes with it and the page closes`, async ({
      page,
    }) => {
      const host = await openHost(page)
      const module = host.module
      expect(await host.choosePreset('Resident signed in')).toBe('answered null')
      // Listening starts before the page is opened, since a response that came earlier would be
      // missed. The `type` test skips record lists fetched for another kind.
      const listed = page.waitForResponse((r) => {
        const url = new URL(r.url())
        return (
          url.pathname.endsWith('psychology_service/record_list') &&
          url.searchParams.get('type') === c.listType
        )
      })
      expect(await host.openPage(c.list)).toBe('answered null')
      if (c.tab) await module.getByRole('tab', { name: c.tab }).click()
      const rows = (await (await listed).json()).data as Array<{ code: string; orderStatus: number }>
      const accepted = rows.find((r) => r.orderStatus === 36)
      // Fails with the kind named, and lets the code below use `accepted` without a check for
      // undefined.
      if (!accepted) throw new Error(`the stand-in lists no accepted ${c.kind}`)
      const list = module.getByRole('region', { name: c.rows })
      await expect(list.getByRole('listitem').first()).toBeVisible()

      expect(
        await host.openPage('/psychological/cancel_appointment', {
          type: c.chatScene,
          serviceRecordCode: accepted.code,
        }),
      ).toBe('answered null')
      const info = module.getByRole('region', { name: '咨询信息' })
      await expect(info.getByRole('definition').first()).toHaveText(c.kind)
      // Two pages opened by the host: the list and the cancellation over it.
      await expect(host.pageCount()).toHaveText('2')
      await expect(info).toContainText('来访人姓名')
      await expect(info).toContainText(/咨询时间\s+\d{4}\/\d\d\/\d\d（\d\d:\d\d-\d\d:\d\d）/)
      await expectSoundState(page, `the ${c.kind} to cancel`)

      const reason = '临时出差，无法按时参加'
      await module.getByLabel('取消原因').fill(reason)
      // Set up before the tap for the same reason as the list's response: the request may leave at
      // once.
      const cancel = page.waitForRequest((r) => r.url().endsWith('psy_service/cancel'))
      await module.getByRole('button', { name: '确认取消' }).click()
      expect((await cancel).postDataJSON()).toMatchObject({
        serviceRecordCode: accepted.code,
        reason,
      })
      // Cancelled: the page closes onto the list it was opened over.
      await expect(info).toHaveCount(0)
      await expect(list).toBeVisible()
      await expect(host.pageCount()).toHaveText('1')
      expect(await host.requests('psy_service/cancel')).toHaveLength(1)

      // The order now reads cancelled.
      expect(
        await host.openPage('/chronic_disease_manage/psychological_assessment_order', {
          code: accepted.code,
          type: c.orderType,
        }),
      ).toBe('answered null')
      // Read on the order page itself: the list beneath holds cancelled rows of its own.
      const order = module.locator('[data-route="/chronic_disease_manage/psychological_assessment_order"]')
      await expect(order.getByRole('heading', { name: '预约信息' })).toBeVisible()
      await expect(order.getByText('已取消').first()).toBeVisible()
      await expectSoundState(page, `the cancelled ${c.kind}`)
    })
})
