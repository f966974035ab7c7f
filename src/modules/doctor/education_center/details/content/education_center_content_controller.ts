import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { HttpManager } from '#/common/utils/network/http_manager'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { EducationCenterRoutes } from '../../education_center_routes'
import type { CenterDetailModel } from '../../model/education_center_models'
import { EducationCenterApi } from '../../network/education_center_api'
import { ConferenceListController } from '../conference/conference_list_controller'
import { DiseaseListController } from '../disease/disease_list_controller'
import { ProjectListController } from '../re/project_list_controller'

export class EducationCenterContentState {
  centerCode = ''
  detail: CenterDetailModel = {}
  pendingApplyCount = 0
  tabIndex = 0

  constructor() {
    makeAutoObservable(this, { detail: observableRef })
  }

  get centerName(): string {
    return this.detail.centerName ?? ''
  }

  get isBranchCenterOperator(): boolean {
    return this.detail.branchCenterOperator === true
  }

  get showPublishButton(): boolean {
    return this.tabIndex === 0
  }
}

/** A joined centre's page: title, the review entry and the three tabs over this page's centre. */
export class EducationCenterContentController extends BaseController {
  constructor(private readonly args?: unknown) {
    super()
  }

  readonly state = new EducationCenterContentState()
  readonly api = new EducationCenterApi(HttpManager.client)
  diseases = new DiseaseListController(this.api, '')
  conferences = new ConferenceListController(this.api, '')
  projects = new ProjectListController(this.api)

  override onInit(): void {
    const code = RouteArguments.text(this.args, 'code')
    runInAction(() => {
      this.state.centerCode = code
    })
    this.diseases = new DiseaseListController(this.api, code)
    this.conferences = new ConferenceListController(this.api, code)
    if (code === '') return
    void this.getCenterDetail().catch(() => {})
    void this.diseases.loader.load().catch(() => {})
    void this.projects.start().catch(() => {})
    void this.conferences.loader.load().catch(() => {})
  }

  override onClose(): void {
    this.diseases.loader.dispose()
    this.conferences.loader.dispose()
    this.projects.loader.dispose()
  }

  async getCenterDetail(): Promise<void> {
    const detail = (await this.api.getCenterDetail(this.state.centerCode)) ?? {}
    runInAction(() => {
      this.state.detail = detail
    })
    if (!detail.branchCenterOperator) return
    const statistics = (await this.api.getApplyStatisticsList(this.state.centerCode)) ?? []
    runInAction(() => {
      this.state.pendingApplyCount = statistics.find((s) => s.state === 0)?.count ?? 0
    })
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index
    })
  }

  go2ApplyCenter(): void {
    if (this.state.centerCode === '') return
    void VykRouter.toNamed(EducationCenterRoutes.apply, { arguments: { code: this.state.centerCode } })
  }

  go2CenterDetails(): void {
    if (this.state.centerCode === '') return
    void VykRouter.toNamed(EducationCenterRoutes.details, { arguments: { code: this.state.centerCode } })
  }

  publish(): void {
    VykRouter.toNativeWeb('user/mine/published/all')
  }
}
