import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { HttpManager } from '#/common/utils/network/http_manager'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { FamilyMemberModel } from '../re_model/family_member_model'
import { FamilyHttpApi } from './http_api'

// A request without a handler fails the call instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  platformModel.reset()
  unconfigure()
})
afterAll(() => server.close())

/**
 * The configuration is set before the shared client is read, and `unconfigure` takes it away after
 * each test, so each test calls this anew.
 */
const api = () => {
  configure()
  return new FamilyHttpApi(HttpManager.client)
}
/**
 * `pathname` keeps percent-encoding, which lets the removal test see how a code was really sent.
 */
const paths = () => platformControl.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)

describe('FamilyMemberModel', () => {
  it('writes the eight keys back in order, absent fields as null', () => {
    const m = FamilyMemberModel.fromJson({ userCode: 'U2', gender: 2.0, name: '李秀英' })
    // Compared as a list of entries because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(m.toJson())).toEqual([
      ['userCode', 'U2'],
      ['relationName', null],
      ['relationType', null],
      ['name', '李秀英'],
      ['idCardNo', null],
      ['gender', 2],
      ['synchronizationStatus', null],
      ['managerAccountCode', null],
    ])
    // A number sent as text is an error and is not converted.
    expect(() => FamilyMemberModel.fromJson({ relationType: '20' })).toThrow(TypeError)
  })
})

describe('FamilyHttpApi on the stand-in', () => {
  it('lists the caller’s members and managers', async () => {
    const family = api()
    expect((await family.familyMembers())?.map((m) => [m.name, m.relationName])).toEqual([
      ['李秀英', '母亲'],
      ['张小雨', '女儿'],
    ])
    expect((await family.managerFamilyMembers())?.map((m) => m.managerAccountCode)).toEqual(['A30011'])
  })

  it('encodes the codes of removals and sends nothing for an empty one', async () => {
    const family = api()
    await family.deleteFamilyMember('')
    await family.deleteMangerFamilyMember('')
    // Checked before the next removal, while the record must still be empty.
    expect(paths()).toEqual([])
    await expect(family.deleteFamilyMember('a+b/c')).rejects.toThrow()
    expect(paths()).toEqual(['DELETE /reabs/fm_family_manage_home_page/family/a%2Bb%2Fc'])
  })

  it('adds, updates and removes only members of the caller’s family', async () => {
    const family = api()
    // Only the code is sent; the relation's name comes back from the platform, 父亲 for 20 and,
    // after the update, 叔 for 26.
    const added = await family.addFamilyMember({ name: '赵六', idCardNo: '', relationType: 20 })
    expect(added).toMatchObject({ name: '赵六', relationName: '父亲' })
    await family.updateFamilyMember({
      userCode: added?.userCode,
      name: '赵老六',
      idCardNo: '',
      relationType: 26,
    })
    // The added member is last in the list, and the update leaves it in that place.
    expect((await family.familyMembers())?.at(-1)).toMatchObject({ name: '赵老六', relationName: '叔' })
    // the relation list shares the member
    expect(platformModel.relations.of('A100').some((c) => c.name === '赵老六')).toBe(true)
    await expect(
      family.updateFamilyMember({ userCode: 'U9999', name: '外人', idCardNo: '', relationType: 20 }),
    ).rejects.toThrow()
    // An invitation follows the same rule as an update: a code outside the caller's family is
    // refused.
    await expect(family.asyncShare({ userCode: 'U9999', cellphone: '13800000000' })).rejects.toThrow()
    await family.deleteFamilyMember(String(added?.userCode))
    expect((await family.familyMembers())?.map((m) => m.name)).not.toContain('赵老六')
  })

  it('refuses a caller without a known token', async () => {
    // Configures by itself, since `api()` would set the default configuration.
    configure({ token: 'someone-else' })
    await expect(new FamilyHttpApi(HttpManager.client).familyMembers()).rejects.toThrow()
  })
})
