import { AiCaseUploadController } from '#/common/components/ai_case_upload/ai_case_upload_controller'
import { AiScene } from '#/common/models/ai_record_model'
import { HttpManager } from '#/common/utils/network/http_manager'
import { VykRouter } from '#/router/vyk_router'
import { CaseApi } from '../network/case_api'

/** The Western case form, opened with the AI session code. */
export const WEST_CASE_ROUTE = '/case/west/inquery'
/** The doctor's own inquiries, a host web page. */
export const MY_CASES_WEB = 'user/mine/caselist'

/** The doctor's AI case upload: a case's AI answer, then the Western form in the same AI session. */
export class EnquiryUploadCaseController extends AiCaseUploadController {
  readonly api = new CaseApi(HttpManager.client)
  protected readonly scene = AiScene.doctorUpload

  toCaseEnquiry(): void {
    this.openInSession(WEST_CASE_ROUTE)
  }

  openMyCases(): void {
    VykRouter.toNativeWeb(MY_CASES_WEB)
  }
}
