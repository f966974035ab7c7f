/*
 * Drives the resident form through the real page harness, as a user would: by role, accessible
 * name and keyboard. Each test starts the app, opens the route and checks one behaviour, namely
 * the gender choice, the birth date being kept, or the limit at today. Expected dates are computed
 * from the current day, so no fixed date is needed.
 */
import { within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { ResidentServiceRoutes } from '../resident_service_routes'

setUpPageTests()

describe('the manual resident form', () => {
  it('starts on 男 and keeps the gender tapped, in a group that says it is required', async () => {
    startApp()
    // The opening is not awaited; the findByRole query that follows does the waiting until the
    // page is there.
    void openPage(ResidentServiceRoutes.addResident)
    const gender = within(await topPage().findByRole('group', { name: '性别（必填）' }))
    const male = gender.getByRole('radio', { name: '男' })
    const female = gender.getByRole('radio', { name: '女' })
    // Both radios are compared together, so a state with two checked or none checked fails as
    // well.
    expect([male, female].map((r) => (r as HTMLInputElement).checked)).toEqual([true, false])
    await userEvent.click(female)
    expect([male, female].map((r) => (r as HTMLInputElement).checked)).toEqual([false, true])
    await userEvent.click(male)
    expect((male as HTMLInputElement).checked).toBe(true)
  })

  it('shows the birth date chosen, and the picker opens on it again', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(ResidentServiceRoutes.addResident)
    await user.click(await topPage().findByRole('button', { name: pickerRowName('出生日期', '请选择') }))
    // The picker is looked up from the document body and not through topPage(), which is used for
    // the form itself.
    const sheet = () => within(document.body)
    const year = sheet().getByRole('spinbutton', { name: '年' })
    year.focus()
    // Two presses of the down arrow move the year wheel back two years from today, where it opens
    // when no date is set: 2024 would become 2022.
    await user.keyboard('{ArrowDown}{ArrowDown}')
    await user.click(sheet().getByRole('button', { name: '确定' }))
    const chosen = dayjs().subtract(2, 'year').format('YYYY-MM-DD')
    const row = await topPage().findByRole('button', { name: pickerRowName('出生日期', chosen) })
    expect(row).toHaveTextContent(chosen)
    expectNamesStartWithShownText(topPage().getAllByRole('button'))

    await user.click(row)
    expect(sheet().getByRole('spinbutton', { name: '年' })).toHaveAttribute(
      'aria-valuetext',
      `${dayjs().year() - 2} 年`,
    )
    // Cancelling must leave the earlier date in place; the controller stores a day only when the
    // picker returns one.
    await user.click(sheet().getByRole('button', { name: '取消' }))
    expect(
      await topPage().findByRole('button', { name: pickerRowName('出生日期', chosen) }),
    ).toBeInTheDocument()
  })

  it('offers no birth date after today: a wheel turned past it confirms today', async () => {
    const user = userEvent.setup()
    startApp()
    void openPage(ResidentServiceRoutes.addResident)
    await user.click(await topPage().findByRole('button', { name: pickerRowName('出生日期', '请选择') }))
    const sheet = within(document.body)
    // Each wheel is pushed two steps up, beyond today, so the confirmed value shows whether the
    // picker's last date holds.
    for (const wheel of ['年', '月', '日']) {
      sheet.getByRole('spinbutton', { name: wheel }).focus()
      await user.keyboard('{ArrowUp}{ArrowUp}')
    }
    await user.click(sheet.getByRole('button', { name: '确定' }))
    const today = dayjs().format('YYYY-MM-DD')
    expect(
      await topPage().findByRole('button', { name: pickerRowName('出生日期', today) }),
    ).toHaveTextContent(today)
  })
})
