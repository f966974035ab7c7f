import { makeAutoObservable, observableRef } from 'mobx'
import { DiseaseCodingDetailsModel } from '../../models/library_models'

/** One disease's coding card; an empty one until the answer comes. */
export class DiseaseCodingDetailsState {
  code = ''
  model = new DiseaseCodingDetailsModel()

  constructor() {
    makeAutoObservable(this, { model: observableRef }, { autoBind: true })
  }

  setCode(code: string): void {
    this.code = code
  }

  setModel(model: DiseaseCodingDetailsModel): void {
    this.model = model
  }
}
