/*
 * Holds the conference code and its record, tracking the record by reference, not field by field.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { ConferenceListModel } from '../../model/education_center_models'

export class ConferenceDetailsState {
  code = ''
  conference: ConferenceListModel = {}

  constructor() {
    makeAutoObservable(this, { conference: observableRef })
  }
}
