import { madeSince } from '#/common/utils/network/made_since'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { UnsureCreate } from '#/common/utils/network/unsure_create'
import type { FeedbackBody, HelpApi, IssueBody } from './help_api'

/** How many of the newest questions or feedback are looked through for one whose answer was lost. */
const LOOK_BACK = 20

interface SentRecord {
  title?: string
  content?: string
  createdTime?: string
}

/**
 * Whether `record` is what `body` sent: the same texts, made since `sentAt` (its pictures
 * are not compared, since the platform may list them under other addresses).
 */
function isSent(record: SentRecord, body: { title?: string; content?: string }, sentAt: number): boolean {
  return (
    (record.title ?? '') === (body.title ?? '') &&
    (record.content ?? '') === (body.content ?? '') &&
    madeSince(record.createdTime, sentAt)
  )
}

const keyOf = (kind: string, body: object) => `help-${kind}:${JSON.stringify(body)}`

/**
 * Sends a question (or a supplement to one, when `body` names its `parentCode`) so that one
 * whose answer was lost is not sent twice: the next send first looks for it among the
 * user's newest questions (or the question's thread) and takes it as sent when found.
 */
export function sendQuestion(api: HelpApi, body: IssueBody): Promise<unknown> {
  const parent = body.parentCode
  return new UnsureCreate<true>(keyOf('issue', body)).send(
    async () => {
      await NetBuilder.builder<unknown>(parent ? api.helpReply(body) : api.postQuestion(body))
      return true
    },
    async (sentAt) => {
      const records: SentRecord[] = parent
        ? ((await NetBuilder.builder(api.getHelpDetail(parent))).responses ?? []).filter((r) => !r.isAnswer)
        : ((await NetBuilder.builder(api.getMyHelpList(1, LOOK_BACK))) ?? [])
      return records.some((r) => isSent(r, body, sentAt)) ? true : undefined
    },
  )
}

/** Sends feedback so that feedback whose answer was lost is not sent twice (see `sendQuestion`). */
export function sendFeedback(api: HelpApi, body: FeedbackBody): Promise<unknown> {
  return new UnsureCreate<true>(keyOf('feedback', body)).send(
    async () => {
      await NetBuilder.builder(api.submitMyFeedback(body))
      return true
    },
    async (sentAt) => {
      const records = (await NetBuilder.builder(api.getMyFeedbackList(1, LOOK_BACK))) ?? []
      return records.some((r) => isSent(r, body, sentAt)) ? true : undefined
    },
  )
}
