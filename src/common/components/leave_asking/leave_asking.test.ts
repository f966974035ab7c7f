/*
 * Checks when `leaveAsking` leaves at once and when it asks first, with the dialog replaced by a
 * spy whose buttons the test answers by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { LEAVE_ASK_TEXT, leaveAsking } from './leave_asking'

// The spy sits on the shared `VykDialog`; without the restore, its recorded calls would carry over
// from one row to the next and break the counts.
afterEach(() => vi.restoreAllMocks())

describe('leaveAsking', () => {
  it.each([
    ['nothing changed', false, undefined, false],
    ['nothing changed, its save on its way', false, true, false],
    ['something changed', true, undefined, true],
    ['something changed, no save on its way', true, false, true],
    ['something changed, its save on its way', true, true, false],
  ])('%s: asks %s', (_what, changed, saving, asks) => {
    const shown = vi.spyOn(VykDialog, 'showHintDialog').mockImplementation(() => undefined as never)
    const leave = vi.fn()
    leaveAsking(changed, leave, { owner: 'form-page', saving })
    expect(leave).toHaveBeenCalledTimes(asks ? 0 : 1)
    expect(shown).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (!asks) return
    // No dialog is drawn, so the recorded options are the only way to 离开: the test calls `clickOk`
    // with its own `close`.
    const [text, options] = shown.mock.calls[0] ?? []
    expect(text).toBe(LEAVE_ASK_TEXT)
    expect(options).toMatchObject({ owner: 'form-page', cancelText: '继续填写', okText: '离开' })
    // 离开 closes the question, then leaves.
    const close = vi.fn()
    options?.clickOk?.(close)
    expect(close).toHaveBeenCalledTimes(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })
})
