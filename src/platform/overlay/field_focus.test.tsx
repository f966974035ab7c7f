/*
 * Follows the focus from the button that opens a sheet, through the unseen keeper, to the sheet's
 * field and back again. Small components play the page and its sheets, and each field calls
 * `useFocusAfterFirstFrame`, so mounting and unmounting it drives the whole path. Timers and
 * frames are real here, which is why the tests wait for the field to get the focus. The cases
 * cover a sheet closed before its first frame, a focus the user moved, and one sheet replacing
 * another.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useRef, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { holdKeyboard, useFocusAfterFirstFrame } from './field_focus'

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

/** A page whose button opens the sheet, holding the keyboard in its tap or not. */
function Page({ holdInTap }: { holdInTap: boolean }) {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setOpen(true)
          // The state change is batched until the handler ends, so the keeper takes the focus
          // before the sheet is drawn. The hook then finds the keyboard held, makes no second
          // hold, and notes as opener the button that had the focus before the keeper.
          if (holdInTap) holdKeyboard()
        }}
      >
        记录
      </button>
      {open && (
        <div role="dialog" aria-label="饮用量">
          <SheetField />
          <button type="button" onClick={() => setOpen(false)}>
            取消
          </button>
        </div>
      )}
    </>
  )
}

/**
 * A component of its own, so that the hook mounts and unmounts with the sheet and not with the
 * page.
 */
function SheetField() {
  const field = useRef<HTMLInputElement>(null)
  useFocusAfterFirstFrame(field)
  return <input ref={field} aria-label="饮用量" />
}

/** A page whose first sheet's "下一项" closes it and opens the second in the same tap. */
function TwoSheets() {
  // One state names the open sheet, so moving from "amount" to "note" removes the first and mounts
  // the second in the same commit.
  const [open, setOpen] = useState<'none' | 'amount' | 'note'>('none')
  return (
    <>
      <button type="button" onClick={() => setOpen('amount')}>
        记录
      </button>
      {open === 'amount' && (
        <div role="dialog" aria-label="饮用量">
          <LabelledField label="饮用量" />
          <button type="button" onClick={() => setOpen('note')}>
            下一项
          </button>
        </div>
      )}
      {open === 'note' && (
        <div role="dialog" aria-label="备注">
          <LabelledField label="备注" />
          <button type="button" onClick={() => setOpen('none')}>
            完成
          </button>
        </div>
      )}
    </>
  )
}

/**
 * Each sheet has its own instance, so the change of sheets runs the first field's cleanup and the
 * second's mount effects.
 */
function LabelledField({ label }: { label: string }) {
  const field = useRef<HTMLInputElement>(null)
  useFocusAfterFirstFrame(field)
  return <input ref={field} aria-label={label} />
}

const keeper = () => document.querySelector('[data-keyboard-keeper]')

describe('useFocusAfterFirstFrame', () => {
  it("focuses the sheet's field after its first frame, an unseen field holding the keyboard until then", async () => {
    const view = render(<Sheet />)
    const field = screen.getByRole('textbox', { name: '饮用量' })
    expect(field).not.toHaveFocus()
    // The keeper takes the focus in a layout effect, so it has it as soon as `render` returns.
    expect(document.activeElement).toBe(keeper())
    // Out of the tab order and of the accessibility tree.
    expect(keeper()).toHaveAttribute('tabindex', '-1')
    expect(screen.queryAllByRole('textbox')).toEqual([field])
    await waitFor(() => expect(field).toHaveFocus())
    view.unmount()
  })

  it('leaves a focus the user moved first, and lets go of the keyboard when the sheet goes before its frame', async () => {
    const first = render(<Sheet />)
    // When the frame comes, the focus is neither on the body nor on the keeper, so the hook leaves
    // it where the user put it.
    act(() => screen.getByRole('button', { name: '确定' }).focus())
    // Real time enough for the frame and its timeout to pass; otherwise the next check would prove
    // nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(screen.getByRole('button', { name: '确定' })).toHaveFocus()
    first.unmount()

    const second = render(<Sheet />)
    expect(document.activeElement).toBe(keeper())
    second.unmount()
    // Nothing had the focus when this sheet opened, so there is no opener to return to and the
    // keeper is simply blurred.
    expect(document.activeElement).toBe(document.body)
  })

  it.each([
    ['held in the tap', true],
    ['taken by the sheet', false],
  ])(
    'gives the focus back to the button that opened the sheet when it closes (keyboard %s)',
    async (_, holdInTap) => {
      const user = userEvent.setup()
      const view = render(<Page holdInTap={holdInTap} />)
      await user.click(screen.getByRole('button', { name: '记录' }))
      await waitFor(() => expect(screen.getByRole('textbox', { name: '饮用量' })).toHaveFocus())
      // The focused cancel button leaves the document with the sheet, so the focus falls to the
      // body, which the cleanup takes as lost and gives back to the opener.
      await user.click(screen.getByRole('button', { name: '取消' }))
      expect(screen.getByRole('button', { name: '记录' })).toHaveFocus()

      // Closed before its first frame: the focus goes back all the same.
      act(() => screen.getByRole('button', { name: '记录' }).click())
      expect(document.activeElement).toBe(keeper())
      // `click()` moves no focus, so the keeper still has it when the sheet goes, under the same
      // hold the sheet noted.
      act(() => screen.getByRole('button', { name: '取消' }).click())
      expect(screen.getByRole('button', { name: '记录' })).toHaveFocus()
      view.unmount()
    },
  )

  it('a sheet that gives way to the next in one tap leaves the keyboard to the next sheet’s field', async () => {
    const user = userEvent.setup()
    const view = render(<TwoSheets />)
    await user.click(screen.getByRole('button', { name: '记录' }))
    await waitFor(() => expect(screen.getByRole('textbox', { name: '饮用量' })).toHaveFocus())
    // The second sheet mounts and makes a new hold before the first one's cleanup runs. That
    // cleanup sees a hold other than its own, say 2 against 1, so it leaves the focus alone and
    // hands its opener on under hold 2.
    await user.click(screen.getByRole('button', { name: '下一项' }))
    // The keyboard stays up: the keeper holds it until the next field takes it (on a busy
    // machine that field's first frame may already have come while the click ended).
    const note = () => screen.queryByRole('textbox', { name: '备注' })
    expect([keeper(), note()]).toContain(document.activeElement)
    await waitFor(() => expect(screen.getByRole('textbox', { name: '备注' })).toHaveFocus())
    // The second sheet gives the focus back to the button that opened the first.
    await user.click(screen.getByRole('button', { name: '完成' }))
    // The second sheet found only the body focused when it opened, so it has no opener of its own
    // and uses the one handed on under its hold.
    expect(screen.getByRole('button', { name: '记录' })).toHaveFocus()
    view.unmount()
  })
})
