import { makeAutoObservable, observable } from 'mobx'
import { findListed } from '#/common/utils/listed_record/drawn_row'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { EvaluationRecordModel } from '../re_model/assessment_models'

export const REPORT_PAGE_SIZE = 10

/** Said when a read of the list again no longer lists reports that were ticked. */
export const TICKS_GONE_TEXT = (count: number) => `${count}份已选报告已不在列表中，已取消选择`

/** The resident's assessment reports, page by page, and those ticked for the doctor. */
export class PsychologicalAssessmentReportListState {
  title = '选择测评报告'
  doctorAccountCode = ''
  chatScene = ''
  readonly records: PagedLoader<EvaluationRecordModel>
  /** The ticked records (their `isSelected` flags, kept observable here). */
  readonly ticked = observable.set<EvaluationRecordModel>([], { deep: false })

  constructor(fetchPage: PageFetcher<EvaluationRecordModel>) {
    // A report finished meanwhile moves the next page on by a row already listed (and maybe ticked).
    this.records = new PagedLoader(REPORT_PAGE_SIZE, fetchPage, { key: keyByCode((r) => r.code) })
    makeAutoObservable(this, { records: false, ticked: false }, { autoBind: true })
  }

  toggle(record: EvaluationRecordModel): void {
    record.isSelected = !record.isSelected
    if (record.isSelected) this.ticked.add(record)
    else this.ticked.delete(record)
  }

  isTicked(record: EvaluationRecordModel): boolean {
    return this.ticked.has(record)
  }

  /** A first read: its records start unticked. */
  clearTicks(): void {
    this.ticked.clear()
  }

  /**
   * After page 1 was read again: every tick, made before the read or while it was on its
   * way, moves to the same report (by its code) as now listed. Answers how many ticked
   * reports are no longer listed; their ticks go.
   */
  carryTicks(): number {
    const { items } = this.records
    const carried: EvaluationRecordModel[] = []
    for (const old of this.ticked) {
      const now = findListed(items, old, (r) => r.code)
      if (now) carried.push(now)
    }
    const gone = this.ticked.size - carried.length
    this.ticked.replace(carried)
    for (const record of items) record.isSelected = this.ticked.has(record)
    return gone
  }

  /** The ticked records' codes, in list order ("0" for a record without one). */
  get tickedCodes(): string[] {
    return this.records.items.filter((r) => this.ticked.has(r)).map((r) => r.code ?? '0')
  }
}
