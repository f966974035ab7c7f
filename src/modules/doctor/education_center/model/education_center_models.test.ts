/*
 * Checks how the education-centre records read and write JSON, using a few models that cover
 * plain, nested and list fields. It pins down both directions: absent fields are written as null,
 * and values of the wrong type make reading throw.
 */
import { describe, expect, it } from 'vitest'
import {
  ApplyPageModel,
  CenterDetailModel,
  DirectorDetailModel,
  DiseaseListModel,
  EducationCenterModel,
} from './education_center_models'

describe('education-centre records', () => {
  it('reads an empty map as empty fields and writes every key as null, "chiefInfo" included', () => {
    const json = CenterDetailModel.toJson(CenterDetailModel.fromJson({}))
    // toEqual compares arrays in order, so moving a field in the CenterDetailModel table breaks
    // this check too.
    expect(Object.keys(json)).toEqual([
      'code',
      'orgCode',
      'centerName',
      'info',
      'member',
      'userApplyStatus',
      'branchCenterOperator',
      'centerType',
      'isApply',
      'chiefInfo',
    ])
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('round-trips a nested director and a list of applications', () => {
    const detail = CenterDetailModel.fromJson({
      code: 'EC001',
      userApplyStatus: 40,
      chiefInfo: { accountCode: 'DOC1001', tags: ['20', '40'], level: 31 },
    })
    // A partial match, because the director's other keys are also written, as null.
    expect(CenterDetailModel.toJson(detail).chiefInfo).toMatchObject({
      accountCode: 'DOC1001',
      tags: ['20', '40'],
    })
    const page = ApplyPageModel.fromJson({ records: [{ code: 'AP1', status: 0 }], total: 1 })
    // The status of 0 must come back as 0: only null and undefined are written as null.
    expect(ApplyPageModel.toJson(page).records).toEqual([
      {
        code: 'AP1',
        name: null,
        accountCode: null,
        status: 0,
        profileImage: null,
        title: null,
        hospitalName: null,
        subject: null,
        gender: null,
      },
    ])
  })

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // built.
  it.each([
    ['a number in tags', () => DirectorDetailModel.fromJson({ tags: ['20', 40] })],
    ['a number in coverImages', () => DiseaseListModel.fromJson({ coverImages: [1] })],
    ['member as text', () => EducationCenterModel.fromJson({ member: 'true' })],
    ['a count as text', () => EducationCenterModel.fromJson({ countCurrentMember: '12' })],
    ['a nested director that is a list', () => CenterDetailModel.fromJson({ chiefInfo: [] })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError)
  })
})
