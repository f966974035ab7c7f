import { BaseController } from '#/base/base/base_controller'
import { openDoctorHomePage } from '#/common/utils/doctor_home_page'
import { HttpManager } from '#/common/utils/network/http_manager'
import { DOCTOR_FOLLOW_CHANGED } from '#/platform/event_bus/page_events'
import { type VykEventCallback, vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { RouteArguments } from '#/router/route_arguments'
import type { AttentionDoctorModel } from '../model/attention_doctor_model'
import { SettingApi } from '../network/setting_api'
import { ATTENTION_PAGE_SIZE, MyAttentionState } from './my_attention_state'

/** "我的关注": the followed doctors; a card opens the doctor's home page. */
export class MyAttentionController extends BaseController {
  readonly api = new SettingApi(HttpManager.client)
  readonly state = new MyAttentionState((page, isRefresh) => this.fetchPage(page, isRefresh))
  /** A refresh the user did not ask for (a doctor followed on a page above): no loading over that page. */
  private quiet = false
  /** A doctor unfollowed leaves the list at once; one followed (again) is read in. */
  private readonly onFollowChanged: VykEventCallback = (change) => {
    const { doctorId, isFollow } = RouteArguments.map(change)
    if (typeof doctorId !== 'string' || doctorId === '') return
    if (isFollow === false) this.state.paging.removeRows((d) => d.accountCode === doctorId)
    else if (isFollow === true && !this.state.doctors.some((d) => d.accountCode === doctorId)) {
      this.quiet = true
      void this.doctorList({ isRefresh: true, pull: true }).catch(() => {})
    }
  }

  override onInit(): void {
    vykEventBus.on(DOCTOR_FOLLOW_CHANGED, this.onFollowChanged)
    void this.doctorList({ isRefresh: true }).catch(() => {})
  }

  override onClose(): void {
    vykEventBus.off(DOCTOR_FOLLOW_CHANGED, this.onFollowChanged)
    this.state.paging.dispose()
  }

  /** Page 1 of a new query (`isRefresh`), page 1 again under the rows shown (`pull`), or the next page. */
  doctorList({ isRefresh, pull = false }: { isRefresh: boolean; pull?: boolean }): Promise<void> {
    return this.state.paging.read({ isRefresh, pull })
  }

  private async fetchPage(page: number, isRefresh: boolean): Promise<AttentionDoctorModel[]> {
    const quiet = this.quiet
    this.quiet = false
    const answer = await this.withOwnLoading(this.api.myAttentionDoctorList(page, ATTENTION_PAGE_SIZE), {
      isShowLoading: isRefresh && !quiet,
    })
    return answer ?? []
  }

  /** The host's web home page when its configuration asks for it (not in debug), else the module's. */
  toDoctorDetail(accountCode: string | undefined): void {
    openDoctorHomePage(accountCode)
  }
}
