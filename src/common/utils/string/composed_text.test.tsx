/*
 * Exercises text fields whose owner cuts or filters what is typed, first through the caret
 * arithmetic alone, then through two small rendered fields. Composition is driven with raw events,
 * so that each step between start and commit can be inspected; plain typing and pastes go through
 * `userEvent`, which also moves the selection. The `told` mock records what the owner kept after
 * each edit, so its calls show both the result and how often the owner was asked.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { caretAfterEdit, useComposedText } from './composed_text'
import { limitEdit } from './text_limit'

describe('caretAfterEdit', () => {
  it.each([
    ['kept as typed', 'abcXdef', 4, 'abcXdef', 4],
    ['a key refused in a full field', 'abcXdefghij', 4, 'abcdefghij', 3],
    ['a letter filtered out of a phone', '139a5555', 4, '1395555', 3],
    ['a paste cut at the limit, text after it dropped', 'abcXYZWVdef', 8, 'abcXYZWV', 8],
    ['a key at the end refused', '12.345', 6, '12.34', 5],
    ['the field emptied', 'abc', 3, '', 0],
    ['a separator added at the end', '2024', 4, '2024-', 5],
  ] as const)('%s', (_case, typed, caret, kept, at) => {
    // For the refused key, the text after caret 4 is "defghij"; the kept text ends with it, so the
    // caret is 10 - 7 = 3. The cut paste no longer ends with "def", so the caret stays at 8,
    // bounded by the kept length.
    expect(caretAfterEdit(typed, caret, kept)).toBe(at)
  })
})

/** A field whose owner cuts the text at `max`, as the counted fields do. */
function CutField({ max, start = '', told }: { max: number; start?: string; told: (text: string) => void }) {
  const [text, setText] = useState(start)
  const field = useComposedText({
    value: text,
    // `limitEdit` needs the earlier text and the caret to cut what was just put in and spare the
    // text after it.
    onEdit: (next, before, caret) => {
      const kept = limitEdit({ before, caret }, next, max)
      setText(kept)
      told(kept)
    },
  })
  return <textarea aria-label="内容" {...field} />
}

/** A phone field whose owner keeps only the digits. */
function Digits() {
  const [text, setText] = useState('1395555')
  // A refused letter yields the text already held, so the state does not change and React puts the
  // old value back in the field.
  const field = useComposedText({ value: text, onEdit: (next) => setText(next.replace(/\D+/g, '')) })
  return <input aria-label="手机号" {...field} />
}

describe('useComposedText', () => {
  it.each([
    ['a pinyin longer than the limit', '', 'zhangsanfeng', '张三丰', '张三丰', 'commit'],
    [
      'near the limit, the committed words cut at it',
      '一二三四五六七八',
      '一二三四五六七八shijiu',
      '一二三四五六七八十九十',
      '一二三四五六七八十九',
      'commit',
    ],
    ['left while composing', '', 'zhangsan', 'zhangsanfeng', 'zhangsanfe', 'blur'],
  ] as const)(
    'leaves a composition alone and limits what it commits: %s',
    (_case, start, composing, committed, kept, ends) => {
      const told = vi.fn()
      render(<CutField max={10} start={start} told={told} />)
      const field = screen.getByLabelText('内容')
      fireEvent.compositionStart(field)
      // Changes after the start only update what the field shows; `onEdit` is not called, so even
      // 12 letters stand in a field limited to 10.
      fireEvent.change(field, { target: { value: composing } })
      expect(field).toHaveValue(composing)
      // The final words arrive before the composition ends, so they too are shown uncut: 11
      // characters in the second case, of which 10 are kept at the end.
      fireEvent.change(field, { target: { value: committed } })
      expect(field).toHaveValue(committed)
      if (ends === 'commit') fireEvent.compositionEnd(field)
      else fireEvent.blur(field)
      expect(field).toHaveValue(kept)
      // the owner hears only the committed words
      expect(told.mock.calls).toEqual([[kept]])
    },
  )

  it.each([
    ['taken up and let go', [], 'commit'],
    ['composed back to the same words', ['一二x', '一二'], 'commit'],
    ['left unchanged', ['一二x', '一二'], 'blur'],
  ] as const)(
    'tells the owner nothing of a composition that leaves its text as it was: %s',
    (_case, typed, ends) => {
      const told = vi.fn()
      render(<CutField max={10} start="一二" told={told} />)
      const field = screen.getByLabelText('内容')
      fireEvent.compositionStart(field)
      for (const text of typed) fireEvent.change(field, { target: { value: text } })
      if (ends === 'commit') fireEvent.compositionEnd(field)
      else fireEvent.blur(field)
      // Ending compares the field with the owner's value, so passing through "一二x" leaves no trace
      // once the text is "一二" again.
      expect(field).toHaveValue('一二')
      expect(told).not.toHaveBeenCalled()
      // the next composition that changes the text is told as before
      fireEvent.compositionStart(field)
      fireEvent.change(field, { target: { value: '一二三' } })
      fireEvent.compositionEnd(field)
      expect(told.mock.calls).toEqual([['一二三']])
    },
  )

  it('limits plain typing and a paste at once, as before', async () => {
    const told = vi.fn()
    render(<CutField max={5} told={told} />)
    const field = screen.getByLabelText('内容')
    // Each key is an edit of its own, so "f" and "g" are refused one by one, while the paste below
    // is a single edit cut from 7 characters to 5.
    await userEvent.type(field, 'abcdefg')
    expect(field).toHaveValue('abcde')
    await userEvent.clear(field)
    await userEvent.paste('一二三四五六七')
    expect(field).toHaveValue('一二三四五')
    expect(told).toHaveBeenLastCalledWith('一二三四五')
  })

  it('cuts a paste into the middle, keeping the text after the caret', async () => {
    const told = vi.fn()
    render(<CutField max={8} start="abcdef" told={told} />)
    const field = screen.getByLabelText<HTMLTextAreaElement>('内容')
    field.focus()
    field.setSelectionRange(3, 3)
    // The edit would be "abcXYZWdef", 10 characters against a limit of 8, so the pasted part loses
    // "ZW" and "def" survives.
    await userEvent.paste('XYZW')
    expect(field).toHaveValue('abcXYdef')
    expect(told).toHaveBeenLastCalledWith('abcXYdef')
    // The caret is set in a microtask after the edit, which awaiting the paste lets run: 8 kept
    // characters less the 3 of "def" give 5.
    expect(field.selectionStart).toBe(5)
  })

  it('keeps the caret where the user typed when the owner rewrites the edit', async () => {
    render(<Digits />)
    const field = screen.getByLabelText<HTMLInputElement>('手机号')
    field.focus()
    field.setSelectionRange(3, 3)
    await userEvent.keyboard('a')
    expect(field).toHaveValue('1395555')
    // "139a5555" was typed with the caret at 4; the 4 characters after it are kept, so 7 - 4 = 3.
    expect(field.selectionStart).toBe(3)
    await userEvent.keyboard('0')
    expect(field).toHaveValue('13905555')
    // The digit is kept as typed, so the hook leaves the caret where the input itself put it.
    expect(field.selectionStart).toBe(4)
  })
})
