/*
 * Holds the sample form's observable data: a template code that starts at the fixed one, the
 * loaded detail and its questions.
 */
import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import type { QuestionFirstFloorModel, TemplateDetailModel } from '../model/re_models'
import { FIXED_TEMPLATE_CODE } from '../re_routes'

export class SubmitSampleState {
  templateCode = FIXED_TEMPLATE_CODE
  templateDetail: TemplateDetailModel | undefined = undefined
  questions: QuestionFirstFloorModel[] = []

  constructor() {
    // The detail is tracked by reference and the questions as a shallow list, so editing a field
    // inside a question redraws nothing; replace the entry or the list.
    makeAutoObservable(this, { templateDetail: observableRef, questions: observableShallow })
  }
}
