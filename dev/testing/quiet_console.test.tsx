import { act, render, screen, waitFor } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { takeActWarnings } from './quiet_console'

/** Sets its text from a timer, as a page does when an answer comes back. */
function Late({ ms }: { ms: number }) {
  const [text, setText] = useState('waiting')
  useEffect(() => {
    const timer = setTimeout(() => setText('arrived'), ms)
    return () => clearTimeout(timer)
  }, [ms])
  return <p>{text}</p>
}

describe('act warnings in unit tests', () => {
  it('keeps an update outside act for the test set-up, naming the component, and prints nothing', async () => {
    render(<Late ms={5} />)
    // A plain wait, outside act: the render lands unseen by React's test mode.
    await vi.waitFor(() => expect(screen.getByText('arrived')).toBeInTheDocument())
    // Taken here, so that this test does not fail at its end for it.
    expect(takeActWarnings()).toEqual(['An update to Late inside a test was not wrapped in act(...).'])
  })

  it('has none when the test waits with Testing Library or inside act', async () => {
    render(<Late ms={5} />)
    await waitFor(() => expect(screen.getByText('arrived')).toBeInTheDocument())
    render(<Late ms={10} />)
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)))
    expect(screen.getAllByText('arrived')).toHaveLength(2)
    expect(takeActWarnings()).toEqual([])
  })
})
