import { madeSince } from '#/common/utils/network/made_since'
import { NetBuilder } from '#/common/utils/network/net_builder'
import { CorrectableCreate } from '#/common/utils/network/unsure_create'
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

/** Sends what one form holds; each send after the first knows of the one before. */
export type HelpSender<B> = (body: B) => Promise<unknown>

/** The route key of the page whose form sends (its loading is that page's), read at each send. */
export type SendingPage = () => string | undefined

/**
 * The sending of one form's question (or supplement to one, when `body` names its
 * `parentCode`), so that one whose answer was lost is not sent twice: the next send first
 * looks for it, as it was sent, among the user's newest questions (or the question's
 * thread) and takes it as sent when found, also when the text was changed meanwhile. What
 * was sent stands: the platform has no call that changes a question or a supplement.
 */
export function questionSender(api: HelpApi, page: SendingPage): HelpSender<IssueBody> {
  const own = <T>(request: Promise<T>) => NetBuilder.builder(request, { owner: page() })
  const sending = new CorrectableCreate<IssueBody, true>((body) => keyOf('issue', body))
  return (body) =>
    sending.send(body, {
      post: async (sent) => {
        const parent = sent.parentCode
        await own<unknown>(parent ? api.helpReply(sent) : api.postQuestion(sent))
        return true
      },
      find: async (sent, sentAt) => {
        const parent = sent.parentCode
        const records: SentRecord[] = parent
          ? ((await own(api.getHelpDetail(parent))).responses ?? []).filter((r) => !r.isAnswer)
          : ((await own(api.getMyHelpList(1, LOOK_BACK))) ?? [])
        return records.some((r) => isSent(r, sent, sentAt)) ? true : undefined
      },
      correct: async (made) => made,
    })
}

/** The sending of one form's feedback, so that feedback whose answer was lost is not sent twice (see `questionSender`). */
export function feedbackSender(api: HelpApi, page: SendingPage): HelpSender<FeedbackBody> {
  const own = <T>(request: Promise<T>) => NetBuilder.builder(request, { owner: page() })
  const sending = new CorrectableCreate<FeedbackBody, true>((body) => keyOf('feedback', body))
  return (body) =>
    sending.send(body, {
      post: async (sent) => {
        await own(api.submitMyFeedback(sent))
        return true
      },
      find: async (sent, sentAt) => {
        const records = (await own(api.getMyFeedbackList(1, LOOK_BACK))) ?? []
        return records.some((r) => isSent(r, sent, sentAt)) ? true : undefined
      },
      correct: async (made) => made,
    })
}
