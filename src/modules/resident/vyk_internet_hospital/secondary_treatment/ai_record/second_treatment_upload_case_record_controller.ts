import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { AiAnalysisApi } from '#/common/common_api/ai_analysis_api'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { SecondOpinionRoutes } from '../second_opinion_routes'
import { SecondTreatmentUploadCasRecordeState } from './second_treatment_upload_case_record_state'

/** One earlier AI answer: its picture and its text, and the way on to a full request. */
export class SecondTreatmentUploadCaseRecordController extends BaseController {
  readonly state = new SecondTreatmentUploadCasRecordeState()
  readonly api = new AiAnalysisApi(HttpManager.client)

  constructor(private readonly args?: unknown) {
    super()
  }

  override onReady(): void {
    const a = this.args
    const code = typeof a === 'object' && a !== null ? (a as Record<string, unknown>).code : undefined
    this.state.set({ recordCode: typeof code === 'string' ? code : '' })
    this.onClickLogin()
    if (VYKAppConfig.isLogin() && !StringExtension.isNullOrEmpty(this.state.recordCode))
      void this.getAiResult()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin() && !StringExtension.isNullOrEmpty(this.state.recordCode))
      void this.getAiResult()
    super.refreshView()
  }

  async getAiResult(): Promise<void> {
    try {
      const result = await this.api.getResultByCode(StringExtension.textDisplay(this.state.recordCode))
      this.state.set({ aiResult: result })
    } catch (e) {
      devLog(`AI record failed: ${String(e)}`)
    }
  }

  toCaseEnquiry(): void {
    const r = this.state.aiResult
    const sessionCode = r === undefined ? undefined : StringExtension.textDisplay(r.sessionCode)
    VykRouter.toNamed(SecondOpinionRoutes.home, { arguments: { sessionCode } }).catch((e: unknown) =>
      devLog(`open ${SecondOpinionRoutes.home}: ${String(e)}`),
    )
  }
}
