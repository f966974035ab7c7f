/*
 * Fixes which title a doctor's level and tags give, and how subject and title are joined when
 * either is missing.
 */
import { describe, expect, it } from 'vitest'
import { doctorTitle, shownDoctorTitle, subjectAndTitle } from './doctor_title'

describe('doctor title', () => {
  // Tags win over the level, even level 0, and "40" wins over "20". Without either, an untitled
  // level such as 12 shows nothing.
  it.each<[number | undefined, string | undefined, string]>([
    [11, '', '医生'],
    [20, '', 'HIM1'],
    [21, '', 'HIM2'],
    [22, '', 'HIM3'],
    [30, '10', 'Vykora'],
    [31, '', '院士'],
    [12, '', ''],
    [undefined, undefined, ''],
    [0, '20', '国医'],
    [11, '40', '院士'],
    [30, '20,40', '院士'],
    [11, '120', '国医'],
    [22, 'null', 'HIM3'],
  ])('level %s with tags %j shows "%s"', (level, tags, shown) => {
    expect(shownDoctorTitle(level, tags)).toBe(shown)
  })

  it('has a title but shows none for a level of 0 or less without special tags', () => {
    expect(doctorTitle(-1, '')).toBe('')
    expect(shownDoctorTitle(0, '10')).toBe('')
  })

  // The text 'null' counts as missing, and the separator appears only between two real parts.
  it.each<[string | undefined, string | undefined, string]>([
    ['心血管内科', '主任医师', '心血管内科 | 主任医师'],
    ['心血管内科', undefined, '心血管内科'],
    ['', '主任医师', '主任医师'],
    ['null', undefined, ''],
  ])('joins subject %j and title %j as "%s"', (subject, title, text) => {
    expect(subjectAndTitle(subject, title)).toBe(text)
  })
})
