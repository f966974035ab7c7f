import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { FixedExtentScrollController } from './fixed_extent_scroll_controller'
import { FixedExtentWheel } from './fixed_extent_wheel'

const setup = (childCount: number, initialItem = 0) => {
  const controller = new FixedExtentScrollController(initialItem)
  const onSelectedItemChanged = vi.fn<(i: number) => void>()
  const ui = (count: number) => (
    <FixedExtentWheel
      childCount={count}
      itemExtent={48}
      renderItem={(i) => <span>第{i + 1}项</span>}
      controller={controller}
      onSelectedItemChanged={onSelectedItemChanged}
      aria-label="月"
    />
  )
  const view = render(ui(childCount))
  const wheel = screen.getByRole('spinbutton', { name: '月' })
  const reports = () => onSelectedItemChanged.mock.calls.map(([i]) => i)
  return { controller, wheel, reports, rerender: (count: number) => view.rerender(ui(count)) }
}

describe('FixedExtentWheel', () => {
  it('starts at the controller item without reporting it', () => {
    const { wheel, reports } = setup(12, 3)
    expect(wheel).toHaveAttribute('aria-valuenow', '3')
    expect(wheel).toHaveAttribute('aria-valuetext', '第4项')
    expect(reports()).toEqual([])
  })

  it('reports every newly centred item while dragged, and none again on release', () => {
    const { wheel, reports, controller } = setup(12)
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300 })
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 280 }) // 20 px: still item 0
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 250 }) // 50 px: item 1
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 150 }) // 150 px: item 3
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 190 }) // back to item 2
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 190 })
    expect(reports()).toEqual([1, 3, 2])
    expect(controller.selectedItem).toBe(2)
    expect(wheel).toHaveAttribute('aria-valuetext', '第3项')
  })

  it('stops at the first and the last item when dragged past them', () => {
    const { wheel, reports } = setup(3, 1)
    fireEvent.pointerDown(wheel, { pointerId: 7, clientY: 100 })
    fireEvent.pointerMove(wheel, { pointerId: 7, clientY: 600 })
    fireEvent.pointerMove(wheel, { pointerId: 7, clientY: -900 })
    fireEvent.pointerUp(wheel, { pointerId: 7 })
    expect(reports()).toEqual([0, 2])
  })

  it('reports a jump of its controller', () => {
    const { controller, reports, wheel } = setup(12)
    act(() => controller.jumpToItem(7))
    expect(reports()).toEqual([7])
    expect(wheel).toHaveAttribute('aria-valuenow', '7')
  })

  it('settles on its last row when the rows shrink below the centred one', () => {
    const { controller, reports, rerender, wheel } = setup(31, 30)
    rerender(28)
    expect(reports()).toEqual([27])
    expect(controller.selectedItem).toBe(27)
    expect(wheel).toHaveAttribute('aria-valuetext', '第28项')
    rerender(31) // more rows: nothing moves
    expect(reports()).toEqual([27])
  })

  it('increases and decreases with the arrow keys, within its rows', () => {
    const { wheel, reports } = setup(2)
    fireEvent.keyDown(wheel, { key: 'ArrowDown' })
    fireEvent.keyDown(wheel, { key: 'ArrowUp' })
    fireEvent.keyDown(wheel, { key: 'ArrowUp' })
    fireEvent.keyDown(wheel, { key: 'ArrowDown' })
    expect(reports()).toEqual([1, 0])
  })

  it.each([
    // key, starting row, row reached: a screenful is the rows the wheel shows (five here)
    ['{Home}', 7, 0],
    ['{End}', 2, 19],
    ['{PageUp}', 3, 8],
    ['{PageDown}', 8, 3],
    ['{PageUp}', 17, 19],
    ['{PageDown}', 2, 0],
  ])('%s from row %i goes to row %i and says the row reached', async (key, from, to) => {
    const { wheel, reports, controller } = setup(20, from)
    const user = userEvent.setup()
    wheel.focus()
    await user.keyboard(key)
    expect(controller.selectedItem).toBe(to)
    expect(reports()).toEqual([to])
    expect(wheel).toHaveAttribute('aria-valuenow', String(to))
    expect(wheel).toHaveAttribute('aria-valuetext', `第${to + 1}项`)
  })

  it('keeps still on Home at the first row and on End at the last, and lets other keys through', async () => {
    const { wheel, reports } = setup(3, 0)
    const user = userEvent.setup()
    wheel.focus()
    await user.keyboard('{Home}{PageDown}')
    expect(reports()).toEqual([])
    await user.keyboard('{End}{End}{PageUp}')
    expect(reports()).toEqual([2])
    const passed = fireEvent.keyDown(wheel, { key: 'Tab' })
    expect(passed).toBe(true)
  })

  it('without rows has no value and ignores drags and keys', () => {
    const { wheel, reports } = setup(0)
    expect(wheel).not.toHaveAttribute('aria-valuenow')
    expect(wheel).not.toHaveAttribute('aria-valuetext')
    fireEvent.keyDown(wheel, { key: 'ArrowUp' })
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 100 })
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 0 })
    expect(reports()).toEqual([])
  })
})
