import { AiAnalysisApi } from '#/common/common_api/ai_analysis_api'
import { AiCaseUploadController } from '#/common/components/ai_case_upload/ai_case_upload_controller'
import { AiScene } from '#/common/models/ai_record_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'
import { SecondOpinionRoutes } from '../second_opinion_routes'

/**
 * The resident's case upload: a medical record's AI answer, then the second-opinion
 * request in the same AI session. The page asks for login as soon as it shows.
 */
export class SecondTreatmentUploadCaseController extends AiCaseUploadController {
  readonly api = new AiAnalysisApi(HttpManager.client)
  protected readonly scene = AiScene.residentSecondOpinion

  /** On to the second-opinion request, in the session of the AI records (once the first is made). */
  toCaseEnquiry(): void {
    this.openInSession(SecondOpinionRoutes.home)
  }

  consultationList(): void {
    devLog('二次诊疗记录')
    VykRouter.toNamed(SecondOpinionRoutes.recordList).catch((error: unknown) =>
      devLog(`open ${SecondOpinionRoutes.recordList}: ${String(error)}`),
    )
  }

  override onReady(): void {
    this.onClickLogin()
  }
}
