import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { VykRouter } from '#/router/vyk_router'
import { QUESTION_PAGE_PATH } from './help_feedback_routes'

/**
 * Opens a frequently asked question's answer as a web page of the platform; a question that
 * names no code opens nothing and says so.
 */
export function toQuestionDetails(code: string | null | undefined): void {
  openListedRecord(code ?? undefined, (named) =>
    VykRouter.toNativeWeb(QUESTION_PAGE_PATH + encodeURIComponent(named)),
  )
}
