/*
 * Holds one AI record's code and answer as MobX state, changed by merging in the given fields.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { AiResultModel } from '#/common/models/ai_record_model'

export class SecondTreatmentUploadCasRecordeState {
  aiResult: AiResultModel | undefined = undefined
  recordCode = ''

  constructor() {
    makeAutoObservable(this, { aiResult: observableRef }, { autoBind: true })
  }

  /**
   * A field left out keeps its value; one passed as undefined is overwritten with it.
   */
  set(changes: Partial<Pick<SecondTreatmentUploadCasRecordeState, 'aiResult' | 'recordCode'>>): void {
    Object.assign(this, changes)
  }
}
