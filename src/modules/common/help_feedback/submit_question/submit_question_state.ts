import { actionBound, makeObservable, observable } from 'mobx'
import { SubmitFormState } from '../components/submit_form_state'

/** The question form's two text blocks: label, hint and limit. */
export const ContentType = {
  SUBJECT: { name: '问题主题', hint: '请输入您的问题…', maxLength: 20 },
  DETAIL: { name: '问题详细描述（选填）', hint: '问题详细描述…', maxLength: 300 },
} as const

/** What the question form holds (its subject besides the description); kept after a failed send. */
export class SubmitQuestionState extends SubmitFormState {
  title = ''

  constructor() {
    super()
    makeObservable(this, { title: observable, setTitle: actionBound })
  }

  override get hasChanges(): boolean {
    return this.title !== '' || super.hasChanges
  }

  setTitle(text: string): void {
    this.title = text
  }
}
