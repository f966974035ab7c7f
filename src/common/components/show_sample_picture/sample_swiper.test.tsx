/*
 * Opens the sample picture sheet from its button and steps through it, with the overlay host
 * mounted because the dialog is drawn there. The status text measures each step: 1/5 at first, 5/5
 * at the end, then 4/5 after one step back. The ends are told by aria-disabled, so a step button
 * there can still hold the focus.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { ShowSamplePictureButton } from './show_sample_picture_button'

afterEach(() => act(() => Overlay.reset()))

describe('查看样张', () => {
  it('steps through the five sample pictures with its buttons, telling the count, as a swipe does', async () => {
    render(
      <>
        <ShowSamplePictureButton />
        <OverlayHost />
      </>,
    )
    await userEvent.click(screen.getByRole('button', { name: '查看样张' }))
    const dialog = screen.getByRole('dialog')
    // The swiper loads on the first tap, so this waits for it; the synchronous queries below rely
    // on that wait.
    expect(await within(dialog).findByRole('img', { name: '样图1' })).toBeInTheDocument()
    const count = within(dialog).getByRole('status')
    const previous = within(dialog).getByRole('button', { name: '上一张' })
    const next = within(dialog).getByRole('button', { name: '下一张' })
    expect(count).toHaveTextContent('1/5')
    expect(previous).toHaveAttribute('aria-disabled', 'true')

    await userEvent.click(next)
    expect(count).toHaveTextContent('2/5')
    expect(previous).toHaveAttribute('aria-disabled', 'false')
    // From the keyboard too; at the last picture the button keeps the focus and does nothing.
    next.focus()
    // From 2/5, three presses reach 5/5 and the fourth must change nothing.
    for (const _ of [3, 4, 5, 'past the end']) await userEvent.keyboard('{Enter}')
    expect(count).toHaveTextContent('5/5')
    expect(next).toHaveAttribute('aria-disabled', 'true')
    expect(next).toHaveFocus()
    await userEvent.click(previous)
    expect(count).toHaveTextContent('4/5')
  })
})
