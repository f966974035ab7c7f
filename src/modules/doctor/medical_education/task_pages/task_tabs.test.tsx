/*
 * Drives the tab bar by keyboard between two plain buttons, which give the Tab key a place to come
 * from and to go to. Focus enters on the selected tab, moves with an arrow key and Home, then
 * leaves and comes back, so the single focus stop is checked from both sides.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { TaskTabs } from './task_tabs'

function Tasks() {
  // Starts on the middle tab, so landing there shows that the stop follows the selection, not the
  // first place.
  const [index, setIndex] = useState(1)
  return (
    <>
      <button type="button">前</button>
      <TaskTabs titles={['全部', '进行中', '已完成']} index={index} onChange={setIndex} />
      <button type="button">后</button>
    </>
  )
}

describe('a page tab bar on the shared keys', () => {
  it('stops the Tab key on its selected tab only, and the arrow keys select and focus another', async () => {
    render(<Tasks />)
    const user = userEvent.setup()
    const tab = (name: string) => screen.getByRole('tab', { name })
    await user.click(screen.getByRole('button', { name: '前' }))
    await user.tab()
    expect(tab('进行中')).toHaveFocus()
    await user.keyboard('{ArrowRight}')
    expect(tab('已完成')).toHaveFocus()
    expect(tab('已完成')).toHaveAttribute('aria-selected', 'true')
    await user.keyboard('{Home}')
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
    await user.tab()
    expect(screen.getByRole('button', { name: '后' })).toHaveFocus()
    await user.tab({ shift: true })
    expect(tab('全部')).toHaveFocus()
  })
})
