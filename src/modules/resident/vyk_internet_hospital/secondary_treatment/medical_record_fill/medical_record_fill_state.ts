import { makeAutoObservable } from 'mobx'
import {
  DataSource,
  FocusNode,
} from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'
import type { VisitExperienceResVoListModel } from '../consult_detail/case_detail_model'
import { CaseSubmitModel } from '../re_model/case_submit_model'

/** The most characters the appeal and the description take. */
export const RECORD_TEXT_LIMIT = 500

export class MedicalRecordFillState {
  /** The record being filled; the very object the pages after this one change. */
  record = new CaseSubmitModel()
  diseaseText = ''
  readonly diseaseFocus = new FocusNode()
  readonly dataSource = new DataSource<string>()
  appealText = ''
  appealCount = 0
  descriptionText = ''
  descriptionCount = 0
  /** The record's see-doctor history as shown, read again whenever the page is back on top. */
  visits: VisitExperienceResVoListModel[] = []

  constructor() {
    makeAutoObservable(this, { record: false, diseaseFocus: false, dataSource: false })
  }
}
