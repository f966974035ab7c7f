import { runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VYKShare, VYKShareActionType } from '#/common/utils/vyk_share/vyk_share'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import type { DialogHandle } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { VykRouter } from '#/router/vyk_router'
import { ReApi } from '../api/re_http'
import type { ProjectModel, TemplateModel } from '../model/re_models'
import { ReRoutes } from '../re_routes'
import { ProjectDetailsState } from './project_details_state'

/**
 * A bar's fill: `value` over `total` within empty and full; an absent total counts as
 * 100 and a total of 0 or less gives an empty bar.
 */
export function barRatio(value: number | undefined, total: number | undefined): number {
  const divisor = total ?? 100
  if (divisor <= 0) return 0
  return Math.min(1, Math.max(0, (value ?? 0) / divisor))
}

/** One research project: progress, remaining time, sharing and the template choice. */
export class ProjectDetailsController extends BaseController {
  readonly state = new ProjectDetailsState()
  readonly api = new ReApi(HttpManager.client)
  private sheet: DialogHandle | null = null
  /** The templates' read for the sheet: one at a time, a second tap opens no second sheet. */
  readonly templatesRead = new ActionGuard()

  /** The project as one read: a failure is said with a reload, not shown as an empty project. */
  readonly projectRead = new LoadState<ProjectModel>({ isEmpty: () => false })

  override onInit(): void {
    void this.getProject()
  }

  override onClose(): void {
    this.projectRead.dispose()
  }

  /** Reads the project (also "重新加载"). */
  async getProject(): Promise<void> {
    const answer = await this.projectRead.load(async () =>
      requiredRecord(await this.api.getProjectDetailByCode(this.state.code), 'project_detail/get_by_code'),
    )
    if (isLoadFailure(answer)) devLog(`research project not read: ${String(answer.error)}`)
    if (!answer.current) return
    const project = answer.value
    runInAction(() => {
      this.state.project = project
    })
  }

  /** Asks for the templates and opens the sheet `open` builds over them, for this page (its `owner`). */
  async getTemplate(open: (templates: TemplateModel[], owner?: string) => DialogHandle): Promise<void> {
    await this.templatesRead.run(async () => {
      try {
        const templates = (await this.api.getTemplateList(this.state.code)) ?? []
        // The answer may land after the page was left or covered: the sheet is this page's.
        this.sheet = open(templates, this.ownPageKey)
      } catch (error) {
        // No sheet opens; the next tap asks again.
        toastReadFailure(error)
      }
    })
  }

  go2SubmitSample(templateCode: string | undefined): void {
    this.sheet?.close()
    this.sheet = null
    void VykRouter.toNamed(ReRoutes.submitSample, {
      arguments: templateCode ? { templateCode } : undefined,
    })
  }

  onClickShare(): void {
    const e = encodeURIComponent
    VYKShare.share(
      `research/v2/detail/${e(this.state.code)}/product_feedback?role=DOCTOR&lastPage=RESEARCH.RECOMMEND&spm=&app=vyk&shareUserCode=${e(VYKAppConfig.getAccountCode())}`,
      { shareType: VYKShareActionType.VYKShareTypeRE },
    )
  }
}
