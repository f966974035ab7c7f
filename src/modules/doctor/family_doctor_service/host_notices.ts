import { noticeNativeRefresh } from '#/base/base/native_refresh_notice'
import { wholeCount } from '#/common/utils/string/number_text'
import { isNullText } from '#/platform/text/null_text'
import { VykRouter } from '#/router/vyk_router'
import { CHAT_TO_DOCTOR_METHOD } from './family_doctor_routes'

/**
 * A group's name as the host's chat header takes it: none for a group without one (absent,
 * empty, or written "null"), which the header would otherwise show as that word.
 */
const nameOrNone = (name: string | undefined) => (isNullText(name) ? null : name)

/** The host reloads a group chat's name and size. */
export function noticeGroupNameReload(groupNewName: string | undefined, groupAllCount: number): void {
  noticeNativeRefresh({
    type: 'IM_GROUPNAMERELOAD',
    groupNewName: nameOrNone(groupNewName),
    groupAllCount: wholeCount(groupAllCount) ?? 0,
  })
}

/** The host refreshes after the doctor left or disbanded a group. */
export function noticeQuitGroup(): void {
  noticeNativeRefresh({ type: 'IM_QUITGROUPRELOADDATA' })
}

/** The host refreshes its resident-group lists. */
export function noticeGroupsChanged(): void {
  noticeNativeRefresh({ type: 'FS_IMREFRESHGROUP' })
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
