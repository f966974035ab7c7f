/*
 * Holds the filters, search text and tick of the visit-record import page as observable values,
 * changed together through `set` so that observers react once to a combined change.
 */
import { makeAutoObservable } from 'mobx'
import { DataSource } from '#/common/components/text_field_pull_down_list/text_field_pull_down_list'

export const TIME_ARR = ['全部时间', '近一年', '近半年', '近三个月'] as const
export const KIND_ARR = ['全部类型', '线下就诊', '在线复诊', '二次问诊'] as const

export class OnlineFurtherConsultationAddRecordState {
  /**
   * The position of the ticked row in the loaded records; -1 when nothing is ticked.
   */
  index = -1
  timeStr: string = TIME_ARR[0]
  kindStr: string = KIND_ARR[0]
  searchKeyword = ''
  diseaseCode = ''
  readonly pullDownDataSource = new DataSource<string>()

  constructor() {
    makeAutoObservable(this, { pullDownDataSource: false }, { autoBind: true })
  }

  set(changes: Partial<Omit<OnlineFurtherConsultationAddRecordState, 'set' | 'pullDownDataSource'>>): void {
    Object.assign(this, changes)
  }
}
