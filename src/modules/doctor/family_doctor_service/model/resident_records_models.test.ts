/*
 * Checks the plain data models behind the resident page without rendering it: what they read from
 * JSON, what they write into a request body, and how viewed flags become marks. The cases need no
 * server, page or shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { HomeDoctorFormSendCommand } from '../evaluate_questionary/info/fm_home_doctor_form_send_command'
import {
  FamilyDoctorPutLabelModel,
  remindMapOf,
  sameNameSet,
} from '../personal_resident/personal_resident_models'
import { HomeDoctorRemindModel } from './home_doctor_remind_model'

describe('the records models', () => {
  it('reads the remind record, a value that is no map counting as absent', () => {
    expect(HomeDoctorRemindModel.fromJson({}).toJson()).toEqual({ typeToViewed: null, idToProjectEnum: null })
    // Fields are judged one by one: the list under `idToProjectEnum` reads as null while the map
    // beside it is kept.
    const m = HomeDoctorRemindModel.fromJson({
      typeToViewed: { HEALTH_REPORT: false },
      idToProjectEnum: ['x'],
    })
    expect(m.toJson()).toEqual({ typeToViewed: { HEALTH_REPORT: false }, idToProjectEnum: null })
    expect(() => HomeDoctorRemindModel.fromJson([])).toThrow(TypeError)
  })

  it.each([
    [{ HEALTH_REPORT: false, TUMOR_PREVENTION_V2: true }, undefined],
    [{ METABOLIC_ASSESSMENT_V2: false }, false],
    [{ HEALTH_ASSESSMENT: true, PSYCHOLOGICAL_EVALUATION: false }, false],
    [{ HEALTH_ASSESSMENT: true, UPLOAD_VISIT_RECORD: false }, true],
  ])('marks the assessments of %j as %s', (viewed, mark) => {
    // The first row expects undefined, not true: HEALTH_REPORT is no assessment and
    // TUMOR_PREVENTION_V2 is viewed, so no HEALTH_ASSESSMENT key is added.
    expect(remindMapOf(viewed).HEALTH_ASSESSMENT).toBe(mark)
  })

  it('writes the push body with all five keys in order, absent ones as null', () => {
    const json = HomeDoctorFormSendCommand.fromJson({ explain: '', projectCodeList: ['A'] }).toJson()
    expect(Object.entries(json)).toEqual([
      ['explain', ''],
      ['projectCodeList', ['A']],
      ['labels', null],
      ['labelRemoves', null],
      ['selectedUserIds', null],
    ])
    expect(() => HomeDoctorFormSendCommand.fromJson({ labels: [1] })).toThrow(TypeError)
  })

  it('compares group choices as sets and writes the change with its two keys', () => {
    expect(sameNameSet(['a', 'b'], ['b', 'a'])).toBe(true)
    // One name against two: the subset must not count as equal, or adding a group would be taken
    // for no change.
    expect(sameNameSet(['a'], ['a', 'b'])).toBe(false)
    expect(sameNameSet([], [])).toBe(true)
    expect(new FamilyDoctorPutLabelModel('R1', []).toJson()).toEqual({ memberId: 'R1', names: [] })
  })
})
