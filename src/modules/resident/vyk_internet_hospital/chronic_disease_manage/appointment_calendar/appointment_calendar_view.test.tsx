/*
 * Checks the appointment calendar in two ways: through the routed page, where a later day can be
 * tapped without the future-day toast, and on a bare controller, where `hasData` is asked about
 * date texts pushed straight into its state.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { ChronicDiseaseManageRoutes as R } from '../chronic_disease_manage_routes'
import { AppointmentCalendarController } from './appointment_calendar_view'

setUpPageTests(() => import('../counseling_pages'))

describe('the appointment calendar page', () => {
  it('shows a month and "暂无数据", and takes a future day without a toast', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(R.appointmentCalendar, { userId: 'U1' })
    expect(await topPage().findByRole('heading', { name: '预约日历' })).toBeInTheDocument()
    // A screen reader hears the empty day politely.
    expectToldPolitely(await topPage().findByText('暂无数据'))
    // Keeps the enabled buttons whose text is digits alone, which leaves out disabled days, and
    // takes the last one found, the latest in page order.
    const later = topPage()
      .getAllByRole('button')
      .filter((b) => /^\d+$/.test(b.textContent ?? '') && !b.hasAttribute('disabled'))
      .at(-1)
    if (later) await user.click(later)
    expect(screen.queryByText('无法选择未来时间')).toBeNull()
    expect(topPage().getByText('暂无数据')).toBeInTheDocument()
  })

  it('marks a day only for a readable date text of the same day', () => {
    const c = new AppointmentCalendarController()
    expect(c.hasData(new Date(2024, 4, 6))).toBe(false)
    c.state.calendarArray.push('不是日期', '2024-05-06')
    expect(c.hasData(new Date(2024, 4, 6, 15))).toBe(true)
    expect(c.hasData(new Date(2024, 4, 7))).toBe(false)
    // 30 February must not roll over to 1 March: the text has to count as unreadable, not as a
    // neighbouring day.
    c.state.calendarArray.push('2024-02-30')
    expect(c.hasData(new Date(2024, 2, 1))).toBe(false)
  })
})
