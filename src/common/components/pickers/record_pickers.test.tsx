/*
 * Checks the rule for a record picker's opening moment, then opens the two pickers under a
 * rendered overlay host and confirms them untouched. The second part shows that the opening date
 * survives the way through the sheet and back out of the promise.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { pickRecordDateTime, pickRecordDay, recordPickerStart } from './record_pickers'

pinClockForFile()

afterEach(() => {
  // Overlay is shared by the tests here, so a sheet one of them left open must not reach the next.
  act(() => Overlay.reset())
})

describe('where a record picker opens', () => {
  const latest = new Date(2024, 2, 5, 14, 30)
  it.each([
    { shown: new Date(2024, 1, 20, 9, 0), opens: new Date(2024, 1, 20, 9, 0), why: 'an earlier day shown' },
    { shown: new Date(2024, 2, 5, 14, 30), opens: latest, why: 'the latest itself' },
    { shown: new Date(2024, 2, 5, 23, 0), opens: latest, why: 'a later time of the same day' },
    { shown: new Date(2024, 2, 9), opens: latest, why: 'a later day' },
    { shown: undefined, opens: latest, why: 'nothing shown' },
  ])('$why', ({ shown, opens }) => {
    expect(recordPickerStart(shown, latest)).toEqual(opens)
  })
})

describe('a record shown from long ago', () => {
  // Older than the first day a date-time picker offers by default (1 January two years back).
  const longAgo = () => new Date(new Date().getFullYear() - 4, 4, 6, 10, 15)

  // Each row holds functions, so the pickers open inside the test and not while the table is
  // built. The day picker answers midnight: 10:15 is dropped.
  it.each([
    ['date and time', () => pickRecordDateTime(longAgo()), longAgo],
    ['day', () => pickRecordDay(longAgo()), () => new Date(new Date().getFullYear() - 4, 4, 6)],
  ])('keeps its %s on a plain 确定', async (_what, pick, kept) => {
    render(<OverlayHost />)
    let answer!: Promise<Date | undefined>
    act(() => {
      answer = pick()
    })
    // The promise settles only once the sheet closes, so the tap must come before the await.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await answer).toEqual(kept())
  })
})
