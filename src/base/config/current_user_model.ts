import { maskedName } from '#/platform/text/null_text'

/** A snapshot of the signed-in user, shown as the patient by consultation and health pages. */
export class CurrentUserModel {
  userCode?: string
  accountCode?: string
  name?: string
  age?: number
  ageUnit?: string
  /** 1 male, 2 female. */
  gender?: number

  constructor(fields: Partial<CurrentUserModel> = {}) {
    Object.assign(this, fields)
  }

  /** 女 for 2, 男 for 1, "" otherwise. */
  get genderStr(): string {
    if (this.gender === 2) return '女'
    if (this.gender === 1) return '男'
    return ''
  }

  /** Masked name, gender and age, e.g. 张*，男，30岁. */
  get userInfoStr(): string {
    const age = this.age === undefined ? '' : String(this.age)
    return `${maskedName(this.name)}，${this.genderStr}，${age}${this.ageUnit ?? ''}`
  }
}
