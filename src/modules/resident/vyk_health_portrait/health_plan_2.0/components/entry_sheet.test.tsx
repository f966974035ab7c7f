/*
 * Exercises the entry sheet at three levels: alone with mock callbacks, drawn by a page under a
 * navigator, and its amount field by itself. Sheets are rendered with an OverlayHost beside them,
 * and the overlay is state shared between tests, so it is reset after each one. The page tests run
 * on fake timers and follow one round: open from the button, close in some way, then check the
 * page's reach and focus.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import { AmountField, EntrySheet, useAmountText } from './entry_sheet'

const styles = { sheet: 'sheet', backdropClose: 'close' }

// Runs inside act so that React applies what the reset changes before the next test renders.
afterEach(() => act(() => Overlay.reset()))

describe('the entry sheet of a record page', () => {
  // The second row passes no title, so the dialog's name falls back to `label`.
  it.each([
    ['its title', { title: '米饭' }, '米饭'],
    ['its label when it has no title', { label: '摄入量' }, '摄入量'],
  ])('is a dialog named by %s', (_, naming, name) => {
    render(
      <>
        <EntrySheet styles={styles} {...naming} onCancel={vi.fn()} onDone={vi.fn()}>
          <AmountField styles={styles} label="摄入量" unit="克" value="" onChange={vi.fn()} />
        </EntrySheet>
        <OverlayHost />
      </>,
    )
    expect(screen.getByRole('dialog', { name })).toBeTruthy()
    // In the second row the dialog and the field are both named 摄入量, so the selector narrows the
    // query to the input.
    expect(screen.getByLabelText('摄入量', { selector: 'input' }).getAttribute('enterkeyhint')).toBe('done')
  })

  it('cancels from "取消" and, where asked, from a tap beside it once open; finishes from its done button', async () => {
    const onCancel = vi.fn()
    const onDone = vi.fn()
    render(
      <>
        <EntrySheet
          styles={styles}
          title="跑步"
          doneText="保存"
          closeOnBackdrop
          onCancel={onCancel}
          onDone={onDone}
        >
          <p>fields</p>
        </EntrySheet>
        <OverlayHost />
      </>,
    )
    // the second tap of the double tap that opened it lands beside it
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(onCancel).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await tapBackdrop(undefined, fireEvent.click)
    // One call from 取消 and one from the later backdrop tap; the early tap adds none. The callbacks
    // are mocks that close nothing, so the sheet is still there for its done button.
    expect(onCancel).toHaveBeenCalledTimes(2)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(onDone).toHaveBeenCalledTimes(1)
  })
})

/** A record page with one entry sheet, drawn by the page as the record pages draw theirs. */
function RecordPage({ onDone }: { onDone: () => void }) {
  // The page owns whether the sheet exists: a close that does not reach `setOpen(false)` would
  // leave it mounted.
  const [open, setOpen] = useState(false)
  const [amount, setAmount] = useState('')
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        添加
      </button>
      <a href="#list">记录列表</a>
      {open && (
        <EntrySheet
          styles={styles}
          title="记录喝水"
          closeOnBackdrop
          onCancel={() => setOpen(false)}
          onDone={() => {
            // The handler returns nothing, so the sheet sees no refused field title and moves no
            // focus.
            onDone()
            setOpen(false)
          }}
        >
          <AmountField styles={styles} label="饮用量" unit="ml" value={amount} onChange={setAmount} />
        </EntrySheet>
      )}
    </div>
  )
}

describe('an entry sheet over its page', () => {
  let nav: AppNavigator
  let onDone: ReturnType<typeof vi.fn<() => void>>
  beforeEach(() => {
    // Fake timers come before the render, so that timers started while drawing are already under
    // the test's control.
    vi.useFakeTimers()
    onDone = vi.fn<() => void>()
    nav = new AppNavigator()
    nav.configure({ routes: [{ name: '/', page: () => <RecordPage onDone={onDone} />, transition: 'none' }] })
    render(
      <>
        <NavigatorView navigator={nav} />
        <OverlayHost />
      </>,
    )
  })
  afterEach(() => {
    act(() => nav.reset())
    vi.useRealTimers()
  })

  /** Opens the sheet from its button and lets its first frame and the quiet after it pass. */
  function openSheet() {
    const opener = screen.getByRole('button', { name: '添加' })
    // fireEvent.click does not move the focus as a real click can, so the button is focused by
    // hand; otherwise there would be no focus on it to give back.
    opener.focus()
    fireEvent.click(opener)
    act(() => vi.advanceTimersByTime(200))
    return opener
  }

  // `closest` starts at the element itself, so a mark on it or on an ancestor makes it
  // unreachable.
  const reachable = (el: Element) => el.closest('[inert], [aria-hidden="true"]') === null

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside it', () => tapBackdrop(undefined, fireEvent.click)],
    ['its done button', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
    ['the system back', () => void Overlay.back()],
  ])(
    'keeps the page under it out of reach until closed by %s, then gives the focus back',
    async (_, close) => {
      const opener = openSheet()
      const sheet = screen.getByRole('dialog', { name: '记录喝水' })
      expect(sheet).toHaveAttribute('aria-modal', 'true')
      expect(screen.getByLabelText('饮用量', { selector: 'input' })).toHaveFocus()
      for (const name of ['取消', '确定'])
        expect(reachable(within(sheet).getByRole('button', { name }))).toBe(true)
      expect(reachable(opener)).toBe(false)
      expect(reachable(document.querySelector('a[href="#list"]')!)).toBe(false)

      // The ways to close return different things, some a promise; awaiting inside an async act
      // covers them all and lets the resulting updates settle before the checks.
      await act(async () => {
        await close()
      })
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(reachable(opener)).toBe(true)
      expect(opener).toHaveFocus()
    },
  )

  it('is told when the overlay closes every dialog at once, so the page does not keep it open unseen', async () => {
    openSheet()
    act(() => Overlay.closeDialogs())
    // An empty async act lets pending promise callbacks and their renders finish before the clock
    // moves on.
    await act(async () => {})
    act(() => vi.advanceTimersByTime(200))
    // The page draws this field only while its `open` is true, so its absence shows that the page
    // was told.
    expect(screen.queryByLabelText('饮用量', { selector: 'input' })).toBeNull()
    expect(reachable(screen.getByRole('button', { name: '添加' }))).toBe(true)
    expect(onDone).not.toHaveBeenCalled()
  })
})

function Amount() {
  const amount = useAmountText('120')
  return <AmountField styles={styles} label="饮用量" unit="ml" value={amount.text} onChange={amount.change} />
}

describe('an amount field', () => {
  it('leaves an input method composition alone and keeps the caret where a refused key was typed', () => {
    render(<Amount />)
    const field = screen.getByLabelText<HTMLInputElement>('饮用量')
    fireEvent.compositionStart(field)
    // Letters would be refused in ordinary typing, but they must stay while the composition is
    // still running.
    fireEvent.change(field, { target: { value: '120wu' } })
    expect(field).toHaveValue('120wu')
    fireEvent.change(field, { target: { value: '1205' } })
    fireEvent.compositionEnd(field)
    expect(field).toHaveValue('1205')

    field.focus()
    // An "a" typed after "12" in "1205" gives "12a05" with the caret at 3; the refusal restores
    // "1205" with the caret at 2, where the key was typed.
    fireEvent.change(field, { target: { value: '12a05', selectionStart: 3, selectionEnd: 3 } })
    expect(field).toHaveValue('1205')
    // The caret is read one microtask later, and the promise is returned so that the test waits
    // for it.
    return Promise.resolve().then(() => expect(field.selectionStart).toBe(2))
  })
})
