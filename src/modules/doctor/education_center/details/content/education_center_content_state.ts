/*
 * Holds a centre page's code, detail, pending count and tab, and derives title, operator flag and
 * publish button from them.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { CenterDetailModel } from '../../model/education_center_models'

export class EducationCenterContentState {
  centerCode = ''
  detail: CenterDetailModel = {}
  pendingApplyCount = 0
  tabIndex = 0

  constructor() {
    makeAutoObservable(this, { detail: observableRef })
  }

  get centerName(): string {
    return StringExtension.textDisplay(this.detail.centerName)
  }

  /**
   * Before the detail is read the flag is undefined, which counts as false.
   */
  get isBranchCenterOperator(): boolean {
    return this.detail.branchCenterOperator === true
  }

  get showPublishButton(): boolean {
    return this.tabIndex === 0
  }
}
