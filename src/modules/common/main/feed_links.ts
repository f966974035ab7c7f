import type { MessageContentModel } from '#/common/models/message_content_model'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { StringExtension } from '#/common/utils/string/string_extension'
import { webAddressToOpen } from '#/common/utils/string/web_address'
import { devLog } from '#/platform/log/dev_log'
import { VykRouter } from '#/router/vyk_router'

/**
 * Opens a feed entry through the host: its host page when it names one, else its web
 * page (an absolute address only over http or https); an entry that names neither opens
 * nothing and says so.
 */
export function openFeedEntry(entry: MessageContentModel): void {
  const nativeUrl = StringExtension.textDisplay(entry.nativeUrl)
  if (nativeUrl !== '') {
    VykRouter.toNative(nativeUrl)
    return
  }
  openListedRecord(entry.h5Url, openWeb)
}

function openWeb(h5Url: string): void {
  const web = webAddressToOpen(h5Url)
  if (web === null) devLog(`feed entry not opened, not an http or https address: ${h5Url}`)
  else VykRouter.toNativeWeb(web)
}
