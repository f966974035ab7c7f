/*
 * Checks resident identity, JSON shapes and two group calculations on in-memory records, with no
 * page drawn and no request sent. The table-driven tests run one body per row, so a new case needs
 * only a new row.
 */
import { describe, expect, it } from 'vitest'
import { GroupInfoModel } from '../group/setting/group_info_model'
import { gridTileCount } from '../group/setting/group_setting_state'
import {
  ConversationGroupPostBody,
  FamilyDoctorResidentListModel,
  FamilyDoctorResidentModel,
  ResidentSet,
} from './family_doctor_resident_model'

/**
 * Fills a real instance because `equals` tests `instanceof`; a plain object would never match.
 */
const resident = (userId: string | undefined, name: string) =>
  Object.assign(new FamilyDoctorResidentModel(), { userId, name })

describe('resident identity', () => {
  it.each([
    ['same user id, other names', resident('R1', '张三'), resident('R1', '李四'), true],
    ['other ids, same name', resident('R1', '张三'), resident('R2', '张三'), false],
    ['both ids absent', resident(undefined, '张三'), resident(undefined, '王五'), true],
    ['one id absent', resident('R1', '张三'), resident(undefined, '张三'), false],
  ])('%s', (_, a, b, same) => {
    expect(a.equals(b)).toBe(same)
    const set = new ResidentSet([a, b])
    expect(set.size).toBe(same ? 1 : 2)
    // `toBe` compares object identity, so this proves the first record stays: with two R1 records
    // the set keeps 张三, not 李四.
    expect(set.toArray()[0]).toBe(a)
    // The probe carries nothing but the id, so a lookup that used the name would fail here.
    expect(set.has(Object.assign(new FamilyDoctorResidentModel(), { userId: b.userId }))).toBe(true)
  })

  it('is not equal to a record of another type with the same user id', () => {
    expect(resident('R1', '张三').equals({ userId: 'R1', name: '张三' })).toBe(false)
  })

  it('reads absent labels as empty and writes all 25 keys in order', () => {
    const r = FamilyDoctorResidentModel.fromJson({ userId: 'R1', labels: null, gender: 'female' })
    expect(r.labels).toEqual([])
    const keys = Object.keys(r.toJson())
    // Only three keys went in, so the other keys must be written even when their values are
    // absent.
    expect(keys).toHaveLength(25)
    expect(keys.slice(0, 5)).toEqual(['userId', 'name', 'age', 'ageUnit', 'gender'])
    expect(keys.at(-1)).toBe('authorizationStatus')
  })

  it('reads a page and writes its list only when present', () => {
    expect(FamilyDoctorResidentListModel.fromJson({ offset: 10 }).toJson()).toEqual({ offset: 10 })
    const page = FamilyDoctorResidentListModel.fromJson({
      offset: 3,
      healthConsultantMemberDTOS: [{ userId: 'R1' }],
    })
    expect(page.healthConsultantMemberDTOS?.[0]?.userId).toBe('R1')
  })
})

describe('ConversationGroupPostBody', () => {
  it('writes the four keys in order, a null group id included', () => {
    const body = new ConversationGroupPostBody(null, ['R1', ''], ['高血压随访'], [''])
    // Compares text because an object comparison would ignore key order.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"groupId":null,"userIdList":["R1",""],"userTagList":["高血压随访"],"excludeUserList":[""]}',
    )
  })
})

describe('group information', () => {
  it('fails to read an answer without an owner', () => {
    expect(() => GroupInfoModel.fromJson({ groupId: 'G1', count: 3 })).toThrow(TypeError)
  })

  it('counts owner, managers and members as a whole number', () => {
    const g = GroupInfoModel.fromJson({ owner: { userId: 'D1' }, count: 2.6, manageCount: 1.5 })
    // Each fraction is dropped before adding: 2 + 1 + 1 owner gives 4, while cutting the sum 5.1
    // would give 5.
    expect(g.allCount).toBe(4)
  })

  // The owner adds one tile, except when nobody is listed, and the total stops at 18: 17 + 1 just
  // fits, 18 + 1 is cut.
  it.each([
    [0, true, 0],
    [0, false, 0],
    [5, true, 6],
    [5, false, 5],
    [17, true, 18],
    [18, true, 18],
    [40, true, 18],
    [40, false, 18],
  ])('%i listed members, owner %s: %i tiles', (listed, owner, tiles) => {
    expect(gridTileCount(listed, owner)).toBe(tiles)
  })
})
