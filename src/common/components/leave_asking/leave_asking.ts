import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'

/** What a form that keeps no draft asks before a back drops what was typed and picked. */
export const LEAVE_ASK_TEXT = '已填写的内容尚未保存，离开后将不会保留，确定离开吗？'
export const LEAVE_STAY_TEXT = '继续填写'
export const LEAVE_GO_TEXT = '离开'

export interface LeaveAskingOptions {
  /** The form's page, which the question stands over only. */
  owner?: string
  /**
   * Whether the form's save is on its way. Its back then leaves at once: the save carries
   * what was typed, and the page tells its answer after it was left.
   */
  saving?: boolean
}

/**
 * The back of a form that keeps no draft: with nothing changed since it opened (or with its
 * save on its way) it leaves at once; otherwise it asks first. "继续填写" (or the back
 * again) stays with everything as it was; "离开" leaves.
 */
export function leaveAsking(changed: boolean, leave: () => void, options: LeaveAskingOptions = {}): void {
  if (!changed || options.saving === true) {
    leave()
    return
  }
  VykDialog.showHintDialog(LEAVE_ASK_TEXT, {
    title: '提示',
    cancelText: LEAVE_STAY_TEXT,
    okText: LEAVE_GO_TEXT,
    owner: options.owner,
    clickOk: (close) => {
      close()
      leave()
    },
  })
}
