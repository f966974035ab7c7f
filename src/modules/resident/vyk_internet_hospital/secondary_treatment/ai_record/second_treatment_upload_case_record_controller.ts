import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { AiAnalysisApi } from '#/common/common_api/ai_analysis_api'
import { HttpManager } from '#/common/utils/network/http_manager'
import { StringExtension } from '#/common/utils/string/string_extension'
import { devLog } from '#/platform/log/dev_log'
import { isLoadFailure, LoadState, requiredRecord } from '#/platform/request/load_state'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { SecondOpinionRoutes } from '../second_opinion_routes'
import { SecondTreatmentUploadCasRecordeState } from './second_treatment_upload_case_record_state'

function recordCodeOf(args: unknown): string {
  return RouteArguments.code(args, 'code') ?? ''
}

/** One earlier AI answer: its picture and its text, and the way on to a full request. */
export class SecondTreatmentUploadCaseRecordController extends BaseController {
  readonly state = new SecondTreatmentUploadCasRecordeState()
  readonly api = new AiAnalysisApi(HttpManager.client)
  /** The record: loading, then its answer, or its failure with a reload (a failed refresh keeps what is shown). */
  readonly aiRead = new LoadState<Awaited<ReturnType<AiAnalysisApi['getResultByCode']>> | undefined>({
    isEmpty: () => false,
  })

  constructor(private readonly args?: unknown) {
    super()
    // Without a record there is nothing to read: the page shows itself at once.
    if (StringExtension.isNullOrEmpty(recordCodeOf(args))) this.aiRead.set(undefined)
  }

  override onReady(): void {
    this.state.set({ recordCode: recordCodeOf(this.args) })
    this.onClickLogin()
    if (VYKAppConfig.isLogin() && !StringExtension.isNullOrEmpty(this.state.recordCode))
      void this.getAiResult()
    // Signed out: nothing is read until the sign-in refreshes the page.
    else this.aiRead.set(undefined)
  }

  override onClose(): void {
    super.onClose()
    this.aiRead.dispose()
  }

  override refreshView(): void {
    if (VYKAppConfig.isLogin() && !StringExtension.isNullOrEmpty(this.state.recordCode))
      void this.getAiResult()
    super.refreshView()
  }

  async getAiResult(): Promise<void> {
    const code = StringExtension.textDisplay(this.state.recordCode)
    // An answer without the record is a failed read, said with its reload, not an empty answer.
    const answer = await this.aiRead.load(async () =>
      requiredRecord(await this.api.getResultByCode(code), 'ai/analysis/code'),
    )
    if (isLoadFailure(answer)) devLog(`AI record failed: ${String(answer.error)}`)
    if (answer.current) this.state.set({ aiResult: answer.value })
  }

  toCaseEnquiry(): void {
    const r = this.state.aiResult
    const sessionCode = r === undefined ? undefined : StringExtension.textDisplay(r.sessionCode)
    VykRouter.toNamed(SecondOpinionRoutes.home, { arguments: { sessionCode } }).catch((e: unknown) =>
      devLog(`open ${SecondOpinionRoutes.home}: ${String(e)}`),
    )
  }
}
