import { makeAutoObservable, observableRef } from 'mobx'
import type { CheckLibraryDetailsModel } from '../../models/library_models'

/** One examination item: its code and name from the route, and its description once it came. */
export class CheckLibraryDetailsState {
  code = ''
  name = ''
  details: CheckLibraryDetailsModel | undefined = undefined

  constructor() {
    makeAutoObservable(this, { details: observableRef }, { autoBind: true })
  }

  setRoute(code: string, name: string): void {
    this.code = code
    this.name = name
  }

  setDetails(details: CheckLibraryDetailsModel | undefined): void {
    this.details = details
  }
}
