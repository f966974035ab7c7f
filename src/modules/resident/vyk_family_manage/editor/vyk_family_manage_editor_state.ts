import { makeAutoObservable } from 'mobx'
import type { FamilyMemberModel } from '../re_model/family_member_model'

export class VykFamilyManageEditorState {
  /** "谁在管理我": true = view mode, false = manage mode. */
  manageMe = true
  /** "我管理的家人": true = view mode (switch), false = manage mode (edit, remove). */
  manageFamily = true
  /** The own entry first, then the managed members. */
  manageFamilyData: FamilyMemberModel[] = []
  manageMeData: FamilyMemberModel[] = []
  /** User code of the member the host has selected. */
  selectFamilyUserCode = ''
  /**
   * User code of the member whose edit form closed while the list is read again: its row
   * takes back the focus the reload took away, once it is drawn again.
   */
  focusBackTo: string | undefined = undefined

  constructor() {
    makeAutoObservable(this)
  }

  set(fields: Partial<VykFamilyManageEditorState>): void {
    Object.assign(this, fields)
  }
}
