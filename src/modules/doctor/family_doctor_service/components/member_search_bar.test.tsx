/*
 * Checks the search bar alone, without a page: where the focus goes after clearing, and which
 * Enter presses start a search.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { MemberSearchBar } from './member_search_bar'

/**
 * Holds the keyword as a page would. `searching` must be set: otherwise typed text would go to
 * `onStart`, which does nothing here, and the field would stay empty.
 */
function Bar() {
  const [keyword, setKeyword] = useState('')
  return (
    <MemberSearchBar
      hint="搜索居民"
      keyword={keyword}
      searching
      onStart={() => {}}
      onText={setKeyword}
      onClear={() => setKeyword('')}
      onCancel={() => {}}
    />
  )
}

describe('the member search bar', () => {
  it('clearing the keyword leaves the keyboard in the field, not on a button that has gone', async () => {
    const user = userEvent.setup()
    render(<Bar />)
    const field = screen.getByRole('textbox', { name: '搜索居民' })
    await user.type(field, '王')
    await user.click(screen.getByRole('button', { name: '清除' }))
    expect(field).toHaveValue('')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    // The click moved the focus to the clear button, which then went; the bar has to hand it back.
    expect(field).toHaveFocus()
  })

  it.each([
    ['the Enter that ends a composition (WebKit: just after it, key code 229)', 0, { keyCode: 229 }],
    ['the Enter of a composition still running', 0, { isComposing: true }],
    ['the return key', 1, {}],
  ])('a bar not yet searching, given %s, starts its search %i time(s)', (_, starts, key) => {
    let started = 0
    render(
      <MemberSearchBar
        hint="搜索居民"
        keyword=""
        searching={false}
        onStart={() => started++}
        onText={() => {}}
        onCancel={() => {}}
      />,
    )
    // The case's fields are spread over a plain Enter, so the three events differ only in their
    // composition marks.
    fireEvent.keyDown(screen.getByRole('textbox', { name: '搜索居民' }), { key: 'Enter', ...key })
    expect(started).toBe(starts)
  })
})
