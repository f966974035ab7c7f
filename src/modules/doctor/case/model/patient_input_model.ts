import { makeAutoObservable } from 'mobx'
import { VykString } from '#/common/utils/string/vyk_string'
import { type JsonObject, JsonReader, orNull } from '#/platform/json/json_reader'
import { ageUnitText } from './age_unit'

/** One of the doctor's patients, as the server lists it and as the forms keep it. */
export class PatientInputModel {
  name?: string
  /** 1 male; any other value, absence included, counts as female. */
  gender?: number
  age?: number
  userCode?: string
  accountCode?: string
  headImg?: string
  /** 10 years, 20 months, 30 days, 40 hours. */
  ageUnit?: number
  profession?: string
  address?: string
  nation?: string

  constructor() {
    // Observable fields, values held as they are read and written (the JSON stays as it is).
    makeAutoObservable(this, {}, { deep: false })
  }

  get genderStr(): string {
    return VykString.sexText(this.gender)
  }

  get ageUnitStr(): string {
    return ageUnitText(this.ageUnit)
  }

  static fromJson = (json: unknown): PatientInputModel => {
    const r = JsonReader.of(json, 'PatientInputModel')
    const m = new PatientInputModel()
    m.name = r.str('name')
    m.gender = r.num('gender')
    m.age = r.num('age')
    m.userCode = r.str('userCode')
    m.accountCode = r.str('accountCode')
    m.headImg = r.str('headImg')
    m.ageUnit = r.num('ageUnit')
    m.profession = r.str('profession')
    m.address = r.str('address')
    m.nation = r.str('nation')
    return m
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      gender: orNull(this.gender),
      age: orNull(this.age),
      userCode: orNull(this.userCode),
      accountCode: orNull(this.accountCode),
      headImg: orNull(this.headImg),
      ageUnit: orNull(this.ageUnit),
      profession: orNull(this.profession),
      address: orNull(this.address),
      nation: orNull(this.nation),
    }
  }
}
