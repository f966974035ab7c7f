import { type JsonObject, JsonReader, jsonOrNull, orNull } from '#/platform/json/json_reader'
import { isNullText } from '#/platform/text/null_text'

/**
 * A person's text as the host wrote it into the account: none when absent, empty or written
 * "null", so that the account's name and age unit never reach a page or a request as the word.
 */
function personText(text: string | undefined): string | undefined {
  return isNullText(text) ? undefined : text
}

/** The user part of the signed-in account. */
export class UserInfoResVo {
  name?: string
  /** The name as the server masks it. */
  desensitizationName?: string
  /** 1 male, 2 female. */
  gender?: number
  cellphone?: string
  /** Integral or real. */
  age?: number
  /** Unit text shown right behind the age. */
  ageUnit?: string
  birthday?: string
  encryptedIdCardNo?: string
  userNameFirstLetter?: string
  identityCode?: string
  /** Role codes of the user; doctor certification is read from it. */
  roles?: string
  /** Doctor certification status code. */
  certifyStatus?: number

  static fromJson(json: unknown): UserInfoResVo {
    const r = JsonReader.of(json, 'UserInfoResVo')
    const m = new UserInfoResVo()
    m.name = personText(r.str('name'))
    m.desensitizationName = personText(r.str('desensitizationName'))
    m.gender = r.int('gender')
    m.cellphone = r.str('cellphone')
    m.age = r.num('age')
    m.ageUnit = personText(r.str('ageUnit'))
    m.birthday = r.str('birthday')
    m.encryptedIdCardNo = r.str('encryptedIdCardNo')
    m.userNameFirstLetter = r.str('userNameFirstLetter')
    m.identityCode = r.str('identityCode')
    m.roles = r.str('roles')
    m.certifyStatus = r.int('certifyStatus')
    return m
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      desensitizationName: orNull(this.desensitizationName),
      gender: orNull(this.gender),
      cellphone: orNull(this.cellphone),
      age: orNull(this.age),
      ageUnit: orNull(this.ageUnit),
      birthday: orNull(this.birthday),
      encryptedIdCardNo: orNull(this.encryptedIdCardNo),
      userNameFirstLetter: orNull(this.userNameFirstLetter),
      identityCode: orNull(this.identityCode),
      roles: orNull(this.roles),
      certifyStatus: orNull(this.certifyStatus),
    }
  }
}

/** The doctor part of a doctor's account. */
export class DoctorInfoResVo {
  /** Professional title. */
  positional?: string
  level?: number
  department?: string
  medicalSubject?: string

  static fromJson(json: unknown): DoctorInfoResVo {
    const r = JsonReader.of(json, 'DoctorInfoResVo')
    const m = new DoctorInfoResVo()
    m.positional = r.str('positional')
    m.level = r.num('level')
    m.department = r.str('department')
    m.medicalSubject = r.str('medicalSubject')
    return m
  }

  toJson(): JsonObject {
    return {
      positional: orNull(this.positional),
      level: orNull(this.level),
      department: orNull(this.department),
      medicalSubject: orNull(this.medicalSubject),
    }
  }
}

/**
 * The signed-in account as the host hands it over. `new AccountInfoModel()` is the
 * empty account registered while nobody is signed in.
 */
export class AccountInfoModel {
  accountCode?: string
  userCode?: string
  name?: string
  /** The account (nick) name. */
  accountName?: string
  cellphone?: string
  email?: string
  loginName?: string
  /** Avatar image path. */
  profilePhoto?: string
  /** Real-name status code. */
  realAttestation?: number
  status?: number
  userInfoResVo?: UserInfoResVo
  doctorInfoResVo?: DoctorInfoResVo

  static fromJson(json: unknown): AccountInfoModel {
    const r = JsonReader.of(json, 'AccountInfoModel')
    const m = new AccountInfoModel()
    m.accountCode = r.str('accountCode')
    m.userCode = r.str('userCode')
    m.name = personText(r.str('name'))
    m.accountName = r.str('accountName')
    m.cellphone = r.str('cellphone')
    m.email = r.str('email')
    m.loginName = r.str('loginName')
    m.profilePhoto = r.str('profilePhoto')
    m.realAttestation = r.int('realAttestation')
    m.status = r.int('status')
    m.userInfoResVo = r.obj('userInfoResVo', UserInfoResVo.fromJson)
    m.doctorInfoResVo = r.obj('doctorInfoResVo', DoctorInfoResVo.fromJson)
    return m
  }

  toJson(): JsonObject {
    return {
      accountCode: orNull(this.accountCode),
      userCode: orNull(this.userCode),
      name: orNull(this.name),
      accountName: orNull(this.accountName),
      cellphone: orNull(this.cellphone),
      email: orNull(this.email),
      loginName: orNull(this.loginName),
      profilePhoto: orNull(this.profilePhoto),
      realAttestation: orNull(this.realAttestation),
      status: orNull(this.status),
      userInfoResVo: jsonOrNull(this.userInfoResVo),
      doctorInfoResVo: jsonOrNull(this.doctorInfoResVo),
    }
  }
}
