/*
 * Shows toasts through Overlay and through ZmbToast on a fake clock, then reads the page for what
 * is drawn and what is read out. A toast leaves two traces: a box found by its data-toast-text
 * attribute, and an element with a role inside a live region. Overlay's toasts carry the role
 * alert and the kit's carry status, which is how the tests tell the two lanes apart.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { Overlay, overlayState } from './overlay'
import { installToastRegions } from './toast'

/** The boxes drawn on screen for `text` (the text itself sits in a live region). */
const drawnAll = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-toast-text]')].filter(
    (el) => el.dataset.toastText === text,
  )
/**
 * For a text expected once: a second box with the same text fails the check, and with no box the
 * result is undefined.
 */
const drawn = (text: string) => {
  const [box, ...more] = drawnAll(text)
  expect(more).toEqual([])
  return box
}

beforeEach(() => vi.useFakeTimers())
// Toasts go before the real clock returns, because removing one clears a timer that the fake clock
// handed out.
afterEach(() => {
  Overlay.reset()
  ZmbToast.dismiss()
  vi.useRealTimers()
})

describe('the toasts read out by a screen reader', () => {
  const region = (live: string) => document.querySelector(`[aria-live="${live}"]`)

  it('puts each toast into a live region that was on the page before it, errors in the assertive one', () => {
    installToastRegions()
    const polite = region('polite')
    const assertive = region('assertive')
    expect([polite, assertive]).toEqual([expect.any(HTMLElement), expect.any(HTMLElement)])
    expect(polite).toBeEmptyDOMElement()
    ZmbToast.show('保存成功')
    Overlay.showToast('数据异常')
    // Same element as before the toasts: the text went into the waiting region, not into a new one
    // that arrived with its text.
    expect(region('polite')).toBe(polite)
    expect(region('assertive')).toBe(assertive)
    expect(polite).toContainElement(screen.getByRole('status'))
    expect(polite).toHaveTextContent('保存成功')
    expect(assertive).toContainElement(screen.getByRole('alert'))
    expect(assertive).toHaveTextContent('数据异常')
    // The page holds each text once, where it is read out; the drawn boxes are not read.
    expect(screen.getByText('保存成功')).toBe(screen.getByRole('status'))
    // getByText fails on two matches, so this also shows that the drawn box holds its text in the
    // attribute and not as a text node.
    expect(screen.getByText('数据异常')).toBe(screen.getByRole('alert'))
    expect([drawn('保存成功'), drawn('数据异常')].map((box) => box.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
    ])
  })

  it('says a repeated text again, and empties the region when the toast goes', () => {
    installToastRegions()
    ZmbToast.show('保存成功', { duration: 1000 })
    const first = screen.getByRole('status')
    ZmbToast.show('保存成功', { duration: 1000 })
    const second = screen.getByRole('status')
    // A fresh element makes the region change even though the words are the same; keeping the old
    // one would give a screen reader nothing new to say.
    expect(second).not.toBe(first)
    expect(first).not.toBeInTheDocument()
    // No time passed between the two calls, so the second toast's own 1000 ms end here.
    vi.advanceTimersByTime(1000)
    expect(region('polite')).toBeEmptyDOMElement()
    expect(region('polite')).toBeInTheDocument()
  })

  it('puts a region back when the page lost it, and installs each region once', () => {
    installToastRegions()
    installToastRegions()
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(2)
    // Takes the regions off the page while toast.ts still holds them in its map; the next toast
    // finds its region disconnected and builds another.
    document.body.replaceChildren()
    ZmbToast.show('已复制')
    expect(region('polite')).toHaveTextContent('已复制')
  })
})

describe('the one toast behind the overlay and the kit', () => {
  it('draws both with one look, side by side, each replacing only its own', () => {
    Overlay.showToast('数据异常')
    ZmbToast.show('修改成功')
    expect([screen.getByRole('alert'), screen.getByRole('status')].map((el) => el.textContent)).toEqual([
      '数据异常',
      '修改成功',
    ])
    const overlay = drawn('数据异常')
    const kit = drawn('修改成功')
    expect(overlay.className).toBe(kit.className)
    expect(overlay.parentElement?.className).toBe(kit.parentElement?.className)
    ZmbToast.show('两次密码输入不一致，请重新输入')
    // The kit's second toast replaced its first, while the overlay's stays, since a lane removes
    // only what it showed itself.
    expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual([
      '两次密码输入不一致，请重新输入',
    ])
    expect(screen.getByRole('alert')).toHaveTextContent('数据异常')
  })

  it('stacks two centred toasts in one column instead of drawing one over the other', () => {
    Overlay.showToast('登录已过期，请重新登录')
    ZmbToast.show('修改成功', { duration: 1000 })
    const overlay = drawn('登录已过期，请重新登录')
    const kit = drawn('修改成功')
    // Both use the default centre position, so they share one layer, and its children stand oldest
    // first.
    expect(overlay.parentElement).toBe(kit.parentElement)
    expect([...(overlay.parentElement?.children ?? [])]).toEqual([overlay, kit])
    // The first to go leaves the other where it was, and the column goes with the last.
    vi.advanceTimersByTime(1000)
    expect(screen.queryByRole('status')).toBeNull()
    expect(overlay.parentElement?.children).toHaveLength(1)
    // Kept now because a removed box has no parent left to ask for the column.
    const column = overlay.parentElement
    vi.advanceTimersByTime(1000)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(column).not.toBeInTheDocument()
  })

  // The times follow toastDurationByLength: 15 characters give 800 + 900 = 1700 ms, rounded up to
  // 2000, and abc gives 980, rounded up to 1000. So the kit's toast goes after the first step and
  // the overlay's after the second.
  it('keeps each lane to its own time, and lets touches through', () => {
    Overlay.showToast('已复制到剪贴板里了，请粘贴使用', { position: 'bottom' })
    ZmbToast.show('abc')
    expect(drawn('已复制到剪贴板里了，请粘贴使用').parentElement).toHaveStyle({ pointerEvents: 'none' })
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
    // Both toasts have the same text, so drawn would fail here. The order is that of the document:
    // the bottom layer was added to the body first, with the first toast.
    const [bottom, centre] = drawnAll('已保存')
    expect(bottom.parentElement?.className).not.toBe(centre.parentElement?.className)
  })
})
