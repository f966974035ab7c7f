/*
 * Renders the picker's title bar and checks its texts, its sizes and the guard that drops a tap
 * coming too soon after another. The bar asks ZmbMultiClickUtils whether a click counts, and that
 * state lives outside the component, so it outlasts a render. The tests that depend on time
 * therefore swap in a clock they move by hand, and the real one is put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbMultiClickUtils } from '../button/zmb_multi_click_utils'
import { ZmbPickerTitle } from './zmb_picker_title'
import { ZmbPickerTitleConfig } from './zmb_picker_title_config'

// The bar resolves its theme on first render and 完成 is expected in the brand colour, so the
// configuration must be registered beforehand.
beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
})

let clock = 0
const realClock = ZmbMultiClickUtils.now
afterEach(() => {
  ZmbMultiClickUtils.now = realClock
})

describe('ZmbPickerTitle', () => {
  it.each([
    [undefined, '请选择'],
    ['开始日期', '开始日期'],
  ])('title %j reads %j, between 取消 and 完成', (titleText, shown) => {
    render(
      <ZmbPickerTitle
        pickerTitleConfig={new ZmbPickerTitleConfig({ titleText })}
        onCancel={vi.fn()}
        onConfirm={vi.fn()}
      />,
    )
    expect(screen.getByText(shown)).toHaveStyle({ fontWeight: '600', fontSize: '16px', color: '#222222' })
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument()
    expect(screen.getByText('完成')).toHaveStyle({ color: '#0BBDBA' })
  })

  // Only a missing title falls back to 请选择: the bar chooses with ??, which lets an empty string
  // through.
  it('an empty title stays empty', () => {
    const { container } = render(
      <ZmbPickerTitle
        pickerTitleConfig={new ZmbPickerTitleConfig({ titleText: '' })}
        onCancel={vi.fn()}
        onConfirm={vi.fn()}
      />,
    )
    expect(screen.queryByText('请选择')).toBeNull()
    expect(container.querySelector('.title')!.textContent).toBe('')
  })

  it('is a white bar 48 high with rounded top corners, whose 48-high text boxes call back', () => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const { container } = render(
      <ZmbPickerTitle
        pickerTitleConfig={new ZmbPickerTitleConfig()}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    )
    expect(container.firstElementChild).toHaveStyle({
      height: '48px',
      backgroundColor: '#FFFFFF',
      borderRadius: '8px 8px 0 0',
    })
    // The row gives up 0.5 of the bar's 48 to the divider below it, while the buttons keep the
    // full 48.
    expect(container.querySelector('.row')).toHaveStyle({ height: '47.5px' })
    const cancel = screen.getByRole('button', { name: '取消' })
    expect(cancel).toHaveStyle({ height: '48px' })
    ZmbMultiClickUtils.now = () => clock
    clock = 10_000
    fireEvent.click(cancel)
    // The clicks fall at 10,000 and 11,000 ms, far enough apart for the guard to let both through.
    clock += 1000
    fireEvent.click(screen.getByRole('button', { name: '完成' }))
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1])
  })

  // The 500 ms limit is inclusive: a tap at exactly 500 is still dropped, and 501 is the first one
  // taken.
  it.each([
    ['完成', 200, 0],
    ['完成', 500, 0],
    ['完成', 501, 1],
    ['取消', 200, 0],
    ['取消', 501, 1],
  ])('a tap on %s %i ms after an accepted kit tap is taken %i times', (button, after, taken) => {
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    render(
      <ZmbPickerTitle
        pickerTitleConfig={new ZmbPickerTitleConfig()}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    )
    ZmbMultiClickUtils.now = () => clock
    clock = 20_000
    // Each case sets the clock back to 20,000, which may lie before a tap accepted at 20,501 in an
    // earlier case. Clearing the guard lets the priming tap below be accepted regardless.
    ZmbMultiClickUtils.reset()
    // The tap before: on another kit button, or the first of a double tap on this one.
    expect(ZmbMultiClickUtils.isMultiClick()).toBe(false)
    clock += after
    fireEvent.click(screen.getByRole('button', { name: button }))
    // The sum also catches a tap that reaches the wrong callback when none should run.
    expect(onCancel.mock.calls.length + onConfirm.mock.calls.length).toBe(taken)
  })
})
