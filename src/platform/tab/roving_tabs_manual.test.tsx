/*
 * Drives the manual mode of the roving tab hook with simulated keys on a small bar: arrows and End
 * move the focus alone, Enter or Space selects. The bar keeps the selected index in state and
 * reports each selection to a spy, so focus, selection and the Tab stop can be told apart.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { useRovingTabs } from './roving_tabs'

const TITLES = ['甲', '乙', '丙']

/** A bar of tabs that are not buttons, so the hook itself takes Enter and Space. */
function Bar({ onSelect }: { onSelect: (i: number) => void }) {
  const [index, setIndex] = useState(0)
  // Reports every call, even for the tab already selected, so a repeat that the spy does not hear
  // was stopped in the hook.
  const select = (i: number) => {
    onSelect(i)
    setIndex(i)
  }
  const tabProps = useRovingTabs(TITLES.length, index, select, { activation: 'manual' })
  return (
    <div role="tablist">
      {TITLES.map((t, i) => {
        const { ref, tabIndex, onKeyDown } = tabProps(i)
        return (
          <div
            key={t}
            ref={ref}
            tabIndex={tabIndex}
            onKeyDown={onKeyDown}
            role="tab"
            aria-selected={i === index}
            onClick={() => select(i)}
          >
            {t}
          </div>
        )
      })}
    </div>
  )
}

describe('a tab bar that selects by hand', () => {
  it('moves the focus on the arrows and selects only on Enter or Space', async () => {
    const onSelect = vi.fn()
    render(<Bar onSelect={onSelect} />)
    const user = userEvent.setup()
    const tab = (name: string) => screen.getByRole('tab', { name })
    tab('甲').focus()
    // Focus starts at index 0, so ArrowLeft wraps: (0 - 1 + 3) % 3 = 2, the third tab.
    await user.keyboard('{ArrowLeft}')
    expect(tab('丙')).toHaveFocus()
    await user.keyboard('{ArrowLeft}')
    expect(tab('乙')).toHaveFocus()
    expect(onSelect).not.toHaveBeenCalled()
    // The Tab stop follows the selection, not the focus: it is still on the first tab while the
    // second has the focus.
    expect(tab('甲')).toHaveAttribute('tabindex', '0')
    await user.keyboard('{Enter}')
    expect(onSelect.mock.calls).toEqual([[1]])
    expect(tab('乙')).toHaveAttribute('aria-selected', 'true')
    expect(tab('乙')).toHaveAttribute('tabindex', '0')
    // the selected tab pressed again reads nothing more
    await user.keyboard(' ')
    // End moves the focus to index 2 and the space after it selects that tab, which adds the call
    // [2].
    await user.keyboard('{End} ')
    expect(onSelect.mock.calls).toEqual([[1], [2]])
  })
})
