/*
 * Checks how the field counts, limits and reports its text, including text composed with an input
 * method. Fixed values are enough to test the accessible description, while the editing tests use
 * a small owner that feeds each change back. The told mock records what the owner hears, so a test
 * can compare the text on screen with the text reported.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { CountedTextArea } from './counted_text_area'

/** The field as a page holds it: its text in the page's state. */
function Owned({ start, told }: { start: string; told: (text: string) => void }) {
  // The field shows the value it is given, so an edit lasts only if the owner hands the new text
  // back. With a fixed value the tests could not build on earlier input.
  const [text, setText] = useState(start)
  return (
    <CountedTextArea
      label="问题描述"
      hint="请输入"
      maxLength={10}
      value={text}
      onChange={(next) => {
        setText(next)
        told(next)
      }}
    />
  )
}

describe('CountedTextArea', () => {
  // The emoji takes two UTF-16 units, so the second text has a length of 5 but must be counted as
  // 4.
  it.each([
    ['', '已输入0字，最多200字'],
    ['看不清😀', '已输入4字，最多200字'],
  ])('with %j is named by its label and read with its count', (value, description) => {
    render(
      <CountedTextArea label="问题描述" hint="请输入" maxLength={200} value={value} onChange={vi.fn()} />,
    )
    expect(screen.getByRole('textbox', { name: '问题描述' })).toHaveAccessibleDescription(description)
  })

  it('cuts typing and pasting at its limit', async () => {
    const told = vi.fn()
    render(<Owned start="" told={told} />)
    const field = screen.getByRole('textbox', { name: '问题描述' })
    // Twelve characters are typed and the last two must be dropped; the paste below has thirteen
    // and loses three.
    await userEvent.type(field, '一二三四五六七八九十十一')
    expect(field).toHaveValue('一二三四五六七八九十')
    await userEvent.clear(field)
    await userEvent.paste('看不清楚页面上的字怎么办呢')
    expect(field).toHaveValue('看不清楚页面上的字怎')
    expect(told).toHaveBeenLastCalledWith('看不清楚页面上的字怎')
  })

  it('counts an emoji or a rare character as one against its limit', async () => {
    const told = vi.fn()
    render(<Owned start="一二三四五六七八" told={told} />)
    const field = screen.getByRole('textbox', { name: '问题描述' })
    await userEvent.click(field)
    // Eight characters plus these two make exactly 10, although the string's length is 12. The
    // next paste would be the eleventh and must change nothing.
    await userEvent.paste('😀𠀋')
    expect(field).toHaveValue('一二三四五六七八😀𠀋')
    expect(field).toHaveAccessibleDescription('已输入10字，最多10字')
    await userEvent.paste('九')
    expect(field).toHaveValue('一二三四五六七八😀𠀋')
    expect(told).toHaveBeenLastCalledWith('一二三四五六七八😀𠀋')
  })

  it('lets an input method compose past the limit and cuts only the words it commits', () => {
    const told = vi.fn()
    render(<Owned start="页面上的字太小" told={told} />)
    const field = screen.getByRole('textbox', { name: '问题描述' })
    fireEvent.compositionStart(field)
    // Seven characters plus nine letters make 16, over the limit of 10, yet they must stay while
    // composing. The committed words bring the text to exactly 10, and only that text is reported.
    fireEvent.change(field, { target: { value: '页面上的字太小kanbuqing' } })
    expect(field).toHaveValue('页面上的字太小kanbuqing')
    fireEvent.change(field, { target: { value: '页面上的字太小看不清' } })
    fireEvent.compositionEnd(field)
    expect(field).toHaveValue('页面上的字太小看不清')
    expect(told.mock.calls).toEqual([['页面上的字太小看不清']])
  })

  it('cuts the words an input method commits in the middle, not the text after them', () => {
    const told = vi.fn()
    render(<Owned start="页面上的字太小了" told={told} />)
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '问题描述' })
    field.focus()
    fireEvent.compositionStart(field)
    fireEvent.change(field, { target: { value: '页面kanbuqing上的字太小了' } })
    fireEvent.change(field, { target: { value: '页面看不清上的字太小了' } })
    // Puts the caret where an input method would leave it, just after the committed words: two
    // characters plus three. The text is now 11 long, so one must go, and it is 清, the last one
    // before the caret. Cutting at the end would have lost 了 instead.
    field.setSelectionRange(5, 5)
    fireEvent.compositionEnd(field)
    expect(field).toHaveValue('页面看不上的字太小了')
    expect(told.mock.calls).toEqual([['页面看不上的字太小了']])
  })
})
