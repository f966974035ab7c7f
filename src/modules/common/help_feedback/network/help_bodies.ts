import { VYKAppConfig } from '#/base/config/vyk_app_config'
import type { FeedbackBody, IssueBody } from './help_api'

/** "IOS" when the host says it runs on iOS, else "ANDROID". */
export function helpClientType(): string {
  const os = VYKAppConfig.getAppConfig().deviceOs
  return typeof os === 'string' && os.trim().toLowerCase() === 'ios' ? 'IOS' : 'ANDROID'
}

/** Whether a typed text is empty for the forms: nothing, or blanks only. */
export function isBlankText(text: string): boolean {
  return text.trim() === ''
}

export function questionBody(title: string, detail: string, attachments: readonly string[]): IssueBody {
  return {
    type: 'QUESTION',
    clientVersion: VYKAppConfig.appVersion,
    clientType: helpClientType(),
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
    clientType: helpClientType(),
    content,
    parentCode,
    attachments: [...attachments],
  }
}

export function feedbackBody(detail: string, attachments: readonly string[]): FeedbackBody {
  return {
    clientVersion: VYKAppConfig.appVersion,
    clientType: helpClientType(),
    content: detail,
    attachments: [...attachments],
  }
}
