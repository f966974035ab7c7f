/*
 * Checks that `unhandledDuring` returns rejections left without a handler, and that its closing
 * wait lets page updates land inside act.
 */
import { render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { takeActWarnings } from './quiet_console'
import { unhandledDuring } from './unhandled_rejections'

/** A part whose state changes a moment after it is drawn (a transition ending). */
function Late() {
  const [text, setText] = useState('before')
  useEffect(() => {
    // Fires within the two 0 ms waits of `settle`, so the change falls inside act.
    const timer = setTimeout(() => setText('after'), 0)
    return () => clearTimeout(timer)
  }, [])
  return <p>{text}</p>
}

describe('unhandledDuring', () => {
  it('collects a rejection that nothing handled', async () => {
    const reasons = await unhandledDuring(async () => {
      // `run` resolves before Node reports this rejection; only the wait in `settle` lets it be
      // collected.
      void Promise.reject(new Error('left alone'))
    })
    expect(reasons).toEqual([new Error('left alone')])
  })

  it('waits inside act: what the page does meanwhile is drawn, not done behind the test', async () => {
    render(<Late />)
    expect(await unhandledDuring(async () => {})).toEqual([])
    // An update outside act would leave a warning here.
    expect(takeActWarnings()).toEqual([])
    expect(screen.getByText('after')).toBeInTheDocument()
  })
})
