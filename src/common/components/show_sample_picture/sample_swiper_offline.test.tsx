/*
 * Makes the lazy import of the swiper fail, then succeed, and checks what the sheet shows in
 * between. One flag, shared by the mock and the test, decides the outcome of each load. The sheet
 * must keep its title while the pictures are missing, and recover without being closed and opened
 * again.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { ShowSamplePictureButton } from './show_sample_picture_button'

// The swiper's chunk fails to arrive while the network is down.
const network = vi.hoisted(() => ({ down: true }))
// Vitest lifts this call above the imports, so the flag it reads is created with vi.hoisted.
vi.mock('./sample_swiper', async (original) => {
  if (network.down) throw new TypeError('Failed to fetch dynamically imported module')
  return original()
})

beforeEach(() => {
  // The test leaves the flag false, so it is set again before each run.
  network.down = true
})

afterEach(() => act(() => Overlay.reset()))

describe('查看样张 while the sample pictures cannot be fetched', () => {
  it('shows the sheet with its title and 关闭, says the pictures failed to load, and shows them on 重试', async () => {
    render(
      <>
        <ShowSamplePictureButton />
        <OverlayHost />
      </>,
    )
    await userEvent.click(screen.getByRole('button', { name: '查看样张' }))
    const dialog = screen.getByRole('dialog')
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('加载失败')
    expect(within(dialog).getByRole('heading', { name: '样图' })).toBeInTheDocument()
    // Must come before the tap on 重试, which loads the swiper again.
    network.down = false
    await userEvent.click(within(dialog).getByRole('button', { name: '重试' }))
    expect(await within(dialog).findByRole('img', { name: '样图1' })).toBeInTheDocument()
    await userEvent.click(within(dialog).getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
