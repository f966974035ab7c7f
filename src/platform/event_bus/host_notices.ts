/**
 * The host's notices: calls the native host makes on the global channel, which the channel's
 * handler fires on `vykEventBus` under their method names for the pages that listen. The
 * texts are the host's own and stay exactly as they are.
 */

/** One of the host's pages (a web page, a native page) closed back to the module's. */
export const HOST_PAGE_CLOSED = '__vyk_refresh_flutter_page_before_controller_pop__'

/** The counts of the host's chats changed (a chat read or written). */
export const HOST_CHAT_COUNTS = '__vyk_refresh_flutter_chat_message_number__'

/** WeChat let the app use the user's account: the argument holds its authorisation {code}. */
export const HOST_WE_CHAT_BOUND = '__vyk_bind_we_chat__'

/** The host's enquiry web page took the Western case the form was writing. */
export const WEST_CASE_REFRESH = 'westCaseRefresh'

/** The resident's visit records changed on a page of the host's. */
export const REFRESH_VISIT_RECORDS = 'refreshVisitDoctorRecordList'

/** The questionnaires to choose from changed on a page of the host's. */
export const REFRESH_INTEREST_QUESTIONNAIRES = 'refreshQuestionnaireList'

/**
 * The doctor is back from a web page of a credit task: the task pages read their progress
 * again. The credit application page fires it itself after the host's page closed over a
 * task page; the host may send it too.
 */
export const CREDIT_APPLY_BACK_FROM_WEB = 'creditApplyBackFromWeb'
