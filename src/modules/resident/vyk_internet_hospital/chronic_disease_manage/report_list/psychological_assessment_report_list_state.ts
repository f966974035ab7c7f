import { makeAutoObservable, observable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { EvaluationRecordModel } from '../re_model/assessment_models'

export const REPORT_PAGE_SIZE = 10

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

  /** Page 1 again: the new records start unticked. */
  clearTicks(): void {
    this.ticked.clear()
  }

  /** The ticked records' codes, in list order ("0" for a record without one). */
  get tickedCodes(): string[] {
    return this.records.items.filter((r) => this.ticked.has(r)).map((r) => r.code ?? '0')
  }
}
