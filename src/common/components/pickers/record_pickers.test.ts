/*
 * Checks the pure rule that picks a record picker's opening moment: the shown date is used only
 * when it is strictly earlier than the latest one.
 */
import { describe, expect, it } from 'vitest'
import { recordPickerStart } from './record_pickers'

describe('where a record picker opens', () => {
  // Months count from 0, so this is 5 March 2024, 14:30.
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
