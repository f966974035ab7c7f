/*
 * Checks that a hospital's selected flag starts false, stays out of the JSON in both directions
 * and is seen by MobX observers.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'
import { HospitalListModel } from './hospital_list_model'

describe('HospitalListModel', () => {
  it('reads name and code with a fresh unselected flag that never reaches the JSON', () => {
    const m = HospitalListModel.fromJson({ name: '第一人民医院', code: 'H1', isSelected: true })
    expect(m.isSelected).toBe(false)
    m.setSelected(true)
    expect(m.toJson()).toEqual({ name: '第一人民医院', code: 'H1' })
  })

  it('tells observers when the flag changes', () => {
    const m = HospitalListModel.fromJson({ code: 'H1' })
    const seen: boolean[] = []
    // `autorun` runs once at once, which records the initial false; the change then adds true,
    // giving [false, true].
    const stop = autorun(() => seen.push(m.isSelected))
    m.setSelected(true)
    stop()
    expect(seen).toEqual([false, true])
  })
})
