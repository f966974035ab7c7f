import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { isRecordGone, tellRecordGone } from '#/common/utils/network/record_gone'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RequestSlot } from '#/platform/request/request_slot'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import {
  CENTER_QUIT,
  CONFERENCE_JOINED,
  centerKey,
  EducationCenterRoutes,
} from '../../education_center_routes'
import type { CenterDetailModel } from '../../model/education_center_models'
import { EducationCenterApi } from '../../network/education_center_api'
import { ConferenceListController } from '../conference/conference_list_controller'
import { DiseaseListController } from '../disease/disease_list_controller'
import { ProjectListController } from '../re/project_list_controller'
import { EducationCenterContentState } from './education_center_content_state'

/** A joined centre's page: title, the review entry and the three tabs over this page's centre. */
export class EducationCenterContentController extends BaseController {
  constructor(private readonly args?: unknown) {
    super()
  }

  /** Whether the route names the centre: without one the page says it cannot open and reads nothing. */
  get hasCode(): boolean {
    return (RouteArguments.code(this.args, 'code') ?? '') !== ''
  }
  readonly state = new EducationCenterContentState()
  readonly api = new EducationCenterApi(HttpManager.client)
  /** The centre's detail: its name and whether the doctor runs it. */
  readonly detail = new LoadState<CenterDetailModel>({ isEmpty: () => false })
  diseases = new DiseaseListController(this.api, '')
  conferences = new ConferenceListController(this.api, '')
  projects = new ProjectListController(this.api)
  /** The pending count is read through one slot: a read that a newer one replaced shows nothing. */
  private readonly pendingRead = new RequestSlot()

  /** A conference joined on its details page reads as joined in the conferences tab. */
  private readonly onConferenceJoined = (code: unknown) => {
    if (typeof code === 'string') this.conferences.markParticipated(code)
  }

  /** The centre quit on its introduction: its members' page closes with it. */
  private readonly onCenterQuit = (code: unknown) => {
    if (code === this.state.centerCode) this.closeOwnPage()
  }

  override onInit(): void {
    vykEventBus.on(CONFERENCE_JOINED, this.onConferenceJoined)
    vykEventBus.on(CENTER_QUIT, this.onCenterQuit)
    const code = RouteArguments.code(this.args, 'code') ?? ''
    runInAction(() => {
      this.state.centerCode = code
    })
    this.diseases = new DiseaseListController(this.api, code)
    this.conferences = new ConferenceListController(this.api, code)
    if (code === '') return
    void this.getCenterDetail()
    void this.diseases.loader.load().catch(() => {})
    void this.projects.start().catch(() => {})
    void this.conferences.loader.load().catch(() => {})
  }

  override onClose(): void {
    vykEventBus.off(CONFERENCE_JOINED, this.onConferenceJoined)
    vykEventBus.off(CENTER_QUIT, this.onCenterQuit)
    this.detail.dispose()
    this.pendingRead.cancel()
    this.diseases.loader.dispose()
    this.conferences.loader.dispose()
    this.projects.loader.dispose()
    this.projects.types.dispose()
  }

  async getCenterDetail(): Promise<void> {
    const code = this.state.centerCode
    const answer = await this.detail.load(async () =>
      requiredRecord(await this.api.getCenterDetail(code), 'center_introduction_page/detail/get'),
    )
    if (isLoadFailure(answer)) devLog(`centre detail: ${String(answer.error)}`)
    // A centre taken down leaves the list this was opened from once the page has closed.
    if (isLoadFailure(answer) && isRecordGone(answer.error)) tellRecordGone(centerKey(code))
    if (!answer.current) return
    const detail = answer.value
    runInAction(() => {
      this.state.detail = detail
    })
    if (!detail.branchCenterOperator) return
    await this.readPendingApplyCount()
  }

  /** The badge of "入会申请": the applications still pending; a failure keeps the badge shown. */
  private async readPendingApplyCount(): Promise<void> {
    try {
      const code = this.state.centerCode
      // A count read before a decision on the review page may come back after the one read after it.
      const answer = await this.pendingRead.run(
        async () => (await this.api.getApplyStatisticsList(code)) ?? [],
      )
      if (!answer.current) return
      runInAction(() => {
        this.state.pendingApplyCount = answer.value.find((s) => s.state === 0)?.count ?? 0
      })
    } catch (error) {
      devLog(`centre applications: ${String(error)}`)
    }
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index
    })
  }

  /** The review page; back from it the badge counts what is still pending. */
  async go2ApplyCenter(): Promise<void> {
    if (this.state.centerCode === '') return
    await VykRouter.toNamed(EducationCenterRoutes.apply, { arguments: { code: this.state.centerCode } })
    await this.readPendingApplyCount()
  }

  go2CenterDetails(): void {
    if (this.state.centerCode === '') return
    void VykRouter.toNamed(EducationCenterRoutes.details, { arguments: { code: this.state.centerCode } })
  }

  publish(): void {
    VykRouter.toNativeWeb('user/mine/published/all')
  }
}
