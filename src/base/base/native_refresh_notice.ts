import { GlobalChannel } from '#/base/constants/global_channel'
import { handOffToHost, noticeHost } from '#/platform/host_hand_off'

/** The module's call to the host that a record it shows changed, so that its native page reads again. */
export const NOTICE_NATIVE_REFRESH = '__vyk_flutter_notice_native_refresh__'

/** The host's refresh notices, by type, with the keys each one carries. */
export type NativeRefreshNotice =
  /** A consultation page was left by back: the host refreshes its own screens. */
  | { type: 'notification' }
  /** A health-plan record or target was saved, edited or deleted. */
  | { type: 'HP_INPUTFORMREFRESH'; result: '' }
  /** The resident's selected family member (a switch, an edit of it, its removal). */
  | {
      type: 'REFRESHFAMILYMANAGEDATA'
      selectFamilyUserCode: string
      selectRelationName: string
      gender: string
    }
  /** The patient confirmed a proposed appointment time. */
  | { type: 'IM_UPDATEAPPOINTMENTTIME' }
  /** A group chat's name or size changed; a group without a name sends none. */
  | { type: 'IM_GROUPNAMERELOAD'; groupNewName: string | null; groupAllCount: number }
  /** The doctor's resident groups changed. */
  | { type: 'FS_IMREFRESHGROUP' }
  /** The doctor left or disbanded a group. */
  | { type: 'IM_QUITGROUPRELOADDATA' }
  /** The account's nickname changed. */
  | { type: 'SETTING_CHANGE_NAME'; nickname: string }
  /** The account's phone changed. */
  | { type: 'SETTING_CHANGE_PHONE'; newPhone: string }

/**
 * Tells the host on the global channel that something its native page shows changed. The
 * answer is not awaited. A notice the user did not ask for only logs a failure; one that
 * carries what the user chose (`told`) tells them the host did not take it.
 */
export function noticeNativeRefresh(notice: NativeRefreshNotice, { told = false } = {}): void {
  const call = GlobalChannel.instance.globalChannel.invokeMethod(NOTICE_NATIVE_REFRESH, { ...notice })
  if (told) handOffToHost(call)
  else noticeHost(call, NOTICE_NATIVE_REFRESH)
}
