import type { AccountInfoModel } from '#/base/config/account_info_model'
import { ownUserCode } from '#/common/utils/page_user'
import { StringExtension } from '#/common/utils/string/string_extension'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'
import { textOrEmpty } from '#/platform/text/null_text'

/** One patient: the resident or one of the resident's contacts. */
export class RelationLitModel {
  name?: string
  /** 1 male, 2 female. */
  gender?: number
  /** Year-month-day with dashes. */
  birthday?: string
  /** Absent on the resident's own row. */
  userCode?: string
  /** Age in `ageUnit`, integer or real. */
  age?: number
  ageUnit?: string
  desensitizationName?: string
  userNameFirstLetter?: string

  /** The patient's user code: the row's own, or the signed-in resident's for the own row (which comes without one). */
  get patientUserCode(): string {
    return StringExtension.isNullOrEmpty(this.userCode) ? ownUserCode() : (this.userCode as string)
  }

  /** The gender as text: "男", "女", or "" when unknown. */
  get genderText(): string {
    if (this.gender === 1) return '男'
    if (this.gender === 2) return '女'
    return ''
  }

  /** The signed-in resident as a patient, from the account's own details. */
  static ofAccount(account: AccountInfoModel): RelationLitModel {
    const user = account.userInfoResVo
    return Object.assign(new RelationLitModel(), {
      name: account.name ?? user?.name,
      gender: user?.gender,
      birthday: user?.birthday,
      userCode: account.userCode,
      age: user?.age,
      ageUnit: user?.ageUnit,
      desensitizationName: user?.desensitizationName,
      userNameFirstLetter: user?.userNameFirstLetter,
    })
  }

  static fromJson = (json: unknown): RelationLitModel => {
    const r = JsonReader.of(json, 'RelationLitModel')
    const m = new RelationLitModel()
    m.name = r.str('name')
    m.gender = r.int('gender')
    m.birthday = r.str('birthday')
    m.userCode = r.str('userCode')
    m.age = r.num('age')
    // A unit the platform wrote "null" is none: the pages the chosen member is handed to
    // neither show nor send the word.
    const unit = r.str('ageUnit')
    m.ageUnit = unit === undefined ? undefined : textOrEmpty(unit)
    m.desensitizationName = r.str('desensitizationName')
    m.userNameFirstLetter = r.str('userNameFirstLetter')
    return m
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      gender: orNull(this.gender),
      birthday: orNull(this.birthday),
      userCode: orNull(this.userCode),
      age: orNull(this.age),
      ageUnit: orNull(this.ageUnit),
      desensitizationName: orNull(this.desensitizationName),
      userNameFirstLetter: orNull(this.userNameFirstLetter),
    }
  }
}
