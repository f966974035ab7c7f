/*
 * Renders the status region with Testing Library and checks when it enters the page, when its text
 * follows and when it goes. The first test reads the order of DOM changes from a MutationObserver,
 * since the finished page looks the same however it was built. The others rerender one root and
 * compare elements by role and identity.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PoliteStatus } from './polite_status'

describe('a polite status region', () => {
  it('is in the page, empty, before what it tells is put in it, so that a screen reader announces it', () => {
    const box = document.createElement('div')
    document.body.append(box)
    const watch = new MutationObserver(() => {})
    // Observing starts before the render, or the region's own arrival would go unrecorded. Giving
    // `attributeFilter` also turns attribute watching on.
    watch.observe(box, { childList: true, subtree: true, attributeFilter: ['data-loading'] })
    try {
      render(<PoliteStatus loading>加载中…</PoliteStatus>, { container: box })
      const region = screen.getByRole('status')
      // `render` runs the effects before it returns, so both steps are already queued here.
      // Reading them without an `await` matters: a microtask would hand them to the empty callback
      // instead.
      const changes = watch.takeRecords()
      // The region came in by itself; its text came into it afterwards.
      const regionIn = changes.findIndex((c) => [...c.addedNodes].includes(region))
      // A tool waiting for the page to settle sees the loading from the region's first render.
      expect(changes.filter((c) => c.target === region && c.attributeName === 'data-loading')).toEqual([])
      expect(region).toHaveAttribute('data-loading', 'true')
      const textIn = changes.findIndex((c) => c.target === region && c.addedNodes.length > 0)
      expect(regionIn).toBeGreaterThanOrEqual(0)
      // `findIndex` gives -1 for no match; with `regionIn` at least 0, a missing text insertion
      // fails here too.
      expect(textIn).toBeGreaterThan(regionIn)
      expect(region).toHaveTextContent('加载中…')
    } finally {
      watch.disconnect()
      box.remove()
    }
  })

  it('tells a change in the same region, and leaves the page when it has nothing to tell', () => {
    const { rerender } = render(<PoliteStatus loading>加载中…</PoliteStatus>)
    const region = screen.getByRole('status')
    expect(region).toHaveAttribute('data-loading', 'true')
    rerender(<PoliteStatus>暂无数据</PoliteStatus>)
    // `toBe` compares the element itself: a remounted region with the right text would fail.
    expect(screen.getByRole('status')).toBe(region)
    expect(region).toHaveTextContent('暂无数据')
    expect(region).not.toHaveAttribute('data-loading')
    rerender(<PoliteStatus>{false}</PoliteStatus>)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('is a plain box inside another status region, so that nothing is told twice', () => {
    render(
      <PoliteStatus>
        <PoliteStatus>暂无记录</PoliteStatus>
      </PoliteStatus>,
    )
    expect(screen.getAllByRole('status')).toHaveLength(1)
    expect(screen.getByRole('status')).toHaveTextContent('暂无记录')
  })

  it('comes back as a new region, empty first, after it had nothing to tell', async () => {
    const { rerender } = render(<PoliteStatus>已经到底了</PoliteStatus>)
    rerender(<PoliteStatus>{null}</PoliteStatus>)
    // The `null` before this unmounted the region and its state, so the text again waits for an
    // effect, which the async `act` flushes.
    await act(async () => rerender(<PoliteStatus loading>加载更多中...</PoliteStatus>))
    expect(screen.getByRole('status')).toHaveTextContent('加载更多中...')
  })
})
