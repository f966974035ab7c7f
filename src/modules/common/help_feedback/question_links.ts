import { StringExtension } from '#/common/utils/string/string_extension'
import { VykRouter } from '#/router/vyk_router'
import { QUESTION_PAGE_PATH } from './help_feedback_routes'

/** Opens a frequently asked question's answer as a web page of the platform; an empty code opens nothing. */
export function toQuestionDetails(code: string | null | undefined): void {
  if (StringExtension.isNullOrEmpty(code)) return
  VykRouter.toNativeWeb(QUESTION_PAGE_PATH + encodeURIComponent(code as string))
}
