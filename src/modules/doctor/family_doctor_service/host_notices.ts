import { GlobalChannel } from '#/base/constants/global_channel'
import { wholeCount } from '#/common/utils/string/number_text'
import { noticeHost } from '#/platform/host_hand_off'
import { isNullText } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { CHAT_TO_DOCTOR_METHOD, NOTICE_NATIVE_REFRESH } from './family_doctor_routes'

/** A notice the doctor did not ask for: a failure is only logged. */
function send(method: string, args: Record<string, unknown>): void {
  noticeHost(GlobalChannel.instance.globalChannel.invokeMethod(method, args), method)
}

/**
 * A group's name as the host's chat header takes it: none for a group without one (absent,
 * empty, or written "null"), which the header would otherwise show as that word.
 */
const nameOrNone = (name: string | undefined) => (isNullText(name) ? null : name)

/** The host reloads a group chat's name and size. */
export function noticeGroupNameReload(groupNewName: string | undefined, groupAllCount: number): void {
  send(NOTICE_NATIVE_REFRESH, {
    type: 'IM_GROUPNAMERELOAD',
    groupNewName: nameOrNone(groupNewName),
    groupAllCount: wholeCount(groupAllCount) ?? 0,
  })
}

/** The host refreshes after the doctor left or disbanded a group. */
export function noticeQuitGroup(): void {
  send(NOTICE_NATIVE_REFRESH, { type: 'IM_QUITGROUPRELOADDATA' })
}

/** The host refreshes its resident-group lists. */
export function noticeGroupsChanged(): void {
  send(NOTICE_NATIVE_REFRESH, { type: 'FS_IMREFRESHGROUP' })
}

/** The host opens the family-doctor group chat; a host that cannot open it is told. */
export function openGroupChat(groupId: string | undefined, title: string | undefined): void {
  VykRouter.toHost(CHAT_TO_DOCTOR_METHOD, {
    targetId: groupId ?? null,
    groupId: groupId ?? null,
    conversationType: 'HOME_DOCTOR_GROUP',
    title: nameOrNone(title),
    isHomeDoctor: true,
  })
}
