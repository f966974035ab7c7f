/*
 * Keeps the album's paging in one loader, built from the shared message page size, a page reader
 * supplied by the controller and a key taken from `messageCode`.
 */
import { MESSAGE_PAGE_SIZE } from '#/common/common_api/message_api'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'

/** The album's entries paged in so far. */
export class PopularAlbumState {
  readonly paging: PagedLoader<MessageContentModel>

  constructor(fetchPage: PageFetcher<MessageContentModel>) {
    this.paging = new PagedLoader(MESSAGE_PAGE_SIZE, fetchPage, { key: keyByCode((m) => m.messageCode) })
  }
}
