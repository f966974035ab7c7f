import { makeAutoObservable, observable } from 'mobx'
import { MESSAGE_PAGE_SIZE } from '#/common/common_api/message_api'
import type { MessageContentModel } from '#/common/models/message_content_model'
import { MessageType, type MessageTypeMember } from '#/common/models/message_type'
import { StringExtension } from '#/common/utils/string/string_extension'
import { keyByCode, PagedLoader, type PageFetcher } from '#/platform/refresh/paged_loader'
import { markRead, markUnread } from '../message_link'

/** The category shown and its messages paged in so far. */
export class MessageListState {
  category: MessageTypeMember = MessageType.NOTIC
  readonly paging: PagedLoader<MessageContentModel>
  /**
   * The read marks changed here, by message. Read marks change in place on the message; a
   * row follows its own message's entry only, so marking one redraws that row alone.
   */
  private readonly marks = observable.map<MessageContentModel, number | undefined>({}, { deep: false })
  /**
   * The codes of the messages read here whose mark the platform has not refused: a page
   * the platform answered before it took a mark still lists the message unread.
   */
  private readonly readHere = new Set<string>()

  constructor(fetchPage: PageFetcher<MessageContentModel>) {
    // A message that came in between two pages moves the next page on by one it already lists.
    this.paging = new PagedLoader(
      MESSAGE_PAGE_SIZE,
      async (page, isRefresh) => this.keepReadMarks(await fetchPage(page, isRefresh)),
      { key: keyByCode((m) => m.messageCode) },
    )
    makeAutoObservable<this, 'readHere'>(this, { paging: false, readHere: false }, { autoBind: true })
  }

  setCategory(category: MessageTypeMember): void {
    this.category = category
  }

  /** Marks `message` read here; answers whether it was unread (its mark is then to be sent). */
  read(message: MessageContentModel): boolean {
    if (!markRead(message)) return false
    const code = StringExtension.textDisplay(message.messageCode)
    if (code !== '') this.readHere.add(code)
    this.markChanged(message)
    return true
  }

  /**
   * The platform did not take the read mark of `message`: it and every row listing the
   * same message show it unread again, so that a later tap marks it again.
   */
  readRefused(message: MessageContentModel): void {
    const code = StringExtension.textDisplay(message.messageCode)
    this.readHere.delete(code)
    const rows =
      code === '' ? [message] : [message, ...this.paging.items.filter((m) => m.messageCode === code)]
    for (const row of new Set(rows)) if (markUnread(row)) this.markChanged(row)
  }

  /** The message of code `code` no longer exists on the platform: its rows leave the list. */
  gone(code: string): void {
    this.readHere.delete(code)
    this.paging.removeRows((m) => StringExtension.textDisplay(m.messageCode) === code)
  }

  /** A page's messages, those read here shown read. */
  private keepReadMarks(rows: readonly MessageContentModel[]): readonly MessageContentModel[] {
    for (const row of rows) {
      if (this.readHere.has(StringExtension.textDisplay(row.messageCode))) markRead(row)
    }
    return rows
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
