import { makeAutoObservable } from 'mobx'

/** The introduction page: its title and the app bar's fade. */
export class PsychologicalAssessmentPriceState {
  title = '心理测评'
  /** Opacity of the app bar's white background, 0 at the top to 1 from 88 units down. */
  appBarOpacity = 0

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  setTitle(title: string): void {
    this.title = title
  }

  setAppBarOpacity(opacity: number): void {
    this.appBarOpacity = opacity
  }
}
