/*
 * Checks that a second opening is refused while the first dialog is open, and allowed again after
 * it closes. Both cases share one body and differ only in how the dialog is closed: by its own
 * button, or through the overlay.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { SingleDialog } from './single_dialog'

afterEach(() => act(() => Overlay.closeDialogs()))

describe('one dialog a tap opens', () => {
  it.each<[string, () => Promise<void>]>([
    ['its button', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['being closed from outside', async () => act(() => Overlay.closeDialogs())],
  ])('opens once while open, and again once closed by %s', async (_case, closeIt) => {
    render(<OverlayHost />)
    const single = new SingleDialog()
    const ask = () => single.show(() => VykDialog.showHintDialog('确定吗？', { cancelText: '取消' }))
    let handles: unknown[] = []
    act(() => {
      // Both asks run in one act, so the second arrives before the first dialog is drawn.
      handles = [ask(), ask()]
    })
    expect(screen.getAllByText('确定吗？')).toHaveLength(1)
    expect(handles[1]).toBeUndefined()
    expect(single.isOpen).toBe(true)
    await closeIt()
    expect(screen.queryByText('确定吗？')).toBeNull()
    // The handle is dropped in a promise callback after closing, hence the awaited close above.
    expect(single.isOpen).toBe(false)
    act(() => void ask())
    expect(screen.getAllByText('确定吗？')).toHaveLength(1)
  })
})
