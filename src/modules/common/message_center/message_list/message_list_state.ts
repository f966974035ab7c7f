import { makeAutoObservable, observable } from 'mobx'
import { MESSAGE_PAGE_SIZE } from '#/common/common_api/message_api'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { MessageType, type MessageTypeMember } from '#/common/models/message_type'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'

/** The category shown and its messages paged in so far. */
export class MessageListState {
  category: MessageTypeMember = MessageType.NOTIC
  readonly paging: PagedLoader<MessageContentModel>
  /**
   * The read marks changed here, by message. Read marks change in place on the message; a
   * row follows its own message's entry only, so marking one redraws that row alone.
   */
  private readonly marks = observable.map<MessageContentModel, number | undefined>({}, { deep: false })

  constructor(fetchPage: PageFetcher<MessageContentModel>) {
    // A message that came in between two pages moves the next page on by one it already lists.
    this.paging = new PagedLoader(MESSAGE_PAGE_SIZE, fetchPage, { key: keyByCode((m) => m.messageCode) })
    makeAutoObservable(this, { paging: false }, { autoBind: true })
  }

  setCategory(category: MessageTypeMember): void {
    this.category = category
  }

  /** The read mark of `message` has just changed (read, or unread again). */
  markChanged(message: MessageContentModel): void {
    this.marks.set(message, message.readStatus)
  }

  /** The read mark of `message` as last changed here; a row reads it to follow its own mark. */
  markOf(message: MessageContentModel): number | undefined {
    return this.marks.get(message)
  }
}
