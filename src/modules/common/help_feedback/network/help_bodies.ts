import { VYKAppConfig } from '#/base/config/vyk_app_config'
import type { FeedbackBody, IssueBody } from './help_api'

/** The platform reads its question and feedback bodies as sent from the Android app, whatever the phone. */
const HELP_CLIENT_TYPE = 'ANDROID'

/** Whether a typed text is empty for the forms: nothing, or blanks only. */
export function isBlankText(text: string): boolean {
  return text.trim() === ''
}

export function questionBody(title: string, detail: string, attachments: readonly string[]): IssueBody {
  return {
    type: 'QUESTION',
    clientVersion: VYKAppConfig.appVersion,
    clientType: HELP_CLIENT_TYPE,
    content: detail,
    title,
    attachments: [...attachments],
  }
}

export function supplementBody(
  content: string,
  parentCode: string,
  attachments: readonly string[],
): IssueBody {
  return {
    type: 'QUESTION',
    clientVersion: VYKAppConfig.appVersion,
    clientType: HELP_CLIENT_TYPE,
    content,
    parentCode,
    attachments: [...attachments],
  }
}

export function feedbackBody(detail: string, attachments: readonly string[]): FeedbackBody {
  return {
    clientVersion: VYKAppConfig.appVersion,
    clientType: HELP_CLIENT_TYPE,
    content: detail,
    attachments: [...attachments],
  }
}
