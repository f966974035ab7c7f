/*
 * Drives the picker by keyboard and through a caller's controller, checking both the index it
 * reports and the value a screen reader gets. Each test renders a fresh picker, over three months
 * or over nothing, so no wheel position carries over. The spoken value is the item built for the
 * centred index, so it has to move together with the reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { FixedExtentScrollController } from '#/platform/wheel/fixed_extent_scroll_controller'
import { ZmbPicker } from './zmb_picker'

const months = ['一月', '二月', '三月']

describe('ZmbPicker', () => {
  it('is one adjustable element whose increase and decrease move the wheel and report', () => {
    const onSelectedItemChanged = vi.fn()
    render(
      <ZmbPicker.builder
        childCount={months.length}
        itemBuilder={(i) => months[i]}
        lineColor="#F0F0F0"
        onSelectedItemChanged={onSelectedItemChanged}
        aria-label="月份"
      />,
    )
    const wheel = screen.getByRole('spinbutton', { name: '月份' })
    expect(wheel).toHaveAttribute('aria-valuetext', '一月')
    fireEvent.keyDown(wheel, { key: 'ArrowDown' }) // no decrease at item 0
    fireEvent.keyDown(wheel, { key: 'ArrowUp' })
    fireEvent.keyDown(wheel, { key: 'ArrowUp' })
    fireEvent.keyDown(wheel, { key: 'ArrowUp' }) // no increase at the last item
    // From item 0 the first ArrowUp reaches 1 and the second reaches 2, the last of three. The
    // presses at either end move nothing, so they report nothing.
    expect(onSelectedItemChanged.mock.calls).toEqual([[1], [2]])
    expect(wheel).toHaveAttribute('aria-valuetext', '三月')
  })

  it('follows the controller it is given and draws a 48-high band in the line colour', () => {
    // Starting at 1, where the picker's own controller would start at 0, shows that the given
    // controller is the one in use.
    const controller = new FixedExtentScrollController(1)
    const onSelectedItemChanged = vi.fn()
    render(
      <ZmbPicker.builder
        childCount={months.length}
        itemBuilder={(i) => months[i]}
        lineColor="rgb(255, 0, 0)"
        onSelectedItemChanged={onSelectedItemChanged}
        scrollController={controller}
      />,
    )
    expect(screen.getByRole('spinbutton')).toHaveAttribute('aria-valuetext', '二月')
    act(() => controller.jumpToItem(0))
    // Exactly one call means that mounting at item 1 reported nothing; only the jump did.
    expect(onSelectedItemChanged).toHaveBeenCalledExactlyOnceWith(0)
    expect(screen.getByTestId('zmb-picker-band')).toHaveStyle({
      height: '48px',
      borderColor: 'rgb(255, 0, 0)',
    })
  })

  it('with no items shows an empty wheel without value', () => {
    render(
      <ZmbPicker.builder
        childCount={0}
        itemBuilder={() => null}
        lineColor="#000"
        onSelectedItemChanged={vi.fn()}
      />,
    )
    // With a count of 0 there is no index to announce. The band remains because the picker draws
    // it apart from the wheel.
    expect(screen.getByRole('spinbutton')).not.toHaveAttribute('aria-valuenow')
    expect(screen.getByTestId('zmb-picker-band')).toBeInTheDocument()
  })
})
