/*
 * Opens the date-time picker sheet in a mounted `OverlayHost`, reads its wheels through their ARIA
 * values and checks what its promise gives on confirm and on cancel. `opened` takes a function, so
 * that the sheet is opened inside `act` once the host is there.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { showVykDateTimePicker } from './date_time_picker'

// The default first date reads the clock again after the test has; a change of year between the
// two readings would make the day counts differ.
pinClockForFile()

function opened(open: () => Promise<Date | undefined>): Promise<Date | undefined> {
  render(<OverlayHost />)
  let answer!: Promise<Date | undefined>
  act(() => {
    answer = open()
  })
  return answer
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name })

afterEach(() => {
  act(() => Overlay.reset())
})

describe('date-time picker sheet', () => {
  it('opens the demo range on its initial date-time and gives the date-time turned to', async () => {
    const user = userEvent.setup()
    const answer = opened(() =>
      showVykDateTimePicker(new Date(2020, 2, 4), new Date(2020, 11, 31), {
        firstDate: new Date(2020, 0, 1),
        minuteStep: 15,
      }),
    )
    expect(['日期', '时', '分'].map((w) => wheel(w).getAttribute('aria-valuetext'))).toEqual([
      '2020-03-04',
      '0',
      '00',
    ])
    expect(screen.getByText('点')).toBeInTheDocument()
    wheel('时').focus()
    await user.keyboard('{ArrowUp}{ArrowUp}')
    wheel('分').focus()
    // Minute rows are 15 apart, so three rows up from 00 is 45.
    await user.keyboard('{ArrowUp}{ArrowUp}{ArrowUp}')
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(await answer).toEqual(new Date(2020, 2, 4, 2, 45))
  })

  it('starts the days at 1 January two years back by default, and gives nothing when cancelled', async () => {
    const now = new Date()
    const answer = opened(() => showVykDateTimePicker(now, now))
    // The last date-time is now, so the initial day stands on the last row.
    expect(wheel('日期')).toHaveAttribute(
      'aria-valuemax',
      String(Number(wheel('日期').getAttribute('aria-valuenow'))),
    )
    const days = Number(wheel('日期').getAttribute('aria-valuemax')) + 1
    const first = new Date(now.getFullYear() - 2, 0, 1)
    // Counting in UTC keeps days of 23 or 25 hours at clock changes out of the division. Both end
    // days have a row, hence the 1 added: 1 January 2022 to 6 May 2024 is 856 days apart and 857
    // rows.
    const expected =
      Math.round(
        (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(first.getFullYear(), 0, 1)) /
          86_400_000,
      ) + 1
    expect(days).toBe(expected)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(await answer).toBeUndefined()
  })
})
