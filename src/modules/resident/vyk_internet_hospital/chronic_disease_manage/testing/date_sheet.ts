import { screen, within } from '@testing-library/react'
import type userEvent from '@testing-library/user-event'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { topPage } from '#/router/testing/page_harness'
import { dateSheetDay } from '#dev/testing/calendar_day'

type User = ReturnType<typeof userEvent.setup>

/** In the open date sheet: taps a day (moving a month on when needed) and "完成". */
export async function pickDay(user: User, day: dayjs.Dayjs): Promise<void> {
  const sheet = await screen.findByRole('dialog', { name: '选择日期' })
  if (day.month() !== dayjs().month()) await user.click(within(sheet).getByRole('button', { name: '下个月' }))
  await user.click(within(sheet).getByRole('button', { name: dateSheetDay(day) }))
  await user.click(within(sheet).getByRole('button', { name: '完成' }))
}

/** The day's ranges that are not full, as drawn on the top page. */
export async function freeRanges(): Promise<HTMLElement[]> {
  const chips = await topPage().findAllByRole('button', { name: /^\d\d:\d\d-\d\d:\d\d$/ })
  return chips.filter((b) => !b.parentElement?.textContent?.includes('已满'))
}

/** Picks `day` in the open date sheet and taps its first range that is not full; gives that range ("09:00-09:50"). */
export async function chooseFreeRange(user: User, day: dayjs.Dayjs): Promise<string> {
  await pickDay(user, day)
  const [chip] = await freeRanges()
  const range = chip.textContent ?? ''
  await user.click(chip)
  return range
}
