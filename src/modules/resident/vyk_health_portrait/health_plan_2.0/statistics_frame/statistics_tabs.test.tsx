import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable } from 'mobx'
import { describe, expect, it, vi } from 'vitest'
import { useHeldFrames } from '#/platform/navigator/testing/held_frames'
import { useHeldIdle } from '#/platform/testing/held_idle'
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

describe('a panel built ahead', () => {
  const { paint } = useHeldFrames()
  const { runIdle, pending } = useHeldIdle()
  /** The frame painted, and the task after it. */
  const painted = async () => {
    await act(async () => paint())
    await act(async () => vi.runAllTimers())
  }

  /** A tab whose panel reads "<label>的内容", built ahead when `builtAhead` is given and says so. */
  const tab = (label: string, builtAhead?: () => boolean) => ({
    label,
    panel: () => <Panel name={label} text={`${label}的内容`} />,
    builtAhead,
  })

  /** A page whose 趋势 panel is built ahead once `data` is in; `reads` counts the looks at it. */
  const pageWith = (data: { get(): boolean }, reads = { count: 0 }) => (
    <StatisticsTabsPage
      title="血糖监测"
      tabs={[
        tab('表格'),
        tab('趋势', () => {
          reads.count++
          return data.get()
        }),
        tab('统计'),
      ]}
    />
  )

  it('is built hidden in the first quiet moment after the page has painted with its data, and shown without building again', async () => {
    drawn.length = 0
    const data = observable.box(false)
    render(pageWith(data))
    // Its data in before the page was first painted: nothing is built, nor waits for a quiet moment yet.
    act(() => data.set(true))
    expect(pending()).toBe(0)
    await runIdle()
    expect(screen.queryByText('趋势的内容')).toBeNull()
    await painted()
    expect(screen.queryByText('趋势的内容')).toBeNull()
    expect(pending()).toBe(1)
    await runIdle()
    // Built, and kept hidden while the table is shown; a panel not marked is not built.
    expect(screen.getByText('趋势的内容').closest('[role="tabpanel"]')).not.toBeVisible()
    expect(screen.getByRole('tab', { name: '表格' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.queryByText('统计的内容')).toBeNull()
    expect(drawn).toEqual(['表格', '趋势'])
    await painted()
    expect(pending()).toBe(0)
    await act(async () => screen.getByRole('tab', { name: '趋势' }).click())
    expect(screen.getByText('趋势的内容')).toBeVisible()
    expect(drawn).toEqual(['表格', '趋势'])
  })

  it('waits for its data after the first paint, and a page left before its moment leaves nothing waiting', async () => {
    const data = observable.box(false)
    const reads = { count: 0 }
    const { unmount } = render(pageWith(data, reads))
    await painted()
    await runIdle()
    expect(screen.queryByText('趋势的内容')).toBeNull()
    // The data comes: the page paints it first, then a quiet moment is waited for.
    act(() => data.set(true))
    expect(pending()).toBe(0)
    await painted()
    expect(pending()).toBe(1)
    unmount()
    expect(pending()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    const looked = reads.count
    act(() => data.set(false))
    act(() => data.set(true))
    expect(reads.count).toBe(looked)
  })

  it('once a tab is chosen, builds no more ahead: the chosen tab’s own work goes first', async () => {
    drawn.length = 0
    const data = observable.box(true)
    render(
      <StatisticsTabsPage
        title="血糖监测"
        tabs={[tab('表格'), tab('趋势', () => data.get()), tab('统计', () => data.get())]}
      />,
    )
    await act(async () => screen.getByRole('tab', { name: '趋势' }).click())
    expect(screen.getByText('趋势的内容')).toBeVisible()
    await painted()
    await runIdle()
    await painted()
    await runIdle()
    expect(pending()).toBe(0)
    expect(drawn).toEqual(['表格', '趋势'])
    await act(async () => screen.getByRole('tab', { name: '统计' }).click())
    expect(drawn).toEqual(['表格', '趋势', '统计'])
  })
})
