import { makeAutoObservable, observableRef, observableShallow } from 'mobx'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import type { DoctorModel } from '../model/doctor_model'
import { HospitalModel, HospitalVideoModel } from '../model/hospital_model'
import { ALL_SUBJECTS_NAME, SubjectModel } from '../model/subject_model'

export const DOCTOR_PAGE_SIZE = 10

/** What the hospital page shows: the hospital, its video and its doctors with their filters. */
export class HospitalDetailState {
  private hospitalCode: string | undefined = undefined
  hospital = new HospitalModel()
  video = new HospitalVideoModel()
  subjectList: SubjectModel[] = []
  selectedSubject: SubjectModel | undefined = new SubjectModel({ name: ALL_SUBJECTS_NAME })
  /** The keyword of the doctor query; absent for none. */
  keyword: string | undefined = undefined
  isIntroductionExpanded = false
  /** Set once the hospital's answer (or its failure) has come. */
  hospitalAnswered = false
  readonly doctors: PagedLoader<DoctorModel>

  constructor(fetchPage: PageFetcher<DoctorModel>) {
    // A doctor added before the rows shown moves them on: the next page repeats one, listed once.
    this.doctors = new PagedLoader(DOCTOR_PAGE_SIZE, fetchPage, {
      key: keyByCode((doctor) => doctor.accountCode),
    })
    makeAutoObservable(
      this,
      { doctors: false, hospital: observableRef, video: observableRef, subjectList: observableShallow },
      { autoBind: true },
    )
  }

  /** The hospital's code, set when the page starts. */
  get code(): string {
    if (this.hospitalCode === undefined) throw new Error('the hospital code is read before the page started')
    return this.hospitalCode
  }

  set code(code: string) {
    this.hospitalCode = code
  }

  get doctorList(): readonly DoctorModel[] {
    return this.doctors.items
  }

  /** No doctor to show: none came, or none will (a guest, a hospital that failed to load). */
  get showsNoDoctors(): boolean {
    return this.hospitalAnswered && this.doctors.items.length === 0 && !this.doctors.refresh.isRefreshing
  }

  setHospital(hospital: HospitalModel, video?: HospitalVideoModel): void {
    this.hospital = hospital
    if (video) this.video = video
    this.hospitalAnswered = true
  }

  addSubjects(subjects: readonly SubjectModel[]): void {
    this.subjectList = [...this.subjectList, ...subjects]
  }

  setSelectedSubject(subject: SubjectModel | undefined): void {
    this.selectedSubject = subject
  }

  setKeyword(keyword: string | undefined): void {
    this.keyword = keyword
  }

  toggleIntroduction(): void {
    this.isIntroductionExpanded = !this.isIntroductionExpanded
  }
}
