import { makeAutoObservable } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { PsychologicalDoctorInfoListModel } from '../re_model/appointment_models'

export const DOCTOR_PAGE_SIZE = 10

/** The counsellors or experts, page by page, and the kind and assessment passed on. */
export class PsychologicalAssessmentSelectDoctorState {
  businessCodeType = 'PSYCHOLOGICAL_COUNSELING'
  paperGroupInstanceCode: string | undefined = undefined
  readonly list: PagedLoader<PsychologicalDoctorInfoListModel>

  constructor(fetchPage: PageFetcher<PsychologicalDoctorInfoListModel>) {
    // A doctor listed meanwhile moves the next page on by a row already shown.
    this.list = new PagedLoader(DOCTOR_PAGE_SIZE, fetchPage, { key: keyByCode((d) => d.userCode) })
    makeAutoObservable(this, { list: false }, { autoBind: true })
  }

  get title(): string {
    return this.businessCodeType === 'PSYCHOLOGICAL_COUNSELING' ? '心理咨询' : '专家访谈'
  }

  set(
    changes: Partial<
      Pick<PsychologicalAssessmentSelectDoctorState, 'businessCodeType' | 'paperGroupInstanceCode'>
    >,
  ): void {
    Object.assign(this, changes)
  }
}
