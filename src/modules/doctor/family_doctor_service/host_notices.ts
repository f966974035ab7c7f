import { GlobalChannel } from '#/base/constants/global_channel'
import { devLog } from '#/platform/log/dev_log'
import { CHAT_TO_DOCTOR_METHOD, NOTICE_NATIVE_REFRESH } from './family_doctor_routes'

function send(method: string, args: Record<string, unknown>): void {
  GlobalChannel.instance.globalChannel
    .invokeMethod(method, args)
    .catch((e: unknown) => devLog(`${method} 未送达: ${String(e)}`))
}

/** The host reloads a group chat's name and size. */
export function noticeGroupNameReload(groupNewName: string | undefined, groupAllCount: number): void {
  send(NOTICE_NATIVE_REFRESH, {
    type: 'IM_GROUPNAMERELOAD',
    groupNewName: groupNewName ?? null,
    groupAllCount: Math.trunc(groupAllCount),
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

/** The host opens the family-doctor group chat. */
export function openGroupChat(groupId: string | undefined, title: string | undefined): void {
  send(CHAT_TO_DOCTOR_METHOD, {
    targetId: groupId ?? null,
    groupId: groupId ?? null,
    conversationType: 'HOME_DOCTOR_GROUP',
    title: title ?? null,
    isHomeDoctor: true,
  })
}
