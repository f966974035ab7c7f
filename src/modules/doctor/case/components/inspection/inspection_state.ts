/*
 * Holds what the item page shows as observable state; the controller fills the first three fields
 * on opening, while maxCount keeps the limit of 100.
 */
import { makeAutoObservable } from 'mobx'
import type { InspectionModel } from '../../model/inspection_model'
import { InspectionType } from './inspection_type'

/** The most items the page lets a doctor choose. */
export const MAX_INSPECTIONS = 100

export class InspectionState {
  inspectionType: InspectionType = InspectionType.ANOMALY_INSPECTION
  isMultipleSelect = false
  selectedInspection: InspectionModel[] = []
  maxCount = MAX_INSPECTIONS

  constructor() {
    makeAutoObservable(this)
  }
}
