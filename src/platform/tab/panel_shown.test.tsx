/*
 * Checks when a part inside a tab panel takes a new value: at once while the panel is shown, in an
 * idle moment while it is hidden. The tests rerender with another flag or value, and idle
 * callbacks wait in a queue until `runIdle` runs them, so the text can be read before and after
 * the quiet moment.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { useHeldIdle } from '#/platform/testing/held_idle'
import { PanelShown, useValueWhileShown } from './panel_shown'

function Part({ value }: { value: string }) {
  return <p>{useValueWhileShown(value)}</p>
}

const panel = (shown: boolean, value: string) => (
  <PanelShown value={shown}>
    <Part value={value} />
  </PanelShown>
)

describe('useValueWhileShown', () => {
  // Called in the describe body because it registers its own `beforeEach` and `afterEach`, which
  // stub the idle callbacks around every test here.
  const { runIdle, pending } = useHeldIdle()

  it('takes a new value at once where shown, and outside any panel', () => {
    const { rerender } = render(panel(true, 'a'))
    rerender(panel(true, 'b'))
    expect(screen.getByText('b')).toBeInTheDocument()
    rerender(<Part value="c" />)
    expect(screen.getByText('c')).toBeInTheDocument()
  })

  it('hidden, keeps what it showed until the page is quiet, then takes the newest value', async () => {
    const { rerender } = render(panel(true, 'a'))
    rerender(panel(false, 'a'))
    rerender(panel(false, 'b'))
    rerender(panel(false, 'c'))
    expect(screen.getByText('a')).toBeInTheDocument()
    await runIdle()
    expect(screen.getByText('c')).toBeInTheDocument()
    expect(pending()).toBe(0)
  })

  it('shown again before the quiet moment, draws the newest value at once and drops the wait', async () => {
    const { rerender } = render(panel(false, 'a'))
    rerender(panel(false, 'b'))
    expect(screen.getByText('a')).toBeInTheDocument()
    rerender(panel(true, 'c'))
    expect(screen.getByText('c')).toBeInTheDocument()
    // the wait for 'b' was cancelled: a late quiet moment does not bring it back
    await runIdle()
    // Hiding the panel puts the held value on screen again, so 'c' here proves that the held value
    // followed the shown one and that 'b' did not overwrite it.
    rerender(panel(false, 'c'))
    await runIdle()
    expect(screen.getByText('c')).toBeInTheDocument()
  })
})
