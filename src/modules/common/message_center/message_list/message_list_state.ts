import { makeAutoObservable } from 'mobx'
import { MESSAGE_PAGE_SIZE } from '#/common/common_api/message_api'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { MessageType, type MessageTypeMember } from '#/common/models/message_type'
import { PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'

/** The category shown and its messages paged in so far. */
export class MessageListState {
  category: MessageTypeMember = MessageType.NOTIC
  readonly paging: PagedLoader<MessageContentModel>
  /** Bumped when a message's read mark changes, so rows redraw. */
  readMarks = 0

  constructor(fetchPage: PageFetcher<MessageContentModel>) {
    this.paging = new PagedLoader(MESSAGE_PAGE_SIZE, fetchPage)
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  setCategory(category: MessageTypeMember): void {
    this.category = category
  }

  markChanged(): void {
    this.readMarks += 1
  }
}
