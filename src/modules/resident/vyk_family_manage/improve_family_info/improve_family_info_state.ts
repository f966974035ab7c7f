import { makeAutoObservable } from 'mobx'
import { relationPickerNodes } from './relation_tree'

export class ImproveFamilyInfoState {
  /** The relation label shown and checked on submission. */
  relationName = ''
  /** The name to send. */
  name = ''
  /** The ID card number to send, as typed. */
  identity = ''
  readonly pickerNodes = relationPickerNodes()

  constructor() {
    makeAutoObservable(this, { pickerNodes: false })
  }

  set(fields: Partial<Pick<ImproveFamilyInfoState, 'relationName' | 'name' | 'identity'>>): void {
    Object.assign(this, fields)
  }
}
