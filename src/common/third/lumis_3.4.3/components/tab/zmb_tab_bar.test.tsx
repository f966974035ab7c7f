import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { TabController } from '#/platform/tab/tab_controller'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbTextStyle } from '../../theme/zmb_text_style'
import { BadgeTab } from './badge_tab'
import { ZmbTabBar } from './zmb_tab_bar'
import { ZmbTabBarConfig } from './zmb_tab_bar_config'

const SCREEN = window.innerWidth
const titles = (n: number) => ['全部', '待支付', '进行中', '已完成', '已取消', '已退款'].slice(0, n)

beforeAll(() => {
  VykLayoutFit.initialize(375)
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
})
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const renderBar = (n: number, themeData?: ZmbTabBarConfig) => {
  const tabs = titles(n).map((text) => new BadgeTab({ text }))
  const controller = new TabController({ length: n })
  render(<ZmbTabBar tabs={tabs} tabController={controller} themeData={themeData} />)
  return { tabs, controller }
}

describe('ZmbTabBar', () => {
  it.each([
    [4, SCREEN / 4],
    [5, SCREEN / 4.5],
  ])('%i tabs are each %f wide', (n, width) => {
    renderBar(n)
    const tabs = screen.getAllByRole('tab')
    expect(tabs).toHaveLength(n)
    for (const tab of tabs) expect(tab.style.width).toBe(`${width}px`)
    expect(screen.getByRole('tablist').parentElement!.className).toBe(n > 4 ? 'scroller' : 'fixed')
  })

  it('marks the selected tab with a 24 × 2 brand pill centred at its bottom', () => {
    renderBar(4)
    const tabWidth = SCREEN / 4
    expect(screen.getByTestId('zmb-tab-indicator')).toHaveStyle({
      width: '24px',
      height: '2px',
      top: '48px',
      left: `${(tabWidth - 24) / 2}px`,
      borderRadius: '1px',
      backgroundColor: '#0BBDBA',
    })
    expect(screen.getByText('全部')).toHaveStyle({ color: '#0BBDBA', fontWeight: '600', fontSize: '16px' })
    expect(screen.getByText('待支付')).toHaveStyle({ color: '#222222', fontWeight: '400' })
  })

  it('stays white and at least 50 high whatever the theme, but takes its label colour', () => {
    const themeData = new ZmbTabBarConfig({
      tabHeight: 40,
      backgroundColor: '#EEEEEE',
      labelStyle: new ZmbTextStyle({ color: 'rgb(255, 87, 34)' }),
    })
    renderBar(3, themeData)
    const bar = screen.getByRole('tablist').parentElement!.parentElement!
    expect(bar).toHaveStyle({ backgroundColor: '#FFFFFF', minHeight: '50px' })
    expect(screen.getByText('全部')).toHaveStyle({ color: 'rgb(255, 87, 34)' })
    expect(screen.getByTestId('zmb-tab-indicator')).toHaveStyle({ backgroundColor: 'rgb(255, 87, 34)' })
  })

  it('a tap moves the shared controller; the bar settles on the tab once the move ends', () => {
    const { tabs, controller } = renderBar(4)
    tabs[2].badgeCount = 3
    fireEvent.click(screen.getByRole('tab', { name: '进行中' }))
    expect(controller.index).toBe(2)
    expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true')
    expect(tabs[2].badgeCount).toBe(3) // not settled yet
    act(() => vi.advanceTimersByTime(400))
    expect(tabs[2].badgeCount).toBeUndefined()
    expect(screen.getByTestId('zmb-tab-indicator').style.transform).toBe(`translateX(${2 * (SCREEN / 4)}px)`)
  })

  it('is one stop of the Tab key, on the selected tab, and the arrows, Home and End select and focus another', async () => {
    vi.useRealTimers()
    const { controller } = renderBar(5)
    const user = userEvent.setup()
    const tab = (name: string) => screen.getByRole('tab', { name })
    const focusable = () => screen.getAllByRole('tab').filter((t) => t.tabIndex === 0)
    expect(focusable()).toEqual([tab('全部')])
    await user.tab()
    expect(tab('全部')).toHaveFocus()
    const steps: [string, string][] = [
      ['{ArrowRight}', '待支付'],
      ['{ArrowRight}', '进行中'],
      ['{End}', '已取消'],
      ['{ArrowRight}', '全部'], // past the last tab to the first
      ['{ArrowLeft}', '已取消'],
      ['{Home}', '全部'],
    ]
    for (const [key, name] of steps) {
      await user.keyboard(key)
      expect(tab(name)).toHaveFocus()
      expect(tab(name)).toHaveAttribute('aria-selected', 'true')
      expect(focusable()).toEqual([tab(name)])
      expect(controller.index).toBe(titles(5).indexOf(name))
    }
    await user.keyboard('{ArrowDown}')
    expect(controller.index).toBe(0)
    await user.tab()
    expect(document.body).toHaveFocus() // out of the bar, not onto the next tab
    controller.dispose()
  })
})
