import { makeAutoObservable } from 'mobx'

const BRAND = '#0BBDBA'
const OFF = { fill: '#FFFFFF', border: '#D0D0D0', text: '#999999' }
const ON = { fill: BRAND, border: BRAND, text: '#FFFFFF' }

/** The colours of one gender button. */
export interface GenderButtonColors {
  fill: string
  border: string
  text: string
}

/** What the patient editor holds: the form's values as the user sees them. */
export class FamilyMemberInputState {
  /** The name to send: what is typed, or the initial name while the field is empty. */
  enteredName = ''
  /** The contact's name when the editor opened; the name field's hint in edit mode. */
  initialName = ''
  /** Empty when adding a contact, the contact's user code when editing one. */
  memberUserCode = ''
  /** Only checked for emptiness; never sent. */
  relationType = ''
  /** "男", "女" or "". */
  gender = ''
  /** Year.month.day with dots or year-month-day with dashes; "" when none. */
  birthday = ''

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  get isEditing(): boolean {
    return this.memberUserCode !== ''
  }

  /** The birthday as shown: dots between year, month and day. */
  get birthdayText(): string {
    return this.birthday.replaceAll('-', '.')
  }

  get maleColors(): GenderButtonColors {
    return this.gender === '男' ? ON : OFF
  }

  get femaleColors(): GenderButtonColors {
    return this.gender === '女' ? ON : OFF
  }

  set(
    fields: Partial<
      Omit<FamilyMemberInputState, 'isEditing' | 'birthdayText' | 'maleColors' | 'femaleColors' | 'set'>
    >,
  ): void {
    Object.assign(this, fields)
  }
}
