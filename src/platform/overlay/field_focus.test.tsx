import { act, render, screen, waitFor } from '@testing-library/react'
import { useRef } from 'react'
import { describe, expect, it } from 'vitest'
import { useFocusAfterFirstFrame } from './field_focus'

function Sheet() {
  const field = useRef<HTMLInputElement>(null)
  useFocusAfterFirstFrame(field)
  return (
    <div role="dialog" aria-label="饮用量">
      <input ref={field} aria-label="饮用量" />
      <button type="button">确定</button>
    </div>
  )
}

const keeper = () => document.querySelector('[data-keyboard-keeper]')

describe('useFocusAfterFirstFrame', () => {
  it("focuses the sheet's field after its first frame, an unseen field holding the keyboard until then", async () => {
    const view = render(<Sheet />)
    const field = screen.getByRole('textbox', { name: '饮用量' })
    expect(field).not.toHaveFocus()
    expect(document.activeElement).toBe(keeper())
    // Out of the tab order and of the accessibility tree.
    expect(keeper()).toHaveAttribute('tabindex', '-1')
    expect(screen.queryAllByRole('textbox')).toEqual([field])
    await waitFor(() => expect(field).toHaveFocus())
    view.unmount()
  })

  it('leaves a focus the user moved first, and lets go of the keyboard when the sheet goes before its frame', async () => {
    const first = render(<Sheet />)
    act(() => screen.getByRole('button', { name: '确定' }).focus())
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(screen.getByRole('button', { name: '确定' })).toHaveFocus()
    first.unmount()

    const second = render(<Sheet />)
    expect(document.activeElement).toBe(keeper())
    second.unmount()
    expect(document.activeElement).toBe(document.body)
  })
})
