import { makeAutoObservable, observableShallow } from 'mobx'
import { type ImChatModel, MessageCategoryModel } from '#/common/models/message_center_models'
import { RefreshController } from '#/platform/refresh/refresh_controller'
import { LoadState } from '#/platform/request/load_state'

/** The categories with their unread counts and the chats loaded so far. */
export class MessageCenterState {
  categories: MessageCategoryModel[] = []
  chats: ImChatModel[] = []
  /** The read of the categories and their unread counts. */
  readonly categoryRead = new LoadState<MessageCategoryModel[]>()
  /** Set once the first chat answer has come (or failed). */
  chatsSettled = false
  readonly refresh = new RefreshController()
  /** The messages already counted off the badges. */
  private readonly countedReads = new Set<string>()

  constructor() {
    makeAutoObservable<this, 'countedReads'>(
      this,
      {
        categories: observableShallow,
        chats: observableShallow,
        refresh: false,
        categoryRead: false,
        countedReads: false,
      },
      { autoBind: true },
    )
  }

  /** Set once the first category answer has come (or failed). */
  get categoriesSettled(): boolean {
    return !this.categoryRead.isLoading
  }

  /** Neither a category nor a chat came: a failed category read is not an empty answer. */
  get isEmpty(): boolean {
    return (
      this.categoryRead.status === 'empty' &&
      this.chatsSettled &&
      this.categories.length === 0 &&
      this.chats.length === 0
    )
  }

  /** The chats' first answer came without a chat (or failed): the list shows its empty or failure there. */
  get noChats(): boolean {
    return this.chatsSettled && this.chats.length === 0
  }

  addCategories(categories: MessageCategoryModel[]): void {
    this.categories = [...this.categories, ...categories]
  }

  /**
   * The message `messageCode` of the category `messageType` was read: its badge counts one
   * fewer, once for each message, also when a list showed it twice (a message that came
   * in between two pages shifts them).
   */
  countRead(messageType: number, messageCode: string): void {
    if (messageCode !== '') {
      if (this.countedReads.has(messageCode)) return
      this.countedReads.add(messageCode)
    }
    const at = this.categories.findIndex((c) => c.messageType === messageType && (c.unReadCount ?? 0) > 0)
    if (at < 0) return
    const category = this.categories[at]
    this.categories[at] = Object.assign(new MessageCategoryModel(), category, {
      unReadCount: (category.unReadCount ?? 0) - 1,
    })
  }

  /**
   * Appends a page in place: what is held is neither copied nor drawn again. A chat already
   * listed is not listed twice: one that began meanwhile moves the platform's next page on
   * by a chat shown at the end of the last one.
   */
  addChats(chats: ImChatModel[]): void {
    const held = new Set(this.chats.map((chat) => chat.chatCode))
    for (const chat of chats) {
      if (chat.chatCode && held.has(chat.chatCode)) continue
      held.add(chat.chatCode)
      this.chats.push(chat)
    }
  }

  settleChats(): void {
    this.chatsSettled = true
  }
}

/** A category's unread badge shows its count up to this, and "99+" above it. */
export const UNREAD_BADGE_CAP = 99
