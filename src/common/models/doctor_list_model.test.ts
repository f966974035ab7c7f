/*
 * Pins down the JSON contract of the doctor list: what a doctor record reads, writes back and
 * refuses, and what an unfilled query sends. One full sample doctor serves the round trip, while
 * small partial objects serve the list and failure cases.
 */
import { describe, expect, it } from 'vitest'
import { DoctorListBody, DoctorListModel } from './doctor_list_model'

/**
 * Gives each key a value and lists the keys in the order `toJson` writes them; a field added to
 * the model has to be added here at the same place.
 */
const doctor = {
  doctorAccountCode: 'DA1',
  doctorUserCode: 'DU1',
  doctorName: '李医生',
  doctorAvatar: 'img/li.png',
  jobTitle: '主任医师',
  hospitalName: '第一人民医院',
  hospitalCode: 'H1',
  doctorGender: 1,
  positional: '主任医师',
  timeliness: 2.5,
  skilledDiseases: '高血压',
  rating: 4.8,
  maxNum: 20,
  remainingNum: 3,
  price: 19.9,
  tags: ['20', '40'],
  tagStr: '三甲,专家',
  level: 22,
  medicalSubject: '0301',
  services: ['OUTPATIENT'],
}

describe('DoctorListModel', () => {
  it('reads and writes back the twenty keys in order', () => {
    const json = DoctorListModel.fromJson(doctor).toJson()
    expect(json).toEqual(doctor)
    // `toEqual` ignores the order of an object's keys, so the order is compared separately, as
    // arrays.
    expect(Object.keys(json)).toEqual(Object.keys(doctor))
  })

  it('leaves null lists absent and keeps list texts in order', () => {
    expect(DoctorListModel.fromJson({ tags: null }).tags).toBeUndefined()
    expect(DoctorListModel.fromJson({ tags: ['20', '40'] }).tags).toEqual(['20', '40'])
  })

  // A single bad value fails the whole record. 2.5 is refused for `level`, read as an integer,
  // though the sample above has the same 2.5 for `timeliness`, read as any number.
  it.each([
    ['a list element that is not a text', { services: ['A', 1] }],
    ['a real where an integer belongs', { level: 2.5 }],
    ['a text where a number belongs', { price: '19.9' }],
  ])('fails on %s', (_, json) => {
    expect(() => DoctorListModel.fromJson(json)).toThrow(TypeError)
  })
})

describe('DoctorListBody', () => {
  it('writes all ten keys, null when unset', () => {
    const json = new DoctorListBody().toJson()
    expect(Object.keys(json)).toEqual([
      'current',
      'size',
      'sort',
      'keyword',
      'medicalSubject',
      'provinceCode',
      'cityCode',
      'areaCode',
      'hospitalCode',
      'type',
    ])
    // The values must be null and not undefined: `JSON.stringify` drops undefined properties, and
    // the keys would be missing from the request.
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })
})
