/*
 * Checks how the code button tells its two waits: a request on its way and the resend countdown. A
 * real countdown drives the button, which must redraw as that object changes. The first test holds
 * a request open by hand, the second moves a fake clock.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SmsCodeButton } from './sms_code_button'
import { forgetSentCodes, SmsCountdown } from './sms_countdown'

afterEach(() => forgetSentCodes())

describe('SMS code button', () => {
  // The filled look is dimmed; the text looks take the kit button's disabled colours (its
  // aria-disabled rule), keeping the focus.
  it.each([
    ['filled', { opacity: '0.5' }],
    ['brand', undefined],
  ] as const)(
    'in the %s look says and shows it is busy while its code request is on its way, and is ready once refused',
    async (look, dimmed) => {
      const countdown = new SmsCountdown()
      let answer!: (accepted: boolean) => void
      // The promise stays pending until the test calls answer, which is assigned only once the
      // button is tapped.
      const onTap = () => void countdown.request(() => new Promise<boolean>((resolve) => (answer = resolve)))
      render(<SmsCodeButton countdown={countdown} onTap={onTap} look={look} />)
      const button = screen.getByRole('button', { name: '获取验证码' })
      expect(button).not.toHaveAttribute('aria-busy', 'true')
      await userEvent.click(button)
      expect(button).toHaveAttribute('aria-busy', 'true')
      if (dimmed) expect(button).toHaveStyle(dimmed)
      else expect(button).toHaveAttribute('aria-disabled', 'true')
      // False stands for a code that was not sent, so no countdown starts and the button is ready
      // at once.
      await act(async () => answer(false))
      expect(button).not.toHaveAttribute('aria-busy', 'true')
      if (dimmed) expect(button).not.toHaveStyle(dimmed)
      else expect(button).not.toHaveAttribute('aria-disabled')
      countdown.dispose()
    },
  )

  // The label says the wait; the state is told too, so that a screen reader does not offer a
  // button whose tap would do nothing.
  it.each(['filled', 'brand', 'semibold'] as const)(
    'in the %s look says it cannot be used while the resend countdown runs, and can once it ends',
    async (look) => {
      // Set before the countdown is started, so that its ticks run on the fake clock.
      vi.useFakeTimers()
      try {
        const countdown = new SmsCountdown()
        render(<SmsCodeButton countdown={countdown} onTap={() => {}} look={look} />)
        const button = screen.getByRole('button', { name: '获取验证码' })
        expect(button).not.toHaveAttribute('aria-disabled')
        act(() => countdown.start())
        expect(button).toHaveAccessibleName('59后重新获取')
        expect(button).toHaveAttribute('aria-disabled', 'true')
        // Only aria-disabled is set, not the disabled attribute, so the button can keep the focus
        // during the wait.
        expect(button).toBeEnabled()
        // The label starts at 59, so 59 seconds bring it back to 获取验证码.
        await act(async () => vi.advanceTimersByTimeAsync(59_000))
        expect(button).toHaveAccessibleName('获取验证码')
        expect(button).not.toHaveAttribute('aria-disabled')
        countdown.dispose()
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the fake clock.
        vi.useRealTimers()
      }
    },
  )
})
