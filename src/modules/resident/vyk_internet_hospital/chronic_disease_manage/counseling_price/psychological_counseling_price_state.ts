import { makeAutoObservable } from 'mobx'

/** The counselling introduction: its title, the app bar's fade and the assessment passed on. */
export class PsychologicalCounselingPriceState {
  title = '心理咨询'
  /** Opacity of the app bar's white background, 0 at the top to 1 from 88 units down. */
  appBarOpacity = 0
  paperGroupInstanceCode: string | undefined = undefined

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  start(title: string, paperGroupInstanceCode: string | undefined): void {
    this.title = title
    this.paperGroupInstanceCode = paperGroupInstanceCode
  }

  setAppBarOpacity(opacity: number): void {
    this.appBarOpacity = opacity
  }
}
