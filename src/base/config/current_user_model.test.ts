/*
 * Checks how a user snapshot builds its shown texts, how it is copied from the registered account,
 * and how the user-code model reads and writes JSON. The snapshot tests either construct the model
 * directly or register an account first and then read it through `VYKAppConfig`. That registration
 * is shared between tests, so it is removed after each one. No app-config map is needed, because
 * the snapshot getter looks up only the account.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UserCodeInfoModel } from '#/common/models/user_code_info_model'
import { Registry } from '#/platform/registry'
import { AccountInfoModel } from './account_info_model'
import { CurrentUserModel } from './current_user_model'
import { USER_MODEL_TAG, VYKAppConfig } from './vyk_app_config'

function signIn(json: unknown): void {
  Registry.replace(AccountInfoModel, AccountInfoModel.fromJson(json), USER_MODEL_TAG)
}

afterEach(() => {
  Registry.delete(AccountInfoModel, USER_MODEL_TAG)
})

describe('CurrentUserModel', () => {
  // Absent parts leave their place empty but keep both separators, so `{}` gives "，，".
  it.each([
    [{ name: '张三', gender: 1, age: 30, ageUnit: '岁' }, '男', '张*，男，30岁'],
    [{ name: '李四', gender: 2, age: 30.5, ageUnit: '岁' }, '女', '李*，女，30.5岁'],
    [{ name: '王五', gender: 3, age: 6, ageUnit: '月' }, '', '王*，，6月'],
    [{}, '', '，，'],
  ])('%j shows gender %j and %j', (fields, gender, info) => {
    const user = new CurrentUserModel(fields)
    expect(user.genderStr).toBe(gender)
    expect(user.userInfoStr).toBe(info)
  })

  it('is taken from the account, with the name of the account and the rest of its user part', () => {
    signIn({
      userCode: 'U1',
      accountCode: 'A1',
      name: '张三',
      userInfoResVo: { name: '别名', gender: 1, age: 30, ageUnit: '岁' },
    })
    const user = VYKAppConfig.accountToCurrentUserModel
    // Spreading copies own fields only, which keeps the prototype getters `genderStr` and
    // `userInfoStr` out of the comparison.
    expect({ ...user }).toEqual({
      userCode: 'U1',
      accountCode: 'A1',
      name: '张三',
      gender: 1,
      age: 30,
      ageUnit: '岁',
    })
    // Replaces the registered account; the snapshot holds copied values, so it keeps the earlier
    // name.
    signIn({ name: '赵六' })
    expect(user.name).toBe('张三')
  })

  it('leaves gender, age and unit absent without a user part', () => {
    signIn({ name: '张三' })
    const user = VYKAppConfig.accountToCurrentUserModel
    expect([user.gender, user.age, user.ageUnit]).toEqual([undefined, undefined, undefined])
    expect(user.userInfoStr).toBe('张*，，')
  })
})

describe('UserCodeInfoModel', () => {
  it('reads and writes its thirteen keys in order', () => {
    const json = {
      age: 30,
      ageUnit: '岁',
      birthday: '1994-01-01',
      cellphone: '138',
      certifyStatus: 20,
      code: 'U9',
      desensitizationName: '张*',
      encryptedIdCardNo: 'enc',
      gender: 1,
      identityCode: 'i',
      name: '张三',
      roles: '20',
      userNameFirstLetter: 'Z',
    }
    const model = UserCodeInfoModel.fromJson(json)
    expect(model.name).toBe('张三')
    // Compared as entry arrays, since `toEqual` on plain objects ignores key order.
    expect(Object.entries(model.toJson())).toEqual(Object.entries(json))
    expect(Object.values(new UserCodeInfoModel().toJson())).toEqual(Array(13).fill(null))
  })

  it('fails on a wrong type', () => {
    expect(() => UserCodeInfoModel.fromJson({ certifyStatus: '20' })).toThrow(TypeError)
  })
})
