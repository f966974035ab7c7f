import { makeAutoObservable } from 'mobx'
/** The page's tabs and which one shows; the tabs' own kinds are the controller's. */
export class ObservationCaseState<Bank, Learned> {
  /** The list tabs, made when first shown. */
  bank: Bank | undefined = undefined
  learned: Learned | undefined = undefined
  /** The tab shown. */
  tab = 0

  constructor() {
    makeAutoObservable(this)
  }
}
