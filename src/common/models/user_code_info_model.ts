import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'

/** Another user's information, looked up by user code. */
export class UserCodeInfoModel {
  age?: number
  ageUnit?: string
  birthday?: string
  cellphone?: string
  certifyStatus?: number
  /** The user code. */
  code?: string
  desensitizationName?: string
  encryptedIdCardNo?: string
  gender?: number
  identityCode?: string
  name?: string
  roles?: string
  userNameFirstLetter?: string

  static fromJson(json: unknown): UserCodeInfoModel {
    const r = JsonReader.of(json, 'UserCodeInfoModel')
    const m = new UserCodeInfoModel()
    m.age = r.num('age')
    m.ageUnit = r.str('ageUnit')
    m.birthday = r.str('birthday')
    m.cellphone = r.str('cellphone')
    m.certifyStatus = r.int('certifyStatus')
    m.code = r.str('code')
    m.desensitizationName = r.str('desensitizationName')
    m.encryptedIdCardNo = r.str('encryptedIdCardNo')
    m.gender = r.int('gender')
    m.identityCode = r.str('identityCode')
    m.name = r.str('name')
    m.roles = r.str('roles')
    m.userNameFirstLetter = r.str('userNameFirstLetter')
    return m
  }

  toJson(): JsonObject {
    return {
      age: orNull(this.age),
      ageUnit: orNull(this.ageUnit),
      birthday: orNull(this.birthday),
      cellphone: orNull(this.cellphone),
      certifyStatus: orNull(this.certifyStatus),
      code: orNull(this.code),
      desensitizationName: orNull(this.desensitizationName),
      encryptedIdCardNo: orNull(this.encryptedIdCardNo),
      gender: orNull(this.gender),
      identityCode: orNull(this.identityCode),
      name: orNull(this.name),
      roles: orNull(this.roles),
      userNameFirstLetter: orNull(this.userNameFirstLetter),
    }
  }
}
