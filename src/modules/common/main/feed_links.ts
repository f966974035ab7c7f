import type { MessageContentModel } from '#/common/models/message_content_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { webAddressToOpen } from '#/common/utils/string/web_address'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'

/**
 * Opens a feed entry through the host: its host page when it names one, else its web
 * page (an absolute address only over http or https), else nothing.
 */
export function openFeedEntry(entry: MessageContentModel): void {
  const nativeUrl = StringExtension.textDisplay(entry.nativeUrl)
  if (nativeUrl !== '') {
    VykRouter.toNative(nativeUrl)
    return
  }
  if (StringExtension.isNullOrEmpty(entry.h5Url)) return
  const web = webAddressToOpen(entry.h5Url)
  if (web === null) devLog(`feed entry not opened, not an http or https address: ${entry.h5Url}`)
  else VykRouter.toNativeWeb(web)
}
