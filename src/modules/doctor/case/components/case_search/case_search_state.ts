/*
 * Holds the observable state of the case search, which its controller fills from the route
 * arguments and changes inside actions.
 */
import { makeAutoObservable } from 'mobx'
import type { CaseNameCodeModel } from '../../model/case_name_code_model'

/** The catalogue a case search looks in. */
export enum ApiType {
  WEST_DISEASE = 'WEST_DISEASE',
  TCM_DISEASE = 'TCM_DISEASE',
  MEDICINAL = 'MEDICINAL',
  SYMPTOM = 'SYMPTOM',
  DRUG = 'DRUG',
  SUBJECT = 'SUBJECT',
}

export class DiseaseSearchState {
  apiType: ApiType = ApiType.WEST_DISEASE
  title = ''
  isMutableSelect = false
  selectDiseases: CaseNameCodeModel[] = []
  maxSelectDisease = 5
  hintText = ''
  keyword = ''
  /**
   * Read only for a single choice of a TCM disease: a code listed here is refused.
   */
  selectTCMDiseaseCodes: string[] = []

  constructor() {
    makeAutoObservable(this)
  }
}
