/*
 * Drives the tracked button through rendered markup and checks what a press records, which inline
 * settings it carries, and how it looks and answers while busy or after its press is taken away.
 * The tracker is one shared instance, so the tests about recording need its pending list emptied
 * before they start, and they read the clicks back from that list. The busy and focus tests
 * rerender the same element rather than mounting a new one, because the behaviour they check lies
 * in the change from one set of props to the next.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import '#/base/config/app_config'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { VYKMaterialButton } from './vyk_material_button'

/**
 * Reads the shared tracker at the moment of the call, so the same helper can count inside a
 * callback and after a click. Records of other event types are left out.
 */
const clicks = () => VYKTrackerUtil.getTrackerInstance().pendingRecords.filter((r) => r.eventType === 'click')

beforeAll(() => {
  takeAppConfig({ token: '', deviceWidth: 375, deviceOs: 'ios', deviceId: 'dev-1', userAgent: 'test' })
})
beforeEach(() => {
  // The expectations below are exact, one click or an empty list, so a click still pending from an
  // earlier test would break them.
  VYKTrackerUtil.getTrackerInstance().allEventData()
})

describe('VYKMaterialButton', () => {
  it('records the press, then runs the callback', async () => {
    // Each entry is the number of clicks already recorded when the callback runs. The button
    // records first and calls `onPressed` second, which gives [1]; the opposite order would give
    // [0].
    const seen: number[] = []
    render(
      <VYKMaterialButton gestureId="10000201" gestureMark="提交" onPressed={() => seen.push(clicks().length)}>
        提交
      </VYKMaterialButton>,
    )
    await userEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(seen).toEqual([1])
    // The pattern is anchored only at the end: the path closes with the mark and then the id,
    // while what comes before depends on where the button is rendered.
    expect(clicks()[0].xpath).toMatch(/\/提交\/10000201$/)
  })

  it('is disabled without a press callback and records nothing', async () => {
    render(
      <VYKMaterialButton gestureId="10000202" gestureMark="支付">
        支付
      </VYKMaterialButton>,
    )
    const button = screen.getByRole('button', { name: '支付' })
    expect(button).toBeDisabled()
    await userEvent.click(button)
    expect(clicks()).toEqual([])
  })

  it('hands its settings to the button and keeps the defaults of those left out', () => {
    render(
      <VYKMaterialButton
        onPressed={vi.fn()}
        color="#0BBDBA"
        textColor="#FFFFFF"
        height={44}
        elevation={0}
        shape={{ borderRadius: 22, side: { color: '#0BBDBA', width: 1 } }}
      >
        确定
      </VYKMaterialButton>,
    )
    const style = screen.getByRole('button', { name: '确定' }).style
    // The settings travel as inline custom properties. Numbers become pixel lengths, so 44 reads
    // back as "44px".
    expect(style.getPropertyValue('--mb-color')).toBe('#0BBDBA')
    expect(style.getPropertyValue('--mb-text')).toBe('#FFFFFF')
    expect(style.getPropertyValue('--mb-height')).toBe('44px')
    // An elevation of 0 still counts as a setting: the variable is written as "none" instead of
    // being left out.
    expect(style.getPropertyValue('--mb-shadow')).toBe('none')
    expect(style.getPropertyValue('--mb-radius')).toBe('22px')
    expect(style.getPropertyValue('--mb-border')).toBe('1px solid #0BBDBA')
    // `minWidth` was not passed, so its variable is never written and reads back as an empty
    // string.
    expect(style.getPropertyValue('--mb-min-width')).toBe('')
  })

  it.each([
    // Its disabled colours are its own: only the dimming can show that the tap was taken.
    { look: 'whose disabled colours are its own', colours: { color: '#0BBDBA', disabledColor: '#0BBDBA' } },
    { look: 'with colours of its own for disabled', colours: { color: '#0BBDBA', disabledColor: '#A2E5E4' } },
    { look: 'with the default colours', colours: {} },
  ])('a busy button $look is drawn dimmed, once, and then as before', ({ colours }) => {
    // Leaving out `holderDimsBusy` passes undefined, which the button turns into false, so the
    // button dims itself.
    const button = (busy: boolean, holderDimsBusy?: boolean) => (
      <VYKMaterialButton onPressed={vi.fn()} busy={busy} holderDimsBusy={holderDimsBusy} {...colours}>
        同意
      </VYKMaterialButton>
    )
    const { rerender } = render(button(false))
    const agree = screen.getByRole('button', { name: '同意' })
    expect(agree).not.toHaveStyle({ opacity: '0.5' })
    rerender(button(true))
    expect(agree).toHaveStyle({ opacity: '0.5' })
    expect(agree).toHaveAttribute('aria-busy', 'true')
    // Its settings stay as they were beside the dimming.
    expect(agree.style.getPropertyValue('--mb-color')).toBe(colours.color ?? '')
    // A holder that dims as a whole (a pill around the button) is not dimmed twice.
    rerender(button(true, true))
    // The dimming needs both a held press and a holder that does not dim, while `aria-busy`
    // follows the held press alone. That is why the look goes and the attribute stays.
    expect(agree).not.toHaveStyle({ opacity: '0.5' })
    expect(agree).toHaveAttribute('aria-busy', 'true')
    rerender(button(false))
    expect(agree).not.toHaveStyle({ opacity: '0.5' })
  })

  // Busy counts only together with a press: without `onPressed` there is no action that could be
  // on its way, so the button falls back to plain disabled.
  it('a button without a press is drawn disabled, not busy, whatever busy says', () => {
    render(<VYKMaterialButton busy>支付</VYKMaterialButton>)
    const button = screen.getByRole('button', { name: '支付' })
    expect(button).toBeDisabled()
    expect(button).not.toHaveAttribute('aria-busy')
    expect(button).not.toHaveStyle({ opacity: '0.5' })
  })

  it('a focused button whose press goes away keeps the focus, unavailable, until the focus leaves it', async () => {
    const seen: string[] = []
    const { rerender } = render(
      <>
        <VYKMaterialButton gestureId="10000260" gestureMark="我要测试" onPressed={() => seen.push('start')}>
          我要测试
        </VYKMaterialButton>
        <button type="button">其他</button>
      </>,
    )
    const button = screen.getByRole('button', { name: '我要测试' })
    // The focus has to arrive before the rerender: the button notes it in a ref, and the next
    // drawing reads that ref to decide between disabled and only said to be unavailable.
    act(() => button.focus())
    // A read under way takes the press away from the button that has the keyboard.
    rerender(
      <>
        <VYKMaterialButton gestureId="10000260" gestureMark="我要测试">
          我要测试
        </VYKMaterialButton>
        <button type="button">其他</button>
      </>,
    )
    expect(button).not.toBeDisabled()
    expect(button).toHaveFocus()
    expect(button).toHaveAttribute('aria-disabled', 'true')
    // The element is not disabled, so Enter and a click still reach it; nothing runs because no
    // click handler is attached without a press.
    await userEvent.keyboard('{Enter}')
    await userEvent.click(button)
    expect(seen).toEqual([])
    expect(clicks()).toEqual([])
    // Once the focus has moved on, it is a plain disabled button.
    await userEvent.tab()
    expect(screen.getByRole('button', { name: '其他' })).toHaveFocus()
    // Leaving the button clears the ref and forces a redraw. A ref change alone draws nothing, so
    // without that redraw the button would stay enabled in the markup.
    expect(button).toBeDisabled()
  })
})
