/*
 * Follows the mark that `focusRefusedField` leaves on a field through `markRefused`:
 * `aria-invalid` where the field can say so, and a description holding the refusal's words. The
 * words come from the caller's message or from a toast that has just been shown, and pass to a
 * hidden note when that toast leaves the page. One mark exists at a time, and the tests end it by
 * typing, by another choice, by a second refusal or by unmounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { Overlay } from '#/platform/overlay/overlay'
import { dismissToasts } from '#/platform/overlay/toast'
import { focusRefusedField } from './refused_field'
import { clearRefusedMark } from './refused_mark'

// The mark and the toasts outlive a rendered form. A toast left from one test could still be fresh
// enough to be read as the next test's refusal, so both are cleared along with the form.
afterEach(() => {
  clearRefusedMark()
  dismissToasts()
  cleanup()
  vi.useRealTimers()
})

/**
 * The phone input starts with a description of its own, which the mark must keep and later give
 * back. The area button shows its value as text, so choosing an area changes its content and no
 * attribute.
 */
function Form() {
  const [area, setArea] = useState('请选择')
  return (
    <div data-testid="root">
      <label>
        手机号
        <input aria-describedby="phone-hint" />
      </label>
      <span id="phone-hint">11位手机号</span>
      <label>
        验证码
        <input />
      </label>
      <button type="button" onClick={() => setArea('浙江省杭州市')}>
        所在地区 {area}
      </button>
      <div role="radiogroup" aria-label="性别">
        {/* biome-ignore lint/a11y/useSemanticElements: a choice drawn as a chip, as the forms draw it */}
        <button type="button" role="radio" aria-checked="false" aria-label="男">
          男
        </button>
      </div>
    </div>
  )
}

/**
 * The choice shows as `aria-pressed` on the buttons, so choosing "茶" after "水" was refused changes
 * nothing on the refused button itself.
 */
function Drinks() {
  const [chosen, setChosen] = useState('')
  return (
    <fieldset aria-label="饮品类型">
      {['水', '茶'].map((drink) => (
        <button key={drink} type="button" aria-pressed={chosen === drink} onClick={() => setChosen(drink)}>
          {drink}
        </button>
      ))}
    </fieldset>
  )
}

const root = () => screen.getByTestId('root')
const phone = () => screen.getByLabelText('手机号')

describe('a refused field tells a screen reader why, after its toast has gone', () => {
  it.each([
    ['the module’s toast', (text: string) => Overlay.showToast(text)],
    ['the kit’s toast', (text: string) => ZmbToast.show(text)],
  ])('is invalid and described by the refusal %s told, until the user changes it', async (_, toast) => {
    vi.useFakeTimers()
    render(<Form />)
    toast('请输入正确的手机号')
    expect(focusRefusedField(root(), '手机号')).toBe(true)
    // The refusal's id is put before the input's existing `phone-hint`, which gives this order of
    // texts.
    expect(phone()).toHaveAccessibleDescription('请输入正确的手机号 11位手机号')
    // the page holds the words once: while the toast shows, in its live region alone
    expect(screen.getAllByText('请输入正确的手机号')).toHaveLength(1)
    // Six seconds outlast either toast. The asynchronous `act` also lets the mutation observer
    // run, which notices that the toast's element is gone and adds the hidden note.
    await act(async () => vi.advanceTimersByTime(6000))
    expect(document.querySelector('[data-toast-text]')).toBeNull()
    // The text query also finds hidden elements, so the single match is now the note that took
    // over from the toast.
    expect(screen.getAllByText('请输入正确的手机号')).toHaveLength(1)
    expect(phone()).toHaveFocus()
    expect(phone()).toHaveAttribute('aria-invalid', 'true')
    // its own hint is still read, after the refusal
    expect(phone()).toHaveAccessibleDescription('请输入正确的手机号 11位手机号')

    // An input event clears the mark synchronously, so the checks need no waiting, and
    // `aria-describedby` returns to the value it had before the refusal.
    fireEvent.input(phone(), { target: { value: '1' } })
    expect(phone()).not.toHaveAttribute('aria-invalid')
    expect(phone()).toHaveAttribute('aria-describedby', 'phone-hint')
  })

  it('describes a choice’s button without calling it invalid, until another value is chosen', async () => {
    render(<Form />)
    Overlay.showToast('请选择所在地区')
    const area = screen.getByRole('button', { name: /所在地区/ })
    focusRefusedField(root(), area)
    expect(area).toHaveFocus()
    expect(area).toHaveAccessibleDescription('请选择所在地区')
    // A plain button is not among the controls with a value, nor is it a radio, so it gets the
    // words without the invalid state.
    expect(area).not.toHaveAttribute('aria-invalid')
    fireEvent.click(area)
    // The new text is noticed by a mutation observer, whose callback runs after the click has
    // returned; this wait lets it clear the mark.
    await act(async () => {})
    expect(area).toHaveTextContent('浙江省杭州市')
    expect(area).not.toHaveAttribute('aria-describedby')
  })

  it('calls a group of choices invalid where one of its choices is refused', () => {
    render(<Form />)
    Overlay.showToast('请选择性别')
    // The radio is named "男", so "性别" matches the group and leads to its first control. The
    // invalid state goes on the group, the description on the radio.
    focusRefusedField(root(), '性别')
    expect(screen.getByRole('radiogroup')).toHaveAttribute('aria-invalid', 'true')
    expect(screen.getByRole('radio')).toHaveAccessibleDescription('请选择性别')
  })

  it('ends on a choice made on another button of the refused group', async () => {
    render(<Drinks />)
    Overlay.showToast('请选择饮品类型')
    const water = screen.getByRole('button', { name: '水' })
    focusRefusedField(null, water)
    expect(water).toHaveAccessibleDescription('请选择饮品类型')
    // The observer watches the whole fieldset around the refused button, so a changed
    // `aria-pressed` on its neighbour ends the mark.
    fireEvent.click(screen.getByRole('button', { name: '茶' }))
    await act(async () => {})
    expect(water).not.toHaveAttribute('aria-describedby')
  })

  it('moves to the field the next refusal names, and takes its words from the caller when given', () => {
    render(<Form />)
    Overlay.showToast('请输入手机号')
    focusRefusedField(root(), '手机号')
    // Marking a second field first clears the mark on the phone, leaving its hint. The given
    // message is used even though a toast with other words has just been shown.
    focusRefusedField(root(), '验证码', { message: '验证码错误' })
    expect(phone()).not.toHaveAttribute('aria-invalid')
    expect(phone()).toHaveAccessibleDescription('11位手机号')
    expect(screen.getByLabelText('验证码')).toHaveAccessibleDescription('验证码错误')
  })

  it('takes no stale toast for the refusal’s words: only says the field is invalid', () => {
    vi.useFakeTimers()
    render(<Form />)
    Overlay.showToast('已保存', { duration: 5000 })
    // After 1500 ms the toast is past the 1000 ms in which it counts as the refusal's, though its
    // 5000 ms duration is not over.
    act(() => vi.advanceTimersByTime(1500))
    focusRefusedField(root(), '验证码')
    const code = screen.getByLabelText('验证码')
    expect(code).toHaveAttribute('aria-invalid', 'true')
    expect(code).not.toHaveAttribute('aria-describedby')
  })

  it('leaves nothing behind once its field has left the page', async () => {
    const { unmount } = render(<Form />)
    focusRefusedField(root(), '手机号', { message: '请输入手机号' })
    expect(document.querySelectorAll('[id^="refusal-note-"]')).toHaveLength(1)
    // The note hangs on the body, outside React's tree, so unmounting does not remove it directly:
    // the observer does so once it finds the field disconnected, hence the wait.
    unmount()
    await act(async () => {})
    expect(document.querySelectorAll('[id^="refusal-note-"]')).toHaveLength(0)
  })
})
