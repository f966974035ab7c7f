/*
 * Holds the medicine last read as a MobX observable, so an observing page redraws when setModel
 * replaces it or clears it.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { MedicinalDetailsModel } from '../../models/library_models'

/** One medicine's information, none until it came. */
export class MedicinalDetailsState {
  model: MedicinalDetailsModel | undefined = undefined

  constructor() {
    makeAutoObservable(this, { model: observableRef }, { autoBind: true })
  }

  setModel(model: MedicinalDetailsModel | undefined): void {
    this.model = model
  }
}
