import { makeAutoObservable, observableShallow } from 'mobx'
import type { ImChatModel, MessageCategoryModel } from '#/common/models/message_center_models'
import { RefreshController } from '#/platform/refresh/refresh_controller'

/** The categories with their unread counts and the chats loaded so far. */
export class MessageCenterState {
  categories: MessageCategoryModel[] = []
  chats: ImChatModel[] = []
  /** Set once the first category and chat answers have come (or failed). */
  categoriesSettled = false
  chatsSettled = false
  readonly refresh = new RefreshController()

  constructor() {
    makeAutoObservable(
      this,
      { categories: observableShallow, chats: observableShallow, refresh: false },
      { autoBind: true },
    )
  }

  get isEmpty(): boolean {
    return (
      this.categoriesSettled && this.chatsSettled && this.categories.length === 0 && this.chats.length === 0
    )
  }

  addCategories(categories: MessageCategoryModel[]): void {
    this.categories = [...this.categories, ...categories]
  }

  addChats(chats: ImChatModel[]): void {
    this.chats = [...this.chats, ...chats]
  }

  settleCategories(): void {
    this.categoriesSettled = true
  }

  settleChats(): void {
    this.chatsSettled = true
  }
}

/** The badge text of an unread count: none below 1, the count below 100, else "99+". */
export function unreadBadgeText(count: number | undefined): string | null {
  const n = count ?? 0
  if (n < 1) return null
  return n < 100 ? String(n) : '99+'
}
