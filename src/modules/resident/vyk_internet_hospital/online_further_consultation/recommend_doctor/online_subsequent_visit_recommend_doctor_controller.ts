import { BaseController } from '#/base/base/base_controller'
import { openDoctorHomePage } from '#/common/utils/doctor_home_page'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { searchKeyword } from '#/platform/text/search_keyword'
import type { SubjectModel } from '../../hospital_select/model/subject_model'
import { FollowUpApi } from '../network/follow_up_api'
import type { OnlineFurtherConsultationRecommendDoctorModel } from '../re_model/recommend_doctor_model'
import {
  ALL,
  OnlineSubsequentVisitRecommendDoctorState,
} from './online_subsequent_visit_recommend_doctor_state'

/**
 * What the choice page answers its opener for a chosen doctor. Its texts are as the list
 * showed them: one the platform wrote "null" is none, on the preview and in the request.
 */
export function doctorChoiceResult(
  d: OnlineFurtherConsultationRecommendDoctorModel,
): Record<string, unknown> {
  const show = StringExtension.textDisplay
  return {
    type: 'ONLINE_SUBSEQUENT_VISIT',
    doctorUserCode: d.doctorUserCode ?? '',
    doctorAccountCode: d.doctorAccountCode ?? '',
    doctorName: show(d.doctorName),
    job: show(d.positional),
    hospital: show(d.hospitalName),
    subject: show(d.departmentName),
    headPhoto: show(d.doctorAvatar),
    gender: d.doctorGender ?? 0,
  }
}

/** The choice of the follow-up doctor: a searchable, filterable, paged list. */
export class OnlineSubsequentVisitRecommendDoctorController extends BaseController {
  readonly state = new OnlineSubsequentVisitRecommendDoctorState()
  readonly api = new FollowUpApi(HttpManager.client)
  /**
   * Newer filters drop the answers of older ones (the loader keeps the latest query only).
   * The search runs as the text changes: its loading leaves the field in reach for the typing.
   * A doctor listed meanwhile moves the next page on by a row already shown, which stays out.
   */
  readonly doctors = new PagedLoader<OnlineFurtherConsultationRecommendDoctorModel>(
    10,
    (page, isRefresh) => {
      const request = this.api.inquiryDoctorListData(
        searchKeyword(this.state.keyword),
        this.state.department,
        page,
      )
      return this.withOwnLoading(request, { isShowLoading: isRefresh, overTyping: true }).then(
        (rows) => rows ?? [],
      )
    },
    { key: keyByCode((d) => d.doctorUserCode) },
  )

  /** The departments of the filter: a failed read is said beside it, with a reload. */
  readonly subjectsRead = new LoadState<SubjectModel[]>({ isEmpty: () => false })

  override onReady(): void {
    void this.getSubject()
    void this.recommendDoctorList()
  }

  override onClose(): void {
    this.doctors.dispose()
    this.subjectsRead.dispose()
  }

  /** Page 1 of the filters in force (with `pull` under the rows shown) or the next page. */
  recommendDoctorList(isRefresh = true, { pull = false }: { pull?: boolean } = {}): Promise<void> {
    const { doctors } = this
    return doctors.read({ isRefresh, pull }).catch((e) => devLog(`doctor list failed: ${String(e)}`))
  }

  async getSubject(): Promise<void> {
    const answer = await this.subjectsRead.load(async () => (await this.api.allSubject()) ?? [])
    if (isLoadFailure(answer)) devLog(`subjects failed: ${String(answer.error)}`)
    if (answer.current) this.state.set({ medicineBranchAar: [ALL(), ...answer.value] })
  }

  /** Whether the list asked for is narrowed by a search text or a department. */
  get isNarrowed(): boolean {
    const { keyword, department } = this.state
    return keyword.trim() !== '' || (department ?? '') !== ''
  }

  onClickMedicalSubject(subject: SubjectModel): void {
    this.state.set({ department: subject.code ?? undefined, medicineBranchStr: subject.name ?? '' })
    void this.recommendDoctorList()
  }

  onClickSearchDoctor(text: string): void {
    this.state.set({ keyword: text })
    void this.recommendDoctorList()
  }

  openDoctor(d: OnlineFurtherConsultationRecommendDoctorModel): void {
    openDoctorHomePage(d.doctorAccountCode ?? '')
  }

  submit(d: OnlineFurtherConsultationRecommendDoctorModel): void {
    this.closeOwnPage({ result: doctorChoiceResult(d) })
  }
}
