/*
 * Checks the segmented tab bar through its accessible roles: keyboard movement, the link between
 * tabs and panel, and the default name. The bar is rendered once per test with a fixed
 * selectIndex, so each move of the highlight comes from the bar's own state.
 */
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
    // Only the selected tab is in the Tab order, so one press of Tab reaches the bar and the
    // arrows move within it.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1])
    await user.tab()
    // From tab 0, ArrowRight gives 1 and End gives 2. The second End stays on 2 and reports
    // nothing, ArrowRight wraps to 0 and ArrowLeft wraps back to 2.
    await user.keyboard('{ArrowRight}{End}{End}{ArrowRight}{ArrowLeft}')
    expect(onTap.mock.calls.map(([i]) => i)).toEqual([1, 2, 0, 2])
    expect(tab('月')).toHaveFocus()
    expect(tab('月')).toHaveAttribute('aria-selected', 'true')
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0])
  })
})

describe('the panel the bar switches', () => {
  it('is named by the selected tab, which controls it, in a bar named by its label', async () => {
    render(
      <VykStaticsTabBarView
        titles={['近7天', '近30天']}
        selectIndex={0}
        onTap={() => {}}
        label="饮水统计周期"
      >
        <p>一周饮水</p>
      </VykStaticsTabBarView>,
    )
    expect(screen.getByRole('tablist', { name: '饮水统计周期' })).toBeInTheDocument()
    const panel = () => screen.getByRole('tabpanel', { name: '近7天' })
    expect(panel()).toHaveTextContent('一周饮水')
    expect(screen.getByRole('tab', { name: '近7天' })).toHaveAttribute('aria-controls', panel().id)
    // The parent ignores the tap, yet the panel takes the new tab's name.
    await userEvent.click(screen.getByRole('tab', { name: '近30天' }))
    const month = screen.getByRole('tabpanel', { name: '近30天' })
    expect(screen.getByRole('tab', { name: '近30天' })).toHaveAttribute('aria-controls', month.id)
  })

  it('names the bar by the periods it switches when the page gives no label', () => {
    render(<VykStaticsTabBarView titles={['近7天', '近30天']} selectIndex={1} onTap={() => {}} />)
    expect(screen.getByRole('tablist', { name: '统计周期' })).toBeInTheDocument()
    // Without children the bar stands alone and no panel is drawn.
    expect(screen.queryByRole('tabpanel')).toBeNull()
  })
})
