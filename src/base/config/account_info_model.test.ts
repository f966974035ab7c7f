/*
 * Checks how `AccountInfoModel` reads an account from JSON and writes it back, with one complete
 * sample as both the input and the expected output. Variants spread over that sample change a
 * field or a nested part at a time.
 */
import { describe, expect, it } from 'vitest'
import { AccountInfoModel } from './account_info_model'

/**
 * The order of the keys matters here: the tests compare it with the order `toJson` writes.
 */
const full = {
  accountCode: 'A1',
  userCode: 'U1',
  name: '张三',
  accountName: 'zs',
  cellphone: '13800000000',
  email: 'zs@example.com',
  loginName: 'zhangsan',
  profilePhoto: 'img/a.png',
  realAttestation: 20,
  status: 1,
  userInfoResVo: {
    name: '张三',
    desensitizationName: '张*',
    gender: 1,
    cellphone: '13800000000',
    age: 30.5,
    ageUnit: '岁',
    birthday: '1994-01-01',
    encryptedIdCardNo: 'enc',
    userNameFirstLetter: 'Z',
    identityCode: 'id',
    roles: '20,21',
    certifyStatus: 20,
  },
  doctorInfoResVo: { positional: '主任医师', level: 3, department: '心内科', medicalSubject: '01' },
}

describe('AccountInfoModel', () => {
  it('reads and writes back every key in order', () => {
    const json = AccountInfoModel.fromJson(full).toJson()
    expect(json).toEqual(full)
    // `toEqual` ignores key order, so the order is checked separately, for the outer object and
    // for the user part.
    expect(Object.keys(json)).toEqual(Object.keys(full))
    expect(Object.keys(json.userInfoResVo as object)).toEqual(Object.keys(full.userInfoResVo))
  })

  it.each(['null', ''])('takes a name or an age unit the host wrote %j as none', (written) => {
    const m = AccountInfoModel.fromJson({
      ...full,
      name: written,
      userInfoResVo: { ...full.userInfoResVo, name: written, desensitizationName: written, ageUnit: written },
    })
    const user = m.userInfoResVo
    expect([m.name, user?.name, user?.desensitizationName, user?.ageUnit]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // Fields beside the blanked ones must come through unchanged.
    expect([m.accountCode, user?.age, user?.cellphone]).toEqual(['A1', 30.5, '13800000000'])
  })

  it('writes all twelve keys as null for the empty account', () => {
    const json = new AccountInfoModel().toJson()
    expect(Object.keys(json)).toEqual(Object.keys(full))
    // The nested user and doctor parts are written as null too, not as empty objects.
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })

  it('leaves the user part absent when the key is missing or null', () => {
    expect(AccountInfoModel.fromJson({ name: '张三' }).userInfoResVo).toBeUndefined()
    expect(AccountInfoModel.fromJson({ userInfoResVo: null }).userInfoResVo).toBeUndefined()
  })

  it.each([
    { realAttestation: '20' },
    { name: 5 },
    { userInfoResVo: '{}' },
    { userInfoResVo: { gender: '1' } },
    { doctorInfoResVo: { level: '3' } },
  ])('fails the whole reading on a wrong type: %j', (json) => {
    // The spread is shallow, so a row with `userInfoResVo` replaces that whole part. A numeric
    // string such as `'20'` is refused, not converted to 20.
    expect(() => AccountInfoModel.fromJson({ ...full, ...json })).toThrow(TypeError)
  })
})
