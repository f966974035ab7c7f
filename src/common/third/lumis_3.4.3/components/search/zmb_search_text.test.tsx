/*
 * Exercises the search box as its user and its page see it: what the input shows, which texts the
 * page is told, and where the focus goes. The central rule is that letters still being composed by
 * an input method are shown but not told, while a committed word is told once. Clearing and
 * submitting can both interrupt a composition, so several tests send composition events in awkward
 * orders. The page's callbacks are mocks, and their full call lists are compared so that a
 * repeated or premature report fails the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbSearchText, type ZmbSearchTextProps } from './zmb_search_text'

beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
})

/**
 * Renders the box with mocks that a test can override through props, which are spread last.
 * Autofocus is off so that a test starts with an unfocused field and the normal border.
 */
const setup = (props: Partial<ZmbSearchTextProps> = {}) => {
  const onTextChange = vi.fn()
  const onTextCommit = vi.fn()
  // Returning false leaves the clearing to the box; returning true would mean that the page has
  // dealt with it.
  const onTextClear = vi.fn(() => false)
  render(
    <ZmbSearchText
      hintText="搜索患者姓名"
      autoFocus={false}
      normalBorder="1px solid rgb(200, 200, 200)"
      activeBorder="1px solid rgb(11, 189, 186)"
      onTextChange={onTextChange}
      onTextCommit={onTextCommit}
      onTextClear={onTextClear}
      {...props}
    />,
  )
  const input = screen.getByRole('textbox', { name: '搜索患者姓名' })
  // A function rather than an element, because the button comes and goes with the text and has to
  // be looked up afresh each time.
  const clearButton = () => screen.queryByRole('button', { name: '清除' })
  return { input, clearButton, onTextChange, onTextCommit, onTextClear }
}

/** What an input method does while it composes: the field's text changes by an `input` marked as composing. */
function composingInput(input: HTMLElement, value: string) {
  // React tracks an input's value through a property on the element itself, and ignores an input
  // event whose value it has already recorded. Calling the prototype's setter goes round that
  // tracking, so the event below counts as a change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!
  setValue.call(input, value)
  act(() => {
    // This event is dispatched directly, so the act around it is what flushes React's updates
    // before the next assertion.
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
  })
}

describe('ZmbSearchText', () => {
  it('shows the clear button only while there is text, and tells every edit', async () => {
    const { input, clearButton, onTextChange } = setup()
    expect(clearButton()).toBeNull()
    await userEvent.type(input, '张')
    expect(clearButton()).not.toBeNull()
    await userEvent.type(input, '{Backspace}')
    expect(clearButton()).toBeNull()
    expect(onTextChange.mock.calls).toEqual([['张'], ['']])
  })

  it("shows an input method's letters as they come but tells only the words it commits", () => {
    const { input, clearButton, onTextChange } = setup()
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: 'z' } })
    fireEvent.change(input, { target: { value: 'zhang' } })
    expect(input).toHaveValue('zhang')
    expect(onTextChange).not.toHaveBeenCalled()
    // the letters are in the field, so the clear button is there to take them out
    expect(clearButton()).not.toBeNull()
    // The final word replaces the letters before the composition ends, and only the end makes it a
    // told edit: neither "z" nor "zhang" appears in the calls.
    fireEvent.change(input, { target: { value: '张' } })
    fireEvent.compositionEnd(input)
    expect(input).toHaveValue('张')
    expect(onTextChange.mock.calls).toEqual([['张']])
    expect(clearButton()).not.toBeNull()
  })

  it('clear in the middle of a composition empties the input, and the words typed next are told once', () => {
    const { input, clearButton, onTextChange } = setup()
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: '张' } })
    fireEvent.compositionEnd(input)
    // the next word is on its way when the user taps clear
    fireEvent.compositionStart(input)
    // The field now holds the committed 张 plus the uncommitted letters "san"; the page has been
    // told only 张.
    fireEvent.change(input, { target: { value: '张san' } })
    fireEvent.click(clearButton()!)
    expect(input).toHaveValue('')
    expect(clearButton()).toBeNull()
    // an input method that goes on composing after the clear: its letters are not told
    composingInput(input, 'si')
    expect(input).toHaveValue('si')
    composingInput(input, '四')
    // No compositionStart precedes this end, as the input method never stopped composing. The box
    // must recognise the new word from the composing mark on the input events alone.
    fireEvent.compositionEnd(input)
    expect(input).toHaveValue('四')
    // The three calls are the first committed word, the clear and the word after it; "张san" and
    // "si" never show up.
    expect(onTextChange.mock.calls).toEqual([['张'], [''], ['四']])
  })

  it('clear during the first word an input method composes in the empty box empties the input too', () => {
    const { input, clearButton, onTextChange } = setup()
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: 'zhang' } })
    fireEvent.click(clearButton()!)
    expect(input).toHaveValue('')
    expect(clearButton()).toBeNull()
    // Nothing had been told before the clear, so the page's text was empty all along. The input
    // must still lose its letters, and the empty text is still told once.
    expect(onTextChange.mock.calls).toEqual([['']])
    // the input method goes on composing after the clear: a new word, told once it is committed
    composingInput(input, 'si')
    expect(input).toHaveValue('si')
    composingInput(input, '四')
    fireEvent.compositionEnd(input)
    expect(input).toHaveValue('四')
    expect(onTextChange.mock.calls).toEqual([[''], ['四']])
  })

  it('clear empties the input and tells the empty text once, without a submission', async () => {
    const { input, clearButton, onTextChange, onTextCommit, onTextClear } = setup()
    await userEvent.type(input, '王五')
    // Typing has already reported 王 and 王五; dropping those calls leaves only what the clear itself
    // reports.
    onTextChange.mockClear()
    fireEvent.click(clearButton()!)
    expect(onTextClear).toHaveBeenCalledOnce()
    expect(input).toHaveValue('')
    expect(onTextChange.mock.calls).toEqual([['']])
    expect(onTextCommit).not.toHaveBeenCalled()
    expect(clearButton()).toBeNull()
  })

  // With onTextClear returning true, the box neither empties the input nor tells an edit.
  it('leaves everything as it is when the page handles the clear itself', async () => {
    const { input, clearButton, onTextChange } = setup({ onTextClear: () => true })
    await userEvent.type(input, '李')
    onTextChange.mockClear()
    fireEvent.click(clearButton()!)
    expect(input).toHaveValue('李')
    expect(onTextChange).not.toHaveBeenCalled()
  })

  it('submits the text with the keyboard action key', async () => {
    const { input, onTextCommit } = setup()
    await userEvent.type(input, '高血压{Enter}')
    expect(onTextCommit).toHaveBeenCalledExactlyOnceWith('高血压')
  })

  it("submitted while an input method still composes, searches what the box shows: the words are the user's, told once", () => {
    const { input, onTextChange, onTextCommit } = setup()
    fireEvent.change(input, { target: { value: '张' } })
    // a keyboard whose search key submits before it ends its composition
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: '张三' } })
    // Submitting commits the composition early: 张三 is told as an edit and also passed to
    // onTextCommit, although no compositionEnd has come yet.
    fireEvent.submit(input.closest('form')!)
    expect(onTextCommit.mock.calls).toEqual([['张三']])
    expect(onTextChange.mock.calls).toEqual([['张'], ['张三']])
    // the composition's end, arriving after, is no new edit
    fireEvent.compositionEnd(input)
    expect(input).toHaveValue('张三')
    expect(onTextChange).toHaveBeenCalledTimes(2)
    // and the next words are typed after them
    fireEvent.change(input, { target: { value: '张三丰' } })
    // The late compositionEnd must leave the box in its ordinary state, so that this plain edit is
    // told straight away.
    expect(onTextChange.mock.lastCall).toEqual(['张三丰'])
  })

  it('switches to the active border while focused', () => {
    const { input } = setup()
    // The border is drawn on the input's direct parent, so these assertions depend on that
    // nesting.
    const box = input.parentElement!
    expect(box).toHaveStyle({ border: '1px solid rgb(200, 200, 200)' })
    fireEvent.focus(input)
    expect(box).toHaveStyle({ border: '1px solid rgb(11, 189, 186)' })
    fireEvent.blur(input)
    expect(box).toHaveStyle({ border: '1px solid rgb(200, 200, 200)' })
  })

  it('keeps the keyboard on the field through a clear, so the user types the next search at once', async () => {
    const user = userEvent.setup()
    const { input, clearButton, onTextChange } = setup()
    await user.type(input, '王五')
    onTextChange.mockClear()
    // Unlike fireEvent.click, user.click also moves the focus as a real press does, so the button
    // could take it from the field here.
    await user.click(clearButton()!)
    expect(input).toHaveValue('')
    expect(input).toHaveFocus()
    expect(input.parentElement!).toHaveStyle({ border: '1px solid rgb(11, 189, 186)' })
    await user.keyboard('赵')
    expect(onTextChange.mock.calls).toEqual([[''], ['赵']])
  })

  it('a clear pressed from the keyboard leaves the focus on the emptied field, not nowhere', async () => {
    const user = userEvent.setup()
    const { input, clearButton } = setup()
    await user.type(input, '王五')
    // Tab moves from the field to the clear button, so Enter presses the button instead of
    // submitting the search.
    await user.tab()
    expect(clearButton()).toHaveFocus()
    await user.keyboard('{Enter}')
    expect(input).toHaveValue('')
    // The clear button disappears with the text, and removing a focused element would drop the
    // focus to the page body, so the field has to receive it.
    expect(input).toHaveFocus()
  })

  it('writes in the theme text colour with a brand cursor and a grey hint at 16 by default', () => {
    const { input } = setup()
    expect(input).toHaveStyle({ color: '#222222', caretColor: '#0BBDBA' })
    // The hint's look is handed to the stylesheet through custom properties, so they are read from
    // the inline style.
    expect(input.style.getPropertyValue('--zmb-search-hint-color')).toBe('#999999')
    expect(input.style.getPropertyValue('--zmb-search-hint-size')).toBe('16px')
  })
})
