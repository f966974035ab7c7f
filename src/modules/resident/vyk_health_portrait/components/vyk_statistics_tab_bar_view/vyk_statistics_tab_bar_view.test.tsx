import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { VykStaticsTabBarView } from './vyk_statistics_tab_bar_view'

describe('VykStaticsTabBarView', () => {
  it('moves its highlight with the arrow keys, Home and End, telling each new tab once', async () => {
    const onTap = vi.fn<(i: number) => void>()
    render(<VykStaticsTabBarView titles={['日', '周', '月']} selectIndex={0} onTap={onTap} />)
    const user = userEvent.setup()
    const tab = (name: string) => screen.getByRole('tab', { name })
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1])
    await user.tab()
    await user.keyboard('{ArrowRight}{End}{End}{ArrowRight}{ArrowLeft}')
    expect(onTap.mock.calls.map(([i]) => i)).toEqual([1, 2, 0, 2])
    expect(tab('月')).toHaveFocus()
    expect(tab('月')).toHaveAttribute('aria-selected', 'true')
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0])
  })
})
