import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { Dayjs } from '#/common/utils/vyk_date/zh_dayjs'

const wheelNumber = (name: string) =>
  Number.parseInt(screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext') ?? '', 10)

/**
 * Turns the open date picker's year, month and day wheels to `day`, one step a key, in
 * that order (a wheel turned first may move the ones after it inside their bounds).
 */
export async function turnDatePickerTo(day: Dayjs): Promise<void> {
  for (const [name, target] of [
    ['年', day.year()],
    ['月', day.month() + 1],
    ['日', day.date()],
  ] as const) {
    const steps = target - wheelNumber(name)
    if (steps === 0) continue
    screen.getByRole('spinbutton', { name }).focus()
    await userEvent.keyboard((steps > 0 ? '{ArrowUp}' : '{ArrowDown}').repeat(Math.abs(steps)))
  }
}
