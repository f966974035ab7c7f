import { makeAutoObservable } from 'mobx'

export class CasePendingWorkState {
  /** The done count of the task. */
  completeNum = 0
  /** The count of answered inquiries. */
  alreadyHandleCount = 0
  /** The tab shown: waiting (0) or answered (1). */
  tab = 0

  constructor() {
    makeAutoObservable(this)
  }
}
