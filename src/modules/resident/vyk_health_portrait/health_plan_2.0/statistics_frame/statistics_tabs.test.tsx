import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { StatisticsTabsPage } from './statistics_tabs'

const drawn: string[] = []

function Panel({ name, text }: { name: string; text: string }) {
  drawn.push(name)
  return <p>{text}</p>
}

/** What the bar showed as chosen when each panel was first built. */
const chosenWhenBuilt = new Map<string, string | null | undefined>()

function Built({ name }: { name: string }) {
  if (!chosenWhenBuilt.has(name))
    chosenWhenBuilt.set(name, document.querySelector('[role="tab"][aria-selected="true"]')?.textContent)
  return <p>{name}的内容</p>
}

describe('StatisticsTabsPage', () => {
  it('switches tabs without drawing the panels again, and a panel follows what it shows', async () => {
    drawn.length = 0
    const page = (table: string) => (
      <StatisticsTabsPage
        title="血糖监测"
        tabs={[
          { label: '表格', panel: () => <Panel name="表格" text={table} /> },
          { label: '趋势', panel: () => <Panel name="趋势" text="曲线" /> },
          { label: '统计', panel: () => <Panel name="统计" text="卡片" /> },
        ]}
      />
    )
    const { rerender } = render(page('表一'))
    await userEvent.click(screen.getByRole('tab', { name: '趋势' }))
    await userEvent.click(screen.getByRole('tab', { name: '统计' }))
    await userEvent.click(screen.getByRole('tab', { name: '表格' }))
    await userEvent.click(screen.getByRole('tab', { name: '趋势' }))
    // Each panel is drawn once, when first shown; the switches after leave them as they are.
    expect(drawn).toEqual(['表格', '趋势', '统计'])
    expect(screen.getByRole('tab', { name: '趋势' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByText('表一').closest('[role="tabpanel"]')).not.toBeVisible()

    // The page drawing again (its data changed) draws its panels with it, the shown tab kept.
    rerender(page('表二'))
    expect(screen.getByText('表二')).toBeInTheDocument()
    expect(screen.getByRole('tab', { name: '趋势' })).toHaveAttribute('aria-selected', 'true')
  })

  it('answers a tab chosen for the first time at once: its panel is built after the bar has switched', async () => {
    chosenWhenBuilt.clear()
    render(
      <StatisticsTabsPage
        title="血糖监测"
        tabs={['表格', '趋势', '统计'].map((label) => ({ label, panel: () => <Built name={label} /> }))}
      />,
    )
    await userEvent.click(screen.getByRole('tab', { name: '统计' }))
    expect(await screen.findByText('统计的内容')).toBeVisible()
    expect(chosenWhenBuilt.get('统计')).toBe('统计')
    expect(screen.getByText('表格的内容')).not.toBeVisible()
  })
})
