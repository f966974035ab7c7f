/*
 * Checks where the loading box is drawn and over which page. It must sit inside the overlay's
 * polite live region, and it shows only while the page that owns it is on top. The overlay and the
 * root navigator are shared between tests, so both are reset after each one.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { VykLoadingDialog } from './vyk_loading_dialog'

afterEach(() =>
  act(() => {
    Overlay.reset()
    rootNavigator.reset()
  }),
)

describe('VykLoadingDialog', () => {
  it("says its message in the overlay's live region, never marked busy", () => {
    const { container } = render(<OverlayHost />)
    const live = container.querySelector('[aria-live="polite"]')
    let loading!: ReturnType<typeof VykLoadingDialog.showLoading>
    act(() => {
      loading = VykLoadingDialog.showLoading('图片上传中...')
    })
    expect(screen.getByRole('status')).toHaveTextContent('图片上传中...')
    expect(live).toContainElement(screen.getByRole('status'))
    // Assistive technology may hold back changes in a region marked busy, so the message could go
    // unread.
    expect(container.querySelector('[aria-busy="true"]')).toBeNull()
    act(() => loading.close())
    expect(screen.queryByRole('status')).toBeNull()
  })

  it('stands over the page it is named for: not over a page put above it, and again once that page is back', () => {
    rootNavigator.configure({
      routes: ['/', '/a', '/b'].map((name) => ({ name, page: () => null, transition: 'none' as const })),
    })
    act(() => void rootNavigator.push('/a'))
    // Read before /b is pushed; afterwards `current` would give the key of /b.
    const a = rootNavigator.current?.key
    act(() => void rootNavigator.push('/b'))
    render(<OverlayHost />)
    let loading!: ReturnType<typeof VykLoadingDialog.showLoading>
    act(() => {
      loading = VykLoadingDialog.showLoading('图片上传中...', { owner: a })
    })
    expect(screen.queryByRole('status')).toBeNull()
    // No second showLoading follows: the box was hidden, not closed, and the same handle still
    // ends it.
    act(() => rootNavigator.pop())
    expect(screen.getByRole('status')).toHaveTextContent('图片上传中...')
    act(() => loading.close())
    expect(screen.queryByRole('status')).toBeNull()
  })
})
