/*
 * Tests the sheet in which a target is typed, first through `targetRefusal` alone and then through
 * the drawn dialog. The dialog tests render an `OverlayHost`, open the sheet with
 * `showEditCommentDialog` and work it as a user would, by typing, pasting and pressing 保存 or the
 * close icon. The callback given as `onSave` records what was handed over, and its answer decides
 * whether the sheet closes. Two tests replace `visualViewport` to play the on-screen keyboard.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { InputAlertDialog, targetRefusal } from './input_alert_view'

// Overlays and toasts live outside the single test: a sheet left open could block the next
// opening, and an old toast would answer the next query for the `status` role.
afterEach(() => {
  act(() => Overlay.reset())
  ZmbToast.dismiss()
})

describe('the target input sheet', () => {
  // The limits themselves pass and the whole numbers just beyond them fail: 35 and 200 for a
  // waist, 15 and 400 for a weight. "070" reads as 70 and passes. A title with neither 腰围 nor 体重
  // is refused only when empty, so 1 is fine for 目标步数.
  it.each([
    ['目标体重', '', '请输入目标体重'],
    ['目标腰围', '', '请输入目标腰围'],
    ['目标腰围', '34', '请正确输入您的目标腰围'],
    ['目标腰围', '201', '请正确输入您的目标腰围'],
    ['目标腰围', '35', undefined],
    ['目标腰围', '200', undefined],
    ['目标腰围', '070', undefined],
    ['目标体重', '14', '请正确输入您的目标体重'],
    ['目标体重', '401', '请正确输入您的目标体重'],
    ['目标体重', '15', undefined],
    ['目标体重', '400', undefined],
    ['目标步数', '1', undefined],
    // Points let through by the input filter do not make a number.
    ['目标体重', '60.5.5', '请正确输入您的目标体重'],
    ['目标腰围', '.', '请正确输入您的目标腰围'],
  ])('%s of %j: %s', (title, value, refusal) => {
    expect(targetRefusal(title, value)).toBe(refusal)
  })

  it('takes digits only, refuses a weight out of range and saves a valid one as typed', async () => {
    render(<OverlayHost />)
    const saved: string[] = []
    // `push` returns the new length, here 1, which is not `false`, so the sheet takes the save as
    // done and closes.
    act(() => InputAlertDialog.showEditCommentDialog('目标体重', 'kg', (v) => saved.push(v)))
    const field = screen.getByRole('textbox', { name: '目标体重' })
    await waitFor(() => expect(field).toHaveFocus())
    // the unit is read with the field, as the record pages' fields read theirs
    expect(field).toHaveAccessibleDescription('kg')
    // The minus and the point are dropped as they are typed, leaving 401, one above the highest
    // weight. One entry thus tests both the filter and the range.
    await userEvent.type(field, '4-0.1')
    expect(field).toHaveValue('401')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(screen.getByRole('status')).toHaveTextContent('请正确输入您的目标体重')
    expect(saved).toEqual([])
    // the refusal takes the focus back to the weight, what it holds selected to be typed over
    expect(field).toHaveFocus()
    // The selection from 0 to 3 spans all of "401", so typing 45 next replaces it instead of
    // making "40145".
    expect([(field as HTMLInputElement).selectionStart, (field as HTMLInputElement).selectionEnd]).toEqual([
      0, 3,
    ])
    await userEvent.keyboard('45')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(saved).toEqual(['45'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['with its unit', '65kg', '65'],
    ['in full-width digits with blanks', ' ６５ ', '65'],
  ])('keeps the digits of a weight pasted %s', async (_, pasted, kept) => {
    render(<OverlayHost />)
    act(() => InputAlertDialog.showEditCommentDialog('目标体重', 'kg', () => {}))
    const field = screen.getByRole('textbox', { name: '目标体重' })
    await waitFor(() => expect(field).toHaveFocus())
    await userEvent.paste(pasted)
    expect(field).toHaveValue(kept)
  })

  it.each([
    ['目标腰围', '', '请输入目标腰围'],
    ['目标腰围', '201', '请正确输入您的目标腰围'],
  ])('a %s of %j refused on 保存 takes the focus to the field', async (title, typed, refusal) => {
    render(<OverlayHost />)
    act(() => InputAlertDialog.showEditCommentDialog(title, 'cm', () => {}))
    const field = screen.getByRole('textbox', { name: title })
    // The empty case leaves the field untouched, so 保存 meets the initial empty value.
    if (typed) await userEvent.type(field, typed)
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(screen.getByRole('status')).toHaveTextContent(refusal)
    expect(field).toHaveFocus()
  })

  it('rises with the keyboard: the space under its button is as tall as the keyboard', () => {
    // Offers just what `useKeyboardInset` uses: a height, an offset and events. At the window's
    // full height the inset is 0.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    try {
      render(<OverlayHost />)
      act(() => InputAlertDialog.showEditCommentDialog('目标腰围', 'cm', () => {}))
      const space = screen.getByTestId('keyboard-space')
      expect(space.style.height).toBe('0px')
      // The hook measures again only on a viewport event, so changing the height alone would not
      // do. The inset becomes the window height less (window height − 300) less 0, which is 300.
      act(() => {
        viewport.height = window.innerHeight - 300
        viewport.dispatchEvent(new Event('resize'))
      })
      expect(space.style.height).toBe('300px')
    } finally {
      // Restored even when an expectation throws, so later tests do not meet the fake viewport.
      vi.unstubAllGlobals()
    }
  })

  it('reads a keyboard already up once its first frame is drawn, not in the task that opens it', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - 200, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    try {
      render(<OverlayHost />)
      act(() => InputAlertDialog.showEditCommentDialog('目标腰围', 'cm', () => {}))
      const space = screen.getByTestId('keyboard-space')
      // The inset starts at 0 and is first measured after the next paint. No event is sent in this
      // test, so the 200 below can come only from that delayed reading.
      expect(space.style.height).toBe('0px')
      await waitFor(() => expect(space.style.height).toBe('200px'))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('opens one sheet for two taps in one task, and opens again once it is closed', async () => {
    render(<OverlayHost />)
    const saved: string[] = []
    // Both calls share one `act`, so the second comes before the first sheet is drawn. The `once`
    // key, not anything on the screen, has to stop it.
    act(() => {
      InputAlertDialog.showEditCommentDialog('目标腰围', 'cm', (v) => saved.push(v))
      InputAlertDialog.showEditCommentDialog('目标腰围', 'cm', (v) => saved.push(v))
    })
    expect(screen.getAllByRole('textbox', { name: '目标腰围' })).toHaveLength(1)
    await userEvent.type(screen.getByRole('textbox', { name: '目标腰围' }), '80')
    await userEvent.click(screen.getByRole('button', { name: '保存' }))
    expect(saved).toEqual(['80'])
    expect(screen.queryByRole('textbox', { name: '目标腰围' })).toBeNull()
    // Closing must free the key again, otherwise the target could be edited only once.
    act(() => InputAlertDialog.showEditCommentDialog('目标腰围', 'cm', (v) => saved.push(v)))
    expect(screen.getAllByRole('textbox', { name: '目标腰围' })).toHaveLength(1)
  })

  it('says 保存 is busy while the target is on its way and takes no second save; a refused one leaves it ready', async () => {
    render(<OverlayHost />)
    const asked: string[] = []
    // Keeps the resolver of each save, so the test chooses when it settles and with which answer.
    const answers: ((taken: boolean) => void)[] = []
    act(() =>
      InputAlertDialog.showEditCommentDialog('目标体重', 'kg', (v) => {
        asked.push(v)
        return new Promise<boolean>((resolve) => answers.push(resolve))
      }),
    )
    const field = screen.getByRole('textbox', { name: '目标体重' })
    await userEvent.type(field, '60')
    const save = screen.getByRole('button', { name: '保存' })
    await userEvent.click(save)
    expect(save).toHaveAttribute('aria-busy', 'true')
    expect(save).toHaveAttribute('aria-disabled', 'true')
    // The button and the Enter key both lead to the same `save`, which returns at once while a
    // save is running; `asked` therefore still holds a single 60.
    await userEvent.click(save)
    await userEvent.type(field, '{Enter}')
    expect(asked).toEqual(['60'])
    // the platform did not take it: the sheet stays with the value, ready to try again
    await act(async () => answers[0](false))
    expect(save).not.toHaveAttribute('aria-busy')
    expect(field).toHaveValue('60')
    await userEvent.click(save)
    expect(asked).toEqual(['60', '60'])
    // Any answer but `false` closes the sheet. The async `act` lets the awaiting `save` finish
    // before the query below.
    await act(async () => answers[1](true))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('closes from its icon without saving', async () => {
    render(<OverlayHost />)
    const saved: string[] = []
    act(() => InputAlertDialog.showEditCommentDialog('目标腰围', 'cm', (v) => saved.push(v)))
    await userEvent.type(screen.getByRole('textbox', { name: '目标腰围' }), '80')
    await userEvent.click(screen.getByRole('button', { name: '关闭目标腰围' }))
    // The icon calls `close` directly, so even a valid 80 is not handed over.
    expect(saved).toEqual([])
    expect(screen.queryByRole('textbox', { name: '目标腰围' })).toBeNull()
  })
})
