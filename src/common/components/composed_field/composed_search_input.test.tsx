/*
 * Drives the search field through typing, input method compositions and the search key, and
 * compares two logs: the edits the owner was told and the searches that ran. `Page` is a
 * controlled owner, so an edit it is told comes back as the field's value. Events are fired by
 * hand wherever a composition is open, because their order is what the tests are about.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { ComposedSearchInput } from './composed_search_input'

/**
 * A page's search: it holds the text, is told every edit and every press of the search key;
 * one that `searchesEdits` searches at every edit as well.
 */
function Page({
  edits,
  searches,
  searchesEdits,
}: {
  edits: string[]
  searches: string[]
  searchesEdits?: boolean
}) {
  const [text, setText] = useState('')
  return (
    <ComposedSearchInput
      type="search"
      enterKeyHint="search"
      aria-label="搜索医生"
      value={text}
      onText={(next) => {
        edits.push(next)
        setText(next)
        // Edit searches and key searches share one log, so a text searched both ways shows up
        // twice.
        if (searchesEdits) searches.push(next)
      }}
      searchesEdits={searchesEdits}
      onSearch={(shown) => searches.push(shown)}
    />
  )
}

function setup(searchesEdits?: boolean) {
  const edits: string[] = []
  const searches: string[] = []
  render(<Page edits={edits} searches={searches} searchesEdits={searchesEdits} />)
  return { input: screen.getByRole('searchbox', { name: '搜索医生' }), edits, searches }
}

/**
 * A plain Enter carries key code 13, unlike the 229 of an Enter that an input method handles.
 */
const searchKey = { key: 'Enter', code: 'Enter', keyCode: 13 }

describe('ComposedSearchInput', () => {
  it('searches the text it holds with the search key', async () => {
    const { input, edits, searches } = setup()
    await userEvent.type(input, '王{Enter}')
    expect(edits).toEqual(['王'])
    expect(searches).toEqual(['王'])
  })

  it('ends a composition still running when the search key comes: its words are told once, then searched', () => {
    const { input, edits, searches } = setup()
    fireEvent.change(input, { target: { value: '张' } })
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: '张三' } })
    // The composition is still open, so 张三 is in the field but not yet told.
    expect(edits).toEqual(['张'])
    // One key press does two things in order: it commits 张三 as an edit, then searches that text,
    // although the owner held only 张 when the key came.
    fireEvent.keyDown(input, searchKey)
    expect(edits).toEqual(['张', '张三'])
    expect(searches).toEqual(['张三'])
    // the composition's end that follows is no new edit, and the next words go after these
    fireEvent.compositionEnd(input)
    expect(input).toHaveValue('张三')
    expect(edits).toEqual(['张', '张三'])
    // Shows that the field has left the composition behind: a later change is told at once again.
    fireEvent.change(input, { target: { value: '张三丰' } })
    expect(edits.at(-1)).toBe('张三丰')
  })

  it('searching at every edit, searches the words the search key ended once, as their edit', () => {
    const { input, edits, searches } = setup(true)
    fireEvent.change(input, { target: { value: '张' } })
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: '张三' } })
    // The commit reaches `onText`, which already searches 张三, so a call of `onSearch` for the same
    // press would log it a second time.
    fireEvent.keyDown(input, searchKey)
    fireEvent.compositionEnd(input)
    expect(edits).toEqual(['张', '张三'])
    expect(searches).toEqual(['张', '张三'])
    // the key on words already in, as a retry, searches them again
    fireEvent.keyDown(input, searchKey)
    // No composition is open now and the text is unchanged, so no edit is told and the search has
    // to come from `onSearch`.
    expect(searches).toEqual(['张', '张三', '张三'])
  })

  it.each([
    ['Chromium, while composing', { key: 'Enter', isComposing: true }],
    ['WebKit, with the input method key code', { key: 'Enter', keyCode: 229 }],
  ])("takes an input method's Enter (%s) as the pick of its word, not as a search", (_, enter) => {
    const { input, edits, searches } = setup()
    fireEvent.compositionStart(input)
    fireEvent.change(input, { target: { value: 'zhang' } })
    // Here the composition must stay open: ending it would tell the owner the raw letters zhang as
    // an edit.
    fireEvent.keyDown(input, enter)
    expect(searches).toEqual([])
    expect(edits).toEqual([])
    fireEvent.change(input, { target: { value: '张' } })
    fireEvent.compositionEnd(input)
    // Only the picked word arrives, and once, though both the change and the composition's end
    // carry it.
    expect(edits).toEqual(['张'])
    expect(searches).toEqual([])
  })
})
