import { makeAutoObservable } from 'mobx'

/** The guide page: the paper, its instance and its guide text (HTML). */
export class InformationAtBeginningState {
  guideText = ''
  paperCode = ''
  paperInstanceCode = ''
  title = ''

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setGuideText(text: string): void {
    this.guideText = text
  }
}
