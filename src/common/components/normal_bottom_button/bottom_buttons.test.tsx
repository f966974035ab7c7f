/*
 * Checks the bottom buttons through what a user meets: the accessible name, whether a tap reaches
 * the callback, the look while busy, and the click the tracker records. The tracker is one shared
 * instance, so its pending records are emptied before each case and every expected list holds that
 * case's clicks alone. Busy states are reached by rerendering the same button, which lets the
 * cases check that focus survives the change.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import {
  VykDivideEquallyBottomButton,
  VykUnDivideEquallyBottomButton,
} from './vyk_divide_equally_bottom_button'
import { VykSingleBottomButton } from './vyk_normal_single_bottom_button'

/**
 * Keeps the last two parts of each click's path, the button's mark and its gesture id, so a tap on
 * the default button reads "确认/10000250".
 */
const clicks = () =>
  VYKTrackerUtil.getTrackerInstance()
    .pendingRecords.filter((r) => r.eventType === 'click')
    .map((r) => String(r.xpath).split('/').slice(-2).join('/'))

beforeAll(() => {
  configure({ token: '' })
})
beforeEach(() => {
  VYKTrackerUtil.getTrackerInstance().allEventData()
})

describe('VykSingleBottomButton', () => {
  it('reads "确认" without a text and reports the tap under that mark', async () => {
    const onTap = vi.fn()
    render(<VykSingleBottomButton onTap={onTap} />)
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(clicks()).toEqual(['确认/10000250'])
  })

  // Columns: case name, button type, `clickAble`, and whether a tap should get through. The grey
  // form passes its handler on without looking at `clickAble`; an unknown type falls to the filled
  // form and obeys it.
  it.each([
    ['the filled form', 'CLICKABLE_BUTTON', true, true],
    ['a filled form that is not clickable', 'CLICKABLE_BUTTON', false, false],
    ['the grey form, whatever clickAble says', 'GRAY_CLICKABLE_BUTTON', false, true],
    ['an unknown type, drawn filled', 'OTHER', false, false],
  ])('%s', async (_t, buttonType, clickAble, takesTaps) => {
    const onTap = vi.fn()
    render(
      <VykSingleBottomButton onTap={onTap} buttonText="提交" buttonType={buttonType} clickAble={clickAble} />,
    )
    const button = screen.getByRole('button', { name: '提交' })
    await userEvent.click(button)
    expect(onTap).toHaveBeenCalledTimes(takesTaps ? 1 : 0)
    // A tap that is not taken must leave no click record either, so tracking and callback stay in
    // step.
    expect(clicks()).toEqual(takesTaps ? ['提交/10000250'] : [])
    // The grey form is left out because it sets no disabled colour and never becomes disabled
    // through `clickAble`.
    if (buttonType !== 'GRAY_CLICKABLE_BUTTON') {
      expect(button.style.getPropertyValue('--mb-disabled-color')).toBe('#A2E5E4')
      expect(button).toHaveProperty('disabled', !takesTaps)
    }
  })
  it('keeps the focus and says it is busy while its action runs, taking no tap meanwhile', async () => {
    const onTap = vi.fn()
    const { rerender } = render(<VykSingleBottomButton onTap={onTap} buttonText="保存" />)
    const button = screen.getByRole('button', { name: '保存' })
    button.focus()
    // A page whose action runs may also call the button not clickable meanwhile.
    rerender(<VykSingleBottomButton onTap={onTap} buttonText="保存" clickAble={false} busy />)
    expect(button).toHaveFocus()
    // A natively disabled button cannot hold the keyboard's focus, so the busy state is told
    // through aria-disabled instead.
    expect(button).not.toBeDisabled()
    expect(button).toHaveAttribute('aria-disabled', 'true')
    expect(button).toHaveAttribute('aria-busy', 'true')
    // Drawn busy once, in its own fill: not in its not-clickable fill dimmed as well.
    expect(button).toHaveStyle({ opacity: '0.5' })
    // The busy button keeps #0BBDBA although `clickAble` is false; the paler #A2E5E4 would add a
    // second fading on top of the opacity.
    expect(button.style.getPropertyValue('--mb-color')).toBe('#0BBDBA')
    await userEvent.click(button)
    // Enter on a focused button fires a click as well, so the keyboard path has to be dropped just
    // like the pointer's.
    await userEvent.keyboard('{Enter}')
    expect(onTap).not.toHaveBeenCalled()
    expect(clicks()).toEqual([])
    rerender(<VykSingleBottomButton onTap={onTap} buttonText="保存" />)
    expect(button).not.toHaveAttribute('aria-disabled')
    expect(button).not.toHaveStyle({ opacity: '0.5' })
    // No focus call precedes this: Enter reaches the button only because focus stayed on it
    // through the whole busy spell.
    await userEvent.keyboard('{Enter}')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(clicks()).toEqual(['保存/10000250'])
  })
})

describe('two-button bars', () => {
  it('show "不同意" and "同意" without texts and report each side', async () => {
    const left = vi.fn()
    const right = vi.fn()
    render(<VykDivideEquallyBottomButton onLeftPressed={left} onRightPressed={right} />)
    await userEvent.click(screen.getByRole('button', { name: '不同意' }))
    await userEvent.click(screen.getByRole('button', { name: '同意' }))
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1])
    // The two sides carry different gesture ids, 10000251 for the left and 10000252 for the right,
    // so they can be told apart even when a page changes their texts.
    expect(clicks()).toEqual(['不同意/10000251', '同意/10000252'])
  })

  it('give the uneven bar its own colours', () => {
    render(
      <VykUnDivideEquallyBottomButton
        leftText="再次咨询"
        rightText="查看评价"
        onLeftPressed={vi.fn()}
        onRightPressed={vi.fn()}
        rightBgColor="#FF5542"
      />,
    )
    // The fill sits on the pill around the button, the button itself being transparent, so colours
    // are checked on the parent.
    expect(screen.getByRole('button', { name: '查看评价' }).parentElement).toHaveStyle({
      background: '#FF5542',
    })
  })

  it('dim a busy side once, as a whole: its pill, not its button inside as well', () => {
    render(
      <VykUnDivideEquallyBottomButton
        leftText="再次咨询"
        rightText="查看评价"
        onLeftPressed={vi.fn()}
        onRightPressed={vi.fn()}
        leftBusy
      />,
    )
    const busy = screen.getByRole('button', { name: '再次咨询' })
    expect(busy).toHaveAttribute('aria-busy', 'true')
    expect(busy.parentElement).toHaveStyle({ opacity: '0.5' })
    // Opacity multiplies through nesting: 0.5 on both pill and button would draw the label at
    // 0.25.
    expect(busy).not.toHaveStyle({ opacity: '0.5' })
    expect(screen.getByRole('button', { name: '查看评价' }).parentElement).not.toHaveStyle({ opacity: '0.5' })
  })
})

describe('a busy side of the uneven bar', () => {
  it('is drawn busy, takes no tap and keeps the focus, while the other side stays as it was', async () => {
    const right = vi.fn()
    // Both renders share the same `right` mock, so the later check covers taps made in either
    // state.
    const bar = (rightBusy: boolean) => (
      <VykUnDivideEquallyBottomButton
        leftText="取消"
        rightText="确定"
        onLeftPressed={vi.fn()}
        onRightPressed={right}
        rightBusy={rightBusy}
      />
    )
    const { rerender } = render(bar(false))
    const confirm = screen.getByRole('button', { name: '确定' })
    // Looks the pill up by its button's name at each call, so the checks read the markup as it
    // stands after a rerender.
    const pill = (name: string) => screen.getByRole('button', { name }).parentElement
    expect(pill('确定')).not.toHaveStyle({ opacity: '0.5' })
    confirm.focus()
    rerender(bar(true))
    // Its fill and label are the side's own colours: only the dimming shows the tap was taken.
    expect(pill('确定')).toHaveStyle({ opacity: '0.5', background: '#0BBDBA' })
    expect(pill('取消')).not.toHaveStyle({ opacity: '0.5' })
    expect(confirm).toHaveAttribute('aria-busy', 'true')
    expect(confirm).toHaveFocus()
    await userEvent.click(confirm)
    expect(right).not.toHaveBeenCalled()
    rerender(bar(false))
    expect(pill('确定')).not.toHaveStyle({ opacity: '0.5' })
  })
})
