import { makeAutoObservable } from 'mobx'
import { HistoryType, type InputHistoryModel } from './input_history_model'

export class PersonalHistoryState {
  historyType: HistoryType = HistoryType.SYMPTOM_DESCRIPTION
  /** Working copies of the opener's entries; they reach it only through "保存". */
  inputHistoryList: InputHistoryModel[] = []

  constructor() {
    makeAutoObservable(this)
  }
}
