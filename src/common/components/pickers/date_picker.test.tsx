/*
 * Drives the date picker sheet as a user does: a mounted `OverlayHost` shows it, and the tests
 * turn a wheel by keyboard, press its buttons, drag its title bar or go back. `open` hands back
 * the promise of `showVykDatePicker` still pending, so a test first acts on the sheet and awaits
 * the answer after the step that closes it. `Overlay` is state shared by the tests, so it is reset
 * after every one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { DatePickerType, showVykDatePicker } from './date_picker'

const d = (y: number, m: number, day: number): Date => new Date(y, m - 1, day)

function open(options: Parameters<typeof showVykDatePicker>[0]) {
  render(<OverlayHost />)
  let answer!: Promise<Date | undefined>
  // `act` runs this callback before it returns, so `answer` is set by the time it is handed back;
  // the `!` above tells TypeScript so.
  act(() => {
    answer = showVykDatePicker(options)
  })
  return answer
}

afterEach(() => {
  act(() => Overlay.reset())
})

describe('date picker sheet', () => {
  it('shows the wheels of its kind with the rows of the initial date', () => {
    void open({ firstDate: d(2022, 4, 6), initialDate: d(2022, 5, 6), lastDate: d(2022, 6, 6) })
    expect(screen.getByRole('spinbutton', { name: '年' })).toHaveAttribute('aria-valuetext', '2022 年')
    expect(screen.getByRole('spinbutton', { name: '月' })).toHaveAttribute('aria-valuetext', '5 月')
    expect(screen.getByRole('spinbutton', { name: '日' })).toHaveAttribute('aria-valuetext', '6 日')
  })

  it.each([
    [DatePickerType.yearMonth, ['年', '月']],
    [DatePickerType.monthDay, ['月', '日']],
  ])('%s shows only its wheels', (type, wheels) => {
    void open({ type })
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual(wheels)
  })

  it('gives midnight of the date turned to on "确定"', async () => {
    const user = userEvent.setup()
    const answer = open({ firstDate: d(2000, 1, 1), initialDate: d(2024, 1, 31), lastDate: d(2030, 12, 31) })
    const month = screen.getByRole('spinbutton', { name: '月' })
    month.focus()
    // One row on from January is February, which has 29 days in 2024, so the 31st is pulled back
    // to row 28, the 29th.
    await user.keyboard('{ArrowUp}')
    expect(screen.getByRole('spinbutton', { name: '日' })).toHaveAttribute('aria-valuetext', '29 日')
    await user.click(screen.getByRole('button', { name: '确定' }))
    // `Date` counts months from 0, unlike `d`: 1 is February here.
    expect(await answer).toEqual(new Date(2024, 1, 29))
    expect(Overlay.hasOpenDialogOrLoading()).toBe(false)
  })

  it('a drag of the title bar that starts and ends on "确定" confirms nothing', async () => {
    const answer = open({ firstDate: d(2000, 1, 1), initialDate: d(2024, 1, 31), lastDate: d(2030, 12, 31) })
    const confirm = screen.getByRole('button', { name: '确定' })
    // A short drag springs back: the sheet stays, and the click that ends it on the button is the drag's.
    fireEvent.pointerDown(confirm, { pointerId: 1, clientY: 100 })
    fireEvent.pointerMove(confirm, { pointerId: 1, clientY: 130 })
    fireEvent.pointerUp(confirm, { pointerId: 1, clientY: 130 })
    // The pointer events fired above bring no click of their own, so the test sends it; `detail:
    // 1` marks it as a pointer's click, where one from the keyboard has 0.
    fireEvent.click(confirm, { detail: 1 })
    expect(screen.getAllByRole('spinbutton')).toHaveLength(3)
    // The next tap confirms as ever.
    fireEvent.pointerDown(confirm, { pointerId: 2, clientY: 130 })
    fireEvent.pointerUp(confirm, { pointerId: 2, clientY: 130 })
    fireEvent.click(confirm, { detail: 1 })
    expect(await answer).toEqual(new Date(2024, 0, 31))
  })

  it.each<[string, () => Promise<void> | void]>([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => tapBackdrop()],
    ['the system back', () => void act(() => Overlay.back())],
    [
      'a drag down of the title bar',
      () => {
        const bar = screen.getByText('取消').parentElement as HTMLElement
        fireEvent.pointerDown(bar, { pointerId: 1, clientY: 100 })
        // 90 pixels down is far enough to close the sheet, while the 30 of the test above spring
        // back.
        fireEvent.pointerMove(bar, { pointerId: 1, clientY: 190 })
        fireEvent.pointerUp(bar, { pointerId: 1, clientY: 190 })
      },
    ],
  ])('%s closes the sheet with nothing', async (_name, close) => {
    const answer = open({})
    await close()
    expect(await answer).toBeUndefined()
    expect(screen.queryByRole('spinbutton')).toBeNull()
  })
})
