import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { COUNTRY_CODE, LocationInfo } from '#/common/components/pickers/location_info'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { searchKeyword } from '#/platform/text/search_keyword'
import { SubjectModel } from '../../../hospital_select/model/subject_model'
import type { OutpatientApi } from '../../network/outpatient_api'
import { DOCTOR_SORTS, type DoctorListBody, type DoctorListModel } from '../../re_model/doctor_list_model'

export const DOCTOR_PAGE_SIZE = 10
/** The subject entry that stands for every subject. */
export const ALL_SUBJECT = '全部'

/**
 * The recommended doctors with their query: keyword, sort, subject and area. Every
 * change reloads from page 1; an answer to an older query is dropped, so the rows and
 * the page number always belong to the newest query.
 */
export class DoctorFilterState {
  readonly query: DoctorListBody = { size: DOCTOR_PAGE_SIZE, type: 2 }
  recommendStr = '推荐排序'
  medicineBranchStr = ALL_SUBJECT
  medicineBranchArr: SubjectModel[]
  locationInfo = new LocationInfo({ name: '全国' })
  readonly doctors: PagedLoader<DoctorListModel>
  /** The subjects offered by the filter: a failure is said beside the filters, with a reload. */
  readonly subjectsRead = new LoadState<SubjectModel[]>({ isEmpty: () => false })

  /** `firstSubject` names the one subject choice offered until the subjects have loaded. */
  constructor(
    private readonly api: OutpatientApi,
    { firstSubject = ALL_SUBJECT }: { firstSubject?: string } = {},
  ) {
    this.medicineBranchArr = [new SubjectModel({ name: firstSubject })]
    // A doctor listed meanwhile moves the next page on by a row already shown, which stays out.
    this.doctors = new PagedLoader(DOCTOR_PAGE_SIZE, (page) => this.fetch(page), {
      key: keyByCode((d) => d.doctorUserCode),
    })
    makeAutoObservable<DoctorFilterState, 'api'>(
      this,
      {
        doctors: false,
        subjectsRead: false,
        api: false,
        query: false,
        medicineBranchArr: observableShallow,
        locationInfo: observableRef,
      },
      { autoBind: true },
    )
  }

  get doctorList(): readonly DoctorListModel[] {
    return this.doctors.items
  }

  /** Whether the query is narrowed by a search text, a subject or an area (read as it stands, not kept). */
  isNarrowed(): boolean {
    const { keyword, medicalSubject, provinceCode, cityCode } = this.query
    return [searchKeyword(keyword), medicalSubject, provinceCode, cityCode].some((v) => (v ?? '') !== '')
  }

  /** The last load of the current query came back with no doctor at all. */
  get isAllFull(): boolean {
    return this.doctors.status === 'empty'
  }

  private async fetch(page: number): Promise<DoctorListModel[]> {
    const body = { ...this.query, current: page, size: DOCTOR_PAGE_SIZE, type: 2 }
    return (await NetBuilder.builder(this.api.recommendDoctorList(body), { isShowLoading: false })) ?? []
  }

  /** Loads page 1 of the current query (`isRefresh`, the default) or its next page. */
  load({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.doctors.load({ isRefresh })
  }

  /** "全部" and the platform's subjects (also "重新加载"); a failed load leaves "全部" alone and says so. */
  async loadSubjects(): Promise<void> {
    this.setSubjects([new SubjectModel({ name: ALL_SUBJECT })])
    const answer = await this.subjectsRead.load(async () => (await this.api.subjectAll()) ?? [])
    if (isLoadFailure(answer)) throw answer.error
    if (answer.current) this.setSubjects([new SubjectModel({ name: ALL_SUBJECT }), ...answer.value])
  }

  setSubjects(subjects: SubjectModel[]): void {
    this.medicineBranchArr = subjects
  }

  /** Searches the word typed without the blanks around it. */
  onClickSearchDoctor(keyword: string): Promise<void> {
    this.query.keyword = searchKeyword(keyword)
    return this.load()
  }

  onClickRecommendOrder(text: string): Promise<void> {
    if (Object.hasOwn(DOCTOR_SORTS, text)) this.query.sort = DOCTOR_SORTS[text]
    this.recommendStr = text
    return this.load()
  }

  onClickMedicalSubject(subject: SubjectModel): Promise<void> {
    this.query.medicalSubject = subject.code
    this.medicineBranchStr = subject.name ?? ''
    return this.load()
  }

  /** Nothing when the picker was closed without a choice. */
  onClickLocation(area: LocationInfo | undefined): Promise<void> {
    if (!area) return Promise.resolve()
    if (area.name === '全国') {
      this.query.provinceCode = ''
      this.query.cityCode = ''
    } else if (area.parentCode === COUNTRY_CODE) {
      // A whole province (the picker's 全部 row under it): the province, no city.
      this.query.provinceCode = area.code
      this.query.cityCode = ''
    } else {
      this.query.provinceCode = area.parentCode
      this.query.cityCode = area.code
    }
    this.locationInfo = area
    return this.load()
  }

  dispose(): void {
    this.doctors.dispose()
    this.subjectsRead.dispose()
  }
}
