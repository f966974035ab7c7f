import { BaseController } from '#/base/base/base_controller'
import { VYKAppConfig } from '#/base/config/vyk_app_config'
import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import type { FieldName } from '#/common/components/refused_field/refused_field'
import { HttpManager } from '#/common/utils/network/http_manager'
import { runTapped } from '#/common/utils/network/tapped_action'
import { pageUserId } from '#/common/utils/page_user'
import { StringExtension } from '#/common/utils/string/string_extension'
import { halfWidthDigits } from '#/common/utils/string/typed_number'
import { VYKShare } from '#/common/utils/vyk_share/vyk_share'
import { ActionGuard } from '#/platform/action_guard'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { TapWindow } from '#/platform/tap_window'
import { FamilyHttpApi } from '../network/http_api'
import { InviteFamilySyncState } from './invite_family_sync_state'

/** The share icon of the invitation link; a build setting. */
const SHARE_ICON: string =
  import.meta.env.VITE_FAMILY_INVITE_SHARE_ICON ??
  'https://static.vykora.com/static/icon/202401/10/icon_link.png'

export const FAMILY_LIST_REFRESH = 'manage_family_member_list_refresh'
const PHONE = /^1\d{10}$/
/**
 * How long after a tap on "发出同步邀请" a further one is the same tap (the second tap of a
 * double tap), in ms, as on the kit's buttons.
 */
export const INVITE_TAP_WINDOW_MS = 500

/** The web link a relative opens to accept the invitation. */
export function inviteLink(inviteKey: string): string {
  return `${VYKMacroUrl.load_h5()}user/family_member/apply/relatedItems/operated/${encodeURIComponent(
    VYKAppConfig.getAccountCode(),
  )}?inviteKey=${encodeURIComponent(inviteKey)}`
}

/** "邀请家人同步": invites a relative by mobile number and shares the link. */
export class InviteFamilySyncController extends BaseController {
  readonly state = new InviteFamilySyncState()
  readonly api = new FamilyHttpApi(HttpManager.client)
  readonly userCode: string
  /** The invitation, one request at a time. */
  private readonly sending = new ActionGuard<Awaited<ReturnType<FamilyHttpApi['asyncShare']>>>()
  /**
   * A new invitation replaces the one before it, whose link may just have been shared: the
   * second tap of a double tap, landing once a quick answer was shared, sends none.
   */
  private readonly taps = new TapWindow(INVITE_TAP_WINDOW_MS, () => performance.now())

  constructor(args?: unknown) {
    super()
    // A member code a host wrote as "null" names no member.
    this.userCode = pageUserId(args, 'userCode', () => '')
  }

  /** The invitation is on its way (it shows no loading of its own): the button says it is busy. */
  get isSending(): boolean {
    return this.sending.running
  }

  /** The typed phone; full-width digits are its digits. */
  onPhoneChanged(text: string): void {
    const phone = halfWidthDigits(text).trim()
    this.state.set({ phone, clickAble: phone.length === 11 })
  }

  /** The field the invitation is refused for as the page stands, which the focus goes to with the refusal. */
  refusedField(): FieldName | undefined {
    return PHONE.test(this.state.phone) ? undefined : '手机号'
  }

  async inviteFamilySync(): Promise<void> {
    if (!this.taps.accept()) return
    const { phone } = this.state
    if (!PHONE.test(phone)) {
      Overlay.showToast('请正确输入手机号', { position: 'center' })
      return
    }
    if (this.sending.running) return
    const answer = await runTapped(this.sending, () =>
      this.api.asyncShare({ userCode: this.userCode, cellphone: phone }),
    )
    // Answered once the user has left the page: its link is not shared over the page they are
    // on now (the invitation waits on the platform; a new one replaces it).
    if (this.isClosed) {
      devLog('family invitation answered after its page closed; nothing shared')
      return
    }
    const inviteKey = answer?.inviteKey
    const message = answer?.message
    if (!StringExtension.isNullOrEmpty(inviteKey)) {
      VYKShare.share(inviteLink(inviteKey as string), {
        shareTitle: '家人邀请您同步管理健康数据',
        shareIcon: SHARE_ICON,
        shareIntroduce: '同意后，您将可与家人同步管理您的健康画像数据。',
      })
      vykEventBus.fire(FAMILY_LIST_REFRESH, '')
    }
    if (!StringExtension.isNullOrEmpty(message)) {
      VykDialog.showHintDialog(message as string, {
        cancelText: '确定',
        cancelTextColor: '#0BBDBA',
        // The answer may land after the page was left or covered: it is this page's message.
        owner: this.ownPageKey,
      })
    }
  }
}
