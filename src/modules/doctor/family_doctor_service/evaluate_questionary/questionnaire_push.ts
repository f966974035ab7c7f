import { runTapped } from '#/common/utils/network/tapped_action'
import { sendAskingAgain } from '#/common/utils/network/unsure_create'
import { ActionGuard } from '#/platform/action_guard'
import type { JsonObject } from '#/platform/json/json_reader'

/** A push that got no answer: the platform may have sent the questionnaires. */
export const PUSH_UNSURE_TEXT = '网络超时，暂无法确认问卷是否已推送，请先向居民确认'
/** Asked before the same push goes out again after such a push. */
export const PUSH_AGAIN_QUESTION =
  '上次推送未收到结果，问卷可能已推送给居民，再次推送居民将重复收到。仍要推送吗？'
/** A lost push is remembered this long for the same questionnaires and residents. */
const PUSH_UNSURE_KEEP_MS = 30 * 60_000

/**
 * Names a push by the questionnaires and the residents it goes to, whatever the order its
 * lists were put together in. The explanation that goes with them is no part of it: edited
 * after a push whose answer was lost, the same questionnaires would still reach the same
 * residents twice.
 */
function pushKey(body: JsonObject): string {
  const entries = Object.entries(body)
    .filter(([k]) => k !== 'explain')
    .map(([k, v]) => [k, Array.isArray(v) ? v.map(String).sort() : v] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `questionnaire-push:${JSON.stringify(entries)}`
}

/** A page's push: one at a time, and once the platform has taken it, done for good. */
export type QuestionnairePushGuard = ActionGuard<{ answer: unknown } | null>

/**
 * The guard of one page's push. A push the doctor chose not to send again is not done;
 * one accepted is, also when the page could not close on it (another page stood over it):
 * the page left behind then sends nothing more.
 */
export function questionnairePushGuard(): QuestionnairePushGuard {
  return new ActionGuard({ doneWhen: (answer) => answer != null })
}

/**
 * Sends a questionnaire push (`body` is what `post` sends) as a tap's action through the
 * page's `guard`: a failure is told and answers false; a push already accepted is not sent
 * again and answers true. No read lists the pushes made, so a push whose answer was lost is
 * told as such, and the same push is sent again only once the doctor has confirmed it:
 * the residents would receive the questionnaires twice.
 */
export async function pushQuestionnaires(
  guard: QuestionnairePushGuard,
  body: JsonObject,
  post: () => Promise<unknown>,
  /** The page the question belongs to (see `DialogOptions.owner`). */
  owner?: string,
): Promise<boolean> {
  const pushed = await runTapped(guard, () =>
    sendAskingAgain(
      pushKey(body),
      {
        unknownText: PUSH_UNSURE_TEXT,
        keepForMs: PUSH_UNSURE_KEEP_MS,
        question: PUSH_AGAIN_QUESTION,
        okText: '仍要推送',
        owner,
      },
      post,
    ),
  )
  return pushed != null
}
