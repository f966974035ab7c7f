import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { VykLoadingDialog } from './vyk_loading_dialog'

afterEach(() => act(() => Overlay.reset()))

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
    expect(container.querySelector('[aria-busy="true"]')).toBeNull()
    act(() => loading.close())
    expect(screen.queryByRole('status')).toBeNull()
  })
})
