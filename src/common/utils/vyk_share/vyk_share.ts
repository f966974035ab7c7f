import { VYKMacroUrl } from '#/base/config/vyk_macro_url'
import { lowerWebScheme } from '#/common/utils/string/string_extensions_util'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'

/** The kinds of share, sent to the host by name. */
export const VYKShareActionType = {
  VYKShareTypeWebview: 'VYKShareTypeWebview',
  VYKShareTypeDoctorDetail: 'VYKShareTypeDoctorDetail',
  VYKShareTypeInternetHospital: 'VYKShareTypeInternetHospital',
  VYKShareTypeRE: 'VYKShareTypeRE',
} as const
export type VYKShareActionType = (typeof VYKShareActionType)[keyof typeof VYKShareActionType]

export const SHARE_METHOD = '__vyk_share__'

export interface VYKShareOptions {
  shareIcon?: string
  shareIntroduce?: string
  shareTitle?: string
  shareType?: VYKShareActionType
}

export const VYKShare = {
  /**
   * Hands a share to the host. An address that does not begin with "http" is a path
   * of the web site and is completed against the web base. Returns once the message
   * is sent; the host's answer is not awaited, and a host that cannot share is told.
   */
  share(
    url: string,
    {
      shareIcon,
      shareIntroduce,
      shareTitle,
      shareType = VYKShareActionType.VYKShareTypeWebview,
    }: VYKShareOptions = {},
  ): void {
    // "HTTPS://…" is an address of its own site as well, sent with its scheme as browsers write it.
    const fullUrl = /^http/i.test(url)
      ? lowerWebScheme(url)
      : VYKMacroUrl.load_h5() + (url.startsWith('/') ? url.slice(1) : url)
    // The query and fragment stay out of the log: an invitation carries its key there.
    devLog(`share: ${fullUrl.split(/[?#]/, 1)[0]}`)
    VykRouter.toHost(SHARE_METHOD, {
      shareTitle: shareTitle ?? null,
      shareIcon: shareIcon ?? null,
      shareUrl: fullUrl,
      shareIntroduce: shareIntroduce ?? null,
      shareType,
      resourceId: null,
      isHealthTree: false,
      shareWithFeedBack: null,
    })
  },
}
