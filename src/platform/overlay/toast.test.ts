import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { Overlay, overlayState } from './overlay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  Overlay.reset()
  ZmbToast.dismiss()
  vi.useRealTimers()
})

describe('the one toast behind the overlay and the kit', () => {
  it('draws both with one look, side by side, each replacing only its own', () => {
    Overlay.showToast('数据异常')
    ZmbToast.show('修改成功')
    const overlay = screen.getByRole('alert')
    const kit = screen.getByRole('status')
    expect([overlay.textContent, kit.textContent]).toEqual(['数据异常', '修改成功'])
    expect(overlay.className).toBe(kit.className)
    expect(overlay.parentElement?.className).toBe(kit.parentElement?.className)
    ZmbToast.show('两次密码输入不一致，请重新输入')
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual([
      '两次密码输入不一致，请重新输入',
    ])
    expect(screen.getByRole('alert')).toHaveTextContent('数据异常')
  })

  it('stacks two centred toasts in one column instead of drawing one over the other', () => {
    Overlay.showToast('登录已过期，请重新登录')
    ZmbToast.show('修改成功', { duration: 1000 })
    const overlay = screen.getByRole('alert')
    const kit = screen.getByRole('status')
    expect(overlay.parentElement).toBe(kit.parentElement)
    expect([...(overlay.parentElement?.children ?? [])]).toEqual([overlay, kit])
    // The first to go leaves the other where it was, and the column goes with the last.
    vi.advanceTimersByTime(1000)
    expect(screen.queryByRole('status')).toBeNull()
    expect(screen.getByRole('alert').parentElement?.children).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })

  it('keeps each lane to its own time, and lets touches through', () => {
    Overlay.showToast('已复制到剪贴板里了，请粘贴使用', { position: 'bottom' })
    ZmbToast.show('abc')
    expect(screen.getByRole('alert').parentElement).toHaveStyle({ pointerEvents: 'none' })
    vi.advanceTimersByTime(1000)
    expect(screen.queryByRole('status')).toBeNull()
    expect(overlayState.toast?.text).toBe('已复制到剪贴板里了，请粘贴使用')
    vi.advanceTimersByTime(1000)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(overlayState.toast).toBeNull()
  })

  it('a bottom toast sits apart from a centred one', () => {
    Overlay.showToast('已保存', { position: 'bottom' })
    ZmbToast.show('已保存')
    expect(screen.getByRole('alert').parentElement?.className).not.toBe(
      screen.getByRole('status').parentElement?.className,
    )
  })
})
