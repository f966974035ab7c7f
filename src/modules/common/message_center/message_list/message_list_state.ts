import { makeAutoObservable, observable } from 'mobx'
import { MESSAGE_PAGE_SIZE } from '#/common/common_api/message_api'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { MessageType, type MessageTypeMember } from '#/common/models/message_type'
import { PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'

/** The category shown and its messages paged in so far. */
export class MessageListState {
  category: MessageTypeMember = MessageType.NOTIC
  readonly paging: PagedLoader<MessageContentModel>
  /**
   * The messages marked read here. Read marks change in place on the message; a row
   * follows its own message's entry only, so marking one redraws that row alone.
   */
  private readonly markedRead = observable.map<MessageContentModel, true>({}, { deep: false })

  constructor(fetchPage: PageFetcher<MessageContentModel>) {
    this.paging = new PagedLoader(MESSAGE_PAGE_SIZE, fetchPage)
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  setCategory(category: MessageTypeMember): void {
    this.category = category
  }

  markChanged(message: MessageContentModel): void {
    this.markedRead.set(message, true)
  }

  /** Whether `message` was marked read here; a row reads it to follow its own mark. */
  wasMarkedRead(message: MessageContentModel): boolean {
    return this.markedRead.has(message)
  }
}
