import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { MemberSearchBar } from './member_search_bar'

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
    expect(field).toHaveFocus()
  })
})
