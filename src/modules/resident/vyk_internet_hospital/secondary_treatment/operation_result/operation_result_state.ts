/*
 * Keeps the result page's observable values, replaced through `set` one or several at a time.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { OperationResultPageSettingModel } from './operation_result_page_setting_model'

export class OperationResultState {
  operationResultPageSettingModel: OperationResultPageSettingModel | undefined = undefined
  code = ''
  type = ''
  integral: number | undefined = undefined

  constructor() {
    // Tracked by reference: assigning a new model notifies observers, changing a field inside it
    // does not.
    makeAutoObservable(this, { operationResultPageSettingModel: observableRef }, { autoBind: true })
  }

  set(changes: Partial<Omit<OperationResultState, 'set'>>): void {
    Object.assign(this, changes)
  }
}
