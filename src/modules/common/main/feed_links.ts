import type { MessageContentModel } from '#/common/models/message_content_model'
import { openListedHostPage, openListedWebLink } from '#/common/utils/listed_record/listed_link'
import { openListedRecord } from '#/common/utils/listed_record/listed_record'
import { StringExtension } from '#/common/utils/string/string_extension'

/**
 * Opens a feed entry through the host: its host page when it names one, else its web
 * page (an absolute address only over http or https); an entry that names neither, or a
 * link that cannot be opened, opens nothing and says so.
 */
export function openFeedEntry(entry: MessageContentModel): void {
  const nativeUrl = StringExtension.textDisplay(entry.nativeUrl)
  if (nativeUrl !== '') {
    openListedHostPage(nativeUrl)
    return
  }
  openListedRecord(entry.h5Url, openListedWebLink)
}
