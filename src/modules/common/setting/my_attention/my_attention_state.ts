import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { AttentionDoctorModel } from '../model/attention_doctor_model'

export const ATTENTION_PAGE_SIZE = 20

/** The followed doctors paged in so far. */
export class MyAttentionState {
  readonly paging: PagedLoader<AttentionDoctorModel>

  constructor(fetchPage: PageFetcher<AttentionDoctorModel>) {
    // A doctor followed meanwhile moves the newest-first pages on: the row repeated stays out.
    this.paging = new PagedLoader(ATTENTION_PAGE_SIZE, fetchPage, { key: keyByCode((d) => d.accountCode) })
  }

  get doctors(): readonly AttentionDoctorModel[] {
    return this.paging.items
  }
}
