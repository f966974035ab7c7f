import { makeAutoObservable, observableRef } from 'mobx'
import { HealthTreeAddressModel } from './health_tree_address_model'

export class HealthTreeAddAddressState {
  isEdit = false
  address = new HealthTreeAddressModel()
  /** The full name of the chosen district, "" while none is chosen. */
  areaText = ''

  constructor() {
    makeAutoObservable(this, { address: observableRef }, { autoBind: true })
  }

  /** The mode of the page and the record it starts with. */
  start(isEdit: boolean, address: HealthTreeAddressModel): void {
    this.isEdit = isEdit
    this.address = address
  }

  /** Changes fields of the record (a new record, so that the form redraws). */
  patch(fields: Partial<HealthTreeAddressModel>): void {
    this.address = new HealthTreeAddressModel({ ...this.address, ...fields })
  }

  setAreaText(text: string): void {
    this.areaText = text
  }
}
