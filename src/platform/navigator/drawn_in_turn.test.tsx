/*
 * Steps through the drawing of a form's later parts with frames and timers that move only when a
 * test moves them. Each step lets one frame paint and then runs the task after it, which should
 * add one part; the tests read the drawn regions, the waiting mark, and the frames and timers
 * still pending. Covering the page or unmounting it must leave neither behind.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DrawnInTurn } from './drawn_in_turn'
import type { AppNavigator, NavRoute } from './navigator'
import { RouteContext, TopRouteContext } from './route_context'
import { useHeldFrames } from './testing/held_frames'

function Form({ name }: { name: string }) {
  return (
    <>
      <input aria-label="姓名" value={name} readOnly />
      <DrawnInTurn>
        <section aria-label="第二部分">
          <input aria-label="备注" value={`${name}的备注`} readOnly />
        </section>
        <section aria-label="第三部分" />
      </DrawnInTurn>
    </>
  )
}

describe('parts of a page drawn in turn after its first paint', () => {
  const { paint, pending } = useHeldFrames()
  /** A painted frame and the task after it. */
  const nextFrame = () => {
    act(() => paint())
    act(() => vi.runAllTimers())
  }
  const drawn = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'))
  const waiting = () => document.querySelector('[data-drawn-after-paint]') !== null

  it('draws the first screen alone, then one part after each painted frame, and leaves nothing waiting', () => {
    render(<Form name="王芳" />)
    expect(screen.getByRole('textbox', { name: '姓名' })).toBeInTheDocument()
    expect([drawn(), waiting()]).toEqual([[], true])
    // not before the frame is painted
    act(() => vi.runAllTimers())
    // Running the timers alone draws nothing: the count rises only after a painted frame.
    expect(drawn()).toEqual([])

    nextFrame()
    expect([drawn(), waiting()]).toEqual([['第二部分'], true])
    nextFrame()
    // With two parts drawn out of two nothing waits, so the mark goes and no further frame is
    // asked for.
    expect([drawn(), waiting()]).toEqual([['第二部分', '第三部分'], false])
    expect(vi.getTimerCount()).toBe(0)
    expect(pending()).toBe(0)
  })

  it('a part drawn late shows what the page holds by then', () => {
    const { rerender } = render(<Form name="王芳" />)
    // a restored draft, say, that comes before the part is drawn
    rerender(<Form name="李雷" />)
    nextFrame()
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('李雷的备注')
  })

  it('waits while another page covers its page, and goes on once its page is on top again', () => {
    // Empty objects are enough here: `DrawnInTurn` only checks that a route exists. Outside a
    // navigator it would never count as covered.
    const scope = { route: {} as NavRoute, navigator: {} as AppNavigator }
    const page = (isTop: boolean) => (
      <RouteContext.Provider value={scope}>
        <TopRouteContext.Provider value={isTop}>
          <Form name="王芳" />
        </TopRouteContext.Provider>
      </RouteContext.Provider>
    )
    const { rerender } = render(page(true))
    nextFrame()
    expect(drawn()).toEqual(['第二部分'])
    rerender(page(false))
    nextFrame()
    nextFrame()
    // Covering the page runs the effect's cleanup, which cancels the step already planned for the
    // third part.
    expect([drawn(), waiting(), vi.getTimerCount(), pending()]).toEqual([['第二部分'], true, 0, 0])
    rerender(page(true))
    nextFrame()
    expect([drawn(), waiting()]).toEqual([['第二部分', '第三部分'], false])
  })

  it('leaves nothing waiting once the page has gone', () => {
    const { unmount } = render(<Form name="王芳" />)
    nextFrame()
    unmount()
    act(() => paint())
    expect(vi.getTimerCount()).toBe(0)
  })
})
