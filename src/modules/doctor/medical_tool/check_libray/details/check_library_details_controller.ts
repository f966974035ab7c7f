import { BaseController } from '#/base/base/base_controller'
import { namesRecord } from '#/common/components/needed_arguments/needed_arguments'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import type { CheckLibraryDetailsModel } from '../../models/library_models'
import { MedicalToolServiceApi } from '../../network/medical_tool_service_api'
import { CheckLibraryDetailsState } from './check_library_details_state'

/** The item's five texts as shown, in their order; an empty one's section is left out. */
export function checkLibrarySections(d: CheckLibraryDetailsModel): Array<{ title: string; text: string }> {
  const t = StringExtension.textDisplay
  return [
    { title: '介绍', text: t(d.description) },
    { title: '正常值', text: t(d.normalValue) },
    { title: '临床意义', text: t(d.clinicalSignificance) },
    { title: '注意事项', text: t(d.caution) },
    { title: '相关疾病', text: t(d.relatedDiseases) },
  ]
}

/** One examination item's description. */
export class CheckLibraryDetailsController extends BaseController {
  readonly api = new MedicalToolServiceApi(HttpManager.client)
  readonly state = new CheckLibraryDetailsState()
  /**
   * The item as one read: none, one not yet built, or one without any text to show says
   * "内容建设中..."; a failure shows itself with a reload.
   */
  readonly detail = new LoadState<CheckLibraryDetailsModel | undefined>({
    isEmpty: (d) =>
      d === undefined || d.isBuilt === true || checkLibrarySections(d).every((s) => s.text === ''),
  })

  constructor(private readonly args?: unknown) {
    super()
  }

  override onInit(): void {
    void this.dataInit()
  }

  async dataInit(): Promise<void> {
    this.state.setRoute(RouteArguments.code(this.args, 'code') ?? '', RouteArguments.text(this.args, 'name'))
    const { code } = this.state
    // No code, or one written as "null": nothing to ask the platform for.
    if (!namesRecord(this.args, 'code')) {
      this.detail.set(undefined)
      return
    }
    const answer = await this.detail.load(() =>
      this.withOwnLoading(this.api.getChecckLibraryDetailsByCode(code)),
    )
    if (isLoadFailure(answer)) devLog(`检查项目加载失败 ${String(answer.error)}`)
    if (answer.current) this.state.setDetails(answer.value)
  }

  override onClose(): void {
    this.detail.dispose()
  }
}
