/*
 * Exercises ImChooseResidentState without a page or a platform: each case fills the labels, picks
 * and removals by hand and reads what tickOf, the button getters and chooseCount derive from them.
 * The picked and removed sets do not recount by themselves, so the counting cases call touch() or
 * setLabelMemberCount() before they read chooseCount.
 */
import { describe, expect, it } from 'vitest'
import { FamilyDoctorResidentModel } from '../model/family_doctor_resident_model'
import { ChooseResidentType } from './choose_resident_type'
import { ImChooseResidentState } from './im_choose_resident_state'

/**
 * Serves for both fetchers the constructor asks for; no case here reads the members or the search
 * list.
 */
const none = async () => ({ rows: [], offset: 0 })
const r = (userId: string, labels: string[] = []) =>
  Object.assign(new FamilyDoctorResidentModel(), { userId, labels })

describe('chooser state', () => {
  it.each([
    ['picked', (s: ImChooseResidentState) => s.pickedMembers.add(r('R1')), { checked: true, enabled: false }],
    ['in a chosen group', () => {}, { checked: true, enabled: false }],
    [
      'taken out of its group',
      (s: ImChooseResidentState) => s.removedMembers.add(r('R1')),
      { checked: false, enabled: true },
    ],
  ])('a search row of a resident %s', (_, arrange, tick) => {
    const s = new ImChooseResidentState(none, none)
    s.addLabels(['高血压随访'])
    arrange(s)
    // With nothing arranged, the shared label alone makes the row ticked and fixed. Once R1 is in
    // removedMembers the same label gives an unticked row that can be changed.
    expect(s.tickOf(r('R1', ['高血压随访']))).toEqual(tick)
  })

  it('leaves any other resident free to tick', () => {
    const s = new ImChooseResidentState(none, none)
    s.addLabels(['高血压随访'])
    // Group names are compared exactly: the label here begins with a blank, so it is not the
    // chosen group and the row stays free.
    expect(s.tickOf(r('R2', [' 高血压随访']))).toEqual({ checked: false, enabled: true })
  })

  it.each([
    ['free', () => {}, r('R2'), { checked: true, enabled: true }],
    [
      'taken out of its group',
      (s: ImChooseResidentState) => s.removedMembers.add(r('R1')),
      r('R1', ['高血压随访']),
      { checked: true, enabled: true },
    ],
  ])(
    'a %s resident ticked in the search shows its tick until unticked or cleared',
    (_, arrange, resident, tick) => {
      const s = new ImChooseResidentState(none, none)
      s.addLabels(['高血压随访'])
      arrange(s)
      s.setPending(resident, true)
      expect(s.tickOf(resident)).toEqual(tick)
      s.setPending(resident, false)
      expect(s.tickOf(resident).checked).toBe(false)
      s.setPending(resident, true)
      s.clearPending()
      expect(s.tickOf(resident).checked).toBe(false)
    },
  )

  // A new chat needs at least two residents, while the other two types need any count but 0.
  it.each([
    [ChooseResidentType.createImGroup, 1, '发起群聊(1)', false],
    [ChooseResidentType.createImGroup, 2, '发起群聊(2)', true],
    [ChooseResidentType.imGroupAddResident, 1, '添加(1)', true],
    [ChooseResidentType.imGroupAddResident, 0, '添加(0)', false],
    [ChooseResidentType.pushQuestionnaire, 1, '完成(1)', true],
  ])('type %i with %i chosen reads %s, clickable %s', (type, count, label, clickable) => {
    const s = new ImChooseResidentState(none, none)
    s.setArguments(type, '', '', 0)
    s.setLabelMemberCount(count)
    expect(s.bottomLabel).toBe(label)
    expect(s.bottomClickable).toBe(clickable)
    s.setSearching(true)
    // In a search the button confirms the ticks, so it is clickable even in the row with 0 chosen.
    expect([s.bottomLabel, s.bottomClickable]).toEqual(['完成', true])
    s.setSearching(false)
    // While a launch is on its way the button takes no tap.
    void s.submitting.run(() => new Promise<void>(() => {}))
    expect(s.bottomClickable).toBe(false)
  })

  it('counts the groups plus the picks less the members taken out', () => {
    const s = new ImChooseResidentState(none, none)
    s.setLabelMemberCount(9)
    s.pickedMembers.add(r('R1'))
    s.removedMembers.add(r('R2'))
    s.removedMembers.add(r('R3'))
    s.touch()
    // 9 from the groups + 1 pick outside them - 2 taken out = 8.
    expect(s.chooseCount).toBe(8)
  })

  it('counts a resident picked from the search once when a group chosen later holds it too', () => {
    const s = new ImChooseResidentState(none, none)
    s.pickedMembers.add(r('R1', ['高血压随访']))
    s.pickedMembers.add(r('R2', ['糖尿病管理']))
    s.touch()
    expect(s.chooseCount).toBe(2)
    // The group's head count from the server already holds R1.
    s.addLabels(['高血压随访'])
    s.setLabelMemberCount(5)
    // R1 now falls under a chosen group and is left out of the picks: 5 + 1 (R2) - 0 = 6.
    expect(s.chooseCount).toBe(6)
  })
})
